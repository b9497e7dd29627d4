// Serves the exported web build from one directory, with index.html for the app's deep links.
import { existsSync, statSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';

import { raw, type Reply } from './reply';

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

export type StaticResult = Reply | 'forbidden' | null;

function inside(root: string, path: string): boolean {
  const rel = relative(root, path);
  return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
}

export class StaticFiles {
  private constructor(private readonly root: string) {}

  /** Null when there is no such directory: then nothing is served from it. */
  static open(dir: string | null): StaticFiles | null {
    if (dir === null) return null;
    const root = resolve(dir);
    return existsSync(root) && statSync(root).isDirectory() ? new StaticFiles(root) : null;
  }

  /**
   * The file for a raw request path: the file itself, a directory's index.html, or, for a
   * browser asking for a page (Accept: text/html), the app's index.html. "forbidden" for a
   * path that leaves the directory; null when there is nothing to serve.
   */
  async serve(rawPath: string, acceptsHtml: boolean): Promise<StaticResult> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(rawPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return 'forbidden';
    const target = resolve(this.root, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
    if (!inside(this.root, target)) return 'forbidden';
    const found = (await this.file(target)) ?? (await this.file(join(target, 'index.html')));
    if (found === 'forbidden') return found;
    if (found) return found;
    return acceptsHtml ? this.file(join(this.root, 'index.html')) : null;
  }

  private async file(path: string): Promise<StaticResult> {
    try {
      if (!(await stat(path)).isFile()) return null;
      // A link inside the directory may point out of it.
      if (!inside(await realpath(this.root), await realpath(path))) return 'forbidden';
      const ext = extname(path).toLowerCase();
      const cache = ext === '.html' ? 'no-cache' : 'public, max-age=3600';
      return raw(200, TYPES[ext] ?? 'application/octet-stream', await readFile(path), { 'Cache-Control': cache });
    } catch {
      return null;
    }
  }
}
