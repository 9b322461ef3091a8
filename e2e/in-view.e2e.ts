// What a passenger must see, tap or read stays in view: each screen's main action in a
// short landscape window and at a 320 px width, and a message's text beside what it is about.
import { expect, Locator, Page, test } from '@playwright/test';
import { metaRecord } from '../sample-server/data/meta';
import {
  chooseSeats,
  field,
  fillPassenger,
  modal,
  openHome,
  openService,
  pickCity,
  pickSeats,
  searchOneWay,
  seatMap,
  skipResultsGuide,
  toast,
} from './flows';
import { atRest, overrideReply, resetServer } from './helpers';

test.beforeEach(async ({ page, request }) => {
  // Every test below starts from a reset server, because the last one replaces the meta reply and
  // the others count on the usual one.
  await resetServer(request);
  await skipResultsGuide(page);
});

/**
 * Edges in CSS pixels measured from the top left of the viewport. Both helpers that fill it use
 * this origin, so their boxes can be compared directly, but only if no scroll happens between the
 * two measurements.
 */
type Box = { top: number; bottom: number; left: number; right: number };

/** The element is the topmost one at its centre: nothing covers it, so a tap reaches it. */
async function tappable(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // elementFromPoint gives null for a point outside the viewport, so a target scrolled out of
    // view counts as not tappable. This helper does not scroll; the caller has to bring the target
    // into view first.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // A hit on a child, such as the label inside a button, still reaches the target, and a hit on
    // an element that contains the target is accepted too. Only an unrelated element on top makes
    // this false.
    return !!hit && (el === hit || el.contains(hit) || hit.contains(el));
  });
}

/** The box a toast draws (its wrapper inside the shadow root). */
async function toastBox(page: Page): Promise<Box> {
  await expect(toast(page)).toBeVisible();
  return page
    .locator('ion-toast')
    .last()
    .evaluate((el) => {
      // The box comes from the wrapper that holds the message, as the host element need not have
      // the same size as what is drawn. Without a wrapper the host's own box is used.
      const r = (el.shadowRoot?.querySelector('.toast-wrapper') ?? el).getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    });
}

async function boxOf(target: Locator): Promise<Box> {
  // boundingBox gives null for an element that is not visible, and the next line would then throw,
  // so pass only targets that are on screen or can be scrolled to.
  const b = (await target.boundingBox())!;
  return { top: b.y, bottom: b.y + b.height, left: b.x, right: b.x + b.width };
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: a seat ending at 340 above
 * a bar starting at 340 gives false.
 */
const overlap = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

test.describe('the main action in a short or narrow window', () => {
  test('landscape: "Search Buses" shows and takes a tap without a scroll', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    const home = await openHome(page);
    await atRest(page);
    const search = home.locator('.search-buses');
    // A ratio of 1 asks for the whole button, and this check does not scroll by itself, so a
    // button partly below the 390 px edge fails.
    await expect(search).toBeInViewport({ ratio: 1 });
    expect(await tappable(search)).toBe(true);
  });

  test('320 px wide: "Search Buses" is reached and nothing lies over it', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    const home = await openHome(page);
    await atRest(page);
    const search = home.locator('.search-buses');
    await search.scrollIntoViewIfNeeded();
    await atRest(page);
    expect(await tappable(search)).toBe(true);
  });

  test('landscape seat map: rows of seats above the continue bar, the last one uncovered at the end', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await searchOneWay(page);
    await openService(page, 'Non-AC Seater');
    const map = await seatMap(page);
    await pickSeats(map, '1');
    await atRest(page);
    const bar = await boxOf(map.locator('.bottom-bar'));
    const header = await boxOf(map.locator('ion-header'));
    const cont = await boxOf(map.locator('.continue'));
    // Seat buttons wholly in view between the header and the bar, counted by the rows they stand in.
    const rowsInView = await map.locator('.deck button[aria-label]').evaluateAll(
      (seats, { top, bottom }) =>
        new Set(
          seats
            .map((s) => s.getBoundingClientRect())
            .filter((r) => r.top >= top && r.bottom <= bottom)
            .map((r) => Math.round(r.top)),
        ).size,
      { top: header.bottom, bottom: Math.min(bar.top, cont.top) },
    );
    // Rounding the top edges puts the seats of one row together: tops of 120.2 and 120.4 both
    // become 120 and count as one row. A row cut by the header or by the higher of the bar and the
    // continue button is left out.
    expect(rowsInView).toBeGreaterThanOrEqual(3);

    // A duration of 0 jumps to the end without an animation, so the boxes below are not measured
    // halfway through a scroll.
    await map.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await atRest(page);
    const last = map.locator('.deck button[aria-label]').last();
    expect(overlap(await boxOf(last), cont)).toBe(false);
    expect(overlap(await boxOf(last), bar)).toBe(false);
    expect(await tappable(last)).toBe(true);
  });
});

test.describe('a message stays beside what it is about', () => {
  test('a toast of the search screen covers no search field of the city list opened after it', async ({ page }) => {
    const home = await openHome(page);
    await pickCity(page, 'origin', 'Kuala Lumpur');
    // Only the origin is chosen at this point; searching without a destination is what brings up
    // the toast.
    await home.locator('.search-buses').click();
    await expect(toast(page)).toBeVisible();
    await home.locator('.value.destination').click();
    const searchField = modal(page).locator('page-modal-cities ion-searchbar');
    await expect(searchField).toBeVisible();
    await atRest(page);
    expect(overlap(await toastBox(page), await boxOf(searchField))).toBe(false);
  });

  test('Continue with a bad e-mail far down the passenger form shows "Invalid Email" in view', async ({
    page,
    request,
  }) => {
    await overrideReply(request, 'meta', {
      json: [metaRecord({ is_round_trip: false, is_passport_detail_enabled: false })],
    });
    await page.setViewportSize({ width: 390, height: 600 });
    await searchOneWay(page, 'Kuala Lumpur', 'Penang', '.tomorrow');
    await chooseSeats(page, 'Non-AC Seater', ['1', '3']);
    const screen = page.locator('page-passenger-details');
    await expect(screen).toBeVisible();
    await fillPassenger(screen, 'onward', 0, 'Aminah Yusof', '34');
    await fillPassenger(screen, 'onward', 1, 'Siti Rahman', '30');
    await field(screen, 'mobile').pressSequentially('0199999999');
    await field(screen, 'email').fill('aminah@');
    await screen.locator('.continue').click();
    const box = screen.locator('.form-error');
    await expect(box).toHaveText('Invalid Email');
    await atRest(page);
    await expect(box).toBeInViewport({ ratio: 1 });
    // Being in the viewport says nothing about being covered, so the message must also be the
    // topmost element at its centre.
    expect(await tappable(box)).toBe(true);
    // With no ratio given, any visible part of the field is enough here, whereas the message
    // itself must be wholly in view.
    await expect(field(screen, 'email')).toBeInViewport();
  });
});
