// The house's visits: a reply that lands after the passenger left a screen shows nothing and
// pops nothing; the back key during an opening acts on what the opening showed; a download of
// screen code that failed once is tried again by the next tap.
import { expect, Locator, Page, Route, test } from '@playwright/test';
import { accounts } from '../sample-server/data/accounts';
import { metaRecord } from '../sample-server/data/meta';
import {
  openFromMenu,
  openHome,
  openPaymentScreen,
  openService,
  openSignIn,
  searchOneWay,
  shown,
  signInAs,
  skipResultsGuide,
} from './flows';
import { atRest, navLength, navSettled, openSideMenu, overrideReply, resetServer, visiblePage } from './helpers';

const [aisyah] = accounts;

test.beforeEach(async ({ request, page }) => {
  await resetServer(request);
  await skipResultsGuide(page);
});

/** The phone's back key, as the native shell reports it to the app. */
const BACK_KEY = () =>
  (
    window as unknown as { Capacitor: { Plugins: { App: { notifyListeners(name: string, data: object): void } } } }
  ).Capacitor.Plugins.App.notifyListeners('backButton', {});

async function backKey(page: Page): Promise<void> {
  await page.evaluate(BACK_KEY);
  await atRest(page);
}

/** Holds in the browser the requests whose path ends so, until the test answers them. */
async function hold(page: Page, path: string) {
  const held: Route[] = [];
  await page.route(
    (url) => url.pathname.endsWith(path),
    (route) => void held.push(route),
  );
  return {
    arrived: () => expect.poll(() => held.length).toBeGreaterThan(0),
    answer: (how: 'fails' | 'succeeds') =>
      Promise.all(held.splice(0).map((r) => (how === 'fails' ? r.abort('connectionreset') : r.continue()))),
  };
}

/** Signed in before the start (no "Login Success" toast, which the back key would take first), on the profile. */
async function openProfile(page: Page): Promise<Locator> {
  await signInAs(page, aisyah);
  const home = await openHome(page);
  await home.getByText('My Profile').click();
  const profile = page.locator('page-my-account');
  await expect(profile.locator('ion-title')).toHaveText('My Profile');
  return profile;
}

/** Leaves the screen with the back key: a loading indicator over it goes first. */
async function backOut(page: Page, below: Locator): Promise<void> {
  await expect(page.locator('ion-loading')).toBeVisible();
  await backKey(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await backKey(page);
  await navSettled(page);
  await expect(below).toBeVisible();
}

interface LateCase {
  name: string;
  /** The request whose reply comes late. */
  path: string;
  answers: ('fails' | 'succeeds')[];
  /** Opens the screen; the held request goes out once `ask` has run. */
  open(page: Page): Promise<Locator>;
  ask(page: Page, screen: Locator): Promise<void>;
  /** Leaves the screen; returns the screen the passenger is on now. */
  leave(page: Page): Promise<Locator>;
}

const input = (scope: Locator, cls: string) => scope.locator(`ion-input.${cls} input`);

const LATE: LateCase[] = [
  {
    name: "the wallet's transactions, after the menu's Book Ticket",
    path: '/api2/customer_account_transactions.json',
    answers: ['fails'],
    open: async (page) => {
      await overrideReply(page.request, 'meta', { json: [metaRecord({ wallet_booking: true })] });
      await signInAs(page, aisyah);
      await openFromMenu(page, 'Wallet');
      const wallet = shown(page, 'page-wallet');
      await expect(wallet.getByTestId('wallet-balance')).toHaveText(/\d/);
      return wallet;
    },
    ask: async () => undefined,
    leave: async (page) => {
      await openSideMenu(page);
      await page.locator('ion-menu ion-item', { hasText: 'Book Ticket' }).first().click();
      await navSettled(page);
      const home = page.locator('page-home');
      await expect(home.locator('.search-buses')).toBeVisible();
      return home;
    },
  },
  {
    name: 'the sign-in, after going back to the search screen',
    path: '/api2/login.json',
    answers: ['fails', 'succeeds'],
    open: openSignIn,
    ask: async (_page, screen) => {
      await input(screen, 'email').fill(aisyah.email);
      await input(screen, 'password').fill(aisyah.password);
      await screen.locator('ion-button.sign-in').click();
    },
    leave: async (page) => {
      const home = page.locator('page-home');
      await backOut(page, home);
      return home;
    },
  },
  {
    name: 'the forgotten password, after going back to the sign-in screen',
    path: '/api2/forgot_password.json',
    answers: ['fails', 'succeeds'],
    open: async (page) => {
      const login = await openSignIn(page);
      await login.locator('button.forgot').click();
      const screen = page.locator('page-forgot-password');
      await expect(screen.locator('ion-title')).toHaveText('Forgot Password');
      return screen;
    },
    ask: async (_page, screen) => {
      await input(screen, 'email').fill(aisyah.email);
      await screen.locator('ion-button.submit').click();
    },
    leave: async (page) => {
      const login = visiblePage(page).filter({ has: page.locator('ion-button.sign-in') });
      await backOut(page, login);
      return login;
    },
  },
  {
    name: 'the change of password, after going back to the profile',
    path: '/api2/change_password.json',
    answers: ['fails', 'succeeds'],
    open: async (page) => {
      const profile = await openProfile(page);
      await profile.locator('button.change-password').click();
      const change = page.locator('page-change-password');
      await expect(change.locator('ion-button.change')).toBeVisible();
      return change;
    },
    ask: async (_page, change) => {
      await input(change, 'old-password').fill(aisyah.password);
      await input(change, 'password').fill('Brand#New2027');
      await input(change, 'confirm').fill('Brand#New2027');
      await change.locator('ion-button.change').click();
    },
    leave: async (page) => {
      const profile = page.locator('page-my-account');
      await backOut(page, profile);
      return profile;
    },
  },
  {
    name: "the payment screen's fare break-up, after going back to the passenger screen",
    path: '/api2/fare_break_up.json',
    answers: ['fails'],
    open: async (page) => {
      await overrideReply(page.request, 'meta', {
        json: [metaRecord({ is_round_trip: false, is_passport_detail_enabled: false })],
      });
      return page.locator('page-passenger-details');
    },
    ask: async (page) => void (await openPaymentScreen(page)),
    leave: async (page) => {
      const form = page.locator('page-passenger-details');
      await backOut(page, form);
      return form;
    },
  },
];

test.describe('nothing after leaving', () => {
  for (const row of LATE) {
    for (const answer of row.answers) {
      test(`${row.name}: a reply that ${answer} late shows nothing and pops nothing`, async ({ page }) => {
        const late = await hold(page, row.path);
        const screen = await row.open(page);
        await row.ask(page, screen);
        await late.arrived();
        const now = await row.leave(page);
        const depth = await navLength(page);
        // Marked, so a new root of the same screen would show as another element.
        await now.evaluate((el) => el.setAttribute('data-before-reply', ''));
        await late.answer(answer);
        await atRest(page);
        // Counted at once: a toast would be gone again after two seconds.
        expect(await page.locator('ion-alert, ion-toast').count()).toBe(0);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(page.locator('[data-before-reply]')).toBeVisible();
        expect(await navLength(page)).toBe(depth);
      });
    }
  }

  test("the results' failed reload pops nothing of the seat map pushed over them meanwhile", async ({ page }) => {
    await searchOneWay(page, 'Kuala Lumpur', 'Penang');
    const results = page.locator('page-available-routes');
    await expect(results.locator('.route-row').first()).toBeVisible();
    await navSettled(page);
    const late = await holdReload(page);
    await results.locator('.next-date').click();
    await late.arrived();
    // The wheel over the results goes with the back key; then a service is tapped.
    await backKey(page);
    await openService(page, 'Non-AC Seater');
    const seats = page.locator('page-seat-layout');
    await expect(seats).toBeVisible();
    await navSettled(page);
    const depth = await navLength(page);
    await late.answer('fails');
    await atRest(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(seats).toBeVisible();
    expect(await navLength(page)).toBe(depth);
  });

  test("the profile edit's late success closes only its own modal", async ({ page }) => {
    const profile = await openProfile(page);
    const late = await hold(page, '/api2/edit_profile.json');
    await profile.locator('ion-button.edit').click();
    const edit = page.locator('page-modal-edit-profile');
    await edit.locator('ion-button.update').click();
    await late.arrived();
    await atRest(page);
    // The indicator goes with the back key, and the edit modal with the next one.
    await backKey(page);
    await backKey(page);
    await expect(edit).toHaveCount(0);
    // The share modal of the menu is now the top one.
    await openSideMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Share' }).first().click();
    const share = page.locator('modal-page-share');
    await expect(share).toBeVisible();
    await late.answer('succeeds');
    await atRest(page);
    await expect(share).toBeVisible();
  });
});

/** Holds the results' next reload (any day's timetable asked after this call). */
async function holdReload(page: Page) {
  const held: Route[] = [];
  await page.route(
    (url) => /^\/api\/available_routes\//.test(url.pathname),
    (route) => void held.push(route),
  );
  return {
    arrived: () => expect.poll(() => held.length).toBeGreaterThan(0),
    answer: (how: 'fails' | 'succeeds') =>
      Promise.all(held.splice(0).map((r) => (how === 'fails' ? r.abort('connectionreset') : r.continue()))),
  };
}

test.describe('the back key during an opening', () => {
  test('pressed as the results filter opens, it closes the filter and leaves the results in place', async ({
    page,
  }) => {
    await searchOneWay(page, 'Kuala Lumpur', 'Penang');
    const results = page.locator('page-available-routes');
    await expect(results.locator('.route-row').first()).toBeVisible();
    await navSettled(page);
    const depth = await navLength(page);
    // Both in one task: the key comes while the filter's code is still on its way.
    await results.locator('.filter-button').evaluate((button: HTMLElement, back) => {
      button.click();
      new Function(`return (${back})()`)();
    }, BACK_KEY.toString());
    await atRest(page);
    await expect(page.locator('page-filter-modal')).toHaveCount(0);
    await expect(results).toBeVisible();
    expect(await navLength(page)).toBe(depth);
  });
});

test.describe('an opening that failed once', () => {
  test("after a failed download of the screens' code, the next tap opens its modal", async ({ page }) => {
    // The first download of the screens' module (fetched while the search screen stands idle)
    // fails, as in a moment without network.
    let failed = false;
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (!failed && body.includes('Ionic standalone screens')) {
        failed = true;
        return route.abort('internetdisconnected');
      }
      return route.fulfill({ response, body });
    });
    const home = await openHome(page);
    await expect.poll(() => failed).toBe(true);
    await atRest(page);
    await home.locator('.origin').click();
    await expect(page.locator('page-modal-cities')).toBeVisible();
    // The idle-time fetch of the other screens may still be passing through the handler.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});
