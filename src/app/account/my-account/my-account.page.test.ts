import { accountServices, customerRecord } from '../../testing/account-records';
import { MyAccountPage } from './my-account.page';
import { profileDob } from './profile-dob';

function make(connected = true) {
  const s = accountServices({ connected });
  s.auth.signIn(customerRecord({ dob: '1990-05-03' }));
  const page = new MyAccountPage(s.auth.service, s.util.service, s.common, s.theme, s.nav.service);
  return { page, ...s };
}

describe('profileDob', () => {
  it.each([
    ['1990-05-03', '03/05/1990'],
    ['2001-12-31T00:00:00', '31/12/2001'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j -> %j', (dob, shown) => expect(profileDob(dob)).toBe(shown));
});

describe('MyAccountPage', () => {
  it('shows the stored summary read once when made', () => {
    const { page, auth } = make();
    auth.signIn(customerRecord({ first_name: 'Later' }));
    expect(page.personalInfo().name).toBe('Aina');
    expect(page.dob()).toBe('03/05/1990');
  });

  it('takes the summary the edit modal returns; a cancel changes nothing', async () => {
    const { page, nav } = make();
    nav.dismissNext('ModalEditProfilePage', { name: 'Aina Z', email: 'aina@example.my', dob: '', mobileNo: '0199' });
    await page.editProfile();
    expect(page.personalInfo().name).toBe('Aina Z');
    expect(page.dob()).toBe('');
    await page.editProfile();
    expect(page.personalInfo().name).toBe('Aina Z');
    expect(nav.opened('modal')).toEqual([
      ['ModalEditProfilePage', undefined],
      ['ModalEditProfilePage', undefined],
    ]);
  });

  it('opens the change of password after the connection test; offline only the toast', async () => {
    const online = make();
    await online.page.changePassword();
    expect(online.nav.opened('push')).toEqual([['ChangePasswordPage', undefined]]);
    const offline = make(false);
    await offline.page.changePassword();
    await offline.page.myBookings();
    expect(offline.nav.calls).toEqual([]);
    expect(offline.util.toasts).toHaveLength(2);
  });
});
