/*
 * Drives the forgotten-password page through its check, each kind of reply, the reset step,
 * failures and a double tap. make() constructs the page directly on fake services, without
 * rendering its template, and hands back both. A test scripts the replies in a FakeAuth, acts on
 * the page, then reads the page's signals and what the fakes recorded.
 */
import { AccountReply } from '../../core/authentication.service';
import { accountServices, FakeAuth } from '../../testing/account-records';
import { deferred } from '../../testing/fakes';
import { ForgotPasswordPage } from './forgot-password.page';

function make(auth = new FakeAuth(), connected = true) {
  const s = accountServices({ auth, connected });
  // The sign-in page lies beneath this one, as it does when the passenger comes from there, so
  // going back has a target.
  s.nav.stack = ['LoginPage', 'ForgotPasswordPage'];
  const page = new ForgotPasswordPage(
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
 * Reports success as false and still opens the reset form, because the key in the body is what
 * counts.
 */
const keyReply = async (): Promise<AccountReply> => ({ success: false, body: { key: 'rk-1', message: 'OTP sent' } });

describe('ForgotPasswordPage', () => {
  it('refuses a value that is neither, sending nothing', async () => {
    const { page, auth } = make();
    // The capital U is enough to fail, as the rule takes small letters only.
    page.forgotForm.controls.email.setValue('User@x.com');
    await page.forgotPassword();
    expect(page.forgotErrorMessage()).toBe('Please enter your registered email or 10-digit mobile number');
    expect(auth.calls).toEqual([]);
  });

  it.each([
    ['aina@example.my', { email: 'aina@example.my' }],
    // The server takes a mobile number under `email` too.
    ['0123456789', { email: '0123456789' }],
  ])('sends %s as %j', async (value, record) => {
    // A plain refusal keeps the page where it is, so the test can look at the request and at the
    // error line together.
    const auth = new FakeAuth({ forgotPassword: async () => ({ success: false, body: { message: 'Unknown' } }) });
    const { page } = make(auth);
    page.forgotForm.controls.email.setValue(value);
    await page.forgotPassword();
    // The outer list holds the calls and the inner one the arguments, so this also proves that
    // there was exactly one request.
    expect(auth.callsOf('forgotPassword')).toEqual([[record]]);
    expect(page.forgotErrorMessage()).toBe('Unknown');
  });

  it.each([
    ['success true wins over a key', { success: true, body: { message: 'Mailed', key: 'k' } }, 'alert', 'Mailed'],
    ['a key opens the reset form', { success: false, body: { key: 'rk-1', otp: '4242' } }, 'reset', undefined],
    [
      'a code without a key is only a message',
      { success: false, body: { otp: '4242', message: 'Try again' } },
      'line',
      'Try again',
    ],
    ['an error message', { success: false, error: { message: 'Not registered' } }, 'line', 'Not registered'],
  ])('%s', async (_case, reply, outcome, text) => {
    // The cast is needed because the replies in the table have different shapes.
    const auth = new FakeAuth({ forgotPassword: async () => reply as AccountReply });
    const { page, util, nav } = make(auth);
    page.forgotForm.controls.email.setValue('0123456789');
    await page.forgotPassword();
    expect(page.isphone()).toBe(outcome === 'reset');
    // Only the success reply raises an alert, and accepting it goes back one page. The other
    // outcomes must leave the passenger here.
    if (outcome === 'alert') {
      expect(util.alerts).toEqual([{ title: 'Success', text, kind: 'alert' }]);
      expect(nav.pops).toBe(1);
    } else {
      expect(util.alerts).toEqual([]);
      expect(nav.pops).toBe(0);
    }
    if (outcome === 'line') expect(page.forgotErrorMessage()).toBe(text);
  });

  it('sends the reset as typed with the key and the number, and counts only the text "success" as done', async () => {
    // The fake reads this variable at the time of each call, so assigning it again further down
    // changes the second answer for the same page.
    let reply: AccountReply = { success: true, body: { message: 'Looks done' } };
    const auth = new FakeAuth({ forgotPassword: keyReply, changePassword: async () => reply });
    const { page, nav, util } = make(auth);
    page.forgotForm.controls.email.setValue('0123456789');
    await page.forgotPassword();
    await page.changePassword();
    // The reset form was left untouched, so its three texts go out empty: changePassword() has no
    // check in front of the request. The key comes from the first reply and the number from the
    // first field.
    expect(auth.callsOf('changePassword')).toEqual([
      [{ otp: '', key: 'rk-1', newPassword: '', confirmPassword: '', mobileNumber: '0123456789' }],
    ]);
    expect(page.forgotErrorMessage()).toBe('Looks done');
    expect(nav.pops).toBe(0);
    // The boolean true was shown as a refusal above; the text "success" in the same place now ends
    // the reset.
    reply = { success: 'success', body: { message: 'Reset' } };
    await page.changePassword();
    expect(util.alerts).toEqual([{ title: 'Success', text: 'Reset', kind: 'alert' }]);
    expect(nav.pops).toBe(1);
  });

  it('a key release in the first field hides the reset form and the error line', async () => {
    const { page } = make(new FakeAuth({ forgotPassword: keyReply }));
    page.forgotForm.controls.email.setValue('0123456789');
    await page.forgotPassword();
    page.showError('x');
    page.onInputChange();
    expect([page.isphone(), page.showForgotError()]).toEqual([false, false]);
  });

  // The request is rejected in both rows; the connection only decides which explanation the alert
  // gives.
  it.each([
    [true, 'Something went wrong please try after some time'],
    [false, 'Internet not connected please connect the internect and try after again'],
  ])('a failed request (online %s): the "Error Loading" alert with its text, logged', async (connected, text) => {
    const auth = new FakeAuth({ forgotPassword: () => Promise.reject(new Error('500')) });
    const { page, util, ex, loader } = make(auth, connected);
    page.forgotForm.controls.email.setValue('aina@example.my');
    await page.forgotPassword();
    expect(util.alerts).toEqual([{ title: 'Error Loading', text, kind: 'alert' }]);
    expect(ex.calls.map((c) => c.method)).toEqual(['forgotPassword()']);
    // A loader left up after a failure would keep covering the page.
    expect(loader.up).toBe(false);
    expect(page.forgotForm.controls.email.value).toBe('aina@example.my');
  });

  it('sends one request for a fast double tap', async () => {
    // Holds the request open until resolve() is called, which leaves room for a second tap in
    // between.
    const reply = deferred<AccountReply>();
    const auth = new FakeAuth({ forgotPassword: () => reply.promise });
    const { page } = make(auth);
    page.forgotForm.controls.email.setValue('aina@example.my');
    const first = page.forgotPassword();
    // This await returns while the first request is still out, which shows that the second tap is
    // dropped and not queued. A queued one would wait for a reply that is only given on the next
    // line.
    await page.forgotPassword();
    reply.resolve({ success: false, body: { message: 'no' } });
    await first;
    expect(auth.callsOf('forgotPassword')).toHaveLength(1);
  });
});
