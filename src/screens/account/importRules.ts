// Checks a data file chosen for import. The file is outside input: it is refused whole with one
// message, or adopted key by key through the store's own merge, never half-applied.
import { isRecord, KEY_KINDS, type Kind, type Rec, type SaveResult, type StoreData } from '../../core/store';
import { updateOp } from '../../core/store/operations';
import { mergeOverDefault } from '../../core/store/persistence';

const MB = 1024 * 1024;

/**
 * Files up to this size are read. The store keeps a document of any size the device has room for,
 * measured on the parsed document (the two-space export is about 1.5 times its size); this bound
 * only keeps an absurd file from being read into memory.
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

export type ImportCheck = { ok: true; patch: Rec } | { ok: false; message: string };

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
  if (current) {
    let needed: number;
    try {
      needed = JSON.stringify(importedDocument(current, patch)).length;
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
  return { ok: true, patch };
}

/**
 * The record that turns the document back into `before`: every key it had, and every key added
 * since set to undefined, which the save leaves out, so the stored text is the earlier one again.
 */
export function restorePatch(before: StoreData, now: StoreData): Rec {
  const patch: Rec = {};
  const put = (k: string, v: unknown) =>
    Object.defineProperty(patch, k, { value: v, enumerable: true, writable: true, configurable: true });
  for (const k of Object.keys(now)) if (!Object.prototype.hasOwnProperty.call(before, k)) put(k, undefined);
  for (const k of Object.keys(before)) put(k, before[k]);
  return patch;
}

/** Why a write did not reach storage, in words for an error toast. */
export function saveFailure(result: Exclude<SaveResult, { ok: true }>, what: string): string {
  switch (result.reason) {
    case 'quota':
      return `Not enough space on this device: ${what}`;
    case 'paused':
      return `Saving is paused: ${what}`;
    default:
      return `Could not save on this device: ${what}`;
  }
}
