import { APIRequestContext, Locator, Page, expect } from '@playwright/test';

/** The visible page of the navigation stack (ion-nav keeps earlier ones hidden). */
export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

export interface LoggedRequest {
  method: string;
  url: string;
  host: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post('/__reset');
}

export async function serverLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await request.get('/__log')).json();
}

/** Waits until the server has seen a request whose path matches. */
export async function waitForRequest(request: APIRequestContext, path: string | RegExp): Promise<LoggedRequest> {
  let found: LoggedRequest | undefined;
  await expect
    .poll(async () => {
      found = (await serverLog(request)).find((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)));
      return !!found;
    })
    .toBe(true);
  return found!;
}

/** Replaces the reply of a named sample-server route until the next reset. */
export async function overrideReply(request: APIRequestContext, name: string, reply: unknown): Promise<void> {
  await request.post('/__control/override', { data: { name, reply } });
}
