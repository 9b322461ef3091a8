// The coupon and offer half of the payment screen: cash coupons with their
// one-time code, the offer type, offer and promotion coupons, points and the
// previous-PNR quote. The screen class extends this one and supplies the trip,
// the amounts, the fare break-up request and the shared services.
import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { ModalController } from '@ionic/angular/standalone';
import type { ApiFactory } from '../../core/api-factory';
import type { UrlValue } from '../../core/api-records';
import type { AuthenticationService } from '../../core/authentication.service';
import type { CommonStorage } from '../../core/common-storage';
import type { ExceptionService } from '../../core/exception.service';
import type { LoaderService } from '../../core/loader.service';
import type { MetaData } from '../../core/meta-data';
import { calculateAmountByPercentage } from '../../core/money';
import type { UtilService } from '../../core/util.service';
import { ValidatorService } from '../../core/validator.service';
import { calculateOfferDiscounts, FareInputs, grossBeforeCoupons } from '../payment-details/fare-amounts';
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
  isOn,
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

const ERROR_TITLE = 'Error Loading';
const ONLINE_ERROR = 'Something went wrong please try after some time';
const OFFLINE_ERROR = 'Internet not connected please connect the internect and try after again';

/** The offer in force: one slot for the three lists. */
export type AppliedOffer = OfferCoupon | PromotionCoupon | TavoliDeal;

interface CityRef {
  id?: unknown;
}

interface SeatRef {
  number?: unknown;
}

interface Deals {
  promoCoupon?: unknown;
  tavoli?: unknown;
}

function emptyText(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/** "dd-mm-yyyy" to "yyyy-mm-dd"; "" for anything else. */
function isoOf(formatted: unknown): string {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(typeof formatted === 'string' ? formatted : '');
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

export abstract class PaymentOffers {
  // ---- supplied by the screen ----
  abstract readonly apiFactory: ApiFactory;
  abstract readonly commonStorage: CommonStorage;
  abstract readonly loaderService: LoaderService;
  abstract readonly util: UtilService;
  abstract readonly ex: ExceptionService;
  abstract readonly auth: AuthenticationService;

  abstract reservationId: unknown;
  abstract isReturn: boolean;
  abstract isBima: boolean;
  abstract metaData?: MetaData;
  abstract currencySym?: string;
  abstract passengerDetails?: {
    contact_detail?: { mobile_number?: unknown };
    seat_details?: unknown[];
    [field: string]: unknown;
  };
  abstract reservationData?: { selectedSeatsToBook?: readonly SeatRef[] | null };
  abstract origin?: CityRef;
  abstract destination?: CityRef;
  abstract onwardSeatDetails: readonly unknown[];
  abstract returnSeatDetails: readonly unknown[];
  abstract bookType: string;
  abstract paymentType?: string;

  abstract totalBookingAmount: unknown;
  abstract totalBookingAmountReturn: unknown;
  abstract netBookingAmountBeforeCoupon: unknown;
  abstract netBookingAmount: unknown;
  abstract discountAmount: unknown;
  abstract discountAmountReturn: unknown;
  abstract convenienceChargePercentage: unknown;
  abstract convenienceChargePercentageReturn: unknown;
  abstract convenienceChargesAmount: unknown;
  abstract convenienceChargesAmountReturn: unknown;
  abstract offerCouponAmount: number;
  abstract offerCouponAmountReturn: number;

  /** Requests the fare break-up for the present choices; only the latest request's reply is shown. */
  abstract getFare(): Promise<void>;
  abstract calculatePgCharges(gatewayId: unknown): void;
  /** The screen's state as the local figures read it (the screen itself). */
  protected abstract fareInputs(): FareInputs;
  /** State changed after an await reaches the view. */
  protected abstract refresh(): void;

  // ---- cash coupons ----
  haveCoupons = false;
  couponForm = new FormGroup({
    couponCode: new FormControl('', { nonNullable: true }),
    couponEmail: new FormControl('', { nonNullable: true }),
  });
  couponAplied: AppliedCoupon[] = [];
  couponAmount = 0;
  isAddCoupon = false;
  couponErrors = false;
  couponInvalidMsg = '';
  isOtp = false;
  couponOtpDetails?: CouponOtpDetails;
  otpShow = false;
  otpInput = '';
  private coupons: CouponState = emptyCoupons();
  /** The coupon waiting for its one-time code: the code and address it was asked with. */
  private pendingCoupon?: PendingCoupon;
  private couponBusy = false;

  // ---- offers, points and previous-PNR quote ----
  offerType: string = OfferType.OfferCoupons;
  offersDropDown: OfferTypeEntry[] | undefined = [];
  offerCoupons: OfferCoupon[] | null = [];
  promoCoupons: PromotionCoupon[] = [];
  tavoli: TavoliDeal[] = [];
  offerCoupon = '';
  promoCoupon = '';
  tavoliCoupon = '';
  tavoliDiscount = 0;
  appliedOfferCoupon: AppliedOffer | null = null;
  offerCouponErrorMsg = '';
  quotepnr = false;
  quotePnrForm: { pnrnumber: string; mobileno: string } = { pnrnumber: '', mobileno: '' };
  quoteErrors = false;
  pnrDiscountAplied = false;
  pnrDiscountAmount = 0;
  private quoteBusy = false;

  // ---- entry ----

  /** Reads the offer lists and the coupon setting; the offer type starts from the operator's list. */
  readOffers(metaData: MetaData | undefined): void {
    const store = this.commonStorage;
    const list = metaData?.offersDropDown;
    this.offersDropDown = Array.isArray(list) ? (list as OfferTypeEntry[]) : undefined;
    const forRes = store.getItem('deals_for_res');
    const offerList = forRes && typeof forRes === 'object' ? forRes['Offer Coupon'] : undefined;
    this.offerCoupons = forRes ? (Array.isArray(offerList) ? offerList : []) : null;
    const deals: Deals = store.getItem('deals') ?? {};
    this.promoCoupons = Array.isArray(deals.promoCoupon) ? (deals.promoCoupon as PromotionCoupon[]) : [];
    this.tavoli = Array.isArray(deals.tavoli) ? (deals.tavoli as TavoliDeal[]) : [];
    this.isOtp = isOn(metaData?.isCouponValidateWithOtp);
    this.offerType = startOfferType(list);
  }

  /** The body's coupons start empty: nothing applied on an earlier visit is sent with this one. */
  resetCouponDetails(): void {
    this.coupons = emptyCoupons();
    this.couponAplied = [];
    if (this.passengerDetails) writeCouponDetails(this.passengerDetails, []);
  }

  couponValidations(): void {
    this.couponForm = new FormGroup({
      couponCode: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      couponEmail: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, ValidatorService.emailValidator],
      }),
    });
  }

  quoteValidations(): void {
    this.quotePnrForm = { pnrnumber: '', mobileno: quoteMobile(this.passengerDetails?.contact_detail?.mobile_number) };
  }

  /** Keeps the promotion coupons that fit the travel date and the service; without any, the select loses their entry. */
  validatePromoCoupons(): void {
    const travelDate = isoOf(this.commonStorage.getItem('travelDate')?.formattedDate);
    const route = this.commonStorage.getItem(this.isReturn ? 'selectedRouteReturn' : 'selectedRoute');
    const routeId = route && typeof route === 'object' && route.id !== undefined && route.id !== null ? route.id : '';
    this.promoCoupons = validatePromoCoupons(this.promoCoupons, travelDate, routeId);
    if (!this.promoCoupons.length) this.offersDropDown = withoutPromotionEntry(this.offersDropDown);
  }

  /** Whether the starting offer list asks for the break-up itself when it first shows. */
  startListRequestsFare(): boolean {
    return this.showOfferCoupons() || this.showPromoCoupons();
  }

  /** The first showing of the starting offer list: it reports its (empty) value as a choice. */
  reportStartingList(): void {
    if (this.showOfferCoupons()) this.checkOfferCoupon(this.offerCoupon, true);
    else if (this.showPromoCoupons()) this.checkpromoCoupon(this.promoCoupon, true);
    else if (this.showPoints()) this.checkTavoliCoupon(this.tavoliCoupon);
  }

  // ---- what is shown ----

  showChashCoupons(): boolean {
    return String(this.bookType) !== '2';
  }

  showCouponForm(): boolean {
    return showCouponForm(this.haveCoupons, this.isAddCoupon, this.couponAplied.length);
  }

  /** "Add More Coupons": while the coupons stay below the gross before coupons (the previous-PNR discount not taken off). */
  showAddMore(): boolean {
    const gross = grossBeforeCoupons(this.fareInputs()) + this.pnrDiscountAmount;
    return canAddMore(this.couponAplied.length, this.isAddCoupon, this.couponAmount, gross);
  }

  offerTypeOptions(): { id: string; name: string }[] {
    return offerTypeOptions(this.offersDropDown);
  }

  showOfferTypes(): boolean {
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
    return this.offerType === OfferType.OfferCoupons && !!this.offerCoupons?.length && this.isOfferCoup();
  }

  showPromoCoupons(): boolean {
    return (
      this.offerType === OfferType.PromotionCoupons &&
      this.promoCoupons.length > 0 &&
      this.isPromoCoup() &&
      isOn(this.metaData?.isAllowPromoOffers)
    );
  }

  showPoints(): boolean {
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
    return this.quotepnr && !this.pnrDiscountAplied;
  }

  // ---- cash coupons ----

  haveCouponsChange(): void {
    if (this.haveCoupons) {
      this.couponForm.reset({ couponCode: '', couponEmail: '' });
      this.calculatCouponAmount();
      return;
    }
    const dropped = this.coupons.applied.length > 0;
    this.setCoupons(emptyCoupons());
    this.isAddCoupon = false;
    this.couponErrors = false;
    this.couponInvalidMsg = '';
    this.calculatCouponAmount();
    if (dropped) void this.getFare();
  }

  couponFormIsValid(): boolean {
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
    return !(this.haveCoupons && this.couponErrors);
  }

  isCouponApplied(): boolean {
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
    const fareDetails = this.commonStorage.getItem('fareDetails');
    if (num(fareDetails?.netBookingAmount) > 0) return false;
    void this.util.showToast(MSG_NET_ZERO, 'bottom');
    return true;
  }

  async checkCoupon(): Promise<void> {
    if (this.couponBusy) return;
    if (!this.util.checkConnection()) return;
    if (!this.couponFormIsValid() || this.isDuplicateCoupon() || this.isNetPayableAmountLessThanZero()) return;
    const coupon: PendingCoupon = {
      code: this.couponForm.controls.couponCode.value,
      email: this.couponForm.controls.couponEmail.value,
    };
    this.couponBusy = true;
    await this.loaderService.showLoadingDefault();
    try {
      const reply = await this.apiFactory.validateCoupon(coupon.code, coupon.email);
      await this.loaderService.hideLoadingDefault();
      const result = readCouponReply(reply, this.isOtp);
      if (result.kind === 'otp') {
        this.couponOtpDetails = result.details;
        this.pendingCoupon = coupon;
        this.checkOtp();
      } else if (result.kind === 'refused') {
        this.refuseCoupon(result.message);
        void this.util.showToast(result.message, 'bottom');
      } else {
        this.applyCoupon(coupon, result.amount);
      }
    } catch (e) {
      await this.requestFailed('checkCoupon()', e);
    } finally {
      this.couponBusy = false;
      this.refresh();
    }
  }

  addCoupon(): void {
    if (this.isNetPayableAmountLessThanZero()) return;
    this.isAddCoupon = true;
    this.clearCouponCode();
  }

  removeCoupon(): void {
    this.isAddCoupon = false;
    this.couponErrors = false;
  }

  deleteCoupon(index: number): void {
    const before = this.coupons;
    this.setCoupons(deleteCoupon(this.coupons, index));
    this.calculatCouponAmount();
    if (this.coupons !== before) void this.getFare();
  }

  calculatCouponAmount(): number {
    this.couponAmount = couponTotal(this.couponAplied);
    this.netBookingAmount = netAfterCoupons(this.netBookingAmountBeforeCoupon, this.couponAmount);
    this.calculatePgCharges(this.paymentType);
    if (this.offerType === OfferType.OfferCoupons) this.checkOfferCoupon(this.offerCoupon);
    return this.couponAmount;
  }

  checkOtp(): void {
    this.otpInput = '';
    this.otpShow = true;
  }

  cancelOtp(): void {
    this.otpShow = false;
  }

  otpInputIsValid(): boolean {
    if (!emptyText(this.otpInput)) return true;
    void this.util.showToast(MSG_ENTER_OTP, 'bottom');
    return false;
  }

  async resendOtp(): Promise<void> {
    if (this.couponBusy) return;
    const coupon = this.pendingCoupon ?? this.formCoupon();
    this.otpInput = '';
    this.couponBusy = true;
    await this.loaderService.showLoadingDefault();
    try {
      const reply = await this.apiFactory.resendOtp(coupon.code, coupon.email);
      await this.loaderService.hideLoadingDefault();
      const result = readResendReply(reply);
      if (result.kind === 'sent') {
        this.couponOtpDetails = result.details;
        void this.util.showToast(MSG_OTP_SENT, 'bottom');
      } else {
        void this.util.showToast(result.message, 'bottom');
      }
    } catch (e) {
      await this.requestFailed('resendOtp()', e);
    } finally {
      this.couponBusy = false;
      this.refresh();
    }
  }

  async validateOtp(): Promise<void> {
    if (this.couponBusy) return;
    if (!this.otpInputIsValid()) return;
    const coupon = this.pendingCoupon ?? this.formCoupon();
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
        this.refuseCoupon(result.message);
        void this.util.showAlert('', result.message);
      } else if (result.kind === 'malformed') {
        void this.util.showToast(MSG_FAILURE, 'bottom');
      } else {
        this.applyCoupon(coupon, result.amount);
        this.otpShow = false;
        this.pendingCoupon = undefined;
      }
    } catch (e) {
      await this.requestFailed('validateOtp()', e);
    } finally {
      this.couponBusy = false;
      this.refresh();
    }
  }

  /** An emptied code field is a fresh one: it shows as invalid only after a failed attempt. */
  private clearCouponCode(): void {
    const code = this.couponForm.controls.couponCode;
    code.reset('');
  }

  private formCoupon(): PendingCoupon {
    return { code: this.couponForm.controls.couponCode.value, email: this.couponForm.controls.couponEmail.value };
  }

  private refuseCoupon(message: string): void {
    this.couponInvalidMsg = message;
    this.couponErrors = true;
  }

  private applyCoupon(coupon: PendingCoupon, amount: number): void {
    this.setCoupons(addCoupon(this.coupons, coupon, amount));
    this.couponInvalidMsg = '';
    this.couponErrors = false;
    this.isAddCoupon = false;
    this.clearCouponCode();
    this.calculatCouponAmount();
    void this.getFare();
  }

  /** The screen's list and the body's `coupon_details` change together. */
  private setCoupons(state: CouponState): void {
    this.coupons = state;
    this.couponAplied = state.applied;
    if (this.passengerDetails) writeCouponDetails(this.passengerDetails, state.details);
  }

  // ---- offer type ----

  offerTypeChange(type: unknown): void {
    const carried = this.breakupCarriesOffer();
    this.offerType = type === undefined || type === null ? '' : String(type);
    this.offerCoupon = '';
    this.promoCoupon = '';
    this.tavoliCoupon = '';
    this.appliedOfferCoupon = null;
    this.offerCouponErrorMsg = '';
    this.pnrDiscountAplied = false;
    this.quotepnr = false;
    this.quotePnrForm.pnrnumber = '';
    this.setDefaultDiscount();
    if (this.startListRequestsFare()) {
      this.reportStartingList();
      return;
    }
    if (this.showPoints()) this.checkTavoliCoupon('');
    // What the last break-up priced is gone: ask again so the fare box shows no stale offer.
    if (carried) void this.getFare();
  }

  setDefaultDiscount(): void {
    this.pnrDiscountAmount = 0;
    this.discountAmount = num(this.commonStorage.getItem('fareDetails')?.discountAmount);
    if (this.isReturn) this.discountAmountReturn = num(this.commonStorage.getItem('fareDetailsReturn')?.discountAmount);
  }

  /** The break-up request carries an offer coupon, a promotion or a previous-PNR discount. */
  private breakupCarriesOffer(): boolean {
    const f = this.breakupOfferFields();
    return f.offer_coupon !== '' || f.promo_coupon !== '' || Object.keys(f.previous_pnr_details).length > 0;
  }

  // ---- offer coupons, promotion coupons, points ----

  journeyFacts(): JourneyFacts {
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

  /** A report of the offer-coupon list. */
  onOfferCouponChange(value: unknown): void {
    this.offerCoupon = emptyText(value) ? '' : String(value);
    this.checkOfferCoupon(this.offerCoupon, true);
  }

  removeOfferCoupon(): void {
    this.offerCoupon = '';
    this.checkOfferCoupon('', true);
  }

  checkOfferCoupon(code: string | undefined, refresh = false): void {
    if (this.isBima) {
      this.appliedOfferCoupon = null;
      this.offerCouponErrorMsg = '';
      this.offerCoupon = '';
      return;
    }
    if (!emptyText(code)) this.pnrDiscountAmount = 0;
    const facts = this.journeyFacts();
    const result = checkCoupon(this.offerCoupons, code, (c) => offerCouponRuleError(c, facts));
    this.appliedOfferCoupon = result.applied;
    this.offerCouponErrorMsg = result.error;
    const [onward, back] = calculateOfferDiscounts(this.fareInputs());
    this.setLegDiscounts(onward, back);
    this.offerCouponAmount = onward;
    this.offerCouponAmountReturn = this.isReturn ? back : 0;
    if (refresh) void this.getFare();
  }

  onPromoCouponChange(value: unknown): void {
    this.promoCoupon = emptyText(value) ? '' : String(value);
    this.checkpromoCoupon(this.promoCoupon, true);
  }

  removePromoCoupon(): void {
    this.promoCoupon = '';
    this.checkpromoCoupon('', true);
  }

  checkpromoCoupon(code: string | undefined, refresh = false): void {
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
    if (refresh) void this.getFare();
  }

  onTavoliChange(value: unknown): void {
    this.tavoliCoupon = emptyText(value) ? '' : String(value);
    this.checkTavoliCoupon(this.tavoliCoupon);
  }

  removeTavoli(): void {
    this.tavoliCoupon = '';
    this.checkTavoliCoupon('');
  }

  /** Points: one discount for the whole trip, capped by the trip's net; the break-up does not carry it. */
  checkTavoliCoupon(value: unknown): void {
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
    const netReturn = this.commonStorage.getItem('fareDetailsReturn')?.netBookingAmount;
    const points = pointsDiscount(
      result.applied,
      { onward: this.netBookingAmountBeforeCoupon, return: netReturn },
      { onward: this.totalBookingAmount, return: this.totalBookingAmountReturn },
      this.isReturn,
    );
    this.tavoliDiscount = points.total;
    this.setLegDiscounts(points.onward, points.return);
  }

  /** The legs' discounts and what follows from them: the onward net and each leg's convenience charge. */
  private setLegDiscounts(onward: number, back: number): void {
    this.discountAmount = onward;
    const before = num(this.netBookingAmountBeforeCoupon);
    this.netBookingAmount =
      this.couponAmount !== 0 ? Math.max(0, before - onward - this.couponAmount) : before - onward;
    this.convenienceChargesAmount = calculateAmountByPercentage(
      num(this.totalBookingAmount) - onward,
      num(this.convenienceChargePercentage),
    );
    if (this.isReturn) {
      this.discountAmountReturn = back;
      this.convenienceChargesAmountReturn = calculateAmountByPercentage(
        num(this.totalBookingAmountReturn) - back,
        num(this.convenienceChargePercentageReturn),
      );
    }
  }

  /** Opens the offer-coupon chooser; a tapped coupon becomes the chosen one and is checked. */
  async openOfferCouponChooser(modalCtrl: ModalController | undefined): Promise<void> {
    if (!modalCtrl) return;
    try {
      const { ModalOfferCouponPage } = await import('../modal-offer-coupon/modal-offer-coupon.page');
      const modal = await modalCtrl.create({
        component: ModalOfferCouponPage,
        componentProps: { offerCoupons: this.offerCoupons },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<OfferCoupon>();
      if (!data || emptyText(data.coupon_code)) return;
      this.offerCoupon = String(data.coupon_code);
      this.checkOfferCoupon(this.offerCoupon);
    } catch (e) {
      this.ex.call('PaymentDetailsPage', 'selectOfferCoupon()', e);
    } finally {
      this.refresh();
    }
  }

  // ---- previous-PNR quote ----

  quotePNRChange(): void {
    if (this.quotepnr) {
      this.quotePnrForm.pnrnumber = '';
      return;
    }
    const wasApplied = this.pnrDiscountAplied;
    this.quoteErrors = false;
    this.pnrDiscountAplied = false;
    this.setDefaultDiscount();
    if (wasApplied) void this.getFare();
  }

  quoteFormIsValid(): boolean {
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
    const mobile = String(this.quotePnrForm.mobileno).trim();
    this.pnrDiscountAmount = 0;
    this.discountAmount = 0;
    this.discountAmountReturn = 0;
    this.quoteBusy = true;
    await this.loaderService.showLoadingDefault();
    try {
      const reply = await this.apiFactory.validateQuotePNR(pnr, this.reservationId as UrlValue, seats, mobile);
      await this.loaderService.hideLoadingDefault();
      const result = readQuoteReply(reply, pnr);
      if (result.kind === 'refused') {
        void this.util.showToast(result.message);
      } else {
        this.quotePnrForm.pnrnumber = pnr;
        this.pnrDiscountAmount = result.amount;
        this.pnrDiscountAplied = true;
        void this.getFare();
      }
    } catch (e) {
      await this.requestFailed('checkQuotePNR()', e);
    } finally {
      this.quoteBusy = false;
      this.refresh();
    }
  }

  deletePnrDiscount(): void {
    this.pnrDiscountAplied = false;
    this.pnrDiscountAmount = 0;
    this.quotepnr = false;
    this.quotePnrForm.pnrnumber = '';
    this.setDefaultDiscount();
    void this.getFare();
  }

  pnrFormValid(): boolean {
    if (!this.quotepnr || this.pnrDiscountAplied) return true;
    const message = pnrPendingMessage(emptyText(this.quotePnrForm.pnrnumber), emptyText(this.quotePnrForm.mobileno));
    void this.util.showToast(message, 'bottom');
    return false;
  }

  // ---- what goes to the server ----

  offerChoice(): OfferChoice {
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
    if (this.passengerDetails) writeOfferBlocks(this.passengerDetails, this.offerChoice());
  }

  /** The points discount the fare box takes off the break-up, which does not carry it. */
  pointsShown(): number {
    return pointsInForce(this.offerChoice()) ? this.tavoliDiscount : 0;
  }

  private async requestFailed(method: string, error: unknown): Promise<void> {
    await this.loaderService.hideLoadingDefault();
    void this.util.showAlert(ERROR_TITLE, this.util.isConnected() ? ONLINE_ERROR : OFFLINE_ERROR);
    this.ex.call('PaymentDetailsPage', method, error);
  }
}
