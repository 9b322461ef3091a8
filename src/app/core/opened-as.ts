import { inject, Injectable, InjectionToken } from '@angular/core';

/** How a screen of the stack was opened: made the root (also the first root), or pushed over another. */
export type OpenedAs = 'root' | 'pushed';

/** Given to each screen of the stack, and to everything inside it, when the screen is made. */
export const OPENED_AS = new InjectionToken<OpenedAs>('OPENED_AS');

/**
 * The kind of the stack opening under way. `NavService` writes it while a push or a new root
 * is in progress (one at a time); the stack's delegate reads it when it makes the screen, so
 * the answer is fixed at the screen's creation, not guessed from the stack while it changes.
 */
@Injectable({ providedIn: 'root' })
export class StackOpening {
  kind: OpenedAs | undefined;

  /** What a screen made now is: a root unless a push is under way (the first root comes from the template). */
  current(): OpenedAs {
    return this.kind ?? 'root';
  }
}

/** How the screen this is made in was opened; outside the stack (tests, modals) a root. */
export function injectOpenedAs(): OpenedAs {
  return inject(OPENED_AS, { optional: true }) ?? 'root';
}
