// Production build into www/ (or OUT_DIR), with the build-time settings taken
// from environment variables of the same names (see README). index.html then
// carries the splash's logo within itself (scripts/inline-splash-logo.mjs) and preloads
// every module of the first screen once the splash is painted (scripts/preload-first-screen.mjs).
// Fails when the first download passes its budget (scripts/initial-size.mjs).
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';

const keys = [...readFileSync('src/app/core/settings.ts', 'utf8').matchAll(/^  ([A-Z_]+): string;/gm)].map((m) => m[1]);
const settings = {};
for (const key of keys) {
  if (process.env[key] !== undefined) settings[key] = process.env[key];
}
if (!settings.APP_VERSION && process.env.npm_package_version) settings.APP_VERSION = process.env.npm_package_version;

// The builder's stats name the first screen's chunks for the preloads and the size check; they are not shipped.
const args = [
  'ng',
  'build',
  '--stats-json',
  '--define',
  `APP_SETTINGS=${JSON.stringify(settings)}`,
  ...process.argv.slice(2),
];
if (process.env.OUT_DIR) args.push('--output-path', process.env.OUT_DIR);
const run = spawnSync('npx', args, { stdio: 'inherit' });
if (run.status !== 0) process.exit(run.status ?? 1);

// The first download and the script before the search button can be tapped, measured as
// a browser gets them (gzip), against their budgets.
const www = process.env.OUT_DIR ? `${process.env.OUT_DIR}/browser` : 'www';
const stats = `${process.env.OUT_DIR ?? 'www'}/stats.json`;
const inline = spawnSync('node', ['scripts/inline-splash-logo.mjs', www], { stdio: 'inherit' });
if (inline.status !== 0) {
  rmSync(stats, { force: true });
  process.exit(inline.status ?? 1);
}
const preload = spawnSync('node', ['scripts/preload-first-screen.mjs', www, stats], { stdio: 'inherit' });
if (preload.status !== 0) {
  rmSync(stats, { force: true });
  process.exit(preload.status ?? 1);
}
const size = spawnSync('node', ['scripts/initial-size.mjs', www, '--stats', stats], { stdio: 'inherit' });
rmSync(stats, { force: true });
process.exit(size.status ?? 1);
