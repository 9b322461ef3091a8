import { expect, Page, test } from '@playwright/test';
import { openHome } from './flows';
import { overrideReply, resetServer } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

const splash = (page: Page) => page.locator('#splash');
const splashLogo = (page: Page) => page.getByRole('img', { name: 'Solvani Tours & Travels' });

/** The document as it paints before any script has run: every script refused, and every other file. */
async function openWithoutScripts(page: Page): Promise<void> {
  await page.route('**/*.js', (route) => route.abort());
  await page.route('**/assets/**', (route) => route.abort());
  await page.goto('/');
  await expect.poll(() => splashLogo(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

const size = (box: { width: number; height: number } | null) =>
  box && { width: Math.round(box.width), height: Math.round(box.height) };

test('before any script or file has arrived, the document shows the operator logo', async ({ page }) => {
  await openWithoutScripts(page);
  await expect(splashLogo(page)).toBeVisible();
  await expect(splashLogo(page)).toBeInViewport({ ratio: 1 });
});

// The search screen's logo painted later must not be larger than the splash's, or it becomes the
// page's largest paint again.
for (const [name, viewport] of [
  ['a phone', { width: 390, height: 844 }],
  ['a 320 px phone', { width: 320, height: 568 }],
  ['a phone turned sideways', { width: 844, height: 390 }],
] as const) {
  test(`on ${name}, the splash logo has the search screen's logo box`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openWithoutScripts(page);
    const early = size(await splashLogo(page).boundingBox());

    await page.unrouteAll();
    const home = await openHome(page);
    const logo = home.locator('.logo img');
    await expect(logo).toBeVisible();
    expect(early).toEqual(size(await logo.boundingBox()));
  });
}

test('the splash has gone once the search screen shows', async ({ page }) => {
  await openHome(page);
  expect(await splash(page).count()).toBe(0);
});

test('on a first run whose meta request fails, the "Error Loading" alert can be tapped', async ({ page, request }) => {
  await overrideReply(request, 'meta', { json: { code: 500, message: 'Internal error' } });
  await page.goto('/');
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Error Loading')).toBeVisible();
  // A click lands only on the topmost element: it fails while anything covers the button.
  await alert.getByRole('button', { name: 'OK' }).click({ timeout: 7000 });
  await expect(alert).toHaveCount(0);
});

// A script that arrived before the first paint would count as one the paint waited for. The
// starter holds them no longer than its cap (300 ms after the document is parsed).
test('the scripts are asked once the splash has been painted', async ({ page }) => {
  await openHome(page);
  const times = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const scripts = performance.getEntriesByType('resource').filter((e) => /\.js$/.test(e.name));
    return {
      painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity,
      capped: nav.domInteractive + 300,
      firstScript: Math.min(...scripts.map((e) => e.startTime)),
    };
  });
  expect(times.firstScript).toBeGreaterThanOrEqual(Math.min(times.painted, times.capped) - 1);
});

/** When the first script was asked, and when the document had been parsed. */
const scriptStart = (page: Page) =>
  page.evaluate(() => ({
    parsed: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domInteractive,
    firstScript: Math.min(
      ...performance
        .getEntriesByType('resource')
        .filter((e) => /\.js$/.test(e.name))
        .map((e) => e.startTime),
    ),
  }));

// A paint observer that never reports, as where paints are not reported.
const silentObserver = () => {
  class Silent {
    static supportedEntryTypes = ['paint'];
    observe() {}
    disconnect() {}
  }
  Object.defineProperty(window, 'PerformanceObserver', { value: Silent });
};

test.describe('where no paint is reported', () => {
  test('without paint timing, the scripts are asked while the document is parsed', async ({ page }) => {
    await page.addInitScript(() => Object.defineProperty(window, 'PerformanceObserver', { value: undefined }));
    await openHome(page);
    const { parsed, firstScript } = await scriptStart(page);
    expect(firstScript).toBeLessThan(parsed);
  });

  test('on a page opened in the background, the scripts are asked while the document is parsed', async ({ page }) => {
    await page.addInitScript(silentObserver);
    await page.addInitScript(() => Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' }));
    await openHome(page);
    const { parsed, firstScript } = await scriptStart(page);
    expect(firstScript).toBeLessThan(parsed);
  });

  test('when the paint is never reported, the scripts are asked all the same', async ({ page }) => {
    await page.addInitScript(silentObserver);
    const home = await openHome(page);
    await expect(home.locator('.logo img')).toBeVisible();
  });
});
