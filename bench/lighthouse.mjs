// Lighthouse on the first screen, as a phone on a slow network sees it: the production
// build served by the sample server, Lighthouse's mobile preset (simulated slow 4G, CPU
// 4×), Debian's chromium started afresh for each run (empty cache and storage). Prints
// the four category scores and the paint figures, each the median of LH_RUNS runs (3)
// with min and max. Nothing passes or fails on a figure: it prints (bench/README.md).
//
//   node bench/lighthouse.mjs      (LH_PORT=8126, LH_RUNS=3, LH_NO_BUILD=1, LH_SAVE=dir, CHROME_PATH)
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { sampleAddresses } from '../scripts/sample-addresses.mjs';
// chrome-launcher is handed Debian's chromium, so nothing downloads a browser.
import { chromiumPath, startSampleServer } from '../scripts/local-tools.mjs';

const RUNS = Number(process.env.LH_RUNS ?? 3);
const PORT = Number(process.env.LH_PORT ?? 8126);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const OUT_DIR = process.env.LH_OUT_DIR ?? `/tmp/www-lighthouse-${PORT}`;
const WWW = `${OUT_DIR}/browser`;

const CATEGORIES = [
  ['performance', 'performance', 95],
  ['accessibility', 'accessibility', 100],
  ['best-practices', 'best practices', 100],
  ['seo', 'SEO', 95],
];
const METRICS = [
  ['first-contentful-paint', 'first contentful paint', 's'],
  ['largest-contentful-paint', 'largest contentful paint', 's'],
  ['speed-index', 'speed index', 's'],
  ['total-blocking-time', 'total blocking time', 'ms'],
  ['cumulative-layout-shift', 'cumulative layout shift', ''],
];

function build() {
  if (process.env.LH_NO_BUILD && existsSync(`${WWW}/index.html`)) return;
  console.log(`Building the production app into ${OUT_DIR} …`);
  const run = spawnSync('node', ['scripts/build.mjs'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...sampleAddresses(PORT), OUT_DIR },
  });
  if (run.status !== 0) throw new Error('build failed');
}

/** One Lighthouse run in a browser of its own: the scores (0-100) and the metrics' numeric values. */
async function runOnce(chromePath) {
  await fetch(`${ORIGIN}/__reset`, { method: 'POST' });
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const result = await lighthouse(`${ORIGIN}/`, { port: chrome.port, output: 'json', logLevel: 'error' });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    // LH_SAVE=dir keeps each run's whole report, to read what a figure is made of.
    if (process.env.LH_SAVE) writeFileSync(`${process.env.LH_SAVE}/lhr-${Date.now()}.json`, JSON.stringify(lhr));
    const scores = Object.fromEntries(
      CATEGORIES.map(([id]) => [id, Math.round((lhr.categories[id]?.score ?? 0) * 100)]),
    );
    const metrics = Object.fromEntries(METRICS.map(([id]) => [id, lhr.audits[id]?.numericValue ?? NaN]));
    const failing = Object.values(lhr.audits)
      .filter(
        (a) => a.score !== null && a.score < 0.9 && ['binary', 'numeric', 'metricSavings'].includes(a.scoreDisplayMode),
      )
      .map((a) => a.id);
    return { scores, metrics, failing, version: lhr.lighthouseVersion, benchmark: lhr.environment?.benchmarkIndex };
  } finally {
    await chrome.kill();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function show(value, unit) {
  if (unit === 's') return `${(value / 1000).toFixed(2)} s`;
  if (unit === 'ms') return `${Math.round(value)} ms`;
  return value.toFixed(3);
}

function report(runs) {
  console.log(`\nLighthouse ${runs[0].version}, mobile preset, ${runs.length} runs (median, min – max):`);
  for (const [id, label, target] of CATEGORIES) {
    const values = runs.map((r) => r.scores[id]);
    const line = `${median(values)}`.padStart(5);
    console.log(`  ${label.padEnd(26)} ${line}   ${Math.min(...values)} – ${Math.max(...values)}   target ≥ ${target}`);
  }
  for (const [id, label, unit] of METRICS) {
    const values = runs.map((r) => r.metrics[id]);
    console.log(
      `  ${label.padEnd(26)} ${show(median(values), unit).padStart(8)}   ${show(Math.min(...values), unit)} – ${show(Math.max(...values), unit)}`,
    );
  }
  // The simulation scales the real trace's CPU tasks, so a host that runs slower (a lower index)
  // reads longer blocking times for the same page.
  const bench = runs.map((r) => r.benchmark).filter((v) => typeof v === 'number');
  if (bench.length)
    console.log(
      `  ${'host CPU benchmark index'.padEnd(26)} ${`${Math.round(median(bench))}`.padStart(8)}   ${Math.round(Math.min(...bench))} – ${Math.round(Math.max(...bench))}`,
    );
  const failing = [...new Set(runs.flatMap((r) => r.failing))];
  if (failing.length) console.log(`  audits below 0.9 in a run: ${failing.join(', ')}`);
}

async function main() {
  const chromePath = chromiumPath();
  build();
  const server = await startSampleServer(PORT, WWW);
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await runOnce(chromePath));
  } finally {
    if (server.pid) process.kill(-server.pid);
  }
  report(runs);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
