/*
 * Checks the sample server against the app's own request descriptions, without a browser. `CASES`
 * holds sample input for each request, `addressOf` turns it into the address, and one generated
 * test per request sends its cases and compares the replies with the described shapes through
 * `fits`. A first test guards the table itself, so that a request cannot go without a good case.
 * The last group follows values across several replies, such as a refund and the wallet balance it
 * changes. Services, seats and dates are worked out when the module loads, relative to the current
 * day.
 */
import { APIRequestContext, expect, test } from '@playwright/test';
import { problems, Shape } from '../src/app/core/requests/shape';
import { REQUESTS, RequestDescription, RequestName } from '../src/app/core/requests/requests';
import { accounts, SAMPLE_OTP } from '../sample-server/data/accounts';
import { cities, cityPairs } from '../sample-server/data/cities';
import { metaRecord } from '../sample-server/data/meta';
import { serviceDetails } from '../sample-server/data/seats';
import { cashCoupons, COUPON_EMAIL, COUPON_OTP, previousBookings } from '../sample-server/data/coupons';
import { CANCEL_PERCENT, hoursToDeparture, MANAGE_PNR, manageTicket, SEAT_FARE } from '../sample-server/data/manage';
import { NO_REFUND_HOURS } from '../sample-server/data/policy';
import { myBookingTicket, MY_BOOKINGS_PNR } from '../sample-server/data/my-bookings';
import { routesFor } from '../sample-server/data/routes';
import { SAMPLE_PNR } from '../sample-server/data/tickets';
import { PHONE_PNR } from '../sample-server/data/wallet';
import { isoDay } from '../sample-server/core';

// Every request the app sends, sent to the sample server as the app sends it, good and refused;
// each reply must fit its description (no field the reply does not have, none of its fields missing).

interface Case {
  /**
   * Fills the placeholders of the path and the query. Names that the description does not list are
   * added at the end of the query.
   */
  values?: Record<string, string>;
  /**
   * Sent as JSON by a POST; without one the POST carries empty text. A GET ignores it.
   */
  body?: unknown;
  /** Sent in `Auth-Token`, as the app does while signed in. */
  token?: string;
  /**
   * Decides which shapes the reply is held against: the normal reply, or one of the described
   * refusals.
   */
  want: 'good' | 'refused';
  /** A request of the same route made first (a code to sign in with, a ticket to cancel). */
  before?: (request: APIRequestContext) => Promise<Record<string, string>>;
}

/**
 * The tests rely on these two being different passengers, for example to show that a mobile number
 * of the other account is refused.
 */
const [aisyah, daniel] = accounts;
const SAMPLE_CONTACT_PHONE = aisyah.mobile;
/**
 * The first service of tomorrow. `routesFor` can return undefined for a pair without services; the
 * `!` states that this pair has some, and loading fails here if it does not.
 */
const route = routesFor(cities.kualaLumpur.id, cities.penang.id, isoDay(1))![0];
/**
 * A service with an even id, since the offers test at the end expects an entry for exactly this
 * reservation.
 */
const evenRoute = routesFor(cities.kualaLumpur.id, cities.penang.id, isoDay(1))!.find(
  (r) => r.reservation_id % 2 === 0,
)!;
/**
 * Leaves two days after the onward service, so the pair makes a valid round trip.
 */
const back = routesFor(cities.penang.id, cities.kualaLumpur.id, isoDay(3))![0];
/**
 * Goes through the city pairs and takes the first matching service. A pair without services adds
 * an empty list and does not stop the search.
 */
const outside = cityPairs
  .flatMap((p) => routesFor(p.origin.id, p.destination.id, isoDay(1)) ?? [])
  .find((r) => r.travels === 'GSRTC')!;
/**
 * Runs while the module loads, which works because `openSeat` is a function declaration further
 * down. The seat is looked up, not fixed, as the sample coach has taken seats too.
 */
const freeSeat = openSeat(route.reservation_id, route.origin_id, route.destination_id);
const freeBackSeat = openSeat(back.reservation_id, back.origin_id, back.destination_id);
const tracked = myBookingTicket(MY_BOOKINGS_PNR.today)!;
/**
 * Shared by the seat map and booking cases, so that both speak of the same journey as `route`.
 */
const seatTail = { origin_id: String(cities.kualaLumpur.id), destination_id: String(cities.penang.id) };
/**
 * Without `as const` the type of `want` would widen to plain text and no longer fit `Case`.
 */
const ticketsOf = (pnrs: string[]) => pnrs.map((pnr) => ({ values: { ticket_number: pnr }, want: 'good' as const }));
/**
 * Looks among the tickets to manage first, then among the bookings. A number found in neither
 * fails while the module loads.
 */
const travelDate = (pnr: string) => (manageTicket(pnr) ?? myBookingTicket(pnr))!.travel_date;
/**
 * Builds a request that matches its ticket. The refused cases spread it and spoil a single field,
 * so the refusal can be put down to that field. Without `seats` the key is left out entirely: a
 * partial cancellation passes `7,9`, a complete one nothing.
 */
const cancelValues = (pnr: string, refund: string, seats?: string) => ({
  ticket_number: pnr,
  contact_details: aisyah.email,
  travel_date: travelDate(pnr),
  refund_type: refund,
  ...(seats ? { seat_numbers: seats } : {}),
});

/** Asks for a sign-in code and returns its key. */
async function codeKey(request: APIRequestContext, path: string, mobile: string): Promise<string> {
  // Expects an accepted number; a refusal has no key to hand back for the sign-in that follows.
  const reply = await (await request.get(`/${path}?&mobile_number=${mobile}&device_id=`)).json();
  return reply.body.key;
}

/**
 * The record type demands an entry for each request name, so a new request does not compile until
 * it has cases here. The cases of one request run in the listed order with a single reset before
 * the first, so a later case sees what an earlier one changed; keep that in mind when adding or
 * moving cases that cancel, book or change an account. Calls such as `bookingBody(freeSeat)` are
 * made on loading, while the `before` functions wait until their case runs.
 */
const CASES: Record<RequestName, Case[]> = {
  getMetaAppData: [{ want: 'good' }],
  getCityDestiantionPairs: [{ values: { app_bima_enabled: 'false' }, want: 'good' }],
  getAboutUs: [{ want: 'good' }],
  getContacts: [{ want: 'good' }],
  storePlayerId: [{ values: { id: 'player-1' }, want: 'good' }],
  getDeals: [{ want: 'good' }],
  getAvaiableRoutes: [
    ...[0, 1, 3].map((days) => ({
      values: { origin: String(cities.kualaLumpur.id), destination: String(cities.penang.id), date: isoDay(days) },
      want: 'good' as const,
    })),
    { values: { origin: '1', destination: '2', date: '2027-13-45' }, want: 'refused' },
  ],
  getDealsForReservation: [
    { values: { reservation_ids: String(evenRoute.reservation_id) }, want: 'good' },
    { values: { reservation_ids: String(route.reservation_id) }, want: 'good' },
  ],
  showThirdPartySearchResult: [
    {
      values: {
        id: String(outside.reservation_id),
        travel_api_type_id: String(outside.travel_api_type_id),
        no_of_seats: '2',
      },
      want: 'good',
    },
    { values: { id: String(route.reservation_id), travel_api_type_id: '0', no_of_seats: '2' }, want: 'refused' },
  ],
  getDealsWithDate: [
    { values: { travel_date: isoDay(1) }, want: 'good' },
    { values: { travel_date: isoDay(1), return_travel_date: isoDay(3) }, want: 'good' },
  ],
  getServiceDetails: [
    { values: { reservationId: String(route.reservation_id), ...seatTail, is_round_trip: 'false' }, want: 'good' },
    { values: { reservationId: '999', ...seatTail, is_round_trip: 'false' }, want: 'refused' },
  ],
  getBimaServiceDetails: [
    { values: { reservationId: String(route.reservation_id), ...seatTail, is_round_trip: 'false' }, want: 'good' },
    { values: { reservationId: '999', ...seatTail, is_round_trip: 'false' }, want: 'refused' },
  ],
  getPassengerDetails: [
    { values: { search_value: aisyah.mobile }, want: 'good' },
    { values: { search_value: '0167771234' }, want: 'good' },
    { values: { search_value: '0111111111' }, want: 'refused' },
  ],
  validateCoupon: [
    ...cashCoupons
      .filter((c) => !c.refusal)
      .map((c) => ({ values: { coupon_code: c.code, email_id: COUPON_EMAIL }, want: 'good' as const })),
    { values: { coupon_code: 'USED10', email_id: COUPON_EMAIL }, want: 'refused' },
    { values: { coupon_code: 'NOSUCH', email_id: COUPON_EMAIL }, want: 'refused' },
    { values: { coupon_code: 'CASH20', email_id: daniel.email }, want: 'refused' },
  ],
  validateQuotePNR: [
    ...previousBookings.map((b) => ({
      values: {
        api_key: aisyah.token,
        previous_pnr_number: b.pnr,
        reservation_id: String(route.reservation_id),
        seat_numbers: '1,2',
        phone_number: b.phone,
      },
      want: 'good' as const,
    })),
    {
      values: {
        api_key: aisyah.token,
        previous_pnr_number: '1',
        reservation_id: '1',
        seat_numbers: '1',
        phone_number: '1',
      },
      want: 'refused',
    },
  ],
  validateOtpCoupon: [
    { values: { coupon_code: 'CASH20', new_otp: COUPON_OTP }, before: couponKey('CASH20'), want: 'good' },
    { values: { coupon_code: 'CASH20', new_otp: '000000' }, before: couponKey('CASH20'), want: 'refused' },
    { values: { coupon_code: 'CASH20', new_otp: COUPON_OTP, key: 'nokey' }, want: 'refused' },
  ],
  resendOtp: [
    { values: { coupon_code: 'CASH5', email_id: COUPON_EMAIL }, want: 'good' },
    { values: { coupon_code: 'NOSUCH', email_id: COUPON_EMAIL }, want: 'refused' },
  ],
  fareBreakUp: [
    {
      values: {
        res_id: String(route.reservation_id),
        origin: '1',
        destination: '2',
        boarding_at: String(route.boarding_point_details[0].id),
        drop_off: '',
        no_of_seats: '1',
        referral_code: '',
        pay_gay_type: '30',
        is_round_trip: 'false',
      },
      body: { ...fareBody([freeSeat]), boarding_at: String(route.boarding_point_details[0].id) },
      want: 'good',
    },
    {
      values: { res_id: '999', origin: '1', destination: '2', is_round_trip: 'false' },
      body: fareBody(['1']),
      want: 'refused',
    },
  ],
  bookETicket: [
    { values: bookingQuery(), body: bookingBody(freeSeat), want: 'good' },
    {
      values: { ...bookingQuery(), is_wallet_booking: 'true' },
      body: bookingBody(freeSeat),
      token: aisyah.token,
      want: 'good',
    },
    { values: bookingQuery(), body: { ...bookingBody(freeSeat), contact_detail: {} }, want: 'refused' },
  ],
  bookETicketRoundTrip: [
    {
      values: {
        ...bookingQuery(),
        return_reservation_id: String(back.reservation_id),
        return_boarding_at: String(back.boarding_point_details[0].id),
        no_of_seats_r: '1',
      },
      body: bookingBody(freeSeat, freeBackSeat),
      want: 'good',
    },
    { values: bookingQuery(), body: { ...bookingBody(freeSeat), contact_detail: {} }, want: 'refused' },
  ],
  bookOnHoldETicket: [
    { body: { pnr_number: 'SOL9001', amount: '65.00' }, want: 'good' },
    { body: { code: 422, message: 'Please choose your seats again' }, want: 'refused' },
  ],
  phoneEBook: [
    { values: { pnr_number: PHONE_PNR.penang, is_wallet_booking: 'true' }, token: aisyah.token, want: 'good' },
    { values: { pnr_number: PHONE_PNR.costly, is_wallet_booking: 'true' }, token: aisyah.token, want: 'refused' },
    { values: { pnr_number: PHONE_PNR.ipoh, pay_gay_type: '30' }, token: aisyah.token, want: 'good' },
  ],
  getWalletBalance: [
    ...accounts.map((a) => ({ values: { auth_token: a.token }, want: 'good' as const })),
    { values: { auth_token: 'null' }, want: 'refused' },
  ],
  getWalletTransactions: [
    ...accounts.map((a) => ({ values: { auth_token: a.token }, want: 'good' as const })),
    { values: { auth_token: 'null' }, want: 'refused' },
  ],
  addMoneyToWallet: [
    { values: { auth_token: aisyah.token, amount: '50', pay_gay_type: '30' }, want: 'good' },
    { values: { auth_token: aisyah.token, amount: 'x', pay_gay_type: '30' }, want: 'refused' },
  ],
  login: [
    ...accounts.map((a) => ({ body: { user: { email: a.email, password: a.password } }, want: 'good' as const })),
    { body: { user: { email: aisyah.mobile, password: aisyah.password } }, want: 'good' },
    { body: { user: { email: aisyah.email, password: 'wrong' } }, want: 'refused' },
  ],
  otp: [
    { values: { mobile_number: '0170000001' }, want: 'good' },
    { values: { mobile_number: aisyah.mobile }, want: 'refused' },
  ],
  signup: [
    {
      body: { user: signupUser('new@example.com', '0170000002') },
      want: 'good',
    },
    { body: { user: signupUser(aisyah.email, '0170000003') }, want: 'refused' },
  ],
  forgotPassword: [
    ...accounts.flatMap((a) => [
      { body: { user: { email: a.email } }, want: 'good' as const },
      { body: { user: { email: a.mobile } }, want: 'good' as const },
    ]),
    { body: { user: { email: 'nobody@example.com' } }, want: 'refused' },
    { body: { user: { email: '0111111111' } }, want: 'refused' },
  ],
  resetPasswordWithMobile: [
    {
      values: {
        new_password: 'Secret@123',
        confirm_password: 'Secret@123',
        new_otp: SAMPLE_OTP,
        mobile_number: daniel.mobile,
      },
      // Resetting a password needs a key that the server hands out at run time, so the code is
      // requested right before the case. The returned `key` is merged into the other values.
      before: async (request: APIRequestContext) => {
        const address = addressOf(REQUESTS.forgotPassword, {});
        // Uses Daniel's mobile, the same number as in the values above, because the key is issued
        // for that account.
        const reply = await (await request.post(address, { data: { user: { email: daniel.mobile } } })).json();
        return { key: String(reply.body.key) };
      },
      want: 'good',
    },
    {
      values: {
        key: 'nokey',
        new_password: 'Secret@123',
        confirm_password: 'Secret@123',
        new_otp: SAMPLE_OTP,
        mobile_number: aisyah.mobile,
      },
      want: 'refused',
    },
  ],
  loginwithOTP: [
    ...accounts.map((a) => ({ values: { mobile_number: a.mobile }, want: 'good' as const })),
    { values: { mobile_number: '0111111111' }, want: 'refused' },
  ],
  validateOtpLogin: accounts.flatMap((a): Case[] => [
    {
      values: { new_otp: SAMPLE_OTP, mobile_number: a.mobile },
      // Each account asks for its own code and gets its own key. The refused case beside it sends
      // the right code with a key that was never issued.
      before: async (request: APIRequestContext) => ({
        key: await codeKey(request, 'api2/login_with_otp.json', a.mobile),
      }),
      want: 'good' as const,
    },
    { values: { new_otp: SAMPLE_OTP, key: 'nokey', mobile_number: a.mobile }, want: 'refused' as const },
  ]),
  updateProfile: [
    {
      body: { user: { first_name: 'Aisyah Rahman', mobile_number: aisyah.mobile, dob: '1990-05-03' } },
      token: aisyah.token,
      want: 'good',
    },
    {
      body: { user: { first_name: 'Aisyah', mobile_number: daniel.mobile, dob: '' } },
      token: aisyah.token,
      want: 'refused',
    },
  ],
  changePassword: [
    {
      body: { user: { old_password: 'wrong', password: 'Secret@123', password_confirmation: 'Secret@123' } },
      token: aisyah.token,
      want: 'refused',
    },
    {
      body: { user: { old_password: aisyah.password, password: 'Secret@123', password_confirmation: 'Secret@123' } },
      token: aisyah.token,
      want: 'good',
    },
  ],
  confirmPassword: [
    {
      values: { api_key: 'k', auth_token: daniel.token, new_password: 'Secret@123', confirm_password: 'Secret@123' },
      want: 'good',
    },
    { values: { api_key: 'k', auth_token: 'null', new_password: 'x', confirm_password: 'y' }, want: 'refused' },
  ],
  getTicketDetails: [
    ...ticketsOf([...Object.values(SAMPLE_PNR), ...Object.values(MANAGE_PNR), ...Object.values(MY_BOOKINGS_PNR)]),
    { values: { ticket_number: 'NOSUCH' }, want: 'refused' },
  ],
  myBookings: [...accounts.map((a) => ({ token: a.token, want: 'good' as const })), { want: 'refused' }],
  canCancel: [
    { values: { ticket_number: MANAGE_PNR.threeSeats, seat_number: '7,9,' }, want: 'good' },
    { values: { ticket_number: MANAGE_PNR.noRefund, seat_number: '7,' }, want: 'good' },
    { values: { ticket_number: MANAGE_PNR.refused, seat_number: '7,' }, want: 'refused' },
    { values: { ticket_number: 'NOSUCH', seat_number: '7,' }, want: 'refused' },
  ],
  cancelETicketCompletely: [
    ...[MANAGE_PNR.threeSeats, MANAGE_PNR.oneCancelled, MANAGE_PNR.wallet, MANAGE_PNR.couponUsed].map((pnr) => ({
      values: cancelValues(pnr, pnr === MANAGE_PNR.wallet ? '3' : pnr === MANAGE_PNR.couponUsed ? '1' : '2'),
      want: 'good' as const,
    })),
    { values: { ...cancelValues(MANAGE_PNR.threeSeats, '2'), contact_details: 'other@example.com' }, want: 'refused' },
    { values: { ...cancelValues(MANAGE_PNR.threeSeats, '2'), travel_date: '01/01/2020' }, want: 'refused' },
    { values: cancelValues(MANAGE_PNR.threeSeats, '9'), want: 'refused' },
    { values: cancelValues(MANAGE_PNR.refused, '2'), want: 'refused' },
  ],
  cancelETicketPartially: [
    { values: cancelValues(MANAGE_PNR.threeSeats, '1', '7,9'), want: 'good' },
    { values: cancelValues(MANAGE_PNR.couponUsed, '1', '7'), want: 'good' },
    { values: { ...cancelValues(MANAGE_PNR.pending, '2', '8'), contact_details: SAMPLE_CONTACT_PHONE }, want: 'good' },
    { values: cancelValues(MANAGE_PNR.oneCancelled, '2', '7'), want: 'refused' },
    { values: cancelValues(MANAGE_PNR.couponUsed, '2', '8'), want: 'refused' },
    { values: cancelValues(MANAGE_PNR.wallet, '2', '8'), want: 'refused' },
    { values: cancelValues(MANAGE_PNR.threeSeats, '3', '8'), want: 'refused' },
  ],
  getBoardingStages: [{ values: { reservation_id: String(route.reservation_id), city_id: '1' }, want: 'good' }],
  updateTicket: [
    {
      values: { pnr_number: MANAGE_PNR.threeSeats, phone_number: daniel.mobile, boarding_at: '', country_code: '+60' },
      want: 'good',
    },
    {
      values: { pnr_number: MANAGE_PNR.threeSeats, phone_number: '0000000000', boarding_at: '', country_code: '+60' },
      want: 'refused',
    },
  ],
  prePostPone: [
    { values: { ticket_number: MANAGE_PNR.threeSeats, pre_post_open_type: 'pre_post' }, want: 'good' },
    { values: { ticket_number: MANAGE_PNR.wallet, pre_post_open_type: 'open_ticket' }, want: 'good' },
    { values: { ticket_number: MANAGE_PNR.oneCancelled, pre_post_open_type: 'pre_post' }, want: 'refused' },
  ],
  getTermsAndConditionsWithCancellationPolicies: [{ want: 'good' }],
  getTrackDetails: [
    { values: { reservation_id: tracked.reservation_id.toString(), pnr_number: tracked.ticket_number }, want: 'good' },
    { values: { reservation_id: '1', pnr_number: 'NOSUCH' }, want: 'refused' },
  ],
  getEtaDetails: [
    { before: shortCode, want: 'good' },
    { values: { key: 'NOSUCH' }, want: 'refused' },
  ],
  sendFeedback: [
    { values: { key: 'SAMPLE' }, body: { type: 2, rating: 5, feature_request: '', feedback: 'ok' }, want: 'good' },
  ],
  panicRequest: [{ body: { pnr_number: SAMPLE_PNR.oneWay, service_type: 'panic' }, want: 'good' }],
};

/** An open seat of the service. */
function openSeat(reservationId: number, originId: unknown, destinationId: unknown): string {
  // Reads the sample data directly instead of asking the server, as no request can be made while
  // the module loads.
  const details = serviceDetails(
    String(reservationId),
    { origin_id: String(originId), destination_id: String(destinationId) },
    false,
  ) as { coach_details: { seat_details: { number: string; available: boolean }[] } };
  // A service without an open seat would throw here and stop the whole module, not just one test.
  return details.coach_details.seat_details.find((seat) => seat.available)!.number;
}

/**
 * Describes a booking of one seat, so the body sent with it must name one onward seat. The round
 * trip case spreads this and adds the return keys.
 */
function bookingQuery(): Record<string, string> {
  return {
    reservation_id: String(route.reservation_id),
    ...seatTail,
    boarding_at: String(route.boarding_point_details[0].id),
    drop_off: String(route.drop_off_details[0].id),
    no_of_seats: '1',
    referral_code: '',
    pay_gay_type: '30',
    native_app_type: '11',
  };
}

/**
 * `bookingBody('5')` gives one passenger with `is_round_trip_seat` false. With a second seat,
 * another entry for the same person follows, marked true, which is how the two legs are told apart
 * in one list.
 */
function bookingBody(seat: string, returnSeat?: string) {
  const passenger = (seat_number: string, is_round_trip_seat: boolean) => ({
    seat_number,
    name: aisyah.name,
    sex: 'Ms',
    age: '36',
    is_round_trip_seat,
  });
  return {
    seat_details: [passenger(seat, false), ...(returnSeat ? [passenger(returnSeat, true)] : [])],
    contact_detail: { email: aisyah.email, mobile_number: aisyah.mobile, emergency_name: aisyah.name },
  };
}

/** Turns on coupon codes and asks for one; its key. */
function couponKey(code: string) {
  // Calling `couponKey` in the table merely builds this function. Its requests have to wait for
  // the test, since the reset before it comes first.
  return async (request: APIRequestContext) => {
    // The key is asked for with the coupon check, so the meta record must require codes before
    // that check is made.
    await request.post('/__control/override', {
      data: { name: 'meta', reply: { json: [metaRecord({ is_coupon_validate_with_otp: true })] } },
    });
    const reply = await (
      await request.get(`/api/validate_coupon_code.json?coupon_code=${code}&email_id=${COUPON_EMAIL}`)
    ).json();
    // This reply is a list with the key in its first entry, unlike the sign-in replies, which keep
    // it under `body`.
    return { key: String(reply[0].key) };
  };
}

/** The short code of a tracked journey, from its details. */
async function shortCode(request: APIRequestContext) {
  // Goes through `addressOf` like the cases themselves, so the journey is looked up just as the
  // app would do it.
  const address = addressOf(REQUESTS.getTrackDetails, {
    reservation_id: String(tracked.reservation_id),
    pnr_number: tracked.ticket_number,
  });
  // The tracking requests are told apart by host, so the operator's name has to go along here as
  // it does in the main loop. The constant is declared further down, which is fine because this
  // runs after loading.
  const reply = await (await request.get(address, { headers: { Host: OPERATOR_HOST } })).json();
  return { key: String(reply.journey_details.short_code) };
}

/**
 * The seat count follows from the list, so the two cannot disagree. All other fields are present
 * but empty; a case that needs one, such as the boarding point, spreads the body and sets it.
 */
function fareBody(seats: string[]) {
  return {
    seat_numbers: seats,
    no_of_seats: seats.length,
    return_seat_numbers: [],
    passenger_titles: {},
    boarding_at: '',
    drop_off: '',
    return_boarding_at: '',
    return_dropoff: '',
    offer_coupon: '',
    promo_coupon: '',
    previous_pnr_details: {},
    coupon_details: [],
    use_e_discount: false,
  };
}

/**
 * Email and mobile are the parts that vary. The refused case pairs a known email with an unused
 * mobile, which leaves the email as the one thing to object to.
 */
function signupUser(email: string, mobile: string) {
  return {
    email,
    password: 'Secret@123',
    password_confirmation: 'Secret@123',
    first_name: 'New Passenger',
    mobile_number: mobile,
    otp: '',
    dob: '',
    otp_key: '',
  };
}

/** Requests whose refusal the sample server never sends (it always has the operator's records). */
const NEVER_REFUSED: RequestName[] = ['getMetaAppData', 'sendFeedback', 'panicRequest'];

/**
 * A host kind added to the descriptions will not compile until it has a base here. `booking` and
 * `operatorTrack` share `/`; the `Host` header tells them apart.
 */
const BASES: Record<RequestDescription['host'], string> = {
  booking: '/',
  track: '/track/',
  serviceRequest: '/sr/',
  operatorTrack: '/',
};

/** The address as the app builds it: the path filled, the query keys in order, then `device_id`. */
export function addressOf(description: RequestDescription, values: Record<string, string>): string {
  // Values are escaped on their way into the path: `12@3` becomes `12%403`. A placeholder without
  // a value becomes empty text, so a forgotten value shows up as a gap in the address.
  const path = description.path.replace(/\{(\w+)\}/g, (_, name: string) => encodeURIComponent(values[name] ?? ''));
  const query: string[] = [];
  // An entry has one of three forms. `a=1` is sent as it stands, `b?` is left out when there is no
  // value, and a plain `c` without a value is still sent, as `c=`.
  for (const entry of description.query) {
    const [key, fixed] = entry.split('=');
    const name = key.replace(/\?$/, '');
    // A fixed value wins over a given one of the same name and is not escaped.
    if (fixed !== undefined) query.push(`${name}=${fixed}`);
    else if (!key.endsWith('?') || values[name] !== undefined)
      query.push(`${name}=${encodeURIComponent(values[name] ?? '')}`);
  }
  // Values the app sends beyond the listed keys (a booking type's flags).
  for (const [name, value] of Object.entries(values)) {
    // Cuts the entry down to its name, so `a=1` and `b?` count as `a` and `b`. Names used in the
    // path count as listed too, or they would be sent a second time in the query.
    const listed =
      description.query.some((e) => e.replace(/[?=].*$/, '') === name) || description.path.includes(`{${name}}`);
    if (!listed) query.push(`${name}=${encodeURIComponent(value)}`);
  }
  // Added for the booking host alone, and not when the description already lists it, so the key
  // does not appear twice.
  if (description.host === 'booking' && !description.query.includes('device_id')) query.push('device_id=');
  // The question mark is left out when there is nothing to follow it.
  return BASES[description.host] + path + (query.length ? '?' + query.join('&') : '');
}

/** The operator's own host at the tracking service (its subdomain of the tracking domain). */
const OPERATOR_HOST = 'solvani.localhost';

/**
 * Returns the problems found, so an empty list means the value fits. One matching shape is enough;
 * if none matches, the problems of all shapes are returned together for the failure message.
 */
function fits(value: unknown, shapes: readonly Shape[]): string[] {
  const each = shapes.map((s) => problems(value, s));
  return each.some((p) => p.length === 0) ? [] : each.flat();
}

// Looks at the table alone and sends nothing. It keeps the generated tests below from passing
// merely because a request has no cases.
test('every request has a good case, and a refused one where the sample server refuses it', () => {
  const entries = Object.entries(CASES) as [RequestName, Case[]][];
  expect(entries.filter(([, cases]) => !cases.some((c) => c.want === 'good')).map(([name]) => name)).toEqual([]);
  // Picks the requests that describe a refusal but have no refused case.
  const unrefused = entries.filter(
    ([name, cases]) => REQUESTS[name].refusals.length > 0 && !cases.some((c) => c.want === 'refused'),
  );
  // Compares the exact list, in the order of `CASES`. It fails for a new gap, and also when one of
  // these names gets a refused case but is still listed as an exception.
  expect(unrefused.map(([name]) => name)).toEqual(NEVER_REFUSED);
});

test.describe('every reply of the sample server fits its request', () => {
  // One reset per request name, not per case: the cases inside a test build on each other's state.
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  // Runs on loading and registers one test per request, named after it, so a failure points to the
  // request directly.
  for (const [name, cases] of Object.entries(CASES) as [RequestName, Case[]][]) {
    if (cases.length === 0) continue;
    test(name, async ({ request }) => {
      const description: RequestDescription = REQUESTS[name];
      // The cases are sent one after another, never side by side, as they share the server's
      // state.
      for (const c of cases) {
        // What `before` returns comes last and therefore replaces a fixed value of the same name.
        const values = { ...(c.values ?? {}), ...(c.before ? await c.before(request) : {}) };
        const address = addressOf(description, values);
        const headers: Record<string, string> = { platform: 'web', 'Content-Type': 'application/json' };
        if (c.token) headers['Auth-Token'] = c.token;
        // Without this header the request would go to the same address as one for the booking
        // host, with nothing to mark it as the operator's.
        if (description.host === 'operatorTrack') headers['Host'] = OPERATOR_HOST;
        const response =
          description.method === 'GET'
            ? await request.get(address, { headers })
            : await request.post(address, { headers, data: c.body === undefined ? '' : JSON.stringify(c.body) });
        // A reply described as text is read as it is; parsing it as JSON would throw before any
        // comparison.
        const reply = description.textReply ? await response.text() : await response.json();
        // A good reply has one shape to meet, a refusal may meet any of those described.
        const shapes = c.want === 'good' ? [description.reply] : description.refusals;
        // The message carries the address and the first 300 characters of the reply, which tells
        // which of several cases failed.
        expect(fits(reply, shapes), `${c.want} reply of ${address}: ${JSON.stringify(reply).slice(0, 300)}`).toEqual(
          [],
        );
        // Here a refusal comes in the same shape as the reply, so fitting proves nothing about
        // success. The code must be absent or 0 as well.
        if (c.want === 'good' && description.refusalIsReply) {
          expect((reply as { code?: unknown }).code ?? 0, `${address} was refused`).toBeFalsy();
        }
        // Where refusals have shapes of their own, the reply must also fail the normal
        // description. Otherwise a loose refusal shape could accept a good reply unnoticed.
        if (c.want === 'refused' && !description.refusalIsReply) {
          expect(problems(reply, description.reply), `${address} was refused`).not.toEqual([]);
        }
      }
    });
  }
});

test.describe('the sample data tells one story', () => {
  // Several of these tests cancel tickets or move money, so each one starts from the original
  // balances and bookings.
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  // Sends a GET and parses the reply. The `Auth-Token` header is added when a token is given;
  // other requests carry the token in their address.
  const json = async (request: APIRequestContext, address: string, token?: string) =>
    (await request.get(address, { headers: token ? { 'Auth-Token': token } : {} })).json();

  test('bookings come latest journey first, app and web lists alike', async ({ request }) => {
    const { body } = await json(request, '/api2/my_bookings.json?limit=50&offset=0', aisyah.token);
    for (const list of [body.transactions, body.web_bookings] as { travel_date: string }[][]) {
      const dates = list.map((b) => b.travel_date);
      // Sorts a copy, since sorting works in place and would compare the list with itself. Dates
      // are compared as text, which holds for a format whose text order is the order of time.
      expect(dates).toEqual([...dates].sort().reverse());
    }
  });

  test('wallet balances run in date order and end at the balance', async ({ request }) => {
    const rows: { amount: string; balance_amount: string; transaction_type: string; created_at: string }[] = (
      await json(request, `/api2/customer_account_transactions.json?auth_token=${aisyah.token}`)
    ).body.customer_account_transactions;
    // Puts the oldest entry first, whatever order the reply has, so that each balance can be
    // worked out from the one before.
    const ordered = [...rows].sort((a, b) => a.created_at.localeCompare(b.created_at));
    // Starts at 1 because the first entry has no earlier balance to check against.
    for (let i = 1; i < ordered.length; i++) {
      const sign = ordered[i].transaction_type === 'Credit' ? 1 : -1;
      // Credits add and all other types subtract: from a balance of 100, a debit of 30 must leave
      // 70.
      const expected = Number(ordered[i - 1].balance_amount) + sign * Number(ordered[i].amount);
      expect(Number(ordered[i].balance_amount), ordered[i].created_at).toBeCloseTo(expected, 2);
    }
    const { body } = await json(request, `/api2/get_customer_balance.json?auth_token=${aisyah.token}`);
    // The newest entry has to agree with the balance given by the other request. The comparison is
    // to two decimals, as sums of money in floating point may be off by a tiny fraction.
    expect(Number(ordered[ordered.length - 1].balance_amount)).toBeCloseTo(body.balance, 2);
  });

  test("the quote of SOL4001 follows the operator's cancellation rule on the terms page", async ({ request }) => {
    const terms = await (await request.get('/mobile_terms')).text();
    // The numbers come from the constants of the sample data, so the wording of the terms page and
    // the quote below are held to one rule.
    expect(terms).toContain(`up to ${NO_REFUND_HOURS} hours before departure carry a ${CANCEL_PERCENT}% charge`);
    expect(terms).toContain(`No refund within ${NO_REFUND_HOURS} hours of departure`);
    const ticket = manageTicket(MANAGE_PNR.threeSeats)!;
    // A precondition of the quote: closer to departure the no-refund rule would apply and the
    // figures below would not hold.
    expect(hoursToDeparture(ticket)).toBeGreaterThan(NO_REFUND_HOURS);
    // The seat list ends in a comma even for a single seat, the form used by the other `canCancel`
    // cases.
    const quoted = await (
      await request.post(`/api2/can_cancel.json?ticket_number=${ticket.ticket_number}&seat_number=7,`)
    ).json();
    // For a fare of 40 this means 30 back. The 0.75 is written out, so it has to change along with
    // `CANCEL_PERCENT`.
    expect(quoted.body).toEqual({
      refund_amount: SEAT_FARE * 0.75,
      cancel_percent: CANCEL_PERCENT,
      cancelled_fare: SEAT_FARE,
    });
    // A bus that has left cannot be cancelled.
    const gone = await (
      await request.post(`/api2/can_cancel.json?ticket_number=${MY_BOOKINGS_PNR.yesterday}&seat_number=A2,`)
    ).json();
    expect(gone.success).toBe(false);
  });

  test('a refund to the wallet is credited to the wallet of the passenger', async ({ request }) => {
    const balance = async () =>
      (await json(request, `/api2/get_customer_balance.json?auth_token=${aisyah.token}`)).body.balance as number;
    // Read before the cancellation, since the refund changes the wallet straight away.
    const before = await balance();
    const refund = await json(
      request,
      `/api/cancel_partial_e_ticket.json?${new URLSearchParams(cancelValues(MANAGE_PNR.wallet, '3', '8'))}`,
    );
    // A balance of 20 and a refund of 30 must give 50. Had the cancellation been refused, there
    // would be no refund amount, the sum would not be a number and the check would fail.
    expect(await balance()).toBeCloseTo(before + refund.refund_amount, 2);
  });

  test('pre/post-pone and open ticket give a coupon for the full amount, as their terms say', async ({ request }) => {
    // One ticket for each way of converting, with the same pairs as the good `prePostPone` cases.
    for (const [pnr, type] of [
      [MANAGE_PNR.threeSeats, 'pre_post'],
      [MANAGE_PNR.wallet, 'open_ticket'],
    ]) {
      const reply = await json(request, `/api/open_e_ticket.json?ticket_number=${pnr}&pre_post_open_type=${type}`);
      // The refund is compared with the net amount in the same reply, so the check does not depend
      // on the fare of the ticket.
      expect(reply).toMatchObject({ refund_amount: reply.net_amount, cancellation_percent: 0 });
      // A converted ticket is given up: it cannot be cancelled as well.
      const again = await json(
        request,
        `/api/cancel_e_ticket.json?${new URLSearchParams(cancelValues(pnr, pnr === MANAGE_PNR.wallet ? '3' : '2'))}`,
      );
      // The refund type sent is one that the ticket accepts in the cancellation cases, so the
      // refusal comes from the conversion.
      expect(again.code).toBeTruthy();
    }
  });

  test('a code reply says a code was sent, never the code itself', async ({ request }) => {
    // Covers both ways of asking for a code, signing in and a forgotten password, with an account
    // that exists.
    const login = await json(request, `/api2/login_with_otp.json?&mobile_number=${aisyah.mobile}`);
    const forgot = await (
      await request.post('/api2/forgot_password.json?device_id=', { data: { user: { email: aisyah.mobile } } })
    ).json();
    for (const reply of [login, forgot]) {
      expect(reply.body.otp).not.toBe('');
      // Searches the whole reply as text, so the code is found in whichever field it might appear.
      expect(JSON.stringify(reply)).not.toContain(SAMPLE_OTP);
    }
  });

  test("a sample account's mobile looks up that passenger", async ({ request }) => {
    // Uses the mobile of a sample account, so the name and email must be those of the account
    // data. Further fields of the reply are ignored.
    const reply = await json(request, `/api2/get_passenger_info?search_value=${aisyah.mobile}`);
    expect(reply).toMatchObject({
      code: 200,
      passenger_name: aisyah.name,
      email: aisyah.email,
      cust_comp_gst_code: '',
    });
  });

  test('the default operator offers every offer type the data has', async ({ request }) => {
    // The meta reply is a list, and the record is its first entry.
    const [meta] = await json(request, '/api/angular_meta_app.json');
    // The order of the ids counts here, not just which ones are present.
    expect(meta.offers_dropdown.map((o: { id: number }) => o.id)).toEqual([5, 7, 1, 2]);
    const dated = await json(request, `/api/deals.json?coupon_type=2&travel_date=${isoDay(1)}`);
    expect(dated['Promotion Coupons'].length).toBeGreaterThan(0);
    expect(dated['Tavoli'].length).toBeGreaterThan(0);
    const offers = await json(
      request,
      `/api/deals_for_reservations.json?reservation_ids=${evenRoute.reservation_id}&coupon_type=2`,
    );
    // The reply is keyed by reservation id as text. No entry may appear for a service that was not
    // asked about.
    expect(Object.keys(offers)).toEqual([String(evenRoute.reservation_id)]);
    expect(previousBookings.length).toBeGreaterThan(0);
  });

  test('the sample gateway shows the amount of a top-up by its own record', async ({ request }) => {
    const topUp = await json(
      request,
      `/api2/add_money_to_wallet.json?auth_token=${aisyah.token}&amount=42.5&pay_gay_type=30`,
    );
    const page = await (await request.get(topUp.payment_url.replace(/^http:\/\/[^/]+/, ''))).text();
    // The amount was sent as 42.5 and must come back with two decimals.
    expect(page).toContain('<b id="gateway-amount">RM 42.50</b>');
    expect(page).toContain('name="viewport" content="width=device-width, initial-scale=1"');
  });

  test('the ticket list gives each sample ticket the travel date its look-up has', async ({ request }) => {
    const listed: { pnr: string; travel_date: string }[] = await json(request, '/__control/tickets');
    // Requires all these tickets but allows others in the list, in any order.
    expect(listed.map((t) => t.pnr)).toEqual(
      expect.arrayContaining([...Object.values(SAMPLE_PNR), ...Object.values(MANAGE_PNR)]),
    );
    // Phone bookings are left out of the date comparison. The cast merely satisfies the narrow
    // parameter type of `includes` and changes nothing at run time.
    for (const t of listed.filter((t) => !Object.values(PHONE_PNR).includes(t.pnr as never))) {
      const ticket = await json(request, `/api/ticket_details.json?ticket_number=${t.pnr}`);
      // A round trip keeps its first leg under `onward`, a single journey has the date at the top
      // level; the fallback covers both. The ticket number is the message of a failure.
      expect((ticket.onward ?? ticket).travel_date, t.pnr).toBe(t.travel_date);
    }
  });
});
