// The size of the first download: index.html, the scripts and style sheets it
// names, and every module those scripts import statically, followed transitively
// (dynamic imports are the lazy screens and are left out), each gzipped at level 6.
// With the build's stats (--stats <file>, the builder's stats.json) it also gives the
// script fetched before the search button can be tapped: the first download's
// scripts and the lazy chunks the first screen fetches before that tap (the search
// screen, the screens' environment, the side menu, the loading indicator, the web
// plugins start-up calls and the helpers Ionic's app and nav load), with their static
// imports. Sizes are in kB of 1000 bytes.
//
//   node scripts/initial-size.mjs [www-dir] [--budget-kb 200] [--stats stats.json]
//
// Prints one line per file and the totals; exits 1 when a total passes its budget.
import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

export const INITIAL_BUDGET_KB = 200;
export const FIRST_SCREEN_BUDGET_KB = 250;
/** The lazy modules loaded before the search button can be tapped. */
export const FIRST_SCREEN_ENTRIES = [
  'src/app/search/home/home.page.ts',
  'src/app/core/ionic-screens.ts',
  'src/app/shell/side-menu/side-menu.component.ts',
  'node_modules/@ionic/core/components/ion-loading.js',
  // The overlays a failure may need are fetched at the start, before the first request.
  'node_modules/@ionic/core/components/ion-alert.js',
  'node_modules/@ionic/core/components/ion-toast.js',
  'node_modules/@capacitor/app/dist/esm/web.js',
  'node_modules/@capacitor/device/dist/esm/web.js',
  'node_modules/@capacitor/network/dist/esm/web.js',
  'node_modules/@capacitor/splash-screen/dist/esm/web.js',
];
/** Ionic components of the root whose own lazy helpers (gestures, tap and keyboard handling) load at start. */
export const ROOT_IONIC_COMPONENTS = [
  'node_modules/@ionic/core/components/ion-app.js',
  'node_modules/@ionic/core/components/ion-nav.js',
  'node_modules/@ionic/core/components/ion-menu.js',
];

/** The entry points of the lazy chunks fetched before the first tap: the named ones and the root components' helpers. */
export function firstScreenEntries(stats) {
  const helpers = ROOT_IONIC_COMPONENTS.flatMap((input) =>
    (stats.inputs?.[input]?.imports ?? []).filter((i) => i.kind === 'dynamic-import').map((i) => i.path),
  );
  return [...new Set([...FIRST_SCREEN_ENTRIES, ...helpers])];
}

/**
 * Local addresses of scripts, module preloads and style sheets named in index.html; without
 * `preloads`, of its scripts and style sheets only (the preloads also name lazy chunks).
 */
export function htmlReferences(html, { preloads = true } = {}) {
  const refs = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name) => tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`, 'i'))?.[1];
    const isScript = /^<script/i.test(tag);
    const url = isScript ? attr('src') : attr('href');
    if (!url || /^[a-z]+:|^\/\//i.test(url)) continue;
    const rel = (attr('rel') ?? '').toLowerCase();
    if (isScript || rel === 'stylesheet' || (preloads && rel === 'modulepreload')) refs.push(url.replace(/^\.?\//, ''));
  }
  return [...new Set(refs)];
}

/** Relative specifiers of the static imports and re-exports of a built module (not `import()`). */
export function staticImports(code) {
  const found = new Set();
  const pattern = /(?:^|[;\n}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["'](\.{1,2}\/[^"']+)["']/g;
  for (const m of code.matchAll(pattern)) found.add(m[1]);
  return [...found];
}

/** Every file of the first download, with its raw and gzip sizes. */
export function initialFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'));
  const files = [{ file: 'index.html', raw: html.length, gzip: gzipSync(html, { level: 6 }).length }];
  const named = htmlReferences(html.toString('utf8'), { preloads: false });
  return [...files, ...withStaticImports(dir, named, new Set())];
}

/**
 * The scripts fetched before the search button can be tapped: those of the first download
 * and the first screen's lazy chunks (named in the builder's stats) with their static imports.
 */
export function firstScreenScripts(dir, stats, entries = firstScreenEntries(stats)) {
  const initial = initialFiles(dir).filter((f) => f.file.endsWith('.js'));
  return [...initial, ...withStaticImports(dir, lazyChunks(stats, entries), new Set(initial.map((f) => f.file)))];
}

/**
 * The output files of the lazy entry points, in their order; every entry must have one. An
 * output names its entry point, or (chunks merged after bundling) holds the entry's module.
 */
export function lazyChunks(stats, entries) {
  const outputs = Object.entries(stats.outputs ?? {}).filter(([file]) => file.endsWith('.js'));
  const chunkOf = (entry) =>
    outputs.find(([, output]) => output.entryPoint === entry)?.[0] ??
    outputs.find(([, output]) => output.inputs?.[entry])?.[0];
  const missing = entries.filter((entry) => !chunkOf(entry));
  if (missing.length) throw new Error(`the build's stats name no chunk for ${missing.join(', ')}`);
  return [...new Set(entries.map(chunkOf))];
}

/** The files and, transitively, the modules they import statically, leaving out those already `seen`. */
function withStaticImports(dir, start, seen) {
  const files = [];
  const queue = start.filter((file) => !seen.has(file));
  for (const file of queue) seen.add(file);
  while (queue.length) {
    const file = queue.shift();
    const path = join(dir, file);
    if (!existsSync(path)) throw new Error(`the build names ${file}, which is not in ${dir}`);
    const body = readFileSync(path);
    files.push({ file, raw: body.length, gzip: gzipSync(body, { level: 6 }).length });
    if (!file.endsWith('.js')) continue;
    for (const specifier of staticImports(body.toString('utf8'))) {
      const next = posix.normalize(posix.join(posix.dirname(file), specifier));
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return files;
}

const kb = (n) => `${(n / 1000).toFixed(1)} kB`;

function main() {
  const args = process.argv.slice(2);
  const valueOf = (flag) => (args.indexOf(flag) >= 0 ? args[args.indexOf(flag) + 1] : undefined);
  const budget = Number(valueOf('--budget-kb') ?? INITIAL_BUDGET_KB);
  const statsFile = valueOf('--stats');
  const values = new Set(['--budget-kb', '--stats'].map((flag) => args.indexOf(flag) + 1).filter((i) => i > 0));
  const dir = args.find((a, i) => !a.startsWith('--') && !values.has(i)) ?? 'www';
  const files = initialFiles(dir).sort((a, b) => b.gzip - a.gzip);
  const raw = files.reduce((s, f) => s + f.raw, 0);
  const gzip = files.reduce((s, f) => s + f.gzip, 0);
  console.log(`\nInitial load (index.html and its static imports, gzip -6), ${files.length} files:`);
  for (const f of files.slice(0, 8))
    console.log(`  ${f.file.padEnd(28)} ${kb(f.raw).padStart(10)} ${kb(f.gzip).padStart(10)}`);
  if (files.length > 8) console.log(`  … and ${files.length - 8} smaller files`);
  console.log(`  ${'total'.padEnd(28)} ${kb(raw).padStart(10)} ${kb(gzip).padStart(10)}   budget ${budget} kB gzip`);
  let failed = false;
  if (gzip > budget * 1000) {
    console.error(`Initial load ${kb(gzip)} gzip is over the budget of ${budget} kB.`);
    failed = true;
  }
  if (statsFile && existsSync(statsFile)) {
    const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
    const scripts = firstScreenScripts(dir, stats);
    const lazy = lazyChunks(stats, firstScreenEntries(stats));
    const initialCount = files.filter((f) => f.file.endsWith('.js')).length;
    const before = scripts.reduce((s, f) => s + f.gzip, 0);
    console.log(
      `Script fetched before the search button can be tapped, ${scripts.length} files: the first download's ${initialCount} scripts, ` +
        `${lazy.length} lazy chunks (the search screen, the screens' environment, the side menu, ion-loading, ` +
        `the web plugins, Ionic's start-up helpers) and their ${scripts.length - initialCount - lazy.length} static imports:`,
    );
    console.log(
      `  ${'total'.padEnd(28)} ${kb(scripts.reduce((s, f) => s + f.raw, 0)).padStart(10)} ${kb(before).padStart(10)}   budget ${FIRST_SCREEN_BUDGET_KB} kB gzip`,
    );
    if (before > FIRST_SCREEN_BUDGET_KB * 1000) {
      console.error(`The first screen's script ${kb(before)} gzip is over the budget of ${FIRST_SCREEN_BUDGET_KB} kB.`);
      failed = true;
    }
  }
  if (failed) process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
