// What can be checked of the native shell without Android Studio or Xcode:
// the build lands in the config's web directory, `cap sync` copies it unchanged
// into both native projects with a release config (no live-reload server), and
// leaves the committed projects as they are.
//   node scripts/native-check.mjs [--no-build]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { cap } from './cap.mjs';

const PROJECTS = {
  android: {
    public: 'android/app/src/main/assets/public',
    config: 'android/app/src/main/assets/capacitor.config.json',
  },
  ios: { public: 'ios/App/App/public', config: 'ios/App/App/capacitor.config.json' },
};
/** Files `cap copy` adds beside the build for plugins written for the older bridge. */
const ADDED_BY_COPY = new Set(['cordova.js', 'cordova_plugins.js']);

const problems = [];
const fail = (message) => problems.push(message);

// The release config: no live-reload server, whatever the calling shell has set.
const env = { ...process.env };
delete env.LIVE_RELOAD_URL;

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`native check: ${command} ${args.join(' ')} failed`);
    process.exit(1);
  }
}

/** Relative path -> sha256 of every file under `dir`. */
function digests(dir) {
  const out = new Map();
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.set(relative(dir, full), createHash('sha256').update(readFileSync(full)).digest('hex'));
    }
  };
  walk(dir);
  return out;
}

if (!process.argv.includes('--no-build')) run('npm', ['run', 'build']);

const config = JSON.parse(cap(['config', '--json'], { env, capture: true })).app;
const webDir = config.webDirAbs;

// 1. The web directory holds the build: its index and the files the index loads.
const index = join(webDir, 'index.html');
if (!existsSync(index)) {
  fail(`${config.webDir}/index.html is missing: the config's webDir does not hold the build`);
} else {
  const html = readFileSync(index, 'utf8');
  const loaded = [...html.matchAll(/(?:src|href)="([^":]+\.(?:js|css))"/g)].map((m) => m[1]);
  if (!loaded.some((file) => /^main-.*\.js$/.test(file))) fail(`${config.webDir}/index.html loads no main-*.js bundle`);
  for (const file of loaded) {
    if (!existsSync(join(webDir, file))) fail(`${config.webDir}/index.html loads ${file}, which is not there`);
  }
}

// 2. Sync.
if (problems.length === 0 && cap(['sync'], { env }) !== 0) fail('cap sync failed');

// 3. Each native project holds an exact copy of the build and a release config.
if (problems.length === 0) {
  const built = digests(webDir);
  for (const [platform, paths] of Object.entries(PROJECTS)) {
    if (!existsSync(paths.public)) {
      fail(`${paths.public} is missing after cap sync`);
      continue;
    }
    const copied = digests(paths.public);
    for (const [file, hash] of built) {
      if (!copied.has(file)) fail(`${platform}: ${file} of the build was not copied`);
      else if (copied.get(file) !== hash) fail(`${platform}: ${file} differs from the build`);
    }
    for (const file of copied.keys()) {
      if (!built.has(file) && !ADDED_BY_COPY.has(file)) fail(`${platform}: ${file} is not part of the build`);
    }
    const copiedConfig = JSON.parse(readFileSync(paths.config, 'utf8'));
    if (copiedConfig.appId !== config.appId || copiedConfig.appName !== config.appName) {
      fail(`${platform}: the copied config does not carry the app's id and name`);
    }
    if (copiedConfig.server !== undefined) fail(`${platform}: the release config names a server`);
  }
}

// 4. Sync leaves the committed native projects as they are (changed or new files).
const dirs = Object.keys(PROJECTS);
const gitList = (args) => spawnSync('git', [...args, '--', ...dirs], { encoding: 'utf8' });
const changed = gitList(['diff', '--name-only']);
const added = gitList(['ls-files', '--others', '--exclude-standard']);
if (changed.status === 0 && added.status === 0) {
  const files = (changed.stdout + added.stdout).trim();
  if (files) fail(`cap sync left changes in the committed native projects; commit what it writes:\n${files}`);
}

// 5. A live-reload server appears only when the variable asks for it.
const address = 'http://192.0.2.10:8100/';
const live = JSON.parse(cap(['config', '--json'], { env: { ...env, LIVE_RELOAD_URL: address }, capture: true })).app
  .extConfig;
if (live.server?.url !== address || live.server?.cleartext !== true) {
  fail('LIVE_RELOAD_URL does not set the live-reload server');
}
if (config.extConfig.server !== undefined) fail('the config names a server while LIVE_RELOAD_URL is unset');

if (problems.length) {
  for (const p of problems) console.error(`native check: ${p}`);
  process.exit(1);
}
console.log(`native check: ok (${config.webDir} synced into ${Object.keys(PROJECTS).join(' and ')})`);
