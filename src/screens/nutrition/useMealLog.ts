import { useCallback, useMemo } from 'react';
import { read, useStoreApi, type LoggedMeal, type Rec } from '../../core/store';
import { thousands } from '../../core/format';
import { useToast } from '../../core/feedback/ToastProvider';
import { saveThenSay, type Saying } from '../../core/feedback/saveThenSay';
import { withDailyTarget } from '../../domain/nutrition/calories';
import { mealInput, type MealEntry } from './mealEntry';
import { recountedBudget, withMealBack, withMealEdited, withoutMeal, type RemovedMeal } from '../../domain/nutrition/mealLog';
import { mealName } from '../../domain/nutrition/meals';

/**
 * The Meals screen's writes. Each is kept in storage before its success toast shows; a change of
 * the list also recounts today's `consumed`. Both keys are changed as functions of what is stored
 * when the change runs (it may run again over another tab's save), the second reading the list the
 * first has just made.
 */
export function useMealLog() {
  const api = useStoreApi();
  const toast = useToast();

  const changeMeals = useCallback(
    (change: (list: unknown) => unknown[]) => {
      const now = new Date();
      let meals: unknown[] = [];
      api.update('loggedMeals', (old) => (meals = change(old)) as LoggedMeal[]);
      api.update('calorieBudget', (old: unknown) => recountedBudget(old, meals, now));
    },
    [api],
  );

  return useMemo(() => {
    const say = (change: () => void, saying: Saying) => saveThenSay(api, toast, change, saying);

    const restore = (removed: RemovedMeal) =>
      say(() => changeMeals((list) => withMealBack(list, removed)), { done: 'Meal restored', notKept: 'the meal stays removed' });

    /** Takes the meal out; the toast offers to put it back. */
    const remove = async (record: Rec, message: string): Promise<boolean> => {
      let removed: RemovedMeal | null = null;
      const take = () =>
        changeMeals((list) => {
          const out = withoutMeal(list, record);
          removed = out.removed;
          return out.list;
        });
      const saved = await say(take, {
        done: () => {
          const taken = removed as RemovedMeal | null;
          return taken && { message, options: { action: { label: 'Undo', run: () => void restore(taken) } } };
        },
        notKept: 'the meal was not removed',
      });
      return saved.ok;
    };

    /** Logs through `logMeal`, as the meal detail screen does; Undo takes the new record out again. */
    const log = async (entry: MealEntry): Promise<boolean> => {
      const saved = await say(() => api.logMeal(mealInput(entry)), {
        done: () => {
          const list = read(api.getSnapshot(), 'loggedMeals');
          const record = list[list.length - 1] as Rec;
          return { message: 'Meal logged!', options: { action: { label: 'Undo', run: () => void remove(record, 'Meal taken out') } } };
        },
        notKept: 'the meal was not logged',
      });
      return saved.ok;
    };

    const edit = async (record: Rec, entry: MealEntry): Promise<boolean> =>
      (
        await say(() => changeMeals((list) => withMealEdited(list, record, entry)), {
          done: 'Meal updated!',
          notKept: 'the meal was not changed',
        })
      ).ok;

    const setTarget = async (daily: number): Promise<boolean> => {
      const saved = await say(() => api.update('calorieBudget', (old: unknown) => withDailyTarget(old, daily)), {
        done: `Daily target set to ${thousands(daily)} kcal`,
        notKept: 'the target was not changed',
      });
      return saved.ok;
    };

    return { log, remove: (record: Rec) => remove(record, `${mealName(record)} removed`), edit, setTarget };
  }, [api, changeMeals, toast]);
}
