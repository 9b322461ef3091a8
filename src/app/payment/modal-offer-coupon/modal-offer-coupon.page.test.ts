import { describe, expect, it } from 'vitest';
import { FakeCommon, FakeModalController, fakePlatform, fakeTheme } from '../../testing/payment-fakes';
import type { OfferCoupon } from '../offers/offer-rules';
import { choosableCoupons, ModalOfferCouponPage } from './modal-offer-coupon.page';

describe('ModalOfferCouponPage', () => {
  function modal(list: OfferCoupon[] | undefined) {
    const modalCtrl = new FakeModalController();
    const page = new ModalOfferCouponPage(fakeTheme(), new FakeCommon().service, modalCtrl.service, fakePlatform());
    page.offerCoupons = list;
    return { page, modalCtrl };
  }

  it('lists only coupons with a code, in order', () => {
    expect(
      choosableCoupons([
        { coupon_code: 'A' },
        { coupon_code: '', description: 'x' },
        { description: 'y' },
        { coupon_code: 'B' },
      ]),
    ).toEqual([{ coupon_code: 'A' }, { coupon_code: 'B' }]);
    expect(modal(undefined).page.coupons()).toEqual([]);
  });

  it('closes with the tapped entry itself, and with nothing when cancelled', async () => {
    const entry = { coupon_code: 'ONEWAY10', description: '<b>10%</b>' };
    const { page, modalCtrl } = modal([entry]);
    await page.offerTapped(entry);
    expect(modalCtrl.dismissed.at(-1)).toEqual([entry]);
    expect(modalCtrl.dismissed.at(-1)?.[0]).toBe(entry);
    await page.dismiss();
    expect(modalCtrl.dismissed.at(-1)).toEqual([]);
  });
});
