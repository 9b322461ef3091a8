// Nothing after leaving, kept by the house: every screen of the stack and every modal or popover
// is made under an injector whose dialogs, toasts, loaders and navigation wait on that screen's
// visit. A reply that lands after the passenger left therefore shows and opens nothing, without
// the screen having to think of it. `ScreenGuard` stays for what needs more (timers, polls, a
// reply of an earlier visit of the same screen).
import { InjectionToken } from '@angular/core';
import type { Visit } from './screen-guard';

/** The visit of the screen or overlay this is made in. */
export const SCREEN_VISIT = new InjectionToken<Visit>('SCREEN_VISIT');

/**
 * The house's record of one screen or overlay: on from its making until it is left (a screen
 * pushed over it, a new root, its own pop; an overlay that begins to close), on again when it
 * is entered again, off for good once it is taken down.
 */
export class HouseVisit implements Visit {
  private on = true;
  private ended = false;

  readonly active = (): boolean => this.on;

  enter(): void {
    if (!this.ended) this.on = true;
  }

  leave(): void {
    this.on = false;
  }

  end(): void {
    this.ended = true;
    this.on = false;
  }

  /** Follows the view lifecycle Ionic dispatches on a screen's element. */
  follow(element: EventTarget): void {
    element.addEventListener('ionViewWillEnter', () => this.enter());
    element.addEventListener('ionViewWillLeave', () => this.leave());
  }
}

/** A service seen from one visit: what it shows or opens is dropped once the visit has ended. */
export interface VisitScoped<T> {
  forVisit(visit: Visit): T;
}

/**
 * The same service with the visit set on a view of it: the view's prototype is the service,
 * so it shares all its state (each such service keeps its state in one shared record).
 */
export function viewFor<T extends object>(service: T, visit: Visit): T {
  return Object.assign(Object.create(service) as T, { visit });
}
