import en from '../../../assets/i18n/en.json';
import { signupFault, SignupValues } from './signup-check';

const TEXTS: Record<string, string> = en;
const text = (key: string) => TEXTS[key] ?? key;

const filled: SignupValues = {
  email: 'aina@example.my',
  password: 'Secret#123',
  password_confirmation: 'Secret#123',
  first_name: 'Aina',
  mobile_number: '0123456789',
  otp: '424242',
  dob: '',
  otp_key: 'k-1',
};
const without = { codeStep: false, phoneNumCount: 10 };
const withCode = { codeStep: true, phoneNumCount: 10 };

describe('signupFault', () => {
  it.each([
    ['the empty form', without, {}, 'Please enter valid Email.', 'email', false],
    [
      'the empty form with the code step',
      withCode,
      { email: '', password: '', password_confirmation: '', first_name: '', otp: '' },
      'Please enter your Otp',
      'otp',
      true,
    ],
    ['an empty code, all else right', withCode, { otp: '' }, 'Please enter your Otp', 'otp', true],
    ['a bad e-mail', without, { email: 'aina@' }, 'Please enter valid Email.', 'email', false],
    [
      'a short password',
      without,
      { password: 'Short1', password_confirmation: 'Short1' },
      'Password should be min 8 characters',
      'password',
      false,
    ],
    [
      'both passwords empty',
      without,
      { password: '', password_confirmation: '' },
      'Password should be min 8 characters',
      'password',
      false,
    ],
    [
      'an empty confirmation',
      without,
      { password_confirmation: '' },
      'Password and confirm password not matching',
      'password_confirmation',
      false,
    ],
    ['only the name missing', without, { first_name: '' }, 'Please enter your  Name', 'first_name', false],
    [
      'nine digits',
      without,
      { mobile_number: '012345678' },
      'Please enter your 10digits mobile number',
      'mobile_number',
      false,
    ],
    [
      'an empty number with the code step',
      withCode,
      { mobile_number: '' },
      'Please enter your 10digits mobile number',
      undefined,
      false,
    ],
    [
      'a name and a number missing',
      without,
      { first_name: '', mobile_number: '' },
      'Please enter your  Name',
      'first_name',
      false,
    ],
  ])('%s', (_case, shape, changes, message, focus, otpToast) => {
    const values = { ...filled, ...(Object.keys(changes).length ? changes : emptyForm()) } as SignupValues;
    expect(signupFault(values, shape, text)).toEqual({ message, focus, otpToast });
  });

  it('accepts a blank e-mail with the code step', () => {
    expect(signupFault({ ...filled, email: '' }, withCode, text)).toBeNull();
  });

  it('stops two different passwords of eight characters that keep every rule, without a focus move', () => {
    expect(signupFault({ ...filled, password_confirmation: 'Secret#124' }, without, text)).toEqual({
      message: 'Password and confirm password not matching',
      otpToast: false,
    });
  });
});

function emptyForm(): Partial<SignupValues> {
  return {
    email: '',
    password: '',
    password_confirmation: '',
    first_name: '',
    mobile_number: '',
    otp: '',
    otp_key: '',
  };
}
