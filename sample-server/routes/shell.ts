/*
 * Answers the app's settings, city pairs, about-us and contact requests from the data modules, and
 * acknowledges a player id without keeping it. The meta route and the control route share one
 * metaChanges object, which ties a posted flag to later meta replies.
 */
import { overridable, Route } from '../core';
import { aboutUsHtml, contacts, metaChanges, metaRecord } from '../data/meta';
import { cityPairs } from '../data/cities';

export const shellRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/angular_meta_app.json',
    handle: overridable('meta', () => ({ json: [metaRecord(metaChanges)] })),
  },
  {
    // Flags of the operator, e.g. {"wallet_booking": false}, until the next reset.
    method: 'POST',
    path: '/__control/meta',
    handle: (req) => {
      const body = req.body;
      // Arrays need their own test because typeof gives 'object' for them too. Text that is not
      // valid JSON arrives as a string and also gets 400.
      if (!body || typeof body !== 'object' || Array.isArray(body)) return { status: 400, json: { ok: false } };
      // Merges in place: flags posted earlier stay unless named again.
      Object.assign(metaChanges, body);
      return { json: { ok: true, meta: metaRecord(metaChanges) } };
    },
  },
  {
    method: 'GET',
    path: '/api/destination_pairs.json',
    handle: overridable('cityPairs', () => ({ json: cityPairs })),
  },
  {
    method: 'GET',
    path: '/api/about_us.json',
    handle: overridable('aboutUs', () => ({ json: { about_us: aboutUsHtml } })),
  },
  {
    method: 'GET',
    path: '/api/contactus.json',
    handle: overridable('contacts', () => ({ json: contacts })),
  },
  {
    method: 'GET',
    path: '/api2/store_player_id.json',
    handle: overridable('storePlayerId', (req) =>
      req.query.id
        ? { json: { code: 200, message: 'Player id stored' } }
        : { json: { code: 422, message: 'id missing' } },
    ),
  },
];
