import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OfferTestBed } from '../../testing/payment-fakes';
import { MSG_ONLY_ROUND_TRIP } from './offer-rules';

describe('OfferCouponState', () => {
  const bed = new OfferTestBed(vi);
  beforeEach(() => bed.reset());

  describe('offer coupons', () => {
    const offers = [
      {
        coupon_code: 'ONEWAY10',
        description: 'd',
        is_round_trip: 'false',
        deal_type: 'Percentage',
        discount: '10%',
        max_discount: 15,
      },
      {
        coupon_code: 'RETURN20',
        description: 'd',
        is_round_trip: 'true',
        deal_type: 'Rs',
        discount_type: 'Rs',
        discount: 20,
      },
    ];

    it('a round-trip coupon on a one-way journey shows its message and leaves no offer', () => {
      const s = bed.screen({ offers });
      s.offers.onOfferCouponChange('RETURN20');
      expect(s.trip.offerCouponErrorMsg).toBe(MSG_ONLY_ROUND_TRIP);
      expect(s.trip.appliedOfferCoupon).toBeNull();
      expect(s.fare.getFare).toHaveBeenCalledTimes(1);
    });

    it('a fitting coupon sets the local discount; removing it restores the default', () => {
      const s = bed.screen({ offers });
      s.offers.onOfferCouponChange('ONEWAY10');
      expect(s.trip.appliedOfferCoupon?.coupon_code).toBe('ONEWAY10');
      expect(s.trip.discountAmount).toBe(10);
      expect(s.trip.netBookingAmount).toBe(90);
      s.offers.removeOfferCoupon();
      expect(s.trip.appliedOfferCoupon).toBeNull();
      expect(s.trip.discountAmount).toBe(0);
      expect(s.fare.getFare).toHaveBeenCalledTimes(2);
    });

    it("a percentage gateway's charge follows the offer's net, and comes back when it is removed", () => {
      const s = bed.screen({
        offers,
        meta: { pgCharges: [{ pay_gay_type_id: 4, transaction_type: 'PERCENTAGE', transaction_charges: 1.5 }] },
      });
      s.trip.calculatePgCharges('4');
      expect(s.trip.pgChargesAmount).toBeCloseTo(1.5, 10);
      s.offers.onOfferCouponChange('ONEWAY10');
      expect(s.trip.pgChargesAmount).toBeCloseTo(1.35, 10);
      s.offers.removeOfferCoupon();
      expect(s.trip.pgChargesAmount).toBeCloseTo(1.5, 10);
    });

    it('a round trip counts the offer once for the whole trip', () => {
      const s = bed.screen({ roundTrip: true, offers });
      s.offers.onOfferCouponChange('RETURN20');
      expect(s.trip.offerCouponErrorMsg).toBe('');
      expect(Number(s.trip.discountAmount) + Number(s.trip.discountAmountReturn)).toBe(20);
    });

    it('an insurance-enabled trip takes no offer', () => {
      const s = bed.screen({ offers });
      s.trip.isBima = true;
      s.offers.onOfferCouponChange('ONEWAY10');
      expect(s.trip.appliedOfferCoupon).toBeNull();
      expect(s.offers.offerCoupon).toBe('');
      expect(s.offers.showOfferCoupons()).toBe(false);
    });

    it('changing the offer type drops the offer in force and asks for a fresh break-up', () => {
      const s = bed.screen({ offers });
      s.offers.onOfferCouponChange('ONEWAY10');
      s.fare.getFare.mockClear();
      s.offers.offerTypeChange('1');
      expect(s.trip.appliedOfferCoupon).toBeNull();
      expect(s.offers.offerCoupon).toBe('');
      expect(s.trip.discountAmount).toBe(0);
      expect(s.fare.getFare).toHaveBeenCalledTimes(1);
      s.offers.writeOfferBlocks();
      expect(s.trip.passengerDetails!.offer_coupon_details).toEqual([]);
    });
  });

  describe('offer-type select', () => {
    it('drops the promotion entry when no promotion coupon fits', () => {
      const s = bed.screen({
        meta: {
          offersDropDown: [
            { id: 5, name: 'Offer Coupon' },
            { id: 7, name: 'Promotion Coupons' },
          ],
        },
      });
      expect(s.offers.offerTypeOptions()).toEqual([{ id: '5', name: 'Offer Coupon' }]);
    });
  });
});
