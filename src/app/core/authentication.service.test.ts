import { TestBed } from '@angular/core/testing';
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom, TimeoutError } from 'rxjs';
import { REQUEST_TIMEOUT_MS } from './api-records';
import { AppData } from './app-data';
import { AuthenticationService, Customer } from './authentication.service';
import { CommonStorage } from './common-storage';
import { UtilService } from './util.service';

const BASE = 'http://booking.test/';
const customer: Customer = {
  authentication_token: 'tok-81fa',
  email: 'aina@example.my',
  first_name: 'Aina',
  dob: '1994-03-12',
  mobile_number: '0123456789',
  id: 55,
};
const summary = { name: 'Aina', email: 'aina@example.my', dob: '1994-03-12', mobileNo: '0123456789' };

describe('AuthenticationService', () => {
  let http: HttpTestingController;
  let store: CommonStorage;
  let platform: string;

  function make(): AuthenticationService {
    const appData = { baseUrl: () => BASE } as AppData;
    const util = { platformName: () => platform } as UtilService;
    return new AuthenticationService(TestBed.inject(HttpClient), appData, util, store);
  }

  beforeEach(() => {
    localStorage.clear();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    store = new CommonStorage();
    platform = 'IOS';
  });

  afterEach(() => http.verify());

  function stored(): any {
    return JSON.parse(localStorage.getItem('currentUser') as string);
  }

  describe('sign-in state', () => {
    it('is signed out with nothing stored', () => {
      const auth = make();
      expect(auth.token).toBeNull();
      expect(auth.isLoggedIn()).toBe(false);
      expect(auth.user()).toEqual({});
    });

    it('restores the token of a stored sign-in when made', () => {
      localStorage.setItem(
        'currentUser',
        JSON.stringify({ email: 'x', token: 'tok-1', userFull: customer, user: summary }),
      );
      const auth = make();
      expect(auth.token).toBe('tok-1');
      expect(auth.isLoggedIn()).toBe(true);
      expect(auth.user()).toEqual(summary);
    });

    it.each(['{"email":"a@b.my","tok', 'undefined', 'null', '[]', '"text"', '{"email":"a@b.my","token":""}'])(
      'counts a stored record %s as signed out without failing',
      (text) => {
        localStorage.setItem('currentUser', text);
        const auth = make();
        expect(auth.token).toBeNull();
        expect(auth.isLoggedIn()).toBe(false);
        expect(auth.user()).toEqual({});
      },
    );

    it('reads the stored record afresh at every question', () => {
      const auth = make();
      localStorage.setItem(
        'currentUser',
        JSON.stringify({ email: 'x', token: 'tok-2', userFull: customer, user: summary }),
      );
      expect(auth.isLoggedIn()).toBe(true);
      localStorage.removeItem('currentUser');
      expect(auth.isLoggedIn()).toBe(false);
    });

    it('makes a summary from a customer record without storing anything', () => {
      expect(make().setUser(customer)).toEqual(summary);
      expect(localStorage.getItem('currentUser')).toBeNull();
    });

    it('signs out: token cleared, record removed, empty user', async () => {
      const auth = make();
      const done = firstValueFrom(auth.login('aina@example.my', 'pw'));
      http.expectOne(() => true).flush(JSON.stringify({ success: true, body: { customer, message: 'ok' } }));
      await done;
      auth.logout();
      expect(auth.token).toBeNull();
      expect(localStorage.getItem('currentUser')).toBeNull();
      expect(auth.isLoggedIn()).toBe(false);
      expect(auth.user()).toEqual({});
    });

    it('renews the record from a profile edit reply, with the customer e-mail', () => {
      const auth = make();
      const edited = { ...customer, first_name: 'Aina Z', authentication_token: 'tok-new' };
      const reply = { success: true, body: { message: 'Updated', customer: edited } };
      expect(auth.updateUserAuth(reply)).toBe(reply);
      expect(auth.token).toBe('tok-new');
      expect(stored()).toEqual({
        email: 'aina@example.my',
        token: 'tok-new',
        userFull: edited,
        user: { ...summary, name: 'Aina Z' },
      });
    });

    it('keeps the sign-in when a renewal reply has no customer or no token', () => {
      const auth = make();
      auth.acceptOtpLogin(customer);
      auth.updateUserAuth({ success: false, body: { message: 'Wrong password' } });
      expect(auth.token).toBe('tok-81fa');
      const { authentication_token: _t, ...noToken } = customer;
      auth.updateUserAuth({ success: true, body: { customer: { ...noToken, first_name: 'New' } } });
      expect(auth.isLoggedIn()).toBe(true);
      expect(auth.token).toBe('tok-81fa');
      expect(auth.user().name).toBe('New');
    });

    it('enters the signed-in state from a one-time-code sign-in, record or its JSON text', () => {
      const auth = make();
      expect(auth.acceptOtpLogin('not json')).toBe(false);
      expect(auth.acceptOtpLogin({ ...customer, authentication_token: '' })).toBe(false);
      expect(auth.isLoggedIn()).toBe(false);
      expect(auth.acceptOtpLogin(JSON.stringify(customer))).toBe(true);
      expect(auth.token).toBe('tok-81fa');
      expect(stored()).toEqual({ email: customer.email, token: 'tok-81fa', userFull: customer, user: summary });
    });
  });

  describe('login', () => {
    it('posts the typed identifier and password with only the platform header and the encoded device id', async () => {
      store.setItem('deviceId', 'dev 1&2');
      const auth = make();
      const done = firstValueFrom(auth.login('0123456789', 'p&ss word'));
      const req = http.expectOne(BASE + 'api2/login.json?device_id=dev%201%262');
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.keys()).toEqual(['platform']);
      expect(req.request.headers.get('platform')).toBe('IOS');
      expect(req.request.body).toEqual({ user: { email: '0123456789', password: 'p&ss word' } });
      expect(auth.deviceId).toBe('dev 1&2');
      const reply = { success: true, body: { customer, message: 'Signed in' } };
      req.flush(JSON.stringify(reply));
      expect(await done).toEqual(reply);
      // The record keeps the phone number as typed; the summary has the customer's e-mail.
      expect(stored()).toEqual({ email: '0123456789', token: 'tok-81fa', userFull: customer, user: summary });
      expect(auth.user().email).toBe('aina@example.my');
      expect(auth.token).toBe('tok-81fa');
      expect(auth.isLoggedIn()).toBe(true);
    });

    it('sends an empty device id before the platform reported one', () => {
      make().login('a@b.my', 'x').subscribe();
      http.expectOne(BASE + 'api2/login.json?device_id=').flush('{"success":false,"body":{"message":"No"}}');
    });

    it.each([
      ['a refusal', { success: false, body: { message: 'Invalid email or password' } }, null],
      ['success without a customer', { success: true, body: { message: 'ok' } }, 'fallback'],
      ['success with a customer without a token', { success: true, body: { customer: { email: 'x' } } }, 'fallback'],
      ['a reply that is not JSON', '<html>oops</html>', 'fallback'],
    ])('hands on %s and stays signed out', async (_case, body, expected) => {
      const auth = make();
      const done = firstValueFrom(auth.login('a@b.my', 'x'));
      http.expectOne(() => true).flush(typeof body === 'string' ? body : JSON.stringify(body));
      const fallback = { success: false, body: { message: 'Login Failed try after sometime' } };
      expect(await done).toEqual(expected ? fallback : body);
      expect(auth.isLoggedIn()).toBe(false);
      expect(auth.token).toBeNull();
    });

    it('passes an error status to the failure path', async () => {
      const done = firstValueFrom(make().login('a@b.my', 'x'));
      http.expectOne(() => true).flush('down', { status: 503, statusText: 'Service Unavailable' });
      await expect(done).rejects.toMatchObject({ status: 503 });
    });
  });

  describe('account requests', () => {
    it('checks the sign-up mobile with the encoded number, an empty body and no device id', async () => {
      store.setItem('deviceId', 'dev1');
      const done = firstValueFrom(make().otp('+60 12'));
      const req = http.expectOne(BASE + 'api2/validate_mobile_number.json?mobile_number=%2B60%2012');
      expect(req.request.body).toBe('');
      expect(req.request.headers.keys()).toEqual(['platform']);
      req.flush('{"success":true,"body":{"otp_key":"k9"}}');
      expect(await done).toEqual({ success: true, body: { otp_key: 'k9' } });
    });

    it('signs up with the form as the user record and keeps sending the real platform afterwards', async () => {
      platform = 'IOS';
      store.setItem('deviceId', 'dev1');
      const auth = make();
      const form = {
        email: 'aina@example.my',
        password: 'pw1',
        password_confirmation: 'pw1',
        first_name: 'Aina',
        mobile_number: '0123456789',
        otp: '4821',
        dob: '1994-03-12',
        otp_key: 'k9',
      };
      const done = firstValueFrom(auth.signup(form));
      const req = http.expectOne(BASE + 'api2/signup.json?device_id=dev1');
      expect(req.request.body).toEqual({ user: form });
      expect(req.request.headers.get('platform')).toBe('IOS');
      req.flush('{"success":true,"body":{"message":"Account created"}}');
      expect(await done).toEqual({ success: true, body: { message: 'Account created' } });
      expect(localStorage.getItem('currentUser')).toBeNull();

      auth.login('aina@example.my', 'pw1').subscribe();
      const next = http.expectOne(() => true);
      expect(next.request.headers.get('platform')).toBe('IOS');
      next.flush('{"success":false,"body":{"message":"No"}}');
    });

    it.each([
      ['an e-mail address', 'aina+1@example.my'],
      ['a mobile number', '0123456789'],
    ])('asks for a forgotten password with %s sent as the e-mail', async (_kind, typed) => {
      store.setItem('deviceId', 'dev1');
      // The form's values may hold more fields; only `email` goes out.
      const form = { email: typed, mobile_number: typed };
      const done = firstValueFrom(make().forgotPassword(form));
      const req = http.expectOne(BASE + 'api2/forgot_password.json?device_id=dev1');
      expect(req.request.body).toEqual({ user: { email: typed } });
      req.flush('{"success":true,"body":{"otp":"sent","key":"k7"}}');
      expect(await done).toEqual({ success: true, body: { otp: 'sent', key: 'k7' } });
    });

    it('resets the password: encoded values in order, no device id, empty body', async () => {
      store.setItem('deviceId', 'dev1');
      const done = firstValueFrom(
        make().changePassword({
          otp: '48 21',
          key: 'k=7',
          newPassword: 'a&b c+d',
          confirmPassword: 'a&b c+d',
          mobileNumber: '0123456789',
        }),
      );
      const req = http.expectOne(
        BASE +
          'api2/reset_password_with_mobile_number.json?key=k%3D7&new_password=a%26b%20c%2Bd' +
          '&confirm_password=a%26b%20c%2Bd&new_otp=48%2021&mobile_number=0123456789',
      );
      expect(req.request.urlWithParams).not.toContain('device_id');
      expect(req.request.body).toBe('');
      expect(req.request.headers.keys()).toEqual(['platform']);
      req.flush('{"success":"success","body":{"message":"Password changed"}}');
      expect(await done).toEqual({ success: 'success', body: { message: 'Password changed' } });
    });

    it.each([
      ['otp', (a: AuthenticationService) => a.otp('1'), 'otp verification Failed try after sometime'],
      ['signup', (a: AuthenticationService) => a.signup({} as any), 'Signup Failed try after sometime'],
      [
        'forgotPassword',
        (a: AuthenticationService) => a.forgotPassword({ email: 'x' }),
        'Signup Failed try after sometime',
      ],
      ['changePassword', (a: AuthenticationService) => a.changePassword({} as any), 'Signup Failed try after sometime'],
    ])('%s turns an unreadable reply into the fallback record', async (_name, send, text) => {
      const done = firstValueFrom(send(make()));
      http.expectOne(() => true).flush('Internal error');
      expect(await done).toEqual({ success: false, body: { message: text } });
    });
  });

  describe('time-out', () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      ['login', (a: AuthenticationService) => a.login('aina@example.my', 'pw')],
      ['otp', (a: AuthenticationService) => a.otp('0123456789')],
      ['forgotPassword', (a: AuthenticationService) => a.forgotPassword({ email: '0123456789' })],
    ])('%s fails with a time-out when the reply never comes, and cancels the request', async (_name, send) => {
      vi.useFakeTimers();
      const auth = make();
      const done = firstValueFrom(send(auth)).then(
        () => 'answered',
        (err: unknown) => err,
      );
      const req = http.expectOne(() => true);
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(req.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await done).toBeInstanceOf(TimeoutError);
      expect(req.cancelled).toBe(true);
      expect(auth.isLoggedIn()).toBe(false);
    });
  });
});
