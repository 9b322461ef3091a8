// The payment screen's state: the trip and the figures it reads, the cash coupons
// with their one-time code, the offer type, offer and promotion coupons, points,
// the previous-PNR quote, and the fare break-up that prices them. The payment
// screen provides one instance; the screen and its coupon and offer sections inject
// it, read its signals and call its methods.
import { computed, Injectable, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ApiFactory } from '../../core/api-factory';
import type { UrlValue } from '../../core/api-records';
import { AuthenticationService } from '../../core/authentication.service';
import { CommonStorage } from '../../core/common-storage';
import { ExceptionService } from '../../core/exception.service';
import { formatAmount } from '../../core/format-amount';
import { LoaderService } from '../../core/loader.service';
import { asRecord, isOn, numberOr0, textOrEmpty } from '../../core/loose-values';
import type { MetaData, PgCharge } from '../../core/meta-data';
import { calculateAmountByPercentage } from '../../core/money';
import { NavService } from '../../core/nav.service';
import { UtilService } from '../../core/util.service';
import { ValidatorService } from '../../core/validator.service';
import type { PassengerDetails, SeatSummary } from '../../seats/passenger-details/passenger-records';
import {
  breakupQuery,
  breakupRequest,
  BreakupState,
  LegReservation,
  startBookType,
} from '../payment-details/booking-requests';
import {
  breakupDiscount,
  calculateGst,
  calculateOfferDiscounts,
  calculatePgCharges,
  FareInputs,
  FareRecords,
  FareSeat,
  getBaseFareAmount,
  getFareAmount,
  getFareAmountCal,
  getFullFare,
  getNetPayablePhoneBook,
  getPayableAmount,
  grossBeforeCoupons,
  isUsableBreakup,
  LegFares,
  TaxRates,
} from '../payment-details/fare-amounts';
import type { BookingType, FareBreakup } from '../payment-records';
import {
  BreakupOfferFields,
  breakupOfferFields,
  OfferChoice,
  pointsInForce,
  writeCouponDetails,
  writeOfferBlocks,
} from './booking-blocks';
import {
  addCoupon,
  AppliedCoupon,
  canAddMore,
  couponFormMessage,
  CouponOtpDetails,
  CouponState,
  couponTotal,
  deleteCoupon,
  emptyCoupons,
  isDuplicate,
  MSG_ALREADY_ADDED,
  MSG_APPLY_FIRST,
  MSG_ENTER_OTP,
  MSG_FAILURE,
  MSG_NET_ZERO,
  MSG_OTP_SENT,
  netAfterCoupons,
  PendingCoupon,
  readCouponReply,
  readOtpReply,
  readResendReply,
  showCouponForm,
} from './cash-coupons';
import {
  checkCoupon,
  checkPoints,
  hasListedOffers,
  hasOfferType,
  JourneyFacts,
  listedOffers,
  listedPoints,
  OfferCoupon,
  offerCouponRuleError,
  OfferType,
  OfferTypeEntry,
  offerTypeOptions,
  pnrPendingMessage,
  pointsDiscount,
  promoCouponRuleError,
  PromotionCoupon,
  quoteFormMessage,
  quoteMobile,
  quoteSeatList,
  readQuoteReply,
  startOfferType,
  TavoliDeal,
  validatePromoCoupons,
  withoutPromotionEntry,
} from './offer-rules';

/** The offer in force: one slot for the three lists. */
export type AppliedOffer = OfferCoupon | PromotionCoupon | TavoliDeal;

/** The parts of a stored city the screen reads. */
export interface CityRef {
  id?: number | string;
  name?: string;
}

/** The stored reservation of a leg as the screen reads it. */
export interface ReservationRef extends LegReservation {
  /**
   * May be absent or null in the store; readers fall back to an empty list.
   */
  selectedSeatsToBook?: FareSeat[] | null;
}

/** The navigation values the screen was opened with. */
export interface PaymentParams {
  reservationId: unknown;
  isReturn: boolean;
  isBima: boolean;
}

/** The previous-PNR quote form. */
export interface QuotePnrForm {
  pnrnumber: string;
  mobileno: string;
}

/**
 * Every choice a break-up request prices, with the figures that follow from it: what
 * a failed request puts back, so the fare box and the choices agree.
 */
interface Choices {
  /**
   * Holds the applied rows and the matching body details together, so putting this one value back
   * restores both.
   */
  coupons: CouponState;
  haveCoupons: boolean;
  isAddCoupon: boolean;
  couponAmount: number;
  offerType: string;
  offerCoupon: string;
  promoCoupon: string;
  tavoliCoupon: string;
  tavoliDiscount: number;
  appliedOfferCoupon: AppliedOffer | null;
  offerCouponErrorMsg: string;
  quotepnr: boolean;
  quotePnrForm: QuotePnrForm;
  pnrDiscountAplied: boolean;
  pnrDiscountAmount: number;
  /**
   * The figures typed unknown come from stored records and may be text or missing; they are put
   * back exactly as they were found.
   */
  netBookingAmount: unknown;
  discountAmount: unknown;
  discountAmountReturn: unknown;
  convenienceChargesAmount: unknown;
  convenienceChargesAmountReturn: unknown;
  offerCouponAmount: number;
  offerCouponAmountReturn: number;
  pgChargesAmount: number;
  pgType: PgCharge | undefined;
}

/**
 * The stored deals record. Its fields are unknown on purpose: each is checked for its shape before
 * it is used, so a malformed list reads as no offers.
 */
interface Deals {
  promoCoupon?: unknown;
  tavoli?: unknown;
  e_ticket_discount?: unknown;
}

/**
 * Counts undefined, null and blank text as empty. The number 0 and false are values: '  ' is
 * empty, 0 is not.
 */
function emptyText(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** "dd-mm-yyyy" to "yyyy-mm-dd"; "" for anything else. */
function isoOf(formatted: unknown): string {
  // Turns '05-01-2030' into '2030-01-05'. The pattern looks at digits and dashes only, not at
  // whether the day exists, and text with anything around the date gives "".
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(typeof formatted === 'string' ? formatted : '');
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

/** The message of a break-up reply that carries a `code`; "" for any other reply. */
export function breakupRefusal(reply: unknown): string | undefined {
  const r = asRecord(reply);
  // No code means the reply is not a refusal the server explained. getFare treats undefined and an
  // empty message alike and shows the general failure instead.
  if (!r || emptyText(r['code'])) return undefined;
  return textOrEmpty(r['message']);
}

/**
 * Most changes here follow one path: take a snapshot with choices(), change the signals, recompute
 * the local figures, then call getFare with the snapshot so that a failed pricing can be undone.
 * Keep that order in new methods; a snapshot taken after the change would restore the change
 * itself. The local figures and the server's break-up are separate: the former are computed at
 * once, the latter replaces fareBreakupDetails when its reply arrives. Being FareInputs, the state
 * hands itself to the fare functions, which read its current fields.
 */
@Injectable()
export class PaymentOffersState implements FareInputs {
  constructor(
    readonly commonStorage: CommonStorage,
    private readonly apiFactory: ApiFactory,
    private readonly loaderService: LoaderService,
    private readonly util: UtilService,
    private readonly ex: ExceptionService,
    private readonly auth: AuthenticationService,
    private readonly nav: NavService,
  ) {}

  // ---- the trip, read once when the screen is made ----
  reservationId: unknown;
  /**
   * These plain fields are not signals, so a later change to one does not by itself redraw a view
   * or recompute a computed value.
   */
  isReturn = false;
  isBima = false;
  metaData?: MetaData;
  currencySym?: string;
  passengerDetails?: PassengerDetails;
  origin?: CityRef;
  destination?: CityRef;
  reservationData?: ReservationRef;
  reservationDataReturn?: ReservationRef;
  selectedSeatsToBook: FareSeat[] = [];
  onwardSeatDetails: SeatSummary[] = [];
  returnSeatDetails: SeatSummary[] = [];
  childFareAmtLess: unknown = 0;
  isChargesInclusive = false;
  e_ticket_discount?: boolean;
  totalBookingAmount: unknown;
  totalBookingAmountReturn: unknown = 0;
  /**
   * The onward net as stored. Coupons and discounts are subtracted from this each time and the
   * result goes to netBookingAmount; it must not be overwritten with a reduced net, or repeated
   * recalculation would take the same discount off twice.
   */
  netBookingAmountBeforeCoupon: unknown;
  netBookingAmountReturn: unknown = 0;
  convenienceChargePercentage: unknown = 0;
  convenienceChargePercentageReturn: unknown = 0;
  isOtp = false;
  /**
   * Undefined when the operator's setting is not a list; showOfferTypes then hides the select.
   */
  offersDropDown: OfferTypeEntry[] | undefined = [];
  /**
   * Null means there is no deals_for_res record at all, while an empty list means the record holds
   * no usable offer coupons.
   */
  offerCoupons: OfferCoupon[] | null = [];
  promoCoupons: PromotionCoupon[] = [];
  tavoli: TavoliDeal[] = [];
  /**
   * Has no validators yet and therefore counts as valid; couponValidations replaces it with the
   * checked form during the entry.
   */
  couponForm = new FormGroup({
    couponCode: new FormControl('', { nonNullable: true }),
    couponEmail: new FormControl('', { nonNullable: true }),
  });

  // ---- what changes while the screen is open: signals, read and written as the Part's names ----
  private readonly bookTypeSignal = signal<BookingType>('1');
  private readonly paymentTypeSignal = signal<string | undefined>(undefined);
  private readonly fareBreakupSignal = signal<FareBreakup | undefined>(undefined);
  /**
   * Behind each getter and setter pair below stands one of these signals, so a template or
   * computed that reads the plain property is still notified of changes.
   */
  private readonly figures = {
    netBookingAmount: signal<unknown>(undefined),
    discountAmount: signal<unknown>(undefined),
    discountAmountReturn: signal<unknown>(0),
    convenienceChargesAmount: signal<unknown>(undefined),
    convenienceChargesAmountReturn: signal<unknown>(0),
    offerCouponAmount: signal(0),
    offerCouponAmountReturn: signal(0),
    pgChargesAmount: signal(0),
    pgType: signal<PgCharge | undefined>(undefined),
  };
  /**
   * The applied rows and the body's rows live in the single coupons signal, so no reader sees one
   * updated without the other.
   */
  private readonly cash = {
    coupons: signal<CouponState>(emptyCoupons()),
    haveCoupons: signal(false),
    couponAmount: signal(0),
    isAddCoupon: signal(false),
    couponErrors: signal(false),
    couponInvalidMsg: signal(''),
    couponOtpDetails: signal<CouponOtpDetails | undefined>(undefined),
    otpShow: signal(false),
    otpInput: signal(''),
  };
  /**
   * One appliedOfferCoupon serves offer coupons, promotions and points. offerType tells which kind
   * it is, so code that reads the slot has to look at both.
   */
  private readonly offer = {
    offerType: signal<string>(OfferType.OfferCoupons),
    offerCoupon: signal(''),
    promoCoupon: signal(''),
    tavoliCoupon: signal(''),
    tavoliDiscount: signal(0),
    appliedOfferCoupon: signal<AppliedOffer | null>(null),
    offerCouponErrorMsg: signal(''),
    quotepnr: signal(false),
    quotePnrForm: signal<QuotePnrForm>({ pnrnumber: '', mobileno: '' }),
    quoteErrors: signal(false),
    pnrDiscountAplied: signal(false),
    pnrDiscountAmount: signal(0),
  };

  get bookType(): BookingType {
    return this.bookTypeSignal();
  }
  set bookType(value: BookingType) {
    this.bookTypeSignal.set(value);
  }
  get paymentType(): string | undefined {
    return this.paymentTypeSignal();
  }
  set paymentType(value: string | undefined) {
    this.paymentTypeSignal.set(value);
  }
  /** The last break-up taken; unset until the first usable reply. */
  get fareBreakupDetails(): FareBreakup | undefined {
    return this.fareBreakupSignal();
  }
  set fareBreakupDetails(value: FareBreakup | undefined) {
    this.fareBreakupSignal.set(value);
  }

  get netBookingAmount(): unknown {
    return this.figures.netBookingAmount();
  }
  set netBookingAmount(value: unknown) {
    this.figures.netBookingAmount.set(value);
  }
  get discountAmount(): unknown {
    return this.figures.discountAmount();
  }
  set discountAmount(value: unknown) {
    this.figures.discountAmount.set(value);
  }
  get discountAmountReturn(): unknown {
    return this.figures.discountAmountReturn();
  }
  set discountAmountReturn(value: unknown) {
    this.figures.discountAmountReturn.set(value);
  }
  get convenienceChargesAmount(): unknown {
    return this.figures.convenienceChargesAmount();
  }
  set convenienceChargesAmount(value: unknown) {
    this.figures.convenienceChargesAmount.set(value);
  }
  get convenienceChargesAmountReturn(): unknown {
    return this.figures.convenienceChargesAmountReturn();
  }
  set convenienceChargesAmountReturn(value: unknown) {
    this.figures.convenienceChargesAmountReturn.set(value);
  }
  get offerCouponAmount(): number {
    return this.figures.offerCouponAmount();
  }
  set offerCouponAmount(value: number) {
    this.figures.offerCouponAmount.set(value);
  }
  get offerCouponAmountReturn(): number {
    return this.figures.offerCouponAmountReturn();
  }
  set offerCouponAmountReturn(value: number) {
    this.figures.offerCouponAmountReturn.set(value);
  }
  get pgChargesAmount(): number {
    return this.figures.pgChargesAmount();
  }
  set pgChargesAmount(value: number) {
    this.figures.pgChargesAmount.set(value);
  }
  get pgType(): PgCharge | undefined {
    return this.figures.pgType();
  }
  set pgType(value: PgCharge | undefined) {
    this.figures.pgType.set(value);
  }

  /** The applied cash coupons, in the order applied. */
  get couponAplied(): AppliedCoupon[] {
    // There is no setter, because a changed list also has to reach the booking body; setCoupons
    // does both.
    return this.cash.coupons().applied;
  }
  get haveCoupons(): boolean {
    return this.cash.haveCoupons();
  }
  set haveCoupons(value: boolean) {
    this.cash.haveCoupons.set(value);
  }
  get couponAmount(): number {
    return this.cash.couponAmount();
  }
  set couponAmount(value: number) {
    this.cash.couponAmount.set(value);
  }
  get isAddCoupon(): boolean {
    return this.cash.isAddCoupon();
  }
  set isAddCoupon(value: boolean) {
    this.cash.isAddCoupon.set(value);
  }
  get couponErrors(): boolean {
    return this.cash.couponErrors();
  }
  set couponErrors(value: boolean) {
    this.cash.couponErrors.set(value);
  }
  get couponInvalidMsg(): string {
    return this.cash.couponInvalidMsg();
  }
  set couponInvalidMsg(value: string) {
    this.cash.couponInvalidMsg.set(value);
  }
  get couponOtpDetails(): CouponOtpDetails | undefined {
    return this.cash.couponOtpDetails();
  }
  set couponOtpDetails(value: CouponOtpDetails | undefined) {
    this.cash.couponOtpDetails.set(value);
  }
  get otpShow(): boolean {
    return this.cash.otpShow();
  }
  set otpShow(value: boolean) {
    this.cash.otpShow.set(value);
  }
  get otpInput(): string {
    return this.cash.otpInput();
  }
  set otpInput(value: string) {
    this.cash.otpInput.set(value);
  }

  get offerType(): string {
    return this.offer.offerType();
  }
  set offerType(value: string) {
    this.offer.offerType.set(value);
  }
  get offerCoupon(): string {
    return this.offer.offerCoupon();
  }
  set offerCoupon(value: string) {
    this.offer.offerCoupon.set(value);
  }
  get promoCoupon(): string {
    return this.offer.promoCoupon();
  }
  set promoCoupon(value: string) {
    this.offer.promoCoupon.set(value);
  }
  get tavoliCoupon(): string {
    return this.offer.tavoliCoupon();
  }
  set tavoliCoupon(value: string) {
    this.offer.tavoliCoupon.set(value);
  }
  get tavoliDiscount(): number {
    return this.offer.tavoliDiscount();
  }
  set tavoliDiscount(value: number) {
    this.offer.tavoliDiscount.set(value);
  }
  get appliedOfferCoupon(): AppliedOffer | null {
    return this.offer.appliedOfferCoupon();
  }
  set appliedOfferCoupon(value: AppliedOffer | null) {
    this.offer.appliedOfferCoupon.set(value);
  }
  get offerCouponErrorMsg(): string {
    return this.offer.offerCouponErrorMsg();
  }
  set offerCouponErrorMsg(value: string) {
    this.offer.offerCouponErrorMsg.set(value);
  }
  get quotepnr(): boolean {
    return this.offer.quotepnr();
  }
  set quotepnr(value: boolean) {
    this.offer.quotepnr.set(value);
  }
  /** The quote form; its fields are bound to the inputs, so replace the record to change them from code. */
  get quotePnrForm(): QuotePnrForm {
    return this.offer.quotePnrForm();
  }
  set quotePnrForm(value: QuotePnrForm) {
    this.offer.quotePnrForm.set(value);
  }
  get quoteErrors(): boolean {
    return this.offer.quoteErrors();
  }
  set quoteErrors(value: boolean) {
    this.offer.quoteErrors.set(value);
  }
  get pnrDiscountAplied(): boolean {
    return this.offer.pnrDiscountAplied();
  }
  set pnrDiscountAplied(value: boolean) {
    this.offer.pnrDiscountAplied.set(value);
  }
  get pnrDiscountAmount(): number {
    return this.offer.pnrDiscountAmount();
  }
  set pnrDiscountAmount(value: number) {
    this.offer.pnrDiscountAmount.set(value);
  }

  /** The points discount the fare box takes off the break-up, which does not carry it. */
  readonly pointsShownAmount = computed(() => (pointsInForce(this.offerChoice()) ? this.tavoliDiscount : 0));

  /** "Payble": the break-up's payable less the points; empty while there is no break-up. */
  readonly payable = computed(() => {
    // An absent amount shows as empty text rather than as 0, so the box does not claim a free trip
    // before the first reply. With a payable of 80 and points of 100 the result is floored at 0.
    const payable = this.fareBreakupDetails?.payble_amount;
    if (payable === undefined || payable === null || payable === '') return '';
    return formatAmount(Math.max(0, numberOr0(payable) - this.pointsShownAmount()));
  });

  /** The break-up's discounts, and the points, which it does not carry. */
  readonly discountShown = computed(() =>
    formatAmount(breakupDiscount(this.fareBreakupDetails) + this.pointsShownAmount()),
  );

  /**
   * The coupon an open one-time-code overlay belongs to. It is kept apart from the form so that
   * validating and resending use the code and address that were actually sent.
   */
  private pendingCoupon?: PendingCoupon;
  /**
   * Shared by checkCoupon, resendOtp and validateOtp, so at most one of these requests runs at a
   * time.
   */
  private couponBusy = false;
  private quoteBusy = false;
  /**
   * Counts the break-up requests started; getFare compares its own number with this to recognise a
   * reply that has been overtaken.
   */
  private fareRequests = 0;

  // ---- the stored leg records, as the local figures read them now ----

  get records(): FareRecords {
    // Reads the store on each access instead of keeping a copy, so figures computed later follow
    // records that were replaced in the meantime.
    const store = this.commonStorage;
    return {
      fareDetails: store.getItem('fareDetails') as LegFares | undefined,
      fareDetailsReturn: store.getItem('fareDetailsReturn') as LegFares | undefined,
      taxCharges: store.getItem('taxCharges') as TaxRates | undefined,
      taxChargesReturn: store.getItem('taxChargesReturn') as TaxRates | undefined,
      isServiceTaxApplicable: store.getItem('isServiceTaxApplicable'),
      isServiceTaxApplicableReturn: store.getItem('isServiceTaxApplicableReturn'),
      resTransactionChargeType: store.getItem('resTransactionChargeType'),
      resTransactionChargeTypeReturn: store.getItem('resTransactionChargeTypeReturn'),
      resTransactionChargeAmount: store.getItem('resTransactionChargeAmount'),
      resTransactionChargeAmountReturn: store.getItem('resTransactionChargeAmountReturn'),
      reservationDataReturn: store.getItem('reservationDataReturn') as ReservationRef | undefined,
    };
  }

  // ---- entry ----

  /** Reads the trip, its amounts and its offers; a record that cannot be read ends the reading, not the screen. */
  defaultCall(params: PaymentParams): void {
    this.reservationId = params.reservationId;
    // Only a real true counts; a text such as 'true' from the navigation reads as false.
    this.isReturn = params.isReturn === true;
    this.isBima = params.isBima === true;
    try {
      // Runs before the meta record is read, so the gateway charges of the service are already in
      // the copy this state keeps.
      this.setPGs();
      const store = this.commonStorage;
      // Without a meta record every switch reads as off.
      const metaData: MetaData = store.getItem('metaData') ?? ({} as MetaData);
      this.metaData = metaData;
      this.readOffers(metaData);
      const deals: Deals = store.getItem('deals') ?? {};
      const eTicket = asRecord(deals.e_ticket_discount);
      // The e-ticket discount counts as present only when its record names a deal_type; an empty
      // object does not switch it on.
      this.e_ticket_discount = !!eTicket && !emptyText(eTicket['deal_type']);
      this.childFareAmtLess = store.getItem('childFareAmtLess') ?? 0;
      this.isChargesInclusive = isOn(metaData.chargesInclusive);
      this.origin = store.getItem('travelOrigin');
      this.destination = store.getItem('travelDestination');
      this.reservationData = store.getItem('reservationData');
      this.selectedSeatsToBook = this.reservationData?.selectedSeatsToBook ?? [];
      this.passengerDetails = store.getItem('passengerDetails');
      const fareDetails: LegFares | undefined = store.getItem('fareDetails');
      // Taken from the store, not from the shown net, so a reopened screen starts from the figure
      // before coupons.
      this.netBookingAmountBeforeCoupon = fareDetails?.netBookingAmount;
      this.currencySym = metaData.currencySym;
      this.netBookingAmount = fareDetails?.netBookingAmount;
      this.discountAmount = fareDetails?.discountAmount;
      this.convenienceChargesAmount = (fareDetails as { convenienceChargesAmount?: unknown })?.convenienceChargesAmount;
      this.totalBookingAmount = fareDetails?.totalBookingAmount;
      this.onwardSeatDetails = store.getItem('onwardSeatDetails') ?? [];
      // The choice depends on three facts: signed in or not, the wallet switch, and whether phone
      // booking is allowed.
      this.bookType = startBookType(this.auth.isLoggedIn(), isOn(metaData.walletBooking), this.phoneBookingAllowed());
      if (this.isReturn) {
        this.returnSeatDetails = store.getItem('returnSeatDetails') ?? [];
        this.reservationDataReturn = store.getItem('reservationDataReturn');
        const back: LegFares | undefined = store.getItem('fareDetailsReturn');
        // Missing return amounts become 0, so sums over both legs stay numeric.
        this.netBookingAmountReturn = back?.netBookingAmount ?? 0;
        this.discountAmountReturn = back?.discountAmount ?? 0;
        this.totalBookingAmountReturn = back?.totalBookingAmount ?? 0;
      }
      // Replaces whatever GST block the stored body held with an empty one.
      if (this.passengerDetails) this.passengerDetails['passenger_gst_details'] = {};
      const taxCharges: TaxRates | undefined = store.getItem('taxCharges');
      this.convenienceChargePercentage = taxCharges?.convenienceChargePercentage ?? 0;
      // Overwrites the stored charge read above. It has to come after the totals, seats and
      // records are set, because getFareAmountCal reads them from this object.
      this.convenienceChargesAmount = calculateAmountByPercentage(
        getFareAmountCal(this),
        numberOr0(this.convenienceChargePercentage),
      );
      if (this.isReturn) {
        const taxReturn: TaxRates | undefined = store.getItem('taxChargesReturn');
        this.convenienceChargePercentageReturn = taxReturn?.convenienceChargePercentage ?? 0;
        this.convenienceChargesAmountReturn = calculateAmountByPercentage(
          getFareAmountCal(this, true),
          numberOr0(this.convenienceChargePercentageReturn),
        );
      }
    } catch (e) {
      // The fields assigned before the failure keep their values and the others their defaults;
      // the set-up calls below run in both cases.
      console.log('Exception in PaymentDetailsPage ----> defaultCall()', e);
    }
    // These four stand outside the try, so the coupon form and the offer state are usable even
    // after a failed reading. The first and third read passengerDetails, so they must follow it.
    // The last call applies no coupon and asks for no break-up; it brings the discounts, net and
    // convenience charges into line.
    this.resetCouponDetails();
    this.couponValidations();
    this.quoteValidations();
    this.checkOfferCoupon('');
  }

  /** The service's own gateway charges, when the seat screen stored them, replace the operator's. */
  setPGs(): void {
    const metaData = this.commonStorage.getItem('metaData');
    const pgs = this.commonStorage.getItem('serviceDetailPGs');
    if (!metaData) return;
    // An empty list also replaces the operator's charges; only a value that is not a list leaves
    // them as they are.
    if (Array.isArray(pgs)) metaData.pgCharges = pgs;
    // Written back so that later readers of the stored meta record find the same charges.
    this.commonStorage.setItem('metaData', metaData);
  }

  /** The raw meta record allows phone booking; without it (cached meta data only) it does not. */
  phoneBookingAllowed(): boolean {
    return isOn(this.commonStorage.getItem('locale')?.is_phone_booking_allowed);
  }

  /** Reads the offer lists and the coupon setting; the offer type starts from the operator's list. */
  readOffers(metaData: MetaData | undefined): void {
    const store = this.commonStorage;
    const list = metaData?.offersDropDown;
    // Kept undefined, not [], for a setting that is not a list.
    this.offersDropDown = Array.isArray(list) ? (list as OfferTypeEntry[]) : undefined;
    const forRes = asRecord(store.getItem('deals_for_res'));
    const offerList = forRes?.['Offer Coupon'];
    // Three outcomes: the list itself, an empty list when the record has none, and null when there
    // is no record.
    this.offerCoupons = forRes ? (Array.isArray(offerList) ? (offerList as OfferCoupon[]) : []) : null;
    const deals: Deals = store.getItem('deals') ?? {};
    this.promoCoupons = Array.isArray(deals.promoCoupon) ? (deals.promoCoupon as PromotionCoupon[]) : [];
    this.tavoli = Array.isArray(deals.tavoli) ? (deals.tavoli as TavoliDeal[]) : [];
    this.isOtp = isOn(metaData?.isCouponValidateWithOtp);
    // Uses the operator's unfiltered list; validatePromoCoupons may remove the promotion entry
    // from offersDropDown afterwards.
    this.offerType = startOfferType(list);
  }

  /** The body's coupons start empty: nothing applied on an earlier visit is sent with this one. */
  resetCouponDetails(): void {
    this.setCoupons(emptyCoupons());
  }

  couponValidations(): void {
    // Builds a new group instead of resetting the old one, which brings in the validators and
    // leaves both fields empty and untouched.
    this.couponForm = new FormGroup({
      couponCode: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      couponEmail: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, ValidatorService.emailValidator],
      }),
    });
  }

  quoteValidations(): void {
    // The mobile number comes from the contact detail of the booking body, so passengerDetails has
    // to be read first. The PNR starts empty.
    this.quotePnrForm = { pnrnumber: '', mobileno: quoteMobile(this.passengerDetails?.contact_detail?.mobile_number) };
  }

  /** Keeps the promotion coupons that fit the travel date and the service; without any, the select loses their entry. */
  validatePromoCoupons(): void {
    // The date is needed year first; a stored '05-01-2030' is passed on as '2030-01-05', and a
    // missing one as "".
    const travelDate = isoOf(this.commonStorage.getItem('travelDate')?.formattedDate);
    // On a round trip the service checked is that of the return leg.
    const route = asRecord(this.commonStorage.getItem(this.isReturn ? 'selectedRouteReturn' : 'selectedRoute'));
    const routeId = route && route['id'] !== undefined && route['id'] !== null ? route['id'] : '';
    // Replaces the list with its filtered form, so a coupon dropped here returns only when
    // readOffers fills the list again.
    this.promoCoupons = validatePromoCoupons(this.promoCoupons, travelDate, routeId as string | number);
    if (!this.promoCoupons.length) this.offersDropDown = withoutPromotionEntry(this.offersDropDown);
  }

  /** Whether the starting offer list asks for the break-up itself when it first shows. */
  startListRequestsFare(): boolean {
    // Points are left out because choosing them never asks for a break-up. offerTypeChange relies
    // on this to avoid sending two requests.
    return this.showOfferCoupons() || this.showPromoCoupons();
  }

  /** The first showing of the offer list of the present type: it reports its (empty) value as a choice. */
  reportStartingList(undo?: Choices): void {
    // The branches exclude each other, since each show method demands a different offerType. The
    // first two request the break-up and pass undo on; points are worked out locally and need
    // none.
    if (this.showOfferCoupons()) this.checkOfferCoupon(this.offerCoupon, true, undo);
    else if (this.showPromoCoupons()) this.checkpromoCoupon(this.promoCoupon, true, undo);
    else if (this.showPoints()) this.checkTavoliCoupon(this.tavoliCoupon);
  }

  // ---- what is shown ----

  showChashCoupons(): boolean {
    // Compared as text, so a booking type held as the number 2 hides the coupons too.
    return String(this.bookType) !== '2';
  }

  showCouponForm(): boolean {
    return showCouponForm(this.haveCoupons, this.isAddCoupon, this.couponAplied.length);
  }

  /** "Add More Coupons": while the coupons stay below the gross before coupons (the previous-PNR discount not taken off). */
  showAddMore(): boolean {
    // The previous-PNR discount is added back, so taking such a quote does not close the way to
    // further coupons.
    const gross = grossBeforeCoupons(this) + this.pnrDiscountAmount;
    return canAddMore(this.couponAplied.length, this.isAddCoupon, this.couponAmount, gross);
  }

  offerTypeOptions(): { id: string; name: string }[] {
    return offerTypeOptions(this.offersDropDown);
  }

  showOfferTypes(): boolean {
    // An empty list and a missing one both hide the select, and with it the quote section.
    return Array.isArray(this.offersDropDown) && this.offersDropDown.length > 0;
  }

  isOfferCoupons(): boolean {
    return hasOfferType(this.offersDropDown, OfferType.OfferCoupons);
  }

  isOfferCoup(): boolean {
    return hasListedOffers(this.offerCoupons, this.isBima);
  }

  isPromoCoup(): boolean {
    return hasListedOffers(this.promoCoupons, this.isBima);
  }

  showQuoteSection(): boolean {
    return this.offerType === OfferType.PreviousPnr && this.showOfferTypes();
  }

  showOfferCoupons(): boolean {
    // Needs the right type, at least one coupon and a trip without insurance; isOfferCoup adds the
    // last condition.
    return this.offerType === OfferType.OfferCoupons && !!this.offerCoupons?.length && this.isOfferCoup();
  }

  /**
   * In addition to the conditions for offer coupons, the operator has to allow promotions through
   * isAllowPromoOffers.
   */
  showPromoCoupons(): boolean {
    return (
      this.offerType === OfferType.PromotionCoupons &&
      this.promoCoupons.length > 0 &&
      this.isPromoCoup() &&
      isOn(this.metaData?.isAllowPromoOffers)
    );
  }

  showPoints(): boolean {
    // isBima is not looked at here, so an insured trip still shows the list; checkTavoliCoupon
    // then refuses the tap and clears the choice.
    return this.offerType === OfferType.Points && this.tavoli.length > 0 && isOn(this.metaData?.isAllowTavoli);
  }

  listedOfferCoupons(): OfferCoupon[] {
    return listedOffers(this.offerCoupons);
  }

  listedPromoCoupons(): PromotionCoupon[] {
    return listedOffers(this.promoCoupons);
  }

  listedPoints(): TavoliDeal[] {
    return listedPoints(this.tavoli);
  }

  showQuotePnrForm(): boolean {
    // Hidden once the discount is applied, although the box stays ticked.
    return this.quotepnr && !this.pnrDiscountAplied;
  }

  // ---- the fare break-up ----

  breakupState(): BreakupState {
    // Gathers what the request is built from. The coupons are read from the booking body and not
    // from couponAplied, so setCoupons has to run before a request is built. A body without a
    // proper list sends none.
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
      couponDetails: Array.isArray(this.passengerDetails?.coupon_details) ? this.passengerDetails.coupon_details : [],
      eTicketDiscount: this.e_ticket_discount,
    };
  }

  /**
   * Requests the fare break-up for the present choices; only the latest request's
   * reply is shown. When that request fails or is refused, its message shows and
   * `undo` (the choices before the change that asked for it) is put back, so the
   * fare box never shows a payable for choices other than those on the screen.
   */
  async getFare(undo?: Choices): Promise<void> {
    // The state is read and both parts of the request are built before the first await, so a
    // choice changed while the loader opens does not mix into this request.
    const state = this.breakupState();
    const request = breakupRequest(state);
    const query = breakupQuery(state);
    // If a second change starts request 2 while request 1 is open, reply 1 finds mine = 1 against
    // a counter of 2 and is dropped.
    const mine = ++this.fareRequests;
    let reply: unknown;
    let failed = false;
    await this.loaderService.showLoadingDefault();
    try {
      reply = await this.apiFactory.fareBreakUp(request, query);
    } catch (e) {
      failed = true;
      // Only reports the error; the rollback and the message for the traveller follow below, after
      // the loader is gone.
      this.ex.call('PaymentDetailsPage', 'getFare()', e);
    }
    // Comes before the check for an overtaken request, so each loader that was shown is also
    // hidden.
    await this.loaderService.hideLoadingDefault();
    // An earlier request priced choices since changed.
    if (mine !== this.fareRequests) return;
    // Only a usable reply replaces the break-up. Otherwise the former one stays, and the restored
    // choices are the ones it belongs with.
    if (!failed && isUsableBreakup(reply)) {
      this.fareBreakupDetails = reply;
      return;
    }
    // restore sends no new request, so a server that keeps failing does not cause a loop.
    if (undo) this.restore(undo);
    const refusal = failed ? undefined : breakupRefusal(reply);
    if (refusal) void this.util.showToast(refusal, 'bottom');
    else void this.util.showLoadFailure();
  }

  /** The choices a break-up request prices, as they are now. */
  choices(): Choices {
    // Most values can be kept as they are because changes replace them. quotePnrForm is copied,
    // since its fields are bound to inputs and typing would otherwise alter the snapshot.
    return {
      coupons: this.cash.coupons(),
      haveCoupons: this.haveCoupons,
      isAddCoupon: this.isAddCoupon,
      couponAmount: this.couponAmount,
      offerType: this.offerType,
      offerCoupon: this.offerCoupon,
      promoCoupon: this.promoCoupon,
      tavoliCoupon: this.tavoliCoupon,
      tavoliDiscount: this.tavoliDiscount,
      appliedOfferCoupon: this.appliedOfferCoupon,
      offerCouponErrorMsg: this.offerCouponErrorMsg,
      quotepnr: this.quotepnr,
      quotePnrForm: { ...this.quotePnrForm },
      pnrDiscountAplied: this.pnrDiscountAplied,
      pnrDiscountAmount: this.pnrDiscountAmount,
      netBookingAmount: this.netBookingAmount,
      discountAmount: this.discountAmount,
      discountAmountReturn: this.discountAmountReturn,
      convenienceChargesAmount: this.convenienceChargesAmount,
      convenienceChargesAmountReturn: this.convenienceChargesAmountReturn,
      offerCouponAmount: this.offerCouponAmount,
      offerCouponAmountReturn: this.offerCouponAmountReturn,
      pgChargesAmount: this.pgChargesAmount,
      pgType: this.pgType,
    };
  }

  private restore(c: Choices): void {
    // Goes through setCoupons and not straight to the signal, so the coupon_details of the booking
    // body are rolled back with the list.
    this.setCoupons(c.coupons);
    this.haveCoupons = c.haveCoupons;
    this.isAddCoupon = c.isAddCoupon;
    this.couponAmount = c.couponAmount;
    // Written directly and not through offerTypeChange, which would clear the offers and request
    // another break-up.
    this.offerType = c.offerType;
    this.offerCoupon = c.offerCoupon;
    this.promoCoupon = c.promoCoupon;
    this.tavoliCoupon = c.tavoliCoupon;
    this.tavoliDiscount = c.tavoliDiscount;
    this.appliedOfferCoupon = c.appliedOfferCoupon;
    this.offerCouponErrorMsg = c.offerCouponErrorMsg;
    this.quotepnr = c.quotepnr;
    this.quotePnrForm = c.quotePnrForm;
    this.pnrDiscountAplied = c.pnrDiscountAplied;
    this.pnrDiscountAmount = c.pnrDiscountAmount;
    this.netBookingAmount = c.netBookingAmount;
    this.discountAmount = c.discountAmount;
    this.discountAmountReturn = c.discountAmountReturn;
    this.convenienceChargesAmount = c.convenienceChargesAmount;
    this.convenienceChargesAmountReturn = c.convenienceChargesAmountReturn;
    this.offerCouponAmount = c.offerCouponAmount;
    this.offerCouponAmountReturn = c.offerCouponAmountReturn;
    this.pgChargesAmount = c.pgChargesAmount;
    this.pgType = c.pgType;
  }

  // ---- local figures ----

  getFullFare(ret = false): number {
    // This and the methods below pass the state itself as the inputs, so each result reflects the
    // fields at the moment of the call.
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
    // The charge depends on the present net, so netBookingAmount must be up to date first. The
    // current charge is passed in as well, and both results are stored together.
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

  // ---- cash coupons ----

  /** The "Have Cash Coupons?" box; a change of booking type unticks it too, and that change is not undone. */
  haveCouponsChange(undoable = true): void {
    // The checkbox has already changed haveCoupons when this runs, so the branch looks at the new
    // value.
    if (this.haveCoupons) {
      this.couponForm.reset({ couponCode: '', couponEmail: '' });
      this.calculatCouponAmount();
      return;
    }
    const before = this.choices();
    // The snapshot was taken after the box was unticked. Setting the flag back makes an undo tick
    // the box again along with the restored coupons.
    before.haveCoupons = true;
    // Has to be read before the list is emptied. Without applied coupons the last break-up is
    // still right, and no request is sent.
    const dropped = this.couponAplied.length > 0;
    this.setCoupons(emptyCoupons());
    this.isAddCoupon = false;
    this.couponErrors = false;
    this.couponInvalidMsg = '';
    this.calculatCouponAmount();
    if (dropped) void this.getFare(undoable ? before : undefined);
  }

  couponFormIsValid(): boolean {
    // A form that is not on screen cannot be filled in, so it never holds up the caller.
    if (!this.showCouponForm()) return true;
    const form = this.couponForm.controls;
    const message = couponFormMessage(form.couponCode.invalid, form.couponEmail.invalid);
    if (message) {
      this.couponErrors = true;
      void this.util.showToast(message, 'bottom');
      return false;
    }
    this.couponErrors = false;
    return true;
  }

  couponIsValid(): boolean {
    // An error mark left behind counts only while the box is ticked.
    return !(this.haveCoupons && this.couponErrors);
  }

  isCouponApplied(): boolean {
    // A visible form means a coupon is still to be applied or the form to be closed. This blocks
    // even when both fields are empty, and the toast is part of the answer.
    if (!this.showCouponForm()) return true;
    void this.util.showToast(MSG_APPLY_FIRST, 'bottom');
    return false;
  }

  isDuplicateCoupon(): boolean {
    if (!isDuplicate(this.couponAplied, this.couponForm.controls.couponCode.value)) return false;
    void this.util.showToast(MSG_ALREADY_ADDED, 'bottom');
    this.couponErrors = true;
    return true;
  }

  isNetPayableAmountLessThanZero(): boolean {
    // Looks at the stored onward net and not at netBookingAmount, so a net brought to 0 by coupons
    // does not trigger this refusal. A missing amount counts as 0 and does.
    const fareDetails: LegFares | undefined = this.commonStorage.getItem('fareDetails');
    if (numberOr0(fareDetails?.netBookingAmount) > 0) return false;
    void this.util.showToast(MSG_NET_ZERO, 'bottom');
    return true;
  }

  async checkCoupon(): Promise<void> {
    // The guards run from silent to visible: a repeated tap ends without a word, then come the
    // connection, the form, the duplicate and the zero net. The || chain stops at the first
    // failure, so one attempt shows one message from these three checks.
    if (this.couponBusy) return;
    if (!this.util.checkConnection()) return;
    if (!this.couponFormIsValid() || this.isDuplicateCoupon() || this.isNetPayableAmountLessThanZero()) return;
    // Captured before the request, so the coupon applied later is the one that was sent, even if
    // the form changes while waiting.
    const coupon = this.formCoupon();
    // Set before the first await; a second tap in the same moment already finds it true.
    this.couponBusy = true;
    await this.loaderService.showLoadingDefault();
    try {
      const reply = await this.apiFactory.validateCoupon(coupon.code, coupon.email);
      await this.loaderService.hideLoadingDefault();
      const result = readCouponReply(reply, this.isOtp);
      if (result.kind === 'otp') {
        this.couponOtpDetails = result.details;
        // Nothing is applied yet. The coupon waits here until validateOtp gets its amount.
        this.pendingCoupon = coupon;
        this.checkOtp();
      } else if (result.kind === 'refused') {
        this.refuseCoupon(result.message);
        void this.util.showToast(result.message, 'bottom');
      } else {
        // Applying starts the break-up request without waiting for it, so couponBusy is released
        // while the pricing may still be running.
        this.applyCoupon(coupon, result.amount);
      }
    } catch (e) {
      await this.requestFailed('checkCoupon()', e);
    } finally {
      // Runs on success, refusal and error alike; if it were skipped, all further coupon requests
      // would be ignored.
      this.couponBusy = false;
    }
  }

  addCoupon(): void {
    // Checked here too, so a form that could only end in a refusal does not open. The applied
    // coupons are left alone.
    if (this.isNetPayableAmountLessThanZero()) return;
    this.isAddCoupon = true;
    this.clearCouponCode();
  }

  removeCoupon(): void {
    // Only closes the additional form and clears the error mark; it does not touch applied
    // coupons, which deleteCoupon handles.
    this.isAddCoupon = false;
    this.couponErrors = false;
  }

  deleteCoupon(index: number): void {
    const before = this.choices();
    this.setCoupons(deleteCoupon(before.coupons, index));
    this.calculatCouponAmount();
    // The states are compared by identity. When deleteCoupon hands back the same state, nothing
    // was removed and the break-up still fits.
    if (this.cash.coupons() !== before.coupons) void this.getFare(before);
  }

  /**
   * Rebuilds the figures from the applied list and sends no request, so callers that change the
   * list ask for the break-up themselves. The total is set first because the net, the gateway
   * charge and the offer discounts depend on it. With a base of 100 and a coupon of 20 the net is
   * first 80.
   */
  calculatCouponAmount(): number {
    this.couponAmount = couponTotal(this.couponAplied);
    this.netBookingAmount = netAfterCoupons(this.netBookingAmountBeforeCoupon, this.couponAmount);
    this.calculatePgCharges(this.paymentType);
    // Takes the offer off again, since the line above set the net from coupons alone: an offer
    // discount of 10 turns the 80 into 100 - 10 - 20 = 70. Without refresh this stays local.
    if (this.offerType === OfferType.OfferCoupons) this.checkOfferCoupon(this.offerCoupon);
    return this.couponAmount;
  }

  checkOtp(): void {
    // Emptied at each opening, so a code typed for an earlier coupon is not sent with the new key.
    this.otpInput = '';
    this.otpShow = true;
  }

  cancelOtp(): void {
    // Hides the overlay only. The coupon form keeps its text and stays visible, so isCouponApplied
    // still answers false.
    this.otpShow = false;
  }

  otpInputIsValid(): boolean {
    if (!emptyText(this.otpInput)) return true;
    void this.util.showToast(MSG_ENTER_OTP, 'bottom');
    return false;
  }

  async resendOtp(): Promise<void> {
    if (this.couponBusy) return;
    // Falls back to the form when no coupon is waiting.
    const coupon = this.pendingCoupon ?? this.formCoupon();
    // Cleared before the request, so the old digits are gone even if sending the new code fails.
    this.otpInput = '';
    this.couponBusy = true;
    await this.loaderService.showLoadingDefault();
    try {
      const reply = await this.apiFactory.resendOtp(coupon.code, coupon.email);
      await this.loaderService.hideLoadingDefault();
      const result = readResendReply(reply);
      if (result.kind === 'sent') {
        // Brings the new key, which the next validateOtp has to send; the former key is given up
        // only when the resend succeeded.
        this.couponOtpDetails = result.details;
        void this.util.showToast(MSG_OTP_SENT, 'bottom');
      } else {
        void this.util.showToast(result.message, 'bottom');
      }
    } catch (e) {
      await this.requestFailed('resendOtp()', e);
    } finally {
      this.couponBusy = false;
    }
  }

  async validateOtp(): Promise<void> {
    if (this.couponBusy) return;
    if (!this.otpInputIsValid()) return;
    const coupon = this.pendingCoupon ?? this.formCoupon();
    // Read before the first await, together with the coupon it belongs to. A missing key is sent
    // as empty text rather than as the word undefined.
    const key = this.couponOtpDetails?.key;
    this.couponBusy = true;
    await this.loaderService.showLoadingDefault();
    try {
      const reply = await this.apiFactory.validateOtpCoupon(
        coupon.code,
        this.otpInput.trim(),
        emptyText(key) ? '' : String(key),
      );
      await this.loaderService.hideLoadingDefault();
      const result = readOtpReply(reply);
      if (result.kind === 'wrong') {
        // Marks the coupon as refused but leaves the overlay and pendingCoupon in place, so
        // another code can be tried.
        this.refuseCoupon(result.message);
        void this.util.showAlert('', result.message);
      } else if (result.kind === 'malformed') {
        void this.util.showToast(MSG_FAILURE, 'bottom');
      } else {
        this.applyCoupon(coupon, result.amount);
        this.otpShow = false;
        // Cleared only after success; a later resend must not pick up a coupon that is already
        // applied.
        this.pendingCoupon = undefined;
      }
    } catch (e) {
      await this.requestFailed('validateOtp()', e);
    } finally {
      this.couponBusy = false;
    }
  }

  /** An emptied code field is a fresh one: it shows as invalid only after a failed attempt. */
  private clearCouponCode(): void {
    this.couponForm.controls.couponCode.reset('');
  }

  private formCoupon(): PendingCoupon {
    return { code: this.couponForm.controls.couponCode.value, email: this.couponForm.controls.couponEmail.value };
  }

  private refuseCoupon(message: string): void {
    this.couponInvalidMsg = message;
    this.couponErrors = true;
  }

  private applyCoupon(coupon: PendingCoupon, amount: number): void {
    // The snapshot comes first and the request last. In between, the list has to change before
    // calculatCouponAmount adds it up, and the body before getFare reads it. For a first coupon of
    // 20 on a base of 100 the list gets one row, the net becomes 80 when no offer is in force, and
    // a failed pricing puts the 100 back.
    const before = this.choices();
    this.setCoupons(addCoupon(before.coupons, coupon, amount));
    this.couponInvalidMsg = '';
    this.couponErrors = false;
    this.isAddCoupon = false;
    this.clearCouponCode();
    this.calculatCouponAmount();
    void this.getFare(before);
  }

  /** The screen's list and the body's `coupon_details` change together. */
  private setCoupons(state: CouponState): void {
    // The signal is set even when no booking body could be read; only the copy into the body is
    // skipped then.
    this.cash.coupons.set(state);
    if (this.passengerDetails) writeCouponDetails(this.passengerDetails, state.details);
  }

  // ---- offer type ----

  offerTypeChange(type: unknown): void {
    // Both values have to be taken before anything is cleared: the snapshot for the undo, and
    // carried because the fields it looks at are emptied just below.
    const before = this.choices();
    const carried = this.breakupCarriesOffer();
    this.offerType = type === undefined || type === null ? '' : String(type);
    // One offer is in force at a time, so changing the type empties the choices of all lists along
    // with the shared slot and its message.
    this.offerCoupon = '';
    this.promoCoupon = '';
    this.tavoliCoupon = '';
    this.appliedOfferCoupon = null;
    this.offerCouponErrorMsg = '';
    this.pnrDiscountAplied = false;
    this.quotepnr = false;
    // Keeps the mobile number and drops only the PNR.
    this.quotePnrForm = { ...this.quotePnrForm, pnrnumber: '' };
    this.setDefaultDiscount();
    // A coupon list that now shows reports its empty value and asks for the break-up itself.
    // Returning here keeps that to one request, even if an offer was also dropped.
    if (this.startListRequestsFare()) {
      this.reportStartingList(before);
      return;
    }
    // Recomputes the points figures for no choice, so tavoliDiscount does not keep an earlier
    // value.
    if (this.showPoints()) this.checkTavoliCoupon('');
    // What the last break-up priced is gone: ask again so the fare box shows no stale offer.
    if (carried) void this.getFare(before);
  }

  setDefaultDiscount(): void {
    // Returns to the discounts stored with the fares; a missing one counts as 0. The return leg is
    // touched only on a round trip.
    this.pnrDiscountAmount = 0;
    this.discountAmount = numberOr0(this.records.fareDetails?.discountAmount);
    if (this.isReturn) this.discountAmountReturn = numberOr0(this.records.fareDetailsReturn?.discountAmount);
  }

  /** The break-up request carries an offer coupon, a promotion or a previous-PNR discount. */
  private breakupCarriesOffer(): boolean {
    // Points are missing from this test on purpose: the break-up does not price them, so dropping
    // them leaves it valid.
    const f = this.breakupOfferFields();
    return f.offer_coupon !== '' || f.promo_coupon !== '' || Object.keys(f.previous_pnr_details).length > 0;
  }

  // ---- offer coupons, promotion coupons, points ----

  journeyFacts(): JourneyFacts {
    // Gathers what the coupon rules may ask about, as it is now. bookingSeats counts the seats in
    // the booking body, while the two leg counts come from the seat summaries.
    const seats = this.passengerDetails?.seat_details;
    return {
      isReturn: this.isReturn,
      onwardSeats: this.onwardSeatDetails.length,
      returnSeats: this.returnSeatDetails.length,
      bookingSeats: Array.isArray(seats) ? seats.length : 0,
      signedIn: this.auth.isLoggedIn(),
      originId: this.origin?.id,
      destinationId: this.destination?.id,
      allowFirstBookingDiscount: this.metaData?.isAllowFirstBookingDiscount,
      alreadyBooked: this.metaData?.isAlreadyBooked,
    };
  }

  /** A report of the offer-coupon list (or a coupon tapped in the chooser). */
  onOfferCouponChange(value: unknown): void {
    // Taken before the new code is stored, so an undo selects the former coupon again.
    const before = this.choices();
    this.offerCoupon = emptyText(value) ? '' : String(value);
    this.checkOfferCoupon(this.offerCoupon, true, before);
  }

  removeOfferCoupon(): void {
    const before = this.choices();
    this.offerCoupon = '';
    this.checkOfferCoupon('', true, before);
  }

  checkOfferCoupon(code: string | undefined, refresh = false, undo?: Choices): void {
    // An insured trip leaves at once with everything cleared. The refresh at the end is not
    // reached, so no break-up is requested.
    if (this.isBima) {
      this.appliedOfferCoupon = null;
      this.offerCouponErrorMsg = '';
      this.offerCoupon = '';
      return;
    }
    // Picking a coupon gives up the previous-PNR amount; an empty code leaves it as it is.
    if (!emptyText(code)) this.pnrDiscountAmount = 0;
    const facts = this.journeyFacts();
    const result = checkCoupon(this.offerCoupons, code, (c) => offerCouponRuleError(c, facts));
    // Set before the discounts are worked out, because calculateOfferDiscounts reads the applied
    // offer from this object. A coupon that breaks a rule leaves null here and its reason in the
    // message.
    this.appliedOfferCoupon = result.applied;
    this.offerCouponErrorMsg = result.error;
    const [onward, back] = calculateOfferDiscounts(this);
    this.setLegDiscounts(onward, back);
    this.offerCouponAmount = onward;
    // Forced to 0 on a one-way trip, whatever the second figure says.
    this.offerCouponAmountReturn = this.isReturn ? back : 0;
    // Asks also after a refused or emptied choice, since the last break-up may still include the
    // former offer.
    if (refresh) void this.getFare(undo);
  }

  onPromoCouponChange(value: unknown): void {
    const before = this.choices();
    this.promoCoupon = emptyText(value) ? '' : String(value);
    this.checkpromoCoupon(this.promoCoupon, true, before);
  }

  removePromoCoupon(): void {
    const before = this.choices();
    this.promoCoupon = '';
    this.checkpromoCoupon('', true, before);
  }

  /**
   * Works like checkOfferCoupon with the promotion list and its own rules, but leaves the legs'
   * discounts alone: a promotion shows its effect through the break-up that refresh requests.
   */
  checkpromoCoupon(code: string | undefined, refresh = false, undo?: Choices): void {
    if (this.isBima) {
      this.appliedOfferCoupon = null;
      this.offerCouponErrorMsg = '';
      this.promoCoupon = '';
      return;
    }
    if (!emptyText(code)) this.pnrDiscountAmount = 0;
    const facts = this.journeyFacts();
    const result = checkCoupon(this.promoCoupons, code, (c) => promoCouponRuleError(c, facts));
    this.appliedOfferCoupon = result.applied;
    this.offerCouponErrorMsg = result.error;
    if (refresh) void this.getFare(undo);
  }

  onTavoliChange(value: unknown): void {
    // Takes no snapshot, since points send no request that could fail and need undoing.
    this.tavoliCoupon = emptyText(value) ? '' : String(value);
    this.checkTavoliCoupon(this.tavoliCoupon);
  }

  removeTavoli(): void {
    this.tavoliCoupon = '';
    this.checkTavoliCoupon('');
  }

  /** Points: one discount for the whole trip, capped by the trip's net; the break-up does not carry it. */
  checkTavoliCoupon(value: unknown): void {
    // Clearing the choice brings the state back to '', and the screen then has to undraw the
    // tapped entry itself.
    if (this.isBima) {
      this.appliedOfferCoupon = null;
      this.offerCouponErrorMsg = '';
      this.tavoliCoupon = '';
      return;
    }
    if (!emptyText(value)) this.pnrDiscountAmount = 0;
    const result = checkPoints(this.tavoli, value);
    this.appliedOfferCoupon = result.applied;
    this.offerCouponErrorMsg = result.error;
    // The nets set the cap and the totals go in for the two legs. An entry of 500 on a one-way
    // trip with a net of 100 gives a total of 100. On a round trip the legs' parts together make
    // the one total.
    const points = pointsDiscount(
      result.applied,
      { onward: this.netBookingAmountBeforeCoupon, return: this.records.fareDetailsReturn?.netBookingAmount },
      { onward: this.totalBookingAmount, return: this.totalBookingAmountReturn },
      this.isReturn,
    );
    // The whole-trip amount, used for the fare box and the booking body; the parts per leg go only
    // into the local discounts.
    this.tavoliDiscount = points.total;
    this.setLegDiscounts(points.onward, points.return);
  }

  /** The legs' discounts and what follows from them: the onward net and each leg's convenience charge. */
  private setLegDiscounts(onward: number, back: number): void {
    // Starts from the net before coupons each time, so calling it again with the same discounts
    // changes nothing. A discount of 10 on 100 gives 90; with coupons of 20 it gives 70, and the
    // result with coupons does not fall below 0.
    this.discountAmount = onward;
    const before = numberOr0(this.netBookingAmountBeforeCoupon);
    this.netBookingAmount =
      this.couponAmount !== 0 ? Math.max(0, before - onward - this.couponAmount) : before - onward;
    // The charge is taken on the total less the discount: for a total of 100 and a discount of 10
    // it is the percentage of 90. Coupons do not lower this base.
    this.convenienceChargesAmount = calculateAmountByPercentage(
      numberOr0(this.totalBookingAmount) - onward,
      numberOr0(this.convenienceChargePercentage),
    );
    // The return leg gets its own discount and charge, at its own percentage. netBookingAmount
    // stays the onward figure.
    if (this.isReturn) {
      this.discountAmountReturn = back;
      this.convenienceChargesAmountReturn = calculateAmountByPercentage(
        numberOr0(this.totalBookingAmountReturn) - back,
        numberOr0(this.convenienceChargePercentageReturn),
      );
    }
  }

  /** Opens the offer-coupon chooser; a tapped coupon is chosen as in the list, and the break-up follows. */
  async openOfferCouponChooser(): Promise<void> {
    try {
      const { data } = await this.nav.modal<OfferCoupon>('ModalOfferCouponPage', { offerCoupons: this.offerCoupons });
      // Closing the chooser without a pick brings no usable code, and the present choice stays.
      if (!data || emptyText(data.coupon_code)) return;
      this.onOfferCouponChange(String(data.coupon_code));
    } catch (e) {
      // Reported only; the offer in force is not changed by a chooser that failed to open.
      this.ex.call('PaymentDetailsPage', 'selectOfferCoupon()', e);
    }
  }

  // ---- previous-PNR quote ----

  quotePNRChange(): void {
    // As with the coupon box, the tick has already changed quotepnr. Ticking only offers an empty
    // PNR field and prices nothing.
    if (this.quotepnr) {
      this.quotePnrForm = { ...this.quotePnrForm, pnrnumber: '' };
      return;
    }
    const before = this.choices();
    // Puts the tick back into the snapshot, which was taken after the box was cleared.
    before.quotepnr = true;
    // Read before the flag is cleared; an unticked box that never had a discount needs no new
    // break-up.
    const wasApplied = this.pnrDiscountAplied;
    this.quoteErrors = false;
    this.pnrDiscountAplied = false;
    this.setDefaultDiscount();
    if (wasApplied) void this.getFare(before);
  }

  quoteFormIsValid(): boolean {
    // Nothing to check while the box is unticked or the discount already applied.
    if (!this.showQuotePnrForm()) return true;
    const message = quoteFormMessage(emptyText(this.quotePnrForm.pnrnumber), emptyText(this.quotePnrForm.mobileno));
    if (message) {
      this.quoteErrors = true;
      void this.util.showToast(message, 'bottom');
      return false;
    }
    this.quoteErrors = false;
    return true;
  }

  async checkQuotePNR(): Promise<void> {
    if (this.quoteBusy) return;
    const seats = quoteSeatList(this.reservationData?.selectedSeatsToBook);
    if (!this.util.checkConnection()) return;
    if (!this.quoteFormIsValid()) return;
    const pnr = this.quotePnrForm.pnrnumber.trim();
    // Sent as text, so a number such as 0123456789 keeps its leading zero.
    const mobile = String(this.quotePnrForm.mobileno).trim();
    // Earlier discounts are dropped before the answer is known. A refusal or failure does not
    // bring them back, so the local discounts then stay at 0.
    this.pnrDiscountAmount = 0;
    this.discountAmount = 0;
    this.discountAmountReturn = 0;
    this.quoteBusy = true;
    await this.loaderService.showLoadingDefault();
    try {
      const reply = await this.apiFactory.validateQuotePNR(pnr, this.reservationId as UrlValue, seats, mobile);
      await this.loaderService.hideLoadingDefault();
      // The amount is looked up under the PNR that was sent: for '240615001' the reply {
      // '240615001': 8 } gives 8.
      const result = readQuoteReply(reply, pnr);
      if (result.kind === 'refused') {
        void this.util.showToast(result.message);
      } else {
        // Taken after the discounts were set to 0, so undoing a failed pricing leads to a ticked
        // box without a discount, not to an earlier offer.
        const before = this.choices();
        this.quotePnrForm = { ...this.quotePnrForm, pnrnumber: pnr };
        this.pnrDiscountAmount = result.amount;
        // Must be set before getFare, which sends the PNR and the phone number only for an applied
        // quote.
        this.pnrDiscountAplied = true;
        void this.getFare(before);
      }
    } catch (e) {
      await this.requestFailed('checkQuotePNR()', e);
    } finally {
      this.quoteBusy = false;
    }
  }

  deletePnrDiscount(): void {
    // The snapshot still holds the applied quote, so if the new pricing fails the discount and its
    // PNR reappear.
    const before = this.choices();
    this.pnrDiscountAplied = false;
    this.pnrDiscountAmount = 0;
    // Unticks the box as well; left ticked without a discount it would block Continue through
    // pnrFormValid.
    this.quotepnr = false;
    this.quotePnrForm = { ...this.quotePnrForm, pnrnumber: '' };
    this.setDefaultDiscount();
    void this.getFare(before);
  }

  pnrFormValid(): boolean {
    // A ticked box without an applied discount is an unfinished choice. It is refused even when
    // both fields are filled, and the message depends on which of them is empty.
    if (!this.quotepnr || this.pnrDiscountAplied) return true;
    const message = pnrPendingMessage(emptyText(this.quotePnrForm.pnrnumber), emptyText(this.quotePnrForm.mobileno));
    void this.util.showToast(message, 'bottom');
    return false;
  }

  // ---- what goes to the server ----

  offerChoice(): OfferChoice {
    // The common source for the shown points, the break-up fields and the booking body, so the
    // three agree on what is in force. Read inside a computed, it makes that value follow the
    // signals behind it.
    return {
      appliedOfferCoupon: this.appliedOfferCoupon,
      offerType: this.offerType,
      tavoliCoupon: this.tavoliCoupon,
      tavoliDiscount: this.tavoliDiscount,
      pnrDiscountAplied: this.pnrDiscountAplied,
      pnrnumber: this.quotePnrForm.pnrnumber,
      mobileno: this.quotePnrForm.mobileno,
    };
  }

  breakupOfferFields(): BreakupOfferFields {
    return breakupOfferFields(this.offerChoice());
  }

  /** Continue: the offer blocks of the booking body, from what is in force now. */
  writeOfferBlocks(): void {
    // Call this right before booking: later changes of an offer are not copied into the body.
    // Writing again replaces the earlier blocks, so a deleted PNR quote disappears from the body.
    if (this.passengerDetails) writeOfferBlocks(this.passengerDetails, this.offerChoice());
  }

  /** The points discount the fare box takes off the break-up, which does not carry it. */
  pointsShown(): number {
    return this.pointsShownAmount();
  }

  private async requestFailed(method: string, error: unknown): Promise<void> {
    // The error may have come before the normal hiding of the loader, so it is hidden here first
    // and the alert is not covered by it.
    await this.loaderService.hideLoadingDefault();
    void this.util.showLoadFailure();
    this.ex.call('PaymentDetailsPage', method, error);
  }
}
