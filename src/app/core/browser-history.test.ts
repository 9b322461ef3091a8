/*
 * Drives BrowserHistory against a fake window and checks that going back runs the handler without
 * leaving the app. Installing pushes one step above the first entry, a traverse calls the popstate
 * listeners, and the service then pushes its step again. The fake's state getter, the helper and
 * the tests share `win`, which is renewed before each test.
 */
import { BrowserHistory, type HistoryWindow } from './browser-history';

/** A window's history as entries and a place in them; `back` fires popstate as a browser does. */
class FakeWindow implements HistoryWindow {
  readonly entries: unknown[] = [null];
  at = 0;
  private listeners: (() => void)[] = [];
  readonly history = {
    // Inside a getter `this` would be the history object, so the entries are reached through the
    // shared `win`.
    get state(): unknown {
      return win.entries[win.at];
    },
    pushState: (state: unknown) => {
      // Drops the entries ahead of the place first: after a back to 0 in a list of two, the push
      // leaves two again.
      this.entries.splice(this.at + 1, this.entries.length, state);
      this.at++;
    },
    go: (delta: number) => this.traverse(delta),
  } as HistoryWindow['history'];

  addEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.push(listener);
  }

  /** Left the app when the place falls below its first entry. */
  left = false;

  traverse(delta: number): void {
    // From place 1, -1 lands on 0 and calls the listeners, while -2 would give -1, so `left` is
    // set and no listener runs.
    if (this.at + delta < 0) {
      this.left = true;
      return;
    }
    this.at = Math.min(this.entries.length - 1, this.at + delta);
    this.listeners.forEach((listener) => listener());
  }
}

let win: FakeWindow;

describe('BrowserHistory', () => {
  beforeEach(() => (win = new FakeWindow()));

  function installed() {
    const history = new BrowserHistory();
    let backs = 0;
    history.install(() => backs++, win);
    return { history, backs: () => backs };
  }

  it('runs the back key for each back and stays in the app', () => {
    const t = installed();
    expect(win.entries).toHaveLength(2);
    for (let i = 1; i <= 3; i++) {
      win.traverse(-1);
      expect(t.backs()).toBe(i);
      expect(win.left).toBe(false);
      expect(win.entries).toHaveLength(2);
      expect(win.at).toBe(1);
    }
  });

  it('does not add a second step when the page is reloaded on its own step', () => {
    installed();
    const again = new BrowserHistory();
    again.install(() => undefined, win);
    expect(win.entries).toHaveLength(2);
  });

  it('keeps working after the address of its step was replaced (the payment return)', () => {
    const t = installed();
    // The listener judges the entry landed on, not the one left, so the step may lose its state.
    win.entries[win.at] = null;
    win.traverse(-1);
    expect(t.backs()).toBe(1);
    expect(win.left).toBe(false);
  });

  it('leaves the app below its own entries on Exit, without running the back key', () => {
    const t = installed();
    t.history.leave();
    expect(win.left).toBe(true);
    expect(t.backs()).toBe(0);
  });

  it('a second install only changes the handler', () => {
    const t = installed();
    let other = 0;
    t.history.install(() => other++, win);
    win.traverse(-1);
    expect([t.backs(), other]).toEqual([0, 1]);
    expect(win.entries).toHaveLength(2);
  });
});
