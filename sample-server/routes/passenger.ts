/*
 * Looks up passenger details by the query's search value and returns them as JSON.
 */
import { overridable, Route } from '../core';
import { passengerInfo } from '../data/passengers';

export const passengerRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api2/get_passenger_info',
    handle: overridable('passengerInfo', (req) => ({ json: passengerInfo(req.query['search_value']) })),
  },
];
