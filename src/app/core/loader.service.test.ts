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
      const gone = new Promise<void>((r) => (dismissed = r));
      const el: FakeIndicator = {
        options,
        state: 'made',
        present: async () => void (el.state = 'up'),
        dismiss: async () => {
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
    up: () => made.filter((m) => m.state === 'up').length,
    holdCreate(): () => void {
      let release!: () => void;
      hold = new Promise<void>((r) => (release = r));
      return () => {
        hold = null;
        release();
      };
    },
    loader: new LoaderService(ctrl as unknown as LoadingController, {} as DateService),
  };
}

const tick = () => new Promise((r) => setTimeout(r));

describe('LoaderService', () => {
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
      const result = await c.loader.whileLoading(call).catch((e: Error) => e.message);
      expect(result).toBe(outcome);
      expect(c.made).toHaveLength(1);
      expect(c.up()).toBe(0);
    });

    it('never leaves an indicator when the call ends before it is made', async () => {
      const c = controller();
      const release = c.holdCreate();
      await c.loader.whileLoading(async () => 1);
      release();
      await tick();
      expect(c.up()).toBe(0);
    });
  });

  describe('wheel loader', () => {
    it('emits its three lines to listeners present at the time, then the hide', () => {
      const c = controller();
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
    expect(c.made.map((m) => [m.options.message, m.options.spinner, m.options.duration])).toEqual([
      ['Loading Please Wait...', null, 3000],
      [undefined, null, 5000],
    ]);
  });
});
