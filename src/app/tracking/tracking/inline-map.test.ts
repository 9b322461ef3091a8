/*
 * Checks how the inline map is made, replaced, attached and detached, with a fake map factory in
 * place of the native one. setUp() enters the screen guard before it builds the map, so the visit
 * handed to load() is active until a test leaves the guard. A test then loads, drives the guard or
 * the fake map, and reads the effects from the factory's latest map.
 */
import { ScreenGuard } from '../../core/screen-guard';
import { FakeMapFactory } from '../../testing/fake-map';
import { FakeException } from '../../testing/fakes';
import { etaReply } from '../../testing/tracking-records';
import { readEtaDetails } from '../tracking-records';
import { InlineMap } from './inline-map';

function setUp(readyAtOnce = true) {
  const maps = new FakeMapFactory(readyAtOnce);
  const guard = new ScreenGuard();
  guard.enter();
  const map = new InlineMap(maps.service, new FakeException().service, [15.8, 78.0], () => undefined);
  return { maps, guard, map, element: document.createElement('div') };
}

const status = (lat: number) => readEtaDetails(etaReply(lat, 101.6)).current_status_details!;

describe('InlineMap', () => {
  it('makes a map that takes no touches and places the bus on it', async () => {
    const t = setUp();
    expect(await t.map.load(t.element, t.guard.visit())).toBe(true);
    expect([t.map.loaded(), t.maps.last.clickable, t.maps.last.options.camera.target]).toEqual([
      true,
      false,
      [15.8, 78.0],
    ]);
    expect(t.map.update(status(3.1))).toBe(true);
    await Promise.resolve();
    expect(t.maps.last.markersWith('bus.svg').map((m) => m.position)).toEqual([[3.1, 101.6]]);
  });

  it('a map that becomes ready after the visit ended is removed and never ready', async () => {
    const t = setUp(false);
    const loading = t.map.load(t.element, t.guard.visit());
    await Promise.resolve();
    // The visit ends before the map reports ready, so load() returns false without setting loaded
    // or making a bus marker. update() is false for the same reason: it has no marker to pass the
    // status to.
    t.guard.leave();
    t.maps.last.becomeReady();
    expect(await loading).toBe(false);
    expect(t.map.loaded()).toBe(false);
    expect(t.map.update(status(3.1))).toBe(false);
  });

  it('a new load replaces the map of an earlier one', async () => {
    const t = setUp();
    await t.map.load(t.element, t.guard.visit());
    const first = t.maps.last;
    await t.map.load(t.element, t.guard.visit());
    expect([first.removed, t.maps.maps.length, t.map.loaded()]).toEqual([true, 2, true]);
  });

  it('detaches on leaving, attaches on return, and re-attaches after an outside app', async () => {
    const t = setUp();
    await t.map.load(t.element, t.guard.visit());
    t.map.detach();
    t.map.attach(t.element);
    t.map.reattach(t.element);
    // The first pair comes from detach() and attach(), the second from reattach() alone, which
    // takes the map out of its element before putting it back.
    expect(t.maps.last.attachments).toEqual(['detach', 'attach', 'detach', 'attach']);
  });
});
