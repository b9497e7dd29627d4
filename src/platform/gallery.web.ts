// In the browser "saving to the gallery" is a download of the image file.
import { Config } from '../config';
import { FAILED, SAVED, imageExtension, withTimeout, type SaveResult } from './gallery_common';
import { logger } from './log';

export type { SaveResult } from './gallery_common';

/** Downloads `address` as "`name`.ext", the extension from the reply's image type. */
export async function saveImage(address: string, name: string): Promise<SaveResult> {
  try {
    const reply = await withTimeout(fetch(address), Config.requestTimeoutMs);
    const ext = reply.ok ? imageExtension(reply.headers.get('content-type')) : null;
    if (ext === null) return FAILED;
    const blob = await withTimeout(reply.blob(), Config.requestTimeoutMs);
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = `${name}.${ext}`;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Some browsers read the blob after the click has returned.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return SAVED;
  } catch (error) {
    logger.debug('The image could not be saved', error instanceof Error ? error.name : typeof error);
    return FAILED;
  }
}
