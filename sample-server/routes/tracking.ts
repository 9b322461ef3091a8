/*
 * Answers journey details, arrival estimates, feedback and panic requests, and shows a directions
 * page. Journey details are given only under the operator's host name, while an estimate depends
 * on the key alone. The feedback and panic handlers return fixed replies and read nothing from the
 * request.
 */
import { overridable, Req, Route } from '../core';
import { arrivalEstimate, journeyDetails } from '../data/tracking';

// The operator's own host at the tracking service.
const OPERATOR_HOST = /^solvani\.localhost(:\d+)?$/i;

/**
 * Replaces each special character by its numeric entity, so "<" (code 60) becomes "&#60;" and
 * query text cannot open a tag in the directions page.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function journey(req: Req) {
  // The port is optional and letter case is ignored; a bare localhost:8100 gets the 404.
  if (!OPERATOR_HOST.test(req.host)) return { status: 404, json: { status: 404, message: 'Unknown operator' } };
  return { json: journeyDetails(req.query['reservation_id'] ?? '', req.query['pnr_number'] ?? '') };
}

function estimate(req: Req) {
  // This 302 is a field of the JSON body, not a redirect: the HTTP status stays unset.
  return { json: arrivalEstimate(req.query['key'] ?? '') ?? { status: 302, message: 'No journey for this key' } };
}

export const trackingRoutes: Route[] = [
  { method: 'GET', path: '/api/live/journey_details', handle: overridable('journeyDetails', journey) },
  { method: 'GET', path: '/track/api/live/eta_map', handle: overridable('etaDetails', estimate) },
  {
    method: 'POST',
    path: '/track/api/live/tracking_feedback',
    handle: overridable('trackingFeedback', () => ({
      json: { status: 200, message: 'Thank you for your valuable feedback' },
    })),
  },
  {
    method: 'POST',
    path: '/sr/api/service_request.json',
    handle: overridable('panicRequest', () => ({
      json: {
        code: 200,
        message: {
          header: 'Panic request raised',
          status_message: 'The operator has been alerted and will call you shortly.',
        },
      },
    })),
  },
  {
    // The public map service's directions page, as the test build's map-service setting names it.
    method: 'GET',
    path: '/maps/dir/',
    handle: (req) => ({
      html: `<!doctype html><title>Directions</title><h1>Directions to ${escapeHtml(req.query['destination'] ?? '')}</h1>`,
    }),
  },
];
