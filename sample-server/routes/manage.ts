/*
 * Turns the query of each cancellation, update and conversion request into plain arguments for the
 * booking data module, with '' for most missing fields, and wraps the result as a reply. Both
 * cancel routes share one path, which also moves money: a wallet refund is booked as a transaction
 * once the cancellation has gone through.
 */
import { overridable, Req, Route } from '../core';
import { accountByLogin, accountOf } from '../data/accounts';
import { addTransaction } from '../data/wallet';
import {
  boardingStages,
  CancelAsk,
  cancelSeats,
  convert,
  quote,
  seatsOf,
  termsPage,
  updateBooking,
} from '../data/manage';

/** The contact, travel date and refund kind a cancel request carries, and who is signed in. */
function askOf(req: Req): CancelAsk {
  // Stays undefined when nobody is signed in; otherwise only the e-mail and mobile number are
  // passed on.
  const account = accountOf(req);
  return {
    contact: req.query['contact_details'] ?? '',
    travelDate: req.query['travel_date'] ?? '',
    refundType: req.query['refund_type'] ?? '',
    account: account && { email: account.email, mobile: account.mobile },
  };
}

// Cancellation, ticket update, conversion and the terms page.
/** A cancellation whose refund goes to the wallet credits the wallet of the booking's passenger. */
function cancel(req: Req, seats: string[] | undefined) {
  // Undefined seats come from the full cancellation route, a seat list from the partial one.
  const pnr = req.query['ticket_number'] ?? '';
  const ask = askOf(req);
  const reply = cancelSeats(pnr, seats, ask);
  // A reply with a code field is a refusal and carries no refund, so the credit has to wait for
  // the outcome. A refund_amount of 50 on a balance of 20 leaves 70.
  if (!('code' in reply) && ask.refundType === '3') {
    // The contact given with the request comes first, so the refund can reach an account other
    // than the signed-in one; without either, nothing is credited.
    const owner = accountByLogin(ask.contact) ?? accountOf(req);
    if (owner) addTransaction(owner, 'Cancellation', true, reply.refund_amount, `Refund of cancelled ticket ${pnr}`);
  }
  return { json: reply };
}

export const manageRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api2/can_cancel.json',
    handle: overridable('canCancel', (req) => ({
      json: quote(req.query['ticket_number'] ?? '', seatsOf(req.query['seat_number'])),
    })),
  },
  {
    method: 'GET',
    path: '/api/cancel_e_ticket.json',
    handle: overridable('cancelETicket', (req) => cancel(req, undefined)),
  },
  {
    method: 'GET',
    path: '/api/cancel_partial_e_ticket.json',
    handle: overridable('cancelPartialETicket', (req) => cancel(req, seatsOf(req.query['seat_numbers']))),
  },
  {
    method: 'GET',
    path: '/api/get_boarding_stages.json',
    handle: overridable('boardingStages', (req) => ({ json: boardingStages(req.query['reservation_id']) })),
  },
  {
    method: 'GET',
    path: '/api/update_booking.json',
    handle: overridable('updateBooking', (req) => ({
      json: updateBooking(
        req.query['pnr_number'] ?? '',
        req.query['phone_number'] ?? '',
        req.query['boarding_at'] ?? '',
        req.query['country_code'] ?? '',
      ),
    })),
  },
  {
    method: 'GET',
    path: '/api/open_e_ticket.json',
    handle: overridable('openETicket', (req) => ({
      json: convert(req.query['ticket_number'] ?? '', req.query['pre_post_open_type'] ?? ''),
    })),
  },
  { method: 'GET', path: '/mobile_terms', handle: overridable('mobileTerms', () => ({ html: termsPage })) },
];
