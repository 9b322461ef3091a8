// Typed fakes of the shared services for unit tests. Each fake implements the public
// surface of its service, so a screen's test constructs the screen with real types:
// swapping two constructor arguments, or a service growing a method the fake lacks,
// fails to compile. Each fake records what a screen asked of it.
import en from '../../assets/i18n/en.json';
import { ApiFactory } from '../core/api-factory';
import { CommonStorage } from '../core/common-storage';
import type { ExceptionService } from '../core/exception.service';
import type { LoaderService, WheelLoaderState } from '../core/loader.service';
import type { Dismissed, NavService, OverlayOptions, PageParams, PageRef } from '../core/nav.service';
import { Pages, type PageName } from '../core/pages';
import type { StoreKey, StoreRecords } from '../core/store-keys';
import type { Fixture, FixtureStore } from './records';
import type { ToastPosition, UtilService } from '../core/util.service';
import { Subject } from 'rxjs';
import { signal } from '@angular/core';
import { textOrEmpty } from '../core/loose-values';

/** The public members of a class (what a fake must offer in its place). */
export type Public<T> = { [K in keyof T]: T[K] };

const TEXTS: Record<string, string> = en;

/** Store records as a test gives them: only the fields the test is about (see `Fixture`). */
export type StoreFixtures = { [K in StoreKey]?: Fixture<StoreRecords[K]> };

/** The real store, whose `setItem` also takes fixtures. */
export type TestStore = CommonStorage & FixtureStore;

/** A new store (local storage left as it is) that a test fills with fixtures. */
export function testStore(): TestStore {
  return new CommonStorage() as TestStore;
}

/**
 * A stand-in for a service a test needs only a few members of: `stub<Platform>({ is: () => false })`.
 * Typed by the service it stands for, so it fits only that constructor argument.
 */
export function stub<T>(members: Partial<T>): T {
  return members as T;
}

/** Puts a record of the wrong shape, as an older build or a faulty writer may have left it. */
export function putMalformed(store: CommonStorage, key: StoreKey, value: unknown): void {
  store.setItem(key, value as never);
}

/** A store holding the given records (in memory), with local storage cleared. */
export function storeWith(records: StoreFixtures = {}): TestStore {
  localStorage.clear();
  const store = testStore();
  for (const [key, value] of Object.entries(records) as [StoreKey, Fixture<never>][]) store.setItem(key, value);
  return store;
}

export interface ShownAlert {
  title: string;
  text: string;
  kind: 'alert' | 'wallet';
}

/** Alerts and toasts are recorded; texts translate through the English table. */
export class FakeUtil implements Public<UtilService> {
  readonly dayLabels = { 1: 'Sun', 2: 'Mon', 3: 'Tue', 4: 'Wed', 5: 'Thu', 6: 'Fri', 7: 'Sat' };
  readonly monthLabels = {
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
  } as Readonly<Record<number, string>>;
  readonly alerts: ShownAlert[] = [];
  readonly toasts: string[] = [];
  /** The device's connection as `isConnected` reports it. */
  connected = true;
  platform = 'Web';
  language = 'en';

  get service(): UtilService {
    return this as unknown as UtilService;
  }

  /** One fake serves every visit: a screen's test drives the visit through the screen itself. */
  forVisit(): UtilService {
    return this.service;
  }

  getDayName(n: number): string | undefined {
    return (this.dayLabels as Record<number, string>)[n];
  }

  getMonthName(n: number): string | undefined {
    return this.monthLabels[n];
  }

  async showToast(message: string, _position?: ToastPosition): Promise<void> {
    this.toasts.push(message);
  }

  async showAlert(title: string, subTitle: string): Promise<HTMLIonAlertElement | undefined> {
    this.alerts.push({ title, text: subTitle, kind: 'alert' });
    return undefined;
  }

  async showWalletAlert(title: string, subTitle: string): Promise<HTMLIonAlertElement | undefined> {
    this.alerts.push({ title, text: subTitle, kind: 'wallet' });
    return undefined;
  }

  tranlateInstant(key: string): string {
    return TEXTS[key] ?? key;
  }

  translateConfig(lang: string): void {
    this.language = lang;
  }

  storedLanguage(): string {
    return this.language;
  }

  applyStoredLanguage(): string {
    return this.language;
  }

  platformName(): string {
    return this.platform;
  }

  checkConnection(): boolean {
    if (!this.connected) this.toasts.push('No Internet connection please connect to the internet');
    return this.connected;
  }

  isConnected(): boolean {
    return this.connected;
  }

  showLoadFailure(): Promise<HTMLIonAlertElement | undefined> {
    return this.showAlert(this.tranlateInstant('ERROR_LOADING'), this.loadFailureText());
  }

  loadFailureText(): string {
    return this.tranlateInstant(
      this.connected
        ? 'SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME'
        : 'INTERNET_NOT_CONNECTED_PLEASE_CONNECT_INTERNET_AND_TRY_AFTER_AGAIN',
    );
  }

  failureText(message: unknown): string {
    return textOrEmpty(message) || this.tranlateInstant('SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME');
  }
}

/** Records "show"/"hide" in order; `up` tells whether the default indicator is up now. */
export class FakeLoader implements Public<LoaderService> {
  readonly wheelLoaderEvent = new Subject<WheelLoaderState>();
  loading?: HTMLIonLoadingElement;
  readonly events: string[] = [];
  private readonly upState = signal(false);
  readonly isUp = this.upState.asReadonly();
  private wheel = false;

  get up(): boolean {
    return this.upState();
  }
  set up(up: boolean) {
    this.upState.set(up);
  }

  get service(): LoaderService {
    return this as unknown as LoaderService;
  }

  /** One fake serves every visit: a screen's test drives the visit through the screen itself. */
  forVisit(): LoaderService {
    return this.service;
  }

  async showLoadingDefault(): Promise<void> {
    this.up = true;
    this.events.push('show');
  }

  async hideLoadingDefault(): Promise<void> {
    this.up = false;
    this.events.push('hide');
  }

  async whileLoading<T>(call: () => Promise<T>): Promise<T> {
    await this.showLoadingDefault();
    try {
      return await call();
    } finally {
      await this.hideLoadingDefault();
    }
  }

  showWheelLoader(head: string, middle: string, foot: string): void {
    this.wheel = true;
    this.events.push(`wheel ${head} | ${middle} | ${foot}`);
  }

  hideWheelLoader(): void {
    this.wheel = false;
    this.events.push('wheel hide');
  }

  isWheelLoaderShown(): boolean {
    return this.wheel;
  }

  async presentLoadingCustom(): Promise<void> {
    this.events.push('custom');
  }

  async presentLoadingText(): Promise<void> {
    this.events.push('text');
  }
}

export class FakeException implements Public<ExceptionService> {
  readonly calls: { component: string; method: string; error: unknown }[] = [];

  get service(): ExceptionService {
    return this as unknown as ExceptionService;
  }

  call(component: string, method: string, error: unknown): void {
    this.calls.push({ component, method, error });
  }
}

export interface NavCall {
  how: 'push' | 'setRoot' | 'modal' | 'popover';
  page: string;
  params?: PageParams;
}

/**
 * The navigation stack by screen name. Screens are opened through the real registry, so a
 * name that is not registered opens nothing (as in the app). `modalResults` holds what the
 * next modal or popover of a screen is dismissed with.
 */
export class FakeNav implements Public<NavService> {
  readonly calls: NavCall[] = [];
  readonly modalResults = new Map<string, Dismissed<unknown>[]>();
  stack: string[] = ['HomePage'];
  pops = 0;

  get service(): NavService {
    return this as unknown as NavService;
  }

  /** The next `modal`/`popover` of that screen is dismissed with this data. */
  dismissNext(page: PageName, data: unknown, role?: string): void {
    const list = this.modalResults.get(page) ?? [];
    list.push({ data, role });
    this.modalResults.set(page, list);
  }

  attach(): void {}

  isRegistered(name: string): name is PageName {
    return Object.prototype.hasOwnProperty.call(Pages, name);
  }

  async push(page: PageRef, params?: PageParams): Promise<boolean> {
    const name = this.nameOf(page);
    if (!name) return false;
    this.calls.push({ how: 'push', page: name, params });
    this.stack.push(name);
    return true;
  }

  async setRoot(page: PageRef, params?: PageParams): Promise<boolean> {
    const name = this.nameOf(page);
    if (!name) return false;
    this.calls.push({ how: 'setRoot', page: name, params });
    this.stack = [name];
    return true;
  }

  async pop(): Promise<void> {
    this.pops++;
    if (this.stack.length > 1) this.stack.pop();
  }

  async popTo(index: number): Promise<void> {
    this.stack = this.stack.slice(0, index + 1);
  }

  async canGoBack(): Promise<boolean> {
    return this.stack.length > 1;
  }

  /** The fake opens at once, so nothing is ever still opening. */
  isOpening(): boolean {
    return false;
  }

  async settled(): Promise<void> {}

  forVisit(): NavService {
    return this.service;
  }

  houseFor(): [] {
    return [];
  }

  /** Screens whose code was asked for ahead of their opening. */
  readonly preloaded: PageName[] = [];
  async preload(page: PageName): Promise<void> {
    this.preloaded.push(page);
  }

  async length(): Promise<number> {
    return this.stack.length;
  }

  async modal<T = unknown>(page: PageRef, props?: PageParams, _options?: OverlayOptions): Promise<Dismissed<T>> {
    return this.overlay<T>('modal', page, props);
  }

  async popover<T = unknown>(
    page: PageRef,
    _event: Event | undefined,
    props?: PageParams,
    _options?: OverlayOptions,
  ): Promise<Dismissed<T>> {
    return this.overlay<T>('popover', page, props);
  }

  /** The calls of one kind, as [screen, params]. */
  opened(how: NavCall['how']): [string, PageParams | undefined][] {
    return this.calls.filter((c) => c.how === how).map((c) => [c.page, c.params]);
  }

  private overlay<T>(how: 'modal' | 'popover', page: PageRef, props?: PageParams): Dismissed<T> {
    const name = this.nameOf(page);
    if (!name) return {};
    this.calls.push({ how, page: name, params: props });
    return (this.modalResults.get(name)?.shift() ?? {}) as Dismissed<T>;
  }

  private nameOf(page: PageRef): string | undefined {
    return this.isRegistered(page) ? page : undefined;
  }
}

type ApiMethod = {
  [K in keyof ApiFactory]: ApiFactory[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof ApiFactory];

type Replies = {
  [K in ApiMethod]?: (...args: Parameters<ApiFactory[K]>) => Promise<unknown>;
};

export interface FakeApi {
  /** The request service to hand a screen. */
  service: ApiFactory;
  /** Every call, in order, as [method, arguments]. */
  calls: [ApiMethod, unknown[]][];
  /** The arguments of each call of one method. */
  callsOf(method: ApiMethod): unknown[][];
}

/**
 * The request service with the given replies; any other request fails the test by
 * rejecting with "no reply for <method>".
 */
export function fakeApi(replies: Replies = {}): FakeApi {
  const calls: [ApiMethod, unknown[]][] = [];
  const service = new Proxy(Object.create(ApiFactory.prototype) as ApiFactory, {
    get(target, prop) {
      if (typeof prop !== 'string' || !(prop in ApiFactory.prototype)) return Reflect.get(target, prop);
      return (...args: unknown[]) => {
        calls.push([prop as ApiMethod, args]);
        const reply = (replies as Record<string, ((...a: unknown[]) => Promise<unknown>) | undefined>)[prop];
        return reply ? reply(...args) : Promise.reject(new Error('no reply for ' + prop));
      };
    },
  });
  return {
    service,
    calls,
    callsOf: (method) => calls.filter(([m]) => m === method).map(([, args]) => args),
  };
}

/** A promise with its resolve and reject at hand, for replies a test releases later. */
export function deferred<T = unknown>(): {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
} {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
