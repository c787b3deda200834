// Pictures (progress photos, the avatar) kept as files apart from the document, each under the
// digest of its content: the same picture is kept once, however often the document names it.
import type { PictureBackend, StoredPicture } from './backend';
import { dataUrlOf, digestInput, isFileType } from './dataUrl';
import { isPictureRef, keyOf, refOf } from './refs';
import { sha256Hex } from './sha256';

/** Why pictures were not kept: the device is full, it has no picture store, or the write failed. */
export type PictureFailure = 'quota' | 'unavailable' | 'failed';
export type KeepResult = { ok: true; ref: string } | { ok: false; reason: PictureFailure };
export type KeepAllResult = { ok: true } | { ok: false; reason: PictureFailure };

/**
 * A picture referenced by nothing is dropped only once it has been so for this long and was not
 * written meanwhile: an "Undo" (in this tab or another) or a tab that wrote the picture and is about
 * to save the document naming it may still need it.
 */
export const UNREFERENCED_GRACE_MS = 24 * 60 * 60 * 1000;

export interface PictureStore {
  /** Writes the picture; its reference is what the document then holds. */
  keep(blob: Blob): Promise<KeepResult>;
  /** Writes pictures already named (by `externalisePictures`), all or none. */
  keepAll(blobs: ReadonlyMap<string, Blob>): Promise<KeepAllResult>;
  /** The picture of a reference, or null when there is none (or no store). */
  load(ref: string): Promise<StoredPicture | null>;
  /** Each reference that has a picture, as a data URL. */
  dataUrls(refs: Iterable<string>): Promise<Map<string, string>>;
  usage(): Promise<{ count: number; bytes: number }>;
  /**
   * Marks the pictures `referenced` does not hold, and drops those marked for the grace period and
   * not written since. Call it at start, with the whole document as loaded. Answers how many went.
   */
  sweep(referenced: ReadonlySet<string>): Promise<number>;
  /** Erases every picture (the log-out). Never fails towards the caller. */
  clear(): Promise<void>;
}

export function failureOf(err: unknown): PictureFailure {
  const name = err instanceof DOMException || err instanceof Error ? err.name : '';
  return name === 'QuotaExceededError' ? 'quota' : 'failed';
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

export function createPictureStore(open: () => Promise<PictureBackend | null>, now: () => number = Date.now): PictureStore {
  let opened: Promise<PictureBackend | null> | null = null;
  const backend = () => (opened ??= open().catch(() => null));

  // Pictures shown together are read together: one transaction for all asked for in one task.
  let pending: Map<string, ((p: StoredPicture | null) => void)[]> | null = null;
  const flush = async () => {
    const batch = pending!;
    pending = null;
    const keys = [...batch.keys()];
    let found: (StoredPicture | undefined)[] = [];
    try {
      const b = await backend();
      if (b) found = await b.get(keys);
    } catch {
      // Unreadable just now: the screens show the picture as unavailable.
    }
    keys.forEach((k, i) => batch.get(k)!.forEach((resolve) => resolve(found[i] ?? null)));
  };

  const write = async (entries: [string, StoredPicture][]): Promise<KeepAllResult> => {
    const b = await backend();
    if (!b) return { ok: false, reason: 'unavailable' };
    try {
      await b.put(entries);
      return { ok: true };
    } catch (err) {
      console.error('Failed to keep a picture', err);
      return { ok: false, reason: failureOf(err) };
    }
  };

  const record = (blob: Blob): StoredPicture => ({ blob, type: blob.type, bytes: blob.size, storedAt: now() });

  return {
    async keep(blob) {
      if (!isFileType(blob.type)) return { ok: false, reason: 'failed' };
      if (!(await backend())) return { ok: false, reason: 'unavailable' };
      let key: string;
      try {
        key = await sha256Hex(digestInput(blob.type, await bytesOf(blob)));
      } catch {
        return { ok: false, reason: 'failed' };
      }
      const written = await write([[key, record(blob)]]);
      return written.ok ? { ok: true, ref: refOf(key) } : written;
    },

    keepAll(blobs) {
      const entries: [string, StoredPicture][] = [];
      for (const [ref, blob] of blobs) if (isPictureRef(ref)) entries.push([keyOf(ref), record(blob)]);
      return entries.length === 0 ? Promise.resolve({ ok: true }) : write(entries);
    },

    load(ref) {
      if (!isPictureRef(ref)) return Promise.resolve(null);
      return new Promise((resolve) => {
        if (!pending) {
          pending = new Map();
          queueMicrotask(() => void flush());
        }
        const key = keyOf(ref);
        const waiting = pending.get(key);
        if (waiting) waiting.push(resolve);
        else pending.set(key, [resolve]);
      });
    },

    async dataUrls(refs) {
      const wanted = [...new Set(refs)].filter(isPictureRef);
      const out = new Map<string, string>();
      if (wanted.length === 0) return out;
      const b = await backend();
      if (!b) return out;
      const found = await b.get(wanted.map(keyOf));
      for (let i = 0; i < wanted.length; i++) {
        const p = found[i];
        if (!p) continue;
        out.set(wanted[i], dataUrlOf(p.type || p.blob.type, await bytesOf(p.blob)));
      }
      return out;
    },

    async usage() {
      const b = await backend();
      if (!b) return { count: 0, bytes: 0 };
      const all = await b.list();
      return { count: all.length, bytes: all.reduce((sum, p) => sum + p.bytes, 0) };
    },

    async sweep(referenced) {
      const b = await backend();
      if (!b) return 0;
      const at = now();
      const [all, marks] = await Promise.all([b.list(), b.marks()]);
      const add: [string, number][] = [];
      const remove: string[] = [];
      const due: string[] = [];
      const present = new Set<string>();
      for (const { key } of all) {
        present.add(key);
        const mark = marks.get(key);
        if (referenced.has(refOf(key))) {
          if (mark !== undefined) remove.push(key);
        } else if (mark === undefined) {
          add.push([key, at]);
        } else if (at - mark >= UNREFERENCED_GRACE_MS) {
          due.push(key);
        }
      }
      for (const key of marks.keys()) if (!present.has(key)) remove.push(key);
      await b.setMarks(add, remove);
      return b.drop(due, at - UNREFERENCED_GRACE_MS);
    },

    async clear() {
      try {
        await (await backend())?.clear();
      } catch (err) {
        console.error('Failed to erase the pictures', err);
      }
    },
  };
}
