import { expect, Page, test } from '@playwright/test';
import { metaRecord } from '../sample-server/data/meta';
import {
  choosePoints,
  continueFromSeats,
  openService,
  pickSeats,
  resultsScreen,
  searchOneWay,
  seatMap,
  skipResultsGuide,
} from './flows';
import { overrideReply, resetServer, visiblePage } from './helpers';

// The stylesheet's fallback primary (a sample red) with its shade and tint.
const SAMPLE_RED = ['210, 35, 42', '185, 31, 37', '215, 57, 63'];
const OPERATOR = { nav_bg_color: '#1f4e9c', text_title_color: '#ffffff' };
const OPERATOR_RGB = 'rgb(31, 78, 156)';

/** Every element of the scope (shadow roots included) whose drawn colours use the sample red. */
async function redElements(page: Page, scope: string): Promise<string[]> {
  return page.evaluate(
    ([selector, reds]) => {
      const props = [
        'color',
        'background-color',
        'border-top-color',
        'border-right-color',
        'border-bottom-color',
        'border-left-color',
        'outline-color',
        'fill',
        'stroke',
        'box-shadow',
        'background-image',
      ];
      const found: string[] = [];
      const visit = (root: Element | ShadowRoot) => {
        for (const el of Array.from(root.querySelectorAll('*'))) {
          const style = getComputedStyle(el);
          for (const prop of props) {
            const value = style.getPropertyValue(prop);
            if (reds.some((rgb) => value.includes(rgb)))
              found.push(`${el.tagName.toLowerCase()}.${el.className} ${prop}`);
          }
          if (el.shadowRoot) visit(el.shadowRoot);
        }
      };
      for (const host of Array.from(document.querySelectorAll(selector))) {
        // What the screen's Ionic parts would draw with (pressed buttons, checked options, toasts).
        const style = getComputedStyle(host);
        for (const name of ['--ion-color-primary-rgb', '--ion-color-primary-shade', '--ion-color-primary-tint']) {
          const value = style.getPropertyValue(name);
          if (reds.some((rgb) => value.includes(rgb)) || /#(b91f25|d7393f)/i.test(value))
            found.push(`${selector} ${name}`);
        }
        visit(host);
      }
      return found;
    },
    [scope, SAMPLE_RED] as const,
  );
}

/** The primary variable on the document root as the browser resolves it. */
const rootPrimary = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim());

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await skipResultsGuide(page);
  await overrideReply(request, 'meta', { json: [metaRecord({ app_color_codes: OPERATOR, is_round_trip: false })] });
});

test("the first screens and the menu take the operator's colour, never the sample red", async ({ page }) => {
  await searchOneWay(page, 'Kuala Lumpur', 'Penang', '.tomorrow');
  await expect.poll(() => rootPrimary(page)).toBe('#1f4e9c');

  // Results: the toolbar, the sort tabs and the list.
  const results = resultsScreen(page);
  await expect(results.locator('.route-row').first()).toBeVisible();
  await expect(results.locator('ion-toolbar').first()).toHaveCSS('--background', '#1f4e9c');
  await expect.poll(() => redElements(page, 'page-available-routes:not(.ion-page-hidden)')).toEqual([]);

  // The filter with a chosen tile.
  await results.locator('.filter-button').click();
  const filter = page.locator('ion-modal page-filter-modal');
  await filter.locator('.tile', { hasText: /^\s*AC\s*$/ }).click();
  await expect(filter.locator('.tile.selected')).toHaveText(['AC']);
  await expect.poll(() => redElements(page, 'ion-modal')).toEqual([]);
  await filter.locator('ion-button.close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // The seat map with its deck tabs and totals bar.
  await openService(page, 'Non-AC Seater');
  const map = await seatMap(page);
  await pickSeats(map, '1');
  await expect.poll(() => redElements(page, 'page-seat-layout:not(.ion-page-hidden)')).toEqual([]);

  // The stage lists, then the passenger screen.
  await continueFromSeats(map);
  await expect(page.locator('ion-modal page-modal-stages-list')).toBeVisible();
  await expect.poll(() => redElements(page, 'ion-modal')).toEqual([]);
  await choosePoints(page);
  const passengers = page.locator('page-passenger-details');
  await expect(passengers).toBeVisible();
  await expect.poll(() => redElements(page, 'page-passenger-details')).toEqual([]);
  // A pressed button draws the shade of the primary colour.
  const submit = passengers.locator('ion-button.continue');
  await submit.scrollIntoViewIfNeeded();
  await submit.hover();
  await page.mouse.down();
  await expect(submit).toHaveClass(/ion-activated/);
  await expect.poll(() => redElements(page, 'page-passenger-details')).toEqual([]);
  await page.mouse.up();
  // The back button follows the toolbar's text colour.
  await expect(passengers.locator('ion-toolbar ion-back-button')).toHaveCSS('color', 'rgb(255, 255, 255)');
});

test('the search screen and the side menu draw the primary colour from the operator', async ({ page }) => {
  await page.goto('/');
  const home = page.locator('page-home');
  await expect(home.locator('.search-buses')).toBeVisible();
  await expect.poll(() => rootPrimary(page)).toBe('#1f4e9c');
  await expect(home.locator('.footer')).toHaveCSS('background-color', OPERATOR_RGB);
  // Ionic's buttons fade their background to the new colour: wait for the drawn state itself.
  await expect.poll(() => redElements(page, 'page-home')).toEqual([]);
  await visiblePage(page).locator('ion-menu-button').first().click();
  await expect(page.locator('ion-menu')).toBeVisible();
  await expect.poll(() => redElements(page, 'ion-menu')).toEqual([]);
});
