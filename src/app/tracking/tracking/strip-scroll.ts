// The sideways scroll of the arrival-estimate strip to the bus: the column of the
// current stage comes to half the screen width, speeding up, within the time budget.
import { scrollStep } from '../tracking-texts';

export const SCROLL_TICK_MS = 10;

/** What the scroll needs of the screen's guard: timers that end with the visit. */
export interface Ticks {
  after(ms: number, run: () => void): void;
}

/** Which edges of a sideways band hide more of it: the cue that it scrolls. */
export function scrollCue(scrollLeft: number, clientWidth: number, scrollWidth: number) {
  return { left: scrollLeft > 1, right: scrollLeft + clientWidth < scrollWidth - 1 };
}

export class StripScroll {
  constructor(
    private readonly band: () => HTMLElement | undefined,
    private readonly ticks: Ticks,
  ) {}

  /** Scrolls to the bus mark ("current-loc"); nothing when no stage before the last is current. */
  scrollETA(): void {
    const mark = this.band()?.querySelector<HTMLElement>('#current-loc');
    const column = mark?.closest<HTMLElement>('.eta-column');
    if (!column) return;
    this.scrollLeftAnimate(column, window.innerWidth / 2, 1000);
  }

  scrollLeftAnimate(column: HTMLElement, offset: number, budget: number): void {
    const band = this.band();
    const target = column.offsetLeft - offset;
    if (!band || !(target > 0)) return;
    let position = 0;
    let remaining = budget;
    const tick = (): void => {
      const step = scrollStep(target, position, remaining);
      position = step.position;
      remaining = step.remaining;
      band.scrollLeft = position;
      if (!step.done) this.ticks.after(SCROLL_TICK_MS, tick);
    };
    this.ticks.after(SCROLL_TICK_MS, tick);
  }
}
