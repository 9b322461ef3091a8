/*
 * Checks that BackKey connects the back key's rules to the app's real state objects and to fakes
 * of its services. setup() builds RootState, SideMenuState and BackKey over those fakes, attaches
 * a navigation area with a chosen screen on top and installs the key handler. Each case then sets
 * signals or fake state, calls onBackButton() directly and checks the rule returned and its
 * effect.
 */
import type { IonNav } from '../../core/ionic-root';
import { AppData } from '../../core/app-data';
import { CommonStorage } from '../../core/common-storage';
import { Pages } from '../../core/pages';
import { FakeLoader, FakeNav } from '../../testing/fakes';
import { FakeAlerts, FakeAuth, FakeBrowser, FakeMenu, FakeNativeApp } from '../../testing/shell-fakes';
import { BackKey } from './back-key';
import { RootState } from './root-state';
import { SideMenuState } from './side-menu-state';

// The back key's rules wired to the app's menu, loader, stack and alerts.

const flush = () => new Promise((r) => setTimeout(r, 0));

/** The navigation area with the given screen on top. */
function ionNavWith(component: unknown): IonNav {
  // getActive is the one method BackKey calls on the navigation area, so the cast hides nothing
  // that it uses.
  return { getActive: async () => ({ component }) } as unknown as IonNav;
}

async function setup(top: 'home' | 'other' = 'home') {
  const store = new CommonStorage();
  const nav = new FakeNav();
  const root = new RootState(nav.service);
  root.markRootReady();
  const menuCtrl = new FakeMenu();
  const alerts = new FakeAlerts();
  const nativeApp = new FakeNativeApp();
  const loader = new FakeLoader();
  const menu = new SideMenuState(
    root,
    new FakeAuth(store).service,
    store,
    new AppData(),
    nav.service,
    menuCtrl.service,
    alerts.service,
    new FakeBrowser(),
    nativeApp,
  );
  const key = new BackKey(root, menu, loader.service, nav.service, menuCtrl.service, nativeApp);
  // BackKey compares the active component with what Pages.HomePage() resolves to, so the screen
  // must come from the same loader to count as home.
  key.attach(ionNavWith(top === 'home' ? await Pages.HomePage() : await Pages.AboutPage()));
  key.setupBackButtonBehavior();
  await flush();
  return { key, root, nav, menuCtrl, alerts, nativeApp, loader };
}

describe('BackKey', () => {
  it('is installed with the platform and closes an open menu first, even after a critical update', async () => {
    const t = await setup();
    // Both flags are set because criticalUpdateShown needs backDismiss and updateAlert together;
    // either one alone does not block the key.
    t.root.backDismiss.set(true);
    t.root.updateAlert.set(true);
    t.menuCtrl.open = true;
    expect(await t.key.onBackButton()).toBe('close-menu');
    expect(t.menuCtrl.open).toBe(false);
    // The first press closed the menu, so this one gets past the menu rule and reaches the block.
    expect(await t.key.onBackButton()).toBe('blocked');
    expect(t.nativeApp.backHandler).toBeDefined();
  });

  it('lowers the wheel loader and leaves the screen in place', async () => {
    const t = await setup();
    t.root.wheelLoaderShow.set(true);
    expect(await t.key.onBackButton()).toBe('hide-wheel');
    // BackKey clears this signal itself besides telling the loader, so both are checked.
    expect(t.root.wheelLoaderShow()).toBe(false);
    expect(t.loader.events).toEqual(['wheel hide']);
    expect(t.nav.calls).toEqual([]);
  });

  it('pops a pushed screen', async () => {
    const t = await setup();
    t.nav.stack = ['HomePage', 'AboutPage'];
    expect(await t.key.onBackButton()).toBe('pop');
    expect(t.nav.stack).toEqual(['HomePage']);
  });

  it('asks "Really exit app?" on the search screen alone', async () => {
    const t = await setup('home');
    expect(await t.key.onBackButton()).toBe('confirm-exit');
    // confirmExit is not awaited by the handler, so the rule name can come back before the alert
    // is recorded.
    await flush();
    expect(t.alerts.shown[0]).toMatchObject({ header: 'Confirm Exit', message: 'Really exit app?' });
  });

  it('makes the search screen the root from another screen alone on the stack', async () => {
    const t = await setup('other');
    t.nav.stack = ['AboutPage'];
    expect(await t.key.onBackButton()).toBe('home');
    // goToHome starts openRoot without waiting for it, so the root change needs another turn to
    // show.
    await flush();
    expect(t.nav.opened('setRoot')).toEqual([['HomePage', undefined]]);
  });
});
