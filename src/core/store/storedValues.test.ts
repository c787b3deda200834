import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../../test/memoryStorage';
import { STORAGE_KEY } from './defaults';
import { read } from './keys';
import { createStore, type StoreApi } from './store';

// Compile-time only: what is stored may be anything, so a stored value is no number until its
// reader has read it.
export function rawReadsDoNotCompile(api: StoreApi): number[] {
  // @ts-expect-error a stored value is unknown: read it through its reader
  const raw: number = api.getSnapshot().waterIntake.glasses;
  const readOne: number = read(api.getSnapshot(), 'waterIntake').glasses;
  return [raw, readOne];
}

describe('stored values', () => {
  it('are numbers once read, whatever a file left under the key', () => {
    const storage = memoryStorage({ [STORAGE_KEY]: JSON.stringify({ waterIntake: { glasses: 'many', goal: null } }) });
    const api = createStore({ storage, schedule: (fn) => fn(), win: null, doc: null });
    expect(typeof read(api.getSnapshot(), 'waterIntake').glasses).toBe('number');
  });
});
