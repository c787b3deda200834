/*
 * Holds the state behind the sleep form and the row actions of the recent list. `startEdit` copies
 * a stored night into the fields and remembers it; `save` then replaces that night, or appends a
 * new one when none is remembered. Focus moves are queued with `focusLater`, because the element
 * to focus may exist only after the next render.
 */
import { useRef, useState } from 'react';
import { read, useStoreApi, type ReadSleep } from '../../../core/store';
import { localDate } from '../../../core/dates';
import { useToast } from '../../../core/feedback/ToastProvider';
import { useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { entryButtonAt } from '../../../widgets/EntryActions';
import { useFocusAfterRender } from '../../../widgets/useFocusAfterRender';
import { nightHours, QUALITY, readLog } from '../../../domain/body/sleep';
import { useEntryEdits } from '../useEntryEdits';

/** The night the form edits (its row's place in the recent list). */
export interface Editing {
  /**
   * The stored object itself; `remove` compares it by identity.
   */
  night: ReadSleep;
  position: number;
}

/**
 * The log form and the rows' edits: logging a night, changing or deleting one (with "Undo"), and
 * where focus goes after each.
 */
export function useSleepForm() {
  const api = useStoreApi();
  const { show } = useToast();
  const saveThenSay = useSaveThenSay();
  const edits = useEntryEdits('sleepLog', 'night');
  const [formOpen, setFormOpen] = useState(false);
  const [bedtime, setBedtime] = useState('23:00');
  const [wake, setWake] = useState('07:00');
  const [quality, setQuality] = useState(4);
  const [editing, setEditing] = useState<Editing | null>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const addButton = useRef<HTMLButtonElement>(null);
  const bedtimeInput = useRef<HTMLInputElement>(null);
  const focusLater = useFocusAfterRender();

  // Closing an edit returns focus to the edit button of the row it came from; closing a new entry
  // moves no focus.
  const closeForm = () => {
    setFormOpen(false);
    if (editing) {
      const { position } = editing;
      setEditing(null);
      focusLater(() => entryButtonAt(listRef.current, 'edit', position));
    }
  };

  const save = async () => {
    // Worked out before either kind of save, so a null stops both and leaves the form open.
    const hours = nightHours(bedtime, wake);
    if (hours === null) {
      show('Enter a bedtime and a wake time', 'error');
      return;
    }
    if (editing) {
      // The spread below comes first, so the stored night keeps what the form does not show while
      // the entered values win.
      const { night } = editing;
      // Not kept: the form stays open with what was entered.
      const saved = await edits.replace(night, { ...night, bedtime, wake, quality, hours });
      if (saved.ok) closeForm();
      return;
    }
    const entry = { date: localDate(), bedtime, wake, quality, hours };
    // Not kept: the form stays open with what was entered.
    const saved = await saveThenSay(() => api.update('sleepLog', [...read(api.getSnapshot(), 'sleepLog'), entry]), {
      done: 'Sleep logged!',
      notKept: 'the night was not logged',
    });
    if (saved.ok) setFormOpen(false);
  };

  const startEdit = (night: ReadSleep, position: number) => {
    const shown = readLog([night])[0];
    setBedtime(shown.bedtime);
    setWake(shown.wake);
    // A quality missing from `QUALITY` would leave no button pressed, so 4, the form's starting
    // value, is chosen.
    setQuality(QUALITY[shown.quality] ? shown.quality : 4);
    setEditing({ night, position });
    setFormOpen(true);
    focusLater(() => bedtimeInput.current);
  };

  const remove = async (night: ReadSleep, position: number) => {
    // False when the entry was already gone or the change was not kept; form and focus then stay
    // as they are.
    if (!(await edits.remove(night))) return;
    // Deleting the night being edited closes its form; deleting another row leaves the edit open.
    if (editing?.night === night) {
      setEditing(null);
      setFormOpen(false);
    }
    // The next older night moves up into this position, so its delete button takes the focus; if
    // no button is found there, the add button does.
    focusLater(() => entryButtonAt(listRef.current, 'delete', position) ?? addButton.current);
  };

  const toggleForm = () => (formOpen ? closeForm() : setFormOpen(true));

  return {
    formOpen,
    toggleForm,
    closeForm,
    editing,
    fields: { bedtime, wake, quality, setBedtime, setWake, setQuality },
    save,
    startEdit,
    remove,
    refs: { listRef, addButton, bedtimeInput },
  };
}

export type SleepFormState = ReturnType<typeof useSleepForm>;
