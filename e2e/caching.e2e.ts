import { CDPSession, expect, Page, test } from '@playwright/test';
import { openHome } from './flows';
import { resetServer } from './helpers';

// What a start costs on the wire, seen through the browser's own network events.

interface Fetch {
  url: string;
  /** As the page sees it: a revalidated file shows its stored status. */
  status: number;
  /** As it crossed the wire (304 for a revalidated file); 0 when the cache answered alone. */
  wireStatus: number;
  fromCache: boolean;
  encoding: string;
  cacheControl: string;
  /** Bytes that came over the network, headers included; 0 from the cache. */
  bytes: number;
}

async function recordFetches(page: Page): Promise<{ fetches: Map<string, Fetch>; cdp: CDPSession }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const fetches = new Map<string, Fetch>();
  // Announced before the response itself.
  const servedFromCache = new Set<string>();
  cdp.on('Network.requestServedFromCache', (e) => servedFromCache.add(e.requestId));
  const wire = new Map<string, number>();
  cdp.on('Network.responseReceivedExtraInfo', (e) => {
    wire.set(e.requestId, e.statusCode);
    const known = fetches.get(e.requestId);
    if (known) known.wireStatus = e.statusCode;
  });
  cdp.on('Network.responseReceived', (e) => {
    const headers = Object.fromEntries(
      Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), String(v)]),
    );
    fetches.set(e.requestId, {
      url: new URL(e.response.url).pathname,
      status: e.response.status,
      wireStatus: wire.get(e.requestId) ?? 0,
      fromCache: !!(e.response.fromDiskCache || e.response.fromPrefetchCache || servedFromCache.has(e.requestId)),
      encoding: headers['content-encoding'] ?? '',
      cacheControl: headers['cache-control'] ?? '',
      bytes: 0,
    });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const known = fetches.get(e.requestId);
    if (known) known.bytes = known.fromCache ? 0 : e.encodedDataLength;
  });
  return { fetches, cdp };
}

const hashed = (path: string) => /-[A-Z0-9]{8}\.(js|css|png)$/.test(path);
const isStatic = (f: Fetch) => !/^\/(api|api2|bus_booking|m|track|sr|gateway|__)\b/.test(f.url);

test.beforeEach(async ({ request }) => resetServer(request));

test('a second start downloads no content-hashed file again and revalidates the rest', async ({ page }) => {
  const first = await recordFetches(page);
  await openHome(page);
  await page.waitForLoadState('networkidle');
  const firstFetches = [...first.fetches.values()].filter(isStatic);
  await first.cdp.detach();

  // The first start: scripts and styles come compressed, hashed ones cached for good.
  const scripts = firstFetches.filter((f) => hashed(f.url) && /\.(js|css)$/.test(f.url));
  expect(scripts.length).toBeGreaterThan(3);
  for (const f of scripts) {
    expect(f.status, f.url).toBe(200);
    expect(f.encoding, f.url).toMatch(/^(br|gzip)$/);
    expect(f.cacheControl, f.url).toBe('public, max-age=31536000, immutable');
  }
  const index = firstFetches.find((f) => f.url === '/');
  expect(index?.cacheControl).toBe('no-cache');
  const table = firstFetches.find((f) => f.url.startsWith('/assets/i18n/'));
  expect(table?.cacheControl).toBe('no-cache');

  // The second start, in the same browser with its cache.
  const second = await recordFetches(page);
  await openHome(page);
  await page.waitForLoadState('networkidle');
  const secondFetches = [...second.fetches.values()].filter(isStatic);

  const refetched = secondFetches.filter((f) => hashed(f.url) && !f.fromCache);
  expect(refetched.map((f) => `${f.url} ${f.status} ${f.bytes}`)).toEqual([]);
  // Files named after their content are reused without asking: none is even revalidated.
  expect(secondFetches.filter((f) => f.wireStatus !== 0 && hashed(f.url))).toEqual([]);
  // index.html and the translation table are asked again and answer "not modified".
  expect(secondFetches.find((f) => f.url === '/')?.wireStatus).toBe(304);
  expect(secondFetches.find((f) => f.url.startsWith('/assets/i18n/'))?.wireStatus).toBe(304);

  const firstBytes = firstFetches.reduce((sum, f) => sum + f.bytes, 0);
  const secondBytes = secondFetches.reduce((sum, f) => sum + f.bytes, 0);
  // Only headers of the revalidated files cross the wire the second time.
  expect(secondBytes).toBeLessThan(firstBytes / 20);
});

test('the server answers a matching validator with 304 and compresses for the client', async ({ request }) => {
  const plain = await request.get('/', { headers: { 'Accept-Encoding': 'identity' } });
  expect(plain.status()).toBe(200);
  expect(plain.headers()['content-encoding']).toBeUndefined();
  const etag = plain.headers()['etag'];
  expect(etag).toBeTruthy();
  expect(plain.headers()['vary']).toBe('Accept-Encoding');

  const again = await request.get('/', { headers: { 'If-None-Match': etag } });
  expect(again.status()).toBe(304);
  expect(await again.body()).toHaveLength(0);

  const other = await request.get('/', { headers: { 'If-None-Match': 'W/"something-else"' } });
  expect(other.status()).toBe(200);

  const gzip = await request.get('/', { headers: { 'Accept-Encoding': 'gzip' } });
  expect(gzip.headers()['content-encoding']).toBe('gzip');
  expect(await gzip.text()).toContain('<app-root>');
  const brotli = await request.get('/', { headers: { 'Accept-Encoding': 'gzip, br' } });
  expect(brotli.headers()['content-encoding']).toBe('br');
  expect(await brotli.text()).toContain('<app-root>');
});

test("robots.txt is crawler rules, not the app's page", async ({ request }) => {
  const robots = await request.get('/robots.txt');
  expect(robots.status()).toBe(200);
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  const rules = await robots.text();
  expect(rules).toMatch(/^User-agent: \*$/m);
  expect(rules).not.toContain('<');
});
