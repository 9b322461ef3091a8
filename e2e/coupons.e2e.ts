/*
 * Drives the payment screen's discounts in a real browser: cash coupons, offer and promotion
 * coupons, points, and a quote for an earlier ticket. toPayment brings a test to the screen with a
 * chosen operator setup, small helpers then work the coupon and offer controls, and amounts are
 * read back from the fare box as numbers. The results are checked in two places, on the screen and
 * in the sample server's request log, because a discount has to be both shown and sent. Many tests
 * read the payable before a step and compare it afterwards, so the order of reading, acting and
 * waiting matters. Replies are overridden after the screen has opened when just the next fare
 * break-up should differ.
 */
import { APIRequestContext, expect, Locator, Page, test } from '@playwright/test';
import {
  COUPON_EMAIL,
  COUPON_OTP,
  MSG_OTHER_EMAIL,
  MSG_UNKNOWN_COUPON,
  MSG_WRONG_OTP,
} from '../sample-server/data/coupons';
import { metaRecord } from '../sample-server/data/meta';
import { UNKNOWN_MOBILE } from '../sample-server/data/passengers';
import { chooseSeats, fillContact, fillPassenger, searchOneWay, skipResultsGuide, toast } from './flows';
import { atRest, LoggedRequest, overrideReply, resetServer, serverLog } from './helpers';

// Coupons and offers on the payment screen, reached through search, results,
// seat map and passenger form for one seat on tomorrow's 12:00 PM Kuala Lumpur
// to Penang service (one of the services that carry offer coupons).

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * The coupons belong to this address: CASH20 typed with another one is refused in a test below.
 * The passenger's contact form gets the same address.
 */
const EMAIL = COUPON_EMAIL;

/** Search to the payment screen; `meta` changes the operator's meta record. */
async function toPayment(
  page: Page,
  request: APIRequestContext,
  meta: Record<string, unknown> = {},
  service = 'NonAC Seater',
): Promise<Locator> {
  // Has to be set before the search opens the app. The caller's fields are spread last, so they
  // win over the two defaults, which keep the journey one-way and the form free of passport
  // fields.
  await overrideReply(request, 'meta', {
    json: [metaRecord({ is_round_trip: false, is_passport_detail_enabled: false, ...meta })],
  });
  await skipResultsGuide(page);
  await searchOneWay(page, 'Kuala Lumpur', 'Penang', '.tomorrow');
  await chooseSeats(page, service, ['1']);

  const passengers = page.locator('page-passenger-details');
  await fillPassenger(passengers, 'onward', 0, 'Aisha Rahman', '31');
  // The previous-PNR test expects to find this mobile number already filled in on the payment
  // screen.
  await fillContact(passengers, UNKNOWN_MOBILE, EMAIL);
  await passengers.locator('.continue').click();

  const payment = page.locator('page-payment-details');
  await expect(payment.locator('[data-test="fare-box"]')).toBeVisible();
  // The box can be drawn before its amount is in. Callers read the payable straight away, and an
  // empty text would be read as 0.
  await expect(payable(payment)).not.toHaveText('');
  return payment;
}

function payable(payment: Locator): Locator {
  return payment.locator('[data-row="payable"] .row-value');
}

/**
 * Gives a locator and not a value, so a row is read afresh at each use, even after the fare box
 * has been redrawn.
 */
function row(payment: Locator, name: string): Locator {
  return payment.locator(`[data-row="${name}"] .row-value`);
}

/** The fare box's rows inside "Payble", signed as it shows them (its upper rows open). */
async function rowsSum(payment: Locator): Promise<number> {
  // A row that is not drawn counts as 0. With the fare box closed its upper rows would be left out
  // without an error, so open it first.
  const shown = async (name: string) => ((await row(payment, name).count()) ? amountOf(row(payment, name)) : 0);
  // The signs are set here because amountOf drops them. A fare of 50, discount 5, GST 3,
  // convenience 2, gateway 1 and coupon 20 give 50 - 5 + 3 + 2 + 1 - 20 = 31.
  return (
    (await shown('fare')) -
    (await shown('discount')) +
    (await shown('gst')) +
    (await shown('convenience')) +
    (await shown('gateway')) -
    (await shown('coupon'))
  );
}

async function amountOf(locator: Locator): Promise<number> {
  // Keeps digits and the point: "- RM 1,020.50" becomes 1020.5. The minus sign is lost, so a
  // deduction comes back as a positive number, and a text without digits gives 0.
  return Number((await locator.innerText()).replace(/[^0-9.]/g, ''));
}

/**
 * A toggle: call it once for a form that is closed, and the wait makes sure that typing can
 * follow.
 */
async function tickCoupons(payment: Locator): Promise<void> {
  await payment.locator('[data-test="have-coupons"]').click();
  await expect(payment.locator('[data-test="coupon-form"]')).toBeVisible();
}

async function typeCoupon(payment: Locator, code: string, email = EMAIL): Promise<void> {
  // fill replaces what is in the box, so a second attempt in the same test needs no clearing.
  await payment.locator('[data-test="coupon-code"] input').fill(code);
  await payment.locator('[data-test="coupon-email"] input').fill(email);
}

/**
 * Does not wait for an outcome, since callers expect different ones: an applied row, an error
 * text, a toast or the one-time-code box.
 */
async function applyCoupon(payment: Locator, code: string, email = EMAIL): Promise<void> {
  await typeCoupon(payment, code, email);
  await payment.locator('[data-test="apply-coupon"]').click();
}

async function chooseOfferType(page: Page, payment: Locator, name: string): Promise<void> {
  await payment.locator('[data-test="offer-type"]').click();
  await page.locator('ion-popover ion-item', { hasText: name }).click();
  // The popover lies over the page, so the next click waits until it is gone.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Picks the first gateway, Continue and Ok; gives the booking request the server saw. */
async function book(page: Page, request: APIRequestContext, payment: Locator): Promise<LoggedRequest> {
  await payment.locator('[data-test="gateways"] ion-radio').first().click();
  await payment.locator('[data-test="continue"]').click();
  await page.locator('ion-alert button', { hasText: 'Ok' }).click();
  // Declared outside the poll so that the request found there can be returned.
  let found: LoggedRequest | undefined;
  await expect
    .poll(async () => {
      // Takes the first booking in the log, which suits tests that book once after the reset. A
      // second call in one test would return the first booking again.
      found = (await serverLog(request)).find((r) => r.path === '/api/book_e_ticket.json');
      return !!found;
    })
    .toBe(true);
  // The poll passes just when a request was found, so the value is set here.
  return found!;
}

function bodyOf(r: LoggedRequest): Record<string, unknown> {
  // The log may hold a body as JSON text or already parsed; both end up as an object.
  return (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, unknown>;
}

/**
 * Cuts the booking down to the blocks that carry a discount. A block that was not sent stays out,
 * while one sent empty is kept as [], so a strict comparison also catches an unexpected extra
 * block.
 */
function offerBlocks(body: Record<string, unknown>): Record<string, unknown> {
  const keys = [
    'coupon_details',
    'offer_coupon_details',
    'promotion_coupon_details',
    'tavoli_details',
    'previous_pnr_details',
  ];
  return Object.fromEntries(keys.filter((k) => k in body).map((k) => [k, body[k]]));
}

/** Continue, the online-payment prompt's Ok, and the sample gateway's page: its order number. */
async function toGateway(page: Page, payment: Locator): Promise<string> {
  // Unlike book, this picks no gateway: the one already chosen on the screen is used.
  await payment.locator('[data-test="continue"]').click();
  await page.locator('ion-alert button', { hasText: 'Ok' }).click();
  await page.waitForURL(/\/gateway\/pay\?order=/);
  // The callers use this order number as the PNR when they ask the server for the ticket.
  return (await page.locator('#gateway-order').innerText()).trim();
}

/** The total fare the server's ticket of that PNR records. */
async function chargedFor(request: APIRequestContext, pnr: string): Promise<string> {
  // The fare is handed on as the server wrote it, and the tests compare it as text with the amount
  // on the screen.
  return (await (await request.get(`/api/ticket_details.json?ticket_number=${pnr}`)).json()).total_fare;
}

test.describe('cash coupons', () => {
  test('an applied coupon shows its row and lowers the payable; the same code again is refused', async ({
    page,
    request,
  }) => {
    const payment = await toPayment(page, request);
    // This amount includes the card's charge. A net of RM 60.00 would show as 60.90, and after
    // CASH20 the net of 40.00 shows as 40.60, which is 20.30 less.
    const before = await amountOf(payable(payment));
    await tickCoupons(payment);
    await applyCoupon(payment, 'CASH20');

    const rows = payment.locator('[data-test="applied-coupon"]');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('CASH20');
    await expect(rows.first()).toContainText('RM 20.00');
    await expect(payment.locator('.applied-title')).toHaveText('Applied Coupon');
    // The first gateway is the card's, 1.5 % of the net after the coupon: 30 sen less on RM 20.
    await expect.poll(() => amountOf(payable(payment))).toBeCloseTo(Math.max(0, before - 20.3), 2);
    // The coupon row is looked for after this click has opened the box.
    await payment.locator('[data-test="fare-box"]').click();
    await expect(payment.locator('[data-row="coupon"]')).toContainText('- 20.00');
    // Break-ups were also asked for before the coupon, so the last one is the one to look at. It
    // is in the log by now, since the payable has already changed.
    const breakups = (await serverLog(request)).filter((r) => r.path === '/api2/fare_break_up.json');
    expect(bodyOf(breakups[breakups.length - 1])['coupon_details']).toEqual([{ coupon_code: 'CASH20', email: EMAIL }]);

    await payment.locator('[data-test="add-more-coupons"]').click();
    await applyCoupon(payment, 'CASH20');
    await expect(toast(page)).toHaveText('Coupon Already Added');
    await expect(rows).toHaveCount(1);
    // Still a single validation: the repeated code was turned down on the screen, without asking
    // the server.
    const validations = (await serverLog(request)).filter((r) => r.path === '/api/validate_coupon_code.json');
    expect(validations).toHaveLength(1);

    // Deleting the coupon gives the amount back.
    await payment.locator('[data-test="remove-coupon-form"]').click();
    await payment.locator('[data-test="delete-coupon"]').click();
    await expect(rows).toHaveCount(0);
    // Back to the starting amount within half a sen, so the card's charge has been worked out
    // again on the full net too.
    await expect.poll(() => amountOf(payable(payment))).toBeCloseTo(before, 2);
  });

  test('a coupon whose fare break-up is refused is not applied, and the payable stays', async ({ page, request }) => {
    const payment = await toPayment(page, request);
    const before = (await payable(payment).innerText()).trim();
    // Set after the payment screen has opened, so its first amounts are real and the refusal meets
    // the break-up asked for with the coupon.
    await overrideReply(request, 'fareBreakUp', {
      json: { code: 422, message: 'Fares have changed, please try again' },
    });
    await tickCoupons(payment);
    await applyCoupon(payment, 'CASH20');
    await expect(toast(page)).toHaveText('Fares have changed, please try again');
    // The code itself is valid, yet it must not be listed until the fare break-up has accepted it
    // as well. The form stays open for another try.
    await expect(payment.locator('[data-test="applied-coupon"]')).toHaveCount(0);
    await expect(payment.locator('[data-test="coupon-form"]')).toBeVisible();
    await expect(payable(payment)).toHaveText(before);
    // The refusal must also take the loader away, or the screen would stay blocked.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a refused coupon shows the server message under the box and in a toast', async ({ page, request }) => {
    const payment = await toPayment(page, request);
    await tickCoupons(payment);
    await applyCoupon(payment, 'NOPE99');
    await expect(payment.locator('[data-test="coupon-error"]')).toHaveText(MSG_UNKNOWN_COUPON);
    await expect(toast(page)).toHaveText(MSG_UNKNOWN_COUPON);
    // This time the code exists and the address is the wrong part, so the server's message is a
    // different one.
    await applyCoupon(payment, 'CASH20', 'someone@example.com');
    await expect(payment.locator('[data-test="coupon-error"]')).toHaveText(MSG_OTHER_EMAIL);
    await expect(payment.locator('[data-test="applied-coupon"]')).toHaveCount(0);
  });

  test('a typed code with "&", "+", "@", a blank and "/" reaches the server unchanged', async ({ page, request }) => {
    const payment = await toPayment(page, request);
    await tickCoupons(payment);
    // In a query string an unescaped "&" would end the value and a "+" would be read as a blank,
    // so the code would reach the server cut short or altered.
    const code = 'A&B+C@D E/F';
    await applyCoupon(payment, code);
    await expect(payment.locator('[data-test="coupon-error"]')).toHaveText(MSG_UNKNOWN_COUPON);
    const asked = (await serverLog(request)).filter((r) => r.path === '/api/validate_coupon_code.json');
    // Comparing the whole list also proves that the code was asked for exactly once.
    expect(asked.map((r) => r.query['coupon_code'])).toEqual([code]);
    expect(asked[0].query['email_id']).toBe(EMAIL);
  });

  test('a typed but unapplied coupon blocks Continue', async ({ page, request }) => {
    const payment = await toPayment(page, request);
    await tickCoupons(payment);
    await typeCoupon(payment, 'CASH5');
    // A gateway is chosen so that a missing one cannot be what stops Continue.
    await payment.locator('[data-test="gateways"] ion-radio').first().click();
    await payment.locator('[data-test="continue"]').click();
    await expect(toast(page)).toHaveText(
      'Please Click on apply Button (Button with Tick mark right to email) to apply coupon',
    );
    // The online-payment prompt is the next step after Continue, so its absence shows that the
    // flow stopped at the toast.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the one-time-code box refuses a wrong code and applies the coupon with the right one', async ({
    page,
    request,
  }) => {
    const payment = await toPayment(page, request, { is_coupon_validate_with_otp: true });
    await tickCoupons(payment);
    // The wait is set up before the click; started afterwards, it could miss a quick reply.
    const validation = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/validate_coupon_code.json');
    await applyCoupon(payment, 'CASH5');
    const box = payment.locator('payment-coupon-otp');
    await expect(box).toBeVisible();
    await expect(box).toContainText('An OTP has been sent to mobile number ******6789');
    // The code goes to the phone only: the reply the app receives does not carry it.
    const codeReply = await (await validation).text();
    // Shows that the reply has the expected content. An empty body would pass the next check
    // without proving anything.
    expect(codeReply).toContain('key');
    expect(codeReply).not.toContain(COUPON_OTP);

    await box.locator('[data-test="coupon-otp-input"] input').fill('111111');
    await box.locator('[data-test="coupon-otp-submit"]').click();
    await expect(page.locator('ion-alert')).toContainText(MSG_WRONG_OTP);
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // A wrong code leaves the box open and applies nothing, so the right one can be typed without
    // asking for the coupon again.
    await expect(box).toBeVisible();
    await expect(payment.locator('[data-test="applied-coupon"]')).toHaveCount(0);

    await box.locator('[data-test="coupon-otp-input"] input').fill(COUPON_OTP);
    await box.locator('[data-test="coupon-otp-submit"]').click();
    await expect(box).toHaveCount(0);
    await expect(payment.locator('[data-test="applied-coupon"]')).toContainText('CASH5');
  });
});

test.describe('offers', () => {
  test('the service\'s one-way offer "Save 10%" applies and takes 10 % off, up to RM 15', async ({ page, request }) => {
    const payment = await toPayment(page, request);
    // Opened first, because the fare and discount rows are read from the open box.
    await payment.locator('[data-test="fare-box"]').click();
    const fare = await amountOf(payment.locator('[data-row="fare"] .row-value'));
    const discountRow = payment.locator('[data-row="discount"] .row-value');
    // The service may already carry a discount, so the offer is expected on top of this amount.
    const discountBefore = await amountOf(discountRow);
    const before = await amountOf(payable(payment));
    // Matched by the start of its code, so the rest of the code does not matter here.
    const offer = payment.locator('[data-test="offer-coupons"] ion-radio[data-code^="SAVE"]');
    await expect(offer).toContainText('Save 10% on this service');
    await offer.click();
    // The element is there but empty, which means the offer was accepted.
    await expect(payment.locator('[data-test="offer-error"]')).toHaveText('');
    // Ten percent, rounded to the sen and capped: a fare of 45.00 gives 4.50, while 180.00 would
    // give 18.00 and stops at 15.
    const discount = Math.min(15, Math.round(fare * 10) / 100);
    await expect(discountRow).toHaveText(`- RM ${(discountBefore + discount).toFixed(2)}`);
    // The card's 1.5 % is of the net after the offer: it comes down with it, and the rows still add up.
    await expect.poll(() => amountOf(payable(payment))).toBeCloseTo(before - discount * 1.015, 1);
    // The rows and the payable are read one after another, so the screen must have settled, or the
    // sum could mix old and new amounts.
    await atRest(page);
    expect((await rowsSum(payment)).toFixed(2)).toBe((await amountOf(payable(payment))).toFixed(2));
  });

  test('the operator offers promotion coupons: PROMO6 takes RM 6 off and goes with the fare break-up', async ({
    page,
    request,
  }) => {
    const payment = await toPayment(page, request);
    const before = await amountOf(payable(payment));
    await chooseOfferType(page, payment, 'Promotion Coupons');
    const promo = payment.locator('[data-test="promo-coupons"] ion-radio[data-code="PROMO6"]');
    await expect(promo).toContainText('RM 6 off');
    await promo.click();
    // Looks through all the break-ups logged so far, since those from before the choice carry no
    // promotion code.
    const sent = async () =>
      (await serverLog(request))
        .filter((r) => r.path === '/api2/fare_break_up.json')
        .map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as { promo_coupon?: string })
        .some((body) => body.promo_coupon === 'PROMO6');
    await expect.poll(sent).toBe(true);
    await expect.poll(() => amountOf(payable(payment))).toBeCloseTo(before - 6, 2);
  });

  test('a round-trip-only offer coupon on a one-way journey shows its message and blocks Continue', async ({
    page,
    request,
  }) => {
    const payment = await toPayment(page, request);
    const list = payment.locator('[data-test="offer-coupons"]');
    await list.locator('ion-radio[data-code="RETURN20"]').click();
    await expect(list.locator('[data-test="offer-error"]')).toHaveText(
      'This Offer Coupon is only applicable for round trip',
    );
    // With a gateway chosen, the refused offer is what is left to block Continue.
    await payment.locator('[data-test="gateways"] ion-radio').first().click();
    await payment.locator('[data-test="continue"]').click();
    await expect(toast(page)).toHaveText('This Offer Coupon is only applicable for round trip');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The server's log confirms that the block was not just a message: no booking went out.
    expect((await serverLog(request)).some((r) => r.path === '/api/book_e_ticket.json')).toBe(false);
  });

  test('offer descriptions keep their markup and lose scripts and event attributes', async ({ page, request }) => {
    const payment = await toPayment(page, request);
    const list = payment.locator('[data-test="offer-coupons"]');
    await expect(list.locator('ion-radio[data-code="ONEWAY10"] b')).toHaveText('10% off');
    // The image itself is kept; the next check makes sure that it has lost its event attributes.
    await expect(list.locator('ion-radio[data-code="THISROUTE"] img')).toHaveCount(1);
    await expect(list.locator('[onerror], [onload], [onclick], script')).toHaveCount(0);
    // A script or handler that ran while the descriptions were being drawn could have set this
    // flag before it was removed, so looking at the finished markup alone would not be enough.
    expect(
      await page.evaluate(() => (window as unknown as { __couponScript?: number }).__couponScript),
    ).toBeUndefined();
  });

  test('the booking carries exactly the chosen offer coupon and the applied cash coupons', async ({
    page,
    request,
  }) => {
    const payment = await toPayment(page, request);
    await payment.locator('[data-test="offer-coupons"] ion-radio[data-code="ONEWAY10"]').click();
    await expect(payment.locator('[data-test="offer-error"]')).toHaveText('');
    await tickCoupons(payment);
    await applyCoupon(payment, 'CASH5');
    // Waits until the coupon is applied; booking earlier could send the request without it.
    await expect(payment.locator('[data-test="applied-coupon"]')).toHaveCount(1);
    const booking = await book(page, request, payment);
    // An exact comparison: no promotion or previous-PNR block may be present, and the unused
    // points block is an empty list.
    expect(offerBlocks(bodyOf(booking))).toEqual({
      coupon_details: [{ coupon_code: 'CASH5', email: EMAIL }],
      offer_coupon_details: [{ coupon_code: 'ONEWAY10' }],
      tavoli_details: [],
    });
  });

  test('points: one capped discount, shown on the fare and sent with the booking', async ({ page, request }) => {
    // Points have to be switched on and listed among the offer types before they can be chosen.
    const payment = await toPayment(page, request, {
      is_allow_tavoli: true,
      offers_dropdown: [
        { id: 5, name: 'Offer Coupon' },
        { id: 1, name: 'Quote for Previous PNR' },
        { id: 2, name: 'Points' },
      ],
    });
    const before = await amountOf(payable(payment));
    await chooseOfferType(page, payment, 'Points');
    await payment.locator('[data-test="points"] ion-radio[data-points="5"]').click();
    await expect.poll(() => amountOf(payable(payment))).toBeCloseTo(before - 5, 2);
    // 5000 points are worth more than the seat: the discount stops at the seat's net fare.
    await payment.locator('[data-test="points"] ion-radio[data-points="500"]').click();
    // The second choice replaces the first. Anything below before - 5 shows that the larger entry
    // has taken effect.
    await expect.poll(() => amountOf(payable(payment))).toBeLessThan(before - 5);
    const after = await amountOf(payable(payment));
    expect(after).toBeGreaterThan(0);
    const booking = await book(page, request, payment);
    const blocks = offerBlocks(bodyOf(booking));
    const points = blocks['tavoli_details'] as { discount_amount: number };
    expect(points.discount_amount).toBeLessThan(500);
    // What is booked must equal what the screen took off: 62.00 going down to 4.00 would have to
    // be sent as 58.00, not as the 500 that was tapped.
    expect(points.discount_amount).toBeCloseTo(before - after, 2);
    // The points block was checked above and is put in as it came, so this line tests that the
    // other blocks are empty or absent.
    expect(blocks).toEqual({ coupon_details: [], offer_coupon_details: [], tavoli_details: points });
  });

  test('points on an insurance-enabled service: the tapped entry is undrawn at once, as nothing applies', async ({
    page,
    request,
  }) => {
    const payment = await toPayment(
      page,
      request,
      {
        is_allow_tavoli: true,
        offers_dropdown: [
          { id: 5, name: 'Offer Coupon' },
          { id: 1, name: 'Quote for Previous PNR' },
          { id: 2, name: 'Points' },
        ],
      },
      'AC Seater (2+1)',
    );
    const before = (await payable(payment).innerText()).trim();
    await chooseOfferType(page, payment, 'Points');
    await payment.locator('[data-test="points"] ion-radio[data-points="500"]').click();
    // Nothing is meant to change here, so the checks wait for the screen to settle; made at once,
    // they could pass before a late change.
    await atRest(page);
    // The chosen value is a property of the Ionic element and not an attribute in its markup, so
    // it is read as one.
    await expect(payment.locator('[data-test="points"] ion-radio-group')).toHaveJSProperty('value', '');
    await expect(payment.locator('[data-test="points"] ion-radio[data-points="500"]')).not.toHaveClass(/radio-checked/);
    await expect(payment.locator('[data-test="remove-offer"]')).toHaveCount(0);
    await expect(payable(payment)).toHaveText(before);
  });

  test('the server refuses points worth more than any on offer', async ({ request }) => {
    // Sent straight to the server, because the screen would not offer such a value. The largest
    // entry used in these tests is 500, so 501 lies just above it.
    const reply = await request.post('/api/book_e_ticket.json', {
      data: { seat_details: [], contact_detail: {}, coupon_details: [], tavoli_details: { discount_amount: 501 } },
    });
    expect(await reply.json()).toEqual({ code: 422, message: 'The points discount is more than the points on offer' });
  });

  test('previous-PNR quote: the mobile number keeps its leading zero and the discount is booked', async ({
    page,
    request,
  }) => {
    const payment = await toPayment(page, request);
    // An offer coupon is chosen first on purpose: the empty offer block in the booking at the end
    // shows that changing the offer type dropped it.
    await payment.locator('[data-test="offer-coupons"] ion-radio[data-code="ONEWAY10"]').click();
    await chooseOfferType(page, payment, 'Quote for Previous PNR');
    await expect(payment.locator('[data-test="offer-coupons"]')).toHaveCount(0);
    await payment.locator('[data-test="quote-pnr-box"]').click();
    await expect(payment.locator('[data-test="quote-mobile"] input')).toHaveValue(UNKNOWN_MOBILE);
    await payment.locator('[data-test="quote-pnr-number"] input').fill('240702017');
    await payment.locator('[data-test="apply-quote"]').click();
    await expect(payment.locator('[data-test="applied-pnr"]')).toContainText('RM 12.50');
    const quote = (await serverLog(request)).find((r) => r.path === '/api/qoute_previous_pnr_discount.json')!;
    // Compared as text, since a number would have lost its leading zero on the way.
    expect(quote.query['phone_number']).toBe(UNKNOWN_MOBILE);
    await expect
      .poll(async () => {
        // The last break-up is the one that counts, and the log is read again on each poll until
        // it carries the quote.
        const breakups = (await serverLog(request)).filter((r) => r.path === '/api2/fare_break_up.json');
        return bodyOf(breakups[breakups.length - 1])['previous_pnr_details'];
      })
      .toEqual({ previous_pnr: '240702017', phone_number: UNKNOWN_MOBILE });

    const booking = await book(page, request, payment);
    // The booking names the ticket in pnr_number and sends no phone number, while the break-up
    // above uses previous_pnr together with the number.
    expect(offerBlocks(bodyOf(booking))).toEqual({
      coupon_details: [],
      offer_coupon_details: [],
      tavoli_details: [],
      previous_pnr_details: { pnr_number: '240702017' },
    });
  });
});

test.describe('the amount charged', () => {
  test("against a break-up of the server's own shape, the gateway row is the local charge and the rows add up", async ({
    page,
    request,
  }) => {
    const payment = await toPayment(page, request);
    await payment.locator('[data-test="fare-box"]').click();
    // Read before the gateway is changed, so the reply built below agrees with the rows on the
    // screen.
    const [fare, discount, gst, convenience] = [
      await amountOf(row(payment, 'fare')),
      await amountOf(row(payment, 'discount')),
      await amountOf(row(payment, 'gst')),
      await amountOf(row(payment, 'convenience')),
    ];
    // The gateway's charge is inside the payable, under no name of its own; FPX charges RM 1.
    const payble = Math.round((fare - discount + gst + convenience + 1) * 100) / 100;
    // Must be in place before the tap on the gateway, which asks for the next break-up. With rows
    // of 45, 5, 2.40 and 1.50, the payable in this reply would be 45 - 5 + 2.40 + 1.50 + 1 =
    // 44.90.
    await overrideReply(request, 'fareBreakUp', {
      json: {
        total_fare: payble,
        ticket_fare: fare,
        offer_discount: 0,
        ebooking_discount: discount,
        previous_pnr_discount: 0,
        service_tax_amount: gst,
        cc_charges: convenience,
        payble_amount: payble,
      },
    });
    await payment.locator('[data-test="gateways"] ion-radio', { hasText: 'FPX Online Banking' }).click();
    await expect.poll(() => amountOf(payable(payment))).toBeCloseTo(payble, 2);
    // The reply has no field for the gateway's charge, so this amount has to come from the app's
    // own reckoning.
    await expect(row(payment, 'gateway')).toHaveText('RM 1.00');
    expect((await rowsSum(payment)).toFixed(2)).toBe(payble.toFixed(2));
  });

  test('the fare rows add up to "Payble" and the ticket says it', async ({ page, request }) => {
    const payment = await toPayment(page, request);
    await payment.locator('[data-test="fare-box"]').click();
    await payment.locator('[data-test="gateways"] ion-radio', { hasText: 'FPX Online Banking' }).click();
    await expect(row(payment, 'gateway')).toHaveText('RM 1.00');
    // Once the break-up of the gateway has come, the rows add up to what it asks.
    await expect
      .poll(async () => (await rowsSum(payment)).toFixed(2) === (await amountOf(payable(payment))).toFixed(2))
      .toBe(true);
    // Kept as text without thousands commas, the form in which the ticket's fare is compared. It
    // is read now because the next step leaves the app.
    const shown = (await payable(payment).innerText()).trim().replace(/,/g, '');

    const pnr = await toGateway(page, payment);
    await page.locator('#gateway-pay').click();
    // The way back from the gateway loads the app again, so the ticket screen gets more time than
    // usual.
    await expect(page.locator('page-ticket-details')).toBeVisible({ timeout: 15_000 });
    // The ticket says what was charged: the amount shown.
    expect(await chargedFor(request, pnr)).toBe(shown);
  });

  test('the card gateway with a cash coupon: the rows add up to "Payble" and the gateway is asked for it', async ({
    page,
    request,
  }) => {
    const payment = await toPayment(page, request);
    await payment.locator('[data-test="fare-box"]').click();
    await payment.locator('[data-test="gateways"] ion-radio', { hasText: 'Credit / Debit Card' }).click();
    // A charge other than zero shows that the card's percentage is already in the amounts, so the
    // starting payable includes it.
    await expect(row(payment, 'gateway')).not.toHaveText('RM 0.00');
    await atRest(page);
    const before = await amountOf(payable(payment));
    await tickCoupons(payment);
    await applyCoupon(payment, 'CASH5');
    await expect(payment.locator('[data-test="applied-coupon"]')).toHaveCount(1);
    // The break-up of the coupon has come once the payable is down by the coupon.
    await expect.poll(() => amountOf(payable(payment))).toBeLessThanOrEqual(before - 5);
    await atRest(page);
    // The card's 1.5 % is of the net after the coupon, here and at the server alike.
    expect((await rowsSum(payment)).toFixed(2)).toBe((await amountOf(payable(payment))).toFixed(2));
    const shown = (await payable(payment).innerText()).trim().replace(/,/g, '');

    const pnr = await toGateway(page, payment);
    await expect(page.locator('td[data-field="amount"]')).toHaveText(shown);
    // The gateway page is still open and its pay button has not been clicked, yet the server's
    // ticket already carries the amount.
    expect(await chargedFor(request, pnr)).toBe(shown);
  });

  test('a cash coupon above the amount due: the coupon row shows what is taken, and no points are sent', async ({
    page,
    request,
  }) => {
    const payment = await toPayment(page, request, {
      is_allow_tavoli: true,
      offers_dropdown: [
        { id: 5, name: 'Offer Coupon' },
        { id: 1, name: 'Quote for Previous PNR' },
        { id: 2, name: 'Points' },
      ],
    });
    await payment.locator('[data-test="fare-box"]').click();
    await tickCoupons(payment);
    await applyCoupon(payment, 'BIGCASH');
    await expect(payment.locator('[data-test="applied-coupon"]')).toHaveCount(1);
    // The payable stops at zero and does not go negative when the coupon is worth more than the
    // amount due.
    await expect(payable(payment)).toHaveText('0.00');
    await chooseOfferType(page, payment, 'Points');
    // Points are tapped with nothing left to pay, so there is no amount for them to lower.
    await payment.locator('[data-test="points"] ion-radio[data-points="5"]').click();
    await atRest(page);
    await expect(payable(payment)).toHaveText('0.00');
    // This works out only if the coupon row shows the part really used: with 60 due and a coupon
    // of 100, it has to show 60, or the rows would add up to -40.
    expect((await rowsSum(payment)).toFixed(2)).toBe('0.00');
    const booking = await book(page, request, payment);
    // The points block may be sent, but with a discount of 0. toMatchObject leaves the coupon
    // block out of the comparison.
    expect(offerBlocks(bodyOf(booking))).toMatchObject({ tavoli_details: { discount_amount: 0 } });
  });

  test('a cash coupon and points: the gateway is asked for the shown "Payble"', async ({ page, request }) => {
    const payment = await toPayment(page, request, {
      is_allow_tavoli: true,
      offers_dropdown: [
        { id: 5, name: 'Offer Coupon' },
        { id: 1, name: 'Quote for Previous PNR' },
        { id: 2, name: 'Points' },
      ],
    });
    await payment.locator('[data-test="gateways"] ion-radio').first().click();
    const before = await amountOf(payable(payment));
    await tickCoupons(payment);
    await applyCoupon(payment, 'CASH5');
    await expect(payment.locator('[data-test="applied-coupon"]')).toHaveCount(1);
    // The first gateway is the card's, 1.5 % of the net after the coupon: 7.5 sen less on RM 5.
    await expect.poll(() => amountOf(payable(payment))).toBeCloseTo(before - 5.075, 1);
    // A second starting point, so the drop caused by the points is measured apart from the
    // coupon's.
    const afterCoupon = await amountOf(payable(payment));
    await chooseOfferType(page, payment, 'Points');
    await payment.locator('[data-test="points"] ion-radio[data-points="5"]').click();
    await expect.poll(() => amountOf(payable(payment))).toBeCloseTo(afterCoupon - 5, 2);
    // Read before Continue, since the payment screen is gone once the gateway's page has loaded.
    const shown = (await payable(payment).innerText()).trim();

    await payment.locator('[data-test="continue"]').click();
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await page.waitForURL(/\/gateway\/pay\?order=/);
    const booking = (await serverLog(request)).find((r) => r.path === '/api/book_e_ticket.json')!;
    // Both discounts must be in the one booking: the coupon by its code, the points by their
    // amount.
    expect(offerBlocks(bodyOf(booking))).toMatchObject({
      coupon_details: [{ coupon_code: 'CASH5', email: EMAIL }],
      tavoli_details: { discount_amount: 5 },
    });
    // The gateway writes the amount without thousands commas, so they are taken out of the text
    // read from the screen.
    await expect(page.locator('td[data-field="amount"]')).toHaveText(shown.replace(/,/g, ''));
  });
});
