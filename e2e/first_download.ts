// What a visitor downloads before the app can start: the scripts that the
// exported index.html loads. Code that no start-up screen runs must stay out.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Script {
  file: string;
  text: string;
}

export const staticDir = () => process.env.E2E_STATIC_DIR || 'dist';

/** The scripts that index.html loads, in its order. */
export function firstDownload(dir = staticDir()): Script[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => ({
    file: src,
    text: readFileSync(join(dir, src.replace(/^\//, '')), 'utf8'),
  }));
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
