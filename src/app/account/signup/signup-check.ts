import { isEmailAddress } from '../account-form';

export interface SignupValues {
  email: string;
  password: string;
  password_confirmation: string;
  first_name: string;
  mobile_number: string;
  otp: string;
  dob: string;
  otp_key: string;
}

export type SignupField = 'email' | 'password' | 'password_confirmation' | 'first_name' | 'mobile_number' | 'otp';

export interface SignupShape {
  /** The operator's code step is on: the number comes from the mobile step, a code is asked for. */
  codeStep: boolean;
  phoneNumCount: number;
}

export interface SignupFault {
  /** The error line's text. */
  message: string;
  /** Where the keyboard focus goes; none when no failing field is on the form. */
  focus?: SignupField;
  /** The toast "Please enter OTP" comes first. */
  otpToast: boolean;
}

const MIN_PASSWORD = 8;

/** Whether every field keeps its own rule (the two passwords are not compared here). */
export function signupRulesKept(v: SignupValues, shape: SignupShape): boolean {
  const emailOk = (shape.codeStep || v.email !== '') && isEmailAddress(v.email);
  return (
    emailOk &&
    v.password.length >= MIN_PASSWORD &&
    v.password_confirmation !== '' &&
    v.first_name !== '' &&
    v.mobile_number.length === shape.phoneNumCount &&
    (!shape.codeStep || v.otp !== '')
  );
}

/**
 * The sign-up checks. When a rule is broken every check runs in this order, each failing
 * one replacing the message and taking the focus into its field where that field is on
 * the form and breaks its rule; so the message shown is the first failure of the ranking
 * code, e-mail, password length, mismatch, name, mobile number. When every rule is kept,
 * the passwords must still be the same text.
 */
export function signupFault(v: SignupValues, shape: SignupShape, text: (key: string) => string): SignupFault | null {
  if (signupRulesKept(v, shape)) {
    if (v.password === v.password_confirmation) return null;
    return { message: text('PASSWORD_AND_CONFIRM_PASSWORD_NOT_MATCHING'), otpToast: false };
  }
  let message = '';
  let focus: SignupField | undefined;
  const fail = (why: string, field?: SignupField) => {
    message = why;
    if (field) focus = field;
  };
  if (v.mobile_number === '' || v.mobile_number.length !== shape.phoneNumCount) {
    // The count and "digits" stand together: "Please enter your 10digits mobile number".
    fail(
      text('PLEASE_ENTER_YOUR') + shape.phoneNumCount + text('DIGIT_MOBILE_NUMBER'),
      shape.codeStep ? undefined : 'mobile_number',
    );
  }
  if (v.first_name === '') fail(text('PLEASE_ENTER_YOUR') + ' ' + text('NAME'), 'first_name');
  if (v.password !== v.password_confirmation) {
    fail(
      text('PASSWORD_AND_CONFIRM_PASSWORD_NOT_MATCHING'),
      v.password_confirmation === '' ? 'password_confirmation' : undefined,
    );
  }
  if (v.password.length < MIN_PASSWORD) fail(text('PASSWORD_SHOULD_BE_MIN_8_CHAR'), 'password');
  if ((!shape.codeStep && v.email === '') || !isEmailAddress(v.email)) fail(text('PLEASE_ENTER_VALID_MAIL'), 'email');
  if (shape.codeStep && v.otp === '') fail(text('PLEASE_ENTER_YOUR_OTP'), 'otp');
  return { message, focus, otpToast: shape.codeStep && v.otp === '' };
}
