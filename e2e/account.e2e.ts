/*
 * Drives the account screens against the sample booking server: sign-in by password and by
 * one-time code, sign-up, forgotten password, and changes of profile and password. A test resets
 * the server, may replace one of its replies, fills a form, and reads the result from the screen,
 * from the `currentUser` record in localStorage and from the server's request log. Changes to the
 * meta reply go in before the first screen is opened, because the app reads it at the start.
 * Failing replies are run from tables of cases, which also expect the typed values to stay in the
 * form.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { accounts, SAMPLE_OTP } from '../sample-server/data/accounts';
import { metaRecord } from '../sample-server/data/meta';
import { openSignIn, signIn, toast } from './flows';
import { openSideMenu, overrideReply, resetServer, serverLog, visiblePage, waitForRequest } from './helpers';

// The tests change accounts, passwords and tokens on the server and count the requests in its log,
// so each one has to start from a reset state.
test.beforeEach(async ({ request }) => resetServer(request));

const aisyah = accounts[0];
const LOGIN_SUCCESS = 'Login Success';

/**
 * The inner function runs in the browser, so the key travels as an argument. An absent entry comes
 * back as null, which the readers below replace with the text 'null' so that JSON.parse still gets
 * a string.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * The class sits on the Ionic component, while typing, focus and value belong to the native input
 * inside it. Expectations such as toBeFocused and toHaveValue need that inner element.
 */
const input = (scope: Locator, cls: string) => scope.locator(`ion-input.${cls} input`);
const errorLine = (scope: Locator) => scope.locator('.error-line');
const alertBox = (page: Page) => page.locator('ion-alert').last();
const loading = (page: Page) => page.locator('ion-loading');

async function closeAlert(page: Page) {
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  // Waits until no alert is left. One that is still closing could lie over the next button, or be
  // taken by alertBox for a new alert.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function openMenu(page: Page) {
  await openSideMenu(page);
  await expect(page.locator('ion-menu .menu-content')).toBeVisible();
}

/** Every reply of the booking server the app received, as text, for looking a code up in them. */
function watchReplies(page: Page): string[] {
  const texts: string[] = [];
  page.on('response', async (response) => {
    // Keeps paths that begin with /api/ or /api2/, so `/api2/login.json` is read and a script or
    // image of the app is not.
    if (!/^\/api2?\//.test(new URL(response.url()).pathname)) return;
    try {
      // Reading the body is asynchronous, so the returned array goes on filling after the function
      // has returned. Tests search it near their end, once the screen shows that the replies were
      // handled.
      texts.push(await response.text());
    } catch {
      // A reply without a body.
    }
  });
  return texts;
}

/** The operator asks for one-time codes. */
const withOtp = (request: Parameters<typeof overrideReply>[0]) =>
  overrideReply(request, 'meta', { json: [metaRecord({ enable_otp_on_signup: true })] });

test.describe('sign-in', () => {
  test('checks the form one message at a time and shows the refusal until the next key', async ({ page, request }) => {
    const screen = await openSignIn(page);
    await screen.locator('ion-button.sign-in').click();
    await expect(errorLine(screen)).toHaveText('Please enter login credentials.');
    await expect(input(screen, 'email')).toBeFocused();

    // Neither an e-mail address nor a full phone number, so the form refuses it although both
    // fields are filled.
    await input(screen, 'email').fill('12345');
    await input(screen, 'password').fill('secret');
    await screen.locator('ion-button.sign-in').click();
    await expect(errorLine(screen)).toHaveText('Please enter valid Email/Phone No.');
    await expect(input(screen, 'email')).toBeFocused();

    await input(screen, 'email').fill(aisyah.email);
    await input(screen, 'password').fill('wrong-password');
    await screen.locator('ion-button.sign-in').click();
    await expect(errorLine(screen)).toHaveText('Invalid password, please try again.');
    await expect(input(screen, 'password')).toHaveValue('wrong-password');
    await input(screen, 'password').press('a');
    await expect(errorLine(screen)).toHaveCount(0);
    // Three taps but one request: the empty and the malformed form are refused on the device, and
    // just the wrong password reaches the server.
    expect((await serverLog(request)).filter((r) => r.path === '/api2/login.json')).toHaveLength(1);
  });

  test('signs in: toast, search screen as root with "My Profile", the record stored and the token sent', async ({
    page,
    request,
  }) => {
    await overrideReply(request, 'meta', { json: [metaRecord({ wallet_booking: true })] });
    const home = await signIn(page, { identifier: aisyah.mobile, password: aisyah.password });
    await expect(toast(page)).toHaveText(LOGIN_SUCCESS);
    // A single page in the navigation stack means that the sign-in screen was replaced and not
    // merely covered, so there is no way back to it.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    const record = JSON.parse((await stored(page, 'currentUser')) ?? 'null');
    // The outer email holds what was typed, here the mobile number, while user.email is the
    // address of the account. For userFull just two fields are pinned, so other fields in it do
    // not break the comparison.
    expect(record).toEqual({
      email: aisyah.mobile,
      token: aisyah.token,
      userFull: expect.objectContaining({ authentication_token: aisyah.token, email: aisyah.email }),
      user: { name: aisyah.name, email: aisyah.email, dob: aisyah.dob, mobileNo: aisyah.mobile },
    });
    // The meta data is asked again after the sign-in, with the new token.
    await expect
      .poll(async () =>
        (await serverLog(request)).filter((r) => r.path === '/api/angular_meta_app.json' && r.headers['auth-token']),
      )
      .toHaveLength(1);
    await openMenu(page);
    await expect(page.locator('ion-menu').getByText('Logout')).toBeVisible();
    await expect(page.locator('ion-menu').getByText('Wallet')).toBeVisible();
    await expect(home).toBeVisible();
  });

  test.describe('bad replies', () => {
    for (const [what, reply] of [
      ['HTTP 500', { status: 500, json: { code: 500, message: 'boom' } }],
      ['a dropped connection', 'drop'],
    ] as const) {
      test(`${what}: the "Failed" alert, no loader, the values kept`, async ({ page, request }) => {
        // A dropped connection is produced in the browser by aborting the request, so the server
        // does not see it; the HTTP 500 comes from the server through overrideReply. Both have to
        // end in the same alert.
        if (reply === 'drop') await page.route('**/api2/login.json**', (route) => route.abort('connectionreset'));
        else await overrideReply(request, 'login', reply);
        const screen = await openSignIn(page);
        await input(screen, 'email').fill(aisyah.email);
        await input(screen, 'password').fill(aisyah.password);
        await screen.locator('ion-button.sign-in').click();
        await expect(alertBox(page).locator('.alert-title')).toHaveText('Failed');
        await expect(alertBox(page).locator('.alert-message')).toHaveText(
          'Cannot login this time, try again after some time',
        );
        await expect(loading(page)).toHaveCount(0);
        await closeAlert(page);
        await expect(input(screen, 'email')).toHaveValue(aisyah.email);
      });
    }

    test('a reply that is not JSON: the failure text in the error line', async ({ page, request }) => {
      // A reply that cannot be parsed is expected to show differently from a failed request: its
      // text belongs in the error line of the form, where the two cases above expect an alert.
      await overrideReply(request, 'login', { text: '<html>gateway</html>' });
      const screen = await openSignIn(page);
      await input(screen, 'email').fill(aisyah.email);
      await input(screen, 'password').fill(aisyah.password);
      await screen.locator('ion-button.sign-in').click();
      await expect(errorLine(screen)).toHaveText('Login Failed try after sometime');
      await expect(loading(page)).toHaveCount(0);
    });

    test('a fast double tap sends one request', async ({ page, request }) => {
      // The 600 ms delay keeps the first request open while the second click lands, which is when
      // a second request could go out. Answering with a refusal keeps the form on screen, and its
      // text tells the test that the reply is in before the requests are counted.
      await overrideReply(request, 'login', { json: { success: false, body: { message: 'Slow no' } }, delayMs: 600 });
      const screen = await openSignIn(page);
      await input(screen, 'email').fill(aisyah.email);
      await input(screen, 'password').fill(aisyah.password);
      await screen.locator('ion-button.sign-in').dblclick();
      await expect(errorLine(screen)).toHaveText('Slow no');
      expect((await serverLog(request)).filter((r) => r.path === '/api2/login.json')).toHaveLength(1);
    });
  });
});

test.describe('one-time-code sign-in', () => {
  test('checks the number, asks for a code, refuses a wrong one and signs in with the right one', async ({
    page,
    request,
  }) => {
    await withOtp(request);
    // Listening starts before the first page is opened, because a reply that came in earlier would
    // be lost to the search for the code at the end.
    const replies = watchReplies(page);
    const login = await openSignIn(page);
    await login.locator('ion-button.otp-login').click();
    const screen = page.locator('page-otp-login');
    // Cut to nine digits, a number the form refuses with a toast. The log then confirms that no
    // code was asked for.
    await input(screen, 'mobile').fill(aisyah.mobile.slice(0, 9));
    await screen.locator('button.generate').click();
    await expect(toast(page)).toHaveText('Enter valid mobile number');
    expect((await serverLog(request)).filter((r) => r.path === '/api2/login_with_otp.json')).toHaveLength(0);

    await input(screen, 'mobile').fill(aisyah.mobile);
    await screen.locator('button.generate').click();
    await expect(screen.locator('.code-step')).toBeVisible();
    await expect(screen.locator('.mobile-step')).toHaveCount(0);
    await expect(screen.locator('.code-step .sent-to')).toHaveText(`OTP sent to mobile ${aisyah.mobile}`);

    await input(screen, 'otp').fill('000000');
    await screen.locator('button.validate').click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Invalid OTP, please try again.');
    await closeAlert(page);

    await input(screen, 'otp').fill(SAMPLE_OTP);
    await screen.locator('button.validate').click();
    await expect(page.locator('page-home').getByText('My Profile')).toBeVisible();
    await expect(toast(page)).toHaveText(LOGIN_SUCCESS);
    const record = JSON.parse((await stored(page, 'currentUser')) ?? 'null');
    // After a sign-in by code the outer email is the address of the account although a mobile
    // number was typed; after a sign-in by password it is the typed text.
    expect(record.email).toBe(aisyah.email);
    expect(record.token).toBe(aisyah.token);
    // Guards the check after it: with no replies collected, looking for the code in them would
    // pass without proving anything.
    expect(replies.length).toBeGreaterThan(0);
    expect(replies.filter((text) => text.includes(SAMPLE_OTP))).toEqual([]);
  });

  for (const [what, reply] of [
    ['HTTP 500', { status: 500, json: { code: 500 } }],
    ['a reply that is not JSON', { text: 'Service Unavailable' }],
  ] as const) {
    test(`${what} to the code request: the "Failed" alert, no loader`, async ({ page, request }) => {
      await withOtp(request);
      await overrideReply(request, 'loginWithOtp', reply);
      const login = await openSignIn(page);
      await login.locator('ion-button.otp-login').click();
      const screen = visiblePage(page);
      await input(screen, 'mobile').fill(aisyah.mobile);
      await screen.locator('button.generate').click();
      await expect(alertBox(page).locator('.alert-title')).toHaveText('Failed');
      await expect(alertBox(page).locator('.alert-message')).toHaveText(
        'Cannot get otp this time, try again after some time',
      );
      await expect(loading(page)).toHaveCount(0);
      await closeAlert(page);
      await expect(input(screen, 'mobile')).toHaveValue(aisyah.mobile);
    });
  }
});

test.describe('sign-up', () => {
  // The sample operator asks for a code at sign-up; these tests start without that step.
  test.beforeEach(async ({ request }) => {
    // Runs after the beforeEach at the top, so the reset does not wipe this override. The test
    // with the code step calls withOtp in its own body, later still, and so replaces it.
    await overrideReply(request, 'meta', { json: [metaRecord({ enable_otp_on_signup: false })] });
  });

  async function openSignUp(page: Page): Promise<Locator> {
    const login = await openSignIn(page);
    await login.locator('ion-button.create-account').click();
    const screen = page.locator('page-signup');
    await expect(screen.locator('ion-title')).toHaveText('Signup');
    return screen;
  }

  async function fillForm(screen: Locator, mobile?: string) {
    await input(screen, 'email').fill('farah@example.com');
    await input(screen, 'password').fill('Secret#2027');
    await input(screen, 'confirm').fill('Secret#2027');
    await input(screen, 'name').fill('Farah Aziz');
    // The form has a mobile field just when there was no code step. With that step the number was
    // given earlier, so the caller leaves the argument out.
    if (mobile) await input(screen, 'mobile').fill(mobile);
  }

  async function expectSuccessThenSignIn(page: Page) {
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Signup success');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Your account has been created. Please login.');
    await closeAlert(page);
    // The sign-in screen becomes the sole page of the stack, so the completed form cannot be
    // returned to and sent again.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-nav > page-login')).toBeVisible();
  }

  test('without the code step: the empty form is refused, a filled one signs up', async ({ page, request }) => {
    const screen = await openSignUp(page);
    await screen.locator('ion-button.signup').click();
    await expect(errorLine(screen)).toHaveText('Please enter valid Email.');
    await expect(input(screen, 'email')).toBeFocused();
    await fillForm(screen, '0111222333');
    await screen.locator('ion-button.signup').click();
    await expectSuccessThenSignIn(page);
    const sent = (await waitForRequest(request, '/api2/signup.json')).body as { user: Record<string, string> };
    // The whole body is compared. With no code step and no date picked, otp, otp_key and dob still
    // go out, as empty strings, and the name field is sent as first_name.
    expect(sent.user).toEqual({
      email: 'farah@example.com',
      password: 'Secret#2027',
      password_confirmation: 'Secret#2027',
      first_name: 'Farah Aziz',
      mobile_number: '0111222333',
      otp: '',
      dob: '',
      otp_key: '',
    });
  });

  test('the date of birth is picked month first and sent as yyyy-mm-dd', async ({ page, request }) => {
    const screen = await openSignUp(page);
    const dob = screen.locator('account-dob-picker');
    await expect(dob.locator('.dob-value')).toHaveText('');
    await dob.locator('button.dob-field').click();
    const picker = page.locator('ion-modal.dob-modal ion-datetime');
    await expect(picker).toBeVisible();
    // Sets the date on the element instead of tapping through the calendar. The confirm call that
    // follows commits the value, and its true argument closes the modal, which the test then waits
    // for.
    await picker.evaluate((el: HTMLIonDatetimeElement) => {
      el.value = '1992-11-07';
    });
    await picker.evaluate((el: HTMLIonDatetimeElement) => el.confirm(true));
    await expect(picker).toBeHidden();
    // The same day in two forms: shown month first as 11/07/1992, sent as 1992-11-07. The profile
    // screen, by contrast, is expected to show the day first.
    await expect(dob.locator('.dob-value')).toHaveText('11/07/1992');
    await fillForm(screen, '0111222333');
    await screen.locator('ion-button.signup').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Signup success');
    const sent = (await waitForRequest(request, '/api2/signup.json')).body as { user: Record<string, string> };
    expect(sent.user.dob).toBe('1992-11-07');
  });

  test('with the code step: the number first, then the form asks for the code', async ({ page, request }) => {
    await withOtp(request);
    const replies = watchReplies(page);
    const screen = await openSignUp(page);
    await input(screen, 'step-mobile').fill('0111222333');
    await screen.locator('button.generate').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('OTP');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('OTP sent to mobile');
    await closeAlert(page);
    await expect(input(screen, 'otp')).toBeVisible();
    await expect(input(screen, 'mobile')).toHaveCount(0);

    await fillForm(screen);
    await screen.locator('ion-button.signup').click();
    // The form is complete except for the code, and the gap is reported twice, as a toast and in
    // the error line. Nothing may reach the sign-up address at this point.
    await expect(toast(page)).toHaveText('Please enter OTP');
    await expect(errorLine(screen)).toHaveText('Please enter your Otp');
    expect((await serverLog(request)).filter((r) => r.path === '/api2/signup.json')).toHaveLength(0);

    await input(screen, 'otp').fill(SAMPLE_OTP);
    await screen.locator('ion-button.signup').click();
    await expectSuccessThenSignIn(page);
    const sent = (await waitForRequest(request, '/api2/signup.json')).body as { user: Record<string, string> };
    // The number comes from the first step, as the form has no field for it any more. The otp_key,
    // empty in the sign-up without a code, now has to carry a key.
    expect(sent.user.mobile_number).toBe('0111222333');
    expect(sent.user.otp_key).toMatch(/^signup-key-/);
    expect(replies.filter((text) => text.includes(SAMPLE_OTP))).toEqual([]);
    // The new passenger can sign in by e-mail.
    await signIn(page, { identifier: 'farah@example.com', password: 'Secret#2027' });
  });

  // The third entry says where the failure has to show: 'alert' for an alert box, 'line' for the
  // error line of the form.
  for (const [what, reply, check] of [
    ['HTTP 500', { status: 500, json: { code: 500 } }, 'alert'],
    ['a dropped connection', 'drop', 'alert'],
    ['a reply that is not JSON', { text: 'oops' }, 'line'],
  ] as const) {
    test(`${what} to the sign-up keeps the form`, async ({ page, request }) => {
      if (reply === 'drop') await page.route('**/api2/signup.json**', (route) => route.abort('connectionreset'));
      else await overrideReply(request, 'signup', reply);
      const screen = await openSignUp(page);
      await fillForm(screen, '0111222333');
      await screen.locator('ion-button.signup').click();
      if (check === 'alert') {
        await expect(alertBox(page).locator('.alert-title')).toHaveText('Failed');
        await expect(alertBox(page).locator('.alert-message')).toHaveText(
          'Cannot Signup this time, try again after some time',
        );
        await closeAlert(page);
      } else {
        await expect(errorLine(screen)).toHaveText('Signup Failed try after sometime');
      }
      await expect(loading(page)).toHaveCount(0);
      await expect(input(screen, 'name')).toHaveValue('Farah Aziz');
    });
  }
});

test.describe('forgotten password', () => {
  async function openForgot(page: Page): Promise<Locator> {
    const login = await openSignIn(page);
    await login.locator('button.forgot').click();
    const screen = page.locator('page-forgot-password');
    await expect(screen.locator('ion-title')).toHaveText('Forgot Password');
    return screen;
  }

  const onSignIn = async (page: Page) => {
    // The forgotten-password page has to leave the document first. While the screens change both
    // pages are in it, and visiblePage might pick the one that is leaving.
    await expect(page.locator('page-forgot-password')).toHaveCount(0);
    await expect(visiblePage(page).locator('ion-button.sign-in')).toBeVisible();
  };

  test('a capital letter is refused and nothing is sent', async ({ page, request }) => {
    const screen = await openForgot(page);
    await input(screen, 'email').fill('User@x.com');
    await screen.locator('ion-button.submit').click();
    await expect(errorLine(screen)).toHaveText('Please enter your registered email or 10-digit mobile number');
    await expect(input(screen, 'email')).toBeFocused();
    expect((await serverLog(request)).filter((r) => r.path === '/api2/forgot_password.json')).toHaveLength(0);
  });

  test('by e-mail: "Success" and back on the sign-in screen', async ({ page, request }) => {
    const screen = await openForgot(page);
    await input(screen, 'email').fill(aisyah.email);
    await screen.locator('ion-button.submit').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Success');
    await expect(alertBox(page).locator('.alert-message')).toHaveText(
      'Reset password instructions have been sent to your email.',
    );
    await closeAlert(page);
    await onSignIn(page);
    expect((await waitForRequest(request, '/api2/forgot_password.json')).body).toEqual({
      user: { email: aisyah.email },
    });
  });

  test('by mobile: the reset form, the reset, and back on the sign-in screen', async ({ page, request }) => {
    const replies = watchReplies(page);
    const screen = await openForgot(page);
    await input(screen, 'email').fill(aisyah.mobile);
    await screen.locator('ion-button.submit').click();
    const reset = screen.locator('.reset-form');
    await expect(reset).toBeVisible();
    // The mobile number travels in the same `email` field as an address would. What differs is the
    // next step: a reset form in place of the "Success" alert.
    expect((await waitForRequest(request, '/api2/forgot_password.json')).body).toEqual({
      user: { email: aisyah.mobile },
    });
    await input(reset, 'otp').fill('000000');
    await input(reset, 'new-password').fill('Fresh#2027');
    await input(reset, 'confirm').fill('Fresh#2027');
    await reset.locator('ion-button.change').click();
    await expect(errorLine(screen)).toHaveText('Invalid OTP, please try again.');
    // Just the code is typed again, so the two passwords entered before the refusal must still be
    // in the form for the reset to succeed.
    await input(reset, 'otp').fill(SAMPLE_OTP);
    await reset.locator('ion-button.change').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Success');
    await closeAlert(page);
    await onSignIn(page);
    expect(replies.filter((text) => text.includes(SAMPLE_OTP))).toEqual([]);
    // Starts the app anew and signs in with the new password, which proves that the server took
    // the reset, beyond what the alert says.
    await page.goto('/');
    await signIn(page, { identifier: aisyah.email, password: 'Fresh#2027' });
  });

  for (const [what, reply, check] of [
    ['HTTP 500', { status: 500, json: { code: 500 } }, 'alert'],
    ['a dropped connection', 'drop', 'alert'],
    ['a reply that is not JSON', { text: '<html></html>' }, 'line'],
  ] as const) {
    test(`${what}: ${check === 'alert' ? '"Error Loading"' : 'the failure text'}, the value kept`, async ({
      page,
      request,
    }) => {
      if (reply === 'drop')
        await page.route('**/api2/forgot_password.json**', (route) => route.abort('connectionreset'));
      else await overrideReply(request, 'forgotPassword', reply);
      const screen = await openForgot(page);
      await input(screen, 'email').fill(aisyah.email);
      await screen.locator('ion-button.submit').click();
      if (check === 'alert') {
        await expect(alertBox(page).locator('.alert-title')).toHaveText('Error Loading');
        await expect(alertBox(page).locator('.alert-message')).toHaveText(
          'Something went wrong please try after some time',
        );
        await closeAlert(page);
      } else {
        // The wording is not pinned for this case; the test asks no more than that the line is not
        // blank.
        await expect(errorLine(screen)).not.toBeEmpty();
      }
      await expect(loading(page)).toHaveCount(0);
      await expect(input(screen, 'email')).toHaveValue(aisyah.email);
    });
  }
});

test.describe('profile and passwords', () => {
  const record = async (page: Page) => JSON.parse((await stored(page, 'currentUser')) ?? 'null');

  async function openProfile(page: Page): Promise<Locator> {
    const home = await signIn(page);
    await home.getByText('My Profile').click();
    const screen = page.locator('page-my-account');
    await expect(screen.locator('ion-title')).toHaveText('My Profile');
    return screen;
  }

  const row = (screen: Locator, cls: string) => screen.locator(`.row.${cls} dd`);

  test('the profile shows the stored record, its date of birth day first', async ({ page }) => {
    const screen = await openProfile(page);
    await expect(row(screen, 'name')).toHaveText(aisyah.name);
    await expect(row(screen, 'email')).toHaveText(aisyah.email);
    await expect(row(screen, 'mobile')).toHaveText(aisyah.mobile);
    await expect(row(screen, 'dob')).toHaveText('03/05/1990');
  });

  test("the profile edit refuses a 9-digit number, then stores and shows the server's values", async ({
    page,
    request,
  }) => {
    const screen = await openProfile(page);
    await screen.locator('ion-button.edit').click();
    const edit = page.locator('page-modal-edit-profile');
    await expect(input(edit, 'name')).toHaveValue(aisyah.name);
    await input(edit, 'mobile').fill('012345678');
    await edit.locator('ion-button.update').click();
    await expect(errorLine(edit)).toHaveText('Please enter your 10digits mobile number');
    expect((await serverLog(request)).filter((r) => r.path === '/api2/edit_profile.json')).toHaveLength(0);

    // Has to be sent exactly as typed, but shown and stored with the surplus spaces gone, as the
    // server returns it. Since toHaveText ignores surplus spaces itself, the proof is the
    // comparison with the stored record further down.
    await input(edit, 'name').fill('  Aisyah   Binti Rahman ');
    await input(edit, 'mobile').fill('0123456780');
    await edit.locator('ion-button.update').click();
    await expect(toast(page)).toHaveText('Profile updated successfully');
    await expect(page.locator('page-modal-edit-profile')).toHaveCount(0);
    await expect(row(screen, 'name')).toHaveText('Aisyah Binti Rahman');
    await expect(row(screen, 'mobile')).toHaveText('0123456780');
    await expect(row(screen, 'dob')).toHaveText('03/05/1990');
    const sent = await waitForRequest(request, '/api2/edit_profile.json');
    expect(sent.headers['auth-token']).toBe(aisyah.token);
    expect(sent.body).toEqual({
      user: { first_name: '  Aisyah   Binti Rahman ', mobile_number: '0123456780', dob: aisyah.dob },
    });
    const now = await record(page);
    // The edit brings a renewed token, which the record keeps in two places; both have to hold the
    // same new value.
    expect(now.token).not.toBe(aisyah.token);
    expect(now.token).toBe(now.userFull.authentication_token);
    expect(now.user).toEqual({
      name: 'Aisyah Binti Rahman',
      email: aisyah.email,
      dob: aisyah.dob,
      mobileNo: '0123456780',
    });
  });

  test('the change of password stores the reply and returns to the profile; the new token is sent next', async ({
    page,
    request,
  }) => {
    const screen = await openProfile(page);
    await screen.locator('button.change-password').click();
    const change = page.locator('page-change-password');
    await change.locator('ion-button.change').click();
    await expect(errorLine(change)).toHaveText('Please enter old password');
    await input(change, 'old-password').fill(aisyah.password);
    await input(change, 'password').fill('Brand#New2027');
    await input(change, 'confirm').fill('Brand#New2027');
    await change.locator('ion-button.change').click();
    await expect(toast(page)).toHaveText('Password changed successfully');
    await expect(page.locator('page-change-password')).toHaveCount(0);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('My Profile');
    const now = await record(page);
    expect(now.token).not.toBe(aisyah.token);
    expect(now.userFull.authentication_token).toBe(now.token);
    // The next request goes out with the renewed token.
    await screen.locator('ion-button.edit').click();
    // Saves the profile without changing it, simply to cause a request whose header can be
    // compared with the stored token.
    await page.locator('page-modal-edit-profile ion-button.update').click();
    await expect(toast(page)).toHaveText('Profile updated successfully');
    expect((await waitForRequest(request, '/api2/edit_profile.json')).headers['auth-token']).toBe(now.token);
  });

  test('create password from the side menu: the reply as a toast, the fields kept', async ({ page, request }) => {
    await signIn(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Create Password' }).click();
    const screen = page.locator('page-confirmpassword');
    await screen.locator('ion-button.change').click();
    await expect(toast(page)).toHaveText('Please enter password');
    await input(screen, 'new-password').fill('Created#2027');
    await input(screen, 'confirm').fill('Created#2027');
    await screen.locator('ion-button.change').click();
    await expect(toast(page)).toHaveText('Password created successfully');
    // Unlike the change of password, this screen stays open after a success, so the typed values
    // are still there.
    await expect(input(screen, 'confirm')).toHaveValue('Created#2027');
    const sent = await waitForRequest(request, '/api2/reset_password.json');
    // This request carries its values in the query, the token among them, where the profile edit
    // sends the token as a header. toMatchObject leaves room for further parameters.
    expect(sent.query).toMatchObject({ api_key: '', auth_token: aisyah.token, new_password: 'Created#2027' });
  });

  test.describe('bad replies', () => {
    for (const [screenName, route, reply] of [
      ['create password', 'createPassword', { status: 500, json: { body: 'boom' } }],
      ['create password', 'createPassword', { text: 'not json' }],
      ['change of password', 'changePassword', { status: 500, json: { success: false } }],
      ['change of password', 'changePassword', { text: 'not json' }],
      ['profile edit', 'editProfile', { status: 500, json: { success: false } }],
      ['profile edit', 'editProfile', 'drop'],
    ] as const) {
      // The comparison with 'drop' has to come first, because the `in` operator throws on a
      // string. The `text` key then tells an unparsable body from a reply with status 500.
      const what =
        reply === 'drop' ? 'a dropped connection' : 'text' in reply ? 'a reply that is not JSON' : 'HTTP 500';
      test(`${screenName}, ${what}: "Error Loading" with the online text, no loader`, async ({ page, request }) => {
        // One fixed path is enough, as the table pairs 'drop' with the profile edit alone. A
        // dropped connection for another screen would need its own path here.
        if (reply === 'drop') await page.route('**/api2/edit_profile.json**', (r) => r.abort('connectionreset'));
        else await overrideReply(request, route, reply);
        // Each branch opens its screen, fills it and sends it, then leaves the screen and the name
        // of one filled field in these two variables, so the checks after the branches serve all
        // three screens.
        let screen: Locator;
        let field: string;
        if (screenName === 'create password') {
          await signIn(page);
          await openMenu(page);
          await page.locator('ion-menu ion-item', { hasText: 'Create Password' }).click();
          screen = page.locator('page-confirmpassword');
          field = 'new-password';
          await input(screen, 'new-password').fill('Created#2027');
          await input(screen, 'confirm').fill('Created#2027');
          await screen.locator('ion-button.change').click();
        } else if (screenName === 'change of password') {
          const profile = await openProfile(page);
          await profile.locator('button.change-password').click();
          screen = page.locator('page-change-password');
          field = 'password';
          await input(screen, 'old-password').fill(aisyah.password);
          await input(screen, 'password').fill('Brand#New2027');
          await input(screen, 'confirm').fill('Brand#New2027');
          await screen.locator('ion-button.change').click();
        } else {
          const profile = await openProfile(page);
          await profile.locator('ion-button.edit').click();
          screen = page.locator('page-modal-edit-profile');
          field = 'name';
          await input(screen, 'name').fill('Typed Name');
          await screen.locator('ion-button.update').click();
        }
        await expect(alertBox(page).locator('.alert-title')).toHaveText('Error Loading');
        await expect(alertBox(page).locator('.alert-message')).toHaveText(
          'Something went wrong please try after some time',
        );
        await expect(loading(page)).toHaveCount(0);
        await closeAlert(page);
        await expect(input(screen, field)).not.toHaveValue('');
        // A failed request must leave the session as it was: the token from the sign-in is still
        // the stored one.
        expect((await record(page)).token).toBe(aisyah.token);
      });
    }
  });
});
