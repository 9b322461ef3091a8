/*
 * Lets a test read the recorded requests, reset the state and swap named replies.
 */
import { Route, resetState, state } from '../core';

// Test hooks: read the request log, replace a named reply, start afresh.
export const controlRoutes: Route[] = [
  { method: 'GET', path: '/__log', handle: () => ({ json: state.log }) },
  { method: 'GET', path: '/__preflights', handle: () => ({ json: state.preflights }) },
  {
    method: 'POST',
    path: '/__reset',
    handle: () => {
      resetState();
      return { json: { ok: true } };
    },
  },
  {
    method: 'POST',
    path: '/__control/override',
    handle: (req) => {
      const { name, reply } = req.body as { name: string; reply: unknown };
      // Only null removes an override; another value replaces the earlier one and stays until it
      // is removed or replaced.
      if (reply === null) delete state.overrides[name];
      else state.overrides[name] = reply as never;
      return { json: { ok: true } };
    },
  },
];
