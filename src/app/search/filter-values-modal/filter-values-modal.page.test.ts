/*
 * Checks the point picker and its windowing arithmetic without drawing anything. The page is built
 * by hand from stubs, its inputs are assigned and ngOnInit is called, after which the tests drive
 * it with event-shaped objects and read its signals. What the opener would receive is read from
 * the recorded calls of a dismiss mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Stage } from '../available-routes/available-route';
import { FilterValuesModalPage, POINT_ROW_HEIGHT } from './filter-values-modal.page';
import { visibleWindow } from './visible-window';
import type { ModalController, Platform } from '@ionic/angular/standalone';
import type { CommonService } from '../../core/common.service';
import type { ThemeService } from '../../core/theme.service';
import { stub } from '../../testing/fakes';

const st = (name: string): Stage => ({ id: name, name });

/**
 * ngOnInit reads the inputs, so they are assigned before it is called, as Angular would do.
 */
function make(values: Stage[], prevSelected: Stage[]) {
  const modal = { dismiss: vi.fn(async (_data?: unknown) => true) };
  const page = new FilterValuesModalPage(
    stub<ThemeService>({ primary: '#123', primaryText: '#fff' }),
    stub<CommonService>({ gTrack: vi.fn() }),
    stub<ModalController>(modal),
    stub<Platform>({ is: () => false }),
  );
  page.values = values;
  page.prevSelected = prevSelected;
  page.title = 'Boarding points';
  page.ngOnInit();
  return { page, modal };
}
const shownNames = (page: FilterValuesModalPage) => page.shown().map((p) => p.name);
const tick = (checked: boolean) => ({ detail: { checked } });

describe('FilterValuesModalPage', () => {
  let airport: Stage, busStand: Stage, central: Stage;
  beforeEach(() => {
    airport = st('Airport');
    busStand = st('bus stand');
    central = st('Central');
  });

  it('lists chosen points first, then by name without regard to case', () => {
    const { page } = make([busStand, central, airport], [central]);
    expect(shownNames(page)).toEqual(['Central', 'Airport', 'bus stand']);
  });

  it('moves a ticked point up and an unticked one down', () => {
    const { page } = make([busStand, central, airport], [central]);
    page.updateFilter(tick(true), airport);
    // Airport and Central are now both chosen, so the two sort by name ahead of the unchosen bus
    // stand.
    expect(shownNames(page)).toEqual(['Airport', 'Central', 'bus stand']);
    page.updateFilter(tick(false), central);
    expect(shownNames(page)).toEqual(['Airport', 'bus stand', 'Central']);
    expect(page.checkedValues()).toEqual([airport]);
  });

  it('does not add a name twice and removes by name', () => {
    // The earlier choice is a different object with the same name, which shows that names and not
    // identity decide.
    const { page } = make([airport, central], [st('Central')]);
    page.updateFilter(tick(true), central);
    expect(page.checkedValues().map((p) => p.name)).toEqual(['Central']);
    page.updateFilter(tick(false), central);
    expect(page.checkedValues()).toEqual([]);
  });

  // A text of blanks shows the whole list in its sorted order, while the blank ending 'bus ' stays
  // part of the text looked for.
  it.each([
    ['PORT', ['Airport']],
    ['   ', ['Central', 'Airport', 'bus stand']],
    ['bus ', ['bus stand']],
    ['nowhere', []],
  ])('search %j shows %j', (text, expected) => {
    const { page } = make([busStand, central, airport], [central]);
    page.searchValues({ detail: { value: text } } as unknown as CustomEvent);
    expect(shownNames(page)).toEqual(expected);
  });

  it('back returns the choice it was given, untouched, after ticks and Clear', async () => {
    const prev = [central];
    const { page, modal } = make([busStand, central, airport], prev);
    page.updateFilter(tick(true), airport);
    page.clearSelection();
    await page.dismiss();
    expect(modal.dismiss).toHaveBeenCalledWith(prev);
    // The array handed in must not have been changed by the ticks, since back gives it out again.
    expect(prev).toEqual([central]);
  });

  it('Add returns a new list with the working choice, which may be empty', async () => {
    const prev = [central];
    const { page, modal } = make([busStand, central, airport], prev);
    page.clearSelection();
    await page.addToFilter();
    const given = modal.dismiss.mock.calls[0][0] as Stage[];
    expect(given).toEqual([]);
    expect(given).not.toBe(prev);
    page.updateFilter(tick(true), busStand);
    await page.addToFilter();
    expect(modal.dismiss.mock.calls[1][0]).toEqual([busStand]);
  });

  it('draws only the rows near the viewport of a long list', () => {
    // Padding to four digits makes the order by name equal the order by number, so row 1994 is
    // Point 1994.
    const many = Array.from({ length: 5000 }, (_, i) => st(`Point ${String(i).padStart(4, '0')}`));
    const { page } = make(many, []);
    expect(page.windowRows().length).toBeLessThan(40);
    page.onScroll({ detail: { scrollTop: POINT_ROW_HEIGHT * 2000 } } as CustomEvent);
    // 2000 rows are scrolled past, and the default margin of 6 rows above gives 2000 - 6 = 1994.
    expect(page.windowRows()[0].name).toBe('Point 1994');
    expect(page.window().total).toBe(5000 * POINT_ROW_HEIGHT);
  });
});

describe('visibleWindow', () => {
  // Arguments are count, scroll position, viewport height, row height and margin. In the second
  // case 960 / 48 = 20, less 2 is 18; the end is 1440 / 48 = 30, plus 2 is 32, and the offset is
  // 18 * 48 = 864. The third is scrolled beyond the end, so start and end both stop at 10.
  it.each([
    [[100, 0, 480, 48, 2], { start: 0, end: 12, offset: 0, total: 4800 }],
    [[100, 960, 480, 48, 2], { start: 18, end: 32, offset: 864, total: 4800 }],
    [[10, 5000, 480, 48, 2], { start: 10, end: 10, offset: 480, total: 480 }],
    [[0, 0, 480, 48, 2], { start: 0, end: 0, offset: 0, total: 0 }],
  ] as const)('%j', (args, expected) => {
    expect(visibleWindow(...(args as unknown as [number, number, number, number, number]))).toEqual(expected);
  });
});
