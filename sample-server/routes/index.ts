import { Route } from '../core';
import { accountRoutes } from './account';
import { bookingRoutes } from './bookings';
import { controlRoutes } from './control';
import { couponRoutes } from './coupons';
import { manageRoutes } from './manage';
import { passengerRoutes } from './passenger';
import { paymentRoutes } from './payment';
import { resultsRoutes } from './results';
import { searchRoutes } from './search';
import { seatRoutes } from './seats';
import { shellRoutes } from './shell';
import { ticketRoutes } from './tickets';
import { trackingRoutes } from './tracking';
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
  ...accountRoutes,
  ...trackingRoutes,
  ...bookingRoutes,
  ...manageRoutes,
  ...walletRoutes,
];
