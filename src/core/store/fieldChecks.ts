// Field checks and list readers: a value of the wrong type reads as missing, and a list whose
// entries all read as stored is handed out as it is (the same array, so memoised views keep).
import { asNumber, isRecord, type Rec } from './read';

/** What a top-level value may be, as the import names it. */
export type Kind = 'list' | 'record' | 'number' | 'boolean' | 'text' | 'null' | 'false';

export type Check = (v: unknown) => boolean;
export const isNum: Check = (v) => typeof v === 'number' && Number.isFinite(v);
export const isText: Check = (v) => typeof v === 'string';
export const isBool: Check = (v) => typeof v === 'boolean';
export const isTextOrNull: Check = (v) => v === null || typeof v === 'string';
export const isNumOrText: Check = (v) => isNum(v) || isText(v);
export const isNumOrNull: Check = (v) => v === null || isNum(v);

/**
 * The entry itself when every field named in `fields` is absent or of its type, else a copy
 * without the fields of the wrong type.
 */
function checked<T>(raw: Rec, fields: Readonly<Record<string, Check>>): T {
  let copy: Rec | null = null;
  for (const k of Object.keys(fields)) {
    if (!Object.prototype.hasOwnProperty.call(raw, k)) continue;
    const v = raw[k];
    if (v === undefined || fields[k](v)) continue;
    copy ??= { ...raw };
    delete copy[k];
  }
  return (copy ?? raw) as T;
}

/** Whether `list` starts with every entry of `head`, the same values. */
function startsWith(list: readonly unknown[], head: readonly unknown[]): boolean {
  if (list.length < head.length) return false;
  for (let i = 0; i < head.length; i++) if (list[i] !== head[i]) return false;
  return true;
}

/** The list's entries that are records, each read by `fields`; the stored list itself when nothing is left out or changed. */
export function entries<T>(fields: Readonly<Record<string, Check>>, keep: (e: T) => boolean = () => true) {
  const fits = (e: unknown) => isRecord(e) && checked<T>(e, fields) === (e as unknown) && keep(e as T);
  /** The last list read whole that was kept as stored. */
  let last: readonly unknown[] = [];
  return (raw: unknown): readonly T[] => {
    if (!Array.isArray(raw)) return [];
    // Years of records grown by one at the end (a meal logged): only the new ones are read.
    if (last.length > 0 && startsWith(raw, last)) {
      let i = last.length;
      while (i < raw.length && fits(raw[i])) i++;
      if (i === raw.length) {
        last = raw;
        return raw as T[];
      }
    }
    let changed = false;
    const out: T[] = [];
    for (const e of raw) {
      if (!isRecord(e)) {
        changed = true;
        continue;
      }
      const read = checked<T>(e, fields);
      if (!keep(read)) {
        changed = true;
        continue;
      }
      if (read !== (e as unknown)) changed = true;
      out.push(read);
    }
    if (!changed) last = raw;
    return changed ? out : (raw as T[]);
  };
}

/** The list's values of one type; the stored list itself when all are. */
export function valuesOf<T>(is: Check) {
  return (raw: unknown): readonly T[] => {
    if (!Array.isArray(raw)) return [];
    return raw.every(is) ? (raw as T[]) : (raw.filter(is) as T[]);
  };
}

export const num = (fallback: number) => (raw: unknown) => asNumber(raw, fallback);
export const text = (raw: unknown) => (typeof raw === 'string' ? raw : '');
export const isTrue = (raw: unknown) => raw === true;
export const optionalNumber = (raw: unknown): number | undefined => (isNum(raw) ? (raw as number) : undefined);
export const textOrNull = (raw: unknown): string | null => (typeof raw === 'string' ? raw : null);
