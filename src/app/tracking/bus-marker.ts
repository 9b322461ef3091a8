// The bus on a tracking map: the first position places the marker, each later one
// glides it there in timed steps, pulling the camera along when the bus leaves the
// visible region. The tracking screen and the full-screen map differ only by the
// variant they pass.
import {
  boldParagraphs,
  interpolate,
  MapCluster,
  MapMarker,
  MapPosition,
  MapView,
  MarkerOptions,
} from '../core/native/map-view';
import { BusStatus, busPositionOf } from './tracking-records';

/** The pictures of the tracking maps. */
export const TRACKING_PICTURES = {
  bus: 'assets/images/bus.svg',
  redDot: 'assets/images/red-dot.svg',
  dotRed: 'assets/images/dot-red.svg',
  pick: 'assets/images/pick.svg',
  drop: 'assets/images/drop.svg',
};

export interface BusMarkerVariant {
  /** Steps of one move, 300 ms apart. */
  steps: number;
  /** Camera zoom set when the marker is placed; none leaves the zoom. */
  placeZoom?: number;
  zIndex?: number;
  /** The camera centres on the bus at step 10. */
  halfwayCentre: boolean;
  /** Each finished move leaves a dot in the track cluster. */
  trailDot: boolean;
}

export const INLINE_BUS_MARKER: BusMarkerVariant = { steps: 20, placeZoom: 15, halfwayCentre: true, trailDot: false };
export const FULL_SCREEN_BUS_MARKER: BusMarkerVariant = {
  steps: 100,
  zIndex: 1000,
  halfwayCentre: false,
  trailDot: true,
};

export const STEP_MS = 300;
export const INFO_WINDOW_DELAY_MS = 100;

/** A red dot of the track: a recorded position, or where a finished bus move ended. */
export function trailDot(position: MapPosition, details: { timestamp: string; speed: string }): MarkerOptions {
  return {
    position,
    icon: TRACKING_PICTURES.redDot,
    iconSize: [10, 10],
    title: details.timestamp,
    snippet: 'speed: ' + details.speed,
    animation: 'DROP',
  };
}

/** The info window of the bus: speed and time of the status shown now. */
export function busInfoContent(status: BusStatus | undefined): HTMLElement {
  const details = status?.details ?? { speed: '', timestamp: '' };
  return boldParagraphs(['speed:' + details.speed + ' km/hr', 'Time:' + details.timestamp]);
}

/**
 * One bus marker on one map. One move runs at a time: a new position stops the
 * running glide and starts from where the marker stands.
 */
export class BusMarker {
  marker: MapMarker | undefined = undefined;
  private adding = false;
  private moveTimer: ReturnType<typeof setInterval> | undefined = undefined;
  private infoTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** The status the running move goes to (its trail dot carries its time and speed). */
  private moveStatus: BusStatus | undefined = undefined;
  private stopped = false;

  constructor(
    private readonly map: MapView,
    private readonly variant: BusMarkerVariant,
    /** The status whose speed and time the info window shows at the moment of a tap. */
    private readonly shownStatus: () => BusStatus | undefined,
    /** The track cluster that takes the trail dots, once there is one. */
    private readonly cluster: () => MapCluster | undefined = () => undefined,
  ) {}

  /** Shows the status; false when it has no usable position (nothing changes then). */
  update(status: BusStatus | undefined): boolean {
    const target = busPositionOf(status);
    if (!target || !status || this.stopped) return false;
    if (this.marker) this.move(this.marker, target, status);
    else if (!this.adding) void this.place(target);
    return true;
  }

  /** Ends the running move (a full-screen move leaves its trail dot where the bus stands) and a waiting info window. */
  stop(): void {
    this.endMove();
    clearTimeout(this.infoTimer);
    this.infoTimer = undefined;
  }

  /** Stops for good: the screen or its map is gone. */
  dispose(): void {
    this.stop();
    this.stopped = true;
  }

  /** Whether a move or an info-window delay is pending. */
  get busy(): boolean {
    return this.moveTimer !== undefined || this.infoTimer !== undefined;
  }

  private async place(position: MapPosition): Promise<void> {
    this.adding = true;
    let marker: MapMarker;
    try {
      marker = await this.map.addMarker({
        position,
        icon: TRACKING_PICTURES.bus,
        iconSize: [36, 36],
        animation: 'DROP',
        zIndex: this.variant.zIndex,
      });
    } finally {
      this.adding = false;
    }
    if (this.stopped) return;
    this.marker = marker;
    if (this.variant.placeZoom !== undefined) this.map.setCameraZoom(this.variant.placeZoom);
    this.map.setCameraTarget(marker.getPosition());
    marker.onClick(() => {
      clearTimeout(this.infoTimer);
      this.infoTimer = setTimeout(() => {
        this.infoTimer = undefined;
        marker.showInfoWindow(busInfoContent(this.shownStatus()));
      }, INFO_WINDOW_DELAY_MS);
    });
  }

  private move(marker: MapMarker, target: MapPosition, status: BusStatus): void {
    this.endMove();
    const start = marker.getPosition();
    const steps = this.variant.steps;
    let k = 0;
    this.moveStatus = status;
    this.moveTimer = setInterval(() => {
      k++;
      if (k >= steps) this.endMove();
      if (this.variant.halfwayCentre && k === 10) this.map.setCameraTarget(marker.getPosition());
      const point = k >= steps ? target : interpolate(start, target, k / steps);
      if (!this.map.visibleRegionContains(point)) this.map.setCameraTarget(marker.getPosition());
      marker.setPosition(point);
    }, STEP_MS);
  }

  private endMove(): void {
    if (this.moveTimer === undefined) return;
    clearInterval(this.moveTimer);
    this.moveTimer = undefined;
    const status = this.moveStatus;
    this.moveStatus = undefined;
    if (this.variant.trailDot && status && this.marker) this.dropTrailDot(this.marker.getPosition(), status);
  }

  private dropTrailDot(position: MapPosition, status: BusStatus): void {
    this.cluster()?.addMarker(trailDot(position, status.details));
  }
}
