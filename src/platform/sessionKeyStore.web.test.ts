/*
 * Runs the web session keys over two memory stores, one as the tab's credential storage and one as
 * the storage all tabs share. Reads must come from the tab alone, while writes and removals must
 * also delete the shared copy.
 */
import { setProtectedStoreBackend } from './credentialStore';
import { setKeyValueStoreBackend } from './keyValueStore';
import { sessionKeyStore } from './sessionKeyStore.web';
import { createMemoryStore } from './testing/memoryStores';

const KEY = 'OrbelinMobile/ContextUserId';

describe('session keys on the web', () => {
  it('live in the per-tab credential scope and take an older shared copy away', async () => {
    const tab = createMemoryStore();
    const shared = createMemoryStore({ [KEY]: 'left-by-an-older-build' });
    setProtectedStoreBackend(tab);
    setKeyValueStoreBackend(shared);

    // The shared copy is not this tab's session.
    expect(await sessionKeyStore.getItem(KEY)).toBeNull();
    await sessionKeyStore.setItem(KEY, 'u1');
    expect(tab.items.get(KEY)).toBe('u1');
    expect(shared.items.has(KEY)).toBe(false);
    expect(await sessionKeyStore.getItem(KEY)).toBe('u1');

    // The write above already took the shared copy away, so it is put back to show that a removal
    // clears both stores by itself.
    shared.items.set(KEY, 'again');
    await sessionKeyStore.removeItem(KEY);
    expect(tab.items.has(KEY)).toBe(false);
    expect(shared.items.has(KEY)).toBe(false);
  });
});
