import { isRecord, type Rec } from './read';

// Reading the document back as it lies in the database (see layout): what every start needs, apart
// from the planning of writes.

/** The records of the lists that are kept one by one, per top-level key. */
export type Positions = Map<string, number[]>;

/** Puts the document back together from the entries of `keys` and `records` (in key order). */
export function assemble(keys: [string, unknown][], records: [unknown, unknown][]): { doc: Rec; positions: Positions } {
  const lists = new Map<string, { values: unknown[]; positions: number[] }>();
  for (const [k, value] of records) {
    if (!Array.isArray(k) || typeof k[0] !== 'string' || typeof k[1] !== 'number') continue;
    let l = lists.get(k[0]);
    if (!l) lists.set(k[0], (l = { values: [], positions: [] }));
    l.values.push(value);
    l.positions.push(k[1]);
  }
  const doc: Rec = {};
  const positions: Positions = new Map();
  const set = (key: string, value: unknown) =>
    Object.defineProperty(doc, key, { value, enumerable: true, writable: true, configurable: true });
  for (const [key, entry] of keys) {
    if (!isRecord(entry)) continue;
    const l = lists.get(key) ?? { values: [], positions: [] };
    if (entry.list === true) {
      set(key, l.values);
      positions.set(key, l.positions);
    } else if (typeof entry.field === 'string' && isRecord(entry.v)) {
      set(key, { ...entry.v, [entry.field]: l.values });
      positions.set(key, l.positions);
    } else if ('v' in entry) {
      set(key, entry.v);
    }
  }
  return { doc, positions };
}
