// The build served like a web host would: compressed text, long-lived caching of
// content-hashed files, and validators (ETag, Last-Modified) with 304 replies for
// everything else, so a second start transfers only what changed.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** What may be compressed: text; images and fonts are compressed already. */
const compressible = new Set(['.html', '.js', '.css', '.json', '.txt', '.svg']);

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** A file named by the builder after its content (main-BGFNKHEX.js, media/layers-55W3Q4RM.png). */
export function isContentHashed(path: string): boolean {
  return /(^|\/)[\w.-]+-[A-Z0-9]{8}\.[a-z0-9]+$/.test(path);
}

/** Hashed files never change under their name; anything else (index.html, translation tables) is asked again each time. */
export function cacheControl(path: string): string {
  return isContentHashed(path) ? IMMUTABLE : REVALIDATE;
}

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best coding the client accepts, brotli first; `q=0` refuses one. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return 'identity';
}

/** True when an If-None-Match list names this tag (weak comparison, as for GET). */
export function etagMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

interface Entry {
  mtimeMs: number;
  size: number;
  etag: string;
  lastModified: string;
  bodies: Partial<Record<Encoding, Buffer>>;
  raw: Buffer;
}

/** What crawlers are told when the build ships no robots.txt of its own: the whole app may be indexed. */
export const ROBOTS_TXT = 'User-agent: *\nAllow: /\n';

/** Serves the files of one build folder; unknown paths get index.html (the app has one page). */
export class StaticFiles {
  private readonly cache = new Map<string, Entry>();

  constructor(private readonly root: string) {}

  /** The file under the root for a request path, or undefined when it escapes the root. */
  private fileFor(path: string): string | undefined {
    let rel: string;
    try {
      rel = normalize(decodeURIComponent(path)).replace(/^([/\\])+/, '');
    } catch {
      return undefined;
    }
    const file = join(this.root, rel);
    return file === this.root || file.startsWith(this.root + sep) ? file : undefined;
  }

  private async entry(file: string): Promise<Entry | undefined> {
    let info;
    try {
      info = await stat(file);
    } catch {
      return undefined;
    }
    if (!info.isFile()) return undefined;
    const known = this.cache.get(file);
    if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known;
    const raw = await readFile(file);
    const entry: Entry = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      // Weak: the same tag stands for the plain and the compressed bodies.
      etag: `W/"${createHash('sha1').update(raw).digest('base64url').slice(0, 27)}"`,
      lastModified: info.mtime.toUTCString(),
      bodies: { identity: raw },
      raw,
    };
    this.cache.set(file, entry);
    return entry;
  }

  private body(entry: Entry, encoding: Encoding): Buffer {
    let body = entry.bodies[encoding];
    if (!body) {
      body =
        encoding === 'br'
          ? brotliCompressSync(entry.raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
          : gzipSync(entry.raw, { level: 6 });
      entry.bodies[encoding] = body;
    }
    return body;
  }

  async serve(path: string, headers: IncomingHttpHeaders, res: ServerResponse, method = 'GET'): Promise<void> {
    let file = this.fileFor(path);
    let entry = file ? await this.entry(file) : undefined;
    let rel = file
      ? file
          .slice(this.root.length + 1)
          .split(sep)
          .join('/')
      : '';
    if (!entry && path === '/robots.txt') {
      // Crawlers read this as rules, never as the app's page.
      res.writeHead(200, { 'Content-Type': types['.txt'], 'Cache-Control': REVALIDATE });
      res.end(method === 'HEAD' ? undefined : ROBOTS_TXT);
      return;
    }
    if (!entry) {
      file = join(this.root, 'index.html');
      rel = 'index.html';
      entry = await this.entry(file);
    }
    if (!entry || !file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found: run npm run build first');
      return;
    }
    const ext = extname(file);
    const common: Record<string, string> = {
      'Cache-Control': cacheControl(rel),
      ETag: entry.etag,
      'Last-Modified': entry.lastModified,
    };
    if (compressible.has(ext)) common['Vary'] = 'Accept-Encoding';
    const ifNoneMatch = headers['if-none-match'];
    const notModified = ifNoneMatch
      ? etagMatches(ifNoneMatch, entry.etag)
      : !!headers['if-modified-since'] &&
        Date.parse(headers['if-modified-since']) >= Math.floor(entry.mtimeMs / 1000) * 1000;
    if (notModified) {
      res.writeHead(304, common);
      res.end();
      return;
    }
    const encoding = compressible.has(ext) ? pickEncoding(headers['accept-encoding']) : 'identity';
    const body = this.body(entry, encoding);
    const reply: Record<string, string | number> = {
      ...common,
      'Content-Type': types[ext] ?? 'application/octet-stream',
      'Content-Length': body.length,
    };
    if (encoding !== 'identity') reply['Content-Encoding'] = encoding;
    res.writeHead(200, reply);
    res.end(method === 'HEAD' ? undefined : body);
  }
}
