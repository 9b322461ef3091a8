import { Injectable } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable, map, timeout } from 'rxjs';
import { REQUEST_TIMEOUT_MS } from './api-records';
import { AppData } from './app-data';
import { CommonStorage } from './common-storage';
import { UtilService } from './util.service';

/** Short record of the signed-in customer; every field absent when nobody is signed in. */
export interface UserSummary {
  name?: string;
  email?: string;
  /** "yyyy-mm-dd" as the server sends it. */
  dob?: string;
  mobileNo?: string;
}

/** A customer record as the server sends it. */
export interface Customer {
  authentication_token: string;
  email: string;
  first_name: string;
  dob: string;
  mobile_number: string;
  [field: string]: any;
}

/** The sign-in record kept as JSON text under "currentUser". */
export interface CurrentUser {
  /** After a password sign-in the identifier as typed; otherwise the customer's e-mail. */
  email: string;
  token: string;
  userFull: Customer;
  user: UserSummary;
}

/** Reply shape of the account requests, and of the fallback for an unreadable reply. */
export interface AccountReply {
  success: boolean | string;
  body?: any;
  error?: any;
  [field: string]: any;
}

export interface SignupForm {
  email: string;
  password: string;
  password_confirmation: string;
  first_name: string;
  mobile_number: string;
  otp?: string;
  dob?: string;
  otp_key?: string;
}

export interface PasswordReset {
  otp: string;
  key: string;
  newPassword: string;
  confirmPassword: string;
  mobileNumber: string;
}

const CURRENT_USER = 'currentUser';

/**
 * Sign-in state, and the account requests that go out with our own header set
 * (`platform` only): sign-in, sign-up mobile check, sign-up, forgotten password
 * and the reset by mobile code. The token lives in memory and in the stored
 * sign-in record only; nothing here writes it to the console.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  readonly BASE_URL: string;
  /** Device id sent with the last request ("" before the platform reported one). */
  deviceId = '';
  token: string | null;
  readonly platformName: string;
  headers: HttpHeaders;
  options: { headers: HttpHeaders };

  constructor(
    private readonly http: HttpClient,
    appData: AppData,
    util: UtilService,
    private readonly commonStorage: CommonStorage,
  ) {
    this.BASE_URL = appData.baseUrl();
    this.platformName = util.platformName();
    this.headers = new HttpHeaders({ platform: this.platformName });
    this.options = { headers: this.headers };
    this.token = this.storedUser()?.token || null;
  }

  login(emailOrPhone: string, password: string): Observable<AccountReply> {
    const url = this.BASE_URL + 'api2/login.json?device_id=' + this.currentDeviceId();
    const fallback = 'Login Failed try after sometime';
    return this.post(url, { user: { email: emailOrPhone, password } }, fallback).pipe(
      map((reply) => {
        if (reply.success !== true) return reply;
        const customer = reply.body?.customer;
        // "Success" without a usable customer would sign nobody in: report it as the failure it is.
        if (!isCustomer(customer)) return failure(fallback);
        this.store(emailOrPhone, customer);
        return reply;
      }),
    );
  }

  /** Asks the server to send a sign-up code to the mobile number. */
  otp(mobile: string): Observable<AccountReply> {
    const url = this.BASE_URL + 'api2/validate_mobile_number.json?mobile_number=' + enc(mobile);
    return this.post(url, '', 'otp verification Failed try after sometime');
  }

  signup(user: SignupForm): Observable<AccountReply> {
    const url = this.BASE_URL + 'api2/signup.json?device_id=' + this.currentDeviceId();
    return this.post(url, { user }, 'Signup Failed try after sometime');
  }

  /** `user.email` is the e-mail address or the mobile number as typed: the server takes either under `email`. */
  forgotPassword(user: { email: string }): Observable<AccountReply> {
    const url = this.BASE_URL + 'api2/forgot_password.json?device_id=' + this.currentDeviceId();
    return this.post(url, { user: { email: user.email } }, 'Signup Failed try after sometime');
  }

  /** Resets the password with the code sent to the mobile number. */
  changePassword(data: PasswordReset): Observable<AccountReply> {
    const url =
      this.BASE_URL +
      'api2/reset_password_with_mobile_number.json' +
      '?key=' +
      enc(data.key) +
      '&new_password=' +
      enc(data.newPassword) +
      '&confirm_password=' +
      enc(data.confirmPassword) +
      '&new_otp=' +
      enc(data.otp) +
      '&mobile_number=' +
      enc(data.mobileNumber);
    return this.post(url, '', 'Signup Failed try after sometime');
  }

  logout(): void {
    this.token = null;
    this.commonStorage.localRemove(CURRENT_USER);
  }

  /** Read afresh from the stored sign-in record at every call. */
  isLoggedIn(): boolean {
    return !!this.storedUser()?.token;
  }

  /** The signed-in customer's summary, or an empty record. */
  user(): UserSummary {
    return this.storedUser()?.user ?? {};
  }

  setUser(customer: Customer): UserSummary {
    return {
      name: customer.first_name,
      email: customer.email,
      dob: customer.dob,
      mobileNo: customer.mobile_number,
    };
  }

  /** Renews the sign-in record from a successful profile edit or password change; returns the reply. */
  updateUserAuth(reply: any): any {
    const customer = reply?.body?.customer;
    if (customer && typeof customer === 'object') {
      // A reply without a token must not sign the customer out.
      const renewed = customer.authentication_token ? customer : { ...customer, authentication_token: this.token };
      if (renewed.authentication_token) this.store(customer.email, renewed);
    }
    return reply;
  }

  /**
   * Enters the signed-in state after a one-time-code sign-in. `customer` is the
   * record, or its JSON text as that reply carries it. False when it holds no token.
   */
  acceptOtpLogin(customer: Customer | string): boolean {
    let record: unknown = customer;
    if (typeof customer === 'string') {
      try {
        record = JSON.parse(customer);
      } catch {
        return false;
      }
    }
    if (!isCustomer(record)) return false;
    this.store(record.email, record);
    return true;
  }

  private store(email: string, customer: Customer): void {
    this.token = customer.authentication_token;
    const record: CurrentUser = {
      email,
      token: customer.authentication_token,
      userFull: customer,
      user: this.setUser(customer),
    };
    this.commonStorage.localSet(CURRENT_USER, record);
  }

  /** The stored sign-in record; a damaged text counts as signed out. */
  private storedUser(): CurrentUser | null {
    try {
      const record = this.commonStorage.localGet(CURRENT_USER);
      return record && typeof record === 'object' && !Array.isArray(record) ? record : null;
    } catch {
      return null;
    }
  }

  private currentDeviceId(): string {
    const id = this.commonStorage.getItem('deviceId');
    this.deviceId = id === undefined || id === null ? '' : String(id);
    return enc(this.deviceId);
  }

  /** POST under our header set; an unreadable reply becomes the fallback record. */
  private post(url: string, body: any, fallbackText: string): Observable<AccountReply> {
    return this.http.post(url, body, { headers: this.options.headers, responseType: 'text' }).pipe(
      // A reply that never comes ends like a dropped connection, on the caller's failure path.
      timeout(REQUEST_TIMEOUT_MS),
      map((text) => readReply(text, fallbackText)),
    );
  }
}

function enc(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}

function failure(message: string): AccountReply {
  return { success: false, body: { message } };
}

function readReply(text: string, fallbackText: string): AccountReply {
  try {
    const reply = JSON.parse(text);
    if (reply && typeof reply === 'object' && !Array.isArray(reply)) return reply;
  } catch {
    // Falls through to the fallback record.
  }
  return failure(fallbackText);
}

function isCustomer(value: unknown): value is Customer {
  return !!value && typeof value === 'object' && !!(value as Customer).authentication_token;
}
