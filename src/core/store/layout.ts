import { assemble, type Positions } from './assemble';
import { isRecord, type Rec } from './read';

// How the document lies in the database, and what one change writes there.
//
// Store `keys`: one entry per top-level key of the document, under that key, in one of three forms:
//   { v: value }                  the value, whole
//   { list: true }                a list: its records are in `records`, in key order
//   { v: record, field: name }    a record whose list `name` is in `records` (the water's history)
// Store `records`: one entry per record of a list, under [top-level key, position]. Positions are
// numbers that only keep the order: a record added at the end gets the last one plus 1, one added at
// the front the first minus 1, one put between two others a number between theirs. So adding,
// changing or removing a record writes that record, however long the list has grown.

export { assemble, type Positions };

/** Records of a record value that are kept one by one (the water's days). */
const NESTED_LISTS: Record<string, string> = { waterIntake: 'history' };

export type KeyEntry = { v: unknown } | { list: true } | { v: Rec; field: string };

export type RecordKey = [string, number];

export interface WritePlan {
  /** Entries of `keys` to put. */
  keys: [string, KeyEntry][];
  /** Top-level keys that are gone from the document. */
  removedKeys: string[];
  /** Records to put. */
  records: [RecordKey, unknown][];
  /** Single records to delete. */
  removedRecords: RecordKey[];
  /** Keys whose records are all deleted before this plan's records are put. */
  clearedLists: string[];
  /** The positions once the plan is written. */
  positions: Positions;
  /** Top-level keys the plan changes. */
  changed: string[];
}

/** The list a value keeps one by one, and the rest of it: null for a value kept whole. */
function listOf(key: string, value: unknown): { list: unknown[]; entry: KeyEntry } | null {
  if (Array.isArray(value)) return { list: value, entry: { list: true } };
  const field = Object.prototype.hasOwnProperty.call(NESTED_LISTS, key) ? NESTED_LISTS[key] : undefined;
  if (field && isRecord(value) && Array.isArray(value[field])) {
    const rest: Rec = { ...value };
    delete rest[field];
    return { list: value[field] as unknown[], entry: { v: rest, field } };
  }
  return null;
}

/** Positions for `count` records between `lo` and `hi` (either may be open), or null when no room is left. */
function between(lo: number | undefined, hi: number | undefined, count: number): number[] | null {
  if (lo === undefined && hi === undefined) return Array.from({ length: count }, (_, i) => i);
  if (hi === undefined) return Array.from({ length: count }, (_, i) => lo! + 1 + i);
  if (lo === undefined) return Array.from({ length: count }, (_, i) => hi - count + i);
  const step = (hi - lo) / (count + 1);
  const out = Array.from({ length: count }, (_, i) => lo + step * (i + 1));
  let last = lo;
  for (const p of out) {
    if (!(p > last) || !(p < hi)) return null;
    last = p;
  }
  return out;
}

/** Writes a list anew: every record at positions 0, 1, 2, ... */
function rewriteList(key: string, list: unknown[], plan: WritePlan, positions: number[]) {
  plan.clearedLists.push(key);
  list.forEach((r, i) => {
    plan.records.push([[key, i], r]);
    positions.push(i);
  });
}

/** The records of a list that changed from `old` to `next`, found by identity: unchanged records are the same objects. */
function diffList(key: string, old: unknown[], oldPos: number[], next: unknown[], plan: WritePlan): number[] {
  let head = 0;
  const shortest = Math.min(old.length, next.length);
  while (head < shortest && old[head] === next[head]) head++;
  let tail = 0;
  while (tail < shortest - head && old[old.length - 1 - tail] === next[next.length - 1 - tail]) tail++;
  const oldMid = old.length - head - tail;
  const newMid = next.length - head - tail;
  if (oldMid === newMid) {
    // Records changed in place keep their positions: the list of them stays as it was.
    for (let i = head; i < head + newMid; i++) {
      if (old[i] !== next[i]) plan.records.push([[key, oldPos[i]], next[i]]);
    }
    return oldPos;
  }
  for (let i = head; i < head + oldMid; i++) plan.removedRecords.push([key, oldPos[i]]);
  const room = between(head > 0 ? oldPos[head - 1] : undefined, tail > 0 ? oldPos[old.length - tail] : undefined, newMid);
  if (!room) {
    // Inserted so often at one place that the numbers between ran out: number the list afresh.
    plan.removedRecords = plan.removedRecords.filter(([k]) => k !== key);
    plan.records = plan.records.filter(([[k]]) => k !== key);
    const fresh: number[] = [];
    rewriteList(key, next, plan, fresh);
    return fresh;
  }
  for (let i = 0; i < newMid; i++) plan.records.push([[key, room[i]], next[head + i]]);
  // The unchanged ends keep their positions, copied whole: a record added to years of them costs little.
  const front = oldPos.slice(0, head);
  return tail > 0 ? front.concat(room, oldPos.slice(old.length - tail)) : front.concat(room);
}

/**
 * What writing `next` over `stored` puts and deletes. Values are compared by identity: the
 * operations keep every value and record they do not change, so only changed ones are written.
 */
export function planWrite(stored: Rec, next: Rec, positions: Positions): WritePlan {
  const plan: WritePlan = {
    keys: [],
    removedKeys: [],
    records: [],
    removedRecords: [],
    clearedLists: [],
    positions: new Map(positions),
    changed: [],
  };
  const has = (o: Rec, k: string) => Object.prototype.hasOwnProperty.call(o, k) && o[k] !== undefined;
  const keys = new Set([...Object.keys(stored), ...Object.keys(next)]);
  for (const key of keys) {
    const before = has(stored, key) ? stored[key] : undefined;
    const after = has(next, key) ? next[key] : undefined;
    if (before === after) continue;
    plan.changed.push(key);
    const oldList = before === undefined ? null : listOf(key, before);
    if (after === undefined) {
      plan.removedKeys.push(key);
      if (oldList) plan.clearedLists.push(key);
      plan.positions.delete(key);
      continue;
    }
    const newList = listOf(key, after);
    if (!newList) {
      plan.keys.push([key, { v: after }]);
      if (oldList) plan.clearedLists.push(key);
      plan.positions.delete(key);
      continue;
    }
    if (!oldList || !sameEntry(oldList.entry, newList.entry)) plan.keys.push([key, newList.entry]);
    if (oldList && sameKind(oldList.entry, newList.entry)) {
      if (oldList.list !== newList.list) plan.positions.set(key, diffList(key, oldList.list, positions.get(key) ?? [], newList.list, plan));
    } else {
      const fresh: number[] = [];
      rewriteList(key, newList.list, plan, fresh);
      plan.positions.set(key, fresh);
    }
  }
  return plan;
}

/** Whether both entries keep their records as the same list (both top-level, or both in one field). */
function sameKind(a: KeyEntry, b: KeyEntry): boolean {
  if ('list' in a || 'list' in b) return 'list' in a && 'list' in b;
  return 'field' in a && 'field' in b && a.field === b.field;
}

/** Whether two entries of `keys` hold the same (their rest records compared by identity of each field). */
function sameEntry(a: KeyEntry, b: KeyEntry): boolean {
  if ('list' in a || 'list' in b) return 'list' in a && 'list' in b;
  if (!('field' in a) || !('field' in b)) return false;
  if (a.field !== b.field) return false;
  const ka = Object.keys(a.v);
  const kb = Object.keys(b.v);
  return ka.length === kb.length && ka.every((k) => Object.prototype.hasOwnProperty.call(b.v, k) && a.v[k] === b.v[k]);
}

/** Every entry a whole document puts (a first write, a move-in, an import over everything). */
export function planWhole(doc: Rec): WritePlan {
  return planWrite({}, doc, new Map());
}
