import { Component, computed, ElementRef, Input, OnDestroy, OnInit, signal, viewChild } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  aperture,
  busOutline,
  checkmark,
  close,
  download,
  location,
  locateOutline,
  logoAndroid,
  logoApple,
  shareSocial,
  time,
} from 'ionicons/icons';
import { ApiFactory } from '../../core/api-factory';
import { AppData } from '../../core/app-data';
import { CommonService } from '../../core/common.service';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { asRecord, textOrEmpty } from '../../core/loose-values';
import { SystemBrowser } from '../../core/native/browser';
import { MapView, MapViewFactory } from '../../core/native/map-view';
import { NativePlatform } from '../../core/native/native-platform';
import { SocialSharing } from '../../core/native/social-sharing';
import { NavService } from '../../core/nav.service';
import { openableUrl } from '../../core/safe-url';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { BusMarker, INLINE_BUS_MARKER } from '../bus-marker';
import { ConfirmPrompt } from '../confirm-prompt';
import { MapStylesComponent } from '../map-styles/map-styles.component';
import {
  BusStatus,
  EtaDetails,
  EtaStage,
  JourneyDetails,
  LatLng,
  positionOf,
  readEtaDetails,
  readTrackDetails,
} from '../tracking-records';
import {
  busDelayTime,
  busMarkOffset,
  currentIconName,
  currentIndex,
  descText,
  lineKind,
  scrollStep,
  stageColor,
  stageIcon,
  textBelow,
} from '../tracking-texts';
import { WayOut } from '../../shared-ui/way-out.component';

const PAGE = 'TrackingPage';
export const ETA_POLL_MS = 30000;
export const FIRST_POLL_DELAY_MS = 100;
const SCROLL_TICK_MS = 10;

/** The booking row the screen is opened with; only its PNR is read. */
export interface TrackedBooking {
  pnrNumber?: string | number;
}

/** One column of the arrival-estimate strip. */
export interface StripColumn {
  id: string;
  name: string;
  text: string;
  color: string;
  icon: string;
  /** Where the bus symbol stands on the line, in percent; none when the bus is not here. */
  busAt: number | undefined;
  line: 'solid' | 'dotted' | 'none';
  below: boolean;
}

/** The directions address of the map service for a position. */
export function directionsUrl(service: string, position: LatLng): string {
  return service + 'maps/dir/?api=1&origin=&destination=' + position[0] + ',' + position[1];
}

function isAbort(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === 'AbortError';
}

/** An app-store link that may be opened: https only. */
export function appLink(url: string): string | null {
  const safe = openableUrl(url);
  return safe && /^https:/i.test(safe) ? safe : null;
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
    WayOut,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonIcon,
    TranslatePipe,
    MapStylesComponent,
  ],
})
export class TrackingPage implements OnInit, OnDestroy {
  @Input() booking: TrackedBooking | undefined = undefined;

  readonly resId = signal('');
  readonly journeyDetails = signal<JourneyDetails | undefined>(undefined);
  readonly shotKey = signal('');
  readonly etaDetails = signal<EtaDetails | undefined>(undefined);
  readonly firstLoad = signal<number | undefined>(undefined);
  readonly busMakerDetails = signal<BusStatus | undefined>(undefined);
  readonly mapLoaded = signal(false);
  readonly loaded = signal(false);
  readonly isError = signal(false);
  readonly errorMessage = signal('');
  busMarker: BusMarker | undefined = undefined;
  etaInterval: ReturnType<typeof setInterval> | undefined = undefined;

  readonly columns = computed<StripColumn[]>(() => {
    const eta = this.etaDetails();
    if (!eta) return [];
    const current = this.firstLoad();
    const t = (key: string) => this.util.tranlateInstant(key);
    return eta.eta_map_data.map((stage: EtaStage, i: number) => ({
      id: stage.id,
      name: stage.service_place_name,
      text: descText(stage, i, current, eta, t),
      color: stageColor(stage.color),
      icon: currentIconName(stageIcon(stage, eta, t)),
      busAt: busMarkOffset(eta, i),
      line: lineKind(eta, i),
      below: textBelow(i),
    }));
  });

  /** "android", "ios" or "web". */
  readonly deviceKind: string;
  readonly icons = {
    bus: currentIconName('ios-bus-outline'),
    pin: currentIconName('pin'),
    time: currentIconName('time'),
    locate: currentIconName('ios-locate-outline'),
    share: currentIconName('md-share'),
    download: currentIconName('md-download'),
  };

  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  private map: MapView | undefined = undefined;
  private firstPollTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private shown = true;
  private destroyed = false;
  private entries = 0;
  /** Changes with each journey load, so the reply of an earlier one is dropped. */
  private loadSeq = 0;
  private panicBusy = false;
  private opening = false;

  constructor(
    public readonly apiFactory: ApiFactory,
    public readonly loader: LoaderService,
    public readonly util: UtilService,
    public readonly commonService: CommonService,
    public readonly theme: ThemeService,
    public readonly ex: ExceptionService,
    private readonly nav: NavService,
    private readonly maps: MapViewFactory,
    private readonly browser: SystemBrowser,
    private readonly sharing: SocialSharing,
    private readonly prompt: ConfirmPrompt,
    private readonly appData: AppData,
    platform: NativePlatform,
  ) {
    this.deviceKind = platform.getPlatform();
    addIcons({
      aperture,
      busOutline,
      checkmark,
      close,
      download,
      location,
      locateOutline,
      logoAndroid,
      logoApple,
      shareSocial,
      time,
    });
  }

  get showAndroidLogo(): boolean {
    return this.deviceKind === 'android' || this.deviceKind === 'windows';
  }

  get showAppleLogo(): boolean {
    return this.deviceKind === 'ios' || this.deviceKind === 'windows';
  }

  delayText(minutes: unknown): string {
    return busDelayTime(minutes, (key) => this.util.tranlateInstant(key));
  }

  // ---- Opening and lifecycle ------------------------------------------------

  ngOnInit(): void {
    void this.openChain();
  }

  ionViewDidEnter(): void {
    this.shown = true;
    this.entries++;
    if (this.map && this.mapLoaded()) this.map.setDiv(this.mapArea()?.nativeElement ?? null);
    void this.commonService.gTrack('Tracking');
    // The first entry comes before the ticket reply: the opening chain starts tracking.
    if (this.entries === 1) return;
    if (this.loaded()) {
      void this.getEtaDetails(false);
      this.startPoll();
    } else if (this.resId()) {
      void this.init();
    }
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.stopTimers();
    this.map?.setDiv(null);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.shown = false;
    this.stopTimers();
    this.busMarker?.dispose();
    this.map?.remove();
  }

  /** The ticket look-up gives the reservation id; without one no journey is asked for. */
  async openChain(): Promise<void> {
    const pnr = this.booking?.pnrNumber;
    let reply: unknown;
    try {
      reply = await this.apiFactory.getTicketDetails(pnr);
    } catch (failure) {
      this.ex.call(PAGE, 'openChain()', failure);
      this.showError('');
      return;
    }
    const ticket = asRecord(reply);
    const resId = textOrEmpty(ticket?.['reservation_id']);
    if (!resId) {
      this.showError(textOrEmpty(ticket?.['message']));
      return;
    }
    this.resId.set(resId);
    await this.init();
  }

  // ---- Journey load ---------------------------------------------------------

  async init(): Promise<void> {
    const seq = ++this.loadSeq;
    this.stopPoll();
    this.clearFirstPoll();
    this.loaded.set(false);
    this.isError.set(false);
    this.busMarker?.dispose();
    this.busMarker = undefined;
    void this.loader.showLoadingDefault();
    let reply: unknown;
    try {
      reply = await this.apiFactory.getTrackDetails(this.resId(), this.booking?.pnrNumber);
    } catch (failure) {
      if (seq !== this.loadSeq) return;
      this.ex.call(PAGE, 'init()', failure);
      await this.loader.hideLoadingDefault();
      // An earlier, unrelated reason would mislead: a failure shows the general text.
      this.showError('');
      return;
    }
    if (seq !== this.loadSeq) return;
    const track = readTrackDetails(reply);
    if (track.status !== 200) {
      await this.loader.hideLoadingDefault();
      this.showError(track.status === 302 ? track.message || track.track_customer_text : track.message);
      return;
    }
    if (this.destroyed) {
      await this.loader.hideLoadingDefault();
      return;
    }
    this.loaded.set(true);
    this.journeyDetails.set(track.journey_details);
    this.shotKey.set(track.journey_details.short_code);
    void this.loadMap();
    void this.presentAlert();
    this.firstPollTimer = setTimeout(() => {
      this.firstPollTimer = undefined;
      void this.getEtaDetails(true);
      // Left within the delay: the next entry starts the poll.
      if (this.shown) this.startPoll();
    }, FIRST_POLL_DELAY_MS);
  }

  /** The inline map; a map of an earlier load is replaced. */
  async loadMap(): Promise<void> {
    this.map?.remove();
    this.map = undefined;
    this.mapLoaded.set(false);
    const element = this.mapArea()?.nativeElement;
    if (!element) return;
    let map: MapView;
    try {
      map = await this.maps.create({ element, camera: { target: this.appData.MAP_START_POSITION, zoom: 12 } });
      if (this.destroyed || this.map) {
        map.remove();
        return;
      }
      this.map = map;
      await map.ready();
    } catch (failure) {
      this.ex.call(PAGE, 'loadMap()', failure);
      return;
    }
    if (this.destroyed || this.map !== map) return;
    this.mapLoaded.set(true);
    map.setClickable(false);
    this.busMarker = new BusMarker(map, INLINE_BUS_MARKER, () => this.busMakerDetails());
    const waiting = this.busMakerDetails();
    if (waiting && !this.busMarker.marker) this.updateBusMarker(waiting);
  }

  async presentAlert(): Promise<void> {
    await this.util.showAlert(
      '',
      '<p>Pelorin provides information about the location, arrival or delay of the bus to its passengers.</p>' +
        '<p>These services are merely for knowledge purposes and not for authentic timings. So please rely only on the bus itinerary on your bus ticket.</p>' +
        '<p>The bus could be running late or can arrive early due to some unavoidable circumstances like traffic, or other similar reasons than the time provided by us.</p>',
    );
  }

  // ---- Polls ----------------------------------------------------------------

  async getEtaDetails(first: boolean): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.apiFactory.getEtaDetails(this.shotKey());
    } catch (failure) {
      this.ex.call(PAGE, 'getEtaDetails()', failure);
      if (first) await this.loader.hideLoadingDefault();
      return;
    }
    if (first) void this.loader.hideLoadingDefault();
    const eta = readEtaDetails(reply);
    if (eta.status === 200) {
      this.etaDetails.set(eta);
      this.firstLoad.set(currentIndex(eta, this.firstLoad()));
      if (first && !this.destroyed) {
        clearTimeout(this.scrollTimer);
        this.scrollTimer = setTimeout(() => this.scrollETA(), SCROLL_TICK_MS);
      }
      const status = eta.current_status_details;
      if (!status) return;
      if (this.mapLoaded()) this.updateBusMarker(status);
      else this.busMakerDetails.set(status);
    } else if (eta.status === 302) {
      void this.loader.hideLoadingDefault();
      this.showError(eta.message);
      this.stopPoll();
    }
  }

  updateBusMarker(status: BusStatus): void {
    if (this.busMarker?.update(status)) this.busMakerDetails.set(status);
  }

  // ---- Strip scroll ---------------------------------------------------------

  scrollETA(): void {
    this.scrollTimer = undefined;
    const band = this.strip()?.nativeElement;
    const mark = band?.querySelector<HTMLElement>('#current-loc');
    const column = mark?.closest<HTMLElement>('.eta-column');
    if (!band || !column) return;
    this.scrollLeftAnimate(column, window.innerWidth / 2, 1000);
  }

  scrollLeftAnimate(column: HTMLElement, offset: number, budget: number): void {
    const band = this.strip()?.nativeElement;
    const target = column.offsetLeft - offset;
    if (!band || !(target > 0)) return;
    let position = 0;
    let remaining = budget;
    const tick = (): void => {
      const step = scrollStep(target, position, remaining);
      position = step.position;
      remaining = step.remaining;
      band.scrollLeft = position;
      this.scrollTimer = step.done ? undefined : setTimeout(tick, SCROLL_TICK_MS);
    };
    this.scrollTimer = setTimeout(tick, SCROLL_TICK_MS);
  }

  // ---- Actions --------------------------------------------------------------

  async getDirections(): Promise<void> {
    const position = positionOf(this.journeyDetails()?.lat_long);
    if (!position) {
      await this.util.showAlert(
        this.util.tranlateInstant('ERROR'),
        this.util.tranlateInstant('SOMETHING_IS_WRONG_MSG'),
      );
      return;
    }
    try {
      await this.browser.open(directionsUrl(this.appData.MAP_SERVICE_URL, position));
    } catch (failure) {
      this.ex.call(PAGE, 'getDirections()', failure);
    }
    this.reattachMap();
  }

  async shareDropOff(): Promise<void> {
    const position = positionOf(this.journeyDetails()?.dropoff_lat_long);
    if (!position) {
      await this.util.showToast(this.util.tranlateInstant('DROP_OFF_DETAILS_NOT_SPECIFIED'));
      return;
    }
    const message = this.util.tranlateInstant('LOCATION_DETAILS_SHARED');
    try {
      await this.sharing.share(message, null, null, directionsUrl(this.appData.MAP_SERVICE_URL, position));
    } catch (failure) {
      // The user closing the sheet is no failure.
      if (!isAbort(failure)) {
        this.ex.call(PAGE, 'shareDropOff()', failure);
        await this.util.showToast(this.util.tranlateInstant('SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME'));
      }
    }
    this.reattachMap();
  }

  async downloadApp(): Promise<void> {
    const journey = this.journeyDetails();
    let link: string | null = null;
    if (this.deviceKind === 'android' && journey?.android_app_url) link = appLink(journey.android_app_url);
    else if (this.deviceKind === 'ios' && journey?.ios_app_url) link = appLink(journey.ios_app_url);
    if (!link) {
      await this.util.showToast(this.util.tranlateInstant('APP_NOT_AVAILABLE_FOR_THIS_OPERATOR'));
      return;
    }
    try {
      await this.browser.open(link);
    } catch (failure) {
      this.ex.call(PAGE, 'downloadApp()', failure);
    }
    this.reattachMap();
  }

  /** An emergency request: its outcome is always shown, a failure included. */
  async panicRequest(): Promise<void> {
    if (this.panicBusy) return;
    this.panicBusy = true;
    try {
      const yes = await this.prompt.ask(
        this.util.tranlateInstant('RAISE_PANIC_REQUEST'),
        this.util.tranlateInstant('ARE_YOU_SURE_YOU_SURE_TO_RAISE_PANIC_REQUEST'),
        this.util.tranlateInstant('CANCEL'),
        this.util.tranlateInstant('YES'),
      );
      if (yes) await this.sendPanic();
    } finally {
      this.panicBusy = false;
    }
  }

  private async sendPanic(): Promise<void> {
    void this.loader.showLoadingDefault();
    let reply: unknown;
    try {
      reply = await this.apiFactory.panicRequest(this.journeyDetails()?.pnr_number);
    } catch (failure) {
      this.ex.call(PAGE, 'panicRequest()', failure);
      await this.loader.hideLoadingDefault();
      const offline = asRecord(failure)?.['status'] === 0 || !this.util.isConnected();
      await this.util.showAlert(
        this.util.tranlateInstant('REQUEST_FAILED'),
        this.util.tranlateInstant(
          offline
            ? 'INTERNET_NOT_CONNECTED_PLEASE_CONNECT_INTERNET_AND_TRY_AFTER_AGAIN'
            : 'SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME',
        ),
      );
      return;
    }
    await this.loader.hideLoadingDefault();
    const record = asRecord(reply);
    if (record && Number(record['code']) === 200) {
      const message = asRecord(record['message']);
      await this.util.showAlert(textOrEmpty(message?.['header']), textOrEmpty(message?.['status_message']));
      return;
    }
    await this.util.showAlert(this.util.tranlateInstant('REQUEST_FAILED'), textOrEmpty(record?.['message']));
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

  // ---- Inner workings -------------------------------------------------------

  private showError(text: string): void {
    this.errorMessage.set(text);
    this.isError.set(true);
    this.loaded.set(false);
  }

  private reattachMap(): void {
    if (!this.map || !this.mapLoaded()) return;
    this.map.setDiv(null);
    this.map.setDiv(this.mapArea()?.nativeElement ?? null);
  }

  private startPoll(): void {
    this.stopPoll();
    this.etaInterval = setInterval(() => void this.getEtaDetails(false), ETA_POLL_MS);
  }

  private stopPoll(): void {
    clearInterval(this.etaInterval);
    this.etaInterval = undefined;
  }

  private clearFirstPoll(): void {
    if (this.firstPollTimer === undefined) return;
    clearTimeout(this.firstPollTimer);
    this.firstPollTimer = undefined;
    // The indicator waited for the first estimate, which will not come now.
    void this.loader.hideLoadingDefault();
  }

  private stopTimers(): void {
    this.stopPoll();
    this.clearFirstPoll();
    clearTimeout(this.scrollTimer);
    this.scrollTimer = undefined;
    this.busMarker?.stop();
  }
}
