/*
 * Checks the search screen from its first state through searching, the pickers, the city swap,
 * deals, meta-data events and sharing to what is drawn. Most tests build the page by hand over
 * real date and common services and fakes for the rest, then call its methods and read its
 * signals, the store, localStorage and the recorded navigation. Those fakes and stores are shared
 * by page and test, so a test can change a reply, the connection or the login state after the page
 * exists. The drawing tests pass the same objects to TestBed and look at the resulting elements.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ApiFactory } from '../../core/api-factory';
import { AppData } from '../../core/app-data';
import { AuthenticationService } from '../../core/authentication.service';
import { ExceptionService } from '../../core/exception.service';
import { SystemBrowser } from '../../core/native/browser';
import { NativePlatform } from '../../core/native/native-platform';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { CommonService, RecentSearch, SearchCity } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { DateRecord, DateService } from '../../core/date.service';
import { Deals, HomePage } from './home.page';
import { Analytics } from '../../core/native/analytics';
import { EventLogger } from '../../core/native/event-logger';
import type { MetaData } from '../../core/meta-data';
import { dateRecord, metaRecord } from '../../testing/records';
import { fakeApi, FakeException, FakeLoader, FakeNav, FakeUtil, putMalformed, testStore } from '../../testing/fakes';

const KL: SearchCity = { id: 1, name: 'Kuala Lumpur' };
const PENANG: SearchCity = { id: 2, name: 'Penang' };
/**
 * A string id beside the numeric ones; the destination picker must receive it unchanged as
 * originId.
 */
const SEREMBAN: SearchCity = { id: '12@3', name: 'Seremban' };

/**
 * What a test can vary: meta is laid over the default record, with null storing no record at all;
 * params are set on the page before it initialises; native names the device platform, and leaving
 * it out means the web.
 */
interface Setup {
  meta?: Record<string, unknown> | null;
  recent?: RecentSearch[];
  params?: Partial<HomePage>;
  native?: string;
}

/**
 * Builds a page that has already run ngOnInit and returns it with its collaborators. Whatever the
 * page reads on starting has to come in through the options, because changes made to the store
 * afterwards are not seen by that first read.
 */
function setup(opts: Setup = {}) {
  // The tests write recent searches and deals to localStorage, and several expect to find nothing
  // there.
  localStorage.clear();
  const storage = testStore();
  if (opts.meta !== null) {
    // The spread of opts.meta comes last, so a test's own values win over these defaults.
    storage.setItem('metaData', {
      headerLogo: 'logo.png',
      isRoundTrip: false,
      isRecentSearches: true,
      isGeneralLogin: true,
      androidUrl: 'https://play.example/app',
      iosUrl: 'https://apps.example/app',
      ...opts.meta,
    });
  }
  const util = new FakeUtil();
  const dateService = new DateService(storage, util.service);
  const ex = new FakeException();
  // The reply sits in a holder that getDeals reads at call time, so a test can exchange it after
  // the page is built.
  const deals = { reply: Promise.resolve<unknown>({}) };
  const api = fakeApi({ getDeals: () => deals.reply });
  const commonService = new CommonService(
    dateService,
    storage,
    util.service,
    api.service,
    new EventLogger(),
    new FakeLoader().service,
    ex.service,
    new Analytics(),
  );
  // Replaced by a mock so that tracking does no work and the deals test can check the screen name
  // passed to it.
  commonService.gTrack = vi.fn(async () => undefined);
  // Recorded in array order, which makes the last entry the newest search.
  (opts.recent ?? []).forEach((r) => commonService.setRecentSearches(r));
  // The cast lets a test send null, which stands for an event without a record.
  const metaEvents = commonService.metaDataLoaded as Subject<MetaData | null>;
  const nav = new FakeNav();
  const platform = { isNativePlatform: () => !!opts.native, getPlatform: () => opts.native ?? 'web' };
  const browser = { open: vi.fn(async () => true) };
  // Reads the field on each call, so setting auth.loggedIn later changes the answer for a page
  // already built.
  const auth = { loggedIn: false, isLoggedIn: () => auth.loggedIn };
  const theme = { primary: '#0b6e4f', primaryText: '#fff' };
  const page = new HomePage(
    util.service,
    storage,
    dateService,
    commonService,
    auth as Partial<AuthenticationService> as AuthenticationService,
    theme as Partial<ThemeService> as ThemeService,
    { APP_NAME: 'Solvani Tours & Travels' } as AppData,
    ex.service,
    api.service,
    nav.service,
    platform as Partial<NativePlatform> as NativePlatform,
    browser as Partial<SystemBrowser> as SystemBrowser,
  );
  // Set before ngOnInit, as Angular does with inputs; the bookReturn cases depend on this order.
  Object.assign(page, opts.params ?? {});
  page.ngOnInit();
  return {
    page,
    storage,
    util,
    dateService,
    commonService,
    metaEvents,
    ex,
    deals,
    api,
    nav,
    browser,
    auth,
  };
}

/**
 * The date record that many days after today, made by the same service the page uses, so that
 * expected and actual records compare equal.
 */
function record(dateService: DateService, days: number): DateRecord {
  return dateService.getNextPrevDate(dateService.getToday(), days);
}

describe('HomePage building', () => {
  it('starts with empty rows and today when nothing was searched before', () => {
    const { page, dateService } = setup();
    expect(page.searchData()).toEqual({ originCity: undefined, destCity: undefined });
    expect(page.departureDate()).toEqual(dateService.getToday());
    // An empty object, not undefined, stands for no return date.
    expect(page.departureDateReturn()).toEqual({});
    expect(page.logo()).toBe('logo.png');
  });

  it('takes the cities (not the date) of the newest recent search', () => {
    const old: RecentSearch = {
      originCity: PENANG,
      destCity: KL,
      departureDate: dateRecord('01-01-2020'),
    };
    const newest: RecentSearch = {
      originCity: KL,
      destCity: SEREMBAN,
      departureDate: dateRecord('02-01-2020'),
    };
    // The later array entry is the newest, so its pair KL to Seremban is expected and not Penang
    // to KL.
    const { page, dateService } = setup({ recent: [old, newest] });
    expect(page.searchData()).toEqual({ originCity: KL, destCity: SEREMBAN });
    expect(page.departureDate()).toEqual(dateService.getToday());
  });

  // With true, the trip KL to Penang is offered the other way round, as Penang to KL. With false
  // the same parameters have no effect and the recent search, Penang to Seremban, fills the rows.
  it('reverses the cities for bookReturn true and ignores them for false', () => {
    const recent: RecentSearch[] = [
      { originCity: PENANG, destCity: SEREMBAN, departureDate: dateRecord('03-01-2020') },
    ];
    expect(setup({ recent, params: { bookReturn: true, origin: KL, destination: PENANG } }).page.searchData()).toEqual({
      originCity: PENANG,
      destCity: KL,
    });
    expect(setup({ recent, params: { bookReturn: false, origin: KL, destination: PENANG } }).page.searchData()).toEqual(
      {
        originCity: PENANG,
        destCity: SEREMBAN,
      },
    );
  });

  it('keeps every flag off and shows no logo while no meta data is stored', () => {
    const { page } = setup({ meta: null });
    expect([page.isRoundTrip(), page.isRecentSearches(), page.isGeneralLogin(), page.logo()]).toEqual([
      false,
      false,
      false,
      undefined,
    ]);
    // Nobody is signed in here, yet no sign-in is offered: being signed out is not enough without
    // the general-login flag.
    expect(page.showLogin()).toBe(false);
  });
});

describe('HomePage search', () => {
  // With both cities missing only the source is asked for, so the toasts come one at a time, in
  // the order of the rows.
  it.each([
    [{}, 'Please select source'],
    [{ originCity: KL }, 'Please select destination'],
  ])('refuses an incomplete search %o with a toast and stores nothing', async (cities, message) => {
    const { page, util, storage, nav } = setup();
    page.searchData.set(cities);
    await page.getAvailableRoutes();
    expect(util.toasts).toEqual([message]);
    // The store answers undefined for an absent key, whereas localStorage answers null.
    expect(storage.getItem('travelDate')).toBeUndefined();
    expect(localStorage.getItem('recentSearches')).toBeNull();
    expect(nav.opened('push')).toEqual([]);
  });

  it('stores nothing and opens nothing while offline', async () => {
    const { page, util, storage, nav } = setup();
    // Both cities are set below, so the lost connection is the one thing that can stop the search.
    util.connected = false;
    page.searchData.set({ originCity: KL, destCity: PENANG });
    await page.getAvailableRoutes();
    expect(storage.getItem('travelDate')).toBeUndefined();
    expect(nav.opened('push')).toEqual([]);
  });

  it('a one-way search stores the onward keys, the empty return record and leaves the return cities', async () => {
    // Markers from an earlier search: if they survive, the one-way search has not written the
    // return cities.
    const { page, storage, nav, dateService } = setup();
    putMalformed(storage, 'travelOriginReturn', 'earlier');
    putMalformed(storage, 'travelDestinationReturn', 'earlier');
    // Starts as true so that the false expected later must have been written by the search.
    storage.setItem('isRoundTrip', true);
    page.searchData.set({ originCity: KL, destCity: SEREMBAN });
    await page.getAvailableRoutes();
    expect(storage.getItem('travelDate')).toEqual(dateService.getToday());
    expect(storage.getItem('travelDateReturn')).toEqual({});
    // toBe asks for the same object, so the city in the store is the very one from the screen and
    // not a rebuilt one.
    expect(storage.getItem('travelOrigin')).toBe(KL);
    expect(storage.getItem('travelDestination')).toBe(SEREMBAN);
    expect(storage.getItem('isRoundTrip')).toBe(false);
    expect(storage.getItem('travelOriginReturn')).toBe('earlier');
    expect(storage.getItem('travelDestinationReturn')).toBe('earlier');
    const recent = JSON.parse(localStorage.getItem('recentSearches')!);
    expect(recent).toEqual([{ originCity: KL, destCity: SEREMBAN, departureDate: dateService.getToday() }]);
    expect(nav.opened('push')).toEqual([['AvailableRoutesPage', { isReturn: false }]]);
  });

  it('a round trip stores the return date and the swapped cities together with isRoundTrip', async () => {
    // The meta-data flag, and not a choice on the screen, is what makes this search a round trip.
    const { page, storage, nav, dateService } = setup({ meta: { isRoundTrip: true } });
    const back = record(dateService, 3);
    page.searchData.set({ originCity: KL, destCity: PENANG });
    page.departureDateReturn.set(back);
    await page.getAvailableRoutes();
    expect(storage.getItem('travelDateReturn')).toEqual(back);
    // The way back starts where the onward trip ends, so origin and destination are stored
    // exchanged.
    expect(storage.getItem('travelOriginReturn')).toBe(PENANG);
    expect(storage.getItem('travelDestinationReturn')).toBe(KL);
    expect(storage.getItem('isRoundTrip')).toBe(true);
    // Only the onward date is remembered.
    expect(JSON.parse(localStorage.getItem('recentSearches')!)[0].departureDate).toEqual(dateService.getToday());
    expect(nav.opened('push')).toEqual([['AvailableRoutesPage', { isReturn: false }]]);
  });

  it('records no recent search when the operator turned them off', async () => {
    // Each of the three search actions is run, since each could record a search by itself.
    const { page } = setup({ meta: { isRecentSearches: false } });
    page.searchData.set({ originCity: KL, destCity: PENANG });
    await page.getAvailableRoutes();
    await page.getAvailableRoutesToday();
    await page.getAvailableRoutesTomorrow();
    expect(localStorage.getItem('recentSearches')).toBeNull();
  });

  it.each([
    ['getAvailableRoutesToday', 0],
    ['getAvailableRoutesTomorrow', 1],
  ] as const)('%s always searches one way for that day', async (action, days) => {
    const { page, storage, nav, dateService } = setup({ meta: { isRoundTrip: true } });
    // The store and the screen are both left as after a round trip; the day buttons have to clear
    // the stored flag and return date, or the next screen would still find a round trip.
    storage.setItem('isRoundTrip', true);
    storage.setItem('travelDateReturn', record(dateService, 5));
    page.departureDateReturn.set(record(dateService, 5));
    page.searchData.set({ originCity: KL, destCity: PENANG });
    await page[action]();
    const day = record(dateService, days);
    expect(page.departureDate()).toEqual(day);
    expect(storage.getItem('travelDate')).toEqual(day);
    expect(storage.getItem('travelDateReturn')).toEqual({});
    expect(storage.getItem('isRoundTrip')).toBe(false);
    expect(JSON.parse(localStorage.getItem('recentSearches')!)[0].departureDate).toEqual(day);
    // The day buttons push the results screen without parameters, while the ordinary search passes
    // isReturn: false.
    expect(nav.opened('push')).toEqual([['AvailableRoutesPage', undefined]]);
  });

  it('"Tomorrow" while offline or without cities shows the day and does nothing else', async () => {
    const { page, util, storage, dateService } = setup();
    util.connected = false;
    page.searchData.set({ originCity: KL, destCity: PENANG });
    await page.getAvailableRoutesTomorrow();
    // The day is shown even though the search is refused, so the date is set regardless of the
    // connection and city checks.
    expect(page.departureDate()).toEqual(record(dateService, 1));
    expect(storage.getItem('travelDate')).toBeUndefined();

    util.connected = true;
    // Back online but without a destination, so now the city check is what stops the search.
    page.searchData.set({ originCity: KL });
    await page.getAvailableRoutesToday();
    // Asks only that the message be among the toasts collected since setup, not that it be the
    // only one.
    expect(util.toasts).toContain('Please select the origin and destination');
    expect(page.departureDate()).toEqual(dateService.getToday());
    expect(storage.getItem('travelDate')).toBeUndefined();
  });
});

describe('HomePage pickers', () => {
  it('opens the origin picker and takes the returned city; a cancel changes nothing', async () => {
    const { page, nav } = setup();
    // Queues what the next modal of that name hands back; undefined plays a cancelled picker.
    nav.dismissNext('ModalCitiesPage', PENANG);
    await page.originCityModal();
    expect(nav.opened('modal')).toEqual([['ModalCitiesPage', { name: 'origins', list: 1 }]]);
    expect(page.searchData().originCity).toBe(PENANG);
    nav.dismissNext('ModalCitiesPage', undefined);
    await page.originCityModal();
    expect(page.searchData().originCity).toBe(PENANG);
  });

  it('opens the destination picker only once an origin is set, for that origin', async () => {
    const { page, nav } = setup();
    // No origin is chosen yet, so the call has to return without opening a modal.
    await page.destCityModal();
    expect(nav.opened('modal')).toEqual([]);
    page.searchData.set({ originCity: SEREMBAN });
    nav.dismissNext('ModalCitiesPage', KL);
    await page.destCityModal();
    // One entry only: the refused first call left no trace, and the id is passed on as the string
    // it is.
    expect(nav.opened('modal')).toEqual([['ModalCitiesPage', { name: 'destinations', list: 2, originId: '12@3' }]]);
    expect(page.searchData()).toEqual({ originCity: SEREMBAN, destCity: KL });
  });

  // Type 2 asks for the return date and type 1 for the onward date, which also decides the title.
  // No result is queued for either opening, and the return date stays as it was set.
  it('opens the date picker with the screen dates and a translated title', async () => {
    const { page, nav, dateService } = setup();
    const ret = record(dateService, 4);
    page.departureDateReturn.set(ret);
    await page.departureDateModal(2);
    expect(nav.opened('modal')[0]).toEqual([
      'ModalCalendarPage',
      {
        departureDate: dateService.getToday(),
        departureDateReturn: ret,
        showPastDate: false,
        type: 2,
        title: 'Select return date',
      },
    ]);
    await page.departureDateModal(1);
    expect(nav.opened('modal')[1][1]?.['title']).toBe('Select Onward Date');
    expect(page.departureDateReturn()).toEqual(ret);
  });

  // The return date starts at day 4. Moving the onward date to day 4 gives a return on day 5, and
  // moving it to day 6 gives day 7: the new return is the onward date plus one, not the old return
  // plus one.
  it.each([
    ['on the return date', 4, 5],
    ['after the return date', 6, 7],
  ])('an onward date moved %s pushes the return date to the next day', async (_l, onward, expected) => {
    const { page, nav, dateService, storage } = setup();
    page.departureDateReturn.set(record(dateService, 4));
    nav.dismissNext('ModalCalendarPage', record(dateService, onward));
    await page.departureDateModal(1);
    expect(page.departureDate()).toEqual(record(dateService, onward));
    expect(page.departureDateReturn()).toEqual(record(dateService, expected));
    // Choosing an onward date changes only the screen; the store receives it when a search is
    // made.
    expect(storage.getItem('travelDate')).toBeUndefined();
  });

  // Day 2 lies before the return on day 4, so nothing has to move. An empty return record is not
  // turned into a date by the rule that pushes it on.
  it('an onward date before the return date leaves it; no return date stays none', async () => {
    const { page, nav, dateService } = setup();
    page.departureDateReturn.set(record(dateService, 4));
    nav.dismissNext('ModalCalendarPage', record(dateService, 2));
    await page.departureDateModal(1);
    expect(page.departureDateReturn()).toEqual(record(dateService, 4));
    page.departureDateReturn.set({});
    nav.dismissNext('ModalCalendarPage', record(dateService, 9));
    await page.departureDateModal(1);
    expect(page.departureDateReturn()).toEqual({});
  });

  // Unlike the onward date, the return date is written to the store as soon as it is picked. The
  // picker's two empty-looking answers differ: an empty object clears the date, undefined is a
  // cancel and leaves everything alone.
  it('a return date is stored at once; CLEAR empties it on the screen and in the store', async () => {
    const { page, nav, dateService, storage } = setup();
    nav.dismissNext('ModalCalendarPage', record(dateService, 3));
    await page.departureDateModal(2);
    expect(page.departureDateReturn()).toEqual(record(dateService, 3));
    expect(storage.getItem('travelDateReturn')).toEqual(record(dateService, 3));
    nav.dismissNext('ModalCalendarPage', {});
    await page.departureDateModal(2);
    expect(page.departureDateReturn()).toEqual({});
    expect(storage.getItem('travelDateReturn')).toEqual({});
    nav.dismissNext('ModalCalendarPage', undefined);
    await page.departureDateModal(2);
    expect(storage.getItem('travelDateReturn')).toEqual({});
  });
});

describe('HomePage swap', () => {
  // Fake timers left on would stall the drawing tests below, which wait for a real frame and
  // timeout.
  afterEach(() => vi.useRealTimers());

  it('exchanges the cities after 300 ms; a search meanwhile uses them unswapped', async () => {
    vi.useFakeTimers();
    const { page, storage } = setup();
    page.searchData.set({ originCity: KL, destCity: PENANG });
    page.exchane();
    expect([page.exchange(), page.move()]).toEqual([true, true]);
    // Awaiting does not move the fake clock, so this search runs while the exchange is still
    // pending and has to use the old order.
    await page.getAvailableRoutes();
    expect(storage.getItem('travelOrigin')).toBe(KL);
    // A second call at the same fake moment, while the first is pending. The cities must end up
    // exchanged once; two exchanges would put KL first again.
    page.exchane();
    // One millisecond short of the 300, to pin down that the cities move at the end of the
    // animation time and not before.
    vi.advanceTimersByTime(299);
    expect(page.searchData().originCity).toBe(KL);
    vi.advanceTimersByTime(1);
    expect(page.searchData()).toEqual({ originCity: PENANG, destCity: KL });
    expect([page.exchange(), page.move()]).toEqual([false, false]);
  });

  it('does nothing with only one city chosen', () => {
    vi.useFakeTimers();
    const { page } = setup();
    page.searchData.set({ originCity: KL });
    page.exchane();
    expect(page.exchange()).toBe(false);
    // Goes well past the 300 ms, so an exchange that had been started by mistake would show.
    vi.advanceTimersByTime(400);
    expect(page.searchData()).toEqual({ originCity: KL });
  });
});

describe('HomePage deals', () => {
  const offer = { discount_type: '%', discount: 15, description: '' };
  const promo = { discount_type: 'Rs', discount: 5 };

  it('stores the two lists of each entry in memory and persisted, leaving the carousel until the next event', async () => {
    const { page, storage, deals, commonService } = setup();
    // The reply's third list is expected to be left out: only the offer and promotion lists are
    // stored, under shorter keys.
    deals.reply = Promise.resolve({ 'Offer Coupons': [offer], 'Promotion Coupons': [promo], Tavoli: [1] });
    page.ionViewDidEnter();
    // The first await lets the reply settle, the second gives the page's own continuation a turn
    // to store it.
    await deals.reply;
    await Promise.resolve();
    const stored: Deals = { offerCoupon: [offer], promoCoupon: [promo] };
    expect(storage.getItem('deals')).toEqual(stored);
    expect(JSON.parse(localStorage.getItem('deals')!)).toEqual(stored);
    // The deals are already in the store but not on the screen; the page takes them over with the
    // next meta-data event, sent below.
    expect(page.deals()).toBeUndefined();
    expect(commonService.gTrack).toHaveBeenCalledWith('HomePage');
    commonService.metaDataLoaded.next(storage.getItem('metaData')!);
    expect(page.offers()).toEqual([offer]);
  });

  // An error body is an answer without either list and so overwrites the store with two empty
  // ones. A rejected request is no answer: what was stored stays, and getDeals itself must not
  // reject, or the await here would fail the test.
  it('stores two empty lists for an error body, and keeps the stored deals when the request fails', async () => {
    const { page, storage, deals } = setup();
    deals.reply = Promise.resolve({ code: 500, message: 'Server error' });
    page.ionViewDidEnter();
    await page.getDeals();
    expect(storage.getItem('deals')).toEqual({ offerCoupon: [], promoCoupon: [] });
    storage.setItem('deals', { offerCoupon: [offer] });
    deals.reply = Promise.reject(new Error('status 500'));
    await page.getDeals();
    expect(storage.getItem('deals')).toEqual({ offerCoupon: [offer] });
  });

  it('drops a reply that arrives after the screen was left, keeping the fuller deals of the seat map', async () => {
    const { page, storage, deals } = setup();
    // Takes the resolve function out of the promise, so that the test decides when the reply
    // arrives.
    let answer!: (reply: unknown) => void;
    deals.reply = new Promise((resolve) => (answer = resolve));
    page.ionViewDidEnter();
    // Leaving comes before the reply, which is the order under test.
    page.ionViewWillLeave();
    const seatDeals = { offerCoupon: [offer], promoCoupon: [], tavoli: [{ used_points: '10' }], e_ticket_discount: {} };
    // Plays another screen storing a fuller record in the meantime, in memory and persisted alike.
    storage.setItem('deals', seatDeals);
    localStorage.setItem('deals', JSON.stringify(seatDeals));
    answer({ 'Offer Coupons': [], 'Promotion Coupons': [] });
    await deals.reply;
    await Promise.resolve();
    // Identity, not mere equality, shows that nothing was written over the record in memory.
    expect(storage.getItem('deals')).toBe(seatDeals);
    expect(JSON.parse(localStorage.getItem('deals')!)).toEqual(seatDeals);
  });

  // A percentage is written after the number and ignores the currency. An amount takes the
  // currency symbol in front, or nothing while the symbol is unknown, and its badge keeps a blank
  // at the end that the fallback text does not have.
  it.each([
    [{ discount_type: '%', discount: 15 }, 'RM', '15 %', '15%'],
    [{ discount_type: 'Rs', discount: 100 }, 'RM', 'RM100 ', 'RM100'],
    [{ discount_type: 'Rs', discount: 100 }, undefined, '100 ', '100'],
  ])('deal %o with currency %s: badge "%s", fallback after FLAT "%s"', (deal, currency, badge, flat) => {
    const { page } = setup();
    page.currency.set(currency);
    expect(page.badgeText(deal)).toBe(badge);
    expect(page.flatText(deal)).toBe(flat);
  });

  it('gives each slide its colour by index modulo 8', () => {
    const { page } = setup();
    // Index 8 starts over with the colour of index 0, since 8 % 8 = 0, and index 9 takes the
    // second colour.
    expect([0, 7, 8, 9].map((i) => page.slideColor(i))).toEqual(['#FE0000', '#FF009C', '#FE0000', '#FF9C00']);
  });
});

describe('HomePage meta-data event', () => {
  it('takes logo, currency, flags and the stored deals; shows the store badges on the web', () => {
    const { page, storage, metaEvents } = setup({ meta: { isRoundTrip: false } });
    // Flag and deals are changed in the store without telling the page, whereas the new logo and
    // currency travel in the event's record.
    storage.setItem('metaData', { ...storage.getItem('metaData'), isRoundTrip: true });
    storage.setItem('deals', { offerCoupon: [] });
    metaEvents.next(metaRecord({ headerLogo: 'new.png', currencySym: 'RM' }));
    expect(page.logo()).toBe('new.png');
    expect(page.currency()).toBe('RM');
    expect(page.isRoundTrip()).toBe(true);
    expect(page.deals()).toEqual({ offerCoupon: [] });
    expect(page.appUrlShow()).toBe(true);
    // Only a device has a single store address of its own; on the web it stays undefined and the
    // badges are shown instead.
    expect(page.appUrl()).toBeUndefined();
  });

  it.each([
    ['android', 'https://play.example/app'],
    ['ios', 'https://apps.example/app'],
  ])('on an %s device takes that store address and shows no badges', (native, url) => {
    const { page, metaEvents, storage } = setup({ native });
    metaEvents.next(storage.getItem('metaData')!);
    expect(page.appUrl()).toBe(url);
    expect(page.appUrlShow()).toBe(false);
  });

  // The failure is caught inside the page's handler and passed to the exception service as a
  // TypeError, so it does not reach the sender of the event.
  it('logs an event without a record and leaves the screen unchanged', () => {
    const { page, metaEvents, ex } = setup();
    metaEvents.next(null);
    expect(ex.calls).toEqual([{ component: 'HomePage', method: expect.any(String), error: expect.any(TypeError) }]);
    expect(page.logo()).toBe('logo.png');
  });

  it('stops listening once destroyed', () => {
    const { page, metaEvents } = setup();
    // The page was made with new, so no framework calls its destroy hook and the test has to.
    page.ngOnDestroy();
    metaEvents.next(metaRecord({ headerLogo: 'late.png' }));
    expect(page.logo()).toBe('logo.png');
  });
});

describe('HomePage footer and share', () => {
  it('opens the contact screen and the share sheet by their registered names', async () => {
    const { page, nav } = setup();
    await page.contact();
    await page.share();
    expect(nav.opened('push')).toEqual([['ContactPage', undefined]]);
    expect(nav.opened('modal')).toEqual([
      ['ModalSharePage', { appUrl: undefined, message: page.shareMessage(), imageUrl: 'logo.png' }],
    ]);
  });

  it('offers sign-in while signed out with general login on, and the profile while signed in', () => {
    const { page, auth } = setup();
    expect([page.showLogin(), page.showProfile()]).toEqual([true, false]);
    // The same page answers differently after the flag changes, so both methods ask the service
    // afresh and keep no copy.
    auth.loggedIn = true;
    expect([page.showLogin(), page.showProfile()]).toEqual([false, true]);
  });

  it('opens the store addresses through the system browser', () => {
    const { page, browser } = setup();
    page.goToPlaystore();
    page.goToAppstore();
    expect(browser.open.mock.calls).toEqual([['https://play.example/app'], ['https://apps.example/app']]);
  });

  // Both addresses are in the default record, yet the first case names only the Android one; the
  // iOS address serves when there is no Android one, and without either the message ends after its
  // fixed text.
  it.each([
    [{}, ', android https://play.example/app'],
    [{ androidUrl: '' }, ', IOS https://apps.example/app'],
    [{ androidUrl: '', iosUrl: '' }, ''],
  ])('shares the install message with the store address of %o', (meta, tail) => {
    const { page } = setup({ meta });
    expect(page.shareMessage()).toBe(
      'Install Solvani Tours & Travels app and get discounts on each bus ticket booking' + tail,
    );
  });
});

describe('HomePage drawing', () => {
  // Draws the page in a fixture. The page returned through setup is another instance over the same
  // fakes and is not the one on screen; to reach the drawn one use fixture.componentInstance.
  async function render(deals: Deals, meta: Record<string, unknown> = {}) {
    const t = setup({ meta });
    t.storage.setItem('deals', deals);
    TestBed.configureTestingModule({
      imports: [HomePage],
      providers: [
        provideTranslateService(),
        { provide: UtilService, useValue: t.util.service },
        { provide: CommonStorage, useValue: t.storage },
        { provide: DateService, useValue: t.dateService },
        { provide: CommonService, useValue: t.commonService },
        { provide: AuthenticationService, useValue: t.auth },
        { provide: ThemeService, useValue: { primary: '#0b6e4f', primaryText: '#fff' } },
        { provide: AppData, useValue: { APP_NAME: 'Solvani Tours & Travels' } },
        { provide: ExceptionService, useValue: t.ex.service },
        { provide: ApiFactory, useValue: t.api.service },
        { provide: NavService, useValue: t.nav.service },
        { provide: NativePlatform, useValue: { isNativePlatform: () => false, getPlatform: () => 'web' } },
        { provide: SystemBrowser, useValue: t.browser },
      ],
    });
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    // The offers, badges and footer are drawn after the rest's first frame.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    await fixture.whenStable();
    return { ...t, fixture, el: fixture.nativeElement as HTMLElement };
  }

  // Texts of the matching elements, with line breaks and indentation of the template folded into
  // single blanks.
  const texts = (el: HTMLElement, selector: string) =>
    [...el.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());

  it('shows descriptions as formatted text with scripts and event attributes stripped', async () => {
    // One offer for each way a description can come: with an event attribute, with a script,
    // without text, and without the field.
    const { el, metaEvents, fixture, storage } = await render({
      offerCoupon: [
        { discount_type: '%', discount: 15, description: '<b>Weekend</b> deal<img src="x" onerror="alert(1)">' },
        { discount_type: 'Rs', discount: 10, description: 'Flat<script>alert(2)</script> <i>off</i>' },
        { discount_type: 'Rs', discount: 25, description: '' },
        { discount_type: '%', discount: 12 },
      ],
    });
    // The currency reaches the page only through this event, and the badges below are expected to
    // start with it.
    metaEvents.next({ ...storage.getItem('metaData')!, currencySym: 'RM' });
    fixture.detectChanges();
    const offers = el.querySelector('.offers')!;
    expect(offers.querySelector('.description b')!.textContent).toBe('Weekend');
    expect(offers.querySelector('.description i')!.textContent).toBe('off');
    expect(offers.querySelectorAll('script').length).toBe(0);
    const img = offers.querySelector('.description img');
    // Passes whether the image was dropped or kept without the attribute; what counts is that no
    // handler is left.
    expect(img?.getAttribute('onerror') ?? null).toBeNull();
    expect(texts(el, '.slide .badge')).toEqual(['15 %', 'RM10', 'RM25', '12 %']);
    // Four badges but two fallbacks: only the offers without description text get one. No
    // translations are loaded, so the keys themselves appear.
    expect(texts(el, '.slide .fallback')).toEqual(['BOOK_TICKET_AND_GET FLAT RM25', 'BOOK_TICKET_AND_GET FLAT 12%']);
    expect(offers.querySelector('.fallback b')!.textContent).toBe('FLAT');
  });

  it('switches the date box with the round-trip flag and keeps the chosen dates', async () => {
    const { el, metaEvents, fixture, storage, dateService } = await render({ offerCoupon: [] }, { isRoundTrip: false });
    expect(el.querySelector('.one-way .day')!.textContent!.trim()).toBe(String(dateService.getToday().day));
    expect(el.querySelector('.round-trip')).toBeNull();
    // With no offers the section is still drawn, only without slides.
    expect(el.querySelectorAll('.slide').length).toBe(0);
    expect(el.querySelector('.offers')).not.toBeNull();
    storage.setItem('metaData', { ...storage.getItem('metaData'), isRoundTrip: true });
    metaEvents.next(storage.getItem('metaData')!);
    fixture.detectChanges();
    expect(el.querySelector('.one-way')).toBeNull();
    // The onward date shown before the switch is still there; the return box is empty because none
    // was chosen.
    expect(texts(el, '.round-trip .date-text')).toEqual([dateService.getToday().formattedDate, '']);
  });

  it('shows the sign-in entry while signed out and the profile entry while signed in', async () => {
    const { el, auth, fixture } = await render({ offerCoupon: [] });
    expect(el.querySelector('.footer .login')).not.toBeNull();
    expect(el.querySelector('.footer .profile')).toBeNull();
    auth.loggedIn = true;
    // loggedIn is a plain field, so changing it notifies nobody; writing a signal of the drawn
    // page gives its view a reason to be checked again.
    fixture.componentInstance.searchData.set({});
    fixture.detectChanges();
    expect(el.querySelector('.footer .login')).toBeNull();
    expect(el.querySelector('.footer .profile')).not.toBeNull();
  });
});
