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
