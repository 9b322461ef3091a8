/*
 * Drives WalletPage through fakes for its API, loader, alerts, navigation and exception log, and
 * checks its signals after different replies. The page's constructor starts the first load, so
 * build returns with that load under way and a test waits with settle before it looks at the
 * result. Where a moment in between matters, deferred holds a reply back until the test releases
 * it. The second group checks tabs, search and the top-up after a finished load.
 */
import { describe, expect, it } from 'vitest';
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
import { WalletPage } from './wallet.page';

const balanceOf = (balance: unknown) => ({ success: true, body: { balance } });
/**
 * Each argument gets a later day than the one before it: listOf('B', 'A') dates B on the 10th and
 * A on the 11th. The page lists the newest first, so it shows A, then B.
 */
const listOf = (...numbers: string[]) => ({
  success: true,
  body: {
    customer_account_transactions: numbers.map((n, i) => ({
      transaction_number: n,
      payment_transaction_type: 'Booking',
      created_at: `2026-12-${String(10 + i).padStart(2, '0')} 10:00:00`,
    })),
  },
});

interface Built {
  page: WalletPage;
  util: FakeUtil;
  loader: FakeLoader;
  nav: FakeNav;
  api: FakeApi;
  ex: FakeException;
}

/**
 * The util comes in as a parameter because the constructor already loads: a connection state set
 * after build would come too late.
 */
function build(api: FakeApi, util = new FakeUtil()): Built {
  const loader = new FakeLoader();
  const nav = new FakeNav();
  const ex = new FakeException();
  const store = storeWith({ metaData: { currencySym: 'RM', payMentGateWayTypes: [] } });
  const page = new WalletPage(
    api.service,
    store,
    loader.service,
    new FakeCommon().service,
    util.service,
    fakeTheme(),
    ex.service,
    nav.service,
  );
  return { page, util, loader, nav, api, ex };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved replies
 * have run to their end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WalletPage loading', () => {
  it('shows no amount until a balance reply with success, then the currency and the balance as sent', async () => {
    const balance = deferred<unknown>();
    const w = build(fakeApi({ getWalletBalance: () => balance.promise, getWalletTransactions: async () => listOf() }));
    expect(w.page.balanceText()).toBe('');
    // The constructor runs defaultCall up to its first await, so the indicator is up before
    // anything is awaited here.
    expect(w.loader.up).toBe(true);
    balance.resolve(balanceOf(1250.5));
    await settle();
    expect(w.page.balanceText()).toBe('RM1250.5');
    expect(w.loader.up).toBe(false);
  });

  it('keeps no amount after a refused balance reply and shows no alert', async () => {
    const w = build(
      fakeApi({ getWalletBalance: async () => ({ success: false }), getWalletTransactions: async () => listOf('A') }),
    );
    await settle();
    // The balance stays null, which gives an empty text and not a bare "RM". The transactions
    // travel separately, so their row still arrives.
    expect(w.page.balanceText()).toBe('');
    expect(w.util.alerts).toEqual([]);
    expect(w.page.transactions().length).toBe(1);
  });

  it('hides the indicator at the balance reply, not waiting for the transactions', async () => {
    const transactions = deferred<unknown>();
    const w = build(
      fakeApi({ getWalletBalance: async () => balanceOf(5), getWalletTransactions: () => transactions.promise }),
    );
    await settle();
    // The hide hangs on the balance request alone; the transactions are still held back at this
    // point.
    expect(w.loader.events).toEqual(['show', 'hide']);
    transactions.resolve(listOf('B', 'A'));
    await settle();
    expect(w.page.transactions().map((t) => t.transaction_number)).toEqual(['A', 'B']);
  });

  const refused = new Error('500');
  const timedOut = new Error('timeout');
  // The columns are the failing part, the API replies, the expected log entries, the balance text
  // and the listed rows. One failing request must not cost the other its result.
  it.each([
    [
      'the balance',
      { getWalletBalance: async () => Promise.reject(refused), getWalletTransactions: async () => listOf('A') },
      [['getWalletBalance()', refused]],
      '',
      ['A'],
    ],
    [
      'the transactions',
      { getWalletBalance: async () => balanceOf(5), getWalletTransactions: async () => Promise.reject(timedOut) },
      [['getWalletTransactions()', timedOut]],
      'RM5',
      [],
    ],
    [
      'both',
      {
        getWalletBalance: async () => Promise.reject(refused),
        getWalletTransactions: async () => Promise.reject(timedOut),
      },
      [
        ['getWalletBalance()', refused],
        ['getWalletTransactions()', timedOut],
      ],
      '',
      [],
    ],
  ])(
    'a failure of %s on the way shows nothing, leaves no indicator and reports what failed',
    async (_, replies, reported, balance, rows) => {
      const w = build(fakeApi(replies));
      await settle();
      expect(w.util.alerts).toEqual([]);
      expect(w.loader.up).toBe(false);
      expect(w.page.balanceText()).toBe(balance);
      expect(w.page.transactions().map((t) => t.transaction_number)).toEqual(rows);
      // The two requests run side by side, so the entries are sorted by method name to keep the
      // check free of their order.
      expect(
        w.ex.calls.map((c) => [c.method, c.error]).sort((a, b) => String(a[0]).localeCompare(String(b[0]))),
      ).toEqual(reported);
      expect(new Set(w.ex.calls.map((c) => c.component))).toEqual(new Set(['WalletPage']));
    },
  );

  it('shows nothing when offline either', async () => {
    const util = new FakeUtil();
    util.connected = false;
    const w = build(
      fakeApi({ getWalletBalance: async () => Promise.reject(''), getWalletTransactions: async () => listOf() }),
      util,
    );
    await settle();
    expect(w.util.alerts).toEqual([]);
    expect(w.page.balanceText()).toBe('');
  });

  it('keeps the list after a refused transactions reply, shows its message, and a later success clears it', async () => {
    // The fake reads this variable at the time of the call, so assigning it anew changes what the
    // next load receives.
    let reply: unknown = listOf('A');
    const w = build(fakeApi({ getWalletBalance: async () => balanceOf(5), getWalletTransactions: async () => reply }));
    await settle();
    reply = { success: false, body: { message: 'Transactions are not available now' } };
    await w.page.defaultCall();
    expect(w.page.transactions().length).toBe(1);
    expect(w.page.transactionMsg()).toBe('Transactions are not available now');
    reply = listOf('A', 'B');
    await w.page.defaultCall();
    expect(w.page.transactionMsg()).toBe('');
    expect(w.page.transactions().length).toBe(2);
  });

  it('drops the replies of an earlier load that arrive after a later one', async () => {
    const first = deferred<unknown>();
    let calls = 0;
    const w = build(
      fakeApi({
        // The constructor's load takes the held promise; the second load gets 300 at once.
        getWalletBalance: () => (++calls === 1 ? first.promise : Promise.resolve(balanceOf(300))),
        getWalletTransactions: async () => listOf(),
      }),
    );
    await w.page.defaultCall();
    // The 100 belongs to load 1 while the page's counter stands at 2, so it is not written over
    // the 300.
    first.resolve(balanceOf(100));
    await settle();
    expect(w.page.balanceText()).toBe('RM300');
  });
});

describe('WalletPage tabs, search and top-up', () => {
  function loaded(): Built {
    return build(
      fakeApi({
        getWalletBalance: async () => balanceOf(5),
        getWalletTransactions: async () => listOf('XAB12', 'ab9', 'C3'),
      }),
    );
  }

  it('a tab selects its list; the search text and the tab survive a reload', async () => {
    const w = loaded();
    await settle();
    w.page.onTabChange('3');
    // The event has no detail, so the text is taken from target.value.
    w.page.searchCities({ target: { value: 'ab' } } as unknown as Event);
    // The search ignores case and matches inside the number: "ab" finds ab9 and XAB12 but not C3.
    expect(w.page.lists()[0].map((r) => r.transaction_number)).toEqual(['ab9', 'XAB12']);
    await w.page.defaultCall();
    expect(w.page.transcation_type()).toBe('3');
    expect(w.page.searchKey()).toBe('ab');
  });

  // The last column counts balance requests including the constructor's: a successful top-up adds
  // a reload and makes 2, a failed one leaves 1.
  it.each([
    [{ status: true }, 'Success', 'Money added successfully to your wallet.', 2],
    [{ status: false }, 'Failure', 'Transaction failed.', 1],
  ])('a top-up closing with %j shows %s (loads: %i)', async (result, title, text, loads) => {
    const w = loaded();
    await settle();
    w.nav.dismissNext('AddMoneyWalletPage', result);
    await w.page.addMoney();
    // addMoney does not wait for the reload it starts, so its request has to be given time before
    // it is counted.
    await settle();
    expect(w.nav.opened('modal')).toEqual([['AddMoneyWalletPage', undefined]]);
    expect(w.util.alerts).toEqual([{ title, text, kind: 'alert' }]);
    expect(w.api.callsOf('getWalletBalance').length).toBe(loads);
  });

  it('a top-up closed without a result changes nothing', async () => {
    const w = loaded();
    await settle();
    await w.page.addMoney();
    expect(w.util.alerts).toEqual([]);
    expect(w.api.callsOf('getWalletBalance').length).toBe(1);
  });
});
