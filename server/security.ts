// What keeps the stand-in safe to run: the headers of every reply, and who may use the test controls.
import type { IncomingMessage } from 'node:http';

/**
 * The web build loads its scripts, styles, fonts and API replies from its own origin and draws
 * images from it, from data:/blob: addresses and, in server pages, from any host over https. Its index.html holds no inline script; react-native-web
 * writes its styles into <style> elements, hence 'unsafe-inline' for styles only.
 */
export function contentSecurityPolicy(): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    // Server pages may show images from any host, over https only.
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function securityHeaders(): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'X-Frame-Options': 'DENY',
  };
}

const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127(?:\.\d{1,3}){3}$/.test(plain);
}

export function isLoopbackBind(host: string): boolean {
  return host === 'localhost' || isLoopbackAddress(host);
}

/**
 * Why a request may not use the test controls, or null when it may: only from this machine, to
 * a loopback host name (so that a rebound DNS name cannot reach them), and never from a web page
 * of another origin.
 */
export function controlsRefusal(req: IncomingMessage, open: boolean): string | null {
  if (!open) return 'The test controls are closed on this server (see TEST_CONTROLS in server/README.md)';
  if (!isLoopbackAddress(req.socket.remoteAddress)) return 'The test controls answer only on loopback';
  const host = req.headers.host ?? '';
  if (!LOOPBACK_HOST.test(host)) return 'The test controls answer only to a loopback host name';
  const origin = req.headers.origin;
  const site = req.headers['sec-fetch-site'];
  if ((origin !== undefined && origin !== `http://${host}`) || site === 'cross-site' || site === 'same-site') {
    return 'The test controls take no cross-origin requests';
  }
  return null;
}
