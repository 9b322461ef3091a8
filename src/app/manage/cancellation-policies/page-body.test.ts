import { describe, expect, it } from 'vitest';
import { pageBody } from './page-body';

describe('pageBody', () => {
  it.each([
    [
      'a whole document: its body only, no head texts',
      '<!doctype html><html><head><title>Terms</title><style>p{}</style></head><body><h3>Policies</h3><p>one</p></body></html>',
      '<h3>Policies</h3><p>one</p>',
    ],
    [
      'a fragment as it is',
      '<table><tbody><tr><td><div>a</div></td></tr></tbody></table>',
      '<table><tbody><tr><td><div>a</div></td></tr></tbody></table>',
    ],
    ['an empty page', '', ''],
    ['plain text', 'No terms yet', 'No terms yet'],
  ])('%s', (_case, page, body) => {
    expect(pageBody(page)).toBe(body);
  });

  it('runs nothing of the page while reading it', () => {
    delete (window as { bodyRan?: boolean }).bodyRan;
    pageBody(
      '<html><body><img src="x" onerror="window.bodyRan = true"><script>window.bodyRan = true</script></body></html>',
    );
    expect((window as { bodyRan?: boolean }).bodyRan).toBeUndefined();
  });
});
