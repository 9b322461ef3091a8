import { accountServices, customerRecord, FakeAuth } from '../../testing/account-records';
import { deferred, fakeApi } from '../../testing/fakes';
import { ChangePasswordPage } from './change-password.page';

function make(replies: Parameters<typeof fakeApi>[0] = {}, connected = true) {
  const api = fakeApi(replies);
  const s = accountServices({ api, auth: new FakeAuth(), connected });
  s.auth.signIn(customerRecord({ authentication_token: 'tok-old' }));
  s.nav.stack = ['HomePage', 'MyAccountPage', 'ChangePasswordPage'];
  const page = new ChangePasswordPage(
    s.api.service,
    s.auth.service,
    s.util.service,
    s.loader.service,
    s.common,
    s.ex.service,
    s.theme,
    s.nav.service,
    s.element,
  );
  return { page, ...s };
}

const form = { old_password: 'Old#2026', password: 'New#20270', password_confirmation: 'New#20270' };

describe('ChangePasswordPage', () => {
  it('the empty form: only "Please enter old password", focus there, nothing sent', async () => {
    const { page, api } = make();
    await page.changePassword();
    expect(page.changeErrorMessage()).toBe('Please enter old password');
    expect(page.focused()).toBe('old_password');
    expect(api.calls).toEqual([]);
  });

  it('sends the values as typed, toasts, renews the sign-in record from the reply and pops', async () => {
    const customer = customerRecord({ authentication_token: 'tok-new' });
    const reply = { success: true, body: { message: 'Password changed', customer } };
    const { page, api, util, auth, nav } = make({ changePassword: async () => reply });
    page.changeForm.setValue(form);
    await page.changePassword();
    expect(api.callsOf('changePassword')).toEqual([[form]]);
    expect(util.toasts).toEqual(['Password changed']);
    expect(auth.callsOf('updateUserAuth')).toEqual([[reply]]);
    expect(auth.token).toBe('tok-new');
    expect(nav.stack).toEqual(['HomePage', 'MyAccountPage']);
  });

  it.each([
    ['a refusal', { success: false, body: { message: 'Old password is incorrect.' } }, 'Old password is incorrect.'],
    ['JSON null', null, 'Change Password failed try after sometime.'],
  ])('%s shows in the error line; the record and the form stay', async (_case, reply, line) => {
    const { page, auth, nav } = make({ changePassword: async () => reply });
    page.changeForm.setValue(form);
    await page.changePassword();
    expect(page.changeErrorMessage()).toBe(line);
    expect(auth.callsOf('updateUserAuth')).toEqual([]);
    expect(auth.token).toBe('tok-old');
    expect(nav.pops).toBe(0);
    expect(page.changeForm.getRawValue()).toEqual(form);
  });

  it.each([
    [true, 'Something went wrong please try after some time'],
    [false, 'Internet not connected please connect the internect and try after again'],
  ])('a failed request (online %s): "Error Loading", logged without the passwords', async (connected, text) => {
    const { page, util, ex, loader } = make({ changePassword: () => Promise.reject('') }, connected);
    page.changeForm.setValue(form);
    await page.changePassword();
    expect(util.alerts).toEqual([{ title: 'Error Loading', text, kind: 'alert' }]);
    expect(ex.calls).toEqual([{ component: 'ChangePasswordPage', method: 'changePassword()', error: '' }]);
    expect(loader.up).toBe(false);
  });

  it('sends one request for a fast double tap', async () => {
    const reply = deferred<unknown>();
    const { page, api } = make({ changePassword: () => reply.promise });
    page.changeForm.setValue(form);
    const first = page.changePassword();
    await page.changePassword();
    reply.resolve({ success: false, body: { message: 'no' } });
    await first;
    expect(api.callsOf('changePassword')).toHaveLength(1);
  });
});
