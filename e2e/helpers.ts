import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

/** The visible page of the navigation stack (ion-nav keeps earlier ones hidden). */
export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/**
 * The app has started and its white start-up cover is gone. The app starts a few tasks after the
 * document's load event, so the cover's absence alone would also hold before the app exists.
 */
export async function coverGone(page: Page): Promise<void> {
  await expect(page.locator('ion-app ion-nav')).toBeAttached();
  await expect(page.getByTestId('start-cover')).toBeHidden();
}

/** The side menu has loaded (Ionic marks it "hydrated"); the root makes it a frame after the first screen. */
export async function sideMenuLoaded(page: Page): Promise<void> {
  await expect(page.locator('ion-menu.hydrated')).toBeAttached();
}

/**
 * Opens the side menu as a swipe would, once the menu has loaded: an open asked of a menu still
 * loading leaves it unable to close.
 */
export async function openSideMenu(page: Page): Promise<void> {
  await sideMenuLoaded(page);
  await page.locator('ion-menu').evaluate((menu) => (menu as unknown as { open(): Promise<boolean> }).open());
}

/** How many screens the navigation stack holds. */
export function navLength(page: Page): Promise<number> {
  return page.locator('ion-nav').evaluate((nav) => (nav as unknown as { getLength(): Promise<number> }).getLength());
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
  /** When the server sent its reply; absent while it is delayed or held. */
  answeredAt?: number;
}

export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post('/__reset');
}

export async function serverLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await request.get('/__log')).json();
}

/** Waits until the server has seen a request whose path matches. */
export async function waitForRequest(request: APIRequestContext, path: string | RegExp): Promise<LoggedRequest> {
  return waitForLogged(request, path, () => true);
}

/** Waits until the server has sent its reply to a request whose path matches (a delayed one too). */
export async function waitForReply(request: APIRequestContext, path: string | RegExp): Promise<LoggedRequest> {
  return waitForLogged(request, path, (r) => r.answeredAt !== undefined, 30_000);
}

async function waitForLogged(
  request: APIRequestContext,
  path: string | RegExp,
  accept: (r: LoggedRequest) => boolean,
  timeout?: number,
): Promise<LoggedRequest> {
  const matches = (r: LoggedRequest) => (typeof path === 'string' ? r.path === path : path.test(r.path));
  let found: LoggedRequest | undefined;
  await expect
    .poll(
      async () => {
        found = (await serverLog(request)).find((r) => matches(r) && accept(r));
        return !!found;
      },
      { timeout },
    )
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
 * another has ended is waited for too; then the page is at rest, so a screen pushed
 * after a modal has closed, whose transition has not begun yet, is waited for as well.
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
  await atRest(page);
}

/** No critical or serious accessibility finding on the visible screen. */
export async function expectAccessible(page: Page, leaveOut: string[] = []): Promise<void> {
  expect(await axeFindings(page, leaveOut)).toEqual([]);
}

/**
 * Resolves once the page is at rest: for `frames` animation frames in a row no
 * element changed (inside shadow roots too) and no finite animation ran (Ionic's
 * transitions run in shadow roots; spinners run forever and are left out). What
 * a tap has started on the screen has shown by then, so a check that something
 * did not happen can follow. A reply still on its way is not waited for: await
 * its request first. Frames are counted by Playwright's own animation-frame
 * polling, which the page's fake clock does not stop.
 */
export async function atRest(page: Page, frames = 5): Promise<void> {
  const token = `${Date.now()}-${Math.random()}`;
  await page.waitForFunction(
    ({ token, frames }) => {
      interface Watch {
        observer: MutationObserver;
        roots: WeakSet<Node>;
        changes: number;
        seen: number;
        quiet: number;
      }
      const store = ((window as unknown as { __settle?: Record<string, Watch> }).__settle ??= {});
      let watch = store[token];
      if (!watch) {
        const created: Watch = {
          observer: new MutationObserver(() => created.changes++),
          roots: new WeakSet(),
          changes: 0,
          seen: 0,
          quiet: 0,
        };
        watch = store[token] = created;
      }
      const roots: (Document | ShadowRoot)[] = [document];
      for (let i = 0; i < roots.length; i++) {
        for (const el of roots[i].querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
      }
      for (const root of roots) {
        if (watch.roots.has(root)) continue;
        watch.roots.add(root);
        watch.observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
      }
      const running = roots.some((root) =>
        root
          .getAnimations()
          .some((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime))),
      );
      // The observer reports in a microtask: changes made before this frame are counted by now.
      const still = !running && watch.changes === watch.seen;
      watch.seen = watch.changes;
      watch.quiet = still ? watch.quiet + 1 : 0;
      if (watch.quiet < frames) return false;
      watch.observer.disconnect();
      delete store[token];
      return true;
    },
    { token, frames },
    { polling: 'raf' },
  );
}
