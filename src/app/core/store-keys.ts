// The catalogue of everything the app keeps in the store, in memory (`getItem`/`setItem`)
// or as JSON text in local storage (`localGet`/`localSet`), with the type of its record.
// A key that is not declared here cannot be read or written, so one search for a key's
// name finds every reader and writer.
//
// Keys with `Untyped` records still wait for their record type: give each its type when
// its screens are next touched (no new key may be `Untyped`).

import type { TicketDetails } from '../bookings/ticket-record';

/** The journey leg a screen works on. */
export type Leg = 'onward' | 'return';

/** The leg of a screen opened with the `isReturn` navigation value. */
export function legOf(isReturn: unknown): Leg {
  return isReturn === true || isReturn === 'true' ? 'return' : 'onward';
}

type Untyped = any;

export interface StoreRecords {
  // Start-up and meta data.
  metaData: Untyped;
  appColors: Untyped;
  locale: Untyped;
  lang: Untyped;
  deviceId: Untyped;
  origins: Untyped;
  destinations: Untyped;
  destinationsList: Untyped;
  currentUser: Untyped;
  // First-use guides.
  RecentSearchesOverlay: Untyped;
  availableRoutesOverlay: Untyped;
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
  serviceDetailPGs: Untyped;
  // Passengers and payment.
  passengerDetails: Untyped;
  passengerGstInfo: Untyped;
  bookedTicketDetails: Untyped;
  // Bookings.
  /** The ticket of the last look-up check, for the seat cancellation screen. */
  cancelTicketDetails: TicketDetails;
  /** The bookings and track-my-bus swipe guide still shows (false once tapped away; "false" in local storage). */
  myBookingsOverlay: boolean;
}

export type StoreKey = keyof StoreRecords;

type ReturnKey = Extract<StoreKey, `${string}Return`>;
/** The names that have a return-leg copy under the same name with `Return` appended. */
export type LegKeyName = ReturnKey extends `${infer Name}Return` ? Extract<Name, StoreKey> : never;

/** The store key of a per-leg record: the name itself onward, the name + "Return" for the return leg. */
export function legKey<N extends LegKeyName>(name: N, leg: Leg): N | `${N}Return` {
  return leg === 'return' ? `${name}Return` : name;
}
