import { keyValueStore, type KeyValueStore } from './keyValueStore';

/** Where the keys naming the signed-in session (user, channel) are kept. */
export type SessionKeyStore = Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>;

// On a phone the session outlives the app: its keys sit in the plain store with the settings.
export const sessionKeyStore: SessionKeyStore = {
  getItem: (key) => keyValueStore.getItem(key),
  setItem: (key, value) => keyValueStore.setItem(key, value),
  removeItem: (key) => keyValueStore.removeItem(key),
};
