/*
 * Drives LoaderService with a fake loading controller that records every indicator it makes, so
 * the tests compare states and counts instead of looking at a page. The cases cover the default
 * indicator, whileLoading, the wheel's events and the views that forVisit ties to a screen's
 * visit. Timing is steered by hand: holdCreate keeps an indicator from being made until released,
 * and tick lets pending promise callbacks run.
 */
import { LoadingController } from '@ionic/angular/standalone';
import { DateService } from './date.service';
import { LoaderService, WheelLoaderState } from './loader.service';

interface FakeIndicator {
  options: any;
  state: 'made' | 'up' | 'dismissed' | 'removed';
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  remove(): void;
  onDidDismiss(): Promise<unknown>;
}

/** A loading controller whose `create` can be held back, to test hides that overtake a show. */
function controller() {
  const made: FakeIndicator[] = [];
  let hold: Promise<void> | null = null;
  const ctrl = {
    create: async (options: any): Promise<FakeIndicator> => {
      if (hold) await hold;
      let dismissed!: () => void;
      // Settles only through dismiss(); an indicator that is removed leaves whoever awaits
      // onDidDismiss() waiting.
      const gone = new Promise<void>((r) => (dismissed = r));
      const el: FakeIndicator = {
        options,
        state: 'made',
        present: async () => void (el.state = 'up'),
        dismiss: async () => {
          // Only an indicator that is up can be dismissed. One still in 'made' has to be taken
          // away with remove(), and a second dismiss rejects.
          if (el.state !== 'up') throw new Error('overlay does not exist');
          el.state = 'dismissed';
          dismissed();
          return true;
        },
        remove: () => void (el.state = 'removed'),
        onDidDismiss: () => gone,
      };
      made.push(el);
      return el;
    },
  };
  return {
    made,
    // Counts what is on show now, while made also keeps the dismissed and removed ones, so the two
    // together tell a reused indicator from a replaced one.
    up: () => made.filter((m) => m.state === 'up').length,
    holdCreate(): () => void {
      let release!: () => void;
      hold = new Promise<void>((r) => (release = r));
      return () => {
        // Cleared first so that later creates run straight through; those already waiting hold the
        // same promise and go on with release().
        hold = null;
        release();
      };
    },
    loader: new LoaderService(ctrl as unknown as LoadingController, {} as DateService),
  };
}

/**
 * A timer fires after the queued promise callbacks, so reactions to onDidDismiss() have run by the
 * time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r));

describe('LoaderService', () => {
  describe("a screen's view, which waits on the screen's visit", () => {
    // The flag is read at each active() call, so leave() also affects views that were made from
    // the visit earlier.
    const visitOf = () => {
      let on = true;
      return { visit: { active: () => on }, leave: () => (on = false) };
    };

    it.each([
      ['the default indicator', (l: LoaderService) => l.showLoadingDefault()],
      ['the custom box', (l: LoaderService) => l.presentLoadingCustom()],
      ['the loading text', (l: LoaderService) => l.presentLoadingText()],
    ])('shows no %s once the screen was left', async (_, show) => {
      const c = controller();
      const { visit, leave } = visitOf();
      leave();
      await show(c.loader.forVisit(visit));
      // The list is empty, not holding a removed entry: for a screen already left, create is not
      // even called.
      expect(c.made).toEqual([]);
    });

    it("a late hide of a left screen leaves the next screen's indicator up, and hides its own", async () => {
      const c = controller();
      const first = visitOf();
      const second = visitOf();
      const left = c.loader.forVisit(first.visit);
      const next = c.loader.forVisit(second.visit);
      await left.showLoadingDefault();
      first.leave();
      // Its own indicator still goes down.
      await left.hideLoadingDefault();
      expect(c.up()).toBe(0);
      await next.showLoadingDefault();
      // The left screen's own indicator is already down, so this second hide finds only the next
      // screen's, and the count must stay at 1.
      await left.hideLoadingDefault();
      expect(c.up()).toBe(1);
      await next.hideLoadingDefault();
      expect(c.up()).toBe(0);
    });

    it("shares one indicator with the service: a second show keeps the first, the root's hide takes it down", async () => {
      const c = controller();
      const screen = c.loader.forVisit(visitOf().visit);
      await c.loader.showLoadingDefault();
      await screen.showLoadingDefault();
      expect(c.made.length).toBe(1);
      // One hide is enough after two shows: shows are not counted, and it does not matter that the
      // screen's view asked last.
      await c.loader.hideLoadingDefault();
      expect(c.up()).toBe(0);
    });

    it("shows no wheel once the screen was left, and a left screen's late hide leaves the next one's wheel up", () => {
      const c = controller();
      const events: boolean[] = [];
      c.loader.wheelLoaderEvent.subscribe((e) => events.push(e.show));
      const first = visitOf();
      const second = visitOf();
      const left = c.loader.forVisit(first.visit);
      left.showWheelLoader('A to B', 'today', 'Please wait...');
      first.leave();
      left.showWheelLoader('A to B', 'today', 'Please wait...');
      // The show after leave() emitted nothing, so the single entry comes from the first one.
      expect(events).toEqual([true]);
      c.loader.forVisit(second.visit).showWheelLoader('B to C', 'today', 'Please wait...');
      left.hideWheelLoader();
      expect(c.loader.isWheelLoaderShown()).toBe(true);
      // The late hide must not emit either; a false here would tell listeners to take down the
      // next screen's wheel.
      expect(events).toEqual([true, true]);
    });
  });

  describe('default indicator', () => {
    it('shows "Please wait..." and hides it', async () => {
      const c = controller();
      await c.loader.showLoadingDefault();
      expect(c.made.map((m) => [m.options.message, m.state])).toEqual([['Please wait...', 'up']]);
      // Neither comes nor goes with an animation that would outlive the request.
      expect(c.made[0].options.animated).toBe(false);
      await c.loader.hideLoadingDefault();
      expect(c.up()).toBe(0);
    });

    it('shows at most one indicator, so one hide always takes it down', async () => {
      const c = controller();
      await c.loader.showLoadingDefault();
      await c.loader.showLoadingDefault();
      // The two calls start together, so neither can rely on the other having finished.
      await Promise.all([c.loader.showLoadingDefault(), c.loader.showLoadingDefault()]);
      expect(c.made.length).toBe(1);
      expect(c.up()).toBe(1);
      await c.loader.hideLoadingDefault();
      expect(c.up()).toBe(0);
    });

    it('makes a new one for a show after a hide, and keeps to one when the old one closes late', async () => {
      const c = controller();
      await c.loader.showLoadingDefault();
      await c.loader.hideLoadingDefault();
      await c.loader.showLoadingDefault();
      // Gives the first indicator's dismissal callbacks time to run while the second is up. If
      // they made the service forget the second, the next show would make a third and the list
      // below would have three states.
      await tick();
      await c.loader.showLoadingDefault();
      expect(c.made.map((m) => m.state)).toEqual(['dismissed', 'up']);
      await c.loader.hideLoadingDefault();
      expect(c.up()).toBe(0);
    });

    it('never shows an indicator that was hidden while it was being made', async () => {
      const c = controller();
      const release = c.holdCreate();
      const shown = c.loader.showLoadingDefault();
      // This hide finishes while create is still held, so there is no element to dismiss yet. The
      // show has to notice the hide once its element arrives and remove it without presenting it.
      await c.loader.hideLoadingDefault();
      release();
      await shown;
      expect(c.up()).toBe(0);
      expect(c.made.map((m) => m.state)).toEqual(['removed']);
    });

    it('ignores a hide with nothing shown and a repeated hide', async () => {
      const c = controller();
      await expect(c.loader.hideLoadingDefault()).resolves.toBeUndefined();
      await c.loader.showLoadingDefault();
      await c.loader.hideLoadingDefault();
      await expect(c.loader.hideLoadingDefault()).resolves.toBeUndefined();
      expect(c.up()).toBe(0);
    });

    it('makes a new indicator after the back button dismissed the last one', async () => {
      const c = controller();
      await c.loader.showLoadingDefault();
      // Dismissed on the element itself, behind the service's back, so the service can learn of it
      // only from the element; the tick leaves time for that.
      await c.made[0].dismiss();
      await tick();
      await c.loader.showLoadingDefault();
      expect(c.made.map((m) => m.state)).toEqual(['dismissed', 'up']);
    });
  });

  describe('while loading', () => {
    it.each([
      ['a reply', async () => 'reply', 'reply'],
      ['a failure', async () => Promise.reject(new Error('offline')), 'offline'],
    ])('takes the indicator down after %s', async (_case, call, outcome) => {
      const c = controller();
      // The catch turns a rejection into its message, so both rows compare one value: 'reply' from
      // the call, 'offline' from the error passed through whileLoading.
      const result = await c.loader.whileLoading(call).catch((e: Error) => e.message);
      expect(result).toBe(outcome);
      expect(c.made).toHaveLength(1);
      expect(c.up()).toBe(0);
    });

    it('never leaves an indicator when the call ends before it is made', async () => {
      const c = controller();
      const release = c.holdCreate();
      // Resolves although create is still held, so whileLoading does not make the caller wait for
      // the indicator. The one made after release must not stay up.
      await c.loader.whileLoading(async () => 1);
      release();
      await tick();
      expect(c.up()).toBe(0);
    });
  });

  describe('wheel loader', () => {
    it('emits its three lines to listeners present at the time, then the hide', () => {
      const c = controller();
      // Sent before anyone subscribes and not replayed, so heard ends with two entries, not three.
      // The shown state is kept all the same, as the check before the second show proves.
      c.loader.showWheelLoader('missed', '', '');
      const heard: WheelLoaderState[] = [];
      c.loader.wheelLoaderEvent.subscribe((s) => heard.push(s));
      expect(c.loader.isWheelLoaderShown()).toBe(true);
      c.loader.showWheelLoader('Kuala Lumpur to Penang', 'Fri 05 Jan 2018', 'Please wait...');
      c.loader.hideWheelLoader();
      expect(heard).toEqual([
        { show: true, head: 'Kuala Lumpur to Penang', middle: 'Fri 05 Jan 2018', foot: 'Please wait...' },
        { show: false },
      ]);
      expect(c.loader.isWheelLoaderShown()).toBe(false);
    });
  });

  it('closes the text and custom indicators by themselves', async () => {
    const c = controller();
    await c.loader.presentLoadingText();
    await c.loader.presentLoadingCustom();
    // Only the options handed to the controller are checked: closing is left to the duration in
    // milliseconds, 3 seconds for the text and 5 for the custom box, and the fake runs no timer.
    expect(c.made.map((m) => [m.options.message, m.options.spinner, m.options.duration])).toEqual([
      ['Loading Please Wait...', null, 3000],
      [undefined, null, 5000],
    ]);
  });
});
