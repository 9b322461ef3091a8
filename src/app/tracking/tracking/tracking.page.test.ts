/*
 * Drives the live tracking screen from outside: a fake API answers the ticket, journey, estimate
 * and panic calls, and the tests read the page, the alerts, the map and the recorded calls.
 * setUp() builds the page over fakes; open() also enters it and lets the journey reply in. Time is
 * faked, so polls, marker glides and scroll steps run only when a test advances the clock. The
 * usual path is ticket, journey, a first estimate after 100 ms, then one every 30 s. Tests call
 * the enter and leave hooks by hand.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { offlineFailure } from '../../core/api-records';
import { ApiFactory } from '../../core/api-factory';
import { AppData } from '../../core/app-data';
import { CommonService } from '../../core/common.service';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { SystemBrowser } from '../../core/native/browser';
import { MapViewFactory } from '../../core/native/map-view';
import { NativePlatform } from '../../core/native/native-platform';
import { SocialSharing } from '../../core/native/social-sharing';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { FakeMapFactory } from '../../testing/fake-map';
import { deferred, FakeException, FakeLoader, fakeApi, FakeNav, FakeUtil } from '../../testing/fakes';
import { etaReply, journeyReply } from '../../testing/tracking-records';
import { ConfirmPrompt } from '../confirm-prompt';
import { TrackingPage } from './tracking.page';

/**
 * The opening alert must carry exactly this markup, so a change to the translated text or its
 * paragraphs has to be made here too.
 */
const DISCLAIMER =
  '<p>Pelorin provides information about the location, arrival or delay of the bus to its passengers.</p>' +
  '<p>These services are merely for knowledge purposes and not for authentic timings. So please rely only on the bus itinerary on your bus ticket.</p>' +
  '<p>The bus could be running late or can arrive early due to some unavoidable circumstances like traffic, or other similar reasons than the time provided by us.</p>';

/**
 * What a test may change about the screen's surroundings. Replies are functions, so that a test
 * can count calls, answer differently the second time or reject; a field left out gets a working
 * default.
 */
interface Options {
  ticket?: () => Promise<unknown>;
  journey?: () => Promise<unknown>;
  eta?: () => Promise<unknown>;
  panic?: () => Promise<unknown>;
  share?: () => Promise<void>;
  confirm?: boolean;
  device?: string;
  /** The inline map reports ready at once (default) or when the test says so. */
  mapReady?: boolean;
}

/**
 * Builds the page without entering it, so nothing is asked of the API on account of
 * ionViewDidEnter() yet. The returned fakes record what the page does, and the tests compare those
 * records.
 */
function setUp(opts: Options = {}) {
  // Raised by 0.01 before each default estimate, so the first one puts the bus at 3.01 and each
  // later one moves it. Without the change in position a glide could not be seen.
  let lat = 3.0;
  const api = fakeApi({
    getTicketDetails: opts.ticket ?? (async () => ({ ticket_number: 'SOL1001', reservation_id: 4411 })),
    getTrackDetails: opts.journey ?? (async () => journeyReply()),
    getEtaDetails: opts.eta ?? (async () => etaReply((lat += 0.01), 101.6)),
    panicRequest:
      opts.panic ?? (async () => ({ code: 200, message: { header: 'Raised', status_message: 'Help is on the way' } })),
  });
  const util = new FakeUtil();
  const loader = new FakeLoader();
  const ex = new FakeException();
  const nav = new FakeNav();
  const maps = new FakeMapFactory(opts.mapReady ?? true);
  const opened: string[] = [];
  const shared: unknown[][] = [];
  const asked: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiFactory, useValue: api.service },
      { provide: UtilService, useValue: util.service },
      { provide: LoaderService, useValue: loader.service },
      { provide: ExceptionService, useValue: ex.service },
      { provide: CommonService, useValue: { gTrack: async () => undefined } },
      { provide: ThemeService, useValue: { primary: '#0b6e4f', primaryText: '#fff' } },
      { provide: NavService, useValue: nav.service },
      { provide: MapViewFactory, useValue: maps.service },
      { provide: SystemBrowser, useValue: { open: async (url: string) => (opened.push(url), true) } },
      {
        provide: SocialSharing,
        useValue: new (class extends SocialSharing {
          /**
           * The arguments are recorded before the test's own share runs, so a rejected share is
           * recorded as well. The rejection goes on to the caller, as from a real share sheet.
           */
          override share = async (...args: unknown[]) => (shared.push(args), opts.share?.());
          override copyText = async () => false;
        })(),
      },
      {
        provide: ConfirmPrompt,
        useValue: { ask: async (title: string) => (asked.push(title), opts.confirm ?? true) },
      },
      { provide: NativePlatform, useValue: { getPlatform: () => opts.device ?? 'web', isNativePlatform: () => false } },
      AppData,
    ],
  });
  // The real English texts are loaded, so the expectations below compare what a passenger reads
  // and not translation keys.
  TestBed.inject(TranslateService).setTranslation('en', en);
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(TrackingPage);
  // The booking has to be set before the first change detection, and its number is what the ticket
  // look-up is expected to send.
  fixture.componentRef.setInput('booking', { pnrNumber: 'SOL1001' });
  const page = fixture.componentInstance;
  // Advancing by 0 ms moves no time forward but lets pending promises and timers already due
  // finish, so replies from the fake API arrive.
  const render = async () => {
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
  };
  const el: HTMLElement = fixture.nativeElement;
  return { api, util, loader, ex, nav, maps, opened, shared, asked, fixture, page, el, render };
}

/** Creates and enters the screen, and lets the journey reply in. */
async function open(opts: Options = {}) {
  // After this the journey has been answered but no estimate asked for yet: the first poll is
  // still 100 ms away. Tests that need a bus position advance the clock by that much first.
  const t = setUp(opts);
  t.fixture.detectChanges();
  t.page.ionViewDidEnter();
  await t.render();
  return t;
}

/**
 * The number of estimate requests so far, which is how the tests tell whether polling runs, has
 * stopped or runs twice.
 */
const etaCalls = (t: ReturnType<typeof setUp>) => t.api.callsOf('getEtaDetails').length;

// The fake clock must be in place before the page is made, otherwise its timers would run in real
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The page is torn down while the clock is still fake, so the timers it clears are the ones it
  // started.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('TrackingPage opening', () => {
  it('looks the ticket up, loads the journey, shows the disclaimer, polls after 100 ms and every 30 s', async () => {
    const t = await open();
    expect(t.api.callsOf('getTicketDetails')).toEqual([['SOL1001']]);
    // The reservation id comes as the number 4411 in the ticket reply and goes out as text,
    // followed by the booking number.
    expect(t.api.callsOf('getTrackDetails')).toEqual([['4411', 'SOL1001']]);
    expect(t.util.alerts).toEqual([{ title: '', text: DISCLAIMER, kind: 'alert' }]);
    // The loader stays up past the journey reply and comes down only with the first estimate.
    expect(t.loader.up).toBe(true);
    expect(etaCalls(t)).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(t.api.callsOf('getEtaDetails')).toEqual([['SV7K2Q']]);
    expect(t.loader.up).toBe(false);
    // The 30 s count from the first poll: one millisecond short of it there is still one request,
    // and the last millisecond brings the second.
    await vi.advanceTimersByTimeAsync(29999);
    expect(etaCalls(t)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(etaCalls(t)).toBe(2);
  });

  it('shows the card, the strip texts and the stage names as text', async () => {
    // The first stage name holds markup on purpose. It must appear letter by letter in the strip,
    // and no img element may come of it.
    const t = await open({
      eta: async () =>
        etaReply(3.1, 101.6, {
          eta_map_data: [
            { id: '1', service_place_name: '<img src=x onerror=alert(1)>', departure_time: '06:05', delay_time: 75 },
            { id: '2', service_place_name: 'Ipoh', scheduled_time: '08:30' },
          ],
        }),
    });
    await vi.advanceTimersByTimeAsync(100);
    await t.render();
    expect(t.el.querySelector('.operator-name')?.textContent).toBe('Solvani Tours & Travels');
    expect(t.el.querySelector('.service')?.textContent).toBe('Service: SV01-101');
    const names = [...t.el.querySelectorAll('.stage-name')].map((n) => n.textContent);
    expect(names).toEqual(['<img src=x onerror=alert(1)>', 'Ipoh']);
    expect(t.el.querySelector('.eta-strip img')).toBeNull();
    // A departure time gives "Left at" and a delay of 75 minutes reads as 1 hr15 mins. The second
    // stage has only a scheduled time, so it gets the plain wording.
    expect([...t.el.querySelectorAll('.stage-status')].map((n) => n.textContent)).toEqual([
      'First Boarding point Left at 06:05 Delayed by 1 hr15 mins',
      'Scheduled at 08:30',
    ]);
    // The strip scroll finds the bus by this id, so there must be exactly one.
    expect(t.el.querySelectorAll('#current-loc')).toHaveLength(1);
  });

  it.each([
    ['a refused ticket look-up', async () => ({ code: 419, message: 'No ticket was found' }), 'No ticket was found'],
    ['a reply without reservation_id', async () => ({ ticket_number: 'SOL1001' }), ''],
    ['a failed ticket look-up', () => Promise.reject(''), ''],
  ])('%s shows the error block and sends no journey request', async (_n, ticket, message) => {
    const t = await open({ ticket });
    // Without a reservation id there is nothing to ask the journey with, so the opening ends at
    // the look-up.
    expect(t.api.callsOf('getTrackDetails')).toEqual([]);
    expect(t.page.isError()).toBe(true);
    // A row without its own text expects the general failure text, so the error block is never
    // blank.
    expect(t.el.querySelector('.error-block')?.textContent?.trim()).toBe(
      message || 'Something is Technically Wrong, We are going to fix it up and things will be normal soon.',
    );
    expect(t.loader.up).toBe(false);
  });

  // The text is taken from message first; when that is blank, track_customer is shown instead, as
  // in the second row.
  it.each([
    ['302 with a message', { status: 302, message: 'Tracking has not started' }, 'Tracking has not started'],
    [
      '302 with an empty message',
      { status: 302, message: '', track_customer: 'Bus not assigned yet' },
      'Bus not assigned yet',
    ],
    ['another status', { status: 500, message: 'Server busy' }, 'Server busy'],
  ])('a journey reply %s shows the error block with its text, no poll', async (_n, reply, text) => {
    const t = await open({ journey: async () => reply });
    expect(t.el.querySelector('.error-block')?.textContent?.trim()).toBe(text);
    expect(t.loader.up).toBe(false);
    // A minute is long enough for the delayed first poll and a 30 s one after it, so a poll
    // started by mistake would be counted.
    await vi.advanceTimersByTimeAsync(60000);
    expect(etaCalls(t)).toBe(0);
  });

  it('a failed journey request on re-entry shows the general text, not the earlier reason', async () => {
    let n = 0;
    const t = await open({
      // The first journey request is refused with a reason and the second one fails without any.
      // The reason kept from the first visit must not be shown for the second failure.
      journey: () => (++n === 1 ? Promise.resolve({ status: 302, message: 'Not yet' }) : Promise.reject('')),
    });
    expect(t.page.errorMessage()).toBe('Not yet');
    t.page.ionViewWillLeave();
    t.page.ionViewDidEnter();
    await t.render();
    // Entering again after a failed opening repeats the journey request instead of going straight
    // to polling.
    expect(t.api.callsOf('getTrackDetails')).toHaveLength(2);
    expect(t.el.querySelector('.error-block')?.textContent?.trim()).toBe(
      'Something is Technically Wrong, We are going to fix it up and things will be normal soon.',
    );
    expect(t.loader.up).toBe(false);
  });
});

describe('TrackingPage polls', () => {
  it('an estimate with 302 shows its message and stops polling', async () => {
    let n = 0;
    const t = await open({
      // The first poll succeeds and the second, 30 s later, reports the end of the trip, so the
      // error replaces a screen that was already showing estimates.
      eta: async () => (++n === 2 ? { status: 302, message: 'Trip ended' } : etaReply(3.1, 101.6)),
    });
    await vi.advanceTimersByTimeAsync(100 + 30000);
    await t.render();
    expect(t.el.querySelector('.error-block')?.textContent?.trim()).toBe('Trip ended');
    expect(t.page.loaded()).toBe(false);
    // Three more polls would fit into these 90 s; the count staying at 2 shows that the poll was
    // really ended.
    await vi.advanceTimersByTimeAsync(90000);
    expect(etaCalls(t)).toBe(2);
  });

  it('failed estimates are ignored and the poll goes on', async () => {
    const t = await open({ eta: () => Promise.reject('') });
    await vi.advanceTimersByTimeAsync(100);
    // The loader has to come down after a failed first estimate too, or it would cover the screen
    // until a later one succeeds.
    expect(t.loader.up).toBe(false);
    await vi.advanceTimersByTimeAsync(60000);
    // Requests go out at 100 ms, 30.1 s and 60.1 s, which makes three although each one failed.
    expect(etaCalls(t)).toBe(3);
    expect(t.page.isError()).toBe(false);
  });

  it('leaving within 100 ms of the journey reply starts no 30 s poll and leaves no timer', async () => {
    const t = await open();
    // Halfway through the 100 ms wait: the journey is there, but the first poll has not gone out.
    // Leaving now must cancel that wait, since its callback would otherwise start polling for a
    // screen nobody sees.
    await vi.advanceTimersByTimeAsync(50);
    t.page.ionViewWillLeave();
    expect(vi.getTimerCount()).toBe(0);
    expect(t.loader.up).toBe(false);
    await vi.advanceTimersByTimeAsync(90000);
    expect(etaCalls(t)).toBe(0);
    // Coming back polls once at once and runs one interval.
    t.page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
    // On return the 100 ms wait is skipped, as the journey is already loaded.
    expect(etaCalls(t)).toBe(1);
    await vi.advanceTimersByTimeAsync(30000);
    // Exactly one more request in 30 s shows that a single interval is running and none was left
    // over from the first visit.
    expect(etaCalls(t)).toBe(2);
    // The one alert is the disclaimer of the first opening; coming back to a loaded journey does
    // not repeat it.
    expect(t.util.alerts).toHaveLength(1);
  });

  it('the full-screen map stops the poll; coming back polls once at once without a new disclaimer', async () => {
    const t = await open();
    await vi.advanceTimersByTimeAsync(100);
    await t.page.fullScreen();
    expect(t.nav.opened('push')).toEqual([['MapPage', { resId: '4411', pnrNumber: 'SOL1001' }]]);
    // The fake navigation only records the push, so the test has to call the leave hook itself.
    t.page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(90000);
    expect(etaCalls(t)).toBe(1);
    t.page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(etaCalls(t)).toBe(2);
    await vi.advanceTimersByTimeAsync(30000);
    expect(etaCalls(t)).toBe(3);
    expect(t.util.alerts).toHaveLength(1);
    // The same map view is taken out of its element and put back. A map made anew on return would
    // have a record with no detach in it.
    expect(t.maps.last.attachments).toEqual(['detach', 'attach']);
  });

  it('after an estimate 302, re-entry loads the journey again with its disclaimer', async () => {
    let n = 0;
    // Only the first estimate is refused. The journey counts as no longer loaded after that, so
    // entering again starts from the journey request, and the estimates that follow succeed.
    const t = await open({ eta: async () => (++n === 1 ? { status: 302, message: 'Ended' } : etaReply(3.1, 101.6)) });
    await vi.advanceTimersByTimeAsync(100);
    t.page.ionViewWillLeave();
    t.page.ionViewDidEnter();
    await t.render();
    expect(t.api.callsOf('getTrackDetails')).toHaveLength(2);
    // One disclaimer for each journey load, in contrast to a return to a journey that is still
    // loaded.
    expect(t.util.alerts).toHaveLength(2);
    expect(t.page.loaded()).toBe(true);
  });

  it('places the bus on the inline map, glides it in 20 steps, and leaves no timer when destroyed', async () => {
    const t = await open();
    await vi.advanceTimersByTimeAsync(100);
    const map = t.maps.last;
    // The camera starts at a fixed position, before any bus position is known.
    expect(map.options.camera.target).toEqual([15.824625, 78.02095]);
    expect(map.clickable).toBe(false);
    const [bus] = map.markersWith('bus.svg');
    // The first status puts the marker in place directly and zooms in to 15. Only later positions
    // are reached by gliding.
    expect(bus.position).toEqual([3.01, 101.6]);
    expect(map.zooms).toEqual([15]);
    // The second estimate comes after 30 s, and its glide takes 20 steps of 300 ms, 6 s in total.
    // Both are covered here, so the whole glide is recorded and the next poll is not due yet.
    await vi.advanceTimersByTimeAsync(30000 + 300 * 20);
    expect(bus.moves).toHaveLength(20);
    await vi.advanceTimersByTimeAsync(300 * 5);
    // The page is destroyed without the leave hook, with the next poll still pending. Destroying
    // alone must therefore clear the timers and remove the map.
    t.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    expect(map.removed).toBe(true);
  });
});

describe('TrackingPage bus status', () => {
  it('a status at latitude 0 leaves the marker and the speed and time it shows', async () => {
    let n = 0;
    // The second estimate has latitude 0 and also a new speed and time. None of it may be taken
    // over, because the info window would then show figures that do not belong to the marker's
    // position.
    const t = await open({
      eta: async () =>
        ++n === 1
          ? etaReply(3.1, 101.6)
          : etaReply(0, 101.7, {
              current_status_details: { lat_long: [0, 101.7], details: { speed: '99', timestamp: 'later' } },
            }),
    });
    await vi.advanceTimersByTimeAsync(100);
    const shown = t.page.busMakerDetails();
    expect(shown?.details.timestamp).toBe('06:20');
    await vi.advanceTimersByTimeAsync(30000 + 300 * 20);
    // Compared by identity: the page must still hold the very status object of the first estimate,
    // not a copy with some fields replaced.
    expect(t.page.busMakerDetails()).toBe(shown);
    const [bus] = t.maps.last.markersWith('bus.svg');
    expect(bus.position).toEqual([3.1, 101.6]);
    // The clock ran on for the length of a full glide, so a move started by the refused status
    // would be in this list.
    expect(bus.moves).toEqual([]);
  });

  it('a status that comes before the map is ready waits and is placed at map ready', async () => {
    const t = await open({ mapReady: false });
    await vi.advanceTimersByTimeAsync(100);
    // The status is already kept by the page although there is no marker to show it on.
    expect(t.maps.last.markers).toEqual([]);
    expect(t.page.busMakerDetails()?.lat_long).toEqual([3.01, 101.6]);
    // No new estimate is asked for at this point. The waiting status is used as soon as the map is
    // ready, so the passenger does not wait up to 30 s for the next poll.
    t.maps.last.becomeReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.maps.last.markersWith('bus.svg').map((m) => m.position)).toEqual([[3.01, 101.6]]);
  });
});

describe('TrackingPage strip scroll', () => {
  it('scrolls the current column to half the screen width within 1000 ms, speeding up, and stops', async () => {
    // Stage 2 is the current one and not yet passed, so the second column, placed at 1160 below,
    // is the one to scroll to.
    const t = await open({ eta: async () => etaReply(3.1, 101.6, { current_sp_id: '2', is_passed: false }) });
    const columns = () => [...t.el.querySelectorAll<HTMLElement>('.eta-column')];
    // jsdom lays nothing out: give the columns their places in the band.
    const place = () =>
      columns().forEach((c, i) => Object.defineProperty(c, 'offsetLeft', { configurable: true, value: i * 1160 }));
    // Bound before the spy is put in place, so the replacement can run the real method without
    // calling itself.
    const original = t.page.scrollETA.bind(t.page);
    vi.spyOn(t.page, 'scrollETA').mockImplementation(() => {
      // The strip has to be rendered before its columns can be given places, and they need those
      // places before the scroll computes its target.
      t.fixture.detectChanges();
      place();
      original();
    });
    await vi.advanceTimersByTimeAsync(100 + 10);
    expect(t.page.scrollETA).toHaveBeenCalledTimes(1);
    const band = t.el.querySelector<HTMLElement>('.eta-strip')!;
    // The same sum as in the scroll: the column's left edge less half the window. With a window
    // 1024 wide that is 1160 - 512 = 648.
    const target = 1160 - window.innerWidth / 2;
    const seen: number[] = [];
    // One round for each 10 ms tick. The loop gives up after 1000 ms, so a scroll that is too slow
    // fails the check below instead of running on.
    for (let ms = 0; ms < 1000 && band.scrollLeft < target; ms += 10) {
      await vi.advanceTimersByTimeAsync(10);
      seen.push(band.scrollLeft);
    }
    expect(band.scrollLeft).toBeGreaterThanOrEqual(target);
    // More than 30 recorded positions rule out a jump straight to the target.
    expect(seen.length).toBeGreaterThan(30);
    // Speeding up is shown by comparing the step before the last with an early one; the final step
    // is left out of it.
    expect(seen[seen.length - 2] - seen[seen.length - 3]).toBeGreaterThan(seen[1] - seen[0]);
    t.page.ionViewWillLeave();
    // The scroll is over by now, but the poll is not; leaving must clear that as well.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('TrackingPage actions', () => {
  it('opens directions to the boarding point with the map service address', async () => {
    const t = await open();
    await t.page.getDirections();
    expect(t.opened).toEqual([new AppData().MAP_SERVICE_URL + 'maps/dir/?api=1&origin=&destination=3.1343,101.6862']);
  });

  // Each case sits in a list of its own because it.each spreads a row into arguments, so [[]]
  // passes one empty list. The pair [200, 10] is numeric but no valid position, as a latitude ends
  // at 90.
  it.each([[[]], [''], [undefined], [[200, 10]], [['x', 'y']]])(
    'directions with lat_long %j: the "Error" alert, nothing opened',
    async (latLong) => {
      const t = await open({ journey: async () => journeyReply({}, { lat_long: latLong }) });
      // Drops the disclaimer shown on opening, so the list holds only what the button causes.
      t.util.alerts.length = 0;
      await t.page.getDirections();
      expect(t.opened).toEqual([]);
      expect(t.util.alerts).toEqual([
        {
          title: 'Error',
          text: 'Something is Technically Wrong, We are going to fix it up and things will be normal soon.',
          kind: 'alert',
        },
      ]);
    },
  );

  it('shares the drop-off address through the share sheet', async () => {
    const t = await open();
    await t.page.shareDropOff();
    // The link is passed as an argument of its own, apart from the message.
    expect(t.shared).toEqual([
      [
        'Hi, Drop off Location details has been shared with you',
        null,
        null,
        new AppData().MAP_SERVICE_URL + 'maps/dir/?api=1&origin=&destination=5.4141,100.3288',
      ],
    ]);
    expect(t.util.toasts).toEqual([]);
  });

  it('an empty drop-off gives the toast and shares nothing', async () => {
    const t = await open({ journey: async () => journeyReply({}, { dropoff_lat_long: [] }) });
    await t.page.shareDropOff();
    expect(t.shared).toEqual([]);
    expect(t.util.toasts).toEqual(['Dropped Off details not specified']);
  });

  it('a missing or failing share sheet gives a toast; closing it does not', async () => {
    // A plain error is neither a closed sheet nor the special "no share sheet" error, so it ends
    // in the general failure toast.
    const t = await open({ share: () => Promise.reject(new Error('No share sheet in this browser')) });
    await t.page.shareDropOff();
    expect(t.util.toasts).toEqual(['Something went wrong please try after some time']);
    // The testing module cannot be configured again once it is in use, so it is reset before a
    // second page is opened within the same test.
    TestBed.resetTestingModule();
    const closed = await open({ share: () => Promise.reject(new DOMException('closed', 'AbortError')) });
    await closed.page.shareDropOff();
    expect(closed.util.toasts).toEqual([]);
  });

  // An empty record keeps the links of the standard journey. Only https links are opened, so the
  // http and javascript ones end in the same toast as a missing link, and the web has no store to
  // open.
  it.each([
    ['android', {}, 'https://play.example.com/solvani'],
    ['ios', {}, 'https://apps.example.com/solvani'],
    ['android', { android_app_url: '' }, null],
    ['android', { android_app_url: 'http://play.example.com/x' }, null],
    ['ios', { ios_app_url: 'javascript:alert(1)' }, null],
    ['web', {}, null],
  ])('the app bar on %s with %j opens %s', async (device, journey, link) => {
    const t = await open({ device, journey: async () => journeyReply({}, journey) });
    await t.page.downloadApp();
    expect(t.opened).toEqual(link ? [link] : []);
    expect(t.util.toasts).toEqual(link ? [] : ['App not available for this operator']);
  });

  it('panic: "Cancel" sends nothing', async () => {
    const t = await open({ confirm: false });
    await t.page.panicRequest();
    expect(t.asked).toEqual(['Raise Panic Request']);
    // The question was asked, as the line above shows, but without a yes no request may go out.
    expect(t.api.callsOf('panicRequest')).toEqual([]);
  });

  it.each([
    [
      'code 200',
      async () => ({ code: 200, message: { header: 'Raised', status_message: 'Help is on the way' } }),
      ['Raised', 'Help is on the way'],
    ],
    ['code 500', async () => ({ code: 500, message: 'No crew reachable' }), ['Request failed', 'No crew reachable']],
    [
      'offline',
      () => Promise.reject(offlineFailure()),
      ['Request failed', 'Internet not connected please connect the internect and try after again'],
    ],
    ['no server', () => Promise.reject(''), ['Request failed', 'Something went wrong please try after some time']],
  ])('panic "Yes" with %s: the outcome is shown, the loader down', async (_n, panic, [title, text]) => {
    // Each outcome is shown through one alert. The offline failure gets the text about the
    // connection, while a failure that does not point to it gets the general one.
    const t = await open({ panic });
    t.util.alerts.length = 0;
    await t.page.panicRequest();
    expect(t.api.callsOf('panicRequest')).toEqual([['SOL1001']]);
    expect(t.util.alerts).toEqual([{ title, text, kind: 'alert' }]);
    // The loader must be down after a rejected request as well as after an answered one.
    expect(t.loader.up).toBe(false);
  });

  it('a double tap on panic sends one request', async () => {
    // The reply is held back so that the second tap comes while the first request is unfinished.
    // With an immediate reply the two calls could run one after the other and prove nothing.
    const reply = deferred<unknown>();
    const t = await open({ panic: () => reply.promise });
    const first = t.page.panicRequest();
    const second = t.page.panicRequest();
    reply.resolve({ code: 200, message: { header: 'h', status_message: 's' } });
    // Both calls have to settle: the ignored tap returns quietly and does not wait for ever or
    // fail.
    await Promise.all([first, second]);
    expect(t.api.callsOf('panicRequest')).toHaveLength(1);
  });

  it('the feedback links open the modal with their type', async () => {
    const t = await open();
    await t.render();
    t.el.querySelector<HTMLElement>('.tracking-feedback')!.click();
    await vi.advanceTimersByTimeAsync(0);
    t.el.querySelector<HTMLElement>('.operator-feedback')!.click();
    await vi.advanceTimersByTimeAsync(0);
    // The order follows the clicks: the tracking link opens the modal with type 2, the operator
    // link with type 1. Swapping the numbers would file the feedback under the wrong subject.
    expect(t.nav.opened('modal')).toEqual([
      ['FeedbackModalPage', { type: 2 }],
      ['FeedbackModalPage', { type: 1 }],
    ]);
  });
});
