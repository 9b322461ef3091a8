// The records the booking server's replies are made of, as the requests' descriptions use them.
// `rec` is a record of exactly its fields; `openRec` a record the server defines beyond the fields
// named (the operator's meta record, a service, a deal): those named must be there.
import { anything, bool, either, Infer, list, lit, num, numeric, openRec, opt, rec, text } from './shape';

/** A refusal in the common form: a code and the text shown. */
export const CodeMessage = rec({ code: numeric, message: text });
/** A refusal whose code may be a text ("E1"). */
export const CodeTextMessage = rec({ code: either(numeric, text), message: text });
export const idText = either(num, text);
/** A flag some servers send as text. */
export const flag = either(bool, text, num);

export const City = openRec({ id: idText, name: text });
export const CityPair = rec({ origin: City, destination: City });

export const Contact = openRec({ name: text, address: text, contact_details: text, is_head_office: flag });

/** An offer or promotion coupon: the server's offer record, of which the app reads these. */
export const Deal = openRec({ coupon_code: text, description: opt(text), is_round_trip: opt(anything) });
/** A points offer. */
export const TavoliDeal = openRec({ used_points: text, discount_amount: numeric });
/** The deals of the search screen's request. */
export const Deals = rec({ 'Offer Coupons': list(Deal), 'Promotion Coupons': list(Deal) });
/** The deals of the seat map's request, for the journey's dates. */
export const DatedDeals = rec({
  'Offer Coupons': list(Deal),
  'Promotion Coupons': list(Deal),
  Tavoli: list(TavoliDeal),
  'E-Ticket Discount': either(list(anything), openRec({ deal_type: opt(anything) })),
});
/** The deals of one reservation. */
export const ReservationDeals = rec({ 'Offer Coupon': list(Deal) });

export const Stage = openRec({ id: idText, name: text, time: text });

export const AvailableRoute = openRec({
  reservation_id: idText,
  origin_id: idText,
  destination_id: idText,
  travel_api_type_id: opt(idText),
});

export const Seat = openRec({
  row_id: num,
  col_id: num,
  type: text,
  available: bool,
  number: idText,
  fare: numeric,
  is_ladies_seat: flag,
  is_gents_seat: flag,
  is_horizontal: flag,
  is_gangway: flag,
});

export const ServiceDetails = openRec({
  coach_details: openRec({ seat_details: list(Seat) }),
  stage_details: list(Stage),
  origin: openRec({ id: idText }),
  /** A percentage, perhaps with its sign ("2.5 %"). */
  convenience_charge_percent: either(numeric, text),
  st_percent: numeric,
  is_service_tax_applicable: flag,
  is_gst_applicable: flag,
  res_transaction_type: opt(text),
  res_transaction_amount: opt(numeric),
  e_ticket_discount: opt(anything),
  pay_gay_type: opt(anything),
});

export const PassengerInfo = rec({
  code: numeric,
  passenger_title: text,
  passenger_name: text,
  passenger_age: numeric,
  email: text,
  cust_comp_gst_code: text,
  cust_comp_name: text,
});

/** The fare break-up: the fare box's rows. */
export const FareBreakup = rec({
  total_fare: numeric,
  ticket_fare: numeric,
  offer_discount: opt(numeric),
  ebooking_discount: opt(numeric),
  previous_pnr_discount: opt(numeric),
  service_tax_amount: numeric,
  cc_charges: numeric,
  payble_amount: numeric,
});

/** The reply to a booking; every field may be absent. */
export const BookingReply = openRec({
  code: opt(numeric),
  message: opt(text),
  passenger_details: opt(anything),
  pay_gay_url: opt(text),
  html_body_contents: opt(text),
  ticket_number: opt(text),
  pnr_number: opt(text),
  round_trip_number: opt(text),
  is_mobile: opt(anything),
  qz_booking_type: opt(anything),
  passenger_contact_details: opt(anything),
  passengers_details: opt(anything),
});

export const OnHoldReply = rec({
  code: lit(200),
  message: text,
  ref_num: text,
  exp_time: text,
  amount: numeric,
  avail_banks: anything,
});

/** What the top-up hand-off posts to the gateway: its address and the fields of its form. */
export const TopUpHandOff = openRec({ payment_url: text });

export const WalletTransaction = rec({
  transaction_number: text,
  transaction_type: text,
  payment_transaction_type: text,
  transaction_date: text,
  amount: numeric,
  balance_amount: numeric,
  description: text,
  created_at: text,
});

/** A customer record carries at least these fields. */
export const Customer = openRec({
  authentication_token: text,
  email: text,
  first_name: text,
  dob: text,
  mobile_number: text,
});

export const TicketPassenger = rec({
  title: text,
  name: text,
  seat_number: text,
  ticket_status: text,
  email: text,
  mobile: text,
});

export const SingleTicket = rec({
  ticket_number: text,
  ticket_status: text,
  travel_date: text,
  origin: text,
  destination: text,
  origin_id: idText,
  destination_id: idText,
  dep_time: text,
  arr_time: text,
  arr_date: text,
  duration: either(numeric, text),
  service_number: text,
  bus_type: text,
  boarding_details: openRec({ address: text, dep_time: text }),
  no_of_seats: numeric,
  total_fare: numeric,
  passenger_details: list(TicketPassenger),
  is_coupon_used: opt(flag),
  wallet_booking: opt(flag),
  reservation_id: idText,
});
export const RoundTripTicket = rec({ onward: SingleTicket, return: SingleTicket });
export const TicketDetails = either(SingleTicket, RoundTripTicket);

/** One entry of the bookings lists. */
export const BookingEntry = rec({
  pnr_number: text,
  travel_date: text,
  origin_id: idText,
  destination_id: idText,
  boarding_point: opt(text),
  landmark: opt(text),
  seat_numbers: opt(text),
  time: opt(text),
  transaction_status: opt(text),
  is_e_phone_booking: opt(flag),
  wallet_booking: opt(flag),
});

export const CancelQuote = rec({ refund_amount: numeric, cancel_percent: numeric, cancelled_fare: numeric });
export const CancellationRefund = rec({ refund_amount: numeric, seat_numbers: text, cancellation_charges: numeric });
export const ConversionReply = rec({
  code: opt(either(lit(0), lit(''))),
  message: text,
  pnr_number: text,
  seat_number: text,
  net_amount: numeric,
  refund_amount: numeric,
  cancellation_percent: numeric,
});

export const TrackDetails = rec({
  status: lit(200),
  message: opt(text),
  journey_details: openRec({ short_code: text, pnr_number: text }),
  track_customer: list(anything),
  all_service_places: list(anything),
});
export const EtaDetails = openRec({
  status: lit(200),
  current_status_details: anything,
  eta_map_data: list(anything),
});
export const StatusMessage = rec({ status: numeric, message: text });

export type TicketRecord = Infer<typeof SingleTicket>;
export type BookingEntryRecord = Infer<typeof BookingEntry>;
export type FareBreakupRecord = Infer<typeof FareBreakup>;
export type WalletTransactionRecord = Infer<typeof WalletTransaction>;
