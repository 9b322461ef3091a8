/*
 * Follows a phone booking from the Continue button to its end: ticket screen, alert, or gateway
 * and back. The build helper makes the page directly with fakes around it but uses the real
 * PaymentHandOff, so address checks, the stored booking and the reading of results are exercised
 * together. No template is rendered; tests set the page's state by hand and drive the in-app
 * browser by sending load events. Storage is cleared before each page test because the stored
 * booking would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonStorage } from '../../core/common-storage';
import { SETTINGS } from '../../core/settings';
import { FakeBrowser, FakeDialog, platform } from '../../testing/browser-fakes';
import {
  deferred,
  FakeApi,
  fakeApi,
  FakeException,
  FakeLoader,
  FakeNav,
  FakeUtil,
  storeWith,
} from '../../testing/fakes';
import { FakeCommon, fakeTheme } from '../../testing/payment-fakes';
import { PaymentHandOff } from '../payment-hand-off/payment-hand-off';
import { phoneConfirmQuery, routeOnlineReply } from './phone-confirm';
import { PhoneconfirmbookPage } from './phoneconfirmbook.page';

/**
 * An https address passes gatewayAddress whatever the local-gateway setting is, and it is already
 * in normal form, so the form's action can be compared with it as it stands.
 */
const GATEWAY = 'https://pay.example.com/gateway/pay?order=SVPH1001';
/**
 * resultHost falls back to the host of BASE_URL when no result host is configured, so loads on
 * this origin can count as results.
 */
const RESULT = new URL(SETTINGS.BASE_URL).origin;
const CARD = { id: '4', name: 'Card' };
/**
 * The page does not offer this gateway. When it comes first in the list, nothing is preselected.
 */
const EBS = { id: '9', name: 'ebs Netbanking' };

/** What the bookings list passes for a phone-booking row. */
const ROW = {
  pnrNumber: 'SVPH1001',
  origin: 'Kuala Lumpur',
  destination: 'Penang',
  travelDate: '05/01/2027',
  transactionStatus: 'Phone Booked',
};

interface Built {
  page: PhoneconfirmbookPage;
  api: FakeApi;
  util: FakeUtil;
  loader: FakeLoader;
  nav: FakeNav;
  browser: FakeBrowser;
  dialog: FakeDialog;
  store: CommonStorage;
}

/**
 * Replies are keyed by API method name. The page starts on the first gateway of the list, so the
 * order of gateways matters, and native chooses between the in-app browser and the web form.
 */
function build(replies: Parameters<typeof fakeApi>[0], gateways = [CARD, EBS], native = true): Built {
  const store = storeWith({ metaData: { currencySym: 'RM', payMentGateWayTypes: gateways } });
  const api = fakeApi(replies);
  const util = new FakeUtil();
  util.platform = 'Android';
  const loader = new FakeLoader();
  const nav = new FakeNav();
  // The bookings list lies under this page, so going back after a cancelled payment must leave the
  // first two entries.
  nav.stack = ['HomePage', 'MyBookingsPage', 'PhoneconfirmbookPage'];
  const browser = new FakeBrowser();
  const dialog = new FakeDialog();
  const handOff = new PaymentHandOff(browser, dialog, platform(native), store);
  // A no-op in place of the real submit, so the web tests can inspect the form afterwards.
  handOff.submitter = () => undefined;
  const page = new PhoneconfirmbookPage(
    store,
    api.service,
    loader.service,
    new FakeCommon().service,
    util.service,
    fakeTheme(),
    new FakeException().service,
    nav.service,
    handOff,
  );
  // The row's fields have to be there before ngOnInit, as they would be for inputs passed by
  // navigation.
  Object.assign(page, ROW);
  page.ngOnInit();
  return { page, api, util, loader, nav, browser, dialog, store };
}

describe('phone confirmation query and replies', () => {
  // The wallet row passes gateway '4' too, yet the query must not contain it. In the last row
  // 'a&b' becomes a%26b; unescaped, the ampersand would start another parameter.
  it.each([
    [true, '4', 10, 'pnr_number=SVPH1001&pay_gay_type=4&native_app_type=10'],
    [false, '4', 11, 'pnr_number=SVPH1001&is_wallet_booking=true&native_app_type=11'],
    [true, 'a&b', 9, 'pnr_number=SVPH1001&pay_gay_type=a%26b&native_app_type=9'],
  ])('online %s, gateway %j, app type %i: %s', (online, gateway, appType, query) => {
    expect(phoneConfirmQuery('SVPH1001', online, gateway, appType)).toBe(query);
  });

  // A code outweighs an address: the second row has both and still ends in an alert. Page text
  // without an address is no hand-off on this route either.
  it.each([
    [{ pay_gay_url: GATEWAY }, 'handOff'],
    [{ pay_gay_url: GATEWAY, code: 422, message: 'No' }, 'alert'],
    [{ ticket_number: 'T1' }, 'ticket'],
    [{ html_body_contents: '<form></form>' }, 'alert'],
    [{}, 'alert'],
  ])('an online reply %j goes to %s', (reply, kind) => {
    expect(routeOnlineReply(reply).kind).toBe(kind);
  });
});

describe('PhoneconfirmbookPage', () => {
  beforeEach(() => localStorage.clear());

  it('starts online with the first gateway, or none when the first is an EBS one', () => {
    expect(build({}).page.paymentType()).toBe('4');
    expect(build({}, [EBS, CARD]).page.paymentType()).toBe('');
    expect(build({}).page.gateways()).toEqual([CARD]);
  });

  // The EBS gateway comes first, so no choice is preselected and the check must stop the request
  // before it reaches the API.
  it('online without a gateway shows a toast and sends nothing', async () => {
    const b = build({}, [EBS, CARD]);
    await b.page.phoneConfirm();
    expect(b.util.toasts).toEqual(['Please select the payment option']);
    expect(b.api.calls).toEqual([]);
  });

  it('online while offline sends nothing', async () => {
    const b = build({});
    b.util.connected = false;
    await b.page.phoneConfirm();
    expect(b.api.calls).toEqual([]);
    expect(b.loader.events).toEqual([]);
  });

  it('the gateway choice survives a switch to wallet and back', () => {
    const b = build({});
    b.page.paymentType.set('4');
    b.page.bookTypeChanged('3');
    expect(b.page.bookOnline()).toBe(false);
    b.page.bookTypeChanged('1');
    expect(b.page.paymentType()).toBe('4');
  });

  it('a wallet reply with the passengers confirms and opens the ticket of the screen’s PNR', async () => {
    // The reply's ticket number is a decoy. A wallet booking opens the PNR the screen was opened
    // with, whereas the online route takes the number from the reply.
    const b = build({ phoneEBook: async () => ({ passenger_details: [{ name: 'Aisyah' }], ticket_number: 'OTHER' }) });
    b.page.bookTypeChanged('3');
    await b.page.phoneConfirm();
    expect(b.api.callsOf('phoneEBook')).toEqual([['pnr_number=SVPH1001&is_wallet_booking=true&native_app_type=10']]);
    expect(b.util.alerts).toEqual([{ title: '', text: 'Ticket confirmed successfully', kind: 'alert' }]);
    expect(b.nav.opened('setRoot')).toEqual([
      ['TicketDetailsPage', { newBooking: true, success: true, pnrNumber: 'SVPH1001' }],
    ]);
    expect(b.loader.up).toBe(false);
  });

  it('a wallet reply without the passengers shows its message and the screen stays', async () => {
    const b = build({ phoneEBook: async () => ({ code: 443, message: 'Your wallet balance is not enough' }) });
    b.page.bookTypeChanged('3');
    await b.page.phoneConfirm();
    expect(b.util.alerts).toEqual([{ title: '', text: 'Your wallet balance is not enough', kind: 'alert' }]);
    expect(b.nav.calls).toEqual([]);
    expect(b.page.sending()).toBe(false);
  });

  // readBookingReply counts null, a list and a bare number as an empty record, and
  // routeWalletReply turns such a record into an alert with blank title and text. The page has to
  // put its general error in that place, and sending must drop back to false so the passenger can
  // try again.
  it.each([
    ['an empty record', {}],
    ['null', null],
    ['a list', []],
    ['a number', 443],
    ['a code without a message', { code: 443 }],
    ['empty passengers and message', { passenger_details: null, message: '' }],
  ])('a wallet reply that says nothing (%s) shows "Error Loading", never an empty alert', async (_, reply) => {
    const b = build({ phoneEBook: async () => reply });
    b.page.bookTypeChanged('3');
    await b.page.phoneConfirm();
    expect(b.util.alerts).toEqual([
      { title: 'Error Loading', text: 'Something went wrong please try after some time', kind: 'alert' },
    ]);
    expect(b.nav.calls).toEqual([]);
    expect(b.page.sending()).toBe(false);
  });

  it.each([
    ['wallet', '3'],
    ['online', '1'],
  ])('a failed %s confirmation shows "Error Loading" and leaves no indicator', async (_, type) => {
    // The request itself fails here, so there is no reply to route; both ways of paying must end
    // in the same alert with the loading indicator taken down.
    const b = build({ phoneEBook: () => Promise.reject('') });
    b.page.bookTypeChanged(type);
    await b.page.phoneConfirm();
    expect(b.util.alerts).toEqual([
      { title: 'Error Loading', text: 'Something went wrong please try after some time', kind: 'alert' },
    ]);
    expect(b.loader.up).toBe(false);
  });

  // In the first row the code 409 blocks the hand-off although an address is present, and the
  // server's message is shown. The other two have no message, so the general text fills the alert.
  it.each([
    [{ code: 409, pay_gay_url: GATEWAY, message: 'Already paid' }, 'Already paid'],
    [{ html_body_contents: '<form></form>' }, 'Something went wrong please try after some time'],
    [{ code: 500 }, 'Something went wrong please try after some time'],
  ])('an online reply %j ends in "Booking Failed" with no gateway', async (reply, message) => {
    const b = build({ phoneEBook: async () => reply });
    await b.page.phoneConfirm();
    expect(b.util.alerts).toEqual([{ title: 'Booking Failed', text: message, kind: 'alert' }]);
    expect(b.browser.opened).toEqual([]);
  });

  it('an online reply with a ticket number opens that ticket', async () => {
    const b = build({ phoneEBook: async () => ({ ticket_number: 'SVPH1001' }) });
    await b.page.phoneConfirm();
    expect(b.nav.opened('setRoot')).toEqual([
      ['TicketDetailsPage', { newBooking: true, success: true, pnrNumber: 'SVPH1001' }],
    ]);
    expect(b.util.alerts).toEqual([]);
  });

  it('a fast double tap on Continue sends one request', async () => {
    // The reply is held back so that the second tap arrives while the first request is still open.
    // Without a guard in the page, two confirmations of one booking would be sent.
    const reply = deferred<unknown>();
    const b = build({ phoneEBook: () => reply.promise });
    b.page.bookTypeChanged('3');
    const first = b.page.phoneConfirm();
    const second = b.page.phoneConfirm();
    reply.resolve({ message: 'Later' });
    await Promise.all([first, second]);
    expect(b.api.callsOf('phoneEBook').length).toBe(1);
  });

  it('a gateway address the rule refuses ends in an alert and stores nothing', async () => {
    // Plain http passes only for a loopback host, so gatewayAddress returns null here. No booking
    // may be stored then, since no payment was started.
    const b = build({ phoneEBook: async () => ({ pay_gay_url: 'http://evil.example.com/' }) });
    await b.page.phoneConfirm();
    expect(b.util.alerts.map((a) => a.title)).toEqual(['Booking Failed']);
    expect(b.store.localGet('bookedTicketDetails')).toBeNull();
  });
});

describe('PhoneconfirmbookPage hand-off on a device', () => {
  beforeEach(() => {
    // The hand-off closes the browser after a delay, which fake timers let the tests step through.
    // The real ones come back after each test so that later asynchronous tests do not hang.
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  async function handedOff(reply: Record<string, unknown> = { pay_gay_url: GATEWAY, amount: '90.00' }) {
    const b = build({ phoneEBook: async () => reply });
    await b.page.phoneConfirm();
    return b;
  }

  it('stores the kind and the screen’s PNR when the reply has none, posts first, asks on a later load', async () => {
    const b = await handedOff();
    // The reply carries no PNR, so the one from the screen must fill the record; otherwise the
    // return from the gateway would have no ticket to open.
    expect(b.store.localGet('bookedTicketDetails')).toEqual({
      kind: 'phoneConfirm',
      pnr_number: 'SVPH1001',
      round_trip_number: '',
    });
    const ref = b.browser.opened[0];
    expect(ref.url).toMatch(/\/assets\/payment\/redirect2\.html$/);
    // The first load of the local page posts the form, and the gateway's own load runs no script.
    // Seeing the local page again means the passenger came back, so this time the question is
    // asked instead of posting twice: three loads, two scripts.
    ref.load(ref.url);
    ref.load(GATEWAY);
    ref.load(ref.url);
    expect(ref.scripts).toHaveLength(2);
    expect(ref.scripts[0]).not.toContain('confirm(');
    expect(ref.scripts[1]).toContain('Are you sure you want to go Back?');
  });

  it('keeps the reply’s own PNR when it has one', async () => {
    const b = await handedOff({ pay_gay_url: GATEWAY, pnr_number: 'SVPH1001-R' });
    expect(b.store.localGet('bookedTicketDetails')).toMatchObject({ pnr_number: 'SVPH1001-R' });
  });

  // The first address succeeds by status=0 and its PNR parameter. The second fails twice over, by
  // status=1 and by a parameter name containing "failure".
  it.each([
    [`${RESULT}/?status=0&pnr_number=SVPH1001`, { newBooking: true, success: true, pnrNumber: 'SVPH1001' }],
    [`${RESULT}/?status=1&ticket_failure=true`, { success: false }],
  ])('a result address %s opens the ticket screen with %j', async (address, params) => {
    const b = await handedOff();
    const ref = b.browser.opened[0];
    ref.load(ref.url);
    // status=0 would mean success, but this is the gateway's host and not the result host, so
    // classifyLoad gives 'none' and nothing may open.
    ref.emit('loadstart', 'https://pay.example.com/elsewhere?status=0');
    expect(b.nav.calls).toEqual([]);
    ref.emit('loadstart', address);
    await vi.runAllTimersAsync();
    expect(b.nav.opened('setRoot')).toEqual([['TicketDetailsPage', params]]);
    expect(ref.closed).toBe(1);
    // A success keeps the stored booking at this point, while a failure removes it.
    expect(b.store.localGet('bookedTicketDetails') === null).toBe('pnrNumber' in params ? false : true);
  });

  it('"YES" on the toolbar back returns to the bookings list and closes the browser 500 ms later', async () => {
    const b = await handedOff();
    const ref = b.browser.opened[0];
    ref.load(ref.url);
    // Answers count from 1 in the order of the buttons, so 1 is "YES".
    b.dialog.answer = 1;
    ref.emit('backPressed');
    // Advancing by 0 ms lets the dialog's answer and the navigation finish without reaching the
    // 500 ms timer. That is how the test shows the page leaving first and the browser closing
    // afterwards.
    await vi.advanceTimersByTimeAsync(0);
    expect(b.dialog.asked[0]).toEqual(['Are you sure you want to go Back?', '', ['YES', 'NO']]);
    expect(b.nav.stack).toEqual(['HomePage', 'MyBookingsPage']);
    expect(ref.closed).toBe(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(ref.closed).toBe(1);
    expect(b.nav.opened('setRoot')).toEqual([]);
  });

  it('the cancel address of the later-load question returns to the bookings list too', async () => {
    const b = await handedOff();
    const ref = b.browser.opened[0];
    // The sentinel is recognised by its host alone, before the result host is compared, so it
    // works even though no earlier load was reported.
    ref.emit('loadstart', 'http://payment-cancelled.invalid/');
    await vi.runAllTimersAsync();
    expect(b.nav.stack).toEqual(['HomePage', 'MyBookingsPage']);
  });
});

describe('PhoneconfirmbookPage in the web build', () => {
  beforeEach(() => localStorage.clear());

  // Gateway 4 gets the reply's fields as inputs, in the reply's order, while gateway 31 gets an
  // empty form and just the address.
  it.each([
    ['4', ['pay_gay_url', 'amount']],
    ['31', []],
  ])('gateway %s posts the hidden form with inputs %j', async (gateway, names) => {
    const b = build(
      { phoneEBook: async () => ({ pay_gay_url: GATEWAY, amount: '90.00' }) },
      [CARD, { id: '31', name: 'FPX' }],
      false,
    );
    // With no template rendered there is no form for the page to find, so a detached one stands in
    // for the view reference.
    const form = document.createElement('form');
    b.page.payMentGateWayForm = { nativeElement: form };
    b.page.paymentType.set(gateway);
    await b.page.phoneConfirm();
    expect(form.getAttribute('action')).toBe(GATEWAY);
    // FormData lists just the controls that would be sent, which makes the names a fair picture of
    // the post.
    expect([...new FormData(form)].map(([name]) => name)).toEqual(names);
    expect(b.store.localGet('bookedTicketDetails')).toMatchObject({ kind: 'phoneConfirm', pnr_number: 'SVPH1001' });
  });
});
