/*
 * Serves the details of one service in two forms that differ only in the flag handed to
 * serviceDetails; both take the reservation id from the last path segment.
 */
import { overridable, Req, Route } from '../core';
import { serviceDetails } from '../data/seats';

function reservationIdOf(req: Req): string {
  const file = req.path.split('/').pop() ?? '';
  let id = file.replace(/\.json$/, '');
  try {
    // Throws on a malformed escape, leaving id as cut above.
    id = decodeURIComponent(id);
  } catch {
    /* keep the raw text */
  }
  return id;
}

function details(req: Req, bima: boolean) {
  return { json: serviceDetails(reservationIdOf(req), req.query, bima) };
}

export const seatRoutes: Route[] = [
  {
    method: 'GET',
    path: /^\/api\/service_details\/[^/]+\.json$/,
    handle: overridable('serviceDetails', (req) => details(req, false)),
  },
  {
    method: 'GET',
    path: /^\/api\/bima_service_details\/[^/]+\.json$/,
    handle: overridable('bimaServiceDetails', (req) => details(req, true)),
  },
];
