import { expect, Locator, Page, test } from '@playwright/test';
import { resetServer, serverLog, visiblePage } from './helpers';

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  // The results screen's first-use guide would cover the list.
  await page.addInitScript(() => localStorage.setItem('availableRoutesOverlay', 'false'));
});

function day(days = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

function toast(page: Page): Locator {
  return page.locator('ion-toast .toast-message');
}

function modal(page: Page): Locator {
  return page.locator('ion-modal').last();
}

async function pickCity(page: Page, row: 'origin' | 'destination', name: string): Promise<void> {
  await visiblePage(page).locator(`.value.${row}`).click();
  await modal(page).locator('page-modal-cities ion-item', { hasText: name }).first().click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

async function pickDay(page: Page, d: Date): Promise<void> {
  const cal = modal(page).locator('mox-calendar');
  const title = `${d.toLocaleString('en', { month: 'short' })} ${d.getFullYear()}`;
  for (let i = 0; i < 3 && (await cal.locator('.title').innerText()).trim() !== title; i++) {
    await cal.locator('.arrow.next').click();
  }
  await cal.locator('.unit:not(.older):not(.next-month)', { hasText: new RegExp(`^${d.getDate()}$`) }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Searches Kuala Lumpur to Penang, one way or with a return two days later. */
async function search(page: Page, roundTrip = false): Promise<void> {
  await page.goto('/');
  const home = page.locator('page-home');
  await expect(home.locator('.search-buses')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('origins'))).not.toBeNull();
  await pickCity(page, 'origin', 'Kuala Lumpur');
  await pickCity(page, 'destination', 'Penang');
  if (roundTrip) {
    await home.locator('.return').click();
    await pickDay(page, day(2));
  }
  await home.locator('.search-buses').click();
  await expect(visiblePage(page).locator('page-available-routes, .route-row').first()).toBeVisible();
}

/** Taps the service whose bus type reads exactly `busType` on the visible results screen. */
async function chooseService(page: Page, busType: string): Promise<Locator> {
  const results = page.locator('page-available-routes:not(.ion-page-hidden)');
  const row = results
    .locator('.route-row')
    .filter({ has: page.locator('.bus-type', { hasText: new RegExp(`^${busType.replace(/[()+]/g, '\\$&')}$`) }) })
    .first();
  await row.locator('ion-item').click();
  return seatMap(page);
}

/** The visible seat map, once its page has slid fully into place. */
async function seatMap(page: Page): Promise<Locator> {
  const seats = page.locator('page-seat-layout:not(.ion-page-hidden)');
  await expect(seats.locator('.seat-area button[aria-label]').first()).toBeVisible();
  await expect.poll(() => seats.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  return seats;
}

function seatButton(map: Locator, number: string): Locator {
  return map.getByRole('button', { name: new RegExp(`^Seat ${number},`) });
}

async function tap(map: Locator, ...numbers: string[]): Promise<void> {
  for (const n of numbers) await seatButton(map, n).click({ timeout: 5000 });
}

function bar(map: Locator): Locator {
  return map.locator('.bottom-bar');
}

async function chooseStage(page: Page, title: string, name: string): Promise<void> {
  const list = modal(page).locator('page-modal-stages-list');
  await expect(list).toContainText(title);
  await list.locator('button.stage', { hasText: name }).first().click();
  // The next list may open at once: wait for this one to go.
  await expect(page.locator('ion-modal page-modal-stages-list', { hasText: title })).toHaveCount(0);
}

test.describe('seat map', () => {
  test('the deck segment and the deck slider follow each other', async ({ page }) => {
    await search(page);
    const map = await chooseService(page, 'Scania AC Sleeper');
    const [lower, upper] = [
      map.locator('section[aria-label="Lower deck"]'),
      map.locator('section[aria-label="Upper deck"]'),
    ];
    await expect(seatButton(map, 'L1')).toBeInViewport();
    await expect(upper).toHaveAttribute('aria-hidden', 'true');

    await map.locator('ion-segment-button[value="upper"]').click();
    await expect(seatButton(map, 'U1')).toBeInViewport();
    await expect(seatButton(map, 'L1')).not.toBeInViewport();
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
    await page.waitForTimeout(400);
    await expect(bar(map)).not.toHaveClass(/open/);
    await expect(toast(page)).toHaveCount(0);

    await tap(map, 'L19', 'L20');
    await expect(bar(map)).toHaveClass(/open/);
    await expect(bar(map).locator('.seats .value')).toHaveText('L19, L20');
    await expect(bar(map).locator('.amount .value')).toHaveText('RM 1,234.50');
    await expect(seatButton(map, 'L19')).toHaveAccessibleName('Seat L19, lower berth, selected, fare RM 617.25');
    await expect(bar(map).locator('.amount .label')).toHaveText('Amount');
    await expect(bar(map).locator('.seats .label')).toHaveText('Seat(s)');
  });

  test('the seventh seat is refused and a ladies seat gives its notice', async ({ page }) => {
    await search(page);
    const map = await chooseService(page, 'Scania AC Sleeper');
    await tap(map, 'L5');
    await expect(toast(page).last()).toHaveText(
      'Berth (L5) is reserved for ladies and it is available for booking. Please select it',
    );
    await tap(map, 'L1', 'L3', 'L4', 'L7', 'L8');
    await expect(bar(map).locator('.seats .value')).toHaveText('L5, L1, L3, L4, L7, L8');
    await tap(map, 'L10');
    await expect(toast(page).last()).toHaveText('Maximum Number of Seat Selection is reached');
    await expect(bar(map).locator('.seats .value')).toHaveText('L5, L1, L3, L4, L7, L8');
    // Releasing stays possible at the limit.
    await tap(map, 'L1');
    await expect(bar(map).locator('.seats .value')).toHaveText('L5, L3, L4, L7, L8');
  });

  test('continue asks for the boarding point, then the dropping point, and moves on', async ({ page }) => {
    await search(page);
    const map = await chooseService(page, 'Non-AC Seater');
    await tap(map, '1');
    await map.getByRole('button', { name: 'Continue' }).click();
    await chooseStage(page, 'Please select boarding point', 'Pudu Sentral');
    await chooseStage(page, 'Select dropping stage', 'Komtar');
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
    await tap(map, '1');
    await map.getByRole('button', { name: 'Continue' }).click();
    const list = modal(page).locator('page-modal-stages-list');
    await expect(list).toContainText('Please select boarding point');
    await expect(list).toContainText('Terminal Bersepadu Selatan (TBS)');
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
    await tap(onward, 'L1', 'L3');
    await onward.getByRole('button', { name: 'Continue' }).click();
    await chooseStage(page, 'Please select boarding point', 'Pudu Sentral');
    await chooseStage(page, 'Select dropping stage', 'Komtar');

    // The return results list only services without insurance, like the onward one.
    const results = page.locator('page-available-routes:not(.ion-page-hidden)');
    await expect(results.locator('.route-title')).toContainText('Penang');
    await expect(results.locator('.route-row').first()).toBeVisible();
    await expect(results.locator('.route.bima')).toHaveCount(0);

    const back = await chooseService(page, 'A/C Seater');
    await expect(back.locator('.journey .route')).toContainText('Penang To Kuala Lumpur');
    await tap(back, '1');
    await back.getByRole('button', { name: 'Continue' }).click();
    await expect(toast(page).last()).toHaveText('Return journey seats cannot be less than onward journey seats');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await tap(back, '3', '4');
    await expect(toast(page).last()).toHaveText('Return journey seats cannot be more than onward journey seats');
    await expect(bar(back).locator('.seats .value')).toHaveText('1, 3');

    await back.getByRole('button', { name: 'Continue' }).click();
    await chooseStage(page, 'Please select boarding point', 'Komtar');
    await chooseStage(page, 'Select dropping stage', 'Hentian Duta');
    const passengers = page.locator('page-passenger-details:not(.ion-page-hidden)');
    await expect(passengers).toBeVisible();
    await expect(passengers.locator('.passenger')).toHaveCount(4);

    const log = await serverLog(request);
    const deals = log.filter((r) => r.path === '/api/deals.json' && r.query['travel_date']);
    expect(deals.map((r) => Object.keys(r.query).includes('return_travel_date'))).toEqual([false, true]);
  });

  test('each leg of a point-fare round trip asks for its own chosen points', async ({ page, request }) => {
    await search(page, true);
    await page.locator('page-available-routes:not(.ion-page-hidden) .route-row').first().waitFor();
    // The point-fare service asks for both points before its seat map.
    const row = page
      .locator('page-available-routes:not(.ion-page-hidden) .route-row')
      .filter({ has: page.locator('.line.first', { hasText: '12:45 PM' }) });
    await row.locator('ion-item').click();
    await chooseStage(page, 'Select Boarding Point', 'Hentian Duta');
    await chooseStage(page, 'Select Dropping Stage', 'Penang Sentral');
    const onward = await seatMap(page);
    await tap(onward, 'S1');
    await onward.getByRole('button', { name: 'Continue' }).click();

    const results = page.locator('page-available-routes:not(.ion-page-hidden)');
    await expect(results.locator('.route-title')).toContainText('Penang');
    await results
      .locator('.route-row')
      .filter({ has: page.locator('.line.first', { hasText: '12:45 PM' }) })
      .locator('ion-item')
      .click();
    await chooseStage(page, 'Select Boarding Point', 'Komtar');
    await chooseStage(page, 'Select Dropping Stage', 'KL Sentral');
    const back = await seatMap(page);

    const asked = (await serverLog(request)).filter((r) => r.path.startsWith('/api/service_details/'));
    expect(asked.map((r) => [r.query['boarding_at'], r.query['drop_off']])).toEqual([
      ['103', '203'],
      ['202', '104'],
    ]);
    // The return leg takes no point list of its own: its points came with the service choice.
    await tap(back, 'S1');
    await back.getByRole('button', { name: 'Continue' }).click();
    await expect(page.locator('page-passenger-details:not(.ion-page-hidden)')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a refusal of the server is shown in place of the map', async ({ page, request }) => {
    await request.post('/__control/override', {
      data: { name: 'serviceDetails', reply: { json: { code: 419, message: 'Bookings for this service are closed' } } },
    });
    await search(page);
    const results = page.locator('page-available-routes:not(.ion-page-hidden)');
    await results
      .locator('.route-row')
      .filter({ has: page.locator('.bus-type', { hasText: /^Non-AC Seater$/ }) })
      .first()
      .locator('ion-item')
      .click();
    const map = page.locator('page-seat-layout:not(.ion-page-hidden)');
    await expect(map.locator('.failure')).toHaveText('Bookings for this service are closed');
    await expect(map.locator('.legend')).toBeVisible();
    await expect(map.locator('.seat-area')).toHaveCount(0);
  });
});
