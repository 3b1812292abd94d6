import AsyncStorage from '@react-native-async-storage/async-storage';

import { asStoreWrite, StoreWriteError } from './storeWriteError';

/** The phone's plain persistent key-value store (window.localStorage on the web). */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
};

const asyncStorageBackend: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};

let backend: KeyValueStore = asyncStorageBackend;

// Values the store refused to keep (a full disk, a full browser quota), held for this run so
// that the app reads back what it wrote until the store takes it or the entry is removed.
const heldInMemory = new Map<string, string>();

/** The store every service uses. Tests swap its backend with `setKeyValueStoreBackend`. */
export const keyValueStore: KeyValueStore & {
  /**
   * For what the app can do without across runs (copies of the service's data, flags): a
   * refused write keeps the value for this run instead and is handed back; never throws.
   */
  keepItem(key: string, value: string): Promise<StoreWriteError | null>;
} = {
  async getItem(key) {
    const held = heldInMemory.get(key);
    return held !== undefined ? held : backend.getItem(key);
  },
  /** A refused write fails with a `StoreWriteError`, which carries the app's own message. */
  async setItem(key, value) {
    await asStoreWrite(() => backend.setItem(key, value));
    heldInMemory.delete(key);
  },
  async removeItem(key) {
    heldInMemory.delete(key);
    await backend.removeItem(key);
  },
  async getAllKeys() {
    const stored = await backend.getAllKeys();
    const held = [...heldInMemory.keys()].filter((key) => !stored.includes(key));
    return held.length === 0 ? stored : [...stored, ...held];
  },
  async keepItem(key, value) {
    try {
      await keyValueStore.setItem(key, value);
      return null;
    } catch (error) {
      heldInMemory.set(key, value);
      return error instanceof StoreWriteError ? error : new StoreWriteError(error);
    }
  },
};

export function setKeyValueStoreBackend(next: KeyValueStore | null): void {
  backend = next ?? asyncStorageBackend;
  heldInMemory.clear();
}
