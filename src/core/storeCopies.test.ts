/*
 * Checks what saving a copy does when the store refuses writes, by filling and freeing an
 * in-memory store.
 */
import { forgetReportedCopyFailures, saveCopy } from '@/core/storeCopies';
import { installMemoryStores, type Stores } from '@/core/testing/serviceFixtures';
import { crashReporting } from '@/platform/crashReporting';
import { keyValueStore } from '@/platform/keyValueStore';
import { QUOTA_ERROR_TEXT } from '@/platform/testing/memoryStores';

let stores: Stores;
const errors = () => crashReporting.read().errors.map((e) => e.message);

beforeEach(() => {
  stores = installMemoryStores();
  // The set of reported contexts is module state; a context left over from another test would keep
  // its failure silent.
  forgetReportedCopyFailures();
  crashReporting.clear();
});

describe('saveCopy on a full store', () => {
  it('never fails, keeps the copy for the run and reports once per place until a write lands', async () => {
    stores.plain.fillUp();
    await saveCopy('a', '1', 'Videos.save');
    await saveCopy('a', '2', 'Videos.save');
    await saveCopy('b', '1', 'News.save');
    // The store refused this value too, so it is read back from memory.
    expect(await keyValueStore.getItem('a')).toBe('2');
    expect(errors()).toEqual([
      `Videos.save: ${QUOTA_ERROR_TEXT}`,
      `News.save: ${QUOTA_ERROR_TEXT}`,
    ]);

    stores.plain.fillUp(false);
    await saveCopy('a', '3', 'Videos.save');
    stores.plain.fillUp();
    await saveCopy('a', '4', 'Videos.save');
    // Writing "3" re-armed the report for Videos.save, so the refusal of "4" adds a third error.
    expect(errors()).toHaveLength(3);
  });
});
