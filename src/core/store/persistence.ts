import type { StoreBackend } from './backend';
import { defaultDocument, STORAGE_KEY } from './defaults';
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

/** Beside the earlier store's text: the version of it, which tabs compared; removed with it. */
export const VERSION_KEY = 'movanta_data_version';

/** Above this many characters writing the text delays a frame, so it waits for the paint. */
export const DEFER_SAVE_ABOVE = 256 * 1024;

type StorageEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * The document as one JSON text under "movanta_data" of a key-value store: where IndexedDB cannot be
 * used, and in unit tests. Another tab's write arrives as a storage event.
 */
export function textBackend(storage: KeyValueStore, win: StorageEvents | null = null): StoreBackend {
  let text: string | null;
  try {
    text = storage.getItem(STORAGE_KEY);
  } catch {
    text = null;
  }
  const read = readDocument(text);
  let length = text?.length ?? 0;
  return {
    loaded: { doc: read.doc, unreadable: read.readable ? null : text!, needsWrite: read.readable },
    slowWrites: () => length > DEFER_SAVE_ABOVE,
    write(next) {
      try {
        const out = JSON.stringify(next);
        storage.setItem(STORAGE_KEY, out);
        length = out.length;
        return { ok: true };
      } catch (err) {
        console.error('Failed to save data', err);
        return { ok: false, reason: isQuotaError(err) ? 'quota' : 'failed' };
      }
    },
    watch(listener) {
      if (!win) return () => undefined;
      const onStorage = (e: StorageEvent) => {
        if (e.key !== STORAGE_KEY || e.newValue == null) return;
        const other = readDocument(e.newValue);
        if (other.readable) listener(other.doc);
      };
      win.addEventListener('storage', onStorage as EventListener);
      return () => win.removeEventListener('storage', onStorage as EventListener);
    },
    remove() {
      try {
        storage.removeItem(STORAGE_KEY);
      } catch {
        /* nothing stored to remove */
      }
      return Promise.resolve();
    },
    close: () => undefined,
  };
}
