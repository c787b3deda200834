import { describe, expect, it } from 'vitest';
import { assemble, planWhole, planWrite, type Positions, type WritePlan } from './layout';
import type { Rec } from './read';

/** The database's two stores as maps, and a plan laid into them the way a transaction lays it. */
function database() {
  const keys = new Map<string, unknown>();
  const records = new Map<string, { key: [string, number]; value: unknown }>();
  // A Map compares array keys by identity, so two equal `[list, position]` pairs would count as
  // different. Their JSON text makes them one.
  const id = (k: [string, number]) => JSON.stringify(k);
  return {
    apply(plan: WritePlan) {
      // Removals come before puts, so a plan that clears a list and writes it again keeps the new
      // records. Deleting from a Map while looping over it is allowed.
      for (const k of plan.clearedLists) for (const [i, r] of records) if (r.key[0] === k) records.delete(i);
      for (const k of plan.removedRecords) records.delete(id(k));
      for (const k of plan.removedKeys) keys.delete(k);
      for (const [k, e] of plan.keys) keys.set(k, e);
      for (const [k, v] of plan.records) records.set(id(k), { key: k, value: v });
    },
    read() {
      // Ordered by list name and then by position as a number, the order IndexedDB gives for such
      // array keys. Insertion order would not do: a record put in the middle of a list is added to
      // the Map last.
      const sorted = [...records.values()].sort((a, b) => (a.key[0] < b.key[0] ? -1 : a.key[0] > b.key[0] ? 1 : a.key[1] - b.key[1]));
      return assemble(
        [...keys.entries()].sort(([a], [b]) => (a < b ? -1 : 1)),
        sorted.map((r) => [r.key, r.value]),
      );
    },
  };
}

const meal = (n: number) => ({ title: `Meal ${n}`, calories: n, id: n, date: '2026-12-19T08:00:00.000Z' });
const workout = (n: number) => ({ id: n, title: `W${n}`, category: 'Strength', duration: 30, calories: 200, date: '', hr: 0 });

function start(doc: Rec) {
  const db = database();
  const plan = planWhole(doc);
  db.apply(plan);
  return { db, stored: doc, positions: plan.positions };
}

/** The number of entries a plan writes or deletes. */
const size = (p: WritePlan) => p.keys.length + p.removedKeys.length + p.records.length + p.removedRecords.length + p.clearedLists.length;

describe('one change writes what it changed', () => {
  // Meals run oldest first and workouts newest first, with ids from 1000 down to 741, so both ends
  // of a list get an insertion. The rows share this object, so each change must return copies and
  // leave it as it is.
  const year: Rec = {
    xp: 10,
    loggedMeals: Array.from({ length: 1460 }, (_, i) => meal(i)),
    workoutHistory: Array.from({ length: 260 }, (_, i) => workout(1000 - i)),
    waterIntake: { glasses: 3, goal: 8, history: Array.from({ length: 365 }, (_, i) => ({ date: `d${i}`, glasses: 8 })) },
    user: { name: 'Ana' },
  };

  it.each<[string, (d: Rec) => Rec, number]>([
    ['a meal logged: the meal', (d) => ({ ...d, loggedMeals: [...(d.loggedMeals as unknown[]), meal(9999)] }), 1],
    [
      'a workout added at the front: the workout',
      (d) => ({ ...d, workoutHistory: [workout(5000), ...(d.workoutHistory as unknown[])] }),
      1,
    ],
    [
      'a workout deleted in the middle: its deletion',
      (d) => ({ ...d, workoutHistory: (d.workoutHistory as Rec[]).filter((w) => w.id !== 900) }),
      1,
    ],
    [
      'one meal changed: that meal',
      (d) => ({ ...d, loggedMeals: (d.loggedMeals as Rec[]).map((m, i) => (i === 700 ? { ...m, calories: 1 } : m)) }),
      1,
    ],
    ['a glass of water: the water record without its days', (d) => ({ ...d, waterIntake: { ...(d.waterIntake as Rec), glasses: 4 } }), 1],
    [
      "a day's water closed: the rest and the day",
      (d) => {
        // Two entries: the water record, whose `glasses` changes, and the one new day. The 365
        // days already stored are not written again.
        const w = d.waterIntake as Rec;
        return { ...d, waterIntake: { ...w, glasses: 0, history: [...(w.history as unknown[]), { date: 'new', glasses: 3 }] } };
      },
      2,
    ],
    ['a plain key: that key', (d) => ({ ...d, xp: 20 }), 1],
    ['a key removed: its entry', (d) => ({ ...d, xp: undefined }), 1],
    ['nothing changed: nothing', (d) => ({ ...d }), 0],
  ])('%s', (_label, change, entries) => {
    const s = start(year);
    const next = change(s.stored);
    const plan = planWrite(s.stored, next, s.positions);
    // A cleared list counts as one entry however many records it held.
    expect(size(plan)).toBe(entries);
    s.db.apply(plan);
    // The JSON round trip drops a key set to undefined, just as the database has no entry for it.
    expect(s.db.read().doc).toEqual(JSON.parse(JSON.stringify(next)));
  });

  it('a list that became a value, and back, is stored in its new form', () => {
    const s = start({ likedMeals: ['a', 'b'] });
    const asText = { likedMeals: 'oops' };
    const p1 = planWrite(s.stored, asText, s.positions);
    s.db.apply(p1);
    expect(s.db.read().doc).toEqual(asText);
    const back = { likedMeals: ['c'] };
    // Planned with the positions that came out of `p1`, not those of the start, since the list had
    // meanwhile become a plain value.
    s.db.apply(planWrite(asText, back, p1.positions));
    expect(s.db.read().doc).toEqual(back);
  });

  it('records put again and again between the same two keep their order, numbered afresh when the gap runs out', () => {
    const s = start({ bodyMetrics: [{ date: 'a' }, { date: 'z' }] });
    let doc = s.stored;
    let positions: Positions = s.positions;
    for (let i = 0; i < 80; i++) {
      const list = doc.bodyMetrics as Rec[];
      // Each new entry goes in at index 1, between the first entry and the one added just before
      // it, so the same gap gets narrower 80 times over.
      const next = { bodyMetrics: [list[0], { date: `b${i}` }, ...list.slice(1)] };
      const plan = planWrite(doc, next, positions);
      s.db.apply(plan);
      doc = next;
      positions = plan.positions;
    }
    expect(s.db.read().doc).toEqual(doc);
  });

  it('a long run of random changes reads back as the document', () => {
    let seed = 7;
    // The fixed seed gives the same changes on every run, so a failure can be repeated. The first
    // call turns 7 into 1282168116, and the result is that modulo `n`, from 0 to `n - 1`.
    const rand = (n: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n;
    const s = start({ loggedMeals: [], sleepLog: [], xp: 0 });
    let doc = s.stored;
    let positions = s.positions;
    for (let i = 0; i < 400; i++) {
      const list = [...(doc.loggedMeals as unknown[])];
      // May equal the list's length, which for an insertion means the end. Deleting and replacing
      // therefore cap it at the last index.
      const at = rand(list.length + 1);
      const kind = rand(4);
      // Kinds 1 and 2 need an entry to work on. With an empty list they fall through to the last
      // branch, which inserts two entries side by side.
      if (kind === 0) list.splice(at, 0, meal(i));
      else if (kind === 1 && list.length) list.splice(Math.min(at, list.length - 1), 1);
      else if (kind === 2 && list.length) list[Math.min(at, list.length - 1)] = meal(-i);
      else list.splice(at, 0, meal(i), meal(i + 0.5));
      const next = { ...doc, loggedMeals: list, xp: i };
      const plan = planWrite(doc, next, positions);
      s.db.apply(plan);
      doc = next;
      positions = plan.positions;
      // Positions rebuilt from the stored records must match those the plan returned, or a plan
      // made after a reload would address the wrong records. Checked at every pass, so a mismatch
      // shows at the change that caused it.
      expect(s.db.read().positions.get('loggedMeals')).toEqual(positions.get('loggedMeals'));
    }
    expect(s.db.read().doc).toEqual(doc);
  });
});
