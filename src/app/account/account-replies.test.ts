import {
  readAccountChangeReply,
  readCreatePasswordReply,
  readForgotReply,
  readLoginCheckReply,
  readLoginCodeReply,
  readLoginReply,
  readResetReply,
  readSignupCodeReply,
  readSignupReply,
} from './account-replies';

const UNREADABLE = { kind: 'unreadable' };
const refused = (message: string) => ({ kind: 'refused', message });

describe('account reply readers', () => {
  it.each([
    // [reader, reply, outcome]
    ['login', readLoginReply, { success: true, body: {} }, { kind: 'done' }],
    ['login', readLoginReply, { success: 'true', body: { message: 'No' } }, refused('No')],
    ['login', readLoginReply, 'text', UNREADABLE],
    ['login code', readLoginCodeReply, { code: 200, body: { key: 'k', otp: '4242' } }, { kind: 'done', key: 'k' }],
    ['login code', readLoginCodeReply, { code: '200', body: { otp: '4242' } }, { kind: 'done', key: '' }],
    ['login code', readLoginCodeReply, { code: 200 }, UNREADABLE],
    ['login code', readLoginCodeReply, { code: 404, error: { message: 'Unknown' } }, refused('Unknown')],
    ['login code', readLoginCodeReply, { code: 404 }, UNREADABLE],
    ['login check', readLoginCheckReply, { code: 200, body: '{}' }, { kind: 'done', customer: '{}' }],
    ['login check', readLoginCheckReply, { code: 422, error: { message: 'E' }, body: { message: 'B' } }, refused('E')],
    ['login check', readLoginCheckReply, { code: 422, body: { message: 'B' } }, refused('B')],
    ['login check', readLoginCheckReply, { code: 422 }, UNREADABLE],
    [
      'sign-up code',
      readSignupCodeReply,
      { success: true, body: { otp_key: 'sk', otp: '1' } },
      { kind: 'done', key: 'sk' },
    ],
    ['sign-up code', readSignupCodeReply, { success: false, body: { message: 'Taken' } }, refused('Taken')],
    ['sign-up code', readSignupCodeReply, { success: true }, UNREADABLE],
    ['sign-up', readSignupReply, { success: true, body: { message: 'Made' } }, { kind: 'done', message: 'Made' }],
    ['sign-up', readSignupReply, { success: false, body: { message: 'No' } }, refused('No')],
    [
      'forgot',
      readForgotReply,
      { success: true, body: { message: 'Mailed', key: 'k' } },
      { kind: 'sent', message: 'Mailed' },
    ],
    ['forgot', readForgotReply, { body: { key: 'rk', otp: '1' } }, { kind: 'reset', key: 'rk' }],
    ['forgot', readForgotReply, { body: { otp: '1', message: 'M' } }, refused('M')],
    ['forgot', readForgotReply, { error: { message: 'E' } }, refused('E')],
    ['forgot', readForgotReply, {}, UNREADABLE],
    ['reset', readResetReply, { success: 'success', body: { message: 'Done' } }, { kind: 'done', message: 'Done' }],
    ['reset', readResetReply, { success: true, body: { message: 'Looks done' } }, refused('Looks done')],
    ['reset', readResetReply, { success: false, error: { message: 'E' } }, refused('E')],
    ['account change', readAccountChangeReply, null, { kind: 'empty' }],
    [
      'account change',
      readAccountChangeReply,
      { success: true, body: { message: 'OK' } },
      { kind: 'done', message: 'OK' },
    ],
    ['account change', readAccountChangeReply, { success: 'true', body: { message: 'No' } }, refused('No')],
  ] as [string, (reply: unknown) => unknown, unknown, unknown][])(
    '%s reply, case %#',
    (_name, read, reply, outcome) => {
      expect(read(reply)).toEqual(outcome);
    },
  );

  it.each([
    [{ body: 'Created' }, 'Created'],
    [{ success: false, body: { message: 'Key expired' } }, 'Key expired'],
    [{ success: false, message: 'Not allowed' }, 'Not allowed'],
    [{ body: 'Set', message: 'other' }, 'Set'],
    [{ body: {} }, ''],
    [{ body: ['x'] }, ''],
    [null, ''],
    [[], ''],
    [7, ''],
  ])("reads the create-password reply's message: %j -> %j", (reply, text) => {
    expect(readCreatePasswordReply(reply)).toBe(text);
  });
});
