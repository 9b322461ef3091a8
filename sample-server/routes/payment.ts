/*
 * Passes fare, booking and gateway requests to the payment data module after bringing their bodies
 * into one shape. Both booking routes check the offers first and book only when that check returns
 * nothing, so its reply takes the place of a booking. Booking bodies may be JSON text, while the
 * gateway pages read form fields.
 */
import { overridable, Req, Route } from '../core';
import {
  bookOneWay,
  bookRoundTrip,
  fareBreakUp,
  GatewayAction,
  gatewayPage,
  gatewayResult,
  onHold,
} from '../data/payment';
import { checkBookingOffers, priceBreakup } from '../data/coupons';
import { accountOf } from '../data/accounts';

/** The booking body arrives as JSON text; the server reads it as a record either way. */
function jsonBody(req: Req): unknown {
  // A body that is already parsed passes through unchanged.
  if (typeof req.body !== 'string') return req.body;
  try {
    return JSON.parse(req.body);
  } catch {
    // Malformed text counts as no body, so the data functions get undefined and no exception
    // leaves the handler.
    return undefined;
  }
}

/**
 * Tells only that a non-empty token was sent; whether it belongs to an account is answered
 * separately by accountOf.
 */
function signedIn(req: Req): boolean {
  return typeof req.headers['auth-token'] === 'string' && req.headers['auth-token'] !== '';
}

/**
 * Text or a missing body gives an empty record, so reading return_url yields undefined.
 */
function formFields(req: Req): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
}

/**
 * Anything but 'pay' or 'fail', a missing value included, counts as a cancel.
 */
function action(value: unknown): GatewayAction {
  return value === 'pay' || value === 'fail' ? value : 'cancel';
}

export const paymentRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api2/fare_break_up.json',
    handle: overridable('fareBreakUp', (req) => ({
      json: priceBreakup(fareBreakUp(req.query, jsonBody(req)), jsonBody(req), req.query['res_id']),
    })),
  },
  {
    method: 'POST',
    path: '/api/book_e_ticket.json',
    handle: overridable('bookETicket', (req) => ({
      json:
        checkBookingOffers(jsonBody(req)) ??
        bookOneWay({
          query: req.query,
          body: jsonBody(req),
          host: req.host,
          signedIn: signedIn(req),
          account: accountOf(req),
        }),
    })),
  },
  {
    method: 'POST',
    path: '/api/book_roundtrip_ticket.json',
    handle: overridable('bookRoundTrip', (req) => ({
      json:
        checkBookingOffers(jsonBody(req)) ??
        bookRoundTrip({
          query: req.query,
          body: jsonBody(req),
          host: req.host,
          signedIn: signedIn(req),
          account: accountOf(req),
        }),
    })),
  },
  {
    method: 'POST',
    path: '/t_tickets/bookonhold_interswitch_req_api.json',
    handle: overridable('bookOnHold', (req) => ({ json: onHold(jsonBody(req)) })),
  },
  {
    method: '*',
    path: '/gateway/pay',
    handle: overridable('gatewayPage', (req) => ({ html: gatewayPage(req.query['order'] ?? '', formFields(req)) })),
  },
  {
    method: 'POST',
    path: '/gateway/result',
    // Answers with a redirect to the address gatewayResult works out from the order, the action
    // and the posted return_url.
    handle: (req) => ({
      redirect: gatewayResult(
        req.host,
        req.query['order'] ?? '',
        action(req.query['action']),
        formFields(req)['return_url'],
      ),
    }),
  },
];
