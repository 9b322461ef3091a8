// Runs unit and browser tests and ends with one line "N passed, M failed". The
// browser tests use their own ports (E2E_PORT, default 8200, and the ports after
// it, one per worker), so `npm start` on 8100 can run beside them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const unit = spawnSync('npx', ['ng', 'test'], { stdio: 'inherit' });
const e2e = spawnSync('node', ['scripts/e2e.mjs'], {
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: process.env.E2E_PORT ?? '8200' },
});

let passed = 0;
let failed = 0;
if (existsSync('reports/unit.json')) {
  const r = JSON.parse(readFileSync('reports/unit.json', 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += (r.numFailedTests ?? 0) + ((r.numFailedTestSuites ?? 0) ? 0 : 0);
} else failed += 1;
if (existsSync('reports/e2e.json')) {
  const r = JSON.parse(readFileSync('reports/e2e.json', 'utf8'));
  passed += r.stats?.expected ?? 0;
  failed += (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0);
} else failed += 1;
if ((unit.status !== 0 || e2e.status !== 0) && failed === 0) failed = 1;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
