/*
 * Drives the whole payment page against a fake store and fake API, to check how offers, cash
 * coupons, the gateway and the booking type interact with the fare break-up request. A choice is
 * made on the page, the break-up is answered, held back or failed by a queued mock, and the test
 * then reads the page state, the fare box and the stored booking body. The store and the API mocks
 * are rebuilt before each test, and the page with its fakes is created inside the test, after any
 * special set-up. The failure tests pin down which choices are taken back and which stay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FareBreakupRequest } from '../../core/api-records';
import { fakeApi, storeWith, type TestStore } from '../../testing/fakes';
import { breakupReply, PaymentFakes, paymentFakes, paymentPage } from '../../testing/payment-fakes';
import { PaymentDetailsPage } from '../payment-details/payment-details.page';

// The payment screen with its offers: which choices ask the break-up again, and
// which reply the fare box shows.

type Fn = ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<unknown>>>;

/**
 * Fills the store with what the page expects to find from the earlier booking steps. It has to run
 * before the page is built, and tests that need other settings change the store between the two.
 */
function fillStore(store: TestStore): void {
  store.setItem('metaData', {
    currencySym: 'RM',
    payMentGateWayTypes: [{ id: '4', name: 'Card' }],
    pgCharges: [
      { pay_gay_type_id: 4, pay_gay_type_name: 'Card', transaction_type: 'PERCENTAGE', transaction_charges: 2 },
      { pay_gay_type_id: 31, pay_gay_type_name: 'FPX', transaction_type: 'FIXED', transaction_charges: 1 },
    ],
    offersDropDown: [
      { id: 5, name: 'Offer Coupon' },
      { id: 1, name: 'Quote for Previous PNR' },
      { id: 2, name: 'Points' },
    ],
    isAllowTavoli: true,
  });
  store.setItem('travelOrigin', { id: 1, name: 'Kuala Lumpur' });
  store.setItem('travelDestination', { id: 2, name: 'Penang' });
  store.setItem('travelDate', { formattedDate: '05-01-2027' });
  store.setItem('selectedRoute', { id: 5010, dep_time: '12:00 PM', bus_type: 'NonAC Seater' });
  store.setItem('reservationData', {
    reserveId: 2027010500010,
    originId: 1,
    destinationId: 2,
    boardingStage: { id: 101 },
    selectedSeatsToBook: [{ number: '1', discount_amount: 0 }],
  });
  store.setItem('fareDetails', {
    totalBookingAmount: 100,
    netBookingAmount: 100,
    discountAmount: 0,
    E_TICKET_DISCOUNT: 0,
  });
  store.setItem('taxCharges', { convenienceChargePercentage: 0, serviceTaxPercentage: 0 });
  // The two LEFT-OVER blocks are planted on purpose: one test expects the coupon list emptied when
  // the page opens, another expects the promotion block gone once the offer blocks are written.
  store.setItem('passengerDetails', {
    seat_details: [{ seat_number: '1' }],
    contact_detail: { email: 'aisha@example.com', mobile_number: '0199999999' },
    coupon_details: [{ coupon_code: 'LEFT-OVER', email: 'aisha@example.com' }],
    promotion_coupon_details: { coupon_code: 'LEFT-OVER' },
  });
  store.setItem('onwardSeatDetails', [{ name: 'Aisha', seat_number: '1' }]);
  store.setItem('deals_for_res', {
    'Offer Coupon': [
      { coupon_code: 'ONEWAY10', description: 'x', is_round_trip: 'false', deal_type: 'Percentage', discount: '10%' },
    ],
  });
  store.setItem('deals', { promoCoupon: [], tavoli: [{ used_points: '100', discount_amount: 5 }] });
}

describe('payment screen with offers', () => {
  let store: TestStore;
  let api: { fareBreakUp: Fn; validateCoupon: Fn; validateQuotePNR: Fn };

  // Assigned by page(), so lastBreakup, shown and tapContinue work only after a page has been
  // built in the same test.
  let f: PaymentFakes;

  // The sign-in state is set before the page is built. Mocks added to api, such as bookETicket,
  // are likewise put there before this call, which hands api to the fake.
  function page(signedIn = false): PaymentDetailsPage {
    f = paymentFakes(store, fakeApi(api));
    f.auth.signedIn = signedIn;
    return paymentPage(f, { reservationId: 2027010500010 });
  }

  /** Ticks "Have Cash Coupons?" and applies CASH20. */
  async function applyCash20(p: PaymentDetailsPage): Promise<void> {
    // The box is ticked first and its change handler run, as in the section component; then both
    // form controls are filled, because setValue on a form group requires a value for each
    // control. Awaiting checkCoupon covers the coupon test by the default mock, which answers 20.
    p.cash.haveCoupons = true;
    p.cash.haveCouponsChange();
    p.cash.couponForm.setValue({ couponCode: 'CASH20', couponEmail: 'aisha@example.com' });
    await p.cash.checkCoupon();
  }

  // A zero timeout fires after the promise callbacks already queued, so replies that resolve at
  // once have been handled by then. It is needed after handlers that start a break-up without
  // handing back a promise.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Gives the first argument of the newest break-up call. It throws when no call has been made.
  const lastBreakup = () => f.api.callsOf('fareBreakUp').at(-1)![0] as FareBreakupRequest;

  // The default break-up answers 110 whatever was chosen. An expected '110.00' therefore means
  // that a default reply is on show, not that the fake has priced the choices.
  beforeEach(() => {
    store = storeWith();
    fillStore(store);
    api = {
      fareBreakUp: vi.fn(async () => ({ total_fare: 110, payble_amount: 110 })),
      validateCoupon: vi.fn(async () => [{ coupon_amount: 20 }]),
      validateQuotePNR: vi.fn(async () => ({ '240702017': 12.5 })),
    };
  });

  // Opening the page must replace the LEFT-OVER coupon with an empty list and send exactly one
  // request; a second one would point to two parts of the page both asking at start.
  it('starts with no coupons in the body and one break-up, sent by the offer list', async () => {
    const p = page();
    await settle();
    expect(store.getItem('passengerDetails')!.coupon_details).toEqual([]);
    expect(api.fareBreakUp).toHaveBeenCalledTimes(1);
    expect(p.fare.fareBreakupDetails?.payble_amount).toBe(110);
  });

  it('shows only the reply to the latest break-up request', async () => {
    const p = page();
    await settle();
    // Calling the held-back mock stores its resolve function here, which lets the test answer the
    // first request after the second. The late 110 must not replace the 99.
    let answerFirst: (v: unknown) => void = () => undefined;
    api.fareBreakUp.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    api.fareBreakUp.mockImplementationOnce(async () => ({ total_fare: 99, payble_amount: 99 }));
    const first = p.getFare();
    const second = p.getFare();
    await second;
    answerFirst({ total_fare: 110, payble_amount: 110 });
    await first;
    expect(p.fare.fareBreakupDetails?.payble_amount).toBe(99);
  });

  it('a cash coupon, the gateway and the previous-PNR quote each ask the break-up again', async () => {
    const p = page();
    await settle();
    await applyCash20(p);
    expect(lastBreakup().coupon_details).toEqual([{ coupon_code: 'CASH20', email: 'aisha@example.com' }]);

    // The count before the change doubles as the index of the next call, so calls[calls] is the
    // request caused by the gateway change. Its second argument carries the gateway as query text.
    const calls = api.fareBreakUp.mock.calls.length;
    p.onGatewayChange('31');
    await settle();
    expect(api.fareBreakUp.mock.calls.length).toBe(calls + 1);
    expect(api.fareBreakUp.mock.calls[calls][1]).toContain('pay_gay_type=31');

    // The offer type is chosen first, then the quote box is ticked and its handler run, and then
    // the number is typed. The phone number in the request equals the stored contact's mobile
    // number.
    p.offers.offerTypeChange('1');
    p.quote.quotepnr = true;
    p.quote.quotePNRChange();
    p.quote.quotePnrForm.pnrnumber = '240702017';
    await p.quote.checkQuotePNR();
    expect(api.validateQuotePNR).toHaveBeenCalledWith('240702017', 2027010500010, '1', '0199999999');
    expect(lastBreakup().previous_pnr_details).toEqual({ previous_pnr: '240702017', phone_number: '0199999999' });
  });

  // The break-up reply stays at 110 and the points are taken off on the screen: 110 - 5 = 105.00.
  it('shows the points off the break-up, which does not carry them', async () => {
    const p = page();
    await settle();
    p.offers.offerTypeChange('2');
    p.points.onTavoliChange('5');
    expect(p.fareBox.payable()).toBe('105.00');
    expect(p.fareBox.discountShown()).toBe('5.00');
  });

  // A block without a choice may still be written, as an empty list (tavoli_details), or be absent
  // as a key. The 'in' checks matter here: a key left with the value undefined would fail them.
  it('Continue writes only the blocks in force and drops a left-over promotion', async () => {
    const p = page();
    await settle();
    p.offers.onOfferCouponChange('ONEWAY10');
    p.offers.writeOfferBlocks();
    const body = store.getItem('passengerDetails')!;
    expect(body.offer_coupon_details).toEqual([{ coupon_code: 'ONEWAY10' }]);
    expect(body.tavoli_details).toEqual([]);
    expect('promotion_coupon_details' in body).toBe(false);
    expect('previous_pnr_details' in body).toBe(false);
  });

  describe('a break-up that fails or is refused', () => {
    const refused = { code: 422, message: 'Offer not valid for this service' };
    // Each row holds the test title, a function making the reply, where the message appears and
    // its text. The reply is a function so that the rejected promise comes into being only when
    // the mock is called. A rejection leads to an alert with a fixed text, an answered code to a
    // toast with the server's message.
    const failures: [string, () => Promise<unknown>, string, string][] = [
      [
        'fails',
        async () => Promise.reject(new Error('timeout')),
        'Error Loading',
        'Something went wrong please try after some time',
      ],
      ['answers with a code', async () => refused, 'toast', refused.message],
    ];

    /** The message the screen showed: the alert's text, or the last toast. */
    function shown(kind: string): string | undefined {
      // For a toast the kind is the word itself; otherwise the kind is the alert's title.
      return kind === 'toast' ? f.util.toasts.at(-1) : f.util.alerts.find((a) => a.title === kind)?.text;
    }

    it.each(failures)('when it %s, the cash coupon that asked for it is not applied', async (_, reply, kind, text) => {
      const p = page();
      await settle();
      // Queued after the first settle, so the opening break-up has already used the default reply
      // and the failure hits the coupon's own request.
      api.fareBreakUp.mockImplementationOnce(reply);
      await applyCash20(p);
      await settle();
      expect(shown(kind)).toBe(text);
      // The coupon passed its own test with 20, yet it has to leave the screen list, the trip's
      // amount and the booking body alike, or the booking would carry a coupon the shown price
      // ignores.
      expect(p.cash.couponAplied).toEqual([]);
      expect(p.trip.couponAmount).toBe(0);
      expect(store.getItem('passengerDetails')!.coupon_details).toEqual([]);
      // The fare box still shows the break-up it showed, which priced no coupon.
      expect(p.fareBox.payable()).toBe('110.00');
      expect(p.cash.haveCoupons).toBe(true);
      expect(f.loader.up).toBe(false);
      // The form shows again with what the passenger typed, ready for another try.
      expect(p.cash.showCouponForm()).toBe(true);
      expect(p.cash.couponForm.getRawValue()).toEqual({ couponCode: 'CASH20', couponEmail: 'aisha@example.com' });
    });

    it.each(failures)(
      'when it %s, the offer coupon chosen in the list is not applied',
      async (_, reply, kind, text) => {
        const p = page();
        await settle();
        api.fareBreakUp.mockImplementationOnce(reply);
        p.offers.onOfferCouponChange('ONEWAY10');
        await settle();
        expect(shown(kind)).toBe(text);
        expect([p.offers.offerCoupon, p.trip.appliedOfferCoupon]).toEqual(['', null]);
        expect(p.trip.discountAmount).toBe(0);
        // Writing the blocks after the failure proves that the taken-back coupon does not reach
        // the booking body either.
        p.offers.writeOfferBlocks();
        expect(store.getItem('passengerDetails')!.offer_coupon_details).toEqual([]);
      },
    );

    it.each(failures)('when it %s, the previous-PNR quote is not applied', async (_, reply, kind, text) => {
      const p = page();
      await settle();
      p.offers.offerTypeChange('1');
      p.quote.quotepnr = true;
      p.quote.quotePNRChange();
      p.quote.quotePnrForm.pnrnumber = '240702017';
      // The quote itself is validated by the default mock, so it is the break-up that fails here
      // and undoes the discount.
      api.fareBreakUp.mockImplementationOnce(reply);
      await p.quote.checkQuotePNR();
      await settle();
      expect(shown(kind)).toBe(text);
      expect([p.quote.pnrDiscountAplied, p.trip.pnrDiscountAmount]).toEqual([false, 0]);
      // The form shows again, so Continue asks to apply the quote.
      expect(p.quote.showQuotePnrForm()).toBe(true);
    });

    it.each(failures)(
      'when it %s, the gateway chosen goes back to the one the fare box priced',
      async (_, reply, kind, text) => {
        const p = page();
        await settle();
        // A first gateway choice with a successful break-up sets the point to return to. Gateway 4
        // has a stored charge of 2 and gateway 31 a charge of 1, so an amount of 2 after the
        // failure shows that the charge went back together with the selection. paymentType is
        // text, while the id in pgType is a number.
        p.onGatewayChange('4');
        await settle();
        expect([p.paymentType, p.trip.pgChargesAmount]).toEqual(['4', 2]);
        api.fareBreakUp.mockImplementationOnce(reply);
        p.onGatewayChange('31');
        await settle();
        expect(shown(kind)).toBe(text);
        expect([p.paymentType, p.trip.pgChargesAmount, p.trip.pgType?.pay_gay_type_id]).toEqual(['4', 2, 4]);
        expect(p.fareBox.payable()).toBe('110.00');
        expect(f.loader.up).toBe(false);
      },
    );

    // The roll-back works in both directions: a failed addition is removed and a failed deletion
    // is restored, in the screen list and in the body.
    it('when it fails, a deleted coupon comes back, as the fare box still prices it', async () => {
      const p = page();
      await settle();
      await applyCash20(p);
      await settle();
      api.fareBreakUp.mockRejectedValueOnce(new Error('offline'));
      p.cash.deleteCoupon(0);
      await settle();
      expect(p.cash.couponAplied).toEqual([{ couponCode: 'CASH20', couponAmount: 20 }]);
      expect(store.getItem('passengerDetails')!.coupon_details).toEqual([
        { coupon_code: 'CASH20', email: 'aisha@example.com' },
      ]);
    });

    it('a failure of a request that is no longer the newest changes nothing', async () => {
      const p = page();
      await settle();
      let failFirst: (e: unknown) => void = () => undefined;
      api.fareBreakUp.mockImplementationOnce(() => new Promise((_, reject) => (failFirst = reject)));
      // The same coupon is chosen, removed and chosen again while the first request hangs. If the
      // late failure were acted upon, the coupon would be cleared, though it now belongs to a
      // newer request. No alert may appear for it either.
      p.offers.onOfferCouponChange('ONEWAY10');
      p.offers.removeOfferCoupon();
      p.offers.onOfferCouponChange('ONEWAY10');
      await settle();
      failFirst(new Error('late'));
      await settle();
      expect(p.offers.offerCoupon).toBe('ONEWAY10');
      expect(f.util.alerts).toEqual([]);
    });
  });

  describe('what is shown and booked after a failure', () => {
    const offline = () => Promise.reject(new Error('offline'));

    /** Continue, then Ok on the confirmation when it comes. */
    async function tapContinue(p: PaymentDetailsPage): Promise<void> {
      // pay() is not awaited at once, since it may be waiting for the confirmation. Settling lets
      // the alert open, Ok answers it, and then the tap can finish. Without an alert the tap is
      // simply awaited.
      const tap = p.pay();
      await settle();
      if (f.alerts.alerts.length) f.alerts.last().tap('Ok');
      await tap;
    }

    // The coupon priced into the shown 110.00 is dropped by the change of type, so the old price
    // fits no current choice. The fare box then goes blank, where a failed coupon would have left
    // the earlier price standing.
    it('a change of booking type whose break-up fails shows no "Payble" for choices it did not price', async () => {
      store.getItem('metaData')!.walletBooking = true;
      store.setItem('locale', { is_phone_booking_allowed: true });
      const p = page(true);
      await settle();
      p.onBookTypeChange('1');
      await applyCash20(p);
      await settle();
      expect(p.fareBox.payable()).toBe('110.00');
      api.fareBreakUp.mockImplementationOnce(offline);
      p.onBookTypeChange('2');
      await settle();
      expect(p.cash.couponAplied).toEqual([]);
      expect(p.fareBox.payable()).toBe('');
      expect(p.fareBox.gstText()).toBe('');
    });

    it('Continue with no "Payble" shown asks the break-up again and books once it is shown', async () => {
      const book = vi.fn(async () => ({ ticket_number: 'SV1' }));
      Object.assign(api, { bookETicket: book });
      // Queued before the page is built, so the opening break-up is the one that fails and the
      // screen starts without a price.
      api.fareBreakUp.mockImplementationOnce(offline);
      const p = page();
      await settle();
      expect(p.fareBox.payable()).toBe('');
      // Empties the list in place, so that the show and hide checked below come from Continue
      // alone.
      f.loader.events.length = 0;
      api.fareBreakUp.mockImplementationOnce(offline);
      await tapContinue(p);
      // A second failure: the load-failure alert, no confirmation, no booking.
      expect(f.util.alerts.filter((a) => a.title === 'Error Loading').length).toBe(2);
      expect(f.loader.events).toEqual(['show', 'hide']);
      expect(f.alerts.alerts).toEqual([]);
      expect(book).not.toHaveBeenCalled();

      // 100 fare plus 2 gateway charge gives the 102.00 expected below.
      api.fareBreakUp.mockImplementationOnce(async () => breakupReply({ fare: 100, gatewayCharge: 2 }));
      await tapContinue(p);
      expect(p.fareBox.payable()).toBe('102.00');
      expect(f.alerts.alerts.length).toBe(1);
      expect(book).toHaveBeenCalledTimes(1);
    });

    // The newer request fails first and the older one later. Undoing just the gateway would leave
    // an offer coupon that no successful break-up has priced, so both choices must go back to the
    // state of the opening break-up, where the gateway was '4'.
    it('two choices whose break-ups both fail go back to the choices of the last break-up taken', async () => {
      const p = page();
      await settle();
      let failFirst: (e: unknown) => void = () => undefined;
      api.fareBreakUp.mockImplementationOnce(() => new Promise((_, reject) => (failFirst = reject)));
      api.fareBreakUp.mockImplementationOnce(offline);
      p.offers.onOfferCouponChange('ONEWAY10');
      p.onGatewayChange('31');
      await settle();
      failFirst(new Error('late'));
      await settle();
      expect([p.offers.offerCoupon, p.trip.appliedOfferCoupon, p.trip.discountAmount]).toEqual(['', null, 0]);
      expect(p.paymentType).toBe('4');
      expect(p.fareBox.payable()).toBe('110.00');
      p.offers.writeOfferBlocks();
      expect(store.getItem('passengerDetails')!.offer_coupon_details).toEqual([]);
    });
  });

  it('a coupon tapped in the offer-coupon chooser asks the break-up like the list', async () => {
    const p = page();
    await settle();
    const before = api.fareBreakUp.mock.calls.length;
    // The chooser's answer is queued before it opens, because selectOfferCoupon waits for the
    // modal's result.
    f.nav.dismissNext('ModalOfferCouponPage', { coupon_code: 'ONEWAY10' });
    await p.selectOfferCoupon();
    await settle();
    expect(f.nav.opened('modal')).toEqual([
      ['ModalOfferCouponPage', { offerCoupons: store.getItem('deals_for_res')!['Offer Coupon'] }],
    ]);
    expect(api.fareBreakUp.mock.calls.length).toBe(before + 1);
    expect(lastBreakup().offer_coupon).toBe('ONEWAY10');
    expect(p.trip.appliedOfferCoupon?.coupon_code).toBe('ONEWAY10');
  });

  // Dropping the coupons belongs to the change of type and is not undone by the failure, unlike a
  // coupon deleted by hand, which comes back. The new type also stays, as payFromWallet shows.
  it('a change of booking type drops the applied cash coupons, even when the break-up then fails', async () => {
    store.getItem('metaData')!.walletBooking = true;
    store.setItem('locale', { is_phone_booking_allowed: true });
    const p = page(true);
    await settle();
    p.onBookTypeChange('1');
    await applyCash20(p);
    await settle();
    expect(p.cash.couponAplied.length).toBe(1);
    api.fareBreakUp.mockRejectedValueOnce(new Error('offline'));
    p.onBookTypeChange('3');
    await settle();
    expect(p.cash.couponAplied).toEqual([]);
    expect(p.cash.haveCoupons).toBe(false);
    expect(store.getItem('passengerDetails')!.coupon_details).toEqual([]);
    expect(p.payFromWallet).toBe(true);
  });
});
