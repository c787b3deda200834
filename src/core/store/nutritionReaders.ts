// Readers of the nutrition records: the calorie budget and logged meals.
import { isNum, isNumOrText, isText, isTextOrNull } from './fieldChecks';
import { asNumber, isRecord } from './read';
import type { ReadBudget } from './readForms';

export const DEFAULT_DAILY_CALORIES = 2000;

export function readBudget(raw: unknown): ReadBudget {
  const r = isRecord(raw) ? raw : {};
  // The spread copies, so the deletes below leave the stored record alone and unchecked fields
  // pass through. `consumed` is always set, while a `daily` or `date` that fails its check is
  // absent.
  const out: ReadBudget = { ...r, consumed: asNumber(r.consumed) };
  if (!isNum(r.daily)) delete out.daily;
  if (!isTextOrNull(r.date)) delete out.date;
  return out;
}

export const mealFields = {
  id: isNumOrText,
  date: isText,
  title: isText,
  name: isText,
  time: isText,
  calories: isNum,
  protein: isNum,
  carbs: isNum,
  fat: isNum,
};
