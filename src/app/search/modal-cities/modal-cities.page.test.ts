/*
 * Tests the city picker as a plain object, without rendering its template. Each test fills a
 * store, builds the page with stubs, runs ngOnInit and then reads the signals that hold the rows,
 * or the recorded dismissals. The cases cover the cut to 50 rows and its order relative to
 * sorting, the search, the lookup of destinations by origin, absent lists, and the two delays,
 * which run on fake timers.
 */
import type { StoreKey } from '../../core/store-keys';
import { MAX_CITIES_SHOWN, ModalCitiesPage } from './modal-cities.page';
import type { IonSearchbar, ModalController, Platform } from '@ionic/angular/standalone';
import type { CommonService } from '../../core/common.service';
import type { ThemeService } from '../../core/theme.service';
import { putMalformed, stub, testStore } from '../../testing/fakes';

interface City {
  id: number | string;
  name: string;
}

/**
 * The store is filled and the inputs are assigned before ngOnInit, because the page reads its list
 * once, at that point. Dismissals are kept as argument lists, and tracked labels in the order they
 * were reported.
 */
function setup(props: Partial<ModalCitiesPage>, stored: Record<string, unknown>) {
  const storage = testStore();
  Object.entries(stored).forEach(([k, v]) => putMalformed(storage, k as StoreKey, v));
  const dismissed: unknown[][] = [];
  const modalCtrl = { dismiss: (...args: unknown[]) => (dismissed.push(args), Promise.resolve(true)) };
  const tracked: string[] = [];
  const commonService = { gTrack: async (label: string) => void tracked.push(label) };
  const platform = { is: () => false };
  const page = new ModalCitiesPage(
    stub<ModalController>(modalCtrl),
    storage,
    stub<ThemeService>({}),
    stub<CommonService>(commonService),
    stub<Platform>(platform),
  );
  Object.assign(page, props);
  page.ngOnInit();
  return { page, dismissed, tracked };
}

const names = (list: City[]): string[] => list.map((c) => c.name);
const search = (page: ModalCitiesPage, text: string) => page.searchCities({ target: { value: text } });

describe('ModalCitiesPage', () => {
  // Puts real timers and the real window.scrollTo back, so that the timing test does not affect
  // the others.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the first 50 of 120 origins in stored order, then sorted by name', () => {
    // Names run downwards from City 119 to City 000. The first 50 stored are therefore City 119 to
    // City 070, and sorting those puts City 070 first; sorting before the cut would have put City
    // 000 there.
    const origins: City[] = Array.from({ length: 120 }, (_, i) => ({
      id: i,
      name: `City ${String(119 - i).padStart(3, '0')}`,
    }));
    const { page } = setup({ list: 1, name: 'origins' }, { origins });
    expect(page.title).toBe('Select Origin');
    expect(page.citiesShown()).toEqual(origins.slice(0, MAX_CITIES_SHOWN));
    expect(names(page.rows())).toEqual(names(origins.slice(0, 50)).sort());
    expect(page.rows()[0].name).toBe('City 070');
  });

  it('narrows by a case-insensitive "contains" search, 50 rows at most', () => {
    // All 100 names contain a "k", so that search is cut to 50, while "KUA" matches just the 30
    // Kuala entries. An empty search text matches every name and brings back the first 50.
    const origins: City[] = [
      ...Array.from({ length: 70 }, (_, i) => ({ id: i, name: `Kota ${i}` })),
      ...Array.from({ length: 30 }, (_, i) => ({ id: 100 + i, name: `Kuala ${i}` })),
    ];
    const { page } = setup({ list: 1, name: 'origins' }, { origins });
    search(page, 'k');
    expect(page.rows().length).toBe(50);
    search(page, 'KUA');
    expect(page.rows().length).toBe(30);
    // The key keeps the text as typed; lower-casing is applied only for the comparison.
    expect(page.searchKey()).toBe('KUA');
    search(page, 'xyz');
    expect(page.rows()).toEqual([]);
    search(page, '');
    expect(page.citiesShown()).toEqual(origins.slice(0, 50));
  });

  it('orders by character codes: capital Z before small a; a city stored twice is listed twice', () => {
    // Character codes put I (73) before Z (90) and Z before a (97). The repeated id 3 checks that
    // no duplicates are removed.
    const origins: City[] = [
      { id: 1, name: 'alor Setar' },
      { id: 2, name: 'Zebra Bay' },
      { id: 3, name: 'Ipoh' },
      { id: 3, name: 'Ipoh' },
    ];
    const { page } = setup({ list: 1, name: 'origins' }, { origins });
    expect(names(page.rows())).toEqual(['Ipoh', 'Ipoh', 'Zebra Bay', 'alor Setar']);
    // The stored list itself keeps its order.
    expect(names(origins)).toEqual(['alor Setar', 'Zebra Bay', 'Ipoh', 'Ipoh']);
  });

  it('lists the destinations of the given origin only', () => {
    const penang = { id: 2, name: 'Penang' };
    // The store keys destinations by the origin's id as a string, while the input is the number 1;
    // the page converts it before the lookup.
    const destinations = { '1': [penang, { id: 3, name: 'Ipoh' }], '2': [{ id: 1, name: 'Kuala Lumpur' }] };
    const { page } = setup({ list: 2, name: 'destinations', originId: 1 }, { destinations });
    expect(page.title).toBe('Select Destination');
    expect(names(page.rows())).toEqual(['Ipoh', 'Penang']);
  });

  // Each case reaches the empty fallback differently: no stored array, a record without the key 9,
  // and no destinations record at all. Searching afterwards must also work on the empty list.
  it.each([
    ['no lists stored yet', { list: 1, name: 'origins' }, {}],
    ['an origin without destinations', { list: 2, name: 'destinations', originId: 9 }, { destinations: { '1': [] } }],
    ['destinations not loaded', { list: 2, name: 'destinations', originId: 1 }, {}],
  ])('opens with an empty list for %s', (_label, props, stored) => {
    const { page } = setup(props as Partial<ModalCitiesPage>, stored);
    expect(page.rows()).toEqual([]);
    search(page, 'a');
    expect(page.rows()).toEqual([]);
  });

  it('returns the very City record that was tapped, and nothing on cancel', () => {
    const ipoh = { id: 3, name: 'Ipoh' };
    const { page, dismissed } = setup({ list: 1, name: 'origins' }, { origins: [ipoh] });
    page.cityTapped(new Event('click'), page.rows()[0]);
    // Checks identity rather than equality: copying and sorting the list must still leave the same
    // city objects in the rows.
    expect(dismissed[0][0]).toBe(ipoh);
    page.dismiss();
    expect(dismissed[1]).toEqual([]);
  });

  it('draws the list after 100 ms, focuses the search after 700 ms, reports each entry', () => {
    // Fake timers have to be in place before setup, because ngOnInit already starts the 100 ms
    // timer.
    vi.useFakeTimers();
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const { page, tracked } = setup({ list: 1, name: 'origins' }, { origins: [] });
    const focus = vi.fn(() => Promise.resolve());
    page.searchbar = stub<IonSearchbar>({ setFocus: focus });
    expect(page.showCities()).toBe(false);
    vi.advanceTimersByTime(99);
    expect(page.showCities()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.showCities()).toBe(true);
    // The focus delay counts from this call, not from ngOnInit, so the focus is due 700 ms from
    // here.
    page.ionViewDidEnter();
    vi.advanceTimersByTime(699);
    expect(focus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(focus).toHaveBeenCalledTimes(1);
    // Entering again reports the page a second time but starts no new focus timer.
    page.ionViewDidEnter();
    vi.advanceTimersByTime(1000);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(tracked).toEqual(['ModalCitiesPage', 'ModalCitiesPage']);
  });
});
