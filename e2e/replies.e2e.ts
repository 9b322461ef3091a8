// Replies that never come, are not JSON, or are a server error page: each screen of the
// road ends in its failure path with no loader left, never on a spinner for ever.
import { APIRequestContext, expect, Locator, Page, test } from '@playwright/test';
import { metaRecord } from '../sample-server/data/meta';
import { UNKNOWN_MOBILE } from '../sample-server/data/passengers';
import { SAMPLE_PNR } from '../sample-server/data/tickets';
import { chooseSeats, fillContact, fillPassengers, openService, searchOneWay, skipResultsGuide } from './flows';
import { overrideReply, resetServer, serverLog, visiblePage } from './helpers';

/**
 * Each entry pairs a title with the reply handed to overrideReply. With as const the pairs stay
 * tuples, so the loop below can take them apart with their exact types.
 */
const FAILURES = [
  ['a reply that never comes', { hold: true }],
  ['a reply that is not JSON', { text: 'Service temporarily unavailable' }],
  ['a 500 with an HTML body', { status: 500, html: '<html><body><h1>Internal Server Error</h1></body></html>' }],
] as const;

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await skipResultsGuide(page);
  // The fake clock must be in place before the app loads and sets its timers; otherwise outwait
  // could not move them.
  await page.clock.install();
});

test.afterEach(async ({ request }) => {
  // Lets go of any reply still held open.
  await resetServer(request);
});

/** Waits until the server has seen `path`, then moves the browser clock past the time-out. */
async function outwait(page: Page, request: APIRequestContext, path: string): Promise<void> {
  // The request has to be logged first: a jump made before it went out would pass before its
  // time-out had begun. Paths are matched by their start, as some go on after the prefix.
  await expect.poll(async () => (await serverLog(request)).some((r) => r.path.startsWith(path))).toBe(true);
  // Means 31 seconds. Only the held reply needs the jump to fail, but the same steps serve all
  // three kinds.
  await page.clock.fastForward('00:31');
}

/**
 * Two kinds of loader can be showing, and both must be gone.
 */
async function expectNoLoader(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.getByTestId('wheel-loader')).toHaveCount(0);
}

/**
 * Hands the alert back so that a test can press its button; the alert is still open at this point.
 */
async function expectErrorAlert(page: Page): Promise<Locator> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Error Loading');
  await expect(alert.locator('.alert-message')).toHaveText('Something went wrong please try after some time');
  return alert;
}

/**
 * Walks the whole road with two seats and a complete form. A test that wants a request to fail on
 * arrival at the payment screen must override it before calling this.
 */
async function toPayment(page: Page, request: APIRequestContext): Promise<Locator> {
  await overrideReply(request, 'meta', {
    json: [metaRecord({ is_round_trip: false, is_passport_detail_enabled: false })],
  });
  await searchOneWay(page, 'Kuala Lumpur', 'Penang', '.tomorrow');
  await chooseSeats(page, 'Scania AC Sleeper', ['L19', 'L20'], { onDeck: true });
  const form = page.locator('page-passenger-details');
  await expect(form).toBeVisible();
  await fillPassengers(form, [
    ['Aminah Yusof', '30'],
    ['Siti Rahman', '31'],
  ]);
  await fillContact(form, UNKNOWN_MOBILE, 'aminah@example.com.my');
  await form.locator('.continue').click();
  const screen = page.locator('page-payment-details');
  await expect(screen).toBeVisible();
  return screen;
}

// Every test below runs once per kind of failure, with the same outcome expected each time.
for (const [name, reply] of FAILURES) {
  test.describe(name, () => {
    test('the results list alerts and goes back to the search screen', async ({ page, request }) => {
      await overrideReply(request, 'availableRoutes', reply);
      await searchOneWay(page, 'Kuala Lumpur', 'Penang');
      await outwait(page, request, '/api/available_routes/');
      const alert = await expectErrorAlert(page);
      await expectNoLoader(page);
      await alert.locator('button', { hasText: 'OK' }).click();
      await expect(page.locator('page-available-routes')).toHaveCount(0);
      // Earlier pages can remain in the DOM, so the search button is looked for on the page now
      // showing.
      await expect(visiblePage(page).locator('.search-buses')).toBeVisible();
    });

    test('the seat map alerts and goes back to the results', async ({ page, request }) => {
      await overrideReply(request, 'serviceDetails', reply);
      await searchOneWay(page, 'Kuala Lumpur', 'Penang');
      await openService(page, 'Non-AC Seater');
      await outwait(page, request, '/api/service_details/');
      await expectErrorAlert(page);
      await expectNoLoader(page);
      // OK is not pressed here: the seat map must leave while the alert is still up.
      await expect(page.locator('page-seat-layout')).toHaveCount(0);
    });

    test('the fare break-up leaves the fare box without a break-up', async ({ page, request }) => {
      // Set before the walk, because the payment screen asks for the break-up without a further
      // click.
      await overrideReply(request, 'fareBreakUp', reply);
      const screen = await toPayment(page, request);
      await outwait(page, request, '/api2/fare_break_up.json');
      await expectNoLoader(page);
      // The break-up fails silently: the payable figure stays empty.
      await expect(screen.locator('.fare-row[data-row="payable"] .row-value')).toHaveText('');
      await expect(screen.locator('ion-button[data-test="continue"]')).toBeVisible();
    });

    test('the booking request alerts and Continue works again', async ({ page, request }) => {
      const screen = await toPayment(page, request);
      // Set only now, so that the road to this screen runs normally and the booking alone fails.
      await overrideReply(request, 'bookETicket', reply);
      await screen.locator('ion-button[data-test="continue"]').click();
      await page.locator('ion-alert button', { hasText: 'Ok' }).click();
      // The error check looks for any ion-alert, and a confirmation still closing would be a
      // second match.
      await expect(page.locator('ion-alert', { hasText: 'Confirmation' })).toHaveCount(0);
      await outwait(page, request, '/api/book_e_ticket.json');
      const alert = await expectErrorAlert(page);
      await expectNoLoader(page);
      await alert.locator('button', { hasText: 'OK' }).click();
      await expect(screen.locator('ion-button[data-test="continue"]')).not.toHaveAttribute('disabled');
      // A failed booking must leave no ticket stored, as that entry is what the return from
      // payment relies on.
      expect(await page.evaluate(() => localStorage.getItem('bookedTicketDetails'))).toBeNull();
    });

    test('the ticket after a payment return alerts', async ({ page, request }) => {
      await overrideReply(request, 'ticketDetails', reply);
      // Runs before the page's own scripts, so the stored ticket is there when the app starts. The
      // number is passed as an argument because the function runs in the browser and cannot see
      // the test's variables.
      await page.addInitScript((pnr) => {
        localStorage.setItem('bookedTicketDetails', JSON.stringify({ pnr_number: pnr, ticket_number: pnr }));
      }, SAMPLE_PNR.oneWay);
      // Opens the app directly with the query of a payment return, for the same number as the
      // stored ticket.
      await page.goto(`/?status=0&pnr_number=${SAMPLE_PNR.oneWay}`);
      await outwait(page, request, '/api/ticket_details.json');
      await expectErrorAlert(page);
      await expectNoLoader(page);
    });
  });
}
