/*
 * Checks how the payment figures follow from one another and how they are rolled back. Each test
 * gets fresh states built over fakes, with the trip's amounts overwritten by round numbers. The
 * first two work on the trip alone; the later two go through the fare state, which gathers the
 * sections' request fields and runs their undo when a request fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, storeWith } from '../../testing/fakes';
import { bookingBody, paymentFakes, PaymentStates, paymentStatesOf, seatPassenger } from '../../testing/payment-fakes';

// The shared trip and figures, and how the break-up asks every section that joined
// it for its request fields and its undo.

describe('PaymentTrip', () => {
  let s: PaymentStates;
  let fareBreakUp: ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<unknown>>>;

  beforeEach(() => {
    fareBreakUp = vi.fn(async () => ({ total_fare: 110, payble_amount: 110 }));
    s = paymentStatesOf(paymentFakes(storeWith(), fakeApi({ fareBreakUp })));
    s.trip.passengerDetails = bookingBody([seatPassenger('L1')]);
    s.trip.onwardSeatDetails = [seatPassenger('L1')];
    s.trip.totalBookingAmount = 100;
    s.trip.netBookingAmountBeforeCoupon = 100;
    s.trip.convenienceChargePercentage = 2;
  });

  // The net is 100 less the discount and the coupons, held at 0 when coupons push it below: 100 -
  // 10 - 20 = 70, while 100 - 10 - 95 = -5 becomes 0. Coupons do not touch the convenience charge,
  // so it is 2% of 100 - 10 = 1.8 in every row.
  it.each([
    ['no coupons', 0, 10, 90],
    ['coupons', 20, 10, 70],
    ['coupons above the net', 95, 10, 0],
  ])('a leg discount with %s sets the net and the convenience charge', (_, coupons, discount, net) => {
    s.trip.couponAmount = coupons;
    s.trip.setLegDiscounts(discount, 0);
    expect(s.trip.discountAmount).toBe(discount);
    expect(s.trip.netBookingAmount).toBe(net);
    expect(s.trip.convenienceChargesAmount).toBe(1.8);
  });

  // Booking type and gateway live in signals outside the group that snapshot() walks, so '3' and
  // '31' survive the undo.
  it('the snapshot puts the figures back, but not the booking type or the gateway', () => {
    s.trip.bookType = '1';
    s.trip.paymentType = '4';
    s.trip.pgChargesAmount = 1.5;
    s.trip.offerCouponErrorMsg = '';
    const undo = s.trip.snapshot();
    s.trip.bookType = '3';
    s.trip.paymentType = '31';
    s.trip.pgChargesAmount = 1;
    s.trip.offerCouponErrorMsg = 'refused';
    undo();
    expect([s.trip.pgChargesAmount, s.trip.offerCouponErrorMsg]).toEqual([1.5, '']);
    expect([s.trip.bookType, s.trip.paymentType]).toEqual(['3', '31']);
  });

  it('the break-up request takes the points and the quote from their sections', () => {
    s.trip.offerType = '2';
    s.points.tavoliCoupon = '5';
    s.quote.pnrDiscountAplied = true;
    s.quote.quotePnrForm = { pnrnumber: '240615001', mobileno: '0123456789' };
    expect(s.fare.breakupState()).toMatchObject({
      tavoliCoupon: '5',
      pnrDiscountAplied: true,
      quotePnr: { pnrnumber: '240615001', mobileno: '0123456789' },
      offerType: '2',
    });
  });

  it('one undo puts back every section that joined the break-up', async () => {
    fareBreakUp.mockRejectedValueOnce(new Error('offline'));
    // Taken before the changes below, so that the rejected request has the old values to return
    // to.
    const before = s.fare.choices();
    s.trip.pnrDiscountAmount = 8;
    s.points.tavoliCoupon = '5';
    s.quote.pnrDiscountAplied = true;
    s.offers.offerCoupon = 'ONEWAY10';
    s.cash.haveCoupons = true;
    await s.fare.getFare(before);
    expect([s.trip.pnrDiscountAmount, s.points.tavoliCoupon, s.quote.pnrDiscountAplied]).toEqual([0, '', false]);
    expect([s.offers.offerCoupon, s.cash.haveCoupons]).toEqual(['', false]);
  });
});
