import { defaultDocument, SAVE_LIMIT, STORAGE_KEY } from './defaults';
import { copyRecord, isRecord, type Rec } from './read';
import type { StoreData } from './types';

/** Lays a parsed document over the default; only `user` and `settings` merge one level deep. */
export function mergeOverDefault(parsed: unknown): StoreData {
  const base = defaultDocument();
  if (!isRecord(parsed)) return base;
  const doc: Rec = { ...base };
  for (const k of Object.keys(parsed)) {
    Object.defineProperty(doc, k, { value: parsed[k], enumerable: true, writable: true, configurable: true });
  }
  doc.user = { ...base.user, ...copyRecord(parsed.user) };
  doc.settings = { ...base.settings, ...copyRecord(parsed.settings) };
  return doc as StoreData;
}

/** Parses stored text; anything that is not a JSON record counts as nothing stored. */
export function parseStored(text: string | null): StoreData {
  if (text == null) return defaultDocument();
  try {
    return mergeOverDefault(JSON.parse(text));
  } catch {
    return defaultDocument();
  }
}

/** A copy small enough to keep: the oldest photos, workouts, nights and water days go first. */
export function trimmedCopy(doc: StoreData): Rec {
  const out: Rec = { ...doc };
  if (Array.isArray(doc.progressPhotos) && doc.progressPhotos.length > 20) out.progressPhotos = doc.progressPhotos.slice(0, 20);
  if (Array.isArray(doc.workoutHistory) && doc.workoutHistory.length > 200) out.workoutHistory = doc.workoutHistory.slice(0, 200);
  if (Array.isArray(doc.sleepLog) && doc.sleepLog.length > 90) out.sleepLog = doc.sleepLog.slice(-90);
  const water = doc.waterIntake as unknown;
  if (isRecord(water) && Array.isArray(water.history) && water.history.length > 90) {
    out.waterIntake = { ...water, history: water.history.slice(-90) };
  }
  return out;
}

/** The text to store for a document, trimmed when it would not fit. */
export function serialise(doc: StoreData): string {
  const text = JSON.stringify(doc);
  if (text.length <= SAVE_LIMIT) return text;
  console.warn('Storage data exceeding 4MB, trimming old entries');
  return JSON.stringify(trimmedCopy(doc));
}

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function readStored(kv: KeyValueStore): StoreData {
  let text: string | null = null;
  try {
    text = kv.getItem(STORAGE_KEY);
  } catch {
    text = null;
  }
  return parseStored(text);
}

/** Writes the document; the length written, or null when the write failed (the stored copy is then untouched). */
export function writeStored(kv: KeyValueStore, doc: StoreData): number | null {
  try {
    const text = serialise(doc);
    kv.setItem(STORAGE_KEY, text);
    return text.length;
  } catch (err) {
    console.error('Failed to save data', err);
    return null;
  }
}
