// Tickets the sample server has booked since it started, keyed by PNR (and by
// round-trip number for a round trip). The ticket look-up answers from here.

/** One passenger of a ticket, as the ticket look-up sends it. */
export interface TicketPassenger {
  title: string;
  name: string;
  seat_number: string;
  ticket_status: string;
  email: string;
  mobile: string;
  age?: string | number;
  fare?: number;
}

/** A single ticket, in the form the ticket look-up sends it. */
export interface SingleTicket {
  ticket_number: string;
  ticket_status: string;
  /** "dd/mm/yyyy" */
  travel_date: string;
  origin: string;
  destination: string;
  origin_id: number | string;
  destination_id: number | string;
  dep_time: string;
  arr_time: string;
  arr_date: string;
  duration: string;
  service_number: string;
  bus_type: string;
  boarding_details: { address: string; dep_time: string; name?: string; landmark?: string };
  no_of_seats: number;
  total_fare: number | string;
  passenger_details: TicketPassenger[];
  is_coupon_used: boolean;
  wallet_booking: boolean;
  reservation_id: number | string;
  is_e_phone_booking?: boolean;
}

/** A round trip: the two legs under their own PNRs, looked up by the round-trip number. */
export interface RoundTripTicket {
  onward: SingleTicket;
  return: SingleTicket;
}

export type TicketRecord = SingleTicket | RoundTripTicket;

/** Every ticket booked since the server started. */
export const bookedTickets = new Map<string, TicketRecord>();

export function isRoundTripTicket(record: TicketRecord | undefined): record is RoundTripTicket {
  return !!record && 'onward' in record && 'return' in record;
}

/** Keeps a booked ticket under its PNR; a round trip also keeps each leg under its own PNR. */
export function addBooking(number: string, record: TicketRecord): void {
  bookedTickets.set(number, record);
  if (isRoundTripTicket(record)) {
    bookedTickets.set(record.onward.ticket_number, record.onward);
    bookedTickets.set(record.return.ticket_number, record.return);
  }
}

/** Sets the status of the ticket (both legs of a round trip) and of each of its seats. */
export function setTicketStatus(number: string, status: string): boolean {
  const record = bookedTickets.get(number);
  if (!record) return false;
  const legs = isRoundTripTicket(record) ? [record.onward, record.return] : [record];
  for (const leg of legs) {
    leg.ticket_status = status;
    for (const p of leg.passenger_details) p.ticket_status = status;
  }
  return true;
}

/** The ticket (or round trip) booked under that number. */
export function findBooking(number: string): TicketRecord | undefined {
  return bookedTickets.get(number);
}
