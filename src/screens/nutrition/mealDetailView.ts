// Reading the meal handed to the detail screen, and what is logged and shared from it.
import { isRecord, safeDataImage, type MealInput } from '../../core/store';
import { DEFAULT_MEAL, isCatalogMealImage } from '../../catalog/meals';

export interface ShownMeal {
  title?: string;
  calories?: number;
  protein?: number;
  carbs?: number;
  fat?: number;
  image: string | null;
  time?: string;
  ingredients: string[];
  instructions?: string;
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** The handed-over meal (fields of the wrong type count as missing), or the default meal. */
export function shownMeal(state: unknown): ShownMeal {
  const given = isRecord(state) && isRecord(state.meal) ? state.meal : DEFAULT_MEAL;
  const image = given.image;
  return {
    title: text(given.title),
    calories: num(given.calories),
    protein: num(given.protein),
    carbs: num(given.carbs),
    fat: num(given.fat),
    image: isCatalogMealImage(image) ? image : safeDataImage(image),
    time: text(given.time),
    ingredients: Array.isArray(given.ingredients) ? given.ingredients.filter((i): i is string => typeof i === 'string') : [],
    instructions: text(given.instructions),
  };
}

/** Exactly the five nutrition fields; a missing one stays missing, and the caller's id and date are dropped. */
export function logRecord(meal: ShownMeal): MealInput {
  const out: MealInput = {};
  if (meal.title !== undefined) out.title = meal.title;
  for (const k of ['calories', 'protein', 'carbs', 'fat'] as const) {
    if (meal[k] !== undefined) out[k] = meal[k];
  }
  return out;
}

export function shareText(meal: ShownMeal): string {
  return `Check out this recipe: ${meal.title ?? ''} (${meal.calories ?? 0} kcal) on Movanta!`;
}
