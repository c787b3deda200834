/*
 * Checks what `applyThenSay` answers, writes and says when an action is applied, refused or not
 * kept. `storeOver` stands in for the store with a plain document and a fixed commit result, and
 * `takeOne` is an action that can refuse. The toast is a bare mock, so each test compares the
 * exact `show` calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Patch, SaveResult } from '../store';
import type { Action } from '../store/actions';
import { applyThenSay } from './applyThenSay';

type Doc = { n?: number };
/** A store over a plain document whose commit answers `result`; `before` runs inside the commit, as another tab's write would. */
function storeOver(doc: Doc, result: SaveResult = { ok: true }, before?: () => void) {
  const store = {
    doc,
    // Reads the property at call time, so a document replaced by `before` or `update` is what the
    // next read sees.
    getSnapshot: () => store.doc as never,
    update: vi.fn((patch: Patch) => void (store.doc = { ...store.doc, ...(patch as Doc) })),
    commit: vi.fn(async (change: () => void) => (before?.(), change(), result)),
  };
  return store;
}
// Takes one of a stock; refuses when none is left.
const takeOne: Action<void> = (d) => {
  // A document without `n` counts as an empty stock, so `{}` is enough to get a refusal.
  const n = (d as Doc).n ?? 0;
  return n > 0 ? ({ n: n - 1 } as Patch) : { refused: 'None left' };
};
const NOW = new Date(2026, 0, 1);

describe('applyThenSay', () => {
  // In the storage failure the document still ends at 1: this store answers the failure without
  // taking the change back, so only the answer and the toast are under test.
  it.each([
    ['applied and kept', { n: 2 }, { ok: true } as SaveResult, true, { n: 1 }, [['Taken!', 'success']]],
    ['refused before anything is written', { n: 0 }, { ok: true } as SaveResult, false, { n: 0 }, [['None left', 'info']]],
    [
      'not kept by storage',
      { n: 2 },
      { ok: false, reason: 'quota' } as SaveResult,
      false,
      { n: 1 },
      [['Not enough space on this device: nothing was taken', 'error', undefined]],
    ],
  ])('%s', async (_l, doc, result, applied, after, said) => {
    const store = storeOver(doc, result);
    const toast = { show: vi.fn() };
    expect(await applyThenSay(store, toast, takeOne, undefined, NOW, { done: 'Taken!', notKept: 'nothing was taken' })).toBe(applied);
    expect(store.doc).toEqual(after);
    expect(toast.show.mock.calls).toEqual(said);
  });

  it('says the refusal, not the success, when the document changed before the commit ran the action', async () => {
    // The first look sees 1 and plans a take; `before` then empties the stock inside the commit,
    // so the second run of the action refuses.
    const store = storeOver({ n: 1 }, { ok: true }, () => void (store.doc = { n: 0 }));
    const toast = { show: vi.fn() };
    expect(await applyThenSay(store, toast, takeOne, undefined, NOW, { done: 'Taken!', notKept: 'x' })).toBe(false);
    expect(store.update).not.toHaveBeenCalled();
    expect(toast.show.mock.calls).toEqual([['None left', 'info']]);
  });

  it('says a refusal as told, or not at all', async () => {
    const toast = { show: vi.fn() };
    await applyThenSay(storeOver({}), toast, takeOne, undefined, NOW, {
      done: 'x',
      notKept: 'x',
      refused: (r) => ({ message: r.refused, type: 'error' }),
    });
    // The same mock serves both calls, so the single entry expected below shows that a `null`
    // saying stayed silent.
    await applyThenSay(storeOver({}), toast, takeOne, undefined, NOW, { done: 'x', notKept: 'x', refused: () => null });
    expect(toast.show.mock.calls).toEqual([['None left', 'error']]);
  });
});
