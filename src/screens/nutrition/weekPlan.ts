// The weekly meal plan: random draws from the meal table, per weekday and slot.
import { isRecord, type Rec } from '../../core/store';
import type { PlanItem } from '../../core/store';
import { MEAL_SLOTS, PLAN_MEALS, PLAN_WEEKDAYS, type MealSlot, type PlanWeekday } from '../../catalog/meals';

export type Random = () => number;
export type PlanDayView = Partial<Record<MealSlot, PlanItem>>;
export type WeekPlan = Partial<Record<PlanWeekday, PlanDayView>>;

function pick<T>(list: readonly T[], random: Random): T {
  const i = Math.min(list.length - 1, Math.floor(random() * list.length));
  return list[Math.max(0, i)];
}

const copy = (item: PlanItem): PlanItem => ({ ...item });

export function drawWeekPlan(random: Random): WeekPlan {
  const plan: WeekPlan = {};
  for (const day of PLAN_WEEKDAYS) {
    const meals: PlanDayView = {};
    for (const slot of MEAL_SLOTS) meals[slot] = copy(pick(PLAN_MEALS[slot], random));
    plan[day] = meals;
  }
  return plan;
}

/** Another meal for a slot: never the one planned there now, unless the table has no other. */
export function shuffledMeal(slot: MealSlot, currentName: unknown, random: Random): PlanItem {
  const rows = PLAN_MEALS[slot];
  const others = rows.filter((r) => r.name !== currentName);
  return copy(pick(others.length > 0 ? others : rows, random));
}

export function withSlot(plan: WeekPlan, day: PlanWeekday, slot: MealSlot, item: PlanItem): WeekPlan {
  return { ...plan, [day]: { ...(plan[day] ?? {}), [slot]: item } };
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** A planned meal as stored, or null when the entry is not one (imported documents can hold anything). */
export function readItem(v: unknown): PlanItem | null {
  if (!isRecord(v) || typeof v.name !== 'string') return null;
  return { name: v.name, cal: num(v.cal), protein: num(v.protein), carbs: num(v.carbs), fat: num(v.fat) };
}

/** The stored plan's weekdays and slots that hold planned meals; everything else is dropped. */
export function readPlan(stored: unknown): WeekPlan {
  const plan: WeekPlan = {};
  if (!isRecord(stored)) return plan;
  for (const day of PLAN_WEEKDAYS) {
    if (!Object.prototype.hasOwnProperty.call(stored, day) || !isRecord(stored[day])) continue;
    const src = stored[day] as Rec;
    const meals: PlanDayView = {};
    for (const slot of MEAL_SLOTS) {
      const item = Object.prototype.hasOwnProperty.call(src, slot) ? readItem(src[slot]) : null;
      if (item) meals[slot] = item;
    }
    plan[day] = meals;
  }
  return plan;
}

export function hasAnyKey(stored: unknown): boolean {
  return isRecord(stored) && Object.keys(stored).length > 0;
}

export interface DayTotals {
  cal: number;
  protein: number;
  carbs: number;
  fat: number;
}

export function dayTotals(day: PlanDayView | undefined): DayTotals {
  const t: DayTotals = { cal: 0, protein: 0, carbs: 0, fat: 0 };
  if (!day) return t;
  for (const slot of MEAL_SLOTS) {
    const item = day[slot];
    if (!item) continue;
    t.cal += item.cal;
    t.protein += item.protein;
    t.carbs += item.carbs;
    t.fat += item.fat;
  }
  return t;
}

/** Distinct names over the week, in plain code-unit order (capitals before small letters). */
export function groceryList(plan: WeekPlan): string[] {
  const names = new Set<string>();
  for (const day of PLAN_WEEKDAYS)
    for (const slot of MEAL_SLOTS) {
      const item = plan[day]?.[slot];
      if (item) names.add(item.name);
    }
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Today's local weekday, Monday first. */
export function todayWeekday(now: Date): PlanWeekday {
  return PLAN_WEEKDAYS[(now.getDay() + 6) % 7];
}

export function stepDay(day: PlanWeekday, step: 1 | -1): PlanWeekday {
  const i = PLAN_WEEKDAYS.indexOf(day);
  return PLAN_WEEKDAYS[(i + step + PLAN_WEEKDAYS.length) % PLAN_WEEKDAYS.length];
}
