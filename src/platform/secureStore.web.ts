import type { ProtectedStore } from './secureStoreTypes';

// Browsers have no protected credential storage. Credentials are kept in this tab's session
// storage (gone when the tab closes, never written to localStorage) under a namespace of their
// own, and the store says plainly that it is not protected.
const NAMESPACE = 'OrbelinMobile.credentials:';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const protectedStore: ProtectedStore = {
  isProtected: false,
  async getItem(key) {
    return storage()?.getItem(NAMESPACE + key) ?? null;
  },
  async setItem(key, value) {
    const s = storage();
    if (!s) throw new Error('Credential storage is not available in this browser.');
    s.setItem(NAMESPACE + key, value);
  },
  async removeItem(key) {
    storage()?.removeItem(NAMESPACE + key);
  },
};
