import type { StoreKey } from '../../core/store-keys';
import { AfterViewInit, Component, OnDestroy, ViewChild, signal, type Type } from '@angular/core';
import {
  AlertController,
  IonApp,
  IonButton,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonNav,
  MenuController,
  ModalController,
  Platform,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import {
  arrowUndo,
  book,
  calendar,
  call,
  card,
  chevronForward,
  closeCircle,
  create,
  document as documentIcon,
  fileTrayFull,
  helpCircle,
  navigate,
  person,
  personAdd,
  personCircle,
  power,
  reader,
  search,
  shareSocial,
  starHalf,
  swapHorizontal,
  ticket,
} from 'ionicons/icons';
import { from, Observable, Subscription, take } from 'rxjs';
import { ApiFactory } from '../../core/api-factory';
import { AppData } from '../../core/app-data';
import { AuthenticationService } from '../../core/authentication.service';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService, WheelLoaderState } from '../../core/loader.service';
import { AppUpdate, MetaData } from '../../core/meta-data';
import { NavService, PageParams } from '../../core/nav.service';
import { Pages } from '../../core/pages';
import { SETTINGS } from '../../core/settings';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { paidTicketParams, readStoredBooking } from '../../payment/payment-records';
import { paymentReturnResult } from '../../payment/payment-hand-off/result-address';
import { topUpReturn } from '../../payment/wallet/top-up-return';
import { NativeApp } from '../../core/native/app';
import { AppVersion } from '../../core/native/app-version';
import { SystemBrowser } from '../../core/native/browser';
import { DeviceId } from '../../core/native/device-id';
import { KeyboardEvents } from '../../core/native/keyboard';
import { NativePlatform } from '../../core/native/native-platform';
import { NetworkInfo } from '../../core/native/network-info';
import {
  PUSH_SETTINGS,
  PushNotice,
  PushRegistration,
  PushVendorClient,
  pushVendorPlayersUrl,
} from '../../core/native/push';
import { SplashScreenService } from '../../core/native/splash-screen';
import { StatusBarService } from '../../core/native/status-bar';
import { BackButtonEnv, BackRule, Dismissable, handleBackButton } from './back-button';
import { MenuVisibility, menuVisibility, publicTrackingUrl, shareMessage } from './menu';
import {
  buildCityLists,
  discountPromptTitle,
  flagOn,
  isCriticalUpdate,
  isNewerVersion,
  overlayFlags,
} from './start-up';

type Loader = () => Promise<unknown>;

/** The lazy loader of a registered screen; none for a screen not built yet. */
const loaderOf = (name: string): Loader | undefined => (Pages as Record<string, Loader>)[name];

/**
 * The newest presented overlay of the first group that has one. Read from the
 * page rather than through each overlay's controller, which would pull every
 * overlay kind into the start-up bundle.
 */
function topPresented(groups: string[]): Dismissable | undefined {
  for (const selector of groups) {
    const shown = Array.from(globalThis.document?.querySelectorAll(selector) ?? []).filter(
      (el) => !el.classList.contains('overlay-hidden') && typeof (el as unknown as Dismissable).dismiss === 'function',
    );
    if (shown.length) return shown[shown.length - 1] as unknown as Dismissable;
  }
  return undefined;
}

/** The first value of a reply, whether the request service hands back an observable or a promise. */
function once<T = any>(source: Observable<T> | Promise<T>): Observable<T> {
  return from(source).pipe(take(1));
}

/**
 * The app root: start-up, the side menu, the white start-up cover, the wheel
 * loader, the back key, the update and discount prompts and push set-up.
 */
@Component({
  selector: 'app-root',
  templateUrl: './my-app.html',
  styleUrl: './my-app.scss',
  imports: [IonApp, IonMenu, IonContent, IonList, IonItem, IonIcon, IonLabel, IonButton, IonNav],
})
export class MyApp implements AfterViewInit, OnDestroy {
  @ViewChild(IonNav, { static: true }) nav?: IonNav;

  /** The root's own copy of the meta data: set only by a fresh meta reply. */
  readonly metaData = signal<Partial<MetaData>>({});
  readonly showBlank = signal(true);
  readonly hideCancel = signal(false);
  readonly keyBoardOpen = signal(false);
  readonly wheelLoaderShow = signal(false);
  readonly loaderHead = signal<string | undefined>(undefined);
  readonly loaderMiddle = signal<string | undefined>(undefined);
  readonly loaderFoot = signal<string | undefined>(undefined);
  readonly showMyBookingSubMenu = signal(false);
  readonly showModifyTicketSubMenu = signal(false);
  readonly showSupportSubMenu = signal(false);
  readonly menu = signal<MenuVisibility>(
    menuVisibility({ signedIn: false, rootMeta: {}, storeMeta: null, isGeneralLogin: false, isRecentSearches: false }),
  );
  readonly userName = signal('');

  hrefLocaion = '';
  isGeneralLogin = false;
  isPushNotification = false;
  isRecentSearches = false;
  isCheckForUpdates = false;
  isAllowFirstBookingDiscount = false;
  isAllowBookingDiscount = false;
  appUrl: string | undefined;
  backDismiss = false;
  updateAlert = false;

  private readonly subscriptions = new Subscription();
  private rootShown!: () => void;
  /** Resolves once the search screen is the first root, so later root changes win over it. */
  private readonly rootReady = new Promise<void>((resolve) => (this.rootShown = resolve));

  constructor(
    private readonly apiFactory: ApiFactory,
    private readonly commonStorage: CommonStorage,
    private readonly loader: LoaderService,
    private readonly commonService: CommonService,
    private readonly util: UtilService,
    private readonly authenticate: AuthenticationService,
    public readonly theme: ThemeService,
    private readonly ex: ExceptionService,
    private readonly appData: AppData,
    private readonly navService: NavService,
    private readonly platform: Platform,
    private readonly modalCtrl: ModalController,
    private readonly alertCtrl: AlertController,
    private readonly menuCtrl: MenuController,
    private readonly nativePlatform: NativePlatform,
    private readonly networkInfo: NetworkInfo,
    private readonly deviceId: DeviceId,
    private readonly splashScreen: SplashScreenService,
    private readonly statusBar: StatusBarService,
    private readonly keyboard: KeyboardEvents,
    private readonly nativeApp: NativeApp,
    private readonly appVersion: AppVersion,
    private readonly browser: SystemBrowser,
    private readonly push: PushRegistration,
    private readonly pushVendor: PushVendorClient,
  ) {
    addIcons({
      arrowUndo,
      book,
      calendar,
      call,
      card,
      chevronForward,
      closeCircle,
      create,
      document: documentIcon,
      fileTrayFull,
      helpCircle,
      navigate,
      person,
      personAdd,
      personCircle,
      power,
      reader,
      search,
      shareSocial,
      starHalf,
      swapHorizontal,
      ticket,
    });
    this.initializeApp();
    this.setMetaApp();
    this.getDeals();
    this.showOverlay();
    this.refreshMenu();
  }

  async ngAfterViewInit(): Promise<void> {
    if (this.nav) this.navService.attach(this.nav);
    try {
      await this.navService.setRoot(await Pages.HomePage());
    } finally {
      this.rootShown();
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  // ---- start-up ----

  initializeApp(): void {
    try {
      this.util.translateConfig(this.storedLanguage());
      this.hrefLocaion = globalThis.location?.href ?? '';
      this.platform
        .ready()
        .then(() => this.platformReady())
        .catch((e) => this.ex.call('AppComponent', 'initializeApp()', e));
      this.subscriptions.add(
        this.loader.wheelLoaderEvent.subscribe((state: WheelLoaderState) => {
          if (state?.show === true) {
            this.loaderHead.set(state.head);
            this.loaderMiddle.set(state.middle);
            this.loaderFoot.set(state.foot);
            this.wheelLoaderShow.set(true);
          } else {
            this.wheelLoaderShow.set(false);
          }
        }),
      );
    } catch (e) {
      this.ex.call('AppComponent', 'initializeApp()', e);
    }
  }

  private platformReady(): void {
    this.deviceId
      .getId()
      .then((id) => this.commonStorage.setItem('deviceId', id))
      .catch((e) => console.log('Device id not available', e));
    this.splashScreen.hide().catch(() => undefined);
    this.startPushVendorClient();
    this.setupBackButtonBehavior();
    this.statusBar.styleBlackTranslucent().catch(() => undefined);
    this.keyboard.onShow(() => this.keyBoardOpen.set(true)).catch(() => undefined);
    this.keyboard.onHide(() => this.keyBoardOpen.set(false)).catch(() => undefined);
  }

  private storedLanguage(): string {
    try {
      const lang = this.commonStorage.localGet('lang');
      return typeof lang?.lng === 'string' && lang.lng ? lang.lng : 'en';
    } catch {
      return 'en';
    }
  }

  setMetaApp(): void {
    if (this.commonStorage.localHas('appColors')) this.showBlank.set(false);
    if (this.isOfflineAtStart()) {
      this.noInternetAlert();
      return;
    }
    this.loader.showLoadingDefault();
    const cached = this.persistedMetaData();
    if (cached) {
      this.setDataFromLocal();
      this.loader.hideLoadingDefault();
      this.emitMetaData(cached);
      this.commonStorage.setItem('metaData', cached);
    }
    // The first screen is loaded lazily; it must exist to hear the fresh meta-data event.
    once<any>(this.apiFactory.getMetaAppData()).subscribe({
      next: (reply) => void this.rootReady.then(() => this.metaReply(reply)),
      error: () => void this.rootReady.then(() => this.metaFailed()),
    });
  }

  private metaReply(reply: any): void {
    const record = Array.isArray(reply) ? reply[0] : undefined;
    if (reply?.code !== undefined || !record || typeof record !== 'object') {
      this.metaFailed();
      return;
    }
    try {
      this.loader.hideLoadingDefault();
      this.commonService.setGoogleTrackingId(record.google_analytics_key);
      this.showBlank.set(false);
      this.commonStorage.setItem('locale', record);
      this.commonService.setMetaApp(record);
      this.metaData.set(this.commonStorage.getItem('metaData') ?? {});
      this.hideCancel.set(flagOn(record.is_remove_cancel_option_from_public_side));
      this.setCities();
      this.setConfig();
      if (this.isPushNotification) this.setupPushNotification();
      this.showUpdatePopup();
      if (!this.isCritical()) this.showDiscountPopup();
      this.appUrl = this.storeAddress();
      this.refreshMenu();
      if (!this.nativePlatform.isNativePlatform()) this.paymentReturn();
    } catch (e) {
      this.ex.call('app.component', 'setMetaApp()', e);
    }
  }

  private metaFailed(): void {
    this.loader.hideLoadingDefault();
    this.util.showAlert('Error Loading', 'Something went wrong app data load failed');
  }

  /** The platform's connection type; on the web before the plugin answers, the web view's flag. */
  private isOfflineAtStart(): boolean {
    const type = this.networkInfo.type;
    if (type) return type === 'none';
    return globalThis.navigator?.onLine === false;
  }

  private persistedMetaData(): any {
    try {
      return this.commonStorage.localGet('metaData');
    } catch {
      return null;
    }
  }

  private emitMetaData(record: any): void {
    try {
      this.commonService.metaDataLoaded.next(record);
    } catch (e) {
      this.ex.call('app.component', 'getDeals()', e);
    }
  }

  setDataFromLocal(): void {
    for (const key of ['origins', 'destinations', 'destinationsList', 'deals'] as const) {
      if (!this.commonStorage.localHas(key)) continue;
      try {
        this.commonStorage.setItem(key, this.commonStorage.localGet(key));
      } catch (e) {
        this.ex.call('app.component', 'setDataFromLocal()', e);
      }
    }
  }

  setCities(): void {
    this.loader.showLoadingDefault();
    once<any>(this.apiFactory.getCityDestiantionPairs(flagOn(this.metaData().isBimaEnabled))).subscribe({
      next: (pairs) => {
        this.loader.hideLoadingDefault();
        // Anything but a list keeps the lists of the last run.
        if (!Array.isArray(pairs)) return;
        const lists = buildCityLists(pairs);
        this.commonStorage.setItem('origins', lists.origins);
        this.commonStorage.setItem('destinations', lists.destinations);
        this.commonStorage.setItem('destinationsList', lists.destinationsList);
        this.commonStorage.localSet('origins', lists.origins);
        this.commonStorage.localSet('destinations', lists.destinations);
        this.commonStorage.localSet('destinationsList', lists.destinationsList);
      },
      error: () => this.loader.hideLoadingDefault(),
    });
  }

  setConfig(): void {
    const meta = this.commonStorage.getItem('metaData') ?? {};
    this.isGeneralLogin = flagOn(meta.isGeneralLogin);
    this.isPushNotification = flagOn(meta.isPushNotification);
    this.isRecentSearches = flagOn(meta.isRecentSearches);
    this.isCheckForUpdates = flagOn(meta.isCheckForUpdates);
    this.isAllowFirstBookingDiscount = flagOn(meta.isAllowFirstBookingDiscount);
    this.isAllowBookingDiscount = flagOn(meta.isAllowBookingDiscount);
  }

  showOverlay(): void {
    const flags = overlayFlags((key) => globalThis.localStorage?.getItem(key) ?? null);
    for (const [key, value] of Object.entries(flags)) this.commonStorage.setItem(key as StoreKey, value);
  }

  getDeals(): void {
    this.emitMetaData(this.persistedMetaData() ?? null);
  }

  noInternetAlert(): void {
    void this.presentAlert({
      header: 'No Internet Connection',
      message: 'Application requires internet connection, please connecte to the internet and try again',
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => this.nativeApp.exitApp() },
        {
          text: 'Retry',
          handler: () => {
            this.setMetaApp();
            this.getDeals();
          },
        },
      ],
    });
  }

  private storeAddress(): string | undefined {
    const meta = this.metaData();
    const platform = this.nativePlatform.getPlatform();
    if (platform === 'ios') return meta.iosUrl;
    if (platform === 'android') return meta.androidUrl;
    return undefined;
  }

  /** The web build comes back from the payment gateway to the page address the app started with. */
  private paymentReturn(): void {
    const result = paymentReturnResult(this.hrefLocaion);
    // A reload must not replay the result: back to the app's own address.
    globalThis.history?.replaceState(null, '', new URL('.', globalThis.document?.baseURI).href);
    const topUp = { storage: this.commonStorage, util: this.util, openRoot: (name: string) => this.openRoot(name) };
    if (topUpReturn(result, topUp)) return;
    if (result === 'failure') {
      this.commonStorage.localRemove('bookedTicketDetails');
      void this.openRoot('TicketDetailsPage', { success: false });
      return;
    }
    if (result !== 'success') return;
    let booking: any = null;
    try {
      booking = this.commonStorage.localGet('bookedTicketDetails');
    } catch {
      booking = null;
    }
    // A round trip comes back to its round-trip number and shows both legs.
    const params = paidTicketParams(readStoredBooking(booking));
    if (!params['pnrNumber']) {
      // Without the booking this app handed to the gateway there is no ticket to show.
      this.ex.call('app.component', 'setMetaApp()', new Error('Payment return without a stored booking'));
      return;
    }
    void this.openRoot('TicketDetailsPage', params);
  }

  // ---- side menu ----

  /** Re-reads the sign-in state and the store; run whenever the menu opens. */
  refreshMenu(): void {
    const signedIn = this.authenticate.isLoggedIn();
    this.menu.set(
      menuVisibility({
        signedIn,
        rootMeta: this.metaData(),
        storeMeta: this.commonStorage.getItem('metaData'),
        isGeneralLogin: this.isGeneralLogin,
        isRecentSearches: this.isRecentSearches,
      }),
    );
    this.userName.set(signedIn ? (this.authenticate.user()?.name ?? '') : '');
  }

  toggleMyBookings(event?: Event): void {
    event?.stopPropagation();
    this.showMyBookingSubMenu.update((open) => !open);
  }

  toggleModifyTicket(): void {
    this.showModifyTicketSubMenu.update((open) => !open);
  }

  toggleSupport(): void {
    this.showSupportSubMenu.update((open) => !open);
  }

  private async closeMenu(): Promise<void> {
    try {
      await this.menuCtrl.close();
    } catch {
      // No menu yet: nothing to close.
    }
  }

  /** Makes a registered screen the only screen. */
  private openRoot(name: string, params?: PageParams): Promise<boolean> {
    return this.openScreen('root', name, params);
  }

  private openPushed(name: string, params?: PageParams): Promise<boolean> {
    return this.openScreen('push', name, params);
  }

  /** Shows a registered screen once the root exists; a screen not built yet leaves the stack as it is. */
  private async openScreen(how: 'root' | 'push', name: string, params?: PageParams): Promise<boolean> {
    const loader = loaderOf(name);
    if (!loader) return false;
    await this.rootReady;
    const page = (await loader()) as Type<unknown>;
    if (how === 'root') await this.navService.setRoot(page, params);
    else await this.navService.push(page, params);
    return true;
  }

  private async menuRoot(name: string, params?: PageParams): Promise<void> {
    await this.closeMenu();
    await this.openRoot(name, params);
  }

  goToHome(): Promise<void> {
    return this.menuRoot('HomePage');
  }

  login(): Promise<void> {
    return this.menuRoot('LoginPage');
  }

  welcome(): Promise<void> {
    return this.closeMenu();
  }

  async gotoChangePassword(): Promise<void> {
    await this.closeMenu();
    await this.openPushed('ConfirmpasswordPage');
  }

  goToMyBookings(): Promise<void> {
    return this.menuRoot('MyBookingsPage');
  }

  gotoRecentSearches(): Promise<void> {
    return this.menuRoot('RecentSearchesPage');
  }

  gotoTicketDetails(): Promise<void> {
    return this.menuRoot('GetTicketDetailsPage');
  }

  gotoUpdateTicket(): Promise<void> {
    return this.menuRoot('UpdateTicketPage');
  }

  gotoPrePostTicket(): Promise<void> {
    return this.menuRoot('PrePostPage');
  }

  gotoCancelticket(): Promise<void> {
    return this.menuRoot('CancellationPage');
  }

  gotoContact(): Promise<void> {
    return this.menuRoot('ContactPage');
  }

  gotoAbout(): Promise<void> {
    return this.menuRoot('AboutPage');
  }

  wallet(): Promise<void> {
    return this.menuRoot('WalletPage');
  }

  trackMyBus(): Promise<void> {
    return this.menuRoot('TrackMyBusPage');
  }

  gotoTerms(): Promise<void> {
    return this.menuRoot('CancellationPoliciesPage', { className: 'termsClass' });
  }

  gotoCancellation(): Promise<void> {
    return this.menuRoot('CancellationPoliciesPage', { className: 'cancelClass' });
  }

  async call(): Promise<void> {
    await this.closeMenu();
    const number = this.metaData().operatorNumber;
    if (number) await this.browser.open('tel:' + String(number).trim());
  }

  async feedback(): Promise<void> {
    await this.closeMenu();
    const email = this.metaData().operatorEmail;
    if (email) await this.browser.open('mailto:' + String(email).trim());
  }

  async rate(): Promise<void> {
    await this.closeMenu();
    await this.browser.open(this.appUrl);
  }

  async gotoExt(address: unknown): Promise<void> {
    await this.closeMenu();
    await this.browser.open(address);
  }

  /** The operator's public live-tracking page, for a signed-out user. */
  trackMyBusPublic(): Promise<void> {
    return this.gotoExt(publicTrackingUrl(this.metaData().subdomain, SETTINGS.TRACK_DOMAIN));
  }

  async share(): Promise<void> {
    await this.closeMenu();
    const storeMeta = this.commonStorage.getItem('metaData');
    const loader = loaderOf('ModalSharePage');
    if (!storeMeta || !loader) return;
    const modal = await this.modalCtrl.create({
      component: (await loader()) as never,
      componentProps: {
        appUrl: this.appUrl,
        message: shareMessage(this.appData.APP_NAME, storeMeta),
        imageUrl: this.metaData().headerLogo || 'assets/images/logo-home.png',
      },
    });
    await modal.present();
  }

  logout(): void {
    this.confirmExitApp('Logout', 'Are you sure, Do you want Logout?', false);
  }

  confirmExitApp(title: string, message: string, exit: boolean): void {
    void this.presentAlert({
      header: title,
      message,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: exit ? 'Exit' : 'Logout',
          handler: () => {
            if (exit) this.nativeApp.exitApp();
            else void this.signOut();
          },
        },
      ],
    });
  }

  private async signOut(): Promise<void> {
    this.authenticate.logout();
    this.refreshMenu();
    // Until the sign-in screen exists the search screen stays the root.
    if (!(await this.openRoot('LoginPage'))) await this.openRoot('HomePage');
  }

  // ---- back key and prompts ----

  setupBackButtonBehavior(): void {
    this.nativeApp.onBackButton(() => void this.onBackButton()).catch(() => undefined);
  }

  onBackButton(): Promise<BackRule> {
    return handleBackButton(this.backButtonEnv());
  }

  private backButtonEnv(): BackButtonEnv {
    return {
      menuIsOpen: () => this.menuCtrl.isOpen(),
      closeMenu: () => this.menuCtrl.close(),
      criticalUpdateShown: () => this.backDismiss && this.updateAlert,
      wheelLoaderShown: () => this.wheelLoaderShow(),
      hideWheelLoader: () => {
        this.loader.hideWheelLoader();
        this.wheelLoaderShow.set(false);
      },
      topOverlay: async () => topPresented(['ion-loading', 'ion-toast', 'ion-alert, ion-popover, ion-action-sheet']),
      topModal: async () => (await this.modalCtrl.getTop()) as never,
      // No screen of this app handles the key itself.
      topScreen: async () => undefined,
      canGoBack: () => this.navService.canGoBack(),
      pop: () => this.navService.pop(),
      topIsHome: async () => {
        const view = await this.nav?.getActive();
        return !!view && view.component === (await Pages.HomePage());
      },
      confirmExit: () => this.confirmExitApp('Confirm Exit', 'Really exit app?', true),
      goToHome: () => void this.openRoot('HomePage'),
    };
  }

  isCritical(): boolean {
    return isCriticalUpdate(this.isCheckForUpdates, this.metaData());
  }

  showUpdatePopup(): void {
    if (!this.nativePlatform.isNativePlatform() || !this.isCheckForUpdates) return;
    const offered = this.metaData().appUpdate;
    const appUpdate: AppUpdate = offered && typeof offered === 'object' ? offered : {};
    const update = { text: 'Update', handler: () => void this.browser.open(this.appUrl) };
    const critical = flagOn(appUpdate.is_critical);
    const buttons = critical ? [update] : [{ text: 'Cancel', role: 'cancel' }, update];
    if (critical) this.backDismiss = true;
    const name = this.appData.APP_NAME;
    this.appVersion
      .getVersionNumber()
      .then((installed) => {
        if (!isNewerVersion(appUpdate.version, installed)) return;
        this.updateAlert = true;
        return this.presentAlert({
          header: 'Update Available',
          message: `A new version of ${name} is available for your device, press update to update the ${name} to latest version.`,
          backdropDismiss: false,
          buttons,
        });
      })
      .catch(() => undefined);
  }

  showDiscountPopup(): void {
    const title = discountPromptTitle({
      native: this.nativePlatform.isNativePlatform(),
      signedIn: this.authenticate.isLoggedIn(),
      isAllowFirstBookingDiscount: this.isAllowFirstBookingDiscount,
      isAllowBookingDiscount: this.isAllowBookingDiscount,
      message: this.metaData().offerDiscountMessage,
    });
    if (!title) return;
    void this.presentAlert({
      header: title,
      message: this.metaData().offerDiscountMessage,
      buttons: [
        { text: 'No Thanks', role: 'cancel' },
        { text: 'Ok', handler: () => void this.openPushed('LoginPage') },
      ],
    });
  }

  // ---- push notices ----

  private startPushVendorClient(): void {
    try {
      this.pushVendor
        .startInit(this.appData.ONE_SIGNAL_APP_ID, this.appData.SENDER_ID)
        .inFocusDisplaying('inAppAlert')
        .setSubscription(true)
        .endInit();
    } catch (e) {
      this.ex.call('MyApp', 'startPushVendorClient()', e);
    }
  }

  setupPushNotification(): void {
    const push = this.push.init({
      android: { senderID: PUSH_SETTINGS.ANDROID_SENDER_ID },
      ios: { alert: 'true', badge: true, sound: 'false' },
      windows: {},
    });
    if (!this.appData.ONE_SIGNAL_APP_ID) return;
    push.on('registration', (data) => this.registerDevice(data.registrationId));
    push.on('notification', (notice: PushNotice) => {
      if (notice.additionalData?.foreground) return;
      void this.openPushed('HomePage', { message: notice.message });
    });
    push.on('error', (e) => this.ex.call('MyApp', 'setupPushNotification()', e));
  }

  private registerDevice(registrationId: string): void {
    const body = { app_id: this.appData.ONE_SIGNAL_APP_ID, device_type: 1, identifier: registrationId };
    once<any>(this.apiFactory.postUrl(pushVendorPlayersUrl(), body)).subscribe({
      next: (reply) => {
        let parsed = reply;
        try {
          if (typeof reply === 'string') parsed = JSON.parse(reply);
        } catch {
          return;
        }
        if (parsed?.success !== true) return;
        once(this.apiFactory.storePlayerId('id=' + encodeURIComponent(registrationId))).subscribe({
          error: () => undefined,
        });
      },
      error: () => undefined,
    });
  }

  private async presentAlert(options: Parameters<AlertController['create']>[0]): Promise<void> {
    const alert = await this.alertCtrl.create(options);
    await alert.present();
  }
}
