/*
 * Checks the point picker without rendering it: the page is built from stubs, its inputs are set
 * by hand, and the spy on the modal controller records what is handed back.
 */
import { describe, expect, it, vi } from 'vitest';
import { ModalStagesListPage } from './modal-stages-list.page';
import type { ModalController, Platform } from '@ionic/angular/standalone';
import type { CommonService } from '../../core/common.service';
import type { ThemeService } from '../../core/theme.service';
import { stub } from '../../testing/fakes';

const st = (name: string, time?: string) => ({ id: name, name, time });

/**
 * Follows Angular's order: constructor, inputs, then `ngOnInit`, which builds the list from the
 * inputs. Setting them afterwards would leave the list empty.
 */
function make(stageDetails: any[], departureTime?: string) {
  const modal = { dismiss: vi.fn(async (_data?: unknown) => true) };
  const page = new ModalStagesListPage(
    stub<ThemeService>({ primary: '#123', primaryText: '#fff' }),
    stub<CommonService>({ gTrack: vi.fn() }),
    stub<ModalController>(modal),
    stub<Platform>({ is: () => false }),
  );
  page.stageDetails = stageDetails;
  page.stageTitle = 'Select Boarding Point';
  page.departureTime = departureTime;
  page.ngOnInit();
  return { page, modal };
}

describe('ModalStagesListPage', () => {
  it('shows the points by time of day and leaves the caller list in its order', () => {
    // Sorted as plain text, '01:00 PM' would come before '11:00 AM'; the expected order needs real
    // times of day.
    const list = [st('b', '01:00 PM'), st('a', '11:00 AM')];
    const { page } = make(list);
    expect(page.stageList().map((s) => s.name)).toEqual(['a', 'b']);
    expect(list.map((s) => s.name)).toEqual(['b', 'a']);
  });

  it('puts points after midnight behind the evening ones of an overnight service', () => {
    // With departure at 11:00 PM, 01:00 AM belongs to the next day and so follows 11:30 PM.
    const { page } = make([st('late', '01:00 AM'), st('early', '11:30 PM')], '11:00 PM');
    expect(page.stageList().map((s) => s.name)).toEqual(['early', 'late']);
  });

  it('hands back the tapped record itself, or nothing when closed', async () => {
    const list = [st('x', '08:00 AM')];
    const { page, modal } = make(list);
    await page.stageTapped(page.stageList()[0]);
    // `toBe` asks for the same object, not an equal copy.
    expect(modal.dismiss.mock.calls[0][0]).toBe(list[0]);
    await page.dismiss();
    // An empty argument list: closing passes no value at all.
    expect(modal.dismiss.mock.calls[1]).toEqual([]);
  });
});
