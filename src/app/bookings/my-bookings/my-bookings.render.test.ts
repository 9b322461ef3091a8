/*
 * Draws MyBookingsPage through its real template, with fake services behind it and a fixed date,
 * and checks what is shown and what a tap does. `render` seeds a store and a reply made of
 * ENTRIES, registers the fakes, enters the page and hands back finders for rows and button texts.
 * An empty or filled `pelorinUrl` decides the layout of the day sections, so each test picks one.
 * The fake navigator sits in a module variable that `render` replaces, and the tests read the
 * pushed screens from it. The date has to be fixed before `render`, because the page sorts its
 * rows by the current day.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../assets/i18n/en.json';
import { ApiFactory } from '../../core/api-factory';
import { AuthenticationService } from '../../core/authentication.service';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { DateService } from '../../core/date.service';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { bookingEntry, bookingServices, myBookingsReply, signedInStore } from '../../testing/booking-records';
import { FakeException, FakeLoader, FakeNav, FakeUtil, fakeApi, storeWith } from '../../testing/fakes';
import { TicketLookupCheck } from '../../core/ticket-lookup-check';
import { MyBookingsPage } from './my-bookings.page';

/**
 * Months count from 0, so this is 1 January 2027, 09:30 local time. Yesterday then lies in another
 * month and another year, which a comparison of day numbers alone would get wrong.
 */
const TODAY = new Date(2027, 0, 1, 9, 30);
/**
 * One row for today, one for the day before and one eight days ahead. Both day rows are phone
 * bookings, so a missing "Confirm Phone Book" button comes from the layout and not from the data.
 */
const ENTRIES = [
  bookingEntry('TODAY', '2027-01-01', { is_e_phone_booking: true }),
  bookingEntry('YESTERDAY', '2026-12-31', { is_e_phone_booking: true, wallet_booking: true }),
  bookingEntry('LATER', '2027-01-09'),
];

let nav: FakeNav;

/**
 * The page turns `pelorinUrl` into its `tracking` flag by truthiness: an address switches the
 * tracking layout on, an empty text leaves it off.
 */
async function render(pelorinUrl: string) {
  const store = storeWith();
  signedInStore(store, { pelorinUrl, overlay: false });
  const util = new FakeUtil();
  const loader = new FakeLoader();
  const ex = new FakeException();
  nav = new FakeNav();
  const api = fakeApi({ myBookings: async () => myBookingsReply(ENTRIES) });
  const s = bookingServices(store, { util, loader, api, ex, nav });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true }),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: CommonStorage, useValue: store },
      { provide: ApiFactory, useValue: api.service },
      { provide: CommonService, useValue: s.commonService },
      { provide: DateService, useValue: s.dateService },
      { provide: AuthenticationService, useValue: s.auth },
      { provide: TicketLookupCheck, useValue: s.check },
      { provide: LoaderService, useValue: loader.service },
      { provide: UtilService, useValue: util.service },
      { provide: ExceptionService, useValue: ex.service },
      { provide: NavService, useValue: nav.service },
      { provide: ThemeService, useValue: s.theme },
    ],
  });
  // The texts are in place before the component is created, so the first drawing already carries
  // the English words the tests compare.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const fixture = TestBed.createComponent(MyBookingsPage);
  // TestBed does not run Ionic's view hooks, so the entry that starts the load is called by hand.
  fixture.componentInstance.ionViewWillEnter();
  // The hook does not return the promise of its load, so the rows are polled for. The page fills
  // the tab list and the day sections in the same run as `bookings`, so they are ready once three
  // rows are there.
  await vi.waitFor(() => expect(fixture.componentInstance.bookings()).toHaveLength(3));
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // The section is part of the search because the same booking may be drawn in a day section and
  // in a tab list.
  const row = (section: string, pnr: string) => el.querySelector<HTMLElement>(`${section} [data-pnr="${pnr}"]`)!;
  // The text of each button; the three-dot one has none (its name is checked in the browser).
  const buttons = (scope: Element) =>
    [...scope.querySelectorAll('.action-bar ion-button')].map((b) =>
      b.classList.contains('more-button') ? '⋮' : b.textContent!.replace(/\s+/g, ' ').trim(),
    );
  return { fixture, el, row, buttons };
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so polling and promises finish without a clock
  // being moved by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  TestBed.resetTestingModule();
});

afterEach(() => vi.useRealTimers());

describe('bookings screen drawing', () => {
  it('with tracking: tiles, labels, and the action rows of today and yesterday', async () => {
    const { fixture, row, buttons } = await render('https://track.example/x');
    const today = row('.today-section', 'TODAY');
    const yesterday = row('.yesterday-section', 'YESTERDAY');
    // With tracking on, today's row has the full set of actions, while yesterday's keeps just
    // "Show" and the three-dot button.
    expect(buttons(today)).toEqual(['Show', 'Cancel', 'Confirm Phone Book', '⋮']);
    expect(buttons(yesterday)).toEqual(['Show', '⋮']);
    expect(yesterday.querySelector('.label-line')!.textContent).toContain('Wallet Confirm');
    expect(yesterday.querySelector('.label-line')!.textContent).toContain('Phone Confirm');

    const bar = today.querySelector('.action-bar')!;
    expect(bar.classList.contains('open')).toBe(false);
    today.querySelector<HTMLButtonElement>('.row-data')!.click();
    await fixture.whenStable();
    expect(bar.classList.contains('open')).toBe(true);
    // The page remembers open rows by object, so a tap on today's row must leave yesterday's bar
    // closed.
    expect(row('.yesterday-section', 'YESTERDAY').querySelector('.action-bar.open')).toBeNull();

    const tile = today.querySelector<HTMLButtonElement>('.track-tile')!;
    expect(tile.getAttribute('aria-label')).toBe('Track My Bus');
    // The spy starts after the row tap, so the single push expected below can only come from the
    // tile.
    const push = vi.spyOn(nav, 'push');
    tile.click();
    await fixture.whenStable();
    expect(push.mock.calls.map(([page]) => page)).toEqual(['TrackingPage']);
    // The tap on the tile must not count as a tap on the row too, which would have closed the bar
    // again.
    expect(bar.classList.contains('open')).toBe(true);

    // A change made outside a tap of the template is drawn too: the open rows are a signal.
    const page = fixture.componentInstance;
    // `toggle` needs the very row object held by the list: an equal copy would be added as a
    // second open row and the bar would stay open.
    page.toggle(page.bookingsListToday()[0]);
    await fixture.whenStable();
    expect(bar.classList.contains('open')).toBe(false);
    expect(today.querySelector('.row-data')!.getAttribute('aria-expanded')).toBe('false');
  });

  it('without tracking: a tap on today opens the ticket, yesterday has the whole action row', async () => {
    const { fixture, el, row, buttons } = await render('');
    const today = row('.today-section', 'TODAY');
    expect(today.querySelector('.track-tile, .label-line, .action-bar')).toBeNull();
    expect(buttons(row('.yesterday-section', 'YESTERDAY'))).toEqual(['Show', 'Cancel', 'Confirm Phone Book', '⋮']);
    // Without tracking there is no action bar to open on today's row, so the same tap goes
    // straight to the ticket.
    today.querySelector<HTMLButtonElement>('.row-data')!.click();
    await fixture.whenStable();
    expect(nav.opened('push').map(([page]) => page)).toEqual(['TicketDetailsPage']);

    // The swipe Cancel of yesterday is faded, today's is not.
    expect(row('.yesterday-section', 'YESTERDAY').querySelector('.swipe-cancel')!.classList.contains('faded')).toBe(
      true,
    );
    expect(today.querySelector('.swipe-cancel')!.classList.contains('faded')).toBe(false);
    // Every icon only decorates.
    const icons = [...el.querySelectorAll('ion-icon')];
    // Without this check the next one would also pass on a page that draws no icons.
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.filter((i) => i.getAttribute('aria-hidden') !== 'true')).toEqual([]);
  });

  it('the tabs: upcoming rows, then the empty texts', async () => {
    const { fixture, el } = await render('');
    const tabs = [...el.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
    // Each tab is named by its two lines as two words (the name a screen reader says).
    expect(tabs.map((t) => t.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      'Upcoming Journeys',
      'Completed Trips',
      'Cancelled Trips',
      'Web Bookings',
    ]);
    // The load ends by selecting tab 1, so no tap is needed here. The rows of today and yesterday
    // are not repeated among the upcoming ones.
    expect([...el.querySelectorAll('.tab-list .booking-row')].map((r) => r.getAttribute('data-pnr'))).toEqual([
      'LATER',
    ]);
    // The index counts from 0 and the page's tabs from 1, so `tabs[2]` is tab 3, the cancelled
    // trips.
    tabs[2].click();
    await fixture.whenStable();
    expect(el.querySelector('.empty-text')!.textContent!.trim()).toBe('No Cancelled Trips');
    expect(tabs[2].getAttribute('aria-selected')).toBe('true');
    // Tab 4 has a list of its own: selecting it leaves `bookingsList` as the previous tab set it,
    // so the empty text must follow `webBookings`.
    tabs[3].click();
    await fixture.whenStable();
    expect(el.querySelector('.empty-text')!.textContent!.trim()).toBe('No Web Bookings');
  });
});
