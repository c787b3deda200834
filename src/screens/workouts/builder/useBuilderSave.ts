import { useGoBack } from '../../../core/navigation/useGoBack';
import { useGo } from '../../../core/navigation';
import { useStoreApi, type BuiltWorkout, type Rec } from '../../../core/store';
import { useToast } from '../../../core/feedback/ToastProvider';
import { useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { saveProblem, savedWorkout, type BuilderRow, type SaveKind } from '../../../domain/workouts/builder';
import { editedWorkout, replaceWorkout } from './editWorkout';

/** Saving what is built: as a template, as a new workout, or over the workout handed in for editing. */
export function useBuilderSave(editing: Rec | null, name: string, rows: readonly BuilderRow[]) {
  const goBack = useGoBack();
  const go = useGo();
  const api = useStoreApi();
  const { show } = useToast();
  const saveThenSay = useSaveThenSay();

  return async (kind: SaveKind) => {
    const problem = saveProblem(kind, name, rows);
    if (problem) {
      show(problem, 'error');
      return;
    }
    const record = savedWorkout(name, rows, new Date());
    if (kind === 'template') {
      await saveThenSay(() => api.update('workoutTemplates', (old) => [...old, record]), {
        done: 'Template saved!',
        notKept: 'the template was not saved',
      });
      return;
    }
    const workout = editing ? editedWorkout(editing, name, rows, new Date()) : record;
    const saved = await saveThenSay(
      () =>
        api.update('customWorkouts', (old) => (editing ? (replaceWorkout(old, editing, workout) as BuiltWorkout[]) : [...old, workout])),
      {
        // The toast outlives the builder: the workout can be started from wherever Save returns to.
        done: {
          message: 'Workout saved!',
          options: { action: { label: 'Start now', run: () => go('/workout-session', { customWorkout: workout }) } },
        },
        notKept: 'the workout was not saved',
      },
    );
    // Not kept: the builder stays as it is, so nothing typed is lost.
    if (saved.ok) goBack();
  };
}
