// Taking a logged meal out, putting it back and correcting it. `consumed` of `calorieBudget` is
// then set to what today's meals add up to, so the budget and every screen that sums `loggedMeals`
// agree again, whatever the running total had drifted to before.
import { asArray, isRecord, type CalorieBudget, type Rec } from '../../core/store';
import { dayKey } from '../../core/dates';
import { DEFAULT_DAILY_TARGET } from './calories';
import { sumMeals, todaysMeals } from './meals';

/** A meal as logged: the macros are left out when they are not known. */
export interface MealEntry {
  title: string;
  calories: number;
  protein?: number;
  carbs?: number;
  fat?: number;
}

export function consumedToday(meals: unknown, now: Date): number {
  return sumMeals(todaysMeals(meals, now)).calories;
}

/** The budget with `consumed` recounted from the meals, dated today; the target is kept. */
export function recountedBudget(budget: unknown, meals: unknown, now: Date): CalorieBudget {
  const base = isRecord(budget) ? (budget as unknown as CalorieBudget) : { daily: DEFAULT_DAILY_TARGET, consumed: 0 };
  return { ...base, consumed: consumedToday(meals, now), date: dayKey(now) };
}

/**
 * Where a record stands in the list: the element itself or, once another tab's save has replaced
 * the list by equal copies, the first equal element. -1 when it is gone.
 */
export function indexOfMeal(list: readonly unknown[], record: Rec): number {
  const at = list.indexOf(record);
  if (at >= 0) return at;
  const text = JSON.stringify(record);
  return list.findIndex((m) => isRecord(m) && JSON.stringify(m) === text);
}

/** A record taken out, with the place it had. */
export interface RemovedMeal {
  record: Rec;
  index: number;
  /** Equal meals in the list before it was taken out, itself included (a file can hold twins). */
  copies?: number;
}

/** How many meals of the list equal `record`. */
function copiesOf(list: readonly unknown[], record: Rec): number {
  const text = JSON.stringify(record);
  let n = 0;
  for (const m of list) if (m === record || (isRecord(m) && JSON.stringify(m) === text)) n++;
  return n;
}

export function withoutMeal(list: unknown, record: Rec): { list: unknown[]; removed: RemovedMeal | null } {
  const meals = asArray(list);
  const index = indexOfMeal(meals, record);
  if (index < 0) return { list: meals, removed: null };
  const taken = meals[index] as Rec;
  return {
    list: [...meals.slice(0, index), ...meals.slice(index + 1)],
    removed: { record: taken, index, copies: copiesOf(meals, taken) },
  };
}

/**
 * The record back at its old place (or at the end when the list has shrunk); never twice: it is
 * back once the list holds as many equal meals as before it was taken out.
 */
export function withMealBack(list: unknown, removed: RemovedMeal): unknown[] {
  const meals = asArray(list);
  if (copiesOf(meals, removed.record) >= (removed.copies ?? 1)) return meals;
  const at = Math.min(removed.index, meals.length);
  return [...meals.slice(0, at), removed.record, ...meals.slice(at)];
}

/**
 * The record with the corrected fields; its `id`, `date` and other fields stay. A macro left empty
 * is taken out, and a `name` (shown in place of the title) follows the new name.
 */
export function editedMeal(record: Rec, entry: MealEntry): Rec {
  const next: Rec = { ...record, title: entry.title, calories: entry.calories };
  for (const k of ['protein', 'carbs', 'fat'] as const) {
    if (entry[k] === undefined) delete next[k];
    else next[k] = entry[k];
  }
  if (typeof record.name === 'string') next.name = entry.title;
  return next;
}

export function withMealEdited(list: unknown, record: Rec, entry: MealEntry): unknown[] {
  const meals = asArray(list);
  const index = indexOfMeal(meals, record);
  if (index < 0) return meals;
  return meals.map((m, i) => (i === index ? editedMeal(m as Rec, entry) : m));
}
