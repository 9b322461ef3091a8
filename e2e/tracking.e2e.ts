/*
 * Drives the app's live tracking, full-screen map, feedback forms and "Track my bus" list in a
 * real browser against a sample server. Expected values are taken from the server's own sample
 * data, and replies are bent per test with overrideReply or page.route, which must be in place
 * before the step that triggers the request. Requests are counted in two ways: the server's log
 * shows what arrived, and a list kept inside the page shows what was sent. The page's clock is
 * moved by hand, so 30-second polls are checked without waiting. Most tests start from
 * openTracked, which leaves exactly one estimate request on the log, and later counts build on
 * that.
 */
import { expect, Locator, Page, Route, test } from '@playwright/test';
import { accounts } from '../sample-server/data/accounts';
import { MY_BOOKINGS_PNR as P, myBookingTicket } from '../sample-server/data/my-bookings';
import { journeyDetails } from '../sample-server/data/tracking';
import { bookingRow, openFromMenu, openMyBookings, signInAs, skipBookingsGuide, toast, useServerDay } from './flows';
import { atRest, expectAccessible, LoggedRequest, overrideReply, resetServer, serverLog } from './helpers';

// The set-up has an order: the server is reset before anything is logged, and the init script is
// added early because it takes effect only in documents loaded after it is registered.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  // The page notes each address it fetches, so a test counts what the app has sent without waiting for time.
  await page.addInitScript(() => {
    // The list belongs to the document, so a full page load starts it again from empty; moves
    // inside the app keep it.
    const sent: string[] = [];
    (window as unknown as { sentAddresses: string[] }).sentAddresses = sent;
    // Bound to the window because the browser's fetch refuses to run with another receiver, and
    // kept in a constant because the next statement replaces window.fetch; without it the wrapper
    // would call itself.
    const fetchNow = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // Noted before the call is made, so a request that is later aborted, held or refused still
      // counts as sent. The input may be a Request, a string or a URL object, and String() covers
      // the last two.
      sent.push(input instanceof Request ? input.url : String(input));
      return fetchNow(input, init);
    };
  });
  await useServerDay(page);
  const [aisyah] = accounts;
  await signInAs(page, { email: aisyah.email, token: aisyah.token, name: aisyah.name, mobile: aisyah.mobile });
  await skipBookingsGuide(page);
});

const GENERAL = 'Something is Technically Wrong, We are going to fix it up and things will be normal soon.';

/** The journey the sample server builds for a booking of the sample lists: its service and its boarding point. */
function journeyOf(pnr: string) {
  // The exclamation mark only quiets the type checker: a PNR without a sample ticket would fail on
  // the next line, when reservation_id is read.
  const ticket = myBookingTicket(pnr)!;
  const reply = journeyDetails(String(ticket.reservation_id), pnr);
  // The check narrows the reply's type, so callers can read journey_details directly, and it turns
  // a refusal into an error that names the PNR.
  if (!('journey_details' in reply)) throw new Error(`no journey for ${pnr}`);
  return reply;
}
/**
 * Built while the module loads, in the test process. If the sample data had no journey for this
 * PNR, the error would stop the file before any test ran.
 */
const TODAY = journeyOf(P.today);
const TODAY_KEY = TODAY.journey_details.short_code;
/** The first stop of today's run, where the bus has left from. */
const FIRST_STOP = TODAY.all_service_places[0].sp_name;

const trackingScreen = (page: Page) => page.locator('page-tracking');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * Reads the server's log, so a request that page.route aborts or holds is not in it. The path is
 * compared whole and without the query.
 */
const requestsTo = async (page: Page, path: string): Promise<LoggedRequest[]> =>
  (await serverLog(page.request)).filter((r) => r.path === path);
const estimates = (page: Page) => requestsTo(page, '/track/api/live/eta_map');

/** The requests to that path the page has sent, counted once the work that its timers and replies started has run. */
async function sentTo(page: Page, path: string): Promise<number> {
  // The inner timer is queued only when the outer one fires, so callbacks that were already
  // waiting, and short ones queued meanwhile, get their turn before the list is read.
  await page.evaluate(() => new Promise((resolve) => setTimeout(() => setTimeout(resolve))));
  const sent = await page.evaluate(() => (window as unknown as { sentAddresses: string[] }).sentAddresses);
  // The base address serves only to parse relative addresses. Comparing pathname alone drops host
  // and query, so a request to the operator's own host counts like one to the app's host.
  return sent.filter((address) => new URL(address, 'http://127.0.0.1/').pathname === path).length;
}
const estimatesSent = (page: Page) => sentTo(page, '/track/api/live/eta_map');

/**
 * Waits until the alert has left the page, since it would otherwise lie over the next tap and
 * match the locator when a test expects a second alert.
 */
async function closeAlert(page: Page): Promise<void> {
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

/** From the tracking tile of today's journey in the bookings list. */
async function openTracking(page: Page): Promise<Locator> {
  // Returns as soon as the screen is visible, without waiting for a ticket, journey or estimate.
  // Tests whose override refuses one of these replies start here, because openTracked would wait
  // for things that never come.
  const list = await openMyBookings(page);
  await bookingRow(list.locator('.today-section'), P.today).locator('.track-tile').click();
  const screen = trackingScreen(page);
  await expect(screen).toBeVisible();
  return screen;
}

/** Opens the tracking screen and waits for the journey, its disclaimer and the first estimate. */
async function openTracked(page: Page): Promise<Locator> {
  const screen = await openTracking(page);
  // The disclaimer has to be closed before the test can tap anything on the screen beneath it.
  await expect(alert(page).locator('.alert-message')).toContainText('Pelorin provides information');
  await closeAlert(page);
  // Exactly one estimate, not at least one: tests go on to expect totals of 2, 3 and 4 counted
  // from here.
  await expect.poll(async () => (await estimates(page)).length).toBe(1);
  await expect(screen.locator('.stage-name').first()).toHaveText(FIRST_STOP);
  return screen;
}

/** A journey reply with some fields changed. */
const journeyWith = (journey: Record<string, unknown>, changes: Record<string, unknown> = {}) => {
  // journey_details is spread last, so `changes` can replace top-level fields but not that one;
  // its fields are changed through `journey`. For example, journeyWith({ lat_long: [] }) empties
  // the boarding position and keeps short_code, so the estimate key stays the same.
  const reply = TODAY;
  return { json: { ...reply, ...changes, journey_details: { ...reply.journey_details, ...journey } } };
};

test.describe('live tracking screen', () => {
  test('ticket, then journey on the operator host, disclaimer, first estimate, one per 30 s, none after leaving', async ({
    page,
  }) => {
    const screen = await openTracked(page);
    const log = await serverLog(page.request);
    // findIndex gives -1 when nothing matches. The ticket's index is therefore checked against 0
    // first; otherwise a missing ticket request would still count as coming before the journey.
    const ticket = log.findIndex((r) => r.path === '/api/ticket_details.json' && r.query['ticket_number'] === P.today);
    const journey = log.findIndex((r) => r.path === '/api/live/journey_details');
    expect(ticket).toBeGreaterThanOrEqual(0);
    expect(journey).toBeGreaterThan(ticket);
    const j = log[journey];
    // The journey request goes to the operator's own subdomain; the port is left open because it
    // is not part of what is being checked.
    expect(j.host).toMatch(/^solvani\.localhost:\d+$/);
    expect(j.query).toMatchObject({ pnr_number: P.today, app: 'true', zoom_position: '12' });
    expect(j.query['reservation_id']).toBeTruthy();
    // These checks look at the names, not the values, so a device_id parameter or an auth-token
    // header sent with an empty value would fail them too.
    expect(Object.keys(j.query)).not.toContain('device_id');
    expect(Object.keys(j.headers)).not.toContain('auth-token');
    expect(Object.keys(j.headers)).not.toContain('platform');
    const [first] = await estimates(page);
    expect(first.query['key']).toBe(TODAY_KEY);
    // The first estimate goes out 100 ms after the journey reply. The log's times are whole
    // milliseconds and the page's timer may fire a little early on a busy machine: a few ms are allowed.
    const sentAt = (r: LoggedRequest) => (r as LoggedRequest & { at: number }).at;
    expect(sentAt(first) - sentAt(j)).toBeGreaterThanOrEqual(95);
    // The upper limit lies far below the 30-second poll interval, so an estimate that came only
    // with the first tick of that interval would fail.
    expect(sentAt(first) - sentAt(j)).toBeLessThan(1500);

    await expect(screen.locator('.operator-name')).toHaveText('Solvani Tours & Travels');
    await expect(screen.locator('.service')).toHaveText('Service: SV01-101');
    await expect(screen.locator('.stage-status').first()).toHaveText(
      'First Boarding point Left at 06:05 AM Delayed by 5 mins',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Moving the page's clock fires the timers that fall due on the way. One interval is passed,
    // so the total goes from 1 to 2.
    await page.clock.runFor(30000);
    await expect.poll(async () => (await estimates(page)).length).toBe(2);
    // The log has shown that the second request arrived; the page's own list now shows that no
    // third one is on its way.
    expect(await estimatesSent(page)).toBe(2);

    // Calls pop on the ion-nav element itself. evaluate waits for the returned promise before the
    // test goes on.
    await page.locator('ion-nav').evaluate((nav) => (nav as unknown as { pop(): Promise<boolean> }).pop());
    await expect(trackingScreen(page)).toHaveCount(0);
    // Ninety seconds cover three poll intervals. A timer that outlived the screen would raise the
    // total from 2 to 5.
    await page.clock.runFor(90000);
    expect(await estimatesSent(page)).toBe(2);
  });

  test('an estimate with 302 shows the error block with its message and stops polling', async ({ page }) => {
    // The 302 is a field of the JSON body. The override is set before the screen opens, so that
    // the very first estimate gets it.
    await overrideReply(page.request, 'etaDetails', { json: { status: 302, message: 'This trip has ended' } });
    const screen = await openTracking(page);
    await expect(screen.locator('.error-block')).toHaveText('This trip has ended');
    await page.clock.runFor(90000);
    // The refused estimate is itself the one request counted; three further intervals must add
    // none.
    expect(await estimatesSent(page)).toBe(1);
  });

  test('a journey 302 with an empty message shows the track_customer text', async ({ page }) => {
    // The message is present but empty, which is what makes the screen turn to track_customer for
    // its text.
    await overrideReply(page.request, 'journeyDetails', {
      json: { status: 302, message: '', track_customer: 'The bus is not on its way yet' },
    });
    const screen = await openTracking(page);
    await expect(screen.locator('.error-block')).toHaveText('The bus is not on its way yet');
    // The error block has been waited for above, so the journey reply has been dealt with by the
    // time the log is read.
    expect(await estimates(page)).toHaveLength(0);
  });

  test('a ticket reply with code shows its message and asks for no journey', async ({ page }) => {
    await overrideReply(page.request, 'ticketDetails', {
      json: { code: 419, message: 'No ticket was found for this PNR number' },
    });
    const screen = await openTracking(page);
    await expect(screen.locator('.error-block')).toHaveText('No ticket was found for this PNR number');
    expect(await requestsTo(page, '/api/live/journey_details')).toHaveLength(0);
  });

  test('the full-screen map takes over the poll with the key; stage texts stay text; exit polls at once', async ({
    page,
  }) => {
    const stages = TODAY.all_service_places;
    // Only the first and the last stop are kept, and the first gets markup as its name. Were the
    // name inserted as HTML, the broken image would run its onerror handler and set __hit on the
    // window.
    await overrideReply(
      page.request,
      'journeyDetails',
      journeyWith(
        {},
        {
          all_service_places: [
            { ...stages[0], sp_name: '<img src=x onerror="window.__hit=1">' },
            stages[stages.length - 1],
          ],
        },
      ),
    );
    const screen = await openTracked(page);
    await screen.getByRole('button', { name: 'Full screen' }).click();
    const map = page.locator('page-map');
    await expect(map.locator('.leaflet-marker-icon').first()).toBeVisible();
    // The map's own first poll, with the journey key.
    await expect.poll(async () => (await estimates(page)).length).toBe(2);
    // Index 1 is the second estimate on the log: index 0 was sent by the tracking screen before
    // the map was opened.
    expect((await estimates(page))[1].query['key']).toBe(TODAY_KEY);
    await page.clock.runFor(30000);
    await expect.poll(async () => (await estimates(page)).length).toBe(3);
    // One interval has brought the total from 2 to 3. If the tracking screen underneath kept
    // polling beside the map, the same 30 seconds would have brought 4.
    expect(await estimatesSent(page)).toBe(3);

    // The bus and the track's dots stand over the boarding pin at this zoom: tap the pin itself.
    await map.locator('img.leaflet-marker-icon[src$="pick.svg"]').dispatchEvent('click');
    // Moves the page's clock on a little, so that a short timer between the tap and the popup can
    // fire.
    await page.clock.runFor(150);
    // Finding the tag as readable text proves that it was escaped, since a real image element
    // would add no such text. The next check confirms that its handler never ran.
    await expect(map.locator('.leaflet-popup-content')).toContainText('<img src=x onerror="window.__hit=1">');
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();

    await map.getByRole('button', { name: 'Exit' }).click();
    await expect(map).toHaveCount(0);
    // The sum so far is one on opening, one when the map took over, one after 30 seconds and one
    // straight after the exit. The clock is not moved here, so the fourth does not wait for an
    // interval.
    await expect.poll(async () => (await estimates(page)).length).toBe(4);
    expect(await estimatesSent(page)).toBe(4);
  });
});

test.describe('tracking actions', () => {
  test('panic: "Cancel" sends nothing; "Yes" posts the PNR and shows the reply', async ({ page }) => {
    const screen = await openTracked(page);
    await screen.locator('.panic-button').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Raise Panic Request');
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);
    // The dialog has closed by now, and the log must still be empty for this path. That also makes
    // the first entry read further down the one that "Yes" sent.
    expect(await requestsTo(page, '/sr/api/service_request.json')).toHaveLength(0);

    await screen.locator('.panic-button').click();
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Panic request raised');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'The operator has been alerted and will call you shortly.',
    );
    const [sent] = await requestsTo(page, '/sr/api/service_request.json');
    // Comparing the serialised text fixes the order of the fields and rules out extra ones, which
    // a match on single fields would let pass.
    expect(JSON.stringify(sent.body)).toBe(`{"pnr_number":"${P.today}","service_type":"panic"}`);
  });

  // Each row gives a name for the title, a step that makes the request fail in its own way, and
  // the text the alert must show. `as const` keeps the three positions typed separately, so
  // `prepare` stays callable and `text` stays a string.
  for (const [name, prepare, text] of [
    [
      'code 500',
      (page: Page) =>
        overrideReply(page.request, 'panicRequest', { json: { code: 500, message: 'No crew can be reached' } }),
      'No crew can be reached',
    ],
    [
      'offline',
      (page: Page) => page.context().setOffline(true),
      'Internet not connected please connect the internect and try after again',
    ],
    [
      'no server',
      (page: Page) => page.route('**/sr/**', (route) => route.abort()),
      'Something went wrong please try after some time',
    ],
  ] as const) {
    test(`panic with ${name}: "Request failed" with its text`, async ({ page }) => {
      const screen = await openTracked(page);
      // Runs only after the tracking screen has loaded. Going offline any earlier would stop the
      // ticket and journey from loading, and the panic button would never be reached.
      await prepare(page);
      await screen.locator('.panic-button').click();
      await alert(page).getByRole('button', { name: 'Yes' }).click();
      await expect(alert(page).locator('.alert-title')).toHaveText('Request failed');
      await expect(alert(page).locator('.alert-message')).toHaveText(text);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The offline setting belongs to the whole browser context; for the rows that did not set
      // it, this changes nothing.
      await page.context().setOffline(false);
    });
  }

  test("directions open the map service's address to the boarding point", async ({ page }) => {
    const screen = await openTracked(page);
    // Listening starts before the tap and is awaited after it, because a popup that opened before
    // the listener was there would be missed.
    const popup = page.waitForEvent('popup');
    await screen.locator('.directions-button').click();
    const opened = await popup;
    const [lat, lng] = TODAY.journey_details.lat_long;
    // Only the end of the address is compared, which leaves the host open. The origin stays empty
    // and the destination is latitude, then longitude, in the order of lat_long.
    expect(opened.url().endsWith(`/maps/dir/?api=1&origin=&destination=${lat},${lng}`)).toBe(true);
    await opened.close();
  });

  test('an empty lat_long gives the "Error" alert', async ({ page }) => {
    // Only the position is emptied. The rest of the journey is kept, so openTracked still gets
    // through and the failure shows up at the directions button.
    await overrideReply(page.request, 'journeyDetails', journeyWith({ lat_long: [] }));
    const screen = await openTracked(page);
    await screen.locator('.directions-button').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Error');
    await expect(alert(page).locator('.alert-message')).toHaveText(GENERAL);
  });

  test('an empty drop-off gives its toast; the web app bar gives "App not available"', async ({ page }) => {
    await overrideReply(page.request, 'journeyDetails', journeyWith({ dropoff_lat_long: [] }));
    const screen = await openTracked(page);
    await screen.locator('.share-button').click();
    await expect(toast(page)).toContainText('Dropped Off details not specified');
    await screen.locator('.app-bar').click();
    // The toast from the share button may still be in the page, so the new one is picked out by
    // its text.
    await expect(toast(page).filter({ hasText: 'App not available for this operator' })).toHaveCount(1);
  });
});

test.describe('feedback', () => {
  const feedbackModal = (page: Page) => page.locator('page-feedback-modal');
  // `question` counts from 0 and `n` from 1, matching the value a passenger gives: cell(modal, 5,
  // 4) is the fourth cell of the sixth question.
  const cell = (modal: Locator, question: number, n: number) =>
    modal
      .locator('.question')
      .nth(question)
      .locator('.cell')
      .nth(n - 1);

  test('five of six scales: "Please enter details", no request; six: the exact body, the reply as a toast', async ({
    page,
  }) => {
    const screen = await openTracked(page);
    await screen.locator('.operator-feedback').click();
    const modal = feedbackModal(page);
    await expect(modal.locator('.question')).toHaveCount(6);
    // The first five questions get the ratings 1 to 5 in turn, so a rating sent under the wrong
    // field name would show in the body. The sixth is left open on purpose, to keep the form
    // incomplete.
    for (const q of [0, 1, 2, 3, 4]) await cell(modal, q, q + 1).click();
    await modal.locator('.submit-button').click();
    await expect(toast(page)).toContainText('Please enter details');
    expect(await requestsTo(page, '/track/api/live/tracking_feedback')).toHaveLength(0);

    await cell(modal, 5, 4).click();
    await modal.locator('.suggestions textarea').fill('Clean bus');
    await modal.locator('.submit-button').click();
    await expect(toast(page).filter({ hasText: 'Thank you for your valuable feedback' })).toHaveCount(1);
    await expect(modal).toHaveCount(0);
    const [sent] = await requestsTo(page, '/track/api/live/tracking_feedback');
    expect(sent.query['key']).toBe('SAMPLE');
    // The fields do not follow the order of the questions on screen. The 5 can only be the fifth
    // question's answer, so drop_exp belongs to that one though it is sent last of the ratings;
    // the two 4s come from the fourth and sixth questions.
    expect(JSON.stringify(sent.body)).toBe(
      '{"type":1,"pickup_exp":1,"bus_quality":2,"staff_behavior":3,"amenities":4,"recommend":4,"drop_exp":5,"feedback":"Clean bus"}',
    );
  });

  test('a refused feedback keeps the entries; no server gives a failure toast and the modal stays', async ({
    page,
  }) => {
    // Collected from the start, so that a rejected request nobody handles, which the browser
    // reports as a page error, fails the test at its end.
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await overrideReply(page.request, 'trackingFeedback', { json: { status: 500, message: 'Not taken' } });
    const screen = await openTracked(page);
    await screen.locator('.tracking-feedback').click();
    const modal = feedbackModal(page);
    // The modal at rest before its first tap, the rating drawn before the submit.
    await atRest(page);
    await cell(modal, 0, 3).click();
    await expect(cell(modal, 0, 3)).toHaveAttribute('aria-pressed', 'true');
    await modal.locator('.experience textarea').fill('Updates came late');
    await modal.locator('.submit-button').click();
    await expect(toast(page)).toContainText('Unable to submit feedback');
    await expect(modal).toBeVisible();
    await expect(modal.locator('.experience textarea')).toHaveValue('Updates came late');
    await expect(cell(modal, 0, 3)).toHaveAttribute('aria-pressed', 'true');

    // From here on the request is cut off in the browser, so the override set on the server no
    // longer plays a part and the app meets a failed fetch instead of a refusal.
    await page.route('**/track/api/live/tracking_feedback**', (route) => route.abort());
    await modal.locator('.submit-button').click();
    // Both failures give the same text and the first toast may not have gone yet, so the number is
    // not fixed.
    await expect(toast(page).filter({ hasText: 'Unable to submit feedback' })).not.toHaveCount(0);
    await expect(modal).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('each tracking screen, settled', () => {
  /**
   * No transition running for a few frames in a row, also inside Ionic's shadow roots, every
   * modal presented, and no loader up. An overlay's animation starts a moment after it is in
   * the page, so one quiet frame is not enough.
   */
  const settled = (page: Page) =>
    page.waitForFunction(() => {
      // The count is kept on the window because the function is called anew for each poll and its
      // local variables are lost in between.
      const w = window as unknown as { quietFrames?: number };
      const roots: (Document | ShadowRoot)[] = [document];
      // getAnimations on the document does not report what runs inside shadow roots, so each
      // host's root is collected and asked as well.
      for (const el of document.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
      // A pending animation has been asked to play but has not begun; counting it as movement
      // avoids taking that moment for rest.
      const moving = roots.some((root) => root.getAnimations().some((a) => a.pending || a.playState === 'running'));
      const busy =
        moving ||
        !!document.querySelector(
          'ion-loading, .ion-page-invisible, ion-modal:not(.show-modal), ion-modal.overlay-hidden',
        );
      // A busy poll puts the count back to 0, so quiet frames before a late animation are not
      // added to those after it.
      w.quietFrames = busy ? 0 : (w.quietFrames ?? 0) + 1;
      return w.quietFrames >= 5;
    });

  test('live tracking, the full-screen map and both feedback forms pass the axe check', async ({ page }) => {
    const errors: string[] = [];
    // Listeners are attached before the first screen opens, so errors from its loading are
    // collected too.
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    page.on('pageerror', (e) => errors.push(e.message));
    const screen = await openTracked(page);
    await settled(page);
    await expectAccessible(page);

    await screen.getByRole('button', { name: 'Full screen' }).click();
    const map = page.locator('page-map');
    // The track's cluster draws without tiles: the map has its own zoom limits.
    await expect(map.locator('.map-cluster').first()).toBeVisible();
    await settled(page);
    await expectAccessible(page);
    const attribution = map.locator('.leaflet-control-attribution a').first();
    expect(await attribution.evaluate((a) => getComputedStyle(a).textDecorationLine)).toContain('underline');
    await map.getByRole('button', { name: 'Exit' }).click();
    await expect(map).toHaveCount(0);

    // Both links open the same modal element; the number of questions, 1 or 6, tells which form
    // has come up.
    for (const [link, questions] of [
      ['.tracking-feedback', 1],
      ['.operator-feedback', 6],
    ] as const) {
      await screen.locator(link).click();
      const modal = page.locator('page-feedback-modal');
      await expect(modal.locator('.question')).toHaveCount(questions);
      await settled(page);
      await expectAccessible(page);
      await modal.getByRole('button', { name: 'Close' }).click();
      await expect(modal).toHaveCount(0);
    }
    // Errors that speak of maxZoom get their own check, so a failure there is easy to recognise.
    // The second check then lets through just the browser's messages about resources that failed
    // to load.
    expect(errors.filter((e) => /maxZoom/.test(e))).toEqual([]);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  test('the stage strip is reached by keyboard, scrolls with the arrow keys and shows that more lies beyond', async ({
    page,
  }) => {
    const screen = await openTracked(page);
    const strip = screen.getByRole('region', { name: 'Route stages and arrival times, scroll sideways for more' });
    // At the start the strip stands at its left end, so only the right side is marked as having
    // more; after scrolling, the left side must be marked too.
    await expect(screen.locator('.eta-strip-box')).toHaveClass(/more-right/);
    await expect(screen.locator('.eta-strip-box')).not.toHaveClass(/more-left/);
    await strip.focus();
    await expect(strip).toBeFocused();
    await page.keyboard.press('ArrowRight');
    // Polled because the browser may scroll smoothly, in which case the position has not changed
    // yet right after the key press.
    await expect.poll(() => strip.evaluate((band) => band.scrollLeft)).toBeGreaterThan(0);
    await expect(screen.locator('.eta-strip-box')).toHaveClass(/more-left/);
  });

  test('track my bus passes the axe check', async ({ page }) => {
    await openFromMenu(page, 'Track my bus');
    const screen = page.locator('page-track-my-bus');
    // Waits for a booking to be drawn, so that the axe check runs on a filled list and not on an
    // empty page.
    await expect(bookingRow(screen, P.today)).toBeVisible();
    await settled(page);
    await expectAccessible(page);
  });
});

test.describe('journeys of the sample server', () => {
  test("a booking from another terminal tracks from its own boarding point and its service's stops", async ({
    page,
  }) => {
    const ticket = myBookingTicket(P.yesterday)!;
    await openFromMenu(page, 'Track my bus');
    const list = page.locator('page-track-my-bus');
    await bookingRow(list.locator('.yesterday-section'), P.yesterday).locator('.track-tile').click();
    const screen = trackingScreen(page);
    await expect(alert(page).locator('.alert-message')).toContainText('Pelorin provides information');
    await closeAlert(page);
    await expect(screen.locator('.boarding-at')).toHaveText(ticket.boarding_details.name!);
    await expect(screen.locator('.boarding-time')).toHaveText(ticket.boarding_details.dep_time);
    await expect(screen.locator('.service')).toHaveText(`Service: ${ticket.service_number}`);
    const journey = journeyOf(P.yesterday);
    // Given an array, toHaveText wants the same number of elements in the same order, so a
    // missing, extra or misplaced stop fails.
    await expect(screen.locator('.stage-name')).toHaveText(journey.all_service_places.map((s) => s.sp_name));
    const [sent] = await requestsTo(page, '/api/live/journey_details');
    expect(sent.query).toMatchObject({ reservation_id: String(ticket.reservation_id), pnr_number: P.yesterday });
    expect((await estimates(page))[0]?.query['key']).toBe(journey.journey_details.short_code);
    // Shows that the two journeys have different keys; if they were equal, the check above could
    // not tell whether the right one was polled.
    expect(journey.journey_details.short_code).not.toBe(TODAY_KEY);
  });
});

test.describe('nothing after leaving', () => {
  test('the tracking screen left while its ticket look-up is out asks for no journey and leaves no loader', async ({
    page,
  }) => {
    let held: Route | undefined;
    // The handler stores the route and neither continues nor answers it, so the request stays open
    // until the test fulfils it.
    await page.route('**/api/ticket_details.json**', (route) => void (held = route));
    const list = await openMyBookings(page);
    await bookingRow(list.locator('.today-section'), P.today).locator('.track-tile').click();
    await expect(trackingScreen(page)).toBeVisible();
    await expect.poll(() => !!held).toBe(true);
    await page.locator('ion-nav').evaluate((nav) => (nav as unknown as { pop(): Promise<boolean> }).pop());
    await expect(trackingScreen(page)).toHaveCount(0);
    // The wait is set up before the reply is released, since the response could otherwise pass
    // unnoticed.
    const answered = page.waitForResponse('**/api/ticket_details.json**');
    await held!.fulfill({ json: myBookingTicket(P.today) });
    await answered;
    // The page's list is read after its pending callbacks have had a turn, so a journey request
    // started by the late ticket reply would already be in it.
    expect(await sentTo(page, '/api/live/journey_details')).toBe(0);
    expect(await requestsTo(page, '/api/live/journey_details')).toHaveLength(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(bookingRow(list.locator('.today-section'), P.today)).toBeVisible();
  });

  test('the full-screen map left before its journey reply polls nothing and draws nothing', async ({ page }) => {
    const screen = await openTracked(page);
    let held: Route | undefined;
    // Added after the tracking screen has loaded its own journey, so the request held here is the
    // one the map makes.
    await page.route('**/api/live/journey_details**', (route) => void (held = route));
    await screen.getByRole('button', { name: 'Full screen' }).click();
    await expect.poll(() => !!held).toBe(true);
    // Later totals are measured from this number rather than from a fixed one.
    const before = (await estimates(page)).length;
    // The back button takes the indicator down first, then leaves the map.
    await page.locator('ion-nav').evaluate((nav) => (nav as unknown as { pop(): Promise<boolean> }).pop());
    await expect(page.locator('page-map')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await held!.fulfill({ json: TODAY });
    // The tracking screen polls once on its return; the map asks nothing.
    await expect.poll(async () => (await estimates(page)).length).toBe(before + 1);
    await page.clock.runFor(30000);
    // One interval adds exactly one request. A map that had started its own poll on the late reply
    // would push the total past before + 2.
    await expect.poll(async () => (await estimates(page)).length).toBe(before + 2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
