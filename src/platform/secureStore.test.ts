import * as SecureStore from 'expo-secure-store';

import { fromSecureKeyName, toSecureKeyName } from '@/platform/secureKeyNames';
import { createChunkedSecureStore, SECURE_CHUNK_SIZE } from '@/platform/secureStore';

// The jest stand-in enforces the platform's key rule and exposes what it holds.
const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const store = createChunkedSecureStore(SecureStore);

beforeEach(() => items.clear());

describe('secure key names', () => {
  it.each([
    'OrbelinMobile/ContextUserToken',
    'OrbelinMobile/LocalChannels/byUser/a_b c',
    'OrbelinMobile/LocalUser/ü€',
    'plain-key.1',
  ])('%p maps to a valid name and back', (key) => {
    const name = toSecureKeyName(key);
    expect(name).toMatch(/^[\w.-]+$/);
    expect(fromSecureKeyName(name)).toBe(key);
  });

  it('keeps distinct keys distinct', () => {
    expect(toSecureKeyName('a/b')).not.toBe(toSecureKeyName('a_b'));
  });
});

describe('chunked secure store', () => {
  const key = 'OrbelinMobile/LocalChannels/byUser/u1';
  const big = 'x'.repeat(SECURE_CHUNK_SIZE * 2) + 'tail';

  it('splits a large value into parts and reads it back whole', async () => {
    await store.setItem(key, big);
    expect(items.size).toBe(4);
    expect(await store.getItem(key)).toBe(big);
  });

  it('leaves no stale parts when a value shrinks or is removed', async () => {
    await store.setItem(key, big);
    await store.setItem(key, 'small');
    expect(await store.getItem(key)).toBe('small');
    expect(items.size).toBe(1);
    await store.setItem(key, big);
    await store.removeItem(key);
    expect(items.size).toBe(0);
    expect(await store.getItem(key)).toBeNull();
  });

  it('gives no value rather than part of one when a part is missing', async () => {
    await store.setItem(key, big);
    items.delete(`${toSecureKeyName(key)}.part1`);
    expect(await store.getItem(key)).toBeNull();
  });
});

describe('chunked secure store on a full disk', () => {
  const key = 'OrbelinMobile/LocalChannels/byUser/u1';

  it('gives no value, never new parts mixed with old ones, when a part is refused', async () => {
    await store.setItem(key, 'a'.repeat(SECURE_CHUNK_SIZE * 2));
    let writes = 0;
    const refusing = createChunkedSecureStore({
      ...SecureStore,
      setItemAsync: async (name: string, value: string) => {
        writes += 1;
        if (writes === 2) throw new Error('disk full');
        await SecureStore.setItemAsync(name, value);
      },
    });
    await expect(refusing.setItem(key, 'b'.repeat(SECURE_CHUNK_SIZE * 2))).rejects.toThrow();
    expect(await store.getItem(key)).toBeNull();
  });
});
