import { overridable, Route, state } from '../core';
import { couponsNeedOtp, quotePreviousPnr, resendCouponOtp, validateCoupon, validateCouponOtp } from '../data/coupons';

// Cash coupons (with their one-time codes) and the previous-PNR quote. Whether
// coupons wait for a code follows the meta record the server is serving now.
export const couponRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/validate_coupon_code.json',
    handle: overridable('validateCoupon', (req) => ({
      json: validateCoupon(
        req.query['coupon_code'],
        req.query['email_id'],
        couponsNeedOtp(state.overrides['meta']?.json),
      ),
    })),
  },
  {
    method: 'GET',
    path: '/api/resend_otp_for_coupon.json',
    handle: overridable('resendCouponOtp', (req) => ({
      json: resendCouponOtp(req.query['coupon_code'], req.query['email_id']),
    })),
  },
  {
    method: 'GET',
    path: '/api/validate_otp_for_coupon.json',
    handle: overridable('validateCouponOtp', (req) => ({
      json: validateCouponOtp(req.query['coupon_code'], req.query['new_otp'], req.query['key']),
    })),
  },
  {
    method: 'GET',
    path: '/api/qoute_previous_pnr_discount.json',
    handle: overridable('quotePreviousPnr', (req) => ({ json: quotePreviousPnr(req.query) })),
  },
];
