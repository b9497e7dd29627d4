// Saving an image from the network into the phone's photo library: write-only
// permission, a download into the cache folder (kept for the next save of the
// same address), then the library. The browser build uses gallery.web.ts.
import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';

import { Config } from '../config';
import {
  DENIED,
  FAILED,
  IMAGE_EXTENSIONS,
  SAVED,
  addressHash,
  headerValue,
  imageExtension,
  withTimeout,
  type SaveResult,
} from './gallery_common';
import { logger } from './log';

export type { SaveResult } from './gallery_common';

async function mayWrite(): Promise<boolean> {
  const now = await MediaLibrary.getPermissionsAsync(true);
  if (now.granted) return true;
  const asked = await MediaLibrary.requestPermissionsAsync(true);
  logger.debug(`Photo library permission: ${asked.status}`);
  return asked.granted;
}

/** The cached file of `address`, downloading it first when needed; null when no image came. */
async function cachedImage(address: string): Promise<string | null> {
  const folder = FileSystem.cacheDirectory;
  if (!folder) return null;
  const base = `${folder}qr-${addressHash(address)}`;
  for (const ext of IMAGE_EXTENSIONS) {
    const info = await FileSystem.getInfoAsync(`${base}.${ext}`);
    if (info.exists) return info.uri;
  }
  const partial = `${base}.download`;
  const reply = await withTimeout(FileSystem.downloadAsync(address, partial), Config.requestTimeoutMs);
  const ext =
    reply.status === 200 ? imageExtension(headerValue(reply.headers, 'content-type') ?? reply.mimeType) : null;
  if (ext === null) {
    await FileSystem.deleteAsync(partial, { idempotent: true });
    return null;
  }
  const target = `${base}.${ext}`;
  await FileSystem.moveAsync({ from: partial, to: target });
  return target;
}

/** `name` is for the browser's download; the library names its photos itself. */
export async function saveImage(address: string, _name: string): Promise<SaveResult> {
  try {
    if (!(await mayWrite())) return DENIED;
    const file = await cachedImage(address);
    if (file === null) return FAILED;
    await MediaLibrary.saveToLibraryAsync(file);
    return SAVED;
  } catch (error) {
    logger.debug('The image could not be saved', error instanceof Error ? error.name : typeof error);
    return FAILED;
  }
}
