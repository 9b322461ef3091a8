// Builds the app for the sample server on E2E_PORT (default 8200, beside
// `npm start` on 8100) and runs the browser tests against it, one sample server
// per worker on the ports after it. Extra arguments go to Playwright.
import { spawnSync } from 'node:child_process';
import { sampleAddresses } from './sample-addresses.mjs';

const port = process.env.E2E_PORT ?? '8200';
const env = {
  ...process.env,
  ...sampleAddresses(port),
  E2E_PORT: port,
  // No map tiles in tests; directions go to the sample server's page.
  MAP_TILE_URL: '',
  MAP_SERVICE_URL: `http://127.0.0.1:${port}/`,
};
// Out of www/, which `npm start` serves.
if (port !== '8100' && !process.env.OUT_DIR) env.OUT_DIR = `/tmp/www-${port}`;
// A custom output path gets the builder's browser/ subfolder.
env.WWW_DIR = env.OUT_DIR ? `${env.OUT_DIR}/browser` : 'www';
env.WWW_PORT = port;

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('node', ['scripts/build.mjs'], { stdio: ['ignore', 'ignore', 'inherit'], env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const args = process.argv.slice(2).filter((a) => a !== '--no-build');
const run = spawnSync('npx', ['playwright', 'test', ...args], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
