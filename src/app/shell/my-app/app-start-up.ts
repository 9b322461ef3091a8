import { Injectable, OnDestroy } from '@angular/core';
import { AlertController, Platform } from '../../core/ionic-root';
import { Subscription } from 'rxjs';
import { ApiFactory } from '../../core/api-factory';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService, WheelLoaderState } from '../../core/loader.service';
import { isNotFalse } from '../../core/loose-values';
import type { MetaAppRecord, MetaData } from '../../core/meta-data';
import type { StoreKey } from '../../core/store-keys';
import { UtilService } from '../../core/util.service';
import { preloadImage } from '../../core/preload-image';
import { NativeApp } from '../../core/native/app';
import { DeviceId } from '../../core/native/device-id';
import { KeyboardEvents } from '../../core/native/keyboard';
import { NativePlatform } from '../../core/native/native-platform';
import { NetworkInfo } from '../../core/native/network-info';
import { SplashScreenService } from '../../core/native/splash-screen';
import { StatusBarService } from '../../core/native/status-bar';
import { paymentReturnResult } from '../../payment/payment-hand-off/result-address';
import { topUpReturn } from '../../payment/wallet/top-up-return';
import { paidTicketParams, readStoredBooking } from '../../payment/payment-records';
import { BackKey } from './back-key';
import { PushNotices } from './push-notices';
import { presentAlert } from './root-alert';
import { RootState } from './root-state';
import { SideMenuState } from './side-menu-state';
import { StartUpPrompts } from './start-up-prompts';
import { buildCityLists, overlayFlags, readMetaReply } from './start-up';

/**
 * The start-up of the app: the language, the platform-ready work, the cached and the
 * fresh meta data, the city lists, the root's flags, the prompts, push set-up and the
 * web build's payment return, in the order the app root runs them.
 */
@Injectable()
export class AppStartUp implements OnDestroy {
  private readonly subscriptions = new Subscription();
  /** The city-pairs request sent with the meta reply has answered (or failed). */
  private pairsSettled = false;

  constructor(
    private readonly root: RootState,
    private readonly menu: SideMenuState,
    private readonly prompts: StartUpPrompts,
    private readonly push: PushNotices,
    private readonly backKey: BackKey,
    private readonly apiFactory: ApiFactory,
    private readonly commonStorage: CommonStorage,
    private readonly loader: LoaderService,
    private readonly commonService: CommonService,
    private readonly util: UtilService,
    private readonly ex: ExceptionService,
    private readonly platform: Platform,
    private readonly alertCtrl: AlertController,
    private readonly nativePlatform: NativePlatform,
    private readonly networkInfo: NetworkInfo,
    private readonly deviceId: DeviceId,
    private readonly splashScreen: SplashScreenService,
    private readonly statusBar: StatusBarService,
    private readonly keyboard: KeyboardEvents,
    private readonly nativeApp: NativeApp,
  ) {}

  /** What the root's construction runs, in this order. */
  start(): void {
    this.initializeApp();
    this.setMetaApp();
    this.getDeals();
    this.showOverlay();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  initializeApp(): void {
    try {
      // Only a language whose table ships is put in force, so the table address stays one of ours.
      this.util.applyStoredLanguage();
      this.root.hrefLocaion = globalThis.location?.href ?? '';
      this.platform
        .ready()
        .then(() => this.platformReady())
        .catch((e) => this.ex.call('AppComponent', 'initializeApp()', e));
      this.subscriptions.add(
        this.loader.wheelLoaderEvent.subscribe((state: WheelLoaderState) => {
          if (state?.show === true) {
            this.root.loaderHead.set(state.head);
            this.root.loaderMiddle.set(state.middle);
            this.root.loaderFoot.set(state.foot);
            this.root.wheelLoaderShow.set(true);
          } else {
            this.root.wheelLoaderShow.set(false);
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
    this.push.startPushVendorClient();
    this.backKey.setupBackButtonBehavior();
    this.statusBar.styleBlackTranslucent().catch(() => undefined);
    this.keyboard.onShow(() => this.root.keyBoardOpen.set(true)).catch(() => undefined);
    this.keyboard.onHide(() => this.root.keyBoardOpen.set(false)).catch(() => undefined);
  }

  setMetaApp(): void {
    if (this.commonStorage.localHas('appColors')) this.root.showBlank.set(false);
    if (this.isOfflineAtStart()) {
      this.noInternetAlert();
      return;
    }
    void this.loader.showLoadingDefault();
    const cached = this.persistedMetaData();
    if (cached) {
      this.setDataFromLocal();
      void this.loader.hideLoadingDefault();
      this.emitMetaData(cached);
      this.commonStorage.setItem('metaData', cached);
    }
    void this.fetchMeta();
  }

  private async fetchMeta(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.apiFactory.getMetaAppData();
    } catch {
      reply = undefined;
    }
    const record = readMetaReply(reply);
    // The first screen shows the operator's logo once it handles this record: ask for it now.
    if (record) preloadImage(record.big_logo);
    // The city pairs need only the meta record: they are asked for now, while the first screen
    // may still be loading, and handled in their place below.
    const pairs = record ? this.askCityPairs(record) : undefined;
    // The first screen is loaded lazily; it must exist to hear the fresh meta-data event.
    await this.root.rootReady;
    if (record) this.metaReply(record, pairs);
    else this.metaFailed();
  }

  /** The city-pairs request of this meta record; none when the record cannot be read (its handling fails too). */
  private askCityPairs(record: MetaAppRecord): Promise<unknown> | undefined {
    let bima: boolean;
    try {
      bima = isNotFalse(this.commonService.readMetaData(record).isBimaEnabled);
    } catch {
      return undefined;
    }
    const pairs = this.apiFactory.getCityDestiantionPairs(bima);
    this.pairsSettled = false;
    // Handled by setCities; until then a failure is not an unhandled one.
    pairs.then(
      () => (this.pairsSettled = true),
      () => (this.pairsSettled = true),
    );
    return pairs;
  }

  private metaReply(record: MetaAppRecord, pairs?: Promise<unknown>): void {
    try {
      // The indicator of the meta request stays up for the city pairs, which are asked
      // for next: one indicator, taken down when the pairs arrive, instead of a hide and
      // a show that would overlap.
      this.commonService.setGoogleTrackingId(record.google_analytics_key ?? '');
      this.root.showBlank.set(false);
      this.commonStorage.setItem('locale', record);
      this.commonService.setMetaApp(record);
      this.root.metaData.set(this.commonStorage.getItem('metaData') ?? {});
      this.root.hideCancel.set(isNotFalse(record.is_remove_cancel_option_from_public_side));
      void this.setCities(pairs);
      this.setConfig();
      if (this.root.isPushNotification()) this.push.setupPushNotification();
      void this.prompts.showUpdatePopup();
      if (!this.prompts.isCritical()) this.prompts.showDiscountPopup();
      this.root.appUrl.set(this.storeAddress());
      this.menu.refreshMenu();
      if (!this.nativePlatform.isNativePlatform()) this.paymentReturn();
    } catch (e) {
      void this.loader.hideLoadingDefault();
      this.ex.call('app.component', 'setMetaApp()', e);
    }
  }

  private metaFailed(): void {
    void this.loader.hideLoadingDefault();
    void this.util.showAlert('Error Loading', 'Something went wrong app data load failed');
  }

  /** The platform's connection type; on the web before the plugin answers, the web view's flag. */
  private isOfflineAtStart(): boolean {
    const type = this.networkInfo.type;
    if (type) return type === 'none';
    return globalThis.navigator?.onLine === false;
  }

  private persistedMetaData(): MetaData | null {
    try {
      return this.commonStorage.localGet('metaData');
    } catch {
      return null;
    }
  }

  private emitMetaData(record: MetaData | null): void {
    try {
      this.commonService.metaDataLoaded.next(record);
    } catch (e) {
      this.ex.call('app.component', 'getDeals()', e);
    }
  }

  setDataFromLocal(): void {
    this.copyToMemory('origins');
    this.copyToMemory('destinations');
    this.copyToMemory('destinationsList');
    this.copyToMemory('deals');
  }

  private copyToMemory<K extends StoreKey>(key: K): void {
    if (!this.commonStorage.localHas(key)) return;
    try {
      const value = this.commonStorage.localGet(key);
      if (value !== null) this.commonStorage.setItem(key, value);
    } catch (e) {
      this.ex.call('app.component', 'setDataFromLocal()', e);
    }
  }

  /** The city lists from the pairs' reply: the request asked for with the meta reply, or one sent now. */
  async setCities(asked?: Promise<unknown>): Promise<void> {
    let pairs: unknown;
    try {
      if (asked && this.pairsSettled) {
        // The reply is already here: no indicator for a wait that is over (the meta request's goes).
        void this.loader.hideLoadingDefault();
        pairs = await asked;
      } else {
        pairs = await this.loader.whileLoading(
          () => asked ?? this.apiFactory.getCityDestiantionPairs(isNotFalse(this.root.metaData().isBimaEnabled)),
        );
      }
    } catch {
      // The lists of the last run stay.
      return;
    }
    // Anything but a list keeps the lists of the last run.
    if (!Array.isArray(pairs)) return;
    const lists = buildCityLists(pairs);
    this.commonStorage.setItem('origins', lists.origins);
    this.commonStorage.setItem('destinations', lists.destinations);
    this.commonStorage.setItem('destinationsList', lists.destinationsList);
    this.commonStorage.localSet('origins', lists.origins);
    this.commonStorage.localSet('destinations', lists.destinations);
    this.commonStorage.localSet('destinationsList', lists.destinationsList);
  }

  setConfig(): void {
    const meta: Partial<MetaData> = this.commonStorage.getItem('metaData') ?? {};
    this.root.isGeneralLogin.set(isNotFalse(meta.isGeneralLogin));
    this.root.isPushNotification.set(isNotFalse(meta.isPushNotification));
    this.root.isRecentSearches.set(isNotFalse(meta.isRecentSearches));
    this.root.isCheckForUpdates.set(isNotFalse(meta.isCheckForUpdates));
    this.root.isAllowFirstBookingDiscount.set(isNotFalse(meta.isAllowFirstBookingDiscount));
    this.root.isAllowBookingDiscount.set(isNotFalse(meta.isAllowBookingDiscount));
  }

  showOverlay(): void {
    const flags = overlayFlags((key) => this.commonStorage.localText(key));
    this.commonStorage.setItem('availableRoutesOverlay', flags.availableRoutesOverlay);
    this.commonStorage.setItem('RecentSearchesOverlay', flags.RecentSearchesOverlay);
    this.commonStorage.setItem('myBookingsOverlay', flags.myBookingsOverlay);
  }

  getDeals(): void {
    this.emitMetaData(this.persistedMetaData() ?? null);
  }

  noInternetAlert(): void {
    void presentAlert(this.alertCtrl, {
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
    const meta = this.root.metaData();
    const platform = this.nativePlatform.getPlatform();
    if (platform === 'ios') return meta.iosUrl;
    if (platform === 'android') return meta.androidUrl;
    return undefined;
  }

  /** The web build comes back from the payment gateway to the page address the app started with. */
  paymentReturn(): void {
    const result = paymentReturnResult(this.root.hrefLocaion);
    // A reload must not replay the result: back to the app's own address.
    globalThis.history?.replaceState(null, '', new URL('.', globalThis.document?.baseURI).href);
    // A wallet top-up comes back to the wallet, never to a ticket.
    const topUp = {
      storage: this.commonStorage,
      util: this.util,
      openRoot: (name: 'WalletPage') => this.root.openRoot(name),
    };
    if (topUpReturn(result, topUp)) return;
    if (result === 'failure') {
      this.commonStorage.localRemove('bookedTicketDetails');
      void this.root.openRoot('TicketDetailsPage', { success: false });
      return;
    }
    if (result !== 'success') return;
    let booking: unknown = null;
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
    void this.root.openRoot('TicketDetailsPage', params);
  }
}
