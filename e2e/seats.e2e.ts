/*
 * Walks from the search results through the seat map to the passenger screen, checking seat
 * limits, fares, boarding and dropping points and the rules between the two legs of a round trip.
 * `search` brings the browser to the results, `chooseService` opens a service and returns its map,
 * and `bar` finds the selection summary in that map. From there a test picks seats, continues, and
 * answers the point lists in the order the app asks for them. Some tests finish by reading the
 * server's log, which shows what the app really requested.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import {
  chooseStage,
  continueFromSeats,
  day,
  modal,
  openService,
  pickSeats,
  resultsScreen,
  searchOneWay,
  searchRoundTrip,
  seatButton,
  seatMap,
  skipResultsGuide,
  toast,
} from './flows';
import { atRest, overrideReply, resetServer, serverLog, visiblePage } from './helpers';

test.beforeEach(async ({ page, request }) => {
  // Clears the server before the page does anything, so that the log checks further down count
  // this test's requests alone.
  await resetServer(request);
  await skipResultsGuide(page);
});

/** Searches Kuala Lumpur to Penang, one way or with a return two days later. */
async function search(page: Page, roundTrip = false): Promise<void> {
  if (roundTrip) await searchRoundTrip(page, { back: day(2) });
  else await searchOneWay(page);
  // Returning earlier would let a test look for a service while the results are still on their way
  // in.
  await expect(visiblePage(page).locator('page-available-routes, .route-row').first()).toBeVisible();
}

/** Taps the service whose bus type reads exactly `busType` on the visible results screen. */
async function chooseService(page: Page, busType: string): Promise<Locator> {
  // `openService` also takes a departure time, as the point-fare test uses. This helper covers the
  // services that go straight to their map.
  await openService(page, busType);
  return seatMap(page);
}

/**
 * Takes the map and not the page, because on a round trip the onward map can still be in the
 * document behind the return one.
 */
function bar(map: Locator): Locator {
  return map.locator('.bottom-bar');
}

test.describe('seat map', () => {
  test('the deck segment and the deck slider follow each other', async ({ page }) => {
    await search(page);
    const map = await chooseService(page, 'Scania AC Sleeper');
    // These are locators, looked up anew at each check, so they may be made before the decks
    // change.
    const [lower, upper] = [
      map.locator('section[aria-label="Lower deck"]'),
      map.locator('section[aria-label="Upper deck"]'),
    ];
    await expect(seatButton(map, 'L1')).toBeInViewport();
    await expect(upper).toHaveAttribute('aria-hidden', 'true');

    await map.locator('ion-segment-button[value="upper"]').click();
    await expect(seatButton(map, 'U1')).toBeInViewport();
    await expect(seatButton(map, 'L1')).not.toBeInViewport();
    // The attribute must be gone altogether on the visible deck; a value of `false` would fail
    // this line.
    await expect(upper).not.toHaveAttribute('aria-hidden');
    await expect(lower).toHaveAttribute('aria-hidden', 'true');

    // Sliding back to the first page turns the segment back to "Lower".
    await map.locator('.slider').evaluate((el) => el.scrollTo({ left: 0 }));
    await expect(map.locator('ion-segment-button[value="lower"]')).toHaveClass(/segment-button-checked/);
    await expect(seatButton(map, 'L1')).toBeInViewport();
  });

  test('a reserved seat does nothing; two seats of 617.25 make 1,234.50', async ({ page }) => {
    await search(page);
    const map = await chooseService(page, 'Scania AC Sleeper');
    await expect(seatButton(map, 'L2')).toHaveAccessibleName(/reserved/);
    // Assistive technology reports it unavailable; a tap goes through to the button all the same.
    await seatButton(map, 'L2').click({ force: true });
    // The checks that follow expect nothing to happen, so they wait until a reaction would have
    // shown.
    await atRest(page);
    await expect(bar(map)).not.toHaveClass(/open/);
    await expect(toast(page)).toHaveCount(0);

    await pickSeats(map, 'L19', 'L20');
    await expect(bar(map)).toHaveClass(/open/);
    await expect(bar(map).locator('.seats .value')).toHaveText('L19, L20');
    // 2 × 617.25 = 1234.50: the total keeps both decimals and gets a thousands separator.
    await expect(bar(map).locator('.amount .value')).toHaveText('RM 1,234.50');
    await expect(seatButton(map, 'L19')).toHaveAccessibleName('Seat L19, lower berth, selected, fare RM 617.25');
    await expect(bar(map).locator('.amount .label')).toHaveText('Amount');
    await expect(bar(map).locator('.seats .label')).toHaveText('Seat(s)');
  });

  test('the seventh seat is refused and a ladies seat gives its notice', async ({ page }) => {
    await search(page);
    const map = await chooseService(page, 'Scania AC Sleeper');
    // The notice does not block the choice: L5 is selected and stands first in the summary below.
    await pickSeats(map, 'L5');
    await expect(toast(page)).toHaveText(
      'Berth (L5) is reserved for ladies and it is available for booking. Please select it',
    );
    // Five more seats after L5 make six, the most that can be held, so L10 is the seventh. The
    // summary lists seats in the order of picking, not by number.
    await pickSeats(map, 'L1', 'L3', 'L4', 'L7', 'L8');
    await expect(bar(map).locator('.seats .value')).toHaveText('L5, L1, L3, L4, L7, L8');
    await pickSeats(map, 'L10');
    await expect(toast(page)).toHaveText('Maximum Number of Seat Selection is reached');
    await expect(bar(map).locator('.seats .value')).toHaveText('L5, L1, L3, L4, L7, L8');
    // Releasing stays possible at the limit.
    await pickSeats(map, 'L1');
    await expect(bar(map).locator('.seats .value')).toHaveText('L5, L3, L4, L7, L8');
  });

  test('continue asks for the boarding point, then the dropping point, and moves on', async ({ page }) => {
    await search(page);
    const map = await chooseService(page, 'Non-AC Seater');
    await pickSeats(map, '1');
    await continueFromSeats(map);
    await chooseStage(page, 'Please select boarding point', 'Pudu Sentral');
    await chooseStage(page, 'Select dropping stage', 'Komtar');
    // Ionic keeps earlier pages in the document and marks them `ion-page-hidden`, so the selector
    // leaves out any that are not showing.
    const passengers = page.locator('page-passenger-details:not(.ion-page-hidden)');
    await expect(passengers).toBeVisible();
    await expect(passengers.locator('.point.boarding')).toContainText('Pudu Sentral');
    await expect(passengers.locator('.point.dropping')).toContainText('Komtar');
    await expect(passengers.locator('.passenger .seat-no')).toHaveCount(1);
    await expect(passengers.locator('.passenger .seat-no').first()).toContainText('1');
  });

  test('points of a service that sends its city ids as text still go to the right lists', async ({ page }) => {
    await search(page);
    const map = await chooseService(page, 'Volvo AC Seater');
    await pickSeats(map, '1');
    await continueFromSeats(map);
    const list = modal(page).locator('page-modal-stages-list');
    await expect(list).toContainText('Please select boarding point');
    await expect(list).toContainText('Terminal Bersepadu Selatan (TBS)');
    // Komtar is a dropping point of this journey. It would turn up in the boarding list if the
    // city ids were compared without regard to text and number being different types.
    await expect(list).not.toContainText('Komtar');
    await chooseStage(page, 'Please select boarding point', 'KL Sentral');
    await expect(modal(page).locator('page-modal-stages-list')).toContainText('Sungai Nibong Bus Terminal');
    await chooseStage(page, 'Select dropping stage', 'Komtar');
    await expect(page.locator('page-passenger-details:not(.ion-page-hidden)')).toBeVisible();
  });

  test('a round trip goes to the return results and holds the return leg to the onward seat count', async ({
    page,
    request,
  }) => {
    await search(page, true);
    const onward = await chooseService(page, 'Scania AC Sleeper');
    await pickSeats(onward, 'L1', 'L3');
    await continueFromSeats(onward);
    await chooseStage(page, 'Please select boarding point', 'Pudu Sentral');
    await chooseStage(page, 'Select dropping stage', 'Komtar');

    // The return results list only services without insurance, like the onward one.
    const results = resultsScreen(page);
    await expect(results.locator('.route-title')).toContainText('Penang');
    // A list that is still loading has no insured service either, so a row must be there before
    // the count of 0 below says anything.
    await expect(results.locator('.route-row').first()).toBeVisible();
    await expect(results.locator('.route.bima')).toHaveCount(0);

    const back = await chooseService(page, 'A/C Seater');
    await expect(back.locator('.journey .route')).toContainText('Penang To Kuala Lumpur');
    await pickSeats(back, '1');
    // One return seat against two onward ones: the app refuses, and no point list may open.
    await continueFromSeats(back);
    await expect(toast(page)).toHaveText('Return journey seats cannot be less than onward journey seats');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Seat 3 brings the return leg to two, equal to the onward leg. Seat 4 would be the third and
    // is refused, so the summary stays at `1, 3`.
    await pickSeats(back, '3', '4');
    await expect(toast(page)).toHaveText('Return journey seats cannot be more than onward journey seats');
    await expect(bar(back).locator('.seats .value')).toHaveText('1, 3');

    await continueFromSeats(back);
    await chooseStage(page, 'Please select boarding point', 'Komtar');
    await chooseStage(page, 'Select dropping stage', 'Hentian Duta');
    const passengers = page.locator('page-passenger-details:not(.ion-page-hidden)');
    await expect(passengers).toBeVisible();
    // Two seats on each of two legs give four entries, one per seat and not one per person.
    await expect(passengers.locator('.passenger')).toHaveCount(4);

    const log = await serverLog(request);
    const deals = log.filter((r) => r.path === '/api/deals.json' && r.query['travel_date']);
    // Exactly two dated requests for deals are expected, in this order: the onward one without a
    // return date, then the return one with it.
    expect(deals.map((r) => Object.keys(r.query).includes('return_travel_date'))).toEqual([false, true]);
  });

  test('each leg of a point-fare round trip asks for its own chosen points', async ({ page, request }) => {
    await search(page, true);
    // The point-fare service asks for both points before its seat map.
    await openService(page, { departs: '12:45 PM' });
    await chooseStage(page, 'Select Boarding Point', 'Hentian Duta');
    await chooseStage(page, 'Select Dropping Stage', 'Penang Sentral');
    const onward = await seatMap(page);
    await pickSeats(onward, 'S1');
    await continueFromSeats(onward);

    await expect(resultsScreen(page).locator('.route-title')).toContainText('Penang');
    await openService(page, { departs: '12:45 PM' });
    await chooseStage(page, 'Select Boarding Point', 'Komtar');
    await chooseStage(page, 'Select Dropping Stage', 'KL Sentral');
    // Waiting for the second map makes sure its request is in the log before the log is read.
    const back = await seatMap(page);

    const asked = (await serverLog(request)).filter((r) => r.path.startsWith('/api/service_details/'));
    // Onward goes from Hentian Duta (103) to Penang Sentral (203), the return from Komtar (202) to
    // KL Sentral (104). Four different points show up a leg that reuses or merely swaps those of
    // the other.
    expect(asked.map((r) => [r.query['boarding_at'], r.query['drop_off']])).toEqual([
      ['103', '203'],
      ['202', '104'],
    ]);
    // The return leg takes no point list of its own: its points came with the service choice.
    await pickSeats(back, 'S1');
    await continueFromSeats(back);
    await expect(page.locator('page-passenger-details:not(.ion-page-hidden)')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a refusal of the server is shown in place of the map', async ({ page, request }) => {
    // Only the seat map request is replaced, so the search before it works as usual.
    await overrideReply(request, 'serviceDetails', {
      json: { code: 419, message: 'Bookings for this service are closed' },
    });
    await search(page);
    // Stops at `openService`, because there is no seat map to wait for here.
    await openService(page, 'Non-AC Seater');
    const map = page.locator('page-seat-layout:not(.ion-page-hidden)');
    await expect(map.locator('.failure')).toHaveText('Bookings for this service are closed');
    await expect(map.locator('.legend')).toBeVisible();
    // The legend stays while the seats are missing: the refusal takes the place of the map and not
    // of the whole screen.
    await expect(map.locator('.seat-area')).toHaveCount(0);
  });
});
