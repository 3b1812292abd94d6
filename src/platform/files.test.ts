/*
 * Checks that cache operations pass the right addresses to expo-file-system and refuse those
 * outside the cache. The library is mocked with classes that write each operation into `mockOps`
 * instead of touching a disk, so a test compares the whole list, order included.
 */
import { files } from './files';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names start with `mock`.
 */
const mockOps: string[] = [];
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(base: string | { uri: string }, name?: string) {
      this.uri = typeof base === 'string' ? base : `${base.uri}${name ?? ''}`;
    }
    get exists() {
      return true;
    }
    delete() {
      mockOps.push(`delete ${this.uri}`);
    }
    copy(to: File) {
      mockOps.push(`copy ${this.uri} -> ${to.uri}`);
    }
  }
  class Directory {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    create() {
      mockOps.push(`mkdir ${this.uri}`);
    }
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///data/cache/' } } };
});

beforeEach(() => {
  // Emptied in place, since the mocked classes hold on to this same array.
  mockOps.length = 0;
});

describe('files under the cache directory', () => {
  it('makes, replaces and copies files inside the cache directory', async () => {
    const target = 'file:///data/cache/nvi-share/Best%20mic.png';
    expect(files.cacheDirectoryUri()).toBe('file:///data/cache/');
    await files.makeCacheDirectoryAsync('file:///data/cache/nvi-share/');
    await files.deleteCacheUriAsync(target);
    await files.copyIntoCacheAsync('file:///tmp/shot.png', target);
    expect(mockOps).toEqual([
      'mkdir file:///data/cache/nvi-share/',
      `delete ${target}`,
      `copy file:///tmp/shot.png -> ${target}`,
    ]);
  });

  // The first address lies outside the cache root; the other two start with it but climb out, the
  // last through `%2E%2E`, which decodes to "..".
  it.each([
    'file:///data/files/secret.png',
    'file:///data/cache/nvi-share/../../files/secret.png',
    'file:///data/cache/nvi-share/%2E%2E/x.png',
  ])('touches nothing outside it: %s', async (uri) => {
    await expect(files.deleteCacheUriAsync(uri)).rejects.toThrow('inside the cache directory');
    await expect(files.copyIntoCacheAsync('file:///tmp/shot.png', uri)).rejects.toThrow();
    expect(mockOps).toEqual([]);
  });
});
