/*
 * Drives the filter page by hand, without drawing it: tiles are switched, point lists are picked
 * through a fake navigator, and the value given to the modal's dismiss is inspected. The page
 * works on a copy of the filter it is given, so an edit counts only once Apply hands it back.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Stage } from '../available-routes/available-route';
import { emptyFilterData, FilterData } from './filter-data';
import { FilterModalPage } from './filter-modal.page';
import type { ModalController, Platform } from '@ionic/angular/standalone';
import type { CommonService } from '../../core/common.service';
import type { ThemeService } from '../../core/theme.service';
import type { UtilService } from '../../core/util.service';
import { FakeNav } from '../../testing/fakes';

const st = (name: string): Stage => ({ id: name, name });

/**
 * A picker result is queued only if it has a data key, so passing {} stands for a picker that
 * closes with nothing chosen.
 */
function make(filterValues: FilterData, pickerResult?: { data?: unknown }) {
  const nav = new FakeNav();
  if (pickerResult && 'data' in pickerResult) nav.dismissNext('FilterValuesModalPage', pickerResult.data);
  const modal = { dismiss: vi.fn(async (_data?: unknown) => true) };
  const util = { tranlateInstant: (key: string) => `t:${key}` };
  const page = new FilterModalPage(
    util as Partial<UtilService> as UtilService,
    { primary: '#123', primaryText: '#fff' } as ThemeService,
    { gTrack: vi.fn() } as Partial<CommonService> as CommonService,
    modal as Partial<ModalController> as ModalController,
    { is: () => false } as Partial<Platform> as Platform,
    nav.service,
  );
  // The filter and the offered points have to be in place before ngOnInit, as they would be when a
  // modal opens with its props.
  page.filterValues = filterValues;
  page.boardpoints = [st('TBS'), st('Pudu')];
  page.droppoints = [st('Komtar')];
  page.ngOnInit();
  return { page, modal, nav };
}

describe('FilterModalPage', () => {
  it('toggles tiles on its own copy; the cross hands back nothing', async () => {
    const original = emptyFilterData();
    const { page, modal } = make(original);
    page.filterAC('ac');
    page.busType('sleeper');
    page.filterDepatureTime('night');
    expect(page.checkforAcFilter('ac')).toBe(true);
    expect(page.checkforBusTypeFilter('sleeper')).toBe(true);
    expect(page.checkforDepartureFilter('night')).toBe(true);
    await page.dismiss();
    // With no arguments listed, this demands a call without any value, which sets the cross apart
    // from Apply.
    expect(modal.dismiss).toHaveBeenCalledWith();
    // The three toggles must not have reached the lists of the caller's record.
    expect(original).toEqual(emptyFilterData());
  });

  it('switching a tile on and off leaves its list as before', () => {
    // Starting with another value in the list shows that the second toggle takes out only its own.
    const { page } = make({ ...emptyFilterData(), ac: ['nonac'] });
    page.filterAC('ac');
    page.filterAC('ac');
    expect(page.filterData().ac).toEqual(['nonac']);
  });

  it('Apply hands back the edited record; Reset then Apply the empty filter', async () => {
    const { page, modal } = make({ ...emptyFilterData(), departureTime: ['morning'], boardingPoints: [st('TBS')] });
    page.filterAC('ac');
    await page.apply();
    // Only the two lists that matter here are compared; the check on the second call below covers
    // the whole record.
    expect(modal.dismiss.mock.calls[0][0]).toMatchObject({ ac: ['ac'], departureTime: ['morning'] });
    page.reset();
    await page.apply();
    expect(modal.dismiss.mock.calls[1][0]).toEqual(emptyFilterData());
  });

  it('opens the point picker with the offered points and the choice so far, and takes its list', async () => {
    const chosen = [st('Pudu')];
    // The queued result holds a point that was never offered, to show that the picker's list
    // replaces the choice as it comes.
    const { page, nav } = make(
      { ...emptyFilterData(), boardingPoints: chosen },
      { data: [st('TBS'), st('Pudu'), st('X')] },
    );
    // 1 asks for the boarding points and 2 for the dropping points.
    await page.selectFilterModal(1);
    const [[name, props]] = nav.opened('modal');
    expect(name).toBe('FilterValuesModalPage');
    expect((props?.['values'] as Stage[]).map((p) => p.name)).toEqual(['TBS', 'Pudu']);
    expect(props?.['title']).toBe('t:BOARDING_POINTS');
    expect(props?.['prevSelected']).toEqual(chosen);
    expect(page.filterData().boardingPoints.length).toBe(3);
    // The other point list must stay untouched by a boarding choice.
    expect(page.filterData().droppingPoints.length).toBe(0);
  });

  it('keeps the choice when the picker closes with no result', async () => {
    const { page } = make({ ...emptyFilterData(), droppingPoints: [st('Komtar')] }, {});
    await page.selectFilterModal(2);
    // A missing result means no change, which differs from an empty list handed back by the
    // picker.
    expect(page.filterData().droppingPoints.map((p) => p.name)).toEqual(['Komtar']);
  });
});
