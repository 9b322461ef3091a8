import { Injectable } from '@angular/core';

/** What this needs of the browser window. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'go'>;
  addEventListener(type: 'popstate', listener: () => void): void;
}

/** The state of the entry that stands for the app's own back step. */
const BACK_STEP = { appBackStep: true };

function isBackStep(state: unknown): boolean {
  return !!state && typeof state === 'object' && (state as Record<string, unknown>)['appBackStep'] === true;
}

/**
 * The browser's back button as the phone's back key. The screen stack keeps no history
 * entries of its own, so the back button would leave the app and lose what was typed: one
 * entry is kept on top of the app's own, and a back onto the entry below runs the back key's
 * handling and puts the entry back. Leaving the app (Exit) goes below both.
 */
@Injectable({ providedIn: 'root' })
export class BrowserHistory {
  private handler?: () => void;
  private win?: HistoryWindow;
  private leaving = false;

  /** Makes the window's back button run `handler`; once per window, later calls only change the handler. */
  install(handler: () => void, win: HistoryWindow | undefined = globalThis.window): void {
    if (!win) return;
    const first = !this.handler;
    this.handler = handler;
    if (!first) return;
    if (!isBackStep(win.history.state)) win.history.pushState(BACK_STEP, '');
    win.addEventListener('popstate', () => {
      // Forward onto our own entry, or the way out of the app under way: nothing to do.
      if (this.leaving || isBackStep(win.history.state)) return;
      win.history.pushState(BACK_STEP, '');
      this.handler?.();
    });
    this.win = win;
  }

  /** Leaves the app the way the browser's back button would have: below the app's entry and ours. */
  leave(): void {
    if (!this.win) return;
    this.leaving = true;
    this.win.history.go(-2);
  }
}
