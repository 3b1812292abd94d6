import { Directory, File, Paths } from 'expo-file-system';

import { withRequestTimeout } from './fetchWithTimeout';

const PLAIN_FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/** Cache files are named by the app alone: no folders, no "..", nothing the service sent raw. */
function cacheFile(fileName: string): File {
  if (!PLAIN_FILE_NAME.test(fileName) || fileName.includes('..')) {
    throw new Error('Not a plain cache file name');
  }
  return new File(Paths.cache, fileName);
}

/**
 * Addresses the app builds under the cache directory; nothing outside it, and no ".." segment
 * that could climb out of it, is ever written or deleted.
 */
function insideCache(uri: string): string {
  const root = Paths.cache.uri;
  const rest = uri.startsWith(root) ? uri.slice(root.length) : null;
  if (rest === null || rest.split('/').some((part) => decodeURIComponent(part) === '..')) {
    throw new Error('Not an address inside the cache directory');
  }
  return uri;
}

export type CacheWriteEncoding = 'utf8' | 'base64';

/** Whether a cache file is there and how many bytes it holds (null when unknown). */
export type CacheFileInfo = { exists: boolean; size: number | null };

/** Files in the phone's cache directory, which the system may clear when space runs low. */
export const files = {
  /** Downloads `url` into the named cache file, replacing an earlier copy; gives its address. */
  async downloadToCacheAsync(url: string, fileName: string): Promise<string> {
    const target = cacheFile(fileName);
    const downloaded = await withRequestTimeout((signal) =>
      File.downloadFileAsync(url, target, { idempotent: true, signal }),
    );
    return downloaded.uri;
  },

  async writeCacheFileAsync(
    fileName: string,
    content: string,
    encoding: CacheWriteEncoding = 'utf8',
  ): Promise<string> {
    const file = cacheFile(fileName);
    file.write(content, { encoding });
    return file.uri;
  },

  async cacheFileInfoAsync(fileName: string): Promise<CacheFileInfo> {
    const file = cacheFile(fileName);
    if (!file.exists) return { exists: false, size: null };
    return { exists: true, size: typeof file.size === 'number' ? file.size : null };
  },

  /** Removes the named cache file; a file that is already gone is fine. */
  async deleteCacheFileAsync(fileName: string): Promise<void> {
    const file = cacheFile(fileName);
    if (file.exists) file.delete();
  },

  /** The cache directory's address, ending in "/"; none where the platform has none. */
  cacheDirectoryUri(): string | null {
    const uri = Paths.cache?.uri;
    if (!uri) return null;
    return uri.endsWith('/') ? uri : `${uri}/`;
  },

  /** Makes a folder under the cache directory, with its missing parents; one that exists is fine. */
  async makeCacheDirectoryAsync(uri: string): Promise<void> {
    new Directory(insideCache(uri)).create({ intermediates: true, idempotent: true });
  },

  /** Deletes a file under the cache directory; one that is not there is fine. */
  async deleteCacheUriAsync(uri: string): Promise<void> {
    const file = new File(insideCache(uri));
    if (file.exists) file.delete();
  },

  /** Copies any local file to an address under the cache directory. */
  async copyIntoCacheAsync(fromUri: string, toUri: string): Promise<void> {
    new File(fromUri).copy(new File(insideCache(toUri)));
  },
};

export type FilesAdapter = typeof files;
