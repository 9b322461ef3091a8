/*
 * Checks the order in which screens are prefetched and how IdlePrefetch runs through them. A
 * subclass replaces the idle wait and the shared module fetch with log entries, so a run needs
 * neither a browser nor a network, while the fake nav's preloaded list shows which screens were
 * asked for.
 */
import { EnvironmentInjector, Injector } from '@angular/core';
import { FakeNav } from '../testing/fakes';
import { IdlePrefetch, prefetchOrder } from './idle-prefetch';
import { Pages } from './pages';

/** Logs each step; the shared module fails when told to, as offline. */
class LoggingPrefetch extends IdlePrefetch {
  readonly log: string[] = [];
  sharedFails = false;

  constructor(nav: FakeNav) {
    // An empty injector is enough, since only the overridden sharedModule would have used it.
    super(Injector.create({ providers: [] }) as unknown as EnvironmentInjector, nav.service);
  }

  protected override async idle(): Promise<void> {
    this.log.push('idle');
  }

  protected override async sharedModule(): Promise<void> {
    // Logged before the failure, so a failed attempt is counted too.
    this.log.push('shared module');
    if (this.sharedFails) throw new TypeError('Failed to fetch dynamically imported module');
  }
}

describe('prefetchOrder', () => {
  it('lists every screen once, the first screen left out, a search and a booking first', () => {
    const order = prefetchOrder();
    expect(order.slice(0, 6)).toEqual([
      'ModalCitiesPage',
      'ModalCalendarPage',
      'AvailableRoutesPage',
      'SeatLayoutPage',
      'ModalStagesListPage',
      'PassengerDetailsPage',
    ]);
    expect(new Set(order).size).toBe(order.length);
    // Compared with the keys of Pages, so a newly added screen is covered without changing this
    // test.
    expect([...order].sort()).toEqual(
      Object.keys(Pages)
        .filter((p) => p !== 'HomePage')
        .sort(),
    );
  });
});

describe('IdlePrefetch', () => {
  it('fetches the shared module first, then one screen per idle moment, once however often started', async () => {
    const nav = new FakeNav();
    const prefetch = new LoggingPrefetch(nav);
    // Two overlapping starts and one after the end must all share a single run.
    await Promise.all([prefetch.start(), prefetch.start()]);
    await prefetch.start();
    expect(prefetch.log.slice(0, 3)).toEqual(['idle', 'shared module', 'idle']);
    expect(prefetch.log.filter((step) => step === 'shared module')).toHaveLength(1);
    expect(nav.preloaded).toEqual(prefetchOrder());
    // One idle wait comes before the shared module and one before each screen, hence the extra 1.
    expect(prefetch.log.filter((step) => step === 'idle')).toHaveLength(prefetchOrder().length + 1);
  });

  it('goes on with the screens when the shared module cannot be fetched', async () => {
    const nav = new FakeNav();
    const prefetch = new LoggingPrefetch(nav);
    prefetch.sharedFails = true;
    await prefetch.start();
    expect(nav.preloaded).toEqual(prefetchOrder());
  });
});
