import type { SearchCity as City } from '../../core/common.service';
import type { CommonStorage } from '../../core/common-storage';
import { hasDate, type DateRecord } from '../../core/date.service';
import type { MetaData } from '../../core/meta-data';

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

/**
 * The two cities of a search, or the toast's text key for what is missing: the search button
 * names the missing city (`each`), the Today and Tomorrow buttons ask for both (`both`).
 */
export function searchCities(
  chosen: { originCity?: City; destCity?: City },
  rule: 'each' | 'both',
): { originCity: City; destCity: City } | { missing: string } {
  const { originCity, destCity } = chosen;
  if (originCity && destCity) return { originCity, destCity };
  if (rule === 'both') return { missing: 'PLEASE_SELECT_THE_ORIGIN_AND_DESTINATION' };
  return { missing: originCity ? 'PLEASE_SELECT_DESTINATION' : 'PLEASE_SELECT_SOURCE' };
}

/** The text shared to invite others: the install line, then the Android store address or else the iOS one. */
export function installMessage(
  text: (key: string) => string,
  appName: string,
  meta: Pick<MetaData, 'androidUrl' | 'iosUrl'> | undefined,
): string {
  const message = text('INSTALL') + appName + ' ' + text('INSTALL_MSG2');
  if (meta?.androidUrl) return message + ', android ' + meta.androidUrl;
  if (meta?.iosUrl) return message + ', IOS ' + meta.iosUrl;
  return message;
}
