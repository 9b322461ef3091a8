/*
 * Drives ListTop with a fake viewport whose offset and scroll events the tests control. It checks
 * that show() scrolls only when the last event from the attached viewport reported an offset above
 * zero.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ListTop, type ListViewport } from './list-top';

function viewport(offset = 0) {
  const scrolled = new Subject<Event>();
  const view = {
    offset,
    scrolled,
    elementScrolled: () => scrolled.asObservable(),
    measureScrollOffset: vi.fn(() => view.offset),
    scrollToOffset: vi.fn((to: number) => (view.offset = to)),
  };
  // The offset is set before the event because ListTop measures it synchronously inside its
  // subscriber.
  const scrollTo = (to: number) => {
    view.offset = to;
    scrolled.next(new Event('scroll'));
  };
  return { view: view as ListViewport & typeof view, scrollTo };
}

describe('ListTop', () => {
  // Only the last offset counts: [900, 200] ends at 200, so one scroll; [300, 0] ends at 0, so
  // none.
  it.each([
    ['a new viewport is at its top: no scroll', [], 0],
    ['scrolled down: back to the top', [300], 1],
    ['scrolled down and back by the passenger: no scroll', [300, 0], 0],
    ['clamped by a shorter list to a lower row: back to the top', [900, 200], 1],
  ])('%s', (_case, scrolls, scrollCalls) => {
    const top = new ListTop();
    const { view, scrollTo } = viewport();
    top.attach(view);
    for (const to of scrolls) scrollTo(to);
    top.show();
    expect(view.scrollToOffset).toHaveBeenCalledTimes(scrollCalls);
    if (scrollCalls) expect(view.scrollToOffset).toHaveBeenCalledWith(0);
  });

  it('a viewport made anew (after an empty list) starts at its top; the old one is no longer heard', () => {
    const top = new ListTop();
    const first = viewport();
    top.attach(first.view);
    first.scrollTo(400);
    const second = viewport();
    top.attach(second.view);
    // Were the first viewport still subscribed, its 800 would mark the list as scrolled and show()
    // would move the second.
    first.scrollTo(800);
    top.show();
    expect(second.view.scrollToOffset).not.toHaveBeenCalled();
    expect(first.view.scrolled.observed).toBe(false);
  });

  it('without a viewport, or after detach, showing the top does nothing', () => {
    const top = new ListTop();
    top.show();
    const { view, scrollTo } = viewport();
    top.attach(view);
    scrollTo(500);
    // The offset is still 500 here, so only the dropped viewport keeps show() from scrolling.
    top.detach();
    top.show();
    expect(view.scrollToOffset).not.toHaveBeenCalled();
  });
});
