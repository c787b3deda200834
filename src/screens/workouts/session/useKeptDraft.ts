/*
 * Writes a session's place into the stored document from an effect, again whenever the position,
 * results, taken suggestions or rest change.
 */
import { useEffect } from 'react';
import { useStoreApi } from '../../../core/store';
import { keepDraft, type SessionDraft } from './sessionDraft';
import type { Rest } from './useRest';

type Place = Omit<SessionDraft, 'rest' | 'startedAt'> & { startedAt: number | null; rest: Rest | null };

/** Keeps the session's place in the document while `keeping`; a rest's countdown is no change of place. */
export function useKeptDraft(key: string, keeping: boolean, { startedAt, at, results, chosen, rest }: Place) {
  const api = useStoreApi();
  // The string compares by value, so a new `rest` object with the same end does not rerun the
  // effect; 90 seconds ending at 5000 gives "5000/90".
  const restKept = rest ? `${rest.endsAt}/${rest.length}` : '';
  useEffect(() => {
    if (!keeping || startedAt === null) return;
    const [endsAt, length] = restKept ? restKept.split('/').map(Number) : [];
    keepDraft(api, key, { startedAt, at, results, chosen, ...(restKept ? { rest: { endsAt, length } } : {}) }, Date.now());
  }, [api, keeping, key, startedAt, at, results, chosen, restKept]);
}
