import { protectedStore as platformStore } from './secureStore';
import type { ProtectedStore } from './secureStoreTypes';

let backend: ProtectedStore = platformStore;

/** The protected store the settings layer uses. Tests swap it with `setProtectedStoreBackend`. */
export const credentialStore: ProtectedStore = {
  get isProtected() {
    return backend.isProtected;
  },
  getItem: (key) => backend.getItem(key),
  setItem: (key, value) => backend.setItem(key, value),
  removeItem: (key) => backend.removeItem(key),
};

export function setProtectedStoreBackend(next: ProtectedStore | null): void {
  backend = next ?? platformStore;
}
