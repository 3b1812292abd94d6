/*
 * Keeps named cache files as object URLs of blobs. Downloads and writes both end in `keep`, which
 * records address and size in the `held` map, and the info and delete methods look names up in
 * that map. Of the directory methods, cacheDirectoryUri answers null and the others reject.
 */
import type { CacheFileInfo, CacheWriteEncoding, FilesAdapter } from './files';
import { fetchWithTimeout } from './fetchWithTimeout';

// A browser has no cache directory the app can write to: a "cache file" is an object address
// of the downloaded bytes, alive until it is deleted or the page goes.
const held = new Map<string, { address: string; size: number }>();
const NO_DIRECTORY = 'A browser has no cache directory.';

function keep(fileName: string, blob: Blob): string {
  const previous = held.get(fileName);
  // Without this the replaced bytes would stay alive until the page goes; after it, the earlier
  // address no longer loads.
  if (previous) URL.revokeObjectURL(previous.address);
  const address = URL.createObjectURL(blob);
  held.set(fileName, { address, size: blob.size });
  return address;
}

function decodeBase64(content: string): Uint8Array<ArrayBuffer> {
  const binary = atob(content);
  const bytes = new Uint8Array(binary.length);
  // atob gives one character per byte, so "QUI=" becomes "AB" and then the bytes 65 and 66.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const files = {
  async downloadToCacheAsync(url: string, fileName: string) {
    const response = await fetchWithTimeout(url);
    // fetch also resolves for a 404 or 500, whose error page would otherwise replace the earlier
    // copy.
    if (!response.ok) throw new Error(`Download failed with HTTP ${response.status}`);
    return keep(fileName, await response.blob());
  },

  async writeCacheFileAsync(
    fileName: string,
    content: string,
    encoding: CacheWriteEncoding = 'utf8',
  ) {
    // Base64 must become bytes first: a Blob encodes a string as UTF-8, which would turn each
    // character above 127 into two bytes.
    const body = encoding === 'base64' ? decodeBase64(content) : content;
    return keep(fileName, new Blob([body]));
  },

  async cacheFileInfoAsync(fileName: string): Promise<CacheFileInfo> {
    const entry = held.get(fileName);
    return entry ? { exists: true, size: entry.size } : { exists: false, size: null };
  },

  async deleteCacheFileAsync(fileName: string) {
    const entry = held.get(fileName);
    if (entry) URL.revokeObjectURL(entry.address);
    held.delete(fileName);
  },

  // No cache directory: callers keep the file they already have.
  cacheDirectoryUri(): string | null {
    return null;
  },

  async makeCacheDirectoryAsync(_uri: string): Promise<void> {
    throw new Error(NO_DIRECTORY);
  },

  async deleteCacheUriAsync(_uri: string): Promise<void> {
    throw new Error(NO_DIRECTORY);
  },

  async copyIntoCacheAsync(_fromUri: string, _toUri: string): Promise<void> {
    throw new Error(NO_DIRECTORY);
  },
} satisfies FilesAdapter;
