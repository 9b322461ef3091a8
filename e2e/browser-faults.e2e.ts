// The faults a real browser has: storage that throws, a connection lost after the start,
// the browser's own back button, and no share sheet.
import { expect, Page, test } from '@playwright/test';
import { metaRecord } from '../sample-server/data/meta';
import { pickCity, resultsScreen } from './flows';
import { overrideReply, resetServer, visiblePage, waitForReply } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

/** Site data blocked: the storage itself cannot be reached, as with cookies blocked for the site. */
async function blockStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
}

/** A full storage: it reads, but refuses every write. */
async function fillStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Storage.prototype.setItem = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

/** From a fresh start without storage: the search screen with its cities in, then a search's results. */
async function searchWithoutStorage(page: Page): Promise<void> {
  await page.goto('/');
  const home = page.locator('page-home');
  await expect(home.locator('.search-buses')).toBeVisible();
  await waitForReply(page.request, '/api/destination_pairs.json');
  await pickCity(page, 'origin', 'Kuala Lumpur');
  await pickCity(page, 'destination', 'Penang');
  await visiblePage(page).locator('.search-buses').click();
  const results = resultsScreen(page);
  // Nothing remembers that the guide was seen: it shows, and a tap closes it.
  await results.locator('.guide').click();
  await expect(results.locator('.route-row').first()).toBeVisible();
}

test.describe('storage that throws', () => {
  test('storage blocked: the app starts and a search reaches its results', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await blockStorage(page);
    await searchWithoutStorage(page);
    expect(errors).toEqual([]);
  });

  test("storage full: the operator's colours and cities show and a search works", async ({ page, request }) => {
    await overrideReply(request, 'meta', {
      json: [metaRecord({ app_color_codes: { nav_bg_color: '#1f4e9c', text_title_color: '#ffffff' } })],
    });
    await fillStorage(page);
    await searchWithoutStorage(page);
    await expect
      .poll(() =>
        page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim()),
      )
      .toBe('#1f4e9c');
  });
});

/**
 * Records, in the page's own clock, the moment the search screen can first be tapped: its
 * button drawn, the start cover and every loader gone.
 */
async function watchFirstTap(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const check = () => {
      const w = window as unknown as { __firstTapAt?: number };
      if (w.__firstTapAt !== undefined) return;
      const tappable =
        !!document.querySelector('page-home .search-buses') &&
        !document.querySelector('[data-testid="start-cover"], [data-testid="wheel-loader"], ion-loading');
      if (tappable) w.__firstTapAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** The scripts asked for before the first tap was possible, with the bytes that came over the wire. */
async function scriptsBeforeFirstTap(page: Page): Promise<{ files: number; kB: number }> {
  await expect.poll(() => page.evaluate(() => (window as { __firstTapAt?: number }).__firstTapAt)).toBeDefined();
  await page.waitForLoadState('networkidle');
  return page.evaluate(() => {
    const at = (window as { __firstTapAt?: number }).__firstTapAt!;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (r) => r.startTime < at && new URL(r.name).pathname.endsWith('.js'),
    );
    const bytes = scripts.reduce((sum, r) => sum + r.encodedBodySize, 0);
    return { files: scripts.length, kB: bytes / 1024 };
  });
}

test.describe('the first screen asks for nothing more before its first tap', () => {
  test('with the meta reply held 500 ms, the script before the first tap stays within 250 kB', async ({
    page,
    request,
  }) => {
    await overrideReply(request, 'meta', { json: [metaRecord()], delayMs: 500 });
    await watchFirstTap(page);
    await page.goto('/');
    const before = await scriptsBeforeFirstTap(page);
    expect(before.kB, `${before.files} scripts`).toBeLessThanOrEqual(250);
    // The screens' code still arrives, after the first tap was possible.
    const after = await page.evaluate(
      () =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) =>
          new URL(r.name).pathname.endsWith('.js'),
        ).length,
    );
    expect(after).toBeGreaterThan(before.files + 20);
  });
});
