/*
 * Runs the cash coupon state on a screen from OfferTestBed, with the server calls replaced by
 * mocks. A typical case fills the form, awaits checkCoupon() and then compares the places that
 * must agree: the applied list, the body's coupon_details and the trip's amounts. The second group
 * turns on the one-time code, where checkCoupon() only opens the overlay and validateOtp() does
 * the applying.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OfferTestBed, type WatchedStates } from '../../testing/payment-fakes';
import { MSG_ALREADY_ADDED, MSG_APPLY_FIRST, MSG_NET_ZERO } from './cash-coupons';

describe('CashCouponState', () => {
  // One bed serves the whole suite, so the exact call counts below depend on the reset before each
  // test.
  const bed = new OfferTestBed(vi);
  beforeEach(() => bed.reset());

  describe('cash coupons', () => {
    it('starts with an empty coupon list in the body, whatever an earlier visit left', () => {
      const s = bed.screen();
      expect(s.trip.passengerDetails!.coupon_details).toEqual([]);
      expect(s.cash.showCouponForm()).toBe(false);
    });

    it('applies a coupon: row, total, net, body mirror, a new break-up', async () => {
      const s = bed.screen();
      s.cash.haveCoupons = true;
      // Ticking the box empties both form fields, so the coupon has to be filled in after this
      // call.
      s.cash.haveCouponsChange();
      bed.fillCoupon(s, 'CASH20');
      await s.cash.checkCoupon();
      expect(bed.api.validateCoupon).toHaveBeenCalledWith('CASH20', 'aisha@example.com');
      expect(s.cash.couponAplied).toEqual([{ couponCode: 'CASH20', couponAmount: 20 }]);
      expect(s.trip.passengerDetails!.coupon_details).toEqual([{ coupon_code: 'CASH20', email: 'aisha@example.com' }]);
      expect(s.trip.couponAmount).toBe(20);
      // The net before coupons is 100, so a coupon of 20 leaves 80.
      expect(s.trip.netBookingAmount).toBe(80);
      // Only the code is emptied; the email stays for the next coupon.
      expect(s.cash.couponForm.value).toEqual({ couponCode: '', couponEmail: 'aisha@example.com' });
      expect(s.cash.showCouponForm()).toBe(false);
      expect(s.cash.showAddMore()).toBe(true);
      expect(s.fare.getFare).toHaveBeenCalledTimes(1);
    });

    it('the same code again gives "Coupon Already Added" and sends nothing', async () => {
      const s = bed.screen();
      s.cash.haveCoupons = true;
      bed.fillCoupon(s, 'CASH20');
      await s.cash.checkCoupon();
      // Opens the form again for a second coupon and empties its code, which is why the code is
      // filled in once more.
      s.cash.addCoupon();
      bed.fillCoupon(s, 'CASH20');
      await s.cash.checkCoupon();
      expect(bed.toasts()).toContain(MSG_ALREADY_ADDED);
      expect(s.cash.couponErrors).toBe(true);
      // Still the one request of the first coupon: the duplicate check comes before anything is
      // sent.
      expect(bed.api.validateCoupon).toHaveBeenCalledTimes(1);
    });

    it('a refusal shows the server message and marks the code', async () => {
      bed.api.validateCoupon.mockResolvedValue({ code: 404, message: 'Invalid coupon code' });
      const s = bed.screen();
      s.cash.haveCoupons = true;
      bed.fillCoupon(s, 'NOPE');
      await s.cash.checkCoupon();
      expect(s.cash.couponInvalidMsg).toBe('Invalid coupon code');
      expect(s.cash.couponErrors).toBe(true);
      // False because the box is ticked and the refusal set couponErrors; either one alone would
      // not do it.
      expect(s.cash.couponIsValid()).toBe(false);
      expect(bed.toasts()).toContain('Invalid coupon code');
      expect(s.cash.couponAplied).toEqual([]);
      expect(s.trip.passengerDetails!.coupon_details).toEqual([]);
    });

    it('an unreadable reply is a refusal, not a coupon', async () => {
      // The amount sits in a bare object here, whereas the replies accepted in the other tests are
      // lists.
      bed.api.validateCoupon.mockResolvedValue({ coupon_amount: 20 });
      const s = bed.screen();
      s.cash.haveCoupons = true;
      bed.fillCoupon(s, 'CASH20');
      await s.cash.checkCoupon();
      expect(s.cash.couponAplied).toEqual([]);
      expect(s.cash.couponInvalidMsg).toBe('Failure');
    });

    it.each([
      ['both fields empty', '', '', 'Please enter the Coupon Code and Email '],
      ['no code', '', 'aisha@example.com', 'Please enter the Coupon Code '],
      ['a bad address', 'CASH20', 'aisha@', 'Please enter the Email '],
    ])('an incomplete form (%s) sends nothing', async (_name, code, email, message) => {
      const s = bed.screen();
      s.cash.haveCoupons = true;
      bed.fillCoupon(s, code, email);
      await s.cash.checkCoupon();
      // Comparing the whole list also proves that a single toast appears, with the later checks
      // skipped.
      expect(bed.toasts()).toEqual([message]);
      expect(bed.api.validateCoupon).not.toHaveBeenCalled();
    });

    it('a leg whose stored net is 0 refuses every coupon, also from "Add More Coupons"', async () => {
      const s = bed.screen({ net: 0 });
      s.cash.haveCoupons = true;
      bed.fillCoupon(s, 'CASH20');
      await s.cash.checkCoupon();
      // Compared before addCoupon() is called, because that call runs the same net check and adds
      // a toast of its own.
      expect(bed.toasts()).toEqual([MSG_NET_ZERO]);
      s.cash.addCoupon();
      expect(s.cash.isAddCoupon).toBe(false);
      expect(bed.api.validateCoupon).not.toHaveBeenCalled();
    });

    it('a typed but unapplied coupon blocks Continue; closing the form lets it pass', async () => {
      const s = bed.screen();
      s.cash.haveCoupons = true;
      bed.fillCoupon(s, 'CASH20');
      await s.cash.checkCoupon();
      s.cash.addCoupon();
      bed.fillCoupon(s, 'CASH5');
      expect(s.cash.couponFormIsValid()).toBe(true);
      // The form is complete and valid, yet its being open is enough to block.
      expect(s.cash.isCouponApplied()).toBe(false);
      expect(bed.toasts()).toContain(MSG_APPLY_FIRST);
      // Closes the form only; CASH20 stays applied.
      s.cash.removeCoupon();
      expect(s.cash.isCouponApplied()).toBe(true);
    });

    it('deleting a coupon removes it from both lists and asks for the break-up again', async () => {
      const s = bed.screen();
      s.cash.haveCoupons = true;
      bed.fillCoupon(s, 'CASH20');
      await s.cash.checkCoupon();
      // The second coupon is worth 5, so the two together come to 25 before the deletion.
      bed.api.validateCoupon.mockResolvedValue([{ coupon_amount: 5 }]);
      s.cash.addCoupon();
      bed.fillCoupon(s, 'CASH5');
      await s.cash.checkCoupon();
      // Forgets the break-up requests made while applying the two coupons, so the count below
      // covers the deletion alone.
      s.fare.getFare.mockClear();
      // Index 0 is CASH20, the first one applied, which leaves a total of 5.
      s.cash.deleteCoupon(0);
      expect(s.cash.couponAplied).toEqual([{ couponCode: 'CASH5', couponAmount: 5 }]);
      expect(s.trip.passengerDetails!.coupon_details).toEqual([{ coupon_code: 'CASH5', email: 'aisha@example.com' }]);
      expect(s.trip.couponAmount).toBe(5);
      expect(s.fare.getFare).toHaveBeenCalledTimes(1);
    });

    it('unticking the box drops every coupon', async () => {
      const s = bed.screen();
      s.cash.haveCoupons = true;
      bed.fillCoupon(s, 'CASH20');
      await s.cash.checkCoupon();
      s.cash.haveCoupons = false;
      // Setting haveCoupons only flips the box; this call is what drops the coupons and works the
      // amounts out again.
      s.cash.haveCouponsChange();
      expect(s.cash.couponAplied).toEqual([]);
      expect(s.trip.passengerDetails!.coupon_details).toEqual([]);
      expect(s.trip.couponAmount).toBe(0);
      expect(s.trip.netBookingAmount).toBe(100);
    });

    it('coupons worth more than the net leave it at 0', async () => {
      bed.api.validateCoupon.mockResolvedValue([{ coupon_amount: 500 }]);
      const s = bed.screen();
      s.cash.haveCoupons = true;
      bed.fillCoupon(s, 'BIGCASH');
      await s.cash.checkCoupon();
      // 100 less 500 would be -400; the net stops at 0.
      expect(s.trip.netBookingAmount).toBe(0);
      expect(s.cash.showAddMore()).toBe(false);
    });

    it('a failed request shows "Error Loading" and applies nothing', async () => {
      bed.api.validateCoupon.mockRejectedValue(new Error('down'));
      const s = bed.screen();
      s.cash.haveCoupons = true;
      bed.fillCoupon(s, 'CASH20');
      // The rejection is caught inside the state, so this await resolves normally.
      await s.cash.checkCoupon();
      expect(bed.util.showAlert).toHaveBeenCalledWith(
        'Error Loading',
        'Something went wrong please try after some time',
      );
      expect(s.cash.couponAplied).toEqual([]);
    });

    it('a double tap sends one request', async () => {
      const s = bed.screen();
      s.cash.haveCoupons = true;
      bed.fillCoupon(s, 'CASH20');
      // The first call runs up to its first await before the second one starts, and by then the
      // busy flag is set, so the second returns at once.
      await Promise.all([s.cash.checkCoupon(), s.cash.checkCoupon()]);
      expect(bed.api.validateCoupon).toHaveBeenCalledTimes(1);
      expect(s.cash.couponAplied).toHaveLength(1);
    });
  });

  describe('coupon one-time code', () => {
    function otpScreen(): WatchedStates {
      // This reply has a key but no amount, so there is nothing to apply yet. The helper stops
      // short of checkCoupon(), which lets a test put another reply in place first.
      bed.api.validateCoupon.mockResolvedValue([{ code: 200, key: 'k1', mobile: '******6789' }]);
      const s = bed.screen({ meta: { isCouponValidateWithOtp: true } });
      s.cash.haveCoupons = true;
      bed.fillCoupon(s, 'CASH20');
      return s;
    }

    it('opens the overlay for a reply with a key and applies the coupon on the right code', async () => {
      const s = otpScreen();
      await s.cash.checkCoupon();
      expect(s.cash.otpShow).toBe(true);
      expect(s.cash.couponOtpDetails?.mobile).toBe('******6789');
      // Until the code is confirmed the coupon counts for nothing.
      expect(s.cash.couponAplied).toEqual([]);
      s.cash.otpInput = '246810';
      await s.cash.validateOtp();
      expect(bed.api.validateOtpCoupon).toHaveBeenCalledWith('CASH20', '246810', 'k1');
      expect(s.cash.otpShow).toBe(false);
      // The 30 comes from the reply to validateOtpCoupon; the first reply carried no amount.
      expect(s.cash.couponAplied).toEqual([{ couponCode: 'CASH20', couponAmount: 30 }]);
      expect(s.trip.passengerDetails!.coupon_details).toEqual([{ coupon_code: 'CASH20', email: 'aisha@example.com' }]);
    });

    it('a wrong code keeps the overlay open with the server message', async () => {
      bed.api.validateOtpCoupon.mockResolvedValue([{ code: 401, message: 'Invalid OTP, please try again' }]);
      const s = otpScreen();
      await s.cash.checkCoupon();
      s.cash.otpInput = '111111';
      await s.cash.validateOtp();
      // After a wrong code the passenger can type again without asking for the coupon anew.
      expect(s.cash.otpShow).toBe(true);
      expect(bed.util.showAlert).toHaveBeenCalledWith('', 'Invalid OTP, please try again');
      expect(s.cash.couponAplied).toEqual([]);
    });

    it('an empty code is not sent', async () => {
      const s = otpScreen();
      await s.cash.checkCoupon();
      // Opening the overlay emptied otpInput, so this call stops before the request.
      await s.cash.validateOtp();
      expect(bed.toasts()).toContain('Please enter the otp');
      expect(bed.api.validateOtpCoupon).not.toHaveBeenCalled();
    });

    it('a refusal (code 413) or a reply without a key opens no overlay', async () => {
      const s = otpScreen();
      // Must follow otpScreen(), which sets a reply of its own.
      bed.api.validateCoupon.mockResolvedValue({ code: 413, message: 'Invalid coupon code' });
      await s.cash.checkCoupon();
      expect(s.cash.otpShow).toBe(false);
      expect(s.cash.couponInvalidMsg).toBe('Invalid coupon code');
      bed.api.validateCoupon.mockResolvedValue({ code: 500 });
      // The refusal left the code in the form, so this second attempt gets past the form check and
      // reaches the server.
      await s.cash.checkCoupon();
      expect(s.cash.otpShow).toBe(false);
    });

    it('resend empties the typed code and takes the new key', async () => {
      const s = otpScreen();
      await s.cash.checkCoupon();
      s.cash.otpInput = '12';
      await s.cash.resendOtp();
      // A half-typed code belongs to the earlier message and is dropped.
      expect(s.cash.otpInput).toBe('');
      expect(s.cash.couponOtpDetails?.key).toBe('k2');
      expect(bed.toasts()).toContain('Otp Sent');
      s.cash.otpInput = '246810';
      await s.cash.validateOtp();
      // The key is read when the code is sent, so the one from the resend replaces k1.
      expect(bed.api.validateOtpCoupon).toHaveBeenLastCalledWith('CASH20', '246810', 'k2');
    });

    it('cancel leaves the coupon unapplied and Continue blocked', async () => {
      const s = otpScreen();
      await s.cash.checkCoupon();
      s.cash.cancelOtp();
      expect(s.cash.otpShow).toBe(false);
      // Cancelling hides the overlay and nothing else. The form is still open with the code in it,
      // and an open form is what blocks Continue.
      expect(s.cash.couponForm.value.couponCode).toBe('CASH20');
      expect(s.cash.isCouponApplied()).toBe(false);
    });
  });
});
