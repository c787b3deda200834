/*
 * Puts each state of the storage manager through both operations, which must answer a plain
 * boolean even when the manager is absent or fails.
 */
import { expect, it } from 'vitest';
import { stubProperty } from './testStubs';
import { isPersisted, requestPersistent } from './storagePersistence';

it.each([
  ['no storage manager', undefined, false, false],
  ['granted', { persist: async () => true, persisted: async () => true }, true, true],
  ['refused', { persist: async () => false, persisted: async () => false }, false, false],
  [
    'throwing',
    {
      // Throws before a promise exists, while persisted below rejects; both must end as false.
      persist: () => {
        throw new Error('x');
      },
      persisted: async () => {
        throw new Error('x');
      },
    },
    false,
    false,
  ],
])('%s', async (_label, storage, granted, persisted) => {
  stubProperty(navigator, 'storage', storage);
  await expect(requestPersistent()).resolves.toBe(granted);
  await expect(isPersisted()).resolves.toBe(persisted);
});
