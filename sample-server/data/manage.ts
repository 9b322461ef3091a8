// Tickets the cancellation, update and conversion screens act on, and what those
// requests have done since the last reset. Every ticket travels tomorrow (MANAGE_TRAVEL_DAYS),
// on a morning bus, so a cancellation today is always more than the no-refund hours ahead. What a confirmed change did shows at the next look-up and in
// the booking lists: cancelled seats as "Cancelled", an update's boarding point, its
// time and the new mobile, a converted ticket as given up for its coupon.
import { onReset } from '../core';
import { CANCEL_PERCENT, chargePercent, NO_REFUND_HOURS } from './policy';
import { findBooking, isRoundTripTicket, type SingleTicket, type TicketPassenger, type TicketRecord } from './bookings';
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
  /** Sold at the non-refundable fare: the pre-check quotes a refund of 0. */
  noRefund: 'SOL4006',
  /** The pre-check is refused with a reason. */
  refused: 'SOL4007',
} as const;

/** Days from today to the manage tickets' journey. */
export const MANAGE_TRAVEL_DAYS = 1;

/** Each seat's fare: two seats at 25% give a refund of 1,234.50. */
export const SEAT_FARE = 823;
export { CANCEL_PERCENT };
export const REFUSED_REASON = 'Cancellation is closed for this service';
/** The phone number whose update the server refuses. */
export const REFUSED_PHONE = '0000000000';
export const REFUSED_UPDATE = 'Mobile number is not allowed';
export const CONVERSION_REFUSED = 'Ticket was already converted';

/** Seats cancelled since the last reset, by PNR. */
const cancelled = new Map<string, Set<string>>();
/** The last update of each PNR. */
export const updates = new Map<string, { phone: string; stage: string; countryCode: string }>();
/** Tickets converted into a coupon, with the way chosen. */
const converted = new Map<string, string>();
onReset(() => {
  cancelled.clear();
  updates.clear();
  converted.clear();
});

/** The mobile as tickets carry it: "60-0123456789", or the bare number without a code. */
function ticketMobile(countryCode: string, phone: string): string {
  const code = countryCode.replace(/^\+/, '');
  return code ? `${code}-${phone}` : phone;
}

function changedLeg(ticket: SingleTicket): SingleTicket {
  const update = updates.get(ticket.ticket_number);
  const conversion = converted.get(ticket.ticket_number);
  if (!update && !conversion) return ticket;
  const leg: SingleTicket = {
    ...ticket,
    boarding_details: { ...ticket.boarding_details },
    passenger_details: ticket.passenger_details.map((p) => ({ ...p })),
  };
  if (update) {
    const route = findRouteByReservationId(leg.reservation_id);
    const stage = route?.boarding_point_details.find((s) => String(s.id) === update.stage);
    if (stage) {
      leg.boarding_details = {
        address: `${stage.name}, ${stage.address}`,
        dep_time: stage.time,
        name: stage.name,
        landmark: stage.landmark,
      };
    }
    for (const p of leg.passenger_details) p.mobile = ticketMobile(update.countryCode, update.phone);
  }
  if (conversion) {
    // The seats are given up for the coupon.
    leg.ticket_status = 'Cancelled';
    for (const p of leg.passenger_details) p.ticket_status = 'Cancelled';
  }
  return leg;
}

/** The ticket (each leg of a round trip) as the changes confirmed since the reset left it. */
export function withChanges<T extends TicketRecord>(record: T): T {
  if (isRoundTripTicket(record))
    return { ...record, onward: changedLeg(record.onward), return: changedLeg(record.return) };
  return changedLeg(record as SingleTicket) as T;
}

function build(pnr: string, statuses: string[], changes: Partial<SingleTicket> = {}): SingleTicket {
  const route = service(cities.kualaLumpur, cities.penang, MANAGE_TRAVEL_DAYS, 1);
  const names = ['Aisyah Rahman', 'Daniel Lim', 'Arjun Pillai'];
  const titles = ['Ms', 'Mr', 'Mr'];
  const done = cancelled.get(pnr) ?? new Set<string>();
  const passengers: TicketPassenger[] = statuses.map((status, i) => {
    const seat = String(7 + i);
    return passenger(titles[i], names[i], seat, done.has(seat) ? 'Cancelled' : status, SAMPLE_CONTACT);
  });
  const all = passengers.every((p) => p.ticket_status === 'Cancelled');
  return {
    ...ticketOn(pnr, route, MANAGE_TRAVEL_DAYS, all ? 'Cancelled' : 'Confirmed', passengers, SEAT_FARE),
    ...changes,
  };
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

/** A ticket the cancel and update requests act on: the ones above, a signed-in passenger's own booking, or one booked here. */
function anyTicket(pnr: string): SingleTicket | undefined {
  const booked = findBooking(pnr);
  return manageTicket(pnr) ?? myBookingTicket(pnr) ?? (booked && !isRoundTripTicket(booked) ? booked : undefined);
}

/** "7,9," or "7,9" to its seats. */
export function seatsOf(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** Hours from now to the ticket's departure from its boarding point. */
export function hoursToDeparture(ticket: SingleTicket, now = new Date()): number {
  const [d, m, y] = ticket.travel_date.split(/[/-]/).map(Number);
  const clock = /^(\d{1,2}):(\d{2})\s*(AM|PM)?$/i.exec(ticket.boarding_details.dep_time.trim());
  const hours = clock ? (Number(clock[1]) % 12) + (clock[3]?.toUpperCase() === 'PM' ? 12 : 0) : 0;
  const departure = new Date(y, m - 1, d, hours, clock ? Number(clock[2]) : 0);
  return (departure.getTime() - now.getTime()) / 3_600_000;
}

/** The charge in percent the operator's rules give this ticket now; a non-refundable fare is charged whole. */
function chargeOf(pnr: string, ticket: SingleTicket): number | undefined {
  const percent = chargePercent(hoursToDeparture(ticket));
  return percent !== undefined && pnr === MANAGE_PNR.noRefund ? 100 : percent;
}

const DEPARTED = 'This service has already departed';
const CONVERTED = 'This ticket was converted into a coupon';

/** The quote of the pre-check for those seats. */
export function quote(pnr: string, seats: string[]) {
  const ticket = anyTicket(pnr);
  const refuse = (message: string) => ({ success: false, body: { response: { message } } });
  if (!ticket) return refuse('No ticket was found for this PNR number');
  if (pnr === MANAGE_PNR.refused) return refuse(REFUSED_REASON);
  if (converted.has(pnr)) return refuse(CONVERTED);
  const percent = chargeOf(pnr, ticket);
  if (percent === undefined) return refuse(DEPARTED);
  const fare = SEAT_FARE * seats.length;
  const refund = round2(fare * (1 - percent / 100));
  return { success: true, body: { refund_amount: refund, cancel_percent: percent, cancelled_fare: fare } };
}

/** What a cancel request names besides the ticket: who asks, the travel date, the refund kind. */
export interface CancelAsk {
  contact: string;
  travelDate: string;
  refundType: string;
  /** The signed-in passenger's e-mail and mobile, who may cancel their own bookings. */
  account?: { email: string; mobile: string };
}

/** The number of a ticket mobile "60-0123456789": the piece after the first "-". */
function phoneOf(mobile: string): string {
  const parts = mobile.split('-');
  return parts.length > 1 ? parts[1] : mobile;
}

/** The refund kinds a ticket may take: "1" coupon, "2" cash or credit, "3" wallet. */
export function refundTypesOf(ticket: SingleTicket): string[] {
  if (ticket.wallet_booking === true) return ['3'];
  return ticket.is_coupon_used === true ? ['1'] : ['1', '2'];
}

/** The refusal of a cancel request whose contact, date or refund kind does not fit the ticket. */
function askRefusal(ticket: SingleTicket, ask: CancelAsk) {
  const first = ticket.passenger_details[0];
  const contact = ask.contact.trim().toLowerCase();
  const own = [first?.email, first && phoneOf(first.mobile), ask.account?.email, ask.account?.mobile];
  if (!contact || !own.some((c) => c && c.toLowerCase() === contact)) {
    return { code: 403, message: 'The contact details do not match this ticket' };
  }
  if (ask.travelDate.replace(/-/g, '/') !== ticket.travel_date.replace(/-/g, '/')) {
    return { code: 422, message: 'The travel date does not match this ticket' };
  }
  if (!refundTypesOf(ticket).includes(ask.refundType)) {
    return { code: 422, message: 'This refund type is not available for this ticket' };
  }
  return undefined;
}

/** Cancels the seats (all of the ticket's when none are named) and gives the refund. */
export function cancelSeats(pnr: string, named: string[] | undefined, ask: CancelAsk) {
  const ticket = anyTicket(pnr);
  if (!ticket) return { code: 419, message: 'No ticket was found for this PNR number' };
  if (converted.has(pnr)) return { code: 422, message: CONVERTED };
  if (pnr === MANAGE_PNR.refused) return { code: 422, message: REFUSED_REASON };
  const percent = chargeOf(pnr, ticket);
  if (percent === undefined) return { code: 422, message: DEPARTED };
  const refusal = askRefusal(ticket, ask);
  if (refusal) return refusal;
  const open = ticket.passenger_details.filter((p) => p.ticket_status !== 'Cancelled').map((p) => p.seat_number);
  const seats = named ?? open;
  if (seats.length === 0 || seats.some((s) => !open.includes(s))) {
    return { code: 422, message: 'These seats cannot be cancelled' };
  }
  const done = cancelled.get(pnr) ?? new Set<string>();
  seats.forEach((s) => done.add(s));
  cancelled.set(pnr, done);
  const fare = SEAT_FARE * seats.length;
  const charges = round2((fare * percent) / 100);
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
  if (pnr === MANAGE_PNR.oneCancelled || converted.has(pnr)) return { code: 'E1', message: CONVERSION_REFUSED };
  converted.set(pnr, type);
  const net = Number(ticket.total_fare);
  // Both ways give a coupon for the full amount: nothing is charged.
  const figures = {
    pnr_number: ticket.ticket_number,
    seat_number: ticket.passenger_details.map((p) => p.seat_number).join(','),
    net_amount: net,
    refund_amount: net,
    cancellation_percent: 0,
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
    <div>Cancellations up to ${NO_REFUND_HOURS} hours before departure carry a ${CANCEL_PERCENT}% charge; non-refundable fares are not refunded.</div>
    <div>No refund within ${NO_REFUND_HOURS} hours of departure. <a class="policy-link" href="https://operator.example/policies">Full policy</a></div>
  </td></tr>
</table>
<script>window.__termsScriptRan = true;</script>
<img src="/no-such-image.png" alt="" onerror="window.__termsOnerrorRan = true">
</body></html>`;
