/*
 * Runs the payment screen's offer rules on small literal inputs and compares their plain return
 * values, with no screen, mock or timer involved. The two builders below make a one-way journey
 * and a coupon that fit each other, so a table row names just the facts it changes and a failure
 * points at that change. The cases follow the course of a choice: listing offer types and coupons,
 * filtering promotions by date and service, testing a coupon against the journey, then working out
 * the points or quote discount. For the coupon rules an empty message means "fits", so many rows
 * expect ''.
 */
import { describe, expect, it } from 'vitest';
import {
  aboveMinusOne,
  checkCoupon,
  checkPoints,
  JourneyFacts,
  minimumSeatsMessage,
  MSG_FIRST_BOOKING,
  MSG_NOT_FOR_ROUND_TRIP,
  MSG_NOT_VALID,
  MSG_ONLY_ROUND_TRIP,
  MSG_ROUTE,
  OfferCoupon,
  offerCouponRuleError,
  offerRouteFits,
  offerTypeOptions,
  pnrPendingMessage,
  pointsDiscount,
  promoCouponRuleError,
  PromotionCoupon,
  promoRouteFits,
  quoteFormMessage,
  quoteMobile,
  quoteSeatList,
  readQuoteReply,
  startOfferType,
  validatePromoCoupons,
  weekdayCode,
  withoutPromotionEntry,
  hasListedOffers,
  listedPoints,
} from './offer-rules';

/** A one-way journey Kuala Lumpur (1) to Penang (2) with one signed-out passenger. */
function journey(changes: Partial<JourneyFacts> = {}): JourneyFacts {
  // The changes are spread last, so they win over the defaults. The seat counts are independent
  // facts and nothing derives one from another: a round-trip case has to set the return and
  // booking counts itself.
  return {
    isReturn: false,
    onwardSeats: 1,
    returnSeats: 0,
    bookingSeats: 1,
    signedIn: false,
    originId: 1,
    destinationId: 2,
    ...changes,
  };
}

/**
 * The round-trip flag is the text 'false' because the rule compares it strictly with 'true' and
 * 'false'. An explicit undefined in the changes replaces a default as well, which is how cases
 * below express a missing field. The null cities fit any route as an offer coupon but none as a
 * promotion coupon.
 */
function coupon(changes: Partial<OfferCoupon> = {}): OfferCoupon {
  return {
    coupon_code: 'C1',
    description: '<b>C1</b>',
    is_round_trip: 'false',
    no_of_seats: 1,
    applicable_for: 'All',
    origin_id: null,
    destination_id: null,
    ...changes,
  };
}

describe('offer-type select', () => {
  it('lists the known types in the operator order and leaves out the others', () => {
    const list = [
      { id: 5, name: 'Offer Coupon' },
      { id: '1', name: 'Quote for Previous PNR' },
      { id: 7, name: 'Promotion Coupons' },
      { id: 2, name: 'Points' },
      { id: 3, name: 'Something else' },
    ];
    // Ids come out as text whether they went in as 5 or '1', and the sequence 5, 1, 7, 2 is that
    // of the input. Id 3 is none of the four known types and drops out.
    expect(offerTypeOptions(list)).toEqual([
      { id: '5', name: 'Offer Coupon' },
      { id: '1', name: 'Quote for Previous PNR' },
      { id: '7', name: 'Promotion Coupons' },
      { id: '2', name: 'Points' },
    ]);
    expect(offerTypeOptions(undefined)).toEqual([]);
  });

  // An empty array is a real list that lacks id 5, so it starts on '1'. Undefined and false are
  // not lists at all and fall back to '5'. Replacing the array test with a truthiness or length
  // test would mix up these two cases.
  it.each([
    ['a list with id 5', [{ id: 5, name: 'x' }], '5'],
    ['a list with the text "5"', [{ id: '5', name: 'x' }], '5'],
    ['a list without id 5', [{ id: 2, name: 'x' }], '1'],
    ['an empty list', [], '1'],
    ['no list at all', undefined, '5'],
    ['a flag instead of a list', false, '5'],
  ])('starts on the right offer type for %s', (_name, list, expected) => {
    expect(startOfferType(list)).toBe(expected);
  });

  // The promotion entry has id 9 here, not 7, to pin that the name alone decides. The name must
  // match 'Promotion Coupons' exactly.
  it('drops the promotion entry by name and keeps a missing list missing', () => {
    const list = [
      { id: 5, name: 'Offer Coupon' },
      { id: 9, name: 'Promotion Coupons' },
    ];
    expect(withoutPromotionEntry(list)).toEqual([{ id: 5, name: 'Offer Coupon' }]);
    expect(withoutPromotionEntry(undefined)).toBeUndefined();
  });

  it('lists only coupons with a description, and none for an insurance-enabled trip', () => {
    // The first coupon has an empty label and is not listed; the second keeps the default
    // description, and that one entry is enough for true.
    const list = [coupon({ description: '' }), coupon({ coupon_code: 'C2' })];
    expect(hasListedOffers(list, false)).toBe(true);
    expect(hasListedOffers(list, true)).toBe(false);
    expect(hasListedOffers([coupon({ description: undefined })], false)).toBe(false);
    // Points entries use the points text as their label, so the entry with an empty one is left
    // out even though it has a discount.
    expect(
      listedPoints([
        { used_points: '', discount_amount: 5 },
        { used_points: '<b>1</b>', discount_amount: 9 },
      ]),
    ).toEqual([{ used_points: '<b>1</b>', discount_amount: 9 }]);
  });
});

describe('promotion start filter', () => {
  // 2030-06-01 is a Saturday.
  const saturday = '2030-06-01';
  // The defaults let the coupon stay for the Saturday and service 5001: the date lies inside the
  // window, no weekday or date is excluded, and 5001 is among the routes. Each row can then knock
  // out one condition.
  const promo = (changes: Partial<PromotionCoupon>): PromotionCoupon => ({
    coupon_code: 'P',
    routes: '5000,5001',
    applicable_days: '',
    start_date: '2030-05-01',
    end_date: '2030-06-30',
    skip_dates: [],
    ...changes,
  });

  // The date is built from its year, month and day parts as local midnight. Parsing the text with
  // the Date constructor would read it as UTC, and west of UTC the weekday would come out a day
  // early.
  it('knows the weekday of a date', () => {
    expect(weekdayCode(saturday)).toBe('SAT');
    expect(weekdayCode('2030-06-02')).toBe('SUN');
    expect(weekdayCode('nonsense')).toBe('');
  });

  // A weekday listed in applicable_days removes the coupon on that day. 'MON, SAT' splits into
  // 'MON' and ' SAT', and the blank keeps the second from equalling 'SAT', so the coupon stays.
  // Both ends of the date window are inclusive, and a bound that cannot be read as a date is
  // ignored rather than failing the coupon.
  it.each([
    ['a coupon for the service on a plain day', {}, true],
    ['a listed weekday', { applicable_days: 'SAT,SUN' }, false],
    ['other weekdays only', { applicable_days: 'MON,TUE' }, true],
    ['weekday codes with blanks are not trimmed', { applicable_days: 'MON, SAT' }, true],
    ['a skipped date', { skip_dates: [saturday] }, false],
    ['another skipped date', { skip_dates: ['2030-06-02'] }, true],
    ['another service', { routes: '6000' }, false],
    ['an empty routes list', { routes: '' }, false],
    ['a missing routes list', { routes: undefined }, false],
    ['a route id given as a number', { routes: 5001 }, true],
    ['a start on the travel date', { start_date: saturday }, true],
    ['an end on the travel date', { end_date: saturday }, true],
    ['a start after the travel date', { start_date: '2030-06-02' }, false],
    ['an end before the travel date', { end_date: '2030-05-31' }, false],
    ['unreadable dates set no bound', { start_date: 'soon', end_date: '' }, true],
  ])('%s', (_name, changes, stays) => {
    expect(validatePromoCoupons([promo(changes as Partial<PromotionCoupon>)], saturday, 5001)).toHaveLength(
      stays ? 1 : 0,
    );
  });

  // Splitting '' gives one empty piece, which matches only an empty service id. With service 5001,
  // as in the table above, the same coupon is dropped.
  it('keeps a coupon with empty routes only when no service is stored', () => {
    expect(validatePromoCoupons([promo({ routes: '' })], saturday, '')).toHaveLength(1);
  });

  it('keeps the order of the coupons that stay', () => {
    const list = [promo({ coupon_code: 'A' }), promo({ coupon_code: 'B', routes: '1' }), promo({ coupon_code: 'C' })];
    expect(validatePromoCoupons(list, saturday, 5000).map((p) => p.coupon_code)).toEqual(['A', 'C']);
  });
});

describe('the "above -1" test', () => {
  // Null and '' count as 0 and pass, while undefined fails. The route rules depend on that
  // difference between null and undefined. A boolean fails too, although plain number conversion
  // would turn true into 1.
  it.each([
    [null, true],
    [0, true],
    [12, true],
    [-1, false],
    ['', true],
    ['30', true],
    ['-1', false],
    ['abc', false],
    [undefined, false],
    [true, false],
  ])('%j gives %s', (value, expected) => {
    expect(aboveMinusOne(value)).toBe(expected);
  });
});

describe('route rules', () => {
  // Each expected array below has one result per journey, in this order. '12@3' is cut at the "@"
  // and compares as city 12; the last journey shares only its destination with the 12 to 30
  // coupons.
  const routes: [number | string, number | string][] = [
    [1, 2],
    [12, 30],
    ['12@3', 30],
    [4, 30],
  ];
  const fits = (rule: typeof offerRouteFits, o: unknown, d: unknown) =>
    routes.map(([from, to]) => rule(coupon({ origin_id: o, destination_id: d }), from, to));

  // With 12 and null both values pass the "above -1" test, so both cities must match, and null
  // matches no city. With 12 and undefined the second value fails that test, so only the origin is
  // compared. A -1 is still a set value: next to a real id it is compared and matches none of
  // these cities, but -1 on both sides skips the comparison.
  it.each([
    ['null and null fits every route', null, null, [true, true, true, true]],
    ['-1 and -1 fits every route', -1, -1, [true, true, true, true]],
    ['12 and null fails on every route', 12, null, [false, false, false, false]],
    ['12 and a missing destination fits every journey from 12', 12, undefined, [false, true, true, false]],
    ['null and 30 fits every journey to 30', null, 30, [false, true, true, true]],
    ['-1 and 30 fails on every route', -1, 30, [false, false, false, false]],
    ['12 and 30 needs both', 12, 30, [false, true, true, false]],
    ['ids given as texts compare by value', '12', '30', [false, true, true, false]],
    ['12 and -1 fails: the destination is set and differs', 12, -1, [false, false, false, false]],
  ])('offer coupons: %s', (_name, o, d, expected) => {
    expect(fits(offerRouteFits, o, d)).toEqual(expected);
  });

  // Promotion coupons have no one-sided match: once either id is above -1, both must equal the
  // journey's cities. Null counts as 0 there, so null and null demands a match that cannot happen,
  // while -1 and -1 demands nothing.
  it.each([
    ['null and null fails on every route', null, null, [false, false, false, false]],
    ['-1 and -1 fits every route', -1, -1, [true, true, true, true]],
    ['12 and a missing destination fails on every route', 12, undefined, [false, false, false, false]],
    ['12 and 30 needs both', 12, 30, [false, true, true, false]],
    ['-1 and 30 needs the origin too', -1, 30, [false, false, false, false]],
  ])('promotion coupons: %s', (_name, o, d, expected) => {
    expect(fits(promoRouteFits as typeof offerRouteFits, o, d)).toEqual(expected);
  });
});

describe('offer coupon rules', () => {
  // The rules run in a fixed order, and the first failure gives the message: direction, seats,
  // first booking, route. On a round trip the minimum holds for each leg, so 2 onward and 1 return
  // seats fail a minimum of 2 although the booking has 3. One way, the booking's seat count is
  // used.
  it.each([
    ['a one-way coupon on a one-way journey', {}, {}, ''],
    ['a round-trip coupon on a one-way journey', { is_round_trip: 'true' }, {}, MSG_ONLY_ROUND_TRIP],
    ['a boolean round-trip flag fits no journey', { is_round_trip: false }, {}, MSG_ONLY_ROUND_TRIP],
    [
      'a one-way coupon on a round trip',
      {},
      { isReturn: true, onwardSeats: 1, returnSeats: 1, bookingSeats: 2 },
      MSG_NOT_FOR_ROUND_TRIP,
    ],
    [
      'a round-trip coupon on a round trip',
      { is_round_trip: 'true' },
      { isReturn: true, onwardSeats: 1, returnSeats: 1, bookingSeats: 2 },
      '',
    ],
    [
      'round trip with two onward seats and one return seat, two needed',
      { is_round_trip: 'true', no_of_seats: 2 },
      { isReturn: true, onwardSeats: 2, returnSeats: 1, bookingSeats: 3 },
      minimumSeatsMessage(2),
    ],
    ['one way with too few seats', { no_of_seats: 3 }, { onwardSeats: 2, bookingSeats: 2 }, minimumSeatsMessage(3)],
    ['one way with enough seats', { no_of_seats: 2 }, { onwardSeats: 2, bookingSeats: 2 }, ''],
    ['no seat count sets no minimum', { no_of_seats: undefined }, {}, ''],
    ['a first-booking coupon signed out', { applicable_for: 'First booking' }, {}, MSG_FIRST_BOOKING],
    ['a first-booking coupon signed in', { applicable_for: 'First booking' }, { signedIn: true }, ''],
    [
      'a first-booking coupon on a round trip needs no sign-in',
      { applicable_for: 'First booking', is_round_trip: 'true' },
      { isReturn: true, onwardSeats: 1, returnSeats: 1, bookingSeats: 2 },
      '',
    ],
    ['another route', { origin_id: 4, destination_id: 1 }, {}, MSG_ROUTE],
    ['the journey route', { origin_id: 1, destination_id: 2 }, {}, ''],
    [
      'the journey is tested before the route',
      { is_round_trip: 'true', origin_id: 4, destination_id: 1 },
      {},
      MSG_ONLY_ROUND_TRIP,
    ],
  ])('%s', (_name, changes, facts, message) => {
    expect(offerCouponRuleError(coupon(changes as Partial<OfferCoupon>), journey(facts as Partial<JourneyFacts>))).toBe(
      message,
    );
  });

  // The coupon's 1 to 2 is compared with the journey's own origin and destination. A coupon
  // written for the way back, 2 to 1, would get the route message.
  it('a round trip tests the onward origin and destination, not the return leg', () => {
    const c = coupon({ is_round_trip: 'true', origin_id: 1, destination_id: 2 });
    expect(offerCouponRuleError(c, journey({ isReturn: true, returnSeats: 1, bookingSeats: 2 }))).toBe('');
  });
});

describe('promotion coupon rules', () => {
  // The route is set to the journey's own cities because a promotion coupon with null cities is
  // refused. Without it, the rows that expect '' would get the route message.
  const promo = (bookings: string): PromotionCoupon =>
    coupon({ applicable_bookings: bookings, origin_id: 1, destination_id: 2 }) as PromotionCoupon;

  // 'irst' in the text asks for sign-in by itself. '1st' does so only when the first-booking
  // discount is on and the traveller has not booked before. Signing in skips both tests.
  it.each([
    ['"irst" signed out', 'First trip', {}, MSG_FIRST_BOOKING],
    ['"irst" signed in', 'First trip', { signedIn: true }, ''],
    [
      '"1st" signed out, first-booking discount on, not booked before',
      '1st booking',
      { allowFirstBookingDiscount: true, alreadyBooked: false },
      MSG_FIRST_BOOKING,
    ],
    ['"1st" signed out, booked before', '1st booking', { allowFirstBookingDiscount: true, alreadyBooked: true }, ''],
    ['"1st" signed out, no first-booking discount', '1st booking', { allowFirstBookingDiscount: false }, ''],
    ['any booking', 'All', {}, ''],
  ])('%s', (_name, bookings, facts, message) => {
    expect(promoCouponRuleError(promo(bookings), journey(facts as Partial<JourneyFacts>))).toBe(message);
  });

  // The same default coupon passes the offer rule with these null cities, so the two route rules
  // cannot be swapped.
  it('needs a route: null and null fails', () => {
    expect(promoCouponRuleError(coupon() as PromotionCoupon, journey())).toBe(MSG_ROUTE);
  });
});

describe('a choice in a coupon list', () => {
  const list = [coupon({ coupon_code: 'A' }), coupon({ coupon_code: 'B', is_round_trip: 'true' })];
  // The journey is bound here because checkCoupon hands its rule nothing but the coupon it found.
  const rule = (c: OfferCoupon) => offerCouponRuleError(c, journey());

  it('puts a fitting coupon in force', () => {
    expect(checkCoupon(list, 'A', rule)).toEqual({ applied: list[0], error: '' });
  });

  it('refuses a coupon whose rule fails, with its message', () => {
    expect(checkCoupon(list, 'B', rule)).toEqual({ applied: null, error: MSG_ONLY_ROUND_TRIP });
  });

  // Codes are compared strictly, so 'a' does not find 'A', and a null list behaves like one
  // without the code. The empty choice is handled before the lookup and therefore gives no error.
  it('an unknown code is "not valid"; an empty one clears everything', () => {
    expect(checkCoupon(list, 'a', rule)).toEqual({ applied: null, error: MSG_NOT_VALID });
    expect(checkCoupon(null, 'A', rule)).toEqual({ applied: null, error: MSG_NOT_VALID });
    expect(checkCoupon(list, '', rule)).toEqual({ applied: null, error: '' });
  });
});

describe('points', () => {
  const list = [
    { used_points: '100', discount_amount: 5 },
    { used_points: '500', discount_amount: 500 },
  ];

  // The chosen value is the discount amount, not the points text: '500' matches the number 500 by
  // value. The entry itself is handed back, not a copy.
  it('finds the entry by its discount given as text', () => {
    expect(checkPoints(list, '500').applied).toBe(list[1]);
    expect(checkPoints(list, '7')).toEqual({ applied: null, error: MSG_NOT_VALID });
    expect(checkPoints(list, '')).toEqual({ applied: null, error: '' });
  });

  // The smaller of offer and net counts: 500 against 300 gives 300, and 5 against 300 stays 5. The
  // fare of 320 plays no part one way, as there is nothing to share.
  it('caps a one-way discount at the net before coupons', () => {
    expect(pointsDiscount(list[1], { onward: 300 }, { onward: 320 }, false)).toEqual({
      total: 300,
      onward: 300,
      return: 0,
    });
    expect(pointsDiscount(list[0], { onward: 300 }, { onward: 320 }, false).total).toBe(5);
  });

  // The onward leg gets 30 × 200 / 300 = 20, and the return leg gets the remaining 10.
  it('counts a round-trip discount once for the whole trip, shared by fare', () => {
    const d = pointsDiscount({ discount_amount: 30 }, { onward: 200, return: 100 }, { onward: 200, return: 100 }, true);
    expect(d).toEqual({ total: 30, onward: 20, return: 10 });
  });

  // The trip's net is 300 + 100 = 400, so the offered 500 is cut to 400 and split 300 to 100. The
  // return share is the total minus the onward share, which keeps the two legs adding up to the
  // total after rounding to cents.
  it('caps a round-trip discount once, at the trip net', () => {
    const d = pointsDiscount(list[1], { onward: 300, return: 100 }, { onward: 300, return: 100 }, true);
    expect(d.total).toBe(400);
    expect(d.onward + d.return).toBe(400);
    expect(d.return).toBeLessThanOrEqual(100);
  });

  it('no entry counts 0', () => {
    expect(pointsDiscount(null, { onward: 300 }, { onward: 300 }, true)).toEqual({ total: 0, onward: 0, return: 0 });
  });
});

describe('previous-PNR quote', () => {
  // The reply is keyed by the PNR itself. Amounts may be numbers or numeric text, and a reply
  // without the typed PNR is a discount of 0, not a refusal.
  it('reads the discount under the typed PNR', () => {
    expect(readQuoteReply({ SV1: 8 }, 'SV1')).toEqual({ kind: 'discount', amount: 8 });
    expect(readQuoteReply({ SV1: '8.50' }, 'SV1')).toEqual({ kind: 'discount', amount: 8.5 });
    expect(readQuoteReply({ OTHER: 8 }, 'SV1')).toEqual({ kind: 'discount', amount: 0 });
  });

  // An array also has the type 'object', so it needs its own test; otherwise [8] would pass as a
  // record and read as a discount of 0.
  it('takes a reply with a code, or no record at all, as a refusal', () => {
    expect(readQuoteReply({ code: 404, message: 'PNR not found' }, 'SV1')).toEqual({
      kind: 'refused',
      message: 'PNR not found',
    });
    expect(readQuoteReply(null, 'SV1').kind).toBe('refused');
    expect(readQuoteReply([8], 'SV1').kind).toBe('refused');
  });

  it.each([
    ['no message', { code: 500 }],
    ['an empty message', { code: 404, message: '' }],
    ['a message that is no text', { code: 404, message: null }],
  ])('a refusal with %s still says that it failed', (_, reply) => {
    expect(readQuoteReply(reply, 'SV1')).toEqual({ kind: 'refused', message: 'Failure' });
  });

  // A number cannot hold a leading zero, so only a mobile number given as text can keep it.
  it('keeps the leading zero of the mobile number', () => {
    expect(quoteMobile('0123456789')).toBe('0123456789');
    expect(quoteMobile(123456789)).toBe('123456789');
    expect(quoteMobile(undefined)).toBe('');
  });

  it('joins the onward seat numbers', () => {
    expect(quoteSeatList([{ number: 'A1' }, { number: 'B2' }])).toBe('A1,B2');
    expect(quoteSeatList(undefined)).toBe('');
  });

  // The blanks at the end of some messages belong to the expected text, since the comparison is
  // exact. With both fields missing, the pending message names both while the form names the PNR
  // first. With both filled in, the form has nothing to say, but the pending message still asks
  // for the apply button.
  it.each([
    [true, true, 'Please enter pnr and mobile number', 'Please enter the pnr number  '],
    [true, false, 'Please enter the pnr number  ', 'Please enter the pnr number  '],
    [false, true, 'Please enter the mobile number ', 'Please enter the mobile number '],
    [
      false,
      false,
      'Please click on apply button (Button with Tick mark right to mobile number) to apply quote PNR',
      '',
    ],
  ])('pnr missing %s, mobile missing %s', (pnr, mobile, pending, form) => {
    expect(pnrPendingMessage(pnr, mobile)).toBe(pending);
    expect(quoteFormMessage(pnr, mobile)).toBe(form);
  });
});
