import { Component, ElementRef, Input, OnInit, Signal, signal, ViewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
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
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { DateRecord, DateService } from '../../core/date.service';
import { isOn, textOrEmpty } from '../../core/loose-values';
import type { PaymentGatewayType, PgCharge } from '../../core/meta-data';
import { NavService } from '../../core/nav.service';
import type { InAppBrowserOptions } from '../../core/native/in-app-browser';
import { ThemeService } from '../../core/theme.service';
import { CouponOtpComponent } from '../coupon-otp/coupon-otp.component';
import { CashCouponState } from '../offers/cash-coupon-state';
import { CouponSectionComponent } from '../offers/coupon-section.component';
import { FareBreakupState } from '../offers/fare-breakup';
import { OfferCouponState } from '../offers/offer-coupon-state';
import { OfferSectionComponent } from '../offers/offer-section.component';
import { PaymentTrip } from '../offers/payment-trip';
import { PnrQuoteState } from '../offers/pnr-quote-state';
import { PointsState } from '../offers/points-state';
import { browserOptions } from '../payment-hand-off/payment-hand-off';
import type { BookingType } from '../payment-records';
import { StageRef, startPaymentType } from './booking-requests';
import { FareBox } from './fare-box';
import { PaymentBooking } from './payment-booking';
import { PaymentOptions } from './payment-options';
import { WayOut } from '../../shared-ui/way-out.component';

/** The payment screen's state, one class per concern, each injected where it is shown. */
export const PAYMENT_STATES = [
  PaymentTrip,
  FareBreakupState,
  PointsState,
  PnrQuoteState,
  OfferCouponState,
  CashCouponState,
  FareBox,
  PaymentBooking,
];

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
  providers: PAYMENT_STATES,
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

  // ---- trip boxes and GST details, read when the screen is made ----
  travelDate?: DateRecord;
  travelDateHeader?: string;
  travelDateHeaderReturn?: string;
  selectedRoute?: RouteRef;
  selectedRouteReturn?: RouteRef;
  isGstApplicable = false;
  readonly gstDetails = signal(false);
  readonly moreDetailsOpen = signal(false);
  readonly moreDetailsOpenReturn = signal(false);
  readonly moreDetailsFareOpen = signal(false);

  // ---- hand-off ----
  options?: InAppBrowserOptions;

  /** A Continue tap is under way: Continue and the confirmation's Ok take no second tap until it ends. */
  readonly booking: Signal<boolean>;
  /** The payment options no control uses (fold-out, payment-type form, gateway split, frame). */
  readonly paymentOptions: PaymentOptions;
  private loaded = false;

  constructor(
    readonly trip: PaymentTrip,
    readonly fare: FareBreakupState,
    readonly offers: OfferCouponState,
    readonly cash: CashCouponState,
    readonly quote: PnrQuoteState,
    readonly points: PointsState,
    readonly fareBox: FareBox,
    readonly payment: PaymentBooking,
    private readonly commonStorage: CommonStorage,
    private readonly commonService: CommonService,
    readonly theme: ThemeService,
    private readonly dateService: DateService,
    private readonly nav: NavService,
  ) {
    addIcons({ chevronDownCircle, chevronUpCircle });
    this.paymentOptions = new PaymentOptions(nav);
    this.booking = payment.busy;
  }

  get bookOnline(): boolean {
    return this.payment.flags().bookOnline;
  }
  get payFromWallet(): boolean {
    return this.payment.flags().payFromWallet;
  }
  get bookType(): BookingType {
    return this.trip.bookType;
  }
  set bookType(value: BookingType) {
    this.trip.bookType = value;
  }
  get paymentType(): string | undefined {
    return this.trip.paymentType;
  }
  set paymentType(value: string | undefined) {
    this.trip.paymentType = value;
  }
  get payMentGateWayTypes(): PaymentGatewayType[] {
    return this.payment.payMentGateWayTypes;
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
    // The booking-type list reports first, so that the first break-up prices the starting booking type.
    if (this.showBookingTypes()) this.bookTypeChanged(this.bookType);
    this.ionViewDidLoad();
    this.offers.reportStartingList();
    // Either way the starting gateway's charge is in.
    this.calculatePgCharges(this.paymentType);
  }

  ionViewDidEnter(): void {
    void this.commonService.gTrack('PaymentDetailsPage');
  }

  // ---- loading ----

  /** The states read the trip, its figures and offers; the screen reads what only it shows. */
  defaultCall(): void {
    const { trip, offers, cash, quote } = this;
    trip.setParams({ reservationId: this.reservationId, isReturn: this.isReturn, isBima: this.isBima });
    this.isReturn = trip.isReturn;
    this.isBima = trip.isBima;
    try {
      trip.setPGs();
      const metaData = trip.readMeta();
      offers.readOffers(metaData);
      trip.readLegs(metaData);
    } catch (e) {
      console.log('Exception in PaymentDetailsPage ----> defaultCall()', e);
    }
    cash.resetCouponDetails();
    cash.couponValidations();
    quote.quoteValidations();
    offers.checkOfferCoupon('');
    this.payment.readSettings(trip.metaData, {
      webForm: () => this.payMentGateWayForm?.nativeElement,
      browserOptions: () => this.options ?? browserOptions(this.theme.primary),
    });
    try {
      const store = this.commonStorage;
      this.travelDate = store.getItem('travelDate');
      this.travelDateHeader = this.dateService.headerDate(this.travelDate?.formattedDate ?? '');
      this.selectedRoute = store.getItem('selectedRoute');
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
    return this.trip.phoneBookingAllowed();
  }

  getFare(): Promise<boolean> {
    return this.fare.getFare();
  }

  calculatePgCharges(gatewayId: unknown): void {
    this.trip.calculatePgCharges(gatewayId);
  }

  // ---- booking type, gateway and Continue (held by the booking) ----

  showBookingTypes(): boolean {
    return this.payment.showBookingTypes();
  }

  gateways(): PgCharge[] {
    return this.payment.gateways();
  }

  onBookTypeChange(value: unknown): void {
    this.payment.onBookTypeChange(value);
  }

  bookTypeChanged(value: unknown): void {
    this.payment.bookTypeChanged(value);
  }

  /** The passenger chose a gateway. */
  onGatewayChange(value: unknown): void {
    const before = this.fare.choices();
    const previous = this.paymentType;
    this.paymentType = value == null ? '' : String(value);
    this.calculatePgCharges(this.paymentType);
    // The break-up carries the gateway's charge: when it cannot price this one, the one it priced stays chosen.
    void this.fare.getFare(() => {
      before();
      this.paymentType = previous;
    });
  }

  pay(): Promise<void> {
    return this.payment.pay();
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

  /** The offer-coupon chooser (no control of the screen opens it). */
  selectOfferCoupon(): Promise<void> {
    return this.offers.openOfferCouponChooser();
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
    const block = this.trip.passengerDetails?.['passenger_gst_details'];
    return block && typeof block === 'object' ? (block as Record<string, unknown>) : undefined;
  }

  seatCountText(): string {
    return this.fareBox.seatCountText();
  }

  stageText(stage: StageRef | null | undefined): string {
    if (!stage) return '';
    return textOrEmpty(stage.time) + ' ' + textOrEmpty(stage.name);
  }
}
