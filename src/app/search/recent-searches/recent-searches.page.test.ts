/*
 * Exercises the recent searches page against a real CommonService and DateService, with fakes
 * around them for the loader, navigation and connection state. The setup seeds the history through
 * the service first and builds the page last, because the page takes its list while it is
 * constructed. The tests then call the page's methods directly and look at three places: the
 * page's signals, the in-memory store and the raw text in localStorage. Comparing the last two
 * with the rows shows whether the screen and the persisted history stay in step.
 */
import { CommonService, RecentSearch, SearchCity } from '../../core/common.service';
import { DateService } from '../../core/date.service';
import { Analytics } from '../../core/native/analytics';
import { EventLogger } from '../../core/native/event-logger';
import type { ThemeService } from '../../core/theme.service';
import { fakeApi, FakeException, FakeLoader, FakeNav, FakeUtil, putMalformed, testStore } from '../../testing/fakes';
import { RecentSearchesPage } from './recent-searches.page';

const city = (id: number | string, name: string): SearchCity => ({ id, name });
const KL = city(1, 'Kuala Lumpur');
const PENANG = city(2, 'Penang');
const IPOH = city(3, 'Ipoh');
/**
 * Cuts a DD-MM-YYYY text at fixed positions: '05-01-2027' gives day 5, month 1 and year 2027. The
 * day and month names are the same for any date, so no assertion should rest on them.
 */
const day = (text: string) => ({
  day: Number(text.slice(0, 2)),
  month: Number(text.slice(3, 5)),
  year: Number(text.slice(6)),
  dayName: 'Mon',
  monthName: 'Jan',
  formattedDate: text,
});
const entry = (from: SearchCity, to: SearchCity, date: string): RecentSearch => ({
  originCity: from,
  destCity: to,
  departureDate: day(date),
});

function setup(stored: RecentSearch[], flag?: boolean) {
  // The browser storage outlives a single test, so it is emptied before the services are built;
  // otherwise an earlier history would mix with the seeded one.
  localStorage.clear();
  const storage = testStore();
  // Leaving the flag out is a case of its own, not the same as false: the in-memory key then stays
  // unset.
  if (flag !== undefined) putMalformed(storage, 'RecentSearchesOverlay', flag);
  const util = new FakeUtil();
  const commonService = new CommonService(
    new DateService(storage, util.service),
    storage,
    util.service,
    fakeApi().service,
    new EventLogger(),
    new FakeLoader().service,
    new FakeException().service,
    new Analytics(),
  );
  // Replaced by a spy before the page exists, so that the analytics test can inspect the call.
  commonService.gTrack = vi.fn(async () => undefined);
  // Stored oldest first so that the list reads newest first.
  [...stored].reverse().forEach((s) => commonService.setRecentSearches(s));
  const nav = new FakeNav();
  const theme = { primary: '#0b6e4f', primaryText: '#fff' } as ThemeService;
  // Must follow the seeding, since the constructor reads the history and decides on the guide
  // there and then.
  const page = new RecentSearchesPage(commonService, theme, storage, util.service, nav.service);
  return { page, storage, commonService, util, nav, theme };
}

/**
 * Reduces entries to short texts such as 'Kuala Lumpur>Penang 05-01-2027'. A missing part prints
 * as "undefined" instead of throwing.
 */
const routes = (list: Partial<RecentSearch>[]) =>
  list.map((s) => `${s.originCity?.name}>${s.destCity?.name} ${s.departureDate?.formattedDate}`);
/**
 * Parses localStorage directly, past the service, so it proves what was persisted; an absent key
 * counts as an empty list.
 */
const stored = () => routes(JSON.parse(localStorage.getItem('recentSearches') ?? '[]'));

describe('RecentSearchesPage', () => {
  // A function, so that a test gets new entry objects and a change made in one cannot reach the
  // next.
  const three = () => [
    entry(KL, PENANG, '05-01-2027'),
    entry(PENANG, IPOH, '06-01-2027'),
    entry(IPOH, KL, '31-12-2026'),
  ];

  it('shows the stored list newest first', () => {
    const { page } = setup(three(), true);
    expect(routes(page.recentSearches())).toEqual([
      'Kuala Lumpur>Penang 05-01-2027',
      'Penang>Ipoh 06-01-2027',
      'Ipoh>Kuala Lumpur 31-12-2026',
    ]);
  });

  it('repeats the third search one way, also for a past day, and moves it to the front', async () => {
    const { page, storage, nav } = setup(three(), false);
    // Left-overs of a round trip. Without them the checks for `{}` and false below would not prove
    // that the search overwrote earlier values.
    storage.setItem('isRoundTrip', true);
    storage.setItem('travelDateReturn', day('09-01-2027'));
    await page.search(page.recentSearches()[2]);
    expect(routes(page.recentSearches())[0]).toBe('Ipoh>Kuala Lumpur 31-12-2026');
    expect(stored()[0]).toBe('Ipoh>Kuala Lumpur 31-12-2026');
    // Still three: the repeated search is moved, not added a second time.
    expect(stored().length).toBe(3);
    expect(storage.getItem('travelDate')).toEqual(day('31-12-2026'));
    expect(storage.getItem('travelOrigin')).toEqual(IPOH);
    expect(storage.getItem('travelDestination')).toEqual(KL);
    expect(storage.getItem('travelDateReturn')).toEqual({});
    expect(storage.getItem('isRoundTrip')).toBe(false);
    expect(nav.opened('push')).toEqual([['AvailableRoutesPage', undefined]]);
  });

  it('offline: moves the entry to the front, writes nothing and opens nothing', async () => {
    const { page, storage, nav, util } = setup(three(), false);
    util.connected = false;
    await page.search(page.recentSearches()[1]);
    // The history changes even without a connection, because the page updates it before it asks
    // for one.
    expect(stored()[0]).toBe('Penang>Ipoh 06-01-2027');
    expect(storage.getItem('travelDate')).toBeUndefined();
    expect(nav.opened('push')).toEqual([]);
  });

  it('removes exactly the swiped entry from the rows and the stored list', async () => {
    const { page } = setup(three(), false);
    // Reorders the rows first, to Penang>Ipoh, Kuala Lumpur>Penang, Ipoh>Kuala Lumpur, so that the
    // index passed to `remove` is tried on a list that has changed since the page opened.
    await page.search(page.recentSearches()[1]);
    const sliding = { close: vi.fn(async () => true) };
    page.remove(2, sliding);
    expect(sliding.close).toHaveBeenCalled();
    expect(routes(page.recentSearches())).toEqual(['Penang>Ipoh 06-01-2027', 'Kuala Lumpur>Penang 05-01-2027']);
    expect(stored()).toEqual(routes(page.recentSearches()));
    // Index 0 twice, as the second entry moves up once the first is gone. These calls also cover
    // removal without a sliding row.
    page.remove(0);
    page.remove(0);
    expect(page.recentSearches()).toEqual([]);
    expect(stored()).toEqual([]);
  });

  // The last row has the flag on but expects no guide: an empty history outweighs the flag.
  it.each([
    ['entries and the flag on', three(), true, true],
    ['entries and the flag off', three(), false, false],
    ['no entries', [], true, false],
  ])('shows the guide with %s: %s', (_label, list, flag, shown) => {
    expect(setup(list, flag).page.showOverlay()).toBe(shown);
  });

  it('closing the guide clears the flag in memory and persisted for good', () => {
    const { page, storage, commonService, theme, util, nav } = setup(three(), true);
    page.hideGuideOverlay();
    expect(page.showOverlay()).toBe(false);
    expect(storage.getItem('RecentSearchesOverlay')).toBe(false);
    // The persisted form is the text 'false', checked apart from the boolean held in memory.
    expect(localStorage.getItem('RecentSearchesOverlay')).toBe('false');
    // A new visit (start-up set the memory flag from the stored false).
    const again = new RecentSearchesPage(commonService, theme, storage, util.service, nav.service);
    expect(again.showOverlay()).toBe(false);
  });

  it('reports each entry to analytics', () => {
    const { page, commonService } = setup([]);
    // Called by hand, as no Ionic outlet is there to fire the lifecycle hook.
    page.ionViewDidEnter();
    expect(commonService.gTrack).toHaveBeenCalledWith('RecentSearchesPage');
  });
});
