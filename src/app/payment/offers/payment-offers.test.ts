/*
 * Drives PaymentOffersState through the choices a traveller makes and checks the figures, the
 * booking body, the toasts and the number of break-up requests that follow. The screen helper
 * fills the store, builds a state for a one-seat trip of 100 and runs the same set-up calls a real
 * opening needs; each test then changes one choice. The server is a set of mocks renewed before
 * each test, and a test swaps a single reply to reach a refusal or a failure. Since getFare is
 * mocked, nothing is priced or rolled back here, and only the locally computed figures are
 * asserted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MetaData } from '../../core/meta-data';
import { fakeApi, storeWith, type TestStore } from '../../testing/fakes';
import { bookingBody, offersStateOf, PaymentFakes, paymentFakes, seatPassenger } from '../../testing/payment-fakes';
import { MSG_ALREADY_ADDED, MSG_APPLY_FIRST, MSG_NET_ZERO } from './cash-coupons';
import { MSG_ONLY_ROUND_TRIP } from './offer-rules';
import { PaymentOffersState } from './payment-offers';

type Fn = ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<unknown>>>;

/** The offers state with its break-up request watched (it answers nothing). */
type Screen = PaymentOffersState & { getFare: ReturnType<typeof vi.fn> };

describe('PaymentOffers', () => {
  let store: TestStore;
  let api: { validateCoupon: Fn; validateOtpCoupon: Fn; resendOtp: Fn; validateQuotePNR: Fn };
  let f: PaymentFakes;
  let util: { showToast: ReturnType<typeof vi.spyOn>; showAlert: ReturnType<typeof vi.spyOn> };

  // Builds the state as if the payment screen had just opened, without going through defaultCall:
  // the store is filled first, the fields are set by hand, and the set-up methods run last because
  // they read both. The options vary the stored net, the offers, the meta switches and the number
  // of legs.
  function screen(
    options: { roundTrip?: boolean; meta?: Partial<MetaData>; offers?: unknown[]; net?: number } = {},
  ): Screen {
    // Only the stored net follows options.net. The field netBookingAmountBeforeCoupon stays 100,
    // so a test with net 0 exercises the check that reads the store.
    store.setItem('fareDetails', {
      totalBookingAmount: 100,
      netBookingAmount: options.net ?? 100,
      discountAmount: 0,
      E_TICKET_DISCOUNT: 0,
    });
    store.setItem('travelDate', { formattedDate: '05-01-2030' });
    store.setItem('selectedRoute', { id: 5016 });
    store.setItem('deals_for_res', { 'Offer Coupon': options.offers ?? [] });
    // A points entry is chosen by its discount_amount as text, so the tests pass '5' or '500', not
    // the number of points in the markup.
    store.setItem('deals', {
      promoCoupon: [],
      tavoli: [
        { used_points: '<b>100</b> points', discount_amount: 5 },
        { used_points: '<b>5000</b> points', discount_amount: 500 },
      ],
    });
    const s = offersStateOf(f) as Screen;
    // Replaced before any set-up call, so no request leaves and a test can count how often a fresh
    // break-up was asked for.
    vi.spyOn(s, 'getFare').mockResolvedValue(undefined);
    // One onward seat of 100 from Kuala Lumpur (1) to Penang (2).
    s.reservationId = 2027010500016;
    s.currencySym = 'RM';
    s.origin = { id: 1 };
    s.destination = { id: 2 };
    s.onwardSeatDetails = [seatPassenger('L1')];
    s.bookType = '1';
    s.paymentType = '4';
    s.totalBookingAmount = 100;
    // The base that coupons and offers are subtracted from; the expected nets below, such as 80
    // and 90, all start at this 100.
    s.netBookingAmountBeforeCoupon = 100;
    s.netBookingAmount = 100;
    s.discountAmount = 0;
    s.convenienceChargesAmount = 0;
    const body = bookingBody([seatPassenger('L1')], {
      email: 'aisha@example.com',
      mobile_number: '0123456789',
    });
    // A leftover row that resetCouponDetails has to remove; the first cash-coupon test checks that
    // it is gone.
    body.coupon_details = [{ coupon_code: 'FROM-AN-EARLIER-VISIT', email: 'x@example.com' }];
    s.passengerDetails = body;
    s.reservationData = { selectedSeatsToBook: [{ number: 'L1', discount_amount: 0 }] };
    s.selectedSeatsToBook = s.reservationData.selectedSeatsToBook!;
    s.metaData = {
      offersDropDown: [
        { id: 5, name: 'Offer Coupon' },
        { id: 1, name: 'Quote for Previous PNR' },
        { id: 2, name: 'Points' },
      ],
      isAllowTavoli: true,
      ...options.meta,
    } as MetaData;
    if (options.roundTrip) {
      // The return leg repeats the 100 of the onward leg, with its seat added to the body and its
      // own stored records, so a discount taken once per leg instead of once per trip would show
      // up as a doubled sum.
      s.isReturn = true;
      s.totalBookingAmountReturn = 100;
      s.returnSeatDetails = [seatPassenger('R1', true)];
      body.seat_details.push(seatPassenger('R1', true));
      store.setItem('fareDetailsReturn', { totalBookingAmount: 100, netBookingAmount: 100, discountAmount: 0 });
      store.setItem('reservationDataReturn', { selectedSeatsToBook: [{ number: 'R1', discount_amount: 0 }] });
    }
    // readOffers comes first because it fills the lists and the offer type that checkOfferCoupon
    // and validatePromoCoupons work on. resetCouponDetails needs passengerDetails, which is set
    // above.
    s.readOffers(s.metaData);
    s.resetCouponDetails();
    s.couponValidations();
    s.quoteValidations();
    s.checkOfferCoupon('');
    s.validatePromoCoupons();
    // Every count in the tests starts from here, after the set-up.
    s.getFare.mockClear();
    return s;
  }

  // setValue demands a value for each control of the form, so the address is filled along with the
  // code.
  function fillCoupon(s: Screen, code: string, email = 'aisha@example.com'): void {
    s.couponForm.setValue({ couponCode: code, couponEmail: email });
  }

  function toasts(): string[] {
    return f.util.toasts;
  }

  beforeEach(() => {
    store = storeWith();
    // An accepted coupon arrives as an array with one row. Tests of a refusal replace it with a
    // plain object holding a code and a message.
    api = {
      validateCoupon: vi.fn(async () => [{ coupon_amount: 20 }]),
      validateOtpCoupon: vi.fn(async () => [{ code: 200, coupon_amount: 30 }]),
      resendOtp: vi.fn(async () => [{ code: 201, key: 'k2', mobile: '******6789' }]),
      validateQuotePNR: vi.fn(async () => ({ '240615001': 8 })),
    };
    f = paymentFakes(store, fakeApi(api));
    util = { showToast: vi.spyOn(f.util, 'showToast'), showAlert: vi.spyOn(f.util, 'showAlert') };
  });

  describe('cash coupons', () => {
    it('starts with an empty coupon list in the body, whatever an earlier visit left', () => {
      const s = screen();
      expect(s.passengerDetails!.coupon_details).toEqual([]);
      expect(s.showCouponForm()).toBe(false);
    });

    it('applies a coupon: row, total, net, body mirror, a new break-up', async () => {
      const s = screen();
      s.haveCoupons = true;
      // Ticking the box resets the form, so the coupon has to be typed after this call and not
      // before.
      s.haveCouponsChange();
      fillCoupon(s, 'CASH20');
      await s.checkCoupon();
      expect(api.validateCoupon).toHaveBeenCalledWith('CASH20', 'aisha@example.com');
      expect(s.couponAplied).toEqual([{ couponCode: 'CASH20', couponAmount: 20 }]);
      expect(s.passengerDetails!.coupon_details).toEqual([{ coupon_code: 'CASH20', email: 'aisha@example.com' }]);
      expect(s.couponAmount).toBe(20);
      // 100 before coupons less 20 gives 80; no offer is in force to take off more.
      expect(s.netBookingAmount).toBe(80);
      // Applying empties the code only; the address stays for a further coupon.
      expect(s.couponForm.value).toEqual({ couponCode: '', couponEmail: 'aisha@example.com' });
      expect(s.showCouponForm()).toBe(false);
      expect(s.showAddMore()).toBe(true);
      expect(s.getFare).toHaveBeenCalledTimes(1);
    });

    it('the same code again gives "Coupon Already Added" and sends nothing', async () => {
      const s = screen();
      s.haveCoupons = true;
      fillCoupon(s, 'CASH20');
      await s.checkCoupon();
      // Reopens the form, which closed when the first coupon was applied, and clears its code.
      s.addCoupon();
      fillCoupon(s, 'CASH20');
      await s.checkCoupon();
      expect(toasts()).toContain(MSG_ALREADY_ADDED);
      expect(s.couponErrors).toBe(true);
      // The single call belongs to the first, accepted attempt; the duplicate is stopped before
      // the request.
      expect(api.validateCoupon).toHaveBeenCalledTimes(1);
    });

    it('a refusal shows the server message and marks the code', async () => {
      api.validateCoupon.mockResolvedValue({ code: 404, message: 'Invalid coupon code' });
      const s = screen();
      s.haveCoupons = true;
      fillCoupon(s, 'NOPE');
      await s.checkCoupon();
      expect(s.couponInvalidMsg).toBe('Invalid coupon code');
      expect(s.couponErrors).toBe(true);
      // couponIsValid turns false only when the box is ticked and an error is marked, which is why
      // haveCoupons is set above.
      expect(s.couponIsValid()).toBe(false);
      expect(toasts()).toContain('Invalid coupon code');
      expect(s.couponAplied).toEqual([]);
      expect(s.passengerDetails!.coupon_details).toEqual([]);
    });

    it('an unreadable reply is a refusal, not a coupon', async () => {
      // A bare object with an amount but no surrounding array is not the accepted shape, so the
      // amount must not be used.
      api.validateCoupon.mockResolvedValue({ coupon_amount: 20 });
      const s = screen();
      s.haveCoupons = true;
      fillCoupon(s, 'CASH20');
      await s.checkCoupon();
      expect(s.couponAplied).toEqual([]);
      expect(s.couponInvalidMsg).toBe('Failure');
    });

    it.each([
      ['both fields empty', '', '', 'Please enter the Coupon Code and Email '],
      ['no code', '', 'aisha@example.com', 'Please enter the Coupon Code '],
      ['a bad address', 'CASH20', 'aisha@', 'Please enter the Email '],
    ])('an incomplete form (%s) sends nothing', async (_name, code, email, message) => {
      const s = screen();
      s.haveCoupons = true;
      fillCoupon(s, code, email);
      await s.checkCoupon();
      // Compares the whole list of toasts, so a second message would fail the test. The trailing
      // space belongs to the message text.
      expect(toasts()).toEqual([message]);
      expect(api.validateCoupon).not.toHaveBeenCalled();
    });

    it('a leg whose stored net is 0 refuses every coupon, also from "Add More Coupons"', async () => {
      const s = screen({ net: 0 });
      s.haveCoupons = true;
      fillCoupon(s, 'CASH20');
      await s.checkCoupon();
      // Checked before addCoupon runs, since that call shows the same message again.
      expect(toasts()).toEqual([MSG_NET_ZERO]);
      s.addCoupon();
      expect(s.isAddCoupon).toBe(false);
      expect(api.validateCoupon).not.toHaveBeenCalled();
    });

    it('a typed but unapplied coupon blocks Continue; closing the form lets it pass', async () => {
      const s = screen();
      s.haveCoupons = true;
      fillCoupon(s, 'CASH20');
      await s.checkCoupon();
      // With one coupon applied the form is hidden; only this brings it back, so the typed CASH5
      // counts as unapplied.
      s.addCoupon();
      fillCoupon(s, 'CASH5');
      expect(s.couponFormIsValid()).toBe(true);
      expect(s.isCouponApplied()).toBe(false);
      expect(toasts()).toContain(MSG_APPLY_FIRST);
      // Closing the form is enough: the typed code stays in the control but no longer blocks.
      s.removeCoupon();
      expect(s.isCouponApplied()).toBe(true);
    });

    it('deleting a coupon removes it from both lists and asks for the break-up again', async () => {
      const s = screen();
      s.haveCoupons = true;
      fillCoupon(s, 'CASH20');
      await s.checkCoupon();
      api.validateCoupon.mockResolvedValue([{ coupon_amount: 5 }]);
      s.addCoupon();
      fillCoupon(s, 'CASH5');
      await s.checkCoupon();
      // Forgets the two requests made by applying, so the count below is that of the deletion
      // alone.
      s.getFare.mockClear();
      // Rows stand in the order applied, so index 0 is CASH20 and the 5 of CASH5 remains.
      s.deleteCoupon(0);
      expect(s.couponAplied).toEqual([{ couponCode: 'CASH5', couponAmount: 5 }]);
      expect(s.passengerDetails!.coupon_details).toEqual([{ coupon_code: 'CASH5', email: 'aisha@example.com' }]);
      expect(s.couponAmount).toBe(5);
      expect(s.getFare).toHaveBeenCalledTimes(1);
    });

    it('unticking the box drops every coupon', async () => {
      const s = screen();
      s.haveCoupons = true;
      fillCoupon(s, 'CASH20');
      await s.checkCoupon();
      // The checkbox binding changes the field before its handler runs, and the test keeps that
      // order.
      s.haveCoupons = false;
      s.haveCouponsChange();
      expect(s.couponAplied).toEqual([]);
      expect(s.passengerDetails!.coupon_details).toEqual([]);
      expect(s.couponAmount).toBe(0);
      expect(s.netBookingAmount).toBe(100);
    });

    it('coupons worth more than the net leave it at 0', async () => {
      api.validateCoupon.mockResolvedValue([{ coupon_amount: 500 }]);
      const s = screen();
      s.haveCoupons = true;
      fillCoupon(s, 'BIGCASH');
      await s.checkCoupon();
      // 100 less 500 would be -400; the net is floored at 0.
      expect(s.netBookingAmount).toBe(0);
      expect(s.showAddMore()).toBe(false);
    });

    it('a failed request shows "Error Loading" and applies nothing', async () => {
      api.validateCoupon.mockRejectedValue(new Error('down'));
      const s = screen();
      s.haveCoupons = true;
      fillCoupon(s, 'CASH20');
      await s.checkCoupon();
      // The rejected request reaches the traveller through the util's general failure alert, which
      // ends in the watched showAlert.
      expect(util.showAlert).toHaveBeenCalledWith('Error Loading', 'Something went wrong please try after some time');
      expect(s.couponAplied).toEqual([]);
    });

    it('a double tap sends one request', async () => {
      const s = screen();
      s.haveCoupons = true;
      fillCoupon(s, 'CASH20');
      // Both calls start before either reply is in. The first sets couponBusy before its first
      // await, so the second returns at once.
      await Promise.all([s.checkCoupon(), s.checkCoupon()]);
      expect(api.validateCoupon).toHaveBeenCalledTimes(1);
      expect(s.couponAplied).toHaveLength(1);
    });
  });

  describe('coupon one-time code', () => {
    // Prepares a coupon that needs a one-time code: the meta switch turns on isOtp through
    // readOffers, and the reply carries a key instead of an amount.
    function otpScreen(): Screen {
      api.validateCoupon.mockResolvedValue([{ code: 200, key: 'k1', mobile: '******6789' }]);
      const s = screen({ meta: { isCouponValidateWithOtp: true } });
      s.haveCoupons = true;
      fillCoupon(s, 'CASH20');
      return s;
    }

    it('opens the overlay for a reply with a key and applies the coupon on the right code', async () => {
      const s = otpScreen();
      await s.checkCoupon();
      expect(s.otpShow).toBe(true);
      expect(s.couponOtpDetails?.mobile).toBe('******6789');
      expect(s.couponAplied).toEqual([]);
      // Set after checkCoupon, because opening the overlay empties the typed code.
      s.otpInput = '246810';
      await s.validateOtp();
      expect(api.validateOtpCoupon).toHaveBeenCalledWith('CASH20', '246810', 'k1');
      expect(s.otpShow).toBe(false);
      // The 30 comes from the reply to the one-time code; the first reply held no amount.
      expect(s.couponAplied).toEqual([{ couponCode: 'CASH20', couponAmount: 30 }]);
      expect(s.passengerDetails!.coupon_details).toEqual([{ coupon_code: 'CASH20', email: 'aisha@example.com' }]);
    });

    it('a wrong code keeps the overlay open with the server message', async () => {
      api.validateOtpCoupon.mockResolvedValue([{ code: 401, message: 'Invalid OTP, please try again' }]);
      const s = otpScreen();
      await s.checkCoupon();
      s.otpInput = '111111';
      await s.validateOtp();
      // The overlay closes only on an accepted code, so the traveller can type again or ask for a
      // new one.
      expect(s.otpShow).toBe(true);
      expect(util.showAlert).toHaveBeenCalledWith('', 'Invalid OTP, please try again');
      expect(s.couponAplied).toEqual([]);
    });

    it('an empty code is not sent', async () => {
      const s = otpScreen();
      await s.checkCoupon();
      // No code was typed after the overlay opened, so otpInput is still ''.
      await s.validateOtp();
      expect(toasts()).toContain('Please enter the otp');
      expect(api.validateOtpCoupon).not.toHaveBeenCalled();
    });

    it('a refusal (code 413) or a reply without a key opens no overlay', async () => {
      const s = otpScreen();
      api.validateCoupon.mockResolvedValue({ code: 413, message: 'Invalid coupon code' });
      await s.checkCoupon();
      expect(s.otpShow).toBe(false);
      expect(s.couponInvalidMsg).toBe('Invalid coupon code');
      api.validateCoupon.mockResolvedValue({ code: 500 });
      // The earlier refusal left couponErrors set; a complete form clears it again, so this second
      // attempt is really sent.
      await s.checkCoupon();
      expect(s.otpShow).toBe(false);
    });

    it('resend empties the typed code and takes the new key', async () => {
      const s = otpScreen();
      await s.checkCoupon();
      s.otpInput = '12';
      // The key changes from k1 to k2, and the next validation has to send the new one.
      await s.resendOtp();
      expect(s.otpInput).toBe('');
      expect(s.couponOtpDetails?.key).toBe('k2');
      expect(toasts()).toContain('Otp Sent');
      s.otpInput = '246810';
      await s.validateOtp();
      expect(api.validateOtpCoupon).toHaveBeenLastCalledWith('CASH20', '246810', 'k2');
    });

    it('cancel leaves the coupon unapplied and Continue blocked', async () => {
      const s = otpScreen();
      await s.checkCoupon();
      s.cancelOtp();
      expect(s.otpShow).toBe(false);
      expect(s.couponForm.value.couponCode).toBe('CASH20');
      // Cancelling applies nothing and keeps the form in view, and a visible form is what blocks
      // Continue.
      expect(s.isCouponApplied()).toBe(false);
    });
  });

  describe('offer coupons', () => {
    // On a fare of 100 ONEWAY10 gives 10, below its max_discount of 15, so the cap does not show
    // in the expected figures. RETURN20 is a fixed 20 for round trips.
    const offers = [
      {
        coupon_code: 'ONEWAY10',
        description: 'd',
        is_round_trip: 'false',
        deal_type: 'Percentage',
        discount: '10%',
        max_discount: 15,
      },
      {
        coupon_code: 'RETURN20',
        description: 'd',
        is_round_trip: 'true',
        deal_type: 'Rs',
        discount_type: 'Rs',
        discount: 20,
      },
    ];

    it('a round-trip coupon on a one-way journey shows its message and leaves no offer', () => {
      const s = screen({ offers });
      s.onOfferCouponChange('RETURN20');
      expect(s.offerCouponErrorMsg).toBe(MSG_ONLY_ROUND_TRIP);
      expect(s.appliedOfferCoupon).toBeNull();
      // The rule is checked locally, yet the break-up is still requested, now without an offer, so
      // that a previously priced one does not stay in the fare box.
      expect(s.getFare).toHaveBeenCalledTimes(1);
    });

    it('a fitting coupon sets the local discount; removing it restores the default', () => {
      const s = screen({ offers });
      s.onOfferCouponChange('ONEWAY10');
      expect(s.appliedOfferCoupon?.coupon_code).toBe('ONEWAY10');
      expect(s.discountAmount).toBe(10);
      expect(s.netBookingAmount).toBe(90);
      s.removeOfferCoupon();
      expect(s.appliedOfferCoupon).toBeNull();
      expect(s.discountAmount).toBe(0);
      // One request for choosing the coupon and one for removing it.
      expect(s.getFare).toHaveBeenCalledTimes(2);
    });

    it('a round trip counts the offer once for the whole trip', () => {
      const s = screen({ roundTrip: true, offers });
      s.onOfferCouponChange('RETURN20');
      expect(s.offerCouponErrorMsg).toBe('');
      // Checks the sum of the legs and leaves open how the 20 is split between them.
      expect(Number(s.discountAmount) + Number(s.discountAmountReturn)).toBe(20);
    });

    it('an insurance-enabled trip takes no offer', () => {
      const s = screen({ offers });
      s.isBima = true;
      s.onOfferCouponChange('ONEWAY10');
      expect(s.appliedOfferCoupon).toBeNull();
      // The tapped code is cleared as well, so nothing remains chosen in the list.
      expect(s.offerCoupon).toBe('');
      expect(s.showOfferCoupons()).toBe(false);
    });

    it('changing the offer type drops the offer in force and asks for a fresh break-up', () => {
      const s = screen({ offers });
      s.onOfferCouponChange('ONEWAY10');
      s.getFare.mockClear();
      s.offerTypeChange('1');
      expect(s.appliedOfferCoupon).toBeNull();
      expect(s.offerCoupon).toBe('');
      expect(s.discountAmount).toBe(0);
      // Type '1' has no list that asks on its own, so the one request comes from the dropped
      // ONEWAY10 having been part of the last break-up.
      expect(s.getFare).toHaveBeenCalledTimes(1);
      s.writeOfferBlocks();
      expect(s.passengerDetails!.offer_coupon_details).toEqual([]);
    });
  });

  describe('points', () => {
    it('caps a one-way discount at the net and sends it', () => {
      const s = screen();
      s.offerTypeChange('2');
      s.onTavoliChange('500');
      // The entry is worth 500 but the trip's net is 100, so 100 is taken.
      expect(s.tavoliDiscount).toBe(100);
      expect(s.discountAmount).toBe(100);
      expect(s.pointsShown()).toBe(100);
      s.writeOfferBlocks();
      // The body gets the capped 100, not the 500 of the entry.
      expect(s.passengerDetails!.tavoli_details).toEqual({ discount_amount: 100 });
      expect(s.passengerDetails!.offer_coupon_details).toEqual([]);
    });

    it('a round trip takes the points once, not again on the return leg', () => {
      const s = screen({ roundTrip: true });
      s.offerTypeChange('2');
      s.onTavoliChange('5');
      expect(s.tavoliDiscount).toBe(5);
      // With two legs of 100 a discount of 5 counted on each would make 10 here.
      expect(Number(s.discountAmount) + Number(s.discountAmountReturn)).toBe(5);
    });

    it('points never ask for the break-up, and removing them sends nothing', () => {
      const s = screen();
      s.offerTypeChange('2');
      s.getFare.mockClear();
      s.onTavoliChange('5');
      s.removeTavoli();
      expect(s.getFare).not.toHaveBeenCalled();
      expect(s.discountAmount).toBe(0);
      s.writeOfferBlocks();
      // Without points in force the block is an empty list, not an object with a discount of 0.
      expect(s.passengerDetails!.tavoli_details).toEqual([]);
    });
  });

  describe('previous-PNR quote', () => {
    // A list with a single entry makes that entry the starting offer type. The box is ticked
    // before its handler runs, which then empties the PNR field.
    function quoting(): Screen {
      const s = screen({ meta: { offersDropDown: [{ id: 1, name: 'Quote for Previous PNR' }] } });
      expect(s.offerType).toBe('1');
      s.quotepnr = true;
      s.quotePNRChange();
      return s;
    }

    it('sends the mobile number as typed, leading zero kept, and applies the discount', async () => {
      const s = quoting();
      s.quotePnrForm.pnrnumber = '240615001';
      await s.checkQuotePNR();
      // The number of the form comes from the body's contact detail, and 'L1' is the seat of the
      // stored reservation.
      expect(api.validateQuotePNR).toHaveBeenCalledWith('240615001', 2027010500016, 'L1', '0123456789');
      expect(s.pnrDiscountAplied).toBe(true);
      // The reply is keyed by the PNR, and the 8 under '240615001' is the discount.
      expect(s.pnrDiscountAmount).toBe(8);
      expect(s.getFare).toHaveBeenCalledTimes(1);
      expect(s.breakupOfferFields().previous_pnr_details).toEqual({
        previous_pnr: '240615001',
        phone_number: '0123456789',
      });
      s.writeOfferBlocks();
      // The break-up and the booking body name the PNR differently: previous_pnr there, pnr_number
      // here.
      expect(s.passengerDetails!.previous_pnr_details).toEqual({ pnr_number: '240615001' });
    });

    it('a refusal shows its message and keeps the discounts at 0', async () => {
      api.validateQuotePNR.mockResolvedValue({ code: 404, message: 'No booking found with this PNR' });
      const s = quoting();
      s.quotePnrForm.pnrnumber = '1';
      await s.checkQuotePNR();
      expect(toasts()).toContain('No booking found with this PNR');
      expect(s.pnrDiscountAplied).toBe(false);
      // The box is still ticked and nothing was applied, so Continue stays blocked.
      expect(s.pnrFormValid()).toBe(false);
    });

    it('blocks Continue while ticked and not applied; deleting removes the block', async () => {
      const s = quoting();
      expect(s.pnrFormValid()).toBe(false);
      expect(toasts()).toContain('Please enter the pnr number  ');
      s.quotePnrForm.pnrnumber = '240615001';
      await s.checkQuotePNR();
      // Writes the PNR block once, so that the second write has something to remove after the
      // deletion.
      s.writeOfferBlocks();
      s.deletePnrDiscount();
      s.writeOfferBlocks();
      expect(s.passengerDetails!.previous_pnr_details).toBeUndefined();
      // Deleting also unticks the box, and an unticked quote never blocks.
      expect(s.pnrFormValid()).toBe(true);
    });
  });

  describe('offer-type select', () => {
    it('drops the promotion entry when no promotion coupon fits', () => {
      const s = screen({
        meta: {
          offersDropDown: [
            { id: 5, name: 'Offer Coupon' },
            { id: 7, name: 'Promotion Coupons' },
          ],
        },
      });
      // The stored deals hold no promotion coupons, so entry 7 goes, and the numeric id 5 comes
      // out as the text '5'.
      expect(s.offerTypeOptions()).toEqual([{ id: '5', name: 'Offer Coupon' }]);
    });
  });
});
