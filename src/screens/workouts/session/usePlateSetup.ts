import { useMemo } from 'react';
import { read, useStoreApi, useStoreValue } from '../../../core/store';
import type { WeightUnit } from '../../../core/units';
import { boundedSetup, DEFAULT_PLATE_SETUPS, type PlateSetup } from '../../../domain/workouts/plates';

/** The person's bar and plates in their unit (the defaults of that unit until they set their own), and its saver. */
export function usePlateSetup(unit: WeightUnit): [PlateSetup, (next: PlateSetup) => void] {
  const api = useStoreApi();
  const raw = useStoreValue((d) => read(d, 'plateSetup'));
  const setup = useMemo(() => (raw && raw.unit === unit ? boundedSetup(raw, unit) : DEFAULT_PLATE_SETUPS[unit]), [raw, unit]);
  const save = (next: PlateSetup) => api.update('plateSetup', { unit, bar: next.bar, plates: next.plates });
  return [setup, save];
}

/** The smallest step of weight the plates allow: a pair of the lightest owned. */
export function smallestStep(setup: PlateSetup, fallback: number): number {
  const owned = setup.plates.filter((p) => p.pairs > 0).map((p) => p.weight);
  return owned.length > 0 ? Math.min(...owned) * 2 : fallback;
}
