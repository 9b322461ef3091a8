import { Injectable } from '@angular/core';
import { HttpResponseBase } from '@angular/common/http';

const REDACTED = '[redacted]';
/** Name parts that mark a field as secret: token, authentication_token, password_confirmation, otp_key... */
const SECRET_PARTS = ['token', 'password', 'otp', 'key', 'secret'];
const MAX_DEPTH = 6;
const MAX_TEXT = 200;

/**
 * The exception log of every screen's handlers: one console line naming the
 * screen and the method. What it prints is scrubbed first: sign-in tokens,
 * passwords and one-time codes never reach the console, and request addresses
 * lose their query.
 */
@Injectable({ providedIn: 'root' })
export class ExceptionService {
  call(component: string, method: string, error: any, reason: any = null): void {
    try {
      console.error(
        'Exception -> component: ' + component + ' -> method: ' + method + ' -> exception: ',
        scrub(error),
        'reason: ',
        scrub(reason),
      );
    } catch {
      // The log never fails its caller.
    }
  }
}

/** A copy of the value that is safe to print. */
export function scrub(value: any): any {
  try {
    return scrubValue(value, 0, new WeakSet());
  } catch {
    return '[unprintable]';
  }
}

function scrubValue(value: any, depth: number, seen: WeakSet<object>): any {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof HttpResponseBase) return describeHttp(value);
  if (value instanceof Date) return value;
  if (value instanceof Error) return scrubError(value);
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1, seen));
  const proto = Object.getPrototypeOf(value);
  // Class instances (header sets, events, requests) may carry secrets we cannot see into.
  if (proto !== Object.prototype && proto !== null) return '[' + (value.constructor?.name || 'object') + ']';
  const copy: Record<string, any> = {};
  for (const key of Object.keys(value)) {
    copy[key] = isSecretKey(key) ? REDACTED : scrubValue(value[key], depth + 1, seen);
  }
  return copy;
}

/** Splits a name into its words in any case style (`newPassword`, `Auth-Token`, `otp_key`, `APIKey`). */
export function isSecretKey(key: string): boolean {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .some((part) => SECRET_PARTS.includes(part));
}

/** Drops query strings and fragments of addresses, and hides `secret=value` pairs. */
function scrubText(text: string): string {
  return text
    .replace(/\b((?:https?|wss?|file):\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi, '$1')
    .replace(/(^|[^a-z0-9_-])([a-z0-9_-]+)=([^&\s"'<>]*)/gi, (whole, lead, name, _v) =>
      isSecretKey(name) ? lead + name + '=' + REDACTED : whole,
    )
    .replace(/("?[a-z0-9_-]+"?\s*:\s*)"[^"]*"/gi, (whole, name: string) =>
      isSecretKey(name.replace(/[":\s]/g, '')) ? name + '"' + REDACTED + '"' : whole,
    );
}

function scrubError(error: Error): Error {
  const message = scrubText(error.message ?? '');
  const stack = error.stack === undefined ? undefined : scrubText(error.stack);
  if (message === error.message && stack === error.stack) return error;
  const copy = new Error(message);
  copy.name = error.name;
  copy.stack = stack;
  return copy;
}

/** Status, a short message and the address without its query; no headers, no body. */
function describeHttp(reply: HttpResponseBase): string {
  let text = 'HTTP ' + reply.status;
  if (reply.statusText) text += ' ' + reply.statusText;
  if (reply.url) text += ' from ' + scrubText(reply.url);
  const body = (reply as any).error;
  let message = '';
  if (body?.error instanceof Error || body instanceof SyntaxError) message = 'reply is not JSON';
  else if (body instanceof Error) message = body.message;
  else if (body && typeof body === 'object' && typeof body.message === 'string') message = body.message;
  else if (body && typeof body === 'object' && typeof body.error?.message === 'string') message = body.error.message;
  else if (reply.status === 0) message = 'no answer from the server';
  if (message) text += ': ' + shorten(scrubText(message));
  return text;
}

function shorten(text: string): string {
  return text.length > MAX_TEXT ? text.slice(0, MAX_TEXT) + '…' : text;
}
