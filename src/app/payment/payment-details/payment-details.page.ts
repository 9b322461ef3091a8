import type { StoreKey } from '../../core/store-keys';
import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnInit,
  Optional,
  signal,
  ViewChild,
  type Type,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  AlertController,
  IonBackButton,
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
  ModalController,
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
import { MetaData, PaymentGatewayType, PgCharge } from '../../core/meta-data';
import { calculateAmountByPercentage } from '../../core/money';
import { NavService, PageParams } from '../../core/nav.service';
import type { InAppBrowserOptions } from '../../core/native/in-app-browser';
import { Pages } from '../../core/pages';
import { ThemeService } from '../../core/theme.service';
import { alertText, UtilService } from '../../core/util.service';
import type { PassengerDetails, SeatSummary } from '../../seats/passenger-details/passenger-records';
import type { FareDetails } from '../../seats/seat-layout/fare-details';
import { CouponOtpComponent } from '../coupon-otp/coupon-otp.component';
import { CouponSectionComponent } from '../offers/coupon-section.component';
import { OfferSectionComponent } from '../offers/offer-section.component';
import { PaymentOffers } from '../offers/payment-offers';
import { browserOptions, HandOffStart, PaymentHandOff } from '../payment-hand-off/payment-hand-off';
import {
  BOOKED_TICKET_DETAILS,
  BookingReply,
  BookingType,
  FAILED_TICKET_PARAMS,
  FareBreakup,
  HandOffKind,
  OnHoldReply,
  paidTicketParams,
  readStoredBooking,
} from '../payment-records';
import {
  bookingQuery,
  BookingFlags,
  breakupQuery,
  breakupRequest,
  BreakupState,
  flagsOf,
  LegReservation,
  listedGateways,
  nativeAppType,
  ReplyAction,
  routeOneWayReply,
  routeRoundTripReply,
  roundTripQuery,
  startBookType,
  startPaymentType,
} from './booking-requests';
import {
  breakupDiscount,
  calculateGst,
  calculatePgCharges,
  FareInputs,
  FareSeat,
  getBaseFareAmount,
  getFareAmount,
  getFareAmountCal,
  getFullFare,
  getNetPayablePhoneBook,
  getPayableAmount,
  grossBeforeCoupons,
  isUsableBreakup,
  localFare,
  num,
  OfferDeal,
} from './fare-amounts';

type Loader = () => Promise<unknown>;

/** The parts of a stored city the screen reads. */
interface CityRef {
  id?: number | string;
  name?: string;
}

/** The parts of a stored service the screen reads. */
interface RouteRef {
  id?: number | string;
  dep_time?: string;
  bus_type?: string;
}

interface StageView {
  id?: unknown;
  name?: unknown;
  time?: unknown;
}

interface ReservationRef extends LegReservation {
  boardingStage?: StageView | null;
  droppingStage?: StageView | null;
  selectedSeatsToBook?: FareSeat[] | null;
}

interface Deals {
  offerCoupon?: unknown[];
  promoCoupon?: OfferDeal[];
  tavoli?: OfferDeal[];
  e_ticket_discount?: { deal_type?: unknown } | unknown[];
}

const ERROR_TITLE = 'Error Loading';
const ONLINE_ERROR = 'Something went wrong please try after some time';
const OFFLINE_ERROR = 'Internet not connected please connect the internect and try after again';
const NO_PAYMENT_PAGE = 'The payment page could not be opened. Please try again or choose another payment option.';

@Component({
  selector: 'page-payment-details',
  templateUrl: './payment-details.page.html',
  styleUrls: ['./payment-details.page.scss'],
  imports: [
    FormsModule,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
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
export class PaymentDetailsPage extends PaymentOffers implements OnInit, FareInputs {
  // ---- navigation parameters ----
  @Input() reservationId: unknown;
  @Input() isReturn = false;
  @Input() isBima = false;

  @ViewChild('payMentGateWayForm', { static: true }) payMentGateWayForm?: ElementRef<HTMLFormElement>;

  // ---- trip and screen ----
  metaData?: MetaData;
  currencySym?: string;
  origin?: CityRef;
  destination?: CityRef;
  travelDate?: DateRecord;
  travelDateHeader?: string;
  travelDateHeaderReturn?: string;
  selectedRoute?: RouteRef;
  selectedRouteReturn?: RouteRef;
  reservationData?: ReservationRef;
  reservationDataReturn?: ReservationRef;
  selectedSeatsToBook?: FareSeat[];
  onwardSeatDetails: SeatSummary[] = [];
  returnSeatDetails: SeatSummary[] = [];
  passengerDetails?: PassengerDetails;
  isGstApplicable = false;
  gstDetails = false;
  moreDetailsOpen = false;
  moreDetailsOpenReturn = false;
  moreDetailsFareOpen = false;

  // ---- amounts ----
  fareDetails?: FareDetails;
  fareDetailsReturn?: FareDetails;
  taxCharges?: { convenienceChargePercentage?: unknown; serviceTaxPercentage?: unknown };
  taxChargesReturn?: { convenienceChargePercentage?: unknown; serviceTaxPercentage?: unknown };
  totalBookingAmount: unknown;
  totalBookingAmountReturn: unknown = 0;
  netBookingAmountBeforeCoupon: unknown;
  netBookingAmount: unknown;
  netBookingAmountReturn: unknown = 0;
  discountAmount: unknown;
  discountAmountReturn: unknown = 0;
  convenienceChargePercentage: unknown = 0;
  convenienceChargePercentageReturn: unknown = 0;
  convenienceChargesAmount: unknown;
  convenienceChargesAmountReturn: unknown = 0;
  childFareAmtLess: unknown = 0;
  isChargesInclusive = false;
  pgChargesAmount = 0;
  pgType: PgCharge | Record<string, never> | undefined = {};
  fareBreakupDetails?: FareBreakup;
  e_ticket_discount?: boolean;
  offerCouponAmount = 0;
  offerCouponAmountReturn = 0;

  // ---- booking ----
  bookType: BookingType = '1';
  bookOnline = true;
  phoneBooking = false;
  payFromWallet = false;
  firstTimeLoad = 0;
  walletBooking = false;
  payMentGateWayTypes: PaymentGatewayType[] = [];
  paymentType?: string;

  // ---- hand-off ----
  options?: InAppBrowserOptions;

  /** A Continue tap is under way: Continue and the confirmation's Ok take no second tap until it ends. */
  readonly booking = signal(false);
  /** The screen registry; tests replace it. */
  pages: Record<string, Loader | undefined> = Pages;
  private loaded = false;
  private fareRequests = 0;

  constructor(
    public commonStorage: CommonStorage,
    public apiFactory: ApiFactory,
    public loaderService: LoaderService,
    public commonService: CommonService,
    public util: UtilService,
    public theme: ThemeService,
    public dateService: DateService,
    public ex: ExceptionService,
    public auth: AuthenticationService,
    private readonly nav: NavService,
    private readonly alertCtrl: AlertController,
    private readonly handOff: PaymentHandOff,
    private readonly cdr: ChangeDetectorRef,
    @Optional() private readonly modalCtrl?: ModalController,
  ) {
    super();
    addIcons({ chevronDownCircle, chevronUpCircle });
  }

  /** The constructor's work, once the navigation parameters are in. */
  ngOnInit(): void {
    this.defaultCall();
    this.validatePromoCoupons();
    this.options = browserOptions(this.theme.primary);
  }

  /** The first entry: the screen's own "did load", then the starting reports of its radio lists. */
  ionViewWillEnter(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.ionViewDidLoad();
    this.reportStartingList();
    if (this.showBookingTypes()) this.bookTypeChanged(this.bookType);
    if (this.bookOnline) this.calculatePgCharges(this.paymentType);
  }

  ionViewDidEnter(): void {
    void this.commonService.gTrack('PaymentDetailsPage');
  }

  // ---- loading ----

  setPGs(): void {
    const metaData = this.commonStorage.getItem('metaData');
    const pgs = this.commonStorage.getItem('serviceDetailPGs');
    if (metaData && Array.isArray(pgs)) metaData.pgCharges = pgs;
    this.commonStorage.setItem('metaData', metaData!);
  }

  defaultCall(): void {
    try {
      this.setPGs();
      const store = this.commonStorage;
      const metaData: MetaData = store.getItem('metaData')!;
      this.metaData = metaData;
      this.readOffers(metaData);
      const deals = (store.getItem('deals') ?? {}) as Deals;
      const eTicket = deals.e_ticket_discount as { deal_type?: unknown } | undefined;
      this.e_ticket_discount =
        !!eTicket && !Array.isArray(eTicket) && eTicket.deal_type != null && eTicket.deal_type !== '';
      this.childFareAmtLess = store.getItem('childFareAmtLess') ?? 0;
      this.isReturn = this.isReturn === true;
      this.isBima = this.isBima === true;
      this.isChargesInclusive = flagOn(metaData.chargesInclusive);
      this.travelDate = store.getItem('travelDate');
      this.travelDateHeader = this.dateService.headerDate(this.travelDate?.formattedDate ?? '');
      this.selectedRoute = store.getItem('selectedRoute');
      this.origin = store.getItem('travelOrigin');
      this.destination = store.getItem('travelDestination');
      this.reservationData = store.getItem('reservationData');
      this.selectedSeatsToBook = this.reservationData?.selectedSeatsToBook ?? [];
      this.walletBooking = flagOn(metaData.walletBooking);
      this.passengerDetails = store.getItem('passengerDetails');
      this.fareDetails = store.getItem('fareDetails');
      this.netBookingAmountBeforeCoupon = this.fareDetails?.['netBookingAmount'];
      this.currencySym = metaData.currencySym;
      this.payMentGateWayTypes = Array.isArray(metaData.payMentGateWayTypes) ? metaData.payMentGateWayTypes : [];
      this.netBookingAmount = this.fareDetails?.['netBookingAmount'];
      this.discountAmount = this.fareDetails?.['discountAmount'];
      this.convenienceChargesAmount = this.fareDetails?.['convenienceChargesAmount'];
      this.totalBookingAmount = this.fareDetails?.['totalBookingAmount'];
      this.onwardSeatDetails = store.getItem('onwardSeatDetails') ?? [];

      this.bookType = startBookType(this.auth.isLoggedIn(), this.walletBooking, this.phoneBookingAllowed());

      if (this.isReturn) {
        this.returnSeatDetails = store.getItem('returnSeatDetails') ?? [];
        this.reservationDataReturn = store.getItem('reservationDataReturn');
        this.selectedRouteReturn = store.getItem('selectedRouteReturn');
        this.fareDetailsReturn = store.getItem('fareDetailsReturn');
        const back: Partial<DateRecord> | undefined = store.getItem('travelDateReturn');
        this.travelDateHeaderReturn = this.dateService.headerDate(back?.formattedDate ?? '');
        this.netBookingAmountReturn = this.fareDetailsReturn?.['netBookingAmount'] ?? 0;
        this.discountAmountReturn = this.fareDetailsReturn?.['discountAmount'] ?? 0;
        this.totalBookingAmountReturn = this.fareDetailsReturn?.['totalBookingAmount'] ?? 0;
      }

      if (this.passengerDetails) this.passengerDetails['passenger_gst_details'] = {};

      this.taxCharges = store.getItem('taxCharges');
      this.taxChargesReturn = store.getItem('taxChargesReturn');
      this.isGstApplicable = flagOn(store.getItem('isGstApplicable'));
      this.convenienceChargePercentage = this.taxCharges?.convenienceChargePercentage ?? 0;
      this.convenienceChargesAmount = calculateAmountByPercentage(
        getFareAmountCal(this),
        num(this.convenienceChargePercentage),
      );
      if (this.isReturn) {
        this.convenienceChargePercentageReturn = this.taxChargesReturn?.convenienceChargePercentage ?? 0;
        this.convenienceChargesAmountReturn = calculateAmountByPercentage(
          getFareAmountCal(this, true),
          num(this.convenienceChargePercentageReturn),
        );
      }
    } catch (e) {
      console.log('Exception in PaymentDetailsPage ----> defaultCall()', e);
    }
    this.resetCouponDetails();
    this.couponValidations();
    this.quoteValidations();
    this.checkOfferCoupon('');
  }

  ionViewDidLoad(): void {
    this.paymentType = startPaymentType(this.payMentGateWayTypes);
    const info = this.commonStorage.getItem('passengerGstInfo');
    const gst = this.gstBlock();
    if (info && typeof info === 'object' && gst) {
      this.gstDetails = true;
      gst['gst_id'] = info.cust_comp_gst_code;
      gst['registration_name'] = info.cust_comp_name;
    }
    // The starting offer list asks for the break-up itself when it shows; otherwise it is asked here.
    if (!this.startListRequestsFare()) void this.getFare();
  }

  // ---- the store, read afresh by the figures ----

  stored(key: StoreKey): any {
    return this.commonStorage.getItem(key);
  }

  /** The raw meta record allows phone booking; without it (cached meta data only) it does not. */
  phoneBookingAllowed(): boolean {
    return flagOn(this.commonStorage.getItem('locale')?.is_phone_booking_allowed);
  }

  // ---- the fare break-up ----

  breakupState(): BreakupState {
    return {
      reservationId: this.reservationId,
      origin: this.origin,
      destination: this.destination,
      reservationData: this.reservationData,
      reservationDataReturn: this.reservationDataReturn,
      onwardSeatDetails: this.onwardSeatDetails,
      returnSeatDetails: this.returnSeatDetails,
      isReturn: this.isReturn,
      isBima: this.isBima,
      paymentType: this.paymentType,
      appliedOfferCoupon: this.appliedOfferCoupon,
      tavoliCoupon: this.tavoliCoupon,
      offerType: this.offerType,
      pnrDiscountAplied: this.pnrDiscountAplied,
      quotePnr: this.quotePnrForm,
      couponDetails: (this.passengerDetails?.coupon_details as unknown[]) ?? [],
      eTicketDiscount: this.e_ticket_discount,
    };
  }

  async getFare(): Promise<void> {
    const state = this.breakupState();
    const request = breakupRequest(state);
    const query = breakupQuery(state);
    // Only the reply to the latest request is shown: an earlier one priced choices since changed.
    const mine = ++this.fareRequests;
    await this.loaderService.showLoadingDefault();
    try {
      const reply = await this.apiFactory.fareBreakUp(request, query);
      await this.loaderService.hideLoadingDefault();
      if (mine === this.fareRequests && isUsableBreakup(reply)) this.fareBreakupDetails = reply;
    } catch {
      await this.loaderService.hideLoadingDefault();
    }
    this.refresh();
  }

  // ---- local figures ----

  getFullFare(ret = false): number {
    return getFullFare(this, ret);
  }

  getFareAmountCal(ret = false): number {
    return getFareAmountCal(this, ret);
  }

  getFareAmount(): number {
    return getFareAmount(this);
  }

  getBaseFareAmount(ret = false): number {
    return getBaseFareAmount(this, ret);
  }

  calculateGst(ret = false): number {
    return calculateGst(this, ret);
  }

  calculatePgCharges(gatewayId: unknown): void {
    const charge = calculatePgCharges(this.metaData?.pgCharges, gatewayId, this.netBookingAmount, this.pgChargesAmount);
    this.pgType = charge.pgType;
    this.pgChargesAmount = charge.pgChargesAmount;
  }

  getNetPayablePhoneBook(): string {
    return getNetPayablePhoneBook(this);
  }

  getPayableAmount(): string {
    return getPayableAmount(this);
  }

  // ---- booking type and gateway ----

  showBookingTypes(): boolean {
    return this.walletBooking && this.auth.isLoggedIn();
  }

  gateways(): PgCharge[] {
    return listedGateways(this.metaData?.pgCharges);
  }

  /** The passenger chose a booking type. */
  onBookTypeChange(value: unknown): void {
    this.bookType = String(value) as BookingType;
    this.bookTypeChanged(this.bookType);
  }

  bookTypeChanged(value: unknown): void {
    if (this.offerType === '5') this.checkOfferCoupon(this.offerCoupon ?? '');
    const wasOnline = this.bookOnline;
    const flags: BookingFlags = flagsOf(value, this.flags());
    this.bookOnline = flags.bookOnline;
    this.phoneBooking = flags.phoneBooking;
    this.payFromWallet = flags.payFromWallet;
    if (String(value) === '1' && this.firstTimeLoad > 0) {
      void this.util.showAlert('', 'Transaction charges are applicable in online booking');
    }
    this.firstTimeLoad += 1;
    this.haveCoupons = false;
    this.haveCouponsChange();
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
  async pay(): Promise<void> {
    if (this.booking()) return;
    this.booking.set(true);
    let leaving = false;
    try {
      leaving = await this.payOnce();
    } catch (e) {
      this.ex.call('PaymentDetailsPage', 'pay()', e);
    } finally {
      if (!leaving) this.booking.set(false);
      this.refresh();
    }
  }

  /** Resolves true when the app leaves this screen for the booking's result. */
  private async payOnce(): Promise<boolean> {
    if (!this.util.checkConnection()) return false;
    if (this.offerCouponErrorMsg) {
      void this.util.showToast(this.offerCouponErrorMsg);
      return false;
    }
    this.writeOfferBlocks();
    if (!this.couponFormIsValid() || !this.couponIsValid() || !this.isCouponApplied()) return false;
    if (!this.pnrFormValid() || !this.paymentFormIsValid()) return false;
    if (!(await this.confirm())) return false;
    return this.confirmBooking();
  }

  /** The confirmation alert; resolves true on its first Ok, false on Cancel. */
  private async confirm(): Promise<boolean> {
    const contact = this.passengerDetails?.contact_detail;
    const text =
      'Note: this booking is valid for next 20 mins. Make the payment within that booking time, else these seats will be released for other users to book. <br> <br> On Confirmation, You will be recieving details at ' +
      textOf(contact?.email) +
      ' and an SMS to ' +
      textOf(contact?.mobile_number);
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
    const query = bookingQuery(this.reservationData, this.paymentType, appType, this.isBima, this.flags());
    return this.bookTicket(this.passengerDetails, query);
  }

  async bookTicket(body: unknown, query: string): Promise<boolean> {
    const reply = await this.send(() => this.apiFactory.bookETicket(body, query), 'bookTicket()');
    if (reply === undefined) return false;
    return this.act(routeOneWayReply(reply, this.bookType, this.paymentType), reply, 'oneWay');
  }

  async bookRoundTicket(appType: number): Promise<boolean> {
    const back = this.commonStorage.getItem('reservationDataReturn');
    const query = roundTripQuery(this.reservationData, back, this.paymentType, appType, this.flags());
    const body = this.passengerDetails;
    const reply = await this.send(() => this.apiFactory.bookETicketRoundTrip(body, query), 'bookRoundTicket()');
    if (reply === undefined) return false;
    return this.act(routeRoundTripReply(reply, this.paymentType), reply, 'roundTrip');
  }

  /** Sends a booking under the loading indicator; undefined after a failure, which has shown its alert. */
  private async send(request: () => Promise<BookingReply>, method: string): Promise<BookingReply | undefined> {
    if (!this.util.checkConnection()) return undefined;
    await this.loaderService.showLoadingDefault();
    try {
      const reply = await request();
      await this.loaderService.hideLoadingDefault();
      return reply && typeof reply === 'object' ? reply : {};
    } catch (e) {
      await this.loaderService.hideLoadingDefault();
      void this.util.showAlert(ERROR_TITLE, this.util.isConnected() ? ONLINE_ERROR : OFFLINE_ERROR);
      this.ex.call('PaymentDetailsPage', method, e);
      return undefined;
    }
  }

  /** Carries out what a booking reply calls for; true when the app leaves this screen. */
  private async act(action: ReplyAction, reply: BookingReply, kind: HandOffKind): Promise<boolean> {
    switch (action.kind) {
      case 'phoneLanding':
        return this.openRoot('PhonebookingdetPage', action.params);
      case 'ticket':
        return this.openRoot('TicketDetailsPage', action.params);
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

  private async startHandOff(reply: BookingReply, kind: HandOffKind): Promise<boolean> {
    let started: HandOffStart;
    try {
      started = await this.handOff.start({
        reply,
        gatewayUrl: reply.pay_gay_url,
        persistAs: kind,
        page: 'redirect2',
        scripts: 'firstAndLater',
        htmlVariant: kind === 'roundTrip' ? 'block' : 'page',
        watchCancel: true,
        options: this.options ?? browserOptions(this.theme.primary),
        backQuestion: { message: 'Are you sure you want to go Back?', title: '', buttons: ['YES', 'NO'] },
        webForm: this.payMentGateWayForm?.nativeElement,
        gatewayId: this.paymentType,
        actions: {
          success: () => this.paymentSucceeded(),
          failure: () => this.paymentFailed(),
          cancel: () => this.nav.popTo(1),
        },
      });
    } catch (e) {
      this.ex.call('PaymentDetailsPage', 'startHandOff()', e);
      started = 'refused';
    }
    if (started === 'refused') void this.util.showAlert('Booking Failed', NO_PAYMENT_PAGE);
    return started === 'left';
  }

  private async paymentSucceeded(): Promise<void> {
    let stored = null;
    try {
      stored = readStoredBooking(this.commonStorage.localGet(BOOKED_TICKET_DETAILS));
    } catch {
      stored = null;
    }
    await this.openRoot('TicketDetailsPage', paidTicketParams(stored));
  }

  private async paymentFailed(): Promise<void> {
    this.commonStorage.localRemove(BOOKED_TICKET_DETAILS);
    await this.openRoot('TicketDetailsPage', { ...FAILED_TICKET_PARAMS });
  }

  /** The bank-payment hold of gateway 29, asked with the booking reply; a round trip shows it too. */
  private async bookOnHold(reply: BookingReply): Promise<void> {
    await this.loaderService.showLoadingDefault();
    let held: OnHoldReply;
    try {
      held = await this.apiFactory.bookOnHoldETicket(reply);
    } catch (e) {
      await this.loaderService.hideLoadingDefault();
      this.ex.call('PaymentDetailsPage', 'bookOnHold()', e);
      return;
    }
    await this.loaderService.hideLoadingDefault();
    if (held?.code !== 200) return;
    const text = [
      textOf(held.message),
      'Ref Num: ' + textOf(held.ref_num),
      'Exp Time: ' + textOf(held.exp_time),
      'Fare: ' + textOf(held.amount),
      'Available Banks: ' + textOf(held.avail_banks),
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
          { text: 'Add Money', handler: () => void this.openPushed('WalletPage') },
          {
            text: 'Pay Online',
            handler: () => {
              this.bookType = '1';
              this.bookTypeChanged('1');
              this.refresh();
            },
          },
        ],
      });
      await alert.present();
    } catch (e) {
      this.ex.call('PaymentDetailsPage', 'walletAlert()', e);
    }
  }

  // ---- navigation ----

  moreLess(): void {
    this.moreDetailsOpen = !this.moreDetailsOpen;
  }

  moreLessReturn(): void {
    this.moreDetailsOpenReturn = !this.moreDetailsOpenReturn;
  }

  moreLessFare(): void {
    this.moreDetailsFareOpen = !this.moreDetailsFareOpen;
  }

  termsAndConditions(): void {
    void this.openPushed('CancellationPoliciesPage', { className: 'termsClass' });
  }

  onPhoneChange(): void {
    const gst = this.gstBlock();
    const id = gst?.['gst_id'];
    if (id === undefined || id === null) return;
    const text = String(id);
    if (text.length > 15) gst!['gst_id'] = text.slice(0, 15);
  }

  private async openRoot(name: string, params: PageParams): Promise<boolean> {
    const loader = this.pages[name];
    if (!loader) {
      this.ex.call('PaymentDetailsPage', 'openRoot()', new Error(name + ' is not registered'));
      return false;
    }
    await this.nav.setRoot((await loader()) as Type<unknown>, params);
    return true;
  }

  private async openPushed(name: string, params?: PageParams): Promise<boolean> {
    const loader = this.pages[name];
    if (!loader) {
      this.ex.call('PaymentDetailsPage', 'openPushed()', new Error(name + ' is not registered'));
      return false;
    }
    await this.nav.push((await loader()) as Type<unknown>, params);
    return true;
  }

  // ---- view helpers ----

  gstBlock(): Record<string, unknown> | undefined {
    const block = this.passengerDetails?.['passenger_gst_details'];
    return block && typeof block === 'object' ? (block as Record<string, unknown>) : undefined;
  }

  seatCountText(): string {
    const n = Array.isArray(this.passengerDetails?.seat_details) ? this.passengerDetails!.seat_details.length : 0;
    return n === 1 ? '1 Seat' : n + ' Seats';
  }

  stageText(stage: StageView | null | undefined): string {
    if (!stage) return '';
    return textOf(stage.time) + ' ' + textOf(stage.name);
  }

  /** Two decimals with thousands separators; an absent figure is the empty text. */
  amount(value: unknown): string {
    if (value === undefined || value === null || value === '') return '';
    return formatAmount(value);
  }

  fareText(): string {
    const b = this.fareBreakupDetails;
    if (b && flagOn(this.metaData?.serviceIncludeFare)) return this.amount(b.ticket_fare);
    return formatAmount(localFare(this));
  }

  /** The break-up's discounts, and the points, which it does not carry. */
  discountText(): string {
    return formatAmount(breakupDiscount(this.fareBreakupDetails) + this.pointsShown());
  }

  /** The break-up's payable less the points; empty while there is no break-up. */
  payableText(): string {
    const payable = this.fareBreakupDetails?.payble_amount;
    if (payable === undefined || payable === null || payable === '') return '';
    return formatAmount(Math.max(0, num(payable) - this.pointsShown()));
  }

  /** The offer-coupon chooser (no control of the screen opens it). */
  selectOfferCoupon(): Promise<void> {
    return this.openOfferCouponChooser(this.modalCtrl);
  }

  protected fareInputs(): FareInputs {
    return this;
  }

  showPhoneBookRow(): boolean {
    return String(this.bookType) === '2' && this.phoneBookingAllowed();
  }

  showPhoneBookValue(): boolean {
    return this.couponAmount < grossBeforeCoupons(this);
  }

  phoneBookText(): string {
    return formatAmount(this.getNetPayablePhoneBook());
  }

  private flags(): BookingFlags {
    return { bookOnline: this.bookOnline, phoneBooking: this.phoneBooking, payFromWallet: this.payFromWallet };
  }

  /** State set after an await or in an overlay's handler reaches the view. */
  protected refresh(): void {
    this.cdr.markForCheck();
  }
}

function flagOn(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
