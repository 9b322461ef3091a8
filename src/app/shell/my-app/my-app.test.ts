/*
 * Runs the app root through its start-up and checks what it stores, announces, shows and opens.
 * setup() creates fakes around one shared event list, and make() builds the real state, menu, back
 * key, push, prompt and start-up objects on them, then MyApp itself. The meta data and city pair
 * replies are deferred promises, so a case settles them when it wants and flushes pending work
 * before checking. Cached data goes into localStorage, and the address into history, before
 * make(), because start-up reads them while the app is being made.
 */
import { AppData } from '../../core/app-data';
import { CommonStorage } from '../../core/common-storage';
import type { MetaAppRecord, MetaData } from '../../core/meta-data';
import { PushVendorClient } from '../../core/native/push';
import { Pages } from '../../core/pages';
import { ThemeService } from '../../core/theme.service';
import { TestBed } from '@angular/core/testing';
import type { IdlePrefetch } from '../../core/idle-prefetch';
import { deferred, fakeApi, FakeException, FakeLoader, FakeNav, FakeUtil, stub } from '../../testing/fakes';
import {
  FakeAlerts,
  FakeAppVersion,
  FakeAuth,
  FakeBrowser,
  FakeCommonService,
  FakeDeviceId,
  FakeKeyboard,
  FakeMenu,
  FakeNativeApp,
  FakeNativePlatform,
  fakeNetwork,
  FakePlatform,
  FakePushRegistration,
  FakeSplashScreen,
  FakeStatusBar,
} from '../../testing/shell-fakes';
import { AppStartUp } from './app-start-up';
import { BackKey } from './back-key';
import { MyApp } from './my-app';
import { PushNotices } from './push-notices';
import { RootState } from './root-state';
import { SideMenuState } from './side-menu-state';
import { StartUpPrompts } from './start-up-prompts';

// The app root's start-up, built from its parts with typed fakes for every collaborator.

const flush = () => new Promise((r) => setTimeout(r, 0));

// Load the first screen's chunk once, so that setting the root takes a single turn.
beforeAll(async () => {
  await Pages.HomePage();
});

/**
 * Defaults leave push, update check and discounts off, so a case sees a prompt only after asking
 * for it through change.
 */
function metaData(change: Partial<MetaData> = {}): MetaData {
  return {
    appColors: { primary: '#0b6e4f', primaryText: '#ffffff' },
    isBimaEnabled: false,
    isGeneralLogin: true,
    isPushNotification: false,
    isRecentSearches: true,
    isCheckForUpdates: false,
    isAllowFirstBookingDiscount: false,
    isAllowBookingDiscount: false,
    walletBooking: false,
    headerLogo: 'assets/images/operator-logo.svg',
    androidUrl: 'https://play/x',
    iosUrl: 'https://apps/x',
    ...change,
  } as MetaData;
}

interface Options {
  online?: boolean;
  connectionType?: string;
  native?: boolean;
  platform?: string;
}

/** Logs the loader's show and hide into the shared event list. */
class LoggingLoader extends FakeLoader {
  constructor(private readonly log: string[]) {
    super();
  }
  override async showLoadingDefault(): Promise<void> {
    // Recorded before the real call, so the list shows when the loader was asked for, not when it
    // finished.
    this.log.push('showLoading');
    return super.showLoadingDefault();
  }
  override async hideLoadingDefault(): Promise<void> {
    this.log.push('hideLoading');
    return super.hideLoadingDefault();
  }
}

/** Logs the language start-up puts in force (the one the util reports as stored). */
class LoggingUtil extends FakeUtil {
  constructor(private readonly log: string[]) {
    super();
  }
  override applyStoredLanguage(): string {
    // Reads the language before the base method runs, so the entry shows what was in force at the
    // time of the call.
    this.log.push('translateConfig:' + this.language);
    return super.applyStoredLanguage();
  }
}

function setup(options: Options = {}) {
  const events: string[] = [];
  const store = new CommonStorage();
  // Keeps the original method bound to the store; the replacement below logs the key and then
  // calls it. Entries that a test writes straight to localStorage do not pass through here and are
  // not logged.
  const setItem = store.setItem.bind(store);
  store.setItem = (key, value) => {
    events.push('setItem:' + key);
    setItem(key, value);
  };
  // Neither reply arrives by itself. A case resolves or rejects them in the order it wants to
  // examine, and one left pending stands for a slow server.
  const metaReply = deferred<unknown>();
  const pairsReply = deferred<unknown>();
  const api = fakeApi({
    // Returns the same promise on each call, so a repeated request in one case gets the same
    // reply.
    getMetaAppData: () => {
      events.push('getMetaAppData');
      return metaReply.promise;
    },
    getCityDestiantionPairs: (bima) => {
      events.push('getCityDestiantionPairs:' + bima);
      return pairsReply.promise;
    },
    postUrl: async () => ({ success: true }),
    storePlayerId: async () => ({}),
  });
  const loader = new LoggingLoader(events);
  const util = new LoggingUtil(events);
  const ex = new FakeException();
  // Turns a server record into MetaData. A record without app_color_codes throws, which gives a
  // case a failure in the middle of the reply handling; otherwise the record's __meta overrides
  // the defaults.
  const common = new FakeCommonService(store, (record) => {
    if (!record['app_color_codes']) throw new TypeError('no colours');
    return metaData((record['__meta'] as Partial<MetaData> | undefined) ?? {});
  });
  // Subscribed before the app exists, so the announcement made during start-up is logged too.
  common.metaDataLoaded.subscribe((m) => events.push('metaDataLoaded:' + (m ? 'record' : 'null')));
  const auth = new FakeAuth(store);
  const nav = new FakeNav();
  const alerts = new FakeAlerts();
  const menuCtrl = new FakeMenu();
  const platform = new FakePlatform();
  const nativePlatform = new FakeNativePlatform(options.native ?? false, options.platform ?? 'web');
  const network = fakeNetwork(options.connectionType ?? '');
  // Configurable, so a case can redefine it later to bring the connection back.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => options.online ?? true });
  const nativeApp = new FakeNativeApp();
  const appVersion = new FakeAppVersion('1.5');
  const browser = new FakeBrowser();
  const pushRegistration = new FakePushRegistration();
  const appData = new AppData();

  // Kept apart from setup() because start-up begins while the app is made: the sign-in state, the
  // language or a replaced setRoot must be in place before this is called.
  const make = () => {
    const root = new RootState(nav.service);
    const sideMenu = new SideMenuState(
      root,
      auth.service,
      store,
      appData,
      nav.service,
      menuCtrl.service,
      alerts.service,
      browser,
      nativeApp,
    );
    const backKey = new BackKey(root, sideMenu, loader.service, nav.service, menuCtrl.service, nativeApp);
    const push = new PushNotices(api.service, appData, ex.service, root, pushRegistration, new PushVendorClient());
    const prompts = new StartUpPrompts(
      root,
      auth.service,
      appData,
      nativePlatform,
      appVersion,
      browser,
      alerts.service,
    );
    const startUp = new AppStartUp(
      root,
      sideMenu,
      prompts,
      push,
      backKey,
      api.service,
      store,
      loader.service,
      common.service,
      util.service,
      ex.service,
      platform.service,
      alerts.service,
      nativePlatform,
      network,
      new FakeDeviceId(),
      new FakeSplashScreen(),
      new FakeStatusBar(),
      new FakeKeyboard(),
      nativeApp,
    );
    // Angular's inject() and effect() need an injection context, which a plain constructor call
    // does not have.
    const app = TestBed.runInInjectionContext(
      () =>
        new MyApp(
          root,
          startUp,
          sideMenu,
          backKey,
          nav.service,
          new ThemeService(store, common.service),
          loader.service,
          stub<IdlePrefetch>({ start: async () => void events.push('prefetch') }),
        ),
    );
    // The root screen is set as the view starts, as in the running app (which drops a failure there).
    app.ngAfterViewInit().catch(() => undefined);
    return app;
  };

  return {
    make,
    events,
    store,
    alerts: alerts.shown,
    nav,
    ex,
    util,
    common,
    metaReply,
    pairsReply,
    platform,
    loader,
    appVersion,
    browser,
    nativeApp,
    pushRegistration,
    auth,
    signIn: () => (auth.signedIn = true),
  };
}

/** A fresh meta record as the server sends it; `__meta` changes the MetaData the fake builds from it. */
const record = (meta: Partial<MetaData> = {}): MetaAppRecord => ({
  google_analytics_key: 'UA-1',
  app_color_codes: { nav_bg_color: '#0b6e4f', text_title_color: '#ffffff' },
  is_remove_cancel_option_from_public_side: true,
  __meta: meta,
});

// Storage and address outlive a single test. A leftover cache would look like an earlier run, and
// a leftover payment status would be read as a fresh result.
beforeEach(() => {
  localStorage.clear();
  history.replaceState(null, '', '/');
});

describe('MyApp start-up', () => {
  it('applies the language, then announces the cached meta data before the fresh request returns', async () => {
    localStorage.setItem('metaData', JSON.stringify(metaData()));
    localStorage.setItem('appColors', JSON.stringify({ primary: '#0b6e4f', primaryText: '#fff' }));
    localStorage.setItem('origins', JSON.stringify([{ id: 1, name: 'Kuala Lumpur' }]));
    localStorage.setItem('deals', JSON.stringify({ promoCoupon: [] }));
    const t = setup();
    const app = t.make();

    // The language comes before the loader, so the first text on screen is already in the right
    // language.
    expect(t.events.slice(0, 2)).toEqual(['translateConfig:en', 'showLoading']);
    // Nothing is awaited between make() and this check, so the whole sequence runs synchronously:
    // cached lists first, then the cached record, then the request. The cached record is announced
    // both before and after getMetaAppData is called.
    expect(t.events).toEqual([
      'translateConfig:en',
      'showLoading',
      'setItem:origins',
      'setItem:deals',
      'hideLoading',
      'metaDataLoaded:record',
      'setItem:metaData',
      'getMetaAppData',
      'metaDataLoaded:record',
      'setItem:availableRoutesOverlay',
      'setItem:RecentSearchesOverlay',
      'setItem:myBookingsOverlay',
    ]);
    // A cached record is enough to draw the screen, so the cover is not needed while the request
    // is out.
    expect(app.showBlank()).toBe(false);
    // The root's own copy and flags wait for the fresh reply.
    expect(app.metaData()).toEqual({});
    expect(app.root.isGeneralLogin()).toBe(false);
  });

  it('keeps the white cover on a first run until the fresh reply, then stores and reads it', async () => {
    const t = setup();
    const app = t.make();
    expect(app.showBlank()).toBe(true);
    // The announcement is made even with nothing cached, carrying null, so a listener has to
    // accept null.
    expect(t.events).toContain('metaDataLoaded:null');

    t.metaReply.resolve([record({ isPushNotification: true, isBimaEnabled: true })]);
    await flush();

    expect(app.showBlank()).toBe(false);
    expect(t.store.getItem('locale')?.google_analytics_key).toBe('UA-1');
    expect(t.common.trackingId).toBe('UA-1');
    // toBe compares identity: the root and the store hold the same object, not two equal copies.
    expect(app.metaData()).toBe(t.store.getItem('metaData'));
    expect(app.hideCancel()).toBe(true);
    expect(app.root.isGeneralLogin()).toBe(true);
    expect(app.root.isPushNotification()).toBe(true);
    // The "true" is isBimaEnabled from the fresh reply, passed on as the argument of the city
    // pairs request.
    expect(t.events).toContain('getCityDestiantionPairs:true');
    expect(t.pushRegistration.inits).toHaveLength(1);
    // The update check is off in this record, so no store address is chosen.
    expect(app.root.appUrl()).toBeUndefined();
  });

  it('puts the language the store holds in force before anything else', () => {
    const t = setup();
    t.util.language = 'ms';
    t.make();
    expect(t.events[0]).toBe('translateConfig:ms');
    expect(t.util.language).toBe('ms');
  });

  it('hands the stored language to the checked reader, never to the table loader itself', () => {
    // The checked reader (UtilService.storedLanguage) says "en" for a code without a table.
    localStorage.setItem('lang', JSON.stringify({ lng: '../x' }));
    const t = setup();
    const translateConfig = vi.spyOn(t.util, 'translateConfig');
    t.make();
    // The raw code from storage must not reach translateConfig; start-up goes through
    // applyStoredLanguage instead.
    expect(translateConfig).not.toHaveBeenCalledWith('../x');
    expect(t.util.language).toBe('en');
  });

  it.each([
    ['a reply with code', { code: 500, message: 'down' }],
    ['an empty list', []],
  ])('shows "Error Loading" for %s and changes nothing', async (_name, reply) => {
    const t = setup();
    const app = t.make();
    t.metaReply.resolve(reply);
    await flush();
    expect(t.util.alerts).toEqual([
      { title: 'Error Loading', text: 'Something went wrong app data load failed', kind: 'alert' },
    ]);
    expect(t.events.at(-1)).toBe('hideLoading');
    expect(t.loader.up).toBe(false);
    // There was no cached record and the reply was unusable, so nothing can be drawn and the cover
    // stays.
    expect(app.showBlank()).toBe(true);
    expect(app.root.isGeneralLogin()).toBe(false);
    // The reply is judged before anything from it is written, so storage keeps no trace of it.
    expect(t.store.getItem('locale')).toBeUndefined();
  });

  it('shows "Error Loading" when the request fails', async () => {
    const t = setup();
    t.make();
    t.metaReply.reject(new Error('network'));
    await flush();
    expect(t.util.alerts.map((a) => a.text)).toEqual(['Something went wrong app data load failed']);
    expect(t.loader.up).toBe(false);
  });

  it('logs a failure inside the reply handling, skips the later steps and leaves no loader', async () => {
    const t = setup();
    const app = t.make();
    // Without app_color_codes the converter given to FakeCommonService throws its TypeError, after
    // the reply itself has passed as a usable list.
    t.metaReply.resolve([{ google_analytics_key: 'UA-1' }]);
    await flush();
    expect(t.ex.calls).toEqual([{ component: 'app.component', method: 'setMetaApp()', error: expect.any(TypeError) }]);
    // The failure ends the chain, so the city pairs are not requested and the root's flags keep
    // their starting values.
    expect(t.events.some((e) => e.startsWith('getCityDestiantionPairs'))).toBe(false);
    expect(app.root.isGeneralLogin()).toBe(false);
    expect(t.loader.up).toBe(false);
  });

  it('offers Retry when offline at start, without copying the cache or asking the server', async () => {
    localStorage.setItem('metaData', JSON.stringify(metaData()));
    localStorage.setItem('origins', JSON.stringify([]));
    const t = setup({ online: false });
    t.make();
    await flush();
    expect(t.events).not.toContain('getMetaAppData');
    // The cached lists are still in localStorage; offline they are not copied into the store,
    // although the cached record is announced.
    expect(t.store.getItem('origins')).toBeUndefined();
    expect(t.store.getItem('metaData')).toBeUndefined();
    expect(t.events).toContain('metaDataLoaded:record');
    const alert = t.alerts[0];
    expect(alert.header).toBe('No Internet Connection');
    expect(alert.message).toBe(
      'Application requires internet connection, please connecte to the internet and try again',
    );
    expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'Retry']);

    // The connection comes back before Retry is pressed, because the handler checks it again and
    // would otherwise offer the same alert.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
    alert.buttons[1].handler!();
    // Checked without a flush: Retry sends the request and copies the cache within the handler
    // call.
    expect(t.events).toContain('getMetaAppData');
    expect(t.store.getItem('metaData')).toBeDefined();

    alert.buttons[0].handler!();
    expect(t.nativeApp.exits).toBe(1);
  });

  it('trusts a device connection type of "none" over the web view flag', async () => {
    // The two sources disagree on purpose: navigator.onLine says connected, the device says
    // "none", and the device wins.
    const t = setup({ connectionType: 'none', online: true });
    t.make();
    await flush();
    expect(t.alerts[0].header).toBe('No Internet Connection');
  });

  it('builds and stores the city lists from the pairs, under one loader with the meta request', async () => {
    const t = setup();
    t.make();
    t.metaReply.resolve([record()]);
    await flush();
    // The meta request's indicator is still up while the pairs are asked for.
    expect(t.loader.up).toBe(true);
    const A = { id: 1, name: 'A' };
    const B = { id: 2, name: 'B' };
    const C = { id: 3, name: 'C' };
    // A to B appears twice, so the case shows which lists drop repeats and which keep them.
    t.pairsReply.resolve([
      { origin: A, destination: B },
      { origin: A, destination: C },
      { origin: B, destination: A },
      { origin: A, destination: B },
    ]);
    await flush();
    // Origins are unique, in order of first appearance: A, A, B, A gives [A, B].
    expect(t.store.getItem('origins')).toEqual([A, B]);
    // Destinations are grouped by origin id and keep repeats: origin 1 gets B, C and B again,
    // origin 2 gets A. The ids become text keys, as in any JSON object.
    expect(JSON.parse(localStorage.getItem('destinations')!)).toEqual({ '1': [B, C, B], '2': [A] });
    // The flat list takes one destination per pair, in pair order: B, C, A, B.
    expect(JSON.parse(localStorage.getItem('destinationsList')!)).toEqual([B, C, A, B]);
    expect(t.loader.up).toBe(false);
    // No indicator was taken down and put up again between the two requests.
    const shown = t.events.filter((e) => e === 'showLoading' || e === 'hideLoading');
    // The first hide comes after the last show, so the indicator was not raised again once it had
    // been lowered.
    expect(shown.indexOf('hideLoading')).toBeGreaterThan(shown.lastIndexOf('showLoading'));
  });

  it('asks the city pairs with the meta reply while the first screen loads, and handles both after it in order', async () => {
    const t = setup();
    const firstScreen = deferred<boolean>();
    // Holds the first screen back, as if its code were still loading, so the case can tell what
    // waits for it and what does not.
    t.nav.setRoot = () => firstScreen.promise;
    t.make();
    t.metaReply.resolve([record({ isBimaEnabled: true })]);
    await flush();
    // Sent at once; the meta reply itself waits for the first screen, which hears its event.
    expect(t.events).toContain('getCityDestiantionPairs:true');
    expect(t.events).not.toContain('setItem:locale');
    const A = { id: 1, name: 'A' };
    const B = { id: 2, name: 'B' };
    // The pairs answer before the meta reply has been handled. They must be held, or the lists
    // would be stored ahead of the record they belong with.
    t.pairsReply.resolve([{ origin: A, destination: B }]);
    await flush();
    expect(t.store.getItem('origins')).toBeUndefined();
    firstScreen.resolve(true);
    await flush();
    expect(t.store.getItem('origins')).toEqual([A]);
    // Takes the first position of each event. On this first run the cached announcement was logged
    // as null, so 'metaDataLoaded:record' can come only from the fresh reply.
    const order = ['setItem:locale', 'metaDataLoaded:record', 'setItem:origins'].map((e) => t.events.indexOf(e));
    // indexOf gives -1 for an event that never happened, hence the test for at >= 0 beside the one
    // for rising order.
    expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]))).toBe(true);
    // One request in total: the early one is used again when the reply is handled, not repeated.
    expect(t.events.filter((e) => e.startsWith('getCityDestiantionPairs'))).toHaveLength(1);
    // The pairs had answered: no indicator is put up again for them.
    expect(t.events.slice(t.events.indexOf('setItem:locale'))).not.toContain('showLoading');
    expect(t.loader.up).toBe(false);
  });

  it("asks for the operator's logo with the meta reply, before the first screen has drawn it", async () => {
    const t = setup();
    const firstScreen = deferred<boolean>();
    t.nav.setRoot = () => firstScreen.promise;
    t.make();
    t.metaReply.resolve([{ ...record(), big_logo: 'assets/images/logo-for-preload.svg' }]);
    await flush();
    const logo = document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]');
    // The href property of a link is always absolute, so the expected address is resolved against
    // the same base.
    expect(logo?.href).toBe(new URL('assets/images/logo-for-preload.svg', document.baseURI).href);
    // The document head is shared by the tests, and a link left behind would be found by a later
    // query.
    logo?.remove();
  });

  it('keeps the lists of the last run when the city pairs fail', async () => {
    localStorage.setItem('metaData', JSON.stringify(metaData()));
    localStorage.setItem('origins', JSON.stringify([{ id: 9, name: 'Old' }]));
    const t = setup();
    t.make();
    t.metaReply.resolve([record()]);
    await flush();
    t.pairsReply.reject(new Error('down'));
    await flush();
    // Start-up had copied the cached list into the store, and the rejected request does not clear
    // or replace it.
    expect(t.store.getItem('origins')).toEqual([{ id: 9, name: 'Old' }]);
    // The idle-time fetch may start meanwhile; the loader's end is the start-up's last step.
    expect(t.events.filter((e) => e !== 'prefetch').at(-1)).toBe('hideLoading');
  });

  it('sets the first-use flags from what earlier runs stored', () => {
    // Stored as JSON text, so 'false' is read back as the boolean. The third flag has nothing
    // stored and therefore starts as true.
    localStorage.setItem('availableRoutesOverlay', 'false');
    localStorage.setItem('RecentSearchesOverlay', 'false');
    const t = setup();
    t.make();
    expect(t.store.getItem('availableRoutesOverlay')).toBe(false);
    expect(t.store.getItem('RecentSearchesOverlay')).toBe(false);
    expect(t.store.getItem('myBookingsOverlay')).toBe(true);
  });

  it('stores the device id once the platform is ready', async () => {
    const t = setup();
    t.make();
    // The device id is read after the platform reports ready, so it must still be absent here.
    expect(t.store.getItem('deviceId')).toBeUndefined();
    t.platform.readiness.resolve('dom');
    await flush();
    expect(t.store.getItem('deviceId')).toBe('device-1');
    // The back key handler is installed after the same signal.
    expect(t.nativeApp.backHandler).toBeDefined();
  });

  it('draws the wheel loader from its event', () => {
    const t = setup();
    const app = t.make();
    t.loader.wheelLoaderEvent.next({
      show: true,
      head: 'Kuala Lumpur to Penang',
      middle: 'Fri 05 Jan 2018',
      foot: 'Please wait...',
    });
    expect(app.wheelLoaderShow()).toBe(true);
    expect(app.loaderHead()).toBe('Kuala Lumpur to Penang');
    // Hiding needs no texts; show alone decides.
    t.loader.wheelLoaderEvent.next({ show: false });
    expect(app.wheelLoaderShow()).toBe(false);
  });
});

describe('MyApp and the connection lost after the start', () => {
  it('fetches the other screens only once the first screen can be tapped: cover and loader gone', async () => {
    const t = setup();
    t.make();
    // TestBed.tick() runs Angular's pending effects and change detection, then flush lets promise
    // work finish. What the flush changes is seen by the next tick.
    const tick = async () => {
      TestBed.tick();
      await flush();
    };
    await tick();
    expect(t.events).not.toContain('prefetch');
    t.metaReply.resolve([record()]);
    await tick();
    // The cover is down, but the loader stays up for the city pairs.
    expect(t.loader.up).toBe(true);
    expect(t.events).not.toContain('prefetch');
    // Even an empty list of pairs ends the request, and with it the loader.
    t.pairsReply.resolve([]);
    await tick();
    // The first tick lets the reply lower the loader; this second one lets Angular react to that.
    await tick();
    expect(t.events.filter((e) => e === 'prefetch')).toEqual(['prefetch']);
    // Raises and lowers the loader once more, as a later request would, to show that the prefetch
    // does not start again.
    void t.loader.showLoadingDefault();
    await t.loader.hideLoadingDefault();
    await tick();
    expect(t.events.filter((e) => e === 'prefetch')).toEqual(['prefetch']);
  });
});

describe('MyApp web payment return', () => {
  async function start(address: string, booking?: unknown) {
    // replaceState changes the address without loading a page, which stands for the browser coming
    // back from the payment page.
    history.replaceState(null, '', address);
    // Without a booking argument nothing is written, which is the case of a return with no stored
    // ticket.
    if (booking !== undefined) localStorage.setItem('bookedTicketDetails', JSON.stringify(booking));
    const t = setup();
    t.make();
    t.metaReply.resolve([record()]);
    await flush();
    // The ticket screen is set after the first screen, so a second turn gives that root change
    // time to be recorded.
    await flush();
    return { ...t, roots: t.nav.opened('setRoot') };
  }

  it('opens the new ticket by the stored PNR, never the one in the address', async () => {
    const t = await start('/?status=0&pnr_number=FORGED', { pnr_number: 'X1' });
    // Status 0 counts as paid. The address says FORGED and storage says X1, and the ticket is
    // opened with X1.
    expect(t.roots.at(-1)).toEqual(['TicketDetailsPage', { newBooking: true, success: true, pnrNumber: 'X1' }]);
  });

  it('removes the stored booking and reports the failure', async () => {
    const t = await start('/?status=1&pnr_number=X1', { pnr_number: 'X1' });
    // Status 1 counts as failed: the booking is dropped and the screen gets no PNR, even though
    // the address names the right one.
    expect(localStorage.getItem('bookedTicketDetails')).toBeNull();
    expect(t.roots.at(-1)).toEqual(['TicketDetailsPage', { success: false }]);
  });

  it('stays on the search screen when no booking was stored', async () => {
    const t = await start('/?status=0');
    // HomePage is the single root, so no ticket screen was opened, and the absent booking is
    // logged as one exception.
    expect(t.roots).toEqual([['HomePage', undefined]]);
    expect(t.ex.calls).toHaveLength(1);
  });

  it.each([
    ['a status word without a PNR', '/?status=success'],
    ['another status code', '/?status=7'],
  ])('neither drops the booking nor opens a ticket for %s', async (_case, address) => {
    const t = await start(address, { pnr_number: 'X1' });
    // One root means that just the first screen was set. An unclear result has to leave the
    // booking in place, since it is needed to open the ticket.
    expect(t.roots).toHaveLength(1);
    expect(localStorage.getItem('bookedTicketDetails')).not.toBeNull();
  });

  it('opens the paid ticket for the PNR with a status word', async () => {
    const t = await start('/?pnr_number=X1&status=success', { pnr_number: 'X1' });
    // A paid booking stays stored, whereas a failed one is removed.
    expect(localStorage.getItem('bookedTicketDetails')).not.toBeNull();
    expect(t.roots.at(-1)![1]).toEqual({ newBooking: true, success: true, pnrNumber: 'X1' });
  });

  it('reads a failure inside a longer word', async () => {
    // The parameter is called state, not status, and the word only contains "failure"; that is
    // enough to count as failed, and no PNR is needed for it.
    const t = await start('/?state=payment_failure', { pnr_number: 'X1' });
    expect(localStorage.getItem('bookedTicketDetails')).toBeNull();
    expect(t.roots.at(-1)![1]).toEqual({ success: false });
  });

  it('puts back the app address once the result is read, so a reload does not replay it', async () => {
    await start('/ticket_failure?status=1#x', { pnr_number: 'X1' });
    // Query, hash and path are all reset, as the failure could otherwise be read again from the
    // path "/ticket_failure" alone.
    expect(location.search).toBe('');
    expect(location.hash).toBe('');
    expect(location.pathname).toBe('/');
  });

  it('looks at nothing in an ordinary address', async () => {
    // A booking is stored here as well, so a query that is not about payment must leave it
    // untouched.
    const t = await start('/?utm_source=mail', { pnr_number: 'X1' });
    expect(t.roots).toHaveLength(1);
    expect(localStorage.getItem('bookedTicketDetails')).not.toBeNull();
  });
});

describe('MyApp prompts', () => {
  it('offers the discount on the web to a signed-out user', async () => {
    const t = setup();
    t.make();
    // On the web the offer follows isAllowBookingDiscount; the device cases below set
    // isAllowFirstBookingDiscount instead.
    t.metaReply.resolve([record({ isAllowBookingDiscount: true, offerDiscountMessage: '10% off' })]);
    await flush();
    expect(t.alerts[0]).toMatchObject({ header: 'App Discount.!', message: '10% off' });
    expect(t.alerts[0].buttons.map((b) => b.text)).toEqual(['No Thanks', 'Ok']);
  });

  it('offers no discount to a signed-in user', async () => {
    const t = setup();
    t.signIn();
    t.make();
    t.metaReply.resolve([record({ isAllowBookingDiscount: true, offerDiscountMessage: '10% off' })]);
    await flush();
    expect(t.alerts).toEqual([]);
  });

  it('on a device offers a newer version and, when critical, only "Update" and no discount', async () => {
    // The installed version is 1.5 and the offered one 1.10. Compared part by part, 10 is greater
    // than 5, so it is newer; compared as text, "1.10" would sort before "1.5" and be missed.
    const t = setup({ native: true, platform: 'android' });
    const app = t.make();
    t.metaReply.resolve([
      record({
        isCheckForUpdates: true,
        appUpdate: { version: '1.10', is_critical: true },
        isAllowFirstBookingDiscount: true,
        offerDiscountMessage: '10% off',
      }),
    ]);
    await flush();
    await flush();
    // The address follows the platform: android takes androidUrl from the record.
    expect(app.root.appUrl()).toBe('https://play/x');
    // The record allows the discount too, so a single alert shows that the critical update kept it
    // away.
    expect(t.alerts).toHaveLength(1);
    expect(t.alerts[0].header).toBe('Update Available');
    // With one button and no closing by a tap outside, the alert leaves no way past the update.
    expect(t.alerts[0].backdropDismiss).toBe(false);
    expect(t.alerts[0].buttons.map((b) => b.text)).toEqual(['Update']);
    // These are the two signals BackKey combines in criticalUpdateShown, so from now on the back
    // key answers 'blocked' unless the menu is open.
    expect(app.root.backDismiss() && app.root.updateAlert()).toBe(true);
    t.alerts[0].buttons[0].handler!();
    expect(t.browser.opened.at(-1)).toBe('https://play/x');
  });

  it('offers no update for a version that is not newer, and keeps the discount away when critical', async () => {
    const t = setup({ native: true, platform: 'android' });
    const app = t.make();
    t.metaReply.resolve([
      record({
        isCheckForUpdates: true,
        appUpdate: { version: '1.5', is_critical: true },
        isAllowFirstBookingDiscount: true,
        offerDiscountMessage: '10% off',
      }),
    ]);
    await flush();
    await flush();
    expect(t.alerts).toEqual([]);
    // No alert was shown, so this stays false and the back key keeps working, although the record
    // is marked critical.
    expect(app.root.updateAlert()).toBe(false);
  });

  it('never offers an update on the web', async () => {
    const t = setup();
    t.make();
    t.metaReply.resolve([record({ isCheckForUpdates: true, appUpdate: { version: '9' } })]);
    await flush();
    // The platform is checked first, so the installed version is not even asked for.
    expect(t.appVersion.asked).toBe(0);
  });
});

describe('MyApp side menu', () => {
  // The callback runs just before the browser paints; the timer inside it fires after that frame,
  // when work put off until then has had its turn.
  const afterFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

  // A first screen that cannot be loaded must not cost the user the menu, so the rejected setRoot
  // has to lead to the same end.
  for (const [name, setRoot] of [
    ['once the first screen is set', () => Promise.resolve(true)],
    ['when the first screen could not be set', () => Promise.reject(new Error('no code'))],
  ] as const) {
    it(`is made after the first screen's frame, ${name}`, async () => {
      const t = setup();
      t.nav.setRoot = setRoot;
      const app = t.make();
      // Still false straight after make(), so the menu does not compete with the first screen.
      expect(app.menuMade()).toBe(false);
      await flush();
      await afterFrame();
      expect(app.menuMade()).toBe(true);
    });
  }

  it('asks before signing out, then refreshes the menu', async () => {
    const t = setup();
    t.signIn();
    const app = t.make();
    // make() starts this hook without waiting for it; calling it here gives a promise to await
    // before the menu is read.
    await app.ngAfterViewInit();
    expect(app.menu().logout).toBe(true);
    app.logout();
    await flush();
    const alert = t.alerts[0];
    expect(alert).toMatchObject({ header: 'Logout', message: 'Are you sure, Do you want Logout?' });
    expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'Logout']);
    // Signing out happens in the button's handler, so nothing has changed until this call.
    alert.buttons[1].handler!();
    await flush();
    expect(t.auth.logouts).toBe(1);
    // The visibility is worked out again after the sign-out: signedIn turns false, which hides the
    // logout entry and brings back the "Modify Ticket" header.
    expect(app.menu().logout).toBe(false);
    expect(app.menu().modifyHeader).toBe(true);
    expect(t.nav.opened('setRoot').at(-1)).toEqual(['LoginPage', undefined]);
  });

  it('opens only http(s), tel and mailto addresses', async () => {
    const t = setup();
    const app = t.make();
    // The number is usable, but the subdomain is not a single DNS label, so one record covers both
    // an address that opens and one that does not.
    t.metaReply.resolve([record({ operatorNumber: '+60321234567', subdomain: 'evil.com/x?' })]);
    await flush();
    await app.call();
    expect(t.browser.opened.at(-1)).toBe('tel:+60321234567');
    await app.trackMyBusPublic();
    // publicTrackingUrl returns null for this subdomain, and null is what the browser fake records
    // instead of an address on another host.
    expect(t.browser.opened.at(-1)).toBeNull();
  });
});
