// Coordination of the tabs (and windows) of one origin that share the stored document.
//
// A tab's localStorage may answer with a value another renderer replaced a moment ago, so it cannot
// tell a writer whether it is up to date. IndexedDB can: every write raises a version number there.
// Writing is a lease, a Web Lock a tab keeps while it is the one writing: alone, a tab takes it once
// and saves as directly as without any of this. Another tab that wants to write says so on a
// BroadcastChannel; the holder writes what it has, hands its texts over on the same channel and
// lets go. The new holder compares the version with the one it last took in, waits for that text
// (posted, or its own localStorage once that shows the version) and replays its own changes on it.

const LOCK_NAME = 'movanta-doc';
const CHANNEL_NAME = 'movanta-doc';
const DB_NAME = 'movanta-sync';
const DB_STORE = 'meta';
const VERSION_ID = 'version';
/** An IndexedDB request that has not answered by then is taken as failed. */
const DB_TIMEOUT_MS = 3000;
/** A holder that has not let go this long after being asked is taken as hung, and the lease is taken from it. */
const LOCK_WAIT_MS = 3000;

export interface TabLink {
  /**
   * Asks for the write lease. `granted` runs once it is held, with the function that lets it go;
   * `lost` runs when it cannot be had or was taken over (a holder hung for too long).
   */
  lease(granted: (release: () => void) => void, lost: () => void): void;
  /** Tells the holder that this tab wants to write. */
  want(): void;
  onWanted(listener: () => void): () => void;
  /** The newest version any tab has saved (0 before the first). */
  latest(): Promise<number>;
  /** Records `version` as saved; never lowers the recorded number. */
  raise(version: number): Promise<void>;
  /** Whether another tab of the origin has been heard from; texts are posted only then. */
  hasPeers(): boolean;
  /** Hands a saved text to the other tabs. */
  publish(version: number, text: string): void;
  onPublished(listener: (version: number, text: string) => void): () => void;
  close(): void;
}

type Message = { kind: 'hello' | 'here' | 'bye' | 'want'; from: string } | { kind: 'saved'; from: string; version: number; text: string };

function isMessage(v: unknown): v is Message {
  return typeof v === 'object' && v !== null && typeof (v as { kind?: unknown }).kind === 'string';
}

const noop = () => undefined;

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('timed out')), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}

/** The link, or null where the browser lacks Web Locks, IndexedDB or BroadcastChannel. */
export function connectTabs(): TabLink | null {
  try {
    if (
      typeof navigator === 'undefined' ||
      !navigator.locks ||
      typeof indexedDB === 'undefined' ||
      typeof BroadcastChannel === 'undefined'
    ) {
      return null;
    }
  } catch {
    return null;
  }
  const locks = navigator.locks;
  const me = Math.random().toString(36).slice(2) + Date.now().toString(36);
  const peers = new Set<string>();
  const listeners = new Set<(version: number, text: string) => void>();
  const wantListeners = new Set<() => void>();
  let channel: BroadcastChannel | null = null;
  try {
    channel = new BroadcastChannel(CHANNEL_NAME);
  } catch {
    return null;
  }
  const post = (m: Message) => {
    try {
      channel?.postMessage(m);
    } catch {
      // A closed channel or a text too large to clone: the others read storage instead.
    }
  };
  channel.onmessage = (e: MessageEvent) => {
    const m: unknown = e.data;
    if (!isMessage(m) || m.from === me) return;
    if (m.kind === 'hello') {
      peers.add(m.from);
      post({ kind: 'here', from: me });
    } else if (m.kind === 'here') {
      peers.add(m.from);
    } else if (m.kind === 'bye') {
      peers.delete(m.from);
    } else if (m.kind === 'want') {
      peers.add(m.from);
      wantListeners.forEach((l) => l());
    } else if (m.kind === 'saved' && typeof m.version === 'number' && typeof m.text === 'string') {
      peers.add(m.from);
      listeners.forEach((l) => l(m.version, m.text));
    }
  };
  post({ kind: 'hello', from: me });

  let db: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> => {
    if (!db) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(DB_NAME, 1);
        r.onupgradeneeded = () => r.result.createObjectStore(DB_STORE);
        r.onsuccess = () => {
          const d = r.result;
          // A newer build asking for an upgrade must not wait on this tab.
          d.onversionchange = () => {
            d.close();
            db = null;
          };
          resolve(d);
        };
        r.onerror = () => reject(r.error);
        r.onblocked = () => reject(new Error('blocked'));
      });
      db = withTimeout(opening, DB_TIMEOUT_MS);
      db.catch(() => {
        db = null;
      });
    }
    return db;
  };

  const numberOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

  /** One transaction on the version; `change` runs inside its success callback, while it is active. */
  const onVersion = <T>(mode: IDBTransactionMode, change: (current: number, store: IDBObjectStore) => T) =>
    withTimeout(
      open().then(
        (d) =>
          new Promise<T>((resolve, reject) => {
            const tx = d.transaction(DB_STORE, mode);
            const store = tx.objectStore(DB_STORE);
            let out: T;
            const get = store.get(VERSION_ID);
            get.onsuccess = () => {
              out = change(numberOf(get.result), store);
            };
            tx.oncomplete = () => resolve(out);
            tx.onabort = () => reject(tx.error ?? new Error('aborted'));
          }),
      ),
      DB_TIMEOUT_MS,
    );

  return {
    lease(granted, lost) {
      let release: () => void = noop;
      const held = new Promise<void>((r) => (release = r));
      const ctrl = typeof AbortController === 'function' ? new AbortController() : null;
      let got = false;
      const timer = ctrl
        ? setTimeout(() => {
            if (!got) ctrl.abort();
          }, LOCK_WAIT_MS)
        : null;
      const hold = () => {
        got = true;
        if (timer) clearTimeout(timer);
        granted(release);
        return held;
      };
      locks
        .request(LOCK_NAME, ctrl ? { signal: ctrl.signal } : {}, hold)
        .catch((err: unknown) => {
          if (got) throw err;
          // The holder is hung: take the lease over rather than never saving.
          return locks.request(LOCK_NAME, { steal: true }, hold);
        })
        .catch(() => lost());
    },
    want: () => post({ kind: 'want', from: me }),
    onWanted(listener) {
      wantListeners.add(listener);
      return () => wantListeners.delete(listener);
    },
    latest: () => onVersion('readonly', (current) => current),
    raise: (version) =>
      onVersion('readwrite', (current, store) => {
        if (current < version) store.put(version, VERSION_ID);
      }),
    hasPeers: () => peers.size > 0,
    publish(version, text) {
      if (peers.size > 0) post({ kind: 'saved', from: me, version, text });
    },
    onPublished(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close() {
      post({ kind: 'bye', from: me });
      listeners.clear();
      wantListeners.clear();
      channel?.close();
      channel = null;
      void db?.then((d) => d.close()).catch(() => undefined);
    },
  };
}
