// Builders of the bookings replies and the services the bookings screens share, for
// their unit tests.
import { metaRecord } from './records';
import type { HttpClient } from '@angular/common/http';
import { AppData } from '../core/app-data';
import { AuthenticationService, CurrentUser } from '../core/authentication.service';
import { CommonService } from '../core/common.service';
import { CommonStorage } from '../core/common-storage';
import { DateService } from '../core/date.service';
import { Analytics } from '../core/native/analytics';
import { EventLogger } from '../core/native/event-logger';
import { ThemeService } from '../core/theme.service';
import { TicketLookupCheck } from '../core/ticket-lookup-check';
import { FakeApi, FakeException, FakeLoader, FakeNav, FakeUtil } from './fakes';

/** One entry of `my_bookings.json`. */
export function bookingEntry(pnr: string, travelDate: string, changes: Record<string, unknown> = {}) {
  // The changes are spread last, so they win over the defaults: { seat_numbers: 'L5' } replaces
  // 'L4' and leaves the rest. The ids 1 and 2 match the cities signedInStore puts in the store,
  // Kuala Lumpur and Penang.
  return {
    pnr_number: pnr,
    travel_date: travelDate,
    origin_id: 1,
    destination_id: 2,
    boarding_point: 'Pudu Sentral',
    landmark: 'Near Puduraya',
    seat_numbers: 'L4',
    time: '09:30 PM',
    transaction_status: 'Confirmed',
    is_e_phone_booking: false,
    wallet_booking: false,
    ...changes,
  };
}

/**
 * web_bookings is left out of the body when no list is given. An empty array counts as given, so a
 * test can tell a missing list from an empty one.
 */
export function myBookingsReply(transactions: unknown[], webBookings?: unknown[]) {
  const body: Record<string, unknown> = { message: 'Bookings', transactions };
  if (webBookings) body['web_bookings'] = webBookings;
  return { success: true, code: 200, body };
}

/**
 * Used for all three email fields of the stored user, so a test can compare against it without
 * repeating the address.
 */
export const SIGNED_IN_EMAIL = 'aisyah@example.com';

/** The store as start-up leaves it for a signed-in passenger: cities, meta data, guide flag. */
export function signedInStore(store: CommonStorage, changes: { pelorinUrl?: string; overlay?: boolean } = {}): void {
  store.setItem('origins', [
    { id: 1, name: 'Kuala Lumpur' },
    { id: 2, name: 'Penang' },
  ]);
  store.setItem('destinationsList', [
    { id: 1, name: 'Kuala Lumpur' },
    { id: 2, name: 'Penang' },
  ]);
  store.setItem('metaData', metaRecord({ pelorinUrl: changes.pelorinUrl ?? '' }));
  // An explicit false is kept, as ?? falls back to true only when overlay is left out.
  store.setItem('myBookingsOverlay', changes.overlay ?? true);
  // The token appears twice, at the top and inside userFull; change both together so the record
  // agrees with itself.
  const user: CurrentUser = {
    email: SIGNED_IN_EMAIL,
    token: 'tok-1',
    userFull: {
      authentication_token: 'tok-1',
      email: SIGNED_IN_EMAIL,
      first_name: 'Aisyah',
      dob: '',
      mobile_number: '',
    },
    user: { name: 'Aisyah', email: SIGNED_IN_EMAIL },
  };
  // The user goes in through localSet, while the records above use setItem. Fill the same store
  // that is handed to bookingServices, since its AuthenticationService reads the sign-in state
  // from there.
  store.localSet('currentUser', user);
}

/** The real shared services of the bookings screens, over the given fakes. */
export function bookingServices(
  store: CommonStorage,
  fakes: { util: FakeUtil; loader: FakeLoader; api: FakeApi; ex: FakeException; nav: FakeNav },
) {
  const { util, loader, api, ex } = fakes;
  // The order follows the constructors: CommonService and TicketLookupCheck take the date service,
  // and ThemeService takes CommonService. Sharing one store keeps what they read consistent.
  const dateService = new DateService(store, util.service);
  const commonService = new CommonService(
    dateService,
    store,
    util.service,
    api.service,
    new EventLogger(),
    loader.service,
    ex.service,
    new Analytics(),
  );
  // Sign-in state is read from the store; no request of this service is made here.
  const noHttp = {} as HttpClient;
  // noHttp has no methods, so a request made through it would throw a TypeError and not reach a
  // network.
  const auth = new AuthenticationService(noHttp, new AppData(), util.service, store);
  const check = new TicketLookupCheck(util.service, loader.service, api.service, store, dateService, ex.service);
  const theme = new ThemeService(store, commonService);
  return { dateService, commonService, auth, check, theme };
}
