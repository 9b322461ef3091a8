import type { SearchCity as City } from '../../core/common.service';
import type { CommonStorage } from '../../core/common-storage';
import { hasDate, type DateRecord } from '../../core/date.service';

/** A search as the results screens read it from the store. */
export interface Journey {
  originCity: City;
  destCity: City;
  departureDate: DateRecord;
  /** The return date; empty for a one-way journey. */
  returnDate: Partial<DateRecord>;
}

/** Stores the journey's legs and round-trip flag for the results screens. */
export function storeJourney(store: CommonStorage, journey: Journey): void {
  const { originCity, destCity, departureDate, returnDate } = journey;
  store.setItem('travelDate', departureDate);
  store.setItem('travelDateReturn', returnDate);
  store.setItem('travelOrigin', originCity);
  store.setItem('travelDestination', destCity);
  if (hasDate(returnDate)) {
    store.setItem('travelOriginReturn', destCity);
    store.setItem('travelDestinationReturn', originCity);
    store.setItem('isRoundTrip', true);
  } else {
    store.setItem('isRoundTrip', false);
  }
}
