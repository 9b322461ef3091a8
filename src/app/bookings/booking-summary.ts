// The rows of the signed-in user's bookings (`my_bookings.json`), and how the bookings
// screen and the track-my-bus list sort them into tabs and day sections. Pure: the
// caller passes today, so every rule can be tried on any day.
import type { SearchCity } from '../core/common.service';
import { SHORT_MONTHS } from '../core/calendar-names';
import { asList, asRecord, isTrue, textOrEmpty } from '../core/loose-values';

/** One booking of the signed-in user, as the lists show it. */
export interface BookingSummary {
  pnrNumber: string;
  /** "dd/mm/yyyy"; empty when the server's date does not read as one. */
  travelDate: string;
  /** The server's `travel_date`, "yyyy-mm-dd". */
  travelDateRaw: string;
  /** Day of month without a leading zero; undefined when unreadable. */
  travelDay?: number;
  /** "Jan" to "Dec"; empty when unreadable. */
  travelMonth: string;
  travelYear?: number;
  /** Absent when the id is not in the stored city lists. */
  origin?: SearchCity;
  destination?: SearchCity;
  boardingPoint: string;
  landmark: string;
  seatNumbers: string;
  time: string;
  /** App bookings only. */
  transactionStatus?: unknown;
  is_e_phone_booking?: unknown;
  wallet_booking?: unknown;
}

/** A calendar day of the device's local time; month 1-12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The city look-ups of `CommonService`. */
export interface CityLists {
  getCityById(id: unknown): SearchCity[];
  getDestinationNameById(id: unknown): SearchCity[];
}

/** Which fields a row gets: web bookings and the track-my-bus list leave some out. */
export type RowKind = 'app' | 'web' | 'track';

/** The reply of `my_bookings.json`, read. */
export interface MyBookingsReply {
  success: boolean;
  transactions: unknown[];
  /** Undefined when the reply has none. */
  webBookings?: unknown[];
}

export function readMyBookings(reply: unknown): MyBookingsReply {
  const record = asRecord(reply);
  const body = asRecord(record?.['body']);
  const web = body?.['web_bookings'];
  return {
    success: record?.['success'] === true,
    transactions: asList(body?.['transactions']),
    webBookings: Array.isArray(web) ? web : undefined,
  };
}

export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/**
 * The day written in a "yyyy-mm-dd" text, read by its digits (never as a UTC instant);
 * undefined when the text names no real day.
 */
export function readIsoDay(text: unknown): CalendarDay | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(textOrEmpty(text).slice(0, 10));
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  return d.getMonth() === month - 1 && d.getDate() === day ? { year, month, day } : undefined;
}

function sameDay(a: CalendarDay | undefined, b: CalendarDay): boolean {
  return !!a && a.year === b.year && a.month === b.month && a.day === b.day;
}

function dayNumber(d: CalendarDay): number {
  return d.year * 10000 + d.month * 100 + d.day;
}

/** The calendar day before, across the first of a month and of a year. */
export function dayBefore(d: CalendarDay): CalendarDay {
  const date = new Date(2000, 0, 1);
  date.setFullYear(d.year, d.month - 1, d.day - 1);
  return calendarDayOf(date);
}

export function isToday(date: unknown, today: CalendarDay): boolean {
  return sameDay(readIsoDay(date), today);
}

export function isYesterday(date: unknown, today: CalendarDay): boolean {
  return sameDay(readIsoDay(date), dayBefore(today));
}

/** The text holds `part` once in small letters; a status that is not text holds nothing. */
export function isSame(text: unknown, part: string): boolean {
  return typeof text === 'string' && text.toLowerCase().includes(part);
}

/** The row's journey day lies before today; an unreadable date does not. */
export function isBeforeToday(row: BookingSummary, today: CalendarDay): boolean {
  const d = readIsoDay(row.travelDateRaw);
  return !!d && dayNumber(d) < dayNumber(today);
}

const isCancelled = (row: BookingSummary) => isSame(row.transactionStatus, 'cancel');

function cityOf(list: SearchCity[]): SearchCity | undefined {
  return list[0];
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The row of one entry of the reply. Empty fields stay empty. Throws for an entry
 * without a `travel_date` text, which ends the building of the list.
 */
export function bookingSummaryOf(entry: unknown, cities: CityLists, kind: RowKind = 'app'): BookingSummary {
  const record = asRecord(entry);
  const raw = record?.['travel_date'];
  if (!record || typeof raw !== 'string') throw new TypeError('booking entry without a travel_date text');
  const day = readIsoDay(raw);
  const row: BookingSummary = {
    pnrNumber: textOrEmpty(record['pnr_number']),
    travelDate: day ? `${two(day.day)}/${two(day.month)}/${day.year}` : '',
    travelDateRaw: raw,
    travelDay: day?.day,
    travelMonth: day ? SHORT_MONTHS[day.month - 1] : '',
    travelYear: day?.year,
    origin: cityOf(cities.getCityById(record['origin_id'])),
    destination: cityOf(cities.getDestinationNameById(record['destination_id'])),
    boardingPoint: textOrEmpty(record['boarding_point']),
    landmark: textOrEmpty(record['landmark']),
    seatNumbers: textOrEmpty(record['seat_numbers']),
    time: textOrEmpty(record['time']),
  };
  if (kind !== 'web') row.transactionStatus = record['transaction_status'];
  if (kind === 'app') {
    row.is_e_phone_booking = record['is_e_phone_booking'];
    row.wallet_booking = record['wallet_booking'];
  }
  return row;
}

/** The rows of the entries in order; an entry that cannot be read ends the list, with its error. */
export function bookingRows(
  entries: unknown[],
  cities: CityLists,
  kind: RowKind = 'app',
): { rows: BookingSummary[]; error?: unknown } {
  const rows: BookingSummary[] = [];
  for (const entry of entries) {
    try {
      rows.push(bookingSummaryOf(entry, cities, kind));
    } catch (error) {
      return { rows, error };
    }
  }
  return { rows };
}

export type BookingTab = 1 | 2 | 3 | 4;

/**
 * The rows of tab 1 (upcoming: after today, not cancelled), 2 (completed: before
 * today, whatever the status) or 3 (cancelled, whatever the date); tab 4 lists the web
 * bookings, not these rows.
 */
export function tabRows(rows: BookingSummary[], tab: 1 | 2 | 3, today: CalendarDay): BookingSummary[] {
  switch (tab) {
    case 1:
      return rows.filter((r) => !isBeforeToday(r, today) && !isToday(r.travelDateRaw, today) && !isCancelled(r));
    case 2:
      return rows.filter((r) => isBeforeToday(r, today));
    case 3:
      return rows.filter(isCancelled);
  }
}

/** The journeys of today and of the calendar day before that are not cancelled, in list order. */
export function daySections(
  rows: BookingSummary[],
  today: CalendarDay,
): { today: BookingSummary[]; yesterday: BookingSummary[] } {
  const live = rows.filter((r) => !isCancelled(r));
  return {
    today: live.filter((r) => isToday(r.travelDateRaw, today)),
    yesterday: live.filter((r) => isYesterday(r.travelDateRaw, today)),
  };
}

/** "Origin - Destination"; a city not in the lists leaves its side empty, the dash stays. */
export function routeLine(row: BookingSummary): string {
  return (row.origin?.name ?? '') + ' - ' + (row.destination?.name ?? '');
}

/** The label keys under a phone or wallet booking. */
export function bookingLabels(row: BookingSummary): string[] {
  const labels: string[] = [];
  if (isTrue(row.is_e_phone_booking)) labels.push('PHONE_CONFIRM');
  if (isTrue(row.wallet_booking)) labels.push('WALLET_CONFIRM');
  return labels;
}
