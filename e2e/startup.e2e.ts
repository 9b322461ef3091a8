/*
 * Checks what the page asks for and declares while it starts, by reading the browser's own
 * performance entries and the document's tags. The tests on scripts and translations first wait
 * for the search button to become tappable, then look back over the recorded resource entries. The
 * others compare a logged request, the viewport and description tags, and the image attributes
 * with fixed expectations. Each test begins with a server reset, so the logged request belongs to
 * its own page load.
 */
import { expect, Page, test } from '@playwright/test';
import { openHome } from './flows';
import { resetServer, waitForRequest } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

test('the first request reaches the sample server with its address and headers', async ({ page, request }) => {
  await page.goto('/');
  const meta = await waitForRequest(request, '/api/angular_meta_app.json');
  expect(meta.url).toMatch(/^\/api\/angular_meta_app\.json\?&device_id=/);
  expect(meta.headers['platform']).toBe('Web');
  expect(meta.headers['content-type']).toBe('application/json');
  // Undefined means the header was not sent at all; an empty value would fail here.
  expect(meta.headers['auth-token']).toBeUndefined();
});

/** performance.now() of the first frame in which the search button is the topmost element at its centre. */
async function firstTapMoment(page: Page): Promise<number> {
  const moment = await page.waitForFunction(() => {
    const button = document.querySelector('page-home .search-buses');
    // Returning false makes waitForFunction try again, so a button that is absent or hidden only
    // prolongs the wait.
    if (!(button instanceof HTMLElement) || !button.checkVisibility()) return false;
    const box = button.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // A hit on the button or on a descendant counts, while an overlay on top gives false. The
    // truthy result is the time itself, on the same clock as the startTime of resource entries.
    return !!top && button.contains(top) && performance.now();
  });
  return (await moment.jsonValue()) as number;
}

test('every script the first screen fetches before its first tap is named by the document', async ({ page }) => {
  await page.goto('/');
  const moment = await firstTapMoment(page);
  const { fetched, named } = await page.evaluate((moment) => {
    const path = (url: string) => new URL(url, document.baseURI).pathname;
    // The idle-time fetch of the other screens may begin in the frame the button becomes tappable.
    const prefetch = performance.getEntriesByName('idle-prefetch', 'mark')[0]?.startTime ?? Infinity;
    // The earlier moment wins: with a tap at 900 ms and a prefetch mark at 850, a script begun at
    // 870 is left out. Without a mark, Infinity leaves the tap moment as the limit.
    const end = Math.min(moment, prefetch);
    const fetched = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < end && /\.js$/.test(path(e.name)))
      .map((e) => path(e.name));
    const named = [
      ...Array.from(document.querySelectorAll('script[src]'), (s) => path(s.getAttribute('src')!)),
      ...Array.from(document.querySelectorAll('link[rel="modulepreload"]'), (l) => path(l.getAttribute('href')!)),
    ];
    return { fetched, named };
  }, moment);
  // The start-up's lazy chunks (the search screen and its imports, the side menu, the loading
  // indicator, the web plugins) are among them: none waits for the module that imports it.
  expect(fetched.length).toBeGreaterThan(40);
  // Comparing the leftovers with an empty list makes a failure print the paths the document does
  // not name.
  expect(fetched.filter((file) => !named.includes(file))).toEqual([]);
});

test('the translation table is the one the document preloads, asked once', async ({ page }) => {
  await page.goto('/');
  await firstTapMoment(page);
  const tables = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/assets/i18n/'))
      .map((e) => ({ path: new URL(e.name).pathname, by: (e as PerformanceResourceTiming).initiatorType })),
  );
  // Whole-list equality covers the path, the count and the initiator together, so a second entry
  // or one begun by a script fails.
  expect(tables).toEqual([{ path: '/assets/i18n/en.json', by: 'link' }]);
});

test('the page lets the passenger zoom and tells search engines what it is', async ({ page }) => {
  await page.goto('/');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  // "width=device-width, maximum-scale=5" becomes an object with those two keys, trimmed and in
  // lower case.
  const settings = Object.fromEntries(
    (viewport ?? '').split(',').map((part) => part.split('=').map((s) => s.trim().toLowerCase())),
  );
  expect(settings['user-scalable'] ?? 'yes').not.toMatch(/^(no|0)$/);
  // An absent maximum-scale counts as 10 and passes; a value that is no number becomes NaN and
  // fails.
  expect(Number(settings['maximum-scale'] ?? 10)).toBeGreaterThanOrEqual(5);
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /Solvani Tours & Travels: .{40,}/);
});

test("the first screen's images have their sizes before they arrive", async ({ page }) => {
  const home = await openHome(page);
  await expect(home.locator('.logo img')).toHaveCount(1);
  const images = await home.locator('img').evaluateAll((imgs) =>
    imgs.map((img) => ({
      src: img.getAttribute('src'),
      width: img.getAttribute('width'),
      height: img.getAttribute('height'),
    })),
  );
  expect(images.length).toBeGreaterThanOrEqual(3);
  for (const image of images) {
    // A missing attribute is null, which Number turns into 0, so it fails with the image's src as
    // the message.
    expect(Number(image.width), image.src!).toBeGreaterThan(0);
    expect(Number(image.height), image.src!).toBeGreaterThan(0);
  }
});
