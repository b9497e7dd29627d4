// What a web export makes the browser fetch before the app can start: the scripts
// that index.html loads. Everything else (page chunks) is fetched on first use.
// Shared by the export test (first_download.e2e.ts) and the bench.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPT_SRC = /<script\b[^>]*\bsrc="([^"]+)"[^>]*>/gi;
const PRELOAD = /<link\b[^>]*\brel="(?:modulepreload|preload)"[^>]*>/gi;
const HREF = /\bhref="([^"]+)"/i;

/** The script paths an index.html loads or preloads, in order, as written (site-absolute). */
export function scriptsOfIndexHtml(html: string): string[] {
  const out: string[] = [];
  for (const m of html.matchAll(SCRIPT_SRC)) out.push(m[1]);
  for (const m of html.matchAll(PRELOAD)) {
    if (!/\bas="script"/i.test(m[0]) && !/modulepreload/i.test(m[0])) continue;
    const href = HREF.exec(m[0]);
    if (href) out.push(href[1]);
  }
  return [...new Set(out)];
}

const local = (distDir: string, src: string) => join(distDir, src.replace(/^\//, '').split(/[?#]/)[0]);

/** The files of the first download of the export in `distDir`. */
export function firstDownloadFiles(distDir: string): string[] {
  const scripts = scriptsOfIndexHtml(readFileSync(join(distDir, 'index.html'), 'utf8'));
  if (scripts.length === 0) throw new Error(`${distDir}/index.html loads no script`);
  return scripts.map((src) => local(distDir, src));
}

/** Every script the export serves. */
export function allScripts(distDir: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) out.push(path);
    }
  };
  walk(distDir);
  return out.sort();
}

// The minifier writes non-ASCII text as \uXXXX escapes: read them back so a marker
// can be given as it stands in the source ("关于我们").
const unescape = (text: string) =>
  text.replace(/\\u([0-9a-fA-F]{4})/g, (_, hex) => String.fromCharCode(parseInt(hex, 16)));

const holding = (files: string[], marker: string) =>
  files.filter((f) => unescape(readFileSync(f, 'utf8')).includes(marker));

/**
 * Fails unless `marker` (a text that only the module in question has, such as a
 * string literal of a library) is somewhere in the export and in none of the
 * scripts index.html loads. A marker that is nowhere fails too: the module
 * was renamed or dropped, and the check would otherwise pass for nothing.
 */
export function expectNotInFirstDownload(distDir: string, marker: string, what = marker): void {
  const anywhere = holding(allScripts(distDir), marker);
  if (anywhere.length === 0) {
    throw new Error(`"${marker}" (${what}) is in no script of ${distDir}: choose a marker the module still has`);
  }
  const first = holding(firstDownloadFiles(distDir), marker);
  if (first.length > 0) {
    throw new Error(`${what} is in the first download: "${marker}" found in ${first.join(', ')}`);
  }
}

/** Fails unless `marker` is in a script index.html loads (the check's own control). */
export function expectInFirstDownload(distDir: string, marker: string, what = marker): void {
  if (holding(firstDownloadFiles(distDir), marker).length === 0) {
    throw new Error(`${what} is not in the first download ("${marker}" not found)`);
  }
}
