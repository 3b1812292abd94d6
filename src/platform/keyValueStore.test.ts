/*
 * Checks what the key-value store does when its backend refuses a write, with in-memory stores
 * that can be filled up on demand. Plain writes must fail with the app's own error, while
 * `keepItem` must hold the value for the run and return the error. Each test starts from new
 * backends, and swapping the plain one also clears the held values.
 */
import { setProtectedStoreBackend, credentialStore } from '@/platform/credentialStore';
import { keyValueStore, setKeyValueStoreBackend } from '@/platform/keyValueStore';
import { STORE_FULL_MESSAGE, StoreWriteError } from '@/platform/storeWriteError';
import {
  createMemoryStore,
  type MemoryStore,
  QUOTA_ERROR_TEXT,
} from '@/platform/testing/memoryStores';

let plain: MemoryStore;
let secure: MemoryStore;

beforeEach(() => {
  // The seeded entry lets a test tell the stored value 'old' from a newer one held only in memory.
  plain = createMemoryStore({ kept: 'old' });
  secure = createMemoryStore();
  setKeyValueStoreBackend(plain);
  setProtectedStoreBackend(secure);
});

afterAll(() => {
  // Null puts the plain store back on its default backend.
  setKeyValueStoreBackend(null);
  setProtectedStoreBackend(null);
});

describe('a write the store refuses', () => {
  it.each([
    ['the plain store', () => plain, (k: string, v: string) => keyValueStore.setItem(k, v)],
    ['the credential store', () => secure, (k: string, v: string) => credentialStore.setItem(k, v)],
  ])(
    'fails in the app’s own words in %s, the platform text kept as the cause',
    async (_, store, write) => {
      store().fillUp();
      const failure = await write('k', 'v').catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(StoreWriteError);
      expect((failure as Error).message).toBe(STORE_FULL_MESSAGE);
      expect(((failure as StoreWriteError).cause as Error).message).toBe(QUOTA_ERROR_TEXT);
    },
  );

  it('keeps a copy in memory for the run and reads it back, until the store takes it', async () => {
    plain.fillUp();
    const failure = await keyValueStore.keepItem('kept', 'new');
    expect(failure?.message).toBe(STORE_FULL_MESSAGE);
    expect(plain.items.get('kept')).toBe('old');
    expect(await keyValueStore.getItem('kept')).toBe('new');
    // 'kept' is now both stored and held, yet must be listed once.
    expect(await keyValueStore.getAllKeys()).toEqual(['kept']);
    await keyValueStore.keepItem('only-here', 'x');
    expect(await keyValueStore.getAllKeys()).toEqual(['kept', 'only-here']);

    plain.fillUp(false);
    await expect(keyValueStore.keepItem('kept', 'newer')).resolves.toBeNull();
    // An accepted write reaches the backend and drops the held copy, so the next read comes from
    // the store.
    expect(plain.items.get('kept')).toBe('newer');
    expect(await keyValueStore.getItem('kept')).toBe('newer');
  });

  it('forgets the held copy when the entry is removed', async () => {
    plain.fillUp();
    await keyValueStore.keepItem('kept', 'new');
    await keyValueStore.removeItem('kept');
    // Null shows that both copies are gone: a leftover held value would read 'new', a leftover
    // stored one 'old'.
    expect(await keyValueStore.getItem('kept')).toBeNull();
  });
});
