// The offers of the payment screen as pure rules: which offer types the select
// lists, which offer and promotion coupons fit the journey, the points discount
// and the previous-PNR quote reply. The screen keeps the state; these decide.
import { isOn } from '../../core/loose-values';

export { isOn };

/** The offer categories of the operator's offer-type list. */
export const OfferType = {
  PreviousPnr: '1',
  Points: '2',
  OfferCoupons: '5',
  PromotionCoupons: '7',
} as const;
export type OfferTypeId = (typeof OfferType)[keyof typeof OfferType];

const OFFERED_TYPES: readonly string[] = [
  OfferType.PreviousPnr,
  OfferType.Points,
  OfferType.OfferCoupons,
  OfferType.PromotionCoupons,
];

/** One entry of the operator's offer-type list. */
export interface OfferTypeEntry {
  id: number | string;
  name: string;
  [field: string]: unknown;
}

/** An offer coupon of the reservation's deals. */
export interface OfferCoupon {
  coupon_code?: string;
  description?: string;
  is_round_trip?: unknown;
  no_of_seats?: unknown;
  applicable_for?: unknown;
  origin_id?: unknown;
  destination_id?: unknown;
  deal_type?: unknown;
  discount?: unknown;
  max_discount?: unknown;
  discount_type?: unknown;
  discount_amount?: unknown;
  [field: string]: unknown;
}

/** A promotion coupon of the journey's deals. */
export interface PromotionCoupon extends OfferCoupon {
  applicable_bookings?: unknown;
  routes?: unknown;
  applicable_days?: unknown;
  start_date?: unknown;
  end_date?: unknown;
  skip_dates?: unknown;
}

/** A points entry: its label and the discount it buys. */
export interface TavoliDeal {
  used_points?: string;
  discount_amount?: unknown;
  /** Points entries carry no code; the offer slot they share is read by code elsewhere. */
  coupon_code?: unknown;
  [field: string]: unknown;
}

export const MSG_NOT_VALID = 'Offer coupon not valid';
export const MSG_NOT_FOR_ROUND_TRIP = 'This Offer Coupon is not applicable for round trip';
export const MSG_ONLY_ROUND_TRIP = 'This Offer Coupon is only applicable for round trip';
export const MSG_FIRST_BOOKING = 'this offer coupon is applicable for logged in users for first booking';
export const MSG_ROUTE = 'This Offer Coupon is not applicable for this route ';
export const PROMOTION_ENTRY_NAME = 'Promotion Coupons';

export function minimumSeatsMessage(seats: unknown): string {
  return 'This Offer Coupon is applicable for minimum ' + String(seats) + ' seats';
}

/** Ids compare by value: the text "5" is the number 5. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (String(a) === String(b)) return true;
  const x = Number(a);
  const y = Number(b);
  return String(a).trim() !== '' && String(b).trim() !== '' && Number.isFinite(x) && x === y;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function nonEmptyText(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

// ---- Offer types ------------------------------------------------------------

/** The options of the offer-type select: the known types, in the operator's order. */
export function offerTypeOptions(list: unknown): { id: string; name: string }[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry) => entry && OFFERED_TYPES.some((id) => sameId(id, entry.id)))
    .map((entry) => ({ id: String(entry.id), name: text(entry.name) }));
}

export function hasOfferType(list: unknown, id: string): boolean {
  return Array.isArray(list) && list.some((entry) => sameId(entry?.id, id));
}

/** Offer coupons start when the operator offers them or sends no list; the previous-PNR quote otherwise. */
export function startOfferType(list: unknown): OfferTypeId {
  return Array.isArray(list) && !hasOfferType(list, OfferType.OfferCoupons)
    ? OfferType.PreviousPnr
    : OfferType.OfferCoupons;
}

/** The offer-type list without its promotion entry, for a journey no promotion fits; a missing list stays missing. */
export function withoutPromotionEntry<T>(list: T): T {
  if (!Array.isArray(list)) return list;
  return list.filter((entry) => entry?.name !== PROMOTION_ENTRY_NAME) as T;
}

/** Entries listed in a radio list: those with a label (a description, or the points text). */
export function listedOffers<T extends OfferCoupon>(list: readonly T[] | null | undefined): T[] {
  return Array.isArray(list) ? list.filter((c) => nonEmptyText(c?.description)) : [];
}

export function listedPoints(list: readonly TavoliDeal[] | null | undefined): TavoliDeal[] {
  return Array.isArray(list) ? list.filter((p) => nonEmptyText(p?.used_points)) : [];
}

/** Whether a coupon list shows: never for an insurance-enabled booking. */
export function hasListedOffers(list: readonly OfferCoupon[] | null | undefined, isBima: boolean): boolean {
  return !isBima && listedOffers(list).length > 0;
}

// ---- Promotion start filter ---------------------------------------------------

const WEEKDAYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];

/** Local midnight of a "yyyy-mm-dd" text; null when it names no real day. */
export function localMidnight(iso: unknown): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(iso));
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (date.getMonth() !== Number(m[2]) - 1 || date.getDate() !== Number(m[3])) return null;
  return date;
}

/** "SUN" to "SAT" for a "yyyy-mm-dd" text; "" when it is no date. */
export function weekdayCode(iso: string): string {
  const date = localMidnight(iso);
  return date ? WEEKDAYS[date.getDay()] : '';
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Whether a promotion coupon stays for the journey's travel date T ("yyyy-mm-dd") and service R. */
export function promotionFits(coupon: PromotionCoupon, travelDate: string, routeId: unknown): boolean {
  if (listOf(coupon?.skip_dates).some((d) => text(d) === travelDate)) return false;
  const days = text(coupon?.applicable_days);
  if (days !== '' && days.split(',').includes(weekdayCode(travelDate))) return false;
  const routes = text(coupon?.routes).split(',');
  const route = routeId === undefined || routeId === null ? '' : routeId;
  if (!routes.some((r) => (r === '' ? route === '' : sameId(r, route)))) return false;
  const day = localMidnight(travelDate);
  if (day) {
    const start = localMidnight(coupon?.start_date);
    const end = localMidnight(coupon?.end_date);
    if (start && day < start) return false;
    if (end && day > end) return false;
  }
  return true;
}

export function validatePromoCoupons<T extends PromotionCoupon>(
  list: readonly T[] | null | undefined,
  travelDate: string,
  routeId: unknown,
): T[] {
  return Array.isArray(list) ? list.filter((c) => promotionFits(c, travelDate, routeId)) : [];
}

// ---- Coupon rules -------------------------------------------------------------

/** The journey a coupon is tested against. */
export interface JourneyFacts {
  isReturn: boolean;
  /** Passengers of the onward and the return leg. */
  onwardSeats: number;
  returnSeats: number;
  /** Entries of the booking body's `seat_details`. */
  bookingSeats: number;
  signedIn: boolean;
  originId: unknown;
  destinationId: unknown;
  allowFirstBookingDiscount?: unknown;
  alreadyBooked?: unknown;
}

/** The part of a city id before its first "@" (12@3 is city 12). */
export function cityIdOf(id: unknown): unknown {
  if (typeof id !== 'string') return id;
  const at = id.indexOf('@');
  return at < 0 ? id : id.slice(0, at);
}

/** The numeric test "greater than -1": null counts as 0, a missing value or a text that is no number fails. */
export function aboveMinusOne(value: unknown): boolean {
  if (value === null) return true;
  if (typeof value === 'number') return value > -1;
  if (typeof value === 'string') {
    const n = value.trim() === '' ? 0 : Number(value);
    return Number.isFinite(n) && n > -1;
  }
  return false;
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** Null or a missing value equals no city. */
function sameCity(couponId: unknown, cityId: unknown): boolean {
  return isSet(couponId) && sameId(couponId, cityIdOf(cityId));
}

export function offerRouteFits(coupon: OfferCoupon, originId: unknown, destinationId: unknown): boolean {
  const o = coupon?.origin_id;
  const d = coupon?.destination_id;
  if (isSet(o) && aboveMinusOne(o) && aboveMinusOne(d)) {
    return sameCity(o, originId) && sameCity(d, destinationId);
  }
  if (aboveMinusOne(o) || aboveMinusOne(d)) {
    if (isSet(o) && !sameCity(o, originId)) return false;
    if (isSet(d) && !sameCity(d, destinationId)) return false;
  }
  return true;
}

export function promoRouteFits(coupon: PromotionCoupon, originId: unknown, destinationId: unknown): boolean {
  const o = coupon?.origin_id;
  const d = coupon?.destination_id;
  if (aboveMinusOne(o) || aboveMinusOne(d)) {
    return sameCity(o, originId) && sameCity(d, destinationId);
  }
  return true;
}

/** The journey-and-seats rule shared by both kinds of coupon; "" when it passes. */
function journeyRule(coupon: OfferCoupon, j: JourneyFacts): string {
  const least = Number(coupon?.no_of_seats);
  const hasLeast = isSet(coupon?.no_of_seats) && coupon.no_of_seats !== '' && Number.isFinite(least);
  const tooFew = (n: number) => hasLeast && n < least;
  if (j.isReturn) {
    if (coupon?.is_round_trip !== 'true') return MSG_NOT_FOR_ROUND_TRIP;
    if (tooFew(j.onwardSeats) || tooFew(j.returnSeats)) return minimumSeatsMessage(coupon.no_of_seats);
    return '';
  }
  if (coupon?.is_round_trip !== 'false') return MSG_ONLY_ROUND_TRIP;
  if (tooFew(j.bookingSeats)) return minimumSeatsMessage(coupon.no_of_seats);
  return '';
}

/** Why an offer coupon does not fit the journey; "" when it does. */
export function offerCouponRuleError(coupon: OfferCoupon, j: JourneyFacts): string {
  const journey = journeyRule(coupon, j);
  if (journey) return journey;
  if (!j.isReturn && text(coupon?.applicable_for).includes('irst') && !j.signedIn) return MSG_FIRST_BOOKING;
  if (!offerRouteFits(coupon, j.originId, j.destinationId)) return MSG_ROUTE;
  return '';
}

/** Why a promotion coupon does not fit the journey; "" when it does. */
export function promoCouponRuleError(coupon: PromotionCoupon, j: JourneyFacts): string {
  const journey = journeyRule(coupon, j);
  if (journey) return journey;
  if (!j.isReturn && !j.signedIn) {
    const bookings = text(coupon?.applicable_bookings);
    if (bookings.includes('irst')) return MSG_FIRST_BOOKING;
    if (bookings.includes('1st') && isOn(j.allowFirstBookingDiscount) && !isOn(j.alreadyBooked)) {
      return MSG_FIRST_BOOKING;
    }
  }
  if (!promoRouteFits(coupon, j.originId, j.destinationId)) return MSG_ROUTE;
  return '';
}

/** The outcome of a choice in a radio list: the offer in force (or none) and the message to show. */
export interface OfferCheck<T> {
  applied: T | null;
  error: string;
}

/** A choice in the offer-coupon or promotion list: the first entry of that code, tested against its rules. */
export function checkCoupon<T extends OfferCoupon>(
  list: readonly T[] | null | undefined,
  code: unknown,
  rule: (coupon: T) => string,
): OfferCheck<T> {
  if (code === undefined || code === null || code === '') return { applied: null, error: '' };
  const coupon = Array.isArray(list) ? list.find((c) => c?.coupon_code === code) : undefined;
  if (!coupon) return { applied: null, error: MSG_NOT_VALID };
  const error = rule(coupon);
  return error ? { applied: null, error } : { applied: coupon, error: '' };
}

// ---- Points -------------------------------------------------------------------

function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(text(value));
  return Number.isFinite(n) ? n : 0;
}

/** A choice in the points list: the entry whose discount is the chosen value. */
export function checkPoints(list: readonly TavoliDeal[] | null | undefined, value: unknown): OfferCheck<TavoliDeal> {
  if (value === undefined || value === null || value === '') return { applied: null, error: '' };
  const entry = Array.isArray(list)
    ? list.find((p) => isSet(p?.discount_amount) && sameId(p.discount_amount, value))
    : undefined;
  return entry ? { applied: entry, error: '' } : { applied: null, error: MSG_NOT_VALID };
}

export interface PointsDiscount {
  /** The whole trip's points discount: what the booking sends. */
  total: number;
  onward: number;
  return: number;
}

function cents(n: number): number {
  return Math.round(n * 100) / 100;
}

/**
 * The points discount of the trip. Points buy one discount for the whole booking:
 * a round trip takes it once, capped once by the trip's net, and shares it between
 * the legs by their fares (a leg never gets more than its own net).
 */
export function pointsDiscount(
  entry: TavoliDeal | null | undefined,
  net: { onward: unknown; return?: unknown },
  fares: { onward: unknown; return?: unknown },
  isReturn: boolean,
): PointsDiscount {
  const offered = Math.max(0, amount(entry?.discount_amount));
  const netOnward = Math.max(0, amount(net.onward));
  const netReturn = isReturn ? Math.max(0, amount(net.return)) : 0;
  const total = cents(Math.min(offered, netOnward + netReturn));
  if (!isReturn) return { total, onward: total, return: 0 };
  const fareOnward = Math.max(0, amount(fares.onward));
  const fareReturn = Math.max(0, amount(fares.return));
  const share = fareOnward + fareReturn > 0 ? (total * fareOnward) / (fareOnward + fareReturn) : total;
  let onward = cents(Math.min(share, netOnward));
  let back = cents(total - onward);
  if (back > netReturn) {
    back = cents(netReturn);
    onward = cents(total - back);
  }
  return { total, onward, return: back };
}

// ---- Previous-PNR quote ---------------------------------------------------------

const QUOTE_FAILURE = 'Failure';

export type QuoteReply = { kind: 'refused'; message: string } | { kind: 'discount'; amount: number };

/** The quote reply: a refusal with its message, or the discount under the typed PNR (0 when missing). */
export function readQuoteReply(reply: unknown, pnr: unknown): QuoteReply {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) {
    return { kind: 'refused', message: QUOTE_FAILURE };
  }
  const r = reply as Record<string, unknown>;
  if (isSet(r['code']) && r['code'] !== '' && r['code'] !== 0) {
    // A refusal without a message still says that it failed: never an empty toast.
    return { kind: 'refused', message: text(r['message']) || QUOTE_FAILURE };
  }
  const value = Object.prototype.hasOwnProperty.call(r, text(pnr)) ? r[text(pnr)] : 0;
  return { kind: 'discount', amount: Math.max(0, amount(value)) };
}

/** The onward seat numbers joined with ",", as the quote request sends them. */
export function quoteSeatList(seats: readonly { number?: unknown }[] | null | undefined): string {
  return Array.isArray(seats) ? seats.map((s) => text(s?.number)).join(',') : '';
}

/** The contact number as the quote form starts with it: the text as typed, leading zeros kept. */
export function quoteMobile(mobile: unknown): string {
  return typeof mobile === 'number' ? String(mobile) : text(mobile).trim();
}

/** The toast of the quote form's own test; "" when the form is complete. */
export function quoteFormMessage(pnrMissing: boolean, mobileMissing: boolean): string {
  if (pnrMissing) return 'Please enter the pnr number  ';
  if (mobileMissing) return 'Please enter the mobile number ';
  return '';
}

/** The toast before a booking while the quote is ticked but not applied. */
export function pnrPendingMessage(pnrMissing: boolean, mobileMissing: boolean): string {
  if (pnrMissing && mobileMissing) return 'Please enter pnr and mobile number';
  if (pnrMissing) return 'Please enter the pnr number  ';
  if (mobileMissing) return 'Please enter the mobile number ';
  return 'Please click on apply button (Button with Tick mark right to mobile number) to apply quote PNR';
}
