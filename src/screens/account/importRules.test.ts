/*
 * Feeds `checkImport` raw JSON text and compares the answer it gives, a refusal with its message
 * or a patch. The text is passed alone, without a current document or the room left, so the check
 * of whether the result fits the device is not reached here. `sizeRefusal` is tested apart from
 * it, since it takes only a byte count.
 */
import { describe, expect, it } from 'vitest';
import { checkImport, IMPORT_MAX_BYTES, IMPORT_MESSAGES as M, sizeRefusal } from './importRules';

/**
 * Holds just the four required keys; cases spread it and change one part.
 */
const valid = { user: { name: 'Sam' }, settings: {}, goals: [], streak: { count: 1, lastDate: null } };
const file = (v: unknown) => JSON.stringify(v);

describe('import refusals', () => {
  // Rows also pin the order of the checks: parsing, then being a record, then required keys, then
  // types. A file without `user` whose `settings` is 1 is therefore told of the missing field.
  it.each([
    ['text that is not JSON', '{"user":', M.parse],
    ['an empty file', '', M.parse],
    ['a list', file([valid]), M.format],
    ['null', 'null', M.format],
    ['a number', '42', M.format],
    ['a text', '"movanta"', M.format],
    ['a record without streak', file({ user: {}, settings: {}, goals: [] }), M.missing],
    ['a record without user, whose settings are wrong too', file({ settings: 1, goals: [], streak: {} }), M.missing],
    // Presence is enough for the required keys: a null goals passes this check.
    ['user as a text', file({ ...valid, goals: null, user: 'Sam' }), M.structure],
    ['user as null', file({ ...valid, user: null }), M.structure],
    ['settings as a list', file({ ...valid, settings: [] }), M.structure],
    // A user that is only a prototype key is no user at all once the key is dropped.
    ['user smuggled under __proto__', '{"__proto__":{"user":{}},"settings":{},"goals":[],"streak":{}}', M.missing],
  ])('refuses %s', (_, text, message) => {
    // Compares the whole answer, so a refusal that also carried a patch would fail.
    expect(checkImport(text)).toEqual({ ok: false, message });
  });

  it('refuses a file one byte over 5 MB and reads one of exactly 5 MB', () => {
    // The bound itself is still accepted, because the comparison is a strict greater-than.
    expect(sizeRefusal(IMPORT_MAX_BYTES)).toBeNull();
    expect(sizeRefusal(IMPORT_MAX_BYTES + 1)).toBe(M.tooLarge);
  });
});

describe('an accepted file', () => {
  it('carries only its own keys, with user and settings filled up from their defaults', () => {
    const result = checkImport(file({ ...valid, xp: 900, workoutHistory: 'not a list' }));
    expect(result).toEqual({
      ok: true,
      patch: {
        user: { name: 'Sam', handle: '', avatar: '', bio: '' },
        settings: { darkMode: true, notifications: true, sounds: false },
        goals: [],
        streak: { count: 1, lastDate: null },
        xp: 900,
        // Wrong types are kept as they are: readers treat them as missing.
        workoutHistory: 'not a list',
      },
    });
  });

  it('drops prototype keys at every depth and pollutes nothing', () => {
    // Written as text because `__proto__` in an object literal sets the prototype instead of
    // making a key, and `JSON.stringify` would leave it out. `JSON.parse` does make it an own key.
    const text =
      '{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":2}},' +
      '"user":{"name":"Sam","__proto__":{"isAdmin":true}},"settings":{},"goals":[],' +
      '"streak":{},"socialReactions":{"1":{"__proto__":{"polluted":3},"fire":2}}}';
    const result = checkImport(text);
    expect(result.ok).toBe(true);
    // Narrows the type so that `patch` can be read; the line above has already failed the test
    // otherwise.
    if (!result.ok) return;
    // The unsafe keys are gone and the rest keep the file's order.
    expect(Object.keys(result.patch)).toEqual(['user', 'settings', 'goals', 'streak', 'socialReactions']);
    // Copying `__proto__` by plain assignment would have replaced this prototype, and `isAdmin`
    // would then be read through it.
    expect(Object.getPrototypeOf(result.patch.user)).toBe(Object.prototype);
    expect((result.patch.user as Record<string, unknown>).isAdmin).toBeUndefined();
    expect(result.patch.socialReactions).toEqual({ 1: { fire: 2 } });
    // A fresh object inherits from `Object.prototype`, so anything written there would show up
    // here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
  });
});
