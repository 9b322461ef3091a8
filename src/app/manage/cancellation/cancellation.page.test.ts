import { ElementRef } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommonStorage } from '../../core/common-storage';
import { bookingServices } from '../../testing/booking-records';
import { JAN_5_2027, inputsHost } from '../../testing/lookup-fakes';
import { deferred, FakeException, FakeLoader, FakeNav, FakeUtil, fakeApi, storeWith } from '../../testing/fakes';
import { cancellableTicket } from '../../testing/manage-records';
import { CancellationPage } from './cancellation.page';

const TODAY = new Date(2027, 0, 1, 9, 0);
const jan5 = JAN_5_2027;

let util: FakeUtil;
let loader: FakeLoader;
let ex: FakeException;
let nav: FakeNav;
let store: CommonStorage;
let host: HTMLElement;
let focused: string[];

function screen(replies: Parameters<typeof fakeApi>[0] = { getTicketDetails: async () => cancellableTicket() }) {
  const api = fakeApi(replies);
  const s = bookingServices(store, { util, loader, api, ex, nav });
  const page = new CancellationPage(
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

function fill(page: CancellationPage, pnr: string, email: string) {
  page.cancellationForm.controls.pnrNumber.setValue(pnr);
  page.cancellationForm.controls.email.setValue(email);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  util = new FakeUtil();
  loader = new FakeLoader();
  ex = new FakeException();
  nav = new FakeNav();
  store = storeWith();
  ({ host, focused } = inputsHost());
});

afterEach(() => vi.useRealTimers());

describe('CancellationPage', () => {
  it('starts on today', () => {
    const { page } = screen();
    expect(page.cancellationForm.getRawValue()).toEqual({ pnrNumber: '', email: '', displayDate: '01-01-2027' });
  });

  it.each([
    ['an empty PNR', '', 'aisyah@example.com', 'pnrNumber'],
    ['a word for the e-mail', 'SOL4001', 'aisyah', 'email'],
    ['nine digits', 'SOL4001', '012345678', 'email'],
    ['eleven digits', 'SOL4001', '01234567890', 'email'],
  ])('%s only moves the focus, even offline', async (_, pnr, email, field) => {
    util.connected = false;
    const { page, api } = screen();
    fill(page, pnr, email);
    await page.continueToCancel();
    expect(focused).toEqual([field]);
    expect(page.errors()).toBe(true);
    expect(util.toasts).toEqual([]);
    expect(api.calls).toEqual([]);
  });

  it('offline with a valid form: the toast, no request', async () => {
    util.connected = false;
    const { page, api } = screen();
    fill(page, 'SOL4001', 'aisyah@example.com');
    await page.continueToCancel();
    expect(util.toasts).toEqual(['No Internet connection please connect to the internet']);
    expect(api.calls).toEqual([]);
  });

  it('a pass stores the ticket and pushes the seats with the contact as typed', async () => {
    const { page, api } = screen();
    nav.dismissNext('ModalCalendarPage', jan5);
    await page.departureDateModal();
    fill(page, 'SOL4001', '0123456789');
    await page.continueToCancel();
    expect(api.callsOf('getTicketDetails')).toEqual([['SOL4001']]);
    expect(store.getItem('cancelTicketDetails')?.ticket_number).toBe('SOL4001');
    expect(nav.opened('push')).toEqual([['ConfirmCancellationPage', { email: '0123456789' }]]);
    expect(loader.up).toBe(false);
  });

  it('opens the date modal without past days, titled "Select Booking Date"; closing it keeps the date', async () => {
    const { page } = screen();
    await page.departureDateModal();
    expect(nav.opened('modal')).toEqual([
      ['ModalCalendarPage', { departureDate: page.travelDate(), showPastDate: false, title: 'Select Booking Date' }],
    ]);
    expect(page.cancellationForm.controls.displayDate.value).toBe('01-01-2027');
  });

  it('a refusal of the check keeps the form and opens nothing', async () => {
    const { page } = screen();
    fill(page, 'SOL4001', 'aisyah@example.com');
    await page.continueToCancel(); // travel date is 5 January, today is the 1st
    await new Promise((r) => setTimeout(r, 0));
    expect(util.alerts.map((a) => a.text)).toEqual(['Date you entered is mismatching']);
    expect(nav.opened('push')).toEqual([]);
    expect(page.cancellationForm.controls.pnrNumber.value).toBe('SOL4001');
  });

  it('a failing look-up shows "Error Loading" and leaves no loader up', async () => {
    const { page } = screen({ getTicketDetails: async () => Promise.reject(new Error('500')) });
    fill(page, 'SOL4001', 'aisyah@example.com');
    await page.continueToCancel();
    expect(util.alerts).toEqual([
      { title: 'Error Loading', text: 'Something went wrong please try after some time', kind: 'alert' },
    ]);
    expect(loader.up).toBe(false);
  });

  it('a double tap sends one look-up', async () => {
    const reply = deferred();
    const { page, api } = screen({ getTicketDetails: () => reply.promise });
    fill(page, 'SOL4001', 'aisyah@example.com');
    const first = page.continueToCancel();
    await page.continueToCancel();
    reply.resolve(cancellableTicket({ travel_date: '01/01/2027' }));
    await first;
    expect(api.callsOf('getTicketDetails')).toHaveLength(1);
    expect(nav.opened('push')).toHaveLength(1);
  });

  it.each([
    ['left', (page: CancellationPage) => page.ionViewWillLeave()],
    ['destroyed', (page: CancellationPage) => page.ngOnDestroy()],
  ])('a pass that comes after the screen was %s opens nothing and shows nothing', async (_case, leave) => {
    const reply = deferred();
    const { page } = screen({ getTicketDetails: () => reply.promise });
    fill(page, 'SOL4001', 'aisyah@example.com');
    const submit = page.continueToCancel();
    leave(page);
    reply.resolve(cancellableTicket({ travel_date: '01/01/2027' }));
    await submit;
    expect(nav.opened('push')).toEqual([]);
    expect(util.alerts).toEqual([]);
  });

  it('a look-up after coming back answers again', async () => {
    const { page } = screen({ getTicketDetails: async () => cancellableTicket({ travel_date: '01/01/2027' }) });
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    fill(page, 'SOL4001', 'aisyah@example.com');
    await page.continueToCancel();
    expect(nav.opened('push')).toHaveLength(1);
  });
});
