import type { IncomingHttpHeaders } from 'node:http';

export interface Req {
  method: string;
  url: URL;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  rawBody: string;
  body: unknown;
  host: string;
}

export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
  html?: string;
  redirect?: string;
  delayMs?: number;
  /** Never answer: the request stays open until the next reset. */
  hold?: boolean;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | '*';
  path: string | RegExp;
  handle(req: Req): Reply | Promise<Reply>;
}

export interface LogEntry {
  method: string;
  url: string;
  host: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
  at: number;
  /** When the reply was sent (after its delay); never for a held one. */
  answeredAt?: number;
}

/**
 * Mutable server state. Browser tests read the log and set `overrides`
 * (keyed by route name) through the /__control routes.
 */
export const state = {
  log: [] as LogEntry[],
  preflights: [] as { path: string; headers: string }[],
  overrides: {} as Record<string, Reply>,
  /** Replies held open by a `hold` override. */
  held: [] as { destroy(): void }[],
};

const resetters: (() => void)[] = [];

/** Data modules with state of their own (accounts, wallets, bookings) put it back here between tests. */
export function onReset(reset: () => void): void {
  resetters.push(reset);
}

export function resetState(): void {
  for (const reply of state.held) reply.destroy();
  state.held = [];
  state.log = [];
  state.preflights = [];
  state.overrides = {};
  for (const reset of resetters) reset();
}

/** A route whose reply a test can replace with POST /__control/override. */
export function overridable(name: string, handle: Route['handle']): Route['handle'] {
  return (req) => state.overrides[name] ?? handle(req);
}

/** Today plus `days`, as "yyyy-mm-dd" in local time. */
export function isoDay(days = 0, from = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
