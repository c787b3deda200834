// Readers for the figures screens show. A stored or imported document may hold any number where a
// count or an amount belongs: a value that cannot be one (negative, fractional for a count, beyond
// anything the app could record, or so small it prints in exponent form) counts as the default.

/** No count or amount the app records comes near this; anything above is impossible. */
export const FIGURE_MAX = 1e9;
/** Amounts below this are noise (5e-324), not a measurement. */
const FIGURE_MIN = 1e-6;

/** A whole number from 0 to `FIGURE_MAX` (workouts, glasses, XP, days), else `fallback`. */
export function asCount(v: unknown, fallback = 0): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= FIGURE_MAX ? Math.abs(v) : fallback; // -0 reads 0
}

/** A measured amount from 0 to `FIGURE_MAX` (kcal, hours, kg, steps), else `fallback`. */
export function asAmount(v: unknown, fallback = 0): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || v > FIGURE_MAX) return fallback;
  return v < FIGURE_MIN ? 0 : v;
}

/** An amount that may be below zero, such as a change since the entry before. */
export function asSignedAmount(v: unknown, fallback = 0): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || Math.abs(v) > FIGURE_MAX) return fallback;
  return Math.abs(v) < FIGURE_MIN ? 0 : v;
}

/** A target that must be above zero to divide by (a daily goal): else `fallback`. */
export function asTarget(v: unknown, fallback: number): number {
  const n = asAmount(v, 0);
  return n > 0 ? n : fallback;
}
