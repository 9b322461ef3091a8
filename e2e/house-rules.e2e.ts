// The rules every screen keeps, checked over the screens they concern: a way out (the
// menu button on a root, the back arrow on a pushed screen), one opening per tap, and a
// travel date picked in a look-up form drawn at once.
import { expect, Locator, Page, test } from '@playwright/test';
import { accounts } from '../sample-server/data/accounts';
import { MANAGE_PNR as M } from '../sample-server/data/manage';
import { metaRecord } from '../sample-server/data/meta';
import { MY_BOOKINGS_PNR } from '../sample-server/data/my-bookings';
import { SAMPLE_CONTACT } from '../sample-server/data/tickets';
import {
  bookingRow,
  ddmmyyyy,
  day,
  lookUpTicket,
  openFromMenu,
  openChangeEntry,
  openModifyEntry,
  openMyBookings,
  openPaymentScreen,
  openSignIn,
  pickDay,
  shown,
  signIn,
  signInAs,
  skipBookingsGuide,
  skipResultsGuide,
  useServerDay,
  manageDay,
} from './flows';
import { coverGone, navLength, navSettled, openSideMenu, overrideReply, resetServer } from './helpers';

/**
 * The first record of the sample accounts, the one every signed-in case here uses. Reordering that
 * array changes who signs in, and `todaysBooking` then looks for today's booking in another
 * passenger's list.
 */
const [aisyah] = accounts;

// The reset has to come first in each test: a reply set with `overrideReply` stays until the next
// reset, so without it a case that turns wallet booking on would leave it on for the tests after
// it.
test.beforeEach(async ({ request, page }) => {
  await resetServer(request);
  await useServerDay(page);
});

/** The wallet entry of the menu is there for a signed-in passenger of an operator with wallet booking. */
async function withWallet(page: Page): Promise<void> {
  // The reply is replaced before signing in, so that whatever the app asks for from then on
  // already has wallet booking on. `page.request` reaches the server's control route, so openers
  // that are handed only the page can use this too.
  await overrideReply(page.request, 'meta', { json: [metaRecord({ wallet_booking: true })] });
  await signInAs(page, aisyah);
}

/** Both taps land before the app has answered either: the way a fast double tap arrives. */
const doubleTap = (target: Locator) =>
  target.evaluate((el: HTMLElement) => {
    // Both clicks run inside one `evaluate`, in the same task. Handlers run synchronously, but a
    // promise callback cannot run between them, so a guard that is set only after an `await` comes
    // too late for the second click. Two Playwright clicks would be separate round trips and leave
    // the app time to react. `el.click()` also skips Playwright's visibility checks, so the caller
    // has to make sure the target is shown.
    el.click();
    el.click();
  });

/** A look-up screen from the menu, passed for the sample ticket: the screen it pushes, over the look-up. */
async function pastLookUp(page: Page, entry: string, element: string, ready: string): Promise<Opened> {
  const lookup = await openChangeEntry(page, entry, element);
  await lookUpTicket(lookup, M.threeSeats, SAMPLE_CONTACT.email, manageDay());
  // The look-up and the screen it pushes are the same element, so its name alone does not tell
  // them apart. Waiting for `ready`, a selector the look-up's own form does not satisfy, shows
  // that the push has happened. In the same way `below` asks for `.pnr-input`, so that the check
  // after the back arrow finds the look-up itself.
  const next = shown(page, element);
  await expect(next.locator(ready)).toBeVisible();
  return { screen: next, below: shown(page, element).filter({ has: page.locator('.pnr-input') }) };
}

/** Signed in, the bookings screen with today's booking row tapped open (its actions shown). */
async function todaysBooking(page: Page): Promise<{ list: Locator; row: Locator }> {
  await signInAs(page, aisyah);
  await skipBookingsGuide(page);
  const list = await openMyBookings(page);
  // The row is searched for inside the today section only, so the same booking listed elsewhere on
  // the screen would not match. Tapping the row's data brings out the buttons that callers go on
  // to use, `.more-button` and `.show-button`.
  const row = bookingRow(list.locator('.today-section'), MY_BOOKINGS_PNR.today);
  await row.locator('.row-data').click();
  return { list, row };
}

/** A screen as the test finds it, and for a pushed one what lies under it. */
interface Opened {
  screen: Locator;
  /** Shown again once the back arrow is tapped. */
  below?: Locator;
}

/**
 * `how` picks the set of checks the test runs. A 'pushed' case must return `below` from `open`,
 * because the test reads it without a check for undefined; a 'root' case leaves it out.
 */
interface WayOutCase {
  name: string;
  how: 'root' | 'pushed';
  open: (page: Page) => Promise<Opened>;
}

const WAY_OUT: WayOutCase[] = [
  {
    name: 'the sign-in screen from the menu\'s "Login / Signup"',
    how: 'root',
    open: async (page) => {
      await openFromMenu(page, 'Login / Signup');
      return { screen: shown(page, 'page-login') };
    },
  },
  {
    name: 'the sign-in screen after a confirmed logout',
    how: 'root',
    open: async (page) => {
      await signInAs(page, aisyah);
      await page.goto('/');
      // `goto` returns at the load event, when the navigation stack may not exist yet. The menu is
      // opened only once the app has started and its cover is gone.
      await coverGone(page);
      await openSideMenu(page);
      await expect(page.locator('ion-menu .menu-content')).toBeVisible();
      await page.locator('ion-menu .logout-button').click();
      await page.locator('ion-alert').getByRole('button', { name: 'Logout' }).click();
      // The menu closes once the logout is confirmed.
      await expect(page.locator('ion-menu .menu-content')).toBeHidden();
      return { screen: shown(page, 'page-login') };
    },
  },
  {
    name: "the sign-in screen from the search screen's footer",
    how: 'pushed',
    open: async (page) => ({ screen: await openSignIn(page), below: page.locator('page-home') }),
  },
  {
    name: 'the sign-up screen from the sign-in screen',
    how: 'pushed',
    open: async (page) => {
      await openFromMenu(page, 'Login / Signup');
      const login = shown(page, 'page-login');
      await login.locator('ion-button.create-account').click();
      // A locator is looked up anew at each use, so the one made for the sign-in screen before the
      // push still finds it when the back arrow has brought it back.
      return { screen: shown(page, 'page-signup'), below: login };
    },
  },
  {
    name: 'the forgotten password screen from the sign-in screen',
    how: 'pushed',
    open: async (page) => {
      await openFromMenu(page, 'Login / Signup');
      const login = shown(page, 'page-login');
      await login.locator('.link.forgot').click();
      return { screen: shown(page, 'page-forgot-password'), below: login };
    },
  },
  {
    name: 'the wallet from the menu',
    how: 'root',
    open: async (page) => {
      await withWallet(page);
      await openFromMenu(page, 'Wallet');
      return { screen: shown(page, 'page-wallet') };
    },
  },
  {
    name: 'the terms from the menu',
    how: 'root',
    open: async (page) => {
      await openFromMenu(page, 'Terms & Conditions');
      const screen = shown(page, 'page-cancellation-policies');
      // Only the page's body: its first words, no stray "Terms" title of the document's head.
      await expect(screen.locator('.mt20')).toHaveText(/^\s*Operator terms and policies/);
      return { screen };
    },
  },
  {
    name: 'the terms from the payment screen',
    how: 'pushed',
    open: async (page) => {
      await skipResultsGuide(page);
      // Set before the payment flow begins, so that the flow runs from its first step with round
      // trips and passport details turned off.
      await overrideReply(page.request, 'meta', {
        json: [metaRecord({ is_round_trip: false, is_passport_detail_enabled: false })],
      });
      const payment = await openPaymentScreen(page);
      await payment.locator('.terms-link').click();
      return { screen: shown(page, 'page-cancellation-policies'), below: payment };
    },
  },
  {
    name: 'the update look-up from the menu',
    how: 'root',
    open: async (page) => ({ screen: await openChangeEntry(page, 'Update Ticket', 'page-update-ticket') }),
  },
  {
    name: 'the update form from the update look-up',
    how: 'pushed',
    open: (page) => pastLookUp(page, 'Update Ticket', 'page-update-ticket', '.update-button'),
  },
  {
    name: "the update form from a booking's popover",
    how: 'pushed',
    open: async (page) => {
      const { list, row } = await todaysBooking(page);
      await row.locator('.more-button').click();
      await page.locator('ion-popover page-menu-popover').getByText('Update').click();
      const form = shown(page, 'page-update-ticket');
      await expect(form.locator('.update-button')).toBeVisible();
      // Reached from a booking, the form lies straight on the bookings list with no look-up in
      // between, so the list is what the back arrow must show.
      return { screen: form, below: list };
    },
  },
  {
    name: 'the conversion look-up from the menu',
    how: 'root',
    open: async (page) => ({ screen: await openChangeEntry(page, 'Pre/Post  Ticket', 'page-pre-post') }),
  },
  {
    name: 'the conversion choice from its look-up',
    how: 'pushed',
    open: (page) => pastLookUp(page, 'Pre/Post  Ticket', 'page-pre-post', '.convert-button'),
  },
  {
    name: 'the ticket look-up from the menu',
    how: 'root',
    open: async (page) => {
      await openFromMenu(page, 'Get Ticket Details', 'Modify Ticket');
      return { screen: shown(page, 'page-get-ticket-details') };
    },
  },
  {
    name: "a booking's ticket from its row",
    how: 'pushed',
    open: async (page) => {
      const { list, row } = await todaysBooking(page);
      await row.locator('.show-button').click();
      return { screen: shown(page, 'page-ticket-details'), below: list };
    },
  },
];

test.describe('a way out on every screen', () => {
  for (const { name, how, open } of WAY_OUT) {
    test(`${name}: ${how === 'root' ? 'the menu button, no back arrow' : 'a back arrow to the screen below'}`, async ({
      page,
    }) => {
      const { screen, below } = await open(page);
      // During a transition two pages of the stack are unhidden. Waiting for its end means the
      // header and the stack length are read from the screen that stays.
      await navSettled(page);
      const header = screen.locator('ion-header').first();
      const menuButton = header.locator('ion-menu-button');
      const backArrow = header.locator('ion-back-button');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      if (how === 'root') {
        await expect(menuButton).toBeVisible();
        // Counted rather than checked for being hidden: the button must not be in the header at
        // all, so one that is merely invisible fails too.
        await expect(backArrow).toHaveCount(0);
        expect(await navLength(page)).toBe(1);
        await menuButton.click();
        await expect(page.locator('ion-menu .menu-content')).toBeVisible();
      } else {
        await expect(backArrow).toBeVisible();
        await expect(menuButton).toHaveCount(0);
        // The depth is read before the tap and compared with what is left. For sign-up over
        // sign-in, the menu makes sign-in the root, so the depth is 2 and the arrow must bring it
        // to 1; an arrow that pushed the lower screen again would give 3.
        const depth = await navLength(page);
        await backArrow.click();
        await expect(below!).toBeVisible();
        await navSettled(page);
        await expect.poll(() => navLength(page)).toBe(depth - 1);
      }
    });
  }
});

interface DoubleTapCase {
  name: string;
  /** Opens the screen with the opener and hands back the opener. */
  opener: (page: Page) => Promise<Locator>;
  /** What the tap opens, once. */
  opened: (page: Page) => Locator;
  /** Closes what was opened; afterwards nothing of it may be left. */
  close: (page: Page) => Promise<void>;
}

/** Dismisses the modal that holds what the tap opened (a screen may hold inline modals of its own). */
function closeModal(content: (page: Page) => Locator) {
  // In XPath the ancestor axis counts outwards, so `[1]` is the nearest modal around the content.
  // `evaluate` waits for the promise of `dismiss()`, so the test goes on only after it has
  // resolved.
  return async (page: Page): Promise<void> => {
    await content(page)
      .locator('xpath=ancestor::ion-modal[1]')
      .evaluate((modal: HTMLIonModalElement) => modal.dismiss());
  };
}
async function back(page: Page): Promise<void> {
  // Takes exactly one screen off the stack, whatever its header offers. That is what exposes a
  // double opening: from a root at depth 1, two pushes give 3 and one pop leaves 2, where the test
  // expects 1.
  await page.locator('ion-nav').evaluate((nav) => (nav as unknown as { pop(): Promise<boolean> }).pop());
}

const signInScreen = async (page: Page) => {
  await openFromMenu(page, 'Login / Signup');
  return shown(page, 'page-login');
};

const topUp = (page: Page) => page.locator('ion-modal page-add-money-wallet');
const profileEdit = (page: Page) => page.locator('ion-modal page-modal-edit-profile');

const DOUBLE_TAPS: DoubleTapCase[] = [
  {
    name: 'the wallet\'s "Add Money"',
    opener: async (page) => {
      await withWallet(page);
      await openFromMenu(page, 'Wallet');
      return shown(page, 'page-wallet').getByTestId('add-money');
    },
    opened: topUp,
    close: closeModal(topUp),
  },
  {
    name: "the profile's edit pencil",
    opener: async (page) => {
      const home = await signIn(page);
      await home.getByText('My Profile').click();
      return shown(page, 'page-my-account').locator('ion-button.edit');
    },
    opened: profileEdit,
    close: closeModal(profileEdit),
  },
  {
    name: 'the sign-in link to sign-up',
    opener: async (page) => (await signInScreen(page)).locator('ion-button.create-account'),
    // Not limited to the visible screen, so that a second copy hidden in the stack is counted as
    // well once the first is closed.
    opened: (page) => page.locator('page-signup'),
    close: back,
  },
  {
    name: 'the sign-in link to the forgotten password',
    opener: async (page) => (await signInScreen(page)).locator('.link.forgot'),
    opened: (page) => page.locator('page-forgot-password'),
    close: back,
  },
  {
    name: 'the sign-in link to the code sign-in',
    opener: async (page) => {
      await overrideReply(page.request, 'meta', { json: [metaRecord({ enable_otp_on_signup: true })] });
      return (await signInScreen(page)).locator('ion-button.otp-login');
    },
    opened: (page) => page.locator('page-otp-login'),
    close: back,
  },
  {
    name: "a booking row's Show",
    opener: async (page) => {
      const { row } = await todaysBooking(page);
      return row.locator('.show-button');
    },
    opened: (page) => page.locator('page-ticket-details'),
    close: back,
  },
];

test.describe('one tap, one opening', () => {
  for (const { name, opener, opened, close } of DOUBLE_TAPS) {
    test(`a fast double tap on ${name} opens one`, async ({ page }) => {
      const target = await opener(page);
      await expect(target).toBeVisible();
      // A tap while a screen is still opening opens nothing: tap once it has opened.
      await navSettled(page);
      const depth = await navLength(page);
      await doubleTap(target);
      // This alone does not prove a single opening: the stack hides earlier screens, so of two
      // pushed copies only the top one is visible. The count after closing and the stack depth
      // settle it.
      await expect(opened(page).filter({ visible: true })).toHaveCount(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await close(page);
      // A second one would still be there, and the stack one deeper.
      await expect(opened(page)).toHaveCount(0);
      await expect.poll(() => navLength(page)).toBe(depth);
    });
  }
});

test.describe('a picked travel date is drawn at once', () => {
  const LOOKUPS: [string, (page: Page) => Promise<Locator>][] = [
    ['the ticket look-up', (page) => openModifyEntry(page, 'Get Ticket Details', 'page-get-ticket-details')],
    [
      'the cancellation look-up',
      async (page) => {
        await openFromMenu(page, 'Cancel Ticket');
        return shown(page, 'page-cancellation');
      },
    ],
    ['the update look-up', (page) => openChangeEntry(page, 'Update Ticket', 'page-update-ticket')],
    ['the conversion look-up', (page) => openChangeEntry(page, 'Pre/Post  Ticket', 'page-pre-post')],
  ];
  for (const [name, open] of LOOKUPS) {
    test(`${name}: the travel date row shows the picked day`, async ({ page }) => {
      const screen = await open(page);
      // Three days on from the day the form starts with, so the last check cannot pass on a row
      // that was never redrawn.
      const picked = day(3);
      await expect(screen.locator('.display-date')).toHaveText(ddmmyyyy(day(0)));
      await screen.locator('.date-row').click();
      await pickDay(page, picked);
      // Nothing is tapped between the pick and this check, so the row has to redraw by itself and
      // not on some later event.
      await expect(screen.locator('.display-date')).toHaveText(ddmmyyyy(picked));
    });
  }
});
