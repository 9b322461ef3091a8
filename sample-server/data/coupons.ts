// Cash coupons, offer and promotion coupons, points and previous-PNR discounts of
// the booking server, with its own pricing of them. The deals replies of the
// search and results routes take their offers from here.
import { isoDay } from '../core';
import { metaRecord } from './meta';
import { dealsForDates } from './deals';
import { findRouteByReservationId, pairs } from './routes';

/**
 * The one-time code the sample server accepts for every coupon it confirms by
 * code. It is sent "by SMS" only: no reply ever carries it.
 */
export const COUPON_OTP = '246810';

export interface Refusal {
  code: number;
  message: string;
}

interface CashCoupon {
  code: string;
  /** The address the coupon was issued to. */
  email: string;
  amount: number;
  refusal?: Refusal;
}

/** The sample passenger's address (accounts.ts), to which the cash coupons were issued. */
export const COUPON_EMAIL = 'aisyah@example.com';

/** Cash coupons issued to the sample customer. */
export const cashCoupons: CashCoupon[] = [
  { code: 'CASH20', email: COUPON_EMAIL, amount: 20 },
  { code: 'CASH5', email: COUPON_EMAIL, amount: 5 },
  { code: 'BIGCASH', email: COUPON_EMAIL, amount: 500 },
  {
    code: 'USED10',
    email: COUPON_EMAIL,
    amount: 10,
    refusal: { code: 410, message: 'This coupon has already been used' },
  },
];

export const MSG_UNKNOWN_COUPON = 'Invalid coupon code';
export const MSG_OTHER_EMAIL = 'This coupon was not issued to this email address';
export const MSG_WRONG_OTP = 'Invalid OTP, please try again';
export const MSG_OTP_EXPIRED = 'Your OTP has expired, please resend the OTP';
export const OTP_MOBILE = '******6789';

/** Coupons that wait for their one-time code, by the key handed out. */
const pendingOtps = new Map<string, CashCoupon>();
let keySequence = 0;

function findCashCoupon(code: unknown, email: unknown): CashCoupon | Refusal {
  const coupon = cashCoupons.find((c) => c.code === String(code ?? ''));
  if (!coupon) return { code: 404, message: MSG_UNKNOWN_COUPON };
  if (coupon.email.toLowerCase() !== String(email ?? '').toLowerCase()) return { code: 412, message: MSG_OTHER_EMAIL };
  return coupon.refusal ?? coupon;
}

function isRefusal(value: unknown): value is Refusal {
  return !!value && typeof value === 'object' && 'message' in value && !('amount' in value);
}

function issueKey(coupon: CashCoupon): string {
  keySequence += 1;
  const key = `otp-${Date.now().toString(36)}-${keySequence}`;
  pendingOtps.set(key, coupon);
  return key;
}

/** The operator's setting as the server serves it now (a test may have replaced the meta record). */
export function couponsNeedOtp(servedMeta?: unknown): boolean {
  const record = Array.isArray(servedMeta) ? servedMeta[0] : undefined;
  const flag = (record && typeof record === 'object' ? record : metaRecord())['is_coupon_validate_with_otp'];
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** api/validate_coupon_code.json */
export function validateCoupon(code: unknown, email: unknown, withOtp: boolean): unknown {
  const found = findCashCoupon(code, email);
  if (isRefusal(found)) return withOtp ? { code: 413, message: found.message } : found;
  if (withOtp) return [{ code: 200, key: issueKey(found), mobile: OTP_MOBILE, message: 'OTP sent' }];
  return [{ coupon_code: found.code, coupon_amount: found.amount, message: 'Coupon applied' }];
}

/** api/resend_otp_for_coupon.json */
export function resendCouponOtp(code: unknown, email: unknown): unknown {
  const found = findCashCoupon(code, email);
  if (isRefusal(found)) return [{ code: 413, message: found.message }];
  return [{ code: 201, key: issueKey(found), mobile: OTP_MOBILE, message: 'OTP sent again' }];
}

/** api/validate_otp_for_coupon.json */
export function validateCouponOtp(code: unknown, otp: unknown, key: unknown): unknown {
  const coupon = pendingOtps.get(String(key ?? ''));
  if (!coupon || coupon.code !== String(code ?? '')) return [{ code: 419, message: MSG_OTP_EXPIRED }];
  if (String(otp ?? '') !== COUPON_OTP) return [{ code: 401, message: MSG_WRONG_OTP }];
  pendingOtps.delete(String(key));
  return [{ code: 200, coupon_code: coupon.code, coupon_amount: coupon.amount }];
}

// ---- Offer coupons of a reservation ----------------------------------------------

export interface Deal {
  [field: string]: unknown;
}

/**
 * The service's own offer, listed first with the reservation's offer coupons. The
 * server sends `is_round_trip` as the text "true" or "false" and a percentage
 * deal as `deal_type` "Percentage" with its `discount` as "10%".
 */
export function serviceOfferCoupon(route: { id: unknown; origin_id: unknown; destination_id: unknown }): Deal {
  return {
    coupon_code: `SAVE${String(route.id)}`,
    description: '<p>Save <b>10%</b> on this service, up to RM 15.</p>',
    discount_amount: 0,
    deal_type: 'Percentage',
    discount: '10%',
    max_discount: 15,
    discount_type: 'Percentage',
    is_round_trip: 'false',
    no_of_seats: 1,
    applicable_bookings: 'All',
    applicable_for: 'All',
    origin_id: route.origin_id,
    destination_id: route.destination_id,
  };
}

/** The offer coupons the server prices for a service: its own offer and the reservation's. */
function pricedOfferCoupons(route: { id: unknown; origin_id: unknown; destination_id: unknown }): Deal[] {
  return [serviceOfferCoupon(route), ...reservationOfferCoupons(route)];
}

/** The offer coupons a service of `origin` to `destination` carries. */
export function reservationOfferCoupons(route: { origin_id: unknown; destination_id: unknown }): Deal[] {
  return [
    {
      coupon_code: 'ONEWAY10',
      description: '<b>10% off</b> one-way trips, up to <i>RM 15</i>',
      deal_type: 'Percentage',
      discount: '10%',
      max_discount: 15,
      discount_type: 'Percentage',
      is_round_trip: 'false',
      no_of_seats: 1,
      applicable_for: 'All',
      origin_id: null,
      destination_id: null,
    },
    {
      coupon_code: 'RETURN20',
      description: '<strong>RM 20 off</strong> return journeys<ul><li>Round trips only</li></ul>',
      deal_type: 'Rs',
      discount: 20,
      max_discount: 20,
      discount_type: 'Rs',
      is_round_trip: 'true',
      no_of_seats: 1,
      applicable_for: 'All',
      origin_id: -1,
      destination_id: -1,
    },
    {
      coupon_code: 'GROUP3',
      description: '<b>RM 15 off</b> for groups of three or more',
      deal_type: 'Rs',
      discount: 15,
      max_discount: 15,
      discount_type: 'Rs',
      is_round_trip: 'false',
      no_of_seats: 3,
      applicable_for: 'All',
      origin_id: null,
      destination_id: null,
    },
    {
      coupon_code: 'FIRSTAPP',
      description: '<b>5% off</b> your first booking in the app',
      deal_type: 'Percentage',
      discount: '5%',
      max_discount: 10,
      discount_type: 'Percentage',
      is_round_trip: 'false',
      no_of_seats: 1,
      applicable_for: 'First booking',
      origin_id: null,
      destination_id: null,
    },
    {
      coupon_code: 'THISROUTE',
      description:
        '<b>RM 8 off</b> on this route <img src="assets/images/operator-logo-small.svg" width="16" height="16" onerror="window.__couponScript=1" onload="window.__couponScript=1">',
      deal_type: 'Rs',
      discount: 8,
      max_discount: 8,
      discount_type: 'Rs',
      is_round_trip: 'false',
      no_of_seats: 1,
      applicable_for: 'All',
      origin_id: route.origin_id,
      destination_id: route.destination_id,
    },
    {
      coupon_code: 'EASTCOAST',
      description:
        '<span onclick="window.__couponScript=1">RM 12 off</span> Kuantan to Ipoh<script>window.__couponScript=1</script>',
      deal_type: 'Rs',
      discount: 12,
      max_discount: 12,
      discount_type: 'Rs',
      is_round_trip: 'false',
      no_of_seats: 1,
      applicable_for: 'All',
      origin_id: 6,
      destination_id: 3,
    },
  ];
}

// ---- Promotion coupons and points of a journey -------------------------------------

/** Every service id of the timetable, as the promotion coupons list them. */
function allServiceIds(): string {
  return pairs.flatMap((pair, p) => pair.services.map((s) => String(5000 + p * 100 + s))).join(',');
}

/** Promotion coupons of the operator; the app keeps those that fit the travel date and service. */
export function paymentPromotionCoupons(): Deal[] {
  const every = allServiceIds();
  const base = {
    deal_type: 'Rs',
    discount_type: 'Rs',
    is_round_trip: 'false',
    no_of_seats: 1,
    applicable_bookings: 'All',
    routes: every,
    applicable_days: '',
    start_date: isoDay(-10),
    end_date: isoDay(60),
    skip_dates: [] as string[],
    origin_id: -1,
    destination_id: -1,
  };
  return [
    { ...base, coupon_code: 'PROMO6', discount: 6, max_discount: 6, description: '<b>RM 6 off</b> any one-way trip' },
    {
      ...base,
      coupon_code: 'PROMOFIRST',
      discount: 4,
      max_discount: 4,
      applicable_bookings: '1st booking',
      description: '<b>RM 4 off</b> your 1st booking',
    },
    {
      ...base,
      coupon_code: 'PROMORETURN',
      deal_type: 'Percentage',
      discount: '5%',
      max_discount: 10,
      is_round_trip: 'true',
      description: '<b>5% off</b> round trips',
    },
    {
      ...base,
      coupon_code: 'PROMOKLPG',
      discount: 7,
      max_discount: 7,
      origin_id: 1,
      destination_id: 2,
      description: '<b>RM 7 off</b> Kuala Lumpur to Penang',
    },
    {
      ...base,
      coupon_code: 'PROMOLATER',
      discount: 9,
      max_discount: 9,
      start_date: isoDay(45),
      description: '<b>RM 9 off</b> trips from next month',
    },
  ];
}

/** Points entries; the last is worth more than most bookings. */
export function paymentPoints(): Deal[] {
  return [{ used_points: '<b>5000</b> points <em>(RM 500)</em>', discount_amount: 500 }];
}

// ---- Previous-PNR discounts ---------------------------------------------------------

interface PreviousBooking {
  pnr: string;
  /** The mobile number as booked; it starts with a zero. */
  phone: string;
  discount: number;
}

export const previousBookings: PreviousBooking[] = [
  { pnr: '240615001', phone: '0123456789', discount: 8 },
  { pnr: '240702017', phone: '0199999999', discount: 12.5 },
];

export const MSG_PNR_NOT_FOUND = 'No booking found with this PNR';
export const MSG_PNR_PHONE = 'The mobile number does not match the booking of this PNR';

/** api/qoute_previous_pnr_discount.json */
export function quotePreviousPnr(query: Record<string, string>): unknown {
  const found = findPreviousBooking(query['previous_pnr_number'], query['phone_number']);
  if (isRefusal(found)) return found;
  if (!query['reservation_id'] || !query['seat_numbers'])
    return { code: 422, message: 'Please choose your seats again' };
  return { [found.pnr]: found.discount };
}

function findPreviousBooking(pnr: unknown, phone: unknown): PreviousBooking | Refusal {
  const found = previousBookings.find((b) => b.pnr === String(pnr ?? '').trim());
  if (!found) return { code: 404, message: MSG_PNR_NOT_FOUND };
  if (found.phone !== String(phone ?? '').trim()) return { code: 422, message: MSG_PNR_PHONE };
  return found;
}

// ---- The server's pricing of the offers ----------------------------------------------

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;

function dealDiscount(deal: Deal, fare: number): number {
  if (deal['deal_type'] === 'Percentage') {
    const x = round2((fare * num(String(deal['discount'] ?? '').replace('%', ''))) / 100);
    const cap = num(deal['max_discount']);
    return cap > 0 && x > cap ? cap : x;
  }
  return num(deal['discount']);
}

function listOf(value: unknown): Deal[] {
  return Array.isArray(value) ? (value as Deal[]) : [];
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The cash coupons of a body that the server honours, and the first it does not. */
function cashTotal(details: unknown): number | Refusal {
  let total = 0;
  const seen = new Set<string>();
  for (const entry of Array.isArray(details) ? details : []) {
    const d = record(entry);
    const found = findCashCoupon(d['coupon_code'], d['email']);
    if (isRefusal(found)) return { code: found.code, message: `${String(d['coupon_code'] ?? '')}: ${found.message}` };
    if (seen.has(found.code)) return { code: 422, message: `${found.code}: Coupon Already Added` };
    seen.add(found.code);
    total += found.amount;
  }
  return round2(total);
}

/** The fare break-up with the offers and coupons of its request taken off the payable. */
export function priceBreakup(reply: unknown, body: unknown, reservationId: unknown): unknown {
  const r = record(reply);
  if (!('total_fare' in r) || r['code']) return reply;
  const route = findRouteByReservationId(reservationId);
  const fare = num(r['ticket_fare']);
  const b = record(body);
  let offer = 0;
  const offerCode = String(b['offer_coupon'] ?? '');
  if (offerCode && route) {
    const deal = pricedOfferCoupons(route).find((d) => d['coupon_code'] === offerCode);
    if (deal) offer = dealDiscount(deal, fare);
  }
  const promoCode = String(b['promo_coupon'] ?? '');
  if (promoCode) {
    const deal = paymentPromotionCoupons().find((d) => d['coupon_code'] === promoCode);
    if (deal) offer += dealDiscount(deal, fare);
  }
  const pnr = record(b['previous_pnr_details']);
  let pnrDiscount = 0;
  if (pnr['previous_pnr']) {
    const found = findPreviousBooking(pnr['previous_pnr'], pnr['phone_number']);
    if (!isRefusal(found)) pnrDiscount = found.discount;
  }
  const cash = cashTotal(b['coupon_details']);
  const coupons = isRefusal(cash) ? 0 : cash;
  const payable = Math.max(0, round2(num(r['payble_amount']) - offer - pnrDiscount - coupons));
  return {
    ...r,
    offer_discount: round2(num(r['offer_discount']) + offer),
    previous_pnr_discount: round2(num(r['previous_pnr_discount']) + pnrDiscount),
    payble_amount: payable,
  };
}

/**
 * What a booking body's offers take off its fare, as the break-up of the same
 * choices does: the offer or promotion coupon (priced on the fare of all legs),
 * the previous-PNR discount, the cash coupons, and the points, which the app
 * takes off the break-up's payable itself.
 */
export function bookingDiscount(body: unknown, reservationId: unknown, fare: number): number {
  const b = record(body);
  const route = findRouteByReservationId(reservationId);
  let total = 0;
  const offerCode = String(record(listOf(b['offer_coupon_details'])[0])['coupon_code'] ?? '');
  if (offerCode && route) {
    const deal = pricedOfferCoupons(route).find((d) => d['coupon_code'] === offerCode);
    if (deal) total += dealDiscount(deal, fare);
  }
  const promoCode = String(record(b['promotion_coupon_details'])['coupon_code'] ?? '');
  if (promoCode) {
    const deal = paymentPromotionCoupons().find((d) => d['coupon_code'] === promoCode);
    if (deal) total += dealDiscount(deal, fare);
  }
  const pnr = String(record(b['previous_pnr_details'])['pnr_number'] ?? '').trim();
  if (pnr) total += previousBookings.find((p) => p.pnr === pnr)?.discount ?? 0;
  const cash = cashTotal(b['coupon_details']);
  if (!isRefusal(cash)) total += cash;
  const points = b['tavoli_details'];
  if (points && !Array.isArray(points)) total += Math.max(0, num(record(points)['discount_amount']));
  return round2(total);
}

/**
 * What the app takes off the onward net before it prices a percentage gateway,
 * as far as a break-up or booking body names it: the offer coupon (priced on
 * the fare of all legs, the onward leg's figure) and the cash coupons. The
 * promotion coupons and the previous-PNR discount leave that net alone, and
 * the points are not in a break-up body, so none of them is taken here.
 */
export function gatewayNetDiscount(body: unknown, reservationId: unknown, fare: number): number {
  const b = record(body);
  const route = findRouteByReservationId(reservationId);
  let total = 0;
  const offerCode = String(b['offer_coupon'] || record(listOf(b['offer_coupon_details'])[0])['coupon_code'] || '');
  if (offerCode && route) {
    const deal = pricedOfferCoupons(route).find((d) => d['coupon_code'] === offerCode);
    if (deal) total += dealDiscount(deal, fare);
  }
  const cash = cashTotal(b['coupon_details']);
  if (!isRefusal(cash)) total += cash;
  return round2(total);
}

/**
 * The offer blocks of a booking body, checked: every cash coupon must be one the
 * server issued to that address, and a points discount may not exceed the
 * largest points entry on offer. Null when the body may be booked.
 */
export function checkBookingOffers(body: unknown): Refusal | null {
  const offeredPoints = listOf(dealsForDates()['Tavoli']);
  const b = record(body);
  const cash = cashTotal(b['coupon_details']);
  if (isRefusal(cash)) return cash;
  const points = b['tavoli_details'];
  if (points && !Array.isArray(points)) {
    const asked = num(record(points)['discount_amount']);
    const most = Math.max(0, ...offeredPoints.map((p) => num(p['discount_amount'])));
    if (asked < 0 || asked > most)
      return { code: 422, message: 'The points discount is more than the points on offer' };
  }
  const pnr = record(b['previous_pnr_details']);
  if ('previous_pnr_details' in b && !pnr['pnr_number']) {
    return { code: 422, message: 'Please quote the previous PNR again' };
  }
  return null;
}
