import { useCallback, useMemo } from 'react';
import { asArray, useStoreApi, type LoggedMeal, type Rec, type SaveResult } from '../../core/store';
import { useToast } from '../../core/feedback/ToastProvider';
import { withDailyTarget } from '../../domain/nutrition/calories';
import { mealInput, type MealEntry } from './mealEntry';
import { recountedBudget, withMealBack, withMealEdited, withoutMeal, type RemovedMeal } from '../../domain/nutrition/mealLog';
import { mealName } from '../../domain/nutrition/meals';

function failureText(result: Exclude<SaveResult, { ok: true }>, what: string): string {
  return result.reason === 'quota' ? `Not enough space on this device: ${what}` : `Could not save on this device: ${what}`;
}

/**
 * The Meals screen's writes. Each is kept in storage before its success toast shows; a change of
 * the list also recounts today's `consumed`. Both keys are changed as functions of what is stored
 * when the change runs (it may run again over another tab's save), the second reading the list the
 * first has just made.
 */
export function useMealLog() {
  const api = useStoreApi();
  const { show } = useToast();

  const changeMeals = useCallback(
    (change: (list: unknown) => unknown[]) => {
      const now = new Date();
      let meals: unknown[] = [];
      return api.commit(() => {
        api.update('loggedMeals', (old) => (meals = change(old)) as LoggedMeal[]);
        api.update('calorieBudget', (old: unknown) => recountedBudget(old, meals, now));
      });
    },
    [api],
  );

  return useMemo(() => {
    const restore = async (removed: RemovedMeal) => {
      const saved = await changeMeals((list) => withMealBack(list, removed));
      if (saved.ok) show('Meal restored');
      else show(failureText(saved, 'the meal stays removed'), 'error');
    };

    /** Takes the meal out; the toast offers to put it back. */
    const remove = async (record: Rec, message: string): Promise<boolean> => {
      let removed: RemovedMeal | null = null;
      const saved = await changeMeals((list) => {
        const out = withoutMeal(list, record);
        removed = out.removed;
        return out.list;
      });
      if (!saved.ok) {
        show(failureText(saved, 'the meal was not removed'), 'error');
        return false;
      }
      const taken = removed as RemovedMeal | null;
      if (taken) show(message, 'success', { action: { label: 'Undo', run: () => void restore(taken) } });
      return true;
    };

    /** Logs through `logMeal`, as the meal detail screen does; Undo takes the new record out again. */
    const log = async (entry: MealEntry): Promise<boolean> => {
      const saved = await api.commit(() => api.logMeal(mealInput(entry)));
      if (!saved.ok) {
        show(failureText(saved, 'the meal was not logged'), 'error');
        return false;
      }
      const list = asArray(api.getSnapshot().loggedMeals);
      const record = list[list.length - 1] as Rec;
      show('Meal logged!', 'success', { action: { label: 'Undo', run: () => void remove(record, 'Meal taken out') } });
      return true;
    };

    const edit = async (record: Rec, entry: MealEntry): Promise<boolean> => {
      const saved = await changeMeals((list) => withMealEdited(list, record, entry));
      if (!saved.ok) {
        show(failureText(saved, 'the meal was not changed'), 'error');
        return false;
      }
      show('Meal updated!');
      return true;
    };

    const setTarget = async (daily: number): Promise<boolean> => {
      const saved = await api.commit(() => api.update('calorieBudget', (old: unknown) => withDailyTarget(old, daily)));
      if (!saved.ok) {
        show(failureText(saved, 'the target was not changed'), 'error');
        return false;
      }
      show(`Daily target set to ${daily.toLocaleString()} kcal`);
      return true;
    };

    return { log, remove: (record: Rec) => remove(record, `${mealName(record)} removed`), edit, setTarget };
  }, [api, changeMeals, show]);
}
