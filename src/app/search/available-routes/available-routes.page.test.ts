/*
 * Checks AvailableRoutesPage without rendering it. A setup function fills a store, builds the page
 * by hand from fakes and spies, and returns all three, so that a test can change a reply, call a
 * page method and then read the signals, the store and the recorded calls. Building the page
 * starts no request: a test calls defaultCall or an action that leads to it. The groups cover
 * loading a leg, moving its date, sorting and filtering, choosing a service, and the hand-off to
 * an outside operator. Dates are counted from today, so the expectations hold on whatever day the
 * tests run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AvailableRoute, Stage } from './available-route';
import { AvailableRoutesPage } from './available-routes.page';
import type { AppData } from '../../core/app-data';
import type { CommonService } from '../../core/common.service';
import type { DateRecord, DateService } from '../../core/date.service';
import type { SystemBrowser } from '../../core/native/browser';
import type { ThemeService } from '../../core/theme.service';
import type { SeatMapRequest, ServiceDetailsRequest } from '../../seats/seat-layout/service-details-request';
import { fakeApi, FakeException, FakeLoader, FakeNav, FakeUtil, testStore } from '../../testing/fakes';

/**
 * The onward leg runs from 1 to 2 and the return leg from 2 to 1, so the start of a request path
 * tells which leg was asked.
 */
const KL = { id: 1, name: 'Kuala Lumpur' };
const PG = { id: 2, name: 'Penang' };

/**
 * Gives the date that lies offset days from today. setDate carries over the end of a month:
 * January 30 plus 5 becomes February 4. The day and month names are fixed texts that do not follow
 * the date, so no expectation may rest on them.
 */
function dateRecord(offset: number) {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  const dd = String(d.getDate()).padStart(2, '0');
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  return {
    day: d.getDate(),
    month: d.getMonth() + 1,
    year: d.getFullYear(),
    dayName: 'Mon',
    monthName: 'Jan',
    formattedDate: `${dd}-${mm}-${d.getFullYear()}`,
  };
}

const st = (id: number, name: string, time: string): Stage => ({ id, name, time });

/**
 * Runs on through the whole file and is not reset between tests, so ids depend on how many routes
 * were made before. Tests compare with r.reservation_id instead of a written number.
 */
let seq = 0;
/**
 * The defaults describe a service with free seats and without point fares. The given fields are
 * spread last and win even when they are undefined: is_bima: undefined replaces the false.
 */
function route(fields: Partial<AvailableRoute> = {}): AvailableRoute {
  seq += 1;
  return {
    reservation_id: 1000 + seq,
    number: `S${seq}`,
    bus_type: 'AC Seater',
    dep_time: '08:00 AM',
    arr_time: '01:00 PM',
    duration: '05:00',
    fare_str: '50.00',
    price: 50,
    available_seats: 10,
    is_bima: false,
    boarding_point_details: [st(101, 'TBS', '08:00 AM')],
    drop_off_details: [st(201, 'Komtar', '01:00 PM')],
    ...fields,
  };
}

/**
 * Builds a page with today as the onward date and the day after tomorrow as the return date. The
 * spies stay reachable through f, so a test can queue another reply or a failure after the page
 * exists.
 */
function setup(opts: { isReturn?: boolean; isBima?: boolean; reply?: unknown; online?: boolean } = {}) {
  const store = testStore();
  const f = {
    api: {
      getAvaiableRoutes: vi.fn(async (_tail: string): Promise<unknown> => opts.reply ?? []),
      getDealsForReservation: vi.fn(async (_ids: unknown): Promise<unknown> => ({})),
      showThirdPartySearchResult: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({})),
    },
    util: new FakeUtil(),
    loader: new FakeLoader(),
    nav: new FakeNav(),
    browser: { open: vi.fn(async (_url: string) => true) },
    seatMapRequest: { ask: vi.fn((_params: SeatMapRequest) => undefined) },
    ex: new FakeException(),
    dates: null as unknown as ReturnType<typeof fakeDates>,
  };
  // Affects only what the page learns about the connection. The API spies go on answering, so a
  // test that wants a failed request must reject it itself.
  f.util.connected = opts.online ?? true;
  const api = fakeApi(f.api);
  const commonService = {
    gTrack: vi.fn(),
    // Pads month and day to two digits: year 2027, month 1, day 5 becomes 2027-01-05.
    apiFormatDate: (d: Partial<DateRecord>) =>
      `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`,
    // Writes the lowest fare into the received objects themselves, which lets a test read it from
    // its own reply. The fares are compared as numbers: "90.00,80.00" gives "80.00".
    getFormattedRoutes: (list: AvailableRoute[], filter: boolean, isBima: unknown) => {
      for (const r of list)
        r.lowestFarePrice = String(r.fare_str)
          .split(',')
          .sort((a, b) => +a - +b)[0];
      // Both sides are turned into booleans, so a service without is_bima counts as false. Without
      // the filter a new array is returned and the reply keeps its order.
      return filter ? list.filter((r) => !!r.is_bima === !!isBima) : list.slice();
    },
  };
  const dates = fakeDates();
  // The field begins as null and is filled here, before the page is built, so tests can reach the
  // date spies through f.
  f.dates = dates;
  store.setItem('travelOrigin', KL);
  store.setItem('travelDestination', PG);
  store.setItem('travelDate', dateRecord(0));
  store.setItem('travelOriginReturn', PG);
  store.setItem('travelDestinationReturn', KL);
  store.setItem('travelDateReturn', dateRecord(2));
  store.setItem('metaData', { currencySym: 'RM' });
  // Keeps the first-use guide out of the way; the guide's own test switches the flag on.
  store.setItem('availableRoutesOverlay', false);
  const theme = { primary: '#123456', primaryText: '#ffffff' };
  // The arguments go by position. The Partial casts let a fake carry just the members these tests
  // need; if the page starts to call another one, it has to be added here.
  const page = new AvailableRoutesPage(
    store,
    commonService as Partial<CommonService> as CommonService,
    api.service,
    dates as Partial<DateService> as DateService,
    f.loader.service,
    theme as Partial<ThemeService> as ThemeService,
    f.util.service,
    f.ex.service,
    {} as AppData,
    f.nav.service,
    f.browser as Partial<SystemBrowser> as SystemBrowser,
    f.seatMapRequest as Partial<ServiceDetailsRequest> as ServiceDetailsRequest,
  );
  // The leg and the kind of the onward service are set after construction, so they must be in
  // place before the first load, which reads them.
  page.isReturn = !!opts.isReturn;
  page.isBima = !!opts.isBima;
  return { page, store, f };
}

/**
 * Date helpers that compare real days but change nothing: addDate only reports success and leaves
 * the stored date as it is. getNextPrevDate marks its result, so a test can tell that a stored
 * return date came from it.
 */
function fakeDates() {
  return {
    isPast: vi.fn((day: number, month: number, year: number) => {
      const t = dateRecord(0);
      // Year, month and day form one number that sorts like the calendar, 20270105 for 5 January
      // 2027. The comparison includes equality, so today counts as past as well.
      return year * 10000 + month * 100 + day <= t.year * 10000 + t.month * 100 + t.day;
    }),
    comparedate: vi.fn(
      (a: DateRecord, b: DateRecord) =>
        a.year * 10000 + a.month * 100 + a.day >= b.year * 10000 + b.month * 100 + b.day,
    ),
    headerDate: vi.fn(() => 'Mon 05 Jan 2027'),
    addDate: vi.fn(async () => true),
    getNextPrevDate: vi.fn((_d: unknown, n: number) => ({ ...dateRecord(n + 10), marker: 'next' })),
  };
}

/**
 * Reads the list as displayed, after filter and sorting, and so checks membership and order at
 * once.
 */
const numbers = (page: AvailableRoutesPage) => page.shown().map((r) => r.number);
/**
 * Lets promise callbacks that are already queued finish, for work the page starts without the
 * caller awaiting it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AvailableRoutesPage load', () => {
  // The guide test writes its flag to localStorage, which outlives a single test and would
  // otherwise leak into the next one.
  beforeEach(() => localStorage.clear());

  it('asks the onward leg with encoded ids and the api date, with the wheel loader', async () => {
    const { page, store, f } = setup({ reply: [route()] });
    // The id contains a character with a meaning of its own in addresses; it must arrive as 12%403
    // and not as 12@3.
    store.setItem('travelDestination', { id: '12@3', name: 'Seremban' });
    await page.defaultCall();
    const today = dateRecord(0);
    const iso = `${today.year}-${String(today.month).padStart(2, '0')}-${String(today.day).padStart(2, '0')}`;
    expect(f.api.getAvaiableRoutes).toHaveBeenCalledWith(
      `1/12%403/${iso}.json?show_only_available_services=false&show_injourney_services=true`,
    );
    // The list is compared as a whole, so the wheel has to be shown once and hidden once, with the
    // place names from the store and the text of the date helper.
    expect(f.loader.events).toEqual([
      'wheel Kuala Lumpur to Seremban | Mon 05 Jan 2027 | Please wait...',
      'wheel hide',
    ]);
    expect(page.currencySym()).toBe('RM');
  });

  it('lists by departure ascending, equal departures in price order, with lowest fares set', async () => {
    // The order is mixed on purpose. "late" is the cheapest and still comes last, so departure
    // outranks price; "dear" arrives before "cheap" at the same 09:30, so only the price, 90
    // against 40, can turn them round.
    const reply = [
      route({ number: 'late', dep_time: '01:00 PM', price: 10 }),
      route({ number: 'dear', dep_time: '09:30 AM', price: 90, fare_str: '90.00,80.00' }),
      route({ number: 'cheap', dep_time: '09:30 AM', price: 40 }),
      route({ number: 'early', dep_time: '06:00 AM', price: 70 }),
    ];
    const { page } = setup({ reply });
    await page.defaultCall();
    expect(numbers(page)).toEqual(['early', 'cheap', 'dear', 'late']);
    expect(page.orderByField()).toBe('dep_time');
    expect(page.isAsc()).toBe(true);
    // Checks identity, not equal content: without a filter both names refer to the same array.
    expect(page.routes).toBe(page.routesFull);
    expect(reply[1].lowestFarePrice).toBe('80.00');
  });

  // The first column is the kind of the onward service. An unset is_bima belongs with the plain
  // services, so it is listed for false and left out for true.
  it.each([
    [true, ['bima']],
    [false, ['plain', 'unset']],
  ])('return leg after an onward service with is_bima %s lists only that kind', async (isBima, expected) => {
    const reply = [
      route({ number: 'bima', is_bima: true }),
      route({ number: 'plain', is_bima: false }),
      route({ number: 'unset', is_bima: undefined }),
    ];
    const { page, f } = setup({ isReturn: true, isBima, reply });
    await page.defaultCall();
    expect(numbers(page)).toEqual(expected);
    // The path starts with the return leg's own ends, 2 to 1.
    expect(f.api.getAvaiableRoutes.mock.calls[0][0]).toMatch(/^2\/1\//);
  });

  it('shows "No available services" when no service of the leg is left', async () => {
    // The reply is not empty: its one service is dropped because its kind differs from the onward
    // one. The message must therefore depend on what is left, not on what was received.
    const { page } = setup({ isReturn: true, isBima: true, reply: [route({ is_bima: false })] });
    await page.defaultCall();
    expect(page.shown()).toEqual([]);
    expect(page.noRouteFound().message).toBe('No available services');
  });

  it('shows the message of a failure record and lists nothing, also after filtering', async () => {
    const { page } = setup({ reply: { code: 404, message: 'No services on this route' } });
    await page.defaultCall();
    expect(page.noRouteFound()).toEqual({ code: 404, message: 'No services on this route' });
    // Filtering and resetting after a failure have no services to work on and must still leave an
    // empty list.
    page.filter({ ac: ['ac'], busType: [], departureTime: [], boardingPoints: [], droppingPoints: [] });
    expect(page.shown()).toEqual([]);
    page.resetFilter();
    expect(page.shown()).toEqual([]);
  });

  it('says so when the reply is neither a list nor a failure record', async () => {
    // An object without code and message has no text to show, so the page uses a message of its
    // own and logs the case.
    const { page, f } = setup({ reply: { unexpected: true } });
    await page.defaultCall();
    expect(page.shown()).toEqual([]);
    expect(page.noRouteFound().message).toBe('Something went wrong please try after some time');
    expect(f.ex.calls).not.toEqual([]);
  });

  // The request fails in both rows; the connection state decides only which text the alert
  // carries.
  it.each([
    [true, 'SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME'],
    [false, 'INTERNET_NOT_CONNECTED_PLEASE_CONNECT_INTERNET_AND_TRY_AFTER_AGAIN'],
  ])('a failed request (online %s) alerts, logs and closes the screen', async (online, text) => {
    const { page, f } = setup({ online });
    f.api.getAvaiableRoutes.mockRejectedValueOnce(new Error('boom'));
    await page.defaultCall();
    expect(f.loader.events).toContain('wheel hide');
    expect(f.util.alerts).toEqual([{ title: 'Error Loading', text: f.util.tranlateInstant(text), kind: 'alert' }]);
    expect(f.ex.calls).toEqual([{ component: 'AvailableRoutesPage', method: 'defaultCall', error: expect.any(Error) }]);
    expect(f.nav.pops).toBe(1);
  });

  it.each([
    ['reply', (p: { resolve: (v: unknown) => void }) => p.resolve([route()])],
    ['failure', (p: { reject: (e: unknown) => void }) => p.reject(new Error('late'))],
  ])('a %s that comes after the screen was left changes nothing', async (_kind, settle) => {
    const { page, f } = setup();
    // Filled by the promise's executor, which runs when the page makes its request. That is why
    // the test flushes before it uses the variable.
    let pending!: { resolve: (v: unknown) => void; reject: (e: unknown) => void };
    f.api.getAvaiableRoutes.mockImplementationOnce(
      () => new Promise((resolve, reject) => (pending = { resolve, reject })),
    );
    const load = page.defaultCall();
    await flush();
    // Called by hand, since no Angular view exists here that would destroy the page.
    page.ngOnDestroy();
    settle(pending);
    await load;
    // Only the screen's own wheel goes, as it is left.
    expect(f.loader.events.filter((e) => e === 'wheel hide')).toHaveLength(1);
    expect(f.util.alerts).toEqual([]);
    // A late failure must not go back: this screen has already been left, so the step would close
    // a different one.
    expect(f.nav.pops).toBe(0);
  });

  it('drops the reply of a load that a later load overtook', async () => {
    const { page, f } = setup();
    let release!: (v: unknown) => void;
    f.api.getAvaiableRoutes
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockImplementationOnce(async () => [route({ number: 'new' })]);
    // Not awaited, because its reply is held until release is called. The second load then runs to
    // its end while the first is still open.
    const first = page.defaultCall();
    await page.defaultCall();
    // The older reply arrives last, and a page that took whatever came last would show "old".
    release([route({ number: 'old' })]);
    await first;
    expect(numbers(page)).toEqual(['new']);
  });

  it('shows the first-use guide until it is tapped, then stores the flag', async () => {
    const { page, store } = setup({ reply: [route()] });
    store.setItem('availableRoutesOverlay', true);
    await page.defaultCall();
    expect(page.showOverlay()).toBe(true);
    page.hideGuideOverlay();
    expect(page.showOverlay()).toBe(false);
    expect(store.getItem('availableRoutesOverlay')).toBe(false);
    // localStorage holds text only, so the flag is kept there as "false", while the store gives
    // back a boolean.
    expect(localStorage.getItem('availableRoutesOverlay')).toBe('false');
  });
});

describe('AvailableRoutesPage dates', () => {
  // The columns are the leg, the onward and return dates in days from today, and whether the
  // previous-day arrow is off. Onward it is off when the date is today. On the return leg it is
  // off once the date equals the onward one: +1 and +1 leaves no day between, +1 and +2 still
  // allows one step back.
  it.each([
    [false, 0, 2, true],
    [false, 1, 3, false],
    [true, 1, 1, true],
    [true, 1, 2, false],
  ])('return leg %s, onward +%i, return +%i: previous off %s', async (isReturn, onward, back, off) => {
    const { page, store } = setup({ isReturn, reply: [] });
    store.setItem('travelDate', dateRecord(onward));
    store.setItem('travelDateReturn', dateRecord(back));
    await page.defaultCall();
    expect(page.disablePreviousDateArrow()).toBe(off);
  });

  it('previous day does nothing while disabled; next day clears the filter, moves the leg date and loads', async () => {
    const { page, f } = setup({ reply: [route()] });
    await page.defaultCall();
    // The onward date is today, so the arrow is off, and calling the method directly must respect
    // that too.
    await page.prevDate();
    expect(f.dates.addDate).not.toHaveBeenCalled();
    // Sets a filter first, so that its clearing by the next-day step can be seen.
    page.filter({ ac: ['ac'], busType: [], departureTime: [], boardingPoints: [], droppingPoints: [] });
    await page.nextDate();
    expect(page.filterApplied()).toBe(false);
    expect(f.dates.addDate).toHaveBeenCalledWith(1, false);
    // One request from the first load and one after the step; the disabled previous-day call added
    // none.
    expect(f.api.getAvaiableRoutes).toHaveBeenCalledTimes(2);
  });

  it('offline, the arrows show the connection toast and load nothing', async () => {
    const { page, f } = setup({ online: false, reply: [route()] });
    await page.nextDate();
    expect(f.util.toasts).toEqual(['No Internet connection please connect to the internet']);
    // The connection is checked before the date moves; otherwise the stored date would no longer
    // match the services on the screen.
    expect(f.dates.addDate).not.toHaveBeenCalled();
    expect(f.api.getAvaiableRoutes).not.toHaveBeenCalled();
  });

  it('a date picked on the onward leg of a round trip moves the return date to the day after', async () => {
    const { page, store, f } = setup({ reply: [] });
    store.setItem('isRoundTrip', true);
    // Five days ahead lies after the stored return date, which is two days ahead, so keeping that
    // one would put the return before the onward trip.
    const picked = dateRecord(5);
    // The modal's result has to be queued before the call that opens it.
    f.nav.dismissNext('ModalCalendarPage', picked);
    await page.calendarDateModal();
    const [[name, props]] = f.nav.opened('modal');
    expect(name).toBe('ModalCalendarPage');
    expect(props).toMatchObject({ title: 'Change Onward Date', type: 1, showPastDate: false });
    expect(store.getItem('travelDate')).toBe(picked);
    expect(f.dates.getNextPrevDate).toHaveBeenCalledWith(picked, 1);
    expect(store.getItem('travelDateReturn')).toMatchObject({ marker: 'next' });
    expect(f.api.getAvaiableRoutes).toHaveBeenCalled();
  });

  it('on the return leg a chosen date is stored as the return date and listed', async () => {
    const { page, store, f } = setup({ isReturn: true, reply: [] });
    const onward = store.getItem('travelDate');
    const picked = dateRecord(6);
    f.nav.dismissNext('ModalCalendarPage', picked);
    await page.calendarDateModal();
    expect(store.getItem('travelDateReturn')).toBe(picked);
    expect(store.getItem('travelDate')).toBe(onward);
    // Only an onward change carries the other leg along; a new return date leaves the onward date
    // alone.
    expect(f.dates.getNextPrevDate).not.toHaveBeenCalled();
    expect(f.api.getAvaiableRoutes).toHaveBeenCalledTimes(1);
  });

  it('on the return leg a cleared date ({}) or a cancel changes nothing', async () => {
    const { page, store, f } = setup({ isReturn: true });
    const before = store.getItem('travelDateReturn');
    // A cleared date comes back as an empty object, which is truthy, so a plain check for a
    // missing result would not catch it.
    f.nav.dismissNext('ModalCalendarPage', {});
    await page.calendarDateModal();
    f.nav.dismissNext('ModalCalendarPage', undefined);
    await page.calendarDateModal();
    expect(f.nav.opened('modal')[0]).toEqual([
      'ModalCalendarPage',
      expect.objectContaining({ title: 'Change Return Date', type: 2 }),
    ]);
    expect(store.getItem('travelDateReturn')).toBe(before);
    expect(f.api.getAvaiableRoutes).not.toHaveBeenCalled();
  });
});

describe('AvailableRoutesPage sorting and filtering', () => {
  // By departure the order is a, c, b; by fare, rising, it is b, c, a with 30, 45 and 60. The
  // 12:30 PM of c tests the reading of 12-hour times: compared as text, it would come after 10:00
  // PM.
  async function loaded() {
    const reply = [
      route({ number: 'a', dep_time: '06:00 AM', duration: '07:00', fare_str: '60.00', bus_type: 'Volvo AC Sleeper' }),
      route({ number: 'b', dep_time: '10:00 PM', duration: '05:00', fare_str: '30.00', bus_type: 'Non-AC Seater' }),
      route({ number: 'c', dep_time: '12:30 PM', duration: '06:00', fare_str: '45.00', bus_type: 'Sleeper Coach' }),
    ];
    const s = setup({ reply });
    await s.page.defaultCall();
    return s;
  }

  // Falling departure and rising fare give the same order here, so the direction and the arrows
  // have to be checked as well to tell which sort is active.
  it('walks the tab rule: departure, departure, price, price, departure', async () => {
    const { page } = await loaded();
    // The load already sorted by departure ascending, so choosing the same field again turns the
    // direction.
    page.sortBy('dep_time');
    expect([numbers(page), page.isAsc()]).toEqual([['b', 'c', 'a'], false]);
    page.sortBy('lowestFarePrice');
    expect([numbers(page), page.isAsc(), page.showArrow('lowestFarePrice'), page.showArrow('dep_time')]).toEqual([
      ['b', 'c', 'a'],
      true,
      true,
      false,
    ]);
    page.sortBy('lowestFarePrice');
    expect([numbers(page), page.isAsc()]).toEqual([['a', 'c', 'b'], false]);
    // Changing to another field starts ascending again; the descending direction departure had
    // earlier is not remembered.
    page.sortBy('dep_time');
    expect([numbers(page), page.isAsc()]).toEqual([['a', 'c', 'b'], true]);
  });

  it('applying a filter keeps the full list and sorts by departure by the tab rule', async () => {
    const { page } = await loaded();
    page.filter({ ac: ['ac'], busType: [], departureTime: [], boardingPoints: [], droppingPoints: [] });
    // "Non-AC Seater" contains the letters AC and must still not pass, and "Sleeper Coach" names
    // no air conditioning at all.
    expect(numbers(page)).toEqual(['a']);
    expect(page.filterApplied()).toBe(true);
    // Applying a filter counts as another choice of departure, so the ascending order from the
    // load turns to descending. The reset below turns it back, which gives a, c, b.
    expect(page.isAsc()).toBe(false);
    expect(page.routesFull.length).toBe(3);
    page.resetFilter();
    expect(page.routes).toBe(page.routesFull);
    expect(numbers(page)).toEqual(['a', 'c', 'b']);
    expect(page.filterData).toEqual({ ac: [], busType: [], departureTime: [], boardingPoints: [], droppingPoints: [] });
  });

  it('applies what the filter modal returns; closing it changes nothing', async () => {
    const { page, f } = await loaded();
    // Picks only b. The bus type of c says nothing about AC, and it is not taken for a non-AC
    // service.
    const fd = { ac: ['nonac'], busType: [], departureTime: [], boardingPoints: [], droppingPoints: [] };
    f.nav.dismissNext('FilterModalPage', undefined);
    await page.openFilter();
    expect(page.filterApplied()).toBe(false);
    expect(numbers(page)).toEqual(['a', 'c', 'b']);
    f.nav.dismissNext('FilterModalPage', fd);
    await page.openFilter();
    expect(numbers(page)).toEqual(['b']);
    expect(page.filterData).toBe(fd);
    const [name, props] = f.nav.opened('modal')[0];
    expect(name).toBe('FilterModalPage');
    // The three services share one boarding and one dropping point, and each is offered once, not
    // three times.
    expect((props?.['boardpoints'] as Stage[]).map((p) => p.name)).toEqual(['TBS']);
    expect((props?.['droppoints'] as Stage[]).map((p) => p.name)).toEqual(['Komtar']);
  });

  it('keeps the points offered by earlier loads of the same screen', async () => {
    const { page, f } = await loaded();
    // The next load brings only Pudu. TBS must remain from the first load, so the points are added
    // up and not replaced.
    f.api.getAvaiableRoutes.mockResolvedValueOnce([route({ boarding_point_details: [st(102, 'Pudu', '09:00 AM')] })]);
    await page.nextDate();
    expect(page.boardingPoints.map((p) => p.name)).toEqual(['TBS', 'Pudu']);
  });
});

describe('AvailableRoutesPage choosing a service', () => {
  it('stores the onward choice and opens the seat map with its parameters', async () => {
    const { page, store, f } = setup();
    const r = route({ is_bima: true });
    await page.goToSeatLayouts(r);
    expect(store.getItem('selectedRoute')).toBe(r);
    // The seat map's request leaves at the tap, for the same values the seat map gets.
    expect(f.seatMapRequest.ask).toHaveBeenCalledWith(f.nav.opened('push')[0][1]);
    // isBima comes from the tapped service: the page's own isBima is false here, yet the seat map
    // receives true.
    expect(f.nav.opened('push')).toEqual([
      [
        'SeatLayoutPage',
        {
          reservationId: r.reservation_id,
          isReturn: false,
          isBima: true,
          isBPDP: false,
        },
      ],
    ]);
  });

  it('the return leg stores under selectedRouteReturn and leaves the onward choice', async () => {
    const { page, store } = setup({ isReturn: true });
    const onward = route();
    // Stored beforehand to show that the choice for the return leg goes under its own key and does
    // not overwrite this one.
    store.setItem('selectedRoute', onward);
    const r = route();
    await page.goToSeatLayouts(r);
    expect(store.getItem('selectedRouteReturn')).toBe(r);
    expect(store.getItem('selectedRoute')).toBe(onward);
  });

  it('a full service gives the toast and stores nothing, but its deals were asked', async () => {
    const { page, store, f } = setup();
    // Apart from letter case this is the operator name that opens the seat-count box in the tests
    // further down; with 0 seats the box must stay closed.
    const r = route({ available_seats: 0, travels: 'GSRTC' });
    expect(await page.goToSeatLayouts(r)).toBe(false);
    expect(f.util.toasts).toEqual([f.util.tranlateInstant('NO_SEAT_AVAILABLE_IN_BUS')]);
    // The deals are requested before the seats are checked, so even a refused tap sends this
    // request.
    expect(f.api.getDealsForReservation).toHaveBeenCalledWith(r.reservation_id);
    expect(store.getItem('selectedRoute')).toBeUndefined();
    expect(page.showGSRTCSeatsCountBox()).toBe(false);
  });

  it('offline, the tap stops after asking the deals', async () => {
    const { page, f } = setup({ online: false });
    expect(await page.goToSeatLayouts(route())).toBe(false);
    // The deals request also comes ahead of the connection check, so it is made although the seat
    // map never opens.
    expect(f.api.getDealsForReservation).toHaveBeenCalled();
    expect(f.nav.opened('push')).toEqual([]);
  });

  it('keeps only the chosen service deals, clearing the earlier ones at each tap', async () => {
    const { page, store, f } = setup();
    const a = route();
    const full = route({ available_seats: 0 });
    // Answers for whichever id is asked, with the deals held under that id. The page stores just
    // the inner part that belongs to the chosen service.
    f.api.getDealsForReservation.mockImplementation(async (id) => ({
      [String(id)]: { 'Offer Coupon': [{ coupon_code: `C${id}` }] },
    }));
    await page.goToSeatLayouts(a);
    // The deals are not awaited by the tap, so their reply needs time to reach the store.
    await flush();
    expect(store.getItem('deals_for_res')).toEqual({ 'Offer Coupon': [{ coupon_code: `C${a.reservation_id}` }] });
    await page.goToSeatLayouts(full);
    await flush();
    // The mock returned a coupon for the full service too. An empty store therefore shows both
    // that the earlier deals were cleared and that those of a refused service are not kept.
    expect(store.getItem('deals_for_res')).toBeUndefined();
    // Ids made by route start at 1001, so 999 does not belong to the tapped service and nothing
    // may be stored.
    f.api.getDealsForReservation.mockResolvedValueOnce({ 999: {} });
    await page.goToSeatLayouts(a);
    await flush();
    expect(store.getItem('deals_for_res')).toBeUndefined();
  });

  it('point fares: boarding then dropping point, stored for the leg, then the seat map', async () => {
    const { page, store, f } = setup({ isReturn: true });
    // An overnight service: the dropping time of 04:00 AM is earlier on the clock than the
    // departure at 11:00 PM. Both lists are therefore given the departure time along with their
    // stages.
    const r = route({
      is_apply_bp_dp_fare: true,
      dep_time: '11:00 PM',
      boarding_point_details: [st(101, 'TBS', '11:00 PM')],
      drop_off_details: [st(201, 'Komtar', '04:00 AM')],
    });
    // Results are handed out in the order they are queued: the first closes the boarding list, the
    // second the dropping list.
    f.nav.dismissNext('ModalStagesListPage', r.boarding_point_details![0]);
    f.nav.dismissNext('ModalStagesListPage', r.drop_off_details![0]);
    await page.goToSeatLayouts(r);
    expect(f.nav.opened('modal').map(([name]) => name)).toEqual(['ModalStagesListPage', 'ModalStagesListPage']);
    const [first, second] = f.nav.opened('modal').map(([, props]) => props);
    expect(first).toEqual({
      stageDetails: r.boarding_point_details,
      stageTitle: 'Select Boarding Point',
      departureTime: '11:00 PM',
    });
    expect(second).toEqual({
      stageDetails: r.drop_off_details,
      stageTitle: 'Select Dropping Stage',
      departureTime: '11:00 PM',
    });
    expect(store.getItem('selectedBoardingStageReturn')).toBe(r.boarding_point_details![0]);
    expect(store.getItem('selectedDroppingStageReturn')).toBe(r.drop_off_details![0]);
    // The points chosen for the return leg must not appear under the onward keys.
    expect(store.getItem('selectedBoardingStage')).toBeUndefined();
    expect(f.nav.opened('push')).toEqual([
      ['SeatLayoutPage', expect.objectContaining({ isReturn: true, isBPDP: true })],
    ]);
  });

  it('point fares: closing the boarding list stops there, the service stays stored', async () => {
    const { page, store, f } = setup();
    const r = route({ is_apply_bp_dp_fare: true });
    f.nav.dismissNext('ModalStagesListPage', undefined);
    await page.goToSeatLayouts(r);
    // Without a boarding point the dropping list is not opened.
    expect(f.nav.opened('modal')).toHaveLength(1);
    // The service is stored before the point lists open, so cancelling leaves it in place; only
    // the points and the seat map are missing.
    expect(store.getItem('selectedRoute')).toBe(r);
    expect(store.getItem('selectedBoardingStage')).toBeUndefined();
    expect(f.nav.opened('push')).toEqual([]);
  });
});

describe('AvailableRoutesPage outside operator', () => {
  // A function and not a constant, so that each test gets a route object of its own. It pairs the
  // operator name with an API type id, which the hand-off sends along.
  const outside = () => route({ travels: 'Gsrtc', travel_api_type_id: 7 });

  it('opens the seat-count box and stores nothing', async () => {
    const { page, store, f } = setup();
    const r = outside();
    await page.goToSeatLayouts(r);
    expect(page.showGSRTCSeatsCountBox()).toBe(true);
    // Such a service does not go through the seat map, so it must not be left behind as the
    // selected route.
    expect(store.getItem('selectedRoute')).toBeUndefined();
    expect(f.nav.opened('push')).toEqual([]);
  });

  // The count can be text or a number, so both "0" and 0 are tried next to a missing, empty,
  // negative and non-numeric value.
  it.each([[null], [''], ['0'], [0], ['-2'], ['abc']])('count %j asks for seats and sends nothing', async (count) => {
    const { page, f } = setup();
    // The tap comes first because the hand-off works on the service that opened the box.
    await page.goToSeatLayouts(outside());
    page.noOfGSRTCSeats.set(count);
    await page.gotoGsrtc();
    expect(f.util.toasts).toEqual(['Please enter no of seats']);
    expect(f.api.showThirdPartySearchResult).not.toHaveBeenCalled();
  });

  it('hands off with the typed count and opens an http address outside the app', async () => {
    const { page, f } = setup();
    const r = outside();
    await page.goToSeatLayouts(r);
    page.noOfGSRTCSeats.set('2');
    f.api.showThirdPartySearchResult.mockResolvedValueOnce({
      url: 'http://127.0.0.1:8100/outside-operator/booking?id=1',
    });
    await page.gotoGsrtc();
    // The count is passed on as typed, the text "2" and not a number, after the reservation id and
    // the API type id 7.
    expect(f.api.showThirdPartySearchResult).toHaveBeenCalledWith(r.reservation_id, 7, '2');
    expect(f.loader.events).toEqual(['show', 'hide']);
    expect(f.browser.open).toHaveBeenCalledWith('http://127.0.0.1:8100/outside-operator/booking?id=1');
    expect(page.showGSRTCSeatsCountBox()).toBe(false);
  });

  // A message in the reply is shown as the toast. An address that does not start as a web address
  // is treated like a missing one and gives the general text.
  it.each([
    [{ error: 'Maximum 6 seats can be booked at a time' }, 'Maximum 6 seats can be booked at a time'],
    [{ url: 'javascript:alert(1)' }, 'SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME'],
    [{}, 'SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME'],
  ])('a reply %j shows a toast, opens nothing and keeps the box', async (reply, toast) => {
    const { page, f } = setup();
    await page.goToSeatLayouts(outside());
    page.noOfGSRTCSeats.set(3);
    f.api.showThirdPartySearchResult.mockResolvedValueOnce(reply);
    await page.gotoGsrtc();
    expect(f.util.toasts).toEqual([f.util.tranlateInstant(toast)]);
    expect(f.browser.open).not.toHaveBeenCalled();
    // The box stays open after a refusal, so the traveller can change the count and try again.
    expect(page.showGSRTCSeatsCountBox()).toBe(true);
  });

  it('a failed hand-off request only hides the indicator', async () => {
    const { page, f } = setup();
    await page.goToSeatLayouts(outside());
    page.noOfGSRTCSeats.set(1);
    f.api.showThirdPartySearchResult.mockRejectedValueOnce('');
    await page.gotoGsrtc();
    // The indicator has to go down on a failure as well, or it would stay over the box that is
    // still open.
    expect(f.loader.events).toEqual(['show', 'hide']);
    expect(f.util.toasts).toEqual([]);
    expect(page.showGSRTCSeatsCountBox()).toBe(true);
  });
});
