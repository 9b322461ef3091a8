import { Injectable } from '@angular/core';
import { CommonStorage } from './common-storage';
import { UtilService } from './util.service';
import { FULL_DAYS, FULL_MONTHS, SHORT_DAYS, SHORT_MONTHS } from './calendar-names';

/** One calendar day of the device's local time. The empty record ({}) means no date. */
export interface DateRecord {
  day: number;
  /** 1-12, January is 1. */
  month: number;
  year: number;
  /** "Sun" to "Sat". */
  dayName: string;
  /** "Jan" to "Dec". */
  monthName: string;
  /** "dd-mm-yyyy". */
  formattedDate: string;
}

/** The names of the fixed-place date texts that the conversions read. */
export type DateFormat = 'dd/mm/yyyy' | 'dd-mm-yyyy' | 'mm/dd/yyyy' | 'mm-dd-yyyy' | 'yyyy/mm/dd' | 'yyyy-mm-dd';

type Places = { day: [number, number]; month: [number, number]; year: [number, number] };

/** Character places [start, end) of day, month and year in each format. */
const DAY_FIRST: Places = { day: [0, 2], month: [3, 5], year: [6, 10] };
const MONTH_FIRST: Places = { day: [3, 5], month: [0, 2], year: [6, 10] };
const YEAR_FIRST: Places = { day: [8, 10], month: [5, 7], year: [0, 4] };
const PLACES = new Map<string, Places>([
  ['dd/mm/yyyy', DAY_FIRST],
  ['dd-mm-yyyy', DAY_FIRST],
  ['mm/dd/yyyy', MONTH_FIRST],
  ['mm-dd-yyyy', MONTH_FIRST],
  ['yyyy/mm/dd', YEAR_FIRST],
  ['yyyy-mm-dd', YEAR_FIRST],
]);

interface Ymd {
  day: number;
  month: number;
  year: number;
}

/** Local midnight of a calendar day; years below 100 stay as given. */
function localDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  return d;
}

function todayMidnight(): Date {
  const now = new Date();
  return localDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** True for a record that names a day; {} and absent records are no date. */
export function hasDate(rec: Partial<DateRecord> | null | undefined): rec is DateRecord {
  return !!rec && Number(rec.day) > 0 && Number(rec.month) > 0 && Number(rec.year) > 0;
}

function dayKey(d: Ymd): number {
  return Number(d.year) * 10000 + Number(d.month) * 100 + Number(d.day);
}

/** True when the three numbers name a day that exists in the Gregorian calendar. */
function isRealDay(p: Ymd): boolean {
  if (![p.day, p.month, p.year].every(Number.isInteger)) return false;
  if (p.month < 1 || p.month > 12 || p.day < 1) return false;
  const d = localDate(p.year, p.month, p.day);
  return d.getDate() === p.day && d.getMonth() === p.month - 1;
}

/**
 * Dates of the journey screens: `DateRecord`s of local calendar days, the
 * stored travel dates, and the fixed-place date texts of the server. Texts are
 * read by character places, never by the browser's date parser, which would
 * read "yyyy-mm-dd" as UTC and shift the day west of Greenwich.
 */
@Injectable({ providedIn: 'root' })
export class DateService {
  constructor(
    public commonStorage: CommonStorage,
    public util: UtilService,
  ) {}

  /** A record of the local calendar day of `date`. */
  makeDateRecord(date: Date): DateRecord {
    const day = date.getDate();
    const month = date.getMonth() + 1;
    const year = date.getFullYear();
    return {
      day,
      month,
      year,
      dayName: this.util.getDayName(date.getDay() + 1) as string,
      monthName: this.util.getMonthName(month) as string,
      formattedDate: this.preZero(day) + '-' + this.preZero(month) + '-' + year,
    };
  }

  getToday(): DateRecord {
    return this.makeDateRecord(todayMidnight());
  }

  getTomorrow(): DateRecord {
    const t = todayMidnight();
    return this.makeDateRecord(localDate(t.getFullYear(), t.getMonth() + 1, t.getDate() + 1));
  }

  /** `days` later (earlier when negative), rolling over months and years; {} for no date. */
  getNextPrevDate(record: Partial<DateRecord> | null | undefined, days: number): DateRecord {
    if (!hasDate(record)) return {} as DateRecord;
    return this.makeDateRecord(localDate(Number(record.year), Number(record.month), Number(record.day) + Number(days)));
  }

  /**
   * Moves the stored onward ("travelDate") or return ("travelDateReturn") date by
   * `days`. Moving the onward date on or past a stored return date pushes the
   * return date to the day after it. Resolves true when done.
   */
  async addDate(days: number, isReturn = false): Promise<boolean> {
    if (isReturn) {
      const moved = this.getNextPrevDate(this.commonStorage.getItem('travelDateReturn'), days);
      this.commonStorage.setItem('travelDateReturn', moved);
      return true;
    }
    const onward = this.getNextPrevDate(this.commonStorage.getItem('travelDate'), days);
    const back = this.commonStorage.getItem('travelDateReturn');
    if (hasDate(back) && this.comparedate(onward, back)) {
      this.commonStorage.setItem('travelDateReturn', this.getNextPrevDate(onward, 1));
    }
    this.commonStorage.setItem('travelDate', onward);
    return true;
  }

  /** True when `a` is the same day as `b` or later; false when either is no date. */
  comparedate(a: Partial<DateRecord> | null | undefined, b: Partial<DateRecord> | null | undefined): boolean {
    if (!hasDate(a) || !hasDate(b)) return false;
    return dayKey(a) >= dayKey(b);
  }

  /** True when the day before this date is before today, i.e. the date is today or earlier. */
  isPast(day: number | undefined, month: number | undefined, year: number | undefined): boolean {
    const dayBefore = localDate(Number(year), Number(month), Number(day) - 1);
    return dayBefore.getTime() < todayMidnight().getTime();
  }

  /** True when the date of the text lies before today; an unreadable text is not past. */
  isPastDate(text: string, format: string = 'dd/mm/yyyy'): boolean {
    const p = this.readDate(text, format);
    if (!isRealDay(p)) return false;
    return localDate(p.year, p.month, p.day).getTime() < todayMidnight().getTime();
  }

  /** The record of the date in the text; {} when the text names no real day. */
  getDateObjFromDateStr(text: string, format: string = 'dd-mm-yyyy'): DateRecord {
    const p = this.readDate(text, format);
    if (!isRealDay(p)) return {} as DateRecord;
    return this.makeDateRecord(localDate(p.year, p.month, p.day));
  }

  /** The date of the text written in the form `to`; an unknown `from` reads zeros. */
  changeDateFormat(text: string, from: string = 'mm/dd/yyyy', to: string = 'dd/mm/yyyy'): string {
    return this.fill(to, this.readDate(text, from));
  }

  /** The first ten characters ("yyyy-mm-dd") of a date-time text, or that date written in `format`. */
  getDate(dateTime: string, format?: string): string {
    const date = String(dateTime ?? '').slice(0, 10);
    return format ? this.fill(format, this.readDate(date, 'yyyy-mm-dd')) : date;
  }

  /** "hh:mm AM" of the hours and minutes at characters 12-19 of a date-time text; '' when unreadable. */
  getTime(dateTime: string): string {
    const [hh, mm] = String(dateTime ?? '')
      .slice(11, 19)
      .split(':');
    const hour = Number(hh);
    if (hh === undefined || hh === '' || !Number.isInteger(hour) || hour < 0 || hour > 23 || mm === undefined) {
      return '';
    }
    const hour12 = hour % 12 === 0 ? 12 : hour % 12;
    return this.preZero(hour12) + ':' + mm.slice(0, 2) + ' ' + (hour < 12 ? 'AM' : 'PM');
  }

  /** The two day characters of the text; '' for an empty text. */
  getDayFromDate(text: string, format: string = 'dd/mm/yyyy'): string {
    const places = PLACES.get(format);
    if (!text || !places) return '';
    return String(text).slice(places.day[0], places.day[1]);
  }

  /** "Sun" to "Sat" of the date in the text; '' for an empty or unreadable text. */
  getDayNameFromDate(text: string, format: string = 'dd/mm/yyyy'): string {
    if (!text) return '';
    const p = this.readDate(text, format);
    return isRealDay(p) ? this.getDayname(localDate(p.year, p.month, p.day).getDay()) : '';
  }

  /** "Jan" to "Dec" of the month in the text; '' for an empty or unreadable text. */
  getMonthNameFromDate(text: string, format: string = 'dd/mm/yyyy'): string {
    if (!text) return '';
    const p = this.readDate(text, format);
    return Number.isInteger(p.month) && p.month >= 1 && p.month <= 12 ? this.getMonthName(p.month - 1) : '';
  }

  /** "Sun" to "Sat" for 0 (Sunday) to 6; any other value gives "Sunday". */
  getDayname(weekday: number, full = false): string {
    const names = full ? FULL_DAYS : SHORT_DAYS;
    return Number.isInteger(weekday) && weekday >= 0 && weekday <= 6 ? names[weekday] : 'Sunday';
  }

  /** "Jan" to "Dec" for 0 (January) to 11; any other value gives "jan". */
  getMonthName(index: number, full = false): string {
    const names = full ? FULL_MONTHS : SHORT_MONTHS;
    return Number.isInteger(index) && index >= 0 && index <= 11 ? names[index] : 'jan';
  }

  /** "Fri 05 Jan 2018"; '' when the text names no real day. */
  headerDate(text: string, format: string = 'dd/mm/yyyy'): string {
    const p = this.readDate(text, format);
    if (!isRealDay(p)) return '';
    const weekday = localDate(p.year, p.month, p.day).getDay();
    return this.getDayname(weekday) + ' ' + this.preZero(p.day) + ' ' + this.getMonthName(p.month - 1) + ' ' + p.year;
  }

  /** Whole years from the birth date in the text to today; NaN when the text names no real day. */
  getAge(text: string, format: string = 'dd/mm/yyyy'): number {
    const birth = this.readDate(text, format);
    if (!isRealDay(birth)) return NaN;
    const now = new Date();
    const month = now.getMonth() + 1;
    const day = now.getDate();
    let age = now.getFullYear() - birth.year;
    if (month < birth.month || (month === birth.month && day < birth.day)) age--;
    return age;
  }

  /** "0" before a single digit: 5 -> "05"; 10 and on unchanged. */
  preZero(n: number | undefined): string {
    const v = Number(n);
    return v >= 0 && v <= 9 ? '0' + v : String(n);
  }

  isLeapYear(year: number): boolean {
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  }

  /** Days in the month 1-12 of the year. */
  getDaysInMonth(month: number, year: number): number {
    return [31, this.isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  }

  /** Day, month and year at the places of the format; zeros for a format not known. */
  private readDate(text: string, format: string): Ymd {
    const places = PLACES.get(format);
    if (!places) return { day: 0, month: 0, year: 0 };
    const t = String(text ?? '');
    const read = ([a, b]: [number, number]) => {
      const part = t.slice(a, b);
      return /^\d+$/.test(part) ? Number(part) : NaN;
    };
    return { day: read(places.day), month: read(places.month), year: read(places.year) };
  }

  /** The form with every "yyyy", then "mm", then "dd" replaced. */
  private fill(form: string, p: Ymd): string {
    return form
      .replace(/yyyy/g, this.preZero(p.year))
      .replace(/mm/g, this.preZero(p.month))
      .replace(/dd/g, this.preZero(p.day));
  }
}
