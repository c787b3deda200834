import type { Rec } from './read';

// A page that hides or closes mid-write may not live to see the write committed: it keeps the
// top-level keys that differ from the stored version at once in localStorage, where the next start
// finds them. A finished write that took everything journalled removes the journal.

export const JOURNAL_KEY = 'movanta_journal';
export interface Journal {
  basedOn: number;
  keys: Record<string, unknown>;
  gone: string[];
}

export interface PageJournal {
  /** Keeps `pending` as the changes over `stored` (of `version`). */
  keep(pending: Rec, stored: Rec, version: number): void;
  /** Journals kept so far: a write planned now holds everything in them. */
  count(): number;
  /** A write planned when `count()` was `seen` is in: the journal goes once nothing newer is in it. */
  written(seen: number): void;
}

export function pageJournal(local: Pick<Storage, 'setItem' | 'removeItem'> | null | undefined): PageJournal {
  /** Journals kept, and the last one a finished write has taken in. */
  let kept = 0;
  let taken = 0;
  return {
    keep(pending, stored, version) {
      if (!local) return;
      const keys: Record<string, unknown> = {};
      const gone: string[] = [];
      for (const k of new Set([...Object.keys(stored), ...Object.keys(pending)])) {
        if (stored[k] === pending[k]) continue;
        if (pending[k] === undefined) gone.push(k);
        else keys[k] = pending[k];
      }
      try {
        local.setItem(JOURNAL_KEY, JSON.stringify({ basedOn: version, keys, gone } satisfies Journal));
        kept++;
      } catch {
        // No room even for this: the write under way is all there is.
      }
    },
    count: () => kept,
    written(seen) {
      if (seen <= taken) return;
      taken = seen;
      if (seen !== kept) return;
      try {
        local?.removeItem(JOURNAL_KEY);
      } catch {
        /* the next start finds it already written */
      }
    },
  };
}
