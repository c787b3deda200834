/*
 * Checks the way of a backup file from its text to the document and back again. The text is either
 * refused with a message or turned into a patch holding just the file's own keys, and that patch
 * is then laid over the current document. Undo walks the patch's keys and needs three states of
 * each: before the import, right after it, and now. Size is judged twice, once for the file itself
 * and once for the document it would leave behind.
 */
import { describe, expect, it } from 'vitest';
import { defaultDocument, type Rec, type StoreData } from '../../core/store';
import {
  checkImport,
  IMPORT_MAX_BYTES,
  IMPORT_MESSAGES as M,
  importedDocument,
  partlyUndone,
  sizeRefusal,
  storedValue,
  undoneValue,
  wrongType,
} from './backupImport';
import { exportText } from './preferences';

/**
 * The smallest file these tests treat as acceptable: the four required keys, each of the right
 * type. Other cases spread it and change one thing, so a refusal there comes from that change
 * alone.
 */
const valid = { user: { name: 'Sam' }, settings: {}, goals: [], streak: { count: 1, lastDate: null } };
const file = (v: unknown) => JSON.stringify(v);

describe('import refusals', () => {
  // The rows also fix the order of the checks: readable JSON, then a record, then the required
  // keys, then types. That is why the record with `settings: 1` and no user reports the missing
  // key, not the wrong type.
  it.each([
    ['text that is not JSON', '{"user":', M.parse],
    ['an empty file', '', M.parse],
    ['a list', file([valid]), M.format],
    ['null', 'null', M.format],
    ['a number', '42', M.format],
    ['a text', '"movanta"', M.format],
    ['a record without streak', file({ user: {}, settings: {}, goals: [] }), M.missing],
    ['a record without user, whose settings are wrong too', file({ settings: 1, goals: [], streak: {} }), M.missing],
    // A user that is only a prototype key is no user at all once the key is dropped.
    ['user smuggled under __proto__', '{"__proto__":{"user":{}},"settings":{},"goals":[],"streak":{}}', M.missing],
  ])('refuses %s', (_, text, message) => {
    expect(checkImport(text)).toEqual({ ok: false, message });
  });

  it('reads a file of the largest readable size and refuses one byte more, saying why', () => {
    // The limit is inclusive, and null means there is no objection.
    expect(sizeRefusal(IMPORT_MAX_BYTES)).toBeNull();
    // Only the first line is fixed here; the explanation after the line break is free to change.
    expect(sizeRefusal(IMPORT_MAX_BYTES + 1)).toMatch(new RegExp(`^${M.tooLarge}\n`));
  });
});

describe('the type of each known key', () => {
  // One row per key: a value of the right type, and one of a wrong type (as file text) with the words for both.
  it.each([
    ['onboarded', true, '"yes"', 'true or false, not a text'],
    ['user', { name: 'A' }, '"Sam"', 'a record, not a text'],
    ['settings', {}, '[]', 'a record, not a list'],
    ['goals', [], 'null', 'a list, not null'],
    ['streak', { count: 1 }, '"lots"', 'a record, not a text'],
    ['completedWorkouts', 3, '"3"', 'a number, not a text'],
    ['totalCalories', 0.5, '1e309', 'a number, not a number too large to keep'],
    ['totalHours', -0, 'true', 'a number, not true'],
    ['likedMeals', ['Toast'], '{}', 'a list, not a record'],
    ['loggedMeals', [], '"lots"', 'a list, not a text'],
    ['dismissedNotifications', [1], '1', 'a list, not a number'],
    ['challengeStarted', false, 'true', 'false or a text, not true'],
    ['challengeStarted', '2026-12-19T08:00:00.000Z', 'null', 'false or a text, not null'],
    ['weeklyHistory', [], '{}', 'a list, not a record'],
    ['bodyMetrics', [], '{"w":1}', 'a list, not a record'],
    ['customWorkouts', [], '0', 'a list, not a number'],
    ['mealPlan', {}, '[1]', 'a record, not a list'],
    ['progressPhotos', [], '"x"', 'a list, not a text'],
    ['socialPosts', [], '"hi"', 'a list, not a text'],
    ['xp', 900, '"high"', 'a number, not a text'],
    ['level', 2, 'null', 'a number, not null'],
    ['activeChallenges', [], '{}', 'a list, not a record'],
    ['completedChallenges', [], 'false', 'a list, not false'],
    ['milestonesShown', [], '"first_workout"', 'a list, not a text'],
    ['consecutiveWorkoutDays', 0, '[]', 'a number, not a list'],
    ['waterIntake', { glasses: 1 }, '5', 'a record, not a number'],
    ['sleepLog', [], '{}', 'a list, not a record'],
    ['workoutHistory', [], '"none"', 'a list, not a text'],
    ['streakFreezes', 2, '"two"', 'a number, not a text'],
    ['streakFreezeUsedToday', false, '0', 'true or false, not a number'],
    ['accentColor', '#22c55e', '34', 'a text, not a number'],
    ['tourCompleted', true, 'null', 'true or false, not null'],
    ['notificationReminders', {}, '5', 'a record, not a number'],
    ['personalRecords', [], '{}', 'a list, not a record'],
    ['workoutTemplates', [], '"x"', 'a list, not a text'],
    ['dailyChallengeDate', null, '7', 'null or a text, not a number'],
    ['dailyChallengeCompleted', true, '"yes"', 'true or false, not a text'],
    ['calorieBudget', { daily: 2000 }, '"big"', 'a record, not a text'],
    ['socialReactions', {}, '[]', 'a record, not a list'],
    ['socialComments', {}, '"x"', 'a record, not a text'],
    ['userMetrics', {}, 'null', 'a record, not null'],
    ['voiceCountdown', true, '1', 'true or false, not a number'],
    ['focusMode', false, '"off"', 'true or false, not a text'],
    ['privacySettings', {}, '"open"', 'a record, not a text'],
    ['language', 'Hindi', '1', 'a text, not a number'],
    ['units', 'metric', '{}', 'a text, not a record'],
    ['healthConnected', true, '"yes"', 'true or false, not a text'],
    ['healthLastSync', '2026-12-19T08:00:00.000Z', '0', 'null or a text, not a number'],
    ['healthSyncedData', null, '[]', 'null or a record, not a list'],
    ['watchDevice', { name: 'Watch' }, '"Watch"', 'a record, not a text'],
    ['proteinGoal', 150, '"150"', 'a number, not a text'],
    ['carbsGoal', 250, 'null', 'a number, not null'],
    ['previousWeeklyHistory', [], '{}', 'a list, not a record'],
  ])('%s: %j is taken, %s is refused', (key, good, bad, words) => {
    // The wrong value is appended after cutting off the closing brace. For user, settings, goals
    // and streak the key then stands in the text twice, and JSON.parse keeps the last one, so the
    // wrong value still wins.
    expect(checkImport(file({ ...valid, [key]: good })).ok).toBe(true);
    // Written as text, so that the file can hold what JSON.stringify never writes (1e309).
    expect(checkImport(`${file(valid).slice(0, -1)},"${key}":${bad}}`)).toEqual({
      ok: false,
      message: `${M.structure}\n"${key}" should be ${words}`,
    });
  });

  it('covers every key of the default document', () => {
    // A symbol is none of the types a JSON value can have, so any key with a type rule objects to
    // it and null marks a key without a rule. A key added to the default document but not to the
    // rules is listed here by name.
    const untyped = Object.keys(defaultDocument()).filter((k) => wrongType({ [k]: Symbol('none') }) === null);
    expect(untyped).toEqual([]);
  });

  it('names the first wrong key in the order of the file, and leaves unknown keys alone', () => {
    // `streak2` shows that names match whole, not by their beginning. Both `xp` and
    // `workoutHistory` are wrong, and the one written first is reported.
    const text = '{"user":{},"settings":{},"goals":[],"streak":{},"myOwnKey":"any","streak2":5,"xp":"a","workoutHistory":"none"}';
    expect(checkImport(text)).toEqual({ ok: false, message: `${M.structure}\n"xp" should be a number, not a text` });
  });
});

describe('an accepted file', () => {
  it('carries only its own keys, with user and settings filled up from their defaults', () => {
    const result = checkImport(file({ ...valid, xp: 900, custom: 'mine' }));
    // Only user and settings are merged with defaults; the other keys are taken as the file has
    // them. Had the file been refused, the left side would be false and the comparison would fail.
    expect(result.ok && result.patch).toEqual({
      user: { name: 'Sam', handle: '', avatar: '', bio: '' },
      settings: { darkMode: true, notifications: true, sounds: false },
      goals: [],
      streak: { count: 1, lastDate: null },
      xp: 900,
      custom: 'mine',
    });
  });

  it('drops prototype keys at every depth and pollutes nothing', () => {
    // Written as text because `__proto__` in an object literal sets the prototype, whereas
    // JSON.parse makes it an ordinary own key, which is the case to be tested.
    const text =
      '{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":2}},' +
      '"user":{"name":"Sam","__proto__":{"isAdmin":true}},"settings":{},"goals":[],' +
      '"streak":{},"socialReactions":{"1":{"__proto__":{"polluted":3},"fire":2}}}';
    const result = checkImport(text);
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(Object.keys(result.patch)).toEqual(['user', 'settings', 'goals', 'streak', 'socialReactions']);
    expect(Object.getPrototypeOf(result.patch.user)).toBe(Object.prototype);
    // A plain read also searches the prototype chain, so this catches the flag whether it was
    // copied or inherited.
    expect((result.patch.user as Record<string, unknown>).isAdmin).toBeUndefined();
    // Only the unsafe key goes; its neighbour `fire` in the same record stays.
    expect(result.patch.socialReactions).toEqual({ 1: { fire: 2 } });
    // A fresh object has nothing of its own, so a value found here could only come from a changed
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
  });
});

describe('what the device can keep', () => {
  const current = { ...defaultDocument(), onboarded: true };
  // Pads the document so that its stored text is exactly `length` characters.
  const docOf = (length: number) => {
    // Measured with an empty `bio` already in place, so its name and quotes are counted and each
    // added x makes the text exactly one character longer. A `length` below this base would make
    // `repeat` throw.
    const base = JSON.stringify({ ...current, bio: '' }).length;
    return { ...current, bio: 'x'.repeat(length - base) };
  };

  const MB = 1024 * 1024;

  it('takes a document of any size the device has room for: a ten-year history is no reason to refuse', async () => {
    const doc = docOf(6 * MB);
    const exported = await exportText({ ...doc, workoutHistory: [] });
    // The third argument is the room still free on the device, beyond what the current document
    // already takes up.
    expect(checkImport(exported, current, 100 * MB).ok).toBe(true);
    // Where the browser does not say how much room is left, nothing is refused for its size.
    expect(checkImport(exported, current, null).ok).toBe(true);
  });

  it('refuses a file whose document the device has no room for, before anything changes', () => {
    const result = checkImport(JSON.stringify(docOf(4 * MB)), current, 2 * MB);
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.message).toBe(`${M.tooLarge}\nIts data needs 4.0 MB; this device has room for 2.0 MB more.`);
  });

  // The three cases share sizes and differ in what is already held. Adding 2 MB to a small
  // document fits in 3 MB. Adding 2 MB of posts beside 2 MB of liked meals the file does not
  // mention needs 2 MB more and fails with 1 MB free. Swapping 2 MB of liked meals for another 2
  // MB needs almost nothing and fits in that same 1 MB.
  it('measures what the import leaves: keys the file lacks still count, what it replaces is freed', () => {
    const big = { ...current, likedMeals: ['y'.repeat(2 * MB)] };
    const half = JSON.stringify({ ...valid, socialPosts: [{ text: 'z'.repeat(2 * MB) }] });
    expect(checkImport(half, current, 3 * MB).ok).toBe(true);
    expect(checkImport(half, big, 1 * MB).ok).toBe(false);
    const replacing = JSON.stringify({ ...valid, likedMeals: ['z'.repeat(2 * MB)] });
    expect(checkImport(replacing, big, 1 * MB).ok).toBe(true);
  });

  // Undo as the Settings screen runs it: key by key over the document as it is by then.
  const undo = (before: StoreData, after: StoreData, keys: string[], now: Rec) => {
    // Starts from the document as it is now, not from the one before the import, so later changes
    // to other keys survive.
    let doc = now;
    const kept: string[] = [];
    for (const key of keys) {
      const out = undoneValue(key, before as unknown as Rec, after as unknown as Rec, storedValue(doc, key));
      // The value is written back either way; `undone` only decides whether the key is reported as
      // kept.
      if (!out.undone) kept.push(key);
      doc = importedDocument(doc as unknown as StoreData, { [key]: out.value }) as unknown as Rec;
    }
    return { doc, kept };
  };

  it('undoing an import gives back the earlier document, also when the file added keys', () => {
    const before = { ...current, xp: 40 };
    const result = checkImport(file({ ...valid, xp: 900, watchDevice: { name: 'W' } }), before);
    // Throwing narrows the type for the lines below and shows the refusal's own words if the
    // fixture stops being valid.
    if (!result.ok) throw new Error(result.message);
    const after = importedDocument(before, result.patch);
    // The current state is the imported one, untouched, so every key of the patch can go back, the
    // four required ones included.
    const { doc, kept } = undo(before, after, Object.keys(result.patch), after as unknown as Rec);
    expect(kept).toEqual([]);
    // Comparing the text checks the order of the keys too, which toEqual would let pass.
    expect(JSON.stringify(doc)).toBe(JSON.stringify(before));
  });

  it('undo puts back only the keys the import replaced, and keeps a key changed since', () => {
    const water = (glasses: number) => ({ glasses, goal: 8, history: [] });
    const before = { ...current, xp: 40, waterIntake: water(2) };
    const result = checkImport(file({ ...valid, xp: 900, waterIntake: water(5) }), before);
    if (!result.ok) throw new Error(result.message);
    const after = importedDocument(before, result.patch);
    // Since the import: a glass added (another tab) and a key the import never touched.
    const now = { ...after, waterIntake: water(6), voiceCountdown: false } as Rec;
    const { doc, kept } = undo(before, after, Object.keys(result.patch), now);
    // Glasses went from 2 to 5 by the import and to 6 since. As 6 is no longer what the import
    // wrote, putting back 2 would lose the later entry. `xp` is still the imported 900 and returns
    // to 40, and `voiceCountdown` is not among the patch's keys, so undo never visits it.
    expect(kept).toEqual(['waterIntake']);
    expect(doc).toMatchObject({ xp: 40, waterIntake: water(6), voiceCountdown: false });
    // The message names the key in plain words, `waterIntake` as "water intake".
    expect(partlyUndone(kept)).toBe('Import undone, except water intake: changed since the import, so it stays as it is now');
  });
});
