import { Component, Input, OnDestroy, OnInit, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonToolbar,
} from './home-ionic';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, calendar, close, logIn, person, shareSocial, swapVertical } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ApiFactory } from '../../core/api-factory';
import { AppData } from '../../core/app-data';
import { AuthenticationService } from '../../core/authentication.service';
import { CommonService, SearchCity as City } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { DateRecord, DateService, hasDate } from '../../core/date.service';
import type { Deal, Deals } from '../../core/deal-records';
import { asRecord } from '../../core/loose-values';
import { ExceptionService } from '../../core/exception.service';
import { MetaData } from '../../core/meta-data';
import { NavService, PageParams } from '../../core/nav.service';
import { NativePlatform } from '../../core/native/native-platform';
import { SystemBrowser } from '../../core/native/browser';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { ThemedToolbar } from '../../shared-ui/themed-toolbar.directive';
import type { OwnIonicElements } from '../../core/ionic-screens';

export type { Deal, Deals } from '../../core/deal-records';

export interface SearchData {
  originCity?: City;
  destCity?: City;
}

export const OFFERS_BACK_COLORS = [
  '#FE0000',
  '#FF9C00',
  '#F5FF00',
  '#3CF10E',
  '#01FFE5',
  '#0024FF',
  '#C500FF',
  '#FF009C',
];

const SWAP_MS = 300;

/** The search screen: cities, dates, offers, and the way into the results. */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [
    ThemedToolbar,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonButton,
    IonIcon,
    IonFooter,
    TranslatePipe,
  ],
})
export class HomePage implements OnInit, OnDestroy {
  /** Drawn with the elements of home-ionic.ts alone: made before the screens' Ionic module has loaded. */
  static readonly ownIonicElements: OwnIonicElements['ownIonicElements'] = true;
  @Input() bookReturn: boolean | undefined = undefined;
  @Input() origin: City | undefined = undefined;
  @Input() destination: City | undefined = undefined;

  readonly searchData = signal<SearchData>({});
  readonly departureDate = signal<DateRecord>({} as DateRecord);
  readonly departureDateReturn = signal<Partial<DateRecord>>({});
  readonly isRoundTrip = signal(false);
  readonly isRecentSearches = signal(false);
  readonly isGeneralLogin = signal(false);
  readonly iosUrl = signal<string | undefined>(undefined);
  readonly androidUrl = signal<string | undefined>(undefined);
  readonly appUrl = signal<string | undefined>(undefined);
  readonly logo = signal<string | undefined>(undefined);
  readonly currency = signal<string | undefined>(undefined);
  readonly deals = signal<Deals | undefined>(undefined);
  readonly appUrlShow = signal(false);
  readonly exchange = signal(false);
  readonly move = signal(false);
  readonly slideIndex = signal(0);
  readonly offersBackColors = OFFERS_BACK_COLORS;

  private metaSub?: Subscription;
  private swapTimer?: ReturnType<typeof setTimeout>;
  /** Changes whenever the screen is entered or left, so a late deals reply can tell it is stale. */
  private visit = 0;
  private onScreen = false;
  private swipeStartX: number | null = null;

  constructor(
    public readonly util: UtilService,
    public readonly commonStorage: CommonStorage,
    public readonly dateService: DateService,
    public readonly commonService: CommonService,
    public readonly authenticate: AuthenticationService,
    public readonly theme: ThemeService,
    public readonly appData: AppData,
    public readonly ex: ExceptionService,
    public readonly apiFactory: ApiFactory,
    private readonly nav: NavService,
    private readonly platform: NativePlatform,
    private readonly browser: SystemBrowser,
  ) {
    addIcons({ calendar, call, close, logIn, person, shareSocial, swapVertical });
    const meta = this.storedMeta();
    if (meta) this.logo.set(meta.headerLogo);
    this.deals.set(this.commonStorage.getItem('deals'));
    this.metaSub = this.commonService.metaDataLoaded.subscribe((record) => this.onMetaData(record));
    this.departureDate.set(this.dateService.getToday());
    this.departureDateReturn.set({});
    const recent = this.commonService.getRecentSearches();
    if (recent.length > 0) this.searchData.set({ originCity: recent[0].originCity, destCity: recent[0].destCity });
  }

  ngOnInit(): void {
    if (this.bookReturn === true) this.searchData.set({ originCity: this.destination, destCity: this.origin });
    this.setConfig();
  }

  ionViewDidEnter(): void {
    this.visit++;
    this.onScreen = true;
    this.commonService.gTrack('HomePage');
    void this.getDeals();
  }

  ionViewWillLeave(): void {
    this.visit++;
    this.onScreen = false;
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
    this.metaSub?.unsubscribe();
    if (this.swapTimer) clearTimeout(this.swapTimer);
  }

  setConfig(): void {
    const meta = this.storedMeta();
    if (!meta) return;
    this.iosUrl.set(meta.iosUrl);
    this.androidUrl.set(meta.androidUrl);
    this.isGeneralLogin.set(!!meta.isGeneralLogin);
    this.isRecentSearches.set(!!meta.isRecentSearches);
    this.isRoundTrip.set(!!meta.isRoundTrip);
  }

  onMetaData(record: MetaData | null): void {
    try {
      // A refresh that finds no meta data stored announces null.
      if (!record) throw new TypeError('meta-data event without a record');
      this.logo.set(record.headerLogo);
      this.currency.set(record.currencySym);
      this.setConfig();
      const platform = this.platform.isNativePlatform() ? this.platform.getPlatform() : 'web';
      this.appUrl.set(platform === 'ios' ? this.iosUrl() : platform === 'android' ? this.androidUrl() : undefined);
      if (!this.platform.isNativePlatform()) this.appUrlShow.set(true);
      this.deals.set(this.commonStorage.getItem('deals'));
    } catch (e) {
      this.ex.call('HomePage', 'metaDataLoaded()', e);
    }
  }

  async originCityModal(): Promise<void> {
    const city = await this.openCities({ name: 'origins', list: 1 });
    if (city) this.searchData.update((s) => ({ ...s, originCity: city }));
  }

  async destCityModal(): Promise<void> {
    const origin = this.searchData().originCity;
    if (!origin) return;
    const city = await this.openCities({ name: 'destinations', list: 2, originId: origin.id });
    if (city) this.searchData.update((s) => ({ ...s, destCity: city }));
  }

  exchane(): void {
    const { originCity, destCity } = this.searchData();
    // A second tap while the rows slide is ignored.
    if (!originCity || !destCity || this.exchange()) return;
    this.exchange.set(true);
    this.move.set(true);
    this.swapTimer = setTimeout(() => {
      this.swapTimer = undefined;
      this.exchange.set(false);
      this.move.set(false);
      const now = this.searchData();
      this.searchData.set({ originCity: now.destCity, destCity: now.originCity });
    }, SWAP_MS);
  }

  async departureDateModal(type: 1 | 2): Promise<void> {
    const { data } = await this.nav.modal<Partial<DateRecord>>('ModalCalendarPage', {
      departureDate: this.departureDate(),
      departureDateReturn: this.departureDateReturn(),
      showPastDate: false,
      type,
      title: this.util.tranlateInstant(type === 1 ? 'SELECT_ONWARD_DATE' : 'SELECT_RETURN_DATE'),
    });
    if (!data) return;
    if (type === 1) {
      if (!hasDate(data)) return;
      this.departureDate.set(data);
      this.checkValidDepAndReturn(data);
    } else {
      const ret: Partial<DateRecord> = hasDate(data) ? data : {};
      this.departureDateReturn.set(ret);
      this.commonStorage.setItem('travelDateReturn', ret);
    }
  }

  /** Keeps the return date after the onward date. */
  checkValidDepAndReturn(onward: DateRecord): void {
    const ret = this.departureDateReturn();
    if (hasDate(ret) && this.dateService.comparedate(onward, ret)) {
      this.departureDateReturn.set(this.dateService.getNextPrevDate(onward, 1));
    }
  }

  async getAvailableRoutes(): Promise<void> {
    if (!this.util.checkConnection()) return;
    const { originCity, destCity } = this.searchData();
    if (!originCity) {
      this.util.showToast(this.util.tranlateInstant('PLEASE_SELECT_SOURCE'));
      return;
    }
    if (!destCity) {
      this.util.showToast(this.util.tranlateInstant('PLEASE_SELECT_DESTINATION'));
      return;
    }
    const departureDate = this.departureDate();
    const ret = this.departureDateReturn();
    if (this.isRecentSearches()) this.commonService.setRecentSearches({ originCity, destCity, departureDate });
    this.commonStorage.setItem('travelDate', departureDate);
    this.commonStorage.setItem('travelDateReturn', ret);
    this.commonStorage.setItem('travelOrigin', originCity);
    this.commonStorage.setItem('travelDestination', destCity);
    if (hasDate(ret)) {
      this.commonStorage.setItem('travelOriginReturn', destCity);
      this.commonStorage.setItem('travelDestinationReturn', originCity);
      this.commonStorage.setItem('isRoundTrip', true);
    } else {
      this.commonStorage.setItem('isRoundTrip', false);
    }
    await this.nav.push('AvailableRoutesPage', { isReturn: false });
  }

  getAvailableRoutesToday(): Promise<void> {
    return this.searchOneWay(this.dateService.getToday());
  }

  getAvailableRoutesTomorrow(): Promise<void> {
    return this.searchOneWay(this.dateService.getTomorrow());
  }

  getDeals(): Promise<void> {
    const visit = this.visit;
    return this.apiFactory.getDeals().then(
      (received: unknown) => {
        // The seat map may have stored fuller deals since: a reply for a screen
        // that has been left is dropped.
        if (!this.onScreen || visit !== this.visit) return;
        const reply = asRecord(received);
        const deals: Deals = {
          offerCoupon: listOf(reply?.['Offer Coupons']),
          promoCoupon: listOf(reply?.['Promotion Coupons']),
        };
        this.commonStorage.setItem('deals', deals);
        this.commonStorage.localSet('deals', deals);
      },
      () => {
        // A failed request leaves the stored deals as they are.
      },
    );
  }

  async share(): Promise<void> {
    const message = this.shareMessage();
    await this.nav.modal('ModalSharePage', { appUrl: this.appUrl(), message, imageUrl: this.logo() });
  }

  /** The install text, with the Android store address or else the iOS one. */
  shareMessage(): string {
    let message =
      this.util.tranlateInstant('INSTALL') + this.appData.APP_NAME + ' ' + this.util.tranlateInstant('INSTALL_MSG2');
    const meta = this.storedMeta();
    if (meta?.androidUrl) message += ', android ' + meta.androidUrl;
    else if (meta?.iosUrl) message += ', IOS ' + meta.iosUrl;
    return message;
  }

  async contact(): Promise<void> {
    await this.nav.push('ContactPage');
  }

  async login(): Promise<void> {
    await this.nav.push('LoginPage');
  }

  async myAccount(): Promise<void> {
    await this.nav.push('MyAccountPage');
  }

  goToPlaystore(): void {
    void this.browser.open(this.androidUrl());
  }

  goToAppstore(): void {
    void this.browser.open(this.iosUrl());
  }

  closeAppUrl(): void {
    this.appUrlShow.set(false);
  }

  showLogin(): boolean {
    return !this.authenticate.isLoggedIn() && this.isGeneralLogin();
  }

  showProfile(): boolean {
    return this.authenticate.isLoggedIn();
  }

  offers(): Deal[] {
    return listOf(this.deals()?.offerCoupon);
  }

  slideColor(i: number): string {
    return OFFERS_BACK_COLORS[i % OFFERS_BACK_COLORS.length];
  }

  /** The badge: currency symbol for an amount, "%" for a percentage. */
  badgeText(deal: Deal): string {
    const symbol = deal.discount_type === 'Rs' ? (this.currency() ?? '') : '';
    const percent = deal.discount_type === '%' ? '%' : '';
    return symbol + (deal.discount ?? '') + ' ' + percent;
  }

  /** What follows "FLAT" when a deal has no description: the amount with its currency, or the percentage. */
  flatText(deal: Deal): string {
    if (deal.discount_type === 'Rs') return (this.currency() ?? '') + (deal.discount ?? '');
    return (deal.discount ?? '') + '%';
  }

  slideBy(step: number): void {
    const count = this.offers().length;
    if (count === 0) return;
    this.slideIndex.set((((this.slideIndex() + step) % count) + count) % count);
  }

  swipeStart(event: PointerEvent): void {
    this.swipeStartX = event.clientX;
  }

  swipeEnd(event: PointerEvent): void {
    if (this.swipeStartX === null) return;
    const dx = event.clientX - this.swipeStartX;
    this.swipeStartX = null;
    if (Math.abs(dx) > 40) this.slideBy(dx < 0 ? 1 : -1);
  }

  private async searchOneWay(day: DateRecord): Promise<void> {
    this.departureDate.set(day);
    if (!this.util.checkConnection()) return;
    const { originCity, destCity } = this.searchData();
    if (!originCity || !destCity) {
      this.util.showToast(this.util.tranlateInstant('PLEASE_SELECT_THE_ORIGIN_AND_DESTINATION'));
      return;
    }
    if (this.isRecentSearches()) this.commonService.setRecentSearches({ originCity, destCity, departureDate: day });
    this.commonStorage.setItem('travelDate', day);
    this.commonStorage.setItem('travelOrigin', originCity);
    this.commonStorage.setItem('travelDestination', destCity);
    this.commonStorage.setItem('travelDateReturn', {});
    this.commonStorage.setItem('isRoundTrip', false);
    await this.nav.push('AvailableRoutesPage');
  }

  private async openCities(props: PageParams): Promise<City | undefined> {
    const { data } = await this.nav.modal<City>('ModalCitiesPage', props);
    return data ?? undefined;
  }

  private storedMeta(): MetaData | undefined {
    return this.commonStorage.getItem('metaData') || undefined;
  }
}

function listOf<T>(value: T[] | undefined | null | unknown): T[] {
  return Array.isArray(value) ? value : [];
}
