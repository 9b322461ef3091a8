import { createPasswordFault } from './confirm-check';

describe('createPasswordFault', () => {
  it.each([
    ['both empty', '', '', 'PLEASE_ENTER_PASSWORD'],
    ['seven characters, no confirmation', 'Secret1', '', 'PASSWORD_SHOULD_BE_MIN_8_CHAR'],
    ['seven characters, confirmed', 'Secret1', 'Secret1', 'PASSWORD_SHOULD_BE_MIN_8_CHAR'],
    ['eight characters, no confirmation', 'Secret#1', '', 'PLEASE_ENTER_CONFIRM_PASSWORD'],
    ['a case difference', 'Secret#1', 'secret#1', 'PASSWORD_AND_CONFIRM_PASSWORD_NOT_MATCHING'],
    ['eight characters, confirmed', 'Secret#1', 'Secret#1', null],
    ['eight blanks, confirmed', '        ', '        ', null],
  ])('%s', (_case, password, confirmation, fault) => {
    expect(createPasswordFault(password, confirmation)).toBe(fault);
  });
});
