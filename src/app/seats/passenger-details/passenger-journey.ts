/*
 * Gathers the stored records of a booking into one object, so that the passenger screen reads the
 * store in a single pass. readJourney starts from an empty journey and overwrites what the store
 * holds; the leg helpers then pick the onward or return half of that object. paymentParams reduces
 * it to the few values passed along when navigating on. Leg helpers may give undefined or an empty
 * list for the return leg of a one-way trip.
 */
import type { CommonStorage } from '../../core/common-storage';
import type { DateRecord } from '../../core/date.service';
import type { MetaData } from '../../core/meta-data';
import type { Leg } from '../../core/store-keys';
import type { AvailableRoute, Stage } from '../../search/available-routes/available-route';
import type { Seat } from '../seat-layout/seat-grid';
import type { ReservationData } from '../seat-layout/seat-selection';
import { AltEmailSetting, altEmailSetting } from './passenger-check';

/** What the passenger screen reads from the store when it is made. */
export interface PassengerJourney {
  metaData: Partial<MetaData>;
  altEmail: AltEmailSetting;
  reservationData?: ReservationData;
  /**
   * Stays undefined on a one-way trip, like selectedRouteReturn, so readers must allow for its
   * absence.
   */
  reservationDataReturn?: ReservationData;
  originStageDetails: Stage[];
  destinationStageDetails: Stage[];
  originStageDetailsReturn: Stage[];
  destinationStageDetailsReturn: Stage[];
  origin?: { id?: unknown; name?: string };
  destination?: { id?: unknown; name?: string };
  /** The travel date as the header shows it, or empty. */
  travelDateHeader: string;
  selectedRoute?: AvailableRoute;
  selectedRouteReturn?: AvailableRoute;
  isChildFare: boolean;
  onwardSeats: Seat[];
  returnSeats: Seat[];
}

/**
 * Makes new arrays and objects at each call, so editing one journey in place cannot change
 * another.
 */
export function emptyJourney(): PassengerJourney {
  return {
    metaData: {},
    altEmail: { shown: false, required: false },
    originStageDetails: [],
    destinationStageDetails: [],
    originStageDetailsReturn: [],
    destinationStageDetailsReturn: [],
    travelDateHeader: '',
    isChildFare: false,
    onwardSeats: [],
    returnSeats: [],
  };
}

/** The return records are read only for a round trip. */
export function readJourney(
  store: CommonStorage,
  isReturn: boolean,
  headerDate: (formattedDate: string) => string,
): PassengerJourney {
  // Starting from the empty journey means the return fields skipped below keep their empty lists.
  const journey = emptyJourney();
  journey.metaData = store.getItem('metaData') ?? {};
  journey.altEmail = altEmailSetting(store.getItem('locale'));
  journey.reservationData = store.getItem('reservationData');
  journey.originStageDetails = store.getItem('originStageDetails') ?? [];
  journey.destinationStageDetails = store.getItem('destinationStageDetails') ?? [];
  if (isReturn) {
    journey.reservationDataReturn = store.getItem('reservationDataReturn');
    journey.originStageDetailsReturn = store.getItem('originStageDetailsReturn') ?? [];
    journey.destinationStageDetailsReturn = store.getItem('destinationStageDetailsReturn') ?? [];
    journey.selectedRouteReturn = store.getItem('selectedRouteReturn');
  }
  journey.origin = store.getItem('travelOrigin');
  journey.destination = store.getItem('travelDestination');
  const travelDate: Partial<DateRecord> | undefined = store.getItem('travelDate');
  // headerDate is called only with a non-empty date text; a missing record or date gives an empty
  // header.
  journey.travelDateHeader = travelDate?.formattedDate ? headerDate(travelDate.formattedDate) : '';
  journey.selectedRoute = store.getItem('selectedRoute');
  // Only the boolean true counts; a stored string "true" would give false.
  journey.isChildFare = store.getItem('isChildFare') === true;
  // Taken from the reservation read above, so it must come after it. This is the reservation's own
  // array, not a copy: a change made in place shows in both.
  journey.onwardSeats = journey.reservationData?.selectedSeatsToBook ?? [];
  journey.returnSeats = isReturn ? (journey.reservationDataReturn?.selectedSeatsToBook ?? []) : [];
  return journey;
}

/** The leg's record, stage lists and service. */
export function legReservation(journey: PassengerJourney, leg: Leg): ReservationData | undefined {
  return leg === 'onward' ? journey.reservationData : journey.reservationDataReturn;
}

/**
 * For example, the return leg with "dropping" gives destinationStageDetailsReturn. The list is
 * handed out itself, not copied.
 */
export function legStages(journey: PassengerJourney, leg: Leg, kind: 'boarding' | 'dropping'): Stage[] {
  if (kind === 'boarding') return leg === 'onward' ? journey.originStageDetails : journey.originStageDetailsReturn;
  return leg === 'onward' ? journey.destinationStageDetails : journey.destinationStageDetailsReturn;
}

export function legRoute(journey: PassengerJourney, leg: Leg): AvailableRoute | undefined {
  return leg === 'onward' ? journey.selectedRoute : journey.selectedRouteReturn;
}

/** The payment screen's parameters; the insurance flag comes from either leg's record. */
export function paymentParams(
  journey: PassengerJourney,
  isReturn: boolean,
): { isReturn: boolean; reservationId: unknown; isBima: boolean } {
  const onward = journey.reservationData;
  // Without a round trip the return record is ignored even if the journey holds one, so it cannot
  // switch the flag on.
  const ret = isReturn ? journey.reservationDataReturn : undefined;
  // The reservation id is the onward one, also for a round trip. With isBima false onward and true
  // on the return, the result is true for a round trip and false for a one-way trip.
  return { isReturn, reservationId: onward?.reserveId, isBima: !!onward?.isBima || !!ret?.isBima };
}
