// The size of the first download: index.html, the scripts and style sheets it
// names, and every module those scripts import statically, followed transitively
// (dynamic imports are the lazy screens and are left out), each gzipped at level 6.
//
//   node scripts/initial-size.mjs [www-dir] [--budget-kb 200]
//
// Prints one line per file and the total; exits 1 when the total passes the budget.
import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

export const INITIAL_BUDGET_KB = 200;

/** Local addresses of scripts, module preloads and style sheets named in index.html. */
export function htmlReferences(html) {
  const refs = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name) => tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`, 'i'))?.[1];
    const isScript = /^<script/i.test(tag);
    const url = isScript ? attr('src') : attr('href');
    if (!url || /^[a-z]+:|^\/\//i.test(url)) continue;
    const rel = (attr('rel') ?? '').toLowerCase();
    if (isScript || rel === 'stylesheet' || rel === 'modulepreload') refs.push(url.replace(/^\.?\//, ''));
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
  const queue = htmlReferences(html.toString('utf8'));
  const seen = new Set(queue);
  while (queue.length) {
    const file = queue.shift();
    const path = join(dir, file);
    if (!existsSync(path)) throw new Error(`index.html names ${file}, which is not in ${dir}`);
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

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

function main() {
  const args = process.argv.slice(2);
  const budgetAt = args.indexOf('--budget-kb');
  const budget = budgetAt >= 0 ? Number(args[budgetAt + 1]) : INITIAL_BUDGET_KB;
  const dir = args.find((a, i) => !a.startsWith('--') && (budgetAt < 0 || i !== budgetAt + 1)) ?? 'www';
  const files = initialFiles(dir).sort((a, b) => b.gzip - a.gzip);
  const raw = files.reduce((s, f) => s + f.raw, 0);
  const gzip = files.reduce((s, f) => s + f.gzip, 0);
  console.log(`\nInitial load (index.html and its static imports, gzip -6), ${files.length} files:`);
  for (const f of files.slice(0, 8))
    console.log(`  ${f.file.padEnd(28)} ${kb(f.raw).padStart(10)} ${kb(f.gzip).padStart(10)}`);
  if (files.length > 8) console.log(`  … and ${files.length - 8} smaller files`);
  console.log(`  ${'total'.padEnd(28)} ${kb(raw).padStart(10)} ${kb(gzip).padStart(10)}   budget ${budget} kB gzip`);
  if (gzip > budget * 1024) {
    console.error(`Initial load ${kb(gzip)} gzip is over the budget of ${budget} kB.`);
    process.exit(1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();
