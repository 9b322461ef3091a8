// Readers of the account replies. The booking server answers these requests in
// several shapes (a `code` or a `success` mark, the text under `body` or under
// `error`); each reader turns one reply into the one outcome the screen acts on.
// No reader returns a one-time code: the app never keeps or shows one.
import { asRecord, textOrEmpty } from '../core/loose-values';

/** What a reply leads to: done, refused with the server's words, or nothing to act on. */
export type Outcome<Done> = ({ kind: 'done' } & Done) | { kind: 'refused'; message: string } | { kind: 'unreadable' };

const UNREADABLE = { kind: 'unreadable' } as const;

function refused(message: unknown): { kind: 'refused'; message: string } {
  return { kind: 'refused', message: textOrEmpty(message) };
}

/** `code` 200, sent as a number or as its text. */
function isCode200(code: unknown): boolean {
  return code === 200 || code === '200';
}

/** Password sign-in, after `login` of the sign-in service: the refusal text is `message` of `body`. */
export function readLoginReply(reply: unknown): Outcome<object> {
  const record = asRecord(reply);
  if (!record) return UNREADABLE;
  if (record['success'] === true) return { kind: 'done' };
  return refused(asRecord(record['body'])?.['message']);
}

/**
 * The code request of the one-time-code sign-in. On `code` 200 the key of `body` is
 * all we take (empty when the reply carries none); a refusal carries `error.message`.
 */
export function readLoginCodeReply(reply: unknown): Outcome<{ key: string }> {
  const record = asRecord(reply);
  if (!record) return UNREADABLE;
  if (isCode200(record['code'])) {
    const body = asRecord(record['body']);
    return body ? { kind: 'done', key: textOrEmpty(body['key']) } : UNREADABLE;
  }
  const error = asRecord(record['error']);
  return error ? refused(error['message']) : UNREADABLE;
}

/**
 * The code check of the one-time-code sign-in. On `code` 200 `body` is the customer
 * record as JSON text (taken as it is; the sign-in service reads it). A refusal
 * carries `error.message`, or else `body.message`.
 */
export function readLoginCheckReply(reply: unknown): Outcome<{ customer: unknown }> {
  const record = asRecord(reply);
  if (!record) return UNREADABLE;
  if (isCode200(record['code'])) {
    return record['body'] === undefined ? UNREADABLE : { kind: 'done', customer: record['body'] };
  }
  const error = asRecord(record['error']);
  if (error) return refused(error['message']);
  const body = asRecord(record['body']);
  return body ? refused(body['message']) : UNREADABLE;
}

/** The sign-up code request: `success` true with `body.otp_key`, else `body.message`. */
export function readSignupCodeReply(reply: unknown): Outcome<{ key: string }> {
  const record = asRecord(reply);
  const body = asRecord(record?.['body']);
  if (!record || !body) return UNREADABLE;
  if (record['success'] === true) return { kind: 'done', key: textOrEmpty(body['otp_key']) };
  return refused(body['message']);
}

/** Sign-up: `success` true with the server's `body.message`, else a refusal with it. */
export function readSignupReply(reply: unknown): Outcome<{ message: string }> {
  const record = asRecord(reply);
  const body = asRecord(record?.['body']);
  if (!record || !body) return UNREADABLE;
  if (record['success'] === true) return { kind: 'done', message: textOrEmpty(body['message']) };
  return refused(body['message']);
}

/** The forgotten-password request: instructions sent by e-mail, a reset key for the mobile, or a refusal. */
export type ForgotOutcome =
  | { kind: 'sent'; message: string }
  | { kind: 'reset'; key: string }
  | { kind: 'refused'; message: string }
  | { kind: 'unreadable' };

export function readForgotReply(reply: unknown): ForgotOutcome {
  const record = asRecord(reply);
  if (!record) return UNREADABLE;
  const body = asRecord(record['body']);
  if (record['success'] === true) return { kind: 'sent', message: textOrEmpty(body?.['message']) };
  // The reset opens on the key alone; whether the reply also carries a code is never looked at.
  const key = textOrEmpty(body?.['key']);
  if (body && key !== '') return { kind: 'reset', key };
  if (body) return refused(body['message']);
  const error = asRecord(record['error']);
  return error ? refused(error['message']) : UNREADABLE;
}

/** The reset by mobile code: done only when `success` is the text "success". */
export function readResetReply(reply: unknown): Outcome<{ message: string }> {
  const record = asRecord(reply);
  if (!record) return UNREADABLE;
  const body = asRecord(record['body']);
  if (record['success'] === 'success') return { kind: 'done', message: textOrEmpty(body?.['message']) };
  if (body) return refused(body['message']);
  const error = asRecord(record['error']);
  return error ? refused(error['message']) : UNREADABLE;
}

/**
 * Change of password and profile edit: `success` true with `body.message` (the customer
 * record goes to `updateUserAuth` with the whole reply); false with `body.message`.
 * A reply that holds no object is `empty`.
 */
export type AccountChangeOutcome =
  { kind: 'done'; message: string } | { kind: 'refused'; message: string } | { kind: 'empty' };

export function readAccountChangeReply(reply: unknown): AccountChangeOutcome {
  const record = asRecord(reply);
  if (!record) return { kind: 'empty' };
  const message = textOrEmpty(asRecord(record['body'])?.['message']);
  return record['success'] === true ? { kind: 'done', message } : { kind: 'refused', message };
}

/**
 * Create password: the reply's message, whatever the reply says — the `body` text, or
 * the `message` of a `body` (or of the reply) that is a record; empty when it holds none.
 */
export function readCreatePasswordReply(reply: unknown): string {
  const record = asRecord(reply);
  const body = record?.['body'];
  return textOrEmpty(body) || textOrEmpty(asRecord(body)?.['message']) || textOrEmpty(record?.['message']);
}
