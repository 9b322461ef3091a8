import { expect, Locator, Page, test } from '@playwright/test';
import { metaRecord } from '../sample-server/data/meta';
import { KNOWN_MOBILE, UNKNOWN_MOBILE } from '../sample-server/data/passengers';
import { stagePlaces } from '../sample-server/data/routes';
import { overrideReply, resetServer, serverLog, visiblePage } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

function day(days = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

function modal(page: Page): Locator {
  return page.locator('ion-modal').last();
}

function toast(page: Page): Locator {
  return page.locator('ion-toast .toast-message').last();
}

async function openHome(page: Page): Promise<Locator> {
  // The results screen's first-use guide has been seen.
  await page.addInitScript(() => localStorage.setItem('availableRoutesOverlay', 'false'));
  await page.goto('/');
  const home = page.locator('page-home');
  await expect(home.locator('.search-buses')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('origins'))).not.toBeNull();
  return home;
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

/** Taps the first listed point of the stage list that is open. */
async function pickFirstStage(page: Page): Promise<void> {
  const list = page.locator('ion-modal:has(page-modal-stages-list)').last();
  await expect(list.locator('.stage').first()).toBeVisible();
  const shown = await list.elementHandle();
  await list.locator('.stage').first().click();
  // The dropping list may open at once: wait for this one to go.
  await page.waitForFunction((el) => !el?.isConnected, shown);
}

/** On the results of one leg: a service with the plain seater coach (seats 1-45, 3 and 4 for ladies). */
async function chooseSeats(page: Page, busType: string, seats: string[]): Promise<void> {
  const results = visiblePage(page);
  await expect(results.locator('page-available-routes, .routes').first()).toBeVisible();
  const row = results
    .locator('.route-row')
    .filter({ has: page.locator('.bus-type', { hasText: new RegExp(`^\\s*${busType}\\s*$`) }) })
    .first();
  await row.locator('ion-item').click();
  const seatMap = page
    .locator('page-seat-layout:not(.ion-page-hidden)')
    .filter({ has: page.locator('.bus-type', { hasText: busType }) });
  for (const n of seats) {
    await seatMap.locator(`button[aria-label^="Seat ${n},"]`).click();
  }
  await seatMap.locator('.bottom-bar .continue').click();
  // Boarding, then dropping point (the operator asks for both).
  await pickFirstStage(page);
  await pickFirstStage(page);
}

/**
 * Search, results and seat map up to the passenger screen: two seats per leg,
 * seat 1 a free seat and seat 3 a ladies seat.
 */
async function toPassengers(
  page: Page,
  request: Parameters<typeof overrideReply>[0],
  opts: { roundTrip: boolean; meta?: Record<string, unknown> },
): Promise<Locator> {
  await overrideReply(request, 'meta', {
    json: [metaRecord({ is_round_trip: opts.roundTrip, is_passport_detail_enabled: false, ...opts.meta })],
  });
  const home = await openHome(page);
  await pickCity(page, 'origin', 'Kuala Lumpur');
  await pickCity(page, 'destination', 'Penang');
  if (opts.roundTrip) {
    await home.locator('.onward').click();
    await pickDay(page, day(1));
    await home.locator('.return').click();
    await pickDay(page, day(3));
    await home.locator('.search-buses').click();
  } else {
    await home.locator('.tomorrow').click();
  }
  await chooseSeats(page, 'Non-AC Seater', ['1', '3']);
  if (opts.roundTrip) await chooseSeats(page, 'A/C Seater', ['1', '3']);
  const screen = page.locator('page-passenger-details');
  await expect(screen).toBeVisible();
  return screen;
}

const row = (screen: Locator, leg: 1 | 2, index: number) =>
  screen.locator(`.passenger[data-leg="${leg}"][data-index="${index}"]`);
const input = (scope: Locator, cls: string) => scope.locator(`ion-input.${cls} input`);

function parsed(body: unknown): any {
  return typeof body === 'string' ? JSON.parse(body) : body;
}

/** On the payment screen: the first gateway, Continue, and Ok on the confirmation. */
async function book(page: Page): Promise<void> {
  const payment = page.locator('page-payment-details');
  await payment.locator('[data-test="gateways"] ion-radio').first().click();
  await payment.locator('[data-test="continue"]').click();
  await page.locator('ion-alert button', { hasText: 'Ok' }).click();
}

async function fillPassenger(screen: Locator, leg: 1 | 2, index: number, name: string, age: string) {
  await input(row(screen, leg, index), 'name').fill(name);
  await input(row(screen, leg, index), 'age').fill(age);
}

test.describe('passenger details', () => {
  test('checks the passengers, then the contact, with the seat named and the mobile held to ten digits', async ({
    page,
    request,
  }) => {
    const screen = await toPassengers(page, request, { roundTrip: false });
    // The ladies seat offers no choice of title.
    await expect(row(screen, 1, 0).locator('ion-radio-group')).toHaveCount(1);
    await expect(row(screen, 1, 1).locator('.fixed-title')).toHaveText('F');

    await fillPassenger(screen, 1, 0, 'Aminah Yusof', '34');
    await screen.locator('.continue').click();
    await expect(screen.locator('.form-error')).toHaveText('Some Field(s) are missing for seat number 3');
    await expect(toast(page)).toHaveText('Some Field(s) are missing for seat number 3');
    // The first field that fails takes the focus.
    await expect(input(row(screen, 1, 1), 'name')).toBeFocused();

    await input(row(screen, 1, 1), 'name').pressSequentially('Siti');
    await expect(screen.locator('.form-error')).toHaveCount(0);
    await input(row(screen, 1, 1), 'age').pressSequentially('305');
    await expect(input(row(screen, 1, 1), 'age')).toHaveValue('30');

    const mobile = input(screen, 'mobile');
    await mobile.pressSequentially('012345678');
    await input(screen, 'email').fill('aminah@example.com.my');
    await screen.locator('.continue').click();
    await expect(screen.locator('.form-error')).toHaveText('Invalid Mobile number');

    await mobile.fill('');
    await mobile.pressSequentially('01999999991');
    await expect(mobile).toHaveValue('0199999999');
    await input(screen, 'email').fill('aminah@');
    await screen.locator('.continue').click();
    await expect(screen.locator('.form-error')).toHaveText('Invalid Email');

    await input(screen, 'email').pressSequentially('example.com.my');
    await screen.locator('.continue').click();
    await expect(page.locator('page-payment-details')).toBeVisible();
    await expect(screen.locator('.form-error')).toHaveCount(0);
  });

  test('Continue hands the passengers and the contact to the payment screen, which books them', async ({
    page,
    request,
  }) => {
    const screen = await toPassengers(page, request, { roundTrip: false });
    await fillPassenger(screen, 1, 0, 'Aminah Yusof', '34');
    await row(screen, 1, 0).locator('ion-radio[value="Ms"]').click();
    await fillPassenger(screen, 1, 1, 'Siti Rahman', '30');
    await input(screen, 'mobile').fill(UNKNOWN_MOBILE);
    await input(screen, 'email').fill('aminah@example.com.my');
    await input(screen, 'alternate-email').fill('office@example.com.my');
    await screen.locator('.continue').click();

    const payment = page.locator('page-payment-details');
    await payment.locator('[data-test="trip-onward"]').click();
    await expect(payment.locator('[data-test="trip-onward"]')).toContainText('Aminah Yusof');
    await expect(payment.locator('[data-test="trip-onward"]')).toContainText('Siti Rahman');
    await book(page);
    await expect
      .poll(async () => (await serverLog(request)).some((r) => r.path === '/api/book_e_ticket.json'))
      .toBe(true);
    const posted = (await serverLog(request)).find((r) => r.path === '/api/book_e_ticket.json')!;
    const body = parsed(posted.body);
    expect(body.seat_details).toEqual([
      expect.objectContaining({ is_primary: true, seat_number: '1', sex: 'Ms', name: 'Aminah Yusof', age: '34' }),
      expect.objectContaining({ is_primary: false, seat_number: '3', sex: 'Ms', name: 'Siti Rahman', age: '30' }),
    ]);
    expect(body.seat_details.every((s: { is_round_trip_seat: boolean }) => s.is_round_trip_seat === false)).toBe(true);
    expect(body.contact_detail).toEqual({
      emergency_name: 'Aminah Yusof',
      mobile_number: UNKNOWN_MOBILE,
      email: 'aminah@example.com.my',
    });
    expect(Array.isArray(body.coupon_details)).toBe(true);
    expect(JSON.stringify(body)).not.toContain('office@example.com.my');
  });

  test('a known mobile number fills the first passenger and the e-mail', async ({ page, request }) => {
    const screen = await toPassengers(page, request, { roundTrip: false });
    const mobile = input(screen, 'mobile');
    await mobile.fill(UNKNOWN_MOBILE);
    await input(screen, 'email').click();
    await expect
      .poll(async () => (await serverLog(request)).filter((r) => r.path === '/api2/get_passenger_info').length)
      .toBe(1);
    await expect(input(row(screen, 1, 0), 'name')).toHaveValue('');

    await mobile.fill(KNOWN_MOBILE);
    await input(screen, 'email').click();
    await expect(input(row(screen, 1, 0), 'name')).toHaveValue('Nurul Aisyah');
    await expect(input(row(screen, 1, 0), 'age')).toHaveValue('29');
    await expect(row(screen, 1, 0).locator('ion-radio-group')).toHaveJSProperty('value', 'Ms');
    await expect(input(screen, 'email')).toHaveValue('nurul.aisyah@example.com.my');
    // The second passenger is left as it was.
    await expect(input(row(screen, 1, 1), 'name')).toHaveValue('');
    const lookups = (await serverLog(request)).filter((r) => r.path === '/api2/get_passenger_info');
    expect(lookups.map((r) => r.query['search_value'])).toEqual([UNKNOWN_MOBILE, KNOWN_MOBILE]);

    // The traveller's company GST details reach the payment screen.
    await fillPassenger(screen, 1, 1, 'Siti Rahman', '30');
    await screen.locator('.continue').click();
    const gst = page.locator('page-payment-details .gst-details');
    await expect(gst.locator('ion-input input').first()).toHaveValue('W10-1808-32000123');
    await expect(gst.locator('ion-input input').nth(1)).toHaveValue('Kenanga Logistik Sdn Bhd');
  });

  test('a round trip copies the onward passengers to the return seats, and unticking blanks them', async ({
    page,
    request,
  }) => {
    const screen = await toPassengers(page, request, { roundTrip: true });
    await expect(screen.locator('.passengers.return .heading')).toContainText('(2 Seats)');
    await fillPassenger(screen, 1, 0, 'Aminah Yusof', '34');
    await fillPassenger(screen, 1, 1, 'Siti Rahman', '30');
    await row(screen, 1, 0).locator('ion-radio[value="Ms"]').click();

    await screen.locator('.copy-box ion-checkbox').click();
    await expect(input(row(screen, 2, 0), 'name')).toHaveValue('Aminah Yusof');
    await expect(input(row(screen, 2, 1), 'name')).toHaveValue('Siti Rahman');
    await expect(input(row(screen, 2, 1), 'age')).toHaveValue('30');
    await expect(row(screen, 2, 0).locator('ion-radio-group')).toHaveJSProperty('value', 'Ms');
    await expect(row(screen, 2, 1).locator('.seat-no')).toContainText('3');

    await screen.locator('.copy-box ion-checkbox').click();
    await expect(input(row(screen, 2, 0), 'name')).toHaveValue('');
    await expect(row(screen, 2, 1).locator('.fixed-title')).toHaveText('F');

    await screen.locator('.copy-box ion-checkbox').click();
    await input(screen, 'mobile').fill(UNKNOWN_MOBILE);
    await input(screen, 'email').fill('aminah@example.com.my');
    await screen.locator('.continue').click();
    await page.locator('page-payment-details [data-test="trip-return"]').click();
    await expect(page.locator('page-payment-details [data-test="trip-return"]')).toContainText('Siti Rahman');
    await book(page);
    await expect
      .poll(async () => (await serverLog(request)).some((r) => r.path === '/api/book_roundtrip_ticket.json'))
      .toBe(true);
    const posted = (await serverLog(request)).find((r) => r.path === '/api/book_roundtrip_ticket.json')!;
    const seats = parsed(posted.body).seat_details;
    expect(seats.map((s: any) => [s.seat_number, s.is_primary, s.is_round_trip_seat, s.sex, s.name])).toEqual([
      ['1', true, false, 'Ms', 'Aminah Yusof'],
      ['3', false, false, 'Ms', 'Siti Rahman'],
      ['1', false, true, 'Ms', 'Aminah Yusof'],
      ['3', false, true, 'Ms', 'Siti Rahman'],
    ]);
  });

  test('a new boarding point shows at once', async ({ page, request }) => {
    const screen = await toPassengers(page, request, { roundTrip: false });
    const boarding = screen.locator('.point-rows[data-leg="1"] .point.boarding');
    const before = await boarding.innerText();
    await boarding.click();
    const stages = modal(page).locator('page-modal-stages-list .stage');
    await expect(stages.first()).toBeVisible();
    const last = stages.last();
    const name = (await last.locator('.stage-line').innerText()).split('- ').pop()!.trim();
    await last.click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(boarding).toContainText(name);
    expect(await boarding.innerText()).not.toBe(before);
    await expect(page.locator('page-passenger-details')).toBeVisible();
  });

  test('identity cards: the passport row opens the date picker for its dates', async ({ page, request }) => {
    const screen = await toPassengers(page, request, { roundTrip: false, meta: { is_passport_detail_enabled: true } });
    await fillPassenger(screen, 1, 0, 'Aminah Yusof', '34');
    await fillPassenger(screen, 1, 1, 'Siti Rahman', '30');
    await input(screen, 'mobile').fill(UNKNOWN_MOBILE);
    await input(screen, 'email').fill('aminah@example.com.my');
    await input(row(screen, 1, 0), 'card-number').fill('900101145566');
    await screen.locator('.continue').click();
    await expect(toast(page)).toHaveText('Select card type for seat number 1');

    await row(screen, 1, 0).locator('ion-select.card-type').click();
    await page.locator('ion-popover ion-item', { hasText: 'Passport' }).click();
    const passport = row(screen, 1, 0).locator('.passport-row');
    await expect(passport).toBeVisible();
    await passport.locator('ion-input.issue-date').click();
    await expect(modal(page).locator('ion-title')).toHaveText('Select Issue Date');
    await pickDay(page, day(0));
    const two = (n: number) => String(n).padStart(2, '0');
    const today = `${two(day(0).getDate())}-${two(day(0).getMonth() + 1)}-${day(0).getFullYear()}`;
    await expect(input(passport, 'issue-date')).toHaveValue(today);
    await screen.locator('.continue').click();
    await expect(screen.locator('.form-error')).toHaveText('Some Field(s) are missing for seat number 1');
  });

  test('a point-fare service: new points lead back to the seat map, which asks the fares for them', async ({
    page,
    request,
  }) => {
    await overrideReply(request, 'meta', {
      json: [metaRecord({ is_round_trip: false, is_passport_detail_enabled: false })],
    });
    const home = await openHome(page);
    await pickCity(page, 'origin', 'Kuala Lumpur');
    await pickCity(page, 'destination', 'Penang');
    await home.locator('.tomorrow').click();
    const results = visiblePage(page);
    await results
      .locator('.route-row')
      .filter({ hasText: '12:45 PM' })
      .filter({ has: page.locator('.bus-type', { hasText: /^\s*AC Semi Sleeper\s*$/ }) })
      .first()
      .locator('ion-item')
      .click();
    await pickFirstStage(page);
    await pickFirstStage(page);
    const seatMap = page.locator('page-seat-layout');
    await seatMap.locator('button[aria-label^="Seat S1,"]').click();
    await seatMap.locator('.bottom-bar .continue').click();
    const screen = page.locator('page-passenger-details');
    await expect(screen).toBeVisible();

    const pick = async (index: number): Promise<string> => {
      const list = page.locator('ion-modal:has(page-modal-stages-list)').last();
      const stage = list.locator('.stage').nth(index);
      await expect(stage).toBeVisible();
      const name = (await stage.locator('.stage-line').innerText()).split('- ').pop()!.trim();
      const shown = await list.elementHandle();
      await stage.click();
      await page.waitForFunction((el) => !el?.isConnected, shown);
      return name;
    };
    const before = (await serverLog(request)).filter((r) => r.path.startsWith('/api/service_details/')).length;
    await screen.locator('.point-rows[data-leg="1"] .point.boarding').click();
    const boarding = await pick(1);
    const dropping = await pick(1);

    await expect(page.locator('page-passenger-details')).toHaveCount(0);
    await expect
      .poll(async () => (await serverLog(request)).filter((r) => r.path.startsWith('/api/service_details/')).length)
      .toBe(before + 1);
    const reload = (await serverLog(request)).filter((r) => r.path.startsWith('/api/service_details/')).pop()!;
    const idOf = (cityId: number, name: string) => String(stagePlaces[cityId].find((p) => p.name === name)?.id);
    expect(reload.query['boarding_at']).toBe(idOf(1, boarding));
    expect(reload.query['drop_off']).toBe(idOf(2, dropping));
    // The seat map starts again with no seat chosen.
    await expect(seatMap.locator('button[aria-pressed="true"]')).toHaveCount(0);
  });
});
