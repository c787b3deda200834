/*
 * Checks that `saveThenSay` speaks only after the commit has answered, and picks its words by that
 * answer. `storeAnswering` runs the change and then resolves to a result chosen by the test, so
 * success and each failure reason can be played without real storage.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SaveResult } from '../store';
import { saveThenSay, type Saying } from './saveThenSay';

const storeAnswering = (result: SaveResult) => ({ commit: vi.fn(async (change: () => void) => (change(), result)) });

describe('saveThenSay', () => {
  it('speaks the success only once the write is kept, and asks a spoken function only then', async () => {
    const toast = { show: vi.fn() };
    const change = vi.fn();
    const done = vi.fn(() => ({ message: 'Meal logged!', options: { durationMs: 6000 } }));
    const saved = await saveThenSay(storeAnswering({ ok: true }), toast, change, { done, notKept: 'the meal was not logged' });
    expect(saved).toEqual({ ok: true });
    expect(change).toHaveBeenCalledOnce();
    // The spoken object names no type, so it falls back to success.
    expect(toast.show.mock.calls).toEqual([['Meal logged!', 'success', { durationMs: 6000 }]]);
  });

  // The first three rows give `notKept` as a fragment that is put after the reason's own wording;
  // the last gives a function, whose text is used whole.
  it.each<[string, SaveResult, Saying, string]>([
    [
      'full storage',
      { ok: false, reason: 'quota' },
      { done: 'Saved!', notKept: 'no freeze was used' },
      'Not enough space on this device: no freeze was used',
    ],
    ['saving paused', { ok: false, reason: 'paused' }, { done: 'Saved!', notKept: 'the meal stays' }, 'Saving is paused: the meal stays'],
    [
      'any other failure',
      { ok: false, reason: 'failed' },
      { done: 'Saved!', notKept: 'the night was not logged' },
      'Could not save on this device: the night was not logged',
    ],
    ['a message of its own', { ok: false, reason: 'quota' }, { done: 'Saved!', notKept: (f) => `own ${f.reason}` }, 'own quota'],
  ])('%s: says what was not kept, and no success', async (_l, result, saying, text) => {
    const toast = { show: vi.fn() };
    // Takes the place of the row's plain string, since only a function can show that the success
    // was never asked for.
    const done = vi.fn(() => 'Saved!');
    await saveThenSay(storeAnswering(result), toast, () => undefined, {
      ...saying,
      done: typeof saying.done === 'string' ? done : saying.done,
    });
    expect(done).not.toHaveBeenCalled();
    expect(toast.show.mock.calls).toEqual([[text, 'error', undefined]]);
  });

  // `null` is neither a string nor an object to show, so a kept write passes silently.
  it('says nothing on success when told to', async () => {
    const toast = { show: vi.fn() };
    await saveThenSay(storeAnswering({ ok: true }), toast, () => undefined, { done: null, notKept: 'x' });
    expect(toast.show).not.toHaveBeenCalled();
  });
});
