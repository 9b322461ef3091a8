/*
 * Pins the money totals of one leg: seat sums, e-ticket discount, service tax, convenience charge
 * and transaction charge. Seats, charge settings, the service's own flags and the real percentage
 * function go in together, so the expected figures include its rounding to two decimals.
 */
import { describe, expect, it } from 'vitest';
import { computeFareDetails, eTicketPercent, type FareSettings } from './fare-details';
import type { Seat } from './seat-grid';
import { calculateAmountByPercentage as PCT } from '../../core/money';

/**
 * Fare, net amount and base fare lie 1 apart, so a total summed from the wrong field shows.
 */
function seat(fare: number, extra: Partial<Seat> = {}): Seat {
  return {
    row_id: 1,
    col_id: 0,
    type: 'Seater',
    available: true,
    number: String(fare),
    fare,
    net_amount: fare - 1,
    base_fare: fare - 2,
    ...extra,
  };
}

/**
 * The transaction value is 0, so that charge stays out of the way until a case overrides it.
 */
const exclusive: FareSettings = {
  chargesInclusive: false,
  serviceTaxPercentage: 6,
  convenienceChargePercentage: 2.5,
  transChargeType: 'Percentage',
  transChargesVal: 0,
};

describe('e-ticket percentage', () => {
  it.each([
    ['10%', '10'],
    [' 5 % off', '5'],
    ['7', '7'],
    ['', 0],
    [undefined, 0],
    [null, 0],
  ])('%o gives %o', (value, want) => {
    // toBe is strict about type: a discount that is present stays text, a missing one is the
    // number 0.
    expect(eTicketPercent(value)).toBe(want);
  });
});

describe('fare totals of a leg', () => {
  it('sums fares, net amounts and base fares without rounding and applies the e-ticket discount per seat', () => {
    const seats = [seat(99.99), seat(99.99)];
    const f = computeFareDetails(seats, exclusive, { e_ticket_discount: '10%', is_service_tax_applicable: true }, PCT);
    // Ten percent of 99.99 is 9.999, which counts as 10.00 for each seat, so two seats give 20; an
    // unrounded 19.998 would fail.
    expect(f.discountAmount).toBeCloseTo(20, 10);
    expect(f.totalBookingAmount).toBeCloseTo(199.98, 10);
    expect(f.netBookingAmount).toBeCloseTo(197.98, 10);
    expect(f.baseFare).toBeCloseTo(195.98, 10);
    expect(f.E_TICKET_DISCOUNT).toBe('10');
    // 6 % and 2.5 % of 179.98, to two decimals.
    expect(f.serviceTaxAmount).toBe(10.8);
    // 4.4995 rounds to 4.5, as 10.7988 rounds to 10.8 above. The base is the total after the
    // discount: 199.98 - 20 = 179.98.
    expect(f.convenienceChargesAmount).toBe(4.5);
    expect(Object.keys(f)).toEqual([
      'discountAmount',
      'totalBookingAmount',
      'netBookingAmount',
      'serviceTaxAmount',
      'convenienceChargesAmount',
      'transactionChargesAmount',
      'E_TICKET_DISCOUNT',
      'baseFare',
      'inclTransactionChargesAmount',
      'inclGSTAmount',
    ]);
  });

  it('gives no discount and the number 0 without an e-ticket discount', () => {
    const f = computeFareDetails([seat(617.25), seat(617.25)], exclusive, { is_service_tax_applicable: true }, PCT);
    expect(f.discountAmount).toBe(0);
    expect(f.E_TICKET_DISCOUNT).toBe(0);
    expect(f.totalBookingAmount).toBe(1234.5);
  });

  it('leaves out the service tax when the service has none, keeping the convenience charge', () => {
    const f = computeFareDetails([seat(455)], exclusive, { is_service_tax_applicable: false }, PCT);
    expect(f.serviceTaxAmount).toBe(0);
    // 2.5 % of 455 is 11.375, rounded half up to 11.38.
    expect(f.convenienceChargesAmount).toBe(11.38);
  });

  it('sums the charges contained in the fares only when charges are inclusive', () => {
    // The second seat has no inclusive_of_tc and adds nothing to that sum, while the tax parts
    // give 2.83 + 3.4 = 6.23.
    const seats = [seat(50, { inclusive_of_tc: 1.25, inclusive_of_st: 2.83 }), seat(60, { inclusive_of_st: 3.4 })];
    const inclusive = computeFareDetails(seats, { ...exclusive, chargesInclusive: true }, {}, PCT);
    expect(inclusive.inclTransactionChargesAmount).toBe(1.25);
    expect(inclusive.inclGSTAmount).toBeCloseTo(6.23, 10);
    const excl = computeFareDetails(seats, exclusive, {}, PCT);
    expect(excl.inclTransactionChargesAmount).toBe(0);
    expect(excl.inclGSTAmount).toBe(0);
  });

  it.each([
    ['Percentage', 2, 201, 4.02],
    // 1.005 exactly, rounded half up.
    ['Percentage', 0.5, 201, 1.01],
    ['Fixed', 3, 201, 3],
    ['Fixed', 0, 201, 0],
  ])('transaction charge of type %s at %d over net %d is %d', (type, value, net, want) => {
    // The fare is 202 and the net amount 201, so 4.02 proves that 2 % is taken from the net; the
    // fare would give 4.04. A fixed charge ignores both.
    const f = computeFareDetails(
      [seat(net + 1, { net_amount: net })],
      { ...exclusive, transChargeType: type, transChargesVal: value },
      {},
      PCT,
    );
    expect(f.transactionChargesAmount).toBe(want);
  });

  it('gives all zeros for no seat', () => {
    // Discount and tax are switched on, so the zeros come from the empty seat list alone.
    const f = computeFareDetails([], exclusive, { e_ticket_discount: '10%', is_service_tax_applicable: true }, PCT);
    expect(f).toMatchObject({
      discountAmount: 0,
      totalBookingAmount: 0,
      netBookingAmount: 0,
      serviceTaxAmount: 0,
      convenienceChargesAmount: 0,
      transactionChargesAmount: 0,
      baseFare: 0,
    });
  });

  it('counts missing percentages as 0 instead of giving NaN', () => {
    // With empty settings an undefined percentage would turn the sums into NaN, which toBe(0)
    // rejects.
    const f = computeFareDetails([seat(100)], {}, { is_service_tax_applicable: true }, PCT);
    expect(f.serviceTaxAmount).toBe(0);
    expect(f.convenienceChargesAmount).toBe(0);
    expect(f.transactionChargesAmount).toBe(0);
  });
});
