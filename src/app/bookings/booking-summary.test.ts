/*
 * Checks how raw booking records become rows and how those rows are sorted into day sections and
 * tabs. Small city lists and a complete sample record feed the builders, and each case changes
 * just the fields it is about. The current day is passed in as a plain value, so no test depends
 * on the clock. Much of the table data probes loose input: ids as text or number, missing fields,
 * impossible dates and statuses that are not text.
 */
import { describe, expect, it } from 'vitest';
import type { SearchCity } from '../core/common.service';
import {
  bookingLabels,
  bookingRows,
  bookingSummaryOf,
  BookingSummary,
  CalendarDay,
  CityLists,
  daySections,
  isSame,
  isToday,
  isYesterday,
  readIsoDay,
  readMyBookings,
  routeLine,
  tabRows,
} from './booking-summary';

/**
 * The ids mix numbers and text, and the two lists mix them the opposite way, so a lookup that
 * compared types strictly would miss some cities.
 */
const origins: SearchCity[] = [
  { id: 1, name: 'Kuala Lumpur' },
  { id: '2', name: 'Penang' },
];
const destinations: SearchCity[] = [
  { id: '1', name: 'Kuala Lumpur' },
  { id: 2, name: 'Penang' },
];
/**
 * Compares ids as text, so 1 finds '1'. An unknown id gives an empty list, not undefined.
 */
const loose = (list: SearchCity[], id: unknown) => list.filter((c) => String(c.id) === String(id));
const cities: CityLists = {
  getCityById: (id) => loose(origins, id),
  getDestinationNameById: (id) => loose(destinations, id),
};

/**
 * The changes are spread last, so they win over the sample values. Passing undefined blanks a
 * field while its key stays in the record.
 */
const entry = (changes: Record<string, unknown> = {}) => ({
  pnr_number: 'SOL5001',
  travel_date: '2027-03-05',
  origin_id: 1,
  destination_id: '2',
  boarding_point: 'Pudu Sentral',
  landmark: 'Near Puduraya',
  seat_numbers: 'L4, L5',
  time: '09:30 PM',
  transaction_status: 'Confirmed',
  is_e_phone_booking: false,
  wallet_booking: false,
  ...changes,
});

const row = (travel_date: string, transaction_status: unknown = 'Confirmed', pnr = travel_date): BookingSummary =>
  bookingSummaryOf(entry({ travel_date, transaction_status, pnr_number: pnr }), cities);

/**
 * Months count from 1 here, unlike those of a JavaScript Date.
 */
const on = (year: number, month: number, day: number): CalendarDay => ({ year, month, day });

describe('bookingSummaryOf', () => {
  it('reads the fifth of March by its digits', () => {
    // The displayed date is turned to day first, while travelDateRaw keeps the form the server
    // sent. The cities come out as the matching record itself, not as the list the lookup returns.
    expect(bookingSummaryOf(entry(), cities)).toEqual({
      pnrNumber: 'SOL5001',
      travelDate: '05/03/2027',
      travelDateRaw: '2027-03-05',
      travelDay: 5,
      travelMonth: 'Mar',
      travelYear: 2027,
      origin: origins[0],
      destination: destinations[1],
      boardingPoint: 'Pudu Sentral',
      landmark: 'Near Puduraya',
      seatNumbers: 'L4, L5',
      time: '09:30 PM',
      transactionStatus: 'Confirmed',
      is_e_phone_booking: false,
      wallet_booking: false,
    });
  });

  it('shows empty fields empty, never stand-in texts', () => {
    // Empty text, null and undefined all have to come out as empty text.
    const r = bookingSummaryOf(
      entry({ boarding_point: '', landmark: null, seat_numbers: undefined, time: '' }),
      cities,
    );
    expect([r.boardingPoint, r.landmark, r.seatNumbers, r.time]).toEqual(['', '', '', '']);
  });

  // A city that is not found leaves its side of the line blank, but the separator stays, as in ' -
  // Penang'.
  it.each([
    ['an unknown origin', { origin_id: 99 }, ' - Penang'],
    ['an unknown destination', { destination_id: 'x' }, 'Kuala Lumpur - '],
    ['an id sent as text', { origin_id: '1' }, 'Kuala Lumpur - Penang'],
  ])('%s', (_name, changes, line) => {
    expect(routeLine(bookingSummaryOf(entry(changes), cities))).toBe(line);
  });

  it('a web booking carries no status or booking kinds; a track row no kinds', () => {
    const web = bookingSummaryOf(entry(), cities, 'web');
    // Tests for the key itself, so a property present with the value undefined would fail.
    expect(['transactionStatus', 'is_e_phone_booking', 'wallet_booking'].filter((k) => k in web)).toEqual([]);
    const track = bookingSummaryOf(entry(), cities, 'track');
    expect(track.transactionStatus).toBe('Confirmed');
    expect('is_e_phone_booking' in track).toBe(false);
  });

  // 30 February must not roll over into March, as a JavaScript Date would do. The text fields
  // become empty and the numeric ones undefined.
  it('a date that is no day leaves the date fields empty', () => {
    const r = bookingSummaryOf(entry({ travel_date: '2027-02-30' }), cities);
    expect([r.travelDate, r.travelDay, r.travelMonth, r.travelYear]).toEqual(['', undefined, '', undefined]);
  });

  it('the building stops at an entry without a travel date, keeping the rows before it', () => {
    // The error is handed back beside the rows instead of being thrown. Entry C is sound, yet it
    // is not reached, because the building ends at the second entry.
    const { rows, error } = bookingRows(
      [entry({ pnr_number: 'A' }), entry({ travel_date: undefined }), entry({ pnr_number: 'C' })],
      cities,
    );
    expect(rows.map((r) => r.pnrNumber)).toEqual(['A']);
    expect(error).toBeInstanceOf(TypeError);
  });

  // Both true and the text 'true' set a kind, while the text 'false' does not, although it is a
  // truthy value. With both kinds set, the phone label comes first.
  it.each([
    [{ is_e_phone_booking: true }, ['PHONE_CONFIRM']],
    [{ wallet_booking: true }, ['WALLET_CONFIRM']],
    [{ is_e_phone_booking: true, wallet_booking: 'true' }, ['PHONE_CONFIRM', 'WALLET_CONFIRM']],
    [{ is_e_phone_booking: 'false' }, []],
  ])('labels of %o', (changes, labels) => {
    expect(bookingLabels(bookingSummaryOf(entry(changes), cities))).toEqual(labels);
  });
});

describe('the days', () => {
  // The columns are the travel date, the current day, and the expected answers of isToday and
  // isYesterday. The February cases differ by leap year: 2028 has a 29th, 2027 does not.
  it.each([
    ['the same day', '2027-03-05', on(2027, 3, 5), true, false],
    ['the day before', '2027-03-04', on(2027, 3, 5), false, true],
    ['the 1st of a month looks back into the month before', '2027-04-30', on(2027, 5, 1), false, true],
    ['1 January looks back into the year before', '2026-12-31', on(2027, 1, 1), false, true],
    ['1 March after 29 February', '2028-02-29', on(2028, 3, 1), false, true],
    ['1 March after 28 February', '2027-02-28', on(2027, 3, 1), false, true],
    ['the same day of another month is neither', '2027-02-05', on(2027, 3, 5), false, false],
    ['the day after is neither', '2027-03-06', on(2027, 3, 5), false, false],
    ['a date of another form is neither', '05/03/2027', on(2027, 3, 5), false, false],
  ])('%s', (_name, date, today, todays, yesterdays) => {
    expect([isToday(date, today), isYesterday(date, today)]).toEqual([todays, yesterdays]);
  });

  it('reads a date as a local calendar day', () => {
    expect(readIsoDay('2027-01-01')).toEqual(on(2027, 1, 1));
    // Month and day need two digits each; the short form is rejected rather than padded.
    expect(readIsoDay('2027-1-1')).toBeUndefined();
  });

  // The match is on part of the text and ignores case. 'Canceled' and 'uncancelable' contain the
  // word and count, 'Cancld' does not, and a value that is not text never matches, even an object
  // holding the word.
  it.each([
    ['Cancelled', true],
    ['CANCELLED', true],
    ['Partially cancelled', true],
    ['uncancelable', true],
    ['Confirmed', false],
    ['Canceled', true],
    ['Cancld', false],
    [undefined, false],
    [42, false],
    [{ status: 'cancel' }, false],
  ])('isSame(%o, "cancel") is %s', (status, cancelled) => {
    expect(isSame(status, 'cancel')).toBe(cancelled);
  });
});

describe('tabs and sections', () => {
  // New Year's Day, so that yesterday falls in another month and another year.
  const today = on(2027, 1, 1);
  const rows = [
    row('2027-01-01', 'Confirmed', 'today'),
    row('2027-01-01', 'CANCELLED', 'today-cancelled'),
    row('2026-12-31', 'Confirmed', 'yesterday'),
    row('2026-12-31', 'Cancelled', 'yesterday-cancelled'),
    row('2026-11-20', 'Confirmed', 'past'),
    row('2026-11-20', 'cancelled by operator', 'past-cancelled'),
    row('2027-01-02', 'Phone Booked', 'tomorrow'),
    row('2027-02-10', 'Uncancelled?', 'future-cancelled'),
    row('2027-02-11', undefined, 'future-no-status'),
    row('2027-01-01', 7, 'today-number-status'),
  ];
  const pnrs = (list: BookingSummary[]) => list.map((r) => r.pnrNumber);

  // Tab 1 holds later journeys that are not cancelled, tab 2 everything before today, and tab 3
  // every cancelled one whatever its date. A cancelled past journey therefore stands in both 2 and
  // 3. 'Uncancelled?' lands in tab 3 because it contains the word. The rows keep their order.
  it.each([
    [1, ['tomorrow', 'future-no-status']],
    [2, ['yesterday', 'yesterday-cancelled', 'past', 'past-cancelled']],
    [3, ['today-cancelled', 'yesterday-cancelled', 'past-cancelled', 'future-cancelled']],
  ] as const)('tab %i', (tab, expected) => {
    expect(pnrs(tabRows(rows, tab, today))).toEqual(expected);
  });

  it('the day sections hold the journeys of today and of 31 December that are not cancelled', () => {
    const sections = daySections(rows, today);
    // The status 7 is not text, so it cannot mark the journey as cancelled.
    expect(pnrs(sections.today)).toEqual(['today', 'today-number-status']);
    expect(pnrs(sections.yesterday)).toEqual(['yesterday']);
    // The lists hold the rows themselves.
    expect(sections.yesterday[0]).toBe(rows[2]);
  });

  it('a booking of today that is not cancelled stands in no tab', () => {
    // Such a booking is reached through daySections instead, so a screen built on the tabs alone
    // would not show it.
    const all = [1, 2, 3].flatMap((t) => pnrs(tabRows(rows, t as 1 | 2 | 3, today)));
    expect(all).not.toContain('today');
  });
});

describe('readMyBookings', () => {
  // The columns are the reply, then the expected success flag, transactions and web bookings.
  // Success needs the boolean true, but the transactions are read even without it. Missing
  // transactions become an empty list, while missing web bookings stay undefined.
  it.each([
    ['a list', { success: true, body: { transactions: [1], web_bookings: [2] } }, true, [1], [2]],
    ['no web bookings', { success: true, body: { transactions: [] } }, true, [], undefined],
    ['"true" as text is no success', { success: 'true', body: { transactions: [1] } }, false, [1], undefined],
    ['a refusal', { success: false, code: 401 }, false, [], undefined],
    ['no record', 'oops', false, [], undefined],
  ])('%s', (_name, reply, success, transactions, web) => {
    expect(readMyBookings(reply)).toEqual({ success, transactions, webBookings: web });
  });
});
