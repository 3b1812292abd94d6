import { credentialStore } from './credentialStore';
import { keyValueStore } from './keyValueStore';
import type { SessionKeyStore } from './sessionKeyStore';

// A browser keeps credentials per tab (session storage). The keys naming the session live beside
// them, so a second tab never reads a session whose tokens it lacks, and never clears or changes
// the session of another tab. A copy an older build left in the shared store is removed.
export const sessionKeyStore: SessionKeyStore = {
  getItem: (key) => credentialStore.getItem(key),
  async setItem(key, value) {
    await credentialStore.setItem(key, value);
    await keyValueStore.removeItem(key);
  },
  async removeItem(key) {
    await credentialStore.removeItem(key);
    await keyValueStore.removeItem(key);
  },
};
