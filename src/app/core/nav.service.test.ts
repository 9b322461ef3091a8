/*
 * Drives NavService over a fake stack and fake overlays whose progress the test settles by hand,
 * so that each moment of an opening can be inspected. A test typically starts an opening without
 * awaiting it, waits until a transition or overlay has been made, checks the lock, and then
 * settles the deferreds. The screens' code is loaded through the real Pages entries unless a test
 * replaces a loader. Together the cases cover the single opening lock, results handed back by
 * overlays, visits that have ended, and loads that stall or fail.
 */
import { EnvironmentInjector, Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { deferred, FakeLoader, FakeUtil } from '../testing/fakes';
import type { IonNav } from './ionic-root';
import { NavService, OPENING_LIMIT_MS } from './nav.service';
import { StackOpening, type OpenedAs } from './opened-as';
import { Pages } from './pages';
import { HouseVisit, SCREEN_VISIT } from './screen-visit';
import { LoaderService } from './loader.service';
import { UtilService } from './util.service';

type Opening = ReturnType<typeof deferred<void>>;

/** An overlay whose presentation and dismissal the test settles. */
class FakeOverlay extends EventTarget {
  /**
   * Showing and closing are settled separately, because an opening frees the lock once shown while
   * the caller's promise waits for the dismissal.
   */
  readonly presented = deferred<void>();
  readonly dismissed = deferred<{ data?: unknown; role?: string }>();
  present = () => this.presented.promise;
  onDidDismiss = () => this.dismissed.promise;
}

/** The navigation service over a stack whose transitions the test settles, noting how each made screen was opened. */
function setUp(ready: () => Promise<void> = async () => undefined) {
  // The service and the fake stack share this object; that is how step can read the kind of
  // opening the service has set.
  const stackOpening = new StackOpening();
  const transitions: Opening[] = [];
  const made: OpenedAs[] = [];
  const overlays: FakeOverlay[] = [];
  // Serves push and setRoot alike. The returned promise stays pending until the test settles the
  // matching entry, so transitions[0] belongs to the first opening.
  const step = (): Promise<void> => {
    // The stack makes the screen at the start of its transition.
    made.push(stackOpening.current());
    const transition = deferred<void>();
    transitions.push(transition);
    return transition.promise;
  };
  // pop resolves at once and adds no transition, so transitions counts pushes and root changes
  // alone.
  const ionNav = { push: step, setRoot: step, pop: async () => undefined } as unknown as IonNav;
  const madeWith: { injector?: Injector }[] = [];
  // Options and overlay are recorded in the same call, so madeWith[0] holds the options of
  // overlays[0].
  const create = async (options: { injector?: Injector }) => {
    madeWith.push(options);
    const overlay = new FakeOverlay();
    overlays.push(overlay);
    return overlay;
  };
  class TestNav extends NavService {
    /**
     * Modals and popovers share one create, so both kinds land in overlays in the order they are
     * made. ready comes from the caller, which lets a test make this step fail.
     */
    protected override screens() {
      return Promise.resolve({
        modals: () => ({ create }),
        popovers: () => ({ create }),
        ready,
      } as never);
    }
  }
  const injector = Injector.create({ providers: [] }) as unknown as EnvironmentInjector;
  const util = new FakeUtil();
  const nav = new TestNav(injector, stackOpening, util.service, new FakeLoader().service);
  nav.attach(ionNav);
  return { nav, transitions, made, overlays, stackOpening, util, madeWith: madeWith, ionNav };
}

/** Waits for the condition (the screen's chunk loads for real), failing after a second. */
async function until(condition: () => boolean): Promise<void> {
  // Counts the requested pauses, not real time: 201 pauses of 5 ms bring waited to 1005, and the
  // next check throws. It relies on real timers; under fake ones the pause would not end by
  // itself.
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > 1000) throw new Error('condition not met');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('NavService', () => {
  // The screens these tests open load for real: a cold import is slow on a busy machine, so it is made once here.
  beforeAll(async () => {
    await Promise.all([
      Pages.AboutPage(),
      Pages.ContactPage(),
      Pages.ModalSharePage(),
      Pages.ModalCalendarPage(),
      Pages.MenuPopoverPage(),
    ]);
  }, 60_000);

  describe("a screen's code", () => {
    it('is loaded once: a preload or an earlier opening serves every later one', async () => {
      const { nav, transitions, made } = setUp();
      // The spy has no replacement behaviour, so the real loader still runs while its calls are
      // counted.
      const load = vi.spyOn(Pages, 'AboutPage');
      try {
        nav.preload('AboutPage');
        // Lets the preload make its loader call first, so the pushes below test reuse of that
        // load.
        await until(() => load.mock.results.length === 1);
        for (let i = 0; i < 2; i++) {
          const opened = nav.push('AboutPage');
          // made grows by one per push. Each transition has to be resolved before the next round,
          // or the second push would be ignored as a tap during an opening.
          await until(() => made.length === i + 1);
          transitions[i].resolve();
          expect(await opened).toBe(true);
        }
        expect(load).toHaveBeenCalledTimes(1);
      } finally {
        load.mockRestore();
      }
    });
  });

  describe('how a screen was opened', () => {
    it.each([
      ['push', 'pushed'],
      ['setRoot', 'root'],
    ] as const)('a screen made during %s is told it was %s, and nothing is under way afterwards', async (how, kind) => {
      const { nav, transitions, made, stackOpening } = setUp();
      const opened = nav[how]('AboutPage');
      await until(() => made.length === 1);
      // Read while the transition is still pending. Once it settles, current() answers "root" for
      // a push as well, so the two kinds could no longer be told apart.
      expect(made).toEqual([kind]);
      transitions[0].resolve();
      expect(await opened).toBe(true);
      expect(stackOpening.kind).toBeUndefined();
      // The first root, set by the template, and any screen made outside an opening: a root.
      expect(stackOpening.current()).toBe('root');
    });

    it('a failed transition still ends the opening', async () => {
      const { nav, transitions, stackOpening } = setUp();
      const opened = nav.push('AboutPage');
      await until(() => transitions.length === 1);
      transitions[0].reject(new Error('transition failed'));
      // A failure of the transition itself reaches the caller as a rejection, whereas a failed
      // load of the screen's code answers false and shows an alert.
      await expect(opened).rejects.toThrow('transition failed');
      expect(stackOpening.kind).toBeUndefined();
      expect(nav.isOpening()).toBe(false);
    });
  });

  describe('one tap, one opening', () => {
    type Opener = (nav: NavService) => Promise<unknown>;
    const openers: [string, Opener][] = [
      ['push', (nav) => nav.push('AboutPage')],
      ['setRoot', (nav) => nav.setRoot('AboutPage')],
      ['modal', (nav) => nav.modal('ModalSharePage')],
      ['popover', (nav) => nav.popover('MenuPopoverPage', undefined)],
    ];
    // Pairs each of the four openers with all four, itself included, which gives 16 cases.
    const cases = openers.flatMap(([first, open]) =>
      openers.map(([second, again]) => [first, second, open, again] as const),
    );

    it.each(cases)('a %s still opening ignores a %s', async (_first, _second, open, again) => {
      const { nav, transitions, overlays } = setUp();
      const first = open(nav);
      // The first opener makes either a transition or an overlay, so the sum is 1 whichever kind
      // it is.
      await until(() => transitions.length + overlays.length === 1);
      expect(nav.isOpening()).toBe(true);
      // Awaited while the first opening is still unsettled: a call that queued behind it instead
      // of being ignored would hang here. Stack openers answer false, overlay openers an empty
      // object.
      const second = await again(nav);
      // Ignored at once: nothing pushed, no root set, no overlay made.
      expect(second === false || (typeof second === 'object' && Object.keys(second as object).length === 0)).toBe(true);
      expect(transitions.length + overlays.length).toBe(1);
      // One of these two entries exists, hence the optional access. An overlay must be presented
      // before the lock is freed, and dismissed before the awaited first promise can settle.
      transitions[0]?.resolve();
      overlays[0]?.presented.resolve();
      await until(() => !nav.isOpening());
      overlays[0]?.dismissed.resolve({ data: 'kept', role: 'done' });
      await first;
    });

    it('opens the next screen once the first has opened', async () => {
      const { nav, transitions } = setUp();
      const first = nav.push('AboutPage');
      await until(() => transitions.length === 1);
      transitions[0].resolve();
      await first;
      const second = nav.push('ContactPage');
      // If the first opening had kept the lock, the second push would have been ignored and this
      // wait would fail.
      await until(() => transitions.length === 2);
      expect(transitions).toHaveLength(2);
      transitions[1].resolve();
      expect(await second).toBe(true);
    });

    it('a shown modal may open its own modal, and each hands back its own result', async () => {
      const { nav, overlays } = setUp();
      const outer = nav.modal<string>('ModalSharePage');
      await until(() => overlays.length === 1);
      overlays[0].presented.resolve();
      // Until the outer modal has been presented it still holds the lock, and the inner call would
      // be ignored.
      await until(() => !nav.isOpening());
      const inner = nav.modal<string>('ModalCalendarPage');
      await until(() => overlays.length === 2);
      expect(overlays).toHaveLength(2);
      overlays[1].presented.resolve();
      overlays[1].dismissed.resolve({ data: 'inner' });
      expect(await inner).toEqual({ data: 'inner', role: undefined });
      // The outer promise has stayed pending while the inner modal opened and closed, so each
      // result must come from its own overlay.
      overlays[0].dismissed.resolve({ data: 'outer', role: 'ok' });
      expect(await outer).toEqual({ data: 'outer', role: 'ok' });
    });

    it.each([
      ['modal', 'ionModalWillPresent', (nav: NavService) => nav.modal('ModalSharePage')],
      ['popover', 'ionPopoverWillPresent', (nav: NavService) => nav.popover('MenuPopoverPage', undefined)],
    ] as const)('a %s that has begun to show lets a tap inside it open its own modal', async (_kind, event, open) => {
      const { nav, overlays } = setUp();
      // Not awaited, because this overlay is not dismissed in the test and its promise stays
      // pending.
      void open(nav);
      await until(() => overlays.length === 1);
      expect(nav.isOpening()).toBe(true);
      // It covers the screen below from its first frame: what is tapped now is inside it.
      overlays[0].dispatchEvent(new Event(event));
      expect(nav.isOpening()).toBe(false);
      const inner = nav.modal<string>('ModalCalendarPage');
      await until(() => overlays.length === 2);
      // Its own end of showing does not end the inner opening.
      overlays[0].presented.resolve();
      // Gives the handling of the outer overlay's finished presentation a turn. If it released the
      // lock without regard to who holds it now, the next check would fail.
      await Promise.resolve();
      expect(nav.isOpening()).toBe(true);
      overlays[1].presented.resolve();
      overlays[1].dismissed.resolve({ data: 'inner' });
      expect(await inner).toEqual({ data: 'inner', role: undefined });
    });

    it('an unregistered screen opens nothing and leaves the way free', async () => {
      const { nav, transitions } = setUp();
      // The cast lets through a name that the page types refuse, so that the run-time handling is
      // reached.
      expect(await nav.push('NotBuiltPage' as never)).toBe(false);
      expect(nav.isOpening()).toBe(false);
      expect(transitions).toHaveLength(0);
    });
  });

  describe("a screen's view, after the screen was left", () => {
    it.each<[string, (nav: NavService) => Promise<unknown>, unknown]>([
      ['push', (nav) => nav.push('AboutPage'), false],
      ['setRoot', (nav) => nav.setRoot('AboutPage'), false],
      ['modal', (nav) => nav.modal('ModalSharePage'), {}],
      ['popover', (nav) => nav.popover('MenuPopoverPage', undefined), {}],
    ])('a %s opens nothing', async (_, open, answer) => {
      const { nav, transitions, overlays } = setUp();
      const visit = new HouseVisit();
      // The view is tied to the visit, which ends before anything is opened. No opening is under
      // way, so the refusal comes from the ended visit and not from the lock.
      const screen = nav.forVisit(visit);
      visit.leave();
      expect(await open(screen)).toEqual(answer);
      expect(transitions.length + overlays.length).toBe(0);
      expect(nav.isOpening()).toBe(false);
    });

    it('its own pop pops nothing; while it is on it pops, and it shares the one opening lock', async () => {
      const { nav, ionNav, transitions } = setUp();
      const pop = vi.spyOn(ionNav, 'pop');
      const visit = new HouseVisit();
      const screen = nav.forVisit(visit);
      await screen.pop();
      expect(pop).toHaveBeenCalledTimes(1);
      // The lock is taken through the shared service. The screen's view reports it and has its own
      // push refused, although its visit is still active.
      const opening = nav.push('AboutPage');
      await until(() => transitions.length === 1);
      expect(screen.isOpening()).toBe(true);
      expect(await screen.push('ContactPage')).toBe(false);
      transitions[0].resolve();
      await opening;
      visit.leave();
      await screen.pop();
      await screen.popTo(0);
      // Still the single pop from before the visit was left.
      expect(pop).toHaveBeenCalledTimes(1);
    });

    it('makes a modal under its own visit and its own view of the shared services, ended as it begins to close', async () => {
      const { nav, overlays, madeWith } = setUp();
      const opened = nav.modal('ModalSharePage');
      await until(() => overlays.length === 1);
      // The injector handed over at creation gives the modal its own visit and its own NavService
      // view, distinct from the one that opened it.
      const injector = madeWith[0].injector!;
      const visit = injector.get(SCREEN_VISIT);
      expect(visit.active()).toBe(true);
      expect(injector.get(NavService)).not.toBe(nav);
      expect(injector.get(UtilService)).toBeDefined();
      expect(injector.get(LoaderService)).toBeDefined();
      overlays[0].presented.resolve();
      // The visit ends on this event, while dismissed is still pending, so a push made through the
      // modal's view during closing answers false.
      overlays[0].dispatchEvent(new Event('ionModalWillDismiss'));
      expect(visit.active()).toBe(false);
      expect(await injector.get(NavService).push('AboutPage')).toBe(false);
      overlays[0].dismissed.resolve({});
      await opened;
    });
  });

  describe('an opening whose code does not come', () => {
    // All three open AboutPage, so that stalling one loader covers each kind.
    it.each<[string, (nav: NavService) => Promise<unknown>, unknown]>([
      ['push', (nav) => nav.push('AboutPage'), false],
      ['modal', (nav) => nav.modal('AboutPage'), {}],
      ['popover', (nav) => nav.popover('AboutPage', undefined), {}],
    ])(
      'a %s stalled past the time limit ends with the load-failure alert and frees the way',
      async (_, open, answer) => {
        // Has to come before the opening starts, so that its time limit is scheduled on the fake
        // clock.
        vi.useFakeTimers();
        const load = vi.spyOn(Pages, 'AboutPage').mockReturnValue(new Promise<never>(() => undefined));
        try {
          const { nav, util, transitions, overlays } = setUp();
          const opening = open(nav);
          // Pins the limit to the millisecond: one short of it the lock is still held and no alert
          // is shown, and the next millisecond ends the opening.
          await vi.advanceTimersByTimeAsync(OPENING_LIMIT_MS - 1);
          expect(nav.isOpening()).toBe(true);
          expect(util.alerts).toEqual([]);
          await vi.advanceTimersByTimeAsync(1);
          expect(await opening).toEqual(answer);
          expect(nav.isOpening()).toBe(false);
          expect(util.alerts.map((a) => a.title)).toEqual(['Error Loading']);
          expect(transitions.length + overlays.length).toBe(0);
        } finally {
          // Both are undone even when a check fails; otherwise later tests would meet the stalled
          // loader and a clock that stands still.
          load.mockRestore();
          vi.useRealTimers();
        }
      },
    );

    it('a failed download shows the load-failure alert, and the next tap asks again and opens', async () => {
      const { nav, util, transitions } = setUp();
      // Fails the first call alone; the second falls through to the real loader. The count of 2
      // shows that a failed load is not kept for reuse, as a successful one is.
      const load = vi.spyOn(Pages, 'AboutPage').mockRejectedValueOnce(new TypeError('Failed to fetch'));
      try {
        expect(await nav.push('AboutPage')).toBe(false);
        expect(util.alerts.map((a) => a.title)).toEqual(['Error Loading']);
        expect(nav.isOpening()).toBe(false);
        const again = nav.push('AboutPage');
        await until(() => transitions.length === 1);
        transitions[0].resolve();
        expect(await again).toBe(true);
        expect(load).toHaveBeenCalledTimes(2);
      } finally {
        load.mockRestore();
      }
    });

    it("a failed download of the screens' module is tried again by the next tap", async () => {
      let fails = 1;
      const { nav, util, overlays } = setUp(async () => {
        // Compares before decrementing: the first call sees 1 and throws, the second sees 0 and
        // passes.
        if (fails-- > 0) throw new TypeError('Failed to fetch');
      });
      expect(await nav.modal('ModalSharePage')).toEqual({});
      expect(util.alerts.map((a) => a.title)).toEqual(['Error Loading']);
      const again = nav.modal('ModalSharePage');
      await until(() => overlays.length === 1);
      overlays[0].presented.resolve();
      // Can be settled right after the presentation, since a resolved deferred keeps its value
      // until it is awaited.
      overlays[0].dismissed.resolve({ data: 'shown' });
      expect(await again).toEqual({ data: 'shown', role: undefined });
    });
  });

  describe('settled', () => {
    it('resolves once the opening under way has fully shown, past the moment it frees the way', async () => {
      const { nav, overlays } = setUp();
      let settled = false;
      void nav.modal('ModalSharePage');
      await until(() => overlays.length === 1);
      // Asked for while the modal is still opening. The flag lets the test see midway whether the
      // promise has resolved.
      const waiting = nav.settled().then(() => (settled = true));
      overlays[0].dispatchEvent(new Event('ionModalWillPresent'));
      // Gives a promise that resolved too early time to set the flag, so the check for false below
      // means something.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(nav.isOpening()).toBe(false);
      expect(settled).toBe(false);
      overlays[0].presented.resolve();
      await waiting;
      expect(settled).toBe(true);
      // With nothing under way this must resolve too. The modal was not dismissed, so settled
      // waits for showing and not for closing.
      await nav.settled();
    });
  });
});
