/*
 * Checks that key names survive the round trip and that a chunked value stays whole while it is
 * split, rewritten, damaged, removed or refused space. The plain store and the refusing ones work
 * over the same `items` map, emptied before each test, so a test can write through one store, read
 * through another and count the raw entries. The last group seeds a starting state, refuses one
 * chosen write, then checks both what is read and what a retry leaves behind.
 */
import * as SecureStore from 'expo-secure-store';

import { fromSecureKeyName, toSecureKeyName } from '@/platform/secureKeyNames';
import { createChunkedSecureStore, SECURE_CHUNK_SIZE } from '@/platform/secureStore';

// The jest stand-in enforces the platform's key rule and exposes what it holds.
const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const store = createChunkedSecureStore(SecureStore);

beforeEach(() => items.clear());

describe('secure key names', () => {
  it.each([
    'OrbelinMobile/ContextUserToken',
    'OrbelinMobile/LocalChannels/byUser/a_b c',
    'OrbelinMobile/LocalUser/ü€',
    'plain-key.1',
  ])('%p maps to a valid name and back', (key) => {
    const name = toSecureKeyName(key);
    expect(name).toMatch(/^[\w.-]+$/);
    expect(fromSecureKeyName(name)).toBe(key);
  });

  it('keeps distinct keys distinct', () => {
    // The names are "a_2Fb" and "a_5Fb": because "_" is escaped too, a key's own underscore cannot
    // pass for the start of an escape.
    expect(toSecureKeyName('a/b')).not.toBe(toSecureKeyName('a_b'));
  });
});

describe('chunked secure store', () => {
  const key = 'OrbelinMobile/LocalChannels/byUser/u1';
  // 3604 characters: two full parts and a tail of four, so three parts and the count make four
  // entries.
  const big = 'x'.repeat(SECURE_CHUNK_SIZE * 2) + 'tail';

  it('splits a large value into parts and reads it back whole', async () => {
    await store.setItem(key, big);
    expect(items.size).toBe(4);
    expect(await store.getItem(key)).toBe(big);
  });

  it('leaves no stale parts when a value shrinks, grows again or is removed', async () => {
    await store.setItem(key, big);
    await store.setItem(key, 'small');
    expect(await store.getItem(key)).toBe('small');
    expect(items.size).toBe(1);
    await store.setItem(key, big);
    // 7208 characters make five parts in set b, written while the three in set a still hold the
    // value. The write after it returns to set a and must clear all five.
    await store.setItem(key, big + big);
    await store.setItem(key, big);
    expect(await store.getItem(key)).toBe(big);
    expect(items.size).toBe(4);
    await store.removeItem(key);
    expect(items.size).toBe(0);
    expect(await store.getItem(key)).toBeNull();
  });

  it('gives no value rather than part of one when a part is missing', async () => {
    await store.setItem(key, big);
    const name = toSecureKeyName(key);
    // Whichever part goes, the count still says three, so the read meets a gap and gives null.
    const part = [...items.keys()].find((k) => k !== `${name}.parts`)!;
    items.delete(part);
    expect(await store.getItem(key)).toBeNull();
  });

  it('reads a value split by earlier versions and moves it to the current layout', async () => {
    const name = toSecureKeyName(key);
    items.set(`${name}.parts`, '2');
    items.set(`${name}.part0`, 'o'.repeat(SECURE_CHUNK_SIZE));
    items.set(`${name}.part1`, 'ld');
    expect(await store.getItem(key)).toBe('o'.repeat(SECURE_CHUNK_SIZE) + 'ld');
    await store.setItem(key, big);
    expect(await store.getItem(key)).toBe(big);
    // The new parts are named with "_pa", so of the names with this prefix only the count may
    // remain.
    expect([...items.keys()].filter((k) => k.startsWith(`${name}.part`))).toEqual([
      `${name}.parts`,
    ]);
  });
});

describe('chunked secure store on a full disk', () => {
  const key = 'OrbelinMobile/LocalChannels/byUser/u1';
  const name = toSecureKeyName(key);
  const small = (tag: string) => `${tag}-small`;
  // The tag has to be a single character for `parts` to hold: split('n', 4) is 5400 + 6
  // characters, three full parts and a short fourth.
  const split = (tag: string, parts: number) =>
    tag.repeat(SECURE_CHUNK_SIZE * (parts - 1)) + `${tag}-tail`;

  type Start = { label: string; value: string | null; seed(): Promise<void> };
  const starts: Start[] = [
    { label: 'nothing', value: null, seed: async () => {} },
    {
      label: 'a plain value',
      value: small('old'),
      seed: () => store.setItem(key, small('old')),
    },
    {
      label: 'a value split by earlier versions',
      value: 'o'.repeat(SECURE_CHUNK_SIZE) + 'ld',
      seed: async () => {
        items.set(`${name}.parts`, '2');
        items.set(`${name}.part0`, 'o'.repeat(SECURE_CHUNK_SIZE));
        items.set(`${name}.part1`, 'ld');
      },
    },
    {
      label: 'a split value',
      value: split('o', 3),
      seed: () => store.setItem(key, split('o', 3)),
    },
    {
      label: 'a split value written twice',
      value: split('p', 2),
      // The second write leaves the value in set b ("2b"), so the next split goes to set a; the
      // single write above covers the opposite direction.
      seed: async () => {
        await store.setItem(key, split('o', 3));
        await store.setItem(key, split('p', 2));
      },
    },
  ];
  const next = [
    ['a plain value', small('new')],
    ['a split value of 2 parts', split('n', 2)],
    ['a split value of 4 parts', split('n', 4)],
  ] as const;
  // More than any write of the cases below makes, so that every write is refused once.
  const MAX_WRITES = 16;
  // The longest case, four parts over a three-part value, makes nine writes: four parts, the
  // count, the delete of the plain entry and three old parts. From the tenth on nothing is
  // refused, and the case checks an undisturbed write.
  const refusals = Array.from({ length: MAX_WRITES }, (_, i) => i + 1);

  /** The store over the same entries, refusing its n-th write (a set or a delete). */
  function refusingAt(n: number) {
    let writes = 0;
    // Throws before the real call, so a refused write changes no entry. The first write counts as
    // 1, so `refusingAt(0)` refuses nothing and only counts; reads are not counted.
    const refuse = () => {
      writes += 1;
      if (writes === n) throw new Error('disk full');
    };
    const backend = {
      ...SecureStore,
      setItemAsync: async (k: string, v: string) => {
        refuse();
        await SecureStore.setItemAsync(k, v);
      },
      deleteItemAsync: async (k: string) => {
        refuse();
        await SecureStore.deleteItemAsync(k);
      },
    };
    return { store: createChunkedSecureStore(backend), writes: () => writes };
  }

  describe.each(starts)('over $label', (start) => {
    describe.each(next)('writing %s', (_, value) => {
      it('makes fewer writes than the refusals tried', async () => {
        await start.seed();
        const counting = refusingAt(0);
        await counting.store.setItem(key, value);
        expect(counting.writes()).toBeLessThan(MAX_WRITES);
      });

      it.each(refusals)(
        'keeps the old value or the new one when write %i is refused',
        async (n) => {
          await start.seed();
          // A refusal during the clean-up is swallowed by the store and still counts as stored.
          // With four parts over three, writes 1 to 5 reject and 6 to 9 resolve.
          const outcome = await refusingAt(n)
            .store.setItem(key, value)
            .then(
              () => 'stored',
              () => 'refused',
            );

          // A refused write leaves the old value; one reported stored reads back.
          expect(await store.getItem(key)).toBe(outcome === 'stored' ? value : start.value);

          // The next write that goes through leaves nothing of the old value or the refused one.
          await store.setItem(key, value);
          expect(await store.getItem(key)).toBe(value);
          // Compares the number of entries with that of the same write into an empty store. Names
          // could differ, since the retry may land in the other part set, but a leftover would
          // show as an extra entry.
          const entriesAfterRetry = items.size;
          items.clear();
          await store.setItem(key, value);
          expect(entriesAfterRetry).toBe(items.size);
        },
      );
    });
  });

  it('a removal refused half-way never brings back an older value', async () => {
    await store.setItem(key, small('older'));
    await store.setItem(key, split('o', 2));
    // An older plain entry left beside the split value by a clean-up the disk refused.
    items.set(name, small('older'));
    // The passes build on each other's entries. The first is refused at the plain entry and the
    // second at the count, so both still read the split value; the third is refused at an old
    // part, when the count is gone and the read gives null. Deleting the count before the plain
    // entry would let the older value show through.
    for (let n = 1; n <= 3; n++) {
      await refusingAt(n)
        .store.removeItem(key)
        .catch(() => undefined);
      expect([split('o', 2), null]).toContain(await store.getItem(key));
    }
  });
});
