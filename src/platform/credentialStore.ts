import { protectedStore as platformStore } from './secureStore';
import type { ProtectedStore } from './secureStoreTypes';
import { asStoreWrite } from './storeWriteError';

let backend: ProtectedStore = platformStore;

/**
 * The protected store the settings layer uses. Tests swap it with `setProtectedStoreBackend`.
 * A refused write fails with a `StoreWriteError`: credentials are kept nowhere else, so the
 * caller has to say that they could not be kept.
 */
export const credentialStore: ProtectedStore = {
  get isProtected() {
    return backend.isProtected;
  },
  getItem: (key) => backend.getItem(key),
  setItem: (key, value) => asStoreWrite(() => backend.setItem(key, value)),
  removeItem: (key) => backend.removeItem(key),
};

export function setProtectedStoreBackend(next: ProtectedStore | null): void {
  backend = next ?? platformStore;
}
