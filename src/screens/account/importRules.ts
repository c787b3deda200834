// Checks a data file chosen for import. The file is outside input: it is refused whole with one
// message, or adopted key by key through the store's own merge, never half-applied.
import { isRecord, type Rec } from '../../core/store';
import { mergeOverDefault } from '../../core/store/persistence';

export const IMPORT_MAX_BYTES = 5 * 1024 * 1024;

export const IMPORT_MESSAGES = {
  tooLarge: 'File too large (max 5MB)',
  parse: 'Failed to parse JSON file',
  format: 'Invalid data format',
  missing: 'Missing required fields in data file',
  structure: 'Invalid data structure',
  done: 'Data imported successfully!',
} as const;

const REQUIRED = ['user', 'settings', 'goals', 'streak'] as const;

/** Keys that would reach an object's prototype if a later reader copied them naively. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export type ImportCheck = { ok: true; patch: Rec } | { ok: false; message: string };

export function sizeRefusal(bytes: number): string | null {
  return bytes > IMPORT_MAX_BYTES ? IMPORT_MESSAGES.tooLarge : null;
}

/**
 * The record to lay over the current document, or the refusal. Keys the file lacks are absent
 * from the patch, so they keep their current values; `user` and `settings` are filled up with
 * their defaults exactly as a later load would do.
 */
export function checkImport(text: string): ImportCheck {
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
  if (!isRecord(parsed.user) || !isRecord(parsed.settings)) return { ok: false, message: IMPORT_MESSAGES.structure };

  const merged = mergeOverDefault(parsed) as unknown as Rec;
  const patch: Rec = {};
  for (const k of Object.keys(parsed)) {
    Object.defineProperty(patch, k, { value: merged[k], enumerable: true, writable: true, configurable: true });
  }
  return { ok: true, patch };
}
