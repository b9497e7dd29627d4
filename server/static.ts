// Serves the exported web build from one directory, with index.html for the app's deep links.
// Text files go out compressed (brotli or gzip, as the browser accepts); the compressed bytes are
// made once per file version and kept in memory, starting in the background when the server opens.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, statSync, type Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { basename, extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { Reply } from './reply';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Formats that shrink when compressed; images and woff fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.svg']);

/** Below this, the encoding's own overhead eats the gain. */
const MIN_COMPRESS = 512;

/** Quality 9 takes a fifth of a second for the 1 MB bundle; 11 takes seconds for a few percent less. */
const BROTLI_QUALITY = 9;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export type StaticResult = Reply | 'forbidden' | null;

export interface StaticRequest {
  /** The browser asks for a page (Accept: text/html): unknown paths get the app's index.html. */
  acceptsHtml: boolean;
  /** The Accept-Encoding header ("" when none). */
  acceptEncoding: string;
  /** The If-None-Match header ("" when none). */
  ifNoneMatch: string;
}

type Encoding = 'br' | 'gzip';

/** One version of one file, in every form it is sent in. */
interface Prepared {
  type: string;
  cacheControl: string;
  /** Set when the file is of a compressible kind, whether or not it shrank. */
  varies: boolean;
  tag: string;
  identity: Buffer;
  encoded: Partial<Record<Encoding, Buffer>>;
}

interface CacheEntry {
  mtimeMs: number;
  size: number;
  prepared: Promise<Prepared>;
}

function inside(root: string, path: string): boolean {
  const rel = relative(root, path);
  // "..." or "..x" are names like any other; only a ".." segment climbs out.
  return rel === '' || (rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel));
}

/**
 * Expo's web export names the bundle and the assets after their content
 * ("index-21cf…02.js", "Ionicons.b4eb…51.ttf", "close-icon.808e…aa7@2x.png"): such a file
 * never changes under its name, so browsers may keep it for a year.
 */
export function isHashed(relPath: string): boolean {
  const path = relPath.split(sep).join('/');
  return (
    /^(?:_expo\/static|assets)\//.test(path) &&
    /[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[A-Za-z0-9]+$/i.test(basename(path))
  );
}

/** The accepted encoding that the client weighs highest; brotli wins a tie. */
export function chooseEncoding(acceptEncoding: string, offered: readonly Encoding[]): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim());
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const m = /^q\s*=\s*([0-9.]+)$/.exec(p);
      if (m) q = Number(m[1]);
    }
    weights.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(q) ? q : 0);
  }
  let best: Encoding | null = null;
  let bestQ = 0;
  for (const e of offered) {
    const q = weights.get(e) ?? weights.get('*') ?? 0;
    if (q > bestQ) [best, bestQ] = [e, q];
  }
  return best;
}

function matchesTag(ifNoneMatch: string, tag: string): boolean {
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((t) => t.trim().replace(/^W\//, '') === tag);
}

async function prepare(path: string, rel: string, data: Buffer): Promise<Prepared> {
  const ext = extname(path).toLowerCase();
  const varies = COMPRESSIBLE.has(ext);
  const encoded: Prepared['encoded'] = {};
  if (varies && data.length >= MIN_COMPRESS) {
    const [br, gz] = await Promise.all([
      brotli(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          [constants.BROTLI_PARAM_MODE]: TEXT.has(ext) ? constants.BROTLI_MODE_TEXT : constants.BROTLI_MODE_GENERIC,
        },
      }),
      gzipped(data, { level: 9 }),
    ]);
    if (br.length < data.length) encoded.br = br;
    if (gz.length < data.length) encoded.gzip = gz;
  }
  return {
    type: TYPES[ext] ?? 'application/octet-stream',
    cacheControl: isHashed(rel) ? IMMUTABLE : 'no-cache',
    varies,
    tag: createHash('sha1').update(data).digest('base64url').slice(0, 20),
    identity: data,
    encoded,
  };
}

/** The reply for a prepared file: the best accepted encoding, or 304 when the client's copy is current. */
function represent(p: Prepared, request: StaticRequest): Reply {
  const encoding = chooseEncoding(
    request.acceptEncoding,
    (['br', 'gzip'] as const).filter((e) => p.encoded[e]),
  );
  const etag = `"${p.tag}${encoding === 'br' ? '-br' : encoding === 'gzip' ? '-gz' : ''}"`;
  const headers: Record<string, string> = { 'Cache-Control': p.cacheControl, ETag: etag };
  if (p.varies) headers.Vary = 'Accept-Encoding';
  if (request.ifNoneMatch && matchesTag(request.ifNoneMatch, etag)) return { status: 304, headers };
  headers['Content-Type'] = p.type;
  if (encoding) headers['Content-Encoding'] = encoding;
  return { status: 200, headers, body: encoding ? p.encoded[encoding]! : p.identity };
}

export class StaticFiles {
  private readonly cache = new Map<string, CacheEntry>();
  /** Settles when the files found at opening are compressed. */
  readonly warmed: Promise<void>;

  private constructor(private readonly root: string) {
    this.warmed = this.warm();
  }

  /** Null when there is no such directory: then nothing is served from it. */
  static open(dir: string | null): StaticFiles | null {
    if (dir === null) return null;
    const root = resolve(dir);
    return existsSync(root) && statSync(root).isDirectory() ? new StaticFiles(root) : null;
  }

  /**
   * The file for a raw request path: the file itself, a directory's index.html, or, for a
   * browser asking for a page, the app's index.html. "forbidden" for a path that leaves the
   * directory; null when there is nothing to serve.
   */
  async serve(rawPath: string, request: StaticRequest): Promise<StaticResult> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(rawPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0') || decoded.split(/[/\\]/).includes('..')) return 'forbidden';
    const target = resolve(this.root, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
    if (!inside(this.root, target)) return 'forbidden';
    const found = (await this.file(target, request)) ?? (await this.file(join(target, 'index.html'), request));
    if (found === 'forbidden') return found;
    if (found) return found;
    return request.acceptsHtml ? this.file(join(this.root, 'index.html'), request) : null;
  }

  private async file(path: string, request: StaticRequest): Promise<StaticResult> {
    try {
      const info = await stat(path);
      if (!info.isFile()) return null;
      // A link inside the directory may point out of it.
      if (!inside(await realpath(this.root), await realpath(path))) return 'forbidden';
      return represent(await this.prepared(path, info), request);
    } catch {
      return null;
    }
  }

  /** The cached forms of the file, made again when it has changed on disk. */
  private prepared(path: string, info: Stats): Promise<Prepared> {
    const cached = this.cache.get(path);
    if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) return cached.prepared;
    const prepared = readFile(path).then((data) => prepare(path, relative(this.root, path), data));
    const entry = { mtimeMs: info.mtimeMs, size: info.size, prepared };
    this.cache.set(path, entry);
    prepared.catch(() => {
      if (this.cache.get(path) === entry) this.cache.delete(path);
    });
    return prepared;
  }

  /** Compresses every compressible file of the build up front, so that the first page load is fast too. */
  private async warm(): Promise<void> {
    const jobs: Promise<unknown>[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        // Links are left to the request, which checks where they lead.
        if (entry.isDirectory()) walk(path);
        else if (entry.isFile() && COMPRESSIBLE.has(extname(entry.name).toLowerCase())) {
          jobs.push(stat(path).then((info) => this.prepared(path, info)));
        }
      }
    };
    try {
      walk(this.root);
    } catch {
      // An unreadable folder is served (or refused) file by file.
    }
    await Promise.allSettled(jobs);
  }
}
