/*
 * Runs a real SideMenuState and RootState against fakes for navigation, menu, alerts, browser and
 * sign-in, and checks what a tap, a logout or an exit leads to. Each test calls setup for a fresh
 * set and reads what the fakes recorded. Screens open only after markRootReady has resolved
 * rootReady, so a test that expects a screen calls it first, or holds it back to see the wait. The
 * tap table drives one test per row and is itself compared with MENU_ENTRIES.
 */
import { AppData } from '../../core/app-data';
import type { MetaData } from '../../core/meta-data';
import { Pages } from '../../core/pages';
import { SETTINGS } from '../../core/settings';
import { FakeNav, testStore } from '../../testing/fakes';
import { FakeAlerts, FakeAuth, FakeBrowser, FakeMenu, FakeNativeApp } from '../../testing/shell-fakes';
import { MENU_ENTRIES, MenuOperation, menuEntry } from './menu';
import { RootState } from './root-state';
import { SideMenuState } from './side-menu-state';

/**
 * A zero timeout fires after the pending promise callbacks, so awaiting it lets chains nobody
 * awaits, such as presentAlert and signOut, settle before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The two metas feed different readers: call, feedback and public tracking take theirs from the
 * root's signal, the share message from the store. Passing null for storeMeta leaves the store
 * without a metaData record, while leaving it out gives the default.
 */
function setup(rootMeta: Partial<MetaData> = {}, storeMeta: Partial<MetaData> | null = { walletBooking: false }) {
  localStorage.clear();
  const store = testStore();
  if (storeMeta) store.setItem('metaData', storeMeta);
  const nav = new FakeNav();
  const root = new RootState(nav.service);
  root.metaData.set(rootMeta);
  root.appUrl.set('https://play/x');
  const menuCtrl = new FakeMenu();
  // Starts open, so that a logout can be seen to close it and a cancelled one to leave it open.
  menuCtrl.open = true;
  const browser = new FakeBrowser();
  const alerts = new FakeAlerts();
  const nativeApp = new FakeNativeApp();
  const auth = new FakeAuth(store);
  const menu = new SideMenuState(
    root,
    auth.service,
    store,
    new AppData(),
    nav.service,
    menuCtrl.service,
    alerts.service,
    browser,
    nativeApp,
  );
  return { menu, nav, root, menuCtrl, browser, alerts, nativeApp, auth };
}

/**
 * The first element tells which fake must have recorded the tap; 'none' means that nothing happens
 * beyond closing the menu.
 */
type Effect = ['root' | 'push', string, Record<string, unknown>?] | ['browser', unknown] | ['modal', string] | ['none'];

// Every entry of the menu and what a tap does once the menu is closed.
const TAPS: [MenuOperation, Effect][] = [
  ['login', ['root', 'LoginPage']],
  ['welcome', ['none']],
  ['goToHome', ['root', 'HomePage']],
  ['gotoChangePassword', ['push', 'ConfirmpasswordPage']],
  ['goToMyBookings', ['root', 'MyBookingsPage']],
  ['gotoRecentSearches', ['root', 'RecentSearchesPage']],
  ['gotoTicketDetails', ['root', 'GetTicketDetailsPage']],
  ['gotoUpdateTicket', ['root', 'UpdateTicketPage']],
  ['gotoPrePostTicket', ['root', 'PrePostPage']],
  ['gotoCancelticket', ['root', 'CancellationPage']],
  ['call', ['browser', 'tel:+60321234567']],
  ['gotoContact', ['root', 'ContactPage']],
  ['gotoAbout', ['root', 'AboutPage']],
  ['feedback', ['browser', 'mailto:care@solvani.example']],
  ['wallet', ['root', 'WalletPage']],
  ['gotoTerms', ['root', 'CancellationPoliciesPage', { className: 'termsClass' }]],
  ['gotoCancellation', ['root', 'CancellationPoliciesPage', { className: 'cancelClass' }]],
  ['share', ['modal', 'ModalSharePage']],
  ['rate', ['browser', 'https://play/x']],
  ['trackMyBus', ['root', 'TrackMyBusPage']],
  ['trackMyBusPublic', ['browser', `http://solvani.${SETTINGS.TRACK_DOMAIN}/live_track`]],
];

describe('SideMenuState entries', () => {
  beforeAll(async () => {
    await Pages.HomePage();
  });

  // Both lists are sorted, so order is free, but a missing, extra or doubled row fails. The type
  // of TAPS alone would accept a table with rows left out.
  it('has one row of the tap table per entry of the menu', () => {
    expect(TAPS.map(([op]) => op).sort()).toEqual(MENU_ENTRIES.map((e) => e.op).sort());
  });

  it.each(TAPS)('%s closes the menu, then: %j', async (op, effect) => {
    // The number carries spaces on both sides to show the trim in openNumber: ' +60321234567 '
    // must reach the browser as 'tel:+60321234567'.
    const t = setup(
      { operatorNumber: ' +60321234567 ', operatorEmail: 'care@solvani.example', subdomain: 'solvani' },
      { walletBooking: false, androidUrl: 'https://play/x', iosUrl: 'https://apps/x' },
    );
    // Needed before run: openRoot and openPushed await rootReady, so the awaited tap on a screen
    // entry would otherwise never finish.
    t.root.markRootReady();
    const target = menuEntry(op).target;
    await t.menu.run(op);
    await flush();
    expect(t.menuCtrl.closes).toBe(1);
    const [how, what, params] = effect;
    if (how === 'root' || how === 'push') {
      // The declared target is compared whether or not the screen is registered, so a wrong page
      // name in the menu table fails even when nothing can open.
      expect(target).toEqual(how === 'root' ? { root: what, ...(params ? { params } : {}) } : { push: what });
      // A screen still being built opens nothing until it is registered.
      const expected = t.nav.isRegistered(what as string) ? [[what, params]] : [];
      expect(t.nav.opened(how === 'root' ? 'setRoot' : 'push')).toEqual(expected);
    } else if (how === 'browser') {
      expect(t.browser.opened).toEqual([what]);
    } else if (how === 'modal') {
      // The message is built from the store's two addresses and appUrl comes from the root's
      // signal. The root meta has no headerLogo here, so the image falls back to the bundled logo.
      expect(t.nav.opened('modal')).toEqual([
        [
          'ModalSharePage',
          {
            appUrl: 'https://play/x',
            message:
              'Install Solvani Tours & Travels app and get discounts on each bus ticket booking, android https://play/x, IOS https://apps/x',
            imageUrl: 'assets/images/logo-home.png',
          },
        ],
      ]);
    } else {
      expect(t.nav.calls).toEqual([]);
      expect(t.browser.opened).toEqual([]);
    }
  });

  it.each([
    ['confirmed', 1, true],
    ['cancelled', 0, false],
  ] as const)('a logout %s (button %i): menu closed and signed out: %s', async (_case, button, signedOut) => {
    // Button 0 is Cancel, which has no handler, so the optional call does nothing; button 1 starts
    // signOut. The alert is created asynchronously, hence the flush before reading it and another
    // after the tap.
    const t = setup();
    t.root.markRootReady();
    t.menu.logout();
    await flush();
    const [alert] = t.alerts.shown;
    alert.buttons[button].handler?.();
    await flush();
    expect(t.menuCtrl.closes).toBe(signedOut ? 1 : 0);
    expect(t.menuCtrl.open).toBe(!signedOut);
    // If LoginPage could not open, signOut would go on to HomePage and this list would differ.
    expect(t.nav.opened('setRoot')).toEqual(signedOut ? [['LoginPage', undefined]] : []);
  });

  it('waits for the first root before opening a screen', async () => {
    const t = setup();
    // Not awaited yet, because the tap hangs on rootReady until markRootReady runs below. The
    // flush gets it past closing the menu, so the empty call list shows the wait itself.
    const tap = t.menu.run('gotoAbout');
    await flush();
    expect(t.nav.calls).toEqual([]);
    t.root.markRootReady();
    await tap;
    expect(t.nav.opened('setRoot')).toEqual([['AboutPage', undefined]]);
  });

  it('opens nothing for Call Us, Write feedback or Share while nothing is known yet', async () => {
    // An empty root meta leaves openNumber without a value, and a store without metaData makes
    // openShare return before the modal.
    const t = setup({}, null);
    t.root.markRootReady();
    await t.menu.run('call');
    await t.menu.run('feedback');
    await t.menu.run('share');
    expect(t.browser.opened).toEqual([]);
    expect(t.nav.calls).toEqual([]);
  });

  it('keeps a group open or closed across refreshes and sign-in changes', () => {
    const t = setup();
    t.menu.toggle('modify');
    t.auth.signedIn = true;
    // The menu reads a snapshot, so the new sign-in state counts only after this refresh. The
    // group signals lie outside the snapshot and keep their value.
    t.menu.refreshMenu();
    expect(t.menu.isGroupOpen('modify')).toBe(true);
    expect(t.menu.menu().modifyHeader).toBe(false);
    t.menu.toggle('modify');
    expect(t.menu.showModifyTicketSubMenu()).toBe(false);
  });

  it('asks before leaving the app from the back key', () => {
    const t = setup();
    // The third argument selects both the second button's text and its action: true gives 'Exit'
    // and exitApp, false gives 'Logout' and signOut.
    t.menu.confirmExitApp('Confirm Exit', 'Really exit app?', true);
    return flush().then(() => {
      const alert = t.alerts.shown[0];
      expect(alert).toMatchObject({ header: 'Confirm Exit', message: 'Really exit app?' });
      expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'Exit']);
      alert.buttons[0].handler?.();
      expect(t.nativeApp.exits).toBe(0);
      alert.buttons[1].handler!();
      expect(t.nativeApp.exits).toBe(1);
    });
  });
});
