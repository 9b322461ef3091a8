// Bus services of the operator for any travel date: the same timetable every day, with the
// free seats varying by date. Reservation ids carry the date, the city pair and the service,
// so a service can be found again from its reservation id alone.
import { cities, City } from './cities';
import { reservationOfferCoupons, serviceOfferCoupon } from './coupons';

/**
 * One boarding or dropping point of a single run. The place data is fixed per city, while `time`
 * is worked out for each service by stagesAt.
 */
export interface SampleStage {
  id: number;
  name: string;
  time: string;
  address: string;
  landmark: string;
  /**
   * A numeric city id stays a number and anything else becomes text, so compare these ids as text,
   * as sameId does.
   */
  city_id: number | string;
}

/**
 * One service on one date, put together by buildRoute. The seat, ticket and tracking data all read
 * from this record.
 */
export interface SampleRoute {
  id: number;
  /**
   * Twelve digits: date, pair index, service index. That is too big for a 32-bit integer but exact
   * as a JavaScript number.
   */
  reservation_id: number;
  origin_id: number | string;
  destination_id: number | string;
  number: string;
  travels?: string;
  bus_type: string;
  dep_time: string;
  arr_time: string;
  duration: string;
  /**
   * Fares with two decimals, comma-separated in timetable order and not sorted. The seat layout
   * splits this text again to price its seats.
   */
  fare_str: string;
  price: number;
  available_seats: number;
  is_bima: boolean;
  is_apply_bp_dp_fare: boolean;
  travel_api_type_id: number;
  /**
   * Not in time order, because stagesAt rotates the list. Sort by `time` or search by it instead
   * of taking the first entry as the earliest.
   */
  boarding_point_details: SampleStage[];
  drop_off_details: SampleStage[];
  /**
   * Lets buildRoute add `travel_date`, which serviceDetails passes on. Such extra fields are typed
   * `unknown`.
   */
  [field: string]: unknown;
}

interface PlaceSeed {
  /**
   * Also the key of the map positions in tracking.ts, where an id without an entry falls back to
   * [0, 0]. A journey's short code keeps three base-36 digits for it, so an id above 46655 could
   * not be read back.
   */
  id: number;
  name: string;
  address: string;
  landmark: string;
}

/**
 * The last three arguments are all strings, so the compiler won't notice if they are swapped.
 */
const p = (id: number, name: string, address: string, landmark: string): PlaceSeed => ({ id, name, address, landmark });

/** Boarding and dropping points of each city, by city id. */
export const stagePlaces: Record<string, PlaceSeed[]> = {
  [cities.kualaLumpur.id]: [
    p(
      101,
      'Terminal Bersepadu Selatan (TBS)',
      'Jalan Terminal Selatan, Bandar Tasik Selatan',
      'Next to LRT Bandar Tasik Selatan',
    ),
    p(102, 'Pudu Sentral', 'Jalan Pudu, Bukit Bintang', 'Opposite Puduraya'),
    p(103, 'Hentian Duta', 'Jalan Tuanku Abdul Halim', 'Near Duta toll plaza'),
    p(104, 'KL Sentral', 'Jalan Stesen Sentral 5', 'Gate B, ground floor'),
  ],
  [cities.penang.id]: [
    p(201, 'Sungai Nibong Bus Terminal', 'Jalan Sultan Azlan Shah, Bayan Lepas', 'Beside Sunway Carnival'),
    p(202, 'Komtar', 'Jalan Penang, George Town', 'Komtar bus bay 3'),
    p(203, 'Penang Sentral', 'Jalan Bagan Dalam, Butterworth', 'Near the ferry terminal'),
    p(204, 'Bayan Lepas Airport', 'Penang International Airport', 'Arrival hall exit 2'),
  ],
  [cities.ipoh.id]: [
    p(301, 'Terminal Amanjaya', 'Bandar Meru Raya', 'Main bus hall'),
    p(302, 'Medan Kidd', 'Jalan Tun Abdul Razak, Ipoh', 'Near Ipoh railway station'),
  ],
  [cities.johorBahru.id]: [
    p(401, 'Larkin Sentral', 'Jalan Garuda, Larkin', 'Platform 12'),
    p(402, 'JB Sentral', 'Jalan Tun Abdul Razak, Johor Bahru', 'Near the CIQ complex'),
  ],
  [cities.malacca.id]: [
    p(501, 'Melaka Sentral', 'Jalan Tun Razak, Peringgit', 'Counter row C'),
    p(502, 'Ayer Keroh', 'Jalan Ayer Keroh Lama', 'Opposite the zoo'),
  ],
  [cities.kuantan.id]: [
    p(601, 'Terminal Sentral Kuantan', 'Jalan Gambang, Kuantan', 'Bay 8'),
    p(602, 'Kuantan City Centre', 'Jalan Besar, Kuantan', 'Near the Teruntum complex'),
  ],
  [cities.seremban.id]: [
    p(1201, 'Terminal One Seremban', 'Jalan Lintang, Seremban', 'Ground floor, lane 4'),
    p(1202, 'Seremban 2', 'Persiaran S2 B1, Seremban 2', 'Opposite the city park'),
  ],
};

/**
 * One row of the timetable. Its position is the service number inside reservation ids and in the
 * `services` lists of the pairs, so inserting or reordering rows changes what existing ids mean;
 * add new rows at the end.
 */
interface ServiceSeed {
  /**
   * Must have the form "hh:mm AM" or "hh:mm PM", since minutesOf throws on other text.
   */
  dep: string;
  /** minutes */
  duration: number;
  /**
   * More than a label: coachKindOf picks the seat layout from its wording, and seats.ts compares
   * it exactly with two bus types that get special treatment.
   */
  busType: string;
  /**
   * Needs at least one entry. The seat layout takes the first as its low fare and the last as its
   * high fare, even when the last is smaller, as in 62, 58.
   */
  fares: number[];
  /**
   * Null and missing differ: null leaves the operator's name out of the route, while a missing
   * value gives OPERATOR.
   */
  travels?: string | null;
  bima?: boolean;
  bpdp?: boolean;
  full?: boolean;
  oneSeat?: boolean;
  outside?: boolean;
}

/**
 * tracking.ts holds its own copy of this name for routes without `travels`, so the two texts have
 * to change together.
 */
const OPERATOR = 'Solvani Tours & Travels';

// The Kuala Lumpur -> Penang timetable; the other pairs take a part of it.
const mainTimetable: ServiceSeed[] = [
  { dep: '06:00 AM', duration: 300, busType: 'Volvo Multi-Axle AC Semi Sleeper', fares: [65, 70] },
  { dep: '06:30 AM', duration: 330, busType: 'Non-AC Seater', fares: [38] },
  { dep: '07:00 AM', duration: 310, busType: 'AC Seater (2+1)', fares: [55, 60], bima: true },
  { dep: '07:45 AM', duration: 320, busType: 'Express Coach', fares: [42] },
  { dep: '08:15 AM', duration: 300, busType: 'A/C Seater', fares: [52], travels: null },
  { dep: '09:00 AM', duration: 295, busType: 'Scania AC Semi-Sleeper', fares: [68, 72, 75], full: true },
  { dep: '09:30 AM', duration: 305, busType: 'Non AC Semi Sleeper', fares: [40, 44] },
  { dep: '10:15 AM', duration: 300, busType: 'Volvo AC Sleeper', fares: [85, 95], bima: true },
  { dep: '11:00 AM', duration: 315, busType: 'Sleeper Coach', fares: [48] },
  { dep: '11:59 AM', duration: 300, busType: 'AC Seater', fares: [50], oneSeat: true },
  { dep: '12:00 PM', duration: 310, busType: 'NonAC Seater', fares: [36] },
  { dep: '12:45 PM', duration: 300, busType: 'AC Semi Sleeper', fares: [62, 58], bpdp: true },
  { dep: '01:00 PM', duration: 330, busType: 'Non-AC Sleeper', fares: [46, 49] },
  { dep: '01:30 PM', duration: 300, busType: 'Volvo Multi-Axle A/C Sleeper', fares: [90], bima: true },
  { dep: '02:15 PM', duration: 320, busType: 'Express Coach', fares: [41], travels: null },
  { dep: '03:00 PM', duration: 300, busType: 'AC Seater', fares: [54, 57] },
  { dep: '03:59 PM', duration: 305, busType: 'Non AC Seater', fares: [37], outside: true },
  { dep: '04:00 PM', duration: 300, busType: 'Scania AC Sleeper', fares: [88, 92] },
  { dep: '04:45 PM', duration: 310, busType: 'AC Semi Sleeper', fares: [63], bima: true },
  { dep: '05:30 PM', duration: 300, busType: 'Non-AC Semi-Sleeper', fares: [43] },
  { dep: '06:15 PM', duration: 315, busType: 'Volvo AC Seater', fares: [58, 61] },
  { dep: '07:00 PM', duration: 300, busType: 'Sleeper Coach', fares: [50] },
  { dep: '07:59 PM', duration: 310, busType: 'AC Sleeper', fares: [86], bima: true },
  { dep: '08:00 PM', duration: 330, busType: 'Non AC Sleeper', fares: [47, 45] },
  { dep: '08:45 PM', duration: 300, busType: 'Volvo Multi-Axle AC Semi Sleeper', fares: [70] },
  { dep: '09:30 PM', duration: 320, busType: 'AC Sleeper', fares: [92, 99] },
  { dep: '10:00 PM', duration: 300, busType: 'Non-AC Seater', fares: [35], travels: null },
  { dep: '10:45 PM', duration: 310, busType: 'Scania A/C Semi Sleeper', fares: [66], bima: true },
  { dep: '11:30 PM', duration: 330, busType: 'AC Sleeper', fares: [95, 89] },
  { dep: '11:55 PM', duration: 300, busType: 'Non AC Semi Sleeper', fares: [39] },
  { dep: '12:30 AM', duration: 310, busType: 'AC Seater', fares: [49] },
  { dep: '05:15 AM', duration: 300, busType: 'Volvo AC Sleeper', fares: [84, 80], bima: true },
];

/**
 * One direction of travel; the way back needs its own entry. The index is written with two digits
 * in reservation ids, which leaves room for 100 pairs.
 */
interface PairSeed {
  origin: City;
  destination: City;
  /** indexes into the main timetable */
  services: number[];
  /** factor on the journey time and fares */
  scale: number;
}

const k = cities;
/** Every pair the app offers; the pair index is part of each reservation id. */
export const pairs: PairSeed[] = [
  { origin: k.kualaLumpur, destination: k.penang, services: mainTimetable.map((_, i) => i), scale: 1 },
  { origin: k.kualaLumpur, destination: k.ipoh, services: [0, 2, 7, 11, 15, 20, 25], scale: 0.5 },
  { origin: k.kualaLumpur, destination: k.johorBahru, services: [1, 3, 9, 13, 18, 23, 28], scale: 1.1 },
  { origin: k.kualaLumpur, destination: k.malacca, services: [0, 6, 12, 19, 26], scale: 0.45 },
  { origin: k.kualaLumpur, destination: k.seremban, services: [2, 8, 14, 21], scale: 0.25 },
  { origin: k.penang, destination: k.kualaLumpur, services: [0, 4, 7, 11, 16, 22, 25, 28], scale: 1 },
  { origin: k.penang, destination: k.ipoh, services: [3, 10, 17], scale: 0.5 },
  { origin: k.ipoh, destination: k.kualaLumpur, services: [1, 5, 12, 18, 24], scale: 0.5 },
  { origin: k.johorBahru, destination: k.kualaLumpur, services: [2, 9, 15, 27, 29], scale: 1.1 },
  { origin: k.johorBahru, destination: k.malacca, services: [4, 13, 21], scale: 0.6 },
  { origin: k.malacca, destination: k.kualaLumpur, services: [3, 10, 19, 26], scale: 0.45 },
  { origin: k.kuantan, destination: k.kualaLumpur, services: [0, 7, 14, 24, 28], scale: 0.8 },
  { origin: k.seremban, destination: k.kualaLumpur, services: [1, 9, 20], scale: 0.25 },
];

const DAY = 24 * 60;

/** Minutes after midnight of "hh:mm AM". */
export function minutesOf(time: string): number {
  // The `!` means that text in another form throws here rather than giving a wrong time.
  const [, h, m, mark] = /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(time)!;
  // Taking the hour modulo 12 first turns 12 into 0: "12:30 AM" gives 30 and "12:45 PM" gives 765.
  return ((Number(h) % 12) + (mark === 'PM' ? 12 : 0)) * 60 + Number(m);
}

/** "hh:mm AM" with a two-digit hour. */
export function clockText(minutes: number): string {
  // Wraps times past midnight, and negative ones, into 0 to 1439. A departure at 11:55 PM (1435)
  // plus 300 minutes is 1735, which becomes 295 and prints as "04:55 AM".
  const m = ((minutes % DAY) + DAY) % DAY;
  const h24 = Math.floor(m / 60);
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  return `${String(h12).padStart(2, '0')}:${String(m % 60).padStart(2, '0')} ${h24 < 12 ? 'AM' : 'PM'}`;
}

/**
 * A length of time, not a clock time, so the hours don't wrap at 24: 295 gives "04:55".
 */
function durationText(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/**
 * Ids arrive as numbers or as text from a query, so both sides are compared as text.
 */
function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/**
 * Gives -1 when the pair isn't offered in that direction.
 */
export function pairIndex(originId: unknown, destinationId: unknown): number {
  return pairs.findIndex((pr) => sameId(pr.origin.id, originId) && sameId(pr.destination.id, destinationId));
}

/** A small deterministic number from a text, for seat counts that differ by date. */
function hash(text: string): number {
  // An FNV-1a style hash. `Math.imul` keeps each product to 32 bits, where a plain multiplication
  // would lose low digits.
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  // Makes the result unsigned, so the remainder taken in buildRoute can't be negative.
  return h >>> 0;
}

/**
 * Gives the first place the first time, the second the second, and so on. A city with two places
 * uses only the first two times, and an unknown city gives an empty list.
 */
function stagesAt(cityId: unknown, times: number[], rotate: number): SampleStage[] {
  const places = stagePlaces[String(cityId)] ?? [];
  const list = places.slice(0, times.length).map((place, i) => ({
    id: place.id,
    name: place.name,
    time: clockText(times[i]),
    address: place.address,
    landmark: place.landmark,
    city_id: typeof cityId === 'number' ? cityId : String(cityId),
  }));
  // The server does not send points in time order.
  const r = list.length ? rotate % list.length : 0;
  // With four places and a rotation of 7, `r` is 3, so the fourth place comes first and the other
  // three follow. The times were assigned before this, so each place keeps its own.
  return [...list.slice(r), ...list.slice(0, r)];
}

/** "yyyy-mm-dd" to the digits "yyyymmdd", or null for no valid date. */
function dateDigits(isoDate: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(isoDate);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls impossible days over: 2025-02-30 becomes 2 March, so its month no longer matches
  // and the text is rejected.
  if (d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) return null;
  return `${m[1]}${m[2]}${m[3]}`;
}

/**
 * 2025-03-09 with pair 1 and service 7 gives 202503090107. The date must already be valid,
 * otherwise the result is NaN; the zero padding is what lets findRouteByReservationId cut the id
 * at fixed places.
 */
export function reservationIdOf(isoDate: string, pair: number, service: number): number {
  return Number(`${dateDigits(isoDate)}${String(pair).padStart(2, '0')}${String(service).padStart(2, '0')}`);
}

/**
 * Does no checking of its own: both callers validate the date, pair and service first. Equal
 * arguments give an equal route, which is why an id is enough to rebuild it.
 */
function buildRoute(isoDate: string, pair: number, service: number): SampleRoute {
  const pr = pairs[pair];
  const seed = mainTimetable[service];
  const dep = minutesOf(seed.dep);
  // Rounded to five minutes, with a floor of 45: 310 minutes at scale 0.25 is 77.5 and becomes 80.
  const duration = Math.max(45, Math.round((seed.duration * pr.scale) / 5) * 5);
  // May exceed 1440 for overnight runs; clockText does the wrapping.
  const arr = dep + duration;
  // Fares never shrink below 0.4 of the main timetable's, so a fare of 55 at scale 0.25 becomes
  // 22.00, not 13.75.
  const fares = seed.fares.map((f) => (f * Math.max(0.4, pr.scale)).toFixed(2));
  // `full` wins over `oneSeat`; other services get 2 to 32 seats, the same on every request for
  // that date.
  const seats = seed.full ? 0 : seed.oneSeat ? 1 : 2 + (hash(`${isoDate}/${pair}/${service}`) % 31);
  const travels = seed.outside ? 'GSRTC' : seed.travels === null ? undefined : OPERATOR;
  // `id` and `number` leave out the date and so repeat daily; only `reservation_id` tells dates
  // apart. Pair 1, service 7 has id 5107 and number SV02-108.
  const route: SampleRoute = {
    id: 5000 + pair * 100 + service,
    reservation_id: reservationIdOf(isoDate, pair, service),
    origin_id: pr.origin.id,
    destination_id: pr.destination.id,
    number: `SV${String(pair + 1).padStart(2, '0')}-${String(101 + service)}`,
    ...(travels ? { travels } : {}),
    bus_type: seed.busType,
    dep_time: clockText(dep),
    arr_time: clockText(arr),
    duration: durationText(duration),
    fare_str: fares.join(','),
    price: Math.min(...fares.map(Number)),
    available_seats: seats,
    is_bima: !!seed.bima,
    is_apply_bp_dp_fare: !!seed.bpdp,
    travel_api_type_id: seed.outside ? 7 : 1,
    boarding_point_details: stagesAt(pr.origin.id, [dep, dep + 20, dep + 40, dep + 55], service),
    drop_off_details: stagesAt(pr.destination.id, [arr - 50, arr - 30, arr - 15, arr], service + 1),
    travel_date: isoDate,
  };
  return route;
}

/** The services of a pair on a date ("yyyy-mm-dd"); null for a text that is no date. */
export function routesFor(originId: unknown, destinationId: unknown, isoDate: string): SampleRoute[] | null {
  if (!dateDigits(isoDate)) return null;
  const pair = pairIndex(originId, destinationId);
  // An empty list means a valid date but no such pair, as distinct from null for a bad date.
  if (pair < 0) return [];
  return pairs[pair].services.map((service) => buildRoute(isoDate, pair, service));
}

/** The service a reservation id names, built as the available-routes reply of its date had it. */
export function findRouteByReservationId(reservationId: unknown): SampleRoute | undefined {
  // Accepts a number or text of exactly twelve digits; null and undefined become empty text and
  // fail the match.
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(String(reservationId ?? '').trim());
  if (!m) return undefined;
  const isoDate = `${m[1]}-${m[2]}-${m[3]}`;
  const pair = Number(m[4]);
  const service = Number(m[5]);
  // The last test rejects a service that is in the timetable but not run by this pair, such as
  // service 1 on pair 1.
  if (!dateDigits(isoDate) || !pairs[pair] || !pairs[pair].services.includes(service)) return undefined;
  return buildRoute(isoDate, pair, service);
}

/** Offers attached to some services; the reply of the deals request is keyed by reservation id. */
export function dealsForReservation(reservationId: unknown): Record<string, unknown> | undefined {
  const route = findRouteByReservationId(reservationId);
  // The id ends in the service index, so its parity is that of the service: even-numbered services
  // carry offers on every date, odd ones don't.
  if (!route || route.reservation_id % 2 !== 0) return undefined;
  return {
    'Offer Coupon': [serviceOfferCoupon(route), ...reservationOfferCoupons(route)],
  };
}
