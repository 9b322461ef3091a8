// Sample booking server: serves the production build and answers the booking,
// tracking and gateway requests of the app from sample data of one operator.
import { fork } from 'node:child_process';
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { routes } from './routes/index';
import { LogEntry, Reply, Req, state, resetState } from './core';
import { StaticFiles } from './static-files';

// `server.ts [port] [count]`: with a count, the servers on the ports after it start too, each a
// process with a state of its own (one per browser-test worker); this one listens once they all do.
const port = Number(process.argv[2] ?? process.env.PORT ?? 8100);
const count = Math.max(1, Number(process.argv[3] ?? 1));
const host = '127.0.0.1';
const builtDir = resolve(process.env.WWW_DIR ?? join(__dirname, '..', 'www'));
const wwwDir = servedCopy(builtDir, Number(process.env.WWW_PORT ?? port));

const files = new StaticFiles(wwwDir);

/**
 * The build names its server by address. One build serves several servers (one
 * per browser-test worker): a server on another port than `builtFor` serves a
 * copy whose addresses (127.0.0.1:<port>, the tracking host's localhost:<port>)
 * name its own port.
 */
function servedCopy(dir: string, builtFor: number): string {
  if (builtFor === port) return dir;
  const copy = join(tmpdir(), `sample-www-${port}`);
  rmSync(copy, { recursive: true, force: true });
  cpSync(dir, copy, { recursive: true });
  const address = new RegExp(`(127\\.0\\.0\\.1|localhost):${builtFor}(?!\\d)`, 'g');
  const needle = `:${builtFor}`;
  for (const entry of readdirSync(copy, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(js|html|json|css|map|txt)$/.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    const text = readFileSync(file, 'utf8');
    if (text.includes(needle)) writeFileSync(file, text.replace(address, `$1:${port}`));
  }
  return copy;
}

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'platform, Auth-Token, Content-Type');
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function parseBody(text: string, type: string | undefined): unknown {
  if (!text) return undefined;
  if (type?.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text));
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function send(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  if (reply.redirect) {
    res.writeHead(302, { Location: reply.redirect });
    res.end();
    return;
  }
  if (reply.html !== undefined) {
    res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(reply.html);
    return;
  }
  if (reply.text !== undefined) {
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(reply.text);
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(reply.json ?? null));
}

const server = createServer(async (req, res) => {
  cors(res);
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`);
  if (req.method === 'OPTIONS') {
    state.preflights.push({ path: url.pathname, headers: String(req.headers['access-control-request-headers'] ?? '') });
    res.writeHead(204);
    res.end();
    return;
  }
  const rawBody = await readBody(req);
  const request: Req = {
    method: req.method ?? 'GET',
    url,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: req.headers,
    rawBody,
    body: parseBody(rawBody, req.headers['content-type']),
    host: String(req.headers.host ?? ''),
  };
  const route = routes.find(
    (r) =>
      (r.method === '*' || r.method === request.method) &&
      (typeof r.path === 'string' ? r.path === request.path : r.path.test(request.path)),
  );
  if (!route) {
    const api = /^\/(api|api2|bus_booking|m|track|sr|gateway)\//.test(request.path);
    if ((request.method === 'GET' || request.method === 'HEAD') && !api)
      return files.serve(url.pathname, req.headers, res, request.method);
    return send(res, { status: 404, json: { code: 404, message: 'Not found' } });
  }
  let entry: LogEntry | undefined;
  if (!request.path.startsWith('/__')) {
    entry = {
      method: request.method,
      url: req.url ?? '',
      host: request.host,
      path: request.path,
      query: request.query,
      headers: { ...req.headers },
      body: request.body,
      at: Date.now(),
    };
    state.log.push(entry);
  }
  try {
    const reply = await route.handle(request);
    if (reply.hold) {
      state.held.push(res);
      return;
    }
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    send(res, reply);
  } catch (err) {
    send(res, { status: 500, json: { code: 500, message: String(err) } });
  }
  if (entry) entry.answeredAt = Date.now();
});

/** Starts the server of `siblingPort` in a process of its own; it ends with this one. */
function startSibling(siblingPort: number): Promise<void> {
  return new Promise((resolve) => {
    const child = fork(__filename, [String(siblingPort)]);
    child.on('message', (message) => message === 'listening' && resolve());
    child.on('exit', (code) => {
      console.error(`The sample server on port ${siblingPort} ended (${code})`);
      process.exit(1);
    });
  });
}

resetState();
const siblings = Array.from({ length: count - 1 }, (_, i) => startSibling(port + 1 + i));
Promise.all(siblings).then(() =>
  server.listen(port, host, () => {
    if (process.send) process.send('listening');
    else if (count === 1) console.log(`Sample booking server on http://${host}:${port}/ serving ${wwwDir}`);
    else console.log(`Sample booking servers on http://${host}:${port}/ to ${port + count - 1}, serving ${builtDir}`);
  }),
);
// A sibling ends with the server that started it.
process.on('disconnect', () => process.exit(0));
