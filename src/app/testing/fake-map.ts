// A map view for unit tests: records what a screen drew and where the camera went.
// `visible` decides which positions the visible region contains (all by default).
import type {
  ClusterIcon,
  MapCluster,
  MapMarker,
  MapPosition,
  MapView,
  MapViewFactory,
  MapViewOptions,
  MarkerOptions,
} from '../core/native/map-view';
import { deferred, Public } from './fakes';

export class FakeMarker implements MapMarker {
  position: MapPosition;
  /** Every position set after the first, in order. */
  readonly moves: MapPosition[] = [];
  readonly infoWindows: Node[] = [];
  private clickHandler?: () => void;

  constructor(readonly options: MarkerOptions) {
    // The starting position is not counted as a move: a marker made at A and then set to B and C
    // reports C, with moves [B, C].
    this.position = options.position;
  }

  getPosition(): MapPosition {
    return this.position;
  }

  setPosition(position: MapPosition): void {
    this.position = position;
    this.moves.push(position);
  }

  onClick(handler: () => void): void {
    // Holds one handler; a second onClick replaces the first.
    this.clickHandler = handler;
  }

  showInfoWindow(content: Node): void {
    this.infoWindows.push(content);
  }

  /** A tap on the marker. */
  tap(): void {
    // A tap before any handler is set does nothing and raises no error.
    this.clickHandler?.();
  }
}

export class FakeCluster implements MapCluster {
  readonly markers: FakeMarker[];

  constructor(
    markers: MarkerOptions[],
    readonly icons: ClusterIcon[],
  ) {
    // One fake marker per option, in the given order, so a test can pick a marker by its index in
    // the input.
    this.markers = markers.map((m) => new FakeMarker(m));
  }

  addMarker(options: MarkerOptions): MapMarker {
    const marker = new FakeMarker(options);
    this.markers.push(marker);
    return marker;
  }
}

/**
 * Markers of a cluster are kept in that cluster and not in markers here, so markersWith does not
 * find them.
 */
export class FakeMapView implements MapView {
  readonly markers: FakeMarker[] = [];
  readonly clusters: FakeCluster[] = [];
  readonly cameraTargets: MapPosition[] = [];
  readonly zooms: number[] = [];
  readonly fits: MapPosition[][] = [];
  /** "detach" and "attach", in order. */
  readonly attachments: string[] = [];
  /**
   * Undefined until the screen sets it, which lets a test tell "never set" from "switched off".
   * The same goes for traffic.
   */
  clickable?: boolean;
  traffic?: boolean;
  removed = false;
  visible: (position: MapPosition) => boolean = () => true;
  /**
   * ready() stays pending until becomeReady resolves this, so a test can check what a screen does
   * while the map loads. Further calls of becomeReady change nothing.
   */
  private readonly readyNow = deferred<void>();

  constructor(readonly options: MapViewOptions) {}

  /** The map reports ready. */
  becomeReady(): void {
    this.readyNow.resolve();
  }

  ready(): Promise<void> {
    return this.readyNow.promise;
  }

  setClickable(on: boolean): void {
    this.clickable = on;
  }

  setTrafficEnabled(on: boolean): void {
    this.traffic = on;
  }

  async addMarker(options: MarkerOptions): Promise<MapMarker> {
    const marker = new FakeMarker(options);
    // Runs before the returned promise settles, so the marker is on record as soon as addMarker
    // has been called.
    this.markers.push(marker);
    return marker;
  }

  async addMarkerCluster(markers: MarkerOptions[], icons: ClusterIcon[]): Promise<MapCluster> {
    const cluster = new FakeCluster(markers, icons);
    this.clusters.push(cluster);
    return cluster;
  }

  setCameraTarget(position: MapPosition): void {
    this.cameraTargets.push(position);
  }

  setCameraZoom(zoom: number): void {
    this.zooms.push(zoom);
  }

  fitPositions(positions: MapPosition[]): void {
    // Stores the caller's array itself, so changes the screen makes to it later would show in the
    // record.
    this.fits.push(positions);
  }

  visibleRegionContains(position: MapPosition): boolean {
    return this.visible(position);
  }

  setDiv(element: HTMLElement | null): void {
    this.attachments.push(element ? 'attach' : 'detach');
  }

  remove(): void {
    // Only sets the flag; what was drawn stays readable afterwards.
    this.removed = true;
  }

  /** Markers by their picture's file name ("bus.svg", "pick.svg", ...). */
  markersWith(icon: string): FakeMarker[] {
    // Matches the end of the path, so "bus.svg" finds "assets/bus.svg" but would also find
    // "minibus.svg".
    return this.markers.filter((m) => m.options.icon.endsWith(icon));
  }
}

/** Hands out fake maps; `ready: true` makes each one ready at once. */
export class FakeMapFactory implements Public<MapViewFactory> {
  readonly maps: FakeMapView[] = [];

  constructor(private readonly readyAtOnce = true) {}

  get service(): MapViewFactory {
    return this as unknown as MapViewFactory;
  }

  get last(): FakeMapView {
    // Gives undefined while no map has been made, so read it after the screen has called create.
    return this.maps[this.maps.length - 1];
  }

  async create(options: MapViewOptions): Promise<MapView> {
    const map = new FakeMapView(options);
    this.maps.push(map);
    // The map is listed before it becomes ready. With readyAtOnce false, a test takes it from last
    // and calls becomeReady when it chooses.
    if (this.readyAtOnce) map.becomeReady();
    return map;
  }
}
