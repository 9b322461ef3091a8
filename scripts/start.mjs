// Builds the app and serves it with the sample booking server on 127.0.0.1:8100.
import { spawnSync, spawn } from 'node:child_process';

const build = spawnSync('node', ['scripts/build.mjs'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const port = process.env.PORT ?? '8100';
spawn('npx', ['tsx', 'sample-server/server.ts', port], { stdio: 'inherit' }).on('exit', (c) => process.exit(c ?? 0));
