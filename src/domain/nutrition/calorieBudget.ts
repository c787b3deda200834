// The daily calorie budget: its target, and the day its `consumed` belongs to. Logging a meal
// carries the budget into the meal's day (the store's `logMeal`); the upkeep's tick starts the
// new day at 0.
import { dayKey } from '../../core/dates';
import { read, type Patch, type StoreData } from '../../core/store';
import { dailyTargetOf } from './calories';

/** The day's target in kcal: a stored target that cannot be one (0, negative, impossible) is the default. */
export function dailyCalories(d: StoreData): number {
  return dailyTargetOf(read(d, 'calorieBudget'));
}

/** Starts the budget of a new day, or null while the stored one is today's (or has no day yet). */
export function budgetDayReset(d: StoreData, now: Date): Patch | null {
  const budget = read(d, 'calorieBudget');
  const today = dayKey(now);
  return budget.date != null && budget.date !== today ? { calorieBudget: { ...budget, consumed: 0, date: today } } : null;
}
