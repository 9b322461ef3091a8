import { overridable, Route } from '../core';
import { deals } from '../data/deals';
import { datedDeals as dealsOfDates } from '../data/deals-dated';

// One route serves both forms of the deals request: the search screen's (no
// date) and the seat map's (travel_date, maybe return_travel_date). Each form
// has its own override name.
const plainDeals = overridable('deals', () => ({ json: deals() }));
const datedDeals = overridable('dealsWithDate', (req) => ({
  json: dealsOfDates(req.query['travel_date'], req.query['return_travel_date']),
}));

export const searchRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/deals.json',
    handle: (req) => (req.query['travel_date'] ? datedDeals(req) : plainDeals(req)),
  },
];
