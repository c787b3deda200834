// The state of a session played set by set: where it stands, the fields of the set on the card, the
// rest, and its draft in the document, so that a screen left and opened again carries on.
import { useMemo, useState } from 'react';
import { read, useStoreApi, useStoreKey, type LoggedSet } from '../../../core/store';
import { useToast } from '../../../core/feedback/ToastProvider';
import { unitSystemOf, weightUnit } from '../../../core/units';
import type { Suggestion } from '../../../domain/workouts/progression';
import { marksOf, withMarks, type SetMarks } from '../../../domain/workouts/setMarks';
import { SET_PROBLEMS } from './SetFields';
import {
  loggedSets,
  parseReps,
  parseWeight,
  weightFieldText,
  planSlots,
  prefill,
  type SessionWorkout,
  type TakenSuggestion,
} from './setSession';
import { draftKey, resumeDraft } from './sessionDraft';
import { useKeptDraft } from './useKeptDraft';
import { useKeepAwake } from '../keepAwake';
import { useInterval } from '../useInterval';
import { usePlateSetup } from './usePlateSetup';
import { useRest } from './useRest';
import { useFinish } from './useFinish';
import { useSuggestions } from './useSuggestions';

export type Result = LoggedSet | null | undefined;

export function useSession(workout: SessionWorkout) {
  const api = useStoreApi();
  const { show } = useToast();
  const unit = weightUnit(unitSystemOf(useStoreKey('units')));
  const slots = useMemo(() => planSlots(workout.exercises), [workout]);
  const [plates, savePlates] = usePlateSetup(unit);
  const { last, suggestions } = useSuggestions(workout, plates, unit);
  const history = () => read(api.getSnapshot(), 'workoutHistory');

  // A session whose screen was left (a swipe back, another tab, a reload, a new build) carries on where it stood.
  const key = useMemo(() => draftKey(workout.source), [workout]);
  const [resumed] = useState(() => resumeDraft(api, key, Date.now(), slots.length));
  const [startedAt, setStartedAt] = useState<number | null>(resumed?.startedAt ?? null);
  const [now, setNow] = useState(() => Date.now());
  const [at, setAt] = useState(resumed?.at ?? 0);
  const [results, setResults] = useState<Result[]>(resumed?.results ?? []);
  // Suggestions taken are kept with the draft, so the fields hold them when the session resumes.
  const [chosen, setChosen] = useState<Record<number, TakenSuggestion>>(resumed?.chosen ?? {});
  const [fields, setFields] = useState(() => {
    if (!resumed) return { reps: '', weight: '' };
    const there = slots[resumed.at];
    return prefill(slots, resumed.results, resumed.at, history(), unit, there ? chosen[there.exercise] : undefined);
  });
  // The kind and RPE of the set on the card: a set logged there before keeps its own.
  const [marks, setMarks] = useState<SetMarks>(() => marksOf(resumed?.results[resumed.at]));
  const { rest, startRest, stopRest } = useRest(resumed?.rest);
  const { done, asking, setAsking, finish, finishing } = useFinish(workout, key, startedAt, results, stopRest);

  const running = startedAt !== null && done === null;
  // While the finishing write is on its way the draft it drops is not written again.
  useKeptDraft(key, running && !finishing.current, { startedAt, at, results, chosen, rest });
  useKeepAwake(running);
  useInterval(() => setNow(Date.now()), running ? 1000 : null);

  const goTo = (index: number, list: readonly Result[], picked = chosen) => {
    setAt(index);
    setMarks(marksOf(list[index]));
    const slotThere = slots[index];
    setFields(prefill(slots, list, index, history(), unit, slotThere ? picked[slotThere.exercise] : undefined));
  };

  const start = () => {
    const t = Date.now();
    setStartedAt(t);
    setNow(t);
    goTo(0, []);
  };

  const slot = slots[at];
  const elapsed = startedAt === null ? 0 : Math.max(0, Math.floor((now - startedAt) / 1000));
  const left = slots.filter((_, i) => results[i] === undefined).length;

  const logSet = () => {
    if (!slot) return;
    const r = parseReps(fields.reps);
    if (r === null) return show(SET_PROBLEMS.reps, 'error');
    const w = parseWeight(fields.weight, unit);
    if (w === null) return show(SET_PROBLEMS.weight, 'error');
    const next = [...results];
    next[at] = withMarks({ exercise: slot.name, reps: r, weight: w, unit }, marks);
    setResults(next);
    // The set's rest follows it (in a superset, only the round's last), except after the very last set of the workout.
    startRest(at < slots.length - 1 ? slot.rest : 0);
    goTo(at + 1, next);
  };

  const skipSet = () => {
    if (!slot) return;
    const next = [...results];
    next[at] = null;
    setResults(next);
    stopRest();
    goTo(at + 1, next);
  };

  const backSet = () => {
    if (at === 0) return;
    stopRest();
    goTo(at - 1, results);
  };

  const takeSuggestion = (s: Suggestion) => {
    if (!slot) return;
    const picked = { ...chosen, [slot.exercise]: { weight: s.weight, reps: s.reps, at } };
    setChosen(picked);
    setFields({ reps: String(s.reps), weight: s.weight === 0 ? '' : weightFieldText(s.weight) });
  };

  const askToFinish = () => (left > 0 ? setAsking(true) : finish());
  const suggestion = slot && !chosen[slot.exercise] && results[at] === undefined ? suggestions[slot.exercise] : null;

  return {
    workout,
    unit,
    slots,
    slot,
    at,
    results,
    logged: loggedSets(results).length,
    left,
    elapsed,
    startedAt,
    fields,
    setFields,
    marks,
    setMarks,
    rest,
    stopRest,
    last,
    suggestion,
    takeSuggestion,
    plates,
    savePlates,
    done,
    asking,
    setAsking,
    start,
    logSet,
    skipSet,
    backSet,
    finish,
    askToFinish,
  };
}

export type SessionState = ReturnType<typeof useSession>;
