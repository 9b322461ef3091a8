/*
 * Tests the boarding and dropping points modal without rendering it. The page is built with stubs
 * and ngOnInit is run, after which its signals show the order of the points and the segment
 * selected. A plain object stands in for the scrolling element, so slide changes can be driven by
 * setting its scroll position. The style rules are tested both directly and through the page.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AvailableRoute } from '../available-routes/available-route';
import { kindOfSlide, ModalMoreDetailsPage, segmentStyle } from './modal-more-details.page';
import type { ModalController, Platform } from '@ionic/angular/standalone';
import type { CommonService } from '../../core/common.service';
import type { ThemeService } from '../../core/theme.service';
import type { UtilService } from '../../core/util.service';
import { stub } from '../../testing/fakes';

const st = (name: string, time: string) => ({ id: name, name, time });

/**
 * The platform name drives the segment styles and defaults to the web. The route and headers are
 * set before ngOnInit, which sorts the points from the route.
 */
function make(route: Partial<AvailableRoute>, platform = 'Web') {
  const modal = { dismiss: vi.fn(async () => true) };
  const util = { platformName: () => platform };
  const page = new ModalMoreDetailsPage(
    stub<ThemeService>({ primary: '#123', primaryText: '#fff' }),
    stub<UtilService>(util),
    stub<CommonService>({ gTrack: vi.fn() }),
    stub<ModalController>(modal),
    stub<Platform>({ is: () => false }),
  );
  page.route = { reservation_id: 1, ...route };
  page.headerFromTo = 'Kuala Lumpur to Penang';
  page.headerDate = 'Fri 05 Jan 2018';
  page.ngOnInit();
  return { page, modal };
}

describe('ModalMoreDetailsPage', () => {
  it('lists the points by time of day, after midnight following the evening', () => {
    // The service leaves at 10:30 PM, so 11:45 PM comes first and 03:55 AM counts as the next
    // morning. Sorting by the clock alone would put the rest stop last.
    const { page } = make({
      dep_time: '10:30 PM',
      boarding_point_details: [st('Pudu', '10:50 PM'), st('TBS', '10:30 PM')],
      drop_off_details: [st('Komtar', '04:10 AM'), st('Butterworth', '03:55 AM'), st('Rest stop', '11:45 PM')],
    });
    expect(page.boardingPoints().map((s) => s.name)).toEqual(['TBS', 'Pudu']);
    expect(page.droppingPoints().map((s) => s.name)).toEqual(['Rest stop', 'Butterworth', 'Komtar']);
  });

  it('starts on boarding, switches by segment and follows the slide in view', () => {
    // A route without a list of dropping points must give an empty list.
    const { page } = make({ boarding_point_details: [], drop_off_details: undefined });
    expect(page.boardingType()).toBe('boarding');
    expect(page.droppingPoints()).toEqual([]);
    // Slides are one element width apart, so with a width of 300 slide 1 starts at 300.
    const el = { clientWidth: 300, scrollLeft: 0, scrollTo: vi.fn() };
    page.slides = { nativeElement: el as unknown as HTMLElement };
    page.goToSlide(1, 'dropping');
    expect(page.boardingType()).toBe('dropping');
    expect(el.scrollTo).toHaveBeenCalledWith({ left: 300, behavior: 'smooth' });
    // 10 / 300 rounds to 0, so a slide that is slightly off its resting place still counts as the
    // first.
    el.scrollLeft = 10;
    page.onSlideChanged();
    expect(page.boardingType()).toBe('boarding');
  });

  // Index 5 has no slide and falls back to boarding.
  it.each([
    [0, 'boarding'],
    [1, 'dropping'],
    [5, 'boarding'],
  ] as const)('slide %i selects %s', (index, kind) => expect(kindOfSlide(index)).toBe(kind));

  // A pale operator colour, its text colour and its darker text form on white.
  it.each([
    ['IOS', true, { background: '#ffe9a8', color: '#222', 'border-color': '#ffe9a8' }],
    ['IOS', false, { background: '#fff', color: '#817655', 'border-color': '#ffe9a8' }],
    ['Android', true, { color: '#817655', 'border-color': '#817655' }],
    ['Android', false, { color: '#817655', 'border-color': '#ccc' }],
    ['Web', true, {}],
  ])('styles the %s segment (chosen: %s) with text on white in the text form', (platform, selected, style) => {
    // The pale colour appears as a background or border, but text on white takes the darker form.
    // White is the unselected background on iOS; Android sets no background in either state.
    expect(segmentStyle(platform, selected, '#ffe9a8', '#222', '#817655')).toEqual(style);
  });

  it('styles the segment by platform; the web keeps the plain look', () => {
    // Boarding is selected from the start, so this is the filled iOS look in the theme's own
    // colours.
    expect(make({}, 'IOS').page.getStyleSeg('boarding')).toEqual({
      background: '#123',
      color: '#fff',
      'border-color': '#123',
    });
    const { page } = make({}, 'Web');
    expect(page.getStyleSeg('boarding')).toEqual({});
  });

  it('closes without a result', async () => {
    const { page, modal } = make({});
    await page.dismiss();
    expect(modal.dismiss).toHaveBeenCalledWith();
  });
});
