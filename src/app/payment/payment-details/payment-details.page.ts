import { Component, ElementRef, Input, OnInit, signal, ViewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronDownCircle, chevronUpCircle } from 'ionicons/icons';
import { ApiFactory } from '../../core/api-factory';
import { AuthenticationService } from '../../core/authentication.service';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { DateRecord, DateService } from '../../core/date.service';
import { ExceptionService } from '../../core/exception.service';
import { formatAmount } from '../../core/format-amount';
import { LoaderService } from '../../core/loader.service';
import { isOn, textOrEmpty } from '../../core/loose-values';
import { PaymentGatewayType, PgCharge } from '../../core/meta-data';
import { NavService } from '../../core/nav.service';
import type { InAppBrowserOptions } from '../../core/native/in-app-browser';
import { ThemeService } from '../../core/theme.service';
import { alertText, UtilService } from '../../core/util.service';
import { CouponOtpComponent } from '../coupon-otp/coupon-otp.component';
import { CouponSectionComponent } from '../offers/coupon-section.component';
import { OfferSectionComponent } from '../offers/offer-section.component';
import { PaymentOffersState } from '../offers/payment-offers';
import { oneAttempt, startBookingHandOff } from '../payment-hand-off/booking-hand-off';
import { browserOptions, PaymentHandOff } from '../payment-hand-off/payment-hand-off';
import { BookingReply, BookingType, HandOffKind, readBookingReply, readOnHoldReply } from '../payment-records';
import {
  bookingQuery,
  BookingFlags,
  flagsOf,
  listedGateways,
  nativeAppType,
  ReplyAction,
  routeOneWayReply,
  routeRoundTripReply,
  roundTripQuery,
  StageRef,
  startPaymentType,
} from './booking-requests';
import { grossBeforeCoupons, localFare } from './fare-amounts';
import { PaymentOptions } from './payment-options';
import { WayOut } from '../../shared-ui/way-out.component';

/** The parts of a stored service the screen reads. */
interface RouteRef {
  id?: number | string;
  dep_time?: string;
  bus_type?: string;
}

@Component({
  selector: 'page-payment-details',
  templateUrl: './payment-details.page.html',
  styleUrls: ['./payment-details.page.scss'],
  providers: [PaymentOffersState],
  imports: [
    WayOut,
    FormsModule,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonIcon,
    IonList,
    IonItem,
    IonCheckbox,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonButton,
    CouponSectionComponent,
    OfferSectionComponent,
    CouponOtpComponent,
  ],
})
export class PaymentDetailsPage implements OnInit {
  // ---- navigation parameters ----
  @Input() reservationId: unknown;
  @Input() isReturn = false;
  @Input() isBima = false;

  @ViewChild('payMentGateWayForm', { static: true }) payMentGateWayForm?: ElementRef<HTMLFormElement>;

  // ---- trip boxes, GST details and gateways, read when the screen is made ----
  travelDate?: DateRecord;
  travelDateHeader?: string;
  travelDateHeaderReturn?: string;
  selectedRoute?: RouteRef;
  selectedRouteReturn?: RouteRef;
  isGstApplicable = false;
  walletBooking = false;
  payMentGateWayTypes: PaymentGatewayType[] = [];
  readonly gstDetails = signal(false);
  readonly moreDetailsOpen = signal(false);
  readonly moreDetailsOpenReturn = signal(false);
  readonly moreDetailsFareOpen = signal(false);

  // ---- booking ----
  private readonly bookingFlags = signal<BookingFlags>({ bookOnline: true, phoneBooking: false, payFromWallet: false });
  firstTimeLoad = 0;

  // ---- hand-off ----
  options?: InAppBrowserOptions;

  /** A Continue tap is under way: Continue and the confirmation's Ok take no second tap until it ends. */
  readonly booking = signal(false);
  /** The payment options no control uses (fold-out, payment-type form, gateway split, frame). */
  readonly paymentOptions: PaymentOptions;
  private loaded = false;

  constructor(
    readonly offers: PaymentOffersState,
    private readonly commonStorage: CommonStorage,
    private readonly apiFactory: ApiFactory,
    private readonly loaderService: LoaderService,
    private readonly commonService: CommonService,
    private readonly util: UtilService,
    readonly theme: ThemeService,
    private readonly dateService: DateService,
    private readonly ex: ExceptionService,
    private readonly auth: AuthenticationService,
    private readonly nav: NavService,
    private readonly alertCtrl: AlertController,
    private readonly handOff: PaymentHandOff,
  ) {
    addIcons({ chevronDownCircle, chevronUpCircle });
    this.paymentOptions = new PaymentOptions(nav);
  }

  get bookOnline(): boolean {
    return this.bookingFlags().bookOnline;
  }
  get phoneBooking(): boolean {
    return this.bookingFlags().phoneBooking;
  }
  get payFromWallet(): boolean {
    return this.bookingFlags().payFromWallet;
  }
  get bookType(): BookingType {
    return this.offers.bookType;
  }
  set bookType(value: BookingType) {
    this.offers.bookType = value;
  }
  get paymentType(): string | undefined {
    return this.offers.paymentType;
  }
  set paymentType(value: string | undefined) {
    this.offers.paymentType = value;
  }

  /** The constructor's work, once the navigation parameters are in. */
  ngOnInit(): void {
    this.defaultCall();
    this.offers.validatePromoCoupons();
    this.options = browserOptions(this.theme.primary);
  }

  /** The first entry: the screen's own "did load", then the starting reports of its radio lists. */
  ionViewWillEnter(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.ionViewDidLoad();
    this.offers.reportStartingList();
    if (this.showBookingTypes()) this.bookTypeChanged(this.bookType);
    if (this.bookOnline) this.calculatePgCharges(this.paymentType);
  }

  ionViewDidEnter(): void {
    void this.commonService.gTrack('PaymentDetailsPage');
  }

  // ---- loading ----

  setPGs(): void {
    this.offers.setPGs();
  }

  /** The offers state reads the trip and its figures; the screen reads what only it shows. */
  defaultCall(): void {
    this.offers.defaultCall({ reservationId: this.reservationId, isReturn: this.isReturn, isBima: this.isBima });
    this.isReturn = this.offers.isReturn;
    this.isBima = this.offers.isBima;
    try {
      const store = this.commonStorage;
      const metaData = this.offers.metaData;
      this.travelDate = store.getItem('travelDate');
      this.travelDateHeader = this.dateService.headerDate(this.travelDate?.formattedDate ?? '');
      this.selectedRoute = store.getItem('selectedRoute');
      this.walletBooking = isOn(metaData?.walletBooking);
      this.payMentGateWayTypes = Array.isArray(metaData?.payMentGateWayTypes) ? metaData.payMentGateWayTypes : [];
      if (this.isReturn) {
        this.selectedRouteReturn = store.getItem('selectedRouteReturn');
        const back: Partial<DateRecord> | undefined = store.getItem('travelDateReturn');
        this.travelDateHeaderReturn = this.dateService.headerDate(back?.formattedDate ?? '');
      }
      this.isGstApplicable = isOn(store.getItem('isGstApplicable'));
    } catch (e) {
      console.log('Exception in PaymentDetailsPage ----> defaultCall()', e);
    }
    this.paymentTypeValidation();
  }

  ionViewDidLoad(): void {
    this.paymentType = startPaymentType(this.payMentGateWayTypes);
    const info = this.commonStorage.getItem('passengerGstInfo');
    const gst = this.gstBlock();
    if (info && typeof info === 'object' && gst) {
      this.gstDetails.set(true);
      gst['gst_id'] = info.cust_comp_gst_code;
      gst['registration_name'] = info.cust_comp_name;
    }
    // The starting offer list asks for the break-up itself when it shows; otherwise it is asked here.
    if (!this.offers.startListRequestsFare()) void this.getFare();
  }

  /** The raw meta record allows phone booking; without it (cached meta data only) it does not. */
  phoneBookingAllowed(): boolean {
    return this.offers.phoneBookingAllowed();
  }

  // ---- the fare break-up and the local figures (held by the offers state) ----

  getFare(): Promise<void> {
    return this.offers.getFare();
  }

  getFullFare(ret = false): number {
    return this.offers.getFullFare(ret);
  }

  getFareAmountCal(ret = false): number {
    return this.offers.getFareAmountCal(ret);
  }

  getFareAmount(): number {
    return this.offers.getFareAmount();
  }

  getBaseFareAmount(ret = false): number {
    return this.offers.getBaseFareAmount(ret);
  }

  calculateGst(ret = false): number {
    return this.offers.calculateGst(ret);
  }

  calculatePgCharges(gatewayId: unknown): void {
    this.offers.calculatePgCharges(gatewayId);
  }

  getNetPayablePhoneBook(): string {
    return this.offers.getNetPayablePhoneBook();
  }

  getPayableAmount(): string {
    return this.offers.getPayableAmount();
  }

  // ---- booking type and gateway ----

  showBookingTypes(): boolean {
    return this.walletBooking && this.auth.isLoggedIn();
  }

  gateways(): PgCharge[] {
    return listedGateways(this.offers.metaData?.pgCharges);
  }

  /** The passenger chose a booking type. */
  onBookTypeChange(value: unknown): void {
    this.bookType = String(value) as BookingType;
    this.bookTypeChanged(this.bookType);
  }

  bookTypeChanged(value: unknown): void {
    const offers = this.offers;
    if (offers.offerType === '5') offers.checkOfferCoupon(offers.offerCoupon ?? '');
    const wasOnline = this.bookOnline;
    this.bookingFlags.set(flagsOf(value, this.flags()));
    if (String(value) === '1' && this.firstTimeLoad > 0) {
      void this.util.showAlert('', 'Transaction charges are applicable in online booking');
    }
    this.firstTimeLoad += 1;
    // Every change of booking type drops the cash coupons; that is no choice to undo.
    offers.haveCoupons = false;
    offers.haveCouponsChange(false);
    // The gateway list reports its value when it shows again.
    if (!wasOnline && this.bookOnline) this.calculatePgCharges(this.paymentType);
  }

  /** The passenger chose a gateway. */
  onGatewayChange(value: unknown): void {
    this.paymentType = value == null ? '' : String(value);
    this.calculatePgCharges(this.paymentType);
    // The break-up carries the gateway's charge.
    void this.getFare();
  }

  paymentFormIsValid(): boolean {
    if (this.bookOnline && !this.paymentType) {
      void this.util.showToast('Please select the Payment option', 'bottom');
      return false;
    }
    return true;
  }

  // ---- Continue ----

  /** Continue: one tap at a time; the button and the confirmation take no second tap until this one ends. */
  pay(): Promise<void> {
    return oneAttempt(
      this.booking,
      () => this.payOnce(),
      (e) => this.ex.call('PaymentDetailsPage', 'pay()', e),
    );
  }

  /** Resolves true when the app leaves this screen for the booking's result. */
  private async payOnce(): Promise<boolean> {
    const offers = this.offers;
    if (!this.util.checkConnection()) return false;
    if (offers.offerCouponErrorMsg) {
      void this.util.showToast(offers.offerCouponErrorMsg);
      return false;
    }
    offers.writeOfferBlocks();
    if (!offers.couponFormIsValid() || !offers.couponIsValid() || !offers.isCouponApplied()) return false;
    if (!offers.pnrFormValid() || !this.paymentFormIsValid()) return false;
    if (!(await this.confirm())) return false;
    return this.confirmBooking();
  }

  /** The confirmation alert; resolves true on its first Ok, false on Cancel. */
  private async confirm(): Promise<boolean> {
    const contact = this.offers.passengerDetails?.contact_detail;
    const text =
      'Note: this booking is valid for next 20 mins. Make the payment within that booking time, else these seats will be released for other users to book. <br> <br> On Confirmation, You will be recieving details at ' +
      textOrEmpty(contact?.email) +
      ' and an SMS to ' +
      textOrEmpty(contact?.mobile_number);
    try {
      return await new Promise<boolean>((resolve, reject) => {
        let answered = false;
        const answer = (ok: boolean): boolean => {
          if (answered) return false;
          answered = true;
          resolve(ok);
          return true;
        };
        this.alertCtrl
          .create({
            header: 'Confirmation',
            message: alertText(text),
            backdropDismiss: false,
            cssClass: 'payment-confirmation',
            buttons: [
              { text: 'Cancel', role: 'cancel', handler: () => answer(false) },
              { text: 'Ok', handler: () => answer(true) },
            ],
          })
          .then((alert) => {
            void alert.onDidDismiss().then(() => answer(false));
            return alert.present();
          })
          .catch(reject);
      });
    } catch (e) {
      this.ex.call('PaymentDetailsPage', 'pay()', e);
      return false;
    }
  }

  async confirmBooking(): Promise<boolean> {
    const appType = nativeAppType(this.util.platformName());
    if (this.isReturn) return this.bookRoundTicket(appType);
    const query = bookingQuery(this.offers.reservationData, this.paymentType, appType, this.isBima, this.flags());
    return this.bookTicket(this.offers.passengerDetails, query);
  }

  async bookTicket(body: unknown, query: string): Promise<boolean> {
    const reply = await this.send(() => this.apiFactory.bookETicket(body, query), 'bookTicket()');
    if (reply === undefined) return false;
    return this.act(routeOneWayReply(reply, this.bookType, this.paymentType), reply, 'oneWay');
  }

  async bookRoundTicket(appType: number): Promise<boolean> {
    const back = this.commonStorage.getItem('reservationDataReturn');
    const query = roundTripQuery(this.offers.reservationData, back, this.paymentType, appType, this.flags());
    const body = this.offers.passengerDetails;
    const reply = await this.send(() => this.apiFactory.bookETicketRoundTrip(body, query), 'bookRoundTicket()');
    if (reply === undefined) return false;
    return this.act(routeRoundTripReply(reply, this.paymentType), reply, 'roundTrip');
  }

  /** Sends a booking under the loading indicator; undefined after a failure, which has shown its alert. */
  private async send(request: () => Promise<unknown>, method: string): Promise<BookingReply | undefined> {
    if (!this.util.checkConnection()) return undefined;
    await this.loaderService.showLoadingDefault();
    try {
      const reply = await request();
      await this.loaderService.hideLoadingDefault();
      return readBookingReply(reply);
    } catch (e) {
      await this.loaderService.hideLoadingDefault();
      void this.util.showLoadFailure();
      this.ex.call('PaymentDetailsPage', method, e);
      return undefined;
    }
  }

  /** Carries out what a booking reply calls for; true when the app leaves this screen. */
  private async act(action: ReplyAction, reply: BookingReply, kind: HandOffKind): Promise<boolean> {
    switch (action.kind) {
      case 'phoneLanding':
        return this.nav.setRoot('PhonebookingdetPage', action.params);
      case 'ticket':
        return this.nav.setRoot('TicketDetailsPage', action.params);
      case 'onHold':
        await this.bookOnHold(reply);
        return false;
      case 'handOff':
        return this.startHandOff(reply, kind);
      case 'walletShort':
        await this.walletAlert(action.message);
        return false;
      case 'alert':
        void this.util.showAlert(action.title, action.message);
        return false;
    }
  }

  private startHandOff(reply: BookingReply, kind: HandOffKind): Promise<boolean> {
    const { handOff, commonStorage, nav, util, ex } = this;
    return startBookingHandOff({ handOff, commonStorage, nav, util, ex }, 'PaymentDetailsPage', {
      reply,
      persistAs: kind,
      htmlVariant: kind === 'roundTrip' ? 'block' : 'page',
      options: this.options ?? browserOptions(this.theme.primary),
      webForm: this.payMentGateWayForm?.nativeElement,
      gatewayId: this.paymentType,
      cancel: () => this.nav.popTo(1),
    });
  }

  /** The bank-payment hold of gateway 29, asked with the booking reply; a round trip shows it too. */
  private async bookOnHold(reply: BookingReply): Promise<void> {
    await this.loaderService.showLoadingDefault();
    let answer: unknown;
    try {
      answer = await this.apiFactory.bookOnHoldETicket(reply);
    } catch (e) {
      await this.loaderService.hideLoadingDefault();
      this.ex.call('PaymentDetailsPage', 'bookOnHold()', e);
      return;
    }
    await this.loaderService.hideLoadingDefault();
    const held = readOnHoldReply(answer);
    if (held?.code !== 200) return;
    const text = [
      textOrEmpty(held.message),
      'Ref Num: ' + textOrEmpty(held.ref_num),
      'Exp Time: ' + textOrEmpty(held.exp_time),
      'Fare: ' + textOrEmpty(held.amount),
      'Available Banks: ' + textOrEmpty(held.avail_banks),
    ].join('\n\n');
    void this.util.showAlert('', text);
  }

  /** Refused for want of money: top the wallet up, or pay online. */
  private async walletAlert(message: string): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({
        header: 'Wallet Booking',
        subHeader: message,
        buttons: [
          { text: 'Add Money', handler: () => void this.nav.push('WalletPage') },
          {
            text: 'Pay Online',
            handler: () => {
              this.bookType = '1';
              this.bookTypeChanged('1');
            },
          },
        ],
      });
      await alert.present();
    } catch (e) {
      this.ex.call('PaymentDetailsPage', 'walletAlert()', e);
    }
  }

  // ---- members no control uses ----

  get isOpenPaymentOptions(): boolean {
    return this.paymentOptions.isOpenPaymentOptions();
  }

  OpenPaymentOptions(): void {
    this.paymentOptions.OpenPaymentOptions();
  }

  paymentTypeValidation(): void {
    this.paymentOptions.paymentTypeValidation(this.paymentType);
  }

  prepareGateways(): void {
    this.paymentOptions.prepareGateways(this.payMentGateWayTypes);
  }

  openPaymentModel(formHtml: string, payUrl: string): Promise<void> {
    return this.paymentOptions.openPaymentModel(formHtml, payUrl);
  }

  // ---- navigation ----

  moreLess(): void {
    this.moreDetailsOpen.update((open) => !open);
  }

  moreLessReturn(): void {
    this.moreDetailsOpenReturn.update((open) => !open);
  }

  moreLessFare(): void {
    this.moreDetailsFareOpen.update((open) => !open);
  }

  termsAndConditions(): void {
    void this.nav.push('CancellationPoliciesPage', { className: 'termsClass' });
  }

  onPhoneChange(): void {
    const gst = this.gstBlock();
    const id = gst?.['gst_id'];
    if (id === undefined || id === null) return;
    const text = String(id);
    if (text.length > 15) gst!['gst_id'] = text.slice(0, 15);
  }

  // ---- view helpers ----

  gstBlock(): Record<string, unknown> | undefined {
    const block = this.offers.passengerDetails?.['passenger_gst_details'];
    return block && typeof block === 'object' ? (block as Record<string, unknown>) : undefined;
  }

  seatCountText(): string {
    const seats = this.offers.passengerDetails?.seat_details;
    const n = Array.isArray(seats) ? seats.length : 0;
    return n === 1 ? '1 Seat' : n + ' Seats';
  }

  stageText(stage: StageRef | null | undefined): string {
    if (!stage) return '';
    return textOrEmpty(stage.time) + ' ' + textOrEmpty(stage.name);
  }

  /** Two decimals with thousands separators; an absent figure is the empty text. */
  amount(value: unknown): string {
    if (value === undefined || value === null || value === '') return '';
    return formatAmount(value);
  }

  fareText(): string {
    const b = this.offers.fareBreakupDetails;
    if (b && isOn(this.offers.metaData?.serviceIncludeFare)) return this.amount(b.ticket_fare);
    return formatAmount(localFare(this.offers));
  }

  /** The break-up's discounts, and the points, which it does not carry. */
  discountText(): string {
    return this.offers.discountShown();
  }

  /** The break-up's payable less the points; empty while there is no break-up. */
  payableText(): string {
    return this.offers.payable();
  }

  /** The offer-coupon chooser (no control of the screen opens it). */
  selectOfferCoupon(): Promise<void> {
    return this.offers.openOfferCouponChooser();
  }

  showPhoneBookRow(): boolean {
    return String(this.bookType) === '2' && this.phoneBookingAllowed();
  }

  showPhoneBookValue(): boolean {
    return this.offers.couponAmount < grossBeforeCoupons(this.offers);
  }

  phoneBookText(): string {
    return formatAmount(this.getNetPayablePhoneBook());
  }

  private flags(): BookingFlags {
    return this.bookingFlags();
  }
}
