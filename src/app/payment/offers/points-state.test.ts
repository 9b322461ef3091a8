/*
 * Checks how one points choice reaches the trip's discounts and the booking body. Each case takes
 * a screen from the shared bed, picks offer type '2', then a points value. The offer blocks are
 * read only after writeOfferBlocks has run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OfferTestBed } from '../../testing/payment-fakes';

describe('PointsState', () => {
  const bed = new OfferTestBed(vi);
  beforeEach(() => bed.reset());

  describe('points', () => {
    it('caps a one-way discount at the net and sends it', () => {
      const s = bed.screen();
      s.offers.offerTypeChange('2');
      s.points.onTavoliChange('500');
      expect(s.points.tavoliDiscount).toBe(100);
      expect(s.trip.discountAmount).toBe(100);
      expect(s.points.pointsShown()).toBe(100);
      s.offers.writeOfferBlocks();
      expect(s.trip.passengerDetails!.tavoli_details).toEqual({ discount_amount: 100 });
      expect(s.trip.passengerDetails!.offer_coupon_details).toEqual([]);
    });

    it('a round trip takes the points once, not again on the return leg', () => {
      const s = bed.screen({ roundTrip: true });
      s.offers.offerTypeChange('2');
      s.points.onTavoliChange('5');
      expect(s.points.tavoliDiscount).toBe(5);
      // The sum is compared, so the 5 may sit on either leg or be split, but not be counted twice.
      expect(Number(s.trip.discountAmount) + Number(s.trip.discountAmountReturn)).toBe(5);
    });

    it('points never ask for the break-up, and removing them sends nothing', () => {
      const s = bed.screen();
      s.offers.offerTypeChange('2');
      // Drops calls recorded while the offer type was set, so the check below covers only choosing
      // and removing points.
      s.fare.getFare.mockClear();
      s.points.onTavoliChange('5');
      s.points.removeTavoli();
      expect(s.fare.getFare).not.toHaveBeenCalled();
      expect(s.trip.discountAmount).toBe(0);
      s.offers.writeOfferBlocks();
      expect(s.trip.passengerDetails!.tavoli_details).toEqual([]);
    });
  });
});
