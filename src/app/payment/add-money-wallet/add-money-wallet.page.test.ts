/*
 * Drives the top-up modal without rendering it: a real page and a real PaymentHandOff are wired to
 * fakes that record toasts, alerts, requests, opened browsers and modal closings. The first group
 * covers the checks before a request and the alerts after a poor reply. The second plays the
 * in-app browser's events on a device, under fake timers because closing is delayed. The last runs
 * the web build, where the reply goes out through a form. Each group empties localStorage first,
 * so a hand-off record kept by one test cannot show up in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonStorage } from '../../core/common-storage';
import { SETTINGS } from '../../core/settings';
import { FakeBrowser, FakeDialog, platform } from '../../testing/browser-fakes';
import { deferred, FakeApi, fakeApi, FakeException, FakeLoader, FakeUtil, storeWith } from '../../testing/fakes';
import { FakeCommon, FakeModalController, fakePlatform, fakeTheme } from '../../testing/payment-fakes';
import { PaymentHandOff } from '../payment-hand-off/payment-hand-off';
import { AddMoneyWalletPage } from './add-money-wallet.page';

const GATEWAY = 'https://pay.example.com/gateway/pay?order=TOPUP7001';
/**
 * Only the origin of BASE_URL is kept, so the result addresses below hold whatever path that
 * setting carries.
 */
const RESULT = new URL(SETTINGS.BASE_URL).origin;
/**
 * A function rather than a constant, so each test hands the page a fresh object.
 */
const topUpReply = () => ({ payment_url: GATEWAY, order_id: 'TOPUP7001', amount: '100.50' });
/**
 * Both gateways are in the stored metadata, but the page offers only id 4. Id 9 therefore serves
 * as a gateway that is known yet cannot be chosen.
 */
const GATEWAYS = [
  { id: '4', name: 'Card' },
  { id: '9', name: 'EBS Netbanking' },
];

interface Built {
  page: AddMoneyWalletPage;
  api: FakeApi;
  util: FakeUtil;
  loader: FakeLoader;
  modal: FakeModalController;
  browser: FakeBrowser;
  dialog: FakeDialog;
  store: CommonStorage;
}

/**
 * Builds the page with its collaborators. The same `native` flag goes to the hand-off and to the
 * page; if they differed, the page could ask for a stored record while the hand-off opened the
 * device browser.
 */
function build(replies: Parameters<typeof fakeApi>[0], native = true): Built {
  // The metadata must be in the store before the page is constructed, since the constructor reads
  // the currency and gateways once.
  const store = storeWith({ metaData: { currencySym: 'RM', payMentGateWayTypes: GATEWAYS } });
  const api = fakeApi(replies);
  const util = new FakeUtil();
  const loader = new FakeLoader();
  const modal = new FakeModalController();
  const browser = new FakeBrowser();
  const dialog = new FakeDialog();
  const handOff = new PaymentHandOff(browser, dialog, platform(native), store);
  // A submitter that does nothing lets the web test read the filled form afterwards.
  handOff.submitter = () => undefined;
  const page = new AddMoneyWalletPage(
    store,
    api.service,
    loader.service,
    new FakeCommon().service,
    util.service,
    fakeTheme(),
    new FakeException().service,
    modal.service,
    handOff,
    platform(native),
    fakePlatform('android'),
  );
  return { page, api, util, loader, modal, browser, dialog, store };
}

describe('AddMoneyWalletPage checks', () => {
  beforeEach(() => localStorage.clear());

  it('offers the gateways but EBS, none chosen, and the amount field shows the currency', () => {
    const { page } = build({});
    expect(page.gateways().map((g) => g.id)).toEqual(['4']);
    expect(page.paymentType()).toBeUndefined();
    expect(page.currencySym).toBe('RM');
  });

  // The amount is checked before the gateway, so '0' with no gateway still asks for the amount.
  // '1.234' is refused although it is a positive number. Gateway '9' fails because the page looks
  // among the offered gateways, not the stored ones, and '77' is in neither.
  it.each([
    ['', '4', 'Please Enter Amount'],
    ['0', '4', 'Please Enter Amount'],
    ['0', undefined, 'Please Enter Amount'],
    ['-5', '4', 'Please Enter Amount'],
    ['1.234', '4', 'Please Enter Amount'],
    ['100.50', undefined, 'Please select the payment option'],
    ['100.50', '9', 'Please select the payment option'],
    ['100.50', '77', 'Please select the payment option'],
  ])('amount %j with gateway %j: %s, nothing sent', async (amount, gateway, toast) => {
    const b = build({});
    await b.page.addMoney(amount, gateway);
    // Comparing the whole list also proves that a single toast appears, not one for each failed
    // check.
    expect(b.util.toasts).toEqual([toast]);
    expect(b.api.calls).toEqual([]);
  });

  it('sends the amount as a number with the gateway, once for a double tap', async () => {
    // The reply is held back so that the second tap arrives while the first request is still
    // pending and `sending` is true.
    const reply = deferred<unknown>();
    const b = build({ addMoneyToWallet: () => reply.promise });
    const first = b.page.addMoney('100.50', '4');
    const second = b.page.addMoney('100.50', '4');
    // A reply without a payment_url ends the attempt without leaving the page, so `sending` drops
    // to false and the third call below gets through.
    reply.resolve({ code: 422, message: 'Later' });
    await Promise.all([first, second]);
    // The text '100.50' reaches the API as the number 100.5, and the gateway as the id from the
    // metadata.
    expect(b.api.callsOf('addMoneyToWallet')).toEqual([[100.5, '4']]);
    await b.page.addMoney('100.50', '4');
    expect(b.api.callsOf('addMoneyToWallet').length).toBe(2);
  });

  // The two kinds of alert take different paths: a rejected request shows the general load
  // failure, while a refused reply shows the server's message, or 'Transaction failed.' when it
  // has none.
  it.each([
    [
      'a failed request',
      () => Promise.reject(new Error('timeout')),
      'Error Loading',
      'Something went wrong please try after some time',
    ],
    [
      'a reply without payment_url',
      async () => ({ code: 422, message: 'Top-ups are paused' }),
      'Failure',
      'Top-ups are paused',
    ],
    [
      'a payment_url the gateway rule refuses',
      async () => ({ payment_url: 'javascript:alert(1)' }),
      'Failure',
      'Transaction failed.',
    ],
    ['a reply that is no record', async () => '<html>', 'Failure', 'Transaction failed.'],
  ])('%s shows an alert, no indicator, and the modal stays', async (_, reply, title, text) => {
    const b = build({ addMoneyToWallet: reply });
    await b.page.addMoney('30', '4');
    expect(b.util.alerts).toEqual([{ title, text, kind: 'alert' }]);
    expect(b.loader.up).toBe(false);
    expect(b.modal.dismissed).toEqual([]);
    expect(b.browser.opened).toEqual([]);
    // The flag must be released on each failing path, or the modal would ignore further taps on
    // its button.
    expect(b.page.sending()).toBe(false);
  });
});

describe('AddMoneyWalletPage hand-off on a device', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  // Brings a device build to the point where the browser is open but no page has loaded yet; the
  // tests then play the browser events themselves.
  async function handedOff(): Promise<Built> {
    const b = build({ addMoneyToWallet: async () => topUpReply() });
    await b.page.addMoney('100.50', '4');
    return b;
  }

  it('opens the local page "wallet", stores nothing, and posts on the first load only', async () => {
    const b = await handedOff();
    const ref = b.browser.opened[0];
    expect(ref.url).toMatch(/\/assets\/payment\/wallet\.html$/);
    expect(ref.target).toBe('_blank');
    // On a device the page passes no `persistAs`, so no record waits in storage for a later start
    // of the app.
    expect(b.store.localGet('bookedTicketDetails')).toBeNull();
    ref.load(ref.url);
    expect(ref.scripts).toHaveLength(1);
    expect(ref.scripts[0]).toContain(JSON.stringify(GATEWAY));
    // The first script posts without a question; the confirmation belongs to later loads only.
    expect(ref.scripts[0]).not.toContain('confirm');
    // Back from the gateway to the local page: it asks before posting again.
    ref.load(GATEWAY);
    // This second load of the local page is the risky one: posting again unasked could start a
    // second top-up.
    ref.load(ref.url);
    expect(ref.scripts).toHaveLength(2);
    expect(ref.scripts[1]).toContain('Are you sure you want to go Back?');
    expect(b.modal.dismissed).toEqual([]);
  });

  // No gateway page comes in between here, so the question must depend on the local page having
  // loaded before, not on the gateway having been seen.
  it('a reload of the local page straight after it loaded asks before posting the form again', async () => {
    const b = await handedOff();
    const ref = b.browser.opened[0];
    ref.load(ref.url);
    ref.load(ref.url);
    expect(ref.scripts).toHaveLength(2);
    expect(ref.scripts[1]).toContain('Are you sure you want to go Back?');
  });

  // The origin decides first: status=0 elsewhere, even on the gateway's own host, leaves the modal
  // open. On the app's origin status=0 or a pnr_number means success and status=1 means failure,
  // so the row carrying both pnr_number and status=1 closes with false.
  it.each([
    [`${RESULT}/?status=0`, [{ status: true }]],
    [`${RESULT}/?pnr_number=X1`, [{ status: true }]],
    [`${RESULT}/?status=1&ticket_failure=true`, [{ status: false }]],
    // Failure wins over the success markers.
    [`${RESULT}/?pnr_number=X1&status=1`, [{ status: false }]],
    ['https://pay.example.com/done?status=0', undefined],
    ['https://elsewhere.example.net/?status=0', undefined],
  ])('a load of %s closes the modal with %j', async (address, closedWith) => {
    const b = await handedOff();
    const ref = b.browser.opened[0];
    ref.load(ref.url);
    // Only the start of the load is played, so the result has to be taken from the address before
    // that page finishes loading.
    ref.emit('loadstart', address);
    await vi.runAllTimersAsync();
    // Each entry of `dismissed` is the argument list of one dismiss call, so this also rules out a
    // second closing.
    expect(b.modal.dismissed).toEqual(closedWith ? [closedWith] : []);
    expect(ref.closed).toBe(closedWith ? 1 : 0);
  });

  it('the toolbar back asks in translated texts; "Yes" closes the browser 500 ms later and returns nothing', async () => {
    const b = await handedOff();
    const ref = b.browser.opened[0];
    ref.load(ref.url);
    // The answer is the button's position counted from one: 2 is "No" and 1 is "Yes".
    b.dialog.answer = 2;
    ref.emit('backPressed');
    await vi.runAllTimersAsync();
    expect(b.dialog.asked[0]).toEqual(['Are you sure you want to go Back?', '', ['Yes', 'No']]);
    expect(ref.closed).toBe(0);
    b.dialog.answer = 1;
    ref.emit('backPressed');
    // Stopping at 499 ms and then adding 1 ms pins the delay at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(ref.closed).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ref.closed).toBe(1);
    expect(b.modal.dismissed).toEqual([]);
    // The entries stay for another try, which opens a fresh browser.
    await b.page.addMoney('100.50', '4');
    expect(b.browser.opened).toHaveLength(2);
  });

  it('a browser closed another way leaves the modal open without a result', async () => {
    const b = await handedOff();
    b.browser.opened[0].emit('exit');
    await vi.runAllTimersAsync();
    expect(b.modal.dismissed).toEqual([]);
    // The attempt ended when the browser was handed the page, so closing it needs no further reset
    // before another try.
    expect(b.page.sending()).toBe(false);
  });
});

describe('AddMoneyWalletPage in the web build', () => {
  beforeEach(() => localStorage.clear());

  it('stores only the kind and posts the hidden form to the gateway', async () => {
    const b = build({ addMoneyToWallet: async () => topUpReply() }, false);
    const form = document.createElement('form');
    // No template is rendered, so the form reference that Angular would fill in is set by hand.
    b.page.payMentGateWayForm = { nativeElement: form };
    await b.page.addMoney('100.50', '4');
    expect(b.store.localGet('bookedTicketDetails')).toEqual({
      kind: 'walletTopUp',
      pnr_number: '',
      round_trip_number: '',
    });
    expect(form.getAttribute('action')).toBe(GATEWAY);
    // Every reply field becomes a form field, in the reply's order, and payment_url itself is
    // posted along with the others.
    expect([...new FormData(form)].map(([name]) => name)).toEqual(['payment_url', 'order_id', 'amount']);
    // The page is leaving: no second attempt.
    expect(b.page.sending()).toBe(true);
  });
});
