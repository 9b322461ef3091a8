/*
 * Checks the coupon chooser in two ways. The first group constructs the page directly and looks at
 * the filtered list and at what the modal closes with. The second renders the real template
 * through TestBed, with stubbed services, to check the colour and accessible name of the close
 * button on iOS and elsewhere.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, Platform } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { CommonService } from '../../core/common.service';
import { ThemeService } from '../../core/theme.service';
import { FakeCommon, FakeModalController, fakePlatform, fakeTheme } from '../../testing/payment-fakes';
import type { OfferCoupon } from '../offers/offer-rules';
import { choosableCoupons, ModalOfferCouponPage } from './modal-offer-coupon.page';

describe('ModalOfferCouponPage', () => {
  function modal(list: OfferCoupon[] | undefined) {
    const modalCtrl = new FakeModalController();
    const page = new ModalOfferCouponPage(fakeTheme(), new FakeCommon().service, modalCtrl.service, fakePlatform());
    // The input is assigned by hand, since no parent or modal controller binds it here.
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
    // A chooser opened without a list shows nothing instead of failing.
    expect(modal(undefined).page.coupons()).toEqual([]);
  });

  it('closes with the tapped entry itself, and with nothing when cancelled', async () => {
    const entry = { coupon_code: 'ONEWAY10', description: '<b>10%</b>' };
    const { page, modalCtrl } = modal([entry]);
    await page.offerTapped(entry);
    expect(modalCtrl.dismissed.at(-1)).toEqual([entry]);
    // Identity matters here: toEqual alone would also accept a copy of the entry.
    expect(modalCtrl.dismissed.at(-1)?.[0]).toBe(entry);
    await page.dismiss();
    // An empty argument list means dismiss was called without data, which is how a caller tells
    // cancelling from a choice.
    expect(modalCtrl.dismissed.at(-1)).toEqual([]);
  });
});

describe('ModalOfferCouponPage on screen', () => {
  function render(ios: boolean): HTMLElement {
    // TestBed refuses a new configuration once a component has been created, so each render starts
    // from a reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [ModalOfferCouponPage],
      providers: [
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
        { provide: CommonService, useValue: { gTrack: vi.fn(async () => undefined) } },
        { provide: ThemeService, useValue: { primary: '#0b6e4f', primaryText: '#ffffff' } },
        { provide: Platform, useValue: { is: (name: string) => ios && name === 'ios' } },
      ],
    });
    const fixture = TestBed.createComponent(ModalOfferCouponPage);
    // The template's bindings are applied only now; before this call the queries would find no
    // finished markup.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it("draws the iOS Cancel in the toolbar's text colour, never in its background colour", () => {
    const cancel = render(true).querySelector<HTMLElement>('ion-button.close .cancel-text')!;
    // The DOM reports #ffffff as rgb(255, 255, 255); the background #0b6e4f would read rgb(11,
    // 110, 79).
    expect(cancel.style.color).toBe('rgb(255, 255, 255)');
  });

  it('hides the close icon of other platforms from assistive technology; the button keeps its name', () => {
    const el = render(false);
    expect(el.querySelector('ion-button.close ion-icon')!.getAttribute('aria-hidden')).toBe('true');
    // No translations are loaded, so the pipe gives back the key itself.
    expect(el.querySelector('ion-button.close')!.getAttribute('aria-label')).toBe('CANCEL');
  });
});
