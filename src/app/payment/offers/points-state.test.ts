import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, storeWith, type TestStore } from '../../testing/fakes';
import {
  offerScreen,
  OfferScreenOptions,
  PaymentFakes,
  paymentFakes,
  PaymentStates,
} from '../../testing/payment-fakes';

type Fn = ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<unknown>>>;

/** The payment states with the break-up request watched (it answers nothing). */
type Screen = PaymentStates & { fare: { getFare: ReturnType<typeof vi.fn> } };

describe('PointsState', () => {
  let store: TestStore;
  let api: { validateCoupon: Fn; validateOtpCoupon: Fn; resendOtp: Fn; validateQuotePNR: Fn };
  let f: PaymentFakes;

  function screen(options: OfferScreenOptions = {}): Screen {
    const s = offerScreen(f, store, options) as Screen;
    vi.spyOn(s.fare, 'getFare').mockResolvedValue(undefined);
    return s;
  }

  beforeEach(() => {
    store = storeWith();
    api = {
      validateCoupon: vi.fn(async () => [{ coupon_amount: 20 }]),
      validateOtpCoupon: vi.fn(async () => [{ code: 200, coupon_amount: 30 }]),
      resendOtp: vi.fn(async () => [{ code: 201, key: 'k2', mobile: '******6789' }]),
      validateQuotePNR: vi.fn(async () => ({ '240615001': 8 })),
    };
    f = paymentFakes(store, fakeApi(api));
  });

  describe('points', () => {
    it('caps a one-way discount at the net and sends it', () => {
      const s = screen();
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
      const s = screen({ roundTrip: true });
      s.offers.offerTypeChange('2');
      s.points.onTavoliChange('5');
      expect(s.points.tavoliDiscount).toBe(5);
      expect(Number(s.trip.discountAmount) + Number(s.trip.discountAmountReturn)).toBe(5);
    });

    it('points never ask for the break-up, and removing them sends nothing', () => {
      const s = screen();
      s.offers.offerTypeChange('2');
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
