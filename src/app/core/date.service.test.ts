/*
 * Checks DateService against days worked out by hand, with the device clock frozen so that results
 * depending on today are repeatable. Before each test the service is rebuilt over a new test store
 * and a small table of names, then tests move the clock with clockAt when they need another day.
 * Expected records come from rec, which takes the weekday as an argument instead of computing it,
 * so a wrong weekday in the service cannot hide. Many rows sit on the edges of months, leap years
 * and midnight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateRecord, DateService } from './date.service';
import { UtilService } from './util.service';
import { testStore, type TestStore } from '../testing/fakes';

/**
 * Keys start at 1 for Sunday because makeDateRecord passes getDay() + 1; months are likewise
 * numbered from 1.
 */
const DAYS: Record<number, string> = { 1: 'Sun', 2: 'Mon', 3: 'Tue', 4: 'Wed', 5: 'Thu', 6: 'Fri', 7: 'Sat' };
const MONTHS: Record<number, string> = {
  1: 'Jan',
  2: 'Feb',
  3: 'Mar',
  4: 'Apr',
  5: 'May',
  6: 'Jun',
  7: 'Jul',
  8: 'Aug',
  9: 'Sep',
  10: 'Oct',
  11: 'Nov',
  12: 'Dec',
};
/**
 * These two look-ups are the whole of what DateService calls on its UtilService, which is why the
 * cast in the setup is enough.
 */
const labels = { getDayName: (n: number) => DAYS[n], getMonthName: (n: number) => MONTHS[n] };

let storage: TestStore;
let dates: DateService;

/** The record the service must make for a day (weekday worked out by hand in the tables). */
function rec(day: number, month: number, year: number, dayName: string): DateRecord {
  const pad = (n: number) => String(n).padStart(2, '0');
  return { day, month, year, dayName, monthName: MONTHS[month], formattedDate: `${pad(day)}-${pad(month)}-${year}` };
}

/** Pretends the device clock shows this local time. */
function clockAt(year: number, month: number, day: number, hour = 10, minute = 0): void {
  // The Date constructor counts months from 0, so March, given as 3, is passed as 2. The time is
  // local, matching the local getters the service reads.
  vi.setSystemTime(new Date(year, month - 1, day, hour, minute));
}

beforeEach(() => {
  localStorage.clear();
  // Faking Date alone leaves setTimeout and the other timers real.
  vi.useFakeTimers({ toFake: ['Date'] });
  clockAt(2024, 2, 28);
  storage = testStore();
  dates = new DateService(storage, labels as unknown as UtilService);
});

afterEach(() => {
  // Puts the real clock back so that the frozen day does not leak out of a test.
  vi.useRealTimers();
});

describe('today and tomorrow', () => {
  // Tomorrow is today's day number plus one, left to setFullYear to roll over: on 29 February 2024
  // the service asks for 30 February and gets 1 March.
  it.each([
    ['an ordinary day', [2018, 1, 5, 9], rec(5, 1, 2018, 'Fri'), rec(6, 1, 2018, 'Sat')],
    ['a leap day eve', [2024, 2, 28, 9], rec(28, 2, 2024, 'Wed'), rec(29, 2, 2024, 'Thu')],
    ['a leap day', [2024, 2, 29, 9], rec(29, 2, 2024, 'Thu'), rec(1, 3, 2024, 'Fri')],
    ['the last of February in a common year', [2023, 2, 28, 9], rec(28, 2, 2023, 'Tue'), rec(1, 3, 2023, 'Wed')],
    ['New Year’s Eve just before midnight', [2018, 12, 31, 23, 59], rec(31, 12, 2018, 'Mon'), rec(1, 1, 2019, 'Tue')],
    ['just after midnight', [2019, 1, 1, 0, 1], rec(1, 1, 2019, 'Tue'), rec(2, 1, 2019, 'Wed')],
  ])('on %s', (_name, clock, today, tomorrow) => {
    // Rows without minutes leave min undefined, so the default of 0 in clockAt applies.
    const [y, m, d, h, min] = clock;
    clockAt(y, m, d, h, min);
    expect(dates.getToday()).toEqual(today);
    expect(dates.getTomorrow()).toEqual(tomorrow);
  });
});

describe('getNextPrevDate', () => {
  // Day numbers may leave the month in either direction. For 75 days after 20 December 2023 the
  // service asks for 95 December: less 31 is 64 January, less 31 is 33 February, less 29 is 4
  // March. The step of -365 lands on the same date because no 29 February lies between the two.
  it.each([
    [rec(31, 1, 2018, 'Wed'), 1, rec(1, 2, 2018, 'Thu')],
    [rec(1, 3, 2018, 'Thu'), -1, rec(28, 2, 2018, 'Wed')],
    [rec(1, 3, 2024, 'Fri'), -1, rec(29, 2, 2024, 'Thu')],
    [rec(28, 2, 2024, 'Wed'), 1, rec(29, 2, 2024, 'Thu')],
    [rec(31, 12, 2018, 'Mon'), 1, rec(1, 1, 2019, 'Tue')],
    [rec(1, 1, 2019, 'Tue'), -1, rec(31, 12, 2018, 'Mon')],
    [rec(15, 6, 2020, 'Mon'), 0, rec(15, 6, 2020, 'Mon')],
    [rec(20, 12, 2023, 'Wed'), 75, rec(4, 3, 2024, 'Mon')],
    [rec(30, 4, 2021, 'Fri'), -365, rec(30, 4, 2020, 'Thu')],
  ])('%o moved %s days', (from, days, want) => {
    expect(dates.getNextPrevDate(from, days)).toEqual(want);
  });

  it('leaves the record given as it was', () => {
    const from = rec(31, 1, 2018, 'Wed');
    dates.getNextPrevDate(from, 1);
    expect(from).toEqual(rec(31, 1, 2018, 'Wed'));
  });

  // An absent date stays absent whatever the number of days, instead of turning into a record full
  // of NaN.
  it.each([[{}], [null], [undefined]])('gives the empty record for no date (%o)', (none) => {
    expect(dates.getNextPrevDate(none as Partial<DateRecord>, 1)).toEqual({});
  });
});

describe('addDate', () => {
  // Each row holds the stored onward and return records, then the arguments, then both records
  // expected afterwards. An equal day already counts as reached: 9 March plus one is 10 March, the
  // return date itself, so the return moves to 11 March. An empty return record fails hasDate and
  // is never filled in.
  it.each([
    [
      'onward one day before the return date pushes the return date',
      [rec(9, 3, 2024, 'Sat'), rec(10, 3, 2024, 'Sun')],
      [1, false],
      [rec(10, 3, 2024, 'Sun'), rec(11, 3, 2024, 'Mon')],
    ],
    [
      'onward well before the return date leaves it',
      [rec(9, 3, 2024, 'Sat'), rec(15, 3, 2024, 'Fri')],
      [1, false],
      [rec(10, 3, 2024, 'Sun'), rec(15, 3, 2024, 'Fri')],
    ],
    [
      'onward past the month end drags the return date along',
      [rec(29, 2, 2024, 'Thu'), rec(1, 3, 2024, 'Fri')],
      [1, false],
      [rec(1, 3, 2024, 'Fri'), rec(2, 3, 2024, 'Sat')],
    ],
    [
      'onward back a day never moves the return date',
      [rec(10, 3, 2024, 'Sun'), rec(11, 3, 2024, 'Mon')],
      [-1, false],
      [rec(9, 3, 2024, 'Sat'), rec(11, 3, 2024, 'Mon')],
    ],
    [
      'the return date alone',
      [rec(10, 3, 2024, 'Sun'), rec(31, 12, 2024, 'Tue')],
      [1, true],
      [rec(10, 3, 2024, 'Sun'), rec(1, 1, 2025, 'Wed')],
    ],
    [
      'a one-way journey keeps its empty return record',
      [rec(31, 12, 2024, 'Tue'), {}],
      [1, false],
      [rec(1, 1, 2025, 'Wed'), {}],
    ],
  ])('%s', async (_name, [onward, back], [days, isReturn], [wantOnward, wantBack]) => {
    // Both keys are set because a move of the onward date also reads the return date.
    storage.setItem('travelDate', onward);
    storage.setItem('travelDateReturn', back);
    await expect(dates.addDate(days as number, isReturn as boolean)).resolves.toBe(true);
    expect(storage.getItem('travelDate')).toEqual(wantOnward);
    expect(storage.getItem('travelDateReturn')).toEqual(wantBack);
  });

  it('moves the onward date when isReturn is not given', async () => {
    storage.setItem('travelDate', rec(28, 2, 2023, 'Tue'));
    storage.setItem('travelDateReturn', {});
    await dates.addDate(1);
    expect(storage.getItem('travelDate')).toEqual(rec(1, 3, 2023, 'Wed'));
  });
});

describe('comparedate', () => {
  // The order is that of year, month and day as one number, so 31 March 2018 (20180331) comes
  // before 1 April (20180401) although 31 exceeds 1. With an empty record on either side the
  // answer is false, so false does not prove that the first date is earlier.
  it.each([
    [rec(31, 3, 2018, 'Sat'), rec(1, 4, 2018, 'Sun'), false],
    [rec(1, 4, 2018, 'Sun'), rec(31, 3, 2018, 'Sat'), true],
    [rec(1, 4, 2018, 'Sun'), rec(1, 4, 2018, 'Sun'), true],
    [rec(1, 1, 2019, 'Tue'), rec(31, 12, 2018, 'Mon'), true],
    [rec(31, 12, 2018, 'Mon'), rec(1, 1, 2019, 'Tue'), false],
    [rec(29, 2, 2024, 'Thu'), rec(1, 3, 2024, 'Fri'), false],
    [{}, rec(1, 4, 2018, 'Sun'), false],
    [rec(1, 4, 2018, 'Sun'), {}, false],
    [{}, {}, false],
  ])('%o on or after %o: %s', (a, b, want) => {
    expect(dates.comparedate(a, b)).toBe(want);
  });
});

describe('isPast and isPastDate', () => {
  // Runs after the outer setup and replaces its clock. Five past midnight shows that whole days
  // are compared, not the hours since.
  beforeEach(() => clockAt(2024, 3, 1, 0, 5));

  // Today counts as past here: the day before 1 March 2024 is 29 February, which lies before
  // today's midnight.
  it.each([
    [1, 3, 2024, true],
    [29, 2, 2024, true],
    [2, 3, 2024, false],
    [31, 12, 2023, true],
    [1, 3, 2025, false],
  ])('isPast(%s, %s, %s) is %s', (d, m, y, want) => {
    expect(dates.isPast(d, m, y)).toBe(want);
  });

  // Unlike isPast, today itself is not past. The empty text reads as NaN, names no real day and so
  // gives false.
  it.each([
    ['01/03/2024', undefined, false],
    ['29/02/2024', undefined, true],
    ['02/03/2024', undefined, false],
    ['31/12/2023', 'dd/mm/yyyy', true],
    ['02/29/2024', 'mm/dd/yyyy', true],
    ['03/01/2024', 'mm/dd/yyyy', false],
    ['2024/02/29', 'yyyy/mm/dd', true],
    ['2024-03-01', 'yyyy-mm-dd', false],
    ['', undefined, false],
  ])('isPastDate(%o, %o) is %s', (text, format, want) => {
    expect(dates.isPastDate(text, format)).toBe(want);
  });

  // The same day gets opposite answers from the two methods, so one cannot replace the other.
  it('counts today as not past also late in the evening', () => {
    clockAt(2024, 12, 31, 23, 59);
    expect(dates.isPastDate('31/12/2024')).toBe(false);
    expect(dates.isPast(1, 1, 2025)).toBe(false);
    expect(dates.isPast(31, 12, 2024)).toBe(true);
  });
});

describe('getDateObjFromDateStr', () => {
  // The first row relies on the default, which is the hyphenated day-first form here, while most
  // other readers default to the slashed one.
  it.each([
    ['05-01-2018', undefined, rec(5, 1, 2018, 'Fri')],
    ['29-02-2024', 'dd-mm-yyyy', rec(29, 2, 2024, 'Thu')],
    ['31/12/2018', 'dd/mm/yyyy', rec(31, 12, 2018, 'Mon')],
    ['12-31-2018', 'mm-dd-yyyy', rec(31, 12, 2018, 'Mon')],
    ['2019-01-01', 'yyyy-mm-dd', rec(1, 1, 2019, 'Tue')],
    ['2018/01/05', 'yyyy/mm/dd', rec(5, 1, 2018, 'Fri')],
  ])('%o read as %o', (text, format, want) => {
    expect(dates.getDateObjFromDateStr(text, format)).toEqual(want);
  });

  // Date would roll 29 February 2023 over to 1 March; isRealDay notices that the day came back as
  // 1 and not 29. Month 13 is refused before any date is built, and text without digits at the
  // expected places reads as NaN.
  it.each([['29-02-2023'], ['31-04-2024'], ['00-01-2024'], ['05-13-2024'], [''], ['not a date']])(
    'gives the empty record for %o, which names no day',
    (text) => {
      expect(dates.getDateObjFromDateStr(text)).toEqual({});
    },
  );
});

describe('changeDateFormat and getDate', () => {
  // Only character places count, so hyphens or dots are accepted under a slashed format name. A
  // source format missing from the table reads as zeros, and preZero writes each as two digits,
  // the year included, hence 00/00/00.
  it.each([
    ['2018-01-05', 'yyyy-mm-dd', 'dd/mm/yyyy', '05/01/2018'],
    ['05-01-2018', 'dd-mm-yyyy', 'yyyy-mm-dd', '2018-01-05'],
    ['05-01-2018', 'dd/mm/yyyy', 'mm/dd/yyyy', '01/05/2018'],
    ['01/05/2018', undefined, undefined, '05/01/2018'],
    ['29/02/2024', 'dd/mm/yyyy', 'yyyy-mm-dd', '2024-02-29'],
    ['31.12.2018', 'dd/mm/yyyy', 'dd mm yyyy', '31 12 2018'],
    ['05-01-2018', 'dd.mm.yyyy', undefined, '00/00/00'],
  ])('%o from %o to %o is %o', (text, from, to, want) => {
    expect(dates.changeDateFormat(text, from, to)).toBe(want);
  });

  // Without a format the first ten characters come back as they are.
  it.each([
    ['2018-01-05T14:30:00', undefined, '2018-01-05'],
    ['2018-01-05T14:30:00', 'dd/mm/yyyy', '05/01/2018'],
    ['2024-02-29 23:59:59', 'dd-mm-yyyy', '29-02-2024'],
  ])('getDate(%o, %o) is %o', (text, format, want) => {
    expect(dates.getDate(text, format)).toBe(want);
  });
});

describe('getTime', () => {
  // Hours 0 and 12 both show as 12, told apart by AM and PM. Seconds are cut off, not rounded, and
  // a text with no time part gives an empty string.
  it.each([
    ['2018-01-05T14:30:00', '02:30 PM'],
    ['2018-01-05T00:15:00', '12:15 AM'],
    ['2018-01-05T12:05:00', '12:05 PM'],
    ['2018-01-05T09:07:59', '09:07 AM'],
    ['2018-01-05T11:59:00', '11:59 AM'],
    ['2018-01-05T23:00:00', '11:00 PM'],
    ['2018-01-05', ''],
  ])('%o is %o', (text, want) => {
    expect(dates.getTime(text)).toBe(want);
  });
});

describe('day and month texts', () => {
  // The day is cut straight from the text and keeps its leading zero, while the weekday needs a
  // real date.
  it.each([
    ['05/01/2018', undefined, '05', 'Fri', 'Jan'],
    ['29/02/2024', 'dd/mm/yyyy', '29', 'Thu', 'Feb'],
    ['12/31/2018', 'mm/dd/yyyy', '31', 'Mon', 'Dec'],
    ['2019/01/01', 'yyyy/mm/dd', '01', 'Tue', 'Jan'],
    ['', undefined, '', '', ''],
  ])('%o read as %o', (text, format, day, dayName, monthName) => {
    expect(dates.getDayFromDate(text, format)).toBe(day);
    expect(dates.getDayNameFromDate(text, format)).toBe(dayName);
    expect(dates.getMonthNameFromDate(text, format)).toBe(monthName);
  });

  it('gives empty texts for an absent date', () => {
    expect(dates.getDayNameFromDate(undefined as unknown as string)).toBe('');
    expect(dates.getDayFromDate(null as unknown as string)).toBe('');
  });

  // Counted from 0, unlike the look-up table above. The fallback is the full name even when short
  // names are asked for.
  it.each([
    [0, 'Sun'],
    [3, 'Wed'],
    [6, 'Sat'],
    [7, 'Sunday'],
    [-1, 'Sunday'],
  ])('getDayname(%s) is %o', (n, want) => {
    expect(dates.getDayname(n)).toBe(want);
  });

  // The lower-case fallback differs from the real January, so an index out of range stays
  // recognisable.
  it.each([
    [0, 'Jan'],
    [1, 'Feb'],
    [11, 'Dec'],
    [12, 'jan'],
    [-1, 'jan'],
  ])('getMonthName(%s) is %o', (n, want) => {
    expect(dates.getMonthName(n)).toBe(want);
  });

  it('gives full names when asked', () => {
    expect(dates.getDayname(4, true)).toBe('Thursday');
    expect(dates.getMonthName(8, true)).toBe('September');
  });

  // The default format is the slashed one, yet hyphenated texts read the same because separators
  // are not looked at.
  it.each([
    ['05-01-2018', undefined, 'Fri 05 Jan 2018'],
    ['05/01/2018', 'dd/mm/yyyy', 'Fri 05 Jan 2018'],
    ['29-02-2024', undefined, 'Thu 29 Feb 2024'],
    ['2018-12-31', 'yyyy-mm-dd', 'Mon 31 Dec 2018'],
    ['', undefined, ''],
  ])('headerDate(%o, %o) is %o', (text, format, want) => {
    expect(dates.headerDate(text, format)).toBe(want);
  });
});

describe('getAge', () => {
  beforeEach(() => clockAt(2024, 3, 1));

  // The difference in years drops by one until the birthday is reached: from 2 March 1990 to 1
  // March 2024 is 34 less 1, so 33. On the birthday itself the new age already holds.
  it.each([
    ['1990-03-01', 'yyyy-mm-dd', 34],
    ['1990-03-02', 'yyyy-mm-dd', 33],
    ['1990-02-28', 'yyyy-mm-dd', 34],
    ['1990-12-31', 'yyyy-mm-dd', 33],
    ['01/03/2000', undefined, 24],
    ['02/03/2000', 'dd/mm/yyyy', 23],
    ['2024-03-01', 'yyyy-mm-dd', 0],
  ])('born %o (%o) is %s today', (text, format, want) => {
    expect(dates.getAge(text, format)).toBe(want);
  });

  // On 28 February the month matches but 28 is below 29, so the year is not yet complete; in March
  // the month alone settles it.
  it('has a leap-day birthday on the first of March in a common year', () => {
    clockAt(2023, 2, 28);
    expect(dates.getAge('2000-02-29', 'yyyy-mm-dd')).toBe(22);
    clockAt(2023, 3, 1);
    expect(dates.getAge('2000-02-29', 'yyyy-mm-dd')).toBe(23);
  });

  // NaN keeps a missing birth date apart from an age of 0, which a child born today has.
  it('is NaN for no birth date', () => {
    expect(dates.getAge('', 'yyyy-mm-dd')).toBeNaN();
  });
});

describe('small helpers', () => {
  // Only 0 to 9 gain a zero, so a four-digit year passes through unchanged.
  it.each([
    [0, '00'],
    [5, '05'],
    [9, '09'],
    [10, '10'],
    [31, '31'],
    [2018, '2018'],
  ])('preZero(%s) is %o', (n, want) => {
    expect(dates.preZero(n)).toBe(want);
  });

  // Century years are the trap: 1900 divides by 100 but not by 400, while 2000 divides by both.
  it.each([
    [2024, true],
    [2023, false],
    [1900, false],
    [2000, true],
  ])('isLeapYear(%s) is %s', (y, want) => {
    expect(dates.isLeapYear(y)).toBe(want);
  });

  // The month counts from 1, and only February depends on the year.
  it.each([
    [2, 2024, 29],
    [2, 2023, 28],
    [2, 1900, 28],
    [1, 2023, 31],
    [4, 2023, 30],
    [12, 2023, 31],
  ])('getDaysInMonth(%s, %s) is %s', (m, y, want) => {
    expect(dates.getDaysInMonth(m, y)).toBe(want);
  });
});
