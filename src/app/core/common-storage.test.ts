/*
 * Checks the two halves of the store: records held in memory by reference, and values kept as JSON
 * text in local storage. The last group makes the browser's storage throw in three ways and checks
 * that reads turn into absence and writes live on in memory. Each test starts from a cleared local
 * storage and a new store, and the storage is broken inside the test body, after that setup has
 * run.
 */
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
      // JSON.stringify leaves out members that are undefined or functions, so two of the four
      // reach the text.
      const colors = { primary: '#c0392b', primaryText: '#ffffff', note: undefined, fn: () => 1 };
      store.localSet('appColors', colors);
      expect(localStorage.getItem('appColors')).toBe('{"primary":"#c0392b","primaryText":"#ffffff"}');
      const back = store.localGet('appColors');
      expect(back).toEqual({ primary: '#c0392b', primaryText: '#ffffff' });
      expect(back).not.toBe(colors);
    });

    it('reads a date field back as its ISO text', () => {
      // Date.UTC counts months from 0 and ignores the local time zone, so the expected text is the
      // same on any machine. JSON.parse does not turn the text back into a Date.
      const serverDate = new Date(Date.UTC(2025, 0, 5, 10, 30));
      store.localSet('metaData', { serverDate });
      expect(store.localGet('metaData')!.serverDate).toBe('2025-01-05T10:30:00.000Z');
    });

    it('reads a first-use flag back as false once the guide was closed', () => {
      store.localSet('RecentSearchesOverlay', false);
      // Presence has to be asked with localHas: the value itself is false here, so a truthiness
      // test would take the key for absent.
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
      // The text written is "null", so the key counts as stored although its parsed value is null
      // too.
      expect(store.localHas('bookedTicketDetails')).toBe(true);
      expect(store.localGet('bookedTicketDetails')).toBeNull();
    });

    it('leaves a text that is not JSON to the caller to handle', () => {
      localStorage.setItem('deals', '{broken');
      // The catch in localText covers the storage access alone; parsing happens afterwards in
      // localGet, so the SyntaxError reaches the caller.
      expect(() => store.localGet('deals')).toThrow(SyntaxError);
    });

    it('removes a key, and removing an absent key does nothing', () => {
      store.localSet('lang', { lng: 'ms' });
      store.localRemove('lang');
      store.localRemove('lang');
      expect(store.localHas('lang')).toBe(false);
    });
  });

  describe('storage that throws', () => {
    // Returns the function that throws, so nothing is raised until the mocked call or getter is
    // used.
    const refuse = (name: string) => () => {
      throw new DOMException('refused', name);
    };
    // Each kind as a browser gives it: site data blocked throws on access to the storage
    // itself or on each call; a full storage throws on writes only.
    const kinds: [string, () => void][] = [
      ['access throws', () => vi.spyOn(globalThis, 'localStorage', 'get').mockImplementation(refuse('SecurityError'))],
      [
        'read throws',
        () => {
          // The methods live on the prototype, so replacing them there reaches the real
          // localStorage object.
          for (const call of ['getItem', 'setItem', 'removeItem'] as const) {
            vi.spyOn(Storage.prototype, call).mockImplementation(refuse('SecurityError'));
          }
        },
      ],
      ['full', () => vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse('QuotaExceededError'))],
    ];
    let warn: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    });

    // Must undo the mocks before the next test, whose setup calls localStorage.clear() and would
    // throw if access were still refused.
    afterEach(() => vi.restoreAllMocks());

    it.each(kinds)('%s: an absent key reads as absent, without throwing', (_, breakStorage) => {
      breakStorage();
      expect(store.localGet('metaData')).toBeNull();
      expect(store.localHas('appColors')).toBe(false);
      expect(store.localText('availableRoutesOverlay')).toBeNull();
    });

    it.each(kinds)('%s: a write is kept for this run and logged once', (_, breakStorage) => {
      breakStorage();
      store.setItem('deviceId', 'abc');
      store.localSet('metaData', { headerLogo: 'logo.png' });
      store.localSet('appColors', { primary: '#123456', primaryText: '#ffffff' });
      expect(store.localGet('metaData')).toEqual({ headerLogo: 'logo.png' });
      expect(store.localHas('appColors')).toBe(true);
      expect(store.getItem('deviceId')).toBe('abc');
      // Both localSet calls fail, but the store's failureLogged flag lets one warning through. The
      // setItem call stays in memory and touches no storage.
      expect(warn).toHaveBeenCalledTimes(1);
    });

    it.each(kinds)('%s: a key removed in this run reads as absent', (_, breakStorage) => {
      // Planted while the storage still works. Where removal is refused, the null noted in
      // `unsaved` hides this text; when the storage is merely full, removeItem succeeds and the
      // text is really gone.
      localStorage.setItem('currentUser', '{"email":"a@b.co"}');
      breakStorage();
      store.localSet('lang', { lng: 'ms' });
      store.localRemove('currentUser');
      store.localRemove('lang');
      expect(store.localGet('currentUser')).toBeNull();
      expect(store.localHas('lang')).toBe(false);
    });

    it('full: what was stored before still reads until it is replaced', () => {
      localStorage.setItem('lang', '{"lng":"ms"}');
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse('QuotaExceededError'));
      expect(store.localGet('lang')).toEqual({ lng: 'ms' });
      // The failed write leaves "ms" in the storage, and the newer text in `unsaved` is read ahead
      // of it.
      store.localSet('lang', { lng: 'en' });
      expect(store.localGet('lang')).toEqual({ lng: 'en' });
    });

    it('a write that succeeds again replaces the run-only copy', () => {
      // Refuses a single write, which puts "ms" in `unsaved`. The later write that succeeds must
      // delete that entry, or "ms" would go on hiding the stored "en".
      const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(refuse('QuotaExceededError'));
      store.localSet('lang', { lng: 'ms' });
      setItem.mockRestore();
      store.localSet('lang', { lng: 'en' });
      expect(localStorage.getItem('lang')).toBe('{"lng":"en"}');
      expect(store.localGet('lang')).toEqual({ lng: 'en' });
    });
  });
});
