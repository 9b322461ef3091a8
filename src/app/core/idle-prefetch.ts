import { EnvironmentInjector, Injectable } from '@angular/core';
import { screenEnvironment } from './ionic-root';
import { NavService } from './nav.service';
import { Pages, type PageName } from './pages';

/** The screens of a search and a booking, and the menu's most used ones, fetched before the rest. */
const LIKELY_FIRST: readonly PageName[] = [
  'ModalCitiesPage',
  'ModalCalendarPage',
  'AvailableRoutesPage',
  'SeatLayoutPage',
  'ModalStagesListPage',
  'PassengerDetailsPage',
  'PaymentDetailsPage',
  'LoginPage',
  'MyBookingsPage',
  'GetTicketDetailsPage',
];

/** The performance mark set as the idle-time fetch begins. */
export const PREFETCH_MARK = 'idle-prefetch';

/** Every screen but the first, the likely ones first, each once. */
export function prefetchOrder(first: PageName = 'HomePage'): PageName[] {
  const all = Object.keys(Pages) as PageName[];
  return [...new Set([...LIKELY_FIRST, ...all])].filter((page) => page !== first);
}

/** Resolves at the browser's next idle moment (a short timer where it has no idle callback). */
export function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}

/**
 * Fetches the code of every screen in the browser's idle time, so a connection lost after the
 * start still lets each tap open its screen or say why it cannot. Started by the root once the
 * first screen can be tapped, never before: until then it would compete with that screen's
 * own download. The screens' shared module comes first, then one screen per idle moment.
 */
@Injectable({ providedIn: 'root' })
export class IdlePrefetch {
  private started?: Promise<void>;

  constructor(
    private readonly injector: EnvironmentInjector,
    private readonly nav: NavService,
  ) {}

  /** Runs once; later calls share the first run. A fetch that fails is left to the screen's opening. */
  start(): Promise<void> {
    return (this.started ??= this.run());
  }

  /** The next idle moment; a test makes its own. */
  protected idle(): Promise<void> {
    return nextIdle();
  }

  /** The screens' shared module (Ionic's standalone elements, the router and forms). */
  protected async sharedModule(): Promise<void> {
    await (await screenEnvironment(this.injector)).prefetch();
  }

  private async run(): Promise<void> {
    await this.idle();
    // Marks where the first screen's own downloads end and the prefetch begins.
    globalThis.performance?.mark?.(PREFETCH_MARK);
    try {
      await this.sharedModule();
    } catch {
      // Offline: the first screen or overlay that needs it asks again.
    }
    for (const page of prefetchOrder()) {
      await this.idle();
      await this.nav.preload(page);
    }
  }
}
