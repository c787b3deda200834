// The built-in meal tables, fixed data of the app. Nutrition owns them; Search and other areas
// import from here because one screen area never imports another.
import type { PlanItem } from '../core/store/types';
import { GOLD, GREEN, LIGHT_GREEN, LIGHT_INDIGO, ORANGE, PURPLE, YELLOW } from '../core/theme/colours';
import type { MealHandOver } from '../core/navigation/paths';
import { picture } from './pictureHost';

const PHOTO = {
  bowl: picture('photo-1546069901-ba9599a7e63c'),
  pancakes: picture('photo-1528207776546-365bb710ee93'),
} as const;

/** A stock photo requested at the size it is shown, cropped to fill. */
export function mealPhotoAt(photo: string, width: number, height: number): string {
  return `${photo}?w=${width}&h=${height}&fit=crop`;
}

/**
 * Hand-over records can come from stored (or imported) data, so the detail screen shows only the
 * app's own meal pictures and inline images; any other address is treated as no picture.
 */
export function isCatalogMealImage(url: unknown): url is string {
  return typeof url === 'string' && Object.values(PHOTO).some((p) => url === p || url.startsWith(`${p}?`));
}

/** Shown by the detail screen when it is opened without a hand-over record. */
export const DEFAULT_MEAL = {
  title: 'Power Bowl',
  calories: 380,
  protein: 24,
  carbs: 45,
  fat: 12,
  time: '15 min',
  image: mealPhotoAt(PHOTO.bowl, 500, 400),
  ingredients: ['Quinoa', 'Mixed berries', 'Chia seeds', 'Almond butter', 'Banana', 'Honey drizzle'],
  instructions:
    'Cook the quinoa and let it cool for a few minutes. ' +
    'Layer it in a bowl with the sliced banana and mixed berries. ' +
    'Top with chia seeds and a spoon of almond butter. ' +
    'Finish with a honey drizzle and serve at once.',
} as const satisfies MealHandOver;

/** The two meals the search index offers, with the subtitle it matches against. */
export interface SearchMeal {
  title: string;
  sub: string;
  photo: string;
}

export const SEARCH_MEALS: readonly SearchMeal[] = [
  { title: 'Power Bowl', sub: 'Quinoa, fruits, seeds · 380 kcal', photo: PHOTO.bowl },
  { title: 'Banana Oat Pancakes', sub: 'High protein · 290 kcal', photo: PHOTO.pancakes },
];

/** The whole number written before "kcal" in a subtitle (blanks allowed between), or 0. */
export function kcalInText(text: string): number {
  const m = /(\d+)\s*kcal/.exec(text);
  return m ? Number(m[1]) : 0;
}

export type MealSlot = 'breakfast' | 'lunch' | 'dinner' | 'snack';

export const MEAL_SLOTS: readonly MealSlot[] = ['breakfast', 'lunch', 'dinner', 'snack'];

export const SLOT_COLOURS: Readonly<Record<MealSlot, string>> = {
  breakfast: ORANGE,
  lunch: GREEN,
  dinner: PURPLE,
  snack: YELLOW,
};

export const PLAN_WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
export type PlanWeekday = (typeof PLAN_WEEKDAYS)[number];

const row = (name: string, cal: number, protein: number, carbs: number, fat: number): PlanItem => ({
  name,
  cal,
  protein,
  carbs,
  fat,
});

/** Five meals per slot; the meal plan draws from these. */
export const PLAN_MEALS: Readonly<Record<MealSlot, readonly PlanItem[]>> = {
  breakfast: [
    row('Oatmeal & Berries', 310, 12, 52, 7),
    row('Egg White Omelette', 220, 24, 4, 12),
    row('Greek Yogurt Bowl', 280, 20, 32, 8),
    row('Protein Smoothie', 340, 28, 40, 6),
    row('Avocado Toast', 360, 14, 38, 18),
  ],
  lunch: [
    row('Grilled Chicken Salad', 420, 38, 18, 22),
    row('Turkey Wrap', 380, 30, 34, 14),
    row('Quinoa Power Bowl', 440, 22, 54, 16),
    row('Salmon & Rice', 490, 36, 42, 18),
    row('Chicken Stir-Fry', 410, 34, 30, 16),
  ],
  dinner: [
    row('Lean Steak & Veggies', 480, 42, 16, 28),
    row('Baked Salmon', 440, 38, 12, 26),
    row('Chicken Breast & Sweet Potato', 460, 40, 38, 12),
    row('Tofu Stir-Fry', 380, 24, 32, 18),
    row('Turkey Meatballs', 420, 36, 28, 16),
  ],
  snack: [
    row('Protein Bar', 200, 20, 22, 8),
    row('Almonds & Apple', 180, 6, 22, 10),
    row('Cottage Cheese', 120, 14, 6, 4),
    row('Trail Mix', 210, 8, 24, 12),
    row('Rice Cakes & PB', 190, 8, 24, 8),
  ],
};

/** Macro colours shared by the nutrition screens. */
export const MACRO_COLOURS = {
  calories: GREEN,
  protein: LIGHT_GREEN,
  carbs: LIGHT_INDIGO,
  fat: GOLD,
  /** The Meals donut draws fat in the accent green. */
  fatRing: GREEN,
} as const;
