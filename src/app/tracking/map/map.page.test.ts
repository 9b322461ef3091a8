/*
 * Drives MapPage through TestBed with fakes for the API, loader, navigation and map, on fake
 * timers, so that polls, bus steps and the info window delay can be stepped exactly. Creating the
 * component already sends the journey request; entering the screen then starts the map, and the
 * tests vary which of the two finishes first. Several cases leave or destroy the page while a
 * reply or timer is pending and check that nothing more is drawn, shown or requested.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiFactory } from '../../core/api-factory';
import { CommonService } from '../../core/common.service';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { MapViewFactory } from '../../core/native/map-view';
import { NavService } from '../../core/nav.service';
import { UtilService } from '../../core/util.service';
import { FakeMapFactory } from '../../testing/fake-map';
import { deferred, FakeException, FakeLoader, fakeApi, FakeNav, FakeUtil } from '../../testing/fakes';
import { etaReply, journeyReply } from '../../testing/tracking-records';
import { TRACKING_PICTURES } from '../bus-marker';
import { MapPage } from './map.page';

/**
 * What a test may change: the journey reply, the bus reply, and whether the fake map is ready at
 * once or waits for becomeReady().
 */
interface Options {
  journey?: () => Promise<unknown>;
  eta?: (key: unknown) => Promise<unknown>;
  readyAtOnce?: boolean;
}

/**
 * Builds the page and runs its ngOnInit, but does not enter the screen; a test that needs control
 * over the entry calls this, the others call open().
 */
function setUp(opts: Options = {}) {
  // Each default bus reply lies 0.01 degrees north of the one before: the first poll gives 3.01,
  // the second about 3.02.
  let lat = 3.0;
  const api = fakeApi({
    getTrackDetails: opts.journey ?? (async () => journeyReply()),
    getEtaDetails: opts.eta ?? (async () => etaReply((lat += 0.01), 101.6)),
  });
  const util = new FakeUtil();
  const loader = new FakeLoader();
  const ex = new FakeException();
  const nav = new FakeNav();
  const maps = new FakeMapFactory(opts.readyAtOnce ?? true);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiFactory, useValue: api.service },
      { provide: UtilService, useValue: util.service },
      { provide: LoaderService, useValue: loader.service },
      { provide: ExceptionService, useValue: ex.service },
      { provide: CommonService, useValue: { gTrack: async () => undefined } },
      { provide: NavService, useValue: nav.service },
      { provide: MapViewFactory, useValue: maps.service },
    ],
  });
  const fixture = TestBed.createComponent(MapPage);
  // Both inputs must be set before the first detectChanges, because that call runs ngOnInit, which
  // sends the journey request with them.
  fixture.componentRef.setInput('resId', 4411);
  fixture.componentRef.setInput('pnrNumber', 'SOL1001');
  fixture.detectChanges();
  const page = fixture.componentInstance;
  return { api, util, loader, ex, nav, maps, fixture, page };
}

/**
 * Enters the screen as well. Advancing by 0 ms moves no poll forward but lets the settled promises
 * run, so the journey, the map and the first bus poll are done when it returns.
 */
async function open(opts: Options = {}) {
  const t = setUp(opts);
  t.page.ionViewDidEnter();
  await vi.advanceTimersByTimeAsync(0);
  return t;
}

beforeEach(() => vi.useFakeTimers());
// The module reset destroys the page while the fake timers are still installed, so the page clears
// its timers on the same clock that made them.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('MapPage', () => {
  it('loads the journey under the indicator, polls with its key at once and every 30 s from map ready', async () => {
    const t = await open();
    expect(t.api.callsOf('getTrackDetails')).toEqual([[4411, 'SOL1001']]);
    expect(t.loader.events).toEqual(['show', 'hide']);
    // This first request comes from the journey load itself, not from the interval, whose first
    // tick is 30 s away.
    expect(t.api.callsOf('getEtaDetails')).toEqual([['SV7K2Q']]);
    const map = t.maps.last;
    expect(map.options).toMatchObject({ camera: { target: [0, 0] }, zoomControls: true });
    expect(map.clickable).toBe(true);
    expect(map.traffic).toBe(true);
    // One millisecond short of the interval there is still one request; the next millisecond
    // brings the second.
    await vi.advanceTimersByTimeAsync(29999);
    expect(t.api.callsOf('getEtaDetails')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.api.callsOf('getEtaDetails')).toHaveLength(2);
  });

  it('draws pick and drop pins fitted in view, and the track as one cluster with its group icons', async () => {
    const t = await open();
    const map = t.maps.last;
    expect(map.markersWith('pick.svg').map((m) => m.position)).toEqual([[3.1343, 101.6862]]);
    expect(map.markersWith('drop.svg').map((m) => m.position)).toEqual([[5.4141, 100.3288]]);
    // A single fit holding both positions: the camera moves once after the last pin, not once per
    // pin.
    expect(map.fits).toEqual([
      [
        [3.1343, 101.6862],
        [5.4141, 100.3288],
      ],
    ]);
    expect(map.clusters).toHaveLength(1);
    const [cluster] = map.clusters;
    expect(cluster.markers.map((m) => m.options)).toEqual([
      expect.objectContaining({ title: '06:02', snippet: 'speed: 12', icon: TRACKING_PICTURES.redDot }),
      expect.objectContaining({ title: '06:10', snippet: 'speed: 48' }),
    ]);
    // The last size range has no upper bound, so its max is undefined.
    expect(cluster.icons.map((i) => [i.min, i.max, i.url])).toEqual([
      [2, 100, TRACKING_PICTURES.dotRed],
      [100, 1000, TRACKING_PICTURES.dotRed],
      [1000, 2000, TRACKING_PICTURES.dotRed],
      [2000, undefined, TRACKING_PICTURES.dotRed],
    ]);
  });

  it('draws once when the map becomes ready after the journey, and places the waiting bus', async () => {
    // The journey and the first bus reply arrive while the map is still unready, so both have to
    // be kept until becomeReady().
    const t = setUp({ readyAtOnce: false });
    t.page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
    const map = t.maps.last;
    expect(map.markers).toEqual([]);
    map.becomeReady();
    await vi.advanceTimersByTimeAsync(0);
    // Exactly one pin and one cluster show that the journey was drawn by the map load alone, not
    // by the journey load too.
    expect(map.markersWith('pick.svg')).toHaveLength(1);
    expect(map.clusters).toHaveLength(1);
    // The bus stands at the position of the reply that came before the map was ready, without
    // waiting for the next poll.
    expect(map.markersWith('bus.svg').map((m) => m.position)).toEqual([[3.01, 101.6]]);
  });

  it('skips stages and points without a usable position; shows stage texts as text after 100 ms', async () => {
    // Each list mixes one entry without a usable position and one with: a coordinate that is not a
    // number, and an empty pair.
    const t = await open({
      journey: async () =>
        journeyReply({
          track_customer: [
            { destination: [0, 'x'], details: {} },
            { destination: [3.2, 101.6], details: { timestamp: 't', speed: '1' } },
          ],
          all_service_places: [
            { stage_type: 'boarding', lat_long: [], sp_name: 'Nowhere' },
            {
              stage_type: 'boarding',
              lat_long: [3.1, 101.6],
              sp_name: '<img src=x onerror=alert(1)>',
              radius: '200',
              passengers_count: '4',
            },
          ],
        }),
    });
    const map = t.maps.last;
    expect(map.clusters[0].markers).toHaveLength(1);
    const [pin] = map.markersWith('pick.svg');
    expect(map.markersWith('pick.svg')).toHaveLength(1);
    pin.tap();
    // The info window is due 100 ms after the tap, so at 99 ms there must be none.
    await vi.advanceTimersByTimeAsync(99);
    expect(pin.infoWindows).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const content = pin.infoWindows[0] as HTMLElement;
    expect([...content.querySelectorAll('p b')].map((b) => b.textContent)).toEqual([
      '<img src=x onerror=alert(1)>',
      'Radius:200m',
      'Passengers:4',
    ]);
    // The stage name contains markup; it must show up as literal characters and create no image
    // element.
    expect(content.querySelector('img')).toBeNull();
  });

  it('a journey reply that is not 200: "Failed to load", nothing drawn, no poll', async () => {
    // For the journey any status other than 200 is a failed load; 302 has its special meaning only
    // in bus replies.
    const t = await open({ journey: async () => ({ status: 302, message: 'Not tracked' }) });
    expect(t.util.toasts).toEqual(['Failed to load']);
    expect(t.loader.up).toBe(false);
    // The interval runs even without a journey, so three ticks pass here; each ends before a
    // request because no key was stored.
    await vi.advanceTimersByTimeAsync(90000);
    expect(t.api.callsOf('getEtaDetails')).toEqual([]);
    expect(t.maps.last.markers).toEqual([]);
  });

  it('a failed journey request takes the indicator down, says "Error Loading" and draws nothing', async () => {
    const t = await open({ journey: () => Promise.reject('') });
    expect(t.loader.up).toBe(false);
    expect(t.util.toasts).toEqual([]);
    // A rejected request raises an alert, while a reply with a wrong status raises the toast of
    // the test above.
    expect(t.util.alerts.map((a) => [a.title, a.text])).toEqual([
      ['Error Loading', 'Something went wrong please try after some time'],
    ]);
    await vi.advanceTimersByTimeAsync(30000);
    expect(t.api.callsOf('getEtaDetails')).toEqual([]);
    expect(t.maps.last.markers).toEqual([]);
  });

  it.each([
    ['a journey reply', async () => journeyReply()],
    ['a failed journey request', () => Promise.reject('')],
  ])("left before %s: no poll, no drawing, no message, and no other screen's indicator hidden", async (_n, reply) => {
    const late = deferred<void>();
    const t = await open({ journey: () => late.promise.then(reply) });
    expect(t.loader.up).toBe(true);
    // Leaving and destroying both end the visit, yet the loader sees one hide, since the second
    // finds nothing held.
    t.page.ionViewWillLeave();
    t.fixture.destroy();
    expect(t.loader.events).toEqual(['show', 'hide']);
    late.resolve();
    // Three poll intervals go by after the late answer, enough for a poll or drawing that survived
    // the leave to show itself.
    await vi.advanceTimersByTimeAsync(90000);
    expect(t.loader.events).toEqual(['show', 'hide']);
    expect([t.api.callsOf('getEtaDetails'), t.maps.last.markers, t.maps.last.clusters]).toEqual([[], [], []]);
    expect([t.util.alerts, t.util.toasts]).toEqual([[], []]);
  });

  it('a bus reply that comes after leaving moves nothing', async () => {
    const late = deferred<unknown>();
    let n = 0;
    // The first poll places the bus at 3.01; the second, sent at 30 s, stays open until after the
    // page was left.
    const t = await open({ eta: () => (++n === 2 ? late.promise : Promise.resolve(etaReply(3.01, 101.6))) });
    await vi.advanceTimersByTimeAsync(30000);
    t.page.ionViewWillLeave();
    late.resolve(etaReply(3.5, 101.6));
    await vi.advanceTimersByTimeAsync(30000 * 3);
    const [bus] = t.maps.last.markersWith('bus.svg');
    // An empty list of moves shows that not even the first step of a glide to 3.5 was taken.
    expect([bus.position, bus.moves]).toEqual([[3.01, 101.6], []]);
  });

  it('a bus poll with 302 stops polling and leaves the bus where it is', async () => {
    let n = 0;
    const t = await open({ eta: async () => (++n === 1 ? etaReply(3.01, 101.6) : { status: 302, message: 'ended' }) });
    await vi.advanceTimersByTimeAsync(30000);
    await vi.advanceTimersByTimeAsync(90000);
    // One request at load and one at 30 s, answered with 302; the next 90 s add none.
    expect(t.api.callsOf('getEtaDetails')).toHaveLength(2);
    expect(t.maps.last.markersWith('bus.svg')[0].position).toEqual([3.01, 101.6]);
  });

  it('glides the bus in 100 steps and leaves a trail dot', async () => {
    let n = 0;
    // Positions 3.01 and 3.02, then status 500, which neither moves the bus nor stops the poll, so
    // the glide under test has a single target.
    const t = await open({ eta: async () => (++n <= 2 ? etaReply(3 + n * 0.01, 101.6) : { status: 500 }) });
    // The second poll falls at 30 s, and 100 steps of 300 ms take another 30 s.
    await vi.advanceTimersByTimeAsync(30000 + 300 * 100);
    const map = t.maps.last;
    const [lat, lng] = map.markersWith('bus.svg')[0].position;
    expect([lat.toFixed(6), lng.toFixed(6)]).toEqual(['3.020000', '101.600000']);
    // The third title belongs to the dot the bus left, added to the same cluster as the two
    // recorded points.
    expect(map.clusters[0].markers.map((m) => m.options.title)).toEqual(['06:02', '06:10', '06:20']);
  });

  it('leaves no timer after leaving or destroying, and exit pops once on a double tap', async () => {
    const slow = deferred<void>();
    const t = await open();
    // Stops 1.5 s into the glide, five steps of a hundred, so the poll and the glide both have
    // timers to clear.
    await vi.advanceTimersByTimeAsync(30000 + 300 * 5);
    t.page.ionViewWillLeave();
    expect(vi.getTimerCount()).toBe(0);
    expect(t.maps.last.attachments).toEqual(['detach']);
    t.page.ionViewDidEnter();
    // Coming back starts the poll again, and only that: the interrupted glide does not resume.
    expect(vi.getTimerCount()).toBe(1);
    t.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    expect(t.maps.last.removed).toBe(true);
    const pop = vi.spyOn(t.nav, 'pop').mockImplementation(() => slow.promise);
    const first = t.page.exitFullScreen();
    void t.page.exitFullScreen();
    // The pop stays open until here, so the second tap falls while the first is still under way.
    slow.resolve();
    await first;
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
