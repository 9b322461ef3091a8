/*
 * Checks the offers slider and the reading of deals replies as plain code, without rendering a
 * component. The slider gets its slide count from a function, so each test fixes a length with a
 * lambda, moves the slider and reads its index signal. The deals tests pass good and malformed
 * replies and expect lists back in every case.
 */
import { describe, expect, it } from 'vitest';
import { offerList, OfferSlider, readDeals } from './offer-slides';

const pointer = (clientX: number) => ({ clientX }) as PointerEvent;

describe('OfferSlider', () => {
  // Steps wrap at both ends. From slide 0 of 3 a step of -1 gives (-1 % 3 + 3) % 3 = 2, and a
  // single slide comes back to itself.
  it.each([
    [3, 0, 1, 1],
    [3, 2, 1, 0],
    [3, 0, -1, 2],
    [1, 0, 1, 0],
  ])('with %i slides, slide %i moved by %i shows slide %i', (count, from, step, to) => {
    const slider = new OfferSlider(() => count);
    slider.index.set(from);
    slider.slideBy(step);
    expect(slider.index()).toBe(to);
  });

  it('with no slides stays at the first', () => {
    const slider = new OfferSlider(() => 0);
    slider.slideBy(1);
    expect(slider.index()).toBe(0);
  });

  // From 200 to 100 is -100 px, a step forward; from 100 to 200 steps back from 0 to 2; 30 px is
  // under the 40 px threshold and moves nothing.
  it.each([
    [200, 100, 1],
    [100, 200, 2],
    [100, 130, 0],
  ])('a swipe from %i to %i shows slide %i of three', (from, to, shown) => {
    const slider = new OfferSlider(() => 3);
    slider.swipeStart(pointer(from));
    slider.swipeEnd(pointer(to));
    expect(slider.index()).toBe(shown);
  });

  it('a swipe end without its start moves nothing', () => {
    const slider = new OfferSlider(() => 3);
    slider.swipeEnd(pointer(0));
    expect(slider.index()).toBe(0);
  });
});

describe('readDeals', () => {
  const offer = { discount_type: '%', discount: 10 };
  it.each([
    [
      'both lists',
      { 'Offer Coupons': [offer], 'Promotion Coupons': ['P'] },
      { offerCoupon: [offer], promoCoupon: ['P'] },
    ],
    ['an error body', { error: 'none' }, { offerCoupon: [], promoCoupon: [] }],
    [
      'lists that are not lists',
      { 'Offer Coupons': 'x', 'Promotion Coupons': 3 },
      { offerCoupon: [], promoCoupon: [] },
    ],
    ['no record at all', null, { offerCoupon: [], promoCoupon: [] }],
  ])('%s', (_case, reply, deals) => {
    expect(readDeals(reply)).toEqual(deals);
  });

  it('offerList gives the stored offer coupons, or none', () => {
    expect(offerList({ offerCoupon: [offer] })).toEqual([offer]);
    expect(offerList({})).toEqual([]);
    expect(offerList(undefined)).toEqual([]);
  });
});
