import { ownController, shownWhileOn } from './ionic-screens-standalone';

/** A controller whose own `dismiss` closes whichever overlay is on top (or the one of the id). */
class FakeController {
  readonly calls: unknown[][] = [];
  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    this.calls.push([data, role, id]);
    return true;
  }
}

describe("an overlay's own controller", () => {
  it('closes that overlay, not the one on top, when asked without an id', async () => {
    const controller = new FakeController();
    const self = { dismiss: vi.fn(async () => false) };
    const own = ownController(controller, () => self);
    // Already closed (the back key, a tap outside): nothing else is closed in its place.
    expect(await own.dismiss({ saved: true }, 'done')).toBe(false);
    expect(self.dismiss).toHaveBeenCalledWith({ saved: true }, 'done');
    expect(controller.calls).toEqual([]);
  });

  it('passes an id on, and before the overlay exists falls back to the controller', async () => {
    const controller = new FakeController();
    const own = ownController(controller, () => undefined);
    await own.dismiss(undefined, undefined, 'ion-overlay-3');
    await own.dismiss('early');
    expect(controller.calls).toEqual([
      [undefined, undefined, 'ion-overlay-3'],
      ['early', undefined, undefined],
    ]);
  });
});

describe("Ionic's overlay controllers, as a screen that takes them directly sees them", () => {
  /** A controller whose overlays note whether they were shown and whether they are still in the page. */
  function controller() {
    const made: { shown: boolean; inPage: boolean }[] = [];
    return {
      made,
      create: async (options: { message: string }) => {
        const note = { shown: false, inPage: true };
        made.push(note);
        return Object.assign(document.createElement('ion-alert'), {
          message: options.message,
          present: async () => void (note.shown = true),
          remove: () => void (note.inPage = false),
        });
      },
    };
  }

  it.each([
    ['while the screen is on', true, [{ shown: true, inPage: true }]],
    ['after the screen was left', false, [{ shown: false, inPage: false }]],
  ])('an overlay asked for %s: shown %s', async (_, on, made) => {
    const ctrl = controller();
    const own = shownWhileOn(ctrl, { active: () => on });
    const alert = await own.create({ message: 'late' });
    await alert.present();
    expect(ctrl.made).toEqual(made);
  });
});
