/**
 * The e-mail rule of this screen: small letters only, anchored at both ends. Its dot
 * before the last two or three letters is not escaped and so matches any character;
 * the server accepts what this rule lets through, so it is kept as it stands.
 */
const EMAIL_RULE = /^[a-z0-9._%+-]+@[a-z0-9.-]+.[a-z]{2,3}$/;
const TEN_DIGITS = /^\d{10}$/;

/** What the forgotten-password request sends: one of the two, never both. */
export type ForgotRecord = { email: string } | { mobile_number: string };

/** The typed value as an e-mail address, as a ten-digit mobile number, or neither (null). */
export function classifyForgot(value: string): ForgotRecord | null {
  if (value !== '' && EMAIL_RULE.test(value)) return { email: value };
  if (TEN_DIGITS.test(value)) return { mobile_number: value };
  return null;
}
