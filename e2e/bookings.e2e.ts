/*
 * Drives the app in a browser against the sample server and checks the ticket look-up, the booking
 * lists and the bus tracking, both by what the screens show and by which requests reached the
 * server's log. Each test starts with a reset server, and the nested hooks then set the server's
 * day and, for the signed-in groups, the session. A test that needs a refusal, a delay or unusual
 * rows replaces the server's reply before triggering the request it is meant for. Expected PNRs
 * come from the sample data modules, so a change to that data or its order changes what these
 * tests must see.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { isoDay } from '../sample-server/core';
import { accounts } from '../sample-server/data/accounts';
import { BookingEntry, bookingsOf, MY_BOOKINGS_PNR as P } from '../sample-server/data/my-bookings';
import { routesFor } from '../sample-server/data/routes';
import { serviceDetails } from '../sample-server/data/seats';
import { SAMPLE_CONTACT, SAMPLE_PNR } from '../sample-server/data/tickets';
import {
  bookingRow,
  day,
  ddmmyyyy,
  field,
  lookUpTicket,
  openFromMenu,
  openMyBookings,
  openTicketLookup,
  signInAs,
  skipBookingsGuide,
  useServerDay,
} from './flows';
import {
  atRest,
  openSideMenu,
  overrideReply,
  resetServer,
  serverLog,
  visiblePage,
  waitForReply,
  waitForRequest,
} from './helpers';

// Hooks of the file run before those of a describe block, so the reset comes ahead of any day,
// sign-in or reply set for a test. The request counts below rely on no entries being left over
// from an earlier test.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Taken by position: the first account owns the sample bookings, and the second has to stay
 * without bookings for the empty-text test.
 */
const [aisyah, daniel] = accounts;
const signIn = (page: Page, who = aisyah) =>
  signInAs(page, { email: who.email, token: who.token, name: who.name, mobile: who.mobile });

/**
 * A locator is looked up anew at each use, so the same expression can wait for an alert to appear
 * and later confirm that it is gone.
 */
const alert = (page: Page) => page.locator('ion-alert');

/** The alert's message, then its OK. */
async function expectAlert(page: Page, text: string, title?: string): Promise<void> {
  // This waits for the text, so callers need no wait of their own for the reply that raises the
  // alert.
  await expect(alert(page).locator('.alert-message')).toHaveText(text);
  // An empty title demands that the alert has no title element, any other title must match, and
  // leaving the argument out checks nothing about it.
  if (title === '') await expect(alert(page).locator('.alert-title')).toHaveCount(0);
  else if (title !== undefined) await expect(alert(page).locator('.alert-title')).toHaveText(title);
  await alert(page).getByRole('button', { name: 'OK' }).click();
  // The alert must be gone before returning: otherwise it could cover the form for the next
  // look-up, or the next call could read the old alert.
  await expect(alert(page)).toHaveCount(0);
}

/**
 * Reads the log once, without waiting. A caller proving that nothing was sent must first let the
 * page settle, and one expecting a later request must poll. The path is compared without its
 * query, which the log keeps apart in the query field.
 */
const requestsTo = async (page: Page, path: string) => (await serverLog(page.request)).filter((r) => r.path === path);

/**
 * Ionic keeps covered pages of the navigation stack in the DOM, so only the visible ticket page is
 * taken.
 */
const ticketScreen = (page: Page) => page.locator('page-ticket-details').filter({ visible: true });

/** Back one screen, as the back button of the device does. */
const goBack = (page: Page) =>
  page.locator('ion-nav').evaluate((nav) => (nav as unknown as { pop(): Promise<boolean> }).pop());

test.describe('ticket look-up', () => {
  test.beforeEach(async ({ page }) => useServerDay(page));

  test('found with the e-mail; back shows the filled form', async ({ page }) => {
    const screen = await openTicketLookup(page);
    // The form starts on the server's current day, which is why a look-up without a day argument
    // asks for today.
    await expect(screen.locator('.display-date')).toHaveText(ddmmyyyy(day(0)));
    await lookUpTicket(screen, SAMPLE_PNR.oneWay, SAMPLE_CONTACT.email, day(3));
    await expect(screen.locator('.display-date')).toHaveText(ddmmyyyy(day(3)));
    await expect(ticketScreen(page).locator('.ticket-number')).toHaveText(SAMPLE_PNR.oneWay);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The form lies under the ticket in the stack, so going back has to show the typed values and
    // the chosen day, not a fresh form set to today.
    await goBack(page);
    await expect(screen).toBeVisible();
    await expect(field(screen, 'pnr-input')).toHaveValue(SAMPLE_PNR.oneWay);
    await expect(field(screen, 'email-input')).toHaveValue(SAMPLE_CONTACT.email);
    await expect(screen.locator('.display-date')).toHaveText(ddmmyyyy(day(3)));
  });

  test('found with the phone number', async ({ page }) => {
    const screen = await openTicketLookup(page);
    await lookUpTicket(screen, SAMPLE_PNR.oneWay, SAMPLE_CONTACT.phone, day(3));
    await expect(ticketScreen(page).locator('.ticket-number')).toHaveText(SAMPLE_PNR.oneWay);
  });

  test('the date, identity, both and cancelled refusals, and the server message of an unknown PNR', async ({
    page,
  }) => {
    const screen = await openTicketLookup(page);
    // Today stays chosen: the ticket travels in three days.
    await lookUpTicket(screen, SAMPLE_PNR.oneWay, SAMPLE_CONTACT.email);
    await expectAlert(page, 'Date you entered is mismatching', '');
    // The day is right here, three days ahead, so the identity alone causes the refusal.
    await lookUpTicket(screen, SAMPLE_PNR.oneWay, 'Aisyah@example.com', day(3));
    await expectAlert(page, 'Email/Phone no. you entered is mismatching');
    // Both are wrong now: the ticket travels on day 3 while day 4 is asked for, and the phone
    // number is not the contact's. The message must name both instead of stopping at the first
    // mismatch.
    await lookUpTicket(screen, SAMPLE_PNR.oneWay, '0000000000', day(4));
    await expectAlert(page, 'Email/Phone no. and date you entered is mismatching');
    await lookUpTicket(screen, SAMPLE_PNR.cancelled, SAMPLE_CONTACT.email, day(2));
    await expectAlert(page, 'Your ticket is already cancelled');
    await lookUpTicket(screen, 'SOL0000', SAMPLE_CONTACT.email);
    await expectAlert(page, 'No ticket was found for this PNR number');
    // Checked once after all five refusals: had any of them opened the ticket as well as the
    // alert, a ticket page would be on show here.
    await expect(ticketScreen(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('an invalid form sends nothing and focuses its first invalid field', async ({ page }) => {
    const screen = await openTicketLookup(page);
    // Submitting the untouched form makes the PNR the first invalid field, so it takes the focus.
    await screen.locator('.submit-button').click();
    await expect(field(screen, 'pnr-input')).toBeFocused();
    await expect(screen.locator('form')).toHaveClass(/errors/);

    // With the PNR filled in, the five-digit contact is the first invalid field, and the focus has
    // to move on to it.
    await lookUpTicket(screen, SAMPLE_PNR.oneWay, '98765');
    await expect(field(screen, 'email-input')).toBeFocused();
    // An empty log proves nothing while a request could still be on its way, so the page settles
    // before the log is read.
    await atRest(page);
    expect(await requestsTo(page, '/api/ticket_details.json')).toEqual([]);
  });

  test('a PNR with "&" arrives as one ticket number', async ({ page }) => {
    const screen = await openTicketLookup(page);
    // Put into the address unescaped, this value would be split into ticket_number=SOL1001 and a
    // second parameter x=1. The two query checks below tell that case from a properly encoded one.
    await lookUpTicket(screen, 'SOL1001&x=1', SAMPLE_CONTACT.email);
    await expectAlert(page, 'No ticket was found for this PNR number');
    const [asked] = await requestsTo(page, '/api/ticket_details.json');
    expect(asked.query['ticket_number']).toBe('SOL1001&x=1');
    expect(asked.query['x']).toBeUndefined();
    // The PNR travels in memory only, never in the address bar.
    expect(page.url()).not.toContain('SOL1001');
  });

  test('a double tap on Submit sends one request', async ({ page }) => {
    // The delay of 600 ms keeps the first request pending when the second click lands, which is
    // the moment a repeated request could slip out. The refusal then gives the test an alert to
    // wait for before it counts.
    await overrideReply(page.request, 'ticketDetails', { json: { code: 419, message: 'Not yet' }, delayMs: 600 });
    const screen = await openTicketLookup(page);
    await field(screen, 'pnr-input').fill(SAMPLE_PNR.oneWay);
    await field(screen, 'email-input').fill(SAMPLE_CONTACT.email);
    await screen.locator('.submit-button').dblclick();
    await expectAlert(page, 'Not yet');
    expect(await requestsTo(page, '/api/ticket_details.json')).toHaveLength(1);
  });

  // Two ways to fail: the server answers with status 500, or the browser drops the request so that
  // no answer comes at all. Both must end in the same alert.
  for (const failure of ['500', 'abort'] as const) {
    test(`a failing request (${failure}) shows "Error Loading" and leaves no loader`, async ({ page }) => {
      // Either failure is set up before the look-up sends its request. The trailing star in the
      // route pattern is needed because the address goes on with a query string.
      if (failure === '500') await overrideReply(page.request, 'ticketDetails', { status: 500, json: {} });
      else await page.route('**/api/ticket_details.json*', (route) => route.abort());
      const screen = await openTicketLookup(page);
      await lookUpTicket(screen, SAMPLE_PNR.oneWay, SAMPLE_CONTACT.email, day(3));
      await expectAlert(page, 'Something went wrong please try after some time', 'Error Loading');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(field(screen, 'pnr-input')).toHaveValue(SAMPLE_PNR.oneWay);
    });
  }
});

/** The rows' PNRs in a list, in order. */
const pnrsIn = (list: Locator) =>
  list.locator('.booking-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-pnr')));

/** The list comes to hold exactly these rows, in this order. */
const expectRows = (list: Locator, pnrs: string[]) => expect.poll(() => pnrsIn(list)).toEqual(pnrs);

/**
 * All tabs are drawn in one .tab-list, so the returned locator is not tied to the tab just opened:
 * after another tab is chosen, it reads that tab's rows.
 */
async function showTab(screen: Locator, name: RegExp): Promise<Locator> {
  await screen.getByRole('tab', { name }).click();
  return screen.locator('.tab-list');
}

/** Aisyah's sample list, with some rows sent as an odd server version sends them. */
async function oddRows(page: Page, changes: Record<string, Partial<BookingEntry>>): Promise<void> {
  const { transactions, web_bookings } = bookingsOf(aisyah);
  // Rows are matched by PNR and only the named fields are replaced. A row without an entry in
  // changes spreads undefined, which adds nothing, so it is sent as it was.
  const rows = transactions.map((row) => ({ ...row, ...changes[row.pnr_number] }));
  await overrideReply(page.request, 'myBookings', {
    json: { success: true, code: 200, body: { message: 'Bookings', transactions: rows, web_bookings } },
  });
}

test.describe('bookings', () => {
  test.beforeEach(async ({ page }) => {
    await useServerDay(page);
    await signIn(page);
  });

  // The server lists the bookings latest journey first; each tab keeps that order.
  test('the request, and each booking in its sections and tabs', async ({ page }) => {
    await skipBookingsGuide(page);
    // An origin the city lists do not know with nothing about the boarding point, and a status with "cancel" inside a word.
    await oddRows(page, {
      [P.malacca]: { origin_id: 999, boarding_point: '', landmark: '', seat_numbers: '', time: '' },
      [P.upcomingCancelled]: { transaction_status: 'Precancelled' },
    });
    const screen = await openMyBookings(page);
    // Waiting for the logged request gives both the address and the headers, so paging and the
    // passenger's token are checked on what was really received.
    const asked = await waitForRequest(page.request, '/api2/my_bookings.json');
    expect(asked.url).toContain('limit=50&offset=0');
    expect(asked.headers['auth-token']).toBe(aisyah.token);

    await expect(screen.locator('.today-section .section-heading')).toHaveText('Todays Journey');
    // The comparison is exact, so it also shows that today's cancelled and web bookings stay out
    // of this section.
    await expectRows(screen.locator('.today-section'), [P.today]);
    await expectRows(screen.locator('.yesterday-section'), [P.yesterday]);
    // The operator tracks its buses: the tracking layout, with the wallet label.
    await expect(bookingRow(screen.locator('.yesterday-section'), P.yesterday).locator('.label-line')).toHaveText(
      'Wallet Confirm',
    );
    await expect(bookingRow(screen.locator('.today-section'), P.today).locator('.track-tile')).toBeVisible();

    const upcoming = screen.locator('.tab-list');
    await expectRows(upcoming, [P.malacca, SAMPLE_PNR.oneWay, P.phone]);
    await expect(bookingRow(upcoming, P.phone).locator('.label-line')).toHaveText('Phone Confirm');
    const empty = bookingRow(upcoming, P.malacca);
    // A city id missing from the lists leaves the name before the dash blank; the row is still
    // shown, with its destination.
    await expect(empty.locator('.route')).toHaveText(' - Malacca', { useInnerText: false });
    for (const cls of ['.boarding-point', '.landmark', '.seats', '.time'])
      await expect(empty.locator(cls)).toHaveText('');

    // The groups overlap: yesterday's booking is in its own section and here, and the past
    // cancelled one is both here and under Cancelled.
    await expectRows(await showTab(screen, /Completed/), [P.yesterday, P.past, P.pastCancelled]);
    // The first row carries the status Precancelled from the changed reply, so a status counts as
    // cancelled even when the word is only a part of it.
    await expectRows(await showTab(screen, /Cancelled/), [
      P.upcomingCancelled,
      SAMPLE_PNR.cancelled,
      P.todayCancelled,
      P.pastCancelled,
    ]);
    // These rows come from web_bookings, a list of its own in the reply, and so hold upcoming,
    // current and past journeys together.
    await expectRows(await showTab(screen, /Web/), [P.webUpcoming, P.webToday, P.webPast]);
    await expect(screen.getByRole('tab', { name: /Web/ })).toHaveAttribute('aria-selected', 'true');
  });

  test('every row of the sample list is a whole booking: route, boarding point, seats and time', async ({ page }) => {
    await skipBookingsGuide(page);
    const screen = await openMyBookings(page);
    const upcoming = screen.locator('.tab-list');
    // The all() call below takes the rows present at that instant without waiting, so the loaded
    // list is awaited first.
    await expectRows(upcoming, [P.malacca, SAMPLE_PNR.oneWay, P.phone]);
    for (const list of [screen.locator('.day-section'), upcoming, await showTab(screen, /Completed/)]) {
      for (const row of await list.locator('app-booking-row').all()) {
        // Text is required on both sides of the dash: "Kuala Lumpur - Penang" passes, while " -
        // Malacca", with its blank origin, does not.
        await expect(row.locator('.route')).toHaveText(/^\S.* - \S/);
        for (const cls of ['.boarding-point', '.seats', '.time']) await expect(row.locator(cls)).not.toHaveText('');
      }
    }
  });

  test('a phone booking made since the server started joins the list', async ({ page }) => {
    await skipBookingsGuide(page);
    const route = routesFor(1, 2, isoDay(1))![0];
    // The seat plan is worked out in the test process from the sample data, not fetched, to find a
    // seat the server will accept.
    const details = serviceDetails(
      String(route.reservation_id),
      { origin_id: '1', destination_id: '2', boarding_at: '', drop_off: '' },
      false,
    ) as { coach_details: { seat_details: { number: string; available: boolean }[] } };
    // Entries with an empty number are skipped, since the booking has to name a seat.
    const seat = details.coach_details.seat_details.find((s) => s.available && s.number)!.number;
    const query = new URLSearchParams({
      reservation_id: String(route.reservation_id),
      no_of_seats: '1',
      boarding_at: String(route.boarding_point_details[0].id),
      drop_off: String(route.drop_off_details[0].id),
      is_e_phone_booking: 'true',
    });
    // The booking is posted straight to the server with the passenger's token, before the list is
    // opened, so the first load must already contain it.
    const reply = await page.request.post(`/api/book_e_ticket.json?${query}`, {
      headers: { 'Auth-Token': aisyah.token },
      data: {
        seat_details: [{ seat_number: seat, name: aisyah.name, age: 36, sex: 'Ms' }],
        contact_detail: { email: aisyah.email, mobile_number: aisyah.mobile },
      },
    });
    const pnr = String((await reply.json()).ticket_number);
    expect(pnr).toMatch(/\w+/);

    const screen = await openMyBookings(page);
    const row = bookingRow(screen.locator('.tab-list'), pnr);
    // City ids 1 and 2 from the route chosen above appear as names here, and tomorrow's journey
    // places the row in the upcoming tab.
    await expect(row.locator('.route')).toHaveText('Kuala Lumpur - Penang');
    await expect(row.locator('.label-line')).toHaveText('Phone Confirm');
    await row.locator('.row-data').click();
    await expect(row.locator('.confirm-button')).toBeVisible();
  });

  test('a passenger without bookings sees the empty texts', async ({ page, context }) => {
    // The hook has already signed Aisyah in, so her cookies are removed before Daniel signs in on
    // the same page.
    await context.clearCookies();
    await skipBookingsGuide(page);
    await signIn(page, daniel);
    const screen = await openMyBookings(page);
    await expect(screen.locator('.empty-text')).toHaveText('No Upcoming Journeys');
    await expect(screen.locator('.section-heading')).toHaveCount(0);
    await showTab(screen, /Web/);
    await expect(screen.locator('.empty-text')).toHaveText('No Web Bookings');
  });

  test('Show opens the ticket; coming back loads the list again on tab 1', async ({ page }) => {
    await skipBookingsGuide(page);
    const screen = await openMyBookings(page);
    const row = bookingRow(screen.locator('.tab-list'), P.phone);
    await row.locator('.row-data').click();
    await expect(row.locator('.action-bar')).toHaveClass(/open/);
    await row.locator('.show-button').click();
    await expect(ticketScreen(page).locator('.ticket-number')).toHaveText(P.phone);

    await goBack(page);
    await expect(screen).toBeVisible();
    // One request belongs to opening the list and one to coming back, hence 2. The second is sent
    // some time after the page shows again, so the count is polled.
    await expect.poll(async () => (await requestsTo(page, '/api2/my_bookings.json')).length).toBe(2);
    await expect(bookingRow(screen.locator('.tab-list'), P.phone).locator('.action-bar')).not.toHaveClass(/open/);
  });

  test("a row's Cancel sends one ticket request for a double tap", async ({ page }) => {
    await skipBookingsGuide(page);
    await overrideReply(page.request, 'ticketDetails', { json: { code: 419, message: 'Try later' }, delayMs: 600 });
    const screen = await openMyBookings(page);
    const row = bookingRow(screen.locator('.today-section'), P.today);
    await row.locator('.row-data').click();
    await row.locator('.cancel-button').dblclick();
    await expectAlert(page, 'Try later');
    const asked = await requestsTo(page, '/api/ticket_details.json');
    // A single entry shows that the second tap sent nothing, and its value shows that the tapped
    // row's own PNR was asked for.
    expect(asked.map((r) => r.query['ticket_number'])).toEqual([P.today]);
  });

  test("a row's Cancel opens the seat cancellation once that screen exists", async ({ page }) => {
    await skipBookingsGuide(page);
    const screen = await openMyBookings(page);
    const row = bookingRow(screen.locator('.today-section'), P.today);
    await row.locator('.row-data').click();
    await row.locator('.cancel-button').click();
    // The loader is also absent before the request starts, so the request is awaited first;
    // otherwise the next check could pass too early.
    await waitForRequest(page.request, '/api/ticket_details.json');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await atRest(page);
    await expect(alert(page)).toHaveCount(0);
    // Until the seat cancellation screen is built the list stays; once it is, it is on top.
    await expect(page.locator('page-confirm-cancellation, page-my-bookings').filter({ visible: true })).toHaveCount(1);
  });

  test("yesterday's faded swipe Cancel sends nothing", async ({ page }) => {
    await skipBookingsGuide(page);
    const screen = await openMyBookings(page);
    const row = bookingRow(screen.locator('.yesterday-section'), P.yesterday);
    // Opens the swipe options through the sliding item's own method, which avoids depending on the
    // distance and speed of a simulated drag.
    await row.evaluate((sliding) => (sliding as unknown as { open(side: string): Promise<void> }).open('end'));
    const option = row.locator('.swipe-cancel');
    await expect(option).toBeVisible();
    // The option only looks disabled: it is still visible and takes the click, so it is the app
    // that must ignore the tap.
    await expect(option).toHaveCSS('opacity', '0.4');
    await option.click();
    await atRest(page);
    expect(await requestsTo(page, '/api/ticket_details.json')).toEqual([]);
    await expect(alert(page)).toHaveCount(0);
  });

  test('a tap outside the popover opens nothing', async ({ page }) => {
    await skipBookingsGuide(page);
    const screen = await openMyBookings(page);
    const row = bookingRow(screen.locator('.tab-list'), P.phone);
    await row.locator('.row-data').click();
    await row.getByRole('button', { name: 'More' }).click();
    const popover = page.locator('ion-popover page-menu-popover');
    await expect(popover.getByText('Update')).toBeVisible();
    // Once it has finished coming in, a tap on the backdrop.
    await atRest(page);
    // A click by coordinates goes to whatever lies on top at that point, here the backdrop rather
    // than the page beneath it.
    await page.mouse.click(10, 790);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The tag name is in capitals because the DOM reports names of HTML elements that way.
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-MY-BOOKINGS');
    expect(await requestsTo(page, '/api/ticket_details.json')).toEqual([]);
  });

  test('the guide goes on a tap and stays gone after a reload and on Track My Bus', async ({ page }) => {
    // The guide is deliberately not skipped in this test, so its first appearance can be seen.
    const screen = await openMyBookings(page);
    const guide = screen.locator('.guide-overlay');
    await expect(guide).toHaveText('Swipe left to get more options');
    await guide.click();
    await expect(guide).toHaveCount(0);
    // Local storage holds strings, so the flag is the text "false" and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('myBookingsOverlay'))).toBe('false');

    // A reload drops what the app holds in memory and keeps local storage, so the guide can stay
    // away only because of the stored flag.
    await page.reload();
    const again = await openMyBookings(page);
    // The row is awaited before looking for the guide, as a screen that has not loaded yet would
    // show no guide either.
    await expect(bookingRow(again.locator('.today-section'), P.today)).toBeVisible();
    await expect(again.locator('.guide-overlay')).toHaveCount(0);

    await openFromMenu(page, 'Track my bus');
    const track = page.locator('page-track-my-bus');
    await expect(bookingRow(track, P.today)).toBeVisible();
    await expect(track.locator('.guide-overlay')).toHaveCount(0);
  });

  test('a failing request shows "Error Loading" and the search screen becomes root', async ({ page }) => {
    await overrideReply(page.request, 'myBookings', { status: 500, json: {} });
    // The menu is used directly because the bookings page does not stay open when its request
    // fails.
    await openFromMenu(page, 'My Bookings');
    await expectAlert(page, 'Something went wrong please try after some time', 'Error Loading');
    await expect(page.locator('page-home').filter({ visible: true })).toHaveCount(1);
    // Hidden pages are counted too, so this shows that the bookings page left the stack and is not
    // merely covered by the search screen.
    await expect(page.locator('page-my-bookings')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a reply without success keeps the lists, with no alert', async ({ page }) => {
    await skipBookingsGuide(page);
    const screen = await openMyBookings(page);
    await expect(bookingRow(screen.locator('.today-section'), P.today)).toBeVisible();
    // Replaced only after the first load has been shown, so the good reply fills the lists and the
    // reload on coming back gets the refusal.
    await overrideReply(page.request, 'myBookings', { json: { success: false, code: 500 } });
    const row = bookingRow(screen.locator('.tab-list'), P.phone);
    await row.locator('.row-data').click();
    await row.locator('.show-button').click();
    await expect(ticketScreen(page).locator('.ticket-number')).toHaveText(P.phone);
    await goBack(page);
    await expect.poll(async () => (await requestsTo(page, '/api2/my_bookings.json')).length).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(alert(page)).toHaveCount(0);
    await expect(bookingRow(screen.locator('.today-section'), P.today)).toBeVisible();
    await expectRows(screen.locator('.tab-list'), [P.malacca, SAMPLE_PNR.oneWay, P.phone]);
    await showTab(screen, /Web/);
    // The web list differs from the others: the first reply did bring web rows, yet after the
    // refused reload this tab shows its empty text while the sections and the upcoming tab keep
    // theirs.
    await expect(screen.locator('.empty-text')).toHaveText('No Web Bookings');
  });

  test('a slow failure after the user left changes nothing', async ({ page }) => {
    // Long enough for the user to leave by the menu (drawn on its first opening) before it fails.
    await overrideReply(page.request, 'myBookings', { status: 500, json: {}, delayMs: 5000 });
    await openFromMenu(page, 'My Bookings');
    await waitForRequest(page.request, '/api2/my_bookings.json');
    // The back button takes the indicator down first; the user then leaves by the menu.
    await page.locator('ion-loading').evaluate((l) => (l as unknown as { dismiss(): Promise<boolean> }).dismiss());
    await openSideMenu(page);
    await page.locator('ion-menu .my-bookings-arrow').click();
    await page.locator('ion-menu ion-item', { hasText: 'Recent Searches' }).click();
    await expect(page.locator('page-recent-searches').filter({ visible: true })).toHaveCount(1);
    await expect.poll(async () => (await serverLog(page.request)).length).toBeGreaterThan(0);
    // The delayed failure has to arrive before the final checks, since until then the absence of
    // an alert would say nothing.
    await waitForReply(page.request, '/api2/my_bookings.json');
    await atRest(page);
    await expect(alert(page)).toHaveCount(0);
    await expect(page.locator('page-recent-searches').filter({ visible: true })).toHaveCount(1);
  });

  test('yesterday is the day before today also on 1 March after 29 February', async ({ page }) => {
    // Months count from 0 in Date, so 2 is March. 2028 is a leap year, which puts 29 February
    // right before this day. The call replaces the day set by the hook.
    await useServerDay(page, new Date(2028, 2, 1, 10, 0));
    await skipBookingsGuide(page);
    // The entries differ only in PNR and travel date, so the date alone decides where each is
    // placed.
    const entry = (pnr: string, travel_date: string) => ({
      pnr_number: pnr,
      travel_date,
      origin_id: 1,
      destination_id: 2,
      boarding_point: 'Pudu',
      landmark: '',
      seat_numbers: '1',
      time: '08:00 AM',
      transaction_status: 'Confirmed',
    });
    // This reply has no web_bookings and no code field, so the screen must also cope with their
    // absence.
    await overrideReply(page.request, 'myBookings', {
      json: {
        success: true,
        body: {
          transactions: [entry('F28', '2028-02-28'), entry('F29', '2028-02-29'), entry('M01', '2028-03-01')],
        },
      },
    });
    const screen = await openMyBookings(page);
    await expectRows(screen.locator('.today-section'), ['M01']);
    // One day back from 1 March 2028 is 29 February, so F29 belongs here and F28, two days back,
    // does not.
    await expectRows(screen.locator('.yesterday-section'), ['F29']);
    const f29 = bookingRow(screen.locator('.yesterday-section'), 'F29');
    await expect(f29.locator('.travel-day')).toHaveText('29');
    await expect(f29.locator('.travel-month')).toHaveText('Feb');
    // The rows keep the order in which they were sent, here oldest first, and today's M01 is not
    // among them.
    await expectRows(await showTab(screen, /Completed/), ['F28', 'F29']);
  });
});

test.describe('track my bus', () => {
  test.beforeEach(async ({ page }) => {
    await useServerDay(page);
    await signIn(page);
    await skipBookingsGuide(page);
  });

  test("only today's and yesterday's app bookings that are not cancelled; one request", async ({ page }) => {
    await openFromMenu(page, 'Track my bus');
    const screen = page.locator('page-track-my-bus');
    await expect(screen.locator('.today-section .section-heading')).toHaveText('Todays Journey');
    // An exact match again: the cancelled booking of today and the web booking of today must both
    // be missing.
    await expectRows(screen.locator('.today-section'), [P.today]);
    await expectRows(screen.locator('.yesterday-section'), [P.yesterday]);
    // The day is written without a leading zero, so the fifth of a month is expected as "5".
    await expect(bookingRow(screen, P.yesterday).locator('.travel-day')).toHaveText(String(day(-1).getDate()));
    await expect(bookingRow(screen, P.today).locator('.route')).toHaveText('Kuala Lumpur - Penang');

    await bookingRow(screen, P.today).locator('.row-data').click();
    await atRest(page);
    // The tap may or may not have opened a tracking page. Going back only when there is one lets
    // the rest of the test start from the list in both cases.
    if (await page.locator('page-tracking').count()) await goBack(page);
    await expect(screen).toBeVisible();
    await atRest(page);
    // Still one request after the tap and a possible return, unlike the bookings screen, which
    // asks again when the user comes back to it.
    expect(await requestsTo(page, '/api2/my_bookings.json')).toHaveLength(1);
  });
});
