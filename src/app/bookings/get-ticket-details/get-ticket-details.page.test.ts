/*
 * Checks the ticket look-up screen by constructing its page class directly, with no template
 * rendered. Before each test the shared fakes, the store and the host of inputs are made anew and
 * the date is set to 1 January 2027. A test may queue a modal result or cut the connection, builds
 * the page through screen(), types with fill() and submits. It then reads what the fakes recorded:
 * focused fields, toasts, alerts, requests and opened screens.
 */
import { ElementRef } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommonStorage } from '../../core/common-storage';
import { bookingServices } from '../../testing/booking-records';
import { JAN_5_2027, inputsHost } from '../../testing/lookup-fakes';
import { deferred, FakeException, FakeLoader, FakeNav, FakeUtil, fakeApi, storeWith } from '../../testing/fakes';
import { GetTicketDetailsPage } from './get-ticket-details.page';

const TODAY = new Date(2027, 0, 1, 9, 0);
/**
 * Its travel_date is written day first, so it means 5 January, four days after the set today. A
 * look-up therefore passes only once that day is picked, and a form left on its starting date is
 * refused.
 */
const ticket = {
  ticket_number: 'SOL1001',
  travel_date: '05/01/2027',
  ticket_status: 'Confirmed',
  passenger_details: [{ email: 'aisyah@example.com', mobile: '60-0123456789' }],
};
const jan5 = JAN_5_2027;

let util: FakeUtil;
let loader: FakeLoader;
let ex: FakeException;
let nav: FakeNav;
let store: CommonStorage;
let host: HTMLElement;
let focused: string[];

/**
 * Enters the page as well as building it, because showTicketDetails() takes its visit from the
 * guard that ionViewWillEnter() opens. A test that needs a reply under its own control passes
 * other replies in place of the default ticket.
 */
function screen(replies: Parameters<typeof fakeApi>[0] = { getTicketDetails: async () => ticket }) {
  const api = fakeApi(replies);
  const s = bookingServices(store, { util, loader, api, ex, nav });
  const page = new GetTicketDetailsPage(
    s.check,
    s.commonService,
    s.dateService,
    util.service,
    s.theme,
    nav.service,
    ex.service,
    new ElementRef(host),
  );
  page.ionViewWillEnter();
  return { page, api };
}

function fill(page: GetTicketDetailsPage, pnrNumber: string, email: string) {
  page.detailsForm.controls.pnrNumber.setValue(pnrNumber);
  page.detailsForm.controls.email.setValue(email);
}

beforeEach(() => {
  // Date alone is faked. setTimeout stays real, so the wait for a zero timeout further down still
  // ends; with all timers faked it would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  util = new FakeUtil();
  loader = new FakeLoader();
  ex = new FakeException();
  nav = new FakeNav();
  store = storeWith();
  // The form's inputs, as the template has them; each records that it got the focus.
  ({ host, focused } = inputsHost());
});

afterEach(() => vi.useRealTimers());

describe('GetTicketDetailsPage', () => {
  it('starts on today, shown as dd-mm-yyyy', () => {
    const { page } = screen();
    expect(page.detailsForm.getRawValue()).toEqual({ pnrNumber: '', email: '', displayDate: '01-01-2027' });
  });

  // Columns: case name, PNR, contact and the field that must get the focus. Nine digits are
  // refused here, while the ten digits of 0123456789 pass in a later test, so the two together
  // mark the lower limit for a phone number.
  it.each([
    ['an empty form', '', '', 'pnrNumber'],
    ['three letters', 'SOL1001', 'abc', 'email'],
    ['nine digits', 'SOL1001', '123456789', 'email'],
    ['"98765"', 'SOL1001', '98765', 'email'],
  ])('%s focuses its first invalid field and sends nothing', async (_name, pnr, email, field) => {
    const { page, api } = screen();
    fill(page, pnr, email);
    await page.showTicketDetails();
    expect(focused).toEqual([field]);
    expect(page.errors()).toBe(true);
    // isValid() returns false before formCheck() is reached, so the API must have seen no call of
    // any kind.
    expect(api.calls).toEqual([]);
  });

  it('offline: only the connection toast, before the form is looked at', async () => {
    util.connected = false;
    const { page, api } = screen();
    await page.showTicketDetails();
    expect(util.toasts).toEqual(['No Internet connection please connect to the internet']);
    // The form is still empty, so looking at it would have set errors to true. False shows that
    // the connection gate returned first.
    expect(page.errors()).toBe(false);
    expect(api.calls).toEqual([]);
  });

  it('a passing look-up on the picked day pushes the fetched ticket number', async () => {
    const { page, api } = screen();
    // The result has to be queued before the modal opens, since the fake hands it over when
    // departureDateModal() asks for it.
    nav.dismissNext('ModalCalendarPage', jan5);
    await page.departureDateModal();
    // The modal opens on the date held before the pick, day 1. The picked day 5 shows up in the
    // form afterwards.
    expect(nav.opened('modal')).toEqual([
      [
        'ModalCalendarPage',
        { departureDate: expect.objectContaining({ day: 1 }), showPastDate: true, title: 'Select date' },
      ],
    ]);
    expect(page.detailsForm.controls.displayDate.value).toBe('05-01-2027');
    // Typed in small letters and without the 60- prefix of the ticket's mobile, so this also shows
    // that both spellings are accepted as a match.
    fill(page, 'sol1001', '0123456789');
    await page.showTicketDetails();
    // The request carries the PNR as typed, whereas the push below carries ticket_number from the
    // reply. That is why sol1001 goes out and SOL1001 is opened.
    expect(api.callsOf('getTicketDetails')).toEqual([['sol1001']]);
    expect(nav.opened('push')).toEqual([
      ['TicketDetailsPage', { pnrNumber: 'SOL1001', showDetails: true, showAction: false }],
    ]);
    // The form keeps its values for the way back.
    expect(page.detailsForm.getRawValue()).toEqual({
      pnrNumber: 'sol1001',
      email: '0123456789',
      displayDate: '05-01-2027',
    });
  });

  it('a refused look-up stays on the form with its values', async () => {
    const { page } = screen();
    // PNR and e-mail both match the ticket. The date stays on 1 January against the ticket's 5
    // January, which leaves the date as the sole cause of the refusal.
    fill(page, 'SOL1001', 'aisyah@example.com');
    await page.showTicketDetails();
    // One turn of the real event loop lets promise work that is still pending finish before the
    // alerts are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(util.alerts.map((a) => a.text)).toEqual(['Date you entered is mismatching']);
    expect(nav.opened('push')).toEqual([]);
    expect(page.detailsForm.controls.pnrNumber.value).toBe('SOL1001');
  });

  it('a double tap sends one request; a pass after the user left opens nothing', async () => {
    const reply = deferred<unknown>();
    const { page, api } = screen({ getTicketDetails: () => reply.promise });
    // Sets the signal directly, skipping the modal. With the matching day the look-up would pass,
    // so the missing push below can be put down to leaving the screen.
    page.travelDate.set(jan5);
    fill(page, 'SOL1001', 'aisyah@example.com');
    const first = page.showTicketDetails();
    // The first call sets busy before its first await, so this one returns at once although no
    // reply has come yet.
    const second = page.showTicketDetails();
    // Leaving must come before the reply is resolved: showTicketDetails() asks visit.active()
    // after the check has passed, and by then the visit has ended.
    page.ionViewWillLeave();
    reply.resolve(ticket);
    await Promise.all([first, second]);
    expect(api.callsOf('getTicketDetails')).toHaveLength(1);
    expect(nav.opened('push')).toEqual([]);
  });
});
