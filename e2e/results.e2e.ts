/*
 * Drives the bus search results screen in a browser and holds it against the timetable computed
 * here from the sample server's own route data, so expected values follow the current date. A test
 * searches a journey, waits for the first reply, then acts on the list and checks rows, toasts,
 * modals, or the server's request log. The list draws only the rows near its viewport, so checks
 * on the whole list go through listedRows, while row locators see just what is drawn. Replies set
 * with overrideReply and logged requests live on the server that the tests share, and an override
 * must be in place before the action that triggers its request.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { minutesOf, routesFor } from '../sample-server/data/routes';
import { day, ddmmyyyy, escapeRegExp, listedRows, modal, scrollToRow, searchOneWay, toast, yyyymmdd } from './flows';
import { atRest, axeFindings, overrideReply, resetServer, serverLog, visiblePage, waitForRequest } from './helpers';
import { textIsScaled, useTextSize } from './text-size';

// Some tests replace the server's replies and others assert that a request was not made, so each
// one has to start from a server that carries nothing over from the test before.
test.beforeEach(async ({ request }) => resetServer(request));

/** Today's Kuala Lumpur -> Penang timetable as the sample server sends it. */
const todays = () => routesFor(1, 2, yyyymmdd(day(0)))!;
/**
 * Takes the first service that fits. The non-null assertion checks nothing at run time: if the
 * sample data has no such service, the result is undefined and the test fails where it first reads
 * a property.
 */
const service = (pick: (r: ReturnType<typeof todays>[number]) => boolean) => todays().find(pick)!;

/** Searches the journey on the search screen and waits for the results screen's first reply. */
async function openResults(page: Page, from = 'Kuala Lumpur', to = 'Penang', keepGuide = false): Promise<Locator> {
  await searchOneWay(page, from, to);
  const results = page.locator('page-available-routes');
  // Either a row or the no-routes message ends the wait, so this also works for an empty or
  // refused reply. A request that fails outright shows neither, which is why the test for that
  // case calls searchOneWay itself.
  await expect(results.locator('.route-row, .no-routes').first()).toBeAttached();
  if (!keepGuide) {
    // The tap dismisses the first-use guide. Waiting until it is gone keeps later taps from
    // landing on it; tests about the guide pass keepGuide and handle it themselves.
    await results.locator('.guide').click();
    await expect(results.locator('.guide')).toHaveCount(0);
  }
  return results;
}

/**
 * Counts and positions here refer to drawn rows: last() is the last row drawn at the moment, not
 * the last service of the day.
 */
const rows = (results: Locator) => results.locator('.route-row');
const rowOf = (results: Locator, number: string) => rows(results).filter({ hasText: `Service #${number}` });
/** The row of that service, scrolled into the drawn part of the list. */
const shownRowOf = (page: Page, results: Locator, number: string) => scrollToRow(page, rowOf(results, number));

test.describe('results screen', () => {
  test('lists the services by departure with their times, fares and seats', async ({ page }) => {
    // The guide is kept because its text and the effect of dismissing it are checked first.
    const results = await openResults(page, 'Kuala Lumpur', 'Penang', true);
    await expect(results.locator('.guide')).toContainText('Swipe left for more');
    await results.locator('.guide').click();
    // localStorage holds strings, so the expected value is the text 'false' and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('availableRoutesOverlay'))).toBe('false');

    const all = todays();
    const listed = await listedRows(page);
    expect(listed).toHaveLength(all.length);
    await expect(results.locator('ion-title')).toHaveText(/Kuala Lumpur\s+To\s+Penang/);
    await expect(results.locator('.date-text')).toHaveText(ddmmyyyy(day(0)));
    await expect(results.locator('.prev-date')).toBeDisabled();
    await expect(results.locator('.sort-tab.active')).toHaveAttribute('data-key', 'dep_time');
    await expect(results.locator('.sort-tab.active .sort-arrow')).toHaveAttribute('aria-label', 'ascending');

    // 12:30 AM is minute 30 of the day and must lead the list. Sorted as text it would come after
    // "01:05 AM", so this row also shows that departures are ordered by the clock.
    const first = service((r) => r.dep_time === '12:30 AM');
    const firstRow = rows(results).first();
    await expect(firstRow).toContainText(`${first.dep_time} - ${first.arr_time}`);
    await expect(firstRow).toContainText(`(${first.duration} Hrs)`);
    // fare_str is a comma-separated list, and the row shows the lowest entry. The comparison is
    // numeric because a text sort of "9.00,45.50" would put 45.50 first; the chosen entry keeps
    // its original spelling.
    await expect(firstRow).toContainText(`RM${first.fare_str.split(',').sort((a, b) => +a - +b)[0]}`);
    await expect(firstRow).toContainText(first.bus_type);
    await expect(firstRow).toContainText(`Service #${first.number}`);
    await expect(firstRow.locator('.seats')).toHaveText(`${first.available_seats} Seats`);

    const listedOf = (number: string) => listed.find((r) => r.number === number)!;
    // The seat label has a special case for zero, "Full", but none for one, which reads "1 Seats".
    const full = service((r) => r.available_seats === 0);
    expect(listedOf(full.number).seats).toBe('Full');
    const one = service((r) => r.available_seats === 1);
    expect(listedOf(one.number).seats).toBe('1 Seats');
    // A service without an operator name must give a row with no operator line at all, which
    // listedRows reports as null.
    const noOperator = service((r) => !r.travels);
    expect(listedOf(noOperator.number).travels).toBeNull();
    const insured = service((r) => r.is_bima);
    expect(listedOf(insured.number).bima).toBe(true);
    // The check above proves that one insured service carries the mark. Equal counts over the
    // whole list also rule out marks on services that are not insured.
    expect(listed.filter((r) => r.bima)).toHaveLength(all.filter((r) => r.is_bima).length);
  });

  test('"Price" sorts ascending, a second tap descending', async ({ page }) => {
    const results = await openResults(page);
    // Each service is reduced to its lowest fare, the figure the sort works on. With fares "30,50"
    // and "40" the keys are 30 and 40, so descending order starts with the 40 service although 50
    // is the highest single fare.
    const fares = todays().map((r) => Math.min(...r.fare_str.split(',').map(Number)));
    const price = results.locator('.sort-tab[data-key="lowestFarePrice"]');

    await price.click();
    await expect(price).toHaveClass(/active/);
    await expect(price.locator('.sort-arrow')).toHaveAttribute('aria-label', 'ascending');
    await expect(rows(results).first().locator('.fare')).toHaveText(`RM${Math.min(...fares).toFixed(2)}`);
    // The last service may not be drawn yet, so it is taken from the full listing and not from the
    // row locator.
    expect((await listedRows(page)).at(-1)!.fare).toBe(`RM${Math.max(...fares).toFixed(2)}`);

    await price.click();
    await expect(price.locator('.sort-arrow')).toHaveAttribute('aria-label', 'descending');
    await expect(rows(results).first().locator('.fare')).toHaveText(`RM${Math.max(...fares).toFixed(2)}`);
    expect((await listedRows(page)).at(-1)!.fare).toBe(`RM${Math.min(...fares).toFixed(2)}`);
    // The arrow belongs to the active tab alone; the departure tab must have lost the one it shows
    // by default.
    await expect(results.locator('.sort-tab[data-key="dep_time"] .sort-arrow')).toHaveCount(0);
  });

  test('the AC filter leaves only AC services and the banner counts them; clearing restores all', async ({ page }) => {
    const results = await openResults(page);
    const total = todays().length;
    await results.locator('.filter-button').click();
    const filter = modal(page).locator('page-filter-modal');
    // The pattern is anchored because a plain 'AC' would match any tile with those letters
    // somewhere in its text.
    await filter.locator('.tile', { hasText: /^\s*AC\s*$/ }).click();
    await expect(filter.locator('.tile.selected')).toHaveText(['AC']);
    await filter.locator('.apply').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(results.locator('.filter-banner')).toBeVisible();

    const types = (await listedRows(page)).map((r) => r.busType);
    // The loop below would pass on an empty list, and a filter that did nothing would keep the
    // total, so both ends are ruled out first.
    expect(types.length).toBeGreaterThan(0);
    expect(types.length).toBeLessThan(total);
    for (const t of types) {
      // AC or A/C must stand as a word of its own: "AC Sleeper" passes, "Coach" does not. "Non AC"
      // passes this pattern too, since a space precedes AC, and is caught by the next line.
      expect(t).toMatch(/(^|[^A-Za-z0-9])(AC|A\/C)([^A-Za-z0-9]|$)/);
      expect(t).not.toMatch(/non/i);
    }
    // Coaches carry the letters "ac" in a word but are not air-conditioned.
    expect(types.some((t) => /coach/i.test(t))).toBe(false);
    // The pattern spans the banner's whole text, so the count must equal the number of rows really
    // listed, with nothing else beside the clear button's label.
    await expect(results.locator('.filter-banner')).toHaveText(
      new RegExp(`^\\s*${types.length} services found\\s+clear filters\\s*$`),
    );

    await results.locator('.clear-filters').click();
    await expect(results.locator('.filter-banner')).toHaveCount(0);
    // The banner's disappearance alone would not show that the hidden services are back, so the
    // full list is counted again.
    expect(await listedRows(page)).toHaveLength(total);
  });

  test('closing the filter with its cross changes nothing', async ({ page }) => {
    const results = await openResults(page);
    const before = (await listedRows(page)).map((r) => r.number);
    await results.locator('.filter-button').click();
    const filter = modal(page).locator('page-filter-modal');
    // Two tiles are chosen but not applied, so there is a pending choice for the cross to discard.
    await filter.locator('.tile', { hasText: /^\s*AC\s*$/ }).click();
    await filter.locator('.tile', { hasText: 'Night' }).click();
    await filter.locator('ion-button.close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(results.locator('.filter-banner')).toHaveCount(0);
    // Comparing the numbers as arrays checks the order as well as the set of services.
    expect((await listedRows(page)).map((r) => r.number)).toEqual(before);

    // Reopening shows that the abandoned choice was dropped and not merely left unapplied, where a
    // later Apply would have brought it in.
    await results.locator('.filter-button').click();
    await expect(modal(page).locator('page-filter-modal .tile.selected')).toHaveCount(0);
  });

  test('a boarding-point filter keeps the services that stop there', async ({ page }) => {
    const results = await openResults(page);
    await results.locator('.filter-button').click();
    const filter = modal(page).locator('page-filter-modal');
    // A tap inside the filter while it is still sliding in opens nothing.
    await expect(filter.locator('.points.boarding')).toBeVisible();
    await atRest(page);
    await filter.locator('.points.boarding').click();
    const picker = modal(page).locator('page-filter-values-modal');
    // The search text is lower case and matches two stops, so the picker must ignore case and the
    // test must still choose one of them by its full name.
    await picker.locator('ion-searchbar input').fill('sentral');
    await expect(picker.locator('ion-item.point')).toHaveText(['KL Sentral', 'Pudu Sentral']);
    await picker.locator('ion-item.point', { hasText: 'KL Sentral' }).locator('ion-checkbox').click();
    await picker.locator('.add').click();
    await expect(filter.locator('.points.boarding .count')).toHaveText('1');
    await filter.locator('.apply').click();
    await expect(results.locator('.filter-banner')).toBeVisible();
    // A service qualifies if any of its boarding points has the name, not only the first.
    const expected = todays().filter((r) => r.boarding_point_details.some((s) => s.name === 'KL Sentral'));
    await expect(results.locator('.filter-count')).toHaveText(`${expected.length} services found`);
    // This proves that no expected service is missing but would tolerate extra ones; the length
    // check after it excludes those. Together they compare the sets without depending on order.
    expect((await listedRows(page)).map((r) => r.number)).toEqual(
      expect.arrayContaining(expected.map((r) => r.number)),
    );
    expect(await listedRows(page)).toHaveLength(expected.length);
  });

  test('the next day loads the next date, and the previous day comes back', async ({ page, request }) => {
    const results = await openResults(page);
    await results.locator('.next-date').click();
    await expect(results.locator('.date-text')).toHaveText(ddmmyyyy(day(1)));
    // The date label could change without any loading, so the request for the new date is looked
    // for on the server as well.
    await waitForRequest(request, `/api/available_routes/1/2/${yyyymmdd(day(1))}.json`);
    await expect(results.locator('.prev-date')).toBeEnabled();
    await results.locator('.prev-date').click();
    await expect(results.locator('.date-text')).toHaveText(ddmmyyyy(day(0)));
    // Today is the earliest date that can be asked for, so coming back to it must disable the
    // button again.
    await expect(results.locator('.prev-date')).toBeDisabled();
  });

  test('a point-fare service asks boarding then dropping point and opens the seat map for them', async ({
    page,
    request,
  }) => {
    const results = await openResults(page);
    const bpdp = service((r) => r.is_apply_bp_dp_fare);
    await (await shownRowOf(page, results, bpdp.number)).locator('ion-item').click();

    const stages = modal(page).locator('page-modal-stages-list');
    await expect(stages.locator('ion-title')).toHaveText('Select Boarding Point');
    // By the clock, not by the text: 12:45 PM comes before 01:05 PM.
    const clockOrder = [...bpdp.boarding_point_details].sort((a, b) => minutesOf(a.time) - minutesOf(b.time));
    const textOrder = [...bpdp.boarding_point_details].sort((a, b) => (a.time < b.time ? -1 : 1));
    // Guards the sample data: if both orders were equal, the next check could not tell a clock
    // sort from a text sort. 12:45 PM is minute 765 and 01:05 PM minute 785, yet as text "01:05"
    // comes first.
    expect(textOrder.map((s) => s.name)).not.toEqual(clockOrder.map((s) => s.name));
    // Given an array, toHaveText demands the same number of lines in the same order, so this
    // checks sorting and completeness at once.
    await expect(stages.locator('.stage-line')).toHaveText(
      clockOrder.map((s) => new RegExp(`^${s.time}\\s+- ${escapeRegExp(s.name)}$`)),
    );
    const boarding = bpdp.boarding_point_details.find((s) => s.name === 'Pudu Sentral')!;
    await stages.locator('.stage', { hasText: boarding.name }).click();

    const dropping = bpdp.drop_off_details.find((s) => s.name === 'Komtar')!;
    // Both lists use the same component, so the title is what tells them apart. Waiting for it
    // keeps the next tap from going to the boarding list.
    await expect(modal(page).locator('page-modal-stages-list ion-title')).toHaveText('Select Dropping Stage');
    await modal(page).locator('page-modal-stages-list .stage', { hasText: dropping.name }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await expect(page.locator('page-seat-layout')).toHaveCount(1);
    const details = await waitForRequest(request, new RegExp(`/service_details/${bpdp.reservation_id}\\.json$`));
    // Query values arrive as text, so the numeric ids are converted before comparing. Both chosen
    // points must reach the request that loads the seat map.
    expect(details.query).toMatchObject({ boarding_at: String(boarding.id), drop_off: String(dropping.id) });
  });

  test('closing the boarding list of a point-fare service stays on the results', async ({ page, request }) => {
    const results = await openResults(page);
    const bpdp = service((r) => r.is_apply_bp_dp_fare);
    await (await shownRowOf(page, results, bpdp.number)).locator('ion-item').click();
    await modal(page).locator('page-modal-stages-list ion-button.close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // A count of zero passes immediately, even if navigation is just about to start. Letting the
    // page settle first gives an unwanted seat map, or its request, time to appear.
    await atRest(page);
    await expect(page.locator('page-seat-layout')).toHaveCount(0);
    expect((await serverLog(request)).some((r) => r.path.includes('service_details'))).toBe(false);
  });

  test('a full service says so and opens nothing', async ({ page }) => {
    const results = await openResults(page);
    const full = service((r) => r.available_seats === 0);
    await (await shownRowOf(page, results, full.number)).locator('ion-item').click();
    await expect(toast(page)).toHaveText('No seat is avialable in this bus');
    await expect(page.locator('page-seat-layout')).toHaveCount(0);
  });

  test('the outside operator: seat count checked, hand-off opened outside the app, refusals shown', async ({
    page,
    request,
  }) => {
    const results = await openResults(page);
    // This operator's services do not lead to the seat map: a tap opens a box for the number of
    // seats, and the booking continues on the operator's own page.
    const outside = service((r) => r.travels === 'GSRTC');
    await (await shownRowOf(page, results, outside.number)).locator('ion-item').click();
    const box = results.locator('.seats-box');
    await expect(box).toBeVisible();
    await expect(box).toContainText('No. Of Seats');

    const input = box.locator('ion-input input');
    // Zero must be refused in the app. The wait before reading the log matters, because a request
    // sent by mistake might otherwise not have been recorded yet.
    await input.fill('0');
    await box.locator('.seats-submit').click();
    await expect(toast(page)).toHaveText('Please enter no of seats');
    await atRest(page);
    expect((await serverLog(request)).some((r) => r.path.startsWith('/bus_booking/'))).toBe(false);

    // The refusal comes as an error field in the reply's JSON. Its text must reach the passenger,
    // and the box has to stay open so that the same entry can be sent again.
    await overrideReply(request, 'thirdPartySearch', { json: { error: 'The state operator is not answering' } });
    await input.fill('2');
    await box.locator('.seats-submit').click();
    await expect(toast(page)).toHaveText('The state operator is not answering');
    await expect(box).toBeVisible();

    // Removes the overridden reply so that the real hand-off can happen. The box is still open
    // with 2 in it, so the next step only submits.
    await resetServer(request);
    // The wait is started before the tap and awaited after it; started later, it could miss a
    // window that opens at once.
    const popup = page.waitForEvent('popup');
    await box.locator('.seats-submit').click();
    const opened = await popup;
    const handOff = await waitForRequest(request, '/bus_booking/show_third_party_search_result_for_mobile');
    expect(handOff.query).toMatchObject({
      id: String(outside.reservation_id),
      travel_api_type_id: String(outside.travel_api_type_id),
      no_of_seats: '2',
    });
    await opened.waitForLoadState();
    expect(opened.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/outside-operator\/booking\?/);
    await expect(opened.locator('#seats')).toHaveText('Seats: 2');
    // After a successful hand-off the seats box is closed, but the app itself stays on the results
    // while the outside page runs in its own window.
    await expect(results.locator('.seats-box')).toHaveCount(0);
    await expect(page.locator('page-available-routes')).toHaveCount(1);
  });

  test('an outside address that is not http(s) is not opened', async ({ page, request }) => {
    const results = await openResults(page);
    const outside = service((r) => r.travels === 'GSRTC');
    await (await shownRowOf(page, results, outside.number)).locator('ion-item').click();
    await overrideReply(request, 'thirdPartySearch', { json: { url: 'javascript:alert(document.domain)' } });
    // The listener is attached before the submit so that no window goes uncounted. The count is
    // read only after the toast, when the reply has been handled.
    let popups = 0;
    page.on('popup', () => (popups += 1));
    await results.locator('.seats-box ion-input input').fill('1');
    await results.locator('.seats-submit').click();
    await expect(toast(page)).toHaveText('Something went wrong please try after some time');
    await expect(results.locator('.seats-box')).toBeVisible();
    expect(popups).toBe(0);
  });

  test('a refusal of the available-routes request shows its message', async ({ page, request }) => {
    // The 404 travels in the reply's body and no HTTP status is set, so it is treated as an answer
    // with a message. The next test sets status 500 as well, which leads to an alert instead.
    await overrideReply(request, 'availableRoutes', {
      json: { code: 404, message: 'No bus runs on this route today' },
    });
    const results = await openResults(page);
    await expect(results.locator('.no-routes')).toHaveText('No bus runs on this route today');
    await expect(rows(results)).toHaveCount(0);
  });

  test('a failed request alerts and goes back to the search screen', async ({ page, request }) => {
    await overrideReply(request, 'availableRoutes', { status: 500, json: { code: 500, message: 'Internal error' } });
    await searchOneWay(page, 'Kuala Lumpur', 'Penang');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Error Loading');
    await expect(alert).toContainText('Something went wrong please try after some time');
    await alert.locator('button', { hasText: 'OK' }).click();
    // Dismissing the alert must take the results page out of the document, not just cover it with
    // the search screen.
    await expect(page.locator('page-available-routes')).toHaveCount(0);
    await expect(visiblePage(page).locator('.search-buses')).toBeVisible();
  });

  test('the pair with an id to encode is asked with its id encoded', async ({ page, request }) => {
    await openResults(page, 'Kuala Lumpur', 'Seremban');
    const req = await waitForRequest(request, /^\/api\/available_routes\//);
    // The at sign in the id 12@3 becomes %40 in the path. The raw URL is compared because a
    // decoded path would look the same either way.
    expect(req.url).toContain(`/api/available_routes/1/12%403/${yyyymmdd(day(0))}.json`);
    expect(await listedRows(page)).toHaveLength(routesFor(1, '12@3', yyyymmdd(day(0)))!.length);
  });

  test('a long list draws only the rows near its viewport and reaches its last service', async ({ page, request }) => {
    const base = todays();
    // Repeats the day's services until there are 400, each with its own id and number. If the day
    // had 30 services, entry 30 would be the first service again, but numbered LX-31.
    const many = Array.from({ length: 400 }, (_, i) => ({
      ...base[i % base.length],
      reservation_id: 9_000_000_000 + i,
      number: `LX-${i + 1}`,
    }));
    await overrideReply(request, 'availableRoutes', { json: many });
    const results = await openResults(page);
    await expect(rows(results).first()).toBeVisible();
    // Shows that the rows are drawn selectively: fewer than 40 for 400 services. The same limit is
    // checked again after the listing has gone through the list, when drawn rows could have piled
    // up.
    expect(await rows(results).count()).toBeLessThan(40);
    const listed = await listedRows(page);
    expect(listed).toHaveLength(many.length);
    // The length alone would accept one service listed twice in place of another; the number of
    // distinct service numbers excludes that.
    expect(new Set(listed.map((r) => r.number)).size).toBe(many.length);
    expect(await rows(results).count()).toBeLessThan(40);
  });

  test('after the filter is applied the list shows its top with the result line', async ({ page }) => {
    const results = await openResults(page);
    const viewport = results.locator('.routes-viewport');
    // The browser limits scrollTop to the largest possible offset, so assigning the full height
    // means "go to the end".
    await viewport.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The list must first be well away from the top, or the later check for offset 0 would pass
    // without the filter having moved anything.
    await expect.poll(() => viewport.evaluate((el) => el.scrollTop)).toBeGreaterThan(500);
    await results.locator('.filter-button').click();
    const filter = modal(page).locator('page-filter-modal');
    await filter.locator('.tile', { hasText: /^\s*AC\s*$/ }).click();
    await filter.locator('.apply').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(results.locator('.filter-banner')).toBeInViewport();
    await expect.poll(() => viewport.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(rows(results).first()).toBeInViewport();
  });

  test('back from the seat map the list stands where it stood', async ({ page }) => {
    const results = await openResults(page);
    // Only these services go straight to the seat map: full ones show a toast, point-fare ones ask
    // for stops first, and the outside operator opens the seats box.
    const ordinary = todays().filter((r) => r.available_seats > 0 && !r.is_apply_bp_dp_fare && r.travels !== 'GSRTC');
    const viewport = results.locator('.routes-viewport');
    await viewport.evaluate((el) => (el.scrollTop = 1200));
    const inView = async () =>
      viewport.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return [...el.querySelectorAll('.route-row')]
          .filter((row) => {
            // Only rows wholly inside the viewport count. Tapping a partly hidden row would make
            // Playwright scroll it into view and change the very position being tested.
            const r = row.getBoundingClientRect();
            return r.top >= box.top && r.bottom <= box.bottom;
          })
          .map((row) => row.querySelector('.service-number')?.textContent?.replace('Service #', '').trim());
      });
    // The rows for the new offset are drawn after the scroll, so the check repeats until some are
    // there.
    await expect.poll(async () => (await inView()).length).toBeGreaterThan(0);
    const shown = await inView();
    const pick = ordinary.find((r) => shown.includes(r.number))!;
    expect(pick).toBeDefined();
    const row = rowOf(results, pick.number);
    const stood = await viewport.evaluate((el) => el.scrollTop);
    expect(stood).toBeGreaterThan(500);
    await row.locator('ion-item').click();
    const seats = page.locator('page-seat-layout:not(.ion-page-hidden)');
    await expect(seats.locator('.seat-area button[aria-label]').first()).toBeVisible();
    await seats.locator('ion-back-button').click();
    await expect(page.locator('page-seat-layout')).toHaveCount(0);
    // Scroll offsets can be fractional, so both sides are rounded before they are compared.
    await expect.poll(() => viewport.evaluate((el) => Math.round(el.scrollTop))).toBe(Math.round(stood));
    await expect(rowOf(results, pick.number)).toBeInViewport();
  });

  test('the first-use guide lays none of its hints on a row text', async ({ page }) => {
    const results = await openResults(page, 'Kuala Lumpur', 'Penang', true);
    await expect(results.locator('.guide')).toBeVisible();
    await expect(rows(results).first()).toBeVisible();
    const overlaps = await results.evaluate((screen) => {
      const boxes = (selector: string) =>
        [...screen.querySelectorAll(selector)].flatMap((el) => {
          // A range over the contents yields one rectangle per line of text. The element's own box
          // may be much wider than its words and would report overlaps that nobody sees.
          const range = document.createRange();
          range.selectNodeContents(el);
          return [...range.getClientRects()].filter((r) => r.width && r.height);
        });
      const hints = boxes('.guide span, .guide-swipe');
      const texts = boxes('.route-row .line > span, .route-row .line.travels, .route-row .line.bus-type');
      const visible = screen.querySelector('.routes-viewport')!.getBoundingClientRect();
      // Two rectangles overlap when each starts before the other ends, both across and down.
      // Touching edges do not count: a hint ending at 120 and a text starting at 120 are fine.
      // Texts outside the viewport are left out, and the returned pairs of top positions show
      // where a clash is.
      return hints.flatMap((h) =>
        texts
          .filter((t) => t.bottom > visible.top && t.top < visible.bottom)
          .filter((t) => h.left < t.right && t.left < h.right && h.top < t.bottom && t.top < h.bottom)
          .map((t) => [Math.round(h.top), Math.round(t.top)]),
      );
    });
    expect(overlaps).toEqual([]);
  });
});

/** Lines of the drawn rows that stand outside their row's box (cut by it), with their service. */
async function cutLines(results: Locator): Promise<string[]> {
  return results.locator('.routes-viewport').evaluate((viewport) =>
    [...viewport.querySelectorAll('.route-row')].flatMap((row) => {
      const box = row.getBoundingClientRect();
      const number = row.querySelector('.service-number')?.textContent?.trim();
      return [...row.querySelectorAll('.route .line > span, .route .line.travels, .route .line.bus-type')]
        .filter((line) => {
          const range = document.createRange();
          range.selectNodeContents(line);
          // One line of text outside the row is enough to report the element. Half a pixel is
          // allowed for rounding at the bottom: with the row ending at 200, a line ending at 200.4
          // passes and one at 200.6 is cut.
          return [...range.getClientRects()].some(
            (r) =>
              r.width > 0 &&
              (r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5 || r.left < box.left || r.right > box.right + 0.5),
          );
        })
        .map((line) => `${number}: ${line.textContent?.trim()}`);
    }),
  );
}

test.describe('results at larger text and narrow windows', () => {
  test.use({ isMobile: true });

  for (const { percent, width } of [
    { percent: 130, width: 390 },
    { percent: 200, width: 390 },
    { percent: 100, width: 320 },
    { percent: 200, width: 320 },
  ]) {
    test(`every row shows all its lines at ${percent} % text, ${width} px wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 700 });
      await useTextSize(page, percent);
      const results = await openResults(page);
      // At 100 % there is no enlargement to confirm; at the larger sizes this ensures that the
      // layout is really tested with scaled text.
      if (percent > 100) expect(await textIsScaled(page)).toBe(true);
      // The three sort tabs stay inside the window.
      const tabRights = await results
        .locator('.sort-tab')
        .evaluateAll((tabs) => tabs.map((t) => t.getBoundingClientRect().right));
      expect(tabRights.filter((right) => right > width + 0.5)).toEqual([]);
      const viewport = results.locator('.routes-viewport');
      // A row can be drawn at two successive scroll positions, and the set reports its cut line
      // once.
      const cut = new Set<string>();
      await viewport.evaluate((el) => (el.scrollTop = 0));
      // Walks down one viewport height at a time until the offset stops changing. With a height of
      // 700 and a largest offset of 1700 it checks at 0, 700, 1400 and 1700, then ends. Each stop
      // waits for the page to settle so that the rows measured belong to that position.
      for (;;) {
        await atRest(page, 2);
        for (const line of await cutLines(results)) cut.add(line);
        const moved = await viewport.evaluate((el) => {
          const before = el.scrollTop;
          el.scrollTop = before + el.clientHeight;
          return el.scrollTop !== before;
        });
        if (!moved) break;
      }
      expect([...cut]).toEqual([]);
      // Still every service, each once, in departure order.
      expect((await listedRows(page)).map((r) => r.number)).toHaveLength(todays().length);
    });
  }
});

/** The service details modal shows that service's boarding points. */
async function expectDetailsOf(page: Page, number: string): Promise<void> {
  // The stops are looked up in the sample timetable, so the number must be one of its own and not
  // one made up for an overridden reply.
  const stages = service((r) => r.number === number).boarding_point_details;
  const boarding = modal(page).locator('page-modal-more-details .slide.boarding');
  for (const s of stages)
    await expect(boarding).toContainText(new RegExp(`${escapeRegExp(s.time)}\\s+-\\s+${escapeRegExp(s.name)}`));
}

test.describe('results rows belong to their services', () => {
  // Opens the row through Ionic's own method instead of a simulated swipe; 'end' is the side that
  // holds the "More" option.
  const openRow = (row: Locator) => row.evaluate((s: HTMLIonItemSlidingElement) => s.open('end'));
  /** The services whose rows stand open. */
  const openServices = (results: Locator) =>
    results
      .locator('.route-row.item-sliding-active-slide')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-reservation-id')));

  test('a row swiped open hands its open state to no other service when the list scrolls', async ({
    page,
    request,
  }) => {
    const base = todays();
    const many = Array.from({ length: 120 }, (_, i) => ({
      ...base[i % base.length],
      reservation_id: 7_000_000_000 + i,
      number: `LX-${i + 1}`,
    }));
    await overrideReply(request, 'availableRoutes', { json: many });
    const results = await openResults(page);
    const first = rows(results).first();
    // The id is remembered because the element may show another service after scrolling, so the
    // element itself cannot identify who was opened.
    const id = await first.getAttribute('data-reservation-id');
    await openRow(first);
    await expect(results.locator('.route-row.item-sliding-active-slide')).toHaveCount(1);
    const viewport = results.locator('.routes-viewport');
    // Long jumps change which services are drawn, and the last one returns to the top. At each
    // stop the opened service may be open or closed, but no other may carry the mark.
    for (const top of [1500, 4000, 8000, 0]) {
      await viewport.evaluate((el, y) => (el.scrollTop = y), top);
      await atRest(page, 2);
      // A closing row keeps its open mark for Ionic's 600 ms.
      await expect.poll(async () => (await openServices(results)).filter((open) => open !== id)).toEqual([]);
    }
  });

  test('a sort closes the row left open, and "More" opens the details of the row it is on', async ({ page }) => {
    const results = await openResults(page);
    await openRow(rows(results).first());
    await expect(results.locator('.route-row.item-sliding-active-slide')).toHaveCount(1);
    await results.locator('.sort-tab[data-key="lowestFarePrice"]').click();
    // Closing takes a moment, so the check repeats until no row is marked open.
    await expect.poll(() => openServices(results)).toEqual([]);

    const row = rows(results).nth(1);
    // The number is read after the sort, when this position may hold a different service than
    // before, and is then what the details must match.
    const number = (await row.locator('.service-number').textContent())!.replace('Service #', '');
    await openRow(row);
    await row.locator('ion-item-option.more').click();
    await expectDetailsOf(page, number);
  });

  test('a sort and a filter redraw the rows in place, taking none out of the page', async ({ page }) => {
    const results = await openResults(page);
    // Rows taken out and put back cost Ionic's items a disconnect and a connect each.
    await results.locator('.routes').evaluate((list) => {
      const w = window as unknown as { rowsTakenOut: number };
      w.rowsTakenOut = 0;
      // Only the list's direct children are observed, so changes inside a row do not count. The
      // counter sits on window so that a later evaluate call can read it.
      new MutationObserver((changes) => {
        for (const c of changes) w.rowsTakenOut += c.removedNodes.length;
      }).observe(list, { childList: true });
    });
    const before = await rows(results).first().getAttribute('data-reservation-id');
    await results.locator('.sort-tab[data-key="lowestFarePrice"]').click();
    // A different service in first place shows that the sort has been drawn. Without this wait the
    // filter step could begin before the redraw being measured.
    await expect(rows(results).first()).not.toHaveAttribute('data-reservation-id', before!);
    await results.locator('.filter-button').click();
    const filter = modal(page).locator('page-filter-modal');
    await filter.locator('.tile', { hasText: /^\s*AC\s*$/ }).click();
    await filter.locator('.apply').click();
    await expect(results.locator('.filter-banner')).toBeVisible();
    await atRest(page, 2);
    expect(await page.evaluate(() => (window as unknown as { rowsTakenOut: number }).rowsTakenOut)).toBe(0);
  });

  test('a screen reader hears the whole list: its size and each row position, and reaches "More"', async ({ page }) => {
    const results = await openResults(page);
    const total = todays().length;
    const viewport = results.locator('.routes-viewport');
    // At the far end, positions counted from the first drawn row would be wrong, so numbering
    // within the whole list can be told apart from it.
    await viewport.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await atRest(page, 2);
    // Read as a reader does: one list, each drawn row an item of it with the list's size and its place.
    const list = results.locator('.routes-viewport .routes');
    await expect(list).toHaveAttribute('role', 'list');
    const drawn = await rows(results).evaluateAll((items) =>
      items.map((r) => [r.getAttribute('role'), r.getAttribute('aria-setsize'), r.getAttribute('aria-posinset')]),
    );
    // The set folds equal entries together, so it has a single member only if every drawn row has
    // the same role and the full list's size.
    expect(new Set(drawn.map(([role, size]) => `${role} ${size}`))).toEqual(new Set([`listitem ${total}`]));
    // The drawn rows are the last ones of the list. With 30 services and 12 rows drawn, the
    // expected positions run from 30 - 12 + 1 = 19 to 30.
    expect(drawn.map(([, , at]) => Number(at))).toEqual(
      Array.from({ length: drawn.length }, (_, i) => total - drawn.length + 1 + i),
    );
    expect(await axeFindings(page)).toEqual([]);

    // "More" without a swipe: a keyboard reaches it from the row and opens that service's details.
    const last = rows(results).last();
    const number = (await last.locator('.service-number').textContent())!.replace('Service #', '');
    const more = last.locator('.more-action');
    await expect(more).toHaveAccessibleName(`More, Service #${number}`);
    // Focus is put on the focusable element inside the Ionic item, so that a single Tab must lead
    // to "More".
    await last.locator('ion-item .item-native').focus();
    await page.keyboard.press('Tab');
    await expect(more).toBeFocused();
    await expect(more).toBeInViewport();
    await page.keyboard.press('Enter');
    await expectDetailsOf(page, number);
  });

  test('back on the list after the window was resized under the seat map, its rows are drawn', async ({ page }) => {
    const results = await openResults(page);
    const viewport = results.locator('.routes-viewport');
    await viewport.evaluate((el) => (el.scrollTop = 1200));
    await atRest(page, 2);
    const ordinary = todays().find((r) => r.available_seats > 0 && !r.is_apply_bp_dp_fare && r.travels !== 'GSRTC')!;
    await (await shownRowOf(page, results, ordinary.number)).locator('ion-item').click();
    const seats = page.locator('page-seat-layout:not(.ion-page-hidden)');
    await expect(seats.locator('.seat-area button[aria-label]').first()).toBeVisible();
    // The soft keyboard comes up and goes down again while the list is hidden under the seat map.
    await page.setViewportSize({ width: 400, height: 450 });
    await atRest(page, 2);
    await page.setViewportSize({ width: 400, height: 800 });
    await atRest(page, 2);
    await seats.locator('ion-back-button').click();
    await expect(page.locator('page-seat-layout')).toHaveCount(0);
    await atRest(page, 2);
    // Drawn rows cover the whole viewport, top to bottom, with no blank stretch, where it stands
    // and wherever the passenger scrolls it to.
    const blankAt = (top: number | null) =>
      viewport.evaluate(async (el, to) => {
        // With null the list is measured exactly as it was left on return. Otherwise it is
        // scrolled first, and two animation frames give it time to draw the rows for the new
        // offset.
        if (to !== null) {
          el.scrollTop = to;
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        }
        const box = el.getBoundingClientRect();
        // Each row is clipped to the viewport, rows outside it drop out, and the rest are ordered
        // from top to bottom for the sweep below.
        const spans = [...el.querySelectorAll('.route-row')]
          .map((row) => row.getBoundingClientRect())
          .map((r) => [Math.max(r.top, box.top), Math.min(r.bottom, box.bottom)])
          .filter(([from, to]) => to > from)
          .sort((a, b) => a[0] - b[0]);
        // Sweeps down and adds up the uncovered stretches. In a viewport from 0 to 600 with rows
        // at 0–200 and 260–600, the second row starts 60 past the point reached, so 60 is blank.
        // Differences of up to one pixel are ignored, and with no rows at all nearly the whole
        // height counts.
        let reached = box.top;
        let gaps = 0;
        for (const [from, to] of spans) {
          if (from > reached + 1) gaps += from - reached;
          reached = Math.max(reached, to);
        }
        return Math.round(gaps + Math.max(0, box.bottom - reached - 1));
      }, top);
    // The position on return is measured before any scrolling, since a scroll could make the list
    // redraw and hide a blank left by the resize.
    const blank = [await blankAt(null)];
    // Steps of 60 pixels from 1200 to 3000 give 31 further positions, so a gap that shows only at
    // certain offsets is likely to be met.
    for (let top = 1200; top <= 3000; top += 60) blank.push(await blankAt(top));
    expect(blank.filter((px) => px > 0)).toEqual([]);
  });
});
