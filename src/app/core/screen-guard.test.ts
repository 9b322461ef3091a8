/*
 * Checks that work started during one visit of a screen has no effect once that visit is over.
 * Replies are held open with deferred promises, so a test decides whether they settle before or
 * after the guard leaves or is entered again. Timers and polls run on a fake clock, where the
 * count of pending timers also shows that they were cleared and not merely ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/fakes';
import { ScreenGuard } from './screen-guard';

/**
 * A timer task runs after the promise reactions already queued, so a callback still uncalled after
 * this wait was dropped, not just late. It needs the real clock; under fake timers it would wait
 * until the clock was advanced.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ScreenGuard', () => {
  it('a visit is active from enter until leave, and a later visit ends the earlier one', () => {
    const guard = new ScreenGuard();
    const first = guard.enter();
    expect(first.active()).toBe(true);
    const second = guard.enter();
    expect(first.active()).toBe(false);
    expect(second.active()).toBe(true);
    guard.leave();
    expect(second.active()).toBe(false);
    // A visit taken after leaving carries the current number, so only the entered flag makes it
    // inactive.
    expect(guard.visit().active()).toBe(false);
  });

  it.each([
    ['resolved', true],
    ['rejected', false],
  ])('keep passes a %s reply while the visit lasts', async (_name, ok) => {
    const guard = new ScreenGuard();
    guard.enter();
    const reply = deferred<string>();
    const kept = guard.keep(reply.promise);
    if (ok) reply.resolve('reply');
    else reply.reject(new Error('refused'));
    if (ok) await expect(kept).resolves.toBe('reply');
    else await expect(kept).rejects.toThrow('refused');
  });

  it.each([
    ['resolves', true],
    ['rejects', false],
  ])('keep never settles when the reply %s after leaving', async (_name, ok) => {
    const guard = new ScreenGuard();
    guard.enter();
    const reply = deferred<string>();
    const after = vi.fn();
    // The same spy takes both outcomes, so a late rejection turned into a resolution, or the
    // reverse, would also be caught.
    guard.keep(reply.promise).then(after, after);
    guard.leave();
    if (ok) reply.resolve('late');
    else reply.reject(new Error('late'));
    await settle();
    expect(after).not.toHaveBeenCalled();
  });

  // Being entered is not enough here: keep captured visit 1, leave moves the number to 2 and the
  // second enter to 3, so the late reply no longer matches.
  it('keep drops the reply of an earlier visit after the screen is entered again', async () => {
    const guard = new ScreenGuard();
    guard.enter();
    const reply = deferred<string>();
    const after = vi.fn();
    void guard.keep(reply.promise).then(after);
    guard.leave();
    guard.enter();
    reply.resolve('of the first visit');
    await settle();
    expect(after).not.toHaveBeenCalled();
  });

  describe('timers', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('after runs within the visit and never once it ended', () => {
      const guard = new ScreenGuard();
      guard.enter();
      const ran = vi.fn();
      const dropped = vi.fn();
      guard.after(100, ran);
      vi.advanceTimersByTime(100);
      guard.after(100, dropped);
      guard.leave();
      vi.advanceTimersByTime(1000);
      expect(ran).toHaveBeenCalledOnce();
      expect(dropped).not.toHaveBeenCalled();
      // The timer that ran is spent and leave cleared the other; a guard that only skipped the
      // callback would still leave one pending after an early check.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('every polls until stopped or until the visit ends', () => {
      const guard = new ScreenGuard();
      guard.enter();
      const poll = vi.fn();
      const stop = guard.every(50, poll);
      // Ticks fall at 50, 100 and 150 ms, hence three calls.
      vi.advanceTimersByTime(150);
      expect(poll).toHaveBeenCalledTimes(3);
      stop();
      vi.advanceTimersByTime(150);
      expect(poll).toHaveBeenCalledTimes(3);

      const second = vi.fn();
      guard.every(50, second);
      guard.leave();
      vi.advanceTimersByTime(500);
      expect(second).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('entering again stops the timers of the earlier visit', () => {
      const guard = new ScreenGuard();
      guard.enter();
      const poll = vi.fn();
      guard.every(50, poll);
      // There is no leave in between: enter itself must clear the old poll.
      guard.enter();
      vi.advanceTimersByTime(200);
      expect(poll).not.toHaveBeenCalled();
    });
  });
});
