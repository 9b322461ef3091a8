// The catalogue of everything the app keeps in the store, in memory (`getItem`/`setItem`)
// or as JSON text in local storage (`localGet`/`localSet`), with the type of its record.
// A key that is not declared here cannot be read or written, so one search for a key's
// name finds every reader and writer.
//
// Keys with `Untyped` records still wait for their record type: give each its type when
// its screens are next touched (no new key may be `Untyped`).
import type { CurrentUser } from './authentication.service';
import type { SearchCity } from './common.service';
import type { AppColors, MetaAppRecord } from './meta-data';

import type { PgCharge } from './meta-data';
import type { PassengerInfo } from '../seats/passenger-details/passenger-records';
import type { StoredBooking } from '../payment/payment-records';

/** The journey leg a screen works on. */
export type Leg = 'onward' | 'return';

/** The leg of a screen opened with the `isReturn` navigation value. */
export function legOf(isReturn: unknown): Leg {
  return isReturn === true || isReturn === 'true' ? 'return' : 'onward';
}

type Untyped = any;

/** The persisted language choice: {lng: "en"}. */
export interface LanguageRecord {
  lng: string;
}

export interface StoreRecords {
  // Start-up and meta data.
  metaData: Untyped;
  appColors: AppColors;
  /** The raw meta record of the last fresh reply. */
  locale: MetaAppRecord;
  lang: LanguageRecord;
  deviceId: string;
  origins: SearchCity[];
  /** Origin id (as text) to its destinations, in reply order. */
  destinations: Record<string, SearchCity[]>;
  destinationsList: SearchCity[];
  currentUser: CurrentUser;
  // First-use guides: true in memory until the guide was closed in an earlier run. The
  // persisted value is false once closed ("false" as text for the routes guide; older
  // builds wrote 0 for the other two).
  RecentSearchesOverlay: boolean | number;
  availableRoutesOverlay: boolean;
  myBookingsOverlay: boolean | number;
  // Search.
  recentSearches: Untyped;
  isRoundTrip: Untyped;
  deals: Untyped;
  deals_for_res: Untyped;
  travelOrigin: Untyped;
  travelOriginReturn: Untyped;
  travelDestination: Untyped;
  travelDestinationReturn: Untyped;
  travelDate: Untyped;
  travelDateReturn: Untyped;
  // Results and seat map, per leg.
  selectedRoute: Untyped;
  selectedRouteReturn: Untyped;
  selectedBoardingStage: Untyped;
  selectedBoardingStageReturn: Untyped;
  selectedDroppingStage: Untyped;
  selectedDroppingStageReturn: Untyped;
  originStageDetails: Untyped;
  originStageDetailsReturn: Untyped;
  destinationStageDetails: Untyped;
  destinationStageDetailsReturn: Untyped;
  reservationData: Untyped;
  reservationDataReturn: Untyped;
  fareDetails: Untyped;
  fareDetailsReturn: Untyped;
  taxCharges: Untyped;
  taxChargesReturn: Untyped;
  seatDetails: Untyped;
  onwardSeatDetails: Untyped;
  returnSeatDetails: Untyped;
  isGstApplicable: Untyped;
  isGstApplicableReturn: Untyped;
  isServiceTaxApplicable: Untyped;
  isServiceTaxApplicableReturn: Untyped;
  resTransactionChargeType: Untyped;
  resTransactionChargeTypeReturn: Untyped;
  resTransactionChargeAmount: Untyped;
  resTransactionChargeAmountReturn: Untyped;
  isChildFare: Untyped;
  childFareAmtLess: Untyped;
  serviceDetailPGs: PgCharge[];
  // Passengers and payment.
  passengerDetails: Untyped;
  passengerGstInfo: PassengerInfo | null;
  bookedTicketDetails: StoredBooking;
  // Tickets.
  cancelTicketDetails: Untyped;
  // Account.
  /** Key of the latest sign-up code request (`otp_key` of its reply); cleared by a successful sign-up. */
  otpKey: string;
  /** Key of the latest one-time-code sign-in request, sent back by the create-password screen. */
  api_key: string;
}

export type StoreKey = keyof StoreRecords;

type ReturnKey = Extract<StoreKey, `${string}Return`>;
/** The names that have a return-leg copy under the same name with `Return` appended. */
export type LegKeyName = ReturnKey extends `${infer Name}Return` ? Extract<Name, StoreKey> : never;

/** The store key of a per-leg record: the name itself onward, the name + "Return" for the return leg. */
export function legKey<N extends LegKeyName>(name: N, leg: Leg): N | `${N}Return` {
  return leg === 'return' ? `${name}Return` : name;
}
