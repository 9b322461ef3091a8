import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { ApiFactory } from './api-factory';
import { CommonStorage } from './common-storage';
import { DateRecord, DateService } from './date.service';
import { ExceptionService } from './exception.service';
import { LoaderService } from './loader.service';
import { buildMetaData, MetaAppRecord, MetaData } from './meta-data';
import { Amount, calculateAmountByPercentage, roundOfN, roundToXDigits } from './money';
import { Analytics } from './native/analytics';
import { MinFarePipe } from './pipes/min-fare.pipe';
import { EventLogger } from './native/event-logger';
import { UtilService } from './util.service';
import { TicketLookupCheck } from './ticket-lookup-check';

/** A city of the origin and destination lists. */
export interface SearchCity {
  id: number | string;
  name: string;
  [field: string]: unknown;
}

/** One remembered search; the list is kept newest first under "recentSearches". */
export interface RecentSearch {
  originCity: SearchCity;
  destCity: SearchCity;
  departureDate: DateRecord;
}

/** What `getFormattedRoutes` reads and writes of a service of the results list. */
export interface FormattableRoute {
  fare_str?: string | number | null;
  is_bima?: unknown;
  lowestFarePrice?: string;
}

const minFare = new MinFarePipe();

const RECENT_SEARCHES = 'recentSearches';
const MAX_RECENT_SEARCHES = 10;

/** Ids compare loosely: the number 12 and the text "12" are one id. */
function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  return String(a) === String(b);
}

function sameSearch(a: RecentSearch | null | undefined, b: RecentSearch): boolean {
  return (
    !!a &&
    sameId(a.originCity?.id, b.originCity?.id) &&
    sameId(a.destCity?.id, b.destCity?.id) &&
    a.departureDate?.formattedDate === b.departureDate?.formattedDate
  );
}

/** "07:30 PM" -> "1930", "12:15 AM" -> "0015"; a time without a mark is taken as 24-hour. '' when unreadable. */
export function toTwentyFourHour(time: unknown): string {
  const m = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])?\s*$/.exec(String(time ?? ''));
  if (!m) return '';
  let hour = Number(m[1]);
  const mark = m[3]?.toUpperCase();
  if (hour > 23 || (mark && (hour < 1 || hour > 12))) return '';
  if (mark === 'PM' && hour !== 12) hour += 12;
  if (mark === 'AM' && hour === 12) hour = 0;
  return String(hour).padStart(2, '0') + m[2];
}

/**
 * Builds and announces the operator's `MetaData`, and holds the small helpers
 * many screens share: recent searches, screen-view analytics, money rounding,
 * the date texts of the server, the results list preparation and city look-ups.
 */
@Injectable({ providedIn: 'root' })
export class CommonService {
  /** Each new `MetaData` (null when a refresh finds none stored). No replay: late listeners read "metaData". */
  readonly metaDataLoaded = new Subject<MetaData | null>();
  /** The operator's analytics property id; empty until the first fresh meta reply. */
  googleTrackingId = '';

  constructor(
    public dateService: DateService,
    public commonStorage: CommonStorage,
    public util: UtilService,
    public apiFactory: ApiFactory,
    public eventLogger: EventLogger,
    public loader: LoaderService,
    public ex: ExceptionService,
    public analytics: Analytics,
  ) {}

  /**
   * Builds `MetaData` from the meta record, keeps it in memory and persisted
   * under "metaData", persists its colours under "appColors", then emits it.
   * A record without `payment_types` text or `app_color_codes` throws before
   * anything is stored, leaving the earlier `MetaData` in force.
   */
  /** What `setMetaApp` makes of the record, without storing or announcing it. */
  readMetaData(record: MetaAppRecord): MetaData {
    return buildMetaData(record);
  }

  setMetaApp(record: MetaAppRecord): MetaData {
    const metaData = this.readMetaData(record);
    this.commonStorage.setItem('metaData', metaData);
    this.commonStorage.localSet('metaData', metaData);
    this.commonStorage.localSet('appColors', metaData.appColors);
    this.metaDataLoaded.next(metaData);
    return metaData;
  }

  setGoogleTrackingId(id: string): void {
    this.googleTrackingId = id;
  }

  /** Logs the screen label as an event and reports a screen view. Never fails; callers need not wait. */
  async gTrack(label: string): Promise<void> {
    try {
      await this.eventLogger.logEvent(label);
    } catch (e) {
      console.warn('Event log failed for ' + label, e);
    }
    let started = false;
    try {
      await this.analytics.startTrackerWithId(this.googleTrackingId);
      started = true;
      await this.analytics.trackView(label);
    } catch (e) {
      console.warn((started ? 'Screen view failed for ' : 'Analytics tracker did not start for ') + label, e);
    }
  }

  /** Puts the search first; an equal earlier search is dropped, and the list keeps at most 10. */
  setRecentSearches(search: RecentSearch): void {
    const others = this.getRecentSearches().filter((s) => !sameSearch(s, search));
    this.commonStorage.localSet(RECENT_SEARCHES, [search, ...others.slice(0, MAX_RECENT_SEARCHES - 1)]);
  }

  /** The stored searches, newest first; an empty list when none (or nothing readable) is stored. */
  getRecentSearches(): RecentSearch[] {
    try {
      const list = this.commonStorage.localGet(RECENT_SEARCHES);
      return Array.isArray(list) ? list : [];
    } catch {
      return [];
    }
  }

  /** Removes the entry at `index` and returns the stored list read back. */
  removeRecentSearch(index: number): RecentSearch[] {
    const list = this.getRecentSearches();
    if (Number.isInteger(index) && index >= 0 && index < list.length) {
      list.splice(index, 1);
      this.commonStorage.localSet(RECENT_SEARCHES, list);
    }
    return this.getRecentSearches();
  }

  /** amount × percent / 100 to the hundredth, a half going up: (455, 2.5) -> 11.38, (201, 0.5) -> 1.01. */
  calculateAmountByPercentage(amount: Amount, percent: Amount): number {
    return calculateAmountByPercentage(amount, percent);
  }

  /** Rounded to `digits` decimals, a half away from zero. */
  roundOfN(value: Amount, digits: Amount): number {
    return roundOfN(value, digits);
  }

  /** Rounded to `digits` decimals, a half towards plus infinity (-2.5 -> -2). */
  roundToXDigits(value: Amount, digits: Amount): number {
    return roundToXDigits(value, digits);
  }

  /** "yyyy-mm-dd", the form of the server's queries. */
  apiFormatDate(record: Partial<DateRecord>): string {
    const d = this.dateService;
    return record.year + '-' + d.preZero(record.month) + '-' + d.preZero(record.day);
  }

  /** "dd-mm-yyyy". */
  displayFormatDate(record: DateRecord): string {
    const d = this.dateService;
    return d.preZero(record.day) + '-' + d.preZero(record.month) + '-' + record.year;
  }

  /** "dd/mm/yyyy", the form of the ticket replies. */
  apiResonseFormatDate(record: DateRecord): string {
    const d = this.dateService;
    return d.preZero(record.day) + '/' + d.preZero(record.month) + '/' + record.year;
  }

  /** A stage's 12-hour time as four-digit 24-hour text, for ordering: "9:05 AM" -> "0905". */
  checkPurposeTime(time: string): string {
    return toTwentyFourHour(time);
  }

  /**
   * Sets `lowestFarePrice` on every route (on the records themselves); with the
   * filter on, keeps only routes whose insurance flag has the truth of `isBima`.
   */
  getFormattedRoutes<T extends FormattableRoute>(routes: T[], filter: boolean, isBima: unknown): T[] {
    if (!Array.isArray(routes)) return [];
    for (const route of routes) {
      const fares = route.fare_str;
      route.lowestFarePrice = minFare.transform(fares === null || fares === undefined ? fares : String(fares));
    }
    return filter ? routes.filter((r) => !!r.is_bima === !!isBima) : routes.slice();
  }

  /** The origins with that id (usually one); none when the lists are not loaded. */
  getCityById(id: unknown): SearchCity[] {
    return this.citiesWithId('origins', id);
  }

  /** The destinations with that id (usually one); none when the lists are not loaded. */
  getDestinationNameById(id: unknown): SearchCity[] {
    return this.citiesWithId('destinationsList', id);
  }

  /** The name of the first origin with that id, or ''. */
  getCityNameById(id: unknown): string {
    return this.getCityById(id)[0]?.name ?? '';
  }

  getOriginNameById(id: unknown): SearchCity[] {
    return this.getCityById(id);
  }

  /** The gateways as select options; a failure is only logged. */
  getPaymentGatewayTypesSelect(): Array<{ title: string | undefined; value: string }> {
    try {
      const metaData = this.commonStorage.getItem('metaData');
      return metaData!.payMentGateWayTypes.map((t) => ({ title: t.name, value: t.id }));
    } catch (e) {
      this.ex.call('CommonService', 'getPaymentGatewayTypesSelect', e);
      return [];
    }
  }

  /**
   * The ticket check of the bookings list (the list flavour of `TicketLookupCheck`).
   * Resolves true on a pass; every stop has shown its alert.
   */
  async cancel(pnrNumber: string, travelDate: string, email: string): Promise<boolean> {
    const check = new TicketLookupCheck(
      this.util,
      this.loader,
      this.apiFactory,
      this.commonStorage,
      this.dateService,
      this.ex,
    );
    return (await check.cancel(pnrNumber, travelDate, email)).passed;
  }

  private citiesWithId(listKey: 'origins' | 'destinationsList', id: unknown): SearchCity[] {
    const list = this.commonStorage.getItem(listKey);
    return Array.isArray(list) ? list.filter((city: SearchCity) => sameId(city?.id, id)) : [];
  }
}
