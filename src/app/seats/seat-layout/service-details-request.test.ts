/*
 * Checks that a request sent early by `ask` is handed over by `take` once, and only while the
 * parameters and stored values still match. The fake API records its calls, so the number of
 * `getServiceDetails` calls tells a reused reply from a new request.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeApi, testStore } from '../../testing/fakes';
import { ServiceDetailsRequest, type SeatMapRequest } from './service-details-request';

const onward: SeatMapRequest = { reservationId: 'R1', isReturn: false, isBima: false, isBPDP: false };

function setup() {
  const store = testStore();
  store.setItem('selectedRoute', { reservation_id: 'R1', origin_id: 1, destination_id: 2 });
  store.setItem('selectedRouteReturn', { reservation_id: 'R2', origin_id: 2, destination_id: 1 });
  store.setItem('isRoundTrip', true);
  // Replies are numbered by call, so `{ reply: 1 }` is the early request and `{ reply: 2 }` a
  // later one.
  let n = 0;
  const api = fakeApi({ getServiceDetails: async () => ({ reply: ++n }) });
  return { store, api, request: new ServiceDetailsRequest(api.service, store) };
}

describe('ServiceDetailsRequest', () => {
  it('sends at the tap with the stored route, and hands that reply to the seat map once', async () => {
    const { api, request } = setup();
    request.ask(onward);
    expect(api.callsOf('getServiceDetails')).toEqual([['R1', 1, 2, 'true', false, false, false]]);
    expect(await request.take(onward)).toEqual({ reply: 1 });
    expect(api.callsOf('getServiceDetails')).toHaveLength(1);
    // A later entry asks anew.
    expect(await request.take(onward)).toEqual({ reply: 2 });
    expect(api.callsOf('getServiceDetails')).toHaveLength(2);
  });

  // `take` rebuilds the key from its own parameters and from the store as it is then; `after` can
  // change the store between the two calls. One difference is enough for a second request.
  it.each<[string, Partial<SeatMapRequest>, (store: ReturnType<typeof testStore>) => void]>([
    ['another service', { reservationId: 'R9' }, () => undefined],
    ['the other leg', { isReturn: true, reservationId: 'R2' }, () => undefined],
    ['the insurance kind', { isBima: true }, () => undefined],
    ['another round-trip flag', {}, (store) => store.setItem('isRoundTrip', false)],
  ])('a seat map of %s sends its own request', async (_name, change, after) => {
    const { api, store, request } = setup();
    request.ask(onward);
    after(store);
    await request.take({ ...onward, ...change });
    expect(api.callsOf('getServiceDetails')).toHaveLength(2);
  });

  it('points chosen after the tap make a new request', async () => {
    const { api, store, request } = setup();
    // Stage ids enter the key only when `isBPDP` is true: [11, 21] at the tap no longer equals
    // [11, 22] at the take.
    const bpdp = { ...onward, isBPDP: true };
    store.setItem('selectedBoardingStage', { id: 11, name: 'TBS' });
    store.setItem('selectedDroppingStage', { id: 21, name: 'Komtar' });
    request.ask(bpdp);
    store.setItem('selectedDroppingStage', { id: 22, name: 'Sungai Nibong' });
    await request.take(bpdp);
    expect(api.callsOf('getServiceDetails')).toHaveLength(2);
  });

  it('the request of the tap is handed over however late the seat map takes it', async () => {
    const { api, request } = setup();
    vi.useFakeTimers();
    try {
      request.ask(onward);
      // The clock moves on 40 seconds, but `take` compares keys only and reads no time.
      vi.setSystemTime(Date.now() + 40_000);
      expect(await request.take(onward)).toEqual({ reply: 1 });
      expect(api.callsOf('getServiceDetails')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed early request fails the seat map that takes it', async () => {
    const store = testStore();
    const api = fakeApi({ getServiceDetails: async () => Promise.reject(new Error('down')) });
    const request = new ServiceDetailsRequest(api.service, store);
    request.ask(onward);
    // The `catch` inside `ask` makes a separate promise; the stored one still rejects for the
    // caller that takes it.
    await expect(request.take(onward)).rejects.toThrow('down');
  });
});
