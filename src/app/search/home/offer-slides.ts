import { signal } from '@angular/core';
import type { Deal, Deals } from '../../core/deal-records';
import { asRecord } from '../../core/loose-values';

export const OFFERS_BACK_COLORS = [
  '#FE0000',
  '#FF9C00',
  '#F5FF00',
  '#3CF10E',
  '#01FFE5',
  '#0024FF',
  '#C500FF',
  '#FF009C',
];

/** A sideways swipe longer than this moves the offers by one slide. */
const SWIPE_PX = 40;

/** The colour of the slide at that place, repeating every eight. */
export function slideColor(index: number): string {
  return OFFERS_BACK_COLORS[index % OFFERS_BACK_COLORS.length];
}

/** The badge: currency symbol for an amount, "%" for a percentage. */
export function badgeText(deal: Deal, currency: string | undefined): string {
  const symbol = deal.discount_type === 'Rs' ? (currency ?? '') : '';
  const percent = deal.discount_type === '%' ? '%' : '';
  return symbol + (deal.discount ?? '') + ' ' + percent;
}

/** What follows "FLAT" when a deal has no description: the amount with its currency, or the percentage. */
export function flatText(deal: Deal, currency: string | undefined): string {
  if (deal.discount_type === 'Rs') return (currency ?? '') + (deal.discount ?? '');
  return (deal.discount ?? '') + '%';
}

/** The offers' slider: the slide shown, moved by the dots, by steps and by a swipe. */
export class OfferSlider {
  readonly index = signal(0);
  private swipeStartX: number | null = null;

  constructor(private readonly count: () => number) {}

  slideBy(step: number): void {
    const count = this.count();
    if (count === 0) return;
    this.index.set((((this.index() + step) % count) + count) % count);
  }

  swipeStart(event: PointerEvent): void {
    this.swipeStartX = event.clientX;
  }

  swipeEnd(event: PointerEvent): void {
    if (this.swipeStartX === null) return;
    const dx = event.clientX - this.swipeStartX;
    this.swipeStartX = null;
    if (Math.abs(dx) > SWIPE_PX) this.slideBy(dx < 0 ? 1 : -1);
  }
}

function listOf<T>(value: T[] | undefined | null | unknown): T[] {
  return Array.isArray(value) ? value : [];
}

/** The deals reply as stored: its two lists, each empty when the reply has none. */
export function readDeals(received: unknown): Deals {
  const reply = asRecord(received);
  return { offerCoupon: listOf(reply?.['Offer Coupons']), promoCoupon: listOf(reply?.['Promotion Coupons']) };
}

/** The offers the carousel shows: the offer coupons of the stored deals. */
export function offerList(deals: Deals | undefined): Deal[] {
  return listOf(deals?.offerCoupon);
}
