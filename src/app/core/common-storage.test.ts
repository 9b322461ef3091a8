import type { StoreKey } from './store-keys';
import type { StoredBooking } from '../payment/payment-records';
import { testStore, type TestStore } from '../testing/fakes';

describe('CommonStorage', () => {
  let store: TestStore;

  beforeEach(() => {
    localStorage.clear();
    store = testStore();
  });

  describe('in memory', () => {
    it('hands back the very record it was given, so a change is seen by every holder', () => {
      const route = { id: 7, fare: 40 };
      store.setItem('selectedRoute', route);
      store.setItem('selectedRouteReturn', route);
      store.getItem('selectedRoute')!.fare = 55;
      expect(store.getItem('selectedRoute')).toBe(route);
      expect(store.getItem('selectedRouteReturn')!.fare).toBe(55);
    });

    it('replaces what was under a key', () => {
      store.setItem('isRoundTrip', true);
      store.setItem('isRoundTrip', false);
      expect(store.getItem('isRoundTrip')).toBe(false);
    });

    it.each(['travelDate', 'constructor', 'toString', '__proto__'])('gives nothing for "%s" never set', (key) => {
      // Names the catalogue does not declare still read as absent at run time.
      expect(store.getItem(key as StoreKey)).toBeUndefined();
    });

    it('keeps nothing in local storage', () => {
      store.setItem('deviceId', 'abc');
      expect(localStorage.length).toBe(0);
    });
  });

  describe('persisted', () => {
    it('returns null and false for a key never stored', () => {
      expect(store.localGet('deals')).toBeNull();
      expect(store.localHas('deals')).toBe(false);
    });

    it('stores JSON text and reads back a fresh copy', () => {
      const colors = { primary: '#c0392b', primaryText: '#ffffff', note: undefined, fn: () => 1 };
      store.localSet('appColors', colors);
      expect(localStorage.getItem('appColors')).toBe('{"primary":"#c0392b","primaryText":"#ffffff"}');
      const back = store.localGet('appColors');
      expect(back).toEqual({ primary: '#c0392b', primaryText: '#ffffff' });
      expect(back).not.toBe(colors);
    });

    it('reads a date field back as its ISO text', () => {
      const serverDate = new Date(Date.UTC(2025, 0, 5, 10, 30));
      store.localSet('metaData', { serverDate });
      expect(store.localGet('metaData')!.serverDate).toBe('2025-01-05T10:30:00.000Z');
    });

    it('reads a first-use flag back as false once the guide was closed', () => {
      store.localSet('RecentSearchesOverlay', false);
      expect(store.localHas('RecentSearchesOverlay')).toBe(true);
      expect(store.localGet('RecentSearchesOverlay')).toBe(false);
    });

    it('reads the text "false" written directly as JSON false', () => {
      localStorage.setItem('myBookingsOverlay', 'false');
      expect(store.localGet('myBookingsOverlay')).toBe(false);
    });

    it('keeps undefined readable as null instead of a text that is not JSON', () => {
      // A value from outside the typed callers.
      store.localSet('bookedTicketDetails', undefined as unknown as StoredBooking);
      expect(store.localHas('bookedTicketDetails')).toBe(true);
      expect(store.localGet('bookedTicketDetails')).toBeNull();
    });

    it('leaves a text that is not JSON to the caller to handle', () => {
      localStorage.setItem('deals', '{broken');
      expect(() => store.localGet('deals')).toThrow(SyntaxError);
    });

    it('removes a key, and removing an absent key does nothing', () => {
      store.localSet('lang', { lng: 'ms' });
      store.localRemove('lang');
      store.localRemove('lang');
      expect(store.localHas('lang')).toBe(false);
    });
  });
});
