import { Injectable } from '@angular/core';
import type * as Leaflet from 'leaflet';
import { SETTINGS } from '../settings';

/** Latitude then longitude, in decimal degrees. */
export type MapPosition = readonly [number, number];

export interface MarkerOptions {
  position: MapPosition;
  /** Address of the marker's picture. */
  icon: string;
  /** Size of the picture in px; 32 × 32 when not given. */
  iconSize?: readonly [number, number];
  /** Shown (as text) in the marker's own info window when it is tapped. */
  title?: string;
  snippet?: string;
  zIndex?: number;
  animation?: 'DROP';
}

export interface MapMarker {
  getPosition(): MapPosition;
  setPosition(position: MapPosition): void;
  /** Replaces the marker's own title/snippet window with the handler. */
  onClick(handler: () => void): void;
  /** Opens an info window on the marker holding the given DOM content. */
  showInfoWindow(content: Node): void;
}

/** A group icon for clusters whose size lies in [min, max) (no max: and above). */
export interface ClusterIcon {
  min: number;
  max?: number;
  url: string;
}

export interface MapCluster {
  addMarker(options: MarkerOptions): MapMarker;
}

export interface MapViewOptions {
  element: HTMLElement;
  camera: { target: MapPosition; zoom?: number };
  zoomControls?: boolean;
}

/**
 * The map view of a screen: a native map on a device, Leaflet on the web. Every
 * text handed to it (titles, snippets, info windows) is shown as text, never as markup.
 */
export interface MapView {
  /** Resolves once the map is drawn and takes calls. */
  ready(): Promise<void>;
  /** Whether the map takes touches; without them taps and drags reach the screen below. */
  setClickable(on: boolean): void;
  setTrafficEnabled(on: boolean): void;
  addMarker(options: MarkerOptions): Promise<MapMarker>;
  addMarkerCluster(markers: MarkerOptions[], icons: ClusterIcon[]): Promise<MapCluster>;
  setCameraTarget(position: MapPosition): void;
  setCameraZoom(zoom: number): void;
  /** Moves the camera so that every position is in view. */
  fitPositions(positions: MapPosition[]): void;
  /** Whether the visible region contains the position. */
  visibleRegionContains(position: MapPosition): boolean;
  /** Detaches the map from its element (null) or attaches it to one. */
  setDiv(element: HTMLElement | null): void;
  remove(): void;
}

/** Makes map views; screens get it injected, tests hand them a fake. */
@Injectable({ providedIn: 'root' })
export class MapViewFactory {
  async create(options: MapViewOptions): Promise<MapView> {
    // Leaflet and its cluster plugin load with the first map, never with the app's start.
    const leaflet = await import('leaflet');
    const L = ((leaflet as { default?: typeof Leaflet }).default ?? leaflet) as typeof Leaflet;
    await import('leaflet.markercluster');
    return new LeafletMapView(L, options, SETTINGS.MAP_TILE_URL);
  }
}

/** The zoom range of every web map: set on the map itself, so clusters work without tiles. */
export const MAP_MIN_ZOOM = 2;
export const MAP_MAX_ZOOM = 19;

const RAD = Math.PI / 180;

/** The point at `fraction` of the great-circle path from `from` to `to`. */
export function interpolate(from: MapPosition, to: MapPosition, fraction: number): MapPosition {
  const lat1 = from[0] * RAD;
  const lng1 = from[1] * RAD;
  const lat2 = to[0] * RAD;
  const lng2 = to[1] * RAD;
  const cosLat1 = Math.cos(lat1);
  const cosLat2 = Math.cos(lat2);
  const angle = centralAngle(lat1, lng1, lat2, lng2);
  const sinAngle = Math.sin(angle);
  if (sinAngle < 1e-12) return [from[0] + fraction * (to[0] - from[0]), from[1] + fraction * (to[1] - from[1])];
  const a = Math.sin((1 - fraction) * angle) / sinAngle;
  const b = Math.sin(fraction * angle) / sinAngle;
  const x = a * cosLat1 * Math.cos(lng1) + b * cosLat2 * Math.cos(lng2);
  const y = a * cosLat1 * Math.sin(lng1) + b * cosLat2 * Math.sin(lng2);
  const z = a * Math.sin(lat1) + b * Math.sin(lat2);
  return [Math.atan2(z, Math.sqrt(x * x + y * y)) / RAD, Math.atan2(y, x) / RAD];
}

function centralAngle(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = lat2 - lat1;
  const dLng = lng2 - lng1;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLng / 2) ** 2;
  return 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Bold paragraphs of plain text, the content of the app's info windows. */
export function boldParagraphs(lines: string[]): HTMLElement {
  const box = document.createElement('div');
  for (const line of lines) {
    const p = document.createElement('p');
    const b = document.createElement('b');
    b.textContent = line;
    p.appendChild(b);
    box.appendChild(p);
  }
  return box;
}

class LeafletMarker implements MapMarker {
  private clickHandler?: () => void;

  constructor(readonly marker: Leaflet.Marker) {}

  getPosition(): MapPosition {
    const at = this.marker.getLatLng();
    return [at.lat, at.lng];
  }

  setPosition(position: MapPosition): void {
    this.marker.setLatLng([position[0], position[1]]);
  }

  onClick(handler: () => void): void {
    this.marker.unbindPopup();
    if (this.clickHandler) this.marker.off('click', this.clickHandler);
    this.clickHandler = handler;
    this.marker.on('click', handler);
  }

  showInfoWindow(content: Node): void {
    this.marker.unbindPopup();
    this.marker.bindPopup(content as HTMLElement).openPopup();
  }
}

class LeafletCluster implements MapCluster {
  constructor(
    private readonly group: Leaflet.MarkerClusterGroup,
    private readonly make: (options: MarkerOptions) => LeafletMarker,
  ) {}

  addMarker(options: MarkerOptions): MapMarker {
    const marker = this.make(options);
    this.group.addLayer(marker.marker);
    return marker;
  }
}

class LeafletMapView implements MapView {
  private readonly map: Leaflet.Map;
  private readonly shown: Promise<void>;

  constructor(
    private readonly L: typeof Leaflet,
    options: MapViewOptions,
    tileUrl: string,
  ) {
    // Without a tile layer the map has no zoom limits of its own, and the track's
    // cluster refuses a map without a maximum zoom.
    this.map = L.map(options.element, {
      zoomControl: options.zoomControls === true,
      minZoom: MAP_MIN_ZOOM,
      maxZoom: MAP_MAX_ZOOM,
    });
    // No tile address (as in the browser tests) draws an empty map: nothing is fetched.
    if (tileUrl) {
      L.tileLayer(tileUrl, { maxZoom: MAP_MAX_ZOOM, attribution: '&copy; OpenStreetMap contributors' }).addTo(this.map);
    }
    this.map.setView([options.camera.target[0], options.camera.target[1]], options.camera.zoom ?? 12);
    this.shown = new Promise((resolve) =>
      requestAnimationFrame(() => {
        this.map.invalidateSize();
        resolve();
      }),
    );
  }

  ready(): Promise<void> {
    return this.shown;
  }

  setClickable(on: boolean): void {
    const m = this.map;
    for (const handler of [m.dragging, m.touchZoom, m.doubleClickZoom, m.scrollWheelZoom, m.boxZoom, m.keyboard]) {
      if (on) handler?.enable();
      else handler?.disable();
    }
    m.getContainer().style.pointerEvents = on ? '' : 'none';
  }

  // No traffic data on the web.
  setTrafficEnabled(_on: boolean): void {}

  async addMarker(options: MarkerOptions): Promise<MapMarker> {
    const marker = this.makeMarker(options);
    marker.marker.addTo(this.map);
    return marker;
  }

  async addMarkerCluster(markers: MarkerOptions[], icons: ClusterIcon[]): Promise<MapCluster> {
    const L = this.L;
    const group = L.markerClusterGroup({
      showCoverageOnHover: false,
      iconCreateFunction: (cluster) => {
        const count = cluster.getChildCount();
        const icon = icons.find((i) => count >= i.min && (i.max === undefined || count < i.max)) ?? icons[0];
        const box = document.createElement('div');
        box.className = 'map-cluster';
        const img = document.createElement('img');
        img.src = icon?.url ?? '';
        img.alt = '';
        const label = document.createElement('span');
        label.textContent = String(count);
        box.append(img, label);
        return L.divIcon({ html: box, className: 'map-cluster-icon', iconSize: L.point(24, 24) });
      },
    });
    for (const options of markers) group.addLayer(this.makeMarker(options).marker);
    group.addTo(this.map);
    return new LeafletCluster(group, (o) => this.makeMarker(o));
  }

  setCameraTarget(position: MapPosition): void {
    this.map.panTo([position[0], position[1]], { animate: false });
  }

  setCameraZoom(zoom: number): void {
    this.map.setZoom(zoom, { animate: false });
  }

  fitPositions(positions: MapPosition[]): void {
    if (positions.length === 0) return;
    this.map.fitBounds(this.L.latLngBounds(positions.map((p) => [p[0], p[1]] as [number, number])), {
      padding: [24, 24],
      maxZoom: 16,
    });
  }

  visibleRegionContains(position: MapPosition): boolean {
    return this.map.getBounds().contains([position[0], position[1]]);
  }

  // A web map stays in its element; re-attaching only re-measures it.
  setDiv(element: HTMLElement | null): void {
    if (element) this.map.invalidateSize();
  }

  remove(): void {
    this.map.remove();
  }

  private makeMarker(options: MarkerOptions): LeafletMarker {
    const L = this.L;
    const size = options.iconSize ?? [32, 32];
    const icon = L.icon({
      iconUrl: options.icon,
      iconSize: [size[0], size[1]],
      iconAnchor: [size[0] / 2, size[1]],
      popupAnchor: [0, -size[1]],
      className: options.animation === 'DROP' ? 'map-drop' : '',
    });
    const marker = L.marker([options.position[0], options.position[1]], {
      icon,
      title: options.title ?? '',
      alt: options.title ?? '',
      zIndexOffset: options.zIndex ?? 0,
      keyboard: false,
    });
    const lines = [options.title, options.snippet].filter((l): l is string => !!l);
    if (lines.length) {
      const box = document.createElement('div');
      for (const line of lines) {
        const p = document.createElement('p');
        p.textContent = line;
        box.appendChild(p);
      }
      marker.bindPopup(box);
    }
    return new LeafletMarker(marker);
  }
}
