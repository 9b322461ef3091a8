import { overridable, Route } from '../core';
import { metaRecord } from '../data/meta';
import { cityPairs } from '../data/cities';

export const shellRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/angular_meta_app.json',
    handle: overridable('meta', () => ({ json: [metaRecord()] })),
  },
  {
    method: 'GET',
    path: '/api/destination_pairs.json',
    handle: overridable('cityPairs', () => ({ json: cityPairs })),
  },
];
