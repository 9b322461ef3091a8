// After the build: index.html names every module the first screen needs before its
// first tap with a `modulepreload` link, so that they are all asked at once with the
// document instead of one round trip after the module that imports them. The builder
// preloads only some of main.js's static imports; the rest of them, the search screen's
// lazy chunks and the lazy chunks start-up fetches (scripts/initial-size.mjs names them),
// each with its static imports at every depth, come from the builder's stats.
// The scripts are asked at low priority, and only once the splash has been painted: the first
// paint needs no script, and a script that arrived before it would count as one the paint
// waited for (see bench/README.md).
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

/**
 * The first paint's starter: asks for `template`'s scripts once the first contentful paint is on
 * screen, or at once where no paint will be reported (no paint timing, a hidden page), and in
 * any case after `capMs`, so a paint reported late never holds the start for long. The tags go
 * in a few at a task (each preload starts its request there and then), the entry script with
 * the first ones.
 */
export function startAfterFirstPaint(template, capMs, perTask) {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const tags = Array.from(document.getElementById(template).content.children);
    const next = () => {
      const part = document.createDocumentFragment();
      for (const tag of tags.splice(0, perTask)) part.appendChild(document.importNode(tag, true));
      document.body.appendChild(part);
      if (tags.length) setTimeout(next);
    };
    next();
  };
  const types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  if (types.indexOf('paint') < 0 || document.visibilityState === 'hidden') return start();
  new PerformanceObserver((list, observer) => {
    if (!list.getEntriesByName('first-contentful-paint').length) return;
    observer.disconnect();
    // A task later, so the requests leave after the paint's own work.
    setTimeout(start);
  }).observe({ type: 'paint', buffered: true });
  setTimeout(start, capMs);
}

const FIRST_SCRIPTS = 'first-scripts';
const START_CAP_MS = 300;
const TAGS_PER_TASK = 16;

/**
 * index.html whose module scripts and preloads are kept in an inert template, asked together by
 * `startAfterFirstPaint` once the splash has been painted. The tags stay as they are, so the
 * size check still reads them.
 */
export function withScriptsAfterFirstPaint(html) {
  const tag = /<link\b[^>]*\brel="modulepreload"[^>]*>|<script\b[^>]*\btype="module"[^>]*>\s*<\/script>/gi;
  const tags = html.match(tag) ?? [];
  if (!tags.length || html.includes(`id="${FIRST_SCRIPTS}"`)) return html;
  const end = html.search(/<\/body>/i);
  if (end < 0) throw new Error('index.html has no body to start the scripts from');
  const rest = html.slice(0, end).replace(tag, '');
  const starter = `(${startAfterFirstPaint.toString()})(${JSON.stringify(FIRST_SCRIPTS)}, ${START_CAP_MS}, ${TAGS_PER_TASK});`;
  return `${rest}<template id="${FIRST_SCRIPTS}">${tags.join('')}</template><script>${starter}</script>${html.slice(end)}`;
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
  const next = withScriptsAfterFirstPaint(withLowScriptPriority(withModulePreloads(html, modules)));
  writeFileSync(index, next);
  const added = htmlReferences(next).length - htmlReferences(html).length;
  console.log(`index.html preloads the first screen's ${modules.length} modules (${added} links added).`);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
