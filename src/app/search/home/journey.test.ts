import { describe, expect, it } from 'vitest';
import { testStore } from '../../testing/fakes';
import { city, dateRecord } from '../../testing/records';
import { storeJourney } from './journey';

const KL = city(1, 'Kuala Lumpur');
const PG = city(2, 'Penang');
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

  it('a round trip stores the return leg the other way round', () => {
    const store = testStore();
    storeJourney(store, { originCity: KL, destCity: PG, departureDate: day(5), returnDate: day(7) });
    expect(store.getItem('travelOriginReturn')).toBe(PG);
    expect(store.getItem('travelDestinationReturn')).toBe(KL);
    expect(store.getItem('travelDateReturn')).toEqual(day(7));
    expect(store.getItem('isRoundTrip')).toBe(true);
  });
});
