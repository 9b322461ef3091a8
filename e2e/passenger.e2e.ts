/*
 * These tests drive the passenger screen in a browser against the sample server and check both
 * what is shown and what is posted when the booking is made. A test first sets the server's
 * replies, then walks through search and seat map to reach the screen, because the app has to meet
 * the changed replies on its way. From there it types, presses Continue and, where a booking
 * matters, confirms it on the payment screen. What the app really sent is read back from the
 * server's request log, so the tests share that server state and depend on the reset before each
 * of them.
 */
import { APIRequestContext, expect, Locator, Page, test } from '@playwright/test';
import { metaRecord } from '../sample-server/data/meta';
import { ageOf, COMPANY_MOBILE, KNOWN_MOBILE, UNKNOWN_MOBILE } from '../sample-server/data/passengers';
import { accounts } from '../sample-server/data/accounts';
import { stagePlaces } from '../sample-server/data/routes';
import {
  choosePoints,
  chooseSeats,
  continueFromSeats,
  day,
  ddmmyyyy,
  field,
  fillContact,
  fillPassenger,
  fillPassengers,
  modal,
  openService,
  passengerRow,
  pickDay,
  pickSeats,
  pickStage,
  searchOneWay,
  searchRoundTrip,
  seatMap,
  skipResultsGuide,
  toast,
} from './flows';
import { atRest, overrideReply, resetServer, serverLog, waitForReply, waitForRequest } from './helpers';

/**
 * Taken by position, so the order of the accounts decides whose name, age and e-mail the
 * known-number test expects.
 */
const [aisyah] = accounts;

// Tests here count logged requests and set replies of their own, so each must start without those
// of the test before. The look-up test, for one, expects exactly one request after its first
// number.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await skipResultsGuide(page);
});

/** The operator's meta record without passports, round trips as asked. */
async function operatorMeta(request: APIRequestContext, meta: Record<string, unknown>): Promise<void> {
  // The caller's keys are spread last and so win over the two defaults: passing
  // is_passport_detail_enabled as true turns the passport fields on, and an empty object leaves
  // both off.
  await overrideReply(request, 'meta', {
    json: [metaRecord({ is_round_trip: false, is_passport_detail_enabled: false, ...meta })],
  });
}

/**
 * Search, results and seat map up to the passenger screen: two seats per leg,
 * seat 1 a free seat and seat 3 a ladies seat.
 */
async function toPassengers(
  page: Page,
  request: APIRequestContext,
  opts: { roundTrip: boolean; meta?: Record<string, unknown> },
): Promise<Locator> {
  // Set before the search starts, so that the app already gets this record when it loads. A key in
  // opts.meta would override even the round-trip flag, since it is spread after it.
  await operatorMeta(request, { is_round_trip: opts.roundTrip, ...opts.meta });
  if (opts.roundTrip) await searchRoundTrip(page, { onward: day(1), back: day(3) });
  else await searchOneWay(page, 'Kuala Lumpur', 'Penang', '.tomorrow');
  // The plain seater coach: seats 1-45, 3 and 4 for ladies.
  await chooseSeats(page, 'Non-AC Seater', ['1', '3']);
  // The return coach is another service but gets the same seat numbers, 1 and 3. In a posted round
  // trip the two legs therefore differ by their flag, not by their seat numbers.
  if (opts.roundTrip) await chooseSeats(page, 'A/C Seater', ['1', '3']);
  const screen = page.locator('page-passenger-details');
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * A logged body may be JSON text or an object that is already parsed, and both come out as an
 * object. The any return type lets the tests read fields without casts.
 */
function parsed(body: unknown): any {
  return typeof body === 'string' ? JSON.parse(body) : body;
}

/** On the payment screen: the first gateway, Continue, and Ok on the confirmation. */
async function book(page: Page): Promise<void> {
  // Returns as soon as Ok is clicked, without waiting for the booking request. Callers must wait
  // for that request in the log before they look at its body.
  const payment = page.locator('page-payment-details');
  await payment.locator('[data-test="gateways"] ion-radio').first().click();
  await payment.locator('[data-test="continue"]').click();
  await page.locator('ion-alert button', { hasText: 'Ok' }).click();
}

test.describe('passenger details', () => {
  // The faults are mended one at a time, so that each press of Continue meets exactly one check:
  // the seat's fields first, then the mobile, then the e-mail.
  test('checks the passengers, then the contact, with the seat named and the mobile held to ten digits', async ({
    page,
    request,
  }) => {
    const screen = await toPassengers(page, request, { roundTrip: false });
    // The ladies seat offers no choice of title.
    await expect(passengerRow(screen, 'onward', 0).locator('ion-radio-group')).toHaveCount(1);
    // Rows are addressed by position, not by seat number: row 1 is the second passenger, who sits
    // in seat 3.
    await expect(passengerRow(screen, 'onward', 1).locator('.fixed-title')).toHaveText('F');

    // Only the first row is filled, so the message has to name seat 3. No title is picked for seat
    // 1 anywhere in this test, and the form still goes through at the end.
    await fillPassenger(screen, 'onward', 0, 'Aminah Yusof', '34');
    await screen.locator('.continue').click();
    await expect(screen.locator('.form-error')).toHaveText('Some Field(s) are missing for seat number 3');
    await expect(toast(page)).toHaveText('Some Field(s) are missing for seat number 3');
    // The first field that fails takes the focus.
    await expect(field(passengerRow(screen, 'onward', 1), 'name')).toBeFocused();

    await field(passengerRow(screen, 'onward', 1), 'name').pressSequentially('Siti');
    // The message goes once the name is typed, although the age of seat 3 is still empty. It is
    // not held until the next Continue.
    await expect(screen.locator('.form-error')).toHaveCount(0);
    // Typed key by key so that the third digit meets the field's limit: 3, then 30, and the 5 is
    // dropped.
    await field(passengerRow(screen, 'onward', 1), 'age').pressSequentially('305');
    await expect(field(passengerRow(screen, 'onward', 1), 'age')).toHaveValue('30');

    const mobile = field(screen, 'mobile');
    // Nine digits, one short of the ten required. The e-mail below is valid, so the mobile is the
    // only fault left.
    await mobile.pressSequentially('012345678');
    await field(screen, 'email').fill('aminah@example.com.my');
    await screen.locator('.continue').click();
    await expect(screen.locator('.form-error')).toHaveText('Invalid Mobile number');

    // Emptied first, because pressSequentially adds to what the field already holds.
    await mobile.fill('');
    // Eleven digits ending in 1, so the expected value shows that the last digit is dropped and
    // not the first.
    await mobile.pressSequentially('01999999991');
    await expect(mobile).toHaveValue('0199999999');
    await field(screen, 'email').fill('aminah@');
    await screen.locator('.continue').click();
    await expect(screen.locator('.form-error')).toHaveText('Invalid Email');

    await field(screen, 'email').pressSequentially('example.com.my');
    await screen.locator('.continue').click();
    await expect(page.locator('page-payment-details')).toBeVisible();
    await expect(screen.locator('.form-error')).toHaveCount(0);
  });

  test('Continue hands the passengers and the contact to the payment screen, which books them', async ({
    page,
    request,
  }) => {
    const screen = await toPassengers(page, request, { roundTrip: false });
    await fillPassenger(screen, 'onward', 0, 'Aminah Yusof', '34');
    await passengerRow(screen, 'onward', 0).locator('ion-radio[value="Ms"]').click();
    await fillPassenger(screen, 'onward', 1, 'Siti Rahman', '30');
    await fillContact(screen, UNKNOWN_MOBILE, 'aminah@example.com.my');
    await field(screen, 'alternate-email').fill('office@example.com.my');
    await screen.locator('.continue').click();

    const payment = page.locator('page-payment-details');
    await payment.locator('[data-test="trip-onward"]').click();
    await expect(payment.locator('[data-test="trip-onward"]')).toContainText('Aminah Yusof');
    await expect(payment.locator('[data-test="trip-onward"]')).toContainText('Siti Rahman');
    await book(page);
    const posted = await waitForRequest(request, '/api/book_e_ticket.json');
    const body = parsed(posted.body);
    // The list must hold exactly these two seats in this order, while each seat may carry further
    // keys. Seat 3 shows a fixed F on the screen but is posted as 'Ms', and the ages are sent as
    // strings.
    expect(body.seat_details).toEqual([
      expect.objectContaining({ is_primary: true, seat_number: '1', sex: 'Ms', name: 'Aminah Yusof', age: '34' }),
      expect.objectContaining({ is_primary: false, seat_number: '3', sex: 'Ms', name: 'Siti Rahman', age: '30' }),
    ]);
    // every() is also true for an empty list; the comparison above has already fixed the length at
    // two.
    expect(body.seat_details.every((s: { is_round_trip_seat: boolean }) => s.is_round_trip_seat === false)).toBe(true);
    // The emergency name is not typed anywhere: it is the first passenger's name. toEqual also
    // fails on a further key with a value, so the alternate address cannot hide in here.
    expect(body.contact_detail).toEqual({
      emergency_name: 'Aminah Yusof',
      mobile_number: UNKNOWN_MOBILE,
      email: 'aminah@example.com.my',
    });
    expect(Array.isArray(body.coupon_details)).toBe(true);
    // Searching the whole body as text covers every key, at whatever depth the alternate address
    // might appear.
    expect(JSON.stringify(body)).not.toContain('office@example.com.my');
  });

  test('a known mobile number fills the first passenger and the e-mail', async ({ page, request }) => {
    const screen = await toPassengers(page, request, { roundTrip: false });
    const mobile = field(screen, 'mobile');
    await mobile.fill(UNKNOWN_MOBILE);
    // fill() leaves the focus in the mobile field. Clicking into the e-mail moves it out, and the
    // look-up is expected after that.
    await field(screen, 'email').click();
    // Polled because the request goes out on its own time. Only once it is logged does the empty
    // name below say anything about an unknown number.
    await expect
      .poll(async () => (await serverLog(request)).filter((r) => r.path === '/api2/get_passenger_info').length)
      .toBe(1);
    await expect(field(passengerRow(screen, 'onward', 0), 'name')).toHaveValue('');

    await mobile.fill(KNOWN_MOBILE);
    await field(screen, 'email').click();
    // The account's own number gives the account's own passenger.
    await expect(field(passengerRow(screen, 'onward', 0), 'name')).toHaveValue(aisyah.name);
    // The expected age is worked out from the birth date, so it can change as time passes, and it
    // is made a string because input values are strings.
    await expect(field(passengerRow(screen, 'onward', 0), 'age')).toHaveValue(String(ageOf(aisyah.dob)));
    // The chosen title is read from the component's value property, as the group has no text input
    // to look at.
    await expect(passengerRow(screen, 'onward', 0).locator('ion-radio-group')).toHaveJSProperty('value', 'Ms');
    await expect(field(screen, 'email')).toHaveValue(aisyah.email);
    // The second passenger is left as it was.
    await expect(field(passengerRow(screen, 'onward', 1), 'name')).toHaveValue('');
    const lookups = (await serverLog(request)).filter((r) => r.path === '/api2/get_passenger_info');
    // One look-up per number and in this order; a repeated request for the same number would fail
    // here too.
    expect(lookups.map((r) => r.query['search_value'])).toEqual([UNKNOWN_MOBILE, KNOWN_MOBILE]);
  });

  test("a traveller's company GST details reach the payment screen", async ({ page, request }) => {
    const screen = await toPassengers(page, request, { roundTrip: false });
    await field(screen, 'mobile').fill(COMPANY_MOBILE);
    await field(screen, 'email').click();
    // Also serves as the wait for the look-up. The first passenger and the e-mail are not typed in
    // this test, so Continue depends on the reply having filled them.
    await expect(field(passengerRow(screen, 'onward', 0), 'name')).toHaveValue('Tan Wei Ming');
    await fillPassenger(screen, 'onward', 1, 'Siti Rahman', '30');
    await screen.locator('.continue').click();
    const gst = page.locator('page-payment-details .gst-details');
    // The two inputs are told apart by position: the GST number first, the company name second.
    await expect(gst.locator('ion-input input').first()).toHaveValue('W10-1808-32000123');
    await expect(gst.locator('ion-input input').nth(1)).toHaveValue('Kenanga Logistik Sdn Bhd');
  });

  // One traveller's record, as the look-up sends it.
  const FOUND = {
    code: 200,
    passenger_title: 'Ms',
    passenger_name: 'Nurul Aisyah',
    passenger_age: 29,
    email: 'nurul.aisyah@example.com.my',
    cust_comp_gst_code: 'W10-1808-32000123',
    cust_comp_name: 'Kenanga Logistik Sdn Bhd',
  };
  // The two cases get the same record and differ in whether a name stands in the first row when it
  // arrives. The email here is both what is typed into an empty field and what the booking must
  // carry.
  for (const c of [
    {
      name: 'nothing typed of the person: the whole record is booked',
      typedName: '',
      seat: { name: 'Nurul Aisyah', age: '29', sex: 'Ms' },
      email: FOUND.email,
      gst: { gst_id: FOUND.cust_comp_gst_code, registration_name: FOUND.cust_comp_name },
    },
    {
      name: 'a typed name: nothing of the record is booked, no title, age, e-mail or GST',
      typedName: 'Daniel Lim',
      seat: { name: 'Daniel Lim', age: '34', sex: 'Mr' },
      email: 'daniel.lim@example.com.my',
      gst: {},
    },
  ]) {
    test(`the look-up by mobile, ${c.name}`, async ({ page, request }) => {
      // Every look-up now gets this record, so the number typed below serves to set the request
      // off and does not choose the passenger.
      await overrideReply(request, 'passengerInfo', { json: FOUND });
      const screen = await toPassengers(page, request, { roundTrip: false });
      const first = passengerRow(screen, 'onward', 0);
      // Typed before the mobile number, since the name must already stand there when the reply
      // arrives.
      if (c.typedName) await field(first, 'name').fill(c.typedName);
      await field(screen, 'mobile').fill(KNOWN_MOBILE);
      await field(screen, 'email').click();
      // inputValue() below reads once and does not retry. Read before the reply had been applied,
      // the age would look empty and 34 would be typed where the record gives 29.
      await waitForReply(request, '/api2/get_passenger_info');
      await atRest(page);
      // The passenger types whatever the look-up left empty.
      if (!(await field(first, 'age').inputValue())) await field(first, 'age').fill('34');
      if (!(await field(screen, 'email').inputValue())) await field(screen, 'email').fill(c.email);
      await fillPassenger(screen, 'onward', 1, 'Siti Rahman', '30');
      await screen.locator('.continue').click();
      await book(page);
      const body = parsed((await waitForRequest(request, '/api/book_e_ticket.json')).body);
      // With a typed name the title is expected as 'Mr' though the test picks none, while the
      // record's own title is 'Ms'. Age 29 is a number in the record and a string in the booking.
      expect(body.seat_details[0]).toMatchObject(c.seat);
      expect(body.contact_detail.email).toBe(c.email);
      expect(body.passenger_gst_details).toEqual(c.gst);
    });
  }

  test('a round trip copies the onward passengers to the return seats, and unticking blanks them', async ({
    page,
    request,
  }) => {
    const screen = await toPassengers(page, request, { roundTrip: true });
    await expect(screen.locator('.passengers.return .heading')).toContainText('(2 Seats)');
    await fillPassengers(screen, [
      ['Aminah Yusof', '34'],
      ['Siti Rahman', '30'],
    ]);
    // The title is picked before the box is ticked, so that the copy has something other than an
    // untouched title to carry over.
    await passengerRow(screen, 'onward', 0).locator('ion-radio[value="Ms"]').click();

    await screen.locator('.copy-box ion-checkbox').click();
    await expect(field(passengerRow(screen, 'return', 0), 'name')).toHaveValue('Aminah Yusof');
    await expect(field(passengerRow(screen, 'return', 1), 'name')).toHaveValue('Siti Rahman');
    await expect(field(passengerRow(screen, 'return', 1), 'age')).toHaveValue('30');
    await expect(passengerRow(screen, 'return', 0).locator('ion-radio-group')).toHaveJSProperty('value', 'Ms');
    // The copy brings the person, not the seat: the second return row keeps its own number 3.
    await expect(passengerRow(screen, 'return', 1).locator('.seat-no')).toContainText('3');

    await screen.locator('.copy-box ion-checkbox').click();
    await expect(field(passengerRow(screen, 'return', 0), 'name')).toHaveValue('');
    // Unticking clears what was typed, but the fixed title belongs to the ladies seat and stays.
    await expect(passengerRow(screen, 'return', 1).locator('.fixed-title')).toHaveText('F');

    // Ticked once more because the return rows are blank again, and the booking below expects the
    // copied names in them.
    await screen.locator('.copy-box ion-checkbox').click();
    await fillContact(screen, UNKNOWN_MOBILE, 'aminah@example.com.my');
    await screen.locator('.continue').click();
    await page.locator('page-payment-details [data-test="trip-return"]').click();
    await expect(page.locator('page-payment-details [data-test="trip-return"]')).toContainText('Siti Rahman');
    await book(page);
    const posted = await waitForRequest(request, '/api/book_roundtrip_ticket.json');
    const seats = parsed(posted.body).seat_details;
    // Four seats, the onward leg first. Just the very first is primary, so the same person on the
    // return leg is not, and is_round_trip_seat marks the last two.
    expect(seats.map((s: any) => [s.seat_number, s.is_primary, s.is_round_trip_seat, s.sex, s.name])).toEqual([
      ['1', true, false, 'Ms', 'Aminah Yusof'],
      ['3', false, false, 'Ms', 'Siti Rahman'],
      ['1', false, true, 'Ms', 'Aminah Yusof'],
      ['3', false, true, 'Ms', 'Siti Rahman'],
    ]);
  });

  test('a new boarding point shows at once', async ({ page, request }) => {
    const screen = await toPassengers(page, request, { roundTrip: false });
    // A locator is looked up afresh at each use, so this one also reads the new point after the
    // change.
    const boarding = screen.locator('.point-rows[data-leg="onward"] .point.boarding');
    const before = await boarding.innerText();
    await boarding.click();
    const stages = modal(page).locator('page-modal-stages-list .stage');
    await expect(stages.first()).toBeVisible();
    const last = stages.last();
    // Keeps what follows the last '- ', so a line ending in '- Main Gate' gives 'Main Gate'. It
    // must be read before the click, which closes the list.
    const name = (await last.locator('.stage-line').innerText()).split('- ').pop()!.trim();
    await last.click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(boarding).toContainText(name);
    // Guards against the last stage being the one already chosen, in which case the check above
    // would pass without any change.
    expect(await boarding.innerText()).not.toBe(before);
    await expect(page.locator('page-passenger-details')).toBeVisible();
  });

  test('identity cards: the passport row opens the date picker for its dates', async ({ page, request }) => {
    const screen = await toPassengers(page, request, { roundTrip: false, meta: { is_passport_detail_enabled: true } });
    await fillPassengers(screen, [
      ['Aminah Yusof', '34'],
      ['Siti Rahman', '30'],
    ]);
    await fillContact(screen, UNKNOWN_MOBILE, 'aminah@example.com.my');
    // A card number without a card type. All else is filled in, so the missing type is what stops
    // Continue.
    await field(passengerRow(screen, 'onward', 0), 'card-number').fill('900101145566');
    await screen.locator('.continue').click();
    await expect(toast(page)).toHaveText('Select card type for seat number 1');

    await passengerRow(screen, 'onward', 0).locator('ion-select.card-type').click();
    // The options open in a popover outside the passenger's row, so they are looked for from the
    // page.
    await page.locator('ion-popover ion-item', { hasText: 'Passport' }).click();
    const passport = passengerRow(screen, 'onward', 0).locator('.passport-row');
    await expect(passport).toBeVisible();
    await passport.locator('ion-input.issue-date').click();
    await expect(modal(page).locator('ion-title')).toHaveText('Select Issue Date');
    await pickDay(page, day(0));
    await expect(field(passport, 'issue-date')).toHaveValue(ddmmyyyy(day(0)));
    // The issue date alone is not enough: the row's other passport details are still empty, and
    // Continue names seat 1 again.
    await screen.locator('.continue').click();
    await expect(screen.locator('.form-error')).toHaveText('Some Field(s) are missing for seat number 1');
  });

  test('a point-fare service: new points lead back to the seat map, which asks the fares for them', async ({
    page,
    request,
  }) => {
    await operatorMeta(request, {});
    await searchOneWay(page, 'Kuala Lumpur', 'Penang', '.tomorrow');
    // The service is picked by departure time and bus type, and its points are chosen before the
    // seat map opens. That is why this test does not go through toPassengers.
    await openService(page, { departs: '12:45 PM', busType: 'AC Semi Sleeper' });
    await choosePoints(page);
    const map = await seatMap(page);
    await pickSeats(map, 'S1');
    await continueFromSeats(map);
    const screen = page.locator('page-passenger-details');
    await expect(screen).toBeVisible();

    // Opening the seat map has already logged such requests, so the later check counts from here
    // and expects exactly one more.
    const before = (await serverLog(request)).filter((r) => r.path.startsWith('/api/service_details/')).length;
    await screen.locator('.point-rows[data-leg="onward"] .point.boarding').click();
    // One click on the boarding point leads through both lists, boarding first and then dropping.
    // The returned names are needed for the ids below.
    const boarding = await pickStage(page, 1);
    const dropping = await pickStage(page, 1);

    await expect(page.locator('page-passenger-details')).toHaveCount(0);
    await expect
      .poll(async () => (await serverLog(request)).filter((r) => r.path.startsWith('/api/service_details/')).length)
      .toBe(before + 1);
    // The log is in order of arrival, so the last entry is the request made for the new points.
    const reload = (await serverLog(request)).filter((r) => r.path.startsWith('/api/service_details/')).pop()!;
    // Turns a stage name into its id within one city, 1 for boarding and 2 for dropping. A name
    // that is not found gives the text 'undefined', which then fails the comparison.
    const idOf = (cityId: number, name: string) => String(stagePlaces[cityId].find((p) => p.name === name)?.id);
    expect(reload.query['boarding_at']).toBe(idOf(1, boarding));
    expect(reload.query['drop_off']).toBe(idOf(2, dropping));
    // The seat map starts again with no seat chosen.
    await expect(page.locator('page-seat-layout button[aria-pressed="true"]')).toHaveCount(0);
  });
});
