import { beforeEach, describe, expect, it } from 'vitest';
import type { MetaData } from '../../core/meta-data';
import { fakeApi, storeWith } from '../../testing/fakes';
import { bookingBody, paymentFakes, PaymentStates, paymentStatesOf } from '../../testing/payment-fakes';
import type { FareBreakup } from '../payment-records';
import { breakupGatewayCharge } from './fare-box';

/** A break-up as the server prices 96.00 of fare with 6 % GST and 2.5 % convenience, and the gateway's charge. */
function breakup(gatewayCharge: number, less = 0): FareBreakup {
  const before = 96 + 5.76 + 2.4;
  return {
    total_fare: before + gatewayCharge,
    ticket_fare: 96,
    offer_discount: 0,
    ebooking_discount: 0,
    previous_pnr_discount: 0,
    service_tax_amount: 5.76,
    cc_charges: 2.4,
    transaction_charges: gatewayCharge,
    payble_amount: Math.round((before + gatewayCharge - less) * 100) / 100,
  };
}

const number = (text: string) => Number(text.replace(/,/g, ''));

describe('FareBox', () => {
  let s: PaymentStates;

  beforeEach(() => {
    s = paymentStatesOf(paymentFakes(storeWith(), fakeApi()));
    s.trip.metaData = { serviceIncludeFare: true } as MetaData;
    s.trip.passengerDetails = bookingBody([]);
  });

  /** Every row inside "Payble", signed as the box shows it. */
  function rowsSum(): number {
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

  it.each([
    ['a card gateway of 1.5 %', breakup(1.56), '1.56', '105.72'],
    ['a bank gateway of RM 1', breakup(1), '1.00', '105.16'],
  ])('%s: the gateway row makes the rows add up to "Payble"', (_, reply, charge, payable) => {
    s.fare.fareBreakupDetails = reply;
    expect(s.fareBox.gatewayChargeText()).toBe(charge);
    expect(s.fareBox.payable()).toBe(payable);
    expect(rowsSum().toFixed(2)).toBe(payable);
  });

  it('adds up with a cash coupon and points too', () => {
    s.fare.fareBreakupDetails = breakup(1.56, 20);
    s.trip.couponAmount = 20;
    s.trip.offerType = '2';
    s.trip.appliedOfferCoupon = { used_points: '100', discount_amount: 5 };
    s.points.tavoliCoupon = '5';
    s.points.tavoliDiscount = 5;
    expect(s.fareBox.payable()).toBe('80.72');
    expect(rowsSum().toFixed(2)).toBe('80.72');
  });

  it.each([
    [{ transaction_charges: 2.5 }, 2.5],
    [{ transaction_charges: '1.50' }, 1.5],
    [{ transaction_charges: 0 }, 0],
    [{}, 0],
    [{ transaction_charges: -3 }, 0],
    [undefined, 0],
  ])('the gateway charge of %j is %s', (reply, charge) => {
    expect(breakupGatewayCharge(reply as FareBreakup | undefined)).toBe(charge);
  });
});
