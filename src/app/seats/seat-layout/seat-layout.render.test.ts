/*
 * Renders the real seat map page with stubbed services and checks the resulting DOM: seat names,
 * deck visibility, the totals bar and the refusal message. Each test passes a service-details
 * reply to `render`, which seeds the store, creates the page, runs its entry hooks and resolves
 * once the decks are drawn. The tests then act on the page or its buttons and wait for the fixture
 * to settle before reading elements again, because the view follows signals and is not updated
 * synchronously.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular, ModalController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFactory } from '../../core/api-factory';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { DateService } from '../../core/date.service';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { calculateAmountByPercentage } from '../../core/money';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { SeatLayoutPage } from './seat-layout.page';
import { testStore } from '../../testing/fakes';

/**
 * `extra` is spread last, so a caller can override a default such as `available` as well as add
 * flags.
 */
function seat(number: string, row: number, col: number, type: string, extra: Record<string, unknown> = {}) {
  return {
    row_id: row,
    col_id: col,
    type,
    available: true,
    number,
    fare: 617.25,
    net_amount: 600,
    base_fare: 580,
    ...extra,
  };
}

/**
 * The lone gangway cell at row 1, column 1 is expected to give a spacer in both decks. U1 is
 * unavailable yet keeps its number and fare, so its label can still be checked in full.
 */
const twoDecks = {
  origin: { id: 1 },
  coach_details: {
    seat_details: [
      seat('L1', 1, 0, 'Window Single Lower'),
      seat('U1', 1, 0, 'Window Single Upper', { available: false }),
      seat('', 1, 1, 'Gangway', { is_gangway: true, available: false }),
      seat('L2', 1, 2, 'LB', { is_ladies_seat: true }),
      seat('U2', 1, 2, 'UB', { is_gents_seat: true }),
      seat('L3', 2, 2, 'Lower Berth', { is_horizontal: true }),
    ],
  },
  stage_details: [],
};

/**
 * The two gangways are adjacent, so merging or dropping either would change the spacer count.
 * Seats 1, 2 and 3 end up as buttons 0, 1 and 2, since the gangways add no button.
 */
const oneDeck = {
  origin: { id: 1 },
  coach_details: {
    seat_details: [
      seat('1', 1, 0, 'Seater'),
      seat('2', 1, 1, 'Seater', { available: false }),
      seat('', 1, 2, 'Gangway', { is_gangway: true, available: false }),
      seat('', 1, 3, 'Gangway', { is_gangway: true, available: false }),
      seat('3', 1, 4, 'Seater'),
    ],
  },
  stage_details: [],
};

/**
 * The store must be filled before the page is initialised, because `defaultCall` reads the leg,
 * date and currency from it. The percentage calculation is the real function, so fare totals are
 * computed and not faked. The reply has to be a successful one: with a truthy `code`, `showView`
 * stays false and the wait below times out.
 */
async function render(reply: unknown) {
  const store = testStore();
  store.setItem('metaData', { currencySym: 'RM', maxSeatsAllowedToBook: 6 });
  store.setItem('travelOrigin', { id: 1, name: 'Kuala Lumpur' });
  store.setItem('travelDestination', { id: 2, name: 'Penang' });
  store.setItem('travelDate', { formattedDate: '05-01-2030' });
  store.setItem('selectedRoute', { origin_id: 1, destination_id: 2, bus_type: 'Scania AC Sleeper' });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true }),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: CommonStorage, useValue: store },
      { provide: ApiFactory, useValue: { getServiceDetails: async () => reply, getDealsWithDate: async () => ({}) } },
      {
        provide: CommonService,
        useValue: {
          gTrack: vi.fn(),
          checkPurposeTime: () => '',
          calculateAmountByPercentage,
          metaDataLoaded: new Subject(),
        },
      },
      {
        provide: UtilService,
        useValue: {
          showToast: vi.fn(),
          showAlert: vi.fn(),
          tranlateInstant: (k: string) => k,
          checkConnection: () => true,
          isConnected: () => true,
          platformName: () => 'Web',
        },
      },
      { provide: LoaderService, useValue: { showWheelLoader: vi.fn(), hideWheelLoader: vi.fn() } },
      { provide: ThemeService, useValue: { primary: '#0b6e4f', primaryText: '#fff' } },
      { provide: DateService, useValue: { headerDate: () => 'Sat 05 Jan 2030', changeDateFormat: (t: string) => t } },
      { provide: ExceptionService, useValue: { call: vi.fn() } },
      { provide: NavService, useValue: { push: vi.fn(), pop: vi.fn() } },
      { provide: ModalController, useValue: { create: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(SeatLayoutPage);
  // Set before `ngOnInit`, which starts the load and passes this id along with the request.
  fixture.componentInstance.reservationId = 'R1';
  fixture.componentInstance.ngOnInit();
  // There is no Ionic outlet here to fire the hook. On this first entry it only clears
  // `firstEntry` and returns, so it starts no second load.
  fixture.componentInstance.ionViewWillEnter();
  // `showView` turns true in the same synchronous call that fills the lower and single rows, so
  // those are ready once this passes.
  await vi.waitFor(() => expect(fixture.componentInstance.showView()).toBe(true));
  // The deck behind the one shown is drawn a frame later.
  const page = fixture.componentInstance;
  // A one-deck reply passes at once, because `upperAvalibility` stays false.
  await vi.waitFor(() => expect(!page.upperAvalibility() || page.upperRows().length > 0).toBe(true));
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement as HTMLElement, page: fixture.componentInstance };
}

/**
 * Names come back in document order, so the expected lists check the order of the seats as well as
 * their wording.
 */
const labels = (root: Element) =>
  [...root.querySelectorAll('button[aria-label]')].map((b) => b.getAttribute('aria-label'));

// `render` configures the test module anew each time, so the previous one must be discarded first.
beforeEach(() => {
  TestBed.resetTestingModule();
  localStorage.clear();
});

describe('seat map drawing', () => {
  it('draws two decks with a segment, names every seat and hides the deck not shown', async () => {
    const { el, page, fixture } = await render(twoDecks);
    expect(el.querySelector('ion-segment')).not.toBeNull();
    const [lower, upper] = [...el.querySelectorAll('section.slide')];
    expect(labels(lower)).toEqual([
      'Seat L1, lower berth, available, fare RM 617.25',
      'Seat L2, lower berth, available for ladies, fare RM 617.25',
      'Seat L3, lower berth, available, fare RM 617.25',
    ]);
    // The reserved seat is still a labelled button, so a screen reader can announce it.
    expect(labels(upper)).toEqual([
      'Seat U1, upper berth, reserved, fare RM 617.25',
      'Seat U2, upper berth, available for gents, fare RM 617.25',
    ]);
    // The shown deck must lack `aria-hidden` altogether; a value of "false" would fail the null
    // check.
    expect(upper.getAttribute('aria-hidden')).toBe('true');
    expect(lower.getAttribute('aria-hidden')).toBeNull();
    // One gangway spacer in each deck.
    expect(lower.querySelectorAll('.spacer')).toHaveLength(1);
    expect(upper.querySelectorAll('.spacer')).toHaveLength(1);
    expect(lower.querySelector('.horizontal button')?.getAttribute('aria-label')).toContain('L3');

    page.onSegmentChange('upper');
    await fixture.whenStable();
    expect(upper.getAttribute('aria-hidden')).toBeNull();
    expect(lower.getAttribute('aria-hidden')).toBe('true');
  });

  it('draws one deck without a segment, every gangway, and totals in the bar', async () => {
    const { el, fixture } = await render(oneDeck);
    expect(el.querySelector('ion-segment')).toBeNull();
    expect(el.querySelectorAll('.single .spacer')).toHaveLength(2);
    const bar = el.querySelector('.bottom-bar')!;
    expect(bar.classList.contains('open')).toBe(false);

    const buttons = [...el.querySelectorAll<HTMLButtonElement>('.single button')];
    // Button 1 is seat 2, which is unavailable. Its click must leave the selection empty, so the
    // bar stays closed.
    buttons[1].click(); // reserved
    await fixture.whenStable();
    expect(bar.classList.contains('open')).toBe(false);
    expect(buttons[1].getAttribute('aria-disabled')).toBe('true');

    // Two seats at 617.25 add up to 1,234.50, which also exercises the thousands separator. The
    // button references were taken before the clicks, so the checks below also need the redraw to
    // keep the same elements.
    buttons[0].click();
    buttons[2].click();
    await fixture.whenStable();
    expect(bar.classList.contains('open')).toBe(true);
    expect(bar.querySelector('.seats .value')?.textContent?.trim()).toBe('1, 3');
    expect(bar.querySelector('.amount .value')?.textContent?.trim()).toBe('RM 1,234.50');
    expect(buttons[0].classList.contains('selected')).toBe(true);
    expect(buttons[0].getAttribute('aria-pressed')).toBe('true');
    expect(buttons[0].getAttribute('aria-label')).toContain('selected');
  });

  it('shows the refusal message in place of the map', async () => {
    const store = { code: 419, message: 'Bookings are closed for this service' };
    const t = await render(oneDeck);
    // Called directly on a page that already shows a map, so this also proves that a later refusal
    // removes the drawn seats while the legend stays.
    t.page.onServiceDetails(store);
    await t.fixture.whenStable();
    expect(t.el.querySelector('.failure')?.textContent?.trim()).toBe('Bookings are closed for this service');
    expect(t.el.querySelector('.seat-area')).toBeNull();
    expect(t.el.querySelector('.legend')).not.toBeNull();
  });
});
