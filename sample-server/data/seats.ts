// Seat layouts, fares and stages of the services, as the booking server's service-details
// reply carries them. Every listed service has a layout: it is generated from the coach kind
// its bus type names, so the same kind of coach looks the same on every date.
import { findRouteByReservationId, SampleRoute, SampleStage } from './routes';
import { cities } from './cities';

export interface SampleSeat {
  row_id: number;
  col_id: number;
  type: string;
  available: boolean;
  number: string;
  fare: number;
  net_amount: number;
  base_fare: number;
  inclusive_of_tc: number;
  inclusive_of_st: number;
  discount_amount: number;
  child_fare: number | string;
  is_ladies_seat: boolean;
  is_gents_seat: boolean;
  is_horizontal: boolean;
  is_gangway: boolean;
}

export type CoachKind = 'sleeper' | 'mixed' | 'seater' | 'seater21';

/** The kind of coach a bus type names. */
export function coachKindOf(busType: string): CoachKind {
  const t = busType.toLowerCase();
  if (/semi[\s-]*sleeper/.test(t)) return 'mixed';
  if (t.includes('sleeper')) return 'sleeper';
  if (t.includes('2+1')) return 'seater21';
  return 'seater';
}

/** The one service whose back row holds two suites (fare 617.25 each). */
export const SUITE_BUS_TYPE = 'Scania AC Sleeper';
export const SUITE_FARE = 617.25;
/** The service whose stages come with `city_id` as text. */
export const TEXT_CITY_ID_BUS_TYPE = 'Volvo AC Seater';

const round2 = (n: number) => Math.round(n * 100) / 100;

/** Seat marks that hold on every coach of a kind, by seat number. */
interface Marks {
  reserved?: string[];
  ladies?: string[];
  gents?: string[];
}

const MARKS: Record<CoachKind, Marks> = {
  // Lower deck L1-L20, upper deck U1-U18.
  sleeper: { reserved: ['L2', 'L6', 'L9', 'U2', 'U4', 'U11', 'U15'], ladies: ['L5', 'L6'], gents: ['U3', 'U4'] },
  // Seats S1-S20 with lower berths L1-L5 below, upper berths U1-U15.
  mixed: { reserved: ['S2', 'S7', 'L2', 'U5', 'U9'], ladies: ['S3', 'S7'], gents: ['S10', 'U6'] },
  // Seats 1-45.
  seater: {
    reserved: ['2', '5', '6', '11', '12', '20', '27', '33', '40'],
    ladies: ['3', '4', '6'],
    gents: ['9', '12'],
  },
  // Seats 1-34.
  seater21: { reserved: ['2', '8', '9', '14', '22'], ladies: ['4', '8'], gents: ['7', '9'] },
};

function faresOf(route: SampleRoute): number[] {
  const list = route.fare_str
    .split(',')
    .map((f) => Number(f))
    .filter((f) => Number.isFinite(f));
  return list.length ? list : [50];
}

interface Place {
  row: number;
  col: number;
  type: string;
  number?: string;
  fare?: number;
  horizontal?: boolean;
}

function gangway(row: number, col: number, upper = false): Place {
  return { row, col, type: upper ? 'Upper Gangway' : 'Gangway' };
}

/** Positions of each coach kind, in reply order: by row, then column, lower before upper. */
function placesOf(kind: CoachKind, fares: number[]): Place[] {
  const low = fares[0];
  const high = fares[fares.length - 1];
  const places: Place[] = [];
  if (kind === 'sleeper') {
    let l = 0;
    let u = 0;
    for (let row = 1; row <= 6; row++) {
      places.push({ row, col: 0, type: 'Window Single Lower', number: `L${++l}`, fare: low });
      places.push({ row, col: 0, type: 'Window Single Upper', number: `U${++u}`, fare: high });
      places.push(gangway(row, 1));
      for (const col of [2, 3]) {
        places.push({ row, col, type: row % 2 ? 'LB' : 'Lower Berth', number: `L${++l}`, fare: low });
        places.push({ row, col, type: row % 2 ? 'UB' : 'Upper Berth', number: `U${++u}`, fare: high });
      }
    }
    // Back of the lower deck: two berths across the coach, one behind the other.
    for (const row of [7, 8]) {
      for (const col of [0, 1, 2]) places.push({ row, col, type: 'Break' });
      places.push({ row, col: 3, type: 'Lower Berth', number: `L${++l}`, fare: low, horizontal: true });
    }
    return places;
  }
  if (kind === 'mixed') {
    let s = 0;
    let l = 0;
    let u = 0;
    for (let row = 1; row <= 10; row++) {
      for (const col of [0, 1]) {
        places.push({ row, col, type: 'Seater', number: `S${++s}`, fare: low });
        if (row % 2) places.push({ row, col, type: 'Upper Berth', number: `U${++u}`, fare: high });
      }
      if (row % 2) {
        places.push(gangway(row, 2));
        places.push({ row, col: 3, type: 'Lower Berth', number: `L${++l}`, fare: high });
        places.push({ row, col: 3, type: 'UB', number: `U${++u}`, fare: high });
      }
    }
    return places;
  }
  let n = 0;
  const cols = kind === 'seater21' ? [0, 2, 3] : [0, 1, 3, 4];
  const aisle = kind === 'seater21' ? 1 : 2;
  for (let row = 1; row <= 10; row++) {
    for (const col of cols) {
      if (col > aisle && !places.some((p) => p.row === row && p.col === aisle)) places.push(gangway(row, aisle));
      places.push({ row, col, type: 'Seater', number: String(++n), fare: low });
    }
  }
  const back = kind === 'seater21' ? [0, 1, 2, 3] : [0, 1, 2, 3, 4];
  for (const col of back) places.push({ row: 11, col, type: 'Seater', number: String(++n), fare: low });
  return places;
}

function seatOf(place: Place, marks: Marks, fareShift: number): SampleSeat {
  const isGangway = !place.number && place.type !== 'Break';
  const isSpace = !place.number;
  const fare = isSpace ? 0 : round2((place.fare ?? 0) + fareShift);
  const baseFare = round2(fare / 1.08);
  const gst = round2(baseFare * 0.06);
  const tc = round2(fare - baseFare - gst);
  const num = place.number ?? '';
  return {
    row_id: place.row,
    col_id: place.col,
    type: place.type,
    available: !isSpace && !marks.reserved?.includes(num),
    number: num,
    fare,
    net_amount: round2(fare - gst),
    base_fare: baseFare,
    inclusive_of_tc: tc,
    inclusive_of_st: gst,
    discount_amount: 0,
    // Some records carry the child fare as text.
    child_fare: isSpace ? 0 : place.row % 2 ? round2(fare * 0.75) : round2(fare * 0.75).toFixed(2),
    is_ladies_seat: !!marks.ladies?.includes(num),
    is_gents_seat: !!marks.gents?.includes(num),
    is_horizontal: !!place.horizontal,
    is_gangway: isGangway,
  };
}

export function seatsFor(route: SampleRoute, fareShift = 0): SampleSeat[] {
  const kind = coachKindOf(route.bus_type);
  const places = placesOf(kind, faresOf(route));
  if (route.bus_type === SUITE_BUS_TYPE) {
    for (const p of places) if (p.horizontal) p.fare = SUITE_FARE;
  }
  return places.map((p) => seatOf(p, MARKS[kind], p.fare === SUITE_FARE ? 0 : fareShift));
}

function stagesOf(route: SampleRoute): SampleStage[] {
  const all = [...route.boarding_point_details, ...route.drop_off_details].map((s) => ({ ...s }));
  if (route.bus_type === TEXT_CITY_ID_BUS_TYPE) for (const s of all) s.city_id = String(s.city_id);
  return all;
}

function cityName(id: unknown): string {
  return Object.values(cities).find((c) => String(c.id) === String(id))?.name ?? '';
}

/** The gateway charges that apply to this service. */
function gatewayCharges() {
  return [
    {
      pay_gay_type_id: 4,
      pay_gay_type_name: 'Credit / Debit Card',
      transaction_type: 'PERCENTAGE',
      transaction_charges: 1.5,
    },
    { pay_gay_type_id: 31, pay_gay_type_name: 'FPX Online Banking', transaction_type: 'FIXED', transaction_charges: 1 },
  ];
}

export interface DetailsQuery {
  origin_id?: string;
  destination_id?: string;
  boarding_at?: string;
  drop_off?: string;
}

/**
 * The service-details reply for a reservation id; a failure record for an unknown service
 * or a query that names other cities.
 */
export function serviceDetails(reservationId: string, query: DetailsQuery, bima: boolean): Record<string, unknown> {
  const route = findRouteByReservationId(reservationId);
  if (!route) return { code: 404, message: 'Service details not found' };
  if (
    String(query.origin_id ?? '') !== String(route.origin_id) ||
    String(query.destination_id ?? '') !== String(route.destination_id)
  ) {
    return { code: 422, message: 'This service does not run between the chosen cities' };
  }
  let fareShift = 0;
  if (route.is_apply_bp_dp_fare && query.boarding_at && query.drop_off) {
    // Point-to-point fares: farther boarding points and earlier drops cost less.
    const b = route.boarding_point_details.findIndex((s) => String(s.id) === query.boarding_at);
    const d = route.drop_off_details.findIndex((s) => String(s.id) === query.drop_off);
    if (b < 0 || d < 0) return { code: 422, message: 'Please choose the boarding and dropping points again' };
    fareShift = -(b + d) * 1.5;
  }
  return {
    reservation_id: route.reservation_id,
    travel_date: route.travel_date,
    bus_type: route.bus_type,
    number: route.number,
    dep_time: route.dep_time,
    arr_time: route.arr_time,
    origin: { id: route.origin_id, name: cityName(route.origin_id) },
    destination: { id: route.destination_id, name: cityName(route.destination_id) },
    coach_details: { coach_type: coachKindOf(route.bus_type), seat_details: seatsFor(route, fareShift) },
    stage_details: stagesOf(route),
    convenience_charge_percent: '2.5 %',
    st_percent: '6.0',
    is_service_tax_applicable: true,
    is_gst_applicable: true,
    res_transaction_type: '1',
    res_transaction_amount: 1.5,
    e_ticket_discount: route.reservation_id % 3 === 0 ? '5 %' : '',
    pay_gay_type: gatewayCharges(),
    ...(bima ? { is_bima: true, bima_premium_per_seat: 1.2 } : {}),
  };
}
