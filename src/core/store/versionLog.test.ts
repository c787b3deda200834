/*
 * Exercises the version fence and the change log against an in-memory IndexedDB. Each case opens a
 * database on a new factory, so versions start at 1, then writes `xp` equal to its version number,
 * which lets the stored value show which write came last. Writes go through the real plan and
 * fence, and catching up goes through `readSince`.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { readSince } from './catchUp';
import { CHANGES, committed, KEYS, META, openDatabase, RECORDS, request } from './idb';
import { planWrite } from './layout';
import { applyPlan, isFenceError, WRITE_VERSION } from './versionLog';

/** Writes `xp` as version `version`, fenced as the tabs write; answers whether it was kept. */
async function writeXp(db: IDBDatabase, xp: number, version: number): Promise<'kept' | 'refused'> {
  const tx = db.transaction([KEYS, RECORDS, META, CHANGES], 'readwrite');
  const done = committed(tx);
  applyPlan(tx, planWrite({}, { xp }, new Map()), version, true);
  tx.commit();
  try {
    await done;
    return 'kept';
  } catch (err) {
    // Only a ConstraintError counts as a refusal; a transaction failing for another reason fails
    // the test here.
    expect(isFenceError(err)).toBe(true);
    return 'refused';
  }
}

async function stored(db: IDBDatabase) {
  const tx = db.transaction([KEYS, META, CHANGES], 'readonly');
  // All three requests are made before the await, so they share one transaction and describe the
  // same moment.
  const [entry, version, logged] = await Promise.all([
    request(tx.objectStore(KEYS).get('xp')),
    request(tx.objectStore(META).get(WRITE_VERSION)),
    request(tx.objectStore(CHANGES).getAllKeys()),
  ]);
  return { xp: (entry as { v: number } | undefined)?.v, version, logged: logged.length };
}

describe('the fence between tabs, without a read', () => {
  it.each([
    ['the version after it', 1],
    ['150 versions ahead (its entry still logged)', 150],
    ['600 versions ahead (its entry pruned from the log)', 600],
  ])('a write planned on version 3 is refused once another tab wrote %s', async (_label, ahead) => {
    const db = await openDatabase(new IDBFactory());
    for (let v = 1; v <= 3 + ahead; v++) expect(await writeXp(db, v, v)).toBe('kept');
    // With 603 versions written, entry 4 was pruned at version 600 (up to 400 goes), so the mark
    // of epoch floor(3 / 100) + 2 = 2, left by version 200, refuses this write.
    expect(await writeXp(db, -1, 4)).toBe('refused');
    expect(await stored(db)).toMatchObject({ xp: 3 + ahead, version: 3 + ahead });
    db.close();
  });

  it('writes in turn are all kept, and the log keeps 200 to 300 of them', async () => {
    const db = await openDatabase(new IDBFactory());
    // The last pruning, at version 400, removes entries up to 200, so 201 to 450 remain: 250.
    for (let v = 1; v <= 450; v++) expect(await writeXp(db, v, v)).toBe('kept');
    const now = await stored(db);
    expect(now).toMatchObject({ xp: 450, version: 450 });
    expect(now.logged).toBeGreaterThanOrEqual(200);
    expect(now.logged).toBeLessThanOrEqual(300);
    db.close();
  });

  it.each([
    ['a few versions behind: the keys the log names', 5],
    ['further behind than the log reaches: everything', 400],
  ])('a tab %s reads what changed', async (_label, behind) => {
    const db = await openDatabase(new IDBFactory());
    for (let v = 1; v <= 10 + behind; v++) await writeXp(db, v, v);
    // `kept` is never stored, so it survives only where the tab's copy is patched key by key.
    const from = { doc: { xp: 10, kept: true }, positions: new Map(), version: 10 };
    const next = await readSince(db, from);
    expect(next?.version).toBe(10 + behind);
    expect(next?.doc.xp).toBe(10 + behind);
    // Read everything, the tab's own copy of a key nothing stored is not kept.
    expect(next?.doc.kept).toBe(behind < 200 ? true : undefined);
    expect(await readSince(db, next!)).toBeNull();
    db.close();
  });
});
