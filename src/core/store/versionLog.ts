import { CHANGES, KEYS, listRange, META, RECORDS, WRITE_VERSION } from './idb';
import type { WritePlan } from './layout';

// The stored document's version and its log. Every write raises the version (`meta.write`) by one
// and logs the top-level keys it changed under the new version in `changes`; tabs behind read only
// those keys. The log doubles as the fence between tabs, without a read: a write adds its entry
// (`add`, which fails on a key already there), so of two writes planned on the same version only
// the first is kept, and the transaction can commit at once, never waiting on the page that made it.

export { WRITE_VERSION };
/** Versions are counted in epochs of this many; the first write of each leaves a lasting mark. */
const EPOCH = 100;
/** Entries kept for the tabs catching up (200 to 300); a tab further behind reads everything. */
const CHANGES_KEPT = 200;
const EPOCH_MARK = 'epoch';

const epochMark = (epoch: number): [string, number] => [EPOCH_MARK, epoch];

/**
 * Lays the fence of a write of version `version` (planned on `version - 1`) into `tx`: fails the
 * transaction when another tab wrote that version first. Its entry in the log may have been pruned
 * when that tab is far ahead; then the mark of an epoch two after the planned-on version is there.
 */
function fence(tx: IDBTransaction, version: number, changed: string[]): IDBRequest[] {
  const meta = tx.objectStore(META);
  const farAhead = epochMark(Math.floor((version - 1) / EPOCH) + 2);
  // Added and deleted in turn: the add fails when the mark exists; else nothing is left of it.
  const probe = meta.add(true, farAhead);
  meta.delete(farAhead);
  return [tx.objectStore(CHANGES).add(changed, version), probe];
}

/**
 * Raises the version to `version` in `tx` and logs `changed` under it. Fenced (`add`) for a write
 * planned on the version before; `put` where the caller has read the version in the same transaction.
 * Answers the fence's requests, whose failure (ConstraintError) means another tab was first.
 */
export function logVersion(tx: IDBTransaction, version: number, changed: string[], fenced: boolean): IDBRequest[] {
  const meta = tx.objectStore(META);
  const changes = tx.objectStore(CHANGES);
  const requests = fenced ? fence(tx, version, changed) : [changes.put(changed, version)];
  meta.put(version, WRITE_VERSION);
  if (version % EPOCH === 0) {
    meta.put(true, epochMark(version / EPOCH));
    if (version > CHANGES_KEPT) changes.delete(IDBKeyRange.upperBound(version - CHANGES_KEPT));
  }
  return requests;
}

/** Lays the plan into a readwrite transaction over keys, records, meta and changes; answers the fence's requests. */
export function applyPlan(tx: IDBTransaction, plan: WritePlan, version: number, fenced = false): IDBRequest[] {
  const keys = tx.objectStore(KEYS);
  const records = tx.objectStore(RECORDS);
  const requests = logVersion(tx, version, plan.changed, fenced);
  for (const k of plan.clearedLists) records.delete(listRange(k));
  for (const k of plan.removedRecords) records.delete(k);
  for (const k of plan.removedKeys) keys.delete(k);
  for (const [k, entry] of plan.keys) keys.put(entry, k);
  for (const [k, value] of plan.records) records.put(value, k);
  return requests;
}

/** Whether a failed request was a fence refusing the write. */
export const isFenceError = (err: unknown) =>
  typeof err === 'object' && err !== null && (err as { name?: unknown }).name === 'ConstraintError';
