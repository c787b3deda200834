// The step store "movanta_steps": today's count, the day it belongs to, and earlier days.
import { dayKey, parseDayKey } from '../../core/dates';
import { sideStorage } from '../../core/store/sideStorage';
import { deviceStorage, type KeyValueStore } from '../platform/storage';

export const STEPS_KEY = 'movanta_steps';

/** Where the step record is kept: beside the document in its database, or where that cannot be used, localStorage. */
export function stepStorage(): KeyValueStore {
  return sideStorage() ?? deviceStorage();
}
/** Past days kept when the store is loaded. */
export const HISTORY_DAYS = 30;

export interface StepRecord {
  today: number;
  date: string;
  history: Record<string, number>;
}

function wholeCount(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.round(v) : 0;
}

/** Own entries whose value is a count; anything else in a stored history is dropped. */
function cleanHistory(v: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return out;
  for (const k of Object.keys(v)) {
    const n = (v as Record<string, unknown>)[k];
    if (typeof n === 'number' && Number.isFinite(n)) {
      Object.defineProperty(out, k, { value: wholeCount(n), enumerable: true, writable: true, configurable: true });
    }
  }
  return out;
}

/** The newest `limit` days, newest first; keys that name no day sort last and go first. */
export function newestDays(history: Record<string, number>, limit: number): Record<string, number> {
  const keys = Object.keys(history)
    .map((k) => ({ k, t: parseDayKey(k)?.getTime() ?? -Infinity }))
    .sort((a, b) => b.t - a.t)
    .slice(0, limit);
  const out: Record<string, number> = {};
  for (const { k } of keys) out[k] = history[k];
  return out;
}

/** Adds the running count to the history under its own day. */
function closeDay(record: StepRecord): Record<string, number> {
  const history = { ...record.history };
  if (record.date) history[record.date] = record.today;
  return history;
}

/** The record to work on at the start of an instance, from the stored text. */
export function parseStepRecord(text: string | null, now: Date): StepRecord {
  return readStepRecord(text, now).record;
}

/** The record, and whether the text held one: text that does not is kept until the user decides. */
export function readStepRecord(text: string | null, now: Date): { record: StepRecord; readable: boolean } {
  const fresh: StepRecord = { today: 0, date: dayKey(now), history: {} };
  if (text == null) return { record: fresh, readable: true };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { record: fresh, readable: false };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { record: fresh, readable: false };
  return { record: recordFrom(parsed as Record<string, unknown>, now), readable: true };
}

function recordFrom(p: Record<string, unknown>, now: Date): StepRecord {
  const today = dayKey(now);
  const stored: StepRecord = {
    today: wholeCount(p.today),
    date: typeof p.date === 'string' ? p.date : '',
    history: cleanHistory(p.history),
  };
  if (stored.date === today) return stored;
  return { today: 0, date: today, history: newestDays(closeDay(stored), HISTORY_DAYS) };
}

/** Rolls the record over to `now`'s day when it belongs to another one; null when it is current. */
export function rollOver(record: StepRecord, now: Date): StepRecord | null {
  const today = dayKey(now);
  if (record.date === today) return null;
  // No cut here: the next load trims the history to its 30 newest days.
  return { today: 0, date: today, history: closeDay(record) };
}

// Stored text that holds no step record, per storage: writes wait until the user has downloaded it
// or chosen to start fresh. The latest record an instance wanted to write is kept for that moment.
interface Unreadable {
  text: string;
  pending: StepRecord | null;
}
const unreadable = new WeakMap<KeyValueStore, Unreadable>();
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((l) => l());

export function loadStepRecord(kv: KeyValueStore, now: Date): StepRecord {
  let text: string | null = null;
  try {
    text = kv.getItem(STEPS_KEY);
  } catch {
    text = null;
  }
  const { record, readable } = readStepRecord(text, now);
  if (!readable && text !== null) {
    if (unreadable.get(kv)?.text !== text) {
      unreadable.set(kv, { text, pending: null });
      changed();
    }
    return record;
  }
  writeStepRecord(kv, record);
  return record;
}

/** A failed write is ignored: the count lives on in memory and the next write tries again. */
export function writeStepRecord(kv: KeyValueStore, record: StepRecord): void {
  const held = unreadable.get(kv);
  if (held) {
    held.pending = { ...record, history: { ...record.history } };
    return;
  }
  try {
    kv.setItem(STEPS_KEY, JSON.stringify(record));
  } catch {
    // Storage full or unavailable.
  }
}

/** The stored step text that could not be read, or null when there is none. */
export function unreadableSteps(kv: KeyValueStore = stepStorage()): string | null {
  return unreadable.get(kv)?.text ?? null;
}

export function subscribeStepStore(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Replaces the unreadable text with the newest record (or an empty one for today), and writes from then on. */
export function startStepsFresh(kv: KeyValueStore = stepStorage(), now: Date = new Date()): void {
  const held = unreadable.get(kv);
  if (!held) return;
  unreadable.delete(kv);
  writeStepRecord(kv, held.pending ?? { today: 0, date: dayKey(now), history: {} });
  changed();
}
