import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

/** The visible page of the navigation stack (ion-nav keeps earlier ones hidden). */
export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** The navigation stack has ended its transition: one screen shows, the others are hidden. */
export async function navSettled(page: Page): Promise<void> {
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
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

export interface AxeFinding {
  id: string;
  impact: string | null | undefined;
  help: string;
  targets: string[];
}

/**
 * The critical and serious findings of axe-core (WCAG 2 A and AA rules) on the
 * visible screen. Pages that ion-nav keeps hidden under it are left out, and so
 * is the side menu while it is closed (it is checked when open). `leaveOut`
 * names elements whose look is fixed by design and may not be changed.
 */
export async function axeFindings(page: Page, leaveOut: string[] = []): Promise<AxeFinding[]> {
  let builder = new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .exclude('.ion-page-hidden')
    .exclude('ion-menu:not(.show-menu)');
  for (const selector of leaveOut) builder = builder.exclude(selector);
  const results = await builder.analyze();
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ id: v.id, impact: v.impact, help: v.help, targets: v.nodes.map((n) => n.target.join(' ')) }));
}

/** No critical or serious accessibility finding on the visible screen. */
export async function expectAccessible(page: Page, leaveOut: string[] = []): Promise<void> {
  expect(await axeFindings(page, leaveOut)).toEqual([]);
}
