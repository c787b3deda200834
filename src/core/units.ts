// Units of weight, height and distance. The document always holds metric values (kg, cm, km);
// every screen converts on the way in (what the user types) and on the way out (what it shows),
// so switching the unit system never touches stored data.

export type UnitSystem = 'metric' | 'imperial';
export type WeightUnit = 'kg' | 'lbs';
export type DistanceUnit = 'km' | 'mi';

/** Exact by definition (international pound, mile and inch). */
export const KG_PER_LB = 0.45359237;
export const KM_PER_MI = 1.609344;
export const CM_PER_IN = 2.54;
const IN_PER_FT = 12;

/** The stored `units` value; anything but "imperial" counts as metric, as a missing one does. */
export function unitSystemOf(v: unknown): UnitSystem {
  return v === 'imperial' ? 'imperial' : 'metric';
}

export function weightUnit(system: UnitSystem): WeightUnit {
  return system === 'imperial' ? 'lbs' : 'kg';
}

export function distanceUnit(system: UnitSystem): DistanceUnit {
  return system === 'imperial' ? 'mi' : 'km';
}

/** Rounds to `places` decimals, halves away from zero, without binary-fraction slips (1.005 → 1.01). */
export function roundTo(x: number, places: number): number {
  const f = 10 ** places;
  const r = (Math.sign(x) * Math.round(Number((Math.abs(x) * f).toPrecision(12)))) / f;
  return Object.is(r, -0) ? 0 : r;
}

// --- Weight ------------------------------------------------------------------------------------

/** A stored weight in the unit of `system`, unrounded. */
export function kgToWeight(kg: number, system: UnitSystem): number {
  return system === 'imperial' ? kg / KG_PER_LB : kg;
}

/**
 * A weight typed in the unit of `system`, as kilograms to store. Kept to the gram, which is fine
 * enough for a typed 180 lbs to read back as 180.0 and coarse enough to keep float noise out.
 */
export function weightToKg(value: number, system: UnitSystem): number {
  return system === 'imperial' ? roundTo(value * KG_PER_LB, 3) : value;
}

/** Converts between the two weight units records may name; any other unit is left alone. */
export function convertWeight(value: number, from: WeightUnit, to: WeightUnit): number {
  if (from === to) return value;
  return from === 'kg' ? value / KG_PER_LB : value * KG_PER_LB;
}

export function isWeightUnit(unit: unknown): unit is WeightUnit {
  return unit === 'kg' || unit === 'lbs';
}

/** A stored weight as a shown number: the user's unit, one decimal at most (80 kg → 176.4). */
export function shownWeight(kg: number, system: UnitSystem): number {
  return roundTo(kgToWeight(kg, system), 1);
}

/** "176.4 lbs", "80 kg". */
export function formatWeight(kg: number, system: UnitSystem): string {
  return `${shownWeight(kg, system)} ${weightUnit(system)}`;
}

// --- Height ------------------------------------------------------------------------------------

export interface FeetInches {
  feet: number;
  inches: number;
}

/** A stored height as whole feet and whole inches (170 cm → 5 ft 7 in). */
export function cmToFeetInches(cm: number): FeetInches {
  const total = Math.round(Math.max(0, cm) / CM_PER_IN);
  return { feet: Math.floor(total / IN_PER_FT), inches: total % IN_PER_FT };
}

/** Feet and inches as centimetres to store, to 0.01 cm (5 ft 7 in → 170.18). */
export function feetInchesToCm(feet: number, inches: number): number {
  return roundTo((feet * IN_PER_FT + inches) * CM_PER_IN, 2);
}

/** "5 ft 7 in" or "170 cm". */
export function formatHeight(cm: number, system: UnitSystem): string {
  if (system === 'metric') return `${roundTo(cm, 1)} cm`;
  const { feet, inches } = cmToFeetInches(cm);
  return `${feet} ft ${inches} in`;
}

// --- Distance ----------------------------------------------------------------------------------

/** A distance in kilometres in the unit of `system`, unrounded. */
export function kmToDistance(km: number, system: UnitSystem): number {
  return system === 'imperial' ? km / KM_PER_MI : km;
}

export function distanceToKm(value: number, system: UnitSystem): number {
  return system === 'imperial' ? value * KM_PER_MI : value;
}

/** The distance with a fixed number of decimals and no unit: "4.73". */
export function distanceText(km: number, system: UnitSystem, decimals: number): string {
  return kmToDistance(km, system).toFixed(decimals);
}

/** "4.73 mi", "7.62 km". */
export function formatDistance(km: number, system: UnitSystem, decimals: number): string {
  return `${distanceText(km, system, decimals)} ${distanceUnit(system)}`;
}
