// Readers of the workout and progress records: workouts, goals, challenges, personal records,
// templates, the session draft, the plate setup and set-log drafts.
import { entries, isNum, isNumOrText, isText, type Check } from './fieldChecks';
import { isRecord } from './read';
import type { ReadChallenge } from './readForms';
import type { SetLogDraft } from './types';

export const goalFields = { id: isNum, current: isNum, target: isNum };
export const workoutFields = {
  id: isNum,
  title: isText,
  category: isText,
  duration: isNum,
  calories: isNum,
  date: isText,
  completedAt: isText,
  hr: isNum,
  sets: Array.isArray as Check,
  startedAt: isText,
};
const challengeFields = {
  id: isText,
  title: isText,
  desc: isText,
  xp: isNum,
  duration: isNumOrText,
  category: isText,
  goal: isNum,
  metric: isText,
  progress: isNum,
  joinedAt: isText,
  completedAt: isText,
};
export const recordFields = { id: isNum, exercise: isText, value: isNumOrText, unit: isText, date: isText };
export const sessionDraftFields = {
  workout: isText,
  startedAt: isNum,
  at: isNum,
  results: Array.isArray as Check,
  restEndsAt: isNum,
  restLength: isNum,
  chosen: isRecord as Check,
};
export interface ReadSessionDraft {
  workout?: string;
  startedAt?: number;
  at?: number;
  results?: unknown[];
  restEndsAt?: number;
  restLength?: number;
  chosen?: Record<string, unknown>;
}
/** The plate setup's fields as stored; the session's rules hold the values within their limits. */
export function readPlateSetup(raw: unknown): { unit: string; bar?: number; plates: unknown[] } | null {
  if (!isRecord(raw)) return null;
  return {
    unit: isText(raw.unit) ? (raw.unit as string) : '',
    ...(isNum(raw.bar) ? { bar: raw.bar as number } : {}),
    plates: Array.isArray(raw.plates) ? raw.plates : [],
  };
}
export const templateFields = { id: isNum, name: isText, createdAt: isText, exercises: Array.isArray as Check };
export const challengeEntries = entries<ReadChallenge>(challengeFields);

/** Drafts with their readable sets; a draft without a title, or a set missing a field, is left out. */
export function readDrafts(raw: unknown): Readonly<Record<string, SetLogDraft>> {
  const out: Record<string, SetLogDraft> = {};
  if (!isRecord(raw)) return out;
  for (const [key, d] of Object.entries(raw)) {
    if (!isRecord(d) || !isText(d.title) || d.title === '') continue;
    const sets = (Array.isArray(d.sets) ? d.sets : []).filter(
      (x): x is SetLogDraft['sets'][number] => isRecord(x) && isText(x.exercise) && isNum(x.reps) && isNum(x.weight) && isText(x.unit),
    );
    out[key] = {
      title: d.title as string,
      category: isText(d.category) ? (d.category as string) : '',
      calories: isNum(d.calories) ? (d.calories as number) : 0,
      sets,
      updatedAt: isText(d.updatedAt) ? (d.updatedAt as string) : '',
    };
  }
  return out;
}
