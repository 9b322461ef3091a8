import { Subject } from 'rxjs';
import { Pages } from '../../core/pages';
import { MyApp } from './my-app';

// The app root's start-up, built with small fakes for every collaborator.

interface Alert {
  header?: string;
  message?: string;
  buttons: { text: string; role?: string; handler?: () => unknown }[];
  backdropDismiss?: boolean;
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

// Load the first screen's chunk once, so that setting the root takes a single turn.
beforeAll(async () => {
  await Pages.HomePage();
});

function withRoot(app: MyApp): MyApp {
  void app.ngAfterViewInit();
  return app;
}

function metaData(change: Record<string, unknown> = {}) {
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
  };
}

function setup(options: { online?: boolean; connectionType?: string; native?: boolean; platform?: string } = {}) {
  const events: string[] = [];
  const memory: Record<string, any> = {};
  const metaReply = deferred<any>();
  const pairsReply = deferred<any>();
  const alerts: Alert[] = [];
  const metaDataLoaded = new Subject<any>();
  metaDataLoaded.subscribe((m) => events.push('metaDataLoaded:' + (m ? 'record' : 'null')));
  const roots: { page: unknown; params: unknown }[] = [];
  const pushed: { page: unknown; params: unknown }[] = [];
  const exceptions: unknown[][] = [];

  const commonStorage = {
    setItem: (k: string, v: any) => {
      events.push('setItem:' + k);
      memory[k] = v;
    },
    getItem: (k: string) => memory[k],
    localSet: (k: string, v: any) => localStorage.setItem(k, JSON.stringify(v)),
    localGet: (k: string) => {
      const t = localStorage.getItem(k);
      return t === null ? null : JSON.parse(t);
    },
    localRemove: (k: string) => localStorage.removeItem(k),
    localHas: (k: string) => localStorage.getItem(k) !== null,
  };
  const apiFactory = {
    getMetaAppData: () => {
      events.push('getMetaAppData');
      return metaReply.promise;
    },
    getCityDestiantionPairs: (bima: unknown) => {
      events.push('getCityDestiantionPairs:' + bima);
      return pairsReply.promise;
    },
    postUrl: vi.fn(async () => ({ success: true })),
    storePlayerId: vi.fn(async () => ({})),
  };
  const loader = {
    wheelLoaderEvent: new Subject<any>(),
    showLoadingDefault: () => events.push('showLoading'),
    hideLoadingDefault: () => events.push('hideLoading'),
    hideWheelLoader: () => events.push('hideWheel'),
  };
  const commonService = {
    metaDataLoaded,
    setGoogleTrackingId: (id: string) => events.push('trackingId:' + id),
    setMetaApp: (record: any) => {
      if (!record.app_color_codes) throw new TypeError('no colours');
      const built = metaData(record.__meta ?? {});
      memory['metaData'] = built;
      localStorage.setItem('metaData', JSON.stringify(built));
      localStorage.setItem('appColors', JSON.stringify(built.appColors));
      metaDataLoaded.next(built);
    },
    gTrack: () => undefined,
  };
  const util = {
    translateConfig: (lang: string) => {
      events.push('translateConfig:' + lang);
      localStorage.setItem('lang', JSON.stringify({ lng: lang }));
    },
    showAlert: (title: string, text: string) =>
      alerts.push({ header: title, message: text, buttons: [{ text: 'OK' }] }),
    platformName: () => 'Web',
  };
  let signedIn = false;
  const authenticate = {
    isLoggedIn: () => signedIn,
    user: () => ({ name: 'Aisyah' }),
    logout: () => {
      signedIn = false;
      events.push('logout');
    },
  };
  const theme = { primary: undefined as string | undefined, primaryText: undefined as string | undefined };
  metaDataLoaded.subscribe((m) => {
    if (m?.appColors) {
      theme.primary = m.appColors.primary;
      theme.primaryText = m.appColors.primaryText;
    }
  });
  const ex = { call: (...args: unknown[]) => exceptions.push(args) };
  const appData = { APP_NAME: 'Solvani Tours & Travels', ONE_SIGNAL_APP_ID: '', SENDER_ID: '' };
  const navService = {
    attach: () => undefined,
    setRoot: async (page: unknown, params?: unknown) => {
      roots.push({ page, params });
    },
    push: async (page: unknown, params?: unknown) => {
      pushed.push({ page, params });
    },
    pop: async () => undefined,
    canGoBack: async () => false,
  };
  const ready = deferred<string>();
  const platform = { ready: () => ready.promise };
  const alertCtrl = {
    create: async (o: Alert) => ({
      present: async () => {
        alerts.push(o);
      },
    }),
    getTop: async () => undefined,
  };
  const overlayCtrl = { getTop: async () => undefined, create: async () => ({ present: async () => undefined }) };
  const menuCtrl = { close: async () => true, isOpen: async () => false };
  const nativePlatform = {
    isNativePlatform: () => options.native ?? false,
    getPlatform: () => options.platform ?? 'web',
  };
  const networkInfo = { type: options.connectionType ?? '' };
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => options.online ?? true });
  const deviceId = { getId: async () => 'device-1' };
  const silent = async () => undefined;
  const nativeApp = { onBackButton: silent, exitApp: vi.fn() };
  const appVersion = { getVersionNumber: vi.fn(async () => '1.5') };
  const browser = { open: vi.fn(async () => true) };
  const pushRegistration = { init: vi.fn(() => ({ on: vi.fn() })) };
  const vendor = {
    startInit: () => vendor,
    inFocusDisplaying: () => vendor,
    setSubscription: () => vendor,
    endInit: vi.fn(),
  };

  // The root screen is set as the view starts, as in the running app.
  const make = () =>
    withRoot(
      new MyApp(
        apiFactory as never,
        commonStorage as never,
        loader as never,
        commonService as never,
        util as never,
        authenticate as never,
        theme as never,
        ex as never,
        appData as never,
        navService as never,
        platform as never,
        overlayCtrl as never,
        alertCtrl as never,
        menuCtrl as never,
        nativePlatform as never,
        networkInfo as never,
        deviceId as never,
        { hide: silent } as never,
        { styleBlackTranslucent: silent } as never,
        { onShow: silent, onHide: silent } as never,
        nativeApp as never,
        appVersion as never,
        browser as never,
        pushRegistration as never,
        vendor as never,
      ),
    );

  return {
    make,
    events,
    memory,
    alerts,
    roots,
    pushed,
    exceptions,
    metaReply,
    pairsReply,
    ready,
    loader,
    theme,
    appVersion,
    browser,
    nativeApp,
    pushRegistration,
    signIn: () => (signedIn = true),
  };
}

/** A fresh meta record as the server sends it; `__meta` changes the MetaData the fake builds from it. */
const record = (meta: Record<string, unknown> = {}) => ({
  google_analytics_key: 'UA-1',
  app_color_codes: { nav_bg_color: '#0b6e4f', text_title_color: '#ffffff' },
  is_remove_cancel_option_from_public_side: true,
  __meta: meta,
});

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

    expect(t.events.slice(0, 2)).toEqual(['translateConfig:en', 'showLoading']);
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
    expect(app.showBlank()).toBe(false);
    // The root's own copy and flags wait for the fresh reply.
    expect(app.metaData()).toEqual({});
    expect(app.isGeneralLogin).toBe(false);
  });

  it('keeps the white cover on a first run until the fresh reply, then stores and reads it', async () => {
    const t = setup();
    const app = t.make();
    expect(localStorage.getItem('lang')).toBe('{"lng":"en"}');
    expect(app.showBlank()).toBe(true);
    expect(t.events).toContain('metaDataLoaded:null');

    t.metaReply.resolve([record({ isPushNotification: true, isBimaEnabled: true })]);
    await flush();

    expect(app.showBlank()).toBe(false);
    expect(t.memory['locale'].google_analytics_key).toBe('UA-1');
    expect(t.events).toContain('trackingId:UA-1');
    expect(app.metaData()).toBe(t.memory['metaData']);
    expect(app.hideCancel()).toBe(true);
    expect(app.isGeneralLogin).toBe(true);
    expect(app.isPushNotification).toBe(true);
    expect(t.events).toContain('getCityDestiantionPairs:true');
    expect(t.pushRegistration.init).toHaveBeenCalledTimes(1);
    expect(app.appUrl).toBeUndefined();
  });

  it('uses the stored language', () => {
    localStorage.setItem('lang', JSON.stringify({ lng: 'ms' }));
    const t = setup();
    t.make();
    expect(t.events[0]).toBe('translateConfig:ms');
  });

  it.each([
    ['a reply with code', { code: 500, message: 'down' }],
    ['an empty list', []],
  ])('shows "Error Loading" for %s and changes nothing', async (_name, reply) => {
    const t = setup();
    const app = t.make();
    t.metaReply.resolve(reply);
    await flush();
    expect(t.alerts).toEqual([
      expect.objectContaining({ header: 'Error Loading', message: 'Something went wrong app data load failed' }),
    ]);
    expect(t.events.at(-1)).toBe('hideLoading');
    expect(app.showBlank()).toBe(true);
    expect(app.isGeneralLogin).toBe(false);
    expect(t.memory['locale']).toBeUndefined();
  });

  it('shows "Error Loading" when the request fails', async () => {
    const t = setup();
    t.make();
    t.metaReply.reject(new Error('network'));
    await flush();
    expect(t.alerts.map((a) => a.message)).toEqual(['Something went wrong app data load failed']);
  });

  it('logs a failure inside the reply handling and skips the later steps', async () => {
    const t = setup();
    const app = t.make();
    t.metaReply.resolve([{ google_analytics_key: 'UA-1' }]);
    await flush();
    expect(t.exceptions).toEqual([['app.component', 'setMetaApp()', expect.any(TypeError)]]);
    expect(t.events).not.toContain('getCityDestiantionPairs:undefined');
    expect(app.isGeneralLogin).toBe(false);
  });

  it('offers Retry when offline at start, without copying the cache or asking the server', async () => {
    localStorage.setItem('metaData', JSON.stringify(metaData()));
    localStorage.setItem('origins', JSON.stringify([]));
    const t = setup({ online: false });
    t.make();
    await flush();
    expect(t.events).not.toContain('getMetaAppData');
    expect(t.memory['origins']).toBeUndefined();
    expect(t.memory['metaData']).toBeUndefined();
    expect(t.events).toContain('metaDataLoaded:record');
    const alert = t.alerts[0];
    expect(alert.header).toBe('No Internet Connection');
    expect(alert.message).toBe(
      'Application requires internet connection, please connecte to the internet and try again',
    );
    expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'Retry']);

    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
    alert.buttons[1].handler!();
    expect(t.events).toContain('getMetaAppData');
    expect(t.memory['metaData']).toBeDefined();

    alert.buttons[0].handler!();
    expect(t.nativeApp.exitApp).toHaveBeenCalled();
  });

  it('trusts a device connection type of "none" over the web view flag', async () => {
    const t = setup({ connectionType: 'none', online: true });
    t.make();
    await flush();
    expect(t.alerts[0].header).toBe('No Internet Connection');
  });

  it('builds and stores the city lists from the pairs', async () => {
    const t = setup();
    t.make();
    t.metaReply.resolve([record()]);
    await flush();
    const A = { id: 1, name: 'A' };
    const B = { id: 2, name: 'B' };
    const C = { id: 3, name: 'C' };
    t.pairsReply.resolve([
      { origin: A, destination: B },
      { origin: A, destination: C },
      { origin: B, destination: A },
      { origin: A, destination: B },
    ]);
    await flush();
    expect(t.memory['origins']).toEqual([A, B]);
    expect(JSON.parse(localStorage.getItem('destinations')!)).toEqual({ '1': [B, C, B], '2': [A] });
    expect(JSON.parse(localStorage.getItem('destinationsList')!)).toEqual([B, C, A, B]);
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
    expect(t.memory['origins']).toEqual([{ id: 9, name: 'Old' }]);
    expect(t.events.at(-1)).toBe('hideLoading');
  });

  it('sets the first-use flags from what earlier runs stored', () => {
    localStorage.setItem('availableRoutesOverlay', 'false');
    localStorage.setItem('RecentSearchesOverlay', 'false');
    const t = setup();
    t.make();
    expect(t.memory).toMatchObject({
      availableRoutesOverlay: false,
      RecentSearchesOverlay: false,
      myBookingsOverlay: true,
    });
  });

  it('stores the device id once the platform is ready', async () => {
    const t = setup();
    t.make();
    expect(t.memory['deviceId']).toBeUndefined();
    t.ready.resolve('dom');
    await flush();
    expect(t.memory['deviceId']).toBe('device-1');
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
    t.loader.wheelLoaderEvent.next({ show: false });
    expect(app.wheelLoaderShow()).toBe(false);
  });
});

describe('MyApp web payment return', () => {
  class FakeTicketPage {}
  const registry = Pages as Record<string, unknown>;
  const original = registry['TicketDetailsPage'];
  beforeEach(() => {
    registry['TicketDetailsPage'] = async () => FakeTicketPage;
  });
  afterEach(() => {
    if (original) registry['TicketDetailsPage'] = original;
    else delete registry['TicketDetailsPage'];
  });

  async function start(address: string, booking?: unknown) {
    history.replaceState(null, '', address);
    if (booking !== undefined) localStorage.setItem('bookedTicketDetails', JSON.stringify(booking));
    const t = setup();
    t.make();
    t.metaReply.resolve([record()]);
    await flush();
    await flush();
    return t;
  }

  it('opens the new ticket by the stored PNR, never the one in the address', async () => {
    const t = await start('/?status=0&pnr_number=FORGED', { pnr_number: 'X1' });
    expect(t.roots.at(-1)!.page).toBe(FakeTicketPage);
    expect(t.roots.at(-1)!.params).toEqual({ newBooking: true, success: true, pnrNumber: 'X1' });
  });

  it('removes the stored booking and reports the failure', async () => {
    const t = await start('/?status=1&pnr_number=X1', { pnr_number: 'X1' });
    expect(localStorage.getItem('bookedTicketDetails')).toBeNull();
    expect(t.roots.at(-1)!.params).toEqual({ success: false });
  });

  it('stays on the search screen when no booking was stored', async () => {
    const t = await start('/?status=0');
    expect(t.roots).toHaveLength(1);
    expect(t.exceptions).toHaveLength(1);
  });

  it.each([
    ['a status word without a PNR', '/?status=success'],
    ['another status code', '/?status=7'],
  ])('neither drops the booking nor opens a ticket for %s', async (_case, address) => {
    const t = await start(address, { pnr_number: 'X1' });
    expect(t.roots).toHaveLength(1);
    expect(localStorage.getItem('bookedTicketDetails')).not.toBeNull();
  });

  it('opens the paid ticket for the PNR with a status word', async () => {
    const t = await start('/?pnr_number=X1&status=success', { pnr_number: 'X1' });
    expect(localStorage.getItem('bookedTicketDetails')).not.toBeNull();
    expect(t.roots.at(-1)!.params).toEqual({ newBooking: true, success: true, pnrNumber: 'X1' });
  });

  it('reads a failure inside a longer word', async () => {
    const t = await start('/?state=payment_failure', { pnr_number: 'X1' });
    expect(localStorage.getItem('bookedTicketDetails')).toBeNull();
    expect(t.roots.at(-1)!.params).toEqual({ success: false });
  });

  it('puts back the app address once the result is read, so a reload does not replay it', async () => {
    await start('/ticket_failure?status=1#x', { pnr_number: 'X1' });
    expect(location.search).toBe('');
    expect(location.hash).toBe('');
    expect(location.pathname).toBe('/');
  });

  it('looks at nothing in an ordinary address', async () => {
    const t = await start('/?utm_source=mail', { pnr_number: 'X1' });
    expect(t.roots).toHaveLength(1);
    expect(localStorage.getItem('bookedTicketDetails')).not.toBeNull();
  });
});

describe('MyApp prompts', () => {
  it('offers the discount on the web to a signed-out user', async () => {
    const t = setup();
    t.make();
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
    expect(app.appUrl).toBe('https://play/x');
    expect(t.alerts).toHaveLength(1);
    expect(t.alerts[0].header).toBe('Update Available');
    expect(t.alerts[0].backdropDismiss).toBe(false);
    expect(t.alerts[0].buttons.map((b) => b.text)).toEqual(['Update']);
    expect(app.backDismiss && app.updateAlert).toBe(true);
    t.alerts[0].buttons[0].handler!();
    expect(t.browser.open).toHaveBeenCalledWith('https://play/x');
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
    expect(app.updateAlert).toBe(false);
  });

  it('never offers an update on the web', async () => {
    const t = setup();
    t.make();
    t.metaReply.resolve([record({ isCheckForUpdates: true, appUpdate: { version: '9' } })]);
    await flush();
    expect(t.appVersion.getVersionNumber).not.toHaveBeenCalled();
  });
});

describe('MyApp side menu', () => {
  it('asks before signing out, then refreshes the menu', async () => {
    const t = setup();
    t.signIn();
    const app = t.make();
    await app.ngAfterViewInit();
    expect(app.menu().logout).toBe(true);
    app.logout();
    await flush();
    const alert = t.alerts[0];
    expect(alert).toMatchObject({ header: 'Logout', message: 'Are you sure, Do you want Logout?' });
    expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'Logout']);
    alert.buttons[1].handler!();
    await flush();
    expect(t.events).toContain('logout');
    expect(app.menu().logout).toBe(false);
    expect(app.menu().modifyHeader).toBe(true);
  });

  it('opens only http(s), tel and mailto addresses', async () => {
    const t = setup();
    const app = t.make();
    t.metaReply.resolve([record({ operatorNumber: '+60321234567', subdomain: 'evil.com/x?' })]);
    await flush();
    await app.call();
    expect(t.browser.open).toHaveBeenLastCalledWith('tel:+60321234567');
    await app.trackMyBusPublic();
    expect(t.browser.open).toHaveBeenLastCalledWith(null);
  });
});
