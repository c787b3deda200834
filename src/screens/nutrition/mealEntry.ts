// What the "Log a meal" sheet offers and how a typed meal is checked. A meal is logged with the
// same five fields the meal detail screen logs: `title`, `calories`, `protein`, `carbs`, `fat`.
import { readValue, type MealInput, type Rec } from '../../core/store';
import { MAX_KCAL, readTypedNumber } from '../../domain/nutrition/calories';
import { asAmount } from '../../core/figures';
import { DEFAULT_MEAL, kcalInText, MEAL_SLOTS, PLAN_MEALS, SEARCH_MEALS } from '../../catalog/meals';
import { mealName } from '../../domain/nutrition/meals';
import type { MealEntry } from '../../domain/nutrition/mealLog';

export type { MealEntry };

export const NAME_MAX = 60;
export const MACRO_MAX_G = 1000;
export const RECENT_MEALS_LIMIT = 5;

export interface KnownMeal extends MealEntry {
  /** Where the app knows it from, shown under the name. */
  source: string;
}

const MACROS = ['protein', 'carbs', 'fat'] as const;
type Macro = (typeof MACROS)[number];

/** A stored amount, or null when it is missing or cannot be one (negative, not a number). */
const amountOf = (v: unknown): number | null => {
  const n = asAmount(v, -1);
  return n >= 0 ? n : null;
};

/** The five logged fields of a record; a macro that is missing or no amount stays missing. */
export function entryOf(title: string, source: Rec): MealEntry {
  const entry: MealEntry = { title, calories: amountOf(source.calories) ?? 0 };
  for (const k of MACROS) {
    const n = amountOf(source[k]);
    if (n !== null) entry[k] = n;
  }
  return entry;
}

const SLOT_NAMES: Record<string, string> = { breakfast: 'Breakfast', lunch: 'Lunch', dinner: 'Dinner', snack: 'Snack' };

/**
 * Every meal the app itself knows, one per name: the default meal, the search index's meals (with
 * only the calories their subtitle gives) and the meal plan's table.
 */
export function knownMeals(): KnownMeal[] {
  const out: KnownMeal[] = [{ ...entryOf(DEFAULT_MEAL.title, DEFAULT_MEAL), source: 'Featured' }];
  for (const s of SEARCH_MEALS) out.push({ title: s.title, calories: kcalInText(s.sub), source: 'Featured' });
  for (const slot of MEAL_SLOTS) {
    for (const p of PLAN_MEALS[slot]) {
      out.push({ title: p.name, calories: p.cal, protein: p.protein, carbs: p.carbs, fat: p.fat, source: SLOT_NAMES[slot] });
    }
  }
  const seen = new Set<string>();
  return out.filter((m) => {
    const key = m.title.toLowerCase();
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Meals whose name holds every word of the query, in any order and any case. */
export function searchMeals<T extends { title: string }>(meals: readonly T[], query: string): T[] {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [...meals];
  return meals.filter((m) => {
    const name = m.title.toLowerCase();
    return words.every((w) => name.includes(w));
  });
}

/** The user's latest meals, newest first, one per name (the latest logging of it counts). */
export function recentMeals(logged: unknown, limit = RECENT_MEALS_LIMIT): MealEntry[] {
  const list = readValue('loggedMeals', logged);
  const seen = new Set<string>();
  const out: MealEntry[] = [];
  for (let i = list.length - 1; i >= 0 && out.length < limit; i--) {
    const m = list[i];
    const title = mealName(m);
    const key = title.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(entryOf(title, m));
  }
  return out;
}

/** The logging record: exactly the five fields, the unknown macros left out. */
export function mealInput(entry: MealEntry): MealInput {
  const input: MealInput = { title: entry.title, calories: entry.calories };
  for (const k of MACROS) if (entry[k] !== undefined) input[k] = entry[k];
  return input;
}

/** "310 kcal · 12g P · 52g C · 7g F", naming only the macros that are known. */
export function entrySummary(e: MealEntry): string {
  const parts = [`${e.calories.toLocaleString()} kcal`];
  if (e.protein !== undefined) parts.push(`${e.protein}g P`);
  if (e.carbs !== undefined) parts.push(`${e.carbs}g C`);
  if (e.fat !== undefined) parts.push(`${e.fat}g F`);
  return parts.join(' · ');
}

// --- The typed meal ----------------------------------------------------------------------------

export interface MealFields {
  name: string;
  calories: string;
  protein: string;
  carbs: string;
  fat: string;
}

export const EMPTY_FIELDS: MealFields = { name: '', calories: '', protein: '', carbs: '', fat: '' };

export type MealErrors = Partial<Record<keyof MealFields, string>>;
export type MealCheck = { ok: true; entry: MealEntry } | { ok: false; errors: MealErrors };

const MACRO_LABELS: Record<Macro, string> = { protein: 'Protein', carbs: 'Carbs', fat: 'Fat' };

/** The form's fields for a logged meal, as the user would have typed them. */
export function fieldsOf(meal: Rec): MealFields {
  const text = (v: unknown) => String(amountOf(v) ?? '');
  const name = [meal.name, meal.title].find((v): v is string => typeof v === 'string' && v !== '') ?? '';
  return { name, calories: text(meal.calories), protein: text(meal.protein), carbs: text(meal.carbs), fat: text(meal.fat) };
}

/** Checks every field at once, so the user sees all that is wrong in one go. */
export function checkMeal(fields: MealFields): MealCheck {
  const errors: MealErrors = {};
  const title = fields.name.trim().replace(/\s+/g, ' ');
  if (title === '') errors.name = 'Give the meal a name';
  else if (title.length > NAME_MAX) errors.name = `Keep the name to ${NAME_MAX} characters`;

  let calories = 0;
  if (fields.calories.trim() === '') errors.calories = 'Enter the calories';
  else {
    const n = readTypedNumber(fields.calories);
    if (n === null) errors.calories = 'Calories must be a number, such as 450';
    else if (n < 0 || n > MAX_KCAL) errors.calories = 'Calories must be between 0 and 10,000 kcal';
    else calories = n;
  }

  const macros: Partial<Record<Macro, number>> = {};
  for (const k of MACROS) {
    if (fields[k].trim() === '') continue;
    const n = readTypedNumber(fields[k]);
    if (n === null) errors[k] = `${MACRO_LABELS[k]} must be a number of grams`;
    else if (n < 0 || n > MACRO_MAX_G) errors[k] = `${MACRO_LABELS[k]} must be between 0 and 1,000 g`;
    else macros[k] = n;
  }

  if (Object.keys(errors).length > 0) return { ok: false, errors };
  return { ok: true, entry: { title, calories, ...macros } };
}
