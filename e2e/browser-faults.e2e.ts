// The faults a real browser has: storage that throws, a connection lost after the start,
// the browser's own back button, and no share sheet.
import { expect, Page, test } from '@playwright/test';
import { accounts } from '../sample-server/data/accounts';
import { metaRecord } from '../sample-server/data/meta';
import { SAMPLE_CONTACT, SAMPLE_PNR } from '../sample-server/data/tickets';
import {
  chooseSeats,
  day,
  field,
  fillContact,
  fillPassengers,
  openHome,
  openPaymentScreen,
  openSignIn,
  openTicketLookup,
  pickCity,
  pickDay,
  resultsScreen,
  searchCities,
  searchOneWay,
  seatMap,
  scrollToRow,
  serviceRow,
  signInAs,
  skipBookingsGuide,
  skipResultsGuide,
  useServerDay,
} from './flows';
import { openSideMenu, overrideReply, resetServer, serverLog, visiblePage, waitForReply } from './helpers';

// A file-level hook runs before the hooks inside the describe blocks, so the replies those set up
// come after the reset. The booking counts in the gateway test also rely on a fresh request log.
test.beforeEach(async ({ request }) => resetServer(request));

/** Site data blocked: the storage itself cannot be reached, as with cookies blocked for the site. */
async function blockStorage(page: Page): Promise<void> {
  // An init script runs in a new document before the page's own scripts. It has no effect on a
  // document already loaded, so this must be called before the first page.goto.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // The getter throws on the mere mention of window.localStorage. Code that guards just its
      // getItem and setItem calls would still fail here.
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
}

/** A full storage: it reads, but refuses every write. */
async function fillStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // localStorage and sessionStorage share this prototype, so both refuse writes, while getItem
    // and removeItem go on working.
    Storage.prototype.setItem = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

/** From a fresh start without storage: the search screen with its cities in, then a search's results. */
async function searchWithoutStorage(page: Page): Promise<void> {
  // The storage fault has to be installed by now, since this navigation creates the document it
  // applies to.
  await page.goto('/');
  const home = page.locator('page-home');
  await expect(home.locator('.search-buses')).toBeVisible();
  // The search button can be drawn before the city pairs have arrived, so the picks wait for that
  // reply.
  await waitForReply(page.request, '/api/destination_pairs.json');
  await pickCity(page, 'origin', 'Kuala Lumpur');
  await pickCity(page, 'destination', 'Penang');
  await visiblePage(page).locator('.search-buses').click();
  const results = resultsScreen(page);
  // Nothing remembers that the guide was seen: it shows, and a tap closes it.
  await results.locator('.guide').click();
  await expect(results.locator('.route-row').first()).toBeVisible();
}

test.describe('storage that throws', () => {
  test('storage blocked: the app starts and a search reaches its results', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the first navigation, so an uncaught exception during the start is caught
    // too. Messages are collected rather than counted, so a failure prints what was thrown.
    page.on('pageerror', (e) => errors.push(e.message));
    await blockStorage(page);
    await searchWithoutStorage(page);
    expect(errors).toEqual([]);
  });

  test("storage full: the operator's colours and cities show and a search works", async ({ page, request }) => {
    // Set before the app is opened, so that the start itself gets these colours.
    await overrideReply(request, 'meta', {
      json: [metaRecord({ app_color_codes: { nav_bg_color: '#1f4e9c', text_title_color: '#ffffff' } })],
    });
    await fillStorage(page);
    await searchWithoutStorage(page);
    // Polled, because the colour is set by script at a moment the test cannot see. The trim drops
    // blanks that a custom property's value may keep around it.
    await expect
      .poll(() =>
        page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim()),
      )
      .toBe('#1f4e9c');
  });
});

/**
 * Records, in the page's own clock, the moment the search screen can first be tapped: its
 * button drawn, the start cover and every loader gone.
 */
async function watchFirstTap(page: Page): Promise<void> {
  // Call this before page.goto. It leaves its result on window as __firstTapAt, which
  // scriptsBeforeFirstTap reads later.
  await page.addInitScript(() => {
    const check = () => {
      const w = window as unknown as { __firstTapAt?: number };
      if (w.__firstTapAt !== undefined) return;
      // Looks again on each frame until the button exists and no cover or loader is left in the
      // document. A button drawn under the cover does not count yet.
      const tappable =
        !!document.querySelector('page-home .search-buses') &&
        !document.querySelector('[data-testid="start-cover"], [data-testid="wheel-loader"], ion-loading');
      // performance.now() and the startTime of resource entries count from the same origin, so the
      // two can be compared directly later on. Once the time is stored no further frame is asked
      // for.
      if (tappable) w.__firstTapAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** The scripts asked for before the first tap was possible, with the bytes that came over the wire. */
async function scriptsBeforeFirstTap(page: Page): Promise<{ files: number; kB: number }> {
  // Needs watchFirstTap to have run before the navigation; without it the mark stays undefined and
  // this poll times out.
  await expect.poll(() => page.evaluate(() => (window as { __firstTapAt?: number }).__firstTapAt)).toBeDefined();
  // A script gets its resource entry when it has finished loading. Without this wait, one asked
  // for before the mark but still downloading would be missed.
  await page.waitForLoadState('networkidle');
  return page.evaluate(() => {
    const at = (window as { __firstTapAt?: number }).__firstTapAt!;
    // What counts is when a script was asked for, not when it arrived: one started at 400 ms and
    // finished at 900 ms counts against a mark at 600 ms. Taking the pathname keeps a query string
    // from hiding the .js ending.
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (r) => r.startTime < at && new URL(r.name).pathname.endsWith('.js'),
    );
    // encodedBodySize is the body as compressed, without its headers.
    const bytes = scripts.reduce((sum, r) => sum + r.encodedBodySize, 0);
    return { files: scripts.length, kB: bytes / 1024 };
  });
}

test.describe('the first screen asks for nothing more before its first tap', () => {
  test('with the meta reply held 500 ms, the script before the first tap stays within 250 kB', async ({
    page,
    request,
  }) => {
    // The held reply gives code that loads too eagerly half a second in which to show up: whatever
    // starts before the mark is counted.
    await overrideReply(request, 'meta', { json: [metaRecord()], delayMs: 500 });
    await watchFirstTap(page);
    await page.goto('/');
    const before = await scriptsBeforeFirstTap(page);
    // The measured size goes into the report on a passing run too, so growth towards the limit can
    // be seen early.
    test.info().annotations.push({
      type: 'script before the first tap',
      description: `${before.kB.toFixed(1)} kB in ${before.files} files`,
    });
    // The limit is in units of 1024 bytes, so 250 stands for 256,000 bytes. The file count is the
    // message shown on failure.
    expect(before.kB, `${before.files} scripts`).toBeLessThanOrEqual(250);
    // The screens' code still arrives, after the first tap was possible.
    const after = await page.evaluate(
      () =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) =>
          new URL(r.name).pathname.endsWith('.js'),
        ).length,
    );
    // Guards against a small figure that merely means the rest was not loaded: with 6 scripts
    // before the tap, at least 27 must be there in the end.
    expect(after).toBeGreaterThan(before.files + 20);
  });
});

// ---- a connection lost after the start ----

/** What a tap ends in: an alert's or a toast's text. */
function message(page: Page) {
  // The locator is evaluated anew at each use. With several overlays in the document it takes the
  // last in document order.
  return page.locator('ion-alert .alert-message, ion-toast .toast-message').last();
}

/** Closes what the tap showed: an alert by its last button; a toast goes by itself. */
async function closeMessage(page: Page): Promise<void> {
  const alerts = page.locator('ion-alert');
  // Waits for the count to fall by one after each click, so an alert still fading out is not
  // clicked twice. With no alert open the loop does not run at all.
  for (let open = await alerts.count(); open > 0; open = await alerts.count()) {
    await alerts.last().locator('.alert-button').last().click();
    await expect(alerts).toHaveCount(open - 1);
  }
}

/** Counts the page's requests still under way. */
function requestsUnderWay(page: Page): () => number {
  // Attach this before the first navigation. A request already under way would be counted when it
  // ends but not when it began, and the count would settle below zero, which quiet does not take
  // for idle.
  let open = 0;
  page.on('request', () => open++);
  // A request ends in one of these two events. An HTTP error status still counts as finished;
  // failed means that no complete response came.
  page.on('requestfinished', () => open--);
  page.on('requestfailed', () => open--);
  return () => open;
}

/** Loaded and idle: no request under way over three polls in a row (the idle-time fetches go one after another). */
async function quiet(underWay: () => number): Promise<void> {
  // One busy poll starts the streak over: open counts of 0, 0, 1, 0, 0, 0 give 1, 2, 0, 1, 2, 3,
  // and the wait ends at the last. A single idle poll could fall into the gap between two fetches.
  let streak = 0;
  await expect
    .poll(() => (streak = underWay() === 0 ? streak + 1 : 0), { intervals: [250], timeout: 20_000 })
    .toBeGreaterThanOrEqual(3);
}

/** Back from the screen on top, when the tap opened it before its request failed (and nothing took it away). */
async function backFrom(page: Page, screen: string): Promise<void> {
  // Runs inside the page, because getActive and pop are methods of the ion-nav element. The
  // screen's tag is handed over as an argument, since the function cannot see the test's
  // variables.
  await page.locator('ion-nav').evaluate(async (nav, tag) => {
    const stack = nav as unknown as {
      getActive(): Promise<{ element?: HTMLElement } | undefined>;
      pop(): Promise<boolean>;
    };
    const top = await stack.getActive();
    // Pops just when the named screen is on top. If the app has already gone back by itself, a pop
    // here would take away the screen that holds the tap. tagName comes in capitals for HTML
    // elements, hence the lower case.
    if (top?.element?.tagName.toLowerCase() === tag) await stack.pop();
  }, screen);
  // Satisfied when the screen has been removed and also when it is in the stack but hidden.
  await expect(page.locator(`${screen}:not(.ion-page-hidden)`)).toHaveCount(0);
}

/**
 * One row of the offline loop. The order is reach, tap offline, back if given, tap again, works.
 */
interface OfflineTap {
  name: string;
  /** Online: the way to the screen, up to just before the tap. */
  reach: (page: Page) => Promise<void>;
  /**
   * Called twice in a test, so it must work from the state that the closed message and back leave
   * behind, without help from reach.
   */
  tap: (page: Page) => Promise<void>;
  /** Back online, the way back to the tap when the tap opened the next screen before its request failed. */
  back?: (page: Page) => Promise<void>;
  /** Back online, what the same tap leads to. */
  works: (page: Page) => Promise<void>;
}

const onPassengerScreen = (page: Page) => page.locator('page-passenger-details');

/**
 * Each row becomes a test of its own, with its name in the title.
 */
const OFFLINE_TAPS: OfflineTap[] = [
  {
    name: '"Search Buses"',
    reach: async (page) => {
      await openHome(page);
      await pickCity(page, 'origin', 'Kuala Lumpur');
      await pickCity(page, 'destination', 'Penang');
    },
    tap: (page) => visiblePage(page).locator('.search-buses').click(),
    // The results screen may already be open when its request fails, so the way back to the search
    // button is a pop.
    back: (page) => backFrom(page, 'page-available-routes'),
    works: (page) => expect(resultsScreen(page).locator('.route-row').first()).toBeVisible(),
  },
  {
    name: 'a service',
    reach: async (page) => {
      await searchOneWay(page, 'Kuala Lumpur', 'Penang', '.tomorrow');
      await scrollToRow(page, serviceRow(page, 'Scania AC Sleeper'));
    },
    // Scrolls to the row again, because the second tap comes after the seat map was opened and
    // left.
    tap: async (page) => (await scrollToRow(page, serviceRow(page, 'Scania AC Sleeper'))).locator('ion-item').click(),
    // The seat map that could not load its service goes back to the results by itself.
    works: async (page) => void (await seatMap(page)),
  },
  {
    name: "the passenger screen's Continue",
    reach: async (page) => {
      await searchOneWay(page, 'Kuala Lumpur', 'Penang', '.tomorrow');
      await chooseSeats(page, 'Scania AC Sleeper', ['L19'], { onDeck: true });
      const form = onPassengerScreen(page);
      await fillPassengers(form, [['Daniel Lim', '40']], 'onward');
      await fillContact(form, '0199999999', 'daniel@example.com');
    },
    tap: (page) => onPassengerScreen(page).locator('.continue').click(),
    // As with the search, the payment screen can be on top before its request has failed.
    back: (page) => backFrom(page, 'page-payment-details'),
    works: (page) => expect(page.locator('page-payment-details')).toBeVisible(),
  },
  {
    name: "the payment's Continue",
    reach: async (page) => void (await openPaymentScreen(page)),
    // The tap covers the confirmation as well, since the request under test follows its Ok.
    tap: async (page) => {
      await page.locator('page-payment-details ion-button[data-test="continue"]').click();
      const confirmation = page.locator('ion-alert', { hasText: 'Confirmation' });
      await confirmation.locator('button', { hasText: 'Ok' }).click();
      // The confirmation is itself an ion-alert. Were it still there, message() would match it,
      // and the offline check could pass without an error having been shown.
      await expect(confirmation).toHaveCount(0);
    },
    // There is no way back to walk: the second tap starts from the payment screen that is still
    // open.
    works: (page) => page.waitForURL(/\/gateway\/pay\?order=/),
  },
  {
    name: 'Sign in',
    reach: async (page) => {
      const screen = await openSignIn(page);
      await screen.locator('ion-input.email input').fill('aisyah@example.com');
      await screen.locator('ion-input.password input').fill('Travel@2027');
    },
    tap: (page) => page.locator('page-login ion-button.sign-in').click(),
    works: (page) => expect(page.locator('page-home').getByText('My Profile')).toBeVisible(),
  },
  {
    name: 'a look-up Submit',
    reach: async (page) => {
      await useServerDay(page);
      const screen = await openTicketLookup(page);
      await field(screen, 'pnr-input').fill(SAMPLE_PNR.oneWay);
      await field(screen, 'email-input').fill(SAMPLE_CONTACT.email);
      await screen.locator('.date-row').click();
      await pickDay(page, day(3));
    },
    tap: (page) => page.locator('page-get-ticket-details .submit-button').click(),
    works: (page) => expect(page.locator('page-ticket-details .ticket-number')).toHaveText(SAMPLE_PNR.oneWay),
  },
  {
    name: '"My Bookings"',
    reach: async (page) => {
      const [aisyah] = accounts;
      // Signs in with a known account's token instead of going through the form, which has a row
      // of its own.
      await signInAs(page, { email: aisyah.email, token: aisyah.token, name: aisyah.name, mobile: aisyah.mobile });
      await skipBookingsGuide(page);
      await openHome(page);
    },
    // The menu is opened as part of the tap, so that the second tap also starts from a closed one.
    tap: async (page) => {
      await openSideMenu(page);
      await page.locator('ion-menu ion-item', { hasText: 'My Bookings' }).first().click();
    },
    back: async (page) => {
      // The bookings screen is left where it is. What matters is that the menu has finished
      // closing, since the next tap opens it again.
      if (await page.locator('page-my-bookings').count()) await expect(page.locator('ion-menu')).toBeHidden();
    },
    works: (page) => expect(page.locator('page-my-bookings .tab-bar')).toBeVisible(),
  },
];

test.describe('a connection lost after the start', () => {
  test.beforeEach(async ({ page, request }) => {
    await skipResultsGuide(page);
    // One-way travel without passport details keeps the passenger form to the fields that the rows
    // fill in.
    await overrideReply(request, 'meta', {
      json: [metaRecord({ is_round_trip: false, is_passport_detail_enabled: false })],
    });
  });

  for (const c of OFFLINE_TAPS) {
    test(`offline, ${c.name} ends in a message; back online the same tap works`, async ({ page, context }) => {
      // The wait for idle may take 20 seconds and the one for the message 12, which already
      // exceeds Playwright's default of 30 for a whole test.
      test.setTimeout(60_000);
      // Has to come before reach, which makes the first navigation.
      const underWay = requestsUnderWay(page);
      await c.reach(page);
      // Loaded and idle: every screen's code has been fetched, the screen's own requests answered.
      await quiet(underWay);
      // From here the requests of the whole browser context fail, so code not fetched by now could
      // not be loaded either.
      await context.setOffline(true);
      await c.tap(page);
      await expect(message(page)).toBeVisible({ timeout: 12_000 });
      // An alert with no words in it would still pass as visible.
      await expect(message(page)).not.toHaveText('');
      // A loader left behind would cover the screen and swallow the second tap.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The connection is restored before the message is closed, since closing it or going back
      // may already lead to a new request.
      await context.setOffline(false);
      await closeMessage(page);
      await c.back?.(page);
      // reach is not run again, so this also shows that the choices and typed text outlived the
      // failure.
      await c.tap(page);
      await c.works(page);
    });
  }
});

// ---- the browser's back button ----

test.describe("the browser's back button acts as the back key", () => {
  test.beforeEach(async ({ page, request }) => {
    await skipResultsGuide(page);
    await overrideReply(request, 'meta', {
      json: [metaRecord({ is_round_trip: false, is_passport_detail_enabled: false })],
    });
  });

  test('back on the payment screen returns to the passenger screen with what was typed', async ({ page }) => {
    const payment = await openPaymentScreen(page);
    await expect(payment.locator('[data-test="fare-box"]')).toBeVisible();
    // An open overlay would take the back press for itself, as the modal test below shows, and the
    // payment screen would stay.
    await expect(page.locator('ion-loading, ion-toast, ion-alert')).toHaveCount(0);
    const address = page.url();
    await page.goBack();
    const form = page.locator('page-passenger-details:not(.ion-page-hidden)');
    await expect(form).toBeVisible();
    // The screen must be gone from the document, not merely hidden under the form.
    await expect(page.locator('page-payment-details')).toHaveCount(0);
    await expect(field(form, 'name').first()).toHaveValue('Daniel Lim');
    await expect(field(form, 'mobile')).toHaveValue('0199999999');
    // Going back moved between the app's own screens and left the address as it was.
    expect(page.url()).toBe(address);
    // Again: the seat map under it.
    await page.goBack();
    await expect(page.locator('page-seat-layout:not(.ion-page-hidden)')).toBeVisible();
    await expect(page.locator('page-passenger-details')).toHaveCount(0);
  });

  test('back with a modal open closes the modal only; on the search screen it asks before leaving', async ({
    page,
  }) => {
    const home = await openHome(page);
    await visiblePage(page).locator('.value.origin').click();
    await expect(page.locator('ion-modal page-modal-cities')).toBeVisible();
    await page.goBack();
    // The modal used up the back press, so the search screen under it is still in place.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(home.locator('.search-buses')).toBeVisible();
    // With nothing left to close, the same button now brings up the question about leaving.
    await page.goBack();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Really exit app?');
    await alert.locator('button', { hasText: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await expect(home.locator('.search-buses')).toBeVisible();
  });

  test('back at the gateway returns to the app on the search screen, and a later payment books once', async ({
    page,
    request,
  }) => {
    // Reads the server's log at each call, so the count reflects what was really sent and not what
    // the screen shows.
    const bookings = async () => (await serverLog(request)).filter((r) => r.path === '/api/book_e_ticket.json').length;
    const pay = async () => {
      const payment = page.locator('page-payment-details');
      await payment.locator('ion-button[data-test="continue"]').click();
      await page.locator('ion-alert', { hasText: 'Confirmation' }).locator('button', { hasText: 'Ok' }).click();
      await page.waitForURL(/\/gateway\/pay\?order=/);
    };
    await openPaymentScreen(page);
    await pay();
    // Taken before going back, so that a booking sent again on return would show in the final
    // count.
    expect(await bookings()).toBe(1);
    // The gateway is a page of its own, so this step leaves it and lands on the search screen
    // instead of the payment screen. The journey is therefore walked again from the search.
    await page.goBack();
    const home = page.locator('page-home');
    await expect(home.locator('.search-buses')).toBeVisible();
    await searchCities(page, 'Kuala Lumpur', 'Penang', '.tomorrow');
    await chooseSeats(page, 'Scania AC Sleeper', ['L19'], { onDeck: true });
    const form = onPassengerScreen(page);
    await fillPassengers(form, [['Daniel Lim', '40']], 'onward');
    await fillContact(form, '0199999999', 'daniel@example.com');
    await form.locator('.continue').click();
    await expect(page.locator('page-payment-details')).toBeVisible();
    await pay();
    // One booking for each confirmed payment; a third would mean that the return from the gateway
    // had sent the first one again.
    expect(await bookings()).toBe(2);
  });
});
