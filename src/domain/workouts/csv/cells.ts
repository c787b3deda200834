// Field readers: each answers a value, undefined for a field that cannot be read, or null for one left empty.
import type { SetKind } from '../../../core/store';
import { SET_KINDS } from '../../../core/workoutSets';
import type { WeightUnit } from '../../../core/units';
import { norm } from './header';
import type { DistanceUnit } from './types';

/** A number of 0 or more; a decimal comma is read as a point. Empty reads as `empty`. */
export function readNumber(text: string, empty: number | null): number | null | undefined {
  const t = text.trim().replace(',', '.');
  if (t === '') return empty;
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(t)) return undefined;
  return Number(t);
}

export function readUnit(text: string): WeightUnit | null | undefined {
  const t = norm(text);
  if (t === '') return null;
  if (t === 'kg' || t === 'kgs') return 'kg';
  if (t === 'lb' || t === 'lbs') return 'lbs';
  return undefined;
}

export function readDistanceUnit(text: string): DistanceUnit | null | undefined {
  const t = norm(text);
  if (t === '') return null;
  if (t === 'm' || t === 'meters' || t === 'metres') return 'm';
  if (t === 'km' || t === 'kms') return 'km';
  if (t === 'mi' || t === 'mile' || t === 'miles') return 'mi';
  return undefined;
}

/** What a Strong-style "Set Order" says: a kind of set, or null for a row that is no set. */
export function kindOfOrder(order: string): SetKind | null {
  const t = order.trim().toLowerCase();
  if (/^\d+$/.test(t)) return 'normal';
  return ({ w: 'warmup', d: 'dropset', f: 'failure' }[t] as SetKind | undefined) ?? null;
}

export function kindOfType(text: string): SetKind | undefined {
  const t = norm(text);
  if (t === '') return 'normal';
  return SET_KINDS.find((k) => k === t);
}

// A text cell this app's export guarded against spreadsheet formulas reads back as typed.
export const unguarded = (s: string) => s.replace(/^'(?=[=+\-@\t\r])/, '');
