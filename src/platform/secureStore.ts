import * as SecureStore from 'expo-secure-store';

import { toSecureKeyName } from './secureKeyNames';
import type { ProtectedStore } from './secureStoreTypes';

// Values above this size are split into numbered parts: the platform warns about (and on some
// phones refuses) large values, and the stored channel lists carry several Google tokens.
export const SECURE_CHUNK_SIZE = 1800;

type SecureBackend = Pick<typeof SecureStore, 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'>;

// A split value is its parts plus a count entry that says how many parts there are and under
// which of two sets of names they sit ("3a", "3b"). A rewrite puts the new parts under the set
// the count does not name, then rewrites the count (the one write that switches values), then
// removes what is left of the old value. A write refused at any point (a full disk) therefore
// leaves the old value or the new one readable, never nothing and never a mix.
// Earlier versions wrote the count as plain digits, with parts under "<name>.part<i>"; those
// still read, and the next write moves them to a set.
type PartSet = 'a' | 'b';
type Layout = { count: number; set: PartSet | null };

function countName(name: string): string {
  return `${name}.parts`;
}
function legacyPartName(name: string, index: number): string {
  return `${name}.part${index}`;
}
// Key names never hold "_p" (an escaped character is "_" and two upper-case hex digits), so these
// names cannot meet another key's.
function setPartName(name: string, set: PartSet, index: number): string {
  return `${name}_p${set}${index}`;
}
function partNameOf(name: string, set: PartSet | null): (index: number) => string {
  return set ? (index) => setPartName(name, set, index) : (index) => legacyPartName(name, index);
}

/** The stored layout; undefined without a count entry, null when the count is unreadable. */
function parseLayout(stored: string | null): Layout | null | undefined {
  if (stored == null) return undefined;
  const match = /^(\d+)([ab])?$/.exec(stored);
  if (!match) return null;
  return { count: Number(match[1]), set: (match[2] as PartSet | undefined) ?? null };
}

export function createChunkedSecureStore(backend: SecureBackend): ProtectedStore {
  const readLayout = async (name: string) =>
    parseLayout(await backend.getItemAsync(countName(name)));

  /**
   * Removes the run of parts that starts at `from`, the last first: an interrupted removal then
   * leaves a run that still starts at `from`, which the next clean-up finds.
   */
  async function removeRun(nameAt: (index: number) => string, from: number): Promise<void> {
    const found: string[] = [];
    while ((await backend.getItemAsync(nameAt(from + found.length))) != null) {
      found.push(nameAt(from + found.length));
    }
    for (const partName of found.reverse()) await backend.deleteItemAsync(partName);
  }

  /** Removes every entry of `name` the value `kept` does not use (undefined: a plain value). */
  async function removeLeftovers(name: string, kept: Layout | undefined): Promise<void> {
    try {
      if (kept) await backend.deleteItemAsync(name);
      await removeRun(partNameOf(name, null), 0);
      for (const set of ['a', 'b'] as const) {
        await removeRun(partNameOf(name, set), kept?.set === set ? kept.count : 0);
      }
    } catch {
      // The value is already stored and leftovers are never read; the next write tries again.
    }
  }

  return {
    isProtected: true,
    async getItem(key) {
      const name = toSecureKeyName(key);
      const layout = await readLayout(name);
      if (layout === undefined) return backend.getItemAsync(name);
      if (layout === null) return null;
      const partName = partNameOf(name, layout.set);
      let value = '';
      for (let i = 0; i < layout.count; i++) {
        const part = await backend.getItemAsync(partName(i));
        // A missing part means the value was damaged: no value rather than half a token.
        if (part == null) return null;
        value += part;
      }
      return value;
    },
    async setItem(key, value) {
      const name = toSecureKeyName(key);
      const current = await readLayout(name);
      if (value.length <= SECURE_CHUNK_SIZE) {
        // While a count is stored, reads still give the split value: removing it switches.
        await backend.setItemAsync(name, value);
        if (current !== undefined) await backend.deleteItemAsync(countName(name));
        await removeLeftovers(name, undefined);
        return;
      }
      const set: PartSet = current?.set === 'a' ? 'b' : 'a';
      let count = 0;
      for (let i = 0; i < value.length; i += SECURE_CHUNK_SIZE, count++) {
        await backend.setItemAsync(
          setPartName(name, set, count),
          value.slice(i, i + SECURE_CHUNK_SIZE),
        );
      }
      await backend.setItemAsync(countName(name), `${count}${set}`);
      await removeLeftovers(name, { count, set });
    },
    async removeItem(key) {
      const name = toSecureKeyName(key);
      // The plain entry first: once the count is gone, reads fall back to it.
      await backend.deleteItemAsync(name);
      await backend.deleteItemAsync(countName(name));
      await removeLeftovers(name, undefined);
    },
  };
}

export const protectedStore: ProtectedStore = createChunkedSecureStore(SecureStore);
