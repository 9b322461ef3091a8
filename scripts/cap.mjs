// Runs the Capacitor CLI under the Node 22 of the `node` dev dependency: the
// CLI refuses older Node, while the app's own build and tests stay on the
// machine's Node.
//   node scripts/cap.mjs <cli arguments>   e.g. sync, copy, open android
//   node scripts/cap.mjs add               adds android and ios where missing
//   node scripts/cap.mjs --unlink-bin      see unlinkNodeBin (postinstall, and before
//                                          test, build and start: `npm install <pkg>`
//                                          reinstalls the package and links it again)
import { spawnSync } from 'node:child_process';
import { existsSync, lstatSync, unlinkSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const exe = process.platform === 'win32' ? 'node.exe' : 'node';
const PLATFORMS = ['android', 'ios'];

const pkgDir = join(root, 'node_modules', 'node');

/** Where the package's setup installs the binary: a platform package inside it. */
function platformBinary() {
  const platform = process.platform === 'win32' ? 'win' : process.platform;
  const arch = platform === 'win' && process.arch === 'ia32' ? 'x86' : process.arch;
  const prefix = process.platform === 'darwin' && process.arch === 'arm64' ? 'node-bin' : 'node';
  return join(pkgDir, 'node_modules', `${prefix}-${platform}-${arch}`, 'bin', exe);
}

/**
 * The package also links the binary as its own bin/node, which npm links as
 * node_modules/.bin/node and puts first on PATH for every script and npx:
 * `npm test` and `npm run build` would quietly run on Node 22. Both go; the
 * binary stays in the platform package.
 */
export function unlinkNodeBin() {
  const drop = (file) => {
    try {
      lstatSync(file);
    } catch {
      return;
    }
    unlinkSync(file);
  };
  if (existsSync(platformBinary())) for (const name of ['node', 'node.exe']) drop(join(pkgDir, 'bin', name));
  for (const name of ['node', 'node.cmd', 'node.ps1']) drop(join(root, 'node_modules', '.bin', name));
}

/** Path of the Node 22 binary; runs the package's own setup when npm skipped it. */
export function node22() {
  if (!existsSync(join(pkgDir, 'package.json'))) {
    throw new Error('The `node` dev dependency is missing: run `npm ci` first.');
  }
  const bin = () => [platformBinary(), join(pkgDir, 'bin', exe)].find((p) => existsSync(p));
  let found = bin();
  if (!found) {
    // npm ran with install scripts off: do what the package's preinstall does.
    console.log('Setting up the Node 22 binary of the `node` dev dependency');
    const setup = spawnSync(process.execPath, ['installArchSpecificPackage'], { cwd: pkgDir, stdio: 'inherit' });
    if (setup.status !== 0) throw new Error('Could not set up the Node 22 binary');
    found = bin();
  }
  if (!found) throw new Error('No Node 22 binary in node_modules/node');
  unlinkNodeBin();
  return found;
}

/**
 * Runs the CLI with `args`; returns its exit status, or with `capture` its
 * standard output (throwing when it fails).
 */
export function cap(args, { env = process.env, capture = false } = {}) {
  const node = node22();
  const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  const run = spawnSync(node, [cli, ...args], {
    cwd: root,
    stdio: capture ? ['ignore', 'pipe', 'inherit'] : 'inherit',
    encoding: 'utf8',
    // Whatever the CLI starts itself runs on the same Node.
    env: { ...env, PATH: `${dirname(node)}${delimiter}${env.PATH ?? ''}` },
  });
  if (run.error) throw run.error;
  if (!capture) return run.status ?? 1;
  if (run.status !== 0) throw new Error(`cap ${args.join(' ')} failed`);
  return run.stdout;
}

/** Adds each native project not yet in the repository. */
function addMissing() {
  for (const platform of PLATFORMS) {
    if (existsSync(join(root, platform))) {
      console.log(`${platform}/ exists: left as it is (remove it to generate it again)`);
      continue;
    }
    // The iOS bundle id has its own setting.
    const env = platform === 'ios' && process.env.IOS_ID ? { ...process.env, APP_ID: process.env.IOS_ID } : process.env;
    const status = cap(['add', platform], { env });
    if (status !== 0) return status;
  }
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  try {
    if (args[0] === '--unlink-bin') unlinkNodeBin();
    else process.exitCode = args.length === 1 && args[0] === 'add' ? addMissing() : cap(args);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  }
}
