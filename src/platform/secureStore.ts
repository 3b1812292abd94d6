import * as SecureStore from 'expo-secure-store';

import { toSecureKeyName } from './secureKeyNames';
import type { ProtectedStore } from './secureStoreTypes';

// Values above this size are split into numbered parts: the platform warns about (and on some
// phones refuses) large values, and the stored channel lists carry several Google tokens.
export const SECURE_CHUNK_SIZE = 1800;

type SecureBackend = Pick<typeof SecureStore, 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'>;

function partName(name: string, index: number): string {
  return `${name}.part${index}`;
}
function countName(name: string): string {
  return `${name}.parts`;
}

export function createChunkedSecureStore(backend: SecureBackend): ProtectedStore {
  async function removeParts(name: string, from: number): Promise<void> {
    const stored = await backend.getItemAsync(countName(name));
    const count = stored ? parseInt(stored, 10) || 0 : 0;
    for (let i = from; i < count; i++) await backend.deleteItemAsync(partName(name, i));
  }

  return {
    isProtected: true,
    async getItem(key) {
      const name = toSecureKeyName(key);
      const stored = await backend.getItemAsync(countName(name));
      if (!stored) return backend.getItemAsync(name);
      const count = parseInt(stored, 10) || 0;
      let value = '';
      for (let i = 0; i < count; i++) {
        const part = await backend.getItemAsync(partName(name, i));
        // A missing part means a write was interrupted: no value rather than half a token.
        if (part == null) return null;
        value += part;
      }
      return value;
    },
    async setItem(key, value) {
      const name = toSecureKeyName(key);
      if (value.length <= SECURE_CHUNK_SIZE) {
        await removeParts(name, 0);
        await backend.deleteItemAsync(countName(name));
        await backend.setItemAsync(name, value);
        return;
      }
      const parts: string[] = [];
      for (let i = 0; i < value.length; i += SECURE_CHUNK_SIZE) {
        parts.push(value.slice(i, i + SECURE_CHUNK_SIZE));
      }
      await removeParts(name, parts.length);
      await backend.deleteItemAsync(name);
      // The count goes first: a write refused half-way (a full disk) then leaves no value, never
      // new parts read together with old ones.
      await backend.deleteItemAsync(countName(name));
      for (let i = 0; i < parts.length; i++)
        await backend.setItemAsync(partName(name, i), parts[i]);
      await backend.setItemAsync(countName(name), String(parts.length));
    },
    async removeItem(key) {
      const name = toSecureKeyName(key);
      await removeParts(name, 0);
      await backend.deleteItemAsync(countName(name));
      await backend.deleteItemAsync(name);
    },
  };
}

export const protectedStore: ProtectedStore = createChunkedSecureStore(SecureStore);
