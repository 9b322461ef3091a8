// Every request the app sends: method, address, query keys in the order they are sent, body,
// and the reply, good and refused. The route test of the sample server checks each reply
// against these; a reader may take its type from them (`ReplyOf<'getTicketDetails'>`).
import {
  AvailableRoute,
  BookingEntry,
  BookingReply,
  CancellationRefund,
  CancelQuote,
  CityPair,
  CodeMessage,
  CodeTextMessage,
  Contact,
  ConversionReply,
  Customer,
  DatedDeals,
  Deals,
  ReservationDeals,
  EtaDetails,
  FareBreakup,
  OnHoldReply,
  PassengerInfo,
  ServiceDetails,
  StatusMessage,
  TicketDetails,
  TopUpHandOff,
  TrackDetails,
  WalletTransaction,
} from './records';
import {
  anything,
  bool,
  either,
  Infer,
  jsonText,
  keyed,
  list,
  lit,
  numeric,
  openRec,
  opt,
  rec,
  Shape,
  text,
  tuple,
} from './shape';

/** Where a request goes: the booking server, the tracking service or the service-request server. */
export type Host = 'booking' | 'track' | 'operatorTrack' | 'serviceRequest';

/**
 * One request as plain data; nothing in it sends anything. The fields are readonly because the
 * helpers below build their objects with "as const", and the table checks its entries against this
 * interface with "satisfies", so a wrong method, an unknown host or an absent reply fails to
 * compile.
 */
export interface RequestDescription {
  /**
   * POST does not imply a body: otp and canCancel, for example, are POST requests whose values all
   * travel in the query.
   */
  readonly method: 'GET' | 'POST';
  /**
   * Both helpers fill in "booking". An entry for another server spreads the helper's result and
   * names its host after the spread; written before it, the host would be overwritten with
   * "booking" again.
   */
  readonly host: Host;
  /** Relative to the host's base address; `{name}` is a segment the caller fills. */
  readonly path: string;
  /** Query keys in order; "key=value" for a fixed value. The booking server's `device_id` is not listed. */
  readonly query: readonly string[];
  /**
   * Absent for GET requests and undefined for a POST that sends its values in the query. Where it
   * is "anything", as in bookETicket, a check against it accepts whatever is sent, so mistakes in
   * such a body go unnoticed here.
   */
  readonly body?: Shape;
  /** Read as text, not JSON (the terms page). */
  readonly textReply?: boolean;
  /**
   * Serves twice: "problems" checks a value against it at run time, and ReplyOf derives the
   * TypeScript type from it. Changing a shape therefore changes both what passes the check and
   * what readers of that type compile against. A request with several good forms joins them with
   * "either", as forgotPassword does for success true and for success false with an otp and key.
   */
  readonly reply: Shape;
  /**
   * The alternatives a refused reply may take, told apart by their fields and not by an HTTP
   * status. An empty list means that no refusal is described for the request. With a closed record
   * such as bodyRefusal, { success: false, body: { message: "x" } } fits, while one more field
   * beside the message is reported as a problem.
   */
  readonly refusals: readonly Shape[];
  /** A refusal fits the good reply too (a booking reply carries its own failure `code`). */
  readonly refusalIsReply?: boolean;
}

/**
 * The type parameter keeps the exact shape passed as the reply; typed as plain Shape, ReplyOf
 * could no longer tell one request's reply from another's. "as const" holds the method and host to
 * their literal types, since a widened string would not satisfy RequestDescription. Refusals stay
 * a plain Shape list because no type is derived from them.
 */
const get = <R extends Shape>(path: string, query: string[], reply: R, refusals: Shape[] = []) =>
  ({ method: 'GET', host: 'booking', path, query, reply, refusals }) as const;
/**
 * The body stands before the reply and has no default, so a POST without one must pass undefined
 * in that place, as otp does. Unlike the reply, the body is typed as plain Shape: it can be
 * checked at run time, but its field types cannot be read back from the table.
 */
const post = <R extends Shape>(
  path: string,
  query: string[],
  body: Shape | undefined,
  reply: R,
  refusals: Shape[] = [],
) => ({ method: 'POST', host: 'booking', path, query, body, reply, refusals }) as const;

/** `success` false with the reason in `body`. */
const bodyRefusal = rec({ success: lit(false), body: rec({ message: text }) });
/**
 * Needs the error record with its message; code and success may each be left out. Both { code:
 * 404, error: { message: "x" } } and { success: false, error: { message: "x" } } fit. With success
 * true the literal fails, and as the record is closed, any further field is a problem too.
 */
const errorRefusal = rec({ code: opt(numeric), success: opt(lit(false)), error: rec({ message: text }) });
/**
 * Wraps the fields in a record under "user", with both levels closed. userBody({ email: text })
 * describes { user: { email: "a" } }; an email placed beside "user" instead of inside it gives two
 * problems, a missing user and a field that should not be there.
 */
const userBody = <F extends Record<string, Shape>>(fields: F) => rec({ user: rec(fields) });
/**
 * Shared by login, updateProfile and changePassword, so a change here reaches all three. The
 * envelope is exact while the customer inside is open and may carry more fields. The literal true
 * keeps it apart from bodyRefusal: no single value can fit both.
 */
const customerReply = rec({ success: lit(true), body: rec({ message: text, customer: Customer }) });
/** The coupon requests answer a list whose element 0 is the record. */
const first = <S extends Shape>(shape: S) => tuple(shape);
/**
 * The second form of validateCoupon's good reply: a key in place of an amount. For [{ key: "k" }]
 * the amount option reports one missing field, this one reports none, and "either" accepts the
 * value. For [{}] both report one problem, and the tie goes to the earlier option, so the message
 * names coupon_amount.
 */
const couponCode = openRec({ code: opt(numeric), key: text });

/** The booking requests' query up to the gateway; the booking type adds its own keys after it. */
const BOOKING_QUERY = [
  'reservation_id',
  'origin_id',
  'destination_id',
  'boarding_at',
  'drop_off',
  'no_of_seats',
  'referral_code?',
  'pay_gay_type?',
];

/**
 * "satisfies" checks the entries without widening them; an annotation of Record<string,
 * RequestDescription> would turn the names into plain strings and lose the reply types. In entries
 * that spread a helper's result, the later properties win, which is how getTrackDetails replaces
 * the empty refusals. refusalIsReply marks overlaps: BookingReply is open and has no required
 * field, so { code: 400, message: "x" } fits it as well as CodeMessage, and confirmPassword has
 * the same shape for both outcomes. Fitting the reply is then no proof of success.
 */
export const REQUESTS = {
  // App root and information screens
  getMetaAppData: get('api/angular_meta_app.json', [], list(openRec({})), [CodeMessage]),
  getCityDestiantionPairs: get('api/destination_pairs.json', ['app_bima_enabled'], list(CityPair)),
  getAboutUs: get('api/about_us.json', [], rec({ about_us: text })),
  getContacts: get('api/contactus.json', [], list(Contact)),
  storePlayerId: get('api2/store_player_id.json', ['id'], anything),

  // Search and results
  getDeals: get('api/deals.json', ['coupon_type=2'], Deals),
  getAvaiableRoutes: get(
    'api/available_routes/{origin}/{destination}/{date}.json',
    ['show_only_available_services=false', 'show_injourney_services=true'],
    list(AvailableRoute),
    [CodeMessage],
  ),
  getDealsForReservation: get(
    'api/deals_for_reservations.json',
    ['reservation_ids', 'coupon_type=2'],
    keyed(ReservationDeals),
  ),
  showThirdPartySearchResult: get(
    'bus_booking/show_third_party_search_result_for_mobile',
    ['id', 'travel_api_type_id', 'no_of_seats'],
    rec({ url: text }),
    [rec({ error: text })],
  ),

  // Seats and passengers
  getDealsWithDate: get('api/deals.json', ['coupon_type=2', 'travel_date', 'return_travel_date?'], DatedDeals),
  getServiceDetails: get(
    'api/service_details/{reservationId}.json',
    ['origin_id', 'destination_id', 'is_round_trip', 'boarding_at?', 'drop_off?'],
    ServiceDetails,
    [CodeMessage],
  ),
  getBimaServiceDetails: get(
    'api/bima_service_details/{reservationId}.json',
    ['origin_id', 'destination_id', 'is_round_trip', 'boarding_at?', 'drop_off?'],
    ServiceDetails,
    [CodeMessage],
  ),
  getPassengerDetails: get('api2/get_passenger_info', ['search_value'], PassengerInfo, [CodeMessage]),

  // Payment and booking
  validateCoupon: get(
    'api/validate_coupon_code.json',
    ['coupon_code', 'email_id'],
    first(either(openRec({ coupon_amount: numeric }), couponCode)),
    [CodeMessage],
  ),
  validateQuotePNR: get(
    'api/qoute_previous_pnr_discount.json',
    ['api_key', 'previous_pnr_number', 'reservation_id', 'seat_numbers', 'phone_number'],
    keyed(numeric),
    [CodeMessage],
  ),
  validateOtpCoupon: get(
    'api/validate_otp_for_coupon.json',
    ['coupon_code', 'new_otp', 'key'],
    first(openRec({ coupon_amount: numeric })),
    [first(CodeMessage)],
  ),
  resendOtp: get(
    'api/resend_otp_for_coupon.json',
    ['coupon_code', 'email_id'],
    first(openRec({ code: either(lit(200), lit(201)), key: text })),
    [CodeMessage, first(CodeMessage)],
  ),
  fareBreakUp: post(
    'api2/fare_break_up.json',
    [
      'res_id',
      'origin',
      'destination',
      'boarding_at',
      'drop_off',
      'no_of_seats',
      'referral_code?',
      'pay_gay_type?',
      'native_app_type=9',
      'is_mobile_app=true',
      'is_round_trip',
      'return_res_id?',
      'is_bima?',
    ],
    rec({
      seat_numbers: list(text),
      no_of_seats: numeric,
      return_seat_numbers: list(text),
      passenger_titles: rec({}),
      boarding_at: anything,
      drop_off: anything,
      return_boarding_at: anything,
      return_dropoff: anything,
      offer_coupon: text,
      promo_coupon: text,
      previous_pnr_details: either(rec({}), rec({ previous_pnr: text, phone_number: text })),
      coupon_details: list(rec({ coupon_code: text, email: text })),
      use_e_discount: bool,
    }),
    FareBreakup,
    [CodeMessage],
  ),
  bookETicket: {
    ...post('api/book_e_ticket.json', BOOKING_QUERY, anything, BookingReply, [CodeMessage]),
    refusalIsReply: true,
  },
  bookETicketRoundTrip: {
    ...post('api/book_roundtrip_ticket.json', BOOKING_QUERY, anything, BookingReply, [CodeMessage]),
    refusalIsReply: true,
  },
  bookOnHoldETicket: post('t_tickets/bookonhold_interswitch_req_api.json', [], BookingReply, OnHoldReply, [
    CodeMessage,
  ]),
  phoneEBook: {
    ...get('api/confirm_e_phone_ticket.json', ['pnr_number'], BookingReply, [CodeMessage]),
    refusalIsReply: true,
  },
  getWalletBalance: get(
    'api2/get_customer_balance.json',
    ['auth_token'],
    rec({ success: lit(true), body: rec({ balance: numeric }) }),
    [bodyRefusal],
  ),
  getWalletTransactions: get(
    'api2/customer_account_transactions.json',
    ['auth_token'],
    rec({ success: lit(true), body: rec({ customer_account_transactions: list(WalletTransaction) }) }),
    [bodyRefusal],
  ),
  addMoneyToWallet: get('api2/add_money_to_wallet.json', ['auth_token', 'amount', 'pay_gay_type'], TopUpHandOff, [
    CodeMessage,
  ]),

  // Account
  login: post('api2/login.json', ['device_id'], userBody({ email: text, password: text }), customerReply, [
    bodyRefusal,
  ]),
  otp: post(
    'api2/validate_mobile_number.json',
    ['mobile_number'],
    undefined,
    rec({ success: lit(true), body: rec({ otp_key: text, message: text }) }),
    [bodyRefusal],
  ),
  signup: post(
    'api2/signup.json',
    ['device_id'],
    userBody({
      email: text,
      password: text,
      password_confirmation: text,
      first_name: text,
      mobile_number: text,
      otp: text,
      dob: text,
      otp_key: text,
    }),
    rec({ success: lit(true), body: rec({ message: text }) }),
    [bodyRefusal],
  ),
  forgotPassword: post(
    'api2/forgot_password.json',
    ['device_id'],
    userBody({ email: text }),
    either(
      rec({ success: lit(true), body: rec({ message: text }) }),
      rec({ success: lit(false), body: rec({ otp: text, key: text, message: text }) }),
    ),
    [bodyRefusal, errorRefusal],
  ),
  // AuthenticationService's changePassword: the reset with a code sent to the mobile.
  resetPasswordWithMobile: post(
    'api2/reset_password_with_mobile_number.json',
    ['key', 'new_password', 'confirm_password', 'new_otp', 'mobile_number'],
    undefined,
    rec({ success: lit('success'), body: rec({ message: text }) }),
    [bodyRefusal, errorRefusal],
  ),
  loginwithOTP: get(
    'api2/login_with_otp.json',
    ['mobile_number'],
    rec({ code: lit(200), body: rec({ otp: text, key: text, message: text }) }),
    [errorRefusal],
  ),
  validateOtpLogin: post(
    'api2/confirm_login_with_otp.json',
    ['new_otp', 'key', 'mobile_number'],
    undefined,
    rec({ code: lit(200), body: jsonText(Customer) }),
    [errorRefusal, rec({ code: opt(numeric), body: rec({ message: text }) })],
  ),
  updateProfile: post(
    'api2/edit_profile.json',
    [],
    userBody({ first_name: text, mobile_number: text, dob: text }),
    customerReply,
    [bodyRefusal],
  ),
  changePassword: post(
    'api2/change_password.json',
    [],
    userBody({ old_password: text, password: text, password_confirmation: text }),
    customerReply,
    [bodyRefusal],
  ),
  confirmPassword: {
    ...post(
      'api2/reset_password.json',
      ['api_key', 'auth_token', 'new_password', 'confirm_password'],
      undefined,
      rec({ body: text }),
      [rec({ body: text })],
    ),
    refusalIsReply: true,
  },

  // Bookings and tickets
  getTicketDetails: get('api/ticket_details.json', ['ticket_number'], TicketDetails, [CodeMessage]),
  myBookings: get(
    'api2/my_bookings.json',
    ['limit=50', 'offset=0'],
    rec({
      success: lit(true),
      body: rec({ message: text, transactions: list(BookingEntry), web_bookings: opt(list(BookingEntry)) }),
    }),
    [bodyRefusal],
  ),
  canCancel: post(
    'api2/can_cancel.json',
    ['ticket_number', 'seat_number'],
    undefined,
    rec({ success: lit(true), body: CancelQuote }),
    [rec({ success: lit(false), body: rec({ response: rec({ message: text }) }) })],
  ),
  cancelETicketCompletely: get(
    'api/cancel_e_ticket.json',
    ['ticket_number', 'contact_details', 'travel_date', 'refund_type'],
    CancellationRefund,
    [CodeMessage],
  ),
  cancelETicketPartially: get(
    'api/cancel_partial_e_ticket.json',
    ['ticket_number', 'contact_details', 'travel_date', 'refund_type', 'seat_numbers'],
    CancellationRefund,
    [CodeMessage],
  ),
  getBoardingStages: get(
    'api/get_boarding_stages.json',
    ['reservation_id', 'city_id'],
    rec({ result: list(tuple(text, either(text, numeric))) }),
  ),
  updateTicket: get(
    'api/update_booking.json',
    ['pnr_number', 'phone_number', 'boarding_at', 'country_code'],
    rec({ code: either(lit(200), lit('200')), message: text }),
    [CodeMessage],
  ),
  prePostPone: get('api/open_e_ticket.json', ['ticket_number', 'pre_post_open_type'], ConversionReply, [
    CodeTextMessage,
  ]),
  getTermsAndConditionsWithCancellationPolicies: {
    ...get('mobile_terms', [], text),
    textReply: true,
  },

  // Live tracking and the panic request
  getTrackDetails: {
    ...get('api/live/journey_details', ['reservation_id', 'pnr_number', 'app=true', 'zoom_position=12'], TrackDetails),
    host: 'operatorTrack',
    refusals: [rec({ status: lit(302), message: text, track_customer: opt(anything) })],
  },
  getEtaDetails: {
    ...get('api/live/eta_map', ['current_status=true', 'key'], EtaDetails, [rec({ status: lit(302), message: text })]),
    host: 'track',
  },
  sendFeedback: {
    ...post('api/live/tracking_feedback', ['key'], anything, rec({ status: lit(200), message: text }), [StatusMessage]),
    host: 'track',
  },
  panicRequest: {
    ...post(
      'api/service_request.json',
      [],
      rec({ pnr_number: text, service_type: lit('panic') }),
      rec({ code: lit(200), message: rec({ header: text, status_message: text }) }),
      [CodeMessage],
    ),
    host: 'serviceRequest',
  },
} satisfies Record<string, RequestDescription>;

/**
 * The union of the table's keys, so a new entry extends it by itself and a name not in the table
 * is a compile error. The keys count letter by letter, including spellings such as
 * getCityDestiantionPairs; renaming one breaks its users at compile time. Passed to ReplyOf,
 * "getWalletBalance" gives success as true and body.balance as number or string, because a numeric
 * shape allows both.
 */
export type RequestName = keyof typeof REQUESTS;
/** The good reply of a request, as its description types it. */
export type ReplyOf<N extends RequestName> = Infer<(typeof REQUESTS)[N]['reply']>;
