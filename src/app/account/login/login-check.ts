import { isEmailOrPhone } from '../account-form';

export type LoginField = 'email' | 'password';

export interface LoginValues {
  email: string;
  password: string;
}

export interface LoginFault {
  /** Translation key of the error line. */
  message: 'PLEASE_ENTER_VALID_MAIL/PHONE' | 'PLEASE_ENTER_LOGIN_CREDENTIALS';
  focus: LoginField;
}

/**
 * The sign-in form's rules: the identifier is required and an e-mail address or ten
 * digits; the password is required (blanks count as typed). The one message is chosen
 * by the password alone; the focus goes to the first field that breaks its rules.
 */
export function loginFault(values: LoginValues): LoginFault | null {
  const emailOk = values.email !== '' && isEmailOrPhone(values.email);
  const passwordOk = values.password !== '';
  if (emailOk && passwordOk) return null;
  return {
    message: passwordOk ? 'PLEASE_ENTER_VALID_MAIL/PHONE' : 'PLEASE_ENTER_LOGIN_CREDENTIALS',
    focus: emailOk ? 'password' : 'email',
  };
}
