import { ALL_STORES, KEYS, META, RECORDS, request, SIDE, takeEarlyRead, WRITE_VERSION } from './idb';
import { GOOD_STARTS, READY } from './idbBackend';

// The start's read of the whole database: the page's early one when its start script made it, else
// one transaction over every store.

/** The earlier store's step record, moved in beside the document (in `side`). */
export const STEPS_KEY = 'movanta_steps';
/** The document's version (migrations), in `meta`. */
export const DOC = 'doc';

export interface Read {
  ready: boolean;
  keys: [string, unknown][];
  records: [unknown, unknown][];
  version: number;
  docVersion: number;
  goodStarts: number;
  steps: string | null;
}

/** The start's read out of the page's early one (every store read whole), or null when there was none. */
export function fromEarlyRead(db: IDBDatabase): Read | null {
  const stores = takeEarlyRead(db);
  if (!stores) return null;
  const pairs = (name: string): [IDBValidKey, unknown][] => {
    const { keys = [], values = [] } = stores[name] ?? {};
    return keys.map((k, i) => [k, values[i]]);
  };
  const meta = new Map(pairs(META).filter(([k]) => typeof k === 'string') as [string, unknown][]);
  const steps = pairs(SIDE).find(([k]) => k === STEPS_KEY)?.[1];
  return {
    ready: meta.get(READY) === true,
    keys: pairs(KEYS).map(([k, v]) => [String(k), v]),
    records: pairs(RECORDS),
    version: Number(meta.get(WRITE_VERSION)) || 0,
    docVersion: Number(meta.get(DOC)) || 0,
    goodStarts: Number(meta.get(GOOD_STARTS)) || 0,
    steps: typeof steps === 'string' ? steps : null,
  };
}

export async function readAll(db: IDBDatabase): Promise<Read> {
  const tx = db.transaction(ALL_STORES, 'readonly');
  const meta = tx.objectStore(META);
  const keys = tx.objectStore(KEYS);
  const records = tx.objectStore(RECORDS);
  const [ready, version, docVersion, goodStarts, keyNames, keyValues, recordKeys, recordValues, steps] = await Promise.all([
    request(meta.get(READY)),
    request(meta.get(WRITE_VERSION)),
    request(meta.get(DOC)),
    request(meta.get(GOOD_STARTS)),
    request(keys.getAllKeys()),
    request(keys.getAll()),
    request(records.getAllKeys()),
    request(records.getAll()),
    request(tx.objectStore(SIDE).get(STEPS_KEY)),
  ]);
  return {
    ready: ready === true,
    keys: keyNames.map((k, i) => [String(k), keyValues[i]]),
    records: recordKeys.map((k, i) => [k, recordValues[i]]),
    version: Number(version) || 0,
    docVersion: Number(docVersion) || 0,
    goodStarts: Number(goodStarts) || 0,
    steps: typeof steps === 'string' ? steps : null,
  };
}
