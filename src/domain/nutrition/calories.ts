// Typed calorie figures and the user's daily calorie target (`daily` of `calorieBudget`). Meals and
// Goals both edit the target, so its rule sits outside the screen areas.
import { asTarget } from '../../core/figures';
import { DEFAULT_DAILY_CALORIES, readValue, type ReadBudget } from '../../core/store';

export const DEFAULT_DAILY_TARGET = DEFAULT_DAILY_CALORIES;
/** Nothing a person eats in a day, nor any sensible daily target, comes near this. */
export const MAX_KCAL = 10_000;

const PLAIN = /^-?(\d+(\.\d*)?|\.\d+)$/;
const THOUSANDS = /^-?\d{1,3}(,\d{3})+(\.\d+)?$/;
const DECIMAL_COMMA = /^-?\d+,\d+$/;

/**
 * A number as a person types it: "2400", "2,400" (thousands), "12.5" or "12,5" (decimal comma).
 * Null for anything else, exponents and hexadecimal included.
 */
export function readTypedNumber(text: string): number | null {
  const t = text.trim();
  if (PLAIN.test(t)) return Number(t);
  if (THOUSANDS.test(t)) return Number(t.replace(/,/g, ''));
  if (DECIMAL_COMMA.test(t)) return Number(t.replace(',', '.'));
  return null;
}

export type TargetCheck = { ok: true; value: number } | { ok: false; message: string };

/**
 * The target field's text as a whole number of kcal. 0 is refused: readers take a 0 target as
 * missing and show the default instead.
 */
export function checkDailyTarget(text: string): TargetCheck {
  if (text.trim() === '') return { ok: false, message: 'Enter your daily target in kcal' };
  const n = readTypedNumber(text);
  if (n === null) return { ok: false, message: 'The target must be a number, such as 2000' };
  const value = Math.round(n);
  if (value < 1 || value > MAX_KCAL) return { ok: false, message: 'The target must be between 1 and 10,000 kcal' };
  return { ok: true, value };
}

/** The target in use: the stored one, or the default when it is missing or not above 0. */
export function dailyTargetOf(budget: unknown): number {
  return asTarget(readValue('calorieBudget', budget).daily, DEFAULT_DAILY_TARGET);
}

/** The budget with a new target; what was eaten today is kept. */
export function withDailyTarget(budget: unknown, daily: number): ReadBudget & { daily: number } {
  return { ...readValue('calorieBudget', budget), daily };
}
