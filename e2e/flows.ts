// The road every booking takes, step by step: search screen, results, seat map,
// boarding and dropping points, passenger form. Each step looks only at what is
// on the visible screen, the way a passenger would.
import { expect, Locator, Page } from '@playwright/test';
import { coverGone, openSideMenu, visiblePage } from './helpers';
import { MANAGE_TRAVEL_DAYS } from '../sample-server/data/manage';

/** Today plus `days` in the browser's (the machine's) local time. */
export function day(days = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}
const two = (n: number): string => String(n).padStart(2, '0');
export const ddmmyyyy = (d: Date): string => `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
export const yyyymmdd = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

export const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The modal on top. */
export function modal(page: Page): Locator {
  return page.locator('ion-modal').last();
}

/** The text of the latest toast. */
export function toast(page: Page): Locator {
  return page.locator('ion-toast .toast-message').last();
}

/** Marks the results screen's first-use guide as seen, so it covers no list. */
export async function skipResultsGuide(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('availableRoutesOverlay', 'false'));
}

// ---- search screen ----

/** Starts the app on the search screen, once the city pairs are in (a picker lists nothing before). */
export async function openHome(page: Page): Promise<Locator> {
  await page.goto('/');
  const home = page.locator('page-home');
  await expect(home.locator('.search-buses')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('origins'))).not.toBeNull();
  return home;
}

export async function pickCity(page: Page, row: 'origin' | 'destination', name: string): Promise<void> {
  await visiblePage(page).locator(`.value.${row}`).click();
  await modal(page).locator('page-modal-cities ion-item', { hasText: name }).first().click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Taps a day in the open date picker, paging forward to its month first. */
export async function pickDay(page: Page, d: Date): Promise<void> {
  const cal = modal(page).locator('mox-calendar');
  const title = `${d.toLocaleString('en', { month: 'short' })} ${d.getFullYear()}`;
  for (let i = 0; i < 3 && (await cal.locator('.title').innerText()).trim() !== title; i++) {
    await cal.locator('.arrow.next').click();
  }
  await expect(cal.locator('.title')).toHaveText(title);
  await cal.locator('.unit:not(.older):not(.next-month)', { hasText: new RegExp(`^${d.getDate()}$`) }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** The buttons of the search screen that start a one-way search. */
export type SearchButton = '.search-buses' | '.today' | '.tomorrow';

/** On the search screen shown: both cities, then `button`. */
export async function searchCities(
  page: Page,
  from: string,
  to: string,
  button: SearchButton = '.search-buses',
): Promise<void> {
  await pickCity(page, 'origin', from);
  await pickCity(page, 'destination', to);
  await visiblePage(page).locator(button).click();
}

/** From a fresh start: a one-way search, for the date shown or the day `button` names. */
export async function searchOneWay(
  page: Page,
  from = 'Kuala Lumpur',
  to = 'Penang',
  button: SearchButton = '.search-buses',
): Promise<Locator> {
  const home = await openHome(page);
  await searchCities(page, from, to, button);
  return home;
}

/** From a fresh start: a round trip back on `back`, onward on `onward` or the date shown. */
export async function searchRoundTrip(
  page: Page,
  trip: { from?: string; to?: string; onward?: Date; back: Date },
): Promise<Locator> {
  const home = await openHome(page);
  await pickCity(page, 'origin', trip.from ?? 'Kuala Lumpur');
  await pickCity(page, 'destination', trip.to ?? 'Penang');
  if (trip.onward) {
    await home.locator('.onward').click();
    await pickDay(page, trip.onward);
  }
  await home.locator('.return').click();
  await pickDay(page, trip.back);
  await home.locator('.search-buses').click();
  return home;
}

// ---- results ----

/** The results screen on top (the onward one is kept hidden under a return leg's). */
export function resultsScreen(page: Page): Locator {
  return page.locator('page-available-routes:not(.ion-page-hidden)');
}

/** A service by its bus type exactly, and/or the departure time its first line starts with. */
export type ServiceChoice = string | { busType?: string; departs?: string };

/** The first listed service that fits `choice` on the visible results. */
export function serviceRow(page: Page, choice: ServiceChoice): Locator {
  const { busType, departs } = typeof choice === 'string' ? { busType: choice, departs: undefined } : choice;
  let rows = resultsScreen(page).locator('.route-row');
  if (departs) {
    const leaving = new RegExp(`^\\s*${escapeRegExp(departs)}\\s+-`);
    rows = rows.filter({ has: page.locator('.line.first .times', { hasText: leaving }) });
  }
  if (busType) {
    const exact = new RegExp(`^\\s*${escapeRegExp(busType)}\\s*$`);
    rows = rows.filter({ has: page.locator('.bus-type', { hasText: exact }) });
  }
  return rows.first();
}

/** Taps a service; a point-fare one asks for its points before its seat map. */
export async function openService(page: Page, choice: ServiceChoice): Promise<void> {
  const row = await scrollToRow(page, serviceRow(page, choice));
  await row.locator('ion-item').click();
}

/** One service as its row on the results shows it. */
export interface ListedRow {
  number: string;
  reservationId: string;
  text: string;
  times: string;
  fare: string;
  busType: string;
  travels: string | null;
  seats: string;
  bima: boolean;
}

/** Waits until the results list has drawn rows where its viewport stands. */
async function rowsDrawn(viewport: Locator): Promise<void> {
  await viewport.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const check = () => {
          const box = el.getBoundingClientRect();
          const seen = [...el.querySelectorAll('.route-row')].some((row) => {
            const r = row.getBoundingClientRect();
            return r.bottom > box.top + 1 && r.top < box.bottom - 1;
          });
          if (seen) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/**
 * The results list draws only the rows near its viewport: when none of `rows` is drawn,
 * scrolls the list from its top down until one is, and gives back the first of them.
 */
export async function scrollToRow(page: Page, rows: Locator): Promise<Locator> {
  const viewport = resultsScreen(page).locator('.routes-viewport');
  await expect(resultsScreen(page).locator('.route-row, .no-routes').first()).toBeAttached();
  for (let step = 0; !(await rows.count()); step++) {
    const moved = await viewport.evaluate((el, fromTop) => {
      const before = el.scrollTop;
      el.scrollTop = fromTop ? 0 : before + el.clientHeight;
      return fromTop || el.scrollTop !== before;
    }, step === 0);
    if (!moved) break;
    await rowsDrawn(viewport);
  }
  await rows.first().scrollIntoViewIfNeeded();
  return rows.first();
}

/** Every service of the results list in display order, read by scrolling it from top to bottom. */
export async function listedRows(page: Page): Promise<ListedRow[]> {
  const viewport = resultsScreen(page).locator('.routes-viewport');
  await expect(resultsScreen(page).locator('.route-row, .no-routes').first()).toBeAttached();
  if (!(await viewport.count())) return [];
  const byIndex = new Map<number, ListedRow>();
  await viewport.evaluate((el) => (el.scrollTop = 0));
  for (;;) {
    await rowsDrawn(viewport);
    const seen = await viewport.evaluate((el) => {
      const top = el.getBoundingClientRect().top - el.scrollTop;
      const text = (row: Element, selector: string) => row.querySelector(selector)?.textContent?.trim() ?? '';
      return [...el.querySelectorAll<HTMLElement>('.route-row')].map((row) => ({
        index: Math.round((row.getBoundingClientRect().top - top) / row.getBoundingClientRect().height),
        row: {
          number: text(row, '.service-number').replace(/^Service #/, ''),
          reservationId: row.dataset['reservationId'] ?? '',
          text: row.querySelector('.route')?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
          times: text(row, '.times'),
          fare: text(row, '.fare'),
          busType: text(row, '.bus-type'),
          travels: row.querySelector('.travels') ? text(row, '.travels') : null,
          seats: text(row, '.seats'),
          bima: !!row.querySelector('.route.bima'),
        },
      }));
    });
    for (const { index, row } of seen) byIndex.set(index, row);
    const moved = await viewport.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop = before + el.clientHeight;
      return el.scrollTop !== before;
    });
    if (!moved) break;
  }
  await viewport.evaluate((el) => (el.scrollTop = 0));
  await rowsDrawn(viewport);
  return [...byIndex.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
}

// ---- seat map ----

/** The visible seat map, once its page has slid fully into place. */
export async function seatMap(page: Page): Promise<Locator> {
  const seats = page.locator('page-seat-layout:not(.ion-page-hidden)');
  await expect(seats.locator('.seat-area button[aria-label]').first()).toBeVisible();
  await expect.poll(() => seats.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  return seats;
}

export function seatButton(map: Locator, number: string): Locator {
  return map.getByRole('button', { name: new RegExp(`^Seat ${number},`) });
}

/** Taps the seats in the order given. */
export async function pickSeats(map: Locator, ...numbers: string[]): Promise<void> {
  for (const n of numbers) await seatButton(map, n).click({ timeout: 5000 });
}

/**
 * Taps the seats in the order given, each on its own deck: a berth's deck is brought up
 * first and the click is dispatched, since a sideways scroll of the deck slider could
 * bring up the other deck. Checks that each seat is then picked.
 */
export async function pickSeatsOnDeck(map: Locator, ...numbers: string[]): Promise<void> {
  for (const n of numbers) {
    const seat = seatButton(map, n);
    const upper = n.startsWith('U');
    const deck = map.locator(`section[aria-label="${upper ? 'Upper' : 'Lower'} deck"]`);
    if (/^[LU]\d/.test(n) && (await deck.count())) {
      await expect(async () => {
        if ((await deck.getAttribute('aria-hidden')) === 'true') {
          await map.locator(`ion-segment-button[value="${upper ? 'upper' : 'lower'}"]`).click();
        }
        await expect(deck).not.toHaveAttribute('aria-hidden', 'true', { timeout: 1000 });
      }).toPass();
    }
    await seat.dispatchEvent('click');
    await expect(seat).toHaveAttribute('aria-pressed', 'true');
  }
}

export async function continueFromSeats(map: Locator): Promise<void> {
  await map.getByRole('button', { name: 'Continue' }).click();
}

// ---- boarding and dropping points ----

/** Taps the named point of the open stage list, after checking the list's title. */
export async function chooseStage(page: Page, title: string, name: string): Promise<void> {
  const list = modal(page).locator('page-modal-stages-list');
  await expect(list).toContainText(title);
  await list.locator('button.stage', { hasText: name }).first().click();
  // The next list may open at once: wait for this one to go.
  await expect(page.locator('ion-modal page-modal-stages-list', { hasText: title })).toHaveCount(0);
}

/** Taps the point at `index` of the open stage list and gives back its name. */
export async function pickStage(page: Page, index = 0): Promise<string> {
  const list = page.locator('ion-modal:has(page-modal-stages-list)').last();
  const stage = list.locator('.stage').nth(index);
  await expect(stage).toBeVisible();
  const name = (await stage.locator('.stage-line').innerText()).split('- ').pop()!.trim();
  const shown = await list.elementHandle();
  await stage.click();
  // The dropping list may open at once: wait for this one to go.
  await page.waitForFunction((el) => !el?.isConnected, shown);
  return name;
}

/** The first boarding point, then the first dropping point. */
export async function choosePoints(page: Page): Promise<void> {
  await pickStage(page);
  await pickStage(page);
}

/** How `chooseSeats` taps the seats. */
export interface SeatTaps {
  /** Each on its own deck, with a dispatched click (`pickSeatsOnDeck`). */
  onDeck?: boolean;
}

/** One leg on its results: the service, its seats, Continue, then the first points offered. */
export async function chooseSeats(
  page: Page,
  choice: ServiceChoice,
  seats: string[],
  taps: SeatTaps = {},
): Promise<void> {
  await openService(page, choice);
  const map = await seatMap(page);
  await (taps.onDeck ? pickSeatsOnDeck : pickSeats)(map, ...seats);
  await continueFromSeats(map);
  await choosePoints(page);
}

// ---- passenger form ----

/** The form of one passenger of a leg ('onward' or 'return'); index in seat order. */
export function passengerRow(screen: Locator, leg: 'onward' | 'return', index: number): Locator {
  return screen.locator(`.passenger[data-leg="${leg}"][data-index="${index}"]`);
}

/** The native input inside the ion-input of class `cls`. */
export function field(scope: Locator, cls: string): Locator {
  return scope.locator(`ion-input.${cls} input`);
}

export async function fillPassenger(
  screen: Locator,
  leg: 'onward' | 'return',
  index: number,
  name: string,
  age: string,
) {
  await field(passengerRow(screen, leg, index), 'name').fill(name);
  await field(passengerRow(screen, leg, index), 'age').fill(age);
}

/** Names and ages of one leg's passengers, in seat order. */
export async function fillPassengers(
  screen: Locator,
  people: [name: string, age: string][],
  leg: 'onward' | 'return' = 'onward',
) {
  for (const [i, [name, age]] of people.entries()) await fillPassenger(screen, leg, i, name, age);
}

export async function fillContact(screen: Locator, mobile: string, email: string) {
  await field(screen, 'mobile').fill(mobile);
  await field(screen, 'email').fill(email);
}

/**
 * A one-way trip up to the payment screen as a guest: tomorrow's sleeper from Kuala Lumpur to
 * Penang, one seat, one passenger. The caller gives the meta record that leaves out round trips
 * and passports (see the tests that use it).
 */
export async function openPaymentScreen(page: Page): Promise<Locator> {
  await searchOneWay(page, 'Kuala Lumpur', 'Penang', '.tomorrow');
  await chooseSeats(page, 'Scania AC Sleeper', ['L19'], { onDeck: true });
  const form = page.locator('page-passenger-details');
  await expect(form).toBeVisible();
  await fillPassengers(form, [['Daniel Lim', '40']], 'onward');
  await fillContact(form, '0199999999', 'daniel@example.com');
  await form.locator('.continue').click();
  const payment = page.locator('page-payment-details');
  await expect(payment).toBeVisible();
  return payment;
}

// ---- account ----

/** The sign-in screen, opened from the search screen's footer ("LOGIN/SIGNUP"). */
export async function openSignIn(page: Page): Promise<Locator> {
  const home = await openHome(page);
  await home
    .locator('ion-footer')
    .getByText(/LOGIN\s*\/\s*SIGNUP/i)
    .click();
  const screen = page.locator('page-login');
  await expect(screen.locator('form')).toBeVisible();
  return screen;
}

/**
 * Signs in through the sign-in screen as a passenger would (the search screen's
 * "LOGIN/SIGNUP", identifier, password, "Sign In") and waits for the search screen
 * with "My Profile". Defaults to the first sample passenger.
 */
export async function signIn(
  page: Page,
  login: { identifier: string; password: string } = { identifier: 'aisyah@example.com', password: 'Travel@2027' },
): Promise<Locator> {
  const screen = await openSignIn(page);
  await screen.locator('ion-input.email input').fill(login.identifier);
  await screen.locator('ion-input.password input').fill(login.password);
  await screen.locator('ion-button.sign-in').click();
  const home = page.locator('page-home');
  await expect(home.getByText('My Profile')).toBeVisible();
  return home;
}

// ---- bookings and ticket look-up ----

/** The browser's clock set to the sample server's day (both run on this machine), then running on. */
export async function useServerDay(page: Page, at: Date = new Date()): Promise<void> {
  await page.clock.install({ time: at });
}

/** Signed in before the app starts: the sign-in record a password sign-in leaves behind. */
export async function signInAs(
  page: Page,
  account: { email: string; token: string; name: string; mobile: string },
): Promise<void> {
  const record = {
    email: account.email,
    token: account.token,
    userFull: { authentication_token: account.token, email: account.email, first_name: account.name },
    user: { name: account.name, email: account.email, dob: '', mobileNo: account.mobile },
  };
  await page.addInitScript((text) => localStorage.setItem('currentUser', text), JSON.stringify(record));
}

/** Marks the bookings guide as seen, so it covers no row. */
export async function skipBookingsGuide(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('myBookingsOverlay', 'false'));
}

/** Starts the app and taps a side-menu entry (a group heading first when given). */
export async function openFromMenu(page: Page, entry: string, group?: string): Promise<void> {
  await page.goto('/');
  await coverGone(page);
  await openSideMenu(page);
  await expect(page.locator('ion-menu .menu-content')).toBeVisible();
  if (group) await page.locator('ion-menu ion-item', { hasText: group }).click();
  await page.locator('ion-menu ion-item', { hasText: entry }).first().click();
}

/** The bookings screen, from the side menu, once its list has arrived. */
export async function openMyBookings(page: Page): Promise<Locator> {
  await openFromMenu(page, 'My Bookings');
  const screen = page.locator('page-my-bookings');
  await expect(screen.locator('.tab-bar')).toBeVisible();
  return screen;
}

/** The ticket look-up screen, from the side menu of a visitor. */
export async function openTicketLookup(page: Page): Promise<Locator> {
  await openFromMenu(page, 'Get Ticket Details', 'Modify Ticket');
  const screen = page.locator('page-get-ticket-details');
  await expect(screen.locator('.submit-button')).toBeVisible();
  return screen;
}

/** Fills the look-up form (a date only when given) and submits it. */
export async function lookUpTicket(screen: Locator, pnr: string, identity: string, date?: Date): Promise<void> {
  await field(screen, 'pnr-input').fill(pnr);
  await field(screen, 'email-input').fill(identity);
  if (date) {
    await screen.locator('.date-row').click();
    await pickDay(screen.page(), date);
  }
  await screen.locator('.submit-button').click();
}

/** The travel day of the tickets to manage (SOL4001 to SOL4007), as the look-up forms pick it. */
export function manageDay(): Date {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + MANAGE_TRAVEL_DAYS);
}

/** The row of a booking in a list of the visible bookings screen. */
export function bookingRow(list: Locator, pnr: string): Locator {
  return list.locator(`.booking-row[data-pnr="${pnr}"]`);
}

// ---- cancellation and ticket changes ----

/** The visible screen of that element (ion-nav keeps earlier ones hidden under it). */
export function shown(page: Page, element: string): Locator {
  return page.locator(element).filter({ visible: true }).last();
}

/** The cancellation look-up, from the side menu. */
export async function openCancellation(page: Page): Promise<Locator> {
  await openFromMenu(page, 'Cancel Ticket');
  const screen = page.locator('page-cancellation');
  await expect(screen.locator('.submit-button')).toBeVisible();
  return screen;
}

/** A ticket found on the cancellation look-up (today's date), up to its seat screen. */
export async function openSeatCancellation(
  page: Page,
  pnr: string,
  identity: string,
  date: Date = manageDay(),
): Promise<Locator> {
  const lookup = await openCancellation(page);
  await lookUpTicket(lookup, pnr, identity, date);
  const seats = shown(page, 'page-confirm-cancellation');
  await expect(seats.locator('.passenger').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return seats;
}

/** The row of a seat on the seat cancellation screen. */
export function seatRow(screen: Locator, seat: string): Locator {
  return screen.locator(`.passenger[data-seat="${seat}"]`);
}

/** A screen with a look-up form, from the "Modify Ticket" group of the side menu. */
export async function openModifyEntry(page: Page, entry: string, element: string): Promise<Locator> {
  await openFromMenu(page, entry, 'Modify Ticket');
  const screen = page.locator(element);
  await expect(screen.locator('.submit-button')).toBeVisible();
  return screen;
}

/** The ticket-change entries of the menu (update, conversion) are there only for an operator without wallet booking. */
export async function openChangeEntry(page: Page, entry: string, element: string): Promise<Locator> {
  await page.request.post('/__control/meta', { data: { wallet_booking: false } });
  return openModifyEntry(page, entry, element);
}
