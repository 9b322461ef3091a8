/*
 * Checks the pure functions behind the cash coupons of the payment screen: reading server replies,
 * changing the coupon lists, working out amounts and deciding what the form shows. The reply tests
 * feed raw values of many shapes to a reader and compare the tagged result, so an unexpected shape
 * has to end as a refusal or a malformed reply and not as an exception. The list tests build their
 * state through the real add function and then look at the screen list and the body list together.
 * Nothing is mocked and no state is shared between tests.
 */
import { describe, expect, it } from 'vitest';
import {
  addCoupon,
  appliedTitle,
  canAddMore,
  couponDetailsOf,
  couponFormMessage,
  couponTotal,
  CouponState,
  deleteCoupon,
  emptyCoupons,
  isDuplicate,
  netAfterCoupons,
  readCouponReply,
  readOtpReply,
  readResendReply,
  showCouponForm,
} from './cash-coupons';

/**
 * Folds the entries through addCoupon from an empty state, so the lists are filled as the code
 * itself fills them. Each entry gets the same address; a test that needs another one calls
 * addCoupon itself.
 */
function withCoupons(...entries: [string, number][]): CouponState {
  return entries.reduce(
    (s, [code, amount]) => addCoupon(s, { code, email: 'aisha@example.com' }, amount),
    emptyCoupons(),
  );
}

// With withOtp false the amount decides. A zero amount is accepted because the reader compares
// with null and not by truthiness, while -5 and 'twenty' give null and end as refusals. 'Failure'
// is the fallback when the reply holds no message text.
describe('coupon reply without one-time codes', () => {
  it.each([
    ['a list with a numeric amount', [{ coupon_amount: 20 }], { kind: 'accepted', amount: 20 }],
    ['an amount written as text', [{ coupon_amount: '12.50' }], { kind: 'accepted', amount: 12.5 }],
    ['a zero amount', [{ coupon_amount: 0 }], { kind: 'accepted', amount: 0 }],
    [
      'a refusal with its message',
      { code: 404, message: 'Invalid coupon code' },
      { kind: 'refused', message: 'Invalid coupon code' },
    ],
    ['a list without an amount', [{ message: 'Coupon expired' }], { kind: 'refused', message: 'Coupon expired' }],
    ['an amount that is no number', [{ coupon_amount: 'twenty' }], { kind: 'refused', message: 'Failure' }],
    ['a negative amount', [{ coupon_amount: -5 }], { kind: 'refused', message: 'Failure' }],
    ['an amount in a record, not a list', { coupon_amount: 20 }, { kind: 'refused', message: 'Failure' }],
    ['an empty list', [], { kind: 'refused', message: 'Failure' }],
    ['nothing', null, { kind: 'refused', message: 'Failure' }],
    ['a text', 'OK', { kind: 'refused', message: 'Failure' }],
    ['one-time-code details', [{ key: 'k1', mobile: '****4321' }], { kind: 'refused', message: 'Failure' }],
  ])('%s', (_name, reply, expected) => {
    expect(readCouponReply(reply, false)).toEqual(expected);
  });
});

describe('coupon reply with one-time codes', () => {
  it('opens the overlay only for a first element carrying a key', () => {
    const details = { code: 200, key: 'k1', mobile: '******4321' };
    // The first element itself is handed on as the details, so its code and mobile reach the
    // overlay along with the key.
    expect(readCouponReply([details], true)).toEqual({ kind: 'otp', details });
  });

  // With withOtp true an amount has no effect: [{ coupon_amount: 20 }] is refused for want of a
  // key. An empty key counts as absent. The message comes from the record, or from the first
  // element of a list.
  it.each([
    ['code 413', { code: 413, message: 'Invalid coupon code' }, 'Invalid coupon code'],
    ['another code without details', { code: 500, message: 'Try later' }, 'Try later'],
    ['an amount without a key', [{ coupon_amount: 20 }], 'Failure'],
    ['a list whose first element has an empty key', [{ key: '', mobile: '1' }], 'Failure'],
    ['nothing', undefined, 'Failure'],
  ])('refuses %s', (_name, reply, message) => {
    expect(readCouponReply(reply, true)).toEqual({ kind: 'refused', message });
  });
});

describe('one-time code replies', () => {
  // A missing code passes as success, so the amount then decides. Any other code than 200 is
  // 'wrong' and is tested before the amount; code 200 without a usable amount is 'malformed', not
  // 'wrong'.
  it.each([
    ['code 200 with the amount', [{ code: 200, coupon_amount: 30 }], { kind: 'accepted', amount: 30 }],
    ['no code with the amount', [{ coupon_amount: 30 }], { kind: 'accepted', amount: 30 }],
    ['a wrong code', [{ code: 401, message: 'Invalid OTP' }], { kind: 'wrong', message: 'Invalid OTP' }],
    ['code 200 without an amount', [{ code: 200 }], { kind: 'malformed' }],
    ['a record, not a list', { code: 200, coupon_amount: 30 }, { kind: 'malformed' }],
    ['an empty list', [], { kind: 'malformed' }],
  ])('validate: %s', (_name, reply, expected) => {
    expect(readOtpReply(reply)).toEqual(expected);
  });

  // Codes are compared as text, so the number 200 and the text '201' both pass. Unlike the
  // validate reply, a resend without a code counts as failed.
  it.each([
    ['code 200', [{ code: 200, key: 'k2', mobile: 'm' }], 'sent'],
    ['code 201 as text', [{ code: '201', key: 'k2', mobile: 'm' }], 'sent'],
    ['another code', [{ code: 429, message: 'Too many requests' }], 'failed'],
    ['a record', { message: 'Not now' }, 'failed'],
  ])('resend: %s', (_name, reply, kind) => {
    expect(readResendReply(reply).kind).toBe(kind);
  });

  it('a failed resend carries the message of the first element, or of the record', () => {
    expect(readResendReply([{ code: 429, message: 'Too many requests' }])).toEqual({
      kind: 'failed',
      message: 'Too many requests',
    });
    expect(readResendReply({ message: 'Not now' })).toEqual({ kind: 'failed', message: 'Not now' });
  });
});

describe('applied coupons', () => {
  // Index i in one list must mean the same coupon as index i in the other, since deletion works by
  // index alone. The total here is 20 + 5 = 25.
  it('keeps the screen list and the body list entry for entry, in order', () => {
    const s = withCoupons(['CASH20', 20], ['CASH5', 5]);
    expect(s.applied).toEqual([
      { couponCode: 'CASH20', couponAmount: 20 },
      { couponCode: 'CASH5', couponAmount: 5 },
    ]);
    expect(s.details).toEqual([
      { coupon_code: 'CASH20', email: 'aisha@example.com' },
      { coupon_code: 'CASH5', email: 'aisha@example.com' },
    ]);
    expect(couponTotal(s.applied)).toBe(25);
  });

  it('binds each coupon to the address it was tested with', () => {
    const s = addCoupon(withCoupons(['CASH20', 20]), { code: 'OTHER', email: 'lee@example.com' }, 10);
    expect(s.details[1]).toEqual({ coupon_code: 'OTHER', email: 'lee@example.com' });
  });

  // Removing index 1 of A, B, C leaves A and C in both lists. The toBe checks ask for the very
  // same state object back, so a bad index must not even produce an equal copy.
  it('deletes one entry from both lists; a bad index changes nothing', () => {
    const s = withCoupons(['A', 1], ['B', 2], ['C', 3]);
    const after = deleteCoupon(s, 1);
    expect(after.applied.map((c) => c.couponCode)).toEqual(['A', 'C']);
    expect(after.details.map((c) => c.coupon_code)).toEqual(['A', 'C']);
    expect(deleteCoupon(s, 5)).toBe(s);
    expect(deleteCoupon(s, -1)).toBe(s);
  });

  it('finds a repeated code exactly: letter case counts', () => {
    const s = withCoupons(['CASH20', 20]);
    expect(isDuplicate(s.applied, 'CASH20')).toBe(true);
    expect(isDuplicate(s.applied, 'cash20')).toBe(false);
  });

  // Writing to the copied entry must not reach the state, which takes a copy of the entries and
  // not just of the array.
  it('hands the body a fresh copy', () => {
    const s = withCoupons(['CASH20', 20]);
    const copy = couponDetailsOf(s);
    copy[0].coupon_code = 'CHANGED';
    expect(s.details[0].coupon_code).toBe('CASH20');
  });

  // 100 - 130 would be -30 and is held at 0. The text 'x' is no number and counts as 0, so 0 - 10
  // also ends at 0.
  it('never lets the net fall below 0', () => {
    expect(netAfterCoupons(100, 30)).toBe(70);
    expect(netAfterCoupons(100, 130)).toBe(0);
    expect(netAfterCoupons('x', 10)).toBe(0);
  });
});

describe('coupon form states', () => {
  it.each([
    // haveCoupons, isAddCoupon, applied, form shown
    [false, false, 0, false],
    [true, false, 0, true],
    [true, false, 1, false],
    [true, true, 1, true],
    [false, true, 1, false],
  ])('box %s, adding %s, %i applied: form %s', (have, adding, count, shown) => {
    expect(showCouponForm(have, adding, count)).toBe(shown);
  });

  // The last row is the boundary: a total of 100 against a gross of 100 already hides the button,
  // because the comparison is strict.
  it.each([
    [1, false, 20, 100, true],
    [0, false, 0, 100, false],
    [1, true, 20, 100, false],
    [2, false, 100, 100, false],
  ])('"Add More Coupons" with %i applied, adding %s, total %i, gross %i: %s', (count, adding, total, gross, shown) => {
    expect(canAddMore(count, adding, total, gross)).toBe(shown);
  });

  // The trailing space belongs to each of the three messages, and toBe compares it too.
  it.each([
    [true, true, 'Please enter the Coupon Code and Email '],
    [true, false, 'Please enter the Coupon Code '],
    [false, true, 'Please enter the Email '],
    [false, false, ''],
  ])('code invalid %s, e-mail invalid %s', (code, email, message) => {
    expect(couponFormMessage(code, email)).toBe(message);
  });

  it('titles one or more applied coupons', () => {
    expect(appliedTitle(1)).toBe('Applied Coupon');
    expect(appliedTitle(2)).toBe('Applied Coupons');
  });
});
