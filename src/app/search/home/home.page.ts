/*
 * Holds the state of the search form in signals and turns it into a stored journey before the
 * results page opens. The constructor fills the signals from storage, today's date and the first
 * recent search; ngOnInit then applies the inputs and the stored meta data, and a later meta-data
 * event refreshes settings, logo, currency and offers. Modals write the chosen cities and dates
 * back into the signals. The three search methods check the connection and the cities, then meet
 * in one private method that stores and navigates. Entering the view requests deals, and leaving
 * or destroying it ends the visit that request belongs to.
 */
import { Component, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from './home-ionic';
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
import { ExceptionService } from '../../core/exception.service';
import { MetaData } from '../../core/meta-data';
import { ScreenGuard } from '../../core/screen-guard';
import { NavService, PageParams } from '../../core/nav.service';
import { afterNextFrame } from '../../core/next-task';
import { NativePlatform } from '../../core/native/native-platform';
import { SystemBrowser } from '../../core/native/browser';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { ThemedToolbar } from '../../shared-ui/themed-toolbar.directive';
import { WayOut } from '../../shared-ui/way-out.component';
import { installMessage, searchCities, storeJourney, type Journey } from './journey';
import { badgeText, flatText, OFFERS_BACK_COLORS, offerList, OfferSlider, readDeals, slideColor } from './offer-slides';
import type { OwnIonicElements } from '../../core/ionic-screens';

export type { Deal, Deals } from '../../core/deal-records';

/**
 * Either city may be absent while the form is being filled; searchCities turns such a gap into a
 * message key.
 */
export interface SearchData {
  originCity?: City;
  destCity?: City;
}

/**
 * Milliseconds during which exchange and move stay true before the two cities trade places.
 */
const SWAP_MS = 300;

/** The search screen: cities, dates, offers, and the way into the results. */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [
    WayOut,
    ThemedToolbar,
    IonHeader,
    IonToolbar,
    IonButtons,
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
  /**
   * The three inputs describe a trip already made. With bookReturn true, origin Kuala Lumpur and
   * destination Penang, the form starts as Penang to Kuala Lumpur.
   */
  @Input() bookReturn: boolean | undefined = undefined;
  @Input() origin: City | undefined = undefined;
  @Input() destination: City | undefined = undefined;

  readonly searchData = signal<SearchData>({});
  /**
   * The empty record is a placeholder that the constructor replaces with today, so readers may
   * count on a full date.
   */
  readonly departureDate = signal<DateRecord>({} as DateRecord);
  /**
   * An empty record means that no return date is chosen; hasDate tells the two states apart.
   */
  readonly departureDateReturn = signal<Partial<DateRecord>>({});
  readonly isRoundTrip = signal(false);
  readonly isRecentSearches = signal(false);
  readonly isGeneralLogin = signal(false);
  readonly iosUrl = signal<string | undefined>(undefined);
  readonly androidUrl = signal<string | undefined>(undefined);
  readonly appUrl = signal<string | undefined>(undefined);
  readonly logo = signal<string | undefined>(undefined);
  /**
   * Set by a meta-data event alone, so the offer texts are built with an undefined currency until
   * one arrives.
   */
  readonly currency = signal<string | undefined>(undefined);
  readonly deals = signal<Deals | undefined>(undefined);
  readonly appUrlShow = signal(false);
  readonly exchange = signal(false);
  readonly move = signal(false);
  /** The offers, the store badges and the footer: drawn after the rest's first frame, so each draw stays short. */
  readonly restDrawn = signal(false);
  /**
   * The count is passed as a function, so the slider follows the deals signal when the offers
   * change. This field must stay above slideIndex, whose initializer reads it.
   */
  readonly slider = new OfferSlider(() => this.offers().length);
  readonly slideIndex = this.slider.index;
  readonly offersBackColors = OFFERS_BACK_COLORS;

  private metaSub?: Subscription;
  private swapTimer?: ReturnType<typeof setTimeout>;
  /** Entered and left with the screen: a late deals reply of a visit that ended is dropped. */
  private readonly guard = new ScreenGuard();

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
    // Standalone Ionic components find an icon by name once it is registered here; a name used in
    // the template needs its entry in this list.
    addIcons({ calendar, call, close, logIn, person, shareSocial, swapVertical });
    void afterNextFrame().then(() => this.restDrawn.set(true));
    const meta = this.storedMeta();
    if (meta) this.logo.set(meta.headerLogo);
    this.deals.set(this.commonStorage.getItem('deals'));
    this.metaSub = this.commonService.metaDataLoaded.subscribe((record) => this.onMetaData(record));
    this.departureDate.set(this.dateService.getToday());
    this.departureDateReturn.set({});
    const recent = this.commonService.getRecentSearches();
    // Takes over the cities but not the date of that search, so the departure stays today. With no
    // recent search both cities stay empty.
    if (recent.length > 0) this.searchData.set({ originCity: recent[0].originCity, destCity: recent[0].destCity });
  }

  ngOnInit(): void {
    // Angular sets inputs after the constructor has run, so this belongs here and overrides the
    // cities taken from the recent searches.
    if (this.bookReturn === true) this.searchData.set({ originCity: this.destination, destCity: this.origin });
    this.setConfig();
  }

  /**
   * Ionic runs this on every entry, also on coming back from a pushed page, whereas ngOnInit runs
   * once per instance. The guard has to be entered before getDeals, which takes its visit from it.
   */
  ionViewDidEnter(): void {
    this.guard.enter();
    this.commonService.gTrack('HomePage');
    void this.getDeals();
  }

  ionViewWillLeave(): void {
    this.guard.leave();
  }

  /**
   * Ends the visit here too, for a page destroyed without a leave event. Clearing the timer keeps
   * a pending swap from writing to a destroyed screen.
   */
  ngOnDestroy(): void {
    this.ionViewWillLeave();
    this.metaSub?.unsubscribe();
    if (this.swapTimer) clearTimeout(this.swapTimer);
  }

  /**
   * Copies the stored settings into signals, turning absent flags into false. Without stored meta
   * data the signals keep their present values.
   */
  setConfig(): void {
    const meta = this.storedMeta();
    if (!meta) return;
    this.iosUrl.set(meta.iosUrl);
    this.androidUrl.set(meta.androidUrl);
    this.isGeneralLogin.set(!!meta.isGeneralLogin);
    this.isRecentSearches.set(!!meta.isRecentSearches);
    this.isRoundTrip.set(!!meta.isRoundTrip);
  }

  /**
   * Logo and currency come from the record itself, the remaining settings from storage through
   * setConfig. A null record is thrown into the catch below, so it is reported and changes no
   * signal.
   */
  onMetaData(record: MetaData | null): void {
    try {
      // A refresh that finds no meta data stored announces null.
      if (!record) throw new TypeError('meta-data event without a record');
      this.logo.set(record.headerLogo);
      this.currency.set(record.currencySym);
      this.setConfig();
      const platform = this.platform.isNativePlatform() ? this.platform.getPlatform() : 'web';
      // Needs setConfig to have run, since that fills both addresses. In a browser the platform
      // counts as 'web', which leaves appUrl undefined and shows the store links instead.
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

  /**
   * The destination list is requested with the origin's id, so without an origin no modal opens.
   */
  async destCityModal(): Promise<void> {
    const origin = this.searchData().originCity;
    if (!origin) return;
    const city = await this.openCities({ name: 'destinations', list: 2, originId: origin.id });
    if (city) this.searchData.update((s) => ({ ...s, destCity: city }));
  }

  /**
   * Starts the slide at once and exchanges the cities when the timer ends. Both cities must be
   * chosen.
   */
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
      // Read again rather than taken from the values above, so a city picked during the slide is
      // not overwritten by an older one.
      const now = this.searchData();
      this.searchData.set({ originCity: now.destCity, destCity: now.originCity });
    }, SWAP_MS);
  }

  /**
   * Type 1 edits the onward date and type 2 the return date. A modal closed without data changes
   * nothing.
   */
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
      // An onward date is required, so an empty answer is ignored; for the return date the same
      // answer clears the choice and makes the trip one-way.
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
    // Without a return date nothing is adjusted, so changing the onward date cannot turn a one-way
    // trip into a round trip.
    if (hasDate(ret) && this.dateService.comparedate(onward, ret)) {
      this.departureDateReturn.set(this.dateService.getNextPrevDate(onward, 1));
    }
  }

  /**
   * Searches with the dates on the form. The 'each' rule names the first missing city, while the
   * today and tomorrow searches use one message for both.
   */
  async getAvailableRoutes(): Promise<void> {
    if (!this.util.checkConnection()) return;
    const cities = searchCities(this.searchData(), 'each');
    if ('missing' in cities) return this.toast(cities.missing);
    const returnDate = this.departureDateReturn();
    await this.search({ ...cities, departureDate: this.departureDate(), returnDate }, { isReturn: false });
  }

  getAvailableRoutesToday(): Promise<void> {
    return this.searchOneWay(this.dateService.getToday());
  }

  getAvailableRoutesTomorrow(): Promise<void> {
    return this.searchOneWay(this.dateService.getTomorrow());
  }

  /**
   * Writes the reply to both stores; the deals signal reads storage at construction and on a
   * meta-data event. Failure is swallowed, so callers need no catch.
   */
  getDeals(): Promise<void> {
    // The seat map may have stored fuller deals since: a reply for a visit that ended is dropped.
    const visit = this.guard.visit();
    return this.apiFactory.getDeals().then(
      (received: unknown) => {
        if (!visit.active()) return;
        const deals = readDeals(received);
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
    return installMessage((key) => this.util.tranlateInstant(key), this.appData.APP_NAME, this.storedMeta());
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

  /**
   * False until the settings are loaded, because isGeneralLogin starts as false.
   */
  showLogin(): boolean {
    return !this.authenticate.isLoggedIn() && this.isGeneralLogin();
  }

  showProfile(): boolean {
    return this.authenticate.isLoggedIn();
  }

  offers(): Deal[] {
    return offerList(this.deals());
  }

  /**
   * The bare name in the body is the imported function, not this method, so there is no recursion;
   * badgeText and flatText work the same way.
   */
  slideColor(i: number): string {
    return slideColor(i);
  }

  badgeText(deal: Deal): string {
    return badgeText(deal, this.currency());
  }

  flatText(deal: Deal): string {
    return flatText(deal, this.currency());
  }

  slideBy(step: number): void {
    this.slider.slideBy(step);
  }

  swipeStart(event: PointerEvent): void {
    this.slider.swipeStart(event);
  }

  swipeEnd(event: PointerEvent): void {
    this.slider.swipeEnd(event);
  }

  /**
   * The day is set before the checks, so the form shows it even when the search stops. The empty
   * return date makes the journey one-way, while a return date chosen on the form stays there.
   */
  private async searchOneWay(day: DateRecord): Promise<void> {
    this.departureDate.set(day);
    if (!this.util.checkConnection()) return;
    const cities = searchCities(this.searchData(), 'both');
    if ('missing' in cities) return this.toast(cities.missing);
    await this.search({ ...cities, departureDate: day, returnDate: {} });
  }

  private toast(key: string): void {
    void this.util.showToast(this.util.tranlateInstant(key));
  }

  /** Keeps the search (a recent one when the operator lists them) and opens the onward results. */
  private async search(journey: Journey, params?: PageParams): Promise<void> {
    const { originCity, destCity, departureDate } = journey;
    if (this.isRecentSearches()) this.commonService.setRecentSearches({ originCity, destCity, departureDate });
    storeJourney(this.commonStorage, journey);
    await this.nav.push('AvailableRoutesPage', params);
  }

  private async openCities(props: PageParams): Promise<City | undefined> {
    const { data } = await this.nav.modal<City>('ModalCitiesPage', props);
    return data ?? undefined;
  }

  /**
   * Turns null and other falsy values into undefined, giving callers a single case for missing
   * meta data.
   */
  private storedMeta(): MetaData | undefined {
    return this.commonStorage.getItem('metaData') || undefined;
  }
}
