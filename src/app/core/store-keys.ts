// The catalogue of everything the app keeps in the store, in memory (`getItem`/`setItem`)
// or as JSON text in local storage (`localGet`/`localSet`), with the type of its record.
// A key that is not declared here cannot be read or written, so one search for a key's
// name finds every reader and writer.

import type { CurrentUser } from './authentication.service';
import type { AppColors, MetaAppRecord, PgCharge } from './meta-data';
import type { PassengerInfo } from '../seats/passenger-details/passenger-records';
import type { StoredBooking } from '../payment/payment-records';
import type { TicketDetails } from './ticket-record';
import type { AvailableRoute, ReservationDeals, Stage } from '../search/available-routes/available-route';
import type { PassengerDetails, SeatSummary } from '../seats/passenger-details/passenger-records';
import type { FareDetails } from '../seats/seat-layout/fare-details';
import type { Seat, TaxCharges } from '../seats/seat-layout/seat-grid';
import type { ReservationData } from '../seats/seat-layout/seat-selection';
import type { RecentSearch, SearchCity } from './common.service';
import type { DateRecord } from './date.service';
import type { Deals } from './deal-records';
import type { Flag, MetaData } from './meta-data';

/** The journey leg a screen works on. */
export type Leg = 'onward' | 'return';

/** The leg of a screen opened with the `isReturn` navigation value. */
export function legOf(isReturn: unknown): Leg {
  return isReturn === true || isReturn === 'true' ? 'return' : 'onward';
}

/** The persisted language choice: {lng: "en"}. */
export interface LanguageRecord {
  lng: string;
}

export interface StoreRecords {
  // Start-up and meta data.
  metaData: MetaData;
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
  recentSearches: RecentSearch[];
  isRoundTrip: boolean;
  /** The operator's offers: from the search screen, fuller from the seat map (with the travel dates). */
  deals: Deals;
  /** The deals of the chosen service; undefined until they arrive for it. */
  deals_for_res: ReservationDeals | undefined;
  travelOrigin: SearchCity;
  travelOriginReturn: SearchCity;
  travelDestination: SearchCity;
  travelDestinationReturn: SearchCity;
  travelDate: DateRecord;
  /** The empty record ({}) means a one-way search. */
  travelDateReturn: Partial<DateRecord>;
  // Results and seat map, per leg.
  selectedRoute: AvailableRoute;
  selectedRouteReturn: AvailableRoute;
  /** The points chosen on the results list for a service whose fare depends on them (null: none yet). */
  selectedBoardingStage: Stage | null;
  selectedBoardingStageReturn: Stage | null;
  selectedDroppingStage: Stage | null;
  selectedDroppingStageReturn: Stage | null;
  originStageDetails: Stage[];
  originStageDetailsReturn: Stage[];
  destinationStageDetails: Stage[];
  destinationStageDetailsReturn: Stage[];
  reservationData: ReservationData;
  reservationDataReturn: ReservationData;
  fareDetails: FareDetails;
  fareDetailsReturn: FareDetails;
  taxCharges: TaxCharges;
  taxChargesReturn: TaxCharges;
  /** The seats of the last service-details reply, as sent. */
  seatDetails: Seat[];
  onwardSeatDetails: SeatSummary[];
  returnSeatDetails: SeatSummary[];
  // The service's own switches and charges, as sent (absent when the reply leaves them out).
  isGstApplicable: Flag | undefined;
  isGstApplicableReturn: Flag | undefined;
  isServiceTaxApplicable: Flag | undefined;
  isServiceTaxApplicableReturn: Flag | undefined;
  resTransactionChargeType: string | undefined;
  resTransactionChargeTypeReturn: string | undefined;
  resTransactionChargeAmount: number | string | undefined;
  resTransactionChargeAmountReturn: number | string | undefined;
  isChildFare: boolean;
  /** What the child fares take off the onward total. */
  childFareAmtLess: number;
  serviceDetailPGs: PgCharge[];
  // Passengers and payment.
  /** The booking body; the payment screen adds its own blocks to it. */
  passengerDetails: PassengerDetails;
  passengerGstInfo: PassengerInfo | null;
  bookedTicketDetails: StoredBooking;
  // Tickets.
  /** The ticket the cancellation screens work on. */
  cancelTicketDetails: TicketDetails;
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
