/*
 * Turns a booking's PNR into a live tracking screen through a chain of requests, each needing a
 * value from the one before. The ticket look-up yields the reservation id, the journey request
 * yields the short code, and that code is what the repeated estimate request is sent with. Replies
 * land in signals, from which the strip columns are computed and the bus marker is moved. One
 * ScreenGuard is shared by the requests, timers and poll, so it must be entered before the chain
 * starts and left when the screen goes. Map, strip scrolling and button actions are handed to
 * helper objects that read current state through callbacks.
 */
import { Component, computed, ElementRef, Input, OnDestroy, OnInit, Signal, signal, viewChild } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiFactory } from '../../core/api-factory';
import { AppData } from '../../core/app-data';
import { CommonService } from '../../core/common.service';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { asRecord, textOrEmpty } from '../../core/loose-values';
import { SystemBrowser } from '../../core/native/browser';
import { MapViewFactory } from '../../core/native/map-view';
import { NativePlatform } from '../../core/native/native-platform';
import { SocialSharing } from '../../core/native/social-sharing';
import { NavService } from '../../core/nav.service';
import { ScreenGuard } from '../../core/screen-guard';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { WayOut } from '../../shared-ui/way-out.component';
import { ConfirmPrompt } from '../confirm-prompt';
import { HeldLoader } from '../held-loader';
import { MapStylesComponent } from '../map-styles/map-styles.component';
import { BusStatus, EtaDetails, JourneyDetails, readEtaDetails, readTrackDetails } from '../tracking-records';
import { busDelayTime, currentIndex, DISCLAIMER_ALERT, StripColumn, stripColumns } from '../tracking-texts';
import { InlineMap } from './inline-map';
import { SCROLL_TICK_MS, scrollCue, StripScroll } from './strip-scroll';
import { TrackingActions } from './tracking-actions';
import { addTrackingIcons, TRACKING_ICON_NAMES } from './tracking-icons';

export { appLink, directionsUrl } from './tracking-actions';
export type { StripColumn } from '../tracking-texts';

const PAGE = 'TrackingPage';
export const ETA_POLL_MS = 30000;
/**
 * Wait between a successful journey reply and the first estimate request.
 */
export const FIRST_POLL_DELAY_MS = 100;

/** The booking row the screen is opened with; only its PNR is read. */
export interface TrackedBooking {
  pnrNumber?: string | number;
}

/**
 * The live state of one booked journey: the journey card, the actions, the strip of
 * stages with their estimates and the inline map with the moving bus, polled every 30 s
 * while the screen is shown.
 */
@Component({
  selector: 'page-tracking',
  templateUrl: './tracking.page.html',
  styleUrl: './tracking.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    WayOut,
    IonTitle,
    IonContent,
    IonIcon,
    TranslatePipe,
    MapStylesComponent,
  ],
})
export class TrackingPage implements OnInit, OnDestroy {
  @Input() booking: TrackedBooking | undefined = undefined;

  /**
   * Stays empty until the ticket look-up succeeds. A later entry reads a filled value as leave to
   * load the journey again without asking for the ticket.
   */
  readonly resId = signal('');
  readonly journeyDetails = signal<JourneyDetails | undefined>(undefined);
  readonly shotKey = signal('');
  readonly etaDetails = signal<EtaDetails | undefined>(undefined);
  /**
   * Passed back into currentIndex with each good estimate, so the next index is worked out with
   * the previous one known; undefined until the first such estimate.
   */
  readonly firstLoad = signal<number | undefined>(undefined);
  /**
   * Holds the latest status that the map accepted, or one that arrived before the map was ready
   * and waits for loadMap() to draw it.
   */
  readonly busMakerDetails = signal<BusStatus | undefined>(undefined);
  readonly loaded = signal(false);
  readonly isError = signal(false);
  readonly errorMessage = signal('');
  /** The inline map view is ready. */
  readonly mapLoaded: Signal<boolean>;
  /** The strip hides stages beyond its left or right edge. */
  readonly stripCue = signal({ left: false, right: false });

  /**
   * Recomputed when the estimate or the index changes; before the first estimate the strip is an
   * empty list, not undefined.
   */
  readonly columns = computed<StripColumn[]>(() => {
    const eta = this.etaDetails();
    return eta ? stripColumns(eta, this.firstLoad(), (key) => this.util.tranlateInstant(key)) : [];
  });

  /** "android", "ios" or "web". */
  readonly deviceKind: string;
  /** The app bar's store logos: Android on Android and Windows devices, Apple on iOS and Windows. */
  readonly showAndroidLogo: boolean;
  readonly showAppleLogo: boolean;
  readonly icons = TRACKING_ICON_NAMES;

  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  private readonly guard = new ScreenGuard();
  private readonly held: HeldLoader;
  private readonly inlineMap: InlineMap;
  private readonly stripScroll: StripScroll;
  private readonly actions: TrackingActions;
  /**
   * Set only while a poll is running, so undefined means there is nothing to stop.
   */
  private stopEtaPoll: (() => void) | undefined = undefined;
  private entries = 0;
  /**
   * One flag for both feedback() and fullScreen(): while either is still opening its page, a tap
   * on the other is ignored too.
   */
  private opening = false;

  constructor(
    public readonly apiFactory: ApiFactory,
    public readonly loader: LoaderService,
    public readonly util: UtilService,
    public readonly commonService: CommonService,
    public readonly theme: ThemeService,
    public readonly ex: ExceptionService,
    private readonly nav: NavService,
    maps: MapViewFactory,
    browser: SystemBrowser,
    sharing: SocialSharing,
    prompt: ConfirmPrompt,
    appData: AppData,
    platform: NativePlatform,
  ) {
    this.deviceKind = platform.getPlatform();
    this.showAndroidLogo = ['android', 'windows'].includes(this.deviceKind);
    // With 'ios' only this flag is true, with 'android' only the one above, with 'windows' both,
    // and with 'web' neither.
    this.showAppleLogo = ['ios', 'windows'].includes(this.deviceKind);
    this.held = new HeldLoader(loader);
    this.inlineMap = new InlineMap(maps, ex, appData.MAP_START_POSITION, () => this.busMakerDetails());
    this.mapLoaded = this.inlineMap.loaded.asReadonly();
    // The strip is passed as a function because view children are not resolved yet in the
    // constructor; the element is looked up at each use.
    this.stripScroll = new StripScroll(() => this.strip()?.nativeElement, this.guard);
    this.actions = new TrackingActions(
      {
        ...{ apiFactory, util, browser, sharing, prompt, ex, loader: this.held },
        mapServiceUrl: appData.MAP_SERVICE_URL,
        deviceKind: this.deviceKind,
      },
      () => this.journeyDetails(),
      () => this.inlineMap.reattach(this.mapArea()?.nativeElement),
    );
    addTrackingIcons();
  }

  get busMarker() {
    return this.inlineMap.busMarker;
  }

  delayText(minutes: unknown): string {
    return busDelayTime(minutes, (key) => this.util.tranlateInstant(key));
  }

  ngOnInit(): void {
    // The first visit starts with the screen: the ticket look-up goes out before the first entry.
    this.guard.enter();
    void this.openChain();
  }

  ionViewDidEnter(): void {
    // ngOnInit() has already entered the guard for the first visit, so only a return after
    // ionViewWillLeave() enters it here.
    if (!this.guard.active) this.guard.enter();
    this.entries++;
    this.inlineMap.attach(this.mapArea()?.nativeElement);
    void this.commonService.gTrack('Tracking');
    // The first entry comes before the ticket reply: the opening chain starts tracking.
    if (this.entries === 1) return;
    // A return to a loaded journey keeps its data, asks for a fresh estimate at once instead of
    // waiting a full poll period, and restarts the poll that leaving ended. If the journey is not
    // loaded but the reservation id is known, the journey request is made again.
    if (this.loaded()) {
      // A map whose making was cut short by leaving is made now.
      if (!this.inlineMap.made) void this.loadMap();
      void this.getEtaDetails(false);
      this.startPoll();
    } else if (this.resId()) {
      void this.init();
    }
  }

  ionViewWillLeave(): void {
    this.leave();
    // Leaving only detaches the map, so the next entry can attach it again; ngOnDestroy() removes
    // it for good.
    this.inlineMap.detach();
  }

  ngOnDestroy(): void {
    this.leave();
    this.inlineMap.remove();
  }

  /** The ticket look-up gives the reservation id; without one no journey is asked for. */
  async openChain(): Promise<void> {
    const pnr = this.booking?.pnrNumber;
    let reply: unknown;
    try {
      reply = await this.guard.keep(this.apiFactory.getTicketDetails(pnr));
    } catch (failure) {
      this.ex.call(PAGE, 'openChain()', failure);
      this.showError('');
      return;
    }
    const ticket = asRecord(reply);
    const resId = textOrEmpty(ticket?.['reservation_id']);
    if (!resId) {
      // Without a reservation id the chain ends here, showing the reply's own message if it has
      // one.
      this.showError(textOrEmpty(ticket?.['message']));
      return;
    }
    this.resId.set(resId);
    await this.init();
  }

  async init(): Promise<void> {
    // The old poll must end before the reload, or it would go on asking for estimates with the
    // previous short code while the new journey is being fetched.
    this.stopPoll();
    this.loaded.set(false);
    this.isError.set(false);
    this.inlineMap.remove();
    this.held.show();
    let reply: unknown;
    try {
      reply = await this.guard.keep(this.apiFactory.getTrackDetails(this.resId(), this.booking?.pnrNumber));
    } catch (failure) {
      this.ex.call(PAGE, 'init()', failure);
      await this.held.hide();
      // An earlier, unrelated reason would mislead: a failure shows the general text.
      this.showError('');
      return;
    }
    const track = readTrackDetails(reply);
    if (track.status !== 200) {
      await this.held.hide();
      // Only status 302 falls back to the customer text: a 302 with an empty message shows
      // track_customer_text, while a 404 with an empty message shows an empty text.
      this.showError(track.status === 302 ? track.message || track.track_customer_text : track.message);
      return;
    }
    this.loaded.set(true);
    this.journeyDetails.set(track.journey_details);
    // Must be set before the delayed first estimate below, which sends this code as its key.
    this.shotKey.set(track.journey_details.short_code);
    // Neither the map nor the disclaimer is awaited, so a slow map or an alert left open does not
    // hold back the first estimate.
    void this.loadMap();
    void this.presentAlert();
    // The indicator stays up until the first estimate; leaving within the delay takes it down.
    this.guard.after(FIRST_POLL_DELAY_MS, () => {
      void this.getEtaDetails(true);
      this.startPoll();
    });
  }

  /** The inline map; a map of an earlier load is replaced. */
  async loadMap(): Promise<void> {
    await this.inlineMap.load(this.mapArea()?.nativeElement, this.guard.visit());
    const waiting = this.busMakerDetails();
    // An estimate can arrive while the map is still loading; getEtaDetails() then only stores the
    // status. It is drawn here once the map is ready, unless a marker already exists.
    if (this.inlineMap.loaded() && waiting && !this.busMarker?.marker) this.updateBusMarker(waiting);
  }

  async presentAlert(): Promise<void> {
    await this.util.showAlert('', DISCLAIMER_ALERT);
  }

  /**
   * The flag marks the request that follows a journey load: it alone takes down the indicator on
   * failure and scrolls the strip. A failed poll is reported to the exception service and leaves
   * the last estimate on screen, and the poll goes on.
   */
  async getEtaDetails(first: boolean): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.guard.keep(this.apiFactory.getEtaDetails(this.shotKey()));
    } catch (failure) {
      this.ex.call(PAGE, 'getEtaDetails()', failure);
      if (first) await this.held.hide();
      return;
    }
    if (first) void this.held.hide();
    const eta = readEtaDetails(reply);
    if (eta.status === 200) {
      this.etaDetails.set(eta);
      this.firstLoad.set(currentIndex(eta, this.firstLoad()));
      // The columns come from the signals just set, and Angular renders them later, so scrolling
      // waits a tick for the strip to hold them.
      if (first) this.guard.after(SCROLL_TICK_MS, () => this.scrollETA());
      const status = eta.current_status_details;
      if (!status) return;
      if (this.mapLoaded()) this.updateBusMarker(status);
      else this.busMakerDetails.set(status);
    } else if (eta.status === 302) {
      // A 302 ends tracking: the error replaces the journey and the poll stops. A status other
      // than 200 or 302 changes nothing, and the next poll tries again.
      void this.held.hide();
      this.showError(eta.message);
      this.stopPoll();
    }
  }

  updateBusMarker(status: BusStatus): void {
    // The status is stored only when the map reports that it took the update, so a refused one
    // does not replace the last accepted status.
    if (this.inlineMap.update(status)) this.busMakerDetails.set(status);
  }

  scrollETA(): void {
    this.stripScroll.scrollETA();
    const band = this.strip()?.nativeElement;
    if (band) this.stripScrolled(band);
  }

  scrollLeftAnimate(column: HTMLElement, offset: number, budget: number): void {
    this.stripScroll.scrollLeftAnimate(column, offset, budget);
  }

  /** The edge cue follows the strip's scroll position. */
  stripScrolled(band: HTMLElement): void {
    this.stripCue.set(scrollCue(band.scrollLeft, band.clientWidth, band.scrollWidth));
  }

  getDirections(): Promise<void> {
    return this.actions.getDirections();
  }

  shareDropOff(): Promise<void> {
    return this.actions.shareDropOff();
  }

  downloadApp(): Promise<void> {
    return this.actions.downloadApp();
  }

  panicRequest(): Promise<void> {
    return this.actions.panicRequest();
  }

  async feedback(type: 1 | 2): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.nav.modal('FeedbackModalPage', { type });
    } finally {
      this.opening = false;
    }
  }

  async fullScreen(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.nav.push('MapPage', { resId: this.resId(), pnrNumber: this.booking?.pnrNumber });
    } finally {
      this.opening = false;
    }
  }

  /** The visit ends: its replies, timers and poll are dropped, and its indicator goes. */
  private leave(): void {
    this.guard.leave();
    // Forgotten without being called, since leaving the guard has already ended the poll. Both
    // ionViewWillLeave() and ngOnDestroy() come through here, so these steps have to bear being
    // run twice.
    this.stopEtaPoll = undefined;
    void this.held.hide();
  }

  private showError(text: string): void {
    this.errorMessage.set(text);
    this.isError.set(true);
    // Clearing this also steers the next entry: it reloads the journey through init() instead of
    // resuming the poll.
    this.loaded.set(false);
  }

  private startPoll(): void {
    // Stopping first keeps at most one poll alive, however often the screen is entered or the
    // journey reloaded.
    this.stopPoll();
    this.stopEtaPoll = this.guard.every(ETA_POLL_MS, () => void this.getEtaDetails(false));
  }

  private stopPoll(): void {
    this.stopEtaPoll?.();
    this.stopEtaPoll = undefined;
  }
}
