// The operator's meta record, as the booking server sends it (element 0 of the
// meta reply). The sample operator has every feature on: the wallet, sign-in with a
// one-time code, phone booking, offers and points. Tests replace single fields with
// `metaRecord({ ...changes })`; anyone can turn flags off until the next reset with
// POST /__control/meta and a JSON body of fields, e.g. {"wallet_booking": false}.
import { onReset } from '../core';
import { CANCEL_PERCENT, NO_REFUND_HOURS } from './policy';

/** Fields set through the control endpoint since the last reset. */
export const metaChanges: Record<string, unknown> = {};
onReset(() => {
  for (const key of Object.keys(metaChanges)) delete metaChanges[key];
});

/** Milliseconds since 1970 of today's local midnight. */
function todayMillis(): number {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

export function metaRecord(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    travels_name: 'Solvani Tours & Travels',
    subdomain: 'solvani',
    color: 'green',
    google_analytics_key: 'UA-000000-1',
    milli_second_time: String(todayMillis()),

    // Brand
    app_color_codes: { nav_bg_color: '#0b6e4f', text_title_color: '#ffffff' },
    big_logo: 'assets/images/operator-logo.svg',
    small_logo: 'assets/images/operator-logo-small.svg',

    // Money, taxes and charges
    currency_type: 'RM',
    eticket_discount_percent: 5,
    service_tax_percent: 6,
    convenience_charge_percent: 2.5,
    payment_gateway_charges_type: 'Percentage',
    is_searchresults_fare_includes_service_tax: false,
    charges_inclusive: false,
    payment_types: '4:Credit / Debit Card,31:FPX Online Banking',
    pg_charges: [
      {
        pay_gay_type_id: 4,
        pay_gay_type_name: 'Credit / Debit Card',
        transaction_type: 'PERCENTAGE',
        transaction_charges: 2,
      },
      {
        pay_gay_type_id: 31,
        pay_gay_type_name: 'FPX Online Banking',
        transaction_type: 'FIXED',
        transaction_charges: 1,
      },
    ],

    // Contacts and store addresses
    operator_email: 'support@solvani.com.my',
    head_office_number: '+60321234567',
    customer_helpline_number: '+60321239999',
    android_url: 'https://play.google.com/store/apps/details?id=com.solvani.travels',
    ios_url: 'https://apps.apple.com/app/id1000000001',
    pelorin_url: 'http://solvani.localhost:8100/live_track',

    // Booking rules
    phone_number_count: 10,
    allowed_country_codes: '60,65',
    maxseats_per_eticket: 6,
    is_round_trip: true,
    is_drop_off_mandatory: true,
    is_bima_enabled: false,
    is_phone_booking_allowed: true,
    is_passport_detail_enabled: true,
    id_card_types: { MyKad: 1, 'Driving Licence': 2, Passport: 3 },
    passenger_details_config: { 'Alternate Email': 'Optional' },

    // Accounts, offers and coupons
    is_general_login: true,
    // Also offers the sign-in by a one-time code on the sign-in screen.
    enable_otp_on_signup: true,
    enable_otp_on_login: true,
    customer_already_booked: false,
    is_allow_discount: true,
    allow_discount_for_all_bookings: false,
    offer_message: 'Book through the app and get 10% off your first ticket. Sign in to claim it.',
    is_allow_promotion_offers: true,
    is_allow_tavoli: true,
    is_coupon_validate_with_otp: false,
    is_coupon_allowed: true,
    // Every offer type the sample data has: the reservation's offer coupons, the promotion
    // coupons, the previous-PNR quote and the points.
    offers_dropdown: [
      { id: 5, name: 'Offer Coupon' },
      { id: 7, name: 'Promotion Coupons' },
      { id: 1, name: 'Quote for Previous PNR' },
      { id: 2, name: 'Points' },
    ],
    offer_pages: [],
    // An operator with the wallet has no ticket update or conversion in its menu.
    wallet_booking: true,
    is_allow_cash_credit_in_public_side: true,

    // App behaviour
    is_push_notification: true,
    is_recent_searches: true,
    is_check_for_update: { version: '0.1.0', is_critical: false },
    is_remove_cancel_option_from_public_side: false,
    ...changes,
  };
}

/** The operator's about text, as markup written by the operator's staff. */
export const aboutUsHtml = [
  '<h2>Who we are</h2>',
  '<p><strong>Solvani Tours &amp; Travels</strong> has carried passengers across Peninsular Malaysia since 1998.',
  ' Our express coaches link Kuala Lumpur with Penang, Ipoh, Johor Bahru, Malacca, Kuantan and Seremban every day.</p>',
  '<h3>Why travel with us</h3>',
  '<ul><li>Single-deck and double-deck coaches with reclining seats</li>',
  '<li>Live tracking of every departure</li>',
  `<li>Cancel online up to ${NO_REFUND_HOURS} hours before departure for a ${CANCEL_PERCENT}% charge</li></ul>`,
  '<p>Read our <a href="https://www.solvani.com.my/terms">terms of carriage</a> or <em>call us any time</em>.</p>',
].join('');

/** The operator's branches, in the server's own (unsorted) order. */
export const contacts = [
  {
    name: 'Penang Sentral Counter',
    address: 'Lot 12, Penang Sentral, Jalan Bagan Dalam, 12100 Butterworth, Penang',
    contact_details: '+6043231234',
    is_head_office: false,
  },
  {
    name: 'Head Office',
    address: '21 Jalan Tun Razak, 50400 Kuala Lumpur',
    contact_details: '+60321234567, +60321234568',
    is_head_office: true,
  },
  {
    name: 'Ipoh Amanjaya Counter',
    address: 'Counter 7, Terminal Amanjaya, Jalan Sultan Azlan Shah Utara, 31400 Ipoh',
    contact_details: '+6052551234',
    is_head_office: false,
  },
  {
    name: 'Johor Bahru Larkin Counter',
    address: 'Counter 22, Terminal Larkin Sentral, Jalan Garuda, 80350 Johor Bahru',
    contact_details: '+6072361234',
    is_head_office: false,
  },
  {
    name: 'TBS Counter',
    address: 'Counter 40, Terminal Bersepadu Selatan, Jalan Terminal Selatan, 57100 Kuala Lumpur',
    contact_details: '+60390571234',
    is_head_office: false,
  },
];
