import AsyncStorage from '@react-native-async-storage/async-storage';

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

/** The store every service uses. Tests swap its backend with `setKeyValueStoreBackend`. */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => backend.getItem(key),
  setItem: (key, value) => backend.setItem(key, value),
  removeItem: (key) => backend.removeItem(key),
  getAllKeys: () => backend.getAllKeys(),
};

export function setKeyValueStoreBackend(next: KeyValueStore | null): void {
  backend = next ?? asyncStorageBackend;
}
