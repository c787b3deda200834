import { dayKey, isoTime } from '../dates';
import { KEYS, read, type KnownKey } from './keys';
import { asArray, asNumber, asRecord, copyRecord, isRecord } from './read';
import type { DocumentShape, MealInput, StoreData } from './types';

// Every operation is a pure function of the document; the store applies them in the order issued.
export type Operation = (doc: StoreData) => StoreData;

function withKey(doc: StoreData, key: string, value: unknown): StoreData {
  const next = { ...doc } as Record<string, unknown>;
  Object.defineProperty(next, key, { value, enumerable: true, writable: true, configurable: true });
  return next as StoreData;
}

export function updateOp(keyOrRecord: unknown, value?: unknown): Operation {
  if (typeof keyOrRecord === 'object' && keyOrRecord !== null) {
    const patch = copyRecord(keyOrRecord);
    return (doc) => {
      let next = doc;
      for (const k of Object.keys(patch)) next = withKey(next, k, patch[k]);
      return next === doc ? { ...doc } : next;
    };
  }
  const key = String(keyOrRecord);
  if (typeof value === 'function') {
    // The function sees the value as its reader gives it, so it need not guard what storage held.
    const fn = value as (old: unknown) => unknown;
    const known = Object.prototype.hasOwnProperty.call(KEYS, key);
    return (doc) => withKey(doc, key, fn(known ? read(doc, key as KnownKey) : doc[key]));
  }
  return (doc) => withKey(doc, key, value);
}

export function updateUserOp(fields: object): Operation {
  const patch = copyRecord(fields);
  return (doc) => ({ ...doc, user: { ...copyRecord(doc.user), ...patch } as unknown as DocumentShape['user'] });
}

export function updateSettingsOp(fields: object): Operation {
  const patch = copyRecord(fields);
  return (doc) => ({ ...doc, settings: { ...copyRecord(doc.settings), ...patch } as unknown as DocumentShape['settings'] });
}

// Time is read when an operation is issued, not when it runs: it may run again over another tab's save.

export function incrementStreakOp(now: Date = new Date()): Operation {
  const today = dayKey(now);
  return (doc) => {
    const streak = asRecord(doc.streak);
    if (streak.lastDate === today) return doc;
    return { ...doc, streak: { count: asNumber(streak.count) + 1, lastDate: today } };
  };
}

export function logMealOp(meal: MealInput, now: () => Date = () => new Date()): Operation {
  const fields = copyRecord(meal);
  // Stamped when issued, so a replay over another tab's save gives the same id and day.
  const at = now();
  const stamp = { id: at.getTime(), date: isoTime(at) };
  return (doc) => {
    const record = { ...fields, ...stamp };
    const budget = isRecord(doc.calorieBudget) ? doc.calorieBudget : { daily: 2000, consumed: 0 };
    // `consumed` is the intake of the budget's day: a meal on a later day starts a new one.
    const today = dayKey(at);
    const carried = budget.date == null || budget.date === today ? asNumber(budget.consumed) : 0;
    return {
      ...doc,
      // concat copies the years of meals at once, where a spread goes one by one.
      loggedMeals: asArray(doc.loggedMeals).concat([record]) as DocumentShape['loggedMeals'],
      calorieBudget: { ...budget, consumed: carried + asNumber(fields.calories), date: today },
    };
  };
}

export function toggleLikeMealOp(title: string): Operation {
  return (doc) => {
    const liked = asArray(doc.likedMeals);
    const next = liked.includes(title) ? liked.filter((t) => t !== title) : [...liked, title];
    return { ...doc, likedMeals: next as string[] };
  };
}
