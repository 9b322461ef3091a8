// The app in a browser: Debian's chromium through Playwright, a phone-sized window,
// the CPU slowed 4× through the DevTools protocol, the production build served by
// the sample server. Each figure is the median of RUNS runs, with min and max.
// Nothing here passes or fails on time: it prints what it measured (bench/README.md).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { Browser, BrowserContext, chromium, expect, Page } from '@playwright/test';
import { routesFor, SampleRoute } from '../sample-server/data/routes';
import { serviceDetails } from '../sample-server/data/seats';
import { accounts } from '../sample-server/data/accounts';
import { day, modal, scrollToRow, searchOneWay, yyyymmdd } from '../e2e/flows';
import { useTextSize } from '../e2e/text-size';
import { sampleAddresses } from '../scripts/sample-addresses.mjs';
import { chromiumPath, startSampleServer } from '../scripts/local-tools.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const PORT = Number(process.env.BENCH_PORT ?? 8125);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const OUT_DIR = process.env.BENCH_OUT_DIR ?? `/tmp/www-bench-${PORT}`;
const WWW = `${OUT_DIR}/browser`;
const PHONE = { width: 390, height: 844 };
const SERVICES = 1000;
/** The short list the long one is compared with: drawn by window, both should cost about the same. */
const FEW_SERVICES = 50;
const SEATS_PER_DECK = 60;
const TRANSACTIONS = 1000;
const FEW_TRANSACTIONS = 20;
/** `BENCH_ONLY=start,results,seats,wallet`: only those scenarios (all when unset). */
const ONLY = (process.env.BENCH_ONLY ?? 'start,results,seats,wallet').split(',');
/** `BENCH_TRACE=file.json`: a Chrome performance trace of the seat map's taps, for DevTools. */
const TRACE = process.env.BENCH_TRACE;
/** `BENCH_SHOT=file.png`: a picture of the seat map as first drawn. */
const SHOT = process.env.BENCH_SHOT;

// ---- set-up: build, server, browser ----

function build(): void {
  if (process.env.BENCH_NO_BUILD && existsSync(`${WWW}/index.html`)) return;
  console.log(`Building the production app into ${OUT_DIR} …`);
  const run = spawnSync('node', ['scripts/build.mjs'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...sampleAddresses(PORT), OUT_DIR },
  });
  if (run.status !== 0) throw new Error('build failed');
}

const control = (path: string, data?: unknown) =>
  fetch(`${ORIGIN}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: data === undefined ? undefined : JSON.stringify(data),
  });
const reset = () => control('/__reset');
const override = (name: string, reply: unknown) => control('/__control/override', { name, reply });

/** A phone-sized page; with `textPercent` above 100, the phone's larger-text setting (e2e/text-size.ts). */
async function phone(browser: Browser, textPercent = 100): Promise<{ context: BrowserContext; page: Page }> {
  const larger = textPercent !== 100;
  const context = await browser.newContext({
    viewport: PHONE,
    baseURL: ORIGIN,
    deviceScaleFactor: 2,
    ...(larger ? { isMobile: true } : {}),
  });
  // The results screen's first-use guide would cover the list.
  await context.addInitScript(() => localStorage.setItem('availableRoutesOverlay', 'false'));
  await context.addInitScript({ content: PAGE_TIMERS });
  const page = await context.newPage();
  if (larger) await useTextSize(page, textPercent);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return { context, page };
}

// ---- sample data at bench size ----

/** A day with `count` services, made from the real timetable with other times, fares and numbers. */
function manyServices(count: number): SampleRoute[] {
  const base = routesFor(1, 2, yyyymmdd(day(0)))!.filter((r) => !r.is_apply_bp_dp_fare && r.travels !== 'GSRTC');
  const clock = (minutes: number) => {
    const m = ((minutes % 1440) + 1440) % 1440;
    const h = Math.floor(m / 60);
    const h12 = h % 12 === 0 ? 12 : h % 12;
    return `${String(h12).padStart(2, '0')}:${String(m % 60).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
  };
  return Array.from({ length: count }, (_, i) => {
    const seed = base[i % base.length];
    const dep = (i * 37) % 1440;
    const fare = 30 + ((i * 53) % 90);
    return {
      ...seed,
      id: 90000 + i,
      reservation_id: 9_000_000_000 + i,
      number: `BX-${i + 1}`,
      dep_time: clock(dep),
      arr_time: clock(dep + 300),
      fare_str: `${fare}.00,${fare + 5}.00`,
      price: fare,
      available_seats: 1 + (i % 40),
    };
  });
}

/** A two-deck sleeper with 60 berths a deck: 15 rows of two + gangway + two. */
function twoDeckCoach(): { route: SampleRoute; details: Record<string, unknown> } {
  const route = routesFor(1, 2, yyyymmdd(day(0)))!.find(
    (r) => !r.is_apply_bp_dp_fare && r.travels !== 'GSRTC' && r.available_seats > 0,
  )!;
  const details = serviceDetails(
    String(route.reservation_id),
    { origin_id: String(route.origin_id), destination_id: String(route.destination_id) },
    false,
  );
  const seats: Record<string, unknown>[] = [];
  const seat = (row: number, col: number, deck: 'L' | 'U', n: number) => ({
    row_id: row,
    col_id: col,
    type: deck === 'L' ? 'Lower Berth' : 'Upper Berth',
    available: n % 7 !== 3,
    number: `${deck}${n}`,
    fare: 80,
    net_amount: 75.47,
    base_fare: 74.07,
    inclusive_of_tc: 1.49,
    inclusive_of_st: 4.44,
    discount_amount: 0,
    child_fare: 60,
    is_ladies_seat: n % 11 === 0,
    is_gents_seat: false,
    is_horizontal: false,
    is_gangway: false,
  });
  const gangway = (row: number, deck: 'L' | 'U') => ({
    ...seat(row, 2, deck, 0),
    type: deck === 'L' ? 'Gangway' : 'Upper Gangway',
    number: '',
    available: false,
    fare: 0,
    is_gangway: true,
  });
  let lower = 0;
  let upper = 0;
  for (let row = 1; row <= SEATS_PER_DECK / 4; row++) {
    for (const col of [0, 1, 2, 3, 4]) {
      if (col === 2) {
        seats.push(gangway(row, 'L'));
        continue;
      }
      seats.push(seat(row, col, 'L', ++lower));
      seats.push(seat(row, col, 'U', ++upper));
    }
  }
  const coach = details['coach_details'] as Record<string, unknown>;
  return { route, details: { ...details, coach_details: { ...coach, seat_details: seats } } };
}

// ---- in-page timing ----

/**
 * In-page timers, installed as plain script text (the bundler of this file renames
 * functions in ways a page cannot run). `__armTap(selector)`: from the next trusted
 * `click` (its event time) to the end of the first frame painted after `selector`
 * changed (children, attributes or text). `__armDraw(n)`: from the next click to
 * the end of the first frame painted with a seat-map deck of at least n seats. A
 * frame's callbacks run before its paint, so a task posted from
 * requestAnimationFrame runs once that frame is on screen.
 */
const PAGE_TIMERS = `
(() => {
  const afterPaint = (start, resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        performance.mark('bench:frame-end');
        resolve(performance.now() - start);
      };
      channel.port2.postMessage(0);
    });
  const nextEvent = (type, watch) =>
    new Promise((resolve) => {
      const onEvent = (e) => {
        window.removeEventListener(type, onEvent, true);
        watch(e.timeStamp, resolve);
      };
      window.addEventListener(type, onEvent, true);
    });
  const nextClick = (watch) => nextEvent('click', watch);
  window.__armTap = (selector, type = 'click') => {
    window.__tap = nextEvent(type, (start, resolve) => {
      const target = document.querySelector(selector);
      if (!target) return afterPaint(start, resolve);
      const seen = new MutationObserver(() => {
        seen.disconnect();
        afterPaint(start, resolve);
      });
      seen.observe(target, { subtree: true, childList: true, attributes: true, characterData: true });
    });
  };
  // The search button is visible, enabled and the topmost element at its centre.
  window.__tappable = () => {
    const button = document.querySelector('page-home .search-buses');
    if (!button || button.disabled) return false;
    const box = button.getBoundingClientRect();
    if (!box.width || !box.height) return false;
    // The first poll that finds the button drawn (covered or not).
    window.__drawnAt ??= performance.now();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const tappable = !!top && (button === top || button.contains(top));
    // The first poll that finds it tappable: a later poll may come late on a busy page.
    if (tappable) window.__tappableAt ??= performance.now();
    return tappable;
  };
  // From the next click to the end of the first frame painted with an element matching selector.
  window.__armShown = (selector) => {
    window.__tap = nextClick((start, resolve) => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        seen.disconnect();
        afterPaint(start, resolve);
      });
      seen.observe(document.body, { subtree: true, childList: true });
    });
  };
  window.__armDraw = (perDeck) => {
    const drawn = () =>
      Array.from(document.querySelectorAll('page-seat-layout:not(.ion-page-hidden) section')).some(
        (deck) => deck.querySelectorAll('button[aria-label]').length >= perDeck,
      );
    window.__tap = nextClick((start, resolve) => {
      const seen = new MutationObserver(() => {
        if (!drawn()) return;
        performance.mark('bench:deck-drawn');
        seen.disconnect();
        afterPaint(start, resolve);
      });
      seen.observe(document.body, { subtree: true, childList: true });
    });
  };
})();
`;

type Timers = {
  __armTap(selector: string, type?: string): void;
  __armShown(selector: string): void;
  __armDraw(perDeck: number): void;
  __tap: Promise<number>;
  __tappable(): boolean;
  __drawnAt?: number;
  __tappableAt?: number;
};

const armTapToFrame = (page: Page, selector: string, type = 'click') =>
  page.evaluate(([sel, kind]) => (window as unknown as Timers).__armTap(sel, kind), [selector, type]);
const armShown = (page: Page, selector: string) =>
  page.evaluate((sel) => (window as unknown as Timers).__armShown(sel), selector);
const armDraw = (page: Page, perDeck: number) =>
  page.evaluate((n) => (window as unknown as Timers).__armDraw(n), perDeck);

const tapResult = (page: Page) => page.evaluate(() => (window as unknown as Timers).__tap);

/** What a start measured, in milliseconds from navigation start (and bytes of script). */
interface StartFigures {
  /** The search button is visible, enabled and the topmost element at its centre. */
  interactive: number;
  /** Script bytes as sent (gzip), fetched until the button was interactive. */
  scriptBytes: number;
}

/**
 * From navigation start until the search button is visible, enabled and the topmost element
 * at its centre (no cover, loader or alert over it), with the script fetched until then.
 */
async function startToInteractive(page: Page): Promise<StartFigures> {
  await page.goto('/', { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      if (!(window as unknown as Timers).__tappable()) return false;
      const now = performance.now();
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const scriptBytes = resources
        .filter((r) => /\.m?js(\?|$)/.test(r.name) && r.responseEnd <= now)
        .reduce((sum, r) => sum + r.encodedBodySize, 0);
      return { interactive: now, scriptBytes };
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as StartFigures;
}

/**
 * Milliseconds from the city-pairs reply's arrival, or from the search screen's drawing when the
 * reply came before it, until the search button is tappable.
 */
async function pairsToTappable(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const pairs = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) =>
        r.name.includes('/api/destination_pairs.json'),
      );
      const timers = window as unknown as Timers;
      if (!pairs || !timers.__tappable()) return false;
      // A reply that came before the search screen was drawn is counted from the drawing.
      return Math.max(
        0,
        (timers.__tappableAt ?? performance.now()) - Math.max(pairs.responseEnd, timers.__drawnAt ?? 0),
      );
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

// ---- scenarios ----

interface Ratio {
  name: string;
  value: number;
  target?: number;
}

interface Figure {
  name: string;
  target?: number;
  /** "ms" unless told. */
  unit?: 'ms' | 'kB';
  values: number[];
}

async function coldStarts(browser: Browser): Promise<{ interactive: number[]; scriptKb: number[] }> {
  const interactive: number[] = [];
  const scriptKb: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await reset();
    const { context, page } = await phone(browser);
    const start = await startToInteractive(page);
    interactive.push(start.interactive);
    scriptKb.push(start.scriptBytes / 1024);
    await context.close();
  }
  return { interactive, scriptKb };
}

async function warmStarts(browser: Browser): Promise<{ interactive: number[]; afterPairs: number[] }> {
  const interactive: number[] = [];
  const afterPairs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await reset();
    const { context, page } = await phone(browser);
    await startToInteractive(page);
    await page.waitForLoadState('networkidle');
    const start = await startToInteractive(page);
    interactive.push(start.interactive);
    afterPairs.push(await pairsToTappable(page));
    await context.close();
  }
  return { interactive, afterPairs };
}

async function resultsScreen(
  browser: Browser,
  count: number,
  textPercent = 100,
): Promise<{ sort: number[]; filter: number[] }> {
  await reset();
  await override('availableRoutes', { json: manyServices(count) });
  const { context, page } = await phone(browser, textPercent);
  await searchOneWay(page, 'Kuala Lumpur', 'Penang');
  const results = page.locator('page-available-routes');
  await expect(results.locator('.route-row').first()).toBeVisible({ timeout: 60_000 });
  const list = 'page-available-routes ion-content';

  const sort: number[] = [];
  const tabs = ['lowestFarePrice', 'dep_time'];
  for (let i = 0; i < RUNS; i++) {
    await page.waitForTimeout(300);
    await armTapToFrame(page, list);
    await results.locator(`.sort-tab[data-key="${tabs[i % 2]}"]`).click();
    sort.push(await tapResult(page));
  }

  const filter: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await results.locator('.filter-button').click();
    const sheet = modal(page).locator('page-filter-modal');
    const ac = sheet.locator('.tile', { hasText: /^\s*AC\s*$/ });
    await ac.click();
    await expect(sheet.locator('.tile.selected')).toHaveCount(1);
    await page.waitForTimeout(300);
    await armTapToFrame(page, list);
    await sheet.locator('.apply').click();
    filter.push(await tapResult(page));
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await results.locator('.clear-filters').click();
    await expect(results.locator('.filter-banner')).toHaveCount(0, { timeout: 60_000 });
  }
  await context.close();
  return { sort, filter };
}

async function seatMap(browser: Browser): Promise<{ draw: number[]; tap: number[] }> {
  await reset();
  const coach = twoDeckCoach();
  await override('serviceDetails', { json: coach.details });
  const { context, page } = await phone(browser);
  await searchOneWay(page, 'Kuala Lumpur', 'Penang');
  const results = page.locator('page-available-routes');
  await expect(results.locator('.route-row').first()).toBeVisible({ timeout: 60_000 });
  // Only the rows near the viewport are drawn: bring the service's row into them.
  const row = await scrollToRow(page, results.locator('.route-row', { hasText: `Service #${coach.route.number}` }));
  await expect(row).toBeVisible({ timeout: 60_000 });

  const draw: number[] = [];
  const tap: number[] = [];
  if (TRACE)
    await browser.startTracing(page, {
      path: TRACE,
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'disabled-by-default-v8.cpu_profiler',
        'v8.execute',
      ],
    });
  for (let i = 0; i < RUNS; i++) {
    await page.waitForTimeout(300);
    // From the tap on the service to the first painted frame with every seat of a deck drawn.
    await armDraw(page, SEATS_PER_DECK);
    await row.locator('ion-item').click();
    draw.push(await tapResult(page));
    if (SHOT && i === 0) await page.screenshot({ path: SHOT });

    const map = page.locator('page-seat-layout:not(.ion-page-hidden)');
    await expect.poll(() => map.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
    // Seat taps: pick and unpick one free lower berth, each tap measured.
    const seat = map.getByRole('button', { name: /^Seat L1,/ });
    for (let t = 0; t < 2; t++) {
      await page.waitForTimeout(150);
      await armTapToFrame(page, 'page-seat-layout:not(.ion-page-hidden) .seat-area');
      await seat.click();
      tap.push(await tapResult(page));
    }
    await map.locator('ion-back-button').click();
    await expect(page.locator('page-seat-layout')).toHaveCount(0);
  }
  if (TRACE) await browser.stopTracing();
  await context.close();
  return { draw, tap };
}

/** `count` wallet transactions of the four kinds, newest first, numbered so a digit finds about a tenth. */
function manyTransactions(count: number): Record<string, string>[] {
  const kinds = ['Booking', 'Cancellation', 'Cashback', 'Top Up'];
  return Array.from({ length: count }, (_, i) => {
    const when = new Date(Date.UTC(2026, 11, 31, 12) - i * 3_600_000);
    const iso = when.toISOString();
    const [y, m, d] = iso.slice(0, 10).split('-');
    return {
      transaction_number: `WT${String(100000 + i * 7)}`,
      transaction_type: i % 3 ? 'Debit' : 'Credit',
      payment_transaction_type: kinds[i % kinds.length],
      transaction_date: `${d}/${m}/${y}`,
      amount: (10 + (i % 90)).toFixed(2),
      balance_amount: (500 - (i % 400)).toFixed(2),
      description: `Ticket TKT${String(40000 + i)} Kuala Lumpur - Penang`,
      created_at: `${iso.slice(0, 10)} ${iso.slice(11, 19)}`,
    };
  });
}

async function walletScreen(browser: Browser, count: number): Promise<{ open: number[]; key: number[] }> {
  await reset();
  await override('walletTransactions', {
    json: { success: true, body: { customer_account_transactions: manyTransactions(count) } },
  });
  const { context, page } = await phone(browser);
  const who = accounts[0];
  await page.addInitScript((user) => localStorage.setItem('currentUser', JSON.stringify(user)), {
    email: who.email,
    token: who.token,
    userFull: { authentication_token: who.token, email: who.email, first_name: who.name, mobile_number: who.mobile },
    user: { name: who.name, email: who.email, dob: who.dob, mobileNo: who.mobile },
  });
  await page.goto('/');
  await expect(page.getByTestId('start-cover')).toBeHidden({ timeout: 60_000 });
  const screen = page.locator('page-wallet:not(.ion-page-hidden)');
  const search = screen.locator('ion-searchbar input');

  const open: number[] = [];
  const key: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // The wallet is opened afresh each run: from the menu of the search screen, as the root.
    await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
    await page.locator('ion-menu ion-item', { hasText: 'Wallet' }).click({ trial: true });
    await page.waitForTimeout(300);
    await armShown(page, 'page-wallet:not(.ion-page-hidden) [data-testid=transaction]');
    await page.locator('ion-menu ion-item', { hasText: 'Wallet' }).click();
    open.push(await tapResult(page));
    await expect(search).toBeFocused({ timeout: 60_000 });
    // One key narrows the lists to the numbers holding a 5, the next one widens them again.
    for (const press of ['5', 'Backspace']) {
      await page.waitForTimeout(150);
      await armTapToFrame(page, 'page-wallet:not(.ion-page-hidden) [data-testid=wallet-slides]', 'keydown');
      await page.keyboard.press(press);
      key.push(await tapResult(page));
    }
    await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
    await page.locator('ion-menu ion-item', { hasText: 'Book Ticket' }).click();
    await expect(page.locator('page-wallet')).toHaveCount(0, { timeout: 60_000 });
  }
  await context.close();
  return { open, key };
}

// ---- report ----

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const ms = (n: number) => `${Math.round(n)} ms`.padStart(8);
const kb = (n: number) => `${n.toFixed(1)} kB`.padStart(8);

function report(figures: Figure[], ratios: Ratio[]): void {
  console.log(`\nBrowser bench: chromium, ${PHONE.width}×${PHONE.height}, CPU ${CPU}× slower, ${RUNS} runs each`);
  console.log(`${'figure'.padEnd(56)}${'median'.padStart(8)}${'min'.padStart(8)}${'max'.padStart(8)}   target`);
  for (const f of figures) {
    if (!f.values.length) continue;
    const show = f.unit === 'kB' ? kb : ms;
    const m = median(f.values);
    const target =
      f.target === undefined
        ? ''
        : `≤ ${f.target} ${f.unit ?? 'ms'} ${m <= f.target ? 'met' : `missed by ${Math.round(m - f.target)} ${f.unit ?? 'ms'}`}`;
    console.log(
      `${f.name.padEnd(56)}${show(m)}${show(Math.min(...f.values))}${show(Math.max(...f.values))}   ${target}`,
    );
  }
  for (const r of ratios) {
    const verdict = r.target === undefined ? '' : `≤ ${r.target.toFixed(2)} ${r.value <= r.target ? 'met' : 'missed'}`;
    console.log(
      `${('ratio of medians: ' + r.name).padEnd(56)}${r.value.toFixed(2).padStart(8)}${''.padStart(16)}   ${verdict}`,
    );
  }
}

async function main(): Promise<void> {
  build();
  const server = await startSampleServer(PORT, WWW);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const figures: Figure[] = [];
  const ratios: Ratio[] = [];
  try {
    if (ONLY.includes('start')) await starts(browser, figures);
    if (ONLY.includes('results')) await results(browser, figures, ratios);
    if (ONLY.includes('seats')) await seats(browser, figures);
    if (ONLY.includes('wallet')) await wallet(browser, figures, ratios);
  } finally {
    report(figures, ratios);
    await browser.close();
    if (server.pid) process.kill(-server.pid);
  }
}

async function starts(browser: Browser, figures: Figure[]): Promise<void> {
  const cold = await coldStarts(browser);
  figures.push({ name: 'cold start → search button interactive', values: cold.interactive });
  figures.push({
    name: 'script fetched before the search button (kB gzip)',
    target: 250,
    unit: 'kB',
    values: cold.scriptKb,
  });
  const warm = await warmStarts(browser);
  figures.push({ name: 'warm start → search button interactive', target: 700, values: warm.interactive });
  figures.push({ name: 'warm start: city-pairs reply or screen drawn → button', target: 50, values: warm.afterPairs });
}

/** One measure at a long and a short list: both figures, and the ratio of their medians. */
interface LongAndShort {
  /** The figure's name for a list of n. */
  name: (n: number) => string;
  /** The ratio's name, and what the lists are of. */
  ratio: string;
  of: string;
  counts: [long: number, short: number];
  values: [long: number[], short: number[]];
  target?: number;
  ratioTarget?: number;
}

function longAndShort(figures: Figure[], ratios: Ratio[], m: LongAndShort): void {
  const [long, short] = m.values;
  figures.push({ name: m.name(m.counts[0]), target: m.target, values: long });
  figures.push({ name: m.name(m.counts[1]), values: short });
  ratios.push({
    name: `${m.ratio}, ${m.counts[0]} ÷ ${m.counts[1]} ${m.of}`,
    value: median(long) / median(short),
    target: m.ratioTarget,
  });
}

async function results(browser: Browser, figures: Figure[], ratios: Ratio[]): Promise<void> {
  // At the phone's larger text too: every row then takes the height of the list's longest lines.
  for (const text of [100, 200]) {
    const many = await resultsScreen(browser, SERVICES, text);
    const few = await resultsScreen(browser, FEW_SERVICES, text);
    const counts: [number, number] = [SERVICES, FEW_SERVICES];
    const at = text === 100 ? '' : ` at ${text} % text`;
    longAndShort(figures, ratios, {
      name: (n) => `results (${n} services${at}): sort tap → next frame`,
      ratio: `sort tap${at}`,
      of: 'services',
      counts,
      values: [many.sort, few.sort],
      target: 100,
      ratioTarget: 1.5,
    });
    longAndShort(figures, ratios, {
      name: (n) => `results (${n} services${at}): apply filter → next frame`,
      ratio: `apply filter${at}`,
      of: 'services',
      counts,
      values: [many.filter, few.filter],
      target: 100,
      ratioTarget: 1.5,
    });
  }
}

async function seats(browser: Browser, figures: Figure[]): Promise<void> {
  const seats = await seatMap(browser);
  figures.push({ name: `seat map (2 decks × ${SEATS_PER_DECK}): tap → first draw`, target: 150, values: seats.draw });
  figures.push({
    name: `seat map (2 decks × ${SEATS_PER_DECK}): seat tap → next frame`,
    target: 100,
    values: seats.tap,
  });
}

async function wallet(browser: Browser, figures: Figure[], ratios: Ratio[]): Promise<void> {
  const many = await walletScreen(browser, TRANSACTIONS);
  const few = await walletScreen(browser, FEW_TRANSACTIONS);
  const counts: [number, number] = [TRANSACTIONS, FEW_TRANSACTIONS];
  longAndShort(figures, ratios, {
    name: (n) => `wallet (${n} transactions): menu tap → list drawn`,
    ratio: 'wallet open',
    of: 'transactions',
    counts,
    values: [many.open, few.open],
  });
  longAndShort(figures, ratios, {
    name: (n) => `wallet (${n} transactions): search key → next frame`,
    ratio: 'wallet search',
    of: 'transactions',
    counts,
    values: [many.key, few.key],
    target: 100,
  });
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
