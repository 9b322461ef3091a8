/*
 * Pins down the journey helpers behind the search screen: what is stored for one-way and round
 * trips, which message key a missing city gives, and how the install text is put together. Fixed
 * cities and dates feed a fresh store in each storage test, and the other two groups run as
 * tables.
 */
import { describe, expect, it } from 'vitest';
import { testStore } from '../../testing/fakes';
import { city, dateRecord } from '../../testing/records';
import { installMessage, searchCities, storeJourney } from './journey';

/**
 * Shared constants, so toBe can check that the very same city object comes back from the store.
 */
const KL = city(1, 'Kuala Lumpur');
const PG = city(2, 'Penang');
/**
 * Takes a single digit: day(5) gives 05-01-2030. Each call may build a new record, hence toEqual
 * for dates.
 */
const day = (d: number) => dateRecord(`0${d}-01-2030`);

describe('storeJourney', () => {
  it('a one-way journey stores its leg and no return leg', () => {
    const store = testStore();
    storeJourney(store, { originCity: KL, destCity: PG, departureDate: day(5), returnDate: {} });
    expect(store.getItem('travelOrigin')).toBe(KL);
    expect(store.getItem('travelDestination')).toBe(PG);
    expect(store.getItem('travelDate')).toEqual(day(5));
    expect(store.getItem('travelDateReturn')).toEqual({});
    expect(store.getItem('isRoundTrip')).toBe(false);
    expect(store.getItem('travelOriginReturn')).toBeUndefined();
  });

  // Kuala Lumpur to Penang on day 5 with a return on day 7 must give a second leg from Penang to
  // Kuala Lumpur on day 7.
  it('a round trip stores the return leg the other way round', () => {
    const store = testStore();
    storeJourney(store, { originCity: KL, destCity: PG, departureDate: day(5), returnDate: day(7) });
    expect(store.getItem('travelOriginReturn')).toBe(PG);
    expect(store.getItem('travelDestinationReturn')).toBe(KL);
    expect(store.getItem('travelDateReturn')).toEqual(day(7));
    expect(store.getItem('isRoundTrip')).toBe(true);
  });
});

describe('searchCities', () => {
  // With both cities missing, 'each' reports the source first. The const assertion keeps the rule
  // names as literal types.
  it.each([
    ['each', KL, PG, { originCity: KL, destCity: PG }],
    ['each', undefined, PG, { missing: 'PLEASE_SELECT_SOURCE' }],
    ['each', undefined, undefined, { missing: 'PLEASE_SELECT_SOURCE' }],
    ['each', KL, undefined, { missing: 'PLEASE_SELECT_DESTINATION' }],
    ['both', KL, PG, { originCity: KL, destCity: PG }],
    ['both', KL, undefined, { missing: 'PLEASE_SELECT_THE_ORIGIN_AND_DESTINATION' }],
    ['both', undefined, PG, { missing: 'PLEASE_SELECT_THE_ORIGIN_AND_DESTINATION' }],
  ] as const)('rule %s with %o and %o', (rule, originCity, destCity, result) => {
    expect(searchCities({ originCity, destCity }, rule)).toEqual(result);
  });
});

describe('installMessage', () => {
  // Brackets mark what went through translation, so 'Bus' without them shows that the app name is
  // inserted untranslated.
  const text = (key: string) => `[${key}]`;
  it.each([
    [
      'the Android address first',
      { androidUrl: 'play/x', iosUrl: 'apple/x' },
      '[INSTALL]Bus [INSTALL_MSG2], android play/x',
    ],
    ['the iOS address without an Android one', { iosUrl: 'apple/x' }, '[INSTALL]Bus [INSTALL_MSG2], IOS apple/x'],
    ['no address', {}, '[INSTALL]Bus [INSTALL_MSG2]'],
    ['no meta data', undefined, '[INSTALL]Bus [INSTALL_MSG2]'],
  ])('%s', (_case, meta, message) => {
    expect(installMessage(text, 'Bus', meta)).toBe(message);
  });
});
