/*
 * Pins the exact query strings, request bodies and reply routing of the payment requests. Plain
 * state objects go in, and the result is compared as a whole, so a changed field order in a query
 * fails here. The two leg fixtures feed both the break-up and the booking cases, while booking
 * replies pass through readBookingReply before they are routed. The routing tables matter most for
 * precedence: one reply can satisfy several rules, and the first match decides what the screen
 * does.
 */
import { describe, expect, it } from 'vitest';
import {
  BookingFlags,
  bookingQuery,
  BreakupState,
  breakupQuery,
  breakupRequest,
  flagsOf,
  LegReservation,
  listedGateways,
  nativeAppType,
  routeOneWayReply,
  routeRoundTripReply,
  roundTripQuery,
  startBookType,
  startPaymentType,
} from './booking-requests';
import { readBookingReply } from '../payment-records';

/**
 * The "@" in the destination id shows the percent-encoding: it has to appear as 12%403 in each
 * query. Booking queries count selectedSeatsToBook, so the two seats here give no_of_seats=2.
 */
const onward: LegReservation = {
  reserveId: 2027010100016,
  originId: 1,
  destinationId: '12@3',
  boardingStage: { id: 101, name: 'TBS', time: '04:00 PM' },
  droppingStage: { id: 1201, name: 'Terminal One', time: '09:00 PM' },
  selectedSeatsToBook: [{ number: 'L19' }, { number: 'L20' }],
};
/**
 * One seat and a null dropping stage, so that the return leg's count differs from the onward one
 * and its drop-off falls back to an empty string.
 */
const back: LegReservation = {
  reserveId: 2027010505000,
  originId: '12@3',
  destinationId: 1,
  boardingStage: { id: 1202 },
  droppingStage: null,
  selectedSeatsToBook: [{ number: '7' }],
};
const online: BookingFlags = { bookOnline: true, phoneBooking: false, payFromWallet: false };
/**
 * In a query this one flag writes two fields, is_e_phone_booking and is_wallet_booking, whereas
 * payFromWallet writes only the second.
 */
const phone: BookingFlags = { bookOnline: false, phoneBooking: true, payFromWallet: false };
const fromWallet: BookingFlags = { bookOnline: false, phoneBooking: false, payFromWallet: true };

/**
 * Changes are spread last and replace whole top-level fields: passing quotePnr swaps the entire
 * object instead of merging into it. The seat lists are separate from the reservations, and the
 * break-up takes its seat count from them.
 */
function breakup(changes: Partial<BreakupState> = {}): BreakupState {
  return {
    reservationId: 2027010100016,
    origin: { id: 1 },
    destination: { id: '12@3' },
    reservationData: onward,
    reservationDataReturn: undefined,
    onwardSeatDetails: [{ seat_number: 'L19' }, { seat_number: 'L20' }],
    returnSeatDetails: [],
    isReturn: false,
    isBima: false,
    paymentType: '4',
    appliedOfferCoupon: undefined,
    tavoliCoupon: '',
    offerType: '5',
    pnrDiscountAplied: false,
    quotePnr: { pnrnumber: '', mobileno: 123 },
    couponDetails: [],
    eTicketDiscount: false,
    ...changes,
  };
}

describe('starting choices', () => {
  it.each([
    ['IOS', 9],
    ['Android', 10],
    ['Windows', 11],
    ['Web', 11],
  ])('native app type from %s is %s', (platform, expected) => {
    // The match is exact and case-sensitive, so any name other than 'IOS' or 'Android' ends up as
    // 11.
    expect(nativeAppType(platform)).toBe(expected);
  });

  it.each([
    [[{ id: '4', name: 'Card' }], '4'],
    [[{ id: '7-2', name: 'ebs Wallet' }], ''],
    [
      [
        { id: '8', name: 'Payments by EBS' },
        { id: '4', name: 'Card' },
      ],
      '',
    ],
    [[{ id: '9' }], ''],
    [[], ''],
    [undefined, ''],
  ])('the starting gateway of %j is %j', (types, expected) => {
    // Only the first entry is looked at. With an EBS gateway first and Card second the result is
    // still empty, because the search does not move on to the next one.
    expect(startPaymentType(types)).toBe(expected);
  });

  it.each([
    [true, true, true, '2'],
    // Without phone booking the wallet user starts online, where a gateway can be chosen.
    [true, true, false, '1'],
    [true, false, true, '1'],
    [false, true, true, '1'],
  ])('signed in %s, wallet %s, phone allowed %s starts on %s', (signedIn, walletOn, phoneOk, expected) => {
    // All three conditions must hold for '2'; dropping any one of them gives '1'.
    expect(startBookType(signedIn, walletOn, phoneOk)).toBe(expected);
  });

  it('lists only named gateways without "EBS" in any letter case', () => {
    const list = [
      { pay_gay_type_id: 4, pay_gay_type_name: 'Card' },
      { pay_gay_type_id: 5, pay_gay_type_name: 'WebsPay' },
      { pay_gay_type_id: 6, pay_gay_type_name: '' },
      { pay_gay_type_id: 7 },
      { pay_gay_type_id: 31, pay_gay_type_name: 'FPX' },
    ];
    // Ids 6 and 7 go for an empty and an absent name. Id 5 goes because the test is a plain
    // substring search: "WebsPay" in upper case is "WEBSPAY", which contains "EBS".
    expect(listedGateways(list).map((g) => g.pay_gay_type_id)).toEqual([4, 31]);
    expect(listedGateways(undefined)).toEqual([]);
  });

  it.each([
    ['1', online],
    [1, online],
    ['2', phone],
    ['3', fromWallet],
    ['9', phone],
  ])('booking type %j sets the flags', (type, expected) => {
    // The second argument is the current state, returned untouched for an unknown type; that is
    // why '9' expects the phone flags. The type is turned into text first, so 1 and '1' act alike.
    expect(flagsOf(type, phone)).toEqual(expected);
  });
});

describe('fare break-up request', () => {
  // The return fields are present but empty on a one-way trip, not left out. native_app_type is a
  // fixed 9 in this query, unlike the booking queries, which take it as an argument.
  it('one way: onward seats and stages, empty return fields, encoded query', () => {
    expect(breakupRequest(breakup())).toEqual({
      seat_numbers: ['L19', 'L20'],
      no_of_seats: 2,
      return_seat_numbers: [],
      passenger_titles: {},
      boarding_at: 101,
      drop_off: 1201,
      return_boarding_at: '',
      return_dropoff: '',
      offer_coupon: '',
      promo_coupon: '',
      previous_pnr_details: {},
      coupon_details: [],
      use_e_discount: false,
    });
    expect(breakupQuery(breakup())).toBe(
      'res_id=2027010100016&origin=1&destination=12%403&boarding_at=101&drop_off=1201&no_of_seats=2' +
        '&referral_code=&pay_gay_type=4&native_app_type=9&is_mobile_app=true&is_round_trip=false',
    );
  });

  // An empty gateway removes referral_code and pay_gay_type together. The return stages travel
  // only in the body; the query adds just the return reservation id. The return drop-off is empty
  // here because the fixture's stage is null.
  it('round trip with insurance, no gateway and no dropping stage', () => {
    const s = breakup({
      isReturn: true,
      isBima: true,
      paymentType: '',
      reservationData: { ...onward, droppingStage: undefined },
      reservationDataReturn: back,
      returnSeatDetails: [{ seat_number: '7' }],
    });
    const body = breakupRequest(s);
    expect([body.drop_off, body.return_boarding_at, body.return_dropoff, body.return_seat_numbers]).toEqual([
      '',
      1202,
      '',
      ['7'],
    ]);
    expect(breakupQuery(s)).toBe(
      'res_id=2027010100016&origin=1&destination=12%403&boarding_at=101&drop_off=&no_of_seats=2' +
        '&native_app_type=9&is_mobile_app=true&is_round_trip=true&return_res_id=2027010505000&is_bima=true',
    );
  });

  it.each([
    ['offer coupon', { offerType: '5' }, 'SAVE10', ''],
    ['promotion coupon', { offerType: '7' }, '', 'SAVE10'],
    ['points chosen', { offerType: '5', tavoliCoupon: '20' }, '', ''],
    ['points type', { offerType: '2' }, '', ''],
  ])('applied offer as %s', (_, changes, offerCoupon, promoCoupon) => {
    // The same code is applied in each row, so the offer type and the points choice alone decide
    // where it goes. breakupRequest passes a points discount of 0, so points have to be recognised
    // without their amount.
    const body = breakupRequest(breakup({ appliedOfferCoupon: { coupon_code: 'SAVE10' }, ...changes }));
    expect([body.offer_coupon, body.promo_coupon]).toEqual([offerCoupon, promoCoupon]);
  });

  // The number has to stay text: as a numeric value '0123456' would become 123456 and lose its
  // leading zero.
  it('carries the previous-PNR quote while it is applied, the mobile number as typed', () => {
    const body = breakupRequest(
      breakup({ pnrDiscountAplied: true, quotePnr: { pnrnumber: 'SV1', mobileno: '0123456' } }),
    );
    expect(body.previous_pnr_details).toEqual({ previous_pnr: 'SV1', phone_number: '0123456' });
  });
});

describe('booking queries', () => {
  it.each([
    ['online', '4', 10, false, online, '&referral_code=&pay_gay_type=4&native_app_type=10'],
    ['wallet from Android', '', 10, false, fromWallet, '&native_app_type=10&is_wallet_booking=true'],
    [
      'phone booking keeps a held gateway',
      '4',
      11,
      false,
      phone,
      '&referral_code=&pay_gay_type=4&native_app_type=11&is_e_phone_booking=true&is_wallet_booking=true',
    ],
    ['insurance-enabled', '4', 9, true, online, '&referral_code=&pay_gay_type=4&native_app_type=9&is_bima_ticket=true'],
  ])('one way, %s', (_, gateway, appType, isBima, flags, tail) => {
    // Each tail starts after the seat count, in a fixed order: gateway, app type, insurance,
    // wallet flags. The wallet row has no gateway, so its tail begins at native_app_type.
    expect(bookingQuery(onward, gateway, appType, isBima, flags)).toBe(
      'reservation_id=2027010100016&origin_id=1&destination_id=12%403&boarding_at=101&drop_off=1201&no_of_seats=2' +
        tail,
    );
  });

  // The app type comes after the return leg's fields here, not straight after the gateway. The
  // return count is 1, taken from the return reservation's own seats.
  it('round trip: return reservation, boarding and seat count, no insurance or return drop-off', () => {
    expect(roundTripQuery(onward, back, '31', 11, phone)).toBe(
      'reservation_id=2027010100016&origin_id=1&destination_id=12%403&boarding_at=101&drop_off=1201&no_of_seats=2' +
        '&referral_code=&pay_gay_type=31&return_reservation_id=2027010505000&return_boarding_at=1202&no_of_seats_r=1' +
        '&native_app_type=11&is_e_phone_booking=true&is_wallet_booking=true',
    );
  });

  // Null and undefined stages act alike: the parameter name stays in the query with nothing after
  // it.
  it('a missing stage is sent empty', () => {
    const q = bookingQuery({ ...onward, boardingStage: null, droppingStage: undefined }, '', 11, false, online);
    expect(q).toContain('&boarding_at=&drop_off=&no_of_seats=2&native_app_type=11');
  });
});

describe('one-way reply routing', () => {
  // Holds both passenger details and a ticket number, so the booking type alone decides: '2' and
  // '3' go to the phone landing, '1' falls through to the ticket screen.
  const ticket = { passenger_details: [{ name: 'A' }], ticket_number: 'SV1' };
  it.each([
    ['phone booking with the ticket', ticket, '2', '4', { kind: 'phoneLanding', params: { result: ticket } }],
    [
      'wallet booking with the ticket',
      ticket,
      '3',
      '4',
      { kind: 'phoneLanding', params: { result: ticket, hideConfirm: true } },
    ],
    [
      'online reply with passenger details is not a phone booking',
      ticket,
      '1',
      '4',
      { kind: 'ticket', params: { newBooking: true, success: true, pnrNumber: 'SV1' } },
    ],
    [
      'gateway 29 without a refusal',
      { pnr_number: 'SV1', pay_gay_url: 'https://pay.example/x' },
      '1',
      29,
      { kind: 'onHold' },
    ],
    [
      'gateway 29 with a refusal is not held',
      { code: 414, message: 'Seat gone' },
      '1',
      '29',
      { kind: 'alert', title: '', message: 'Seat gone' },
    ],
    ['gateway address', { pay_gay_url: 'https://pay.example/x', pnr_number: 'SV1' }, '1', '4', { kind: 'handOff' }],
    ['gateway page text', { html_body_contents: '<form></form>' }, '1', '4', { kind: 'handOff' }],
    [
      'gateway page text with a refusal stays here',
      { html_body_contents: '<form></form>', code: 500, message: 'No' },
      '1',
      '4',
      { kind: 'alert', title: 'Booking Failed', message: 'No' },
    ],
    [
      'gateway address with a refusal stays here',
      { pay_gay_url: 'https://pay.example/x', code: '414', message: 'Gone' },
      '1',
      '4',
      { kind: 'alert', title: '', message: 'Gone' },
    ],
    [
      'code 0 counts as no refusal',
      { code: 0, ticket_number: 'SV2' },
      '1',
      '4',
      { kind: 'ticket', params: { newBooking: true, success: true, pnrNumber: 'SV2' } },
    ],
    ['wallet too low', { code: 443, message: 'Low balance' }, '3', '', { kind: 'walletShort', message: 'Low balance' }],
    [
      'other refusal',
      { code: 422, message: 'Bad <b>seat</b>' },
      '1',
      '4',
      { kind: 'alert', title: 'Booking Failed', message: 'Bad <b>seat</b>' },
    ],
    ['unreadable reply', null, '1', '4', { kind: 'alert', title: 'Booking Failed', message: '' }],
  ])('%s', (_, reply, bookType, gateway, expected) => {
    // Order decides several rows. With gateway 29 the reply also carries a gateway address, yet
    // the hold is tested first and wins. A refusal code blocks the hold, the hand-off and the
    // ticket, so such replies end in a message; codes match as number or text, as with 414 and
    // '414'.
    expect(routeOneWayReply(readBookingReply(reply), bookType, gateway)).toEqual(expected);
  });
});

describe('round-trip reply routing', () => {
  // The ticket screen gets the round-trip number RT1, even when the reply also has the ticket
  // number SV1.
  const roundTrip = { newBooking: true, success: true, isRoundTrip: true, pnrNumber: 'RT1' };
  it.each([
    ['gateway 29', { pnr_number: 'SV1', round_trip_number: 'RT1' }, '29', { kind: 'onHold' }],
    [
      'gateway 29 refused',
      { code: 500, message: 'No' },
      '29',
      { kind: 'alert', title: 'Booking Failed', message: 'No' },
    ],
    ['gateway address', { pay_gay_url: 'https://pay.example/x', round_trip_number: 'RT1' }, '4', { kind: 'handOff' }],
    [
      'booked: the round-trip number',
      { ticket_number: 'SV1', round_trip_number: 'RT1' },
      '4',
      { kind: 'ticket', params: roundTrip },
    ],
    [
      'mobile booking with its number',
      { is_mobile: true, qz_booking_type: 2, round_trip_number: 'RT1' },
      '4',
      { kind: 'ticket', params: roundTrip },
    ],
    [
      'mobile booking without a number',
      { is_mobile: true, qz_booking_type: 2 },
      '4',
      { kind: 'ticket', params: { newBooking: true, success: true, result: { is_mobile: true, qz_booking_type: 2 } } },
    ],
    [
      '414 is a plain failure here',
      { code: 414, message: 'Gone' },
      '4',
      { kind: 'alert', title: 'Booking Failed', message: 'Gone' },
    ],
    [
      '443 is a plain failure here',
      { code: 443, message: 'Low' },
      '',
      { kind: 'alert', title: 'Booking Failed', message: 'Low' },
    ],
  ])('%s', (_, reply, gateway, expected) => {
    // Without a round-trip number, a mobile booking hands over the reply itself as result, with no
    // isRoundTrip flag. Codes 414 and 443 have no special case on this route, so both keep the
    // 'Booking Failed' title that 414 loses on a one-way trip.
    expect(routeRoundTripReply(readBookingReply(reply), gateway)).toEqual(expected);
  });
});
