// The live journeys of the sample operator. A booking's journey is built from its
// service (the reservation id) and its own boarding and dropping points (the ticket of
// the PNR), so a booking from one terminal tracks from that terminal. The bus moves from
// the first stage of the run towards the next at every estimate asked for.
import { onReset } from '../core';
import { findBooking, isRoundTripTicket, SingleTicket, TicketRecord } from './bookings';
import { cities } from './cities';
import { myBookingTicket } from './my-bookings';
import { findRouteByReservationId, minutesOf, SampleRoute, SampleStage } from './routes';
import { fixedTicket } from './tickets';

const OPERATOR = 'Solvani Tours & Travels';

/** Where each boarding and dropping point stands, by its id. */
const PLACE_POSITIONS: Record<number, [number, number]> = {
  101: [3.0776, 101.7107],
  102: [3.1466, 101.6996],
  103: [3.1712, 101.6769],
  104: [3.1343, 101.6862],
  201: [5.3446, 100.3017],
  202: [5.4145, 100.3292],
  203: [5.3929, 100.3649],
  204: [5.2971, 100.277],
  301: [4.6523, 101.0882],
  302: [4.596, 101.0784],
  401: [1.4962, 103.7421],
  402: [1.4633, 103.765],
  501: [2.2153, 102.2456],
  502: [2.2694, 102.2878],
  601: [3.8466, 103.2826],
  602: [3.8077, 103.326],
  1201: [2.7185, 101.942],
  1202: [2.6935, 101.9052],
};

export const NOT_TRACKED = {
  status: 302,
  message: 'Live tracking is not available for this booking',
  track_customer: '',
};

let polls = 0;
onReset(() => {
  polls = 0;
});

const positionOf = (stage: SampleStage): [number, number] => PLACE_POSITIONS[stage.id] ?? [0, 0];

const byTime = (list: SampleStage[]) => [...list].sort((a, b) => minutesOf(a.time) - minutesOf(b.time));

/** The stops of a run in the order the bus reaches them: its boarding points, then its dropping points. */
function runStages(route: SampleRoute): { stage: SampleStage; boarding: boolean }[] {
  return [
    ...byTime(route.boarding_point_details).map((stage) => ({ stage, boarding: true })),
    ...byTime(route.drop_off_details).map((stage) => ({ stage, boarding: false })),
  ];
}

/** The journey's key: the reservation id and the passenger's boarding point, both recoverable. */
export function shortCodeOf(reservationId: number, boardingId: number): string {
  return ('SV' + reservationId.toString(36) + boardingId.toString(36).padStart(3, '0')).toUpperCase();
}

function readShortCode(key: string): { route: SampleRoute; boardingId: number } | undefined {
  const m = /^SV([0-9A-Z]+)([0-9A-Z]{3})$/.exec(key.trim().toUpperCase());
  if (!m) return undefined;
  const route = findRouteByReservationId(parseInt(m[1], 36));
  return route ? { route, boardingId: parseInt(m[2], 36) } : undefined;
}

function ticketOf(pnr: string): TicketRecord | undefined {
  return findBooking(pnr) ?? fixedTicket(pnr) ?? myBookingTicket(pnr);
}

/** The leg of the ticket that rides this service. */
function legOf(record: TicketRecord | undefined, reservationId: string): SingleTicket | undefined {
  if (!record) return undefined;
  const legs = isRoundTripTicket(record) ? [record.onward, record.return] : [record];
  return legs.find((leg) => String(leg.reservation_id) === reservationId);
}

function cityName(id: unknown): string {
  return Object.values(cities).find((c) => String(c.id) === String(id))?.name ?? '';
}

/** The journey of the booking under that PNR on the service of that reservation id. */
export function journeyDetails(reservationId: string, pnr: string) {
  const ticket = legOf(ticketOf(pnr.trim()), reservationId.trim());
  const route = ticket ? findRouteByReservationId(ticket.reservation_id) : undefined;
  if (!ticket || !route) return NOT_TRACKED;
  const stops = runStages(route);
  const boarding = route.boarding_point_details.find((s) => s.name === ticket.boarding_details.name) ?? stops[0].stage;
  const dropping = route.drop_off_details.find((s) => s.time === ticket.arr_time) ?? stops[stops.length - 1].stage;
  const [first, second] = stops.map((s) => positionOf(s.stage));
  return {
    status: 200,
    message: '',
    journey_details: {
      short_code: shortCodeOf(route.reservation_id, boarding.id),
      operator_name: route.travels ?? OPERATOR,
      service_number: route.number,
      vehicle_number: `WXY ${4000 + (route.reservation_id % 997)}`,
      boarding_at: boarding.name,
      boarding_time: boarding.time,
      boarding_address: `${boarding.address}, ${cityName(boarding.city_id)}`,
      lat_long: positionOf(boarding),
      dropoff_lat_long: positionOf(dropping),
      android_app_url: 'https://play.example.com/store/apps/solvani',
      ios_app_url: 'https://apps.example.com/app/solvani',
      pnr_number: ticket.ticket_number,
    },
    // The positions recorded since the bus left its first stop.
    track_customer: [0, 0.03, 0.06].map((f, i) => ({
      destination: between(first, second, f),
      details: { timestamp: clockAfter(stops[0].stage.time, 2 + i * 3), speed: String(12 + i * 18) },
    })),
    all_service_places: stops.map(({ stage, boarding: isBoarding }, i) => ({
      stage_type: isBoarding ? 'boarding' : 'dropoff',
      lat_long: positionOf(stage),
      sp_name: stage.name,
      radius: String(200 + (i % 3) * 50),
      passengers_count: String(3 + ((stage.id * 7) % 11)),
    })),
  };
}

function between(from: [number, number], to: [number, number], fraction: number): [number, number] {
  const at = (a: number, b: number) => Number((a + (b - a) * fraction).toFixed(4));
  return [at(from[0], to[0]), at(from[1], to[1])];
}

/** "hh:mm AM" some minutes after a "hh:mm AM". */
function clockAfter(time: string, minutes: number): string {
  const m = (minutesOf(time) + minutes) % (24 * 60);
  const h24 = Math.floor(m / 60);
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  return `${String(h12).padStart(2, '0')}:${String(m % 60).padStart(2, '0')} ${h24 < 12 ? 'AM' : 'PM'}`;
}

/** The estimate of the journey under that key: the bus has left the first stop, 5 minutes late. */
export function arrivalEstimate(key: string) {
  const journey = readShortCode(key);
  if (!journey) return undefined;
  polls++;
  const stops = runStages(journey.route);
  const last = stops[stops.length - 1].stage;
  const [first, second] = stops.map((s) => positionOf(s.stage));
  return {
    status: 200,
    message: '',
    eta_map_data: stops.map(({ stage }, i) => ({
      id: String(stage.id),
      service_place_name: stage.name,
      color: i === 0 ? 'color_green' : i === 1 ? 'color_yellow' : 'color_gray',
      skipped: false,
      departure_time: i === 0 ? clockAfter(stage.time, 5) : '',
      arrival_time: i === 0 ? clockAfter(stage.time, -2) : '',
      scheduled_time: stage.time,
      delay_time: i === 0 ? 5 : '',
    })),
    current_sp_id: String(stops[0].stage.id),
    is_passed: true,
    last_dropoff_id: String(last.id),
    distance_details: { boarding_id: String(journey.boardingId) },
    current_status_details: {
      lat_long: between(first, second, Math.min(0.1 + polls * 0.05, 0.9)),
      details: { speed: String(40 + polls), timestamp: clockAfter(stops[0].stage.time, 10 + polls) },
    },
  };
}
