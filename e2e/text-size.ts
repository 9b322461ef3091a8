import { Page } from '@playwright/test';

/**
 * The phone's larger-text setting: every text, px sizes too, `percent` % of its size, the
 * layout width unchanged. Chromium applies `text-size-adjust` in a mobile context
 * (`test.use({ isMobile: true })`), as a phone's browser does; Ionic's own 100 % and none are overruled.
 */
export async function useTextSize(page: Page, percent: number): Promise<void> {
  await page.addInitScript((size) => {
    const put = () => {
      const style = document.createElement('style');
      style.textContent = `html, body { -webkit-text-size-adjust: ${size}% !important; text-size-adjust: ${size}% !important; }`;
      document.head.append(style);
    };
    if (document.head) put();
    else document.addEventListener('DOMContentLoaded', put);
  }, percent);
}

/** Text of the page bigger than it would be drawn at 100 %: `text-size-adjust` has effect here. */
export async function textIsScaled(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const probe = document.createElement('span');
    probe.style.fontSize = '10px';
    probe.textContent = 'x';
    document.body.append(probe);
    const size = parseFloat(getComputedStyle(probe).fontSize);
    probe.remove();
    return size > 10;
  });
}
