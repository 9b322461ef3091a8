/*
 * Drives the app in a real browser against the sample server and checks what a user sees, what
 * localStorage holds and which requests reach the server. The server's state outlives a page, so
 * it is reset before each test, and a test that needs a special reply sets it through `request`
 * before the page loads. Signed-in and returning users are made by loading the app once, writing
 * localStorage and reloading, because storage can be reached only from a page of the app's origin.
 * Checks that read a value once, without retrying, come after a wait that settles the page.
 */
import { BrowserContext, expect, Page, test } from '@playwright/test';
import { CANCEL_PERCENT } from '../sample-server/data/manage';
import { metaRecord } from '../sample-server/data/meta';
import {
  atRest,
  coverGone,
  openSideMenu,
  overrideReply,
  resetServer,
  serverLog,
  sideMenuLoaded,
  visiblePage,
  waitForRequest,
} from './helpers';

// Overrides, changed operator flags and the request log would otherwise carry over from the test
// before. The browser side needs no such step, since Playwright gives each test a new context with
// empty storage.
test.beforeEach(async ({ request }) => resetServer(request));

const cover = (page: Page) => page.getByTestId('start-cover');

/** The value of the theme's primary colour on the app root. */
const primaryOf = (page: Page) =>
  page.locator('ion-app').evaluate((el) => getComputedStyle(el).getPropertyValue('--ion-color-primary').trim());

/**
 * Gives the raw string, or null when the key is absent. The key is passed as an argument because
 * the callback runs inside the page and cannot see variables of the test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Waits for the menu content to show before returning, since menuEntries and the plain count()
 * calls read the page once and do not retry.
 */
async function openMenu(page: Page) {
  await openSideMenu(page);
  await expect(page.locator('ion-menu .menu-content')).toBeVisible();
}

/** Starts the app and, once the start cover has gone, opens the side menu. */
async function startWithMenu(page: Page) {
  // This is a full page load, so a second call within one test starts the app again and makes it
  // fetch the meta record anew.
  await page.goto('/');
  await coverGone(page);
  await openMenu(page);
}

/** The message of the latest toast, blanks and all (its shown text is trimmed). */
const toastMessage = (page: Page) =>
  page
    .locator('ion-toast')
    .last()
    .evaluate((t: any) => t.message);

/** Taps the side-menu entry whose text contains `text`. */
const tapEntry = (page: Page, text: string) => page.locator('ion-menu ion-item', { hasText: text }).click();

/** The texts of the menu entries the user can see, top to bottom. */
async function menuEntries(page: Page): Promise<string[]> {
  // The :visible filter leaves out the entries of folded groups. A combined selector yields its
  // matches in document order, not selector order, which is why the logout button, matched by the
  // second half, can still come first in the list. Nothing here waits, so the menu has to be open
  // already.
  const items = page.locator('ion-menu ion-item:visible ion-label, ion-menu .logout-button:visible');
  return (await items.allInnerTexts()).map((t) => t.trim());
}

/**
 * Goes into localStorage under `currentUser`. The token appears twice with the same value, and
 * that value is what the signed-in test expects in the auth-token header; the first name is what
 * the menu greets.
 */
const signedInUser = {
  email: 'aisyah@example.com',
  token: 'tok-123',
  userFull: { authentication_token: 'tok-123', email: 'aisyah@example.com', first_name: 'Aisyah' },
  user: { name: 'Aisyah', email: 'aisyah@example.com', dob: '1990-01-01', mobileNo: '0123456789' },
};

/** Serves the app's files from what an online visit saw, so the app can start while offline. */
async function serveOfflineFrom(context: BrowserContext, page: Page) {
  // Keyed by the full address, query included, so two addresses that differ in their query are
  // kept apart.
  const files = new Map<string, { body: Buffer; contentType: string }>();
  // Requests to the server's own endpoints are left to the real network, so they fail while
  // offline as they should: /assets/i18n/en.json is held in the map, but
  // /api/angular_meta_app.json is not.
  await context.route(
    (url) => !/\/(api|api2|__)/.test(url.pathname),
    async (route) => {
      const url = route.request().url();
      let file = files.get(url);
      if (!file) {
        const reply = await route.fetch();
        file = { body: await reply.body(), contentType: reply.headers()['content-type'] ?? '' };
        files.set(url, file);
      }
      // A reply fulfilled from memory needs no network, which is what lets a reload work after
      // setOffline(true).
      await route.fulfill(file);
    },
  );
  // This visit has to happen while online, as it fills the map. Waiting for the network to fall
  // idle lets files that load late get in too.
  await page.goto('/');
  await page.waitForLoadState('networkidle');
}

test.describe('start-up', () => {
  test('a first run stays white until the meta reply, then shows and stores the operator colours', async ({
    page,
    request,
  }) => {
    // The delay opens a window of 1.5 seconds in which the cover can be seen waiting. The override
    // has to be in place before goto, since the app asks for the record as it starts.
    await overrideReply(request, 'meta', { json: [metaRecord()], delayMs: 1500 });
    await page.goto('/');
    await expect(cover(page)).toBeVisible();
    // Looking again after this wait shows that the cover stays for the reply and was not merely
    // caught in the first moments of loading.
    await atRest(page);
    await expect(cover(page)).toBeVisible();

    // The timeout has to exceed the 1500 ms delay. The reads below are made once, so they depend
    // on this wait.
    await expect(cover(page)).toBeHidden({ timeout: 5000 });
    expect(await primaryOf(page)).toBe('#0b6e4f');
    expect(JSON.parse((await stored(page, 'lang'))!)).toEqual({ lng: 'en' });
    expect(JSON.parse((await stored(page, 'appColors'))!)).toEqual({ primary: '#0b6e4f', primaryText: '#ffffff' });
    expect(JSON.parse((await stored(page, 'metaData'))!)).toMatchObject({
      currencySym: 'RM',
      operatorName: 'Solvani Tours & Travels',
    });

    await openMenu(page);
    // Ionic paints an item's background on an element inside its shadow root, so the style of the
    // ion-item itself would not tell. Computed colours come back as decimal rgb: #0b6e4f is 0b =
    // 11, 6e = 110, 4f = 79.
    const background = await page
      .locator('ion-menu ion-item')
      .first()
      .evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.item-native')!).backgroundColor);
    expect(background).toBe('rgb(11, 110, 79)');
  });

  test('the next start shows the cached colours at once, before the fresh reply', async ({ page, request }) => {
    // The first start runs on the sample record and leaves its colours in storage; the reload
    // below is the start under test.
    await page.goto('/');
    await coverGone(page);

    const fresh = metaRecord({ app_color_codes: { nav_bg_color: '#123456', text_title_color: '#ffffff' } });
    // Four seconds is long enough for the cover to go and the colour to be read while the reply is
    // still pending.
    await overrideReply(request, 'meta', { json: [fresh], delayMs: 4000 });
    await page.reload();
    await coverGone(page);
    expect(await primaryOf(page)).toBe('#0b6e4f');
    // All of that came before the fresh reply: the server has not answered the start's meta request yet.
    const metas = (await serverLog(request)).filter((r) => r.path === '/api/angular_meta_app.json');
    // The log also holds the meta request of the first start, which was answered, so the last
    // entry is the one that belongs to the reload.
    expect(metas.at(-1)?.answeredAt).toBeUndefined();

    // The reply that arrives late must still replace the cached colour without another reload. The
    // timeout allows for the 4000 ms delay.
    await expect.poll(() => primaryOf(page), { timeout: 8000 }).toBe('#123456');
  });

  test('offline at start: the alert offers Retry, which starts the app once back online', async ({
    page,
    context,
    request,
  }) => {
    // The order matters: collect the files online, then clear what that visit stored so the reload
    // counts as a first run, then empty the server's log, and cut the network last.
    await serveOfflineFrom(context, page);
    await page.evaluate(() => localStorage.clear());
    await resetServer(request);
    await context.setOffline(true);
    await page.reload();

    const alert = page.locator('ion-alert');
    await expect(alert.getByText('No Internet Connection')).toBeVisible();
    await expect(
      alert.getByText('Application requires internet connection, please connecte to the internet and try again'),
    ).toBeVisible();
    await expect(alert.getByRole('button', { name: 'Cancel' })).toBeVisible();
    // The `request` fixture has its own connection, apart from the page's context, so the log can
    // be read while the page is offline. The prefix covers /api2 paths as well.
    expect((await serverLog(request)).filter((r) => r.path.startsWith('/api'))).toEqual([]);

    // The network has to be back before Retry is tapped, because that tap is what sends the meta
    // request awaited next.
    await context.setOffline(false);
    await alert.getByRole('button', { name: 'Retry' }).click();
    await waitForRequest(request, '/api/angular_meta_app.json');
    await coverGone(page);
  });

  test('a meta reply with a code shows "Error Loading" and keeps the cover', async ({ page, request }) => {
    // The usual reply is an array holding one record; here an object with a code takes its place.
    await overrideReply(request, 'meta', { json: { code: 500, message: 'Internal error' } });
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Error Loading')).toBeVisible();
    await expect(alert.getByText('Something went wrong app data load failed')).toBeVisible();
    await expect(cover(page)).toBeVisible();
    // The alert stands above the white cover.
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await atRest(page);
    // Start-up must end at the failed meta reply, so the city pairs are not asked for. The wait
    // before this gives such a request time to show up in the log.
    expect((await serverLog(request)).some((r) => r.path === '/api/destination_pairs.json')).toBe(false);
  });

  test('the city pairs give the origin and destination lists', async ({ page, request }) => {
    const A = { id: 1, name: 'Kuala Lumpur' };
    const B = { id: 2, name: 'Penang' };
    const C = { id: '12@3', name: 'Seremban' };
    // Covers a repeated origin, the pair A to B given twice, an id that is a string with a sign in
    // it, and a destination with an empty name.
    const pairs = [
      [A, B],
      [A, C],
      [B, A],
      [A, B],
      [B, { id: 9, name: '' }],
    ].map(([origin, destination]) => ({ origin, destination }));
    await overrideReply(request, 'cityPairs', { json: pairs });
    await page.goto('/');
    const sent = await waitForRequest(request, '/api/destination_pairs.json');
    // Query values are text, hence the string and not a boolean.
    expect(sent.query['app_bima_enabled']).toBe('false');

    // This is the one wait for all three lists; the other two are read once after it, so they must
    // be stored by the time destinationsList is.
    await expect.poll(() => stored(page, 'destinationsList')).not.toBeNull();
    expect(JSON.parse((await stored(page, 'origins'))!)).toEqual([A, B]);
    // Origins are made unique, destinations are not. Origin 1 has the pairs AB, AC and AB, giving
    // [B, C, B]; origin 2 has BA and the nameless one, which is dropped, giving [A]. The flat list
    // keeps the order of the pairs: B, C, A, B.
    expect(JSON.parse((await stored(page, 'destinations'))!)).toEqual({ '1': [B, C, B], '2': [A] });
    expect(JSON.parse((await stored(page, 'destinationsList'))!)).toEqual([B, C, A, B]);
  });
});

test.describe('prompts and returns', () => {
  test('the web build offers the booking discount to a signed-out user only', async ({ page, request }) => {
    const offer = 'Book through the app and get 10% off your first ticket. Sign in to claim it.';
    await overrideReply(request, 'meta', { json: [metaRecord({ allow_discount_for_all_bookings: true })] });
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('App Discount.!')).toBeVisible();
    await expect(alert.getByText(offer)).toBeVisible();
    await alert.getByRole('button', { name: 'No Thanks' }).click();
    await expect(alert).toHaveCount(0);

    await page.evaluate((user) => localStorage.setItem('currentUser', JSON.stringify(user)), signedInUser);
    await page.reload();
    await waitForRequest(request, '/api/destination_pairs.json');
    // A count of zero passes at once if the alert has not been raised yet, so the page is left to
    // settle first.
    await atRest(page);
    await expect(alert).toHaveCount(0);
  });

  test('a gateway return is read from the address parameters, failure first', async ({ page }) => {
    const booking = JSON.stringify({ pnr_number: 'SOL1001', code: 200 });
    await page.goto('/');
    // The stored booking serves as the marker: whether it is still there tells if the app took the
    // address for a gateway return.
    await page.evaluate((b) => localStorage.setItem('bookedTicketDetails', b), booking);

    // A text that only looks like a marker is not one.
    await page.goto('/?note=status%3D0&x=my_pnr_number&status=success');
    await coverGone(page);
    await atRest(page);
    // In that address `status=0` is just the decoded value of `note`, `pnr_number` is just part of
    // the value of `x`, and the real status is the word success, so the booking must survive
    // unchanged.
    expect(await stored(page, 'bookedTicketDetails')).toBe(booking);

    // Now both are real parameters. The stored booking goes even though the number in the address
    // is not the one it holds.
    await page.goto('/?pnr_number=FORGED&status=1');
    await expect.poll(() => stored(page, 'bookedTicketDetails')).toBeNull();
    // Read once: the address goes back to the app's own, so a reload replays nothing.
    await expect(page).toHaveURL(/:\d+\/$/);
  });
});

test.describe('side menu', () => {
  test('signed out: the entries of a visitor', async ({ page, request }) => {
    // An operator without the wallet offers the ticket changes.
    await overrideReply(request, 'meta', { json: [metaRecord({ wallet_booking: false })] });
    await page.goto('/');
    await coverGone(page);
    await expect(visiblePage(page).locator('ion-title, ion-header').first()).toBeVisible();
    // The closed menu holds none of its entries until it first opens.
    await sideMenuLoaded(page);
    expect(await page.locator('ion-menu ion-item').count()).toBe(0);
    await openMenu(page);
    // Compares the whole list, so an extra entry or a changed order fails too. The entries inside
    // Modify Ticket and Support are absent because their groups are still folded.
    expect(await menuEntries(page)).toEqual([
      'Login / Signup',
      'Book Ticket',
      'Modify Ticket',
      'Cancel Ticket',
      'Support',
      'Terms & Conditions',
      'Cancellation Policies',
      'Share this App',
      'Rate this App',
      'Track my bus',
    ]);

    await tapEntry(page, 'Modify Ticket');
    await expect(page.locator('ion-menu').getByText('Get Ticket Details')).toBeVisible();
    await expect(page.locator('ion-menu').getByText('Update Ticket')).toBeVisible();
    await expect(page.locator('ion-menu').getByText('Pre/Post  Ticket')).toBeVisible();
    await tapEntry(page, 'Support');
    // The exact option asks for the whole text in the same case, where a plain getByText would
    // accept any text that contains it.
    for (const entry of ['Call Us', 'Contact us', 'About us', 'Write feedback']) {
      await expect(page.locator('ion-menu').getByText(entry, { exact: true })).toBeVisible();
    }
  });

  test('signed in: the account entries, and logout asks first and drops the token', async ({ page, request }) => {
    await page.goto('/');
    await page.evaluate((user) => localStorage.setItem('currentUser', JSON.stringify(user)), signedInUser);
    await page.reload();
    await coverGone(page);
    await sideMenuLoaded(page);
    expect(await page.locator('ion-menu ion-item').count()).toBe(0);
    await openMenu(page);
    expect(await menuEntries(page)).toEqual([
      'Logout',
      'Welcome Aisyah',
      'Book Ticket',
      'Create Password',
      'My Bookings',
      'Cancel Ticket',
      'Support',
      'Wallet',
      'Terms & Conditions',
      'Cancellation Policies',
      'Share this App',
      'Rate this App',
      'Track my bus',
    ]);
    // My Bookings is unfolded through its own arrow and not by tapping the entry.
    await page.locator('ion-menu .my-bookings-arrow').click();
    await expect(page.locator('ion-menu').getByText('Recent Searches')).toBeVisible();

    // While signed in the booking server receives the token.
    await tapEntry(page, 'Support');
    await tapEntry(page, 'About us');
    const before = await waitForRequest(request, '/api/about_us.json');
    expect(before.headers['auth-token']).toBe('tok-123');

    // About us led to another screen, so the menu has to be opened again to reach the logout
    // button.
    await openMenu(page);
    await page.locator('ion-menu .logout-button').click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Are you sure, Do you want Logout?')).toBeVisible();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // Cancelling must leave the session in storage; only the confirmed logout below removes it.
    expect(await stored(page, 'currentUser')).not.toBeNull();

    await page.locator('ion-menu .logout-button').click();
    await alert.getByRole('button', { name: 'Logout' }).click();
    await expect.poll(() => stored(page, 'currentUser')).toBeNull();
    // The menu closes over the sign-in screen, and offers signing in again.
    await expect(page.locator('ion-menu .menu-content')).toBeHidden();
    await openMenu(page);
    await expect(page.locator('ion-menu').getByText('Login / Signup')).toBeVisible();

    // Empties the log, so that the request found next cannot be the earlier one that carried the
    // token. Support was unfolded earlier and the page has not been reloaded since, so About us is
    // tapped directly.
    await resetServer(request);
    await tapEntry(page, 'About us');
    const after = await waitForRequest(request, '/api/about_us.json');
    expect(after.headers['auth-token']).toBeUndefined();
  });

  test('the sample operator has every feature on; the control endpoint turns a flag off until the reset', async ({
    page,
    request,
  }) => {
    // The endpoint answers with an array, and the operator's record is its first element.
    const meta = (await (await request.get('/api/angular_meta_app.json')).json())[0];
    expect(meta).toMatchObject({
      wallet_booking: true,
      enable_otp_on_signup: true,
      enable_otp_on_login: true,
      is_phone_booking_allowed: true,
      is_allow_promotion_offers: true,
      is_coupon_allowed: true,
      is_allow_tavoli: true,
    });
    // The order of the offers is part of the check, not just which ones are present.
    expect(meta.offers_dropdown.map((o: { id: number }) => o.id)).toEqual([5, 7, 1, 2]);
    // A wallet operator has no ticket changes in its menu.
    await startWithMenu(page);
    await tapEntry(page, 'Modify Ticket');
    // Seeing this entry first proves that the group has opened; without it, a count of zero for
    // Update Ticket would also hold for a folded group.
    await expect(page.locator('ion-menu').getByText('Get Ticket Details')).toBeVisible();
    await expect(page.locator('ion-menu').getByText('Update Ticket')).toHaveCount(0);

    const turned = await request.post('/__control/meta', { data: { wallet_booking: false, is_allow_tavoli: false } });
    expect((await turned.json()).meta).toMatchObject({ wallet_booking: false, is_allow_tavoli: false });
    // The running page still works with the old record, so the app is started again to pick up the
    // changed flag.
    await startWithMenu(page);
    await tapEntry(page, 'Modify Ticket');
    await expect(page.locator('ion-menu').getByText('Update Ticket')).toBeVisible();
    // The control endpoint refuses a body that is an array instead of an object of flags.
    expect((await request.post('/__control/meta', { data: [] })).status()).toBe(400);

    await resetServer(request);
    const again = (await (await request.get('/api/angular_meta_app.json')).json())[0];
    expect(again).toMatchObject({ wallet_booking: true, is_allow_tavoli: true });
  });

  test('a first swipe from the edge makes the entries too', async ({ page }) => {
    await page.goto('/');
    await coverGone(page);
    await sideMenuLoaded(page);
    expect(await page.locator('ion-menu ion-item').count()).toBe(0);
    const height = page.viewportSize()!.height;
    // The press starts 4 pixels from the left edge, where Ionic listens for the swipe that opens a
    // menu. The steps break each move into eight events, so the app receives a drag and not two
    // jumps.
    await page.mouse.move(4, height / 2);
    await page.mouse.down();
    await page.mouse.move(120, height / 2, { steps: 8 });
    await page.mouse.move(260, height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(page.locator('ion-menu').getByText('Book Ticket')).toBeVisible();
  });

  test('the Modify group shows all three entries when the operator removes the cancel option', async ({
    page,
    request,
  }) => {
    // The ticket changes also need the wallet to be off, so both flags are set to get all three
    // entries next to the removed cancel option.
    await overrideReply(request, 'meta', {
      json: [metaRecord({ is_remove_cancel_option_from_public_side: true, wallet_booking: false })],
    });
    await startWithMenu(page);
    await tapEntry(page, 'Modify Ticket');
    const group = page.locator('ion-menu .submenu.modify-group');
    await expect(group).toHaveClass(/no-cancel/);
    const entries = group.locator('ion-item');
    await expect(entries).toHaveCount(3);
    // Once the group has grown, every entry lies inside it and is the element drawn at its centre.
    await expect
      .poll(async () => {
        // boundingBox reads the layout at one instant, so the comparison is polled while the group
        // unfolds. The half pixel allows for fractional sizes.
        const box = (await group.boundingBox())!;
        const last = (await entries.last().boundingBox())!;
        return last.y + last.height <= box.y + box.height + 0.5;
      })
      .toBe(true);
    for (const text of ['Get Ticket Details', 'Update Ticket', 'Pre/Post  Ticket']) {
      const entry = group.locator('ion-item', { hasText: text });
      const box = (await entry.boundingBox())!;
      // An element can count as visible and yet be clipped or covered. Asking the page what it
      // draws at the centre of the box catches that: the answer would then be another entry's text
      // or an empty string.
      const drawn = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('ion-item')?.textContent?.trim() ?? '',
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      // Compares the raw text content, so the two blanks in the last label count here, whereas the
      // hasText filter treats runs of blanks as one.
      expect(drawn).toBe(text);
    }
  });
});

test.describe('start-up language and loader', () => {
  // One code is well formed but has no table; the other would change the path if it were put into
  // a file address.
  for (const code of ['fr', '../x']) {
    test(`a stored language without a table (${code}) falls back to English`, async ({ page }) => {
      await page.goto('/');
      await page.evaluate((lng) => localStorage.setItem('lang', JSON.stringify({ lng })), code);
      const tables: string[] = [];
      // Attached after the first visit, so it sees just the requests of the reload. The second
      // condition is for codes that leave the folder: /assets/i18n/../x.json is requested as
      // /assets/x.json, which no longer contains i18n but is still a .json outside /api.
      page.on('request', (r) => {
        if (r.url().includes('i18n') || (r.url().includes('.json') && !r.url().includes('/api'))) tables.push(r.url());
      });
      await page.reload();
      await coverGone(page);
      await expect.poll(() => tables.some((u) => u.endsWith('/assets/i18n/en.json'))).toBe(true);
      // Runs after the English table has been requested, so a table tried before it would already
      // be in the list.
      expect(tables.filter((u) => !u.endsWith('/assets/i18n/en.json'))).toEqual([]);
      // The stored choice is corrected as well, so the next start does not meet the unknown code
      // again.
      expect(JSON.parse((await stored(page, 'lang'))!)).toEqual({ lng: 'en' });
    });
  }

  test('start-up shows one loading indicator at a time', async ({ page, request }) => {
    // An init script runs before the page's own scripts, so the observer is in place before the
    // first indicator can appear. It notes the number of ion-loading elements after each batch of
    // changes to the document, which catches overlaps too brief for a check from outside.
    await page.addInitScript(() => {
      const w = window as unknown as { __loaders: number[] };
      w.__loaders = [];
      new MutationObserver(() => {
        w.__loaders.push(document.querySelectorAll('ion-loading').length);
      }).observe(document, { childList: true, subtree: true });
    });
    // Both replies are slowed so that an indicator has time to show during each request and any
    // overlap between the two is recorded.
    await overrideReply(request, 'meta', { json: [metaRecord()], delayMs: 400 });
    await overrideReply(request, 'cityPairs', { json: [], delayMs: 400 });
    await page.goto('/');
    await waitForRequest(request, '/api/destination_pairs.json');
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    const counts = await page.evaluate(() => (window as unknown as { __loaders: number[] }).__loaders);
    // Exactly one is expected: 2 would mean an overlap, and 0 that no indicator was ever seen. The
    // leading 0 keeps Math.max from giving -Infinity for an empty list.
    expect(Math.max(0, ...counts)).toBe(1);
  });
});

test.describe('information screens', () => {
  test('the about text shows its formatting and runs nothing', async ({ page, request }) => {
    // Three pieces of the text would run script: a click handler, an image that fails to load and
    // a script element. Each sets __ran to its own number, so a failure tells which one ran.
    await overrideReply(request, 'aboutUs', {
      json: {
        about_us:
          '<h2>Who we are</h2><p onclick="window.__ran=1">Since <b>1998</b> <img src="x" onerror="window.__ran=2"></p>' +
          '<script>window.__ran=3</script><ul><li>Reclining seats</li></ul>',
      },
    });
    await startWithMenu(page);
    await tapEntry(page, 'Support');
    await tapEntry(page, 'About us');

    const about = visiblePage(page);
    await expect(about.locator('ion-title')).toHaveText('About Us');
    await expect(about.getByRole('heading', { name: 'Who we are' })).toBeVisible();
    await expect(about.locator('.about-text b')).toHaveText('1998');
    await expect(about.getByText('Reclining seats')).toBeVisible();
    // A click handler does nothing until it is used, so the paragraph is tapped before __ran is
    // read.
    await about.locator('.about-text p').click();
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
    expect(await about.locator('.about-text script, .about-text [onclick], .about-text [onerror]').count()).toBe(0);
  });

  test('the About text states the same cancellation charge as the policy it serves', async ({ request }) => {
    const about: string = (await (await request.get('/api/about_us.json')).json()).about_us;
    const terms = await (await request.get('/mobile_terms')).text();
    expect(about).not.toMatch(/free cancellation/i);
    // Takes the digits before "% charge" in the text. If there are none the result is undefined,
    // and the comparison with the constant below fails.
    const charge = /(\d+)% charge/.exec(about)?.[1];
    expect(charge).toBe(String(CANCEL_PERCENT));
    expect(terms).toContain(`${charge}% charge`);
    // The quote of a cancellation charges the same.
    const quoted = (await (await request.post('/api2/can_cancel.json?ticket_number=SOL4001&seat_number=7')).json())
      .body;
    expect(quoted.cancel_percent).toBe(CANCEL_PERCENT);
  });

  test('the contact screen lists head offices first and searches addresses', async ({ page }) => {
    await startWithMenu(page);
    await tapEntry(page, 'Support');
    await tapEntry(page, 'Contact us');

    const contact = visiblePage(page);
    await expect(contact.locator('ion-title')).toHaveText('Contact Us');
    await expect(contact.locator('.helpline')).toContainText('Phone No : +60321239999');
    const names = contact.locator('.branch ion-card-title');
    // An array here checks the number of cards and their order as well: Head Office leads, and the
    // others follow by name.
    await expect(names).toHaveText([
      'Head Office',
      'Ipoh Amanjaya Counter',
      'Johor Bahru Larkin Counter',
      'Penang Sentral Counter',
      'TBS Counter',
    ]);
    await contact.locator('.search-toggle').click();
    await contact.locator('ion-searchbar input').fill('KUALA LUMPUR');
    // Neither of these names contains the typed text, so the match has to come from another part
    // of the branch.
    await expect(names).toHaveText(['Head Office', 'TBS Counter']);
    await expect(contact.locator('.helpline')).toBeVisible();
  });

  test('sharing without a share sheet copies the install message and says so', async ({ page, context }) => {
    // Reading and writing the clipboard from a page both need permission, and the test does both.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startWithMenu(page);
    await tapEntry(page, 'Share this App');
    const modal = page.locator('ion-modal');
    await expect(modal.getByText('Whatsapp')).toBeVisible();
    for (const target of ['whatsapp', 'other']) {
      // Emptied in each round, because the message copied for the first target would otherwise
      // satisfy the check for the second.
      await page.evaluate(() => navigator.clipboard.writeText(''));
      await modal.locator(`[data-target="${target}"]`).click();
      await expect
        .poll(() => toastMessage(page))
        .toBe("The app's install message is copied: paste it into a message to share the app");
      await expect
        .poll(() => page.evaluate(() => navigator.clipboard.readText()))
        .toMatch(/^Install Solvani Tours & Travels app and get discounts .*, android https:\/\/play\.google\.com\//);
    }
  });

  test('sharing with neither a share sheet nor a clipboard ends in the failure toasts', async ({ page }) => {
    // Replaces the clipboard call before the app loads, so each copy ends in a rejected promise,
    // as when the browser denies access.
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    await startWithMenu(page);
    await tapEntry(page, 'Share this App');
    const modal = page.locator('ion-modal');
    await expect(modal.getByText('Whatsapp')).toBeVisible();
    await modal.locator('[data-target="whatsapp"]').click();
    await expect(page.locator('ion-toast').last()).toContainText('Failed to share app');
    // Reads the message property because the shown text hides the blank at its end, which sets
    // this message apart from the one for the other target.
    await expect.poll(() => toastMessage(page)).toBe('Failed to share app ');
    await modal.locator('[data-target="other"]').click();
    await expect.poll(() => toastMessage(page)).toBe('Failed to share app with other');
  });

  test('sharing through the browser share sheet sends the install message', async ({ page }) => {
    await page.addInitScript(() => {
      (navigator as any).share = async (data: unknown) => {
        (window as any).__shared = data;
      };
    });
    await startWithMenu(page);
    await tapEntry(page, 'Share this App');
    await page.locator('ion-modal [data-target="facebook"]').click();
    // The value stays undefined until the app calls share, hence the poll. The comparison covers
    // the whole object, so a title or a url passed along with the text would fail it.
    await expect
      .poll(() => page.evaluate(() => (window as any).__shared))
      .toEqual({
        text:
          'Install Solvani Tours & Travels app and get discounts on each bus ticket booking, android ' +
          'https://play.google.com/store/apps/details?id=com.solvani.travels, IOS https://apps.apple.com/app/id1000000001',
      });
  });
});
