/*
 * Checks that `applyAction` writes a rule's patch in a single store update and hands a refusal
 * back unwritten, using a sample rule and a stub store.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyAction, type Action } from './actions';
import { read } from './keys';
import { defaultDocument } from './defaults';
import type { StoreData } from './types';

const addXp: Action<number> = (doc, gain) => (gain > 0 ? { xp: read(doc, 'xp') + gain } : { refused: 'Nothing to add' });

/**
 * `update` only records its calls, so the snapshot never changes and the tests check the patch
 * passed in.
 */
function fakeStore(doc: StoreData) {
  return { getSnapshot: () => doc, update: vi.fn() };
}

describe('applying an action', () => {
  it('applies its patch in one update and answers null', () => {
    const store = fakeStore({ ...defaultDocument(), xp: 40 });
    expect(applyAction(store, addXp, 10, new Date())).toBeNull();
    expect(store.update).toHaveBeenCalledTimes(1);
    expect(store.update).toHaveBeenCalledWith({ xp: 50 });
  });

  it('writes nothing on a refusal and answers it', () => {
    // A gain of 0 fails `gain > 0`, so the default xp is never read.
    const store = fakeStore(defaultDocument());
    expect(applyAction(store, addXp, 0, new Date())).toEqual({ refused: 'Nothing to add' });
    expect(store.update).not.toHaveBeenCalled();
  });
});
