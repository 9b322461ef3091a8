/*
 * Drives the wallet end to end in a browser against the sample server: balance and transaction
 * lists, top-ups through the payment gateway, phone-booking confirmation, the payment frame page,
 * and the wallet reached from a refused wallet booking. The tests share one server state, so it is
 * reset before each of them. Sign-in data and changed settings have to be in place before the app
 * is first opened, while a reply for a later action may be changed just before that action. The
 * opener helpers build on each other, from signing in to the wallet to the top-up modal, and
 * return the locator of the screen they reached. What was sent is checked through the requests the
 * server recorded, and the last test talks to the server alone, without a page.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { accounts } from '../sample-server/data/accounts';
import { metaRecord } from '../sample-server/data/meta';
import { routesFor } from '../sample-server/data/routes';
import { serviceDetails } from '../sample-server/data/seats';
import { isoDay } from '../sample-server/core';
import { UNKNOWN_MOBILE } from '../sample-server/data/passengers';
import { chooseSeats, fillContact, fillPassengers, searchOneWay, skipResultsGuide } from './flows';
import {
  atRest,
  coverGone,
  expectAccessible,
  openSideMenu,
  overrideReply,
  resetServer,
  serverLog,
  visiblePage,
  waitForReply,
  waitForRequest,
} from './helpers';

/**
 * The default passenger. The literals further down, such as RM250.5, seven rows and
 * `tok-aisyah-501`, belong to this account, so changing the sample data or the index breaks them.
 */
const aisyah = accounts[0];

// Tests override replies, create bookings and count logged requests. Without the reset, one test's
// top-up would change the balance that the next one expects.
test.beforeEach(async ({ request }) => resetServer(request));

/** Signed in as a sample passenger (the first one unless told), with wallet booking on, before the app starts. */
async function signedInWithWallet(
  page: Page,
  request: Parameters<typeof overrideReply>[0],
  account = aisyah,
  meta: Record<string, unknown> = {},
) {
  // `meta` is spread last, so a test can add settings or even replace `wallet_booking`.
  await overrideReply(request, 'meta', { json: [metaRecord({ wallet_booking: true, ...meta })] });
  // An init script runs on each page load, including the return from the gateway. The check for an
  // existing `currentUser` keeps whatever the app has stored since the first load. The record is
  // passed as an argument because the function runs in the browser and cannot see variables of
  // this file.
  await page.addInitScript((user) => {
    if (!localStorage.getItem('currentUser')) localStorage.setItem('currentUser', JSON.stringify(user));
  }, signInRecord(account));
}

/**
 * The account's values appear twice under different keys: the mobile number is `mobile_number` in
 * `userFull` but `mobileNo` in `user`, and the token is also at the top level. A new account field
 * may need adding in both places.
 */
function signInRecord(account: typeof aisyah) {
  return {
    email: account.email,
    token: account.token,
    userFull: {
      authentication_token: account.token,
      email: account.email,
      first_name: account.name,
      dob: account.dob,
      mobile_number: account.mobile,
    },
    user: { name: account.name, email: account.email, dob: account.dob, mobileNo: account.mobile },
  };
}

/**
 * Ionic can keep covered pages in the DOM, so the visible filter drops those and `last` takes the
 * topmost of what remains.
 */
const walletScreen = (page: Page) => page.locator('page-wallet').filter({ visible: true }).last();
const topUpModal = (page: Page) => page.locator('ion-modal page-add-money-wallet').last();
/**
 * Reads the `message` property of the newest toast element. It is a single reading, so callers
 * wrap it in `expect.poll` to wait for the text they expect.
 */
const toastMessage = (page: Page) =>
  page
    .locator('ion-toast')
    .last()
    .evaluate((t: { message?: string }) => t.message);

/** Starts the app and makes the wallet the root from the side menu. */
async function openWallet(page: Page): Promise<Locator> {
  // Order matters: the start-up cover has to be gone before the side menu can be opened, and the
  // menu has to be open before its item can be clicked.
  await page.goto('/');
  await coverGone(page);
  await openSideMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Wallet' }).click();
  const screen = walletScreen(page);
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * `allInnerTexts` does not wait and gives an empty array when no row is drawn yet. Callers either
 * wait for the row count first or poll this function.
 */
const numbersIn = (slide: Locator) => slide.locator('[data-testid=transaction] .number').allInnerTexts();
const slide = (screen: Locator, tab: string) => screen.locator(`[data-testid=slide-${tab}]`);

test.describe('wallet', () => {
  test('shows the balance with the currency and the rows newest first in every tab', async ({ page, request }) => {
    await signedInWithWallet(page, request);
    const screen = await openWallet(page);
    await expect(screen.getByTestId('wallet-balance')).toHaveText('Wallet Balance: RM250.5');
    // Waiting for all seven rows makes the single readings below reliable.
    await expect(slide(screen, '0').getByTestId('transaction')).toHaveCount(7);
    expect(await numbersIn(slide(screen, '0'))).toEqual([
      'TXN3302',
      'TXN3305',
      'ab9',
      'TXN3301',
      'XAB12',
      'TXN3303',
      'TXN3304',
    ]);
    // The lower-case "booking" row is listed under "All" only.
    expect(await numbersIn(slide(screen, '1'))).toEqual(['TXN3305', 'XAB12']);
    // Tabs 1 to 3 hold 2 + 1 + 2 = 5 of the seven rows. TXN3302 and TXN3303 are in none of them
    // and show up under tab 0 only.
    expect(await numbersIn(slide(screen, '2'))).toEqual(['TXN3301']);
    expect(await numbersIn(slide(screen, '3'))).toEqual(['ab9', 'TXN3304']);
    const balance = await waitForRequest(request, '/api2/get_customer_balance.json');
    expect(balance.query['auth_token']).toBe(aisyah.token);
    // The loading overlay has to be gone first, so that the accessibility check looks at the
    // finished wallet screen.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a tab moves the lists, a swipe selects the tab, and the search finds numbers in any case', async ({
    page,
    request,
  }) => {
    await signedInWithWallet(page, request);
    const screen = await openWallet(page);
    const search = screen.locator('ion-searchbar input');
    await expect(search).toBeFocused();
    await expect(slide(screen, '0').getByTestId('transaction')).toHaveCount(7);
    await screen.getByTestId('tab-3').click();
    const strip = screen.getByTestId('wallet-slides');
    // Each slide is as wide as the strip, so the scroll offset divided by the width gives the
    // slide's index: with a width of 400, an offset of 1200 gives 3. Rounding absorbs fractions of
    // a pixel, and polling waits for the animated move to end.
    await expect.poll(() => strip.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(3);
    await expect(slide(screen, '3')).toBeInViewport();
    await expect(slide(screen, '3').getByTestId('transaction')).toHaveCount(2);
    // The move takes half a second; snapping is back once it has ended.
    await expect.poll(() => strip.evaluate((el) => el.style.scrollSnapType)).toBe('');

    // A swipe back to the second list selects "Booking".
    await strip.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
    await expect(screen.locator('ion-segment')).toHaveJSProperty('value', '1');

    // The text is typed while tab 1 is selected and the result is read in tab 0, so the search has
    // to hold across tabs. "ab" finds both `ab9` and `XAB12`, still in newest-first order.
    await search.fill('ab');
    await screen.getByTestId('tab-0').click();
    await expect.poll(() => numbersIn(slide(screen, '0'))).toEqual(['ab9', 'XAB12']);
    await search.fill('');
    await expect(slide(screen, '0').getByTestId('transaction')).toHaveCount(7);
  });

  test('a long account draws its first rows, more as its end comes into view, and a search from the top', async ({
    page,
    request,
  }) => {
    // 100 transactions, newest first as numbered; every fourth one a booking.
    const kinds = ['Booking', 'Cancellation', 'Cashback', 'Top Up'];
    // All rows share one `transaction_date`, so only `created_at` orders them, going back one
    // minute per row. Row 0 is at 23:59, row 59 at 23:00, row 60 at 22:59 and row 99 at 22:20.
    const rows = Array.from({ length: 100 }, (_, i) => ({
      transaction_number: `LT${String(1000 + i)}`,
      transaction_type: 'Debit',
      payment_transaction_type: kinds[i % 4],
      transaction_date: '31/12/2026',
      amount: '10.00',
      balance_amount: '90.00',
      description: `Row ${i}`,
      created_at: `2026-12-31 ${String(23 - Math.floor(i / 60)).padStart(2, '0')}:${String(59 - (i % 60)).padStart(2, '0')}:00`,
    }));
    // Has to be set before the wallet opens, because the list is requested then.
    await overrideReply(request, 'walletTransactions', {
      json: { success: true, body: { customer_account_transactions: rows } },
    });
    await signedInWithWallet(page, request);
    const screen = await openWallet(page);
    const all = slide(screen, '0');
    const expected = (list: typeof rows) => list.map((r) => r.transaction_number);
    // The first batch is 20 rows: LT1000 to LT1019.
    await expect.poll(() => numbersIn(all)).toEqual(expected(rows.slice(0, 20)));
    // Indexes 0, 4, 8 and so on give 25 bookings, of which the first 20 are drawn, up to LT1076.
    // The batch is therefore counted per tab after filtering, not taken from the first 20 of the
    // whole list.
    const bookings = rows.filter((_, i) => i % 4 === 0);
    await expect.poll(() => numbersIn(slide(screen, '1'))).toEqual(expected(bookings.slice(0, 20)));

    // Scrolled to the end of what is drawn, again and again: the whole list, in order.
    const content = screen.locator('ion-content');
    // Each pass scrolls to the end, waits until more rows than before are drawn, then counts
    // again. The size of a batch is left open. If scrolling adds nothing, the poll fails, so the
    // loop cannot run forever.
    for (let drawn = 20; drawn < 100; drawn = await all.getByTestId('transaction').count()) {
      await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      await expect.poll(() => all.getByTestId('transaction').count()).toBeGreaterThan(drawn);
    }
    // Checks the order and the absence of gaps or duplicates where batches join, which a count of
    // 100 alone would not show.
    expect(await numbersIn(all)).toEqual(expected(rows));
    await expect(all.locator('.more')).toHaveCount(0);

    // A search shows its first matches from the top; clearing it draws the first rows again.
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    // Matches the ten rows LT1050 to LT1059. They lie beyond the first 20, so the search has to
    // look through the whole list and not just the rows drawn at the start.
    await screen.locator('ion-searchbar input').fill('LT105');
    await expect
      .poll(() => numbersIn(all))
      .toEqual(expected(rows.filter((r) => r.transaction_number.includes('LT105'))));
    await screen.locator('ion-searchbar input').fill('');
    // Clearing the search goes back to 20 rows, although all 100 had been drawn before it.
    await expect.poll(() => numbersIn(all)).toEqual(expected(rows.slice(0, 20)));
  });

  test('a failing balance or transactions request shows nothing, no amount and no indicator', async ({
    page,
    request,
  }) => {
    await signedInWithWallet(page, request);
    // The two requests fail in different ways: the balance gets an error reply from the server,
    // while the transactions request is cut off in the browser and has no reply at all. Both are
    // arranged before the wallet opens.
    await overrideReply(request, 'walletBalance', { status: 500, json: { error: 'down' } });
    await page.route('**/api2/customer_account_transactions.json**', (route) => route.abort('connectionreset'));
    const screen = await openWallet(page);
    // A check that something is absent passes at once if it runs too early. The test therefore
    // waits for the failed reply, the end of the indicator and a page at rest before it looks for
    // alerts.
    await waitForReply(request, '/api2/get_customer_balance.json');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await atRest(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // A string given to `toHaveText` has to match the whole text, so any amount after the colon
    // would fail here.
    await expect(screen.getByTestId('wallet-balance')).toHaveText('Wallet Balance:');
  });
});

test.describe('wallet top-up', () => {
  // Waits for the loaded balance before opening the modal, so tests that use it start from a known
  // RM250.5 and can change later replies without disturbing the first load.
  async function openTopUp(page: Page, request: Parameters<typeof overrideReply>[0]): Promise<Locator> {
    await signedInWithWallet(page, request);
    const screen = await openWallet(page);
    await expect(screen.getByTestId('wallet-balance')).toHaveText(/RM250\.5/);
    await screen.getByTestId('add-money').click();
    const modal = topUpModal(page);
    await expect(modal).toBeVisible();
    return modal;
  }

  const amountField = (modal: Locator) => modal.locator('[data-testid=top-up-amount] input');

  test('checks the amount before the gateway and sends only a valid amount', async ({ page, request }) => {
    const modal = await openTopUp(page, request);
    await expect(amountField(modal)).toHaveAttribute('placeholder', 'RM');
    await expectAccessible(page);
    const send = modal.getByTestId('top-up-send');

    // No gateway is chosen here, yet the message is about the amount, which shows that the amount
    // is checked first.
    await amountField(modal).fill('0');
    await send.click();
    await expect.poll(() => toastMessage(page)).toBe('Please Enter Amount');

    // A gateway is chosen this time, so the amount alone can be the reason for the refusal: one
    // value is negative, the other has three decimals.
    for (const bad of ['-5', '1.234']) {
      await amountField(modal).fill(bad);
      await modal.locator('ion-radio').first().click();
      await send.click();
      await expect.poll(() => toastMessage(page)).toBe('Please Enter Amount');
    }
    await page.locator('ion-toast').evaluateAll((toasts: HTMLIonToastElement[]) => toasts.forEach((t) => t.dismiss()));

    // The toasts show only what the user is told; the empty log shows that none of the three
    // amounts reached the server.
    const log = await serverLog(request);
    expect(log.filter((r) => r.path === '/api2/add_money_to_wallet.json')).toEqual([]);
  });

  test('an amount without a gateway asks for the payment option', async ({ page, request }) => {
    const modal = await openTopUp(page, request);
    await amountField(modal).fill('100.50');
    await modal.getByTestId('top-up-send').click();
    await expect.poll(() => toastMessage(page)).toBe('Please select the payment option');
  });

  test('the gateway\'s Pay makes the wallet the root with "Success" and the new balance', async ({ page, request }) => {
    const modal = await openTopUp(page, request);
    await amountField(modal).fill('100.50');
    await modal.locator('ion-radio').first().click();
    await modal.getByTestId('top-up-send').click();
    await page.waitForURL(/\/gateway\/pay/);
    const sent = await waitForRequest(request, '/api2/add_money_to_wallet.json');
    // The amount is sent as a number, so the typed 100.50 becomes 100.5. The pattern stops after
    // `device_id=` and leaves that value open.
    expect(sent.url).toMatch(
      /add_money_to_wallet\.json\?auth_token=tok-aisyah-501&amount=100\.5&pay_gay_type=4&device_id=/,
    );
    // Read while the browser is on the gateway page, which works because that page shares the
    // app's origin and so its `localStorage`. Leaving the app ends its running state, so the kind
    // of payment has to be stored to be known on return.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('bookedTicketDetails') ?? 'null'))).toEqual({
      kind: 'walletTopUp',
      pnr_number: '',
      round_trip_number: '',
    });
    await expect(page.locator('[data-field=amount]')).toHaveText('100.50');
    await page.locator('#gateway-pay').click();

    const screen = walletScreen(page);
    await expect(page.locator('ion-alert')).toContainText('Success');
    await expect(page.locator('ion-alert')).toContainText('Money added successfully to your wallet.');
    // 250.5 + 100.5 = 351, shown without decimals.
    await expect(screen.getByTestId('wallet-balance')).toHaveText('Wallet Balance: RM351');
    await expect(page.locator('page-ticket-details')).toHaveCount(0);
    // The stored record and the query of the return address are both gone, so a reload finds
    // neither of them to act on again.
    expect(await page.evaluate(() => localStorage.getItem('bookedTicketDetails'))).toBeNull();
    expect(new URL(page.url()).search).toBe('');
  });

  test('the gateway\'s Fail shows "Failure" and the balance stays', async ({ page, request }) => {
    const modal = await openTopUp(page, request);
    await amountField(modal).fill('20');
    await modal.locator('ion-radio').first().click();
    await modal.getByTestId('top-up-send').click();
    await page.waitForURL(/\/gateway\/pay/);
    await page.locator('#gateway-fail').click();
    await expect(page.locator('ion-alert')).toContainText('Failure');
    await expect(page.locator('ion-alert')).toContainText('Transaction failed.');
    // The 20 that was asked for is not added: the balance is still 250.5.
    await expect(walletScreen(page).getByTestId('wallet-balance')).toHaveText('Wallet Balance: RM250.5');
    await expect(page.locator('page-ticket-details')).toHaveCount(0);
  });

  // Each entry becomes a test of its own. `as const` keeps the names as literal types, so the
  // comparisons with `name` below are checked by the compiler.
  for (const [name, reply] of [
    ['a 500 reply', { status: 500, json: { error: 'down' } }],
    ['a reply without a usable payment_url', { json: { payment_url: 'javascript:alert(1)', order_id: 'X' } }],
    ['a refusal', { json: { code: 422, message: 'Top-ups are paused for maintenance' } }],
  ] as const) {
    test(`${name} shows an alert and keeps the modal with its entries`, async ({ page, request }) => {
      const modal = await openTopUp(page, request);
      // Set once the modal is open, and for the top-up reply only, so the wallet behind it has
      // loaded normally.
      await overrideReply(request, 'addMoneyToWallet', reply);
      await amountField(modal).fill('30');
      await modal.locator('ion-radio').first().click();
      await modal.getByTestId('top-up-send').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toBeVisible();
      // Two of the cases also fix the alert's wording. For the unusable `payment_url`, any alert
      // will do, as long as the page does not leave for a gateway.
      if (name === 'a 500 reply') await expect(alert).toContainText('Error Loading');
      if (name === 'a refusal') await expect(alert).toContainText('Top-ups are paused for maintenance');
      // The alert lies over the modal, so it is closed before the kept amount and gateway are
      // checked.
      await alert.locator('button').first().click();
      await expect(modal).toBeVisible();
      await expect(amountField(modal)).toHaveValue('30');
      await expect(modal.locator('ion-radio-group')).toHaveJSProperty('value', '4');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(page.url()).not.toMatch(/gateway/);
    });
  }

  test('a reply that never comes ends at the time-out with "Error Loading", the entries kept', async ({
    page,
    request,
  }) => {
    // The alert alone may take up to 40 seconds to appear, so the whole test is given 70.
    test.setTimeout(70_000);
    const modal = await openTopUp(page, request);
    // With `hold` the server does not answer, so only the app's own time limit can end the wait.
    await overrideReply(request, 'addMoneyToWallet', { hold: true });
    await amountField(modal).fill('30');
    await modal.locator('ion-radio').first().click();
    await modal.getByTestId('top-up-send').click();
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toContainText('Error Loading', { timeout: 40_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(amountField(modal)).toHaveValue('30');
  });

  test('a fast double tap on "Add Money" sends one request', async ({ page, request }) => {
    const modal = await openTopUp(page, request);
    // The delay of 600 ms keeps the first request open while the second click arrives. The refusal
    // keeps the app on the page, where the alert marks the end of the request.
    await overrideReply(request, 'addMoneyToWallet', { json: { code: 422, message: 'Later' }, delayMs: 600 });
    await amountField(modal).fill('30');
    await modal.locator('ion-radio').first().click();
    // Both clicks run in one browser call, with no time between them for the button to be redrawn
    // as disabled. Two separate Playwright clicks would each wait for the button to be ready and
    // would miss this case.
    await modal.getByTestId('top-up-send').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.locator('ion-alert')).toContainText('Later');
    const log = await serverLog(request);
    expect(log.filter((r) => r.path === '/api2/add_money_to_wallet.json')).toHaveLength(1);
  });

  test('closing the modal leaves the wallet as it was', async ({ page, request }) => {
    const modal = await openTopUp(page, request);
    await modal.getByTestId('top-up-close').click();
    await expect(modal).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(visiblePage(page).getByTestId('wallet-balance')).toHaveText('Wallet Balance: RM250.5');
  });
});

// ---- Phone-booking confirmation, opened from the bookings list ----

/** A booking of the first sample passenger through the booking request (phone unless told); its reply. */
async function bookAs(
  request: Parameters<typeof overrideReply>[0],
  way: 'is_e_phone_booking' | 'is_wallet_booking' = 'is_e_phone_booking',
): Promise<Record<string, unknown>> {
  // Route, stops and seat come from the sample data modules instead of fixed numbers, so the
  // booking stays valid when that data changes. The assertion `!` relies on a route from 1 to 2
  // existing on that day.
  const route = routesFor(1, 2, isoDay(1))![0];
  const details = serviceDetails(
    String(route.reservation_id),
    { origin_id: '1', destination_id: '2', boarding_at: '', drop_off: '' },
    false,
  ) as { coach_details: { seat_details: { number: string; available: boolean }[] } };
  // Entries without a seat number are passed over, since such a place cannot be booked by number.
  const seat = details.coach_details.seat_details.find((s) => s.available && s.number)!.number;
  // The computed key `[way]` adds exactly one of the two booking flags, and that flag is the only
  // difference between a phone and a wallet booking here.
  const query = new URLSearchParams({
    reservation_id: String(route.reservation_id),
    no_of_seats: '1',
    boarding_at: String(route.boarding_point_details[0].id),
    drop_off: String(route.drop_off_details[0].id),
    [way]: 'true',
  });
  // The booking goes straight to the server with the passenger's token, which spares the tests the
  // search and seat screens.
  const reply = await request.post(`/api/book_e_ticket.json?${query}`, {
    headers: { 'Auth-Token': aisyah.token },
    data: {
      seat_details: [{ seat_number: seat, name: aisyah.name, age: 36, sex: 'Ms' }],
      contact_detail: { email: aisyah.email, mobile_number: aisyah.mobile },
    },
  });
  return reply.json();
}

/**
 * The `ticket_number` of the reply is the PNR by which the bookings list marks its rows. The
 * booking has to be made before that list is opened.
 */
async function phoneBookingOf(request: Parameters<typeof overrideReply>[0]): Promise<string> {
  return String((await bookAs(request)).ticket_number);
}

/** The confirmation screen of that phone booking, from its row of the bookings list. */
async function openPhoneConfirmation(page: Page, pnr: string): Promise<Locator> {
  // Stored ahead of the app's own scripts, so the value is already there when the bookings page
  // opens.
  await page.addInitScript(() => localStorage.setItem('myBookingsOverlay', 'false'));
  await page.goto('/');
  await coverGone(page);
  await openSideMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'My Bookings' }).first().click();
  const row = page.locator(`page-my-bookings .booking-row[data-pnr="${pnr}"]`);
  // The row is tapped before its confirm button is used, and the PNR on the new screen then proves
  // that the right booking was opened.
  await row.locator('.row-data').click();
  await row.locator('.confirm-button').click();
  const screen = page.locator('page-phoneconfirmbook').filter({ visible: true }).last();
  await expect(screen.getByTestId('pnr')).toHaveText(pnr);
  return screen;
}

const ticketScreen = (page: Page) => page.locator('page-ticket-details').filter({ visible: true }).last();

test.describe('phone-booking confirmation', () => {
  test('from the wallet: "Ticket confirmed successfully" and that PNR\'s ticket', async ({ page, request }) => {
    await signedInWithWallet(page, request);
    const pnr = await phoneBookingOf(request);
    const screen = await openPhoneConfirmation(page, pnr);
    await expect(screen).toContainText('Kuala Lumpur');
    await expect(screen).toContainText('Phone Booked');
    await expectAccessible(page);
    await screen.getByTestId('pay-from-wallet').click();
    // Choosing the wallet removes the choice of gateway, so Continue needs no further selection.
    await expect(screen.getByTestId('phone-gateway')).toHaveCount(0);
    await screen.getByTestId('phone-continue').click();
    await expect(page.locator('ion-alert')).toContainText('Ticket confirmed successfully');
    await expect(ticketScreen(page).locator('.ticket-number')).toHaveText(pnr);
    const sent = await waitForRequest(request, '/api/confirm_e_phone_ticket.json');
    // The request has to name this PNR and carry the wallet flag, and `device_id` may have any
    // value.
    expect(sent.url).toMatch(new RegExp(`\\?pnr_number=${pnr}&is_wallet_booking=true&native_app_type=11&device_id=`));
  });

  test("online: the gateway's Pay opens the ticket", async ({ page, request }) => {
    await signedInWithWallet(page, request);
    const pnr = await phoneBookingOf(request);
    const screen = await openPhoneConfirmation(page, pnr);
    // The wallet is not chosen, so Continue takes the online way through the gateway.
    await screen.getByTestId('phone-continue').click();
    await page.waitForURL(/\/gateway\/pay/);
    // `toMatchObject` allows further fields in the record. Its `kind` differs from that of a
    // top-up, and so does the return: this payment ends at the ticket, a top-up at the wallet.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('bookedTicketDetails') ?? 'null'))).toMatchObject({
      kind: 'phoneConfirm',
      pnr_number: pnr,
    });
    await page.locator('#gateway-pay').click();
    await expect(ticketScreen(page).locator('.ticket-number')).toHaveText(pnr);
  });

  test('a reply with a code and a gateway address is "Booking Failed", no gateway', async ({ page, request }) => {
    await signedInWithWallet(page, request);
    const pnr = await phoneBookingOf(request);
    const screen = await openPhoneConfirmation(page, pnr);
    // The reply holds both a code and an address, and the online way is used, where an address
    // would normally be followed. The code has to win.
    await overrideReply(request, 'phoneEBook', {
      json: { code: 409, message: 'This booking is already confirmed', pay_gay_url: 'http://127.0.0.1/gateway/pay' },
    });
    await screen.getByTestId('phone-continue').click();
    await expect(page.locator('ion-alert')).toContainText('Booking Failed');
    await expect(page.locator('ion-alert')).toContainText('This booking is already confirmed');
    expect(page.url()).not.toMatch(/gateway/);
  });

  test('a fast double tap on Continue sends one request', async ({ page, request }) => {
    await signedInWithWallet(page, request);
    const pnr = await phoneBookingOf(request);
    const screen = await openPhoneConfirmation(page, pnr);
    // This reply has neither a code nor a gateway address, so its message is what the alert shows.
    // The delay keeps the first request open during the second click.
    await overrideReply(request, 'phoneEBook', { json: { message: 'Later' }, delayMs: 600 });
    await screen.getByTestId('pay-from-wallet').click();
    await screen.getByTestId('phone-continue').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.locator('ion-alert')).toContainText('Later');
    const log = await serverLog(request);
    expect(log.filter((r) => r.path === '/api/confirm_e_phone_ticket.json')).toHaveLength(1);
  });

  test('a failing wallet confirmation shows "Error Loading"', async ({ page, request }) => {
    await signedInWithWallet(page, request);
    const pnr = await phoneBookingOf(request);
    const screen = await openPhoneConfirmation(page, pnr);
    await overrideReply(request, 'phoneEBook', { status: 500, json: {} });
    await screen.getByTestId('pay-from-wallet').click();
    await screen.getByTestId('phone-continue').click();
    await expect(page.locator('ion-alert')).toContainText('Error Loading');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(screen).toBeVisible();
  });
});

// ---- The payment frame's own page ----

test.describe('payment frame page', () => {
  /** A page of `origin` that frames the app's frame page and posts it one message. */
  async function frameFrom(page: Page, origin: string, message: unknown, target = '*') {
    // Opening a page of `origin` first gives the message that origin as its sender. It also
    // discards the previous document, so a second call in one test finds only its own frame named
    // `pay`.
    await page.goto(`${origin}/assets/payment/redirect2.html`);
    await page.evaluate(
      ({ src, data, to }) =>
        new Promise<void>((resolve) => {
          const frame = document.createElement('iframe');
          frame.name = 'pay';
          frame.src = src;
          // The handler removes itself before posting. When the frame goes on to the gateway, it
          // loads again, and without this the message would be posted a second time, to the
          // gateway page.
          frame.onload = () => {
            frame.onload = null;
            frame.contentWindow!.postMessage(data, to);
            resolve();
          };
          document.body.appendChild(frame);
        }),
      { src: frameSrc, data: message, to: target },
    );
    return page.frame({ name: 'pay' })!;
  }

  // Filled in before each test because `baseURL` is available only inside hooks and tests.
  // `frameFrom` reads it when called, by which time it is set.
  let frameSrc = '';
  test.beforeEach(({ baseURL }) => {
    frameSrc = new URL('assets/payment/frame.html', baseURL).href;
  });

  test('posts the form it builds from the input names and values, no markup inserted', async ({ page, baseURL }) => {
    const own = new URL(baseURL!).origin;
    const dialogs: string[] = [];
    // Has to be registered before the frame opens to catch an early dialog. Once a listener
    // exists, Playwright no longer closes dialogs itself, so each is dismissed here to keep the
    // page from hanging.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const frame = await frameFrom(page, own, {
      formHtml:
        '<form><input name="order_id" value="SV1 &quot;x&quot;"><input name="amount" value="90.00"></form><img src=x onerror="alert(1)"><script>alert(2)</script>',
      payUrl: `${own}/gateway/pay?order=SV1`,
    });
    // Seeing the gateway page in the frame shows that the form was posted. The order number comes
    // from the address, the two fields below from the form, where `&quot;` has been decoded to a
    // plain quotation mark.
    await expect(frame.locator('#gateway-order')).toHaveText('SV1');
    await expect(frame.locator('[data-field=order_id]')).toHaveText('SV1 "x"');
    await expect(frame.locator('[data-field=amount]')).toHaveText('90.00');
    expect(dialogs).toEqual([]);
  });

  test('takes no message from another origin, and posts to no address the gateway rule refuses', async ({
    page,
    baseURL,
  }) => {
    const own = new URL(baseURL!);
    // An origin is scheme, host and port together, so another host name on the same port reaches
    // the same server as a different origin. This needs a `baseURL` whose host is not `localhost`.
    const other = `http://localhost:${own.port}`;
    // Has the same shape as a message accepted from the app's own origin, so in the first half
    // only the sender can be the reason for the refusal.
    const message = { formHtml: '<input name="order_id" value="SV1">', payUrl: `${own.origin}/gateway/pay?order=SV1` };
    const foreign = await frameFrom(page, other, message);
    // A refusal leaves nothing to wait for. The page is given time to settle, and the frame then
    // has to be at its own address still.
    await atRest(page);
    expect(new URL(foreign.url()).pathname).toBe('/assets/payment/frame.html');

    // Now the sender is right and only `payUrl` differs, which isolates the rule on addresses.
    const refused = await frameFrom(page, own.origin, { ...message, payUrl: 'javascript:alert(1)' });
    await atRest(page);
    expect(new URL(refused.url()).pathname).toBe('/assets/payment/frame.html');
  });
});

// ---- The wallet over the payment screen ----

test.describe('wallet from the payment screen', () => {
  test('a wallet booking refused for want of money: "Add Money" pushes the wallet, its back returns', async ({
    page,
    request,
  }) => {
    // The second sample account has a balance of 0, so any fare is more than its wallet holds.
    const daniel = accounts[1];
    await skipResultsGuide(page);
    await signedInWithWallet(page, request, daniel, { is_round_trip: false, is_passport_detail_enabled: false });
    await searchOneWay(page, 'Kuala Lumpur', 'Penang', '.tomorrow');
    await chooseSeats(page, 'Scania AC Sleeper', ['L19'], { onDeck: true });
    const form = page.locator('page-passenger-details');
    await expect(form).toBeVisible();
    await fillPassengers(form, [['Daniel Lim', '40']], 'onward');
    await fillContact(form, UNKNOWN_MOBILE, daniel.email);
    await form.locator('.continue').click();
    const payment = page.locator('page-payment-details');
    await expect(payment).toBeVisible();
    await payment.locator('[data-test="booking-types"] ion-radio', { hasText: 'Pay From Wallet' }).click();
    await payment.locator('ion-button[data-test="continue"]').click();
    // This first alert asks for confirmation; the refusal comes in a second one, which is found by
    // its text because alerts follow each other here.
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    const refused = page.locator('ion-alert', { hasText: 'Wallet Booking' });
    await expect(refused).toContainText('is not enough');
    await refused.locator('button', { hasText: 'Add Money' }).click();

    const wallet = walletScreen(page);
    await expect(wallet.getByTestId('wallet-balance')).toHaveText('Wallet Balance: RM0');
    await expect(wallet.getByTestId('no-transactions')).toHaveText('No transactions found');
    // A back button and no menu button mean that the wallet lies on top of the payment screen,
    // unlike in `openWallet`, where it is the root.
    await expect(wallet.locator('ion-back-button')).toBeVisible();
    await expect(wallet.locator('ion-menu-button')).toHaveCount(0);
    await wallet.locator('ion-back-button').click();
    // Going back removes the wallet page from the DOM and uncovers the payment screen that was
    // kept below it.
    await expect(page.locator('page-wallet')).toHaveCount(0);
    await expect(payment).toBeVisible();
  });
});

test("a wallet booking takes its fare off the passenger's wallet as a Booking transaction", async ({ request }) => {
  const booked = await bookAs(request, 'is_wallet_booking');
  expect(booked['passenger_details']).toBeTruthy();
  const auth = `auth_token=${aisyah.token}`;
  const balance = await (await request.get(`/api2/get_customer_balance.json?${auth}`)).json();
  const fare = Number(booked['total_fare']);
  // Compared to within half a cent, because subtracting decimal fractions in floating point need
  // not be exact.
  expect(balance.body.balance).toBeCloseTo(250.5 - fare, 2);
  const rows = (await (await request.get(`/api2/customer_account_transactions.json?${auth}`)).json()).body
    .customer_account_transactions as { payment_transaction_type: string; description: string }[];
  // The server puts the new transaction at the end of its list, while the wallet screen shows the
  // newest first.
  expect(rows.at(-1)).toMatchObject({
    payment_transaction_type: 'Booking',
    description: `Ticket ${booked['ticket_number']}`,
  });
});
