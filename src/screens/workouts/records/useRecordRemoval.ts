import type { RefObject } from 'react';
import { asString, read, useStoreApi } from '../../../core/store';
import { useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { refusedChange, REFUSED_TOAST } from '../../../core/feedback/refusedChange';
import { withEntryRestored } from '../../../core/listEdits';
import { entryButtonAt } from '../../../widgets/EntryActions';
import { useFocusAfterRender } from '../../../widgets/useFocusAfterRender';

/**
 * Deleting a typed record, with "Undo"; focus goes to the delete button now in its place, or to
 * `fallback` when the list is empty.
 */
export function useRecordRemoval(list: RefObject<HTMLElement | null>, fallback: RefObject<HTMLElement | null>) {
  const api = useStoreApi();
  const saveThenSay = useSaveThenSay();
  const focusLater = useFocusAfterRender();
  const records = () => read(api.getSnapshot(), 'personalRecords');

  // Put back exactly the record removed, where it stood in the stored list.
  const restore = (record: object, at: number) =>
    saveThenSay(() => api.update('personalRecords', withEntryRestored(records(), record, at)), {
      done: null,
      notKept: (failed) => refusedChange(failed.reason, 'the record was not restored'),
      notKeptOptions: REFUSED_TOAST,
    });

  // The stored record itself, not every record sharing its id (an import can repeat ids).
  return async (record: object, button: HTMLElement) => {
    const position = [...(list.current?.querySelectorAll('[data-entry-action="delete"]') ?? [])].indexOf(button);
    const name = asString((record as { exercise?: unknown }).exercise, 'record');
    let at = -1;
    const removeIt = () => {
      const now = records();
      at = now.indexOf(record);
      if (at >= 0) api.update('personalRecords', [...now.slice(0, at), ...now.slice(at + 1)]);
    };
    const saved = await saveThenSay(removeIt, {
      done: () =>
        at < 0
          ? null
          : { message: `Deleted ${name}`, type: 'info', options: { action: { label: 'Undo', run: () => void restore(record, at) } } },
      notKept: (failed) => refusedChange(failed.reason, 'the record was not deleted'),
      notKeptOptions: REFUSED_TOAST,
    });
    if (!saved.ok || at < 0) return;
    focusLater(() => entryButtonAt(list.current, 'delete', Math.max(0, position)) ?? fallback.current);
  };
}
