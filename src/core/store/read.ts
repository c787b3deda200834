// Documents arrive from storage and from imported files, so any key may hold any type.
// Readers use these to treat a value of the wrong type as missing.

export type Rec = Record<string, unknown>;

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asRecord(v: unknown): Rec {
  return isRecord(v) ? v : {};
}

export function asArray<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** Elements that are records; anything else in the list is skipped. */
export function asRecords<T = Rec>(v: unknown): T[] {
  return asArray(v).filter(isRecord) as T[];
}

export function asNumber(v: unknown, fallback = 0): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

export function asString(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v : fallback;
}

export function asBoolean(v: unknown, fallback = false): boolean {
  return typeof v === 'boolean' ? v : fallback;
}

/** Own enumerable entries copied into a fresh record, so no key can reach a prototype. */
export function copyRecord(v: unknown): Rec {
  const out: Rec = {};
  if (!isRecord(v)) return out;
  for (const k of Object.keys(v)) {
    Object.defineProperty(out, k, { value: v[k], enumerable: true, writable: true, configurable: true });
  }
  return out;
}

const DATA_IMAGE_RE = /^data:image\/(png|jpe?g|gif|webp|avif|bmp|svg\+xml);base64,[A-Za-z0-9+/=\s]*$/i;

// Pictures are checked each time a screen draws them, and a photo is 100 kB and more of text to
// scan: the answers for the last few large ones are kept.
const LARGE = 4096;
const checked = new Map<string, boolean>();

function isDataImage(v: string): boolean {
  if (v.length < LARGE) return DATA_IMAGE_RE.test(v);
  let ok = checked.get(v);
  if (ok === undefined) {
    ok = DATA_IMAGE_RE.test(v);
    if (checked.size >= 64) checked.clear();
    checked.set(v, ok);
  }
  return ok;
}

/** Pictures that come from data may only be inline images; anything else gets the placeholder. */
export function safeDataImage(v: unknown): string | null {
  return typeof v === 'string' && isDataImage(v) ? v : null;
}
