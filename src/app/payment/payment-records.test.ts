/*
 * Checks how a booking reply shrinks to the record kept while a payment is at the gateway, and how
 * that record becomes the ticket screen's parameters. Stored values go through readStoredBooking
 * and then paidTicketParams, as on a payment's return, so damaged storage is covered along with
 * good records. The last group fixes the loose rules for a present field and for equal ids.
 */
import { describe, expect, it } from 'vitest';
import {
  paidTicketParams,
  present,
  readBookingReply,
  readStoredBooking,
  sameValue,
  storedBookingOf,
} from './payment-records';

describe('the stored booking of a payment', () => {
  // The passenger fields are here to be dropped: toEqual would fail if either reached the stored
  // record.
  const reply = {
    pnr_number: 'SV1',
    round_trip_number: 'RT1',
    pay_gay_url: 'https://pay.example.com/',
    passengers_details: '[{"name":"Nurul","age":29}]',
    passenger_contact_details: '{"email":"n@example.my","mobile_number":"0123456789"}',
  };

  it('keeps only the two numbers and the kind, nothing of the passengers', () => {
    expect(storedBookingOf(reply, 'roundTrip')).toEqual({
      kind: 'roundTrip',
      pnr_number: 'SV1',
      round_trip_number: 'RT1',
    });
    // A numeric PNR is stored as text, and the absent round-trip number as empty text rather than
    // undefined.
    expect(storedBookingOf(readBookingReply({ pnr_number: 12345 }), 'oneWay')).toEqual({
      kind: 'oneWay',
      pnr_number: '12345',
      round_trip_number: '',
    });
  });

  it.each([
    [
      'one way',
      { kind: 'oneWay', pnr_number: 'SV1', round_trip_number: '' },
      { newBooking: true, success: true, pnrNumber: 'SV1' },
    ],
    [
      'round trip: both legs by the round-trip number',
      { kind: 'roundTrip', pnr_number: 'SV1', round_trip_number: 'RT1' },
      { newBooking: true, success: true, isRoundTrip: true, pnrNumber: 'RT1' },
    ],
    [
      'phone confirmation',
      { kind: 'phoneConfirm', pnr_number: 'SV2' },
      { newBooking: true, success: true, pnrNumber: 'SV2' },
    ],
    ['a whole reply stored by an older build', { ...reply }, { newBooking: true, success: true, pnrNumber: 'SV1' }],
    ['nothing stored', null, { newBooking: true, success: true, pnrNumber: '' }],
    ['a text', 'SV1', { newBooking: true, success: true, pnrNumber: '' }],
    ['numbers that are records', { pnr_number: { x: 1 } }, { newBooking: true, success: true, pnrNumber: '' }],
  ])('%s', (_, stored, params) => {
    // The older whole reply has no kind, so it reads as oneWay and opens SV1, although it also
    // carries RT1.
    expect(paidTicketParams(readStoredBooking(stored))).toEqual(params);
  });
});

describe('reply fields', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['0', true],
    [[], true],
    [{}, true],
    [414, true],
  ])('%j counts as present: %s', (value, expected) => {
    expect(present(value)).toBe(expected);
  });

  it.each([
    [29, '29', true],
    ['414', 414, true],
    [null, 'null', false],
    [undefined, undefined, false],
    [1, '1.0', false],
  ])('%j and %j are the same: %s', (a, b, expected) => {
    // String(1) is '1', which differs from '1.0'; two undefined values are not the same, so
    // missing ids never match.
    expect(sameValue(a, b)).toBe(expected);
  });
});
