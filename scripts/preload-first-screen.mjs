// After the build: index.html names every module the first screen needs before its
// first tap with a `modulepreload` link, so that they are all asked at once with the
// document instead of one round trip after the module that imports them. The builder
// preloads only some of main.js's static imports; the rest of them, the search screen's
// lazy chunks and the lazy chunks start-up fetches (scripts/initial-size.mjs names them),
// each with its static imports at every depth, come from the builder's stats.
// The scripts are asked at low priority: the document's splash logo and the first requests
// (the translation table) go first, as the first paint needs no script.
//
//   node scripts/preload-first-screen.mjs <www-dir> <stats.json>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstScreenScripts, htmlReferences } from './initial-size.mjs';

/**
 * index.html with a modulepreload link for each of `modules` it does not name yet, right after its
 * entry script: that one is asked first, as it is needed first and the others queue behind it.
 */
export function withModulePreloads(html, modules) {
  const named = new Set(htmlReferences(html));
  const links = modules
    .filter((file) => !named.has(file))
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
  if (!links) return html;
  const script = html.match(/<script\b[^>]*\bsrc=[^>]*>\s*<\/script>/i);
  if (!script) throw new Error('index.html has no script to preload for');
  const end = script.index + script[0].length;
  return html.slice(0, end) + links + html.slice(end);
}

/** index.html with its entry script and every module preload asked at low priority. */
export function withLowScriptPriority(html) {
  const low = (tag) => (/\bfetchpriority=/i.test(tag) ? tag : tag.replace(/\s*(\/?>)$/, ' fetchpriority="low"$1'));
  return html
    .replace(/<link\b[^>]*\brel="modulepreload"[^>]*>/gi, low)
    .replace(/<script\b[^>]*\btype="module"[^>]*>/gi, low);
}

function main() {
  const [dir, statsFile] = process.argv.slice(2);
  if (!dir || !statsFile) {
    console.error('usage: node scripts/preload-first-screen.mjs <www-dir> <stats.json>');
    process.exit(2);
  }
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const modules = firstScreenScripts(dir, stats)
    .map((f) => f.file)
    .filter((file) => file.endsWith('.js'));
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const next = withLowScriptPriority(withModulePreloads(html, modules));
  writeFileSync(index, next);
  const added = htmlReferences(next).length - htmlReferences(html).length;
  console.log(`index.html preloads the first screen's ${modules.length} modules (${added} links added).`);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
