import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';

import { saveImage } from './gallery';
import { addressHash, imageExtension } from './gallery_common';

jest.mock('expo-media-library/legacy', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
}));
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  getInfoAsync: jest.fn(),
  downloadAsync: jest.fn(),
  moveAsync: jest.fn(),
  deleteAsync: jest.fn(),
}));

const media = jest.mocked(MediaLibrary);
const files = jest.mocked(FileSystem);
const ADDRESS = 'https://api.example.com/stream/qrCode?qrCodeUrl=https://share.example.com/html/share/A1?type=true';
const BASE = `file:///cache/qr-${addressHash(ADDRESS)}`;

type Permission = Awaited<ReturnType<typeof MediaLibrary.getPermissionsAsync>>;
const permission = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied' }) as Permission;
type Download = Awaited<ReturnType<typeof FileSystem.downloadAsync>>;
const download = (status: number, contentType: string | null): Download =>
  ({
    uri: `${BASE}.download`,
    status,
    headers: contentType ? { 'Content-Type': contentType } : {},
    mimeType: null,
  }) as Download;

/** A cache holding the given files. */
function cacheWith(...uris: string[]) {
  files.getInfoAsync.mockImplementation(
    async (uri: string) =>
      (uris.includes(uri)
        ? { exists: true, uri, isDirectory: false }
        : { exists: false, uri, isDirectory: false }) as never,
  );
}

let log: jest.SpyInstance;
beforeEach(() => {
  jest.resetAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  media.getPermissionsAsync.mockResolvedValue(permission(true));
  media.saveToLibraryAsync.mockResolvedValue(undefined);
  files.moveAsync.mockResolvedValue(undefined);
  files.deleteAsync.mockResolvedValue(undefined);
  cacheWith();
});
afterEach(() => log.mockRestore());

describe('saveImage on phones', () => {
  it('with write access already granted asks nothing, downloads into the cache and saves the named file', async () => {
    files.downloadAsync.mockResolvedValue(download(200, 'image/jpeg'));
    await expect(saveImage(ADDRESS, 'share-qr-A1')).resolves.toEqual({ isSuccess: true, denied: false });
    expect(media.getPermissionsAsync).toHaveBeenCalledWith(true);
    expect(media.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(files.downloadAsync).toHaveBeenCalledWith(ADDRESS, `${BASE}.download`);
    expect(files.moveAsync).toHaveBeenCalledWith({ from: `${BASE}.download`, to: `${BASE}.jpg` });
    expect(media.saveToLibraryAsync).toHaveBeenCalledWith(`${BASE}.jpg`);
  });

  it('reuses an image already in the cache without downloading', async () => {
    cacheWith(`${BASE}.png`);
    await expect(saveImage(ADDRESS, 'share-qr-A1')).resolves.toMatchObject({ isSuccess: true });
    expect(files.downloadAsync).not.toHaveBeenCalled();
    expect(media.saveToLibraryAsync).toHaveBeenCalledWith(`${BASE}.png`);
  });

  it.each([
    ['granted at the request', true, { isSuccess: true, denied: false }],
    ['refused at the request', false, { isSuccess: false, denied: true }],
  ])('asks for write-only access when not granted: %s', async (_name, granted, result) => {
    media.getPermissionsAsync.mockResolvedValue(permission(false));
    media.requestPermissionsAsync.mockResolvedValue(permission(granted));
    files.downloadAsync.mockResolvedValue(download(200, 'image/png'));
    await expect(saveImage(ADDRESS, 'share-qr-A1')).resolves.toEqual(result);
    expect(media.requestPermissionsAsync).toHaveBeenCalledWith(true);
    expect(files.downloadAsync).toHaveBeenCalledTimes(granted ? 1 : 0);
    expect(media.saveToLibraryAsync).toHaveBeenCalledTimes(granted ? 1 : 0);
  });

  it.each<[string, () => void, boolean]>([
    ['an HTML page', () => files.downloadAsync.mockResolvedValue(download(200, 'text/html; charset=utf-8')), true],
    ['a reply without a type', () => files.downloadAsync.mockResolvedValue(download(200, null)), true],
    ['HTTP 500 with an image type', () => files.downloadAsync.mockResolvedValue(download(500, 'image/png')), true],
    ['a download that fails', () => files.downloadAsync.mockRejectedValue(new Error('offline')), false],
    [
      'a library that refuses the file',
      () => {
        files.downloadAsync.mockResolvedValue(download(200, 'image/gif'));
        media.saveToLibraryAsync.mockRejectedValue(new Error('no space'));
      },
      false,
    ],
  ])('%s is a failed save; a reply that is no image is not kept', async (_name, arrange, dropped) => {
    arrange();
    await expect(saveImage(ADDRESS, 'share-qr-A1')).resolves.toEqual({ isSuccess: false, denied: false });
    expect(files.deleteAsync.mock.calls).toEqual(dropped ? [[`${BASE}.download`, { idempotent: true }]] : []);
    if (dropped) expect(files.moveAsync).not.toHaveBeenCalled();
  });
});

describe('imageExtension and addressHash', () => {
  it.each([
    ['image/png', 'png'],
    ['IMAGE/JPEG; charset=binary', 'jpg'],
    ['image/webp', 'webp'],
    ['image/gif', 'gif'],
    ['image/svg+xml', null],
    ['text/html', null],
    ['', null],
  ])('%s -> %s', (type, ext) => {
    expect(imageExtension(type)).toBe(ext);
  });

  it('names addresses that differ only in their query apart, in 16 hex digits', () => {
    const a = addressHash(`${ADDRESS}`);
    const b = addressHash(ADDRESS.replace('?type=true', ''));
    expect(a).toMatch(/^[0-9a-f]{16}$/);
    expect(a).not.toBe(b);
    expect(addressHash(ADDRESS)).toBe(a);
  });
});
