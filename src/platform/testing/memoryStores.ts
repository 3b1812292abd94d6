import type { KeyValueStore } from '../keyValueStore';
import type { ProtectedStore } from '../secureStoreTypes';

type Op = 'get' | 'set' | 'remove';

/**
 * An in-memory store for tests; `failOn` makes the next matching operation throw, `fillUp`
 * makes every write throw (as a full disk does) until it is called with false.
 */
export type MemoryStore = KeyValueStore &
  ProtectedStore & {
    readonly items: Map<string, string>;
    failOn(op: Op, key?: string, error?: Error): void;
    fillUp(full?: boolean): void;
  };

/** What a full browser store throws, key and quota named: the text no screen may show. */
export const QUOTA_ERROR_TEXT =
  "Failed to execute 'setItem' on 'Storage': Setting the value of 'OrbelinMobile/x' exceeded the quota.";

export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const items = new Map(Object.entries(initial));
  const failures: { op: Op; key?: string; error: Error }[] = [];
  let full = false;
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
    fillUp(next = true) {
      full = next;
    },
    async getItem(key) {
      maybeFail('get', key);
      return items.has(key) ? items.get(key)! : null;
    },
    async setItem(key, value) {
      maybeFail('set', key);
      if (full) throw Object.assign(new Error(QUOTA_ERROR_TEXT), { name: 'QuotaExceededError' });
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
