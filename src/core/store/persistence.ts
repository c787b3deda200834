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
  return readDocument(text).doc;
}

/**
 * The document held by stored text. `readable` is false when there is text but it holds no
 * document (cut short, hand-edited, not a record): that text must not be overwritten unasked.
 */
export function readDocument(text: string | null): { doc: StoreData; readable: boolean } {
  if (text == null) return { doc: defaultDocument(), readable: true };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { doc: defaultDocument(), readable: false };
  }
  if (!isRecord(parsed)) return { doc: defaultDocument(), readable: false };
  return { doc: mergeOverDefault(parsed), readable: true };
}

/** Records a trimmed save leaves out, per kind. */
export interface DroppedCounts {
  progressPhotos: number;
  workoutHistory: number;
  sleepLog: number;
  waterDays: number;
}

export const NOTHING_DROPPED: DroppedCounts = { progressPhotos: 0, workoutHistory: 0, sleepLog: 0, waterDays: 0 };

/** A copy small enough to keep: the oldest photos, workouts, nights and water days go first. */
export function trimmedCopy(doc: StoreData): Rec {
  return trimWithReport(doc).copy;
}

function trimWithReport(doc: StoreData): { copy: Rec; dropped: DroppedCounts } {
  const out: Rec = { ...doc };
  const dropped = { ...NOTHING_DROPPED };
  if (Array.isArray(doc.progressPhotos) && doc.progressPhotos.length > 20) {
    out.progressPhotos = doc.progressPhotos.slice(0, 20);
    dropped.progressPhotos = doc.progressPhotos.length - 20;
  }
  if (Array.isArray(doc.workoutHistory) && doc.workoutHistory.length > 200) {
    out.workoutHistory = doc.workoutHistory.slice(0, 200);
    dropped.workoutHistory = doc.workoutHistory.length - 200;
  }
  if (Array.isArray(doc.sleepLog) && doc.sleepLog.length > 90) {
    out.sleepLog = doc.sleepLog.slice(-90);
    dropped.sleepLog = doc.sleepLog.length - 90;
  }
  const water = doc.waterIntake as unknown;
  if (isRecord(water) && Array.isArray(water.history) && water.history.length > 90) {
    out.waterIntake = { ...water, history: water.history.slice(-90) };
    dropped.waterDays = water.history.length - 90;
  }
  return { copy: out, dropped };
}

/** The text to store for a document, trimmed when it would not fit. */
export function serialise(doc: StoreData): string {
  return serialiseWithReport(doc).text;
}

/** The text to store, and what the trim left out of it (null when nothing had to be trimmed). */
export function serialiseWithReport(doc: StoreData): { text: string; dropped: DroppedCounts | null } {
  const text = JSON.stringify(doc);
  if (text.length <= SAVE_LIMIT) return { text, dropped: null };
  console.warn('Storage data exceeding 4MB, trimming old entries');
  const { copy, dropped } = trimWithReport(doc);
  return { text: JSON.stringify(copy), dropped };
}

/** Whether a failed write ran out of space (each browser names it its own way). */
export function isQuotaError(err: unknown): boolean {
  if (typeof DOMException !== 'undefined' && err instanceof DOMException) {
    return err.name === 'QuotaExceededError' || err.name === 'NS_ERROR_DOM_QUOTA_REACHED' || err.code === 22 || err.code === 1014;
  }
  return typeof err === 'object' && err !== null && (err as { name?: unknown }).name === 'QuotaExceededError';
}

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Beside the document: the version of the text stored under it, so a tab can tell a stale read. */
export const VERSION_KEY = 'movanta_data_version';

export type WriteAttempt = { ok: true; text: string; dropped: DroppedCounts | null } | { ok: false; reason: 'quota' | 'failed' };

/** The document kept as one JSON text under one key of a key-value store, its version beside it. */
export interface TextBackend {
  /** The key the text is stored under. */
  readonly key: string;
  /** The stored text, or null when there is none or it cannot be read. */
  readText(): string | null;
  /** The version beside the text (0: none). */
  readVersion(): number;
  /** Writes the document in one synchronous step; with a version, records it beside the text. */
  write(doc: StoreData, version: number | null): WriteAttempt;
  remove(): void;
}

export function versionOf(text: string | null): number {
  const n = text == null ? NaN : Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

export function textBackend(storage: KeyValueStore): TextBackend {
  const readKey = (key: string): string | null => {
    try {
      return storage.getItem(key);
    } catch {
      return null;
    }
  };
  return {
    key: STORAGE_KEY,
    readText: () => readKey(STORAGE_KEY),
    readVersion: () => versionOf(readKey(VERSION_KEY)),
    write(doc, version) {
      let text: string;
      let dropped: DroppedCounts | null;
      try {
        ({ text, dropped } = serialiseWithReport(doc));
        storage.setItem(STORAGE_KEY, text);
      } catch (err) {
        console.error('Failed to save data', err);
        return { ok: false, reason: isQuotaError(err) ? 'quota' : 'failed' };
      }
      if (version !== null) {
        try {
          storage.setItem(VERSION_KEY, String(version));
        } catch {
          // The other tabs still get the posted text, or take storage as it is after a moment.
        }
      }
      return { ok: true, text, dropped };
    },
    remove() {
      // The version stays: the next start must not wait for the text of a version it cannot find.
      try {
        storage.removeItem(STORAGE_KEY);
      } catch {
        /* nothing stored to remove */
      }
    },
  };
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
