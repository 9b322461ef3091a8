/*
 * Drives a real BusMarker against a fake map and a fake track cluster, with fake timers standing
 * for the 300 ms steps and the tap delay. Each test feeds statuses through `show`, advances the
 * clock and then reads what the fakes recorded: marker moves, camera targets, zooms, dots and info
 * windows. The first status has to be flushed before the next, since the marker is added
 * asynchronously and a glide needs it in place. The last block checks the interpolation that the
 * expected points rely on.
 */
import { interpolate, MapPosition } from '../core/native/map-view';
import { FakeCluster, FakeMapView } from '../testing/fake-map';
import { BusMarker, FULL_SCREEN_BUS_MARKER, INLINE_BUS_MARKER, TRACKING_PICTURES } from './bus-marker';
import { BusStatus } from './tracking-records';

function status(lat: number, lng: number, speed = '40', timestamp = '10:00'): BusStatus {
  return { lat_long: [lat, lng], details: { speed, timestamp } };
}

function setUp(variant = INLINE_BUS_MARKER) {
  const map = new FakeMapView({ element: document.createElement('div'), camera: { target: [0, 0] } });
  const cluster = new FakeCluster([], []);
  // The status on display, which the marker reads through a callback. `show` replaces it only when
  // `update` accepts the new one, so a refused status leaves the earlier details in place.
  let shown: BusStatus | undefined;
  const bus = new BusMarker(
    map,
    variant,
    () => shown,
    () => cluster,
  );
  const show = (s: BusStatus): boolean => {
    const accepted = bus.update(s);
    if (accepted) shown = s;
    return accepted;
  };
  return { map, cluster, bus, show };
}

/**
 * Interpolated points come from floating-point trigonometry, so they are compared to six decimals
 * instead of exactly.
 */
const close = (a: MapPosition, b: MapPosition): void => {
  expect(a[0]).toBeCloseTo(b[0], 6);
  expect(a[1]).toBeCloseTo(b[1], 6);
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('bus marker', () => {
  it('places the marker on the first status: zoom 15 and the camera on it inline, z-index 1000 full-screen', async () => {
    const inline = setUp();
    inline.show(status(3.1, 101.6));
    // Advancing by zero fires no step but lets the awaited `addMarker` finish; only then are the
    // marker, zoom and camera set.
    await vi.advanceTimersByTimeAsync(0);
    expect(inline.map.markers.map((m) => m.options)).toEqual([
      expect.objectContaining({ position: [3.1, 101.6], icon: TRACKING_PICTURES.bus, animation: 'DROP' }),
    ]);
    expect(inline.map.zooms).toEqual([15]);
    expect(inline.map.cameraTargets).toEqual([[3.1, 101.6]]);

    const full = setUp(FULL_SCREEN_BUS_MARKER);
    full.show(status(3.1, 101.6));
    await vi.advanceTimersByTimeAsync(0);
    expect(full.map.markers[0].options.zIndex).toBe(1000);
    // The full-screen variant has no `placeZoom`, so the zoom stays untouched while the camera
    // still moves to the bus.
    expect(full.map.zooms).toEqual([]);
    expect(full.map.cameraTargets).toEqual([[3.1, 101.6]]);
  });

  it.each([
    ['inline', INLINE_BUS_MARKER, 20],
    ['full-screen', FULL_SCREEN_BUS_MARKER, 100],
  ])('%s: the next status glides the marker in %i steps of 300 ms', async (_n, variant, steps) => {
    const { map, show } = setUp(variant);
    show(status(3.0, 101.0));
    await vi.advanceTimersByTimeAsync(0);
    show(status(3.2, 101.4));
    const bus = map.markers[0];
    // An interval first fires after a full period, so the marker must still stand at 299 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(bus.moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The first step covers 1/20 of the way inline, about [3.01, 101.02], and 1/100 full-screen.
    close(bus.moves[0], interpolate([3.0, 101.0], [3.2, 101.4], 1 / steps));
    await vi.advanceTimersByTimeAsync(300 * (steps - 1));
    expect(bus.moves).toHaveLength(steps);
    // Exact equality holds because the last step sets the target itself instead of an interpolated
    // point.
    expect(bus.position).toEqual([3.2, 101.4]);
    // Ten more periods pass without a move, which shows that the interval was cleared at the last
    // step.
    await vi.advanceTimersByTimeAsync(3000);
    expect(bus.moves).toHaveLength(steps);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [0, 101.6],
    [3.1, 0],
  ])('a status at %s,%s changes nothing', async (lat, lng) => {
    const { map, bus, show } = setUp();
    expect(show(status(lat, lng))).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(map.markers).toEqual([]);
    show(status(3.0, 101.0));
    await vi.advanceTimersByTimeAsync(0);
    // Repeated with a marker in place: a zero in either coordinate must not start a glide towards
    // it.
    expect(bus.update(status(lat, lng))).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(map.markers[0].position).toEqual([3.0, 101.0]);
  });

  it('re-centres the camera on the previous point while the next one is outside the view', async () => {
    const { map, show } = setUp(FULL_SCREEN_BUS_MARKER);
    show(status(3.0, 101.0));
    await vi.advanceTimersByTimeAsync(0);
    // The view ends at latitude 3.1. The move climbs 0.002 per step, so step 50 reaches 3.1 and is
    // the first point outside.
    map.visible = (p) => p[0] < 3.1;
    show(status(3.2, 101.0));
    const marker = map.markers[0];
    await vi.advanceTimersByTimeAsync(300 * 50);
    // Steps 1-49 stay below 3.1; from step 50 on each step trails the camera one point behind.
    expect(map.cameraTargets).toHaveLength(1 + 1);
    // Index 48 is step 49: the camera is set before the marker moves, so it gets the point where
    // the bus still stands.
    close(map.cameraTargets[1], marker.moves[48]);
    await vi.advanceTimersByTimeAsync(300);
    close(map.cameraTargets[2], marker.moves[49]);
  });

  it('centres the inline camera on the bus at step 10 even when it is in view', async () => {
    const { map, show } = setUp();
    show(status(3.0, 101.0));
    await vi.advanceTimersByTimeAsync(0);
    show(status(3.2, 101.4));
    // Nine steps pass first, to show that the centring belongs to step 10 and not to an earlier
    // one.
    await vi.advanceTimersByTimeAsync(300 * 9);
    expect(map.cameraTargets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(map.cameraTargets).toHaveLength(2);
    // Centring happens before the marker takes its tenth point, so the camera target is the ninth,
    // at index 8.
    close(map.cameraTargets[1], map.markers[0].moves[8]);
    await vi.advanceTimersByTimeAsync(300 * 10);
    expect(map.cameraTargets).toHaveLength(2);
  });

  it('leaves one trail dot at the point of step 99 with the new status time and speed', async () => {
    const { map, cluster, show } = setUp(FULL_SCREEN_BUS_MARKER);
    show(status(3.0, 101.0));
    await vi.advanceTimersByTimeAsync(0);
    show(status(3.2, 101.4, '55', '10:05'));
    await vi.advanceTimersByTimeAsync(300 * 100);
    expect(cluster.markers).toHaveLength(1);
    const dot = cluster.markers[0];
    expect(dot.options).toMatchObject({
      icon: TRACKING_PICTURES.redDot,
      title: '10:05',
      snippet: 'speed: 55',
      animation: 'DROP',
    });
    // At step 100 the move is ended before the marker is set to the target, so the dot gets the
    // point of step 99, index 98.
    close(dot.position, map.markers[0].moves[98]);
  });

  it('a new status stops the running move and starts from where the bus stands', async () => {
    const { map, cluster, show } = setUp(FULL_SCREEN_BUS_MARKER);
    show(status(3.0, 101.0));
    await vi.advanceTimersByTimeAsync(0);
    show(status(3.2, 101.0, '50', 't1'));
    await vi.advanceTimersByTimeAsync(300 * 50);
    const marker = map.markers[0];
    const halfway = marker.position;
    show(status(3.0, 101.0, '20', 't2'));
    // One timer means that the old interval was cleared when the new one started; two would pull
    // the marker both ways.
    expect(vi.getTimerCount()).toBe(1);
    // The stopped move leaves its dot where the bus stood.
    expect(cluster.markers.map((m) => [m.options.title, m.position])).toEqual([['t1', halfway]]);
    await vi.advanceTimersByTimeAsync(300);
    // The new glide counts from its own start, so one step is 1/100 of the way from the halfway
    // point back to 3.0.
    close(marker.position, interpolate(halfway, [3.0, 101.0], 0.01));
    await vi.advanceTimersByTimeAsync(300 * 99);
    expect(marker.position).toEqual([3.0, 101.0]);
    // 50 moves of the interrupted glide plus 100 of the second.
    expect(marker.moves).toHaveLength(150);
  });

  it('adds no second marker while the first is being added', async () => {
    const { map, show } = setUp();
    show(status(3.0, 101.0));
    // Arrives while `addMarker` is still pending: it is accepted, but neither adds a marker nor
    // moves one, so the bus stays at 3.0.
    show(status(3.1, 101.0));
    await vi.advanceTimersByTimeAsync(3000);
    expect(map.markers).toHaveLength(1);
    expect(map.markers[0].position).toEqual([3.0, 101.0]);
  });

  it('opens the info window 100 ms after a tap with the speed and time shown at the tap, as text', async () => {
    const { map, show } = setUp();
    show(status(3.0, 101.0, '<img src=x onerror=alert(1)>', '10:00'));
    await vi.advanceTimersByTimeAsync(0);
    const marker = map.markers[0];
    marker.tap();
    await vi.advanceTimersByTimeAsync(99);
    expect(marker.infoWindows).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const content = marker.infoWindows[0] as HTMLElement;
    expect([...content.querySelectorAll('p > b')].map((b) => b.textContent)).toEqual([
      'speed:<img src=x onerror=alert(1)> km/hr',
      'Time:10:00',
    ]);
    // The speed has to appear as literal characters; an img element here would mean that it had
    // been parsed as markup.
    expect(content.querySelector('img')).toBeNull();
  });

  it('leaves no timer after stop or dispose', async () => {
    const { map, bus, show } = setUp();
    show(status(3.0, 101.0));
    await vi.advanceTimersByTimeAsync(0);
    show(status(3.2, 101.0));
    // With the glide running, the tap adds a second pending timer, so `stop` has both to clear.
    map.markers[0].tap();
    bus.stop();
    expect(vi.getTimerCount()).toBe(0);
    // `stop` is not final: this status starts a new move, which gives `dispose` something to end.
    // After `dispose` a further status is refused.
    show(status(3.3, 101.0));
    bus.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(bus.update(status(3.4, 101.0))).toBe(false);
  });
});

describe('spherical interpolation', () => {
  it('runs along the great circle and ends at both points', () => {
    close(interpolate([10, 20], [30, 40], 0), [10, 20]);
    close(interpolate([10, 20], [30, 40], 1), [30, 40]);
    close(interpolate([0, 0], [0, 90], 0.5), [0, 45]);
    // Half-way between two points on the 60th parallel lies north of it.
    expect(interpolate([60, 0], [60, 90], 0.5)[0]).toBeGreaterThan(60);
    // Equal points span a zero angle, where a spherical formula dividing by its sine would give
    // NaN; the point itself must come back.
    close(interpolate([1, 1], [1, 1], 0.3), [1, 1]);
  });
});
