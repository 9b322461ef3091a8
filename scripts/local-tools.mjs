// What the benches and the browser tests need of this machine: Debian's chromium (never a
// downloaded browser) and a sample server serving a build on a port of their own.
import { execSync, spawn } from 'node:child_process';

export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No chromium on PATH: install it (apt-get install chromium) or set CHROME_PATH');
}

/** Starts the sample server on 127.0.0.1:<port> serving `www`; resolves once it answers. */
export async function startSampleServer(port, www) {
  const server = spawn('npx', ['tsx', 'sample-server/server.ts', String(port)], {
    env: { ...process.env, WWW_DIR: www },
    stdio: 'ignore',
    detached: true,
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/__log`)).ok) return server;
    } catch {
      /* not up yet */
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  server.kill();
  throw new Error('sample server did not start');
}
