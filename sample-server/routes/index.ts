import { Route } from '../core';
import { controlRoutes } from './control';
import { shellRoutes } from './shell';

// Each area of the app keeps its requests in its own module.
export const routes: Route[] = [...controlRoutes, ...shellRoutes];
