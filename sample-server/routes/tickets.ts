import { overridable, Req, Route } from '../core';
import { findBooking, isRoundTripTicket, type SingleTicket } from '../data/bookings';
import { withChanges } from '../data/manage';
import { myBookingTicket } from '../data/my-bookings';
import { fixedTicket, SAMPLE_PNR } from '../data/tickets';
import { MANAGE_PNR } from '../data/manage';
import { MY_BOOKINGS_PNR } from '../data/my-bookings';
import { PHONE_PNR, phoneBooking } from '../data/wallet';

export const TICKET_NOT_FOUND = { code: 419, message: 'No ticket was found for this PNR number' };

/** A leg as the reply has it: the server's own bookkeeping (the phone-booking mark) left out. */
function shown(leg: SingleTicket): SingleTicket {
  const { is_e_phone_booking: _kept, ...rest } = leg;
  return rest;
}

/** Tickets booked since the server started win over the fixed ones. */
function ticketDetails(req: Req) {
  const pnr = (req.query['ticket_number'] ?? '').trim();
  const record = pnr ? (findBooking(pnr) ?? fixedTicket(pnr) ?? myBookingTicket(pnr)) : undefined;
  if (!record) return { json: TICKET_NOT_FOUND };
  const changed = withChanges(record);
  return {
    json: isRoundTripTicket(changed)
      ? { ...changed, onward: shown(changed.onward), return: shown(changed.return) }
      : shown(changed as SingleTicket),
  };
}

/** "today", "today + 3", "today - 1": a ticket's "dd/mm/yyyy" against today. */
function relativeDay(ticketDate: string): string {
  const [d, m, y] = ticketDate.split(/[/-]/).map(Number);
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const days = Math.round((new Date(y, m - 1, d).getTime() - today.getTime()) / 86_400_000);
  return days === 0 ? 'today' : `today ${days > 0 ? '+' : '-'} ${Math.abs(days)}`;
}

/** Every sample ticket with the travel date the look-up forms need, and the contact that passes them. */
function sampleTickets() {
  const pnrs = [
    ...Object.values(SAMPLE_PNR),
    ...Object.values(MANAGE_PNR),
    ...Object.values(MY_BOOKINGS_PNR),
    ...Object.values(PHONE_PNR),
  ];
  return pnrs.map((pnr) => {
    const record = fixedTicket(pnr) ?? myBookingTicket(pnr) ?? phoneBooking(pnr)!;
    const leg = withChanges(isRoundTripTicket(record) ? record.onward : record);
    const first = leg.passenger_details[0];
    return {
      pnr,
      travel_date: leg.travel_date,
      day: relativeDay(leg.travel_date),
      status: leg.ticket_status,
      email: first?.email ?? '',
      mobile: first?.mobile ?? '',
      route: `${leg.origin} - ${leg.destination}`,
    };
  });
}

export const ticketRoutes: Route[] = [
  { method: 'GET', path: '/api/ticket_details.json', handle: overridable('ticketDetails', ticketDetails) },
  { method: 'GET', path: '/__control/tickets', handle: () => ({ json: sampleTickets() }) },
];
