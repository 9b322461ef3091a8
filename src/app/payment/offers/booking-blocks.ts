// What the offers and coupons in force put into the booking body and into the
// fare break-up request. Only what is in force at the moment goes: an offer or a
// coupon the passenger removed leaves no trace in the body.
import { numberOr0, textOrEmpty } from '../../core/loose-values';
import { OfferType } from './offer-rules';
import type { CouponDetail } from './cash-coupons';

/** The offer state the blocks are written from. */
export interface OfferChoice {
  /** The offer in force, when one is: an offer or promotion coupon, or a points entry. */
  appliedOfferCoupon: { coupon_code?: unknown; discount_amount?: unknown } | null | undefined;
  offerType: unknown;
  /** The value chosen in the points list. */
  tavoliCoupon: unknown;
  /** The points discount of the whole trip. */
  tavoliDiscount: unknown;
  pnrDiscountAplied: boolean;
  /** The previous-PNR form's values. */
  pnrnumber: unknown;
  mobileno: unknown;
}

function emptyText(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function held(c: OfferChoice): boolean {
  return !!c.appliedOfferCoupon && typeof c.appliedOfferCoupon === 'object';
}

function type(c: OfferChoice): string {
  return c.offerType === undefined || c.offerType === null ? '' : String(c.offerType);
}

function codeOf(c: OfferChoice): string {
  const code = c.appliedOfferCoupon?.coupon_code;
  return emptyText(code) ? '' : String(code);
}

/** An offer coupon of the reservation is in force. */
export function offerCouponInForce(c: OfferChoice): boolean {
  const t = type(c);
  return held(c) && emptyText(c.tavoliCoupon) && t !== OfferType.PromotionCoupons && t !== OfferType.Points;
}

export function promotionInForce(c: OfferChoice): boolean {
  return held(c) && type(c) === OfferType.PromotionCoupons;
}

export function pointsInForce(c: OfferChoice): boolean {
  return held(c) && !emptyText(c.tavoliCoupon) && type(c) === OfferType.Points;
}

/**
 * Writes the offer blocks of the booking body. Every call writes
 * `offer_coupon_details` and `tavoli_details` afresh (empty lists when nothing of
 * theirs is in force) and removes `promotion_coupon_details` and
 * `previous_pnr_details` unless they are in force, so a second "Continue" after a
 * change sends only the present choice.
 */
export function writeOfferBlocks(body: Record<string, unknown>, c: OfferChoice): void {
  body['offer_coupon_details'] = offerCouponInForce(c) ? [{ coupon_code: codeOf(c) }] : [];
  body['tavoli_details'] = pointsInForce(c) ? { discount_amount: numberOr0(c.tavoliDiscount) } : [];
  if (promotionInForce(c)) body['promotion_coupon_details'] = { coupon_code: codeOf(c) };
  else delete body['promotion_coupon_details'];
  if (c.pnrDiscountAplied) body['previous_pnr_details'] = { pnr_number: textOrEmpty(c.pnrnumber) };
  else delete body['previous_pnr_details'];
}

/** The booking body's `coupon_details` becomes a fresh copy of the applied coupons. */
export function writeCouponDetails(body: Record<string, unknown>, details: readonly CouponDetail[]): void {
  body['coupon_details'] = details.map((d) => ({ coupon_code: d.coupon_code, email: d.email }));
}

/** The offer fields of the fare break-up request; points are not part of it. */
export interface BreakupOfferFields {
  offer_coupon: string;
  promo_coupon: string;
  previous_pnr_details: { previous_pnr?: string; phone_number?: string };
}

export function breakupOfferFields(c: OfferChoice): BreakupOfferFields {
  return {
    offer_coupon: offerCouponInForce(c) ? codeOf(c) : '',
    promo_coupon: promotionInForce(c) ? codeOf(c) : '',
    // The mobile number stays text: a leading zero is part of it.
    previous_pnr_details: c.pnrDiscountAplied
      ? { previous_pnr: textOrEmpty(c.pnrnumber), phone_number: textOrEmpty(c.mobileno) }
      : {},
  };
}
