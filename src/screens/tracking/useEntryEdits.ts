import { useStoreApi, type Read, type ReadBodyEntry, type ReadSleep, type SaveResult, type Written } from '../../core/store';
import { useSaveThenSay } from '../../core/feedback/saveThenSay';
import { refusedChange, REFUSED_TOAST } from '../../core/feedback/refusedChange';
import { withEntryReplaced, withEntryRestored, withoutEntry } from '../../core/listEdits';

/** The logs whose rows are edited in place and deleted with "Undo", and what one row is called. */
interface Logs {
  sleepLog: { entry: ReadSleep; noun: 'night' };
  bodyMetrics: { entry: ReadBodyEntry; noun: 'entry' };
}

const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/**
 * Changing and deleting one stored entry of a log, by the entry itself: each says what happened
 * once it is kept, and a deletion can be undone back into its place.
 */
export function useEntryEdits<K extends keyof Logs>(key: K, noun: Logs[K]['noun']) {
  type Entry = Logs[K]['entry'];
  const api = useStoreApi();
  const saveThenSay = useSaveThenSay();
  // Both logs are lists of their entries as read; the store's types cannot tell that for a K not yet chosen.
  const edit = (change: (list: readonly Entry[]) => Entry[]) => api.update(key, change as unknown as (old: Read<K>) => Written<K>);

  const replace = (entry: Entry, next: Entry): Promise<SaveResult> =>
    saveThenSay(() => edit((list) => withEntryReplaced(list, entry, next)), {
      done: `${capital(noun)} updated`,
      notKept: (failed) => refusedChange(failed.reason, `the ${noun} was not changed`),
      notKeptOptions: REFUSED_TOAST,
    });

  const restore = (entry: Entry, at: number) =>
    saveThenSay(() => edit((list) => withEntryRestored(list, entry, at)), {
      done: null,
      notKept: (failed) => refusedChange(failed.reason, `the ${noun} was not restored`),
      notKeptOptions: REFUSED_TOAST,
    });

  /** Answers whether the entry was there and is gone now. */
  const remove = async (entry: Entry): Promise<boolean> => {
    let at = -1;
    const removeIt = () =>
      edit((list) => {
        const out = withoutEntry(list, entry);
        at = out.at;
        return out.list;
      });
    const saved = await saveThenSay(removeIt, {
      // Already gone (another tab's delete): nothing to take back.
      done: () =>
        at < 0
          ? null
          : {
              message: `${capital(noun)} deleted`,
              type: 'info',
              options: { action: { label: 'Undo', run: () => void restore(entry, at) } },
            },
      notKept: (failed) => refusedChange(failed.reason, `the ${noun} was not deleted`),
      notKeptOptions: REFUSED_TOAST,
    });
    return saved.ok && at >= 0;
  };

  return { replace, remove };
}
