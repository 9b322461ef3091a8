import type { ApiFactory } from '../core/api-factory';
import type { CommonStorage } from '../core/common-storage';
import type { ExceptionService } from '../core/exception.service';
import type { LoaderService } from '../core/loader.service';
import type { NavService } from '../core/nav.service';
import type { UtilService } from '../core/util.service';
import { MyBookingsReply, readMyBookings } from './booking-summary';

/** The one page of bookings the list screens ask for. */
export const MY_BOOKINGS_QUERY = 'limit=50&offset=0';

export interface BookingListServices {
  apiFactory: ApiFactory;
  loader: LoaderService;
  util: UtilService;
  nav: NavService;
  ex: ExceptionService;
}

/**
 * The signed-in user's bookings for a list screen, with "Please wait..." up during the
 * request. A failed request shows "Error Loading" and makes the search screen root.
 * Undefined when the request failed, the reply says it did not succeed, or `current()`
 * says the visit that asked has ended (a late reply then changes nothing, not even the loader).
 */
export async function loadMyBookings(
  s: BookingListServices,
  page: string,
  current: () => boolean,
): Promise<MyBookingsReply | undefined> {
  void s.loader.showLoadingDefault();
  let reply: unknown;
  try {
    reply = await s.apiFactory.myBookings(MY_BOOKINGS_QUERY);
  } catch (e) {
    if (!current()) return undefined;
    await s.loader.hideLoadingDefault();
    void s.util.showLoadFailure();
    void s.nav.setRoot('HomePage');
    s.ex.call(page, 'defaultCall()', e);
    return undefined;
  }
  if (!current()) return undefined;
  void s.loader.hideLoadingDefault();
  const read = readMyBookings(reply);
  return read.success ? read : undefined;
}

/** The swipe guide over the bookings lists shows until it is tapped away once. */
export function guideOverlayDue(store: CommonStorage): boolean {
  return store.getItem('myBookingsOverlay') !== false;
}

export function rememberGuideOverlaySeen(store: CommonStorage): void {
  store.setItem('myBookingsOverlay', false);
  store.localSet('myBookingsOverlay', false);
}
