/*
 * Renders OfferSectionComponent with its four states taken from one watched screen, taps a points
 * entry and compares the state's tavoliCoupon with the value the radio list ends up holding. The
 * states go in as ready-made providers, so the assertions read the same objects the component
 * writes to. The trip's isBima and the offer type are set before rendering, because the first
 * drawing already depends on them.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OfferTestBed, WatchedStates } from '../../testing/payment-fakes';
import { OfferCouponState } from './offer-coupon-state';
import { OfferSectionComponent } from './offer-section.component';
import { PaymentTrip } from './payment-trip';
import { PnrQuoteState } from './pnr-quote-state';
import { PointsState } from './points-state';

describe('OfferSectionComponent on screen', () => {
  const bed = new OfferTestBed(vi);
  beforeEach(() => bed.reset());

  async function render(s: WatchedStates) {
    TestBed.configureTestingModule({
      imports: [OfferSectionComponent],
      providers: [
        { provide: OfferCouponState, useValue: s.offers },
        { provide: PnrQuoteState, useValue: s.quote },
        { provide: PointsState, useValue: s.points },
        { provide: PaymentTrip, useValue: s.trip },
      ],
    });
    const fixture = TestBed.createComponent(OfferSectionComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  /** A tap on a points entry as the radio list reports it: its own value first, then the change. */
  async function tapPoints(el: HTMLElement, value: string, fixture: { whenStable(): Promise<unknown> }) {
    const list = el.querySelector('[data-test="points"] ion-radio-group') as HTMLElement & { value?: unknown };
    list.value = value;
    list.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    // The change handler has run by now, but what it changed on screen is drawn only once the
    // fixture settles.
    await fixture.whenStable();
    return list;
  }

  it.each([
    { isBima: true, drawn: '', removable: false },
    { isBima: false, drawn: '500', removable: true },
  ])(
    'a points tap on a trip with isBima $isBima leaves the list showing "$drawn"',
    async ({ isBima, drawn, removable }) => {
      const s = bed.screen();
      s.trip.isBima = isBima;
      s.offers.offerTypeChange('2');
      const { el, fixture } = await render(s);
      const list = await tapPoints(el, '500', fixture);
      expect(s.points.tavoliCoupon).toBe(drawn);
      // With isBima true the state goes from '' back to '', so no binding fires and showChosen has
      // to take the tapped '500' off the list.
      expect(list.value).toBe(drawn);
      expect(!!el.querySelector('[data-test="remove-offer"]')).toBe(removable);
    },
  );
});
