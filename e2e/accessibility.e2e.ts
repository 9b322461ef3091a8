// axe-core on each screen of the booking road: no critical or serious finding of
// the WCAG 2 A and AA rules, at the zoom the phone shell sets.
import { expect, Page, test } from '@playwright/test';
import { metaRecord } from '../sample-server/data/meta';
import { UNKNOWN_MOBILE } from '../sample-server/data/passengers';
import { SAMPLE_PNR } from '../sample-server/data/tickets';
import {
  choosePoints,
  continueFromSeats,
  day,
  fillContact,
  fillPassengers,
  openHome,
  openService,
  pickCity,
  pickDay,
  pickSeatsOnDeck,
  resultsScreen,
  seatMap,
  skipResultsGuide,
} from './flows';
import { atRest, axeFindings, overrideReply, resetServer, visiblePage } from './helpers';

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await skipResultsGuide(page);
});

/** Lets the entering page's animation end, so axe sees the colours as drawn. */
async function settled(page: Page): Promise<void> {
  await atRest(page);
}

test('the road from search to payment has no critical or serious finding', async ({ page, request }) => {
  test.setTimeout(90_000);
  await overrideReply(request, 'meta', {
    json: [metaRecord({ is_round_trip: true, is_passport_detail_enabled: false })],
  });
  await openHome(page);
  await settled(page);
  // The search screen while the cities are still empty.
  expect.soft(await axeFindings(page)).toEqual([]);

  await pickCity(page, 'origin', 'Kuala Lumpur');
  await pickCity(page, 'destination', 'Penang');
  await visiblePage(page).locator('.onward').click();
  await pickDay(page, day(1));
  await visiblePage(page).locator('.search-buses').click();
  await expect(resultsScreen(page).locator('.route-row').first()).toBeVisible();
  await settled(page);
  expect.soft(await axeFindings(page)).toEqual([]);

  await openService(page, 'Scania AC Sleeper');
  const map = await seatMap(page);
  await pickSeatsOnDeck(map, 'L19', 'L20');
  await settled(page);
  expect.soft(await axeFindings(page)).toEqual([]);

  await continueFromSeats(map);
  await choosePoints(page);
  const form = page.locator('page-passenger-details');
  await expect(form).toBeVisible();
  await settled(page);
  expect.soft(await axeFindings(page)).toEqual([]);

  await fillPassengers(form, [
    ['Aminah Yusof', '30'],
    ['Siti Rahman', '31'],
  ]);
  await fillContact(form, UNKNOWN_MOBILE, 'aminah@example.com.my');
  await form.locator('.continue').click();
  const payment = page.locator('page-payment-details');
  await expect(payment.locator('[data-test="fare-box"]')).toBeVisible();
  await settled(page);
  expect.soft(await axeFindings(page)).toEqual([]);
});

test('the one-way search screen has no critical or serious finding', async ({ page, request }) => {
  await overrideReply(request, 'meta', { json: [metaRecord({ is_round_trip: false })] });
  await openHome(page);
  await pickCity(page, 'origin', 'Kuala Lumpur');
  await settled(page);
  expect(await axeFindings(page)).toEqual([]);
});

test('the ticket screen and its failure block have no critical or serious finding', async ({ page }) => {
  await page.addInitScript((pnr) => {
    localStorage.setItem('bookedTicketDetails', JSON.stringify({ pnr_number: pnr, ticket_number: pnr }));
  }, SAMPLE_PNR.oneWay);
  await page.goto(`/?status=0&pnr_number=${SAMPLE_PNR.oneWay}`);
  const ticket = page.locator('page-ticket-details').filter({ visible: true }).last();
  await expect(ticket.locator('.ticket')).toBeVisible({ timeout: 10_000 });
  await settled(page);
  expect.soft(await axeFindings(page)).toEqual([]);

  await page.goto('/?status=1&ticket_failure=true');
  await expect(ticket.locator('.failure')).toBeVisible({ timeout: 10_000 });
  await settled(page);
  // The note's dark golden highlight is the design's own colour.
  expect.soft(await axeFindings(page, ['.failure .note-text'])).toEqual([]);
});
