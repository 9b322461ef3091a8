import { legKey, legOf } from '../core/store-keys';
import { fakeApi, FakeNav, storeWith } from './fakes';

describe('test fakes', () => {
  it('opens only registered screens, as the app does', async () => {
    const nav = new FakeNav();
    expect(await nav.push('SeatLayoutPage', { isReturn: true })).toBe(true);
    // A planned screen that is not registered yet opens nothing.
    expect(await nav.push('TrackingPage')).toBe(false);
    expect(nav.opened('push')).toEqual([['SeatLayoutPage', { isReturn: true }]]);
    nav.dismissNext('ModalCalendarPage', { formattedDate: '2030-01-05' });
    expect(await nav.modal('ModalCalendarPage', {})).toEqual({ data: { formattedDate: '2030-01-05' } });
    expect(await nav.modal('ModalCalendarPage', {})).toEqual({});
  });

  it('answers only the requests it was given', async () => {
    const api = fakeApi({ getTicketDetails: async (pnr) => ({ ticket_number: pnr }) });
    expect(await api.service.getTicketDetails('SOL1')).toEqual({ ticket_number: 'SOL1' });
    await expect(api.service.getMetaAppData()).rejects.toThrow('no reply for getMetaAppData');
    expect(api.calls.map(([m]) => m)).toEqual(['getTicketDetails', 'getMetaAppData']);
  });
});

describe('the typed store', () => {
  it('keeps the return leg under the Return key', () => {
    const store = storeWith({ travelDate: { formattedDate: '2030-01-05' } });
    store.setItem(legKey('travelDate', legOf(true)), { formattedDate: '2030-01-08' });
    expect(store.getItem('travelDateReturn')).toEqual({ formattedDate: '2030-01-08' });
    expect(store.getItem(legKey('travelDate', 'onward'))).toEqual({ formattedDate: '2030-01-05' });
  });

  it('refuses undeclared keys at compile time', () => {
    const store = storeWith();
    // @ts-expect-error a misspelled key is not in the catalogue
    store.getItem('travelDat');
    // @ts-expect-error only names with a return copy take a leg
    legKey('metaData', 'return');
    expect(store.getItem('travelDate')).toBeUndefined();
  });
});
