import { useEffect, useRef, useState } from 'react';
import { read, useStoreApi, type ReadBodyEntry } from '../../../core/store';
import { localDate } from '../../../core/dates';
import { shownWeight, weightToKg, type UnitSystem } from '../../../core/units';
import { entryButtonAt } from '../../../widgets/EntryActions';
import { useFocusAfterRender } from '../../../widgets/useFocusAfterRender';
import { historyLabel, readDecimal, withEntry } from '../../../domain/body/metrics';
import { useEntryEdits } from '../useEntryEdits';
import type { HistoryRow } from './BodyHistory';

/**
 * The entry form and the history's edits: logging today's weight, changing or deleting an entry
 * (with "Undo"), and where focus goes after each. Weights are typed in the user's unit, stored in kg.
 */
export function useBodyEntries(units: UnitSystem) {
  const api = useStoreApi();
  const edits = useEntryEdits('bodyMetrics', 'entry');
  const [formOpen, setFormOpen] = useState(false);
  const [weightText, setWeightText] = useState('');
  const [fatText, setFatText] = useState('');
  const [editing, setEditing] = useState<{ source: ReadBodyEntry; position: number; name: string } | null>(null);
  const [focusWeight, setFocusWeight] = useState(0);
  const weightInput = useRef<HTMLInputElement>(null);
  const historyList = useRef<HTMLUListElement>(null);
  const addButton = useRef<HTMLButtonElement>(null);
  const focusLater = useFocusAfterRender();

  const closeForm = () => {
    setFormOpen(false);
    setWeightText('');
    setFatText('');
    if (editing) {
      const { position } = editing;
      setEditing(null);
      focusLater(() => entryButtonAt(historyList.current, 'edit', position));
    }
  };

  const saveEdit = async (source: ReadBodyEntry, weight: number) => {
    const next = { ...source, weight: weightToKg(weight, units), bodyFat: readDecimal(fatText) };
    // Not kept: the form stays open with what was entered.
    const saved = await edits.replace(source, next);
    if (saved.ok) closeForm();
  };

  const startEdit = (row: HistoryRow, position: number) => {
    setWeightText(String(shownWeight(row.entry.weight, units)));
    setFatText(row.entry.bodyFat === null ? '' : String(row.entry.bodyFat));
    setEditing({ source: row.source, position, name: historyLabel(row.entry.date) || 'an unknown day' });
    setFormOpen(true);
    focusLater(() => weightInput.current);
  };

  const remove = async (row: HistoryRow, position: number) => {
    if (!(await edits.remove(row.source))) return;
    if (editing?.source === row.source) closeForm();
    focusLater(() => entryButtonAt(historyList.current, 'delete', position) ?? addButton.current);
  };

  const logEntry = () => {
    // A weight that does not read as a number counts as no weight at all.
    const typed = readDecimal(weightText);
    if (typed === null) return;
    if (editing) {
      void saveEdit(editing.source, typed);
      return;
    }
    const entry = { date: localDate(), weight: weightToKg(typed, units), bodyFat: readDecimal(fatText) };
    api.update({ bodyMetrics: withEntry(read(api.getSnapshot(), 'bodyMetrics'), entry) });
    setWeightText('');
    setFatText('');
    setFormOpen(false);
  };

  // The empty chart's action opens the form with the weight field ready to type in.
  useEffect(() => {
    if (focusWeight > 0) weightInput.current?.focus();
  }, [focusWeight]);
  const openFormToLog = () => {
    setFormOpen(true);
    setFocusWeight((n) => n + 1);
  };

  const toggleForm = () => (formOpen ? closeForm() : setFormOpen(true));

  return {
    formOpen,
    toggleForm,
    closeForm,
    openFormToLog,
    editingName: editing?.name ?? null,
    text: { weight: weightText, fat: fatText, setWeight: setWeightText, setFat: setFatText },
    logEntry,
    startEdit,
    remove,
    refs: { weightInput, historyList, addButton },
  };
}
