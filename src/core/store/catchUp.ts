import { CHANGES, KEYS, listRange, META, RECORDS, request } from './idb';
import { assemble, type Positions } from './assemble';
import type { Rec } from './read';
import { WRITE_VERSION } from './versionLog';

// Reading what other tabs wrote. Each read is one transaction whose requests are all made at once
// and which is then committed, so a page frozen or paused meanwhile never holds it open: first the
// log (which keys changed since), then those keys with the version again. A write landing between
// the two is found by the version and read again.

export interface StoredState {
  /** The stored document as read (without defaults laid over it). */
  doc: Rec;
  positions: Positions;
  version: number;
}

/** After this many reads that another write overtook, the tab reads everything at once instead. */
const NAMED_TRIES = 4;

function finish(tx: IDBTransaction) {
  try {
    tx.commit?.();
  } catch {
    /* already over */
  }
}

const setOwn = (o: Rec, key: string, value: unknown) =>
  Object.defineProperty(o, key, { value, enumerable: true, writable: true, configurable: true });

/** The log since `version`: the newest version and the keys changed since, or null where the log lacks versions (pruned). */
async function readLog(db: IDBDatabase, version: number): Promise<{ latest: number; names: string[] | null }> {
  const tx = db.transaction([META, CHANGES], 'readonly');
  const since = IDBKeyRange.lowerBound(version, true);
  const latest = request(tx.objectStore(META).get(WRITE_VERSION));
  const lists = request(tx.objectStore(CHANGES).getAll(since));
  const versions = request(tx.objectStore(CHANGES).getAllKeys(since));
  finish(tx);
  const newest = Number(await latest) || 0;
  const complete = (await versions).length === newest - version;
  return { latest: newest, names: complete ? [...new Set((await lists).flat() as string[])] : null };
}

/** Every key and record, and the version they are of. */
async function readEverything(db: IDBDatabase): Promise<StoredState> {
  const tx = db.transaction([META, KEYS, RECORDS], 'readonly');
  const reads = Promise.all([
    request(tx.objectStore(META).get(WRITE_VERSION)),
    request(tx.objectStore(KEYS).getAllKeys()),
    request(tx.objectStore(KEYS).getAll()),
    request(tx.objectStore(RECORDS).getAllKeys()),
    request(tx.objectStore(RECORDS).getAll()),
  ]);
  finish(tx);
  const [version, names, entries, rkeys, rvalues] = await reads;
  const { doc, positions } = assemble(
    names.map((k, i) => [String(k), entries[i]]),
    rkeys.map((k, i) => [k, rvalues[i]]),
  );
  return { doc, positions, version: Number(version) || 0 };
}

/** The entries and records of `names`, and the version they are of. */
async function readNamed(db: IDBDatabase, names: string[]) {
  const tx = db.transaction([META, KEYS, RECORDS], 'readonly');
  const version = request(tx.objectStore(META).get(WRITE_VERSION));
  const reads = names.map((name) => {
    const range = listRange(name);
    return Promise.all([
      request(tx.objectStore(KEYS).get(name)),
      request(tx.objectStore(RECORDS).getAllKeys(range)),
      request(tx.objectStore(RECORDS).getAll(range)),
    ]).then(([entry, rkeys, rvalues]) => ({
      name,
      entry: entry as unknown,
      records: rkeys.map((k, i) => [k, rvalues[i]] as [unknown, unknown]),
    }));
  });
  finish(tx);
  return { version: Number(await version) || 0, read: await Promise.all(reads) };
}

/** What other tabs wrote since `from`: the stored state with it, or null when nothing is newer. */
export async function readSince(db: IDBDatabase, from: StoredState): Promise<StoredState | null> {
  for (let tries = 0; tries < NAMED_TRIES; tries++) {
    const log = await readLog(db, from.version);
    if (log.latest <= from.version) return null;
    if (!log.names) break;
    const { version, read } = await readNamed(db, log.names);
    if (version !== log.latest) continue;
    const doc: Rec = { ...from.doc };
    const positions = new Map(from.positions);
    for (const { name, entry, records } of read) {
      delete doc[name];
      positions.delete(name);
      if (entry === undefined) continue;
      const part = assemble([[name, entry]], records);
      if (Object.prototype.hasOwnProperty.call(part.doc, name)) setOwn(doc, name, part.doc[name]);
      const p = part.positions.get(name);
      if (p) positions.set(name, p);
    }
    return { doc, positions, version };
  }
  const all = await readEverything(db);
  return all.version > from.version ? all : null;
}
