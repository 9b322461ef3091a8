// Start-up decisions of the app root that need no screen: the city lists, the
// first-use flags, the web build's payment return and the version test.
import type { SearchCity } from '../../core/common.service';
import { asRecord, isNotFalse } from '../../core/loose-values';
import type { StoreKey } from '../../core/store-keys';
import type { MetaAppRecord } from '../../core/meta-data';

/**
 * The meta record of a meta reply: the first element of the list. A reply that carries
 * a `code` (the server's failure form), or holds no record, gives null.
 */
export function readMetaReply(reply: unknown): MetaAppRecord | null {
  if (asRecord(reply)?.['code'] !== undefined) return null;
  if (!Array.isArray(reply)) return null;
  return (asRecord(reply[0]) as MetaAppRecord | undefined) ?? null;
}

/** One end of a city pair, kept exactly as sent. */
export type City = SearchCity;

export interface CityPair {
  origin: City;
  destination: City;
}

export interface CityLists {
  origins: City[];
  destinations: Record<string, City[]>;
  destinationsList: City[];
}

function hasName(city: unknown): city is City {
  return !!city && typeof city === 'object' && typeof (city as City).name === 'string' && (city as City).name !== '';
}

/**
 * Builds the three city lists from the pairs in reply order. A pair counts only
 * when both ends have a name; duplicates stay in the destination lists.
 */
export function buildCityLists(pairs: unknown): CityLists {
  const lists: CityLists = { origins: [], destinations: {}, destinationsList: [] };
  if (!Array.isArray(pairs)) return lists;
  const seen = new Set<string>();
  for (const pair of pairs as Partial<CityPair>[]) {
    if (!pair || !hasName(pair.origin) || !hasName(pair.destination)) continue;
    const key = String(pair.origin.id);
    if (!seen.has(key)) {
      seen.add(key);
      lists.origins.push(pair.origin);
    }
    (lists.destinations[key] ??= []).push(pair.destination);
    lists.destinationsList.push(pair.destination);
  }
  return lists;
}

export interface OverlayFlags {
  availableRoutesOverlay: boolean;
  RecentSearchesOverlay: boolean;
  myBookingsOverlay: boolean;
}

/** Reads a persisted first-use flag: false only when the guide was closed in an earlier run. */
export function overlayFlags(readText: (key: StoreKey) => string | null): OverlayFlags {
  const closedAsJson = (key: StoreKey): boolean => {
    const text = readText(key);
    if (text === null) return false;
    try {
      const value = JSON.parse(text);
      return value === false || value === 0;
    } catch {
      return false;
    }
  };
  return {
    availableRoutesOverlay: readText('availableRoutesOverlay') !== 'false',
    RecentSearchesOverlay: !closedAsJson('RecentSearchesOverlay'),
    myBookingsOverlay: !closedAsJson('myBookingsOverlay'),
  };
}

/**
 * True when `offered` is a newer version than `installed`. Both are dot-separated
 * whole numbers compared part by part ("1.10" is newer than "1.9", "1.5" equals
 * "1.5.0"); any other text gives false, so no update is offered for it.
 */
export function isNewerVersion(offered: unknown, installed: unknown): boolean {
  const parts = (v: unknown): number[] | null => {
    if (typeof v !== 'string' && typeof v !== 'number') return null;
    const text = String(v).trim();
    if (!/^\d+(\.\d+)*$/.test(text)) return null;
    return text.split('.').map(Number);
  };
  const a = parts(offered);
  const b = parts(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

/** The part of `MetaData` that the two prompts read. */
export interface PromptMeta {
  /** The record `{version, is_critical}`, or a bare switch from an older server. */
  appUpdate?: { version?: unknown; is_critical?: unknown } | boolean | number | string | null;
  offerDiscountMessage?: string;
}

/** A critical update is on offer: the discount prompt is not shown. */
export function isCriticalUpdate(isCheckForUpdates: boolean, meta: PromptMeta | null | undefined): boolean {
  const update = meta?.appUpdate;
  return isCheckForUpdates && !!update && typeof update === 'object' && isNotFalse(update.is_critical);
}

/** The discount prompt's title, or null when no prompt is due. */
export function discountPromptTitle(o: {
  native: boolean;
  signedIn: boolean;
  isAllowFirstBookingDiscount: boolean;
  isAllowBookingDiscount: boolean;
  message: string | undefined;
}): string | null {
  if (o.signedIn || !o.message) return null;
  if (o.native) return o.isAllowFirstBookingDiscount ? 'App Launch Discount.!' : null;
  return o.isAllowBookingDiscount ? 'App Discount.!' : null;
}
