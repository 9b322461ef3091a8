import { Route } from '../core';
import { controlRoutes } from './control';
import { couponRoutes } from './coupons';
import { passengerRoutes } from './passenger';
import { paymentRoutes } from './payment';
import { resultsRoutes } from './results';
import { searchRoutes } from './search';
import { seatRoutes } from './seats';
import { shellRoutes } from './shell';
import { ticketRoutes } from './tickets';
import { walletRoutes } from './wallet';

// Each area of the app keeps its requests in its own module.
export const routes: Route[] = [
  ...controlRoutes,
  ...shellRoutes,
  ...searchRoutes,
  ...resultsRoutes,
  ...seatRoutes,
  ...passengerRoutes,
  ...paymentRoutes,
  ...couponRoutes,
  ...ticketRoutes,
  ...walletRoutes,
];
