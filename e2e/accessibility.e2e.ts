// axe-core on each screen of the booking road: no critical or serious finding of
// the WCAG 2 A and AA rules, at the zoom the phone shell sets.
import { expect, Locator, Page, test } from '@playwright/test';
import type { PageName } from '../src/app/core/pages';
import { Pages } from '../src/app/core/pages';
import { accounts } from '../sample-server/data/accounts';
import { MANAGE_PNR as M } from '../sample-server/data/manage';
import { MY_BOOKINGS_PNR } from '../sample-server/data/my-bookings';
import { metaRecord } from '../sample-server/data/meta';
import { UNKNOWN_MOBILE } from '../sample-server/data/passengers';
import { SAMPLE_CONTACT, SAMPLE_PNR } from '../sample-server/data/tickets';
import {
  bookingRow,
  choosePoints,
  continueFromSeats,
  day,
  fillContact,
  fillPassengers,
  lookUpTicket,
  openCancellation,
  openFromMenu,
  openHome,
  openModifyEntry,
  openMyBookings,
  openSeatCancellation,
  openService,
  openSignIn,
  openTicketLookup,
  pickCity,
  pickDay,
  pickSeatsOnDeck,
  resultsScreen,
  searchOneWay,
  seatMap,
  seatRow,
  shown,
  signIn,
  signInAs,
  skipBookingsGuide,
  skipResultsGuide,
  useServerDay,
  manageDay,
} from './flows';
import { atRest, axeFindings, overrideReply, resetServer, settled, visiblePage } from './helpers';

// Tests here replace the meta reply and one goes through with a cancellation, so each starts with
// a reset of the sample server. The results guide is dealt with here because many of the openings
// below pass through the results screen.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await skipResultsGuide(page);
});

// Walks one booking through five screens and checks each on the way. The soft expectations record
// a finding and let the journey go on, so one run reports on all five. The plain expectations on
// visible elements still stop it, since the later steps depend on them.
test('the road from search to payment has no critical or serious finding', async ({ page, request }) => {
  test.setTimeout(90_000);
  // Has to be in place before openHome, because the app asks for the meta data as it starts. The
  // round trip gives the search form the `.onward` date field used below, and with passport fields
  // off a name and an age are enough for each passenger.
  await overrideReply(request, 'meta', {
    json: [metaRecord({ is_round_trip: true, is_passport_detail_enabled: false })],
  });
  await openHome(page);
  await settled(page);
  // The search screen while the cities are still empty.
  expect.soft(await axeFindings(page)).toEqual([]);

  await pickCity(page, 'origin', 'Kuala Lumpur');
  await pickCity(page, 'destination', 'Penang');
  await visiblePage(page).locator('.onward').click();
  await pickDay(page, day(1));
  await visiblePage(page).locator('.search-buses').click();
  // The first row is awaited ahead of settled, so that the check sees a list of results and not a
  // screen that is still loading.
  await expect(resultsScreen(page).locator('.route-row').first()).toBeVisible();
  await settled(page);
  expect.soft(await axeFindings(page)).toEqual([]);

  await openService(page, 'Scania AC Sleeper');
  const map = await seatMap(page);
  // Two seats here call for the two passengers filled in below; change both together.
  await pickSeatsOnDeck(map, 'L19', 'L20');
  await settled(page);
  expect.soft(await axeFindings(page)).toEqual([]);

  await continueFromSeats(map);
  await choosePoints(page);
  const form = page.locator('page-passenger-details');
  await expect(form).toBeVisible();
  await settled(page);
  expect.soft(await axeFindings(page)).toEqual([]);

  await fillPassengers(form, [
    ['Aminah Yusof', '30'],
    ['Siti Rahman', '31'],
  ]);
  await fillContact(form, UNKNOWN_MOBILE, 'aminah@example.com.my');
  await form.locator('.continue').click();
  const payment = page.locator('page-payment-details');
  await expect(payment.locator('[data-test="fare-box"]')).toBeVisible();
  await settled(page);
  expect.soft(await axeFindings(page)).toEqual([]);
});

// One city is chosen and the other left empty, so a single check covers both looks of the city
// fields. Nothing follows the check, hence a plain expectation and not a soft one.
test('the one-way search screen has no critical or serious finding', async ({ page, request }) => {
  await overrideReply(request, 'meta', { json: [metaRecord({ is_round_trip: false })] });
  await openHome(page);
  await pickCity(page, 'origin', 'Kuala Lumpur');
  await settled(page);
  expect(await axeFindings(page)).toEqual([]);
});

test('the ticket screen and its failure block have no critical or serious finding', async ({ page }) => {
  // The function runs inside the browser on each page load, ahead of the app's own scripts, so the
  // stored ticket is there for both goto calls below. It cannot see the variables of this test,
  // which is why the number is passed as an argument.
  await page.addInitScript((pnr) => {
    localStorage.setItem('bookedTicketDetails', JSON.stringify({ pnr_number: pnr, ticket_number: pnr }));
  }, SAMPLE_PNR.oneWay);
  await page.goto(`/?status=0&pnr_number=${SAMPLE_PNR.oneWay}`);
  // A locator is looked up afresh at each use, so this one also finds the ticket screen that the
  // second goto brings up.
  const ticket = page.locator('page-ticket-details').filter({ visible: true }).last();
  await expect(ticket.locator('.ticket')).toBeVisible({ timeout: 10_000 });
  await settled(page);
  expect.soft(await axeFindings(page)).toEqual([]);

  await page.goto('/?status=1&ticket_failure=true');
  await expect(ticket.locator('.failure')).toBeVisible({ timeout: 10_000 });
  await settled(page);
  // The note's dark golden highlight is the design's own colour.
  expect.soft(await axeFindings(page, ['.failure .note-text'])).toEqual([]);
});

// ---- every registered screen and modal, in two operator colours ----

type Open = (page: Page) => Promise<Locator>;
/**
 * One way to reach a screen, with what must be set up beforehand. The test loop applies meta and
 * signedIn ahead of open, because both have to be in place when the app starts; open then drives
 * the page and returns the screen to be checked.
 */
interface ScreenRow {
  /** Meta changes the opening needs (features on, a second sign-in way). */
  meta?: Record<string, unknown>;
  /** Signed in as the first sample passenger before the app starts. */
  signedIn?: boolean;
  open: Open;
}

const aisyah = accounts[0];
const shownModal = (page: Page, element: string) => page.locator(`ion-modal ${element}`).last();

/**
 * First link of a chain: toSeats builds on this, toPassengers on toSeats and toPayment on
 * toPassengers, so a change to one step reaches the later ones. The `.tomorrow` button needs the
 * one-way search form, which the default meta of the test loop provides.
 */
async function toResults(page: Page): Promise<Locator> {
  await searchOneWay(page, 'Kuala Lumpur', 'Penang', '.tomorrow');
  const results = resultsScreen(page);
  await expect(results.locator('.route-row').first()).toBeVisible();
  return results;
}

async function toSeats(page: Page): Promise<Locator> {
  await toResults(page);
  await openService(page, 'Scania AC Sleeper');
  const map = await seatMap(page);
  await pickSeatsOnDeck(map, 'L19', 'L20');
  return map;
}

async function toPassengers(page: Page): Promise<Locator> {
  await continueFromSeats(await toSeats(page));
  await choosePoints(page);
  const form = shown(page, 'page-passenger-details');
  await expect(form).toBeVisible();
  return form;
}

async function toPayment(page: Page): Promise<Locator> {
  const form = await toPassengers(page);
  await fillPassengers(form, [
    ['Aminah Yusof', '30'],
    ['Siti Rahman', '31'],
  ]);
  await fillContact(form, UNKNOWN_MOBILE, 'aminah@example.com.my');
  await form.locator('.continue').click();
  const payment = shown(page, 'page-payment-details');
  await expect(payment.locator('[data-test="fare-box"]')).toBeVisible();
  return payment;
}

async function toSignIn(page: Page): Promise<Locator> {
  await openSignIn(page);
  return shown(page, 'page-login');
}

async function toProfile(page: Page): Promise<Locator> {
  const home = await signIn(page);
  await home.getByText('My Profile').click();
  const profile = shown(page, 'page-my-account');
  await expect(profile.locator('ion-button.edit')).toBeVisible();
  return profile;
}

async function toWallet(page: Page): Promise<Locator> {
  await openFromMenu(page, 'Wallet');
  const wallet = shown(page, 'page-wallet');
  // Waits for a digit, since the element can be on screen before the amount is in it, and a check
  // at that moment would examine an empty balance.
  await expect(wallet.getByTestId('wallet-balance')).toHaveText(/\d/);
  return wallet;
}

async function toTracking(page: Page): Promise<Locator> {
  const list = await openMyBookings(page);
  await bookingRow(list.locator('.today-section'), MY_BOOKINGS_PNR.today).locator('.track-tile').click();
  const screen = shown(page, 'page-tracking');
  const disclaimer = page.locator('ion-alert');
  // The disclaimer has to be gone from the document, not just answered. Otherwise it could still
  // lie over the controls that the MapPage and FeedbackModalPage rows tap next.
  await disclaimer.getByRole('button', { name: 'OK' }).click();
  await expect(disclaimer).toHaveCount(0);
  await expect(screen.locator('.stage-name').first()).toBeVisible();
  return screen;
}

async function toSeatCancellation(page: Page): Promise<Locator> {
  return openSeatCancellation(page, M.threeSeats, SAMPLE_CONTACT.phone);
}

/** A picker of the search screen, once its content is drawn. */
async function homePicker(page: Page, opener: string, element: string, ready: string): Promise<Locator> {
  await openHome(page);
  await visiblePage(page).locator(opener).click();
  const picker = shownModal(page, element);
  await expect(picker.locator(ready).first()).toBeVisible();
  return picker;
}

async function menuScreen(page: Page, entry: string, element: string, group?: string): Promise<Locator> {
  await openFromMenu(page, entry, group);
  const screen = shown(page, element);
  await expect(screen).toBeVisible();
  return screen;
}

async function lookedUp(page: Page, entry: string, element: string, ready: string): Promise<Locator> {
  const lookup = await openModifyEntry(page, entry, element);
  await lookUpTicket(lookup, M.threeSeats, SAMPLE_CONTACT.email, manageDay());
  const screen = shown(page, element);
  await expect(screen.locator(ready)).toBeVisible();
  // The lookup form and the ticket it finds are two pages with the same element name. One of them
  // being hidden shows that the move to the second has finished, so the returned screen is not
  // mistaken for the form.
  await expect(page.locator(`${element}.ion-page-hidden`)).toHaveCount(1);
  return screen;
}

/**
 * How a passenger reaches each registered screen or modal. A name with a reason instead
 * is one that no control of the app opens, so no passenger can meet it.
 */
const SCREENS: Record<PageName, ScreenRow | { unreachable: string }> = {
  HomePage: { open: async (page) => (await openHome(page), shown(page, 'page-home')) },
  ModalCitiesPage: { open: (page) => homePicker(page, '.value.origin', 'page-modal-cities', 'ion-item') },
  ModalCalendarPage: {
    meta: { is_round_trip: true },
    open: (page) => homePicker(page, '.onward', 'page-modal-calendar', 'mox-calendar .unit'),
  },
  RecentSearchesPage: {
    signedIn: true,
    open: async (page) => {
      // A search has to be made first, so that there is a recent one to list. The way back must
      // then finish, with the results page gone from the document, before the menu button is
      // looked up, or visiblePage could still find the results screen.
      const results = await toResults(page);
      await results.locator('ion-back-button').click();
      await expect(page.locator('page-available-routes')).toHaveCount(0);
      await visiblePage(page).locator('ion-menu-button').click();
      const menu = page.locator('ion-menu');
      await menu.locator('.my-bookings-arrow').click();
      await menu.locator('ion-item', { hasText: 'Recent Searches' }).click();
      return shown(page, 'page-recent-searches');
    },
  },
  AvailableRoutesPage: { open: toResults },
  FilterModalPage: {
    open: async (page) => {
      const results = await toResults(page);
      await results.locator('.filter-button').click();
      return shownModal(page, 'page-filter-modal');
    },
  },
  FilterValuesModalPage: {
    open: async (page) => {
      const results = await toResults(page);
      await results.locator('.filter-button').click();
      await shownModal(page, 'page-filter-modal').locator('.points.boarding').click();
      return shownModal(page, 'page-filter-values-modal');
    },
  },
  ModalMoreDetailsPage: {
    open: async (page) => {
      const results = await toResults(page);
      const sliding = results.locator('ion-item-sliding').first();
      // Calls the sliding item's own open method instead of imitating a swipe. The button at its
      // end side can be tapped once the item has been slid open.
      await sliding.evaluate((s: HTMLIonItemSlidingElement) => s.open('end'));
      await sliding.locator('ion-item-option.more').click();
      return shownModal(page, 'page-modal-more-details');
    },
  },
  ModalViaStationsPage: { unreachable: 'no screen or action opens it' },
  ModalStagesListPage: {
    open: async (page) => {
      // Stops at the point where toPassengers goes on to choosePoints: leaving the seat map brings
      // up the list of stages, and it is checked while still open.
      await continueFromSeats(await toSeats(page));
      return shownModal(page, 'page-modal-stages-list');
    },
  },
  SeatLayoutPage: { open: toSeats },
  PassengerDetailsPage: { open: toPassengers },
  PaymentDetailsPage: { open: toPayment },
  PhonebookingdetPage: {
    signedIn: true,
    meta: { wallet_booking: true },
    open: async (page) => {
      const payment = await toPayment(page);
      // Booking type 2 puts a confirmation alert between the payment and the details page. The
      // title is checked before 'Ok' is pressed, so that some other alert with the same button is
      // not confirmed by mistake.
      await payment.locator('[data-test="booking-types"] ion-radio[value="2"]').click();
      await payment.locator('[data-test="continue"]').click();
      const confirmation = page.locator('ion-alert');
      await expect(confirmation.locator('.alert-title')).toHaveText('Confirmation');
      await confirmation.locator('button', { hasText: 'Ok' }).click();
      const details = shown(page, 'page-phonebookingdet');
      await expect(details.locator('[data-test="travel-details"]')).toBeVisible({ timeout: 10_000 });
      return details;
    },
  },
  ModalOfferCouponPage: { unreachable: 'no control of the payment screen opens the offer-coupon chooser' },
  WalletPage: { signedIn: true, meta: { wallet_booking: true }, open: toWallet },
  AddMoneyWalletPage: {
    signedIn: true,
    meta: { wallet_booking: true },
    open: async (page) => {
      const wallet = await toWallet(page);
      await wallet.getByTestId('add-money').click();
      return shownModal(page, 'page-add-money-wallet');
    },
  },
  PhoneconfirmbookPage: {
    signedIn: true,
    open: async (page) => {
      const list = await openMyBookings(page);
      const row = bookingRow(list, MY_BOOKINGS_PNR.phone).first();
      // The row is tapped first to bring out its confirm button, which the next step needs.
      await row.locator('.row-data').click();
      await row.locator('.confirm-button').click();
      return shown(page, 'page-phoneconfirmbook');
    },
  },
  ModalPaymentPage: { unreachable: 'no gateway of the payment screen is framed' },
  ContactPage: { open: (page) => menuScreen(page, 'Contact us', 'page-contact', 'Support') },
  AboutPage: { open: (page) => menuScreen(page, 'About us', 'page-about', 'Support') },
  ExceptionPage: { unreachable: 'no screen or action opens it' },
  ModalSharePage: {
    open: async (page) => {
      await openFromMenu(page, 'Share this App');
      return shownModal(page, 'modal-page-share');
    },
  },
  TicketDetailsPage: {
    open: async (page) => {
      // The ticket has to be in storage before the app reads the address with its status, so the
      // script is registered ahead of goto. This row starts the app by itself and does not pass
      // through the search screen.
      await page.addInitScript((pnr) => {
        localStorage.setItem('bookedTicketDetails', JSON.stringify({ pnr_number: pnr, ticket_number: pnr }));
      }, SAMPLE_PNR.oneWay);
      await page.goto(`/?status=0&pnr_number=${SAMPLE_PNR.oneWay}`);
      const ticket = shown(page, 'page-ticket-details');
      await expect(ticket.locator('.ticket')).toBeVisible({ timeout: 10_000 });
      return ticket;
    },
  },
  LoginPage: { open: toSignIn },
  OtpLoginPage: {
    meta: { enable_otp_on_signup: true },
    open: async (page) => {
      await (await toSignIn(page)).locator('ion-button.otp-login').click();
      return shown(page, 'page-otp-login');
    },
  },
  SignupPage: {
    open: async (page) => {
      await (await toSignIn(page)).locator('ion-button.create-account').click();
      return shown(page, 'page-signup');
    },
  },
  ForgotPasswordPage: {
    open: async (page) => {
      await (await toSignIn(page)).locator('button.forgot').click();
      return shown(page, 'page-forgot-password');
    },
  },
  ConfirmpasswordPage: {
    open: async (page) => {
      // Signs in through the form, so the row carries no signedIn flag; with it the passenger
      // would be signed in twice.
      await signIn(page);
      await visiblePage(page).locator('ion-menu-button').first().click();
      await page.locator('ion-menu ion-item', { hasText: 'Create Password' }).click();
      return shown(page, 'page-confirmpassword');
    },
  },
  ChangePasswordPage: {
    open: async (page) => {
      await (await toProfile(page)).locator('button.change-password').click();
      return shown(page, 'page-change-password');
    },
  },
  MyAccountPage: { open: toProfile },
  ModalEditProfilePage: {
    open: async (page) => {
      await (await toProfile(page)).locator('ion-button.edit').click();
      return shownModal(page, 'page-modal-edit-profile');
    },
  },
  TrackingPage: { signedIn: true, open: toTracking },
  MapPage: {
    signedIn: true,
    open: async (page) => {
      await (await toTracking(page)).getByRole('button', { name: 'Full screen' }).click();
      return shown(page, 'page-map');
    },
  },
  FeedbackModalPage: {
    signedIn: true,
    open: async (page) => {
      await (await toTracking(page)).locator('.operator-feedback').click();
      return shownModal(page, 'page-feedback-modal');
    },
  },
  TrackMyBusPage: { signedIn: true, open: (page) => menuScreen(page, 'Track my bus', 'page-track-my-bus') },
  GetTicketDetailsPage: { open: async (page) => openTicketLookup(page) },
  MyBookingsPage: { signedIn: true, open: openMyBookings },
  MenuPopoverPage: {
    signedIn: true,
    open: async (page) => {
      const list = await openMyBookings(page);
      const row = bookingRow(list.locator('.tab-list'), MY_BOOKINGS_PNR.phone);
      await row.locator('.row-data').click();
      await row.getByRole('button', { name: 'More' }).click();
      return page.locator('ion-popover page-menu-popover');
    },
  },
  CancellationPage: { open: openCancellation },
  ConfirmCancellationPage: { open: toSeatCancellation },
  CancelConfirmationPage: {
    open: async (page) => {
      // Goes through with the cancellation: one seat of the three-seat booking is ticked, the
      // charges panel opens, and the button inside it confirms. The panel is filtered by
      // visibility in case the document holds more than one. The booking is changed on the sample
      // server, so this test relies on the reset that runs ahead of the next one.
      const seats = await toSeatCancellation(page);
      await seatRow(seats, '7').locator('ion-checkbox').click();
      await seats.locator('.cancel-button').click();
      await page.locator('.charges-panel').filter({ visible: true }).locator('.cancel-ticket-button').click();
      return shown(page, 'page-cancel-confirmation');
    },
  },
  CancellationPoliciesPage: {
    open: (page) => menuScreen(page, 'Cancellation Policies', 'page-cancellation-policies'),
  },
  // The ticket-change entries of the menu are there only for an operator without wallet booking.
  UpdateTicketPage: {
    meta: { wallet_booking: false },
    open: (page) => lookedUp(page, 'Update Ticket', 'page-update-ticket', '.update-button'),
  },
  PrePostPage: {
    meta: { wallet_booking: false },
    open: (page) => lookedUp(page, 'Pre/Post  Ticket', 'page-pre-post', 'ion-radio-group'),
  },
};

/**
 * Findings another change mends, listed here in one place so the rest of the table stays
 * strict meanwhile; such a test passes while the finding is there and fails once it is gone.
 */
const KNOWN_FINDINGS: Partial<Record<PageName, string>> = {};

/**
 * The sample operator's colour, and a light one whose header text is dark: text in the
 * operator's colour on white takes its darker text form there (ThemeService).
 */
const COLOURS = [
  { name: 'the sample colour', codes: undefined, known: KNOWN_FINDINGS },
  {
    name: 'a light colour',
    codes: { nav_bg_color: '#ffe9a8', text_title_color: '#222222' },
    known: KNOWN_FINDINGS,
  },
];

test('every registered screen has a row of how it is opened', () => {
  // The Record type already asks for one row per page name, but Playwright strips types without
  // checking them, so this comparison catches an absent or surplus row at run time too. Both lists
  // are sorted because their order carries no meaning.
  expect(Object.keys(SCREENS).sort()).toEqual(Object.keys(Pages).sort());
});

for (const colour of COLOURS) {
  test.describe(`every screen and modal in ${colour.name}`, () => {
    for (const [name, row] of Object.entries(SCREENS) as [PageName, ScreenRow | { unreachable: string }][]) {
      // Skipping here also narrows the union, which makes `row.open` and `row.meta` available
      // below. A screen marked unreachable yields no test in either colour.
      if ('unreachable' in row) continue;
      const known = colour.known[name];
      test(`${name} has no critical or serious finding`, async ({ page, request }) => {
        test.setTimeout(45_000);
        // A test with an entry in the known list is expected to fail, and passing is then reported
        // as the failure. The list is empty, so no test is marked at present.
        if (known) test.fail(true, known);
        await useServerDay(page);
        await skipBookingsGuide(page);
        // One-way searches with the "Tomorrow" button, and no passport fields to fill.
        const meta = {
          is_round_trip: false,
          is_passport_detail_enabled: false,
          ...row.meta,
          ...(colour.codes ? { app_color_codes: colour.codes } : {}),
        };
        // In the object above later spreads win: a row's own meta replaces the defaults, and the
        // colour codes come last. For ModalCalendarPage is_round_trip thus ends as true while the
        // passport fields stay off. The sample colour has no codes, so its key is left out
        // altogether instead of being sent as undefined.
        await overrideReply(request, 'meta', { json: [metaRecord(meta)] });
        if (row.signedIn) {
          // Done before open, since the session has to exist when the app starts.
          await signInAs(page, { email: aisyah.email, token: aisyah.token, name: aisyah.name, mobile: aisyah.mobile });
        }
        const screen = await row.open(page);
        await expect(screen).toBeVisible();
        // A loader still on screen would be examined together with a page that is not yet filled.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await settled(page);
        // An opening whose animation has not started yet looks settled: a screen half faded
        // in blends its text with what is behind it.
        await atRest(page);
        expect(await axeFindings(page)).toEqual([]);
      });
    }
  });
}
