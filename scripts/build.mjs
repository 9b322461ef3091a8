// Production build into www/ (or OUT_DIR), with the build-time settings taken
// from environment variables of the same names (see README). Fails when the
// first download passes its budget (scripts/initial-size.mjs).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const keys = [...readFileSync('src/app/core/settings.ts', 'utf8').matchAll(/^  ([A-Z_]+): string;/gm)].map((m) => m[1]);
const settings = {};
for (const key of keys) {
  if (process.env[key] !== undefined) settings[key] = process.env[key];
}
if (!settings.APP_VERSION && process.env.npm_package_version) settings.APP_VERSION = process.env.npm_package_version;

const args = ['ng', 'build', '--define', `APP_SETTINGS=${JSON.stringify(settings)}`, ...process.argv.slice(2)];
if (process.env.OUT_DIR) args.push('--output-path', process.env.OUT_DIR);
const run = spawnSync('npx', args, { stdio: 'inherit' });
if (run.status !== 0) process.exit(run.status ?? 1);

// The first download, measured as a browser gets it (gzip), against its budget.
const www = process.env.OUT_DIR ? `${process.env.OUT_DIR}/browser` : 'www';
const size = spawnSync('node', ['scripts/initial-size.mjs', www], { stdio: 'inherit' });
process.exit(size.status ?? 1);
