/*
 * Exercises CommonService with a test store, real Analytics, EventLogger and DateService objects,
 * and small hand-made doubles for the rest. The setup rebuilds these shared variables before each
 * test and creates the service last, so a test can change a double or plant stored data and then
 * look at results, alerts, loader events and the store. The groups run from meta data and recent
 * searches through tracking, rounding, date and time texts, routes and cities to the ticket check
 * made before a cancellation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFactory } from './api-factory';
import { CommonService, RecentSearch, SearchCity } from './common.service';
import { DateRecord, DateService } from './date.service';
import { ExceptionService } from './exception.service';
import { MetaAppRecord, MetaData } from './meta-data';
import { Analytics } from './native/analytics';
import { EventLogger } from './native/event-logger';
import { UtilService } from './util.service';
import { FakeLoader, testStore, type TestStore } from '../testing/fakes';

/**
 * The blank first item makes the names count from 1, so DAYS[1] is "Sun" and MONTHS[3] is "Mar".
 */
const DAYS = ['', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['', 'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

let storage: TestStore;
let analytics: Analytics;
let events: EventLogger;
/**
 * Lists just the members the double offers. It is cast to UtilService through unknown, so the
 * compiler will not notice when the service starts to use another member; that call would fail at
 * run time.
 */
let util: {
  alerts: Array<[string, string]>;
  online: boolean;
  getDayName(n: number): string;
  getMonthName(n: number): string;
  showAlert(title: string, text: string): void;
  tranlateInstant(key: string): string;
  failureText(message: unknown): string;
  checkConnection(): boolean;
};
let api: { getTicketDetails: ReturnType<typeof vi.fn> };
let loader: FakeLoader;
let ex: { calls: unknown[][]; call(...args: unknown[]): void };
let dates: DateService;
let common: CommonService;

/**
 * Passes the current shared variables, so a second call gives a new service over the same store.
 * The recent-search test relies on this to act out a restart.
 */
function build(): CommonService {
  return new CommonService(
    dates,
    storage,
    util as unknown as UtilService,
    api as unknown as ApiFactory,
    events,
    loader.service,
    ex as unknown as ExceptionService,
    analytics,
  );
}

beforeEach(() => {
  // Local storage outlives a test, unlike the in-memory store, so it has to be emptied separately.
  localStorage.clear();
  storage = testStore();
  analytics = new Analytics();
  events = new EventLogger();
  util = {
    alerts: [],
    online: true,
    getDayName: (n) => DAYS[n],
    getMonthName: (n) => MONTHS[n],
    // Written as a method so that `this` is the double itself: it must be called on `util`, and
    // the alerts then collect in the array the tests read.
    showAlert(title, text) {
      this.alerts.push([title, text]);
    },
    // The prefix shows that a text went through translation: an expected "T:..." is a translated
    // key, while an alert without it is a message passed on as it came.
    tranlateInstant: (key) => 'T:' + key,
    failureText(message) {
      return typeof message === 'string' && message ? message : this.tranlateInstant('SOMETHING_WENT_WRONG');
    },
    checkConnection() {
      // Read at the time of the call, so a test may switch `online` after the service has been
      // built.
      return this.online;
    },
  };
  api = { getTicketDetails: vi.fn() };
  loader = new FakeLoader();
  ex = {
    calls: [],
    call(...args) {
      this.calls.push(args);
    },
  };
  dates = new DateService(storage, util as unknown as UtilService);
  // Comes last because build() hands over whatever the shared variables hold at that moment.
  common = build();
});

afterEach(() => {
  // The ticket tests install a fake setTimeout and leave it in place, so the real one is put back
  // here even when a test fails.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const META: MetaAppRecord = {
  payment_types: '4:Card,31:FPX',
  app_color_codes: { nav_bg_color: '#0b6e4f', text_title_color: '#ffffff' },
  currency_type: 'RM',
  allowed_country_codes: '60,65',
};

describe('setMetaApp and metaDataLoaded', () => {
  it('stores the record in memory and persisted, persists the colours, then emits it', () => {
    const seen: Array<{ emitted: MetaData | null; inStore: unknown }> = [];
    // Notes the store's content at the moment of emission. Were the record stored after the emit,
    // `inStore` would be undefined here although the final state looked right.
    common.metaDataLoaded.subscribe((m) => seen.push({ emitted: m, inStore: storage.getItem('metaData') }));

    const built = common.setMetaApp(META);

    expect(built.currencySym).toBe('RM');
    expect(storage.getItem('metaData')).toBe(built);
    // The built record goes through JSON as well, because the persisted copy lacks whatever JSON
    // cannot carry, such as undefined members.
    expect(storage.localGet('metaData')).toEqual(JSON.parse(JSON.stringify(built)));
    expect(storage.localGet('appColors')).toEqual({ primary: '#0b6e4f', primaryText: '#ffffff' });
    // Listeners run inside setMetaApp and already find the new record in the store.
    expect(seen).toEqual([{ emitted: built, inStore: built }]);
  });

  it('replays nothing to a listener that starts after an emission', () => {
    common.setMetaApp(META);
    // A listener that subscribes late hears nothing until the next setMetaApp; the current record
    // has to be taken from the store.
    const late: unknown[] = [];
    common.metaDataLoaded.subscribe((m) => late.push(m));
    expect(late).toEqual([]);

    const second = common.setMetaApp({ ...META, currency_type: 'SGD' });
    expect(late).toEqual([second]);
  });

  it('replaces the stored record as a whole', () => {
    const first = common.setMetaApp(META);
    const second = common.setMetaApp({ ...META, currency_type: 'SGD' });
    expect(second).not.toBe(first);
    expect(storage.getItem('metaData')!.currencySym).toBe('SGD');
  });

  it.each<[string, MetaAppRecord]>([
    ['no payment_types', { app_color_codes: META.app_color_codes }],
    ['no app_color_codes', { payment_types: '4:Card' }],
  ])('with %s throws, stores nothing, emits nothing and keeps the earlier record', (_name, broken) => {
    const earlier = common.setMetaApp(META);
    // The first call persisted the colours. Taking them away makes a colour write by the failing
    // call visible in the last check.
    localStorage.removeItem('appColors');
    const seen: unknown[] = [];
    common.metaDataLoaded.subscribe((m) => seen.push(m));

    expect(() => common.setMetaApp(broken)).toThrow();

    expect(seen).toEqual([]);
    // Identity, not equality: the failed call must leave the very same object in memory, and the
    // persisted copy must still say "RM".
    expect(storage.getItem('metaData')).toBe(earlier);
    expect(storage.localGet('metaData')!.currencySym).toBe('RM');
    expect(storage.localHas('appColors')).toBe(false);
  });
});

describe('recent searches', () => {
  const city = (id: number | string, name = 'City ' + id): SearchCity => ({ id, name });
  // The month and year are fixed, so searches differ by day alone: day(5) has the formatted date
  // "05-03-2030".
  const day = (d: number): DateRecord => ({
    day: d,
    month: 3,
    year: 2030,
    dayName: '',
    monthName: 'Mar',
    formattedDate: String(d).padStart(2, '0') + '-03-2030',
  });
  const search = (from: number | string, to: number | string, d = 1): RecentSearch => ({
    originCity: city(from),
    destCity: city(to),
    departureDate: day(d),
  });
  // Shortens a search to origin, destination and day, as in "3>4@01". An id of 5 and one of "5"
  // print the same, so the expected lists need not tell them apart.
  const keys = (list: RecentSearch[]) =>
    list.map((s) => `${s.originCity.id}>${s.destCity.id}@${s.departureDate.formattedDate.slice(0, 2)}`);

  it('is an empty list when nothing is stored', () => {
    expect(common.getRecentSearches()).toEqual([]);
  });

  it('is an empty list when the stored text is not a list or not JSON', () => {
    // Two different failures: this text parses but is no array, while the next one makes the
    // store's localGet throw. Neither may reach the caller.
    localStorage.setItem('recentSearches', '{"a":1}');
    expect(common.getRecentSearches()).toEqual([]);
    localStorage.setItem('recentSearches', 'not json');
    expect(common.getRecentSearches()).toEqual([]);
  });

  it('persists under "recentSearches", newest first, across a new service', () => {
    common.setRecentSearches(search(1, 2));
    common.setRecentSearches(search(3, 4));
    expect(keys(JSON.parse(localStorage.getItem('recentSearches')!))).toEqual(['3>4@01', '1>2@01']);
    expect(keys(build().getRecentSearches())).toEqual(['3>4@01', '1>2@01']);
  });

  // Columns are the name, the stored list, the search added and the keys wanted, newest first.
  // Origin, destination and date together decide whether two searches are the same. In the first
  // row 5>6 leaves the third place for the front, and the other two keep their order.
  it.each<[string, RecentSearch[], RecentSearch, string[]]>([
    [
      'a repeat moves to the front instead of appearing twice',
      [search(1, 2), search(3, 4), search(5, 6)],
      search(5, 6),
      ['5>6@01', '1>2@01', '3>4@01'],
    ],
    [
      'ids compare loosely: 5 and "5" are one city',
      [search(1, 2), search('5', '6')],
      search(5, 6),
      ['5>6@01', '1>2@01'],
    ],
    ['another date is another search', [search(1, 2, 1)], search(1, 2, 2), ['1>2@02', '1>2@01']],
    ['the reverse direction is another search', [search(1, 2)], search(2, 1), ['2>1@01', '1>2@01']],
    [
      'stray duplicates in the store all go',
      [search(1, 2), search(1, 2), search(3, 4)],
      search(1, 2),
      ['1>2@01', '3>4@01'],
    ],
  ])('%s', (_name, stored, added, want) => {
    // Written straight to the store, so a list can be set up that holds the same search twice.
    storage.localSet('recentSearches', stored);
    common.setRecentSearches(added);
    expect(keys(common.getRecentSearches())).toEqual(want);
  });

  it('keeps at most 10: the eleventh distinct search pushes out the oldest', () => {
    // Search 1 goes in first and so ends up last in the list of ten; it is the one that search 11
    // pushes out.
    for (let i = 1; i <= 10; i++) common.setRecentSearches(search(i, 100 + i));
    common.setRecentSearches(search(11, 111));
    const list = common.getRecentSearches();
    expect(list.length).toBe(10);
    expect(list[0].originCity.id).toBe(11);
    expect(list.map((s) => s.originCity.id)).not.toContain(1);
  });

  it('repeating the third of ten moves it to the front and keeps 10', () => {
    for (let i = 1; i <= 10; i++) common.setRecentSearches(search(i, 100 + i));
    // The list runs 10, 9, 8 and so on down to 1, so index 2 holds search 8. The old copy has to
    // go before the list is cut to ten: cutting eleven entries first would lose search 1 and leave
    // nine.
    const third = common.getRecentSearches()[2];
    common.setRecentSearches(third);
    const ids = common.getRecentSearches().map((s) => s.originCity.id);
    expect(ids).toEqual([8, 10, 9, 7, 6, 5, 4, 3, 2, 1]);
  });

  it('removes one entry by index, persists, and returns the list read back', () => {
    storage.localSet('recentSearches', [search(1, 2), search(3, 4), search(5, 6)]);
    expect(keys(common.removeRecentSearch(1))).toEqual(['1>2@01', '5>6@01']);
    expect(keys(storage.localGet('recentSearches')!)).toEqual(['1>2@01', '5>6@01']);
  });

  // A bare splice would take -1 as the last entry and cut 1.5 down to 1, removing a search nobody
  // picked. Index 3 lies just past the end of the three.
  it.each([[-1], [3], [1.5]])('ignores the index %s, which holds no entry', (index) => {
    storage.localSet('recentSearches', [search(1, 2), search(3, 4), search(5, 6)]);
    expect(common.removeRecentSearch(index).length).toBe(3);
  });

  it('removing from an empty store gives an empty list', () => {
    expect(common.removeRecentSearch(0)).toEqual([]);
  });
});

describe('gTrack', () => {
  it('logs the event, starts the tracker with the id, and records the screen view', async () => {
    common.setGoogleTrackingId('UA-000000-1');
    await common.gTrack('HomePage');
    expect(events.events.map((e) => e.name)).toEqual(['HomePage']);
    // The order matters as well: the start has to come before the view, since Analytics rejects a
    // view while no tracker has started.
    expect(analytics.calls).toEqual([
      { kind: 'start', trackerId: 'UA-000000-1' },
      { kind: 'view', screen: 'HomePage' },
    ]);
  });

  // No id has been set here. Two calls give two starts, so the service does not remember that the
  // tracker was started already.
  it('starts the tracker with the empty id before the meta reply, on every call', async () => {
    await common.gTrack('A');
    await common.gTrack('B');
    expect(analytics.calls.filter((c) => c.kind === 'start')).toEqual([
      { kind: 'start', trackerId: '' },
      { kind: 'start', trackerId: '' },
    ]);
  });

  it('when the tracker does not start, writes a console line and records no view', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A rejected start must end in one warning and a promise that still resolves, so callers of
    // gTrack need no error handling of their own.
    vi.spyOn(analytics, 'startTrackerWithId').mockRejectedValue(new Error('no tracker'));
    const view = vi.spyOn(analytics, 'trackView');
    await expect(common.gTrack('HomePage')).resolves.toBeUndefined();
    expect(view).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('survives an event logger and a tracker that throw at once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(events, 'logEvent').mockImplementation(() => {
      throw new Error('boom');
    });
    // Throws at once instead of returning a rejected promise, so a catch attached to the returned
    // promise would miss it.
    vi.spyOn(analytics, 'startTrackerWithId').mockImplementation(() => {
      throw new Error('boom');
    });
    await expect(common.gTrack('HomePage')).resolves.toBeUndefined();
  });

  it('the web analytics layer refuses a view before any tracker started', async () => {
    await expect(new Analytics().trackView('X')).rejects.toThrow();
  });
});

describe('money on the service', () => {
  // 2.5 % of 455 is 11.375 and gives 11.38. 0.5 % of 201 is 1.005, which binary numbers hold
  // slightly too low, yet it must give 1.01. The negative half goes up, from -1.005 to -1.
  it.each([
    [455, 2.5, 11.38],
    [201, 0.5, 1.01],
    [-201, 0.5, -1],
  ])('calculateAmountByPercentage(%s, %s) is %s', (a, p, want) => {
    expect(common.calculateAmountByPercentage(a, p)).toBe(want);
  });

  // Columns are the value, the decimals, then the result of each method. They part on negative
  // halves: roundOfN goes away from zero, -2.5 to -3, and roundToXDigits goes up, -2.5 to -2.
  // Positive halves agree, 2.5 to 3 in both.
  it.each([
    [1.005, 2, 1.01, 1.01],
    [-1.005, 2, -1.01, -1],
    [-2.5, 0, -3, -2],
    [2.5, 0, 3, 3],
  ])('%s to %s decimals: roundOfN %s, roundToXDigits %s', (v, d, away, up) => {
    expect(common.roundOfN(v, d)).toBe(away);
    expect(common.roundToXDigits(v, d)).toBe(up);
  });
});

describe('date texts', () => {
  // The wanted texts are year first with dashes, day first with dashes, and day first with
  // slashes. Day and month are padded to two digits, so 5 January 2018 begins with "05" in the
  // last two.
  it.each([
    [dates_(5, 1, 2018), '2018-01-05', '05-01-2018', '05/01/2018'],
    [dates_(29, 2, 2024), '2024-02-29', '29-02-2024', '29/02/2024'],
    [dates_(31, 12, 2018), '2018-12-31', '31-12-2018', '31/12/2018'],
  ])('%o', (record, api, display, reply) => {
    expect(common.apiFormatDate(record)).toBe(api);
    expect(common.displayFormatDate(record)).toBe(display);
    expect(common.apiResonseFormatDate(record)).toBe(reply);
  });

  // A function declaration is hoisted, which lets the table above call it; a const arrow function
  // here would not be initialised yet.
  function dates_(day: number, month: number, year: number): DateRecord {
    return { day, month, year, dayName: '', monthName: '', formattedDate: '' };
  }
});

describe('checkPurposeTime', () => {
  // The result is four digits on the 24-hour clock. PM adds 12 except at 12 itself, so 07:30 PM is
  // 1930 and 12:15 PM stays 1215; 12 AM becomes 00. A time without a suffix is taken as it is, and
  // an impossible or unreadable one gives an empty text.
  it.each([
    ['07:30 PM', '1930'],
    ['12:15 PM', '1215'],
    ['09:05 AM', '0905'],
    ['9:05 AM', '0905'],
    ['12:15 AM', '0015'],
    ['12:00 AM', '0000'],
    ['11:59 PM', '2359'],
    ['1:00 pm', '1300'],
    ['19:30', '1930'],
    ['', ''],
    ['13:00 PM', ''],
    ['noon', ''],
  ])('%o is %o', (time, want) => {
    expect(common.checkPurposeTime(time)).toBe(want);
  });

  it('orders the stages of a day as texts', () => {
    const times = ['12:15 AM', '07:30 PM', '9:05 AM', '12:15 PM', '10:00 AM'];
    // Comparing as texts works because the width is fixed: without its leading zero, 905 would
    // sort after 1000.
    const sorted = [...times].sort((a, b) => common.checkPurposeTime(a).localeCompare(common.checkPurposeTime(b)));
    expect(sorted).toEqual(['12:15 AM', '9:05 AM', '10:00 AM', '12:15 PM', '07:30 PM']);
  });
});

describe('getFormattedRoutes', () => {
  type Row = { reservation_id: number; fare_str: string; is_bima?: unknown; lowestFarePrice?: string };
  // Builds new records on each call, because getFormattedRoutes writes the lowest fare onto the
  // records it is given.
  const routes = (): Row[] => [
    { reservation_id: 1, fare_str: '350,250,400', is_bima: true },
    { reservation_id: 2, fare_str: '420', is_bima: false },
    { reservation_id: 3, fare_str: '250,', is_bima: 1 },
    { reservation_id: 4, fare_str: '0,300' },
    { reservation_id: 5, fare_str: '' },
  ];

  it('with the switch off returns every route in order, each with its lowest fare', () => {
    const list = routes();
    // The result is a new array around the same records. The insurance wish is true here, yet
    // routes without insurance stay because the switch is off.
    const out = common.getFormattedRoutes(list, false, true);
    expect(out).not.toBe(list);
    // The lowest fare stays a text. Route 3 has nothing after its comma, and that gap must not
    // count as 0; route 4 really has a fare of "0", which must not be skipped as empty; route 5
    // has no fare at all.
    expect(out.map((r) => [r.reservation_id, r.lowestFarePrice])).toEqual([
      [1, '250'],
      [2, '420'],
      [3, '250'],
      [4, '0'],
      [5, undefined],
    ]);
    // The records themselves carry the fare.
    expect(list[0].lowestFarePrice).toBe('250');
  });

  // The 1 of route 3 counts as insured like true, and the missing flag of route 4 counts as not
  // insured like false. The wish picks one group or the other, never both.
  it.each([
    [true, [1, 3]],
    [false, [2, 4, 5]],
  ])('with the switch on and the insurance wish %s keeps %o', (wish, ids) => {
    expect(common.getFormattedRoutes(routes(), true, wish).map((r) => r.reservation_id)).toEqual(ids);
  });

  it('gives an empty list for a reply that is no list', () => {
    expect(common.getFormattedRoutes(null as unknown as [], false, false)).toEqual([]);
  });
});

describe('city look-ups', () => {
  beforeEach(() => {
    // Numbers and texts are mixed on purpose, and each city's id has the opposite type in the
    // destinations list. A strict comparison would find 12 among the origins but miss 7.
    storage.setItem('origins', [
      { id: 12, name: 'Kuala Lumpur' },
      { id: '7', name: 'Penang' },
    ]);
    storage.setItem('destinationsList', [
      { id: 7, name: 'Penang' },
      { id: '12', name: 'Kuala Lumpur' },
    ]);
  });

  it.each([
    [12, 'Kuala Lumpur'],
    ['12', 'Kuala Lumpur'],
    [7, 'Penang'],
  ])('finds the origin %o loosely', (id, name) => {
    expect(common.getCityById(id).map((c) => c.name)).toEqual([name]);
    expect(common.getOriginNameById(id)[0].name).toBe(name);
    expect(common.getCityNameById(id)).toBe(name);
  });

  it('finds destinations loosely', () => {
    expect(common.getDestinationNameById('7')[0].name).toBe('Penang');
    expect(common.getDestinationNameById(12)[0].name).toBe('Kuala Lumpur');
  });

  it('gives no city for an unknown id or lists not loaded', () => {
    // A miss gives an empty list from getCityById but an empty text from getCityNameById, so
    // callers of the list look-ups must check before taking the first item.
    expect(common.getCityById(99)).toEqual([]);
    expect(common.getCityNameById(99)).toBe('');
    expect(common.getCityById(undefined)).toEqual([]);
    // build() would pass the shared store, which the setup above has filled, so this service is
    // put together by hand around an empty one.
    const fresh = testStore();
    const other = new CommonService(
      dates,
      fresh,
      util as unknown as UtilService,
      api as unknown as ApiFactory,
      events,
      loader.service,
      ex as unknown as ExceptionService,
      analytics,
    );
    expect(other.getCityById(12)).toEqual([]);
    expect(other.getDestinationNameById(12)).toEqual([]);
  });
});

describe('getPaymentGatewayTypesSelect', () => {
  it('lists the gateways as options', () => {
    common.setMetaApp(META);
    // In "4:Card,31:FPX" a comma parts the gateways and a colon parts value from title. The value
    // remains a text.
    expect(common.getPaymentGatewayTypesSelect()).toEqual([
      { title: 'Card', value: '4' },
      { title: 'FPX', value: '31' },
    ]);
  });

  it('only logs when there is no meta data', () => {
    // No setMetaApp call has been made, so the failure is handed once to the exception double and
    // the caller still gets a list.
    expect(common.getPaymentGatewayTypesSelect()).toEqual([]);
    expect(ex.calls.length).toBe(1);
  });
});

describe('cancel (ticket check of a booking row)', () => {
  // The defaults match those of run(), so a test names just what differs. `changes` is spread last
  // and therefore wins.
  const ticket = (changes: Record<string, unknown> = {}) => ({
    travel_date: '10/03/2030',
    ticket_status: 'Confirmed',
    passenger_details: [{ email: 'a@b.com', mobile: '60-0123456789' }],
    ...changes,
  });

  async function run(reply: unknown, date = '10/03/2030', email = 'a@b.com'): Promise<boolean> {
    api.getTicketDetails.mockResolvedValue(reply);
    // Fakes setTimeout alone, so promises still settle and the await below can finish. The clock
    // stays real, which is why the journey date has to lie ahead of today.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const passed = await common.cancel('PNR1', date, email);
    // Runs any callback still waiting on a timeout, so the alerts and loader events are complete
    // when the test reads them.
    vi.runAllTimers();
    return passed;
  }

  // Columns are the name, the reply, the date and e-mail entered, whether it passes, and the
  // alerts. A mismatch matters only once the ticket is cancelled; it then replaces the "already
  // cancelled" text, with a text of its own when date and e-mail are both wrong.
  it.each([
    ['a confirmed ticket passes', ticket(), '10/03/2030', 'a@b.com', true, []],
    ['a mismatch alone does not stop it', ticket(), '11/03/2030', 'x@y.com', true, []],
    [
      'a cancelled ticket stops it',
      ticket({ ticket_status: 'Cancelled' }),
      '10/03/2030',
      'a@b.com',
      false,
      [['', 'T:YOUR_TICKET_IS_ALREADY_CANCELLED']],
    ],
    [
      'a cancelled ticket with both mismatches names them',
      ticket({ ticket_status: 'Cancelled' }),
      '11/03/2030',
      'x@y.com',
      false,
      [['', 'T:EMAIL_AND_DATE_YOU_ENTERED_MISMATCHING']],
    ],
    [
      'a cancelled ticket with the wrong date names the date',
      ticket({ ticket_status: 'Cancelled' }),
      '11/03/2030',
      'a@b.com',
      false,
      [['', 'T:DATE_YOU_ENTERED_MISMATCHING']],
    ],
    [
      'a cancelled ticket of another e-mail names the e-mail',
      ticket({ ticket_status: 'Cancelled' }),
      '10/03/2030',
      'x@y.com',
      false,
      [['', 'T:EMAIL_YOU_ENTERED_MISMATCHING']],
    ],
  ])('%s', async (_name, reply, date, email, passed, alerts) => {
    expect(await run(reply, date, email)).toBe(passed);
    expect(util.alerts).toEqual(alerts);
    // The reply itself is kept, not a copy, and that holds for a cancelled ticket that stops the
    // process too.
    expect(storage.getItem('cancelTicketDetails')).toBe(reply);
    expect(loader.events).toEqual(['show', 'hide']);
  });

  it('shows the message of a refusal and stores nothing', async () => {
    // A refusal carries a code and message in place of a ticket. Its message is shown
    // untranslated, and no record is left for later readers of the key.
    expect(await run({ code: 419, message: 'Ticket not found' })).toBe(false);
    expect(util.alerts).toEqual([['', 'Ticket not found']]);
    expect(storage.getItem('cancelTicketDetails')).toBeUndefined();
  });

  it('a reply it cannot judge shows the cannot-cancel alert', async () => {
    // The reply has neither a status nor passengers. The error is reported once to the exception
    // double and the user sees the general text.
    expect(await run({ travel_date: '10/03/2030' })).toBe(false);
    expect(util.alerts).toEqual([['', 'T:CANNOT_CANCEL_YOUR_TICKET_TRY_AGAIN_AFTER_SOMETIME']]);
    expect(ex.calls.length).toBe(1);
  });

  it('a failed request hides the indicator and shows the cannot-cancel alert', async () => {
    // Calls cancel directly, since run() would replace this rejection with a reply. The loader
    // must be hidden on this path as well, or it would stay on the screen.
    api.getTicketDetails.mockRejectedValue(new Error('offline'));
    expect(await common.cancel('PNR1', '10/03/2030', 'a@b.com')).toBe(false);
    expect(loader.events).toEqual(['show', 'hide']);
    expect(util.alerts).toEqual([['', 'T:CANNOT_CANCEL_YOUR_TICKET_TRY_AGAIN_AFTER_SOMETIME']]);
  });

  // Each row trips one condition: the first has a future date but no connection, the second a
  // connection but a journey in 2000. Both stop before the request, and cancel raises no alert
  // through showAlert.
  it.each([
    ['offline', '10/03/2030', false],
    ['a past journey', '10/03/2000', true],
  ])('asks nothing for %s', async (_name, date, online) => {
    util.online = online;
    expect(await common.cancel('PNR1', date, 'a@b.com')).toBe(false);
    expect(api.getTicketDetails).not.toHaveBeenCalled();
    expect(util.alerts).toEqual([]);
  });
});
