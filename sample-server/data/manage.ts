// Tickets the cancellation, update and conversion screens act on, and what those
// requests have done since the last reset. Every ticket travels today, the day the
// look-up forms start on; seats cancelled here show as "Cancelled" at the next look-up.
import { onReset } from '../core';
import type { SingleTicket, TicketPassenger } from './bookings';
import { cities } from './cities';
import { myBookingTicket } from './my-bookings';
import { findRouteByReservationId } from './routes';
import { passenger, SAMPLE_CONTACT, service, ticketOn } from './tickets';

export const MANAGE_PNR = {
  /** Three confirmed seats 7, 8 and 9, paid in cash. */
  threeSeats: 'SOL4001',
  /** Seat 7 still "Pending". */
  pending: 'SOL4002',
  /** Seat 7 already "Cancelled". */
  oneCancelled: 'SOL4003',
  /** Paid from the wallet. */
  wallet: 'SOL4004',
  /** A coupon was used. */
  couponUsed: 'SOL4005',
  /** The pre-check quotes a refund of 0. */
  noRefund: 'SOL4006',
  /** The pre-check is refused with a reason. */
  refused: 'SOL4007',
} as const;

/** Each seat's fare: two seats at 25% give a refund of 1,234.50. */
export const SEAT_FARE = 823;
export const CANCEL_PERCENT = 25;
export const REFUSED_REASON = 'Cancellation is closed for this service';
/** The phone number whose update the server refuses. */
export const REFUSED_PHONE = '0000000000';
export const REFUSED_UPDATE = 'Mobile number is not allowed';
export const CONVERSION_REFUSED = 'Ticket was already converted';

/** Seats cancelled since the last reset, by PNR. */
const cancelled = new Map<string, Set<string>>();
/** The last update of each PNR. */
export const updates = new Map<string, { phone: string; stage: string; countryCode: string }>();
onReset(() => {
  cancelled.clear();
  updates.clear();
});

function build(pnr: string, statuses: string[], changes: Partial<SingleTicket> = {}): SingleTicket {
  const route = service(cities.kualaLumpur, cities.penang, 0, 1);
  const names = ['Aisyah Rahman', 'Daniel Lim', 'Arjun Pillai'];
  const titles = ['Ms', 'Mr', 'Mr'];
  const done = cancelled.get(pnr) ?? new Set<string>();
  const passengers: TicketPassenger[] = statuses.map((status, i) => {
    const seat = String(7 + i);
    return passenger(titles[i], names[i], seat, done.has(seat) ? 'Cancelled' : status, SAMPLE_CONTACT);
  });
  const all = passengers.every((p) => p.ticket_status === 'Cancelled');
  return { ...ticketOn(pnr, route, 0, all ? 'Cancelled' : 'Confirmed', passengers, SEAT_FARE), ...changes };
}

/** The manage ticket under that number, built afresh with the cancellations made so far. */
export function manageTicket(pnr: string): SingleTicket | undefined {
  const confirmed = ['Confirmed', 'Confirmed', 'Confirmed'];
  switch (pnr) {
    case MANAGE_PNR.threeSeats:
    case MANAGE_PNR.noRefund:
    case MANAGE_PNR.refused:
      return build(pnr, confirmed);
    case MANAGE_PNR.pending:
      return build(pnr, ['Pending', 'Confirmed', 'Confirmed']);
    case MANAGE_PNR.oneCancelled:
      return build(pnr, ['Cancelled', 'Confirmed', 'Confirmed']);
    case MANAGE_PNR.wallet:
      return build(pnr, confirmed, { wallet_booking: true });
    case MANAGE_PNR.couponUsed:
      return build(pnr, confirmed, { is_coupon_used: true });
    default:
      return undefined;
  }
}

/** A ticket the cancel requests act on: the ones above, or a signed-in passenger's own booking. */
function anyTicket(pnr: string): SingleTicket | undefined {
  return manageTicket(pnr) ?? myBookingTicket(pnr);
}

/** "7,9," or "7,9" to its seats. */
export function seatsOf(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The quote of the pre-check for those seats. */
export function quote(pnr: string, seats: string[]) {
  const ticket = anyTicket(pnr);
  if (!ticket) return { success: false, body: { response: { message: 'No ticket was found for this PNR number' } } };
  if (pnr === MANAGE_PNR.refused) return { success: false, body: { response: { message: REFUSED_REASON } } };
  const fare = SEAT_FARE * seats.length;
  const refund = pnr === MANAGE_PNR.noRefund ? 0 : round2(fare * (1 - CANCEL_PERCENT / 100));
  return { success: true, body: { refund_amount: refund, cancel_percent: CANCEL_PERCENT, cancelled_fare: fare } };
}

/** Cancels the seats (all of the ticket's when none are named) and gives the refund. */
export function cancelSeats(pnr: string, named: string[] | undefined) {
  const ticket = anyTicket(pnr);
  if (!ticket) return { code: 419, message: 'No ticket was found for this PNR number' };
  const open = ticket.passenger_details.filter((p) => p.ticket_status !== 'Cancelled').map((p) => p.seat_number);
  const seats = named ?? open;
  if (seats.length === 0 || seats.some((s) => !open.includes(s))) {
    return { code: 422, message: 'These seats cannot be cancelled' };
  }
  const done = cancelled.get(pnr) ?? new Set<string>();
  seats.forEach((s) => done.add(s));
  cancelled.set(pnr, done);
  const fare = SEAT_FARE * seats.length;
  const charges = round2((fare * CANCEL_PERCENT) / 100);
  return { refund_amount: round2(fare - charges), seat_numbers: seats.join(','), cancellation_charges: charges };
}

/** The boarding points of a reservation, as rows [name, id] after a first row that is no stage. */
export function boardingStages(reservationId: string | undefined) {
  const route = findRouteByReservationId(reservationId);
  if (!route) return { result: [['Select Boarding Point', '']] };
  return {
    result: [['Select Boarding Point', ''], ...route.boarding_point_details.map((s) => [s.name, s.id])],
  };
}

export function updateBooking(pnr: string, phone: string, stage: string, countryCode: string) {
  if (!anyTicket(pnr)) return { code: 419, message: 'No ticket was found for this PNR number' };
  if (phone === REFUSED_PHONE) return { code: 400, message: REFUSED_UPDATE };
  updates.set(pnr, { phone, stage, countryCode });
  // One ticket answers with the code as text, as some server versions do.
  return { code: pnr === MANAGE_PNR.pending ? '200' : 200, message: 'Ticket details updated successfully' };
}

/** The conversion of a ticket: with a message, without one (`code` 0), or refused ("E1"). */
export function convert(pnr: string, type: string) {
  const ticket = manageTicket(pnr);
  if (!ticket) return { code: 419, message: 'No ticket was found for this PNR number' };
  if (pnr === MANAGE_PNR.oneCancelled) return { code: 'E1', message: CONVERSION_REFUSED };
  const net = Number(ticket.total_fare);
  const percent = type === 'open_ticket' ? 10 : 5;
  const figures = {
    pnr_number: ticket.ticket_number,
    seat_number: ticket.passenger_details.map((p) => p.seat_number).join(','),
    net_amount: net,
    refund_amount: round2(net - (net * percent) / 100),
    cancellation_percent: percent,
  };
  if (pnr === MANAGE_PNR.pending) return { code: 0, message: '', ...figures };
  return { ...figures, message: 'Your coupon has been sent to your e-mail' };
}

/** The terms page: terms in the first two blocks of each cell, cancellation policies from the third. */
export const termsPage = `<!doctype html>
<html><head><title>Terms</title></head><body>
<h3 class="page-head">Operator terms and policies</h3>
<table>
  <tr><td>
    <div><b>Ticket terms.</b> Tickets are valid only for the service and date printed.</div>
    <div>Passengers must show a valid identity card when boarding.</div>
    <div><b>Cancellation policy</b></div>
    <div>Cancellations more than 24 hours before departure carry a 25% charge.</div>
    <div>No refund within 4 hours of departure. <a class="policy-link" href="https://operator.example/policies">Full policy</a></div>
  </td></tr>
</table>
<script>window.__termsScriptRan = true;</script>
<img src="/no-such-image.png" alt="" onerror="window.__termsOnerrorRan = true">
</body></html>`;
