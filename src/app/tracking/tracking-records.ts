// Records of the live-tracking service as the tracking screens read them, and the
// readers that turn its replies (unknown until read) into them. Field names are the
// service's own.
import { asList, asRecord, textOrEmpty } from '../core/loose-values';

/** Latitude then longitude, in decimal degrees. */
export type LatLng = readonly [number, number];

/**
 * Text fields are empty strings when the service sends nothing, so users of this record compare
 * with '' rather than undefined.
 */
export interface JourneyDetails {
  short_code: string;
  operator_name: string;
  service_number: string;
  vehicle_number: string;
  boarding_at: string;
  boarding_time: string;
  boarding_address: string;
  /**
   * Kept as received; positionOf() decides at the point of use whether it is a real position.
   */
  lat_long: unknown;
  dropoff_lat_long: unknown;
  android_app_url: string;
  ios_app_url: string;
  pnr_number: string;
}

export interface TrackPointDetails {
  /**
   * Text even when the service sends a number: 12 is read as '12'.
   */
  speed: string;
  timestamp: string;
}

export interface TrackPoint {
  destination: unknown;
  details: TrackPointDetails;
}

export interface ServicePlace {
  stage_type: string;
  lat_long: unknown;
  sp_name: string;
  radius: string;
  passengers_count: string;
}

export interface TrackDetails {
  /**
   * Undefined when the reply has no readable code, which is distinct from any code the service
   * sent.
   */
  status: number | undefined;
  message: string;
  journey_details: JourneyDetails;
  /** Recorded positions; a refused journey may carry its reason text here instead. */
  track_customer: TrackPoint[];
  /**
   * The same reply field read as text: 'Tracking starts soon' lands here while track_customer
   * becomes an empty list.
   */
  track_customer_text: string;
  all_service_places: ServicePlace[];
}

export interface EtaStage {
  id: string;
  service_place_name: string;
  color: string;
  skipped: boolean;
  /**
   * An empty time means none was reported; descText() chooses its wording by testing for that.
   */
  departure_time: string;
  arrival_time: string;
  scheduled_time: string;
  /**
   * Minutes, positive when late and negative when early, as a number or text. It stays raw because
   * busDelayTime() does the reading.
   */
  delay_time: unknown;
}

export interface BusStatus {
  lat_long: unknown;
  details: TrackPointDetails;
}

export interface EtaDetails {
  status: number | undefined;
  message: string;
  eta_map_data: EtaStage[];
  /**
   * Matched against the stage ids. An empty id matches no stage, since the comparisons rule out
   * empty ids first.
   */
  current_sp_id: string;
  /**
   * Says the bus has already left the current stage, which moves its mark from 15 to 50 percent of
   * the line.
   */
  is_passed: boolean;
  last_dropoff_id: string;
  boarding_id: string;
  current_status_details: BusStatus | undefined;
}

/** A status code sent as a number or as its digits. */
function statusOf(value: unknown): number | undefined {
  // NaN and Infinity are numbers to typeof, so they need this extra check.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Accepts nothing but digits around optional outer spaces: ' 200 ' gives 200, while '', '-1' and
  // 'ok' give undefined.
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

function detailsOf(value: unknown): TrackPointDetails {
  const r = asRecord(value) ?? {};
  return { speed: textOrEmpty(r['speed']), timestamp: textOrEmpty(r['timestamp']) };
}

export function readJourneyDetails(value: unknown): JourneyDetails {
  // A value that is not a record is read as an empty one, so callers get every field and need no
  // check for a missing journey.
  const r = asRecord(value) ?? {};
  return {
    short_code: textOrEmpty(r['short_code']),
    operator_name: textOrEmpty(r['operator_name']),
    service_number: textOrEmpty(r['service_number']),
    vehicle_number: textOrEmpty(r['vehicle_number']),
    boarding_at: textOrEmpty(r['boarding_at']),
    boarding_time: textOrEmpty(r['boarding_time']),
    boarding_address: textOrEmpty(r['boarding_address']),
    lat_long: r['lat_long'],
    dropoff_lat_long: r['dropoff_lat_long'],
    android_app_url: textOrEmpty(r['android_app_url']),
    ios_app_url: textOrEmpty(r['ios_app_url']),
    pnr_number: textOrEmpty(r['pnr_number']),
  };
}

export function readTrackDetails(reply: unknown): TrackDetails {
  const r = asRecord(reply) ?? {};
  // Read twice below, as a list of points and as text, because the service uses this one field for
  // both.
  const track = r['track_customer'];
  return {
    status: statusOf(r['status']),
    message: textOrEmpty(r['message']),
    journey_details: readJourneyDetails(r['journey_details']),
    track_customer: asList(track).map((p) => {
      // A malformed entry becomes a point with empty details instead of being dropped, so the list
      // keeps its length and order.
      const point = asRecord(p) ?? {};
      return { destination: point['destination'], details: detailsOf(point['details']) };
    }),
    track_customer_text: textOrEmpty(track),
    all_service_places: asList(r['all_service_places']).map((s) => {
      const place = asRecord(s) ?? {};
      return {
        stage_type: textOrEmpty(place['stage_type']),
        lat_long: place['lat_long'],
        sp_name: textOrEmpty(place['sp_name']),
        radius: textOrEmpty(place['radius']),
        passengers_count: textOrEmpty(place['passengers_count']),
      };
    }),
  };
}

export function readBusStatus(value: unknown): BusStatus | undefined {
  const r = asRecord(value);
  // Unlike the other readers this one returns undefined, so that a missing bus status can be told
  // from one with empty fields.
  if (!r) return undefined;
  return { lat_long: r['lat_long'], details: detailsOf(r['details']) };
}

export function readEtaDetails(reply: unknown): EtaDetails {
  // Replies such as null or 'x' end up as an estimate with no status and no stages. Flags below
  // count as set only for true or the text 'true'; a 1 reads as false. The boarding id is lifted
  // out of the nested distance_details.
  const r = asRecord(reply) ?? {};
  return {
    status: statusOf(r['status']),
    message: textOrEmpty(r['message']),
    eta_map_data: asList(r['eta_map_data']).map((s) => {
      const stage = asRecord(s) ?? {};
      return {
        id: textOrEmpty(stage['id']),
        service_place_name: textOrEmpty(stage['service_place_name']),
        color: textOrEmpty(stage['color']),
        skipped: stage['skipped'] === true || stage['skipped'] === 'true',
        departure_time: textOrEmpty(stage['departure_time']),
        arrival_time: textOrEmpty(stage['arrival_time']),
        scheduled_time: textOrEmpty(stage['scheduled_time']),
        delay_time: stage['delay_time'],
      };
    }),
    current_sp_id: textOrEmpty(r['current_sp_id']),
    is_passed: r['is_passed'] === true || r['is_passed'] === 'true',
    last_dropoff_id: textOrEmpty(r['last_dropoff_id']),
    boarding_id: textOrEmpty(asRecord(r['distance_details'])?.['boarding_id']),
    current_status_details: readBusStatus(r['current_status_details']),
  };
}

function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // Blank text is excluded because Number() would turn it into 0, a valid coordinate.
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * A position that can be drawn or put into an address: two finite numbers within
 * ±90 latitude and ±180 longitude; anything else is no position.
 */
export function positionOf(value: unknown): LatLng | undefined {
  // Text such as '3.1,101.6' is not a list and so gives no position. Entries after the second are
  // ignored.
  const list = asList(value);
  if (list.length < 2) return undefined;
  const lat = coordinate(list[0]);
  const lng = coordinate(list[1]);
  // Compared with undefined rather than tested for truth, because 0 is a valid latitude and
  // longitude here.
  if (lat === undefined || lng === undefined) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return [lat, lng];
}

/** The bus's position, or none when it has none (a latitude or longitude of 0 means none). */
export function busPositionOf(status: BusStatus | undefined): LatLng | undefined {
  const position = positionOf(status?.lat_long);
  // This rule is kept apart from positionOf() so that other places may still lie on a zero line:
  // [3.1, 0] is a position there but none for a bus.
  if (!position || position[0] === 0 || position[1] === 0) return undefined;
  return position;
}
