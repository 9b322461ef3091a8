// Typed fakes of what the app root uses beyond the shared services of fakes.ts: the
// alert and menu controllers, the platform's readiness, the sign-in state, the meta
// record's hand-over to CommonService, and the native facilities (as subclasses).
import { BrowserHistory } from '../core/browser-history';
import type { AlertController, MenuController, Platform } from '../core/ionic-root';
import { Subject } from 'rxjs';
import type { AuthenticationService } from '../core/authentication.service';
import type { CommonService } from '../core/common.service';
import type { CommonStorage } from '../core/common-storage';
import type { MetaAppRecord, MetaData } from '../core/meta-data';
import { NativeApp } from '../core/native/app';
import { AppVersion } from '../core/native/app-version';
import { SystemBrowser } from '../core/native/browser';
import { DeviceId } from '../core/native/device-id';
import { KeyboardEvents } from '../core/native/keyboard';
import { NativePlatform } from '../core/native/native-platform';
import { NetworkInfo } from '../core/native/network-info';
import { PushObject, PushOptions, PushRegistration } from '../core/native/push';
import { SplashScreenService } from '../core/native/splash-screen';
import { StatusBarService } from '../core/native/status-bar';
import { deferred } from './fakes';

/**
 * Taken from the controller's own `create` signature, so the fake's options follow Ionic's type
 * without a second definition; NonNullable drops the undefined of an optional parameter.
 */
type AlertOptions = NonNullable<Parameters<AlertController['create']>[0]>;

export interface AlertButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}

/** An alert as the root created it, with its buttons' handlers at hand. */
export interface RootAlert {
  header?: string;
  message?: string;
  backdropDismiss?: boolean;
  buttons: AlertButton[];
}

/** Records each presented alert. */
export class FakeAlerts {
  /**
   * Filled when an alert is presented, in order of presentation; a created alert that is not
   * presented does not appear here.
   */
  readonly shown: RootAlert[] = [];

  get service(): AlertController {
    return this as unknown as AlertController;
  }

  async create(options: AlertOptions): Promise<{ present(): Promise<void> }> {
    // A button given as a bare string becomes an object with only a text. A button object is kept
    // by reference, so a test can call its handler to play the tap. A message that is not a string
    // is recorded as undefined.
    const alert: RootAlert = {
      header: options.header,
      message: typeof options.message === 'string' ? options.message : undefined,
      backdropDismiss: options.backdropDismiss,
      buttons: (options.buttons ?? []).map((b) => (typeof b === 'string' ? { text: b } : (b as AlertButton))),
    };
    // `void` discards the new length that push returns, so the promise resolves to undefined as
    // the declared type asks.
    return { present: async () => void this.shown.push(alert) };
  }
}

/** The side menu's open state. */
export class FakeMenu {
  open = false;
  closes = 0;

  get service(): MenuController {
    return this as unknown as MenuController;
  }

  async isOpen(): Promise<boolean> {
    return this.open;
  }

  async close(): Promise<boolean> {
    // Counts every call, also one made while the menu is already closed, so a test can tell a
    // needless close from none.
    this.closes++;
    this.open = false;
    return true;
  }
}

/** The platform, ready when the test says so. */
export class FakePlatform {
  /**
   * One promise shared by all `ready()` calls: code awaiting it stays suspended until the test
   * settles this deferred, and later callers continue at once.
   */
  readonly readiness = deferred<string>();

  get service(): Platform {
    return this as unknown as Platform;
  }

  ready(): Promise<string> {
    return this.readiness.promise;
  }
}

/** Signed in or out, with the customer's name. */
export class FakeAuth {
  signedIn = false;
  name = 'Aisyah';
  logouts = 0;

  /**
   * Without a store, `logout` changes only the fake's own fields.
   */
  constructor(private readonly store?: CommonStorage) {}

  get service(): AuthenticationService {
    return this as unknown as AuthenticationService;
  }

  isLoggedIn(): boolean {
    return this.signedIn;
  }

  /**
   * Returns the name whether or not `signedIn` is set, and still does after a logout; callers have
   * to ask `isLoggedIn` for the state.
   */
  user(): { name?: string } {
    return { name: this.name };
  }

  logout(): void {
    this.signedIn = false;
    this.logouts++;
    // Removes the persisted user too, so code that reads the store afterwards finds the same
    // signed-out state as `isLoggedIn`.
    this.store?.localRemove('currentUser');
  }
}

/**
 * The meta record's hand-over: `setMetaApp` stores what `build` makes of the record (in
 * memory and persisted, with the colours), and announces it, as CommonService does.
 */
export class FakeCommonService {
  /**
   * A plain Subject replays nothing: a subscriber that comes after `setMetaApp` misses that record
   * and has to read it from the store.
   */
  readonly metaDataLoaded = new Subject<MetaData | null>();
  trackingId = '';

  constructor(
    private readonly store: CommonStorage,
    private readonly build: (record: MetaAppRecord) => MetaData,
  ) {}

  get service(): CommonService {
    return this as unknown as CommonService;
  }

  setGoogleTrackingId(id: string): void {
    this.trackingId = id;
  }

  /**
   * Builds only: nothing is stored and nobody is told, unlike `setMetaApp`.
   */
  readMetaData(record: MetaAppRecord): MetaData {
    return this.build(record);
  }

  setMetaApp(record: MetaAppRecord): MetaData {
    const built = this.build(record);
    this.store.setItem('metaData', built);
    this.store.localSet('metaData', built);
    this.store.localSet('appColors', built.appColors);
    // Comes after the three writes because a Subject calls its subscribers synchronously;
    // announced earlier, they would read the previous record from the store.
    this.metaDataLoaded.next(built);
    return built;
  }
}

/** Where the app runs. */
export class FakeNativePlatform extends NativePlatform {
  /**
   * The two values are independent and stay writable: passing only `true` gives a native platform
   * that still reports 'web', so a test for a device sets both.
   */
  constructor(
    public native = false,
    public platform = 'web',
  ) {
    super();
  }

  override isNativePlatform(): boolean {
    return this.native;
  }

  override getPlatform(): string {
    return this.platform;
  }
}

/** The connection type the platform reports; "" until set. */
export function fakeNetwork(type = ''): NetworkInfo {
  // Both plugin calls return promises that never settle, so no reported status can arrive later
  // and replace the type set below.
  const network = new NetworkInfo({
    getStatus: () => new Promise(() => undefined),
    addListener: () => new Promise(() => undefined),
  });
  network.connectionType.set(type);
  return network;
}

export class FakeDeviceId extends DeviceId {
  override async getId(): Promise<string> {
    return 'device-1';
  }
}

export class FakeNativeApp extends NativeApp {
  exits = 0;
  /**
   * Holds the latest registered handler, undefined until the app registers one; a test calls it to
   * play the hardware back button.
   */
  backHandler?: () => void;

  constructor() {
    super(new BrowserHistory());
  }

  override async onBackButton(handler: () => void): Promise<void> {
    this.backHandler = handler;
  }

  override exitApp(): void {
    this.exits++;
  }
}

export class FakeAppVersion extends AppVersion {
  /**
   * Counts the version queries, so a test can check whether the app asked at all.
   */
  asked = 0;

  constructor(public installed = '1.5') {
    super();
  }

  override async getVersionNumber(): Promise<string> {
    this.asked++;
    return this.installed;
  }
}

export class FakeBrowser extends SystemBrowser {
  readonly opened: unknown[] = [];

  /**
   * Only notes the address and reports success; no browser opens.
   */
  override async open(url: unknown): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}

export class FakePushRegistration extends PushRegistration {
  readonly inits: PushOptions[] = [];

  override init(options: PushOptions): PushObject {
    // Noted before the real `init` runs, so the options are on record even if that call throws.
    // The returned object is the real one.
    this.inits.push(options);
    return super.init(options);
  }
}

export class FakeSplashScreen extends SplashScreenService {
  override async hide(): Promise<void> {}
}

export class FakeStatusBar extends StatusBarService {
  override async styleBlackTranslucent(): Promise<void> {}
}

export class FakeKeyboard extends KeyboardEvents {
  /**
   * The app's handlers, kept so that a test can raise and lower the keyboard by calling them; a
   * second registration replaces the first.
   */
  shown?: () => void;
  hidden?: () => void;

  override async onShow(handler: () => void): Promise<void> {
    this.shown = handler;
  }

  override async onHide(handler: () => void): Promise<void> {
    this.hidden = handler;
  }
}
