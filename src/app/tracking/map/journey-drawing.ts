// What the full-screen map draws of a journey: the recorded track as one cluster of red
// dots and a pin per stage, the camera taking the stages in.
import { boldParagraphs, ClusterIcon, MapCluster, MapMarker, MapView, MarkerOptions } from '../../core/native/map-view';
import { trailDot, TRACKING_PICTURES } from '../bus-marker';
import { positionOf, ServicePlace, TrackPoint } from '../tracking-records';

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

/** The marker descriptions of the recorded positions; points without a position are left out. */
export function trackMarkers(points: TrackPoint[]): MarkerOptions[] {
  const markers: MarkerOptions[] = [];
  for (const point of points) {
    const position = positionOf(point.destination);
    if (!position) continue;
    markers.push(trailDot(position, point.details));
  }
  return markers;
}

/** The track as one cluster; none for a journey without recorded positions. */
export async function drawTrack(map: MapView, markers: MarkerOptions[]): Promise<MapCluster | undefined> {
  if (markers.length === 0) return undefined;
  return map.addMarkerCluster(markers, TRACK_CLUSTER_ICONS);
}

/**
 * A pin per stage with a position (pick for boarding, drop for the others), each with
 * its tap handler; then the camera takes them all in. A failing marker ends the drawing
 * there, and the pins placed so far are still fitted.
 */
export async function drawStages(
  map: MapView,
  stages: ServicePlace[],
  onTap: (marker: MapMarker, stage: ServicePlace) => void,
  onFailure: (failure: unknown) => void,
): Promise<void> {
  const placed: MapMarker[] = [];
  try {
    for (const stage of stages) {
      const position = positionOf(stage.lat_long);
      if (!position) continue;
      const marker = await map.addMarker({
        position,
        icon: stage.stage_type === 'boarding' ? TRACKING_PICTURES.pick : TRACKING_PICTURES.drop,
        iconSize: [32, 40],
        animation: 'DROP',
      });
      marker.onClick(() => onTap(marker, stage));
      placed.push(marker);
    }
  } catch (failure) {
    onFailure(failure);
  }
  if (placed.length) map.fitPositions(placed.map((m) => m.getPosition()));
}
