/*
 * Checks that the made-up measuring service takes each text from whichever service has the longest
 * one, so its fields can come from different rows.
 */
import { describe, expect, it } from 'vitest';
import type { AvailableRoute } from './available-route';
import { longestLines } from './row-lines';
import { seatsText } from './route-sorting';

const service = (id: number, fields: Partial<AvailableRoute>): AvailableRoute => ({ reservation_id: id, ...fields });

describe('the longest lines of a list', () => {
  // Every service lacks some fields, so the search also has to pass over missing texts, which
  // count as length 0.
  const list = [
    service(1, { travels: 'Sri Maju', bus_type: 'AC Seater', number: '12', available_seats: 0, duration: '05:00' }),
    service(2, { bus_type: 'Non-AC Semi Sleeper 2+2', number: '7', available_seats: 3, dep_time: '08:00 AM' }),
    service(3, {
      travels: 'Konsortium Transnasional',
      number: 'KL-1024',
      available_seats: 41,
      lowestFarePrice: '120.50',
    }),
  ];

  it.each([
    ['operator', 'travels', 'Konsortium Transnasional'],
    ['bus type', 'bus_type', 'Non-AC Semi Sleeper 2+2'],
    ['service number', 'number', 'KL-1024'],
    ['fare', 'lowestFarePrice', '120.50'],
    ['departure', 'dep_time', '08:00 AM'],
    ['duration', 'duration', '05:00'],
  ] as const)('takes the longest %s of any service', (_name, field, text) => {
    expect(longestLines(list)[field]).toBe(text);
  });

  it('takes the longest seat text: "41 Seats" over "3 Seats" and "Full"', () => {
    // The measuring service keeps a seat count, not a text, so seatsText has to rebuild it: 8
    // characters beat 7 and 4.
    expect(seatsText(longestLines(list))).toBe('41 Seats');
  });

  it('an operator-less list draws no operator line', () => {
    expect(longestLines([service(1, { bus_type: 'AC' })]).travels).toBeUndefined();
  });

  it('an empty list gives a full service with no texts', () => {
    // With no service looped over, available_seats stays undefined, which seatsText words as
    // "Full".
    expect(seatsText(longestLines([]))).toBe('Full');
  });
});
