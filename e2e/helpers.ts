import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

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

/**
 * Waits until nothing moves: no finite animation or transition runs in the document or
 * in any shadow root (Ionic's page, modal and ripple animations run there). Endless
 * ones (spinners) do not count. Asked twice, so a transition that starts right after
 * another has ended is waited for too.
 */
export async function settled(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await expect
      .poll(() =>
        page.evaluate(() => {
          const roots: (Document | ShadowRoot)[] = [document];
          for (let r = 0; r < roots.length; r++) {
            for (const el of Array.from(roots[r].querySelectorAll('*'))) if (el.shadowRoot) roots.push(el.shadowRoot);
          }
          let running = 0;
          for (const root of roots) {
            for (const animation of root.getAnimations()) {
              const iterations = animation.effect?.getComputedTiming().iterations;
              if (animation.playState === 'running' && iterations !== Infinity) running++;
            }
          }
          return running;
        }),
      )
      .toBe(0);
  }
}

/** No critical or serious accessibility finding on the visible screen. */
export async function expectAccessible(page: Page, leaveOut: string[] = []): Promise<void> {
  expect(await axeFindings(page, leaveOut)).toEqual([]);
}
