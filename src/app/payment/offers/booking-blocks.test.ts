/*
 * Pins down what each kind of offer choice writes into the booking body and into the fare break-up
 * fields. A case takes the neutral state of choice(), overrides the fields that matter to it and
 * compares the complete result, so a block of another offer type that slips in fails the test as
 * well. The second-Continue case reuses one body over several writes, because leftovers can only
 * show there.
 */
import { describe, expect, it } from 'vitest';
import { breakupOfferFields, OfferChoice, writeCouponDetails, writeOfferBlocks } from './booking-blocks';

/**
 * With no overrides nothing is in force: no coupon is held and the previous-PNR flag is off. The
 * changes are spread last, so they win over the defaults.
 */
function choice(changes: Partial<OfferChoice> = {}): OfferChoice {
  return {
    appliedOfferCoupon: null,
    offerType: '5',
    tavoliCoupon: '',
    tavoliDiscount: 0,
    pnrDiscountAplied: false,
    pnrnumber: '',
    mobileno: '0123456789',
    ...changes,
  };
}

const offer = { coupon_code: 'ONEWAY10' };
/**
 * Has no coupon_code. The amount expected in tavoli_details is taken from tavoliDiscount, not from
 * the discount_amount here.
 */
const points = { used_points: '100', discount_amount: 5 };

describe('offer blocks of the booking body', () => {
  it.each([
    ['nothing chosen', choice(), { offer_coupon_details: [], tavoli_details: [] }],
    [
      'an offer coupon',
      choice({ appliedOfferCoupon: offer }),
      { offer_coupon_details: [{ coupon_code: 'ONEWAY10' }], tavoli_details: [] },
    ],
    [
      'a promotion coupon',
      choice({ appliedOfferCoupon: { coupon_code: 'PROMOKL' }, offerType: '7' }),
      { offer_coupon_details: [], tavoli_details: [], promotion_coupon_details: { coupon_code: 'PROMOKL' } },
    ],
    [
      'points',
      choice({ appliedOfferCoupon: points, offerType: '2', tavoliCoupon: '5', tavoliDiscount: 5 }),
      { offer_coupon_details: [], tavoli_details: { discount_amount: 5 } },
    ],
    [
      'a points value whose entry was refused',
      choice({ appliedOfferCoupon: null, offerType: '2', tavoliCoupon: '5', tavoliDiscount: 5 }),
      { offer_coupon_details: [], tavoli_details: [] },
    ],
    [
      'a previous-PNR discount',
      choice({ offerType: '1', pnrDiscountAplied: true, pnrnumber: 'SV24A001' }),
      { offer_coupon_details: [], tavoli_details: [], previous_pnr_details: { pnr_number: 'SV24A001' } },
    ],
  ])('%s', (_name, c, expected) => {
    // The two lists already in the body must come through untouched, since writeOfferBlocks owns
    // only the offer keys.
    const body: Record<string, unknown> = { seat_details: [], coupon_details: [] };
    writeOfferBlocks(body, c);
    expect(body).toEqual({ seat_details: [], coupon_details: [], ...expected });
  });

  it('a second Continue after a change sends only the present choice', () => {
    const body: Record<string, unknown> = {};
    writeOfferBlocks(body, choice({ appliedOfferCoupon: { coupon_code: 'PROMOKL' }, offerType: '7' }));
    // The promotion written just before must lose its key here, not merely be emptied.
    writeOfferBlocks(body, choice({ offerType: '1', pnrDiscountAplied: true, pnrnumber: 'SV1' }));
    expect(body).toEqual({ offer_coupon_details: [], tavoli_details: [], previous_pnr_details: { pnr_number: 'SV1' } });
    writeOfferBlocks(
      body,
      choice({ appliedOfferCoupon: points, offerType: '2', tavoliCoupon: '5', tavoliDiscount: 5 }),
    );
    // Going from points to nothing turns tavoli_details from an object back into an empty list and
    // drops previous_pnr_details.
    writeOfferBlocks(body, choice());
    expect(body).toEqual({ offer_coupon_details: [], tavoli_details: [] });
  });

  it('mirrors the applied cash coupons into a fresh list', () => {
    const body: Record<string, unknown> = { coupon_details: [{ coupon_code: 'OLD', email: 'x@y.com' }] };
    const details = [{ coupon_code: 'CASH20', email: 'aisha@example.com' }];
    writeCouponDetails(body, details);
    expect(body['coupon_details']).toEqual(details);
    // Equal content in a different array: a later change to the caller's list must not reach the
    // body.
    expect(body['coupon_details']).not.toBe(details);
  });
});

describe('offer fields of the fare break-up', () => {
  it.each([
    ['nothing', choice(), { offer_coupon: '', promo_coupon: '', previous_pnr_details: {} }],
    [
      'an offer coupon',
      choice({ appliedOfferCoupon: offer }),
      { offer_coupon: 'ONEWAY10', promo_coupon: '', previous_pnr_details: {} },
    ],
    [
      'a promotion coupon',
      choice({ appliedOfferCoupon: { coupon_code: 'P' }, offerType: '7' }),
      { offer_coupon: '', promo_coupon: 'P', previous_pnr_details: {} },
    ],
    [
      'points are not part of it',
      choice({ appliedOfferCoupon: points, offerType: '2', tavoliCoupon: '5' }),
      { offer_coupon: '', promo_coupon: '', previous_pnr_details: {} },
    ],
    [
      'a previous-PNR discount with a leading-zero mobile number',
      choice({ offerType: '1', pnrDiscountAplied: true, pnrnumber: 'SV1' }),
      { offer_coupon: '', promo_coupon: '', previous_pnr_details: { previous_pnr: 'SV1', phone_number: '0123456789' } },
    ],
  ])('%s', (_name, c, expected) => {
    // The two coupon fields are present as empty strings when unused, unlike the booking body,
    // where the promotion key is removed.
    expect(breakupOfferFields(c)).toEqual(expected);
  });
});
