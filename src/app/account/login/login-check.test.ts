/*
 * Pins the message and the focus for each pair of identifier and password. Both are compared as
 * one object because they follow different rules: "aina@" without a password gives the credentials
 * message, yet the focus goes to the e-mail field.
 */
import { loginFault } from './login-check';

/**
 * Translation keys, not the texts a passenger reads.
 */
const CREDENTIALS = 'PLEASE_ENTER_LOGIN_CREDENTIALS';
const VALID = 'PLEASE_ENTER_VALID_MAIL/PHONE';

describe('loginFault', () => {
  it.each([
    ['both empty', '', '', CREDENTIALS, 'email'],
    ['identifier empty', '', 'secret', VALID, 'email'],
    ['five digits', '12345', 'secret', VALID, 'email'],
    ['nine digits', '012345678', 'secret', VALID, 'email'],
    ['eleven digits', '01234567890', 'secret', VALID, 'email'],
    ['a leading plus', '+012345678', 'secret', VALID, 'email'],
    ['a number with a space', '01234 56789', 'secret', VALID, 'email'],
    ['a trailing space', 'aina@example.my ', 'secret', VALID, 'email'],
    ['a bad identifier, no password', 'aina@', '', CREDENTIALS, 'email'],
    ['an e-mail, no password', 'aina@example.my', '', CREDENTIALS, 'password'],
    ['ten digits, no password', '0123456789', '', CREDENTIALS, 'password'],
  ])('%s: %s / %s -> %s, focus %s', (_case, email, password, message, focus) => {
    expect(loginFault({ email, password })).toEqual({ message, focus });
  });

  // Three blanks pass as a password because nothing is trimmed.
  it.each([
    ['aina@example.my', 'secret'],
    ['0123456789', 'secret'],
    ['0123456789', '   '],
  ])('passes %s with password %j', (email, password) => {
    expect(loginFault({ email, password })).toBeNull();
  });
});
