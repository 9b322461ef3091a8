export type CreatePasswordFault =
  | 'PLEASE_ENTER_PASSWORD'
  | 'PASSWORD_SHOULD_BE_MIN_8_CHAR'
  | 'PLEASE_ENTER_CONFIRM_PASSWORD'
  | 'PASSWORD_AND_CONFIRM_PASSWORD_NOT_MATCHING';

/** The first failing check of the create-password form, in order; null when all pass. */
export function createPasswordFault(password: string, confirmation: string): CreatePasswordFault | null {
  if (password === '') return 'PLEASE_ENTER_PASSWORD';
  if (password.length < 8) return 'PASSWORD_SHOULD_BE_MIN_8_CHAR';
  if (confirmation === '') return 'PLEASE_ENTER_CONFIRM_PASSWORD';
  if (password !== confirmation) return 'PASSWORD_AND_CONFIRM_PASSWORD_NOT_MATCHING';
  return null;
}
