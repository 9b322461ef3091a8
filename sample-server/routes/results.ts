/*
 * Answers route searches, deals for listed reservations, and the hand-over to an outside
 * operator's booking page. The third-party search checks the service and the seat count, then
 * replies with an address built from the request's host; that address leads back to the last route
 * here, which renders id and seats from its query. Refusals are JSON bodies with no status set, so
 * a client has to look for them in the body.
 */
import { overridable, Req, Route } from '../core';
import { dealsForReservation, findRouteByReservationId, routesFor } from '../data/routes';

function segment(text: string): string {
  try {
    // Malformed escapes such as %zz make this throw; the raw text is then used instead of failing
    // the request.
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const MAX_OUTSIDE_SEATS = 6;

/** The outside operator's booking page lives on this server, under the address the app opens. */
function outsideOperatorAddress(req: Req, id: string, seats: string): string {
  const host = req.host || '127.0.0.1:8100';
  const q = new URLSearchParams({ id, seats });
  return `http://${host}/outside-operator/booking?${q.toString()}`;
}

export const resultsRoutes: Route[] = [
  {
    method: 'GET',
    path: /^\/api\/available_routes\/[^/]+\/[^/]+\/[^/]+\.json$/,
    handle: overridable('availableRoutes', (req) => {
      // The leading slash yields an empty first part, so three parts are skipped. Splitting before
      // decoding keeps an encoded slash (%2F) inside its own segment.
      const [, , , origin, destination, file] = req.path.split('/');
      const date = segment(file).replace(/\.json$/, '');
      const list = routesFor(segment(origin), segment(destination), date);
      if (list === null) return { json: { code: 422, message: 'Invalid travel date' } };
      return { json: list };
    }),
  },
  {
    method: 'GET',
    path: '/api/deals_for_reservations.json',
    handle: overridable('dealsForReservations', (req) => {
      const reply: Record<string, unknown> = {};
      for (const id of String(req.query.reservation_ids ?? '').split(',')) {
        const deals = dealsForReservation(id.trim());
        // Ids without deals get no key in the reply.
        if (deals) reply[id.trim()] = deals;
      }
      return { json: reply };
    }),
  },
  {
    method: 'GET',
    path: '/bus_booking/show_third_party_search_result_for_mobile',
    handle: overridable('thirdPartySearch', (req) => {
      const id = String(req.query.id ?? '');
      const seats = String(req.query.no_of_seats ?? '');
      const route = findRouteByReservationId(id);
      if (
        !route ||
        route.travels !== 'GSRTC' ||
        String(route.travel_api_type_id) !== String(req.query.travel_api_type_id)
      ) {
        return { json: { error: 'This service is not available for booking now' } };
      }
      const count = Number(seats);
      // Blank text converts to 0, "abc" to NaN and "2.5" to a fraction, so one test turns them all
      // away.
      if (!Number.isInteger(count) || count < 1) return { json: { error: 'Please enter no of seats' } };
      if (count > MAX_OUTSIDE_SEATS) {
        return { json: { error: `Maximum ${MAX_OUTSIDE_SEATS} seats can be booked at a time` } };
      }
      // Checked after the fixed limit: asking for 7 with 3 left reports the maximum of 6.
      if (count > route.available_seats)
        return { json: { error: `Only ${route.available_seats} seats are available` } };
      return { json: { url: outsideOperatorAddress(req, id, seats) } };
    }),
  },
  {
    method: 'GET',
    path: '/outside-operator/booking',
    handle: (req) => {
      const route = findRouteByReservationId(req.query.id);
      const title = route ? `${route.number} ${route.dep_time}` : 'Unknown service';
      const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
      return {
        html: `<!doctype html><title>State operator booking</title><h1>State operator booking</h1><p id="service">${esc(
          title,
        )}</p><p id="seats">Seats: ${esc(String(req.query.seats ?? ''))}</p>`,
      };
    },
  },
];
