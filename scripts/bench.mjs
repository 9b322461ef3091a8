// Runs every bench/*.bench.ts file with tsx, one after the other; fails when one fails.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = 'bench';
const files = existsSync(dir)
  ? readdirSync(dir)
      .filter((f) => f.endsWith('.bench.ts'))
      .sort()
  : [];
if (!files.length) {
  console.log('No benchmarks in bench/.');
  process.exit(0);
}
let failed = 0;
for (const file of files) {
  console.log(`\n# ${file}`);
  const run = spawnSync('npx', ['tsx', join(dir, file)], { stdio: 'inherit' });
  if (run.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
