import { CHANGES, committed, KEYS, META, RECORDS, request } from './idb';
import { JOURNAL_KEY, type Journal } from './journal';
import { planWrite, type Positions } from './layout';
import type { KeyValueStore } from './persistence';
import { isRecord, type Rec } from './read';
import { applyPlan } from './versionLog';

// Loaded only by a start that finds a closing page's journal in localStorage.

/**
 * Lays the changes a closing page could not write (`text`, kept in localStorage) over the stored document,
 * except on keys another tab has written since; true when there were any.
 */
export async function applyJournal(
  db: IDBDatabase,
  local: KeyValueStore,
  text: string,
  raw: Rec,
  positions: Positions,
  version: number,
): Promise<boolean> {
  let journal: Journal | null = null;
  try {
    const parsed = JSON.parse(text) as Journal;
    if (typeof parsed?.basedOn === 'number' && isRecord(parsed.keys) && Array.isArray(parsed.gone)) journal = parsed;
  } catch {
    journal = null;
  }
  if (journal) {
    const tx = db.transaction([KEYS, RECORDS, META, CHANGES], 'readwrite');
    const done = committed(tx);
    const since = (await request(tx.objectStore(CHANGES).getAll(IDBKeyRange.lowerBound(journal.basedOn, true)))) as string[][];
    const others = new Set(since.flat());
    const next: Rec = { ...raw };
    for (const k of Object.keys(journal.keys)) if (!others.has(k)) next[k] = journal.keys[k];
    for (const k of journal.gone) if (!others.has(k)) delete next[k];
    // Fenced: a tab that wrote since the start read the document lays nothing over it.
    applyPlan(tx, planWrite(raw, next, positions), version + 1, true);
    await done;
  }
  try {
    local.removeItem(JOURNAL_KEY);
  } catch {
    /* applied again next time: the same values */
  }
  return journal !== null;
}
