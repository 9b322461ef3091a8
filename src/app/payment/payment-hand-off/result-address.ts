// Which addresses the payment hand-off trusts and how it reads the gateway's
// result from a loaded address. Addresses are parsed, never searched as text.
import type { AppSettings } from '../../core/settings';

/** Where the hand-off pages send the browser when the passenger gives up; the host exists nowhere. */
export const CANCEL_SENTINEL = 'http://payment-cancelled.invalid/';
export const CANCEL_SENTINEL_HOST = 'payment-cancelled.invalid';

export type LoadResult = 'success' | 'failure' | 'cancel' | 'none';

type Settings = Pick<AppSettings, 'BASE_URL' | 'PAYMENT_RESULT_HOST' | 'ALLOW_LOCAL_GATEWAY' | 'CHECKOUT_SCRIPT_HOST'>;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parse(address: unknown, base?: string): URL | null {
  if (typeof address !== 'string' || !address.trim()) return null;
  if (/[\u0000-\u001f\u007f]/.test(address)) return null;
  try {
    return base ? new URL(address, base) : new URL(address);
  } catch {
    return null;
  }
}

/** The host whose loads count as the gateway's result: the setting, else the booking server's host. */
export function resultHost(settings: Settings): string {
  const configured = settings.PAYMENT_RESULT_HOST.trim().toLowerCase();
  if (configured) return configured;
  return parse(settings.BASE_URL)?.host.toLowerCase() ?? '';
}

function hostMatches(url: URL, host: string): boolean {
  if (!host) return false;
  // A host given without a port stands for the host on any port.
  return host.includes(':') ? url.host.toLowerCase() === host : url.hostname.toLowerCase() === host;
}

function localGatewayAllowed(settings: Settings): boolean {
  const flag = settings.ALLOW_LOCAL_GATEWAY.trim().toLowerCase();
  if (flag === 'true') return true;
  if (flag) return false;
  const base = parse(settings.BASE_URL);
  return !!base && LOOPBACK.has(base.hostname);
}

/** The gateway address as it may be posted to: https, or plain http on this machine when allowed; null otherwise. */
export function gatewayAddress(address: unknown, settings: Settings): string | null {
  const url = parse(typeof address === 'string' ? address.trim() : address);
  if (!url || !url.hostname || url.username || url.password) return null;
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname) && localGatewayAllowed(settings)) return url.href;
  return null;
}

/** The gateway's client script library on the configured https host; null when none is configured. */
export function checkoutScriptAddress(settings: Settings): string | null {
  const host = settings.CHECKOUT_SCRIPT_HOST.trim();
  if (!/^[a-z0-9.-]+(:\d+)?$/i.test(host)) return null;
  return 'https://' + host + '/checkout.js';
}

/** Origin and path: the page an address shows, whatever its query. */
export function samePage(a: string | URL | null, b: string | URL | null): boolean {
  const x = typeof a === 'string' ? parse(a) : a;
  const y = typeof b === 'string' ? parse(b) : b;
  return !!x && !!y && x.origin === y.origin && x.pathname === y.pathname;
}

function mentionsFailure(text: string): boolean {
  return text.toLowerCase().includes('failure');
}

/** A path segment decoded; a malformed escape leaves it as it stands. */
export function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The parameters of an address: its query, then those after the hash ("#?a=1" or "#a=1"). */
export function addressParameters(url: URL): [string, string][] {
  const entries: [string, string][] = [...url.searchParams];
  const hash = url.hash.replace(/^#/, '');
  const hashQuery = hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : hash.includes('=') ? hash : '';
  if (hashQuery) entries.push(...new URLSearchParams(hashQuery));
  return entries;
}

/**
 * The result markers of an address. Failure: a path segment, parameter name or
 * value containing "failure" (`ticket_failure`, `payment_failure`, `failure=1`),
 * or `status=1`. Success: `status=0` or a `pnr_number` parameter. Failure wins;
 * anything else (`status=success`, another code) is neither, so it neither
 * drops a booking nor claims a ticket.
 */
export function resultMarkers(url: URL): 'success' | 'failure' | 'none' {
  const entries = addressParameters(url);
  const failed =
    url.pathname.split('/').some((segment) => mentionsFailure(decodedSegment(segment))) ||
    entries.some(
      ([key, value]) => mentionsFailure(key) || mentionsFailure(value) || (key === 'status' && value === '1'),
    );
  if (failed) return 'failure';
  return entries.some(([key, value]) => key === 'pnr_number' || (key === 'status' && value === '0'))
    ? 'success'
    : 'none';
}

/** How the page address the web build started with ends a payment. */
export function paymentReturnResult(href: unknown): 'success' | 'failure' | 'none' {
  const url = parse(href);
  return url ? resultMarkers(url) : 'none';
}

export interface LoadContext {
  /** The host of the result addresses (see `resultHost`). */
  resultHost: string;
  /** The local hand-off page that was opened. */
  localPage: string;
  /** The gateway address the form was posted to. */
  gatewayUrl: string | null;
  /** Whether the cancel sentinel is watched. */
  watchCancel: boolean;
}

/**
 * What a load in the in-app browser means. Only an address on the result host
 * counts as a result, never the local page or the gateway's own page; the cancel
 * sentinel is recognised by its host.
 */
export function classifyLoad(address: unknown, ctx: LoadContext): LoadResult {
  const url = parse(address);
  if (!url) return 'none';
  if (ctx.watchCancel && url.hostname.toLowerCase() === CANCEL_SENTINEL_HOST) return 'cancel';
  if (samePage(url, ctx.localPage) || (ctx.gatewayUrl && samePage(url, ctx.gatewayUrl))) return 'none';
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'none';
  if (!hostMatches(url, ctx.resultHost)) return 'none';
  return resultMarkers(url);
}
