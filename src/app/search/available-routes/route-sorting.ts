import { clockMinutes } from '../../core/time-of-day';
import type { FilterData } from '../filter-modal/filter-data';
import type { AvailableRoute, Stage } from './available-route';

export type SortKey = 'dep_time' | 'duration' | 'lowestFarePrice';
export type SortOrder = 'ASC' | 'DESC';

/** The three sort tabs, left to right: text key and mark. */
export const SORT_TABS: readonly { key: SortKey; label: string; icon: string }[] = [
  { key: 'dep_time', label: 'DEPARTURE', icon: 'location' },
  { key: 'duration', label: 'DURATION', icon: 'time' },
  { key: 'lowestFarePrice', label: 'PRICE', icon: 'cash' },
];

/** The tab rule: a new tab sorts ascending; tapping the active ascending tab again sorts descending. */
export function nextOrder(currentKey: string, currentOrder: SortOrder, key: string): SortOrder {
  return key === currentKey && currentOrder === 'ASC' ? 'DESC' : 'ASC';
}

const DURATION = /^\s*(\d{1,3})\s*:\s*(\d{2})\s*$/;

/** A duration "hh:mm" in minutes; 24 hours or more are kept, not wrapped round. */
export function durationMinutes(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = DURATION.exec(text);
  if (m) return Number(m[1]) * 60 + Number(m[2]);
  return clockMinutes(text);
}

function numberOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(n) ? n : null;
}

/** The value a route is ordered by; null when it cannot be read (such routes go last). */
export function sortValue(route: AvailableRoute, key: string): number | null {
  const value = route?.[key];
  if (key === 'dep_time') return clockMinutes(value);
  if (key === 'duration') return durationMinutes(value);
  return numberOf(value);
}

/**
 * Sorts the list in place, stable, and returns it. Times of day for `dep_time`, hours and
 * minutes for `duration`, numbers for any other key. Unreadable values stay last in both
 * directions, in their previous order.
 */
export function sortRoutes<T extends AvailableRoute>(list: T[], key: string, order: SortOrder = 'ASC'): T[] {
  if (!Array.isArray(list)) return list;
  const sign = order === 'DESC' ? -1 : 1;
  const keyed = list.map((route, index) => ({ route, index, value: sortValue(route, key) }));
  keyed.sort((a, b) => {
    if (a.value === null || b.value === null) {
      if (a.value === b.value) return a.index - b.index;
      return a.value === null ? 1 : -1;
    }
    return sign * (a.value - b.value) || a.index - b.index;
  });
  keyed.forEach((entry, i) => (list[i] = entry.route));
  return list;
}

/** Orders by a field the way the display filter does: numbers by value, texts by code units. */
export function orderByField<T>(list: T[], key: string, order: SortOrder = 'ASC'): T[] {
  if (!Array.isArray(list)) return list;
  const sign = order === 'ASC' ? 1 : -1;
  const keyed = list.map((item, index) => ({ item, index, value: (item as any)?.[key] }));
  keyed.sort((a, b) => {
    const x = a.value;
    const y = b.value;
    const c = x === y ? 0 : x < y ? -1 : x > y ? 1 : 0;
    return sign * c || a.index - b.index;
  });
  keyed.forEach((entry, i) => (list[i] = entry.item));
  return list;
}

/** The bus type without "-" and blanks, in lower case. */
export function normaliseBusType(busType: unknown): string {
  return String(busType ?? '')
    .replace(/[-\s]/g, '')
    .toLowerCase();
}

// "AC" or "A/C" as a word of its own, optionally after "Non", "Non-" or "Non " ("NonAC" too).
const AC_WORD = /(?:^|[^a-z0-9])(non[\s-]*)?(?:ac|a\/c)(?![a-z0-9])/gi;

function acMarks(busType: unknown): { ac: boolean; nonAc: boolean } {
  const text = String(busType ?? '');
  let ac = false;
  let nonAc = false;
  for (const m of text.matchAll(AC_WORD)) {
    if (m[1]) nonAc = true;
    else ac = true;
  }
  return { ac: ac && !nonAc, nonAc };
}

/** An AC bus: "AC" or "A/C" as a word, not after "Non". "Coach" is not AC. */
export function isAcBus(busType: unknown): boolean {
  return acMarks(busType).ac;
}

/** A non-AC bus: "Non AC", "Non-AC", "NonAC" or "Non A/C". */
export function isNonAcBus(busType: unknown): boolean {
  return acMarks(busType).nonAc;
}

export function isSemiSleeper(busType: unknown): boolean {
  return normaliseBusType(busType).includes('semisleeper');
}

export function isSleeper(busType: unknown): boolean {
  const t = normaliseBusType(busType);
  return t.includes('sleeper') && !t.includes('semisleeper');
}

export type DepartureBucket = 'morning' | 'noon' | 'eve' | 'night';

/** The departure-time tile of a 12-hour time text; null without "AM" or "PM". */
export function departureBucket(depTime: unknown): DepartureBucket | null {
  if (typeof depTime !== 'string' || !/\b(AM|PM)\s*$/i.test(depTime)) return null;
  const minutes = clockMinutes(depTime);
  if (minutes === null) return null;
  const hour = Math.floor(minutes / 60);
  if (hour >= 6 && hour < 12) return 'morning';
  if (hour >= 12 && hour < 16) return 'noon';
  if (hour >= 16 && hour < 20) return 'eve';
  return 'night';
}

/** A group restricts only when some but not all of its values are chosen. */
function restricts(chosen: string[] | undefined, all: number): boolean {
  const set = new Set(chosen ?? []);
  return set.size > 0 && set.size < all;
}

function passesAc(route: AvailableRoute, chosen: string[]): boolean {
  const marks = acMarks(route.bus_type);
  return (chosen.includes('ac') && marks.ac) || (chosen.includes('nonac') && marks.nonAc);
}

function passesBusType(route: AvailableRoute, chosen: string[]): boolean {
  return (
    (chosen.includes('semisleeper') && isSemiSleeper(route.bus_type)) ||
    (chosen.includes('sleeper') && isSleeper(route.bus_type))
  );
}

function passesDeparture(route: AvailableRoute, chosen: string[]): boolean {
  const bucket = departureBucket(route.dep_time);
  return bucket !== null && chosen.includes(bucket);
}

function passesPoints(stages: Stage[] | undefined, chosen: Stage[]): boolean {
  if (!chosen.length) return true;
  const names = new Set(chosen.map((p) => p?.name));
  return (stages ?? []).some((s) => names.has(s?.name));
}

/**
 * A new list of the routes that pass every group of the filter (within a group the choices
 * are alternatives), in the order of the given list.
 */
export function filterRoutes<T extends AvailableRoute>(routes: readonly T[], fd: FilterData): T[] {
  const ac = restricts(fd.ac, 2) ? fd.ac : null;
  const busType = restricts(fd.busType, 2) ? fd.busType : null;
  const departure = restricts(fd.departureTime, 4) ? fd.departureTime : null;
  const boarding = fd.boardingPoints ?? [];
  const dropping = fd.droppingPoints ?? [];
  return (routes ?? []).filter(
    (route) =>
      (!ac || passesAc(route, ac)) &&
      (!busType || passesBusType(route, busType)) &&
      (!departure || passesDeparture(route, departure)) &&
      passesPoints(route.boarding_point_details, boarding) &&
      passesPoints(route.drop_off_details, dropping),
  );
}

/** Keeps the first point of each name. */
export function uniqueByName(points: readonly Stage[]): Stage[] {
  const seen = new Set<string>();
  return points.filter((p) => {
    if (seen.has(p?.name)) return false;
    seen.add(p?.name);
    return true;
  });
}

/**
 * The boarding and dropping points offered to the filter: what was offered before plus the
 * points of these routes, each name once, in the order first met.
 */
export function gatherPoints(
  routes: readonly AvailableRoute[],
  boardingBefore: readonly Stage[],
  droppingBefore: readonly Stage[],
): { boardingPoints: Stage[]; droppingPoints: Stage[] } {
  const boarding = [...boardingBefore];
  const dropping = [...droppingBefore];
  for (const route of routes ?? []) {
    boarding.push(...(route.boarding_point_details ?? []));
    dropping.push(...(route.drop_off_details ?? []));
  }
  return { boardingPoints: uniqueByName(boarding), droppingPoints: uniqueByName(dropping) };
}

/** The free-seat text of a row: the count followed by " Seats", or "Full". */
export function seatsText(route: AvailableRoute): string {
  return isFull(route) ? 'Full' : `${Number(route.available_seats)} Seats`;
}

/** No seat left: the count is 0, absent or unreadable. */
export function isFull(route: AvailableRoute): boolean {
  const n = numberOf(route?.available_seats);
  return n === null || n <= 0;
}

/** A service of the outside state operator, booked on that operator's own page. */
export function isOutsideOperator(route: AvailableRoute): boolean {
  return typeof route?.travels === 'string' && route.travels.toUpperCase() === 'GSRTC';
}

/** The banner line before its clear link: "3 services found" reads count, noun and "found". */
export function resultNoun(count: number): 'service' | 'services' {
  return count === 1 ? 'service' : 'services';
}
