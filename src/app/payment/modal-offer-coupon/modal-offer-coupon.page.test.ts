import { describe, expect, it, vi } from 'vitest';
import { choosableCoupons, ModalOfferCouponPage } from './modal-offer-coupon.page';

describe('ModalOfferCouponPage', () => {
  function modal(list: unknown) {
    const modalCtrl = { dismiss: vi.fn(async () => true) };
    const page = new ModalOfferCouponPage(
      {} as never,
      { gTrack: vi.fn(async () => undefined) } as never,
      modalCtrl as never,
      { is: () => false } as never,
    );
    page.offerCoupons = list as never;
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
    expect(modalCtrl.dismiss).toHaveBeenLastCalledWith(entry);
    await page.dismiss();
    expect(modalCtrl.dismiss).toHaveBeenLastCalledWith();
  });
});
