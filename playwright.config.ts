import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's chromium, never a downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No chromium on PATH: install it (apt-get install chromium) or set CHROME_PATH');
}

const port = Number(process.env.E2E_PORT ?? 8100);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 400, height: 800 },
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx sample-server/server.ts ${port}`,
    url: `http://127.0.0.1:${port}/__log`,
    reuseExistingServer: false,
    env: { WWW_DIR: process.env.WWW_DIR ?? 'www' },
    stdout: 'ignore',
  },
});
