import { overridable, Req, Route } from '../core';
import { findBooking } from '../data/bookings';
import { withChanges } from '../data/manage';
import { myBookingTicket } from '../data/my-bookings';
import { fixedTicket } from '../data/tickets';

export const TICKET_NOT_FOUND = { code: 419, message: 'No ticket was found for this PNR number' };

/** Tickets booked since the server started win over the fixed ones. */
function ticketDetails(req: Req) {
  const pnr = (req.query['ticket_number'] ?? '').trim();
  const record = pnr ? (findBooking(pnr) ?? fixedTicket(pnr) ?? myBookingTicket(pnr)) : undefined;
  return { json: record ? withChanges(record) : TICKET_NOT_FOUND };
}

export const ticketRoutes: Route[] = [
  { method: 'GET', path: '/api/ticket_details.json', handle: overridable('ticketDetails', ticketDetails) },
];
