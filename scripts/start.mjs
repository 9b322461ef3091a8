// Builds the app and serves it with the sample booking server on 127.0.0.1:PORT
// (default 8100); the build's addresses follow PORT unless set themselves.
import { spawnSync, spawn } from 'node:child_process';
import { sampleAddresses } from './sample-addresses.mjs';

const port = process.env.PORT ?? '8100';
const env = { ...sampleAddresses(port), ...process.env, PORT: port };
// The server serves what the build wrote (a custom output path gets the builder's browser/ subfolder).
env.WWW_DIR ??= process.env.OUT_DIR ? `${process.env.OUT_DIR}/browser` : 'www';
const build = spawnSync('node', ['scripts/build.mjs'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);
spawn('npx', ['tsx', 'sample-server/server.ts', port], { stdio: 'inherit', env }).on('exit', (c) =>
  process.exit(c ?? 0),
);
