/*
 * Drives the sign-in page on fake services, from the checks before a request to what follows each
 * kind of reply. make() stores meta data, constructs the page without rendering it and returns it
 * with the fakes. Tests script the sign-in and meta data replies, call the page's methods, then
 * read the toasts, alerts, navigation calls and storage. Deferred replies hold a request open
 * where the order of events matters.
 */
import { TimeoutError } from 'rxjs';
import { AccountReply } from '../../core/authentication.service';
import { accountServices, customerRecord, FakeAuth } from '../../testing/account-records';
import { deferred, fakeApi } from '../../testing/fakes';
import { LoginPage } from './login.page';

function make(options: Parameters<typeof accountServices>[0] = {}) {
  // The options are spread last, so a test that passes its own meta replaces the default record as
  // a whole; the two are not merged.
  const s = accountServices({
    meta: { isEnableOtp: false, operatorNumber: '+603 1', operatorEmail: 'ops@x.my' },
    ...options,
  });
  const page = new LoginPage(
    s.store,
    s.util.service,
    s.loader.service,
    s.auth.service,
    s.api.service,
    s.common,
    s.ex.service,
    s.theme,
    s.nav.service,
    s.browser.service,
    s.element,
  );
  return { page, ...s };
}

const success = (): Promise<AccountReply> =>
  Promise.resolve({ success: true, body: { message: 'ok', customer: customerRecord() } });

describe('LoginPage', () => {
  // The flag is loosely typed, so 1 and "yes" switch the button on just as true does, while 0,
  // empty text and a missing flag leave it off.
  it.each([
    [true, true],
    [1, true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('offers "Login With OTP" for isEnableOtp %j: %s', (flag, shown) => {
    // The meta data has to be in place before the page is made, since the constructor reads the
    // flag.
    const { page } = make({ meta: { isEnableOtp: flag } });
    expect(page.enableOtp()).toBe(shown);
  });

  it('offline: only the connection toast, no request, the error line stays', async () => {
    const { page, auth, util } = make({ connected: false });
    // An error from before must survive, which proves that the connection is looked at before the
    // line is cleared.
    page.showError('earlier');
    await page.login();
    expect(util.toasts).toEqual(['No Internet connection please connect to the internet']);
    expect(auth.calls).toEqual([]);
    expect(page.loginErrorMessage()).toBe('earlier');
  });

  it('shows one validation message and moves the focus, sending nothing', async () => {
    const { page, auth } = make();
    // Five digits are neither an e-mail address nor a ten-digit number, and with a password
    // present the message is about the identifier.
    page.loginForm.setValue({ email: '12345', password: 'pw' });
    await page.login();
    expect(page.showLoginError()).toBe(true);
    expect(page.loginErrorMessage()).toBe('Please enter valid Email/Phone No.');
    expect(page.focused()).toBe('email');
    expect(auth.calls).toEqual([]);
    page.onInputChange();
    expect(page.showLoginError()).toBe(false);
  });

  it('signs in with the values as typed, toasts, refreshes the meta data unawaited and makes the search screen root', async () => {
    // Stays unanswered until the sign-in is over. If login() waited for the meta data, its await
    // below would never return.
    const meta = deferred<unknown>();
    const api = fakeApi({ getMetaAppData: () => meta.promise });
    const auth = new FakeAuth({ login: success });
    const { page, util, nav, loader, store } = make({ api, auth });
    // Kept to compare by identity: toBe() shows whether the stored object was replaced, even by
    // one with equal content.
    const cached = store.getItem('metaData');
    page.loginForm.setValue({ email: '0123456789', password: '  ' });
    await page.login();
    // The two blanks arrive untrimmed.
    expect(auth.callsOf('login')).toEqual([['0123456789', '  ']]);
    expect(util.toasts).toEqual(['Login Success']);
    expect(nav.opened('setRoot')).toEqual([['HomePage', undefined]]);
    // One show and one hide: the background refresh does not bring up the loader.
    expect(loader.events).toEqual(['show', 'hide']);
    expect(api.callsOf('getMetaAppData')).toHaveLength(1);
    expect(store.getItem('metaData')).toBe(cached);
    // The record comes inside a list, of which the page takes the first entry.
    meta.resolve([{ travels_name: 'X', payment_types: '4:Card', app_color_codes: { nav_bg_color: '#111111' } }]);
    // Storing happens in a promise callback that login() does not hand out, so the test has to
    // poll for it.
    await vi.waitFor(() => expect(store.getItem('metaData')).not.toBe(cached));
  });

  it.each([
    ['a meta reply with a code', { code: 500 }],
    ['a failed meta request', 'reject'],
  ])('keeps the cached meta data after %s', async (_case, metaReply) => {
    const api = fakeApi({
      // The text "reject" is only a marker in the table; any other value is delivered as the
      // reply.
      getMetaAppData: () => (metaReply === 'reject' ? Promise.reject(new Error('down')) : Promise.resolve(metaReply)),
    });
    const { page, store, nav } = make({ api, auth: new FakeAuth({ login: success }) });
    const cached = store.getItem('metaData');
    page.loginForm.setValue({ email: 'aina@example.my', password: 'pw' });
    await page.login();
    // Gives waiting promise callbacks a turn before the storage is checked, as the refresh is not
    // awaited.
    await Promise.resolve();
    expect(store.getItem('metaData')).toBe(cached);
    expect(nav.opened('setRoot')).toEqual([['HomePage', undefined]]);
  });

  it("shows the server's refusal in the error line and keeps the typed values", async () => {
    const auth = new FakeAuth({ login: async () => ({ success: false, body: { message: 'Invalid password' } }) });
    const { page, nav } = make({ auth });
    page.loginForm.setValue({ email: 'aina@example.my', password: 'wrong' });
    await page.login();
    expect(page.loginErrorMessage()).toBe('Invalid password');
    // Even the wrong password stays in the form, so the passenger can correct it.
    expect(page.loginForm.getRawValue()).toEqual({ email: 'aina@example.my', password: 'wrong' });
    expect(nav.calls).toEqual([]);
  });

  it.each([
    ['HTTP 500', new Error('500')],
    ['a time-out', new TimeoutError()],
  ])('after %s: the "Failed" alert, the loader down, the error logged without the form', async (_case, error) => {
    // The rejection is created only when the page calls, so it never stands around without a
    // handler.
    const auth = new FakeAuth({ login: () => Promise.reject(error) });
    const { page, util, loader, ex } = make({ auth });
    page.loginForm.setValue({ email: 'aina@example.my', password: 'p4ss' });
    await page.login();
    expect(util.alerts).toEqual([
      { title: 'Failed', text: 'Cannot login this time, try again after some time', kind: 'alert' },
    ]);
    expect(loader.up).toBe(false);
    expect(ex.calls).toEqual([{ component: 'LoginPage', method: 'Login()', error }]);
    // The password is a distinctive text, so finding it in the logged calls would show that form
    // values had leaked into them.
    expect(JSON.stringify(ex.calls)).not.toContain('p4ss');
  });

  it('sends one request for a fast double tap', async () => {
    const reply = deferred<AccountReply>();
    const auth = new FakeAuth({ login: () => reply.promise });
    const { page } = make({ auth });
    page.loginForm.setValue({ email: 'aina@example.my', password: 'pw' });
    const first = page.login();
    await page.login();
    reply.resolve({ success: false, body: { message: 'no' } });
    await first;
    expect(auth.callsOf('login')).toHaveLength(1);
    // With the first request finished, the guard lets the next tap through. The reply is already
    // resolved, so this call ends without further help and the count rises to two.
    await page.login();
    expect(auth.callsOf('login')).toHaveLength(2);
  });

  it('opens the other account screens and the operator contacts', async () => {
    const { page, nav, browser } = make();
    await page.forgotPassword();
    await page.signup();
    await page.otpLogin();
    await page.call();
    await page.email();
    // The number goes into the link as stored, blank included.
    expect(browser.opened).toEqual(['tel:+603 1', 'mailto:ops@x.my']);
    expect(nav.calls.map((c) => [c.how, c.page, c.params])).toEqual([
      ['push', 'ForgotPasswordPage', undefined],
      ['push', 'SignupPage', undefined],
      ['push', 'OtpLoginPage', undefined],
    ]);
  });
});
