/*
 * Drives the search screen, its offers and the recent searches in a real browser against the
 * sample server. A test taps its way through the app with the shared flows, then checks the result
 * in up to three places: the screen, `localStorage`, and the server's log of the requests it
 * received. Replies are overridden before the home page is opened, because the app asks for them
 * as it starts. Searches leave their trace under `recentSearches`, which the last group reads back
 * through the menu screen.
 */
import { expect, Page, test } from '@playwright/test';
import { metaRecord } from '../sample-server/data/meta';
import { day, ddmmyyyy, modal, openHome, pickCity, pickDay, searchCities, toast, yyyymmdd } from './flows';
import { atRest, overrideReply, resetServer, serverLog, visiblePage, waitForRequest } from './helpers';

// The server keeps overridden replies and a request log between tests, so a test must not start
// with those of the one before.
test.beforeEach(async ({ request }) => resetServer(request));

test.describe('search screen', () => {
  // Both cities are missing at the first tap, yet the toast names the source: the checks run in
  // that order, and the destination is asked for once the origin is set.
  test('asks for the source, then for the destination', async ({ page }) => {
    const home = await openHome(page);
    await home.locator('.search-buses').click();
    await expect(toast(page)).toHaveText('Please select source');
    await pickCity(page, 'origin', 'Johor Bahru');
    await home.locator('.search-buses').click();
    await expect(toast(page)).toHaveText('Please select destination');
  });

  test('the "To" picker lists only the destinations of the chosen origin', async ({ page }) => {
    const home = await openHome(page);
    await home.locator('.value.destination').click();
    // A count of 0 would pass at once, before a slow picker had time to open. Waiting for the page
    // to settle first gives the check its meaning.
    await atRest(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await pickCity(page, 'origin', 'Johor Bahru');
    await home.locator('.value.destination').click();
    const rows = modal(page).locator('page-modal-cities ion-item');
    // A list of texts must match in number and order, so a destination of another origin showing
    // up here fails the test.
    await expect(rows).toHaveText(['Kuala Lumpur', 'Malacca']);
    await modal(page).locator('page-modal-cities ion-searchbar input').fill('mal');
    await expect(rows).toHaveText(['Malacca']);
    await rows.first().click();
    await expect(home.locator('.value.destination')).toHaveText('Malacca');
  });

  test('a one-way search for today goes to the results for that day', async ({ page, request }) => {
    // With round trips switched off in the meta record, the screen offers the `.today` shortcut
    // used below. The override has to precede `openHome`, which loads the record.
    await overrideReply(request, 'meta', { json: [metaRecord({ is_round_trip: false })] });
    const home = await openHome(page);
    await pickCity(page, 'origin', 'Kuala Lumpur');
    await pickCity(page, 'destination', 'Seremban');
    await expect(home.locator('.today')).toBeVisible();
    await home.locator('.today').click();

    // A missing key reads as an empty list, so the test then fails on the comparison below and not
    // inside the page.
    const recent = await page.evaluate(() => JSON.parse(localStorage.getItem('recentSearches') ?? '[]'));
    // `toMatchObject` ignores further fields but is strict about types: the origin id is the
    // number 1, the destination id the text `12@3`.
    expect(recent[0]).toMatchObject({
      originCity: { id: 1, name: 'Kuala Lumpur' },
      destCity: { id: '12@3', name: 'Seremban' },
      departureDate: { formattedDate: ddmmyyyy(day(0)) },
    });
    await expect(page.locator('page-available-routes')).toHaveCount(1);
    const req = await waitForRequest(request, /^\/api\/available_routes\//);
    // The `@` of the id has to be escaped in the path, so `12@3` is sent as `12%403`. Left raw or
    // escaped twice, it would not match.
    expect(req.url).toContain(`/api/available_routes/1/12%403/${yyyymmdd(day(0))}.json`);
  });

  test('a round trip with a return date picked in the calendar searches the onward leg', async ({ page, request }) => {
    const home = await openHome(page);
    await pickCity(page, 'origin', 'Kuala Lumpur');
    await pickCity(page, 'destination', 'Penang');
    await expect(home.locator('.onward .date-text')).toHaveText(ddmmyyyy(day(0)));
    await expect(home.locator('.return .date-text')).toHaveText('');

    await home.locator('.return').click();
    // No return date yet: tomorrow is marked, CLEAR is not offered.
    await expect(modal(page).locator('mox-calendar .unit.selected')).toHaveText(String(day(1).getDate()));
    // Nothing is chosen yet, so the marked day is a suggestion and the return field on the home
    // screen is still empty.
    await expect(modal(page).locator('.clear')).toHaveCount(0);
    await pickDay(page, day(3));
    await expect(home.locator('.return .date-text')).toHaveText(ddmmyyyy(day(3)));

    // Now set, the return date can be cleared and picked again.
    await home.locator('.return').click();
    // The tap must also put the calendar away, or the following tap on `.return` would be covered
    // by the modal.
    await modal(page).locator('.clear').click();
    await expect(home.locator('.return .date-text')).toHaveText('');
    await home.locator('.return').click();
    await pickDay(page, day(2));

    await home.locator('.search-buses').click();
    await expect(page.locator('page-available-routes')).toHaveCount(1);
    const req = await waitForRequest(request, /^\/api\/available_routes\//);
    // The path carries the two city ids and the onward date alone. The return date, two days
    // ahead, must not show up in this first request.
    expect(req.path).toBe(`/api/available_routes/1/2/${yyyymmdd(day(0))}.json`);
    const recent = await page.evaluate(() => JSON.parse(localStorage.getItem('recentSearches') ?? '[]'));
    expect(recent[0].departureDate.formattedDate).toBe(ddmmyyyy(day(0)));
  });

  test('the calendar refuses past days', async ({ page }) => {
    const home = await openHome(page);
    await home.locator('.onward').click();
    const cal = modal(page).locator('mox-calendar');
    await expect(cal.locator('.arrow.prev')).toHaveClass(/transparent/);
    const title = await cal.locator('.title').innerText();
    // The event is sent straight to the element, past Playwright's checks for clickability. The
    // title staying the same then proves that the handler itself refuses to go back a month.
    await cal.locator('.arrow.prev').dispatchEvent('click');
    await expect(cal.locator('.title')).toHaveText(title);
    const today = day(0).getDate();
    // On the 15th the month shows 14 past days, on the 1st none.
    await expect(cal.locator('.unit.past')).toHaveCount(today - 1);
    // On the 1st there is no past day to tap. The number is matched whole, so that on the 2nd the
    // pattern `^1$` finds day 1 and not 10 or 21.
    if (today > 1) {
      // Marked aria-disabled, which Playwright will not click: the tap is dispatched as the arrow's is.
      await cal.locator('.unit.past', { hasText: new RegExp(`^${today - 1}$`) }).dispatchEvent('click');
      await atRest(page);
      // The calendar closes once a valid day is chosen, as the tap on today shows next, so a modal
      // that is still open means the past day was not accepted.
      await expect(page.locator('ion-modal')).toHaveCount(1);
    }
    await cal.locator('.unit.today').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(home.locator('.onward .date-text')).toHaveText(ddmmyyyy(day(0)));
  });
});

test.describe('offers', () => {
  // Two of the descriptions carry code that would request a path containing `pwned` if it ran. The
  // server's log therefore shows whether any of it did, whatever the markup looks like.
  test('deal descriptions show their formatting and run no script', async ({ page, request }) => {
    // The fresh meta record arrives once the search screen listens: it brings the currency sign.
    await overrideReply(request, 'meta', { json: [metaRecord()], delayMs: 1500 });
    // The three coupons cover a percentage with formatting, a fixed amount with a script, and an
    // empty description, which gets the fallback text.
    await overrideReply(request, 'deals', {
      json: {
        'Offer Coupons': [
          {
            discount_type: '%',
            discount: 15,
            description: '<b>Weekend</b> deal<img src="x" onerror="fetch(\'/api/pwned-img\')">',
          },
          { discount_type: 'Rs', discount: 10, description: 'Flat<script>fetch("/api/pwned-script")</script>' },
          { discount_type: 'Rs', discount: 25, description: '' },
        ],
        'Promotion Coupons': [],
      },
    });
    await openHome(page);
    // The reload below must not come before the deals are stored, or there would be nothing to
    // show from storage.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('deals'))).toContain('Weekend');
    // A fresh start shows the stored deals.
    await page.reload();
    const offers = page.locator('page-home .offers');
    await expect(offers.locator('.slide')).toHaveCount(3);
    await expect(offers.locator('.slide .description b').first()).toHaveText('Weekend');
    // The type decides the form: `%` puts the sign after the number, `Rs` puts the currency sign
    // of the meta record before it.
    await expect(offers.locator('.slide .badge')).toHaveText(['15 %', 'RM10', 'RM25']);
    await expect(offers.locator('.slide .fallback')).toHaveText(/Book your ticket and get\s+FLAT\s+RM25/);
    expect(await offers.locator('script').count()).toBe(0);
    // The image itself stays in the description and loses just its handler. `getAttribute` waits
    // for the element, so a removed image would fail here and not pass as null.
    expect(await offers.locator('img').first().getAttribute('onerror')).toBeNull();
    // A script of an image's error handler would run once the image has failed.
    await expect
      .poll(() => offers.locator('img').evaluateAll((all) => all.every((i) => (i as HTMLImageElement).complete)))
      .toBe(true);
    // A request started by an error handler needs a moment to reach the server, so the log is read
    // after the page has settled.
    await atRest(page);
    const log = await serverLog(request);
    expect(log.filter((r) => r.path.includes('pwned'))).toEqual([]);
  });
});

test.describe('recent searches', () => {
  const signedIn = {
    email: 'aina@example.com',
    token: 'tok-1',
    userFull: { email: 'aina@example.com', authentication_token: 'tok-1', first_name: 'Aina' },
    user: { name: 'Aina', email: 'aina@example.com' },
  };

  async function searchAndComeBack(page: Page, from: string, to: string): Promise<void> {
    await searchCities(page, from, to);
    await backFromResults(page);
  }

  // Waits for the results page to leave the document as well, so that the next step does not act
  // on a page still sliding out.
  async function backFromResults(page: Page): Promise<void> {
    const results = page.locator('page-available-routes');
    await expect(results).toBeVisible();
    await results.locator('ion-back-button').click();
    await expect(page.locator('page-available-routes')).toHaveCount(0);
  }

  test('lists searches newest first, repeats one one-way and removes exactly the swiped row', async ({
    page,
    request,
  }) => {
    // The function runs inside the page on each load and cannot see the test's variables, so the
    // user is handed over as an argument. An already stored user is kept.
    await page.addInitScript((user) => {
      // A signed-in passenger: the side menu offers "Recent Searches".
      if (!localStorage.getItem('currentUser')) localStorage.setItem('currentUser', JSON.stringify(user));
      // The results screen's own first-use guide was closed in an earlier run.
      localStorage.setItem('availableRoutesOverlay', 'false');
    }, signedIn);
    await openHome(page);
    await searchAndComeBack(page, 'Kuala Lumpur', 'Penang');
    await searchAndComeBack(page, 'Penang', 'Ipoh');

    await visiblePage(page).locator('ion-menu-button').click();
    const menu = page.locator('ion-menu');
    // The "Recent Searches" entry sits in a part of the menu that this arrow unfolds.
    await menu.locator('.my-bookings-arrow').click();
    await menu.locator('ion-item', { hasText: 'Recent Searches' }).click();
    const screen = page.locator('page-recent-searches');
    await expect(screen).toBeVisible();

    // The guide covers the list on the first visit only.
    await expect(screen.locator('.guide')).toContainText('Swipe left to remove');
    await screen.locator('.guide').click();
    await expect(screen.locator('.guide')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('RecentSearchesOverlay'))).toBe('false');

    const rows = screen.locator('.search-row .route');
    const today = ddmmyyyy(day(0));
    await expect(rows).toHaveText(['Penang To Ipoh', 'Kuala Lumpur To Penang']);
    await expect(screen.locator('.search-row .on').first()).toHaveText(new RegExp(`On: \\w{3} ${today}`));

    // Repeating the older one opens its results and moves it to the front.
    await resetServer(request);
    // Index 1 is the older search, Kuala Lumpur to Penang. Its first run asked for the same path,
    // hence the reset just before: the request found next has to come from this tap.
    await screen.locator('.search-row ion-item').nth(1).click();
    const req = await waitForRequest(request, /^\/api\/available_routes\//);
    expect(req.path).toBe(`/api/available_routes/1/2/${yyyymmdd(day(0))}.json`);
    await backFromResults(page);
    // Still two rows: the repeated search has moved up and was not added a second time.
    await expect(rows).toHaveText(['Kuala Lumpur To Penang', 'Penang To Ipoh']);

    // Swipe the second row to the left and remove it.
    const row = screen.locator('.search-row').nth(1).locator('ion-item');
    const box = (await row.boundingBox())!;
    // The drag starts 20 pixels inside the right edge and ends 20 inside the left one. On a row
    // 360 wide at x = 0 it goes 340, 180, 20. The `steps` add moves in between, which a swipe
    // gesture needs to follow the pointer.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    const remove = screen.locator('.search-row').nth(1).locator('ion-item-option.remove');
    await expect(remove).toBeVisible();
    await remove.click();
    await expect(rows).toHaveText(['Kuala Lumpur To Penang']);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('recentSearches') ?? '[]'));
    // Checks the stored list too, since a row hidden on screen alone would come back at the next
    // visit.
    expect(stored.map((s: any) => `${s.originCity.name}>${s.destCity.name}`)).toEqual(['Kuala Lumpur>Penang']);
  });

  test('on the web the app-store box slides up only as large as its badges, and its cross closes it', async ({
    page,
  }) => {
    const home = await openHome(page);
    const box = home.locator('.store-badges');
    await expect(box).toHaveClass(/shown/);
    await expect(box.locator('img.playstore')).toBeInViewport();
    await expect(box.locator('img.appstore')).toBeInViewport();
    const badge = (await box.locator('img.playstore').boundingBox())!;
    // It stands on the footer, and nothing covers its badges.
    const footer = (await page.locator('page-home ion-footer').boundingBox())!;
    // The box slides in, so its lower edge is polled until it meets the top of the footer. Both
    // are rounded because layout may give fractions of a pixel.
    await expect
      .poll(async () => Math.round((await box.boundingBox())!.y + (await box.boundingBox())!.height))
      .toBe(Math.round(footer.y));
    for (const name of ['playstore', 'appstore']) {
      // Being in the viewport does not rule out being covered. The element found at the centre of
      // the badge must be the badge itself.
      const topmost = await box.locator(`img.${name}`).evaluate((img) => {
        const r = img.getBoundingClientRect();
        return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === img;
      });
      expect(topmost).toBe(true);
    }
    const whole = (await box.boundingBox())!;
    // Leaves 40 pixels for everything around the badges: with a badge 50 high, the box may be 90
    // at most.
    expect(whole.height).toBeLessThanOrEqual(badge.height + 40);
    await box.locator('.close-badges').click();
    await expect(box).not.toHaveClass(/shown/);
  });
});
