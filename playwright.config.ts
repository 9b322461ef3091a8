import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
// Debian's chromium, never a downloaded browser.
import { chromiumPath } from './scripts/local-tools.mjs';

// Each worker has a sample server of its own (its state: log, overrides, accounts,
// wallets) on E2E_PORT + its parallel index, so no test has to run alone; the build
// names one port (WWW_PORT) and every other server serves a copy that names its own
// (sample-server/server.ts). Workers load this file again with TEST_PARALLEL_INDEX set.
const basePort = Number(process.env.E2E_PORT ?? 8200);
// One browser and one server per worker: past about 12 they wait on each other.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(12, availableParallelism() - 1));
const port = basePort + Number(process.env.TEST_PARALLEL_INDEX ?? 0);
// The tests that wait out the app's 30-second time-out.
const LONG = /never comes ends .*time-out/;
const wwwDir = process.env.WWW_DIR ?? 'www';
// The port the build's addresses name: E2E_PORT through scripts/e2e.mjs, else a plain `npm run build`'s.
const builtFor = process.env.WWW_PORT ?? '8100';

// Chromium's RenderDocument makes a context close that meets a committing navigation hang now and
// then (Playwright issue 42068): a test that ends as the app leaves for the payment gateway timed out
// in its teardown, 2 to 9 in 48 under parallel load. Chromium keeps only the last --disable-features,
// so this one repeats Playwright 1.66's own list before adding RenderDocument.
const DISABLED_FEATURES = [
  'AvoidUnnecessaryBeforeUnloadCheckSync',
  'DestroyProfileOnBrowserClose',
  'HttpsUpgrades',
  'HttpsFirstBalancedModeAutoEnable',
  'LensOverlay',
  'MediaRouter',
  'PaintHolding',
  'SuppressFullscreenFromUnfocusedView',
  'ThirdPartyStoragePartitioning',
  'AvoidCorsURLLoaderRestartOnRedirect',
  'TcpPortRandomizationWin',
  'OptimizationHints',
  'NetworkTimeServiceQuerying',
  'AimEnabled',
  'PreconnectToSearch',
  'msForceBrowserSignIn',
  'msEdgeUpdateLaunchServicesPreferredVersion',
  'RenderDocument',
];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers,
  // Tests that wait out the app's 30-second time-out start first, so that the run does not end waiting
  // on one of them; the rest follow in file order.
  projects: [
    { name: 'long', grep: LONG },
    { name: '', grepInvert: LONG },
  ],
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 400, height: 800 },
    launchOptions: { executablePath: chromiumPath(), args: [`--disable-features=${DISABLED_FEATURES.join(',')}`] },
    trace: 'off',
  },
  // One command starts the servers of all workers at once (Playwright starts its webServers one by one).
  webServer: {
    command: `npx tsx sample-server/server.ts ${basePort} ${workers}`,
    url: `http://127.0.0.1:${basePort}/__log`,
    reuseExistingServer: false,
    env: { WWW_DIR: wwwDir, WWW_PORT: builtFor },
    stdout: 'ignore',
  },
});
