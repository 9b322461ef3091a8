import { overridable, Req, Route } from '../core';
import { findBooking, isRoundTripTicket, type SingleTicket } from '../data/bookings';
import { withChanges } from '../data/manage';
import { myBookingTicket } from '../data/my-bookings';
import { fixedTicket } from '../data/tickets';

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

export const ticketRoutes: Route[] = [
  { method: 'GET', path: '/api/ticket_details.json', handle: overridable('ticketDetails', ticketDetails) },
];
