/*
 * Drives the app from the address a payment gateway returns to, through to the ticket screen or
 * its failure states. Each test seeds the stored booking, opens the return address and then reads
 * the topmost ticket screen, since a round trip stacks one screen over another. Server replies are
 * overridden before that navigation, and the request log shows whether the ticket was asked for.
 * The server is reset before each test, so overrides and log entries do not carry over.
 */
import { expect, Page, test } from '@playwright/test';
import { SAMPLE_PNR } from '../sample-server/data/tickets';
import { overrideReply, resetServer, serverLog, waitForRequest } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

/** The gateway sends the browser back to the app's address; the booking reply is still stored. */
async function returnFromGateway(page: Page, address: string, storedPnr?: string) {
  // Without a stored number the browser's storage is left as it is.
  if (storedPnr !== undefined) {
    // The init script must be registered before goto: it runs ahead of the page's own scripts, so
    // the app finds the booking already stored when it starts.
    await page.addInitScript((pnr) => {
      localStorage.setItem('bookedTicketDetails', JSON.stringify({ pnr_number: pnr, ticket_number: pnr }));
    }, storedPnr);
  }
  await page.goto(address);
}

/** The gateway's return for a paid booking of `pnr`, with that booking stored. */
const returnPaid = (page: Page, pnr: string) => returnFromGateway(page, `/?status=0&pnr_number=${pnr}`, pnr);

/** The ticket screen on top of the stack (ion-nav keeps earlier ones hidden). */
const screen = (page: Page) => page.locator('page-ticket-details').filter({ visible: true }).last();

test.describe('payment return to the ticket', () => {
  test('a paid booking lands on its ticket', async ({ page, request }) => {
    await returnPaid(page, SAMPLE_PNR.oneWay);
    const ticket = screen(page);
    // The longer limit covers the app's start and the ticket request; the checks after it read a
    // ticket that is already drawn.
    await expect(ticket.locator('.ticket')).toBeVisible({ timeout: 10_000 });
    await expect(ticket.locator('.page-title')).toHaveText('Ticket Details');
    await expect(ticket.locator('.heading-bar')).toHaveText('Onward journey ticket details');
    await expect(ticket.locator('.cities')).toHaveText('Kuala Lumpur - Penang');
    await expect(ticket.locator('.ticket-number')).toHaveText(SAMPLE_PNR.oneWay);
    await expect(ticket.locator('.total-fare dd')).toHaveText('RM 195.00');
    await expect(ticket.locator('.passenger')).toHaveCount(3);
    await expect(ticket.locator('.passenger').first()).toContainText('1.');
    await expect(ticket.locator('.failure')).toHaveCount(0);

    const asked = await waitForRequest(request, '/api/ticket_details.json');
    // The address and the stored booking hold the same number here, so this proves which ticket
    // was asked for, not which of the two supplied it.
    expect(asked.query['ticket_number']).toBe(SAMPLE_PNR.oneWay);
    // The indicator shown for the request is gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a round trip shows one box per leg, and a box opens its leg', async ({ page }) => {
    await returnPaid(page, SAMPLE_PNR.roundTrip);
    const legs = screen(page).locator('.leg');
    await expect(legs).toHaveCount(2, { timeout: 10_000 });
    await expect(legs.nth(0)).toContainText(`${SAMPLE_PNR.roundTripOnward} Confirmed`);
    await expect(legs.nth(0)).toContainText('Kuala Lumpur - Penang');
    await expect(legs.nth(1)).toContainText(`${SAMPLE_PNR.roundTripReturn} Confirmed`);
    // Only the shape of the date is checked, such as "Sat, 05 Apr", with a day of two digits.
    await expect(legs.nth(1)).toContainText(
      /(Sun|Mon|Tue|Wed|Thu|Fri|Sat), \d\d (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)/,
    );

    await legs.nth(1).click();
    // Two screens prove that the leg opened on top of the round trip's screen instead of replacing
    // it. Waiting for the second also keeps the next locator from reading the first.
    await expect(page.locator('page-ticket-details')).toHaveCount(2);
    const leg = screen(page);
    await expect(leg.locator('.ticket-number')).toHaveText(SAMPLE_PNR.roundTripReturn);
    await expect(leg.locator('.cities')).toHaveText('Penang - Kuala Lumpur');
    // A leg opened by itself is headed as an onward journey, even when it is the return leg.
    await expect(leg.locator('.heading-bar')).toHaveText('Onward journey ticket details');
    await expect(leg.locator('.travel-day')).toHaveText(/^(Sun|Mon|Tue|Wed|Thu|Fri|Sat)$/);
  });

  test('a booking the server does not know says so under the header', async ({ page }) => {
    await returnPaid(page, 'SOL9999');
    const ticket = screen(page);
    await expect(ticket.locator('.notice')).toHaveText('Ticket Not found', { timeout: 10_000 });
    await expect(ticket.locator('.page-title')).toHaveText('Ticket Details');
    // Checked after the notice has appeared, so the zero means that no ticket was drawn, not that
    // the screen was still loading.
    await expect(ticket.locator('.ticket')).toHaveCount(0);
  });

  test('a failed request shows "Error Loading"', async ({ page, request }) => {
    // Set before the page opens, because the app asks for the ticket during the return itself.
    await overrideReply(request, 'ticketDetails', { status: 500, json: { error: 'down' } });
    await returnPaid(page, SAMPLE_PNR.oneWay);
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible({ timeout: 10_000 });
    await expect(alert.locator('.alert-title')).toHaveText('Error Loading');
    await expect(alert.locator('.alert-message')).toHaveText('Something went wrong please try after some time');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(screen(page).locator('.ticket')).toHaveCount(0);
  });

  test('a failed payment shows the failure block with the helpline, and Home leads to the search', async ({
    page,
    request,
  }) => {
    // A booking is stored although the payment failed, so the test also covers that its presence
    // does not bring up the ticket.
    await returnFromGateway(page, '/?status=1&ticket_failure=true', SAMPLE_PNR.oneWay);
    const ticket = screen(page);
    const failure = ticket.locator('.failure');
    await expect(failure).toBeVisible({ timeout: 10_000 });
    await expect(ticket.locator('.page-title')).toHaveText('Ticket Details');
    await expect(failure.locator('.failed-message')).toHaveText(
      'Your Transaction has failed due to one of the below reason',
    );
    // An array asks for exactly these items in this order; an extra or missing reason fails.
    await expect(failure.locator('.reasons li')).toHaveText([
      "Couldn't authorize your payment",
      'Connection failure with Bank',
      'Internal Server Error',
    ]);
    await expect(failure.locator('.helpline')).toHaveText('Helpline No.: +60321239999');
    await expect(failure.locator('.note-text')).toHaveCSS('color', 'rgb(184, 134, 11)');
    // The log is read once, without polling, so it has to come after the failure block is visible.
    expect((await serverLog(request)).some((r) => r.path === '/api/ticket_details.json')).toBe(false);

    await failure.getByRole('button', { name: 'Home' }).click();
    await expect(page.locator('page-home').filter({ visible: true })).toHaveCount(1);
    // Home must remove the ticket screen from the document; one merely hidden beneath the search
    // would still be counted.
    await expect(page.locator('page-ticket-details')).toHaveCount(0);
  });
});
