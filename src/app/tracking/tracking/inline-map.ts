// The inline map of the live tracking screen: made after each journey load, taking no
// touches, with the bus marker once it is ready.
import { signal } from '@angular/core';
import type { Visit } from '../../core/screen-guard';
import type { ExceptionService } from '../../core/exception.service';
import type { MapPosition, MapView, MapViewFactory } from '../../core/native/map-view';
import { BusMarker, INLINE_BUS_MARKER } from '../bus-marker';
import type { BusStatus } from '../tracking-records';

export class InlineMap {
  /** The map view is ready. */
  readonly loaded = signal(false);
  busMarker: BusMarker | undefined = undefined;
  private map: MapView | undefined = undefined;

  constructor(
    private readonly maps: MapViewFactory,
    private readonly ex: ExceptionService,
    private readonly start: MapPosition,
    /** The status whose speed and time the bus's info window shows. */
    private readonly shownStatus: () => BusStatus | undefined,
  ) {}

  /** Whether a map view is there (ready or not). */
  get made(): boolean {
    return this.map !== undefined;
  }

  /**
   * Makes the map in the element, replacing one of an earlier load. A map finished after
   * the visit ended is removed again. Returns whether the map is ready.
   */
  async load(element: HTMLElement | undefined, visit: Visit): Promise<boolean> {
    this.remove();
    if (!element) return false;
    let map: MapView | undefined;
    try {
      map = await this.maps.create({ element, camera: { target: this.start, zoom: 12 } });
      if (!visit.active() || this.map) {
        map.remove();
        return false;
      }
      this.map = map;
      await map.ready();
    } catch (failure) {
      this.ex.call('TrackingPage', 'loadMap()', failure);
      return false;
    }
    if (!visit.active() || this.map !== map) return false;
    this.loaded.set(true);
    map.setClickable(false);
    this.busMarker = new BusMarker(map, INLINE_BUS_MARKER, this.shownStatus);
    return true;
  }

  /** Shows the status on the bus marker; false when it has no usable position or no map is ready. */
  update(status: BusStatus): boolean {
    return this.busMarker?.update(status) ?? false;
  }

  /** The map view back in its element (after a return to the screen). */
  attach(element: HTMLElement | undefined): void {
    if (this.map && this.loaded()) this.map.setDiv(element ?? null);
  }

  /** Detached and attached again, after the passenger came back from another app. */
  reattach(element: HTMLElement | undefined): void {
    if (!this.map || !this.loaded()) return;
    this.map.setDiv(null);
    this.map.setDiv(element ?? null);
  }

  /** The screen was left: the bus stops gliding and the map leaves its element. */
  detach(): void {
    this.busMarker?.stop();
    this.map?.setDiv(null);
  }

  remove(): void {
    this.busMarker?.dispose();
    this.busMarker = undefined;
    this.map?.remove();
    this.map = undefined;
    this.loaded.set(false);
  }
}
