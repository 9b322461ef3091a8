// Offers of the operator, as the booking server sends them under api/deals.json.
import { isoDay } from '../core';
import { paymentPoints, paymentPromotionCoupons } from './coupons';

/**
 * Fields are unknown, so a reader has to narrow each value before using it, as validOn does with
 * typeof and Array.isArray. A misspelled field name still compiles.
 */
export interface Deal {
  [field: string]: unknown;
}

/** Offer coupons shown on the search screen's carousel: one amount and one percentage deal. */
export function offerCoupons(): Deal[] {
  // is_round_trip is text, and 'false' is a truthy string, so it must be compared with 'true'
  // rather than tested directly.
  return [
    {
      id: 301,
      coupon_code: 'WEEKEND15',
      deal_type: 5,
      discount_type: '%',
      discount: 15,
      max_discount: 30,
      is_round_trip: 'false',
      no_of_seats: 1,
      applicable_for: 'All',
      origin_id: null,
      destination_id: null,
      description: '<b>15% off</b> on weekend trips<br><small>Up to <i>RM 30</i> per booking</small>',
    },
    {
      id: 302,
      coupon_code: 'FLAT10',
      deal_type: 5,
      discount_type: 'Rs',
      discount: 10,
      max_discount: 10,
      is_round_trip: 'false',
      no_of_seats: 2,
      applicable_for: 'All',
      origin_id: 1,
      destination_id: 2,
      description: '<strong>RM 10 off</strong> Kuala Lumpur to Penang<ul><li>Two seats or more</li></ul>',
    },
  ];
}

/**
 * The validity dates are worked out at each call through isoDay. datedDeals checks both travel
 * dates against them: RETURN10 is dropped without a return date, or when either leg falls on its
 * skipped day, isoDay(14), although that day lies inside its -7 to 90 window.
 */
export function promotionCoupons(): Deal[] {
  return [
    {
      id: 401,
      coupon_code: 'FIRSTRIDE',
      deal_type: 7,
      discount_type: 'Rs',
      discount: 5,
      max_discount: 5,
      is_round_trip: 'false',
      no_of_seats: 1,
      applicable_bookings: '1st booking',
      routes: '',
      applicable_days: '',
      start_date: isoDay(-30),
      end_date: isoDay(60),
      skip_dates: [],
      origin_id: null,
      destination_id: null,
      description: '<b>RM 5 off</b> your first booking',
    },
    {
      id: 402,
      coupon_code: 'RETURN10',
      deal_type: 7,
      discount_type: '%',
      discount: 10,
      max_discount: 25,
      is_round_trip: 'true',
      no_of_seats: 1,
      applicable_bookings: 'All',
      routes: '',
      applicable_days: 'SUN',
      start_date: isoDay(-7),
      end_date: isoDay(90),
      skip_dates: [isoDay(14)],
      origin_id: null,
      destination_id: null,
      description: '<i>10% off</i> round trips, not on Sundays',
    },
  ];
}

/**
 * used_points carries markup, so it can't be read as a plain number.
 */
export function tavoliDeals(): Deal[] {
  return [
    { used_points: '<b>100</b> points', discount_amount: 5 },
    { used_points: '<b>200</b> points', discount_amount: 12 },
  ];
}

/**
 * A single object, where the other categories of the reply are lists.
 */
export function eTicketDiscount(): Deal {
  return { deal_type: 3, discount: 2, discount_type: '%' };
}

/** The reply without dates: the search screen's offers. */
export function deals(): Record<string, unknown> {
  return { 'Offer Coupons': offerCoupons(), 'Promotion Coupons': promotionCoupons() };
}

/** The reply for the dates of a journey: also points and the e-ticket discount. */
export function dealsForDates(): Record<string, unknown> {
  // The spread has to come first: the longer 'Promotion Coupons' list then replaces the one from
  // deals(), and the other order would lose the payment coupons. Each call returns a new object,
  // so datedDeals can overwrite that key without changing later replies.
  return {
    ...deals(),
    'Promotion Coupons': [...promotionCoupons(), ...paymentPromotionCoupons()],
    Tavoli: [...tavoliDeals(), ...paymentPoints()],
    'E-Ticket Discount': eTicketDiscount(),
  };
}
