/*
 * Checks that the fare box's displayed rows add up to its "Payble" amount, for gateway, phone and
 * wallet bookings and for coupons and points larger than the amount due. The setup builds the
 * payment states on fakes, and the helpers then set the gateway, coupon or points and feed in a
 * server-style break-up reply. The cases read the box's texts back as numbers, so they test what
 * the user sees and not only the underlying state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MetaData } from '../../core/meta-data';
import { fakeApi, storeWith } from '../../testing/fakes';
import {
  BREAKUP_REPLY_FIELDS,
  bookingBody,
  breakupReply,
  paymentFakes,
  PaymentStates,
  paymentStatesOf,
} from '../../testing/payment-fakes';
import { breakupQuery } from './booking-requests';

// 96.00 of fare with 6 % GST and 2.5 % convenience, priced by the server in the
// shape it sends: the chosen gateway's charge inside the payable, under no name.
const FARE = { fare: 96, gst: 5.76, convenience: 2.4 };
/**
 * 1.5 % of the net 96 is 1.44, which brings 96 + 5.76 + 2.40 to 105.60. The fixed charge of 1
 * below brings it to 105.16.
 */
const CARD = {
  pay_gay_type_id: 4,
  pay_gay_type_name: 'Card',
  transaction_type: 'PERCENTAGE',
  transaction_charges: 1.5,
};
const FPX = { pay_gay_type_id: 31, pay_gay_type_name: 'FPX', transaction_type: 'FIXED', transaction_charges: 1 };

/**
 * Thousands separators must go first, since `Number` turns a text such as '1,234.00' into NaN.
 */
const number = (text: string) => Number(text.replace(/,/g, ''));

describe('FareBox', () => {
  let s: PaymentStates;

  beforeEach(() => {
    s = paymentStatesOf(paymentFakes(storeWith(), fakeApi()));
    s.trip.metaData = { serviceIncludeFare: true, pgCharges: [CARD, FPX] } as MetaData;
    s.trip.passengerDetails = bookingBody([]);
    s.trip.netBookingAmount = 96;
  });

  /** Every row inside "Payble", signed as the box shows it. */
  function rowsSum(): number {
    // The gateway and coupon rows count only when their amounts are above 0.
    const box = s.fareBox;
    const gateway = box.gatewayCharge() > 0 ? number(box.gatewayChargeText()) : 0;
    const coupons = s.trip.couponAmount > 0 ? number(box.couponText()) : 0;
    return (
      number(box.fareText()) -
      number(box.discountShown()) +
      number(box.gstText()) +
      number(box.convenienceText()) +
      gateway -
      coupons
    );
  }

  /** The gateway chosen, and the server's break-up of it. */
  function priced(gateway: string, coupons = 0): void {
    s.trip.paymentType = gateway;
    // Must run before the reply is built, which takes its gateway charge from `pgChargesAmount`.
    s.trip.calculatePgCharges(gateway);
    s.fare.fareBreakupDetails = breakupReply({ ...FARE, gatewayCharge: s.trip.pgChargesAmount, coupons });
  }

  function points(amount: number): void {
    s.trip.offerType = '2';
    s.trip.appliedOfferCoupon = { used_points: String(amount), discount_amount: amount };
    s.points.tavoliCoupon = String(amount);
    s.points.tavoliDiscount = amount;
  }

  it('is fed a reply with only the fields the server sends', () => {
    // Guards the fixture itself: an extra or missing field would let the other cases pass on a
    // reply the server never sends. Sorting makes field order irrelevant.
    expect(Object.keys(breakupReply({ ...FARE, gatewayCharge: 1 })).sort()).toEqual([...BREAKUP_REPLY_FIELDS].sort());
  });

  it.each([
    ['a card gateway of 1.5 % of the net', '4', '1.44', '105.60'],
    ['a bank gateway of RM 1', '31', '1.00', '105.16'],
  ])('%s: the gateway row is the local charge and the rows add up to "Payble"', (_, gateway, charge, payable) => {
    priced(gateway);
    expect(s.fareBox.gatewayCharge()).toBeGreaterThan(0);
    expect(s.fareBox.gatewayChargeText()).toBe(charge);
    expect(s.fareBox.payable()).toBe(payable);
    expect(rowsSum().toFixed(2)).toBe(payable);
  });

  it.each([
    ['phone', { bookOnline: false, phoneBooking: true, payFromWallet: false }],
    ['wallet', { bookOnline: false, phoneBooking: false, payFromWallet: true }],
  ])('a %s booking: no gateway is priced or shown, and "Payble" is what the booking takes', (_, flags) => {
    // The card is chosen before the booking type changes, so the box has to ignore a gateway
    // already selected. Without its charge the payable is 104.16.
    s.trip.paymentType = '4';
    s.trip.calculatePgCharges('4');
    s.trip.bookingFlags.set(flags);
    expect(breakupQuery(s.fare.breakupState())).not.toContain('pay_gay_type');
    s.fare.fareBreakupDetails = breakupReply(FARE);
    expect(s.fareBox.gatewayCharge()).toBe(0);
    expect(s.fareBox.payable()).toBe('104.16');
    expect(rowsSum().toFixed(2)).toBe('104.16');
  });

  // 105.60 is due. A coupon of 500 shows as 105.60; a coupon of 100 leaves 5.60, so only that much
  // of 500 points is taken; 20 and 5 both fit and leave 80.60.
  it.each([
    {
      name: 'a cash coupon above the amount due',
      coupons: 500,
      points: 0,
      coupon: '105.60',
      taken: 0,
      payable: '0.00',
    },
    { name: 'a coupon and points above it', coupons: 100, points: 500, coupon: '100.00', taken: 5.6, payable: '0.00' },
    { name: 'a coupon and points within it', coupons: 20, points: 5, coupon: '20.00', taken: 5, payable: '80.60' },
  ])('$name: the rows add up to "Payble" and the points sent stop at what is due', (c) => {
    s.trip.couponAmount = c.coupons;
    if (c.points) points(c.points);
    priced('4', c.coupons);
    expect(s.fareBox.couponText()).toBe(c.coupon);
    expect(s.fareBox.payable()).toBe(c.payable);
    expect(rowsSum().toFixed(2)).toBe(c.payable);
    // Fills `tavoli_details` in the booking body, so it has to run before the check below. Without
    // points that field is an empty list, not an object with a zero.
    s.offers.writeOfferBlocks();
    expect(s.trip.passengerDetails!.tavoli_details).toEqual(c.points ? { discount_amount: c.taken } : []);
  });
});
