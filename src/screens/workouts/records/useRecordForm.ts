import { useState } from 'react';
import { useStoreApi, useStoreKey } from '../../../core/store';
import { useToast } from '../../../core/feedback/ToastProvider';
import { useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { weightUnit, type UnitSystem } from '../../../core/units';
import { PR_EXERCISES, isNewRecord, newPersonalRecord, parseValue } from '../../../domain/workouts/records';

/** The record being typed; what is chosen and typed stays while the form is closed and opened again. */
export function useRecordForm(units: UnitSystem, records: readonly Record<string, unknown>[]) {
  const api = useStoreApi();
  const { show } = useToast();
  const saveThenSay = useSaveThenSay();
  const stored = useStoreKey('personalRecords');
  const [open, setOpen] = useState(false);
  const [exercise, setExercise] = useState(PR_EXERCISES[0].name);
  const [value, setValue] = useState('');
  // A new entry starts in the user's unit.
  const [unit, setUnit] = useState<string>(() => weightUnit(units));

  const log = async () => {
    const n = parseValue(value);
    if (n === null) {
      show('Enter a value', 'error');
      return;
    }
    const fresh = isNewRecord(records, exercise, n, unit);
    const record = newPersonalRecord(exercise, n, unit, new Date());
    // Not kept: the form stays open with the value typed, to try again.
    const saved = await saveThenSay(() => api.update('personalRecords', [...stored, record]), {
      done: fresh ? 'New Personal Record!' : { message: 'Record logged!', type: 'info' },
      notKept: 'the record was not logged',
    });
    if (!saved.ok) return;
    setValue('');
    setOpen(false);
  };

  return { open, setOpen, exercise, setExercise, value, setValue, unit, setUnit, log };
}

export type RecordForm = ReturnType<typeof useRecordForm>;
