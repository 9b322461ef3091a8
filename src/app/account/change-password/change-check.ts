export interface ChangeValues {
  old_password: string;
  password: string;
  password_confirmation: string;
}

export type ChangeField = keyof ChangeValues;

export interface ChangeFault {
  /** Translation key of the error line. */
  message: 'PLEASE_ENTER_OLD_PASSWORD' | 'PASSWORD_AND_CONFIRM_PASSWORD_NOT_MATCHING' | 'PASSWORD_SHOULD_BE_MIN_8_CHAR';
  /** Where the focus goes; none leaves it where it is. */
  focus?: ChangeField;
}

const MIN_PASSWORD = 8;

/**
 * The change-password checks: the old password first and alone; then, when a rule of
 * the new passwords is broken, the mismatch and the length checks both run, the length
 * message last; a form that keeps its rules can still fail the comparison.
 */
export function changeFault(v: ChangeValues): ChangeFault | null {
  if (v.old_password === '') return { message: 'PLEASE_ENTER_OLD_PASSWORD', focus: 'old_password' };
  const mismatch = v.password !== v.password_confirmation;
  const rulesBroken = v.password.length < MIN_PASSWORD || v.password_confirmation === '';
  if (rulesBroken) {
    let fault: ChangeFault | null = null;
    if (mismatch) {
      fault = { message: 'PASSWORD_AND_CONFIRM_PASSWORD_NOT_MATCHING' };
      if (v.password_confirmation === '') fault.focus = 'password_confirmation';
    }
    if (v.password.length < MIN_PASSWORD) fault = { message: 'PASSWORD_SHOULD_BE_MIN_8_CHAR', focus: 'password' };
    return fault;
  }
  return mismatch ? { message: 'PASSWORD_AND_CONFIRM_PASSWORD_NOT_MATCHING' } : null;
}
