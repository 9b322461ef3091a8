import { Component, ElementRef, Input, OnDestroy, OnInit, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiFactory } from '../../core/api-factory';
import { CommonService } from '../../core/common.service';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import {
  boldParagraphs,
  ClusterIcon,
  MapCluster,
  MapMarker,
  MapView,
  MapViewFactory,
  MarkerOptions,
} from '../../core/native/map-view';
import { NavService } from '../../core/nav.service';
import { UtilService } from '../../core/util.service';
import { BusMarker, FULL_SCREEN_BUS_MARKER, INFO_WINDOW_DELAY_MS, TRACKING_PICTURES } from '../bus-marker';
import { MapStylesComponent } from '../map-styles/map-styles.component';
import { BusStatus, positionOf, readEtaDetails, readTrackDetails, ServicePlace, TrackPoint } from '../tracking-records';

const PAGE = 'MapPage';
export const BUS_POLL_MS = 30000;

/** Group icons of the track's clusters, one per size range. */
export const TRACK_CLUSTER_ICONS: ClusterIcon[] = [
  { min: 2, max: 100, url: TRACKING_PICTURES.dotRed },
  { min: 100, max: 1000, url: TRACKING_PICTURES.dotRed },
  { min: 1000, max: 2000, url: TRACKING_PICTURES.dotRed },
  { min: 2000, url: TRACKING_PICTURES.dotRed },
];

/** The info window of a stage: its name, radius and passenger count, as text. */
export function stageInfoContent(stage: ServicePlace): HTMLElement {
  return boldParagraphs([stage.sp_name, 'Radius:' + stage.radius + 'm', 'Passengers:' + stage.passengers_count]);
}

/** One journey on a map that fills the screen: stages, the recorded track and the moving bus. */
@Component({
  selector: 'page-map',
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
  imports: [IonContent, TranslatePipe, MapStylesComponent],
})
export class MapPage implements OnInit, OnDestroy {
  @Input() resId: string | number | undefined = undefined;
  @Input() pnrNumber: string | number | undefined = undefined;

  readonly points = signal<TrackPoint[]>([]);
  readonly stages = signal<ServicePlace[]>([]);
  readonly shotKey = signal('');
  readonly busMakerDetails = signal<BusStatus | undefined>(undefined);
  readonly mapLoaded = signal(false);
  markersList: MarkerOptions[] = [];
  markerCluster: MapCluster | undefined = undefined;
  busMarker: BusMarker | undefined = undefined;
  busMarkerInterval: ReturnType<typeof setInterval> | undefined = undefined;

  private readonly trackArea = viewChild<ElementRef<HTMLElement>>('track');
  private map: MapView | undefined = undefined;
  private journeyLoaded = false;
  private trackDrawn = false;
  private stagesDrawn = false;
  private shown = true;
  private destroyed = false;
  private leaving = false;
  private readonly infoTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    public readonly apiFactory: ApiFactory,
    public readonly loader: LoaderService,
    public readonly util: UtilService,
    public readonly commonService: CommonService,
    public readonly ex: ExceptionService,
    private readonly nav: NavService,
    private readonly maps: MapViewFactory,
  ) {}

  ngOnInit(): void {
    void this.init();
  }

  ionViewDidEnter(): void {
    this.shown = true;
    void this.commonService.gTrack(PAGE);
    if (!this.map) {
      void this.loadMap();
      return;
    }
    this.map.setDiv(this.trackArea()?.nativeElement ?? null);
    if (this.mapLoaded()) this.startPoll();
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

  /** Journey load. */
  async init(): Promise<void> {
    void this.loader.showLoadingDefault();
    let reply: unknown;
    try {
      reply = await this.apiFactory.getTrackDetails(this.resId, this.pnrNumber);
    } catch (failure) {
      this.ex.call(PAGE, 'init()', failure);
      await this.loader.hideLoadingDefault();
      return;
    }
    const track = readTrackDetails(reply);
    if (track.status !== 200) {
      void this.util.showToast(this.util.tranlateInstant('FAILED_TO_LOAD'));
      await this.loader.hideLoadingDefault();
      return;
    }
    this.points.set(track.track_customer);
    this.stages.set(track.all_service_places);
    this.shotKey.set(track.journey_details.short_code);
    this.journeyLoaded = true;
    void this.getBusMarker();
    if (this.mapLoaded()) this.drawJourney();
    await this.loader.hideLoadingDefault();
  }

  /** Map view, once the screen's view is built. */
  async loadMap(): Promise<void> {
    const element = this.trackArea()?.nativeElement;
    if (!element) return;
    let map: MapView;
    try {
      map = await this.maps.create({ element, camera: { target: [0, 0], zoom: 2 }, zoomControls: true });
      if (this.destroyed) {
        map.remove();
        return;
      }
      this.map = map;
      await map.ready();
    } catch (failure) {
      this.ex.call(PAGE, 'loadMap()', failure);
      return;
    }
    if (this.destroyed) return;
    this.mapLoaded.set(true);
    map.setClickable(true);
    map.setTrafficEnabled(true);
    this.busMarker = new BusMarker(
      map,
      FULL_SCREEN_BUS_MARKER,
      () => this.busMakerDetails(),
      () => this.markerCluster,
    );
    // A map that becomes ready after the screen was left starts no poll.
    if (this.shown) this.startPoll();
    if (this.journeyLoaded) this.drawJourney();
    const waiting = this.busMakerDetails();
    if (waiting && !this.busMarker.marker) this.busMarker.update(waiting);
  }

  /** One bus poll; only once the journey's key is known. */
  async getBusMarker(): Promise<void> {
    const key = this.shotKey();
    if (!key) return;
    let reply: unknown;
    try {
      reply = await this.apiFactory.getEtaDetails(key);
    } catch (failure) {
      this.ex.call(PAGE, 'getBusMarker()', failure);
      return;
    }
    const eta = readEtaDetails(reply);
    if (eta.status === 200) {
      this.busMakerDetails.set(eta.current_status_details);
      if (this.mapLoaded() && eta.current_status_details) this.updateBusMarker(eta.current_status_details);
    } else if (eta.status === 302) {
      void this.loader.hideLoadingDefault();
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
    this.markersList = [];
    for (const point of this.points()) {
      const position = positionOf(point.destination);
      if (!position) continue;
      this.markersList.push({
        position,
        icon: TRACKING_PICTURES.redDot,
        iconSize: [10, 10],
        title: point.details.timestamp,
        snippet: 'speed: ' + point.details.speed,
        animation: 'DROP',
      });
    }
    try {
      this.markerCluster = await map.addMarkerCluster(this.markersList, TRACK_CLUSTER_ICONS);
    } catch (failure) {
      this.ex.call(PAGE, 'drawPathPoints()', failure);
    }
  }

  /** A pin per stage with a position, then the camera takes them all in. */
  async drawStageMarkers(): Promise<void> {
    const map = this.map;
    if (!map) return;
    const placed: [MapMarker, ServicePlace][] = [];
    try {
      for (const stage of this.stages()) {
        const position = positionOf(stage.lat_long);
        if (!position) continue;
        const marker = await map.addMarker({
          position,
          icon: stage.stage_type === 'boarding' ? TRACKING_PICTURES.pick : TRACKING_PICTURES.drop,
          iconSize: [32, 40],
          animation: 'DROP',
        });
        marker.onClick(() => this.handleClick(marker, stage));
        placed.push([marker, stage]);
      }
    } catch (failure) {
      this.ex.call(PAGE, 'drawStageMarkers()', failure);
    }
    if (placed.length) map.fitPositions(placed.map(([m]) => m.getPosition()));
  }

  /** A stage's info window, 100 ms after the tap. */
  handleClick(marker: MapMarker, stage: ServicePlace): void {
    const timer = setTimeout(() => {
      this.infoTimers.delete(timer);
      marker.showInfoWindow(stageInfoContent(stage));
    }, INFO_WINDOW_DELAY_MS);
    this.infoTimers.add(timer);
  }

  async exitFullScreen(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      await this.nav.pop();
    } finally {
      this.leaving = false;
    }
  }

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

  private startPoll(): void {
    this.stopPoll();
    this.busMarkerInterval = setInterval(() => void this.getBusMarker(), BUS_POLL_MS);
  }

  private stopPoll(): void {
    clearInterval(this.busMarkerInterval);
    this.busMarkerInterval = undefined;
  }

  private stopTimers(): void {
    this.stopPoll();
    this.busMarker?.stop();
    for (const timer of this.infoTimers) clearTimeout(timer);
    this.infoTimers.clear();
  }
}
