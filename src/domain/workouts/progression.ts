// Double progression: keep the weight and add reps until every set reaches the top of the range,
// then add the smallest step of weight and start again from the bottom of the range.
import { roundTo, type WeightUnit } from '../../core/units';

export interface RepRange {
  bottom: number;
  top: number;
}

export interface ProgressionInput {
  /** The exercise's work sets last time, in the person's unit. */
  last: readonly { weight: number; reps: number }[];
  /** How many sets the plan has of it now. */
  sets: number;
  range: RepRange;
  /** The smallest step of weight the person can add. */
  step: number;
  unit: WeightUnit;
}

export interface Suggestion {
  weight: number;
  reps: number;
  /** Why, in a sentence the set card shows. */
  reason: string;
}

const w = (x: number, unit: WeightUnit) => `${roundTo(x, 2)} ${unit}`;

/** The next session's weight and reps for one exercise, or null when there is nothing to go on. */
export function nextStep({ last, sets, range, step, unit }: ProgressionInput): Suggestion | null {
  if (last.length === 0 || sets < 1) return null;
  const heaviest = Math.max(...last.map((s) => s.weight));
  const atHeaviest = last.filter((s) => s.weight === heaviest);
  const reps = atHeaviest.map((s) => s.reps);
  const at = heaviest === 0 ? 'with body weight' : `at ${w(heaviest, unit)}`;
  const allAtTop = atHeaviest.length >= sets && reps.every((r) => r >= range.top);
  if (allAtTop) {
    // Body weight alone has no step to add: the range is done, and the person chooses what next.
    if (heaviest === 0) return null;
    const next = roundTo(heaviest + step, 2);
    return {
      weight: next,
      reps: range.bottom,
      reason: `${sets === 1 ? 'The set' : `All ${sets} sets`} reached ${range.top} reps ${at} last time: add ${w(step, unit)} and start again at ${range.bottom} reps.`,
    };
  }
  const target = Math.min(range.top, Math.max(range.bottom, Math.min(...reps) + 1));
  return {
    weight: heaviest,
    reps: target,
    reason: `Last time ${reps.join(', ')} reps ${at}: same weight, one rep more until every set reaches ${range.top}.`,
  };
}

/** A plan's rep range: its reps are the top; a bottom of its own where it has one, else the top. */
export function repRange(reps: number, bottom: number | undefined): RepRange {
  return { top: reps, bottom: bottom !== undefined && bottom >= 1 && bottom <= reps ? bottom : reps };
}
