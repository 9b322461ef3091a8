import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonStorage } from '../../core/common-storage';
import { PaymentDetailsPage } from '../payment-details/payment-details.page';
import type { FixtureStore } from '../../testing/records';

// The payment screen with its offers: which choices ask the break-up again, and
// which reply the fare box shows.

type Fn = ReturnType<typeof vi.fn>;

function fillStore(store: FixtureStore): void {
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
  let store: CommonStorage;
  let api: { fareBreakUp: Fn; validateCoupon: Fn; validateQuotePNR: Fn };

  function page(): PaymentDetailsPage {
    const util = {
      checkConnection: () => true,
      isConnected: () => true,
      showToast: vi.fn(async () => undefined),
      showAlert: vi.fn(async () => undefined),
      platformName: () => 'Web',
    };
    const p = new PaymentDetailsPage(
      store,
      api as never,
      { showLoadingDefault: async () => undefined, hideLoadingDefault: async () => undefined } as never,
      { gTrack: async () => undefined } as never,
      util as never,
      { primary: '#000', primaryText: '#fff' } as never,
      { headerDate: () => 'Tue 05 Jan 2027' } as never,
      { call: vi.fn() } as never,
      { isLoggedIn: () => false } as never,
      {} as never,
      {} as never,
      {} as never,
      { markForCheck: () => undefined } as never,
    );
    p.reservationId = 2027010500010;
    p.ngOnInit();
    p.ionViewWillEnter();
    return p;
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const lastBreakup = () => api.fareBreakUp.mock.calls[api.fareBreakUp.mock.calls.length - 1][0];

  beforeEach(() => {
    localStorage.clear();
    store = new CommonStorage();
    fillStore(store);
    api = {
      fareBreakUp: vi.fn(async () => ({ total_fare: 110, payble_amount: 110 })),
      validateCoupon: vi.fn(async () => [{ coupon_amount: 20 }]),
      validateQuotePNR: vi.fn(async () => ({ '240702017': 12.5 })),
    };
  });

  it('starts with no coupons in the body and one break-up, sent by the offer list', async () => {
    const p = page();
    await settle();
    expect(store.getItem('passengerDetails')!.coupon_details).toEqual([]);
    expect(api.fareBreakUp).toHaveBeenCalledTimes(1);
    expect(p.fareBreakupDetails?.payble_amount).toBe(110);
  });

  it('shows only the reply to the latest break-up request', async () => {
    const p = page();
    await settle();
    let answerFirst: (v: unknown) => void = () => undefined;
    api.fareBreakUp.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    api.fareBreakUp.mockImplementationOnce(async () => ({ total_fare: 99, payble_amount: 99 }));
    const first = p.getFare();
    const second = p.getFare();
    await second;
    answerFirst({ total_fare: 110, payble_amount: 110 });
    await first;
    expect(p.fareBreakupDetails?.payble_amount).toBe(99);
  });

  it('a cash coupon, the gateway and the previous-PNR quote each ask the break-up again', async () => {
    const p = page();
    await settle();
    p.haveCoupons = true;
    p.haveCouponsChange();
    p.couponForm.setValue({ couponCode: 'CASH20', couponEmail: 'aisha@example.com' });
    await p.checkCoupon();
    expect(lastBreakup().coupon_details).toEqual([{ coupon_code: 'CASH20', email: 'aisha@example.com' }]);

    const calls = api.fareBreakUp.mock.calls.length;
    p.onGatewayChange('31');
    await settle();
    expect(api.fareBreakUp.mock.calls.length).toBe(calls + 1);
    expect(api.fareBreakUp.mock.calls[calls][1]).toContain('pay_gay_type=31');

    p.offerTypeChange('1');
    p.quotepnr = true;
    p.quotePNRChange();
    p.quotePnrForm.pnrnumber = '240702017';
    await p.checkQuotePNR();
    expect(api.validateQuotePNR).toHaveBeenCalledWith('240702017', 2027010500010, '1', '0199999999');
    expect(lastBreakup().previous_pnr_details).toEqual({ previous_pnr: '240702017', phone_number: '0199999999' });
  });

  it('shows the points off the break-up, which does not carry them', async () => {
    const p = page();
    await settle();
    p.offerTypeChange('2');
    p.onTavoliChange('5');
    expect(p.payableText()).toBe('105.00');
    expect(p.discountText()).toBe('5.00');
  });

  it('Continue writes only the blocks in force and drops a left-over promotion', async () => {
    const p = page();
    await settle();
    p.onOfferCouponChange('ONEWAY10');
    p.writeOfferBlocks();
    const body = store.getItem('passengerDetails')!;
    expect(body.offer_coupon_details).toEqual([{ coupon_code: 'ONEWAY10' }]);
    expect(body.tavoli_details).toEqual([]);
    expect('promotion_coupon_details' in body).toBe(false);
    expect('previous_pnr_details' in body).toBe(false);
  });
});
