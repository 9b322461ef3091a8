// The sign-in service as the account screens' tests see it, and the customer
// records of its replies.
import { ElementRef } from '@angular/core';
import { HttpHeaders } from '@angular/common/http';
import { Observable, from } from 'rxjs';
import { CommonService } from '../core/common.service';
import { DateService } from '../core/date.service';
import { Analytics } from '../core/native/analytics';
import type { SystemBrowser } from '../core/native/browser';
import { EventLogger } from '../core/native/event-logger';
import { ThemeService } from '../core/theme.service';
import type {
  AccountReply,
  AuthenticationService,
  Customer,
  PasswordReset,
  SignupForm,
  UserSummary,
} from '../core/authentication.service';
import { fakeApi, FakeApi, FakeException, FakeLoader, FakeNav, FakeUtil, storeWith, type Public } from './fakes';

/** A customer record as the server sends it, with the given changes. */
export function customerRecord(changes: Partial<Customer> = {}): Customer {
  return {
    authentication_token: 'tok-aina-1',
    email: 'aina@example.my',
    first_name: 'Aina',
    dob: '1994-03-12',
    mobile_number: '0123456789',
    ...changes,
  };
}

type Reply = () => Promise<AccountReply>;

interface AuthReplies {
  login?: Reply;
  otp?: Reply;
  signup?: Reply;
  forgotPassword?: Reply;
  changePassword?: Reply;
}

/**
 * Records each request with its arguments and answers with the reply given for it
 * (no reply given: the request fails). The sign-in state is a plain summary and token:
 * `acceptOtpLogin` and `updateUserAuth` set them from the customer record as the
 * real service does.
 */
export class FakeAuth implements Public<AuthenticationService> {
  readonly BASE_URL = 'http://booking.test/';
  deviceId = '';
  token: string | null = null;
  readonly platformName = 'Web';
  headers = new HttpHeaders();
  options = { headers: this.headers };
  summary: UserSummary = {};
  readonly calls: [string, unknown[]][] = [];

  constructor(private readonly replies: AuthReplies = {}) {}

  get service(): AuthenticationService {
    return this as unknown as AuthenticationService;
  }

  callsOf(method: keyof AuthReplies | 'acceptOtpLogin' | 'updateUserAuth'): unknown[][] {
    return this.calls.filter(([m]) => m === method).map(([, args]) => args);
  }

  login(emailOrPhone: string, password: string): Observable<AccountReply> {
    return this.answer('login', [emailOrPhone, password]);
  }

  otp(mobile: string): Observable<AccountReply> {
    return this.answer('otp', [mobile]);
  }

  signup(user: SignupForm): Observable<AccountReply> {
    return this.answer('signup', [user]);
  }

  forgotPassword(user: { email?: string; mobile_number?: string }): Observable<AccountReply> {
    return this.answer('forgotPassword', [user]);
  }

  changePassword(data: PasswordReset): Observable<AccountReply> {
    return this.answer('changePassword', [data]);
  }

  logout(): void {
    this.token = null;
    this.summary = {};
  }

  isLoggedIn(): boolean {
    return !!this.token;
  }

  user(): UserSummary {
    return this.summary;
  }

  setUser(customer: Customer): UserSummary {
    return {
      name: customer.first_name,
      email: customer.email,
      dob: customer.dob,
      mobileNo: customer.mobile_number,
    };
  }

  updateUserAuth(reply: any): any {
    this.calls.push(['updateUserAuth', [reply]]);
    const customer = reply?.body?.customer;
    if (customer && typeof customer === 'object') this.signIn(customer as Customer);
    return reply;
  }

  acceptOtpLogin(customer: Customer | string): boolean {
    this.calls.push(['acceptOtpLogin', [customer]]);
    let record: unknown = customer;
    if (typeof customer === 'string') {
      try {
        record = JSON.parse(customer);
      } catch {
        return false;
      }
    }
    const found = record as Customer | null;
    if (!found || typeof found !== 'object' || !found.authentication_token) return false;
    this.signIn(found);
    return true;
  }

  /** Signs the customer in as a stored record would. */
  signIn(customer: Customer): void {
    this.token = customer.authentication_token;
    this.summary = this.setUser(customer);
  }

  private answer(method: keyof AuthReplies, args: unknown[]): Observable<AccountReply> {
    this.calls.push([method, args]);
    const reply = this.replies[method];
    return from(reply ? reply() : Promise.reject(new Error('no reply for ' + method)));
  }
}

/** The system browser: records what it was asked to open. */
export class FakeBrowser implements Public<SystemBrowser> {
  readonly opened: string[] = [];

  get service(): SystemBrowser {
    return this as unknown as SystemBrowser;
  }

  async open(url: unknown): Promise<boolean> {
    this.opened.push(String(url));
    return true;
  }
}

/** The shared services an account screen is made with, over the given store and replies. */
export function accountServices(
  options: { meta?: Record<string, unknown>; api?: FakeApi; auth?: FakeAuth; connected?: boolean } = {},
) {
  const store = storeWith(options.meta ? { metaData: options.meta } : {});
  const util = new FakeUtil();
  util.connected = options.connected ?? true;
  const loader = new FakeLoader();
  const ex = new FakeException();
  const api = options.api ?? fakeApi();
  const auth = options.auth ?? new FakeAuth();
  const nav = new FakeNav();
  const browser = new FakeBrowser();
  const dates = new DateService(store, util.service);
  const common = new CommonService(
    dates,
    store,
    util.service,
    api.service,
    new EventLogger(),
    loader.service,
    ex.service,
    new Analytics(),
  );
  const theme = new ThemeService(store, common);
  const element = new ElementRef(document.createElement('div'));
  return { store, util, loader, ex, api, auth, nav, browser, dates, common, theme, element };
}
