import { legKey, legOf } from '../core/store-keys';
import type { SearchCity } from '../core/common.service';
import type { DateRecord } from '../core/date.service';
import { fakeApi, FakeNav, storeWith } from './fakes';
import { dateRecord } from './records';

describe('test fakes', () => {
  it('opens registered screens by name, as the app does', async () => {
    const nav = new FakeNav();
    expect(await nav.push('SeatLayoutPage', { isReturn: true })).toBe(true);
    // @ts-expect-error a screen that is not registered cannot be named
    expect(await nav.push('NoSuchPage')).toBe(false);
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
    const store = storeWith({ travelDate: dateRecord('05-01-2030') });
    store.setItem(legKey('travelDate', legOf(true)), dateRecord('08-01-2030'));
    expect(store.getItem('travelDateReturn')).toEqual(dateRecord('08-01-2030'));
    expect(store.getItem(legKey('travelDate', 'onward'))).toEqual(dateRecord('05-01-2030'));
  });

  it('refuses undeclared keys at compile time', () => {
    const store = storeWith();
    // @ts-expect-error a misspelled key is not in the catalogue
    store.getItem('travelDat');
    // @ts-expect-error only names with a return copy take a leg
    legKey('metaData', 'return');
    // @ts-expect-error a record of another type: a date is not a city
    store.setItem('travelOrigin', { formattedDate: '05-01-2030' } as DateRecord);
    // @ts-expect-error a flag kept as a boolean is not a text
    store.setItem('isRoundTrip', 'true');
    // @ts-expect-error what a key gives back has the key's type
    const wrong: SearchCity | undefined = store.getItem('travelDate');
    expect(store.getItem('travelDate')).toBeUndefined();
    expect(wrong).toBeUndefined();
  });
});
