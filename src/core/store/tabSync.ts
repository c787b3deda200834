import { readDocument, versionOf, VERSION_KEY, type TextBackend } from './persistence';
import type { Attempt } from './store';
import type { TabLink } from './tabLink';
import type { StoreData } from './types';

// The tabs' side of saving: a tab writes while it holds the lease, and before writing takes in
// whatever another tab saved (posted, seen in its own storage, or after a while as storage has it).

/** While catching up with another tab's save, storage is looked at this often... */
const CATCH_UP_POLL_MS = 10;
/** ...and after this long the text it holds is taken as it is. */
const CATCH_UP_TIMEOUT_MS = 1000;
/** A request for the lease is repeated this often until granted. */
const WANT_AGAIN_MS = 100;

const noop = () => undefined;

/** What the store lets the tab coordination see and do. */
export interface TabHost {
  /** Nothing may be written (log-out, unreadable text). */
  blocked(): boolean;
  isDirty(): boolean;
  /** A save run is under way. */
  running(): boolean;
  /** Changes are waiting that the last save could not write. */
  unsavedWaiting(): boolean;
  stopped(): boolean;
  /** Another tab saved `text`: lay it under this tab's unwritten operations. */
  adopt(text: string, doc: StoreData): void;
  /** Writes every operation so far in one synchronous step, recording `version` beside it. */
  write(version: number): Attempt;
  /** Settles the commits the attempt decided. */
  finish(a: Attempt): void;
  requestSave(): void;
  saveAtOnce(): void;
}

export interface TabSync {
  /** The version of the text this tab last took in or wrote. */
  adopted(): number;
  /** Gets the lease, catches up and writes; null when nothing was due. */
  save(): Promise<Attempt | null>;
  /** The page hides (`closing` false) or closes: the synchronous last chance to write. */
  flush(closing: boolean): void;
  /** A storage event: another tab wrote. */
  onStorage(key: string | null, newValue: string | null): void;
  dispose(): void;
}

export function syncTabs(link: TabLink, backend: TextBackend, host: TabHost): TabSync {
  let adopted = backend.readVersion();
  /** Saves catching up with another tab; each checks whether the newer text has arrived. */
  const catchUps = new Set<() => void>();
  /** The version another tab has saved that this tab must still take in before writing (0: none). */
  let catchingUpTo = 0;
  /** While this tab holds the write lease: the function that lets it go. */
  let lease: (() => void) | null = null;
  let acquiring: Promise<void> | null = null;
  /** Another tab asked for the lease while this one was still getting it. */
  let wanted = false;
  /** The version raises in IndexedDB, in order; the lease is let go only once they are in. */
  let raising: Promise<void> = Promise.resolve();

  /** Lays a text another tab saved under this tab's unsaved operations. */
  const adoptText = (text: string | null, version: number) => {
    if (version <= adopted) return;
    adopted = version;
    if (host.stopped() || text == null) return;
    const read = readDocument(text);
    if (!read.readable) return;
    host.adopt(text, read.doc);
  };

  const wakeCatchUps = () => catchUps.forEach((c) => c());

  /** Waits until this tab holds the text of `latest`: posted, seen in storage, or (late) as storage has it. */
  const catchUp = (latest: number) =>
    new Promise<void>((resolve) => {
      let done = false;
      const end = () => {
        if (done) return;
        done = true;
        clearInterval(poll);
        clearTimeout(deadline);
        catchUps.delete(check);
        resolve();
      };
      const check = () => {
        if (adopted >= latest) return end();
        const v = backend.readVersion();
        if (v >= latest) {
          adoptText(backend.readText(), v);
          end();
        }
      };
      const poll = setInterval(check, CATCH_UP_POLL_MS);
      const deadline = setTimeout(() => {
        adoptText(backend.readText(), latest);
        end();
      }, CATCH_UP_TIMEOUT_MS);
      catchUps.add(check);
      check();
    });

  /** Writes with the next version and tells the other tabs; synchronous, like a lone tab's write. */
  const writeVersioned = (): Attempt => {
    const version = adopted + 1;
    const a = host.write(version);
    if (a.ok) {
      adopted = version;
      link.publish(version, a.text);
      raising = raising.then(() => link.raise(version)).catch(noop);
    }
    return a;
  };

  /** Gets the lease and takes in whatever other tabs saved meanwhile. */
  const acquire = (): Promise<void> => {
    if (lease) return Promise.resolve();
    if (acquiring) return acquiring;
    acquiring = new Promise<void>((resolve) => {
      // The holder may have been asked before this request was queued: ask until granted.
      link.want();
      const asking = setInterval(() => link.want(), WANT_AGAIN_MS);
      const done = () => {
        clearInterval(asking);
        acquiring = null;
        resolve();
      };
      link.lease(
        (release) => {
          clearInterval(asking);
          void (async () => {
            let latest = adopted;
            try {
              latest = await link.latest();
            } catch {
              // IndexedDB failed: what this tab has heard of is all it can go by.
            }
            if (latest > adopted) {
              catchingUpTo = latest;
              await catchUp(latest);
              catchingUpTo = 0;
            }
            lease = release;
            done();
          })();
        },
        () => {
          lease = null;
          done();
        },
      );
    });
    return acquiring;
  };

  /** Another tab wants to write: write what is pending, wait for the version to be in, let go. */
  const handOver = () => {
    const release = lease;
    if (!release) return;
    wanted = false;
    if (!host.blocked() && host.isDirty()) host.finish(writeVersioned());
    lease = null;
    void raising.then(release);
  };

  /** After another tab's save, changes this tab could not write are tried again. */
  const retryAfterOthers = () => {
    if (host.unsavedWaiting()) host.requestSave();
  };

  const stopListening = link.onPublished((version, text) => {
    adoptText(text, version);
    wakeCatchUps();
    retryAfterOthers();
  });
  const stopWanted = link.onWanted(() => {
    if (lease && !host.running()) handOver();
    else if (lease || acquiring) wanted = true;
  });

  return {
    adopted: () => adopted,
    async save() {
      await acquire();
      if (host.blocked() || !host.isDirty()) return null;
      const a = writeVersioned();
      // Held or not (the lock failed), the write is done; a tab that asked meanwhile gets its turn.
      if (wanted) queueMicrotask(handOver);
      return a;
    },
    flush(closing) {
      if (!lease) {
        if (!closing) {
          // The page lives on: it saves through the lease as usual, a moment from now.
          host.saveAtOnce();
          return;
        }
        const shown = backend.readVersion();
        if (shown > adopted) adoptText(backend.readText(), shown);
        // Writing now would put back a document without the other tab's save that is on its way.
        if (catchingUpTo > adopted) return;
      }
      host.finish(writeVersioned());
    },
    onStorage(key, newValue) {
      if (key !== VERSION_KEY) return;
      const v = versionOf(newValue);
      if (v > adopted) adoptText(backend.readText(), v);
      wakeCatchUps();
      retryAfterOthers();
    },
    dispose() {
      stopListening();
      stopWanted();
      lease?.();
      lease = null;
      link.close();
    },
  };
}
