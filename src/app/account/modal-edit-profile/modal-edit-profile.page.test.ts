import type { ModalController } from '@ionic/angular/standalone';
import { accountServices, customerRecord } from '../../testing/account-records';
import { deferred, fakeApi } from '../../testing/fakes';
import { ModalEditProfilePage, profilePhoneOk } from './modal-edit-profile.page';

/** The modal's own dismissal: records what it closed with. */
class FakeModalCtrl implements Pick<ModalController, 'dismiss'> {
  readonly dismissed: unknown[] = [];

  get service(): ModalController {
    return this as unknown as ModalController;
  }

  async dismiss(data?: unknown): Promise<boolean> {
    this.dismissed.push(data);
    return true;
  }
}

function make(replies: Parameters<typeof fakeApi>[0] = {}, connected = true) {
  const s = accountServices({ api: fakeApi(replies), connected, meta: { phoneNumCount: 10 } });
  s.auth.signIn(customerRecord({ authentication_token: 'tok-old' }));
  const modal = new FakeModalCtrl();
  const page = new ModalEditProfilePage(
    s.api.service,
    s.auth.service,
    s.store,
    s.util.service,
    s.loader.service,
    s.common,
    s.ex.service,
    s.theme,
    modal.service,
    s.element,
  );
  return { page, modal, ...s };
}

describe('profilePhoneOk', () => {
  it.each([
    ['', true],
    ['0123456789', true],
    ['012345678', false],
    ['01234567890', false],
  ])('%j: %s', (mobile, ok) => expect(profilePhoneOk(mobile, 10)).toBe(ok));
});

describe('ModalEditProfilePage', () => {
  it('starts from the stored summary', () => {
    const { page } = make();
    expect(page.updateForm.getRawValue()).toEqual({
      first_name: 'Aina',
      mobile_number: '0123456789',
      dob: '1994-03-12',
    });
  });

  it('a 9-digit number: the length message, nothing sent', async () => {
    const { page, api } = make();
    page.updateForm.controls.mobile_number.setValue('012345678');
    await page.update();
    expect(page.updateErrorMessage()).toBe('Please enter your 10digits mobile number');
    expect(api.calls).toEqual([]);
  });

  it('offline: only the connection toast; an earlier error line stays', async () => {
    const { page, api, util } = make({}, false);
    page.showError('earlier');
    await page.update();
    expect(util.toasts).toEqual(['No Internet connection please connect to the internet']);
    expect(page.updateErrorMessage()).toBe('earlier');
    expect(api.calls).toEqual([]);
  });

  it("sends the form, stores the reply's customer and closes with the server's summary", async () => {
    const customer = customerRecord({ first_name: 'Aina Z', mobile_number: '', authentication_token: 'tok-new' });
    const reply = { success: true, body: { message: 'Profile updated', customer } };
    const { page, api, util, auth, modal } = make({ updateProfile: async () => reply });
    page.updateForm.patchValue({ first_name: '  Aina   Z ', mobile_number: '' });
    await page.update();
    expect(api.callsOf('updateProfile')).toEqual([
      [{ first_name: '  Aina   Z ', mobile_number: '', dob: '1994-03-12' }],
    ]);
    expect(util.toasts).toEqual(['Profile updated']);
    expect(auth.callsOf('updateUserAuth')).toEqual([[reply]]);
    expect(modal.dismissed).toEqual([{ name: 'Aina Z', email: 'aina@example.my', dob: '1994-03-12', mobileNo: '' }]);
  });

  it.each([
    ['a refusal', { success: false, body: { message: 'Number taken' } }, 'Number taken'],
    ['JSON null', null, 'Profile Update failed try after sometime.'],
  ])('%s: the error line, the modal open, the record unchanged', async (_case, reply, line) => {
    const { page, auth, modal } = make({ updateProfile: async () => reply });
    await page.update();
    expect(page.updateErrorMessage()).toBe(line);
    expect(modal.dismissed).toEqual([]);
    expect(auth.token).toBe('tok-old');
  });

  it('a failed request: "Error Loading", logged as ModalEditProfile, still open with the values', async () => {
    const { page, util, ex, modal, loader } = make({ updateProfile: () => Promise.reject(new Error('500')) });
    page.updateForm.controls.first_name.setValue('Typed');
    await page.update();
    expect(util.alerts).toEqual([
      { title: 'Error Loading', text: 'Something went wrong please try after some time', kind: 'alert' },
    ]);
    expect(ex.calls.map((c) => c.component)).toEqual(['ModalEditProfile']);
    expect(modal.dismissed).toEqual([]);
    expect(loader.up).toBe(false);
    expect(page.updateForm.controls.first_name.value).toBe('Typed');
  });

  it('the cancel control closes without a value; a double tap on Update sends one request', async () => {
    const reply = deferred<unknown>();
    const { page, api, modal } = make({ updateProfile: () => reply.promise });
    const first = page.update();
    await page.update();
    reply.resolve({ success: false, body: { message: 'no' } });
    await first;
    expect(api.callsOf('updateProfile')).toHaveLength(1);
    await page.dismiss();
    expect(modal.dismissed).toEqual([undefined]);
  });
});
