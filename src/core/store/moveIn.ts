import { ALL_STORES, committed, KEYS, META, RECORDS, SIDE } from './idb';
import { GOOD_STARTS, READY } from './idbBackend';
import { DOC_VERSION } from './docVersion';
import { planWhole } from './layout';
import { readLocal } from './localRead';
import { migrate } from './migrations';
import { mergeOverDefault, readDocument, type KeyValueStore } from './persistence';
import type { Rec } from './read';
import { DOC, STEPS_KEY } from './startRead';
import { STORAGE_KEY } from './defaults';
import { applyPlan } from './versionLog';

// Writing a whole document as the database's first: the earlier store's, moved in on the first
// start of this version, or the stored one brought up to this version. Loaded only by a start that
// needs it, so a returning visit's start goes without.

/** The points of a start where it may be cut short; a test stops it at each. */
export type StartStep = 'read-old' | 'open' | 'move' | 'moved' | 'load' | 'count' | 'remove-old';

/** Writes a whole document (and the step text) as the database's first, in one transaction. */
export async function writeWhole(
  db: IDBDatabase,
  doc: Rec,
  steps: string | null,
  version: number,
  { moved, step }: { moved: boolean; step?: (s: StartStep) => void },
) {
  const tx = db.transaction(ALL_STORES, 'readwrite');
  const done = committed(tx);
  try {
    tx.objectStore(KEYS).clear();
    tx.objectStore(RECORDS).clear();
    applyPlan(tx, planWhole(doc), version);
    const meta = tx.objectStore(META);
    meta.put(DOC_VERSION, DOC);
    if (moved) meta.put(0, GOOD_STARTS);
    if (steps !== null) tx.objectStore(SIDE).put(steps, STEPS_KEY);
    step?.('move');
    meta.put(true, READY);
  } catch (err) {
    try {
      tx.abort();
    } catch {
      /* already over */
    }
    await done.catch(() => undefined);
    throw err;
  }
  await done;
}

/**
 * Moves the earlier store's document (one text in localStorage) in whole, over a database at
 * `version` that holds none. Text that holds no document is not moved: it is given back (the
 * unreadable text), to stay where it is until the user decides; null once the document is in.
 */
export async function moveInEarlier(db: IDBDatabase, local: KeyValueStore, version: number, step?: (s: StartStep) => void) {
  step?.('read-old');
  const text = readLocal(local, STORAGE_KEY);
  const old = readDocument(text);
  if (!old.readable) return { unreadable: text };
  const migrated = migrate(text === null ? {} : (JSON.parse(text) as Rec), 0);
  const doc = migrated.ok ? (mergeOverDefault(migrated.doc) as unknown as Rec) : (old.doc as unknown as Rec);
  await writeWhole(db, doc, readLocal(local, STEPS_KEY), version + 1, { moved: true, step });
  step?.('moved');
  return null;
}
