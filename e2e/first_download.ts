// What a visitor downloads before the app can start: the scripts that the
// exported index.html loads. Code that no start-up screen runs must stay out.
// Shared by the export tests and the bench (its first-download row).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Script {
  file: string;
  text: string;
}

export const staticDir = () => process.env.E2E_STATIC_DIR || 'dist';

const SCRIPT_SRC = /<script\b[^>]*\bsrc="([^"]+)"[^>]*>/gi;
const PRELOAD = /<link\b[^>]*\brel="(?:modulepreload|preload)"[^>]*>/gi;
const HREF = /\bhref="([^"]+)"/i;

/** The script paths an index.html loads or preloads, scripts first, as written (site-absolute). */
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

const local = (dir: string, src: string) => join(dir, src.replace(/^\//, '').split(/[?#]/)[0]);

/** The files of the first download of the export in `dir`. */
export function firstDownloadFiles(dir = staticDir()): string[] {
  const scripts = scriptsOfIndexHtml(readFileSync(join(dir, 'index.html'), 'utf8'));
  if (scripts.length === 0) throw new Error(`${dir}/index.html loads no script`);
  return scripts.map((src) => local(dir, src));
}

/** The scripts that index.html loads, in its order. */
export function firstDownload(dir = staticDir()): Script[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return scriptsOfIndexHtml(html).map((src) => ({ file: src, text: readFileSync(local(dir, src), 'utf8') }));
}

/** Every script of the export, index.html's and the chunks fetched later. */
export function allScripts(dir = staticDir()): Script[] {
  const folder = '_expo/static/js/web';
  return readdirSync(join(dir, folder))
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ file: `/${folder}/${name}`, text: readFileSync(join(dir, folder, name), 'utf8') }));
}

/** The bundler writes text beyond ASCII as \uXXXX escapes: look for either form. */
export function holdsText(script: Script, text: string): boolean {
  const escaped = [...text]
    .map((ch) => {
      if (ch === '\n') return '\\n';
      return ch.charCodeAt(0) > 0x7e ? `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}` : ch;
    })
    .join('');
  return script.text.includes(text) || script.text.toLowerCase().includes(escaped.toLowerCase());
}

const holders = (scripts: Script[], marker: string) => scripts.filter((s) => holdsText(s, marker)).map((s) => s.file);

/**
 * Fails unless `marker` (a text that only the module in question has, such as a
 * string literal of a library) is somewhere in the export and in none of the
 * scripts index.html loads. A marker that is nowhere fails too: the module
 * was renamed or dropped, and the check would otherwise pass for nothing.
 */
export function expectNotInFirstDownload(dir: string, marker: string, what = marker): void {
  if (holders(allScripts(dir), marker).length === 0) {
    throw new Error(`"${marker}" (${what}) is in no script of ${dir}: choose a marker the module still has`);
  }
  const first = holders(firstDownload(dir), marker);
  if (first.length > 0) throw new Error(`${what} is in the first download: "${marker}" found in ${first.join(', ')}`);
}

/** Fails unless `marker` is in a script index.html loads (the check's own control). */
export function expectInFirstDownload(dir: string, marker: string, what = marker): void {
  if (holders(firstDownload(dir), marker).length === 0) {
    throw new Error(`${what} is not in the first download ("${marker}" not found)`);
  }
}
