// The cash coupons of the payment screen and their one-time code: the coupon form,
// the applied coupons (mirrored in the booking body's `coupon_details`), the code
// box the server may ask for, and the figures the coupons change. Each applied or
// removed coupon asks for the break-up again and is undone when that fails.
import { Injectable, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ApiFactory } from '../../core/api-factory';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { isOn, numberOr0 } from '../../core/loose-values';
import { UtilService } from '../../core/util.service';
import { ValidatorService } from '../../core/validator.service';
import { grossBeforeCoupons, LegFares } from '../payment-details/fare-amounts';
import { writeCouponDetails } from './booking-blocks';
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
import { FareBreakupState, PricedChoice } from './fare-breakup';
import { OfferCouponState } from './offer-coupon-state';
import { OfferType } from './offer-rules';
import { emptyText, PaymentTrip, Undo } from './payment-trip';

/**
 * A coupon takes one of two ways in: checkCoupon() applies it straight from the reply, or keeps it
 * in pendingCoupon until validateOtp() confirms the code. Both end in applyCoupon(). The list is
 * written through setCoupons() alone, and calculatCouponAmount() has to follow a change of the
 * list, because the amounts are not derived on their own.
 */
@Injectable()
export class CashCouponState implements PricedChoice {
  /**
   * Has no validators until couponValidations() puts another group in its place, so until then
   * even an empty form counts as valid. Read it through this field each time; a reference kept
   * from before goes stale.
   */
  couponForm = new FormGroup({
    couponCode: new FormControl('', { nonNullable: true }),
    couponEmail: new FormControl('', { nonNullable: true }),
  });
  /**
   * Apart from coupons, each signal has a getter and setter of its own name, so plain assignments
   * still update it. The list has only the getter couponAplied, since changing it must also
   * rewrite the booking body.
   */
  private readonly cash = {
    coupons: signal<CouponState>(emptyCoupons()),
    haveCoupons: signal(false),
    isAddCoupon: signal(false),
    couponErrors: signal(false),
    couponInvalidMsg: signal(''),
    couponOtpDetails: signal<CouponOtpDetails | undefined>(undefined),
    otpShow: signal(false),
    otpInput: signal(''),
  };
  /**
   * The coupon the one-time code was asked for, kept apart from the form, whose fields may change
   * meanwhile. It is cleared once the code is accepted; a cancel leaves it.
   */
  private pendingCoupon?: PendingCoupon;
  /**
   * Shared by checkCoupon(), resendOtp() and validateOtp(), so none of them starts while another
   * one's request is running.
   */
  private couponBusy = false;

  constructor(
    private readonly trip: PaymentTrip,
    private readonly fare: FareBreakupState,
    private readonly offers: OfferCouponState,
    private readonly apiFactory: ApiFactory,
    private readonly loaderService: LoaderService,
    private readonly util: UtilService,
    private readonly ex: ExceptionService,
  ) {
    // Makes the coupons one of the choices the break-up state knows; snapshot() is this class's
    // part in undoing them.
    fare.join(this);
  }

  /** The operator has coupons confirmed with a one-time code. */
  get isOtp(): boolean {
    return isOn(this.trip.metaData?.isCouponValidateWithOtp);
  }
  /** The applied cash coupons, in the order applied. */
  get couponAplied(): AppliedCoupon[] {
    // This is the state's own array, not a copy. Changing it in place would leave the body's
    // coupon_details behind.
    return this.cash.coupons().applied;
  }
  get haveCoupons(): boolean {
    return this.cash.haveCoupons();
  }
  /**
   * Flips the box only. Dropping the coupons and asking for a new break-up is the work of
   * haveCouponsChange().
   */
  set haveCoupons(value: boolean) {
    this.cash.haveCoupons.set(value);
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

  /**
   * Keeps the state object itself, which works because coupon changes replace that object instead
   * of editing it. The undo goes through setCoupons(), so the body is put back too; the trip's
   * amounts are not part of it.
   */
  snapshot(): Undo {
    const kept = { coupons: this.cash.coupons(), have: this.haveCoupons, adding: this.isAddCoupon };
    return () => {
      this.setCoupons(kept.coupons);
      this.haveCoupons = kept.have;
      this.isAddCoupon = kept.adding;
    };
  }

  /** The body's coupons start empty: nothing applied on an earlier visit is sent with this one. */
  resetCouponDetails(): void {
    // Touches the list and the body only; the total and the net stay as they are until
    // calculatCouponAmount() runs.
    this.setCoupons(emptyCoupons());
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

  // ---- what is shown ----

  showChashCoupons(): boolean {
    // Compared as text, so a booking type of 2 and one of '2' both hide the coupons.
    return String(this.trip.bookType) !== '2';
  }

  showCouponForm(): boolean {
    return showCouponForm(this.haveCoupons, this.isAddCoupon, this.couponAplied.length);
  }

  /** "Add More Coupons": while the coupons stay below the gross before coupons (the previous-PNR discount not taken off). */
  showAddMore(): boolean {
    // If the gross comes to 90 after a previous-PNR discount of 10, the coupons are measured
    // against 100.
    const gross = grossBeforeCoupons(this.trip) + this.trip.pnrDiscountAmount;
    return canAddMore(this.couponAplied.length, this.isAddCoupon, this.trip.couponAmount, gross);
  }

  // ---- the coupons ----

  /** The "Have Cash Coupons?" box. */
  haveCouponsChange(): void {
    // Ticking the box starts with an empty form. No coupon changes yet, so no new break-up is
    // requested.
    if (this.haveCoupons) {
      this.couponForm.reset({ couponCode: '', couponEmail: '' });
      this.calculatCouponAmount();
      return;
    }
    // Taken before the coupons are dropped, or there would be nothing to go back to.
    const before = this.fare.choices();
    const undo = () => {
      before();
      // The box was already unticked when the choices were recorded, so before() cannot tick it
      // again. This has to come after it.
      this.haveCoupons = true;
    };
    // Without an applied coupon the price has not changed, and no request is made.
    if (this.dropCoupons()) void this.fare.getFare(undo);
  }

  /** Clears the coupons (a change of booking type does too, and asks the break-up itself); true when any was applied. */
  dropCoupons(): boolean {
    // Counted first, because the next line empties the list.
    const dropped = this.couponAplied.length > 0;
    this.setCoupons(emptyCoupons());
    this.isAddCoupon = false;
    this.couponErrors = false;
    this.couponInvalidMsg = '';
    this.calculatCouponAmount();
    return dropped;
  }

  couponFormIsValid(): boolean {
    // A hidden form has nothing to check, and couponErrors keeps its value.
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
    // An error left from an earlier attempt does not count while the box is unticked.
    return !(this.haveCoupons && this.couponErrors);
  }

  isCouponApplied(): boolean {
    // Looks only at whether the form is open, so an open form with nothing typed blocks as well.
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
    // Reads the stored fare of the leg, not the trip's net that the coupons lower. A missing
    // record counts as no net, and true means the coupon is refused.
    const fareDetails: LegFares | undefined = this.trip.commonStorage.getItem('fareDetails');
    if (numberOr0(fareDetails?.netBookingAmount) > 0) return false;
    void this.util.showToast(MSG_NET_ZERO, 'bottom');
    return true;
  }

  async checkCoupon(): Promise<void> {
    if (this.couponBusy) return;
    if (!this.util.checkConnection()) return;
    // The checks stop at the first failure, so the passenger sees one message at a time. Nothing
    // up to the request awaits, which leaves no gap for a second tap.
    if (!this.couponFormIsValid() || this.isDuplicateCoupon() || this.isNetPayableAmountLessThanZero()) return;
    // Read once before the request, so editing the form during the wait does not change which
    // coupon is applied.
    const coupon = this.formCoupon();
    await this.whileBusy('checkCoupon()', async () => {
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
    });
  }

  addCoupon(): void {
    // Checked before the form opens, so with no net left the passenger is told before typing a
    // code.
    if (this.isNetPayableAmountLessThanZero()) return;
    this.isAddCoupon = true;
    this.clearCouponCode();
  }

  removeCoupon(): void {
    // The typed code stays in its field; only the form closes and the error mark goes.
    this.isAddCoupon = false;
    this.couponErrors = false;
  }

  deleteCoupon(index: number): void {
    const kept = this.cash.coupons();
    const before = this.fare.choices();
    // This is the imported helper, not the method itself. For an index it cannot find the state
    // may come back unchanged, which the comparison below turns into no request.
    this.setCoupons(deleteCoupon(kept, index));
    this.calculatCouponAmount();
    if (this.cash.coupons() !== kept) void this.fare.getFare(before);
  }

  /** The coupons' total and what follows from it: the onward net, the gateway charge and the offer discount. */
  calculatCouponAmount(): number {
    const trip = this.trip;
    trip.couponAmount = couponTotal(this.couponAplied);
    // Starts from the net before coupons each time, so repeated calls do not subtract twice. With
    // 100 and coupons of 20 and 5 the result is 75, even if the net already stood at 80.
    trip.netBookingAmount = netAfterCoupons(trip.netBookingAmountBeforeCoupon, trip.couponAmount);
    // Runs after the new net is written, so the charge follows the reduced amount.
    trip.calculatePgCharges(trip.paymentType);
    if (trip.offerType === OfferType.OfferCoupons) this.offers.checkOfferCoupon(this.offers.offerCoupon);
    return trip.couponAmount;
  }

  // ---- the one-time code ----

  checkOtp(): void {
    this.otpInput = '';
    this.otpShow = true;
  }

  cancelOtp(): void {
    // The pending coupon and its key stay, and the coupon remains unapplied.
    this.otpShow = false;
  }

  otpInputIsValid(): boolean {
    if (!emptyText(this.otpInput)) return true;
    void this.util.showToast(MSG_ENTER_OTP, 'bottom');
    return false;
  }

  async resendOtp(): Promise<void> {
    if (this.couponBusy) return;
    // Prefers the coupon the code was asked for; the form is only the fallback.
    const coupon = this.pendingCoupon ?? this.formCoupon();
    // Emptied before the request, so the old code is gone even when the resend fails.
    this.otpInput = '';
    await this.whileBusy('resendOtp()', async () => {
      const reply = await this.apiFactory.resendOtp(coupon.code, coupon.email);
      await this.loaderService.hideLoadingDefault();
      const result = readResendReply(reply);
      if (result.kind === 'sent') {
        // Brings the key the next validateOtp() sends. A failed resend keeps the earlier details.
        this.couponOtpDetails = result.details;
        void this.util.showToast(MSG_OTP_SENT, 'bottom');
      } else {
        void this.util.showToast(result.message, 'bottom');
      }
    });
  }

  async validateOtp(): Promise<void> {
    if (this.couponBusy) return;
    if (!this.otpInputIsValid()) return;
    const coupon = this.pendingCoupon ?? this.formCoupon();
    const key = this.couponOtpDetails?.key;
    await this.whileBusy('validateOtp()', async () => {
      const reply = await this.apiFactory.validateOtpCoupon(
        coupon.code,
        this.otpInput.trim(),
        emptyText(key) ? '' : String(key),
      );
      await this.loaderService.hideLoadingDefault();
      const result = readOtpReply(reply);
      // A wrong code and an unreadable reply both leave the overlay open for another try; only an
      // accepted code closes it and forgets the pending coupon.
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
    });
  }

  /** One coupon request at a time, under the loading indicator; a failure shows "Error Loading". */
  private async whileBusy(method: string, request: () => Promise<void>): Promise<void> {
    // Set before the first await, which is what makes the check at the start of the callers stop a
    // double tap. On success the request hides the indicator itself, so a new caller has to do
    // that too. Errors end here and do not reach the caller.
    this.couponBusy = true;
    await this.loaderService.showLoadingDefault();
    try {
      await request();
    } catch (e) {
      await this.loaderService.hideLoadingDefault();
      void this.util.showLoadFailure();
      this.ex.call('PaymentDetailsPage', method, e);
    } finally {
      this.couponBusy = false;
    }
  }

  /** An emptied code field is a fresh one: it shows as invalid only after a failed attempt. */
  private clearCouponCode(): void {
    // Unlike setValue, reset also marks the field pristine and untouched.
    this.couponForm.controls.couponCode.reset('');
  }

  private formCoupon(): PendingCoupon {
    return { code: this.couponForm.controls.couponCode.value, email: this.couponForm.controls.couponEmail.value };
  }

  private refuseCoupon(message: string): void {
    // Records the refusal without showing it; checkCoupon() adds a toast and validateOtp() an
    // alert.
    this.couponInvalidMsg = message;
    this.couponErrors = true;
  }

  private applyCoupon(coupon: PendingCoupon, amount: number): void {
    const kept = this.cash.coupons();
    // Has to be taken before the list changes, since it is the way back when the break-up fails.
    const before = this.fare.choices();
    this.setCoupons(addCoupon(kept, coupon, amount));
    this.couponInvalidMsg = '';
    this.couponErrors = false;
    this.isAddCoupon = false;
    this.clearCouponCode();
    // Sums the list just written, so it comes after setCoupons() and before the break-up is
    // requested.
    this.calculatCouponAmount();
    // Not applied after all: the form shows again with the code the passenger typed.
    void this.fare.getFare(() => {
      // First the earlier choices return, then the code goes back into the field that
      // clearCouponCode() emptied.
      before();
      this.couponForm.controls.couponCode.setValue(coupon.code);
    });
  }

  /** The screen's list and the body's `coupon_details` change together. */
  private setCoupons(state: CouponState): void {
    this.cash.coupons.set(state);
    const body = this.trip.passengerDetails;
    // The body receives copies of the details. Without passenger details only the screen's list
    // changes.
    if (body) writeCouponDetails(body, state.details);
  }
}
