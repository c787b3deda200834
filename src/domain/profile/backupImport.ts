// Checks a data file chosen for import. The file is outside input: it is refused whole with one
// message, or adopted key by key through the store's own merge, never half-applied.
import { isRecord, KEY_KINDS, read, type Kind, type KnownKey, type Rec, type StoreData } from '../../core/store';
import { updateOp } from '../../core/store/operations';
import { mergeOverDefault } from '../../core/store/persistence';
import { externalisePictures } from '../../core/pictures';

const MB = 1024 * 1024;

/**
 * Files up to this size are read. The store keeps a document of any size the device has room for,
 * measured on the parsed document with its pictures kept apart (the two-space export is about 1.5
 * times its size and holds every picture inline); this bound only keeps an absurd file from being
 * read into memory.
 */
export const IMPORT_MAX_BYTES = 512 * MB;

export const IMPORT_MESSAGES = {
  tooLarge: 'File too large to keep on this device',
  parse: 'Failed to parse JSON file',
  format: 'Invalid data format',
  missing: 'Missing required fields in data file',
  structure: 'Invalid data structure',
  done: 'Data imported successfully!',
  undone: 'Import undone: your earlier data is back',
} as const;

const REQUIRED = ['user', 'settings', 'goals', 'streak'] as const;

/** Keys that would reach an object's prototype if a later reader copied them naively. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** The type each known top-level key holds in a document; a value of any other type is refused. */
export const KEY_TYPES: Readonly<Record<string, readonly Kind[]>> = KEY_KINDS;

const KIND_WORDS: Record<Kind, string> = {
  list: 'a list',
  record: 'a record',
  number: 'a number',
  boolean: 'true or false',
  text: 'a text',
  null: 'null',
  false: 'false',
};

function kindsOf(v: unknown): Kind[] {
  if (v === null) return ['null'];
  if (Array.isArray(v)) return ['list'];
  switch (typeof v) {
    case 'object':
      return ['record'];
    // 1e309 parses as Infinity and would be stored as null.
    case 'number':
      return Number.isFinite(v) ? ['number'] : [];
    case 'boolean':
      return v ? ['boolean'] : ['boolean', 'false'];
    case 'string':
      return ['text'];
    default:
      return [];
  }
}

function foundWord(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? 'a number' : 'a number too large to keep';
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  const [kind] = kindsOf(v);
  return kind ? KIND_WORDS[kind] : 'an unknown value';
}

/** The first known key of the record whose value has the wrong type, with a line that says so. */
export function wrongType(record: Rec): { key: string; line: string } | null {
  for (const key of Object.keys(record)) {
    if (!Object.prototype.hasOwnProperty.call(KEY_TYPES, key)) continue;
    const allowed = KEY_TYPES[key];
    const value = record[key];
    if (kindsOf(value).some((k) => allowed.includes(k))) continue;
    const want = allowed.map((k) => KIND_WORDS[k]).join(' or ');
    return { key, line: `"${key}" should be ${want}, not ${foundWord(value)}` };
  }
  return null;
}

/**
 * `patch` is the file's record as read; `kept` is the same with its pictures as references, and the
 * pictures to write before it (the document keeps its pictures apart).
 */
export type ImportCheck = { ok: true; patch: Rec; kept: { patch: Rec; pictures: Map<string, Blob> } } | { ok: false; message: string };

const megabytes = (n: number) => `${(n / MB).toFixed(1)} MB`;

export function sizeRefusal(bytes: number): string | null {
  return bytes > IMPORT_MAX_BYTES
    ? `${IMPORT_MESSAGES.tooLarge}\nThe file is ${megabytes(bytes)}; files up to ${megabytes(IMPORT_MAX_BYTES)} can be read.`
    : null;
}

/** The document as the import would leave it. */
export function importedDocument(current: StoreData, patch: Rec): StoreData {
  return updateOp(patch)(current);
}

/**
 * The record to lay over the current document, or the refusal. Keys the file lacks are absent
 * from the patch, so they keep their current values; `user` and `settings` are filled up with
 * their defaults exactly as a later load would do. With `current` and the `room` the device has left
 * (bytes; null when the browser does not tell), a file whose result would not fit is refused too.
 */
export function checkImport(text: string, current?: StoreData, room: number | null = null): ImportCheck {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text, (key, value) => (UNSAFE_KEYS.has(key) ? undefined : value));
  } catch {
    return { ok: false, message: IMPORT_MESSAGES.parse };
  }
  if (!isRecord(parsed)) return { ok: false, message: IMPORT_MESSAGES.format };
  if (REQUIRED.some((k) => !Object.prototype.hasOwnProperty.call(parsed, k))) {
    return { ok: false, message: IMPORT_MESSAGES.missing };
  }
  const wrong = wrongType(parsed);
  if (wrong) return { ok: false, message: `${IMPORT_MESSAGES.structure}\n${wrong.line}` };

  const merged = mergeOverDefault(parsed) as unknown as Rec;
  const patch: Rec = {};
  for (const k of Object.keys(parsed)) {
    Object.defineProperty(patch, k, { value: merged[k], enumerable: true, writable: true, configurable: true });
  }
  const { doc: keptPatch, blobs: pictures } = externalisePictures(patch);
  if (current) {
    let needed: number;
    try {
      needed = JSON.stringify(importedDocument(current, keptPatch)).length;
    } catch {
      // Nested deeper than it can be written out again, so it could never be saved.
      return { ok: false, message: IMPORT_MESSAGES.parse };
    }
    // What is kept now is replaced, so only the growth must fit.
    if (room !== null && needed - JSON.stringify(current).length > room) {
      return {
        ok: false,
        message: `${IMPORT_MESSAGES.tooLarge}\nIts data needs ${megabytes(needed)}; this device has room for ${megabytes(room)} more.`,
      };
    }
  }
  return { ok: true, patch, kept: { patch: keptPatch, pictures } };
}

/** A key's value as the store's functional update hands it over: through its reader when known. */
export function storedValue(doc: Rec, key: string): unknown {
  if (Object.prototype.hasOwnProperty.call(KEY_KINDS, key)) return read(doc, key as KnownKey);
  return Object.prototype.hasOwnProperty.call(doc, key) ? doc[key] : undefined;
}

const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/** What one key of an import's undo does: back to `value`, or kept as it is (changed since). */
export interface KeyUndo {
  value: unknown;
  undone: boolean;
}

/**
 * What `key`, which the import replaced, goes back to: its value from before the import (absent
 * when it had none, which the save leaves out), but only while it still holds what the import
 * left there. A key changed since (another tab added a glass) keeps its current value.
 */
export function undoneValue(key: string, before: Rec, after: Rec, current: unknown): KeyUndo {
  if (!same(current, storedValue(after, key))) return { value: current, undone: false };
  return { value: Object.prototype.hasOwnProperty.call(before, key) ? before[key] : undefined, undone: true };
}

/** "water intake" for `waterIntake`: a key in words for a message. */
export function keyWords(key: string): string {
  return key.replace(/([a-z0-9])([A-Z])/g, '$1 $2').toLowerCase();
}

/** The message after an undo that could not take back every key. */
export function partlyUndone(kept: readonly string[]): string {
  const words = kept.map(keyWords);
  const list = words.length === 1 ? words[0] : `${words.slice(0, -1).join(', ')} and ${words[words.length - 1]}`;
  return `Import undone, except ${list}: changed since the import, so ${kept.length === 1 ? 'it stays' : 'they stay'} as ${kept.length === 1 ? 'it is' : 'they are'} now`;
}
