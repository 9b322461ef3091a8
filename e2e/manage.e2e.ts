/*
 * Drives the changes a passenger can make to a booked ticket (cancelling seats, updating contact
 * and boarding point, converting the ticket) and the reading of the terms. The tests reach a
 * screen through the flow helpers, act on it, and compare what the page shows with, where it
 * matters, what the sample server logged. The log and the reply overrides live in that server, so
 * an override has to be set before the tap whose request it answers. Cancelling takes two
 * requests: a pre-check whose quote fills the charges panel, then the cancel itself, sent from
 * that panel.
 */
import { expect, Page, test } from '@playwright/test';
import { accounts } from '../sample-server/data/accounts';
import {
  MANAGE_PNR as M,
  REFUSED_PHONE,
  REFUSED_UPDATE,
  CONVERSION_REFUSED,
  manageTicket,
  quote,
} from '../sample-server/data/manage';
import { findRouteByReservationId } from '../sample-server/data/routes';
import { metaRecord } from '../sample-server/data/meta';
import { MY_BOOKINGS_PNR } from '../sample-server/data/my-bookings';
import { SAMPLE_CONTACT } from '../sample-server/data/tickets';
import {
  bookingRow,
  field,
  lookUpTicket,
  openFromMenu,
  openModifyEntry,
  openMyBookings,
  openSeatCancellation,
  openCancellation,
  seatRow,
  shown,
  signInAs,
  skipBookingsGuide,
  toast,
  useServerDay,
  manageDay,
} from './flows';
import {
  atRest,
  expectAccessible,
  navLength,
  overrideReply,
  resetServer,
  serverLog,
  waitForReply,
  waitForRequest,
} from './helpers';

test.beforeEach(async ({ request, page }) => {
  // The exact request counts below need a log without entries from an earlier test, and seats
  // cancelled or converted by one test must be whole again for the next, as many tests share the
  // same ticket.
  await resetServer(request);
  await useServerDay(page);
});

const alert = (page: Page) => page.locator('ion-alert');

/**
 * Checks the open alert and then closes it, so the next step is not blocked by it. The title has
 * three cases: left out, it is not checked; an empty string demands that no title is drawn; any
 * other text must match.
 */
async function expectAlert(page: Page, text: string | RegExp, title?: string): Promise<void> {
  await expect(alert(page).locator('.alert-message')).toHaveText(text);
  if (title === '') await expect(alert(page).locator('.alert-title')).toHaveCount(0);
  else if (title !== undefined) await expect(alert(page).locator('.alert-title')).toHaveText(title);
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

/**
 * Reads the log once, without waiting. To prove that nothing was sent, let the page come to rest
 * first, or a request still on its way would be missed.
 */
const requestsTo = async (page: Page, path: string) => (await serverLog(page.request)).filter((r) => r.path === path);
/**
 * Pops the top screen through the ion-nav element itself, and resolves when the pop has finished.
 * No key or header button is involved, so a loading indicator is not taken down by it.
 */
const goBack = (page: Page) =>
  page.locator('ion-nav').evaluate((nav) => (nav as unknown as { pop(): Promise<boolean> }).pop());

test.describe('cancellation', () => {
  test('an invalid form only moves the focus', async ({ page }) => {
    const screen = await openCancellation(page);
    await field(screen, 'email-input').fill('not an address');
    await screen.locator('.submit-button').click();
    // Both fields are wrong here, and the focus goes to the first one, the PNR. Once that is
    // filled, the same tap moves it to the e-mail.
    await expect(screen.locator('.pnr-input input')).toBeFocused();
    await field(screen, 'pnr-input').fill(M.threeSeats);
    await screen.locator('.submit-button').click();
    await expect(screen.locator('.email-input input')).toBeFocused();
    await atRest(page);
    expect(await requestsTo(page, '/api/ticket_details.json')).toEqual([]);
    await expect(toast(page)).toHaveCount(0);
    await expectAccessible(page);
  });

  test('two of three seats, by checkbox and by name: quote, partial cancel, result as root', async ({ page }) => {
    const seats = await openSeatCancellation(page, M.threeSeats, SAMPLE_CONTACT.phone);
    await expect(seats.locator('.total-fare dd')).toHaveText('RM 2469.00');
    await expect(seats.locator('.refund-option')).toHaveCount(2);
    await expect(seats.locator('.refund-option ion-radio').first()).toHaveText('CashCredit');
    await expectAccessible(page);

    await seatRow(seats, '7').locator('ion-checkbox').click();
    // Seat 9 is ticked through the passenger's name instead of the checkbox, to show that the
    // row's text works as a tap target as well.
    await seatRow(seats, '9').locator('.name').click();
    await expect(seatRow(seats, '9').locator('ion-checkbox')).toHaveJSProperty('checked', true);
    await seats.locator('.cancel-button').click();

    const check = await waitForRequest(page.request, '/api2/can_cancel.json');
    expect(check.method).toBe('POST');
    // The pre-check lists the seats with a comma after each one, '7,9,', while the cancel request
    // further down sends '7,9'. The two forms are not interchangeable in these checks.
    expect(check.query).toMatchObject({ ticket_number: M.threeSeats, seat_number: '7,9,' });
    const panel = page.locator('.charges-panel').filter({ visible: true });
    await expect(panel.locator('.charges-title')).toHaveText('CANCELLATION CHARGES');
    await expect(panel.locator('.cancel-percent')).toHaveText('Cancel percent : 25%');
    // The three seats cost 2469.00, so 823.00 each and 1646.00 for two. A charge of 25% is 411.50,
    // which leaves 1234.50 to refund. The panel prints this as 1234.5, the result screen as
    // 1,234.50.
    await expect(panel.locator('.refund-amount')).toHaveText('Refund amount : RM 1234.5');
    // The tapped button's ripple fades first: it lightens the button while it runs.
    await expect(seats.locator('.cancel-button .ripple-effect')).toHaveCount(0);
    await atRest(page);
    await expectAccessible(page);
    await panel.locator('.cancel-ticket-button').click();

    const cancel = await waitForRequest(page.request, '/api/cancel_partial_e_ticket.json');
    expect(cancel.query).toMatchObject({
      ticket_number: M.threeSeats,
      contact_details: SAMPLE_CONTACT.phone,
      refund_type: '2',
      seat_numbers: '7,9',
    });
    // The travel day moves with the sample data, so only the shape, two digits, two digits and a
    // four-digit year, is checked.
    expect(cancel.query['travel_date']).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    const result = shown(page, 'page-cancel-confirmation');
    await expect(result.locator('.page-title')).toHaveText('Cancel Confirmation');
    await expect(result.locator('.refund-text')).toContainText('Your refund request of RM1,234.50 (Total fare');
    await expect(result.locator('.seat-numbers dd')).toHaveText('7,9');
    await expect(result.locator('.refund-amount dd')).toHaveText('RM 1,234.50');
    await expect(result.locator('.charges dd')).toHaveText('RM 411.50');
    // A depth of 1 means the result replaced the whole stack: going back cannot lead to the seat
    // list and its panel with the seats still ticked.
    expect(await navLength(page)).toBe(1);
    await expectAccessible(page);

    // The seats are cancelled at the next look-up.
    const again = await openSeatCancellation(page, M.threeSeats, SAMPLE_CONTACT.phone);
    await expect(seatRow(again, '7').locator('.status')).toHaveText('Cancelled');
    await expect(seatRow(again, '7').locator('ion-checkbox')).toHaveCount(0);
  });

  test('all seats: the complete cancel, without seat numbers', async ({ page }) => {
    const seats = await openSeatCancellation(page, M.threeSeats, SAMPLE_CONTACT.email);
    // Ticking every seat changes the endpoint: the cancel goes to cancel_e_ticket instead of
    // cancel_partial_e_ticket, and leaves the seat numbers out. The result screen still has to
    // name all three.
    for (const s of ['7', '8', '9']) await seatRow(seats, s).locator('ion-checkbox').click();
    await seats.locator('.cancel-button').click();
    await page.locator('.charges-panel .cancel-ticket-button').filter({ visible: true }).click();
    const cancel = await waitForRequest(page.request, '/api/cancel_e_ticket.json');
    expect(cancel.query['seat_numbers']).toBeUndefined();
    expect(cancel.query['contact_details']).toBe(SAMPLE_CONTACT.email);
    await expect(shown(page, 'page-cancel-confirmation').locator('.seat-numbers dd')).toHaveText('7,8,9');
  });

  test('the contact of a bookings row arrives as it stands, "+" and "&" included', async ({ page }) => {
    const [aisyah] = accounts;
    // Both characters have a meaning in a query string: an unescaped "+" is read as a space and an
    // unescaped "&" starts the next parameter, so the address would arrive changed or cut short.
    const email = 'aisyah+trip&co@example.com';
    await signInAs(page, { email, token: aisyah.token, name: aisyah.name, mobile: aisyah.mobile });
    await skipBookingsGuide(page);
    const list = await openMyBookings(page);
    const row = bookingRow(list.locator('.today-section'), MY_BOOKINGS_PNR.today);
    await row.locator('.row-data').click();
    await row.locator('.cancel-button').click();
    const seats = shown(page, 'page-confirm-cancellation');
    // Today's bus has left by the server's rules: a quote stands in, since only the request counts here.
    await overrideReply(page.request, 'canCancel', { json: quote(M.threeSeats, ['7']) });
    await seats.locator('.passenger ion-checkbox').first().click();
    await seats.locator('.cancel-button').click();
    await page.locator('.charges-panel .cancel-ticket-button').filter({ visible: true }).click();
    const cancel = await waitForRequest(page.request, '/api/cancel_e_ticket.json');
    expect(cancel.query['contact_details']).toBe(email);
    // The line above checks the value after decoding; this one checks the address as it was sent,
    // with "+" as %2B and "&" as %26.
    expect(cancel.url).toContain('contact_details=aisyah%2Btrip%26co%40example.com');
  });

  test('nothing ticked, a pending row, a refund of 0', async ({ page }) => {
    const seats = await openSeatCancellation(page, M.pending, SAMPLE_CONTACT.email);
    await seats.locator('.cancel-button').click();
    await expect(toast(page)).toContainText('Please select seat to cancel');
    await expect(seatRow(seats, '7').locator('ion-checkbox')).toHaveCount(0);
    // A pending seat has no checkbox, and since the name also acts as a tap target, tapping it
    // must not tick the row either.
    await seatRow(seats, '7').locator('.name').click();
    await expect(seatRow(seats, '7')).not.toHaveClass(/ticked/);
    await atRest(page);
    // Neither the tap with nothing ticked nor the one on the pending row may have reached the
    // pre-check.
    expect(await requestsTo(page, '/api2/can_cancel.json')).toEqual([]);

    const noRefund = await openSeatCancellation(page, M.noRefund, SAMPLE_CONTACT.email);
    await seatRow(noRefund, '8').locator('ion-checkbox').click();
    await noRefund.locator('.cancel-button').click();
    // A quote with nothing to refund ends in an alert without a title, and the charges panel is
    // not opened.
    await expectAlert(page, 'Cannot cancel the ticket', '');
    await expect(page.locator('.charges-panel')).toHaveCount(0);
  });

  test('a failing pre-check shows "Error Loading"; a cancel reply with a code keeps the panel', async ({ page }) => {
    const seats = await openSeatCancellation(page, M.threeSeats, SAMPLE_CONTACT.email);
    await seatRow(seats, '8').locator('ion-checkbox').click();
    await overrideReply(page.request, 'canCancel', { status: 500, json: { error: 'boom' } });
    await seats.locator('.cancel-button').click();
    await expectAlert(page, 'Something went wrong please try after some time', 'Error Loading');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // null lifts the failing override, so the second tap on Cancel gets the server's own quote and
    // the panel can open. Without this the test would not reach the cancel request.
    await overrideReply(page.request, 'canCancel', null);
    // This refusal is told by the code in the reply's body, not by a failing HTTP status as in the
    // pre-check above, and its message is shown as it came.
    await overrideReply(page.request, 'cancelPartialETicket', { json: { code: 422, message: 'Seat already boarded' } });
    await seats.locator('.cancel-button').click();
    const panel = page.locator('.charges-panel').filter({ visible: true });
    await panel.locator('.cancel-ticket-button').click();
    await expectAlert(page, 'Seat already boarded', '');
    await expect(panel).toBeVisible();
    // The seat stays ticked and the panel stays open after the refusal, so the passenger can try
    // again without starting over.
    await expect(seatRow(seats, '8').locator('ion-checkbox')).toHaveJSProperty('checked', true);
  });
});

test.describe('cancellation requests that are slow or never answered', () => {
  test('a fast double tap on Cancel and on Cancel ticket sends one request each', async ({ page }) => {
    const seats = await openSeatCancellation(page, M.threeSeats, SAMPLE_CONTACT.email);
    await seatRow(seats, '8').locator('ion-checkbox').click();
    // The delay keeps the first request open while the second tap of the double click lands. With
    // an instant reply the panel might open in between, and the test would no longer show that the
    // second tap is ignored.
    await overrideReply(page.request, 'canCancel', { json: quote(M.threeSeats, ['8']), delayMs: 600 });
    await seats.locator('.cancel-button').dblclick();
    const panel = page.locator('.charges-panel').filter({ visible: true });
    await expect(panel).toBeVisible();
    // The amounts follow the same 25%: a seat of 823.00 gives a charge of 205.75 and a refund of
    // 617.25.
    await overrideReply(page.request, 'cancelPartialETicket', {
      json: { refund_amount: 617.25, seat_numbers: '8', cancellation_charges: 205.75 },
      delayMs: 600,
    });
    await panel.locator('.cancel-ticket-button').dblclick();
    await expect(shown(page, 'page-cancel-confirmation').locator('.seat-numbers dd')).toHaveText('8');
    // Counted only after the result screen has appeared, when both double taps are long over.
    expect(await requestsTo(page, '/api2/can_cancel.json')).toHaveLength(1);
    expect(await requestsTo(page, '/api/cancel_partial_e_ticket.json')).toHaveLength(1);
  });

  test('a cancel whose reply never comes ends in "Error Loading" after the time-out', async ({ page }) => {
    // Playwright stops a test after 30 seconds by default, which is less than the wait of up to 40
    // seconds for the alert below.
    test.setTimeout(70_000);
    const seats = await openSeatCancellation(page, M.threeSeats, SAMPLE_CONTACT.email);
    await seatRow(seats, '8').locator('ion-checkbox').click();
    await seats.locator('.cancel-button').click();
    const panel = page.locator('.charges-panel').filter({ visible: true });
    // The server takes the request and gives no answer, so only the app's own time-out can end the
    // wait.
    await overrideReply(page.request, 'cancelPartialETicket', { hold: true });
    await panel.locator('.cancel-ticket-button').click();
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(alert(page).locator('.alert-title')).toHaveText('Error Loading', { timeout: 40_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The title was already checked above with the long time-out, so it is left out here; this
    // call checks the text and closes the alert.
    await expectAlert(page, 'Something went wrong please try after some time');
    await expect(panel).toBeVisible();
  });
  test('a refusal that comes after the passenger went back shows nothing; one without words says so', async ({
    page,
  }) => {
    const seats = await openSeatCancellation(page, M.threeSeats, SAMPLE_CONTACT.email);
    await seatRow(seats, '8').locator('ion-checkbox').click();
    // Three seconds leave room to take the indicator down, go back and start the counter below
    // before the refusal arrives.
    await overrideReply(page.request, 'canCancel', {
      json: { success: false, body: { response: { message: 'Too late to cancel' } } },
      delayMs: 3000,
    });
    await seats.locator('.cancel-button').click();
    // Leaving before the request has gone out would test something else, so the test waits until
    // the server has logged it.
    await waitForRequest(page.request, '/api2/can_cancel.json');
    // The back button takes the indicator down first; the passenger then goes back.
    await page.locator('ion-loading').evaluate((l) => (l as unknown as { dismiss(): Promise<boolean> }).dismiss());
    await goBack(page);
    const lookup = shown(page, 'page-cancellation');
    await expect(lookup.locator('.submit-button')).toBeVisible();
    // A toast lasts two seconds: count every one that opens from now on.
    await page.evaluate(() => {
      // The counter sits on window so that the later evaluate call, which runs as a separate
      // function, can read it. It has to be in place before the delayed reply lands.
      const w = window as unknown as { __toasts: number };
      w.__toasts = 0;
      new MutationObserver((changes) => {
        for (const c of changes) for (const n of c.addedNodes) if (n.nodeName === 'ION-TOAST') w.__toasts++;
      }).observe(document.body, { childList: true, subtree: true });
    });
    // Until the delayed reply has been sent, a count of 0 would prove nothing. The rest that
    // follows gives the page time to react to it.
    await waitForReply(page.request, '/api2/can_cancel.json');
    await atRest(page);
    expect(await page.evaluate(() => (window as unknown as { __toasts: number }).__toasts)).toBe(0);
    await expect(alert(page)).toHaveCount(0);

    await overrideReply(page.request, 'canCancel', null);
    // A code without a message: the app has no words from the server to show, and falls back to
    // its general text.
    await overrideReply(page.request, 'cancelPartialETicket', { json: { code: 422 } });
    // The look-up form stayed under the screen that was left and still holds its entries, so it
    // can be sent again without filling it.
    await lookup.locator('.submit-button').click();
    const again = shown(page, 'page-confirm-cancellation');
    await atRest(page);
    await seatRow(again, '8').locator('ion-checkbox').click();
    await again.locator('.cancel-button').click();
    const panel = page.locator('.charges-panel').filter({ visible: true });
    await panel.locator('.cancel-ticket-button').click();
    await expectAlert(page, 'Something went wrong please try after some time', '');
    await expect(panel).toBeVisible();
  });
});

test.describe('ticket update', () => {
  test.beforeEach(async ({ request }) => {
    // An operator without the wallet: its menu has the ticket changes.
    const meta = metaRecord({ wallet_booking: false });
    // This hook runs after the one at the top of the file, so the override is not wiped by the
    // reset. The update test below expects +60, one of the two codes listed here, in its request.
    await overrideReply(request, 'meta', { json: [{ ...meta, allowed_country_codes: '+60,+65' }] });
  });

  test('from the menu: look-up, update with the chosen stage, success over the ticket as root', async ({ page }) => {
    const lookup = await openModifyEntry(page, 'Update Ticket', 'page-update-ticket');
    await expectAccessible(page);
    await lookUpTicket(lookup, M.threeSeats, SAMPLE_CONTACT.email, manageDay());
    const stages = await waitForRequest(page.request, '/api/get_boarding_stages.json');
    expect(stages.query['city_id']).toBe('1');
    // The look-up and the update form are both page-update-ticket elements, one above the other in
    // the stack. shown picks the visible one; a plain locator would match both.
    const form = shown(page, 'page-update-ticket');
    await expect(form.locator('.update-button')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The push has ended when the look-up instance under it is hidden; axe reads colours mid-fade otherwise.
    await expect(page.locator('page-update-ticket.ion-page-hidden')).toHaveCount(1);
    await expectAccessible(page);

    // Back shows the filled look-up form.
    await goBack(page);
    await expect(shown(page, 'page-update-ticket').locator('.pnr-input input')).toHaveValue(M.threeSeats);
    await lookUpTicket(shown(page, 'page-update-ticket'), M.threeSeats, SAMPLE_CONTACT.email, manageDay());
    const update = shown(page, 'page-update-ticket');
    await expect(update.locator('.update-button')).toBeVisible();

    const mobile = update.locator('.mobile-input input');
    // Twelve digits are typed key by key and the field keeps the first ten: 019876543299 becomes
    // 0198765432. The request and the ticket below must carry the shortened number.
    await mobile.pressSequentially('019876543299');
    await expect(mobile).toHaveValue('0198765432');
    await update.locator('.stage-input').click();
    const list = page.locator('ion-modal page-modal-stages-list');
    await expect(list.locator('.stage').first()).toBeVisible();
    await list.locator('.stage').nth(1).click();
    // The chosen stage comes back from the list modal, so the test waits for it to appear in the
    // form before sending the update.
    await expect(update.locator('.stage-input input')).not.toHaveValue('');
    await update.locator('.update-button').click();

    const sent = await waitForRequest(page.request, '/api/update_booking.json');
    // A bare "+" in the address would be decoded as a space, so the escaped form is checked here
    // and the decoded value on the next line.
    expect(sent.url).toContain('country_code=%2B60');
    expect(sent.query).toMatchObject({ pnr_number: M.threeSeats, phone_number: '0198765432', country_code: '+60' });
    expect(sent.query['boarding_at']).toMatch(/^\d+$/);
    await expect(alert(page).locator('.alert-title')).toHaveText('Success');
    await expect(page.locator('page-ticket-details')).toHaveCount(1);
    // Checked while the alert is still open: the ticket is already the only screen in the stack
    // beneath it, before OK is tapped.
    expect(await navLength(page)).toBe(1);
    await expectAlert(page, 'Ticket details updated successfully');

    // The ticket shows what was changed: the new boarding point with its time, and the new mobile.
    const route = findRouteByReservationId(manageTicket(M.threeSeats)!.reservation_id)!;
    // The expected stage is looked up by the id that was sent, not by a fixed name, so the test
    // holds if the sample stages change. The ids are compared as text because a query value is a
    // string.
    const stage = route.boarding_point_details.find((s) => String(s.id) === sent.query['boarding_at'])!;
    const ticket = shown(page, 'page-ticket-details');
    await expect(ticket.locator('.row', { hasText: 'Pickup' }).locator('dd')).toHaveText(
      `${stage.name}, ${stage.address}`,
    );
    await expect(ticket.locator('.row', { hasText: 'Depart' }).locator('dd')).toContainText(stage.time);
    // The ticket joins the country code without its "+" and the mobile with a dash, so +60 and
    // 0198765432 read 60-0198765432.
    await expect(ticket.locator('.contact-phone')).toHaveText('60-0198765432');
  });

  test('from a bookings popover the update form shows at once', async ({ page }) => {
    const [aisyah] = accounts;
    await signInAs(page, { email: aisyah.email, token: aisyah.token, name: aisyah.name, mobile: aisyah.mobile });
    await skipBookingsGuide(page);
    const list = await openMyBookings(page);
    const row = bookingRow(list.locator('.today-section'), MY_BOOKINGS_PNR.today);
    await row.locator('.row-data').click();
    await row.locator('.more-button').click();
    await page.locator('ion-popover page-menu-popover').getByText('Update').click();
    const update = shown(page, 'page-update-ticket');
    await expect(update.locator('.update-button')).toBeVisible();
    // The booking is already known from the row, so the look-up step with its PNR field is
    // skipped.
    await expect(update.locator('.pnr-input')).toHaveCount(0);
  });

  test('a failing stages request: "Error Loading" and no update form', async ({ page }) => {
    // Set before the look-up, since the stages are asked for as part of it and the form opens only
    // with them.
    await overrideReply(page.request, 'boardingStages', { status: 500, json: {} });
    const lookup = await openModifyEntry(page, 'Update Ticket', 'page-update-ticket');
    await lookUpTicket(lookup, M.threeSeats, SAMPLE_CONTACT.email, manageDay());
    await expectAlert(page, 'Something went wrong please try after some time', 'Error Loading');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-update-ticket .update-button')).toHaveCount(0);
  });

  test('a refusal: "Failure" with its message, the form kept', async ({ page }) => {
    const lookup = await openModifyEntry(page, 'Update Ticket', 'page-update-ticket');
    await lookUpTicket(lookup, M.threeSeats, SAMPLE_CONTACT.email, manageDay());
    const update = shown(page, 'page-update-ticket');
    await update.locator('.mobile-input input').fill(REFUSED_PHONE);
    await update.locator('.stage-input').click();
    await page.locator('ion-modal page-modal-stages-list .stage').first().click();
    await update.locator('.update-button').click();
    await expectAlert(page, REFUSED_UPDATE, 'Failure');
    // The refused number stays in the field, so the passenger can correct it instead of typing
    // everything again.
    await expect(update.locator('.mobile-input input')).toHaveValue(REFUSED_PHONE);
  });
});

test.describe('ticket conversion', () => {
  // An operator without the wallet: its menu has the ticket changes.
  test.beforeEach(async ({ request }) => {
    await overrideReply(request, 'meta', { json: [metaRecord({ wallet_booking: false })] });
  });

  // Goes from the menu through the look-up to the screen with the convert button. The look-up, the
  // choice and the result all share the page-pre-post element, so each is found by being the
  // visible one.
  async function toChoice(page: Page, pnr: string) {
    const lookup = await openModifyEntry(page, 'Pre/Post  Ticket', 'page-pre-post');
    await lookUpTicket(lookup, pnr, SAMPLE_CONTACT.email, manageDay());
    const choice = shown(page, 'page-pre-post');
    await expect(choice.locator('.convert-button')).toBeVisible();
    return choice;
  }

  test('starts on pre/post pone; open ticket swaps the terms; the result is the root', async ({ page }) => {
    const choice = await toChoice(page, M.threeSeats);
    await expect(choice.locator('.terms li').first()).toHaveText(/For the pre\/post pone/);
    await expect(choice.locator('.terms li')).toHaveCount(7);
    await expectAccessible(page);
    await choice.locator('.open-ticket-type').click();
    await expect(choice.locator('.terms li').first()).toHaveText(/For open ticket/);
    await choice.locator('.convert-button').click();

    const sent = await waitForRequest(page.request, '/api/open_e_ticket.json');
    // The type sent follows the option tapped above, as the screen starts on the other one.
    expect(sent.query).toMatchObject({ ticket_number: M.threeSeats, pre_post_open_type: 'open_ticket' });
    await expectAlert(page, 'Your coupon has been sent to your e-mail', 'Success');
    const result = shown(page, 'page-pre-post');
    await expect(result.locator('.total-fare dd')).toHaveText('RM 2,469.00');
    // A coupon for the full amount: nothing is charged.
    await expect(result.locator('.charges dd')).toHaveText('RM 0.00');
    // The result has replaced the stack, so going back cannot reach the convert button of a ticket
    // already converted.
    expect(await navLength(page)).toBe(1);
    await expectAccessible(page);

    // The seats were given up for the coupon: the ticket now reads as cancelled.
    const lookup = await openModifyEntry(page, 'Pre/Post  Ticket', 'page-pre-post');
    await lookUpTicket(lookup, M.threeSeats, SAMPLE_CONTACT.email, manageDay());
    // The second look-up must stop at this alert; the line after it makes sure that no choice
    // screen opened for a ticket that was given up.
    await expectAlert(page, 'Your ticket is already cancelled');
    await expect(shown(page, 'page-pre-post').locator('.convert-button')).toHaveCount(0);
  });

  test('an empty message reads "Open Ticekt Success"; "E1" is a failure; a 500 is "Error Loading"', async ({
    page,
  }) => {
    // The sample reply for this ticket carries no message, so the alert shows the app's own text
    // under the title "Success".
    let choice = await toChoice(page, M.pending);
    await choice.locator('.open-ticket-type').click();
    await choice.locator('.convert-button').click();
    await expectAlert(page, 'Open Ticekt Success', 'Success');

    choice = await toChoice(page, M.oneCancelled);
    await choice.locator('.convert-button').click();
    await expectAlert(page, CONVERSION_REFUSED, 'Failure');
    // A refusal leaves the choice on screen, and the next step relies on this: it taps the same
    // button again, now with a failing server.
    await expect(choice.locator('.convert-button')).toBeVisible();

    await overrideReply(page.request, 'openETicket', { status: 500, json: {} });
    await choice.locator('.convert-button').click();
    await expectAlert(page, 'Something went wrong please try after some time', 'Error Loading');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('terms and cancellation policies', () => {
  test('each screen shows only its part, and the page runs nothing', async ({ page }) => {
    await openFromMenu(page, 'Terms & Conditions');
    let terms = shown(page, 'page-cancellation-policies');
    await expect(terms.locator('.page-title')).toHaveText('Terms & Conditions');
    await expect(terms.getByText('Ticket terms.')).toBeVisible();
    // toBeHidden passes both when the text is in the page but not shown and when it is not there
    // at all, so either way of leaving out the other part is accepted.
    await expect(terms.getByText('Cancellation policy')).toBeHidden();
    await expect(terms.locator('script')).toHaveCount(0);
    await expectAccessible(page);

    await openFromMenu(page, 'Cancellation Policies');
    terms = shown(page, 'page-cancellation-policies');
    await expect(terms.locator('.page-title')).toHaveText('Cancellation Policies');
    await expect(terms.getByText('Cancellation policy')).toBeVisible();
    await expect(terms.getByText('Ticket terms.')).toBeHidden();
    // An image may stay, but not with its onerror attribute, which would run code when the image
    // fails to load.
    await expect(terms.locator('img[onerror]')).toHaveCount(0);
    await atRest(page);
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w['__termsScriptRan'], w['__termsOnerrorRan']];
    });
    // Both names would be set on window by code in the terms page. The rest before reading them
    // leaves time for a late handler, so undefined for both means that neither ran.
    expect(ran).toEqual([undefined, undefined]);
  });

  test('a 500 leaves the title only, with no alert', async ({ page }) => {
    await overrideReply(page.request, 'mobileTerms', { status: 500, text: 'boom' });
    await openFromMenu(page, 'Cancellation Policies');
    const terms = shown(page, 'page-cancellation-policies');
    await expect(terms.locator('.page-title')).toHaveText('Cancellation Policies');
    // The text area is also empty before any reply, so the check below means something only after
    // the request has been made and the page has settled.
    await waitForRequest(page.request, '/mobile_terms');
    await atRest(page);
    await expect(terms.locator('.mt20')).toBeEmpty();
    await expect(alert(page)).toHaveCount(0);
  });
});
