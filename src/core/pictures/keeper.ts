// Keeps the document's pictures out of it: at start (a document of an earlier version holds them
// inline) and whenever a data URL arrives later (another tab of an earlier build, an "Undo"), each
// is written to the picture store first and only then replaced by its reference. Pictures named by
// nothing are dropped lazily, at start, never when a record is deleted.
import type { Patch, StoreApi } from '../store';
import { devicePictures } from './devicePictures';
import type { PictureStore } from './pictureStore';
import { externalisePictures, pictureRefsIn, pictureValuesIn, withReferences } from './transfer';

type Api = Pick<StoreApi, 'getSnapshot' | 'subscribe' | 'commit' | 'update' | 'status'>;

export interface PictureKeeper {
  stop(): void;
  /** Settles once the first move and the sweep are done. */
  ready: Promise<void>;
}

export function keepPicturesApart(api: Api, pictures: PictureStore = devicePictures()): PictureKeeper {
  let stopped = false;
  /** A move failed (no picture store, a full device): the pictures stay inline until the next start. */
  let gaveUp = false;
  let running: Promise<void> | null = null;
  let again = false;
  /** Data URLs that stay inline: no picture, or one that would not export back exactly. */
  const inline = new Set<string>();
  const dataUrlsIn = (doc: unknown) => pictureValuesIn(doc).filter((v) => v.startsWith('data:'));

  const pass = async () => {
    const snapshot = api.getSnapshot();
    const { blobs, refs } = externalisePictures(snapshot);
    for (const v of dataUrlsIn(snapshot)) if (!refs.has(v)) inline.add(v);
    if (refs.size === 0) return;
    const kept = await pictures.keepAll(blobs);
    if (!kept.ok) {
      gaveUp = true;
      return;
    }
    if (stopped) return;
    const saved = await api.commit(() => {
      const current = api.getSnapshot();
      const next = withReferences(current, refs);
      if (next === current) return;
      const patch: Record<string, unknown> = {};
      if (next.user !== current.user) patch.user = next.user;
      if (next.progressPhotos !== current.progressPhotos) patch.progressPhotos = next.progressPhotos;
      api.update(patch as Patch);
    });
    if (!saved.ok) gaveUp = true;
  };

  const run = (): Promise<void> => {
    if (running) {
      again = true;
      return running;
    }
    running = (async () => {
      do {
        again = false;
        try {
          await pass();
        } catch (err) {
          console.error('Failed to move pictures out of the document', err);
          gaveUp = true;
        }
      } while (again && !stopped && !gaveUp);
      running = null;
    })();
    return running;
  };

  let seenUser: unknown;
  let seenPhotos: unknown;
  /** Whether the picture fields changed since last looked at and now hold a data URL not yet tried. */
  const changedInline = () => {
    const d = api.getSnapshot();
    if (d.user === seenUser && d.progressPhotos === seenPhotos) return false;
    seenUser = d.user;
    seenPhotos = d.progressPhotos;
    return dataUrlsIn(d).some((v) => !inline.has(v));
  };

  const unsubscribe = api.subscribe(() => {
    if (!stopped && !gaveUp && changedInline()) void run();
  });
  const ready = (async () => {
    if (changedInline()) await run();
    // A stored document that could not be read may still be recovered, and it names pictures the
    // document in memory does not: nothing is marked while it stands (nor after a log-out).
    const status = api.status();
    if (stopped || status.unreadable !== null || status.stopped) return;
    try {
      await pictures.sweep(pictureRefsIn(api.getSnapshot()));
    } catch {
      // Left for the next start.
    }
  })();

  return {
    stop() {
      stopped = true;
      unsubscribe();
    },
    ready,
  };
}
