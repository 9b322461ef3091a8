// After the build: the splash's logo in index.html (`#splash img`, the operator's logo file of
// the build) is written into the document as a data address, so the splash paints with the
// document itself. Fetched, the logo raced the first screen's modules and often arrived after
// them, and the root then took the splash away before the browser had reported its paint.
//
//   node scripts/inline-splash-logo.mjs <www-dir>
import { readFileSync, writeFileSync } from 'node:fs';
import { extname, relative, resolve } from 'node:path';

const TYPES = { '.svg': 'image/svg+xml', '.png': 'image/png', '.webp': 'image/webp', '.jpg': 'image/jpeg' };
const SPLASH_IMG = /(<div id="splash"[^>]*>\s*<img\b[^>]*?\bsrc=")([^"]*)(")/i;

/** index.html with the splash logo's file as a data address; the html as it was when it has no splash. */
export function withInlineSplashLogo(html, dir) {
  const found = html.match(SPLASH_IMG);
  if (!found) return html;
  const address = found[2];
  if (address.startsWith('data:')) return html;
  // Only a file of the build itself: no scheme, no host, nothing outside the build's folder.
  const file = resolve(dir, address.replace(/[?#].*$/, ''));
  const type = TYPES[extname(file).toLowerCase()];
  if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(address) || relative(dir, file).startsWith('..') || !type) {
    throw new Error(`the splash logo must be an image file of the build, not ${address}`);
  }
  const data = `data:${type};base64,${readFileSync(file).toString('base64')}`;
  return html.replace(SPLASH_IMG, (_, before, _src, after) => before + data + after);
}

function main() {
  const [dir] = process.argv.slice(2);
  if (!dir) {
    console.error('usage: node scripts/inline-splash-logo.mjs <www-dir>');
    process.exit(2);
  }
  const index = resolve(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const next = withInlineSplashLogo(html, resolve(dir));
  writeFileSync(index, next);
  console.log(next === html ? 'index.html has no splash logo to inline.' : 'index.html holds the splash logo.');
}

if (import.meta.url === `file://${process.argv[1]}`) main();
