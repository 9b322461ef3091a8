/*
 * Serves the signed-in passenger's bookings one page at a time, and a fixed refusal to anyone
 * else.
 */
import { overridable, Req, Route } from '../core';
import { accountOf } from '../data/accounts';
import { bookingsOf } from '../data/my-bookings';

export const NOT_SIGNED_IN = { success: false, body: { message: 'Please sign in to see your bookings' } };

/** A non-negative whole number of the query, or the fallback. */
function count(text: string | undefined, fallback: number): number {
  // An empty string converts to 0, so a blank limit gives an empty page, while 'abc', '-1' and
  // '2.5' give the fallback.
  const n = Number(text);
  return text !== undefined && Number.isInteger(n) && n >= 0 ? n : fallback;
}

/** The signed-in passenger's bookings, one page of `limit` from `offset`. */
function myBookings(req: Req) {
  const account = accountOf(req);
  if (!account) return { json: NOT_SIGNED_IN };
  const limit = count(req.query['limit'], 50);
  const offset = count(req.query['offset'], 0);
  const { transactions, web_bookings } = bookingsOf(account);
  const body: Record<string, unknown> = {
    message: 'Bookings',
    transactions: transactions.slice(offset, offset + limit),
  };
  // Sent whole on each page, as paging applies to transactions alone; the field is left out when
  // there are none to give.
  if (web_bookings) body['web_bookings'] = web_bookings;
  return { json: { success: true, body } };
}

export const bookingRoutes: Route[] = [
  { method: 'GET', path: '/api2/my_bookings.json', handle: overridable('myBookings', myBookings) },
];
