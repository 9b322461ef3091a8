import { signal } from '@angular/core';

export type BerthType = 'lower' | 'upper';

/** Scrolling pauses this long before the deck shown is settled (browsers without a scroll-end event). */
const SETTLE_MS = 150;

/** The two decks side by side in one sideways slider, and which of them is shown. */
export class DeckSlider {
  readonly berthType = signal<BerthType>('lower');
  private settleTimer?: ReturnType<typeof setTimeout>;

  constructor(private readonly element: () => HTMLElement | undefined) {}

  goToSlide(page: number, deck: BerthType): void {
    const el = this.element();
    if (el) {
      const left = page * el.clientWidth;
      if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' });
      else el.scrollLeft = left;
    }
    this.berthType.set(deck);
  }

  onSegmentChange(value: unknown): void {
    if (value === 'upper') this.goToSlide(1, 'upper');
    else if (value === 'lower') this.goToSlide(0, 'lower');
  }

  onScroll(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.onSlideChanged(), SETTLE_MS);
  }

  onSlideChanged(): void {
    clearTimeout(this.settleTimer);
    const el = this.element();
    if (!el || !el.clientWidth) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    this.berthType.set(page === 1 ? 'upper' : 'lower');
  }

  stop(): void {
    clearTimeout(this.settleTimer);
  }
}

/** The deck tab's colours: the platform's own look, in the operator's colours. */
export function segmentStyle(
  active: boolean,
  platform: string,
  colours: { primary?: string; primaryText?: string; primaryOnLight?: string },
): Record<string, string | undefined> {
  // On white the deck's text and underline take the primary colour's text form.
  const { primary, primaryText, primaryOnLight: onLight } = colours;
  switch (platform) {
    case 'IOS':
      return active
        ? { background: primary, color: primaryText, 'border-color': primary }
        : { background: '#fff', color: onLight, 'border-color': primary };
    case 'Android':
      return active ? { color: onLight, 'border-color': onLight } : { color: onLight, 'border-color': '#ccc' };
    default:
      return {};
  }
}

/** Runs once the next frame is on screen (a frame's callbacks run just before its paint). */
export function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
