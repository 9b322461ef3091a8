// Cash coupons of the payment screen: codes issued to an e-mail address, tested
// by the booking server, applied in order and sent with the booking as
// `coupon_details`. The screen's list and the body's list change together.

/** One applied cash coupon as the booking body sends it. */
export interface CouponDetail {
  coupon_code: string;
  email: string;
}

/** One applied cash coupon as the screen lists it. */
export interface AppliedCoupon {
  couponCode: string;
  couponAmount: number;
}

/** The one-time-code details of the coupon being confirmed: `key` goes back with the code, `mobile` is shown. */
export interface CouponOtpDetails {
  key?: unknown;
  mobile?: unknown;
  code?: unknown;
  [field: string]: unknown;
}

/** The applied coupons, screen list and body list entry for entry. */
export interface CouponState {
  applied: AppliedCoupon[];
  details: CouponDetail[];
}

/** A coupon on its way through the server's tests: the code and the address it was asked with. */
export interface PendingCoupon {
  code: string;
  email: string;
}

export const MSG_ALREADY_ADDED = 'Coupon Already Added';
export const MSG_NET_ZERO = 'cannot apply coupon Net Payble amount is equal to zero';
export const MSG_APPLY_FIRST = 'Please Click on apply Button (Button with Tick mark right to email) to apply coupon';
export const MSG_ENTER_OTP = 'Please enter the otp';
export const MSG_OTP_SENT = 'Otp Sent';
export const MSG_FAILURE = 'Failure';

export function emptyCoupons(): CouponState {
  return { applied: [], details: [] };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function firstOf(reply: unknown): Record<string, unknown> | undefined {
  return Array.isArray(reply) && reply.length && isRecord(reply[0]) ? reply[0] : undefined;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A coupon amount the screen can use: a number (or a numeric text) not below 0. */
function amountOf(value: unknown): number | null {
  if (typeof value !== 'number' && !(typeof value === 'string' && value.trim() !== '')) return null;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

function messageOf(reply: unknown): string {
  const own = isRecord(reply) ? reply['message'] : firstOf(reply)?.['message'];
  return typeof own === 'string' && own !== '' ? own : MSG_FAILURE;
}

export type CouponReply =
  | { kind: 'accepted'; amount: number }
  | { kind: 'otp'; details: CouponOtpDetails }
  | { kind: 'refused'; message: string };

/**
 * The reply to a coupon code. Without one-time codes only a list whose first entry
 * carries a usable `coupon_amount` applies the coupon; with them only a first entry
 * carrying a `key` opens the code overlay. Anything else is a refusal with the
 * server's message.
 */
export function readCouponReply(reply: unknown, withOtp: boolean): CouponReply {
  const first = firstOf(reply);
  if (withOtp) {
    if (first && present(first['key'])) return { kind: 'otp', details: first };
    return { kind: 'refused', message: messageOf(reply) };
  }
  const amount = first ? amountOf(first['coupon_amount']) : null;
  if (amount !== null) return { kind: 'accepted', amount };
  return { kind: 'refused', message: messageOf(reply) };
}

export type OtpReply =
  { kind: 'accepted'; amount: number } | { kind: 'wrong'; message: string } | { kind: 'malformed' };

/** The reply to a typed one-time code: right (with the amount), wrong (with the server's message), or unreadable. */
export function readOtpReply(reply: unknown): OtpReply {
  const first = firstOf(reply);
  if (!first) return { kind: 'malformed' };
  const code = first['code'];
  if (present(code) && String(code) !== '200') return { kind: 'wrong', message: messageOf([first]) };
  const amount = amountOf(first['coupon_amount']);
  return amount === null ? { kind: 'malformed' } : { kind: 'accepted', amount };
}

export type ResendReply = { kind: 'sent'; details: CouponOtpDetails } | { kind: 'failed'; message: string };

/** The reply to "Resend OTP": new details on code 200 or 201, else the server's message. */
export function readResendReply(reply: unknown): ResendReply {
  const first = firstOf(reply);
  const code = first ? String(first['code'] ?? '') : '';
  if (first && (code === '200' || code === '201')) return { kind: 'sent', details: first };
  return { kind: 'failed', message: messageOf(reply) };
}

/** Letter case counts: "SAVE10" and "save10" are two coupons. */
export function isDuplicate(applied: readonly AppliedCoupon[], code: string): boolean {
  return applied.some((c) => c.couponCode === code);
}

/** The coupon joins both lists, at their ends. */
export function addCoupon(state: CouponState, coupon: PendingCoupon, amount: number): CouponState {
  return {
    applied: [...state.applied, { couponCode: coupon.code, couponAmount: amount }],
    details: [...state.details, { coupon_code: coupon.code, email: coupon.email }],
  };
}

/** Entry `index` leaves both lists; an index outside them changes nothing. */
export function deleteCoupon(state: CouponState, index: number): CouponState {
  if (!Number.isInteger(index) || index < 0 || index >= state.applied.length) return state;
  return {
    applied: state.applied.filter((_, i) => i !== index),
    details: state.details.filter((_, i) => i !== index),
  };
}

/** The sum of the applied coupons, to the cent. */
export function couponTotal(applied: readonly AppliedCoupon[]): number {
  const sum = applied.reduce((total, c) => total + (Number.isFinite(c.couponAmount) ? c.couponAmount : 0), 0);
  return Math.round(sum * 100) / 100;
}

/** The onward net after the coupons, never below 0. */
export function netAfterCoupons(netBefore: unknown, total: number): number {
  const n = Number(netBefore);
  const net = (Number.isFinite(n) ? n : 0) - total;
  return net > 0 ? Math.round(net * 100) / 100 : 0;
}

/** The coupon form shows while the box is ticked and nothing is applied, or one more is being added. */
export function showCouponForm(haveCoupons: boolean, isAddCoupon: boolean, appliedCount: number): boolean {
  return haveCoupons && (isAddCoupon || appliedCount === 0);
}

/** "Add More Coupons" while some are applied, none is being added and the total stays below the gross. */
export function canAddMore(appliedCount: number, isAddCoupon: boolean, total: number, gross: number): boolean {
  return appliedCount > 0 && !isAddCoupon && total < gross;
}

/** The toast of an incomplete coupon form; "" when it is complete. */
export function couponFormMessage(codeInvalid: boolean, emailInvalid: boolean): string {
  if (codeInvalid && emailInvalid) return 'Please enter the Coupon Code and Email ';
  if (codeInvalid) return 'Please enter the Coupon Code ';
  if (emailInvalid) return 'Please enter the Email ';
  return '';
}

/** The booking body's `coupon_details`: a fresh list of the applied coupons, in order. */
export function couponDetailsOf(state: CouponState): CouponDetail[] {
  return state.details.map((d) => ({ coupon_code: d.coupon_code, email: d.email }));
}

/** "Applied Coupon" for one, "Applied Coupons" for more. */
export function appliedTitle(count: number): string {
  return count === 1 ? 'Applied Coupon' : 'Applied Coupons';
}
