/*
 * Checks the edge cues of a sideways band and the timed scroll that brings the bus column to half
 * the screen width. Band elements are built by hand and the clock is faked, so each scroll step
 * can be read on its own. A real screen guard supplies the timers, which ties the scroll to the
 * visit.
 */
import { ScreenGuard } from '../../core/screen-guard';
import { scrollPositions } from '../tracking-texts';
import { scrollCue, StripScroll } from './strip-scroll';

describe('scrollCue', () => {
  it.each([
    ['all in view', 0, 400, 400, { left: false, right: false }],
    ['more to the right', 0, 390, 800, { left: false, right: true }],
    ['in the middle', 200, 390, 800, { left: true, right: true }],
    ['at the right end', 410, 390, 800, { left: true, right: false }],
    ['a rounding pixel short of the end', 409.5, 390, 800, { left: true, right: false }],
  ])('%s', (_name, left, width, total, cue) => {
    // One pixel of slack is allowed at both edges. At 409.5 the right side gives 409.5 + 390 =
    // 799.5, which is not below 799, so no cue is shown there.
    expect(scrollCue(left, width, total)).toEqual(cue);
  });
});

describe('StripScroll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function band(columnLeft: number | undefined) {
    const element = document.createElement('div');
    if (columnLeft !== undefined) {
      const column = document.createElement('div');
      column.className = 'eta-column';
      // The column's place is set by hand because the scroll computes its target from offsetLeft.
      Object.defineProperty(column, 'offsetLeft', { value: columnLeft });
      const mark = document.createElement('span');
      mark.id = 'current-loc';
      column.appendChild(mark);
      element.appendChild(column);
    }
    return element;
  }

  it.each([
    ['a column beyond half the screen', 1000, scrollPositions(1000 - window.innerWidth / 2)],
    ['a column within half the screen', 10, []],
    ['no bus mark', undefined, []],
  ])('%s: the band goes through the positions of the scroll rule', (_name, columnLeft, positions) => {
    const guard = new ScreenGuard();
    guard.enter();
    const element = band(columnLeft);
    const seen: number[] = [];
    new StripScroll(() => element, guard).scrollETA();
    // Each 10 ms step matches one scroll tick, so seen holds every position in turn. A target of
    // zero or less, or a missing mark, starts no timer and leaves the list empty.
    while (vi.getTimerCount() > 0) {
      vi.advanceTimersByTime(10);
      seen.push(element.scrollLeft);
    }
    expect(seen).toEqual(positions);
  });

  it('stops when the visit ends', () => {
    const guard = new ScreenGuard();
    guard.enter();
    const element = band(5000);
    new StripScroll(() => element, guard).scrollETA();
    vi.advanceTimersByTime(30);
    const reached = element.scrollLeft;
    guard.leave();
    vi.advanceTimersByTime(1000);
    expect(element.scrollLeft).toBe(reached);
    expect(vi.getTimerCount()).toBe(0);
  });
});
