/*
 * Shows a journey on a full-screen map and keeps its bus moving by polling. Two loads run side by
 * side: init() fetches the journey from ngOnInit, and loadMap() builds the map on the first entry.
 * Each sets its own flag and then looks at the other's, so whichever ends last draws the journey,
 * in either order. The ScreenGuard bounds replies and timers to one visit, while the map itself
 * outlives a leave and is only detached until the next entry or removal.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiFactory } from '../../core/api-factory';
import { CommonService } from '../../core/common.service';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { MapCluster, MapMarker, MapView, MapViewFactory, MarkerOptions } from '../../core/native/map-view';
import { NavService } from '../../core/nav.service';
import { ScreenGuard } from '../../core/screen-guard';
import { UtilService } from '../../core/util.service';
import { BusMarker, FULL_SCREEN_BUS_MARKER, INFO_WINDOW_DELAY_MS } from '../bus-marker';
import { HeldLoader } from '../held-loader';
import { MapStylesComponent } from '../map-styles/map-styles.component';
import { BusStatus, readEtaDetails, readTrackDetails, ServicePlace, TrackPoint } from '../tracking-records';
import { drawStages, drawTrack, stageInfoContent, trackMarkers } from './journey-drawing';

export { stageInfoContent, TRACK_CLUSTER_ICONS } from './journey-drawing';

const PAGE = 'MapPage';
/**
 * Time between two bus polls in milliseconds; the first request does not wait for it, as init()
 * sends it.
 */
export const BUS_POLL_MS = 30000;

/** One journey on a map that fills the screen: stages, the recorded track and the moving bus. */
@Component({
  selector: 'page-map',
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
  imports: [IonContent, TranslatePipe, MapStylesComponent],
})
export class MapPage implements OnInit, OnDestroy {
  /**
   * Both inputs are read when ngOnInit sends the journey request; a later change loads nothing
   * new.
   */
  @Input() resId: string | number | undefined = undefined;
  @Input() pnrNumber: string | number | undefined = undefined;

  readonly points = signal<TrackPoint[]>([]);
  readonly stages = signal<ServicePlace[]>([]);
  readonly shotKey = signal('');
  /**
   * Last status from a bus reply with 200. It is stored even while the map is not ready, and
   * loadMap() places the bus from it.
   */
  readonly busMakerDetails = signal<BusStatus | undefined>(undefined);
  /**
   * True only after the map reported ready, which is later than the moment the map field is set.
   */
  readonly mapLoaded = signal(false);
  markersList: MarkerOptions[] = [];
  markerCluster: MapCluster | undefined = undefined;
  busMarker: BusMarker | undefined = undefined;

  private readonly trackArea = viewChild<ElementRef<HTMLElement>>('track');
  private readonly guard = new ScreenGuard();
  private readonly held: HeldLoader;
  private map: MapView | undefined = undefined;
  private stopBusPoll: (() => void) | undefined = undefined;
  private journeyLoaded = false;
  /**
   * Set before the drawing starts, so that a repeated drawJourney() adds no second cluster;
   * stagesDrawn does the same for the pins.
   */
  private trackDrawn = false;
  private stagesDrawn = false;
  private leaving = false;

  constructor(
    public readonly apiFactory: ApiFactory,
    public readonly loader: LoaderService,
    public readonly util: UtilService,
    public readonly commonService: CommonService,
    public readonly ex: ExceptionService,
    private readonly nav: NavService,
    private readonly maps: MapViewFactory,
  ) {
    this.held = new HeldLoader(loader);
  }

  ngOnInit(): void {
    // The first visit starts with the screen: the journey request goes out before the first entry.
    this.guard.enter();
    void this.init();
  }

  ionViewDidEnter(): void {
    // On the first entry the guard is already active from ngOnInit; after a leave this begins a
    // new visit.
    if (!this.guard.active) this.guard.enter();
    void this.commonService.gTrack(PAGE);
    if (!this.map) {
      void this.loadMap();
      return;
    }
    // A return to the screen: the existing map is attached to the element again, with its pins and
    // cluster, and the poll that ended with the last visit is restarted.
    this.map.setDiv(this.trackArea()?.nativeElement ?? null);
    if (this.mapLoaded()) this.startPoll();
  }

  /**
   * Detaches the map but keeps it, so that the next entry need not build or draw it again.
   */
  ionViewWillLeave(): void {
    this.leave();
    this.busMarker?.stop();
    this.map?.setDiv(null);
  }

  /**
   * Ends the visit here too, since the page can be destroyed without a leave event; a second leave
   * hides no indicator.
   */
  ngOnDestroy(): void {
    this.leave();
    this.busMarker?.dispose();
    this.map?.remove();
  }

  /** Journey load. */
  async init(): Promise<void> {
    this.held.show();
    let reply: unknown;
    try {
      // The code after this await has no visit check of its own: it relies on the guard to hold
      // back a reply that comes after the leave.
      reply = await this.guard.keep(this.apiFactory.getTrackDetails(this.resId, this.pnrNumber));
    } catch (failure) {
      this.ex.call(PAGE, 'init()', failure);
      await this.held.hide();
      // An empty map says nothing: the passenger learns that the journey did not load.
      void this.util.showLoadFailure();
      return;
    }
    const track = readTrackDetails(reply);
    if (track.status !== 200) {
      void this.util.showToast(this.util.tranlateInstant('FAILED_TO_LOAD'));
      await this.held.hide();
      return;
    }
    this.points.set(track.track_customer);
    this.stages.set(track.all_service_places);
    this.shotKey.set(track.journey_details.short_code);
    this.journeyLoaded = true;
    // Needs the key set just above. It is not awaited, so the drawing and the hiding of the
    // indicator do not wait for the bus.
    void this.getBusMarker();
    if (this.mapLoaded()) this.drawJourney();
    await this.held.hide();
  }

  /** Map view, once the screen's view is built; a map finished after the visit ended is removed. */
  async loadMap(): Promise<void> {
    const element = this.trackArea()?.nativeElement;
    if (!element) return;
    // Taken before the first await, so the checks below ask about the visit in which the loading
    // began.
    const visit = this.guard.visit();
    let map: MapView;
    try {
      map = await this.maps.create({ element, camera: { target: [0, 0], zoom: 2 }, zoomControls: true });
      // The map field is still unset here, so after this removal the next entry builds a new map.
      if (!visit.active()) {
        map.remove();
        return;
      }
      // Stored before ready() so that a leave or destroy during the wait can detach or remove it.
      this.map = map;
      await map.ready();
    } catch (failure) {
      this.ex.call(PAGE, 'loadMap()', failure);
      return;
    }
    if (!visit.active()) return;
    this.mapLoaded.set(true);
    map.setClickable(true);
    map.setTrafficEnabled(true);
    // The status and cluster are passed as functions because both change later: the cluster is
    // assigned only when drawPathPoints() finishes.
    this.busMarker = new BusMarker(
      map,
      FULL_SCREEN_BUS_MARKER,
      () => this.busMakerDetails(),
      () => this.markerCluster,
    );
    this.startPoll();
    if (this.journeyLoaded) this.drawJourney();
    // A status that arrived before the map was ready is placed now; otherwise the bus would stay
    // missing until the next poll.
    const waiting = this.busMakerDetails();
    if (waiting && !this.busMarker.marker) this.busMarker.update(waiting);
  }

  /** One bus poll; only once the journey's key is known. */
  async getBusMarker(): Promise<void> {
    // The interval starts with the map, whether or not the journey has loaded, so a tick without a
    // key ends here.
    const key = this.shotKey();
    if (!key) return;
    let reply: unknown;
    try {
      reply = await this.guard.keep(this.apiFactory.getEtaDetails(key));
    } catch (failure) {
      this.ex.call(PAGE, 'getBusMarker()', failure);
      return;
    }
    const eta = readEtaDetails(reply);
    if (eta.status === 200) {
      this.busMakerDetails.set(eta.current_status_details);
      // 302 ends the polling; any status besides 200 and 302 changes nothing, and the next tick
      // asks again.
      if (this.mapLoaded() && eta.current_status_details) this.updateBusMarker(eta.current_status_details);
    } else if (eta.status === 302) {
      void this.held.hide();
      this.stopPoll();
    }
  }

  updateBusMarker(status: BusStatus): void {
    this.busMarker?.update(status);
  }

  /** The recorded positions, as one cluster of red dots; points without a position are left out. */
  async drawPathPoints(): Promise<void> {
    const map = this.map;
    if (!map || this.points().length === 0) return;
    this.markersList = trackMarkers(this.points());
    const visit = this.guard.visit();
    try {
      const cluster = await drawTrack(map, this.markersList);
      // A cluster finished after the visit ended is not taken over as the one that receives trail
      // dots.
      if (visit.active()) this.markerCluster = cluster;
    } catch (failure) {
      this.ex.call(PAGE, 'drawPathPoints()', failure);
    }
  }

  /** A pin per stage with a position, then the camera takes them all in. */
  async drawStageMarkers(): Promise<void> {
    if (!this.map) return;
    await drawStages(
      this.map,
      this.stages(),
      (marker, stage) => this.handleClick(marker, stage),
      (failure) => this.ex.call(PAGE, 'drawStageMarkers()', failure),
    );
  }

  /** A stage's info window, 100 ms after the tap. */
  handleClick(marker: MapMarker, stage: ServicePlace): void {
    // Runs on the guard's timer, so leaving within the delay opens no window.
    this.guard.after(INFO_WINDOW_DELAY_MS, () => marker.showInfoWindow(stageInfoContent(stage)));
  }

  async exitFullScreen(): Promise<void> {
    // A second tap during the pop is ignored; the flag is cleared in the finally block, so a
    // failed pop can be tried again.
    if (this.leaving) return;
    this.leaving = true;
    try {
      await this.nav.pop();
    } finally {
      this.leaving = false;
    }
  }

  /**
   * Called by init() or loadMap(), whichever finishes second. The track and the pins are drawn
   * independently, so a failure in one leaves the other.
   */
  private drawJourney(): void {
    if (!this.trackDrawn) {
      this.trackDrawn = true;
      void this.drawPathPoints();
    }
    if (!this.stagesDrawn) {
      this.stagesDrawn = true;
      void this.drawStageMarkers();
    }
  }

  /** The visit ends: its replies, timers and poll are dropped, and its indicator goes. */
  private leave(): void {
    this.guard.leave();
    // Only the reference is dropped, as guard.leave() has already ended the interval.
    this.stopBusPoll = undefined;
    void this.held.hide();
  }

  private startPoll(): void {
    // Ends a poll that may still run, so that there is one interval at a time.
    this.stopPoll();
    this.stopBusPoll = this.guard.every(BUS_POLL_MS, () => void this.getBusMarker());
  }

  private stopPoll(): void {
    this.stopBusPoll?.();
    this.stopBusPoll = undefined;
  }
}
