/*
 * Answers the sign-in, sign-up, password and profile requests by reading and changing the shared
 * account list in place, so the next request sees a new password, mobile number or token at once.
 * The code flows run in two steps: one request issues a key bound to a mobile number, and a later
 * one must bring that key back with the same number and the sample code. Keys are kept apart by
 * purpose, so a sign-in key cannot reset a password. Handlers check everything first and write
 * last, so a refused request leaves the accounts as they were.
 */
import { onReset, overridable, Req, Route } from '../core';
import { accountByLogin, accountOf, accounts, customerOf, SAMPLE_OTP, type SampleAccount } from '../data/accounts';

// Sign-in by password and by one-time code, sign-up with or without the code step,
// forgotten, created and changed passwords and the profile edit. A code request is answered
// with its key and an `otp` that marks a code as sent (the app reads only that it is not
// empty); the code itself goes to the phone, never into a reply. It is the fixed sample value.

/** Keys handed out by the code requests, each for one mobile number, until the next reset. */
const issued = {
  login: new Map<string, string>(),
  signup: new Map<string, string>(),
  reset: new Map<string, string>(),
};
/**
 * Shared by the keys and the tokens, so the numbers run on across both: login-key-1 may be
 * followed by tok-501-2.
 */
let serial = 0;

// Maps and counter go back together: with the counter at 0 the same key texts are handed out
// again, and entries left behind would still be accepted.
onReset(() => {
  issued.login.clear();
  issued.signup.clear();
  issued.reset.clear();
  serial = 0;
});

function issueKey(kind: keyof typeof issued, mobile: string): string {
  // Raised before use, so the first key after a reset ends in 1. The map is indexed by key, not by
  // mobile number, so a second request for the same number adds an entry and the earlier key still
  // works.
  const key = `${kind}-key-${++serial}`;
  issued[kind].set(key, mobile);
  return key;
}

/** A new token after each change of password or profile, as the server renews the session. */
function renewToken(account: SampleAccount): void {
  // Lookups compare the token exactly, so the previous one stops finding the account as soon as
  // this runs.
  account.token = `tok-${account.id}-${++serial}`;
}

/**
 * Gives an empty record when the body or its user is missing, null or not an object, so handlers
 * can read fields without checking first.
 */
function userOf(req: Req): Record<string, unknown> {
  const body = req.body as { user?: unknown } | undefined;
  return body && typeof body.user === 'object' && body.user ? (body.user as Record<string, unknown>) : {};
}

/** What a reply says in place of the code: that one was sent. */
export const SENT_CODE_MARK = '******';

/**
 * Absent values become '' and numbers become their digits, so the length and equality checks below
 * work on strings.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));
/**
 * Exactly ten digits: a plus sign, a space or an eleventh digit makes it fail.
 */
const TEN_DIGITS = /^\d{10}$/;

/**
 * Refusals are told by the JSON fields, not by the HTTP status; just the two handlers that ask
 * accountOf for a session answer 401.
 */
export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api2/login.json',
    handle: overridable('login', (req) => {
      const user = userOf(req);
      const account = accountByLogin(user.email);
      if (!account) return { json: { success: false, body: { message: 'No account found for this Email/Phone No.' } } };
      if (text(user.password) !== account.password) {
        return { json: { success: false, body: { message: 'Invalid password, please try again.' } } };
      }
      return { json: { success: true, body: { message: 'Login successful', customer: customerOf(account) } } };
    }),
  },
  {
    method: 'GET',
    path: '/api2/login_with_otp.json',
    handle: overridable('loginWithOtp', (req) => {
      const mobile = text(req.query.mobile_number);
      if (!accounts.some((a) => a.mobile === mobile)) {
        return { json: { code: 404, error: { message: 'This mobile number is not registered.' } } };
      }
      return {
        json: {
          code: 200,
          body: { otp: SENT_CODE_MARK, key: issueKey('login', mobile), message: 'OTP sent to your mobile' },
        },
      };
    }),
  },
  {
    method: 'POST',
    path: '/api2/confirm_login_with_otp.json',
    handle: overridable('confirmLoginWithOtp', (req) => {
      const { new_otp, key, mobile_number } = req.query;
      const account = accounts.find((a) => a.mobile === mobile_number);
      // The account test also covers a missing mobile_number: an unknown key gives undefined,
      // which would otherwise equal the absent number.
      if (!account || issued.login.get(text(key)) !== mobile_number) {
        return { json: { code: 422, error: { message: 'Your OTP request has expired, please generate a new one.' } } };
      }
      if (new_otp !== SAMPLE_OTP) return { json: { code: 422, error: { message: 'Invalid OTP, please try again.' } } };
      // The customer travels as JSON text inside the JSON reply, unlike the password sign-in, so
      // the client has to parse it a second time.
      return { json: { code: 200, body: JSON.stringify(customerOf(account)) } };
    }),
  },
  {
    method: 'POST',
    path: '/api2/reset_password.json',
    handle: overridable('createPassword', (req) => {
      // The account is found by the token in the query, and no old password is asked for.
      const account = accounts.find((a) => a.token === req.query.auth_token);
      if (!account) return { json: { body: 'Please login to create a password.' } };
      const password = text(req.query.new_password);
      // A short password gets the same message as a mismatch: seven characters repeated correctly
      // are still refused.
      if (password.length < 8 || password !== req.query.confirm_password) {
        return { json: { body: 'Password and confirm password not matching' } };
      }
      account.password = password;
      return { json: { body: 'Password created successfully' } };
    }),
  },
  {
    method: 'POST',
    path: '/api2/validate_mobile_number.json',
    handle: overridable('signupOtp', (req) => {
      const mobile = text(req.query.mobile_number);
      if (!TEN_DIGITS.test(mobile))
        return { json: { success: false, body: { message: 'Please enter a valid mobile number' } } };
      // The reverse of the sign-in check: here the number must not belong to an account yet.
      if (accounts.some((a) => a.mobile === mobile)) {
        return { json: { success: false, body: { message: 'This mobile number is already registered.' } } };
      }
      return { json: { success: true, body: { otp_key: issueKey('signup', mobile), message: 'OTP sent' } } };
    }),
  },
  {
    method: 'POST',
    path: '/api2/signup.json',
    handle: overridable('signup', (req) => {
      const user = userOf(req);
      const email = text(user.email).trim();
      const mobile = text(user.mobile_number);
      // An empty key chooses sign-up without a code, which then requires an e-mail; with a key the
      // e-mail may be left out.
      const key = text(user.otp_key);
      const refuse = (message: string) => ({ json: { success: false, body: { message } } });
      if (key !== '') {
        // The code step: the key must be one we issued for this number, and the code the sample code.
        if (issued.signup.get(key) !== mobile)
          return refuse('Your OTP request has expired, please generate a new one.');
        if (text(user.otp) !== SAMPLE_OTP) return refuse('Invalid OTP, please try again.');
      } else if (!email) {
        return refuse('Email is required');
      }
      if (!TEN_DIGITS.test(mobile)) return refuse('Please enter a valid mobile number');
      // Accounts without an e-mail all hold '', so an empty one is not compared, or the second
      // such sign-up would be refused. Case is ignored.
      if (email && accounts.some((a) => a.email.toLowerCase() === email.toLowerCase())) {
        return refuse('This email is already registered.');
      }
      // Checked again although the code request did so: the number may have been registered since,
      // and a sign-up without a key never passed that check.
      if (accounts.some((a) => a.mobile === mobile)) return refuse('This mobile number is already registered.');
      // With two accounts in the list the next id is 503. Ids stay unique only as long as accounts
      // are added and not taken out one by one.
      const id = 500 + accounts.length + 1;
      // No wallet history is created here; walletRows makes the empty list when it is first asked
      // for.
      accounts.push({
        id,
        name: text(user.first_name),
        email,
        mobile,
        password: text(user.password),
        token: `tok-${id}-${++serial}`,
        dob: text(user.dob),
        gender: '',
        address: '',
        walletBalance: 0,
      });
      // Dropped only after success, so a form refused for another reason can be corrected and sent
      // again with the same key.
      if (key) issued.signup.delete(key);
      return { json: { success: true, body: { message: 'Your account has been created. Please login.' } } };
    }),
  },
  {
    method: 'POST',
    path: '/api2/forgot_password.json',
    handle: overridable('forgotPassword', (req) => {
      const user = userOf(req);
      // The app sends the typed e-mail or mobile number alike under `email`.
      const typed = text(user.email ?? user.mobile_number);
      // An @ decides the branch. The e-mail branch only replies and issues no key; anything else
      // is looked up as a mobile number.
      if (typed.includes('@')) {
        const account = accountByLogin(typed);
        if (!account) {
          return { json: { success: false, body: { message: 'This email is not registered with us.' } } };
        }
        return {
          json: { success: true, body: { message: 'Reset password instructions have been sent to your email.' } },
        };
      }
      const mobile = typed;
      if (!accounts.some((a) => a.mobile === mobile)) {
        return { json: { success: false, error: { message: 'This mobile number is not registered with us.' } } };
      }
      // The success field is false here too; the key and the otp mark under body tell this reply
      // from the refusal above, whose message sits under error.
      return {
        json: {
          success: false,
          body: { otp: SENT_CODE_MARK, key: issueKey('reset', mobile), message: 'OTP sent to your mobile' },
        },
      };
    }),
  },
  {
    method: 'POST',
    path: '/api2/reset_password_with_mobile_number.json',
    handle: overridable('resetPasswordWithMobile', (req) => {
      const { key, new_password, confirm_password, new_otp, mobile_number } = req.query;
      const account = accounts.find((a) => a.mobile === mobile_number);
      if (!account || issued.reset.get(text(key)) !== mobile_number) {
        return { json: { success: false, error: { message: 'Your OTP request has expired, please try again.' } } };
      }
      if (new_otp !== SAMPLE_OTP)
        return { json: { success: false, error: { message: 'Invalid OTP, please try again.' } } };
      // Length and match are tested after the key and the code, and the key survives a refusal, so
      // another password can be tried without a new code.
      if (text(new_password).length < 8) {
        return { json: { success: false, body: { message: 'Password should be min 8 characters' } } };
      }
      if (new_password !== confirm_password) {
        return { json: { success: false, body: { message: 'Password and confirm password not matching' } } };
      }
      account.password = text(new_password);
      // The key works for one reset only.
      issued.reset.delete(text(key));
      // Here success is the string 'success', so a strict comparison with true would fail.
      return { json: { success: 'success', body: { message: 'Your password has been reset. Please login.' } } };
    }),
  },
  {
    method: 'POST',
    path: '/api2/change_password.json',
    handle: overridable('changePassword', (req) => {
      const account = accountOf(req);
      if (!account) return { status: 401, json: { success: false, body: { message: 'Please login again.' } } };
      const user = userOf(req);
      if (text(user.old_password) !== account.password) {
        return { json: { success: false, body: { message: 'Old password is incorrect.' } } };
      }
      // The two fields are compared as sent, without conversion: the number 12345678 and the
      // string '12345678' do not match.
      if (text(user.password).length < 8 || user.password !== user.password_confirmation) {
        return { json: { success: false, body: { message: 'Password and confirm password not matching' } } };
      }
      account.password = text(user.password);
      // Done before the reply is built, so customerOf reads the account with its new token.
      renewToken(account);
      return {
        json: { success: true, body: { message: 'Password changed successfully', customer: customerOf(account) } },
      };
    }),
  },
  {
    method: 'POST',
    path: '/api2/edit_profile.json',
    handle: overridable('editProfile', (req) => {
      const account = accountOf(req);
      if (!account) return { status: 401, json: { success: false, body: { message: 'Please login again.' } } };
      const user = userOf(req);
      const mobile = text(user.mobile_number);
      // An empty number is allowed and clears the stored one.
      if (mobile !== '' && !TEN_DIGITS.test(mobile)) {
        return { json: { success: false, body: { message: 'Please enter a valid mobile number' } } };
      }
      // The account itself is left out of the search, or saving the form with an unchanged number
      // would be refused.
      if (mobile !== '' && accounts.some((a) => a !== account && a.mobile === mobile)) {
        return { json: { success: false, body: { message: 'This mobile number is already registered.' } } };
      }
      // The server keeps names tidy: outer blanks dropped, inner runs made one.
      account.name = text(user.first_name).trim().replace(/\s+/g, ' ');
      // A field missing from the request is stored as '' and does not keep its old value, so the
      // client has to send name, number and date each time.
      account.mobile = mobile;
      // Keeps the date part: '1990-05-01 00:00:00' becomes '1990-05-01'.
      account.dob = text(user.dob).slice(0, 10);
      renewToken(account);
      return {
        json: { success: true, body: { message: 'Profile updated successfully', customer: customerOf(account) } },
      };
    }),
  },
];
