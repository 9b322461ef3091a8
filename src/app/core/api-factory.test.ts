/*
 * Checks each request method of ApiFactory against a table of expected requests, with HttpClient's
 * testing backend in place of the servers. A row gives the call, the address, headers and body it
 * must produce, and a variant that decides how failures surface; each row runs through five tests.
 * The later blocks cover how addresses are joined and encoded, when headers are read, which stored
 * stages and tracking hosts are used, and what a failure hands back. Sign-in, connection, platform
 * and store are fakes held in shared variables that are rebuilt before each test.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApiFactory } from './api-factory';
import { OFFLINE_MESSAGE } from './api-records';
import { AppData } from './app-data';
import { AuthenticationService } from './authentication.service';
import { NetworkService } from './network.service';
import { SETTINGS } from './settings';
import { UtilService } from './util.service';
import { putMalformed, testStore, type TestStore } from '../testing/fakes';

/**
 * The trailing "/" matters: prepareApi drops leading slashes from a path, so joining the two gives
 * exactly one slash.
 */
const BASE = 'http://booking.test/';
/**
 * These hosts come from the settings, so the expected addresses follow a change there, while paths
 * and queries stay written out by hand.
 */
const TRACK = SETTINGS.BASE_URL_TRACK;
const SR = SETTINGS.SERVICE_REQUEST_URL;
const TEST = SETTINGS.TEST_TRACK_URL;
const D = 'device_id=dev-7';
/**
 * The "+", "/" and "=" change under encodeURIComponent, giving tok%2B81%2Ffa%3D, so a token put
 * raw into a query, or encoded into a header, fails the comparison.
 */
const TOKEN = 'tok+81/fa=';
const TOKEN_Q = encodeURIComponent(TOKEN);
/**
 * Holds characters that split, end or alter a query when left raw, such as "&", "=", "#", "+" and
 * the blank. Encoded it reads a%26b%2Bc%40d%20e%2Ff%3Fg%3Dh%23i.
 */
const TRICKY = 'a&b+c@d e/f?g=h#i';

/** How a request is sent: time-out, online test and failure value. */
type Variant =
  | 'plain' // 30 s, no online test, the client's failed reply
  | 'relayed' // 30 s, no online test, the error relay's value
  | 'guarded' // online test, 30 s, the error relay's value
  | 'track'; // no online test, 30 s, the error relay's value

/**
 * "json" expects text equal to JSON.stringify of the value, key order included; "record" expects
 * an object that HttpClient serialises itself; "empty" is the empty text and "none" is null.
 */
type Body = { json: unknown } | { record: unknown } | 'empty' | 'none';

/**
 * One expected request. The call is a function of the factory rather than a ready promise, so each
 * test can build its own factory in the state it needs before anything is sent.
 */
interface Row {
  name: string;
  call: (api: ApiFactory) => Promise<any>;
  method: 'GET' | 'POST';
  /** The address, given the sign-in token as it goes into a query. */
  url: (token: string) => string;
  /** "app": the common set (Auth-Token only while signed in); "none": no header of the app. */
  headers: 'app' | 'none';
  body: Body;
  variant: Variant;
  /**
   * Set when the reply is handed back as plain text; without it the reply body is parsed as JSON.
   */
  text?: boolean;
}

/**
 * Compared as JSON text, so the empty lists, empty objects and false must reach the body as they
 * are, with no key dropped or moved.
 */
const fare = {
  seat_numbers: ['4', '5'],
  no_of_seats: 2,
  return_seat_numbers: [],
  passenger_titles: {},
  boarding_at: '12',
  drop_off: '',
  return_boarding_at: '',
  return_dropoff: '',
  offer_coupon: '',
  promo_coupon: 'PROMO',
  previous_pnr_details: {},
  coupon_details: [],
  use_e_discount: false,
};
/**
 * The "&" in the name must stay a plain "&" in the posted JSON, since a body is not
 * percent-encoded.
 */
const booking = { reservation_id: 4411, seat_details: [{ seat_number: '4', name: 'Aina & Co' }] };
const bookingReply = { code: 200, pnr_number: 'PNR1', pay_gay_type: '29' };
/**
 * The const assertion keeps type as the literal 1 instead of widening it to number;
 * trackingFeedback does the same with 2. The two records are also sent together as a list in the
 * body tests.
 */
const operatorFeedback = {
  type: 1 as const,
  pickup_exp: 5,
  bus_quality: 4,
  staff_behavior: 5,
  amenities: 3,
  recommend: 5,
  drop_exp: 4,
  feedback: 'Good trip',
};
const trackingFeedback = { type: 2 as const, rating: 4, feature_request: 'Seat map', feedback: 'Nice' };

/**
 * The addresses are spelled out rather than built with prepareApi, so a mistake in prepareApi
 * can't cancel itself out. A new request method needs a row here, or the completeness test below
 * fails.
 */
const rows: Row[] = [
  // Framing variants
  {
    name: 'getUrl',
    // A full address passes through untouched: no device_id is added, yet the booking host still
    // gets the app's headers.
    call: (a) => a.getUrl(BASE + 'api/x.json?a=1'),
    method: 'GET',
    url: () => BASE + 'api/x.json?a=1',
    headers: 'app',
    body: 'none',
    variant: 'plain',
  },
  {
    name: 'postUrl',
    // Takes text that is already JSON. Stringifying it a second time would wrap {"a":1} in quotes
    // and fail the body comparison.
    call: (a) => a.postUrl(BASE + 'api/x.json', '{"a":1}'),
    method: 'POST',
    url: () => BASE + 'api/x.json',
    headers: 'app',
    body: { json: { a: 1 } },
    variant: 'plain',
  },
  {
    name: 'getUrlWithoutHeaders',
    call: (a) => a.getUrlWithoutHeaders(BASE + 'api/y.json'),
    method: 'GET',
    url: () => BASE + 'api/y.json',
    headers: 'none',
    body: 'none',
    variant: 'plain',
  },
  {
    name: 'getData',
    // Sends the same headers as getUrl but is guarded: while offline nothing goes out, and
    // failures pass through the error relay.
    call: (a) => a.getData(BASE + 'api/z.json'),
    method: 'GET',
    url: () => BASE + 'api/z.json',
    headers: 'app',
    body: 'none',
    variant: 'guarded',
  },
  {
    name: 'postData',
    // The address is on the booking host and still no app header is sent, so the host alone
    // doesn't decide the headers; the method does too.
    call: (a) => a.postData(BASE + 'api/z.json', { a: 1 }),
    method: 'POST',
    url: () => BASE + 'api/z.json',
    headers: 'none',
    body: { record: { a: 1 } },
    variant: 'guarded',
  },
  {
    name: 'sendLocationWithPost',
    call: (a) => a.sendLocationWithPost(TRACK + 'loc', { lat: 3.1 }),
    method: 'POST',
    url: () => TRACK + 'loc',
    headers: 'none',
    body: { record: { lat: 3.1 } },
    variant: 'guarded',
  },
  {
    name: 'sendLocationWithGet',
    call: (a) => a.sendLocationWithGet(TRACK + 'loc'),
    method: 'GET',
    url: () => TRACK + 'loc',
    headers: 'none',
    body: 'none',
    variant: 'guarded',
  },
  {
    name: 'getDataTrack',
    // Differs from sendLocationWithGet in one respect: this request goes out even while the
    // connection test says offline.
    call: (a) => a.getDataTrack(TRACK + 'api/live/x'),
    method: 'GET',
    url: () => TRACK + 'api/live/x',
    headers: 'none',
    body: 'none',
    variant: 'track',
  },
  {
    name: 'postDataTrack',
    call: (a) => a.postDataTrack(TRACK + 'api/live/x', { a: 1 }),
    method: 'POST',
    url: () => TRACK + 'api/live/x',
    headers: 'none',
    body: { record: { a: 1 } },
    variant: 'track',
  },

  // App root, information, search and seat screens
  {
    name: 'getMetaAppData',
    call: (a) => a.getMetaAppData(),
    method: 'GET',
    // prepareApi produces "?&" when the path ends with "?" and the query is empty. The address
    // must match character for character, so the "&" can't be tidied away here alone.
    url: () => BASE + 'api/angular_meta_app.json?&' + D,
    headers: 'app',
    body: 'none',
    variant: 'plain',
  },
  {
    name: 'getCityDestiantionPairs',
    call: (a) => a.getCityDestiantionPairs(true),
    method: 'GET',
    url: () => BASE + 'api/destination_pairs.json?app_bima_enabled=true&' + D,
    headers: 'app',
    body: 'none',
    variant: 'plain',
  },
  {
    name: 'getAboutUs',
    call: (a) => a.getAboutUs(),
    method: 'GET',
    url: () => BASE + 'api/about_us.json?' + D,
    headers: 'app',
    body: 'none',
    variant: 'plain',
  },
  {
    name: 'getContacts',
    call: (a) => a.getContacts(),
    method: 'GET',
    url: () => BASE + 'api/contactus.json?' + D,
    headers: 'app',
    body: 'none',
    variant: 'plain',
  },
  {
    name: 'storePlayerId',
    // The caller hands over finished query text, whose "=" stays raw. Values inside such text have
    // to be encoded by the caller; the factory only appends device_id.
    call: (a) => a.storePlayerId('id=p-1'),
    method: 'GET',
    url: () => BASE + 'api2/store_player_id.json?id=p-1&' + D,
    headers: 'app',
    body: 'none',
    variant: 'relayed',
  },
  {
    name: 'getDeals',
    call: (a) => a.getDeals(),
    method: 'GET',
    url: () => BASE + 'api/deals.json?coupon_type=2&' + D,
    headers: 'app',
    body: 'none',
    variant: 'plain',
  },
  {
    name: 'getAvaiableRoutes',
    // The argument carries the rest of the path together with its own query, so device_id must be
    // joined with "&" and not with a second "?".
    call: (a) =>
      a.getAvaiableRoutes('3/7/2025-05-01.json?show_only_available_services=false&show_injourney_services=true'),
    method: 'GET',
    url: () =>
      BASE +
      'api/available_routes/3/7/2025-05-01.json?show_only_available_services=false&show_injourney_services=true&' +
      D,
    headers: 'app',
    body: 'none',
    variant: 'plain',
  },
  {
    name: 'getDealsForReservation',
    call: (a) => a.getDealsForReservation(4411),
    method: 'GET',
    url: () => BASE + 'api/deals_for_reservations.json?reservation_ids=4411&coupon_type=2&' + D,
    headers: 'app',
    body: 'none',
    variant: 'plain',
  },
  {
    name: 'showThirdPartySearchResult',
    call: (a) => a.showThirdPartySearchResult(88, 3, 2),
    method: 'GET',
    url: () =>
      BASE + 'bus_booking/show_third_party_search_result_for_mobile?id=88&travel_api_type_id=3&no_of_seats=2&' + D,
    headers: 'app',
    body: 'none',
    variant: 'relayed',
  },
  {
    name: 'getDealsWithDate',
    call: (a) => a.getDealsWithDate('2025-05-01', '2025-05-04'),
    method: 'GET',
    url: () => BASE + 'api/deals.json?coupon_type=2&travel_date=2025-05-01&return_travel_date=2025-05-04&' + D,
    headers: 'app',
    body: 'none',
    variant: 'plain',
  },
  {
    name: 'getServiceDetails',
    // The fourth argument becomes is_round_trip, the fifth picks the insurance path and the sixth
    // asks for the stored stages; the last two are off here. No app header goes along, although
    // the address is on the booking host.
    call: (a) => a.getServiceDetails(4411, 3, 7, false, false, false),
    method: 'GET',
    url: () => BASE + 'api/service_details/4411.json?origin_id=3&destination_id=7&is_round_trip=false&' + D,
    headers: 'none',
    body: 'none',
    variant: 'plain',
  },
  {
    name: 'getPassengerDetails',
    call: (a) => a.getPassengerDetails('0123456789'),
    method: 'GET',
    url: () => BASE + 'api2/get_passenger_info?search_value=0123456789&' + D,
    headers: 'app',
    body: 'none',
    variant: 'plain',
  },
  {
    name: 'getTheme',
    call: (a) => a.getTheme(),
    method: 'GET',
    url: () => BASE + 'm/app/project/styleJson/blue.json?&' + D,
    headers: 'app',
    body: 'none',
    variant: 'plain',
  },
  {
    name: 'servceRequest',
    call: (a) => a.servceRequest(),
    method: 'GET',
    // The setting is encoded here in the same way as in the request, so the row holds whatever
    // characters the setting contains.
    url: () =>
      BASE +
      'api/service_details/1000.json?api_key=' +
      encodeURIComponent(SETTINGS.SERVICE_REQUEST_KEY) +
      '&origin_id=1&destination_id=2&' +
      D,
    headers: 'app',
    body: 'none',
    variant: 'relayed',
  },

  // Payment, booking and wallet
  {
    name: 'validateCoupon',
    // The "@" has to arrive as %40, which shows that the e-mail address is encoded and not pasted
    // into the query.
    call: (a) => a.validateCoupon('SAVE10', 'aina@example.my'),
    method: 'GET',
    url: () => BASE + 'api/validate_coupon_code.json?coupon_code=SAVE10&email_id=aina%40example.my&' + D,
    headers: 'app',
    body: 'none',
    variant: 'plain',
  },
  {
    name: 'validateQuotePNR',
    // The seat list is joined with a raw ",", so ['4', '5'] becomes 4,5. The sign-in token travels
    // as api_key, which is why this address depends on t.
    call: (a) => a.validateQuotePNR('PNR1', 4411, ['4', '5'], '0123456789'),
    method: 'GET',
    url: (t) =>
      BASE +
      'api/qoute_previous_pnr_discount.json?api_key=' +
      t +
      '&previous_pnr_number=PNR1&reservation_id=4411&seat_numbers=4,5&phone_number=0123456789&' +
      D,
    headers: 'app',
    body: 'none',
    variant: 'plain',
  },
  {
    name: 'validateOtpCoupon',
    call: (a) => a.validateOtpCoupon('SAVE10', '123456', 'k-1'),
    method: 'GET',
    url: () => BASE + 'api/validate_otp_for_coupon.json?coupon_code=SAVE10&new_otp=123456&key=k-1&' + D,
    headers: 'app',
    body: 'none',
    variant: 'plain',
  },
  {
    name: 'resendOtp',
    call: (a) => a.resendOtp('SAVE10', 'aina@example.my'),
    method: 'GET',
    url: () => BASE + 'api/resend_otp_for_coupon.json?coupon_code=SAVE10&email_id=aina%40example.my&' + D,
    headers: 'app',
    body: 'none',
    variant: 'plain',
  },
  {
    name: 'fareBreakUp',
    // The two arguments take different ways: the first becomes the JSON body, the second is query
    // text that goes into the address as given.
    call: (a) => a.fareBreakUp(fare, 'res_id=4411&origin=3&native_app_type=9'),
    method: 'POST',
    url: () => BASE + 'api2/fare_break_up.json?res_id=4411&origin=3&native_app_type=9&' + D,
    headers: 'app',
    body: { json: fare },
    variant: 'plain',
  },
  {
    name: 'bookETicket',
    call: (a) => a.bookETicket(booking, 'reservation_id=4411&no_of_seats=1'),
    method: 'POST',
    url: () => BASE + 'api/book_e_ticket.json?reservation_id=4411&no_of_seats=1&' + D,
    headers: 'app',
    body: { json: booking },
    variant: 'plain',
  },
  {
    name: 'bookETicketRoundTrip',
    call: (a) => a.bookETicketRoundTrip(booking, 'reservation_id=4411&return_reservation_id=4412'),
    method: 'POST',
    url: () => BASE + 'api/book_roundtrip_ticket.json?reservation_id=4411&return_reservation_id=4412&' + D,
    headers: 'app',
    body: { json: booking },
    variant: 'plain',
  },
  {
    name: 'bookOnHoldETicket',
    // Posts the object itself, unlike the booking rows above, which post JSON text. Stringifying
    // it would fail the typeof check on the body.
    call: (a) => a.bookOnHoldETicket(bookingReply),
    method: 'POST',
    url: () => BASE + 't_tickets/bookonhold_interswitch_req_api.json?&' + D,
    headers: 'app',
    body: { record: bookingReply },
    variant: 'plain',
  },
  {
    name: 'phoneEBook',
    // Being relayed, this call rejects with the parsed error body, where the booking calls above
    // reject with the whole HttpErrorResponse. A caller can't treat the two failures alike.
    call: (a) => a.phoneEBook('pnr_number=P1&is_wallet_booking=true&native_app_type=11'),
    method: 'GET',
    url: () => BASE + 'api/confirm_e_phone_ticket.json?pnr_number=P1&is_wallet_booking=true&native_app_type=11&' + D,
    headers: 'app',
    body: 'none',
    variant: 'relayed',
  },
  {
    name: 'validateBookingConfirm',
    call: (a) => a.validateBookingConfirm(booking, 'reservation_id=4411'),
    method: 'POST',
    url: () => BASE + 'api/validate_book_e_ticket.json?reservation_id=4411&' + D,
    headers: 'app',
    body: { json: booking },
    variant: 'plain',
  },
  {
    name: 'getWalletBalance',
    // With nobody signed in, t is the text null and the address reads auth_token=null; the request
    // is still sent.
    call: (a) => a.getWalletBalance(),
    method: 'GET',
    url: (t) => BASE + 'api2/get_customer_balance.json?auth_token=' + t + '&' + D,
    headers: 'app',
    body: 'none',
    variant: 'plain',
  },
  {
    name: 'getWalletTransactions',
    call: (a) => a.getWalletTransactions(),
    method: 'GET',
    url: (t) => BASE + 'api2/customer_account_transactions.json?auth_token=' + t + '&' + D,
    headers: 'app',
    body: 'none',
    variant: 'plain',
  },
  {
    name: 'addMoneyToWallet',
    // The amount goes out as the number prints, so 100.5 stays 100.5 with no rounding or padding
    // to two decimals.
    call: (a) => a.addMoneyToWallet(100.5, 29),
    method: 'GET',
    url: (t) => BASE + 'api2/add_money_to_wallet.json?auth_token=' + t + '&amount=100.5&pay_gay_type=29&' + D,
    headers: 'app',
    body: 'none',
    variant: 'plain',
  },

  // Account
  {
    name: 'loginwithOTP',
    call: (a) => a.loginwithOTP('0123456789'),
    method: 'GET',
    url: () => BASE + 'api2/login_with_otp.json?&mobile_number=0123456789&' + D,
    headers: 'app',
    body: 'none',
    variant: 'plain',
  },
  {
    name: 'validateOtpLogin',
    // The values travel in the query even though this is a POST; the body is the empty text, which
    // the test tells apart from null.
    call: (a) => a.validateOtpLogin('123456', 'k-1', '0123456789'),
    method: 'POST',
    url: () => BASE + 'api2/confirm_login_with_otp.json?new_otp=123456&key=k-1&mobile_number=0123456789&' + D,
    headers: 'app',
    body: 'empty',
    variant: 'plain',
  },
  {
    name: 'updateProfile',
    // The keys are given in another order than the expected body has them. As the body is compared
    // as text, the method must rebuild the user record in its own fixed order and not pass the
    // argument on.
    call: (a) => a.updateProfile({ dob: '1994-03-12', mobile_number: '0123456789', first_name: 'Aina' }),
    method: 'POST',
    url: () => BASE + 'api2/edit_profile.json?&' + D,
    headers: 'app',
    body: { json: { user: { first_name: 'Aina', mobile_number: '0123456789', dob: '1994-03-12' } } },
    variant: 'plain',
  },
  {
    name: 'changePassword',
    // Given in reverse order for the same reason as in updateProfile. The "&" in the old password
    // stays raw because it sits in the body, not in the query.
    call: (a) => a.changePassword({ password_confirmation: 'n3w pass', password: 'n3w pass', old_password: 'old&1' }),
    method: 'POST',
    url: () => BASE + 'api2/change_password.json?&' + D,
    headers: 'app',
    body: { json: { user: { old_password: 'old&1', password: 'n3w pass', password_confirmation: 'n3w pass' } } },
    variant: 'relayed',
  },
  {
    name: 'confirmPassword',
    // Here the passwords go into the query, so the blank becomes %20. The first argument is sent
    // as api_key, while the sign-in token has its own auth_token key.
    call: (a) => a.confirmPassword('k-9', 'secret pass', 'secret pass'),
    method: 'POST',
    url: (t) =>
      BASE +
      'api2/reset_password.json?api_key=k-9&auth_token=' +
      t +
      '&new_password=secret%20pass&confirm_password=secret%20pass&' +
      D,
    headers: 'app',
    body: 'empty',
    variant: 'plain',
  },

  // Bookings, tickets and changes
  {
    name: 'getTicketDetails',
    call: (a) => a.getTicketDetails('PNR1'),
    method: 'GET',
    url: () => BASE + 'api/ticket_details.json?ticket_number=PNR1&' + D,
    headers: 'app',
    body: 'none',
    variant: 'plain',
  },
  {
    name: 'myBookings',
    call: (a) => a.myBookings('limit=50&offset=0'),
    method: 'GET',
    url: () => BASE + 'api2/my_bookings.json?limit=50&offset=0&' + D,
    headers: 'app',
    body: 'none',
    variant: 'plain',
  },
  {
    name: 'canCancel',
    // Seats given as text keep their closing ",", which leaves ",&" in the address. The list form
    // of the argument is covered further down.
    call: (a) => a.canCancel('PNR1', '4,5,'),
    method: 'POST',
    url: () => BASE + 'api2/can_cancel.json?ticket_number=PNR1&seat_number=4,5,&' + D,
    headers: 'app',
    body: 'empty',
    variant: 'plain',
  },
  {
    name: 'cancelETicketCompletely',
    call: (a) => a.cancelETicketCompletely('ticket_number=PNR1&refund_type=2'),
    method: 'GET',
    url: () => BASE + 'api/cancel_e_ticket.json?ticket_number=PNR1&refund_type=2&' + D,
    headers: 'app',
    body: 'none',
    variant: 'plain',
  },
  {
    name: 'cancelETicketPartially',
    call: (a) => a.cancelETicketPartially('ticket_number=PNR1&seat_numbers=4,5'),
    method: 'GET',
    url: () => BASE + 'api/cancel_partial_e_ticket.json?ticket_number=PNR1&seat_numbers=4,5&' + D,
    headers: 'app',
    body: 'none',
    variant: 'plain',
  },
  {
    name: 'getBoardingStages',
    call: (a) => a.getBoardingStages('reservation_id=4411&city_id=3'),
    method: 'GET',
    url: () => BASE + 'api/get_boarding_stages.json?reservation_id=4411&city_id=3&' + D,
    headers: 'app',
    body: 'none',
    variant: 'relayed',
  },
  {
    name: 'updateTicket',
    call: (a) => a.updateTicket('pnr_number=PNR1&phone_number=0123456789'),
    method: 'GET',
    url: () => BASE + 'api/update_booking.json?pnr_number=PNR1&phone_number=0123456789&' + D,
    headers: 'app',
    body: 'none',
    variant: 'relayed',
  },
  {
    name: 'prePostPone',
    call: (a) => a.prePostPone('ticket_number=PNR1&pre_post_open_type=open_ticket'),
    method: 'GET',
    url: () => BASE + 'api/open_e_ticket.json?ticket_number=PNR1&pre_post_open_type=open_ticket&' + D,
    headers: 'app',
    body: 'none',
    variant: 'relayed',
  },
  {
    name: 'getTermsAndConditionsWithCancellationPolicies',
    // The reply is markup and must come back unparsed; reading it as JSON would reject with a
    // SyntaxError.
    call: (a) => a.getTermsAndConditionsWithCancellationPolicies(),
    method: 'GET',
    url: () => BASE + 'mobile_terms?' + D,
    headers: 'app',
    body: 'none',
    variant: 'plain',
    text: true,
  },

  // Tracking service and outside addresses
  {
    name: 'getTrackDetails',
    // The host starts with the subdomain from the stored meta data, "solvani" in these tests. The
    // address goes past prepareApi, so it has no device_id.
    call: (a) => a.getTrackDetails(4411, 'PNR1'),
    method: 'GET',
    url: () =>
      'http://solvani.' +
      SETTINGS.TRACK_DOMAIN +
      '/api/live/journey_details?reservation_id=4411&pnr_number=PNR1&app=true&zoom_position=12',
    headers: 'none',
    body: 'none',
    variant: 'track',
  },
  {
    name: 'getEtaDetails',
    call: (a) => a.getEtaDetails('SC12'),
    method: 'GET',
    url: () => TRACK + 'api/live/eta_map?current_status=true&key=SC12',
    headers: 'none',
    body: 'none',
    variant: 'track',
  },
  {
    name: 'sendFeedback',
    // The record is posted as an object, and the key setting is encoded into the query. Sent while
    // offline too, unlike panicRequest.
    call: (a) => a.sendFeedback(trackingFeedback),
    method: 'POST',
    url: () => TRACK + 'api/live/tracking_feedback?key=' + encodeURIComponent(SETTINGS.FEEDBACK_KEY),
    headers: 'none',
    body: { record: trackingFeedback },
    variant: 'track',
  },
  {
    name: 'panicRequest',
    // Builds the same record as servceRequestSelect but posts it to the service-request address,
    // without headers and only while online. The bare "?" at the end is part of the expected
    // address.
    call: (a) => a.panicRequest('PNR1'),
    method: 'POST',
    url: () => SR + 'api/service_request.json?',
    headers: 'none',
    body: { record: { pnr_number: 'PNR1', service_type: 'panic' } },
    variant: 'guarded',
  },
  {
    name: 'servceRequestSelect',
    call: (a) => a.servceRequestSelect('PNR1', 'panic'),
    method: 'POST',
    url: () => BASE + 'api/service_request.json?&' + D,
    headers: 'app',
    body: { record: { pnr_number: 'PNR1', service_type: 'panic' } },
    variant: 'relayed',
  },
  {
    name: 'getLocation',
    // The "," between latitude and longitude stays raw, while each of the two values is encoded by
    // itself.
    call: (a) => a.getLocation(3.139, 101.6869),
    method: 'GET',
    url: () => SETTINGS.GEOCODER_URL + '?latlng=3.139,101.6869&sensor=true',
    headers: 'none',
    body: 'none',
    variant: 'guarded',
  },
  {
    name: 'getMarkers',
    call: (a) => a.getMarkers(),
    method: 'GET',
    url: () => TEST + 'api/live/track?service_trip_id=2',
    headers: 'none',
    body: 'none',
    variant: 'guarded',
  },
  {
    name: 'updateMarker',
    call: (a) => a.updateMarker(),
    method: 'GET',
    url: () => TEST + 'api/live/track?service_trip_id=2&update_marker=true',
    headers: 'none',
    body: 'none',
    variant: 'guarded',
  },
  {
    name: 'getRequest',
    // Asks with a query for the same two values that panicRequest posts in a body.
    call: (a) => a.getRequest('PNR1', 'panic'),
    method: 'GET',
    url: () => SR + 'api/service_request.json?pnr_number=PNR1&service_type=panic',
    headers: 'none',
    body: 'none',
    variant: 'guarded',
  },
];

/** Members that build addresses, headers and failure values rather than send. */
const NOT_REQUESTS = ['constructor', 'prepareApi', 'getHeaders', 'handleError'];
/**
 * TypeScript's private exists only at compile time, so these helpers show up among the prototype's
 * names at run time and must be left out by hand. A new helper belongs in this list, a new request
 * method in the table.
 */
const PRIVATE = ['send', 'base', 'isBookingAddress', 'tokenText', 'trackingHost'];

/**
 * While done is false neither ok nor value is set. Afterwards ok tells whether value is the result
 * or the reason of the rejection.
 */
interface Outcome {
  done: boolean;
  ok?: boolean;
  value?: any;
}

/** Watches a promise without letting its rejection go unhandled. */
function watch(promise: Promise<any>): Outcome {
  // The object is returned at once and filled in when the promise settles, so a test can look at
  // done between two timer steps instead of awaiting a promise that is still pending.
  const outcome: Outcome = { done: false };
  promise.then(
    (value) => Object.assign(outcome, { done: true, ok: true, value }),
    (value) => Object.assign(outcome, { done: true, ok: false, value }),
  );
  return outcome;
}

describe('ApiFactory', () => {
  // Shared by all tests below and set anew in beforeEach. The fakes in make() read online and
  // platform when they are called, so a test can change either after the factory has been built.
  let http: HttpTestingController;
  let store: TestStore;
  let auth: { token: string | null; signedIn: boolean; isLoggedIn(): boolean };
  let online: boolean;
  let platform: string;

  // Builds the factory by hand from the current fakes. It receives the store object itself, so a
  // test that swaps in another store must do so before calling make().
  function make(): ApiFactory {
    const util = { platformName: () => platform } as UtilService;
    const appData = { baseUrl: () => BASE } as AppData;
    const network = { isOnline: () => online } as NetworkService;
    // Only HttpClient comes from the injector, so requests end up in the testing backend that http
    // watches.
    return new ApiFactory(
      TestBed.inject(HttpClient),
      auth as unknown as AuthenticationService,
      util,
      appData,
      network,
      store,
    );
  }

  // Changes the existing auth object in place, so a factory built earlier sees the sign-in as
  // well. Token and state are set together because the header depends on both.
  function signIn(): void {
    auth.token = TOKEN;
    auth.signedIn = true;
  }

  function signOut(): void {
    auth.token = null;
    auth.signedIn = false;
  }

  // Fails unless exactly one request is open, and takes that request off the open list. Tests call
  // it without awaiting first, so a request method must send before it returns its promise.
  function only(): TestRequest {
    return http.expectOne(() => true);
  }

  // Turns the headers into a plain object, so one comparison catches a missing, a wrong and an
  // additional header alike.
  function headerMap(req: TestRequest): Record<string, string | null> {
    const headers = req.request.headers;
    return Object.fromEntries(headers.keys().map((name) => [name, headers.get(name)]));
  }

  beforeEach(() => {
    // Browser storage outlives a single test, so it is emptied before the new store is made.
    localStorage.clear();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    store = testStore();
    // Must match the value in D, since the expected booking addresses end with it.
    store.setItem('deviceId', 'dev-7');
    store.setItem('metaData', { subdomain: 'solvani' });
    auth = {
      token: null,
      signedIn: false,
      // Reads the flag through this, so that signIn and signOut take effect without replacing the
      // function.
      isLoggedIn() {
        return this.signedIn;
      },
    };
    online = true;
    platform = 'Android';
  });

  afterEach(() => {
    // Runs after a failed test too, so the fake clock of a time-out test can't leak into the next
    // one.
    vi.useRealTimers();
    // Fails the test if a request is still open that no expectation picked up, such as a second
    // one sent by accident.
    http.verify();
  });

  it('has a row for every request method', () => {
    // Reads the method names from the class itself, so a method without a row and a row without a
    // method both fail. Sorting makes the order of the table irrelevant.
    const methods = Object.getOwnPropertyNames(ApiFactory.prototype).filter(
      (name) => !NOT_REQUESTS.includes(name) && !PRIVATE.includes(name),
    );
    expect(rows.map((row) => row.name).sort()).toEqual(methods.sort());
  });

  // For each row this runs the framing test twice, then one test each for an error status, the
  // connection state and the time-out.
  describe.each(rows)('$name', (row) => {
    it.each([
      ['signed out', false],
      ['signed in', true],
    ])('frames the request %s', async (_state, signedIn) => {
      if (signedIn) signIn();
      const api = make();
      const reply = row.call(api);
      const req = only();

      expect(req.request.method).toBe(row.method);
      // Signed out, the token's place in a query holds the text null; rows without a token ignore
      // the argument.
      expect(req.request.urlWithParams).toBe(row.url(signedIn ? TOKEN_Q : 'null'));
      // The client is asked for text in every row, so parsing the JSON is the factory's own work.
      // That is why a broken reply surfaces as a SyntaxError in the failure tests.
      expect(req.request.responseType).toBe('text');

      const expected: Record<string, string> =
        row.headers === 'none' ? {} : { platform: 'Android', 'Content-Type': 'application/json' };
      // The header carries the token as it is, while the query of the same request may hold its
      // encoded form.
      if (row.headers === 'app' && signedIn) expected['Auth-Token'] = TOKEN;
      // Compares the whole set, so for a row marked "none" a single additional header is enough to
      // fail.
      expect(headerMap(req)).toEqual(expected);

      const body = req.request.body;
      if (row.body === 'none') expect(body).toBeNull();
      else if (row.body === 'empty') expect(body).toBe('');
      else if ('json' in row.body) expect(body).toBe(JSON.stringify(row.body.json));
      else {
        // Makes sure that the body was left for HttpClient to serialise and not turned into text
        // beforehand.
        expect(typeof body).toBe('object');
        expect(body).toEqual(row.body.record);
      }

      if (row.text) {
        req.flush('<div class="termsClass"><p>Terms & more</p></div>');
        await expect(reply).resolves.toBe('<div class="termsClass"><p>Terms & more</p></div>');
      } else {
        // The parsed object must equal the whole reply: the factory unwraps nothing and doesn't
        // act on the code inside the body.
        req.flush('{"code":200,"list":[1,2]}');
        await expect(reply).resolves.toEqual({ code: 200, list: [1, 2] });
      }
    });

    it('hands an error status to the failure path', async () => {
      const reply = row.call(make());
      only().flush('{"message":"Nope"}', { status: 500, statusText: 'Server Error' });
      if (row.variant === 'plain') {
        // Turns the rejection into a value so that it can be inspected. If the call resolved
        // instead, the instance check on the next line would fail.
        const failure = await reply.catch((e) => e);
        expect(failure).toBeInstanceOf(HttpErrorResponse);
        expect(failure.status).toBe(500);
      } else {
        // The other three variants share the error relay, which hands on the parsed error body
        // without the HTTP status.
        await expect(reply).rejects.toEqual({ message: 'Nope' });
      }
    });

    if (row.variant === 'guarded') {
      it('does not send while offline and hands back the offline value', async () => {
        online = false;
        await expect(row.call(make())).rejects.toStrictEqual({ status: 0, message: OFFLINE_MESSAGE });
        // A rejection alone would not prove the guard, as a request could have gone out before it;
        // this shows that none did.
        http.expectNone(() => true);
      });
    } else {
      it('is sent whatever the connection state', async () => {
        online = false;
        const reply = row.call(make());
        // "x" is no valid JSON and works for the text row alone; the other rows need a body that
        // parses.
        only().flush(row.text ? 'x' : '{}');
        await expect(reply).resolves.toBeDefined();
      });
    }

    it('gives up after 30 seconds with its failure value', async () => {
      // The fake clock must be in place before the call, or the time-out would start on the real
      // one and never fire when the clock is advanced.
      vi.useFakeTimers();
      const outcome = watch(row.call(make()));
      const req = only();
      // One millisecond short of the limit the promise must still be pending; the next step
      // reaches 30000. The async form also lets promise callbacks run, so outcome is up to date
      // when it is read.
      await vi.advanceTimersByTimeAsync(29999);
      expect(outcome.done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // Giving up also cancels the request, so a late reply has nothing left to deliver to.
      expect(req.cancelled).toBe(true);
      expect(outcome.done && !outcome.ok).toBe(true);
      if (row.variant === 'plain') {
        // As the client reports a reply that never came: a failed reply with status 0.
        expect(outcome.value).toBeInstanceOf(HttpErrorResponse);
        expect((outcome.value as HttpErrorResponse).status).toBe(0);
      } else {
        // A time-out brings no error body, so the relay has nothing to parse and hands on the
        // empty text.
        expect(outcome.value).toBe('');
      }
    });
  });

  describe('booking-server address', () => {
    // Whichever part holds the "?", the address must end up with one. Without any, prepareApi adds
    // "?" before device_id; otherwise it adds "&", so api/a.json? with x=1 becomes
    // api/a.json?x=1&device_id=dev-7.
    it.each([
      ['path with "?", query without', 'api/a.json?', 'x=1', BASE + 'api/a.json?x=1&' + D],
      ['path without "?", query with', 'api/a.json', '?x=1', BASE + 'api/a.json?x=1&' + D],
      ['neither holds "?"', 'api/a.json', '', BASE + 'api/a.json?' + D],
      ['path ends with "?", no query', 'api/a.json?', '', BASE + 'api/a.json?&' + D],
      ['leading "/" dropped', '/api/a.json?', '', BASE + 'api/a.json?&' + D],
      ['several leading "/" dropped', '//api/a.json', '', BASE + 'api/a.json?' + D],
    ])('%s', (_case, path, query, url) => {
      const address = make().prepareApi(path, query);
      expect(address).toBe(url);
      // Splitting at "?" gives two pieces exactly when the address holds a single "?".
      expect(address.split('?').length).toBe(2);
    });

    it('sends an empty device id until the platform has given one', async () => {
      // A new store without a deviceId replaces the prepared one. It has to happen before make(),
      // which hands the store over.
      store = testStore();
      const reply = make().getMetaAppData();
      const req = only();
      expect(req.request.url).toBe(BASE + 'api/angular_meta_app.json?&device_id=');
      req.flush('[{}]');
      await reply;
      // A stored but empty id must give the same address ending as a missing one.
      store.setItem('deviceId', '');
      expect(make().prepareApi('api/x.json')).toBe(BASE + 'api/x.json?device_id=');
    });

    // The same factory sees the changed id at its next address, so the id may not be cached. In
    // the second address "&" becomes %26 and "=" becomes %3D, which keeps x=1 from turning into a
    // key of its own.
    it('reads the device id afresh for every address and encodes it', () => {
      const api = make();
      expect(api.prepareApi('a')).toBe(BASE + 'a?device_id=dev-7');
      store.setItem('deviceId', 'id&x=1');
      expect(api.prepareApi('a')).toBe(BASE + 'a?device_id=id%26x%3D1');
    });
  });

  describe('headers', () => {
    it('follow a sign-in and a sign-out at the next request', async () => {
      const api = make();
      // One factory goes through signed out, signed in and signed out again. A token cached at any
      // step would show up as a wrong header in the step after it.
      const calls = [false, true, false];
      for (const signedIn of calls) {
        if (signedIn) signIn();
        else signOut();
        const reply = api.myBookings('limit=50&offset=0');
        const req = only();
        expect(req.request.headers.has('Auth-Token')).toBe(signedIn);
        // Signed in there are three headers: platform, Content-Type and Auth-Token. Signed out the
        // first two remain.
        expect(req.request.headers.keys().length).toBe(signedIn ? 3 : 2);
        req.flush('{"success":false}');
        await reply;
      }
    });

    it('keep the platform name taken when the service was made', async () => {
      const api = make();
      // Changing the name after make() has no effect, since the factory took it when it was built.
      // This is the opposite of the token and the device id, which are read for each request.
      platform = 'IOS';
      const reply = api.getDeals();
      const req = only();
      expect(req.request.headers.get('platform')).toBe('Android');
      req.flush('{}');
      await reply;
    });

    it.each([
      ['another host', 'http://elsewhere.test/api/x.json'],
      ['a host that merely starts like the booking host', 'http://booking.test.evil.example/api/x.json'],
      ['the tracking service', TRACK + 'api/live/x'],
    ])('never go to %s, even through a variant with headers', async (_case, address) => {
      // Signed in on purpose: without a token, a missing Auth-Token would prove nothing.
      signIn();
      const reply = make().getUrl(address);
      const req = only();
      expect(req.request.headers.keys()).toEqual([]);
      req.flush('{}');
      await reply;
    });

    it('carry no Auth-Token while the signed-in state has no token', async () => {
      // Being signed in is not enough by itself: without a token the header is left out rather
      // than sent blank.
      auth.signedIn = true;
      auth.token = '';
      const reply = make().getDeals();
      const req = only();
      expect(req.request.headers.has('Auth-Token')).toBe(false);
      req.flush('{}');
      await reply;
    });
  });

  describe('percent-encoding', () => {
    // Every value placed by ApiFactory must come back from the query exactly as given,
    // and nothing may add or move a key.
    const cases: Array<[string, (api: ApiFactory) => Promise<any>, Record<string, string>]> = [
      ['getCityDestiantionPairs', (a) => a.getCityDestiantionPairs(TRICKY), { app_bima_enabled: TRICKY }],
      [
        'getDealsForReservation',
        (a) => a.getDealsForReservation(TRICKY),
        { reservation_ids: TRICKY, coupon_type: '2' },
      ],
      [
        'showThirdPartySearchResult',
        (a) => a.showThirdPartySearchResult(TRICKY, TRICKY, TRICKY),
        { id: TRICKY, travel_api_type_id: TRICKY, no_of_seats: TRICKY },
      ],
      [
        'getDealsWithDate',
        (a) => a.getDealsWithDate(TRICKY, TRICKY),
        { coupon_type: '2', travel_date: TRICKY, return_travel_date: TRICKY },
      ],
      [
        'getServiceDetails',
        (a) => a.getServiceDetails(4411, TRICKY, TRICKY, true, false, false),
        { origin_id: TRICKY, destination_id: TRICKY, is_round_trip: 'true' },
      ],
      ['getPassengerDetails', (a) => a.getPassengerDetails(TRICKY), { search_value: TRICKY }],
      ['validateCoupon', (a) => a.validateCoupon(TRICKY, 'a+b@x.my'), { coupon_code: TRICKY, email_id: 'a+b@x.my' }],
      [
        'validateQuotePNR',
        (a) => a.validateQuotePNR(TRICKY, TRICKY, 'A&1,B 2', TRICKY),
        {
          api_key: TOKEN,
          previous_pnr_number: TRICKY,
          reservation_id: TRICKY,
          seat_numbers: 'A&1,B 2',
          phone_number: TRICKY,
        },
      ],
      [
        'validateOtpCoupon',
        (a) => a.validateOtpCoupon(TRICKY, TRICKY, TRICKY),
        { coupon_code: TRICKY, new_otp: TRICKY, key: TRICKY },
      ],
      ['resendOtp', (a) => a.resendOtp(TRICKY, TRICKY), { coupon_code: TRICKY, email_id: TRICKY }],
      ['getWalletBalance', (a) => a.getWalletBalance(), { auth_token: TOKEN }],
      ['getWalletTransactions', (a) => a.getWalletTransactions(), { auth_token: TOKEN }],
      [
        'addMoneyToWallet',
        (a) => a.addMoneyToWallet(TRICKY, TRICKY),
        { auth_token: TOKEN, amount: TRICKY, pay_gay_type: TRICKY },
      ],
      ['loginwithOTP', (a) => a.loginwithOTP(TRICKY), { mobile_number: TRICKY }],
      [
        'validateOtpLogin',
        (a) => a.validateOtpLogin(TRICKY, TRICKY, TRICKY),
        { new_otp: TRICKY, key: TRICKY, mobile_number: TRICKY },
      ],
      [
        'confirmPassword',
        (a) => a.confirmPassword(TRICKY, TRICKY, TRICKY),
        { api_key: TRICKY, auth_token: TOKEN, new_password: TRICKY, confirm_password: TRICKY },
      ],
      ['getTicketDetails', (a) => a.getTicketDetails(TRICKY), { ticket_number: TRICKY }],
      ['canCancel', (a) => a.canCancel(TRICKY, ['A&1', 'B 2']), { ticket_number: TRICKY, seat_number: 'A&1,B 2,' }],
      [
        'getTrackDetails',
        (a) => a.getTrackDetails(TRICKY, TRICKY),
        { reservation_id: TRICKY, pnr_number: TRICKY, app: 'true', zoom_position: '12' },
      ],
      ['getEtaDetails', (a) => a.getEtaDetails(TRICKY), { current_status: 'true', key: TRICKY }],
      ['getLocation', (a) => a.getLocation(TRICKY, TRICKY), { latlng: TRICKY + ',' + TRICKY, sensor: 'true' }],
      ['getRequest', (a) => a.getRequest(TRICKY, TRICKY), { pnr_number: TRICKY, service_type: TRICKY }],
    ];

    it.each(cases)('%s', async (_name, call, params) => {
      // Several cases expect the token under api_key or auth_token, and without a sign-in they
      // would get the text null.
      signIn();
      const reply = call(make());
      const req = only();
      // URL decodes the query as a server would, including "+" as a blank. A raw "+" in the
      // address would therefore come back changed and fail the case.
      const url = new URL(req.request.url);
      // prepareApi adds device_id to the booking addresses but the tracking addresses have none,
      // so it is set aside to let one comparison serve both.
      const seen = Object.fromEntries([...url.searchParams.entries()].filter(([k]) => k !== 'device_id'));
      expect(seen).toEqual(params);
      // toEqual ignores key order, so the order of the keys in the query is compared separately.
      expect(Object.keys(seen)).toEqual(Object.keys(params));
      req.flush('{}');
      await reply;
    });

    it('encodes the reservation id placed in the service-details path', async () => {
      const reply = make().getServiceDetails('12/../34?x', 3, 7, false, false, false);
      const req = only();
      const url = new URL(req.request.url);
      // Each "/" in the id becomes %2F and the "?" becomes %3F, so the id stays one path segment
      // and ".." can't climb out of it. The query then still begins where the method puts it,
      // which the origin_id check confirms.
      expect(url.pathname).toBe('/api/service_details/12%2F..%2F34%3Fx.json');
      expect(url.searchParams.get('origin_id')).toBe('3');
      req.flush('{}');
      await reply;
    });

    // The api_key stays in the query as the four letters null; it is neither dropped nor left
    // blank.
    it('sends "null" as the token in a query while nobody is signed in', async () => {
      const reply = make().validateQuotePNR('P', 1, '4', '0123');
      const req = only();
      expect(new URL(req.request.url).searchParams.get('api_key')).toBe('null');
      req.flush('{}');
      await reply;
    });
  });

  describe('service details', () => {
    const boarding = { id: 12, name: 'Pudu Sentral', time: '08:00' };
    const dropping = { id: 34, name: 'Larkin', time: '12:30' };

    // Answers the request and awaits the call before it returns the address, so one test can ask
    // for several addresses in turn. Stages must be stored before it is called.
    async function addressOf(call: (api: ApiFactory) => Promise<any>): Promise<string> {
      const reply = call(make());
      const req = only();
      req.flush('{}');
      await reply;
      return req.request.url;
    }

    it('sends both stored stages when asked to', async () => {
      store.setItem('selectedBoardingStage', boarding);
      store.setItem('selectedDroppingStage', dropping);
      // The round-trip flag may also be the text 'true', which reads the same in the query. Of
      // each stage just the id is sent: 12 for boarding and 34 for dropping.
      expect(await addressOf((a) => a.getServiceDetails(4411, 3, 7, 'true', false, true))).toBe(
        BASE +
          'api/service_details/4411.json?origin_id=3&destination_id=7&is_round_trip=true&boarding_at=12&drop_off=34&' +
          D,
      );
    });

    // The stages go as a pair or not at all, so one stored stage alone adds no key to the query.
    it('sends neither stage when only the boarding stage is stored', async () => {
      store.setItem('selectedBoardingStage', boarding);
      const url = await addressOf((a) => a.getServiceDetails(4411, 3, 7, false, false, true));
      expect(url).not.toContain('boarding_at');
      expect(url).not.toContain('drop_off');
    });

    it("reads the return leg's own stages, never the onward leg's", async () => {
      store.setItem('selectedBoardingStage', boarding);
      store.setItem('selectedDroppingStage', dropping);
      store.setItem('selectedBoardingStageReturn', { ...boarding, id: 56 });
      store.setItem('selectedDroppingStageReturn', { ...dropping, id: 78 });
      // The seventh argument switches to the stages stored for the return leg. The ids differ from
      // the onward ones, 56 and 78 against 12 and 34, so a mix-up would show.
      const url = await addressOf((a) => a.getServiceDetails(4411, 7, 3, true, false, true, true));
      expect(url).toContain('&boarding_at=56&drop_off=78&');
      // With the return boarding stage unusable, the call must send no stage, even though a
      // complete onward pair is still stored.
      putMalformed(store, 'selectedBoardingStageReturn', undefined);
      const onlyOnward = await addressOf((a) => a.getServiceDetails(4411, 7, 3, true, false, true, true));
      expect(onlyOnward).not.toContain('boarding_at');
    });

    it('sends no stage unless asked to', async () => {
      store.setItem('selectedBoardingStage', boarding);
      store.setItem('selectedDroppingStage', dropping);
      // Both stages are stored here, so it is the sixth argument alone that keeps them out of the
      // query.
      const url = await addressOf((a) => a.getServiceDetails(4411, 3, 7, false, false, false));
      expect(url).not.toContain('boarding_at');
    });

    // The fifth argument changes one path segment, service_details to bima_service_details, and
    // leaves the query as it is.
    it('asks the insurance path with the same query for an insurance-enabled service', async () => {
      expect(await addressOf((a) => a.getServiceDetails(4411, 3, 7, false, true, false))).toBe(
        BASE + 'api/bima_service_details/4411.json?origin_id=3&destination_id=7&is_round_trip=false&' + D,
      );
    });
  });

  describe('query keys that come and go', () => {
    it('getDealsWithDate without a return date has no return_travel_date key', async () => {
      // A missing and an empty return date must be treated alike: the key disappears instead of
      // being sent without a value.
      for (const returnDate of [undefined, '']) {
        const reply = make().getDealsWithDate('2025-05-01', returnDate);
        const req = only();
        expect(req.request.url).toBe(BASE + 'api/deals.json?coupon_type=2&travel_date=2025-05-01&' + D);
        req.flush('{}');
        await reply;
      }
    });

    it('getEtaDetails without a key sends an empty key', async () => {
      const reply = make().getEtaDetails();
      const req = only();
      expect(req.request.url).toBe(TRACK + 'api/live/eta_map?current_status=true&key=');
      // The 302 stands inside the body of a successful reply, so the call resolves. Callers have
      // to read that status themselves; the rejection path depends on the HTTP status.
      req.flush('{"status":302,"message":"Trip ended"}');
      await expect(reply).resolves.toEqual({ status: 302, message: 'Trip ended' });
    });

    it('canCancel keeps the trailing "," whether given a list or the text', async () => {
      // The list ['4', '5'] and the text '4,5,' must lead to the same address, so the list form
      // has to add the closing "," itself.
      for (const seats of [['4', '5'], '4,5,']) {
        const reply = make().canCancel('PNR1', seats);
        const req = only();
        expect(req.request.url).toContain('&seat_number=4,5,&device_id=');
        req.flush('{"success":true}');
        await reply;
      }
    });

    it('getDataTrack appends given parameters, encoded', async () => {
      // The address already holds "?", so the parameters follow with "&". The blank becomes %20
      // and the number 2 is written as text.
      const reply = make().getDataTrack(TRACK + 'api/live/x?a=1', { b: 'x y', c: 2 });
      const req = only();
      expect(req.request.url).toBe(TRACK + 'api/live/x?a=1&b=x%20y&c=2');
      req.flush('{}');
      await reply;
    });
  });

  describe('tracking host', () => {
    // A DNS label has room for 63 characters, so the last case is the longest subdomain allowed;
    // the 64 characters in the next table are the first length refused.
    it.each([
      ['a plain label', 'solvani', 'http://solvani.'],
      ['digits and inner hyphens', 'solvani-2', 'http://solvani-2.'],
      ['63 characters', 'a'.repeat(63), 'http://' + 'a'.repeat(63) + '.'],
    ])('accepts %s', async (_case, subdomain, start) => {
      store.setItem('metaData', { subdomain });
      const reply = make().getTrackDetails(1, 'P');
      const req = only();
      expect(req.request.url.startsWith(start + SETTINGS.TRACK_DOMAIN + '/api/live/journey_details?')).toBe(true);
      req.flush('{"status":200}');
      await reply;
    });

    it.each([
      ['another host with a path', 'evil.example/x?'],
      ['two labels', 'a.b'],
      ['a port', 'evil:80'],
      ['credentials', 'me@evil'],
      ['a leading hyphen', '-solvani'],
      ['a trailing hyphen', 'solvani-'],
      ['a blank', 'sol vani'],
      ['64 characters', 'a'.repeat(64)],
      ['the empty text', ''],
      ['no subdomain', undefined],
      ['a number', 42],
    ])('refuses %s without sending', async (_case, subdomain) => {
      putMalformed(store, 'metaData', { subdomain });
      // The refusal has to be a rejected promise. An error thrown directly by the call would
      // escape before expect could receive it.
      await expect(make().getTrackDetails(1, 'P')).rejects.toBeInstanceOf(Error);
      http.expectNone(() => true);
    });

    it('refuses without meta data in memory', async () => {
      // A store without metaData must lead to the same refusal as a bad subdomain, not to an
      // address with a gap in its host.
      store = testStore();
      await expect(make().getTrackDetails(1, 'P')).rejects.toBeInstanceOf(Error);
      http.expectNone(() => true);
    });
  });

  describe('bodies', () => {
    it('posts type 3 feedback as a list of the two records', async () => {
      // A list is passed on as a list: the two records are neither merged nor wrapped in another
      // object.
      const reply = make().sendFeedback([operatorFeedback, trackingFeedback]);
      const req = only();
      expect(req.request.body).toEqual([operatorFeedback, trackingFeedback]);
      req.flush('{"status":200,"message":"Thank you"}');
      await expect(reply).resolves.toEqual({ status: 200, message: 'Thank you' });
    });

    it('keeps "&", "+" and blanks inside a JSON body as they are', async () => {
      const reply = make().changePassword({ old_password: 'a&b', password: 'c+d e', password_confirmation: 'c+d e' });
      const req = only();
      // The body is JSON text, so it is parsed before comparing. A value percent-encoded by
      // mistake would show here as a%26b.
      expect(JSON.parse(req.request.body).user).toEqual({
        old_password: 'a&b',
        password: 'c+d e',
        password_confirmation: 'c+d e',
      });
      req.flush('{"success":true}');
      await reply;
    });
  });

  describe('failures', () => {
    // Neither body holds a value to pass on. JSON null parses without an error, so the relay must
    // turn it into the empty text itself.
    it.each([
      ['an empty body', ''],
      ['a body of JSON null', 'null'],
    ])('the relay passes the empty text for %s', async (_case, body) => {
      const reply = make().getBoardingStages('q=1');
      only().flush(body, { status: 422, statusText: 'Unprocessable' });
      await expect(reply).rejects.toBe('');
    });

    it('the relay passes the parse error for an error body that is not JSON', async () => {
      const reply = make().updateTicket('q=1');
      only().flush('<html>down</html>', { status: 502, statusText: 'Bad Gateway' });
      // The relay tries to parse the error body, and its own parse failure becomes the rejection,
      // so the 502 status is lost to the caller.
      await expect(reply).rejects.toBeInstanceOf(SyntaxError);
    });

    it('the relay passes the empty text for a network failure', async () => {
      const reply = make().sendFeedback(trackingFeedback);
      // In a network failure the error is a ProgressEvent and not body text, so the relay has
      // nothing to parse.
      only().error(new ProgressEvent('error'));
      await expect(reply).rejects.toBe('');
    });

    // The same failure as in the test above, but a plain request keeps the HttpErrorResponse,
    // whose status 0 tells the caller that no reply arrived.
    it('an unrelayed request hands on the failed reply of a network failure', async () => {
      const reply = make().getDeals();
      only().error(new ProgressEvent('error'));
      const failure: unknown = await reply.catch((e) => e);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).status).toBe(0);
    });

    it('a success reply that is not JSON fails with the parse error', async () => {
      const reply = make().getContacts();
      only().flush('<html>maintenance</html>');
      // Even a plain request rejects with something other than an HttpErrorResponse here, because
      // the reply itself succeeded and the parsing afterwards failed.
      await expect(reply).rejects.toBeInstanceOf(SyntaxError);
    });

    it('hands out a fresh offline value each time', async () => {
      online = false;
      const api = make();
      const first = (await api.panicRequest('P').catch((e: unknown) => e)) as { message: string };
      // Changes the value a caller received. If the factory handed out one shared object, the
      // second rejection would carry "changed" as its message.
      first.message = 'changed';
      await expect(api.panicRequest('P')).rejects.toEqual({ status: 0, message: OFFLINE_MESSAGE });
    });

    it('the guarded requests ask the connection at the moment they are made', async () => {
      // The factory is built while online and then goes offline and back, so a connection state
      // remembered from construction would fail the first expectation.
      const api = make();
      online = false;
      await expect(api.getMarkers()).rejects.toEqual({ status: 0, message: OFFLINE_MESSAGE });
      online = true;
      const reply = api.getMarkers();
      only().flush('{}');
      await expect(reply).resolves.toEqual({});
    });
  });
});
