import { ownController } from './ionic-screens-standalone';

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
