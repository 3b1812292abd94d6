import type { KeyValueStore } from '../keyValueStore';
import type { ProtectedStore } from '../secureStoreTypes';

type Op = 'get' | 'set' | 'remove';

/** An in-memory store for tests; `failOn` makes the next matching operation throw. */
export type MemoryStore = KeyValueStore &
  ProtectedStore & {
    readonly items: Map<string, string>;
    failOn(op: Op, key?: string, error?: Error): void;
  };

export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const items = new Map(Object.entries(initial));
  const failures: { op: Op; key?: string; error: Error }[] = [];
  function maybeFail(op: Op, key: string) {
    const i = failures.findIndex((f) => f.op === op && (f.key == null || f.key === key));
    if (i >= 0) {
      const [f] = failures.splice(i, 1);
      throw f.error;
    }
  }
  return {
    items,
    isProtected: true,
    failOn(op, key, error = new Error(`store ${op} failed`)) {
      failures.push({ op, key, error });
    },
    async getItem(key) {
      maybeFail('get', key);
      return items.has(key) ? items.get(key)! : null;
    },
    async setItem(key, value) {
      maybeFail('set', key);
      items.set(key, value);
    },
    async removeItem(key) {
      maybeFail('remove', key);
      items.delete(key);
    },
    async getAllKeys() {
      return [...items.keys()];
    },
  };
}
