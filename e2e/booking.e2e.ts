/*
 * Drives a booking in a real browser against the sample server, from the search to the payment
 * screen, then on to the gateway page and the ticket. The tests compare what the screens show with
 * the requests the server logged and with amounts worked out by the server's own fare function.
 * They start from one shared path to the payment screen and branch there into success, refusal,
 * failure, round trip and phone booking. The reply overrides and the request log live on the
 * server, so they are reset before each test, and an override has to be set before the step whose
 * request it answers.
 */
import { APIRequestContext, expect, Locator, Page, test } from '@playwright/test';
import { accounts } from '../sample-server/data/accounts';
import { metaRecord } from '../sample-server/data/meta';
import { UNKNOWN_MOBILE } from '../sample-server/data/passengers';
import { fareBreakUp } from '../sample-server/data/payment';
import {
  chooseSeats,
  day,
  fillContact,
  fillPassengers,
  searchOneWay,
  searchRoundTrip,
  signInAs,
  skipResultsGuide,
} from './flows';
import { atRest, LoggedRequest, overrideReply, resetServer, serverLog, waitForReply } from './helpers';

const [aisyah] = accounts;

// The tests read the log by position and by exact count, such as the first booking or a length of
// 1, so entries left by an earlier test would break them.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await skipResultsGuide(page);
});

/**
 * Two fixed decimals with comma grouping, so 1234.5 becomes "1,234.50". A missing field turns into
 * "NaN" and fails the text comparison, while null would pass as "0.00".
 */
const AMOUNT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const money = (value: unknown) => AMOUNT.format(Number(value));

interface Trip {
  roundTrip?: boolean;
  /**
   * Spread last over the record built in toPayment, so a field given here wins over the defaults
   * there, even over is_round_trip.
   */
  meta?: Record<string, unknown>;
}

/**
 * The number of entries has to match the two seats that toPayment picks on each leg. A round trip
 * uses the same two people both ways, which gives the 4 seats in its fare heading.
 */
const PASSENGERS: [name: string, age: string][] = [
  ['Aminah Yusof', '30'],
  ['Siti Rahman', '31'],
];

/** As a passenger would: search, results, seats, points and the passenger form, up to the payment screen. */
async function toPayment(page: Page, request: APIRequestContext, trip: Trip = {}): Promise<Locator> {
  // Set before the search starts, so that the journey runs with these settings. The double
  // negation turns an omitted roundTrip into a plain false.
  await overrideReply(request, 'meta', {
    json: [metaRecord({ is_round_trip: !!trip.roundTrip, is_passport_detail_enabled: false, ...trip.meta })],
  });
  // Every seat is tapped on its own deck and without a scroll, which could switch the sleeper's decks.
  if (trip.roundTrip) {
    await searchRoundTrip(page, { onward: day(1), back: day(3) });
    await chooseSeats(page, 'Non-AC Seater', ['1', '3'], { onDeck: true });
    await chooseSeats(page, 'A/C Seater', ['1', '3'], { onDeck: true });
  } else {
    await searchOneWay(page, 'Kuala Lumpur', 'Penang', '.tomorrow');
    await chooseSeats(page, 'Scania AC Sleeper', ['L19', 'L20'], { onDeck: true });
  }
  const form = page.locator('page-passenger-details');
  await expect(form).toBeVisible();
  await fillPassengers(form, PASSENGERS, 'onward');
  // The return leg has its own passenger fields on the same form, so a round trip fills them
  // separately before continuing.
  if (trip.roundTrip) await fillPassengers(form, PASSENGERS, 'return');
  await fillContact(form, UNKNOWN_MOBILE, 'aminah@example.com.my');
  await form.locator('.continue').click();
  const screen = page.locator('page-payment-details');
  await expect(screen).toBeVisible();
  // The screen counts as visible while it is still sliding in. Waiting for its left edge to reach
  // 0 keeps later taps from landing on a moving target; rounding lets a fraction such as 0.4 pass
  // as 0.
  await expect.poll(() => screen.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  return screen;
}

/**
 * Matches the whole path and keeps the order of the log, so index 0 is the earliest request and
 * the last element the latest.
 */
async function requests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await serverLog(request)).filter((r) => r.path === path);
}

/** The break-up the server gave for the last break-up request it saw. */
async function lastBreakup(request: APIRequestContext): Promise<Record<string, unknown>> {
  let seen: LoggedRequest[] = [];
  // The payment screen can be visible before its break-up request is logged. Each poll stores the
  // list it has just read, so once the check passes, the list holds at least one entry and the
  // lookup below cannot miss.
  await expect.poll(async () => (seen = await requests(request, '/api2/fare_break_up.json')).length).toBeGreaterThan(0);
  const last = seen[seen.length - 1];
  const body = typeof last.body === 'string' ? JSON.parse(last.body) : last.body;
  // Recomputes the break-up from the logged query and body instead of reading the reply that was
  // sent. A reply replaced through overrideReply is therefore not reflected in the result.
  return fareBreakUp(last.query, body);
}

/**
 * The locator is resolved only when used, so it can be made before the row exists, and a count of
 * 0 on it proves that the row is absent.
 */
function fareRow(screen: Locator, row: string): Locator {
  return screen.locator(`.fare-row[data-row="${row}"] .row-value`);
}

/** The payment screen once it shows the server's "Payble", and that amount as shown. */
async function pricedPayment(page: Page, request: APIRequestContext): Promise<{ screen: Locator; payable: string }> {
  // Waiting for the computed amount gives the caller a known starting point: a test can then make
  // a request fail and check that this same amount is still shown.
  const screen = await toPayment(page, request);
  const payable = money((await lastBreakup(request))['payble_amount']);
  await expect(fareRow(screen, 'payable')).toHaveText(payable);
  return { screen, payable };
}

/** Continue, then Ok in the confirmation. */
async function confirmBooking(page: Page, screen: Locator): Promise<void> {
  await screen.locator('ion-button[data-test="continue"]').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Confirmation');
  // The address is the one toPayment typed into the contact form; the two have to change together.
  await expect(alert.locator('.alert-message')).toContainText(
    'On Confirmation, You will be recieving details at aminah@example.com.my and an SMS to ' + UNKNOWN_MOBILE,
  );
  await alert.locator('button', { hasText: 'Ok' }).click();
  // The booking's reply can come while the confirmation is still sliding away.
  await expect(page.locator('ion-alert', { hasText: 'Confirmation' })).toHaveCount(0);
}

async function ticketScreen(page: Page): Promise<Locator> {
  const ticket = page.locator('page-ticket-details');
  // The ticket screen comes after the way back from the gateway page, so it gets up to 15 seconds
  // to appear.
  await expect(ticket).toBeVisible({ timeout: 15_000 });
  await expect(ticket.locator('ion-title')).toHaveText('Ticket Details');
  return ticket;
}

test.describe('booking and payment', () => {
  test('books one way, pays at the gateway and lands on the new ticket', async ({ page, request }) => {
    const screen = await toPayment(page, request);
    await expect(screen.locator('ion-title')).toHaveText('Payment Details');
    await expect(screen.locator('[data-test="trip-onward"] .trip-cities')).toHaveText('Kuala Lumpur to Penang');
    await expect(screen.locator('.fare-heading')).toHaveText('Fare Details RM (2 Seats)');

    const breakup = await lastBreakup(request);
    // The upper rows open with a tap on the fare box.
    await screen.locator('[data-test="fare-box"]').click();
    await expect(fareRow(screen, 'fare')).toHaveText('RM 1,234.50');
    // The row shows three discounts as one sum. A missing or null part counts as 0, since a
    // missing one would otherwise make the whole sum NaN: 10, null and 5 give "- RM 15.00".
    const discount =
      Number(breakup['offer_discount'] ?? 0) +
      Number(breakup['ebooking_discount'] ?? 0) +
      Number(breakup['previous_pnr_discount'] ?? 0);
    await expect(fareRow(screen, 'discount')).toHaveText(`- RM ${money(discount)}`);
    await expect(fareRow(screen, 'gst')).toHaveText(`RM ${money(breakup['service_tax_amount'])}`);
    await expect(fareRow(screen, 'convenience')).toHaveText(`RM ${money(breakup['cc_charges'])}`);
    // Unlike the rows above, this value carries no "RM" prefix.
    await expect(fareRow(screen, 'payable')).toHaveText(money(breakup['payble_amount']));
    // Requires at least one thousands group, so "1,234.50" passes and "999.00" does not. The fares
    // in the sample data have to keep this total at 1,000 or more.
    await expect(fareRow(screen, 'payable')).toHaveText(/^\d{1,3}(,\d{3})+\.\d{2}$/);
    await expect(screen.locator('.fare-row[data-row="payable"] .row-label')).toHaveText('Payble');

    await confirmBooking(page, screen);
    // From here on the browser is on the gateway page, and the locators below read that page, no
    // longer the app.
    await page.waitForURL(/\/gateway\/pay\?order=/);
    const booking = (await requests(request, '/api/book_e_ticket.json'))[0];
    // Query values are logged as text. '4' is the gateway already selected when the payment screen
    // opens, as no other was tapped here.
    expect(booking.query['pay_gay_type']).toBe('4');
    expect(booking.query['native_app_type']).toBe('11');
    const pnr = (await page.locator('#gateway-order').innerText()).trim();
    await expect(page.locator('td[data-field="pnr_number"]')).toHaveText(pnr);
    // The two percent-encoded fields arrive encoded.
    await expect(page.locator('td[data-field="passenger_contact_details"]')).toHaveText(/^%7B%22/);
    // What the return needs and no passenger data.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('bookedTicketDetails') ?? 'null'));
    // The whole object is compared, so an additional stored field, such as a passenger's name,
    // would fail the test. It is read while on the gateway page, which works because that page
    // shares the app's origin and thus its localStorage.
    expect(stored).toEqual({ kind: 'oneWay', pnr_number: pnr, round_trip_number: '' });

    await page.locator('#gateway-pay').click();
    const ticket = await ticketScreen(page);
    await expect(ticket).toContainText(pnr);
    await expect(ticket).toContainText('Kuala Lumpur');
    await expect(ticket).toContainText('Aminah Yusof');
  });

  test('a failed payment ends on the failure block and forgets the booking', async ({ page, request }) => {
    const screen = await toPayment(page, request);
    await confirmBooking(page, screen);
    await page.waitForURL(/\/gateway\/pay\?order=/);
    await page.locator('#gateway-fail').click();
    const ticket = await ticketScreen(page);
    await expect(ticket).toContainText('Your Transaction has failed due to one of the below reason');
    await expect(ticket).toContainText('+60321239999');
    // getItem gives null only for a key that does not exist, so an emptied record would not pass.
    expect(await page.evaluate(() => localStorage.getItem('bookedTicketDetails'))).toBeNull();
  });

  test('a fast double tap on Continue and on Ok sends exactly one booking', async ({ page, request }) => {
    const screen = await toPayment(page, request);
    await screen.locator('ion-button[data-test="continue"]').dblclick();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Confirmation');
    // The second click of the double tap must not have stacked another confirmation on the first.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await alert.locator('button', { hasText: 'Ok' }).dblclick();
    await page.waitForURL(/\/gateway\/pay\?order=/);
    // The count below is read once, without retrying, so the page has to settle first; otherwise a
    // late second booking would go unnoticed.
    await atRest(page);
    expect(await requests(request, '/api/book_e_ticket.json')).toHaveLength(1);
  });

  test('Cancel in the confirmation books nothing; a refusal shows its message and Continue works again', async ({
    page,
    request,
  }) => {
    const screen = await toPayment(page, request);
    await screen.locator('ion-button[data-test="continue"]').click();
    await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await requests(request, '/api/book_e_ticket.json')).toHaveLength(0);

    // Placed after the Cancel check, so that only the second attempt meets the refusal.
    await overrideReply(request, 'bookETicket', {
      json: { code: 422, message: '<img src=x onerror="document.title=1">Seats <b>L19</b> are held' },
    });
    await confirmBooking(page, screen);
    const refusal = page.locator('ion-alert');
    await expect(refusal.locator('.alert-title')).toHaveText('Booking Failed');
    // The text is compared literally: the tags must appear as characters in the message. The next
    // check confirms that no image element was built from them.
    await expect(refusal.locator('.alert-message')).toHaveText(
      '<img src=x onerror="document.title=1">Seats <b>L19</b> are held',
    );
    await expect(refusal.locator('.alert-message img')).toHaveCount(0);
    await refusal.locator('button', { hasText: 'OK' }).click();
    await expect(screen.locator('ion-button[data-test="continue"]')).not.toHaveAttribute('disabled');
    // The refused request is the only one logged, which also shows that the earlier Cancel sent
    // nothing.
    expect(await requests(request, '/api/book_e_ticket.json')).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('bookedTicketDetails'))).toBeNull();
  });

  test('a gateway the break-up cannot price stays unchosen, and the booking goes with the one shown', async ({
    page,
    request,
  }) => {
    const { screen, payable } = await pricedPayment(page, request);
    const gateways = screen.locator('[data-test="gateways"] ion-radio-group');
    await expect(gateways).toHaveJSProperty('value', '4');

    // The failure is switched on only after the first price has loaded, so it hits the change of
    // gateway and not the opening of the screen.
    await overrideReply(request, 'fareBreakUp', { status: 500, json: {} });
    await gateways.locator('ion-radio', { hasText: 'FPX Online Banking' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Error Loading');
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The tapped gateway must not stay selected: both the choice and the amount remain those of
    // the last break-up that succeeded.
    await expect(gateways).toHaveJSProperty('value', '4');
    await expect(fareRow(screen, 'payable')).toHaveText(payable);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Null lifts the override, so later break-up requests are answered normally again.
    await overrideReply(request, 'fareBreakUp', null);
    await confirmBooking(page, screen);
    await page.waitForURL(/\/gateway\/pay\?order=/);
    expect((await requests(request, '/api/book_e_ticket.json'))[0].query['pay_gay_type']).toBe('4');
    // The gateway page shows the amount without grouping, so "1,234.50" on the screen is compared
    // as "1234.50".
    await expect(page.locator('td[data-field="amount"]')).toHaveText(payable.replace(/,/g, ''));
  });

  // Each entry holds the test's name, the reply to the booking request and the alert title
  // expected. An empty title means that the alert must have no title element at all.
  for (const [name, reply, title] of [
    ['a 500 reply', { status: 500, json: { code: 500, message: 'down' } }, 'Error Loading'],
    ['a reply that is not JSON', { text: '<html>Bad gateway</html>' }, 'Error Loading'],
    ['an empty reply', { json: {} }, 'Booking Failed'],
    ['a 414 without a message', { json: { code: 414 } }, ''],
  ] as const) {
    test(`${name} says that the booking failed, leaves no loader and Continue works again`, async ({
      page,
      request,
    }) => {
      const { screen, payable } = await pricedPayment(page, request);
      await overrideReply(request, 'bookETicket', reply);
      await confirmBooking(page, screen);
      const alert = page.locator('ion-alert');
      // The four cases share one message; only the title differs between them.
      await expect(alert.locator('.alert-message')).toHaveText('Something went wrong please try after some time');
      if (title) await expect(alert.locator('.alert-title')).toHaveText(title);
      else await expect(alert.locator('.alert-title')).toHaveCount(0);
      await alert.locator('button', { hasText: 'OK' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(fareRow(screen, 'payable')).toHaveText(payable);
      expect(page.url()).not.toMatch(/gateway/);
      expect(await page.evaluate(() => localStorage.getItem('bookedTicketDetails'))).toBeNull();

      await overrideReply(request, 'bookETicket', null);
      await confirmBooking(page, screen);
      await page.waitForURL(/\/gateway\/pay\?order=/);
      // One failed attempt plus the repeated one. A count of 1 would mean that Continue did not
      // send again, and 3 that something was sent twice.
      expect(await requests(request, '/api/book_e_ticket.json')).toHaveLength(2);
    });
  }

  test('a round trip pays once and lands on its two legs', async ({ page, request }) => {
    const screen = await toPayment(page, request, { roundTrip: true });
    await expect(screen.locator('[data-test="trip-return"] .trip-cities')).toHaveText('Penang to Kuala Lumpur');
    await expect(screen.locator('.fare-heading')).toHaveText('Fare Details RM (4 Seats)');
    const breakup = await lastBreakup(request);
    await expect(fareRow(screen, 'payable')).toHaveText(money(breakup['payble_amount']));
    // Commas are removed here because the gateway's amount, compared below, has none. It is read
    // now because the payment screen is gone once the gateway opens.
    const shown = (await fareRow(screen, 'payable').innerText()).replace(/,/g, '');

    await confirmBooking(page, screen);
    await page.waitForURL(/\/gateway\/pay\?order=RT/);
    // A round trip is booked through its own endpoint, in one request that covers both legs.
    const booking = (await requests(request, '/api/book_roundtrip_ticket.json'))[0];
    expect(booking.query['no_of_seats_r']).toBe('2');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('bookedTicketDetails') ?? 'null'));
    expect(stored.kind).toBe('roundTrip');
    expect(stored.round_trip_number).toMatch(/^RT/);
    const charged = (await page.locator('td[data-field="amount"]').innerText()).trim();
    expect(charged).toBe(shown);

    await page.locator('#gateway-pay').click();
    const ticket = await ticketScreen(page);
    // The ticket screen asks for the round trip, not for one leg's PNR.
    await expect
      .poll(async () => (await requests(request, '/api/ticket_details.json')).map((r) => r.query['ticket_number']))
      .toEqual([stored.round_trip_number]);
    await expect(ticket).toContainText('Kuala Lumpur - Penang');
    await expect(ticket).toContainText('Penang - Kuala Lumpur');
    // The two legs' tickets say together what the gateway charged.
    const legs = await (await request.get(`/api/ticket_details.json?ticket_number=${stored.round_trip_number}`)).json();
    // The sum is fixed to two decimals before it is compared as text, which hides floating-point
    // noise: 0.1 + 0.2 gives "0.30". The direct ticket request above comes after the log check on
    // the same path, because that check allows exactly one entry.
    expect((Number(legs.onward.total_fare) + Number(legs.return.total_fare)).toFixed(2)).toBe(charged);
  });
});

test.describe('the amount booked is the amount shown', () => {
  test('a phone booking shows no gateway charge, and its "Payble" is what the booking takes', async ({
    page,
    request,
  }) => {
    // Signing in comes before the journey, and the meta flag below goes with it: this booking type
    // needs both set up before the payment screen opens.
    await signInAs(page, { email: aisyah.email, token: aisyah.token, name: aisyah.name, mobile: aisyah.mobile });
    const screen = await toPayment(page, request, { meta: { wallet_booking: true } });
    await expect(screen.locator('[data-test="booking-types"] ion-radio-group')).toHaveJSProperty('value', '2');
    await expect(screen.locator('[data-test="gateways"]')).toHaveCount(0);
    // The amount is read once further down, so this waits until it has been filled in.
    await expect(fareRow(screen, 'payable')).not.toHaveText('');
    await screen.locator('[data-test="fare-box"]').click();
    // Proves that the upper rows are open, so that the missing gateway row below is really absent
    // and not just folded away.
    await expect(fareRow(screen, 'gst')).toBeVisible();
    await expect(fareRow(screen, 'gateway')).toHaveCount(0);
    const shown = (await fareRow(screen, 'payable').innerText()).trim();
    // No gateway is priced for a booking that no gateway takes.
    const breakups = await requests(request, '/api2/fare_break_up.json');
    // Checks two things at once: exactly one break-up was requested, and it carried no gateway
    // parameter.
    expect(breakups.map((r) => r.query['pay_gay_type'])).toEqual([undefined]);

    await confirmBooking(page, screen);
    const details = page.locator('page-phonebookingdet').filter({ visible: true });
    await expect(details.locator('[data-test="travel-details"]')).toBeVisible({ timeout: 10_000 });
    const booking = await waitForReply(request, '/api/book_e_ticket.json');
    expect(booking.query['is_e_phone_booking']).toBe('true');
    // Steps from the label to its parent element, which holds the amount as well. The amount is
    // expected without commas.
    await expect(details.getByText('Total Fare', { exact: true }).locator('xpath=..')).toContainText(
      'RM ' + shown.replace(/,/g, ''),
    );
  });

  test('Continue with no "Payble" shown asks the break-up again, and books only once it is shown', async ({
    page,
    request,
  }) => {
    // Set before the journey begins, so that the very first break-up fails and the screen opens
    // without an amount.
    await overrideReply(request, 'fareBreakUp', { status: 500, json: {} });
    const screen = await toPayment(page, request);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Error Loading');
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(fareRow(screen, 'payable')).toHaveText('');
    // Taken as a baseline, so the check after the next tap does not depend on how many requests
    // opening the screen made.
    const asked = (await requests(request, '/api2/fare_break_up.json')).length;

    // A second failure: the load-failure alert again, and nothing booked.
    await screen.locator('ion-button[data-test="continue"]').click();
    await expect.poll(async () => (await requests(request, '/api2/fare_break_up.json')).length).toBe(asked + 1);
    await expect(alert.locator('.alert-title')).toHaveText('Error Loading');
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // The checks on the log are made once, so the page settles first to give an unwanted booking
    // time to show up.
    await atRest(page);
    await expect(fareRow(screen, 'payable')).toHaveText('');
    expect(await requests(request, '/api/book_e_ticket.json')).toEqual([]);

    // The break-up answers: the amount shows first, then the booking goes for it.
    await overrideReply(request, 'fareBreakUp', null);
    await screen.locator('ion-button[data-test="continue"]').click();
    await expect(alert.locator('.alert-title')).toHaveText('Confirmation');
    // Read at once, with no waiting for the text: the amount has to be on the screen by the time
    // the confirmation is up.
    const shown = (await fareRow(screen, 'payable').innerText()).trim();
    expect(shown).toMatch(/^[\d,]+\.\d{2}$/);
    expect(await requests(request, '/api/book_e_ticket.json')).toEqual([]);
    // Continue has already been tapped here, so Ok is pressed directly; confirmBooking would tap
    // Continue a second time.
    await alert.locator('button', { hasText: 'Ok' }).click();
    await page.waitForURL(/\/gateway\/pay\?order=/);
    await expect(page.locator('td[data-field="amount"]')).toHaveText(shown.replace(/,/g, ''));
  });
});
