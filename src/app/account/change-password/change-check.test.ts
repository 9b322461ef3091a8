import { changeFault } from './change-check';

const OLD = 'PLEASE_ENTER_OLD_PASSWORD';
const MISMATCH = 'PASSWORD_AND_CONFIRM_PASSWORD_NOT_MATCHING';
const LENGTH = 'PASSWORD_SHOULD_BE_MIN_8_CHAR';

describe('changeFault', () => {
  it.each([
    ['the empty form', '', '', '', { message: OLD, focus: 'old_password' }],
    ['no old password, all else right', '', 'Secret#12', 'Secret#12', { message: OLD, focus: 'old_password' }],
    ['a short new one, no confirmation', 'old', 'abc', '', { message: LENGTH, focus: 'password' }],
    ['a long new one, no confirmation', 'old', 'Secret#12', '', { message: MISMATCH, focus: 'password_confirmation' }],
    ['a different confirmation', 'old', 'Secret#12', 'Secret#13', { message: MISMATCH }],
    ['seven characters, the same twice', 'old', 'Secret1', 'Secret1', { message: LENGTH, focus: 'password' }],
    ['a case difference', 'old', 'Secret#12', 'secret#12', { message: MISMATCH }],
  ])('%s', (_case, old_password, password, password_confirmation, fault) => {
    expect(changeFault({ old_password, password, password_confirmation })).toEqual(fault);
  });

  it.each([
    ['eight characters', 'old', 'Secret#1', 'Secret#1'],
    ['an old password of blanks', '   ', 'Secret#12', 'Secret#12'],
  ])('passes %s', (_case, old_password, password, password_confirmation) => {
    expect(changeFault({ old_password, password, password_confirmation })).toBeNull();
  });
});
