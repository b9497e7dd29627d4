// What the phone and browser gallery layers share: the answer they give, the
// file extension of an image reply, a file name for an address, and a time limit.

export interface SaveResult {
  /** The image is in the gallery (phones) or handed to the browser as a download. */
  readonly isSuccess: boolean;
  /** The user refused the photo-library permission; nothing was tried. */
  readonly denied: boolean;
}

export const SAVED: SaveResult = { isSuccess: true, denied: false };
export const FAILED: SaveResult = { isSuccess: false, denied: false };
export const DENIED: SaveResult = { isSuccess: false, denied: true };

/** The image kinds a gallery takes, by the extension we write them with. */
export const IMAGE_EXTENSIONS = ['png', 'jpg', 'webp', 'gif'] as const;
export type ImageExtension = (typeof IMAGE_EXTENSIONS)[number];

const BY_TYPE: Record<string, ImageExtension> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/pjpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/** "image/jpeg; charset=binary" gives "jpg"; a reply that is not one of those images gives null. */
export function imageExtension(contentType: string | null | undefined): ImageExtension | null {
  if (!contentType) return null;
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return BY_TYPE[type] ?? null;
}

/** A header's value whatever its case, as native layers hand them over in either. */
export function headerValue(headers: Readonly<Record<string, string>> | null | undefined, name: string): string | null {
  if (!headers) return null;
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return null;
}

/** Two FNV-1a passes with different seeds: 16 hex digits that stand for the address in a file name. */
export function addressHash(address: string): string {
  const pass = (seed: number) => {
    let h = seed >>> 0;
    for (let i = 0; i < address.length; i += 1) {
      h ^= address.charCodeAt(i);
      h = Math.imul(h, 0x01000193) >>> 0;
    }
    return h.toString(16).padStart(8, '0');
  };
  return pass(0x811c9dc5) + pass(0x01000193 ^ address.length);
}

export class TimeoutError extends Error {
  constructor() {
    super('The image did not arrive in time');
    this.name = 'TimeoutError';
  }
}

/** `work`, or a TimeoutError after `ms`: a stalled download must not hold the save for ever. */
export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
