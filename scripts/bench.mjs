// Runs every bench/*.bench.ts file with tsx, one after the other; fails when one fails.
// browser.bench.ts drives the built app in chromium (CPU slowed 4×); the others time
// pure functions in Node, with no browser and no drawing. See bench/README.md.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = 'bench';
const files = existsSync(dir)
  ? readdirSync(dir)
      .filter((f) => f.endsWith('.bench.ts'))
      .sort((a, b) => Number(a === 'browser.bench.ts') - Number(b === 'browser.bench.ts') || a.localeCompare(b))
  : [];
if (!files.length) {
  console.log('No benchmarks in bench/.');
  process.exit(0);
}
let failed = 0;
for (const file of files) {
  const kind =
    file === 'browser.bench.ts' ? 'the app in chromium' : 'pure functions in Node (jsdom at most), no browser';
  console.log(`\n# ${file} (${kind})`);
  const run = spawnSync('npx', ['tsx', join(dir, file)], { stdio: 'inherit' });
  if (run.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
