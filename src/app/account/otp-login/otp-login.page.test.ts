import { accountServices, customerRecord } from '../../testing/account-records';
import { deferred, fakeApi } from '../../testing/fakes';
import { mobileFault, OtpLoginPage } from './otp-login.page';

function make(options: Parameters<typeof accountServices>[0] = {}) {
  const s = accountServices({ meta: { isEnableOtp: true, phoneNumCount: 10 }, ...options });
  const page = new OtpLoginPage(
    s.store,
    s.util.service,
    s.loader.service,
    s.auth.service,
    s.api.service,
    s.common,
    s.ex.service,
    s.theme,
    s.nav.service,
  );
  return { page, ...s };
}

describe('mobileFault', () => {
  it.each([
    ['', 'PLEASE_ENTER_MOBILE_NUMBER'],
    ['012345678', 'ENTER_MOBILE_NUMBER'],
    ['0123456789', null],
    ['012345678901', null],
  ])('%j -> %s', (mobile, fault) => expect(mobileFault(mobile)).toBe(fault));
});

const FAILED = { title: 'Failed', text: 'Cannot get otp this time, try again after some time', kind: 'alert' };

describe('OtpLoginPage', () => {
  it('cuts the mobile number to the operator digit count at key release', () => {
    const { page } = make();
    page.otpForm.controls.mobile_number.setValue('01234567890');
    page.onInputChange();
    expect(page.otpForm.controls.mobile_number.value).toBe('0123456789');
  });

  it.each([
    ['', 'Please enter mobile number'],
    ['012345678', 'Enter valid mobile number'],
  ])('a mobile number %j: toast %s and no request', async (mobile, text) => {
    const { page, util, api } = make();
    page.otpForm.controls.mobile_number.setValue(mobile);
    await page.generateOTP();
    expect(util.toasts).toEqual([text]);
    expect(api.calls).toEqual([]);
  });

  it('opens the code step on a key, keeps the key only, and never holds a code', async () => {
    const api = fakeApi({ loginwithOTP: async () => ({ code: '200', body: { key: 'k-1', otp: '999111' } }) });
    const { page, store, util } = make({ api });
    page.otpForm.controls.mobile_number.setValue('0123456789');
    await page.generateOTP();
    expect(api.callsOf('loginwithOTP')).toEqual([['0123456789']]);
    expect(store.getItem('api_key')).toBe('k-1');
    expect(store.getItem('otpKey')).toBeUndefined();
    expect(util.toasts).toEqual(['Success']);
    expect([page.getOTPForm(), page.showForm()]).toEqual([false, true]);
  });

  it('a 200 reply without a key hides the mobile step and opens no code step', async () => {
    const api = fakeApi({ loginwithOTP: async () => ({ code: 200, body: { otp: '999111' } }) });
    const { page } = make({ api });
    page.otpForm.controls.mobile_number.setValue('0123456789');
    await page.generateOTP();
    expect([page.getOTPForm(), page.showForm()]).toEqual([false, false]);
  });

  it.each([
    [
      'a refusal',
      async () => ({ code: 404, error: { message: 'Not registered' } }),
      [{ title: '', text: 'Not registered', kind: 'alert' }],
    ],
    ['a reply of another shape', async () => ({ code: 200 }), [FAILED]],
    ['an empty record', async () => ({}), [FAILED]],
    ['null', async () => null, [FAILED]],
    ['a list', async () => [{ code: 200 }], [FAILED]],
    ['a number', async () => 200, [FAILED]],
    ['a refusal without a message', async () => ({ code: 404, error: {} }), [FAILED]],
    [
      'a failed request',
      () => Promise.reject(new Error('500')),
      [{ title: 'Failed', text: 'Cannot get otp this time, try again after some time', kind: 'alert' }],
    ],
  ])('code request, %s', async (_case, reply, alerts) => {
    const { page, util, loader } = make({ api: fakeApi({ loginwithOTP: reply }) });
    page.otpForm.controls.mobile_number.setValue('0123456789');
    await page.generateOTP();
    expect(util.alerts).toEqual(alerts);
    expect(loader.up).toBe(false);
    expect(page.getOTPForm()).toBe(true);
  });

  it('signs in with the customer record of the reply and makes the search screen root', async () => {
    const customer = customerRecord({ authentication_token: 'tok-otp' });
    const api = fakeApi({ validateOtpLogin: async () => ({ code: 200, body: JSON.stringify(customer) }) });
    const { page, store, auth, nav, util } = make({ api });
    store.setItem('api_key', 'k-7');
    page.otpForm.controls.mobile_number.setValue('0123456789');
    page.validateOtpForm.controls.otp.setValue('4242');
    await page.validateOTP();
    expect(api.callsOf('validateOtpLogin')).toEqual([['4242', 'k-7', '0123456789']]);
    expect(auth.callsOf('acceptOtpLogin')).toEqual([[JSON.stringify(customer)]]);
    expect(auth.token).toBe('tok-otp');
    expect(util.toasts).toEqual(['Login Success']);
    expect(nav.opened('setRoot')).toEqual([['HomePage', undefined]]);
    expect(api.callsOf('getMetaAppData')).toEqual([]);
  });

  it.each([
    ['error before body', { code: 422, error: { message: 'Wrong code' }, body: { message: 'other' } }, ['Wrong code']],
    ['body message', { code: 422, body: { message: 'Expired' } }, ['Expired']],
    ['a body that is not JSON', { code: 200, body: 'not json' }, [FAILED.text]],
    ['no fields', { code: 422 }, [FAILED.text]],
    ['an empty record', {}, [FAILED.text]],
    ['null', null, [FAILED.text]],
    ['a list', [], [FAILED.text]],
    ['a number', 7, [FAILED.text]],
    ['a body of another kind', { code: 200, body: 5 }, [FAILED.text]],
    ['a customer without a token', { code: 200, body: '{"email":"a@b.my"}' }, [FAILED.text]],
    ['a refusal without a message', { code: 422, body: {} }, [FAILED.text]],
  ])('code check, %s', async (_case, reply, alertTexts) => {
    const { page, util, nav, auth } = make({ api: fakeApi({ validateOtpLogin: async () => reply }) });
    await page.validateOTP();
    expect(util.alerts.map((a) => a.text)).toEqual(alertTexts);
    expect(nav.calls).toEqual([]);
    expect(auth.isLoggedIn()).toBe(false);
  });

  it('sends an empty key when no code request was made, and one check for a double tap', async () => {
    const reply = deferred<unknown>();
    const api = fakeApi({ validateOtpLogin: () => reply.promise });
    const { page, util, loader } = make({ api });
    const first = page.validateOTP();
    await page.validateOTP();
    reply.reject(new Error('dropped'));
    await first;
    expect(api.callsOf('validateOtpLogin')).toEqual([['', '', '']]);
    expect(util.alerts.map((a) => a.title)).toEqual(['Failed']);
    expect(loader.up).toBe(false);
  });
});
