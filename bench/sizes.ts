// Sizes of an exported build, raw and gzip-compressed file by file, as a host
// that compresses each response would send them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { constants, gzipSync } from 'node:zlib';

import { firstDownloadFiles, scriptsOfIndexHtml } from '../e2e/first_download';

export interface Sizes {
  raw: number;
  gzip: number;
  files: number;
}

export interface WebBuildSizes {
  /** The scripts index.html loads: what the browser fetches before the app can start. */
  firstDownload: Sizes;
  /** Their site-absolute paths. */
  firstDownloadScripts: string[];
  js: Sizes;
  /** Every file a browser may load: JS, HTML, fonts, images. */
  all: Sizes;
}

// Written by the export for tools, never fetched by the app.
const NOT_SERVED = new Set(['metadata.json']);

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(path));
    else if (entry.isFile()) out.push(path);
  }
  return out.sort();
}

export function gzipSize(data: Buffer): number {
  return gzipSync(data, { level: constants.Z_BEST_COMPRESSION }).length;
}

function add(total: Sizes, path: string): void {
  const data = readFileSync(path);
  total.raw += data.length;
  total.gzip += gzipSize(data);
  total.files += 1;
}

const empty = (): Sizes => ({ raw: 0, gzip: 0, files: 0 });

function requireDir(dir: string): void {
  let isDir = false;
  try {
    isDir = statSync(dir).isDirectory();
  } catch {
    // reported below
  }
  if (!isDir) throw new Error(`No build in ${dir}`);
}

/** A web export: its JavaScript, and everything it serves (source maps and the export's metadata left out). */
export function webBuildSizes(dir: string): WebBuildSizes {
  requireDir(dir);
  const js = empty();
  const all = empty();
  for (const path of filesUnder(dir)) {
    const rel = relative(dir, path).split(sep).join('/');
    if (rel.endsWith('.map') || NOT_SERVED.has(rel)) continue;
    if (rel.endsWith('.js')) add(js, path);
    add(all, path);
  }
  if (js.files === 0) throw new Error(`No JavaScript in the web build in ${dir}`);
  const firstDownload = empty();
  for (const path of firstDownloadFiles(dir)) add(firstDownload, path);
  const firstDownloadScripts = scriptsOfIndexHtml(readFileSync(join(dir, 'index.html'), 'utf8'));
  return { firstDownload, firstDownloadScripts, js, all };
}

/** A phone export's bundle: the Hermes bytecode under _expo/static/js/<platform>/. */
export function phoneBundleSizes(dir: string, platform: 'android' | 'ios'): Sizes {
  const bundles = join(dir, '_expo', 'static', 'js', platform);
  requireDir(bundles);
  const total = empty();
  for (const path of filesUnder(bundles)) {
    if (path.endsWith('.hbc') || path.endsWith('.js')) add(total, path);
  }
  if (total.files === 0) throw new Error(`No ${platform} bundle in ${bundles}`);
  return total;
}
