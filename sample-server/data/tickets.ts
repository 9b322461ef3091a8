// Fixed tickets the ticket look-up always knows, besides the ones booked since the
// server started (data/bookings.ts). Dates are relative to today, and each ticket
// rides a real service of the timetable so that its reservation id resolves.
import { isoDay } from '../core';
import { RoundTripTicket, SingleTicket, TicketPassenger, TicketRecord } from './bookings';
import { cities, City } from './cities';
import { manageTicket } from './manage';
import { routesFor, SampleRoute } from './routes';

export const SAMPLE_PNR = {
  /** One way, Kuala Lumpur to Penang, three passengers, confirmed. */
  oneWay: 'SOL1001',
  /** A round trip Kuala Lumpur - Penang, looked up by its round-trip number... */
  roundTrip: 'RTS2001',
  /** ...and its two legs under their own PNRs. */
  roundTripOnward: 'SOL2001',
  roundTripReturn: 'SOL2002',
  /** One way, Kuala Lumpur to Ipoh, every seat cancelled. */
  cancelled: 'SOL3001',
} as const;

export const SAMPLE_CONTACT = { email: 'aisyah@example.com', mobile: '60-0123456789', phone: '0123456789' };

/** "yyyy-mm-dd" to the "dd/mm/yyyy" of a ticket. */
function ticketDate(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}/${m}/${y}`;
}

function minutes(clock: string): number {
  const [, h, m, mark] = /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(clock)!;
  return ((Number(h) % 12) + (mark === 'PM' ? 12 : 0)) * 60 + Number(m);
}

export function service(origin: City, destination: City, days: number, index: number): SampleRoute {
  const list = routesFor(origin.id, destination.id, isoDay(days)) ?? [];
  return list[index] ?? list[0];
}

export function passenger(title: string, name: string, seat: string, status: string, contact = SAMPLE_CONTACT) {
  return { title, name, seat_number: seat, ticket_status: status, email: contact.email, mobile: contact.mobile };
}

export function ticketOn(
  pnr: string,
  route: SampleRoute,
  days: number,
  status: string,
  passengers: TicketPassenger[],
  fareEach: number,
): SingleTicket {
  // The first boarding point of the run (the ticket ends at its last dropping point, at arr_time).
  const boarding =
    route.boarding_point_details.find((s) => s.time === route.dep_time) ?? route.boarding_point_details[0];
  const overnight = minutes(route.arr_time) < minutes(route.dep_time);
  return {
    ticket_number: pnr,
    ticket_status: status,
    travel_date: ticketDate(isoDay(days)),
    origin: cityName(route.origin_id),
    destination: cityName(route.destination_id),
    origin_id: route.origin_id,
    destination_id: route.destination_id,
    dep_time: route.dep_time,
    arr_time: route.arr_time,
    arr_date: ticketDate(isoDay(overnight ? days + 1 : days)),
    duration: route.duration,
    service_number: route.number,
    bus_type: route.bus_type,
    boarding_details: {
      address: `${boarding.name}, ${boarding.address}`,
      dep_time: boarding.time,
      name: boarding.name,
      landmark: boarding.landmark,
    },
    no_of_seats: passengers.length,
    total_fare: (fareEach * passengers.length).toFixed(2),
    passenger_details: passengers,
    is_coupon_used: false,
    wallet_booking: false,
    reservation_id: route.reservation_id,
  };
}

function cityName(id: unknown): string {
  return Object.values(cities).find((c) => String(c.id) === String(id))?.name ?? '';
}

function oneWay(): SingleTicket {
  const days = 3;
  const route = service(cities.kualaLumpur, cities.penang, days, 0);
  return ticketOn(
    SAMPLE_PNR.oneWay,
    route,
    days,
    'Confirmed',
    [
      passenger('Ms', 'Aisyah Rahman', 'L4', 'Confirmed'),
      passenger('Mr', 'Daniel Lim', 'L5', 'Confirmed'),
      passenger('Mr', 'Arjun Pillai', 'U2', 'Confirmed'),
    ],
    65,
  );
}

function roundTrip(): RoundTripTicket {
  const out = 5;
  const back = 8;
  const contact = { email: 'daniel.lim@example.com', mobile: '0198765432', phone: '0198765432' };
  return {
    onward: ticketOn(
      SAMPLE_PNR.roundTripOnward,
      service(cities.kualaLumpur, cities.penang, out, 7),
      out,
      'Confirmed',
      [passenger('Mr', 'Daniel Lim', 'A3', 'Confirmed', contact)],
      85,
    ),
    return: ticketOn(
      SAMPLE_PNR.roundTripReturn,
      service(cities.penang, cities.kualaLumpur, back, 2),
      back,
      'Confirmed',
      [passenger('Mr', 'Daniel Lim', 'B1', 'Confirmed', contact)],
      55,
    ),
  };
}

function cancelled(): SingleTicket {
  const days = 2;
  return ticketOn(
    SAMPLE_PNR.cancelled,
    service(cities.kualaLumpur, cities.ipoh, days, 2),
    days,
    'Cancelled',
    [passenger('Mr', 'Farid Hassan', '7', 'Cancelled'), passenger('Ms', 'Nurul Hassan', '8', 'Cancelled')],
    27.5,
  );
}

/**
 * The fixed ticket (or round trip) under that number, built afresh at each call so
 * that every test starts from the same record and today's dates.
 */
export function fixedTicket(number: string): TicketRecord | undefined {
  switch (number) {
    case SAMPLE_PNR.oneWay:
      return oneWay();
    case SAMPLE_PNR.roundTrip:
      return roundTrip();
    case SAMPLE_PNR.roundTripOnward:
      return roundTrip().onward;
    case SAMPLE_PNR.roundTripReturn:
      return roundTrip().return;
    case SAMPLE_PNR.cancelled:
      return cancelled();
    default:
      // The cancellable tickets of the cancellation and ticket-change screens.
      return manageTicket(number);
  }
}
