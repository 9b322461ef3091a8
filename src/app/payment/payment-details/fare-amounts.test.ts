/*
 * Checks the payment screen's local fare arithmetic with hand-computed figures: the split of a
 * trip discount between legs, leg fares, transaction charges, GST, offer discounts, the gateway
 * charge, the payable and the handling of a break-up reply. The cases build a screen state from
 * one small default, override only what they need, and pass it to pure functions, so no case
 * depends on another. The later figures rest on the earlier ones: the payable takes in GST, which
 * takes in the leg's discount share, which comes from the split by fare. A wrong split or leg fare
 * can therefore fail several groups at once.
 */
import { describe, expect, it } from 'vitest';
import {
  breakupDiscount,
  calculateGst,
  calculateOfferDiscounts,
  calculatePgCharges,
  calculateResTransactionCharges,
  FareInputs,
  FareRecords,
  getBaseFareAmount,
  getFareAmount,
  getFareAmountCal,
  getNetPayablePhoneBook,
  getPayableAmount,
  grossBeforeCoupons,
  isUsableBreakup,
  localFare,
  splitByFare,
} from './fare-amounts';
import type { FareBreakup } from '../payment-records';

/** A screen state with one onward seat of 100 and nothing else; `store` holds the stored keys. */
function state(changes: Partial<FareInputs> = {}, store: Record<string, unknown> = {}): FareInputs {
  // The spread replaces whole records and does not merge them. A case that passes its own
  // `fareDetails` loses the four default fields, and whatever it leaves out counts as 0.
  const keys: Record<string, unknown> = {
    fareDetails: { totalBookingAmount: 100, inclTransactionChargesAmount: 0, inclGSTAmount: 0, baseFare: 100 },
    ...store,
  };
  // The defaults describe an online booking (`bookType` '1') with no return fare, so phone and
  // round-trip cases must say so. The gross fare is read from `totalBookingAmount` here, not from
  // the field of that name in `fareDetails`; a case that changes only the record leaves the fare
  // at 100.
  return {
    bookType: '1',
    isBima: false,
    isChargesInclusive: false,
    totalBookingAmount: 100,
    totalBookingAmountReturn: 0,
    discountAmount: 0,
    discountAmountReturn: 0,
    pnrDiscountAmount: 0,
    couponAmount: 0,
    childFareAmtLess: 0,
    convenienceChargesAmount: 0,
    convenienceChargesAmountReturn: 0,
    pgChargesAmount: 0,
    selectedSeatsToBook: [{ number: '1', discount_amount: 0 }],
    appliedOfferCoupon: null,
    records: keys as FareRecords,
    ...changes,
  };
}

/**
 * Sets the flag and the rate together, because a rate without its flag gives no GST. The return
 * leg has its own pair, added only when `ret` is true.
 */
const taxed = (percent: number, ret = false) => ({
  isServiceTaxApplicable: true,
  taxCharges: { serviceTaxPercentage: percent },
  ...(ret ? { isServiceTaxApplicableReturn: true, taxChargesReturn: { serviceTaxPercentage: percent } } : {}),
});

describe('splitByFare', () => {
  // The return share is the total less the rounded onward share, so the two add up to the total:
  // 10 over 1 and 2 gives 3.33, then 10 - 3.33 = 6.67. Rounding both shares on their own could
  // lose or gain a hundredth. A leg with no fare takes nothing and the other leg takes the whole.
  it.each([
    [100, 600, 400, [60, 40]],
    [100, 600, 600, [50, 50]],
    [10, 1, 2, [3.33, 6.67]],
    [51, 1001, 0, [51, 0]],
    [51, 0, 200, [0, 51]],
    [0, 300, 300, [0, 0]],
  ])('%s over fares %s and %s gives %j', (total, a, b, expected) => {
    expect(splitByFare(total, a, b)).toEqual(expected);
  });
});

describe('fares of a leg', () => {
  const inclusive = {
    fareDetails: { totalBookingAmount: 200, inclTransactionChargesAmount: 8, baseFare: 180, inclGSTAmount: 12 },
    fareDetailsReturn: { totalBookingAmount: 100, inclTransactionChargesAmount: 4, baseFare: 90, inclGSTAmount: 6 },
  };
  // Included charges are 8 and 4. Online keeps the fares at 200 and 100, and adds the charges to
  // the bases: 180 + 8 = 188 and 90 + 4 = 94. Other booking types subtract them from the fares,
  // 192 and 96, and leave the bases bare. The trip fare also loses the junior reduction of 10: 300
  // - 10 = 290, or 278 without the 12 of charges.
  it.each([
    ['online keeps the included charges in the fare for the charges', '1', [200, 100], 290, [188, 94]],
    ['phone booking takes them out', '2', [192, 96], 278, [180, 90]],
    ['wallet booking takes them out', '3', [192, 96], 278, [180, 90]],
  ])('%s', (_, bookType, cal, fare, base) => {
    const s = state(
      { bookType, totalBookingAmount: 200, totalBookingAmountReturn: 100, childFareAmtLess: 10 },
      inclusive,
    );
    expect([getFareAmountCal(s), getFareAmountCal(s, true)]).toEqual(cal);
    expect(getFareAmount(s)).toBe(fare);
    expect([getBaseFareAmount(s), getBaseFareAmount(s, true)]).toEqual(base);
  });

  it('counts a missing return record as nothing', () => {
    // The default state stores no `fareDetailsReturn`, so the phone-booking subtraction is skipped
    // and the base fare falls back to 0.
    const s = state({ bookType: '2', totalBookingAmountReturn: 0 });
    expect(getFareAmountCal(s, true)).toBe(0);
    expect(getBaseFareAmount(s, true)).toBe(0);
  });
});

describe('calculateResTransactionCharges', () => {
  // Type '1' is a percentage of the fare after the leg's own discount: 1.5 % of 100 - 4 is 1.44.
  // Type '2' is the amount as stored, whatever the discount. Types are compared as text, so a
  // stored number 1 works like '1', and charges already included in the fare override both.
  it.each([
    ['percentage of the fare less the leg discount', '1', '1.5', false, 4, 1.44],
    ['percentage given as a number type', 1, 2, false, 0, 2],
    ['fixed charge', '2', '15', false, 4, 15],
    ['unknown type', '3', '15', false, 0, 0],
    ['no type stored', undefined, '15', false, 0, 0],
    ['fares that include the charges', '2', '15', true, 0, 0],
  ])('%s', (_, type, amount, inclusive, discount, expected) => {
    const s = state(
      { isChargesInclusive: inclusive, discountAmount: discount },
      { resTransactionChargeType: type, resTransactionChargeAmount: amount },
    );
    expect(calculateResTransactionCharges(s)).toBe(expected);
  });

  it('reads the return leg from its own keys and discount', () => {
    // No onward charge type is stored, so reading the onward keys by mistake would give 0. The
    // expected 18 is 10 % of 200 - 20.
    const s = state(
      { totalBookingAmountReturn: 200, discountAmountReturn: 20 },
      { resTransactionChargeTypeReturn: '1', resTransactionChargeAmountReturn: 10 },
    );
    expect(calculateResTransactionCharges(s, true)).toBe(18);
  });
});

describe('calculateGst', () => {
  it('takes the service tax of the onward fare less its discount', () => {
    expect(calculateGst(state({ discountAmount: 10 }, taxed(6)))).toBe(5.4);
  });

  it('is 0 for a leg without service tax', () => {
    // The return rate is stored but `isServiceTaxApplicableReturn` is not: the flag alone decides
    // whether the leg is taxed.
    expect(
      calculateGst(state({ totalBookingAmountReturn: 100 }, { taxChargesReturn: { serviceTaxPercentage: 6 } }), true),
    ).toBe(0);
  });

  it('rounds half up to hundredths', () => {
    // 455 at 2.5 % is 11.375.
    expect(calculateGst(state({ totalBookingAmount: 455 }, taxed(2.5)))).toBe(11.38);
  });

  it('takes each leg of a round trip on its own share of the discounts', () => {
    const s = state(
      { totalBookingAmount: 600, totalBookingAmountReturn: 400, discountAmount: 60, discountAmountReturn: 40 },
      { ...taxed(6, true), resTransactionChargeTypeReturn: '2', resTransactionChargeAmountReturn: 1.5 },
    );
    // The onward base is the fare less its discount, with no transaction charge: 6 % of 600 - 60 =
    // 540 is 32.40.
    expect(calculateGst(s)).toBe(32.4);
    // Online: the return base holds the return leg's transaction charge.
    expect(calculateGst(s, true)).toBe(21.69);
    // A phone booking leaves the 1.50 charge out of the return base: 6 % of 400 - 40 = 360 is
    // 21.60, against 6 % of 361.50 online.
    expect(calculateGst({ ...s, bookType: '2' }, true)).toBe(21.6);
  });

  it('splits the previous-PNR discount between the legs by fare', () => {
    // The 40 divides 30 to 10 over fares of 300 and 100, which leaves bases of 270 and 90 to tax
    // at 10 %.
    const s = state({ totalBookingAmount: 300, totalBookingAmountReturn: 100, pnrDiscountAmount: 40 }, taxed(10, true));
    expect(calculateGst(s)).toBe(27);
    expect(calculateGst(s, true)).toBe(9);
  });

  it('uses the included GST while charges are included and no discount applies', () => {
    const store = {
      ...taxed(6, true),
      fareDetails: { inclGSTAmount: 7.25 },
      fareDetailsReturn: { inclGSTAmount: 3.1 },
    };
    const s = state({ isChargesInclusive: true, totalBookingAmountReturn: 50 }, store);
    // Working from the rates would give 6 and 3, so these values prove that the stored figures are
    // taken as they are.
    expect([calculateGst(s), calculateGst(s, true)]).toEqual([7.25, 3.1]);
    const discounted = { ...s, pnrDiscountAmount: 10 };
    // One discount anywhere on the trip makes the included GST stale, so the tax is worked out
    // again. Here the onward share is 6.67 of the 10, and 6 % of 93.33 is 5.60 instead of 7.25.
    expect(calculateGst(discounted)).toBe(calculateGst({ ...discounted, isChargesInclusive: false }));
  });
});

describe('calculateOfferDiscounts', () => {
  // The stored 5 % e-ticket discount gives the insurance row its meaning: as a phone booking
  // without an offer it would otherwise get 60 for the trip, 30 a leg.
  const roundTrip = (changes: Partial<FareInputs> = {}) =>
    state(
      { totalBookingAmount: 600, totalBookingAmountReturn: 600, ...changes },
      {
        fareDetails: { totalBookingAmount: 600, E_TICKET_DISCOUNT: '5' },
        fareDetailsReturn: { totalBookingAmount: 600 },
      },
    );

  // The percentage is the text of `discount` without its last character, taken on both fares
  // together. 10 % of 1200 is 120, capped at 100 and then split 50 and 50; capping each leg
  // separately would let the full 120 through. A `max_discount` of 0 means no cap. A rupee deal is
  // recognised by either its deal type or its discount type, in any letter case.
  it.each([
    ['insurance-enabled trip, no offer', { isBima: true, bookType: '2' }, [0, 0]],
    [
      'online: each leg its seats own discounts',
      {
        selectedSeatsToBook: [{ discount_amount: 2.5 }, { discount_amount: '1.25' }],
      },
      [3.75, 0],
    ],
    [
      'percentage deal: capped once for the trip, split by fare',
      { appliedOfferCoupon: { deal_type: 'Percentage', discount: '10%', max_discount: 100 } },
      [50, 50],
    ],
    [
      'percentage deal below its cap',
      { appliedOfferCoupon: { deal_type: 'Percentage', discount: '5%', max_discount: 100 } },
      [30, 30],
    ],
    [
      'percentage deal without a cap',
      { appliedOfferCoupon: { deal_type: 'Percentage', discount: '10%', max_discount: 0 } },
      [60, 60],
    ],
    [
      'rupee deal: its amount once for the trip',
      { appliedOfferCoupon: { deal_type: 'Flat', discount_type: 'Rs', discount: 50 } },
      [25, 25],
    ],
    ['rupee deal type', { appliedOfferCoupon: { deal_type: 'rs', discount: 50 } }, [25, 25]],
    ['a deal of another kind gives nothing', { appliedOfferCoupon: { deal_type: 'Cashback', discount: 50 } }, [0, 0]],
  ])('%s', (_, changes, expected) => {
    expect(calculateOfferDiscounts(roundTrip(changes as Partial<FareInputs>))).toEqual(expected);
  });

  it('online return leg reads the return reservation seats', () => {
    const s = state(
      { totalBookingAmountReturn: 100 },
      { reservationDataReturn: { selectedSeatsToBook: [{ discount_amount: 4 }] } },
    );
    // The onward 0 comes from the default seat, the 4 from the seat in the stored return
    // reservation.
    expect(calculateOfferDiscounts(s)).toEqual([0, 4]);
  });

  it('one way keeps the whole deal on the onward leg', () => {
    const s = state({
      totalBookingAmount: 600,
      appliedOfferCoupon: { deal_type: 'Percentage', discount: '10%', max_discount: 100 },
    });
    expect(calculateOfferDiscounts(s)).toEqual([60, 0]);
    // A deal type of any non-empty text will do when `discount_type` is 'rs'; the 50 is then a
    // fixed amount, not a percentage.
    expect(
      calculateOfferDiscounts({ ...s, appliedOfferCoupon: { deal_type: 'x', discount_type: 'rs', discount: 50 } }),
    ).toEqual([50, 0]);
  });

  it('phone booking: the e-ticket discount rounded to a whole amount per seat', () => {
    // 5 % of 1001 is 50.05; a third is 16.68, rounded 17, times 3 seats.
    const s = state(
      { bookType: '2', totalBookingAmount: 1001, selectedSeatsToBook: [{}, {}, {}] },
      { fareDetails: { totalBookingAmount: 1001, E_TICKET_DISCOUNT: '5', inclTransactionChargesAmount: 0 } },
    );
    expect(calculateOfferDiscounts(s)).toEqual([51, 0]);
  });

  it('phone booking on a round trip: one e-ticket figure, split by fare', () => {
    const s = state(
      { bookType: '2', totalBookingAmount: 600, totalBookingAmountReturn: 400, selectedSeatsToBook: [{}, {}] },
      { fareDetails: { E_TICKET_DISCOUNT: '5' }, fareDetailsReturn: {} },
    );
    // 5 % of 1000 is 50: 25 a seat, 50 for the trip, 30 and 20.
    expect(calculateOfferDiscounts(s)).toEqual([30, 20]);
  });

  it('no seats: no e-ticket discount', () => {
    // The seat count is a divisor in the e-ticket figure, so an empty selection has to return
    // before it is reached.
    expect(calculateOfferDiscounts(state({ bookType: '2', selectedSeatsToBook: [] }))).toEqual([0, 0]);
  });
});

describe('calculatePgCharges', () => {
  // Ids and charges come as both numbers and text, and the types in mixed case, because the lookup
  // compares ids as text and upper-cases the type.
  const list = [
    { pay_gay_type_id: 4, pay_gay_type_name: 'Card', transaction_type: 'percentage', transaction_charges: 2.5 },
    { pay_gay_type_id: '31', pay_gay_type_name: 'FPX', transaction_type: 'FIXED', transaction_charges: '15' },
    { pay_gay_type_id: 7, pay_gay_type_name: 'Cash', transaction_type: 'NONE', transaction_charges: 9 },
    { pay_gay_type_id: 8, pay_gay_type_name: 'Other' },
    { pay_gay_type_id: 9, pay_gay_type_name: 'Odd', transaction_type: 'TIERED', transaction_charges: 3 },
  ];
  it.each([
    ['percentage of the onward net, not rounded', '4', 24.975],
    ['fixed', 31, 15],
    ['none', '7', 0],
    ['an entry without a type keeps the earlier charge', '8', 5],
    ['an unknown type keeps the earlier charge', '9', 5],
    ['no entry keeps the earlier charge', '99', 5],
  ])('%s', (_, id, expected) => {
    // 999 is the net amount and 5 the earlier charge. The percentage result keeps its third
    // decimal, 24.975; rounding is left to the sums that use it.
    expect(calculatePgCharges(list, id, 999, 5).pgChargesAmount).toBe(expected);
  });

  it('finds the entry by id as number or text, and tolerates no list', () => {
    expect(calculatePgCharges(list, 31, 0, 0).pgType?.pay_gay_type_name).toBe('FPX');
    expect(calculatePgCharges(undefined, 4, 999, 3)).toEqual({ pgType: undefined, pgChargesAmount: 3 });
  });
});

describe('phone-booking 10 % row and payable', () => {
  // L = 1000 fare + 20 convenience + 154.40 gateway + 60 GST (6 % of 1000) = 1234.40.
  const s = state(
    { bookType: '2', totalBookingAmount: 1000, convenienceChargesAmount: 20, pgChargesAmount: 154.4 },
    { fareDetails: { totalBookingAmount: 1000, inclTransactionChargesAmount: 0 }, ...taxed(6) },
  );

  it('is ten per cent of the payable, to a whole amount', () => {
    // Both strings are rounded from the same unrounded payable: a tenth of 1234.40 is 123.44, so
    // 123.
    expect(getNetPayablePhoneBook(s)).toBe('123.00');
    expect(getPayableAmount(s)).toBe('1234.00');
    expect(grossBeforeCoupons(s)).toBe(1234.4);
  });

  it('takes off discounts, coupons and the junior-fare reductions', () => {
    // GST 6 % of 900 = 54; L = 1000 - 40 + 20 + 154.40 + 54 - 100 - 100 = 988.40.
    const less = { ...s, couponAmount: 100, discountAmount: 100, childFareAmtLess: 40 };
    // A tenth of 988.40 is 98.84, which rounds up to 99.
    expect(getNetPayablePhoneBook(less)).toBe('99.00');
    // The gross counts no coupon: 1000 - 40 + 20 + 154.40 + 54 - 100.
    expect(grossBeforeCoupons(less)).toBe(1088.4);
  });
});

describe('break-up reply', () => {
  // The three discounts are summed with absent, null and text values allowed, so 10.5 as text plus
  // 2.25 gives 12.75.
  it.each([
    [{ offer_discount: 50, previous_pnr_discount: 0 }, 50],
    [{ offer_discount: '10.5', ebooking_discount: 2.25, previous_pnr_discount: null }, 12.75],
    [{}, 0],
    [undefined, 0],
  ])('discount row of %j is %s', (reply, expected) => {
    expect(breakupDiscount(reply as FareBreakup | undefined)).toBe(expected);
  });

  // An error reply is an object too, so the test is a non-zero `total_fare`, and a zero sent as
  // text is refused like the number.
  it.each([
    [{ total_fare: 120 }, true],
    [{ total_fare: '120.50' }, true],
    [{ total_fare: 0 }, false],
    [{ total_fare: '0' }, false],
    [{ code: 422, message: 'No seats' }, false],
    [null, false],
    ['text', false],
  ])('%j is taken: %s', (reply, expected) => {
    expect(isUsableBreakup(reply)).toBe(expected);
  });
});

describe('localFare', () => {
  it('is the fare of both legs, or their base fares when charges are included', () => {
    const s = state(
      { totalBookingAmount: 100, totalBookingAmountReturn: 50, childFareAmtLess: 5 },
      {
        fareDetails: { baseFare: 90, inclTransactionChargesAmount: 2 },
        fareDetailsReturn: { baseFare: 45, inclTransactionChargesAmount: 1 },
      },
    );
    expect(localFare(s)).toBe(145);
    // Base fares with the online charges give 90 + 2 + 45 + 1 = 138. The junior reduction of 5 is
    // not taken off here, unlike in the 145 above.
    expect(localFare({ ...s, isChargesInclusive: true })).toBe(138);
  });
});
