/*
 * Drives the sign-up page class directly, with fakes for the services and no rendered template.
 * Each test builds a page through make, fills the form signals as a user would, calls a handler
 * and then reads what the fakes recorded: requests, alerts, toasts, navigation and stored values.
 * Both modes are covered, the plain form and the mobile step that fetches a code first. The
 * replies are scripted per test, so refusals, failed requests and odd records are exercised
 * without a server.
 */
import { AccountReply } from '../../core/authentication.service';
import { accountServices, FakeAuth } from '../../testing/account-records';
import { deferred } from '../../testing/fakes';
import { SignupPage } from './signup.page';

/**
 * The key is stored before the page is constructed because the constructor may already build the
 * form from storage. The check is against undefined, so an empty string would still be stored.
 */
function make(codeStep: boolean, auth = new FakeAuth(), otpKey?: string) {
  const s = accountServices({ meta: { isEnableOtp: codeStep, phoneNumCount: 10 }, auth });
  if (otpKey !== undefined) s.store.setItem('otpKey', otpKey);
  // The arguments are positional and must follow the order of the SignupPage constructor.
  const page = new SignupPage(
    s.store,
    s.util.service,
    s.loader.service,
    s.auth.service,
    s.common,
    s.ex.service,
    s.theme,
    s.nav.service,
    s.element,
  );
  return { page, ...s };
}

/**
 * Keeps every rule of the plain form: the password has 10 characters against a minimum of 8, and
 * the number has the 10 digits make configures. It holds no code, so with the code step on it
 * still breaks the code rule.
 */
const goodForm = {
  email: 'new@example.my',
  password: 'Secret#123',
  password_confirmation: 'Secret#123',
  first_name: 'New',
  mobile_number: '0111222333',
};

describe('SignupPage', () => {
  it('without the code step shows the form at once and sends an empty key, whatever is stored', async () => {
    const auth = new FakeAuth({ signup: async () => ({ success: true, body: { message: 'Created' } }) });
    const { page, nav, util, store } = make(false, auth, 'key-of-an-earlier-request');
    expect(page.showForm()).toBe(true);
    page.signupForm().patchValue(goodForm);
    await page.signup();
    // The outer list holds the calls, the inner one the arguments of a call, so this also proves
    // that a single request went out.
    expect(auth.callsOf('signup')).toEqual([[{ ...goodForm, otp: '', dob: '', otp_key: '' }]]);
    // toEqual ignores the order of keys, so the order of the request's fields is pinned
    // separately.
    expect(Object.keys(auth.callsOf('signup')[0][0] as object)).toEqual([
      'email',
      'password',
      'password_confirmation',
      'first_name',
      'mobile_number',
      'otp',
      'dob',
      'otp_key',
    ]);
    expect(util.alerts).toEqual([{ title: 'Signup success', text: 'Created', kind: 'alert' }]);
    expect(nav.opened('setRoot')).toEqual([['LoginPage', undefined]]);
    // The earlier key was stored before the sign-up; an accepted one overwrites it with empty
    // text.
    expect(store.getItem('otpKey')).toBe('');
  });

  it('with the code step: the code request carries the number as typed, the form carries the new key', async () => {
    const auth = new FakeAuth({ otp: async () => ({ success: true, body: { otp_key: 'sk-1', otp: '111' } }) });
    const { page, store, util } = make(true, auth);
    expect(page.showForm()).toBe(false);
    page.otpForm.controls.mobile_number.setValue('0111222333');
    await page.getOtp();
    expect(auth.callsOf('otp')).toEqual([['0111222333']]);
    expect(store.getItem('otpKey')).toBe('sk-1');
    expect(util.alerts).toEqual([{ title: 'OTP', text: 'OTP sent to mobile', kind: 'alert' }]);
    expect(page.showForm()).toBe(true);
    expect(page.signupForm().getRawValue()).toMatchObject({ mobile_number: '0111222333', otp_key: 'sk-1', email: '' });
    // The reply also held the code itself, which must not be filled in for the user. The closing
    // quote matters: the mobile number contains 111 too, but no value in the form may end with it.
    expect(JSON.stringify(page.signupForm().getRawValue())).not.toContain('111"');
  });

  it('a resend that succeeds empties the form and carries the new key; a refused one keeps it all', async () => {
    // The fake reads this variable at call time, so assigning a new reply changes what the next
    // getOtp receives.
    let reply: AccountReply = { success: true, body: { otp_key: 'sk-1' } };
    const auth = new FakeAuth({ otp: async () => reply });
    const { page } = make(true, auth);
    page.otpForm.controls.mobile_number.setValue('0111222333');
    await page.getOtp();
    page.signupForm().patchValue({ email: 'a@b.my', otp: '42' });
    reply = { success: false, body: { message: 'Too many requests' } };
    await page.getOtp();
    expect(page.signupErrorMessage()).toBe('Too many requests');
    // A refusal returns before the form is rebuilt, so the typed values and the first key survive.
    expect(page.signupForm().getRawValue()).toMatchObject({ email: 'a@b.my', otp: '42', otp_key: 'sk-1' });
    reply = { success: true, body: { otp_key: 'sk-2' } };
    await page.getOtp();
    expect(page.signupForm().getRawValue()).toMatchObject({
      email: '',
      otp: '',
      otp_key: 'sk-2',
      mobile_number: '0111222333',
    });
  });

  it('an empty code: the toast first, then the error line, and nothing sent', async () => {
    const auth = new FakeAuth({ otp: async () => ({ success: true, body: { otp_key: 'sk-1' } }) });
    const { page, util } = make(true, auth);
    page.otpForm.controls.mobile_number.setValue('0111222333');
    await page.getOtp();
    // E-mail and code are both blank here. The code check runs last and replaces any earlier
    // message, so the code's text and focus win.
    page.signupForm().patchValue({ ...goodForm, email: '' });
    await page.signup();
    expect(util.toasts).toEqual(['Please enter OTP']);
    expect(page.signupErrorMessage()).toBe('Please enter your Otp');
    expect(page.focused()).toBe('otp');
    expect(auth.callsOf('signup')).toEqual([]);
  });

  // The columns are the reply, the expected error line and the expected alerts. A refusal fills
  // the line, a failed request raises the alert, and a success without a body does neither.
  it.each([
    ['a refusal', async () => ({ success: false, body: { message: 'Email taken' } }), 'Email taken', []],
    ['a reply without body', async () => ({ success: true }), undefined, []],
    [
      'a failed request',
      () => Promise.reject(new Error('500')),
      undefined,
      [{ title: 'Failed', text: 'Cannot Signup this time, try again after some time', kind: 'alert' }],
    ],
  ])('%s keeps the form filled', async (_case, reply, line, alerts) => {
    const auth = new FakeAuth({ signup: reply as () => Promise<AccountReply> });
    const { page, util, loader, nav } = make(false, auth);
    page.signupForm().patchValue(goodForm);
    await page.signup();
    expect(page.signupErrorMessage()).toBe(line);
    expect(util.alerts).toEqual(alerts);
    expect(loader.up).toBe(false);
    expect(nav.calls).toEqual([]);
    expect(page.signupForm().getRawValue()).toMatchObject(goodForm);
  });

  // None of these replies yields a key or a refusal text, so they all end in the same alert, with
  // the error line left unset.
  it.each([
    ['an empty record', {}],
    ['null', null],
    ['a list', [{ success: true, body: { otp_key: 'k' } }]],
    ['a number', 1],
    ['no body', { success: true }],
    ['a refusal without a message', { success: false, body: {} }],
  ])('a code reply that says nothing (%s) shows the failure alert and keeps the mobile step', async (_, reply) => {
    // The cast lets null, a list and a number pass as replies, which the declared type would
    // forbid.
    const auth = new FakeAuth({ otp: (async () => reply) as () => Promise<AccountReply> });
    const { page, util, loader } = make(true, auth);
    page.otpForm.controls.mobile_number.setValue('0111222333');
    await page.getOtp();
    expect(util.alerts).toEqual([
      { title: 'Failed', text: 'Cannot get otp this time, try again after some time', kind: 'alert' },
    ]);
    expect(page.signupErrorMessage()).toBeUndefined();
    expect(page.showForm()).toBe(false);
    expect(loader.up).toBe(false);
  });

  it('cuts both mobile fields at key release and hides the error line', () => {
    const { page } = make(true);
    // Puts an error up first, so that the handler has something to hide.
    page.showError('x');
    page.otpForm.controls.mobile_number.setValue('01112223334');
    page.onInputNumber();
    expect(page.otpForm.controls.mobile_number.value).toBe('0111222333');
    expect(page.showSignupError()).toBe(false);
    // Thirteen digits are cut to the first ten. This is the second form's field, which has its own
    // handler.
    page.signupForm().controls.mobile_number.setValue('0111222333444');
    page.onInputChange();
    expect(page.signupForm().controls.mobile_number.value).toBe('0111222333');
  });

  it('sends one sign-up for a fast double tap', async () => {
    // The reply stays open until resolved by hand, so the first sign-up is still running when the
    // second tap comes. The second call has to finish on its own, or its await would hang the
    // test.
    const reply = deferred<AccountReply>();
    const auth = new FakeAuth({ signup: () => reply.promise });
    const { page } = make(false, auth);
    page.signupForm().patchValue(goodForm);
    const first = page.signup();
    await page.signup();
    reply.resolve({ success: false, body: { message: 'no' } });
    await first;
    expect(auth.callsOf('signup')).toHaveLength(1);
  });
});
