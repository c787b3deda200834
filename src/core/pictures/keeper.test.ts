/*
 * Runs the picture keeper against a real document store and a picture store held in maps, and
 * checks where each picture ends up. Most tests put a document with inline pictures into storage,
 * await the keeper's `ready`, then compare the snapshot in memory, the raw stored text and the
 * backend's maps. The backend outlives a keeper, so starting a second one over it plays the part
 * of a later start. The last test goes through the IndexedDB start path, with a fake database, in
 * place of plain storage.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { memoryPictures } from './testing';
import { memoryStorage } from '../../test/memoryStorage';
import { written } from '../../test/written';
import { createStore, STORAGE_KEY } from '../store';
import { documentExportText } from '../store/exportFile';
import { startDocument } from '../store/idbStart';
import { keepPicturesApart } from './keeper';
import { createPictureStore } from './pictureStore';
import { isPictureRef } from './refs';

/**
 * Two different pictures, so the avatar and the photo get different digests and the backend ends
 * up with two entries, not one.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
const PNG_B = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** A document as an earlier version stored it: its pictures inline. */
const earlier = {
  onboarded: true,
  tourCompleted: true,
  user: { name: 'Alex', handle: '@alex', avatar: PNG_B, bio: '' },
  progressPhotos: [
    { id: 2, data: PNG, date: '2026-12-19T09:00:00.000Z', label: 'Dec 19, 2026' },
    { id: 1, data: 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', date: '2026-12-18T09:00:00.000Z', label: 'Dec 18, 2026' },
  ],
};

/**
 * The schedule runs its job at once, so no timer has to be driven. `stored` parses the saved text
 * afresh on each call, which lets a test tell what was saved from what is merely in the snapshot.
 * Setting `full` on the storage or the backend afterwards makes later writes fail while the
 * initial document is already in place.
 */
function setup(doc: unknown = earlier) {
  const storage = memoryStorage({ [STORAGE_KEY]: doc });
  const api = createStore({ storage, schedule: (fn) => fn(), win: null, doc: null });
  const backend = memoryPictures();
  const pictures = createPictureStore(async () => backend);
  const stored = () => JSON.parse(storage.map.get(STORAGE_KEY)!);
  return { storage, api, backend, pictures, stored };
}

describe('keeping pictures apart from the document', () => {
  it('moves the pictures of an earlier document out, writing each before the document names it, and exports it back unchanged', async () => {
    const { api, backend, pictures, stored } = setup();
    const put = vi.spyOn(backend, 'put');
    // Holds how many pictures the backend had when the avatar was first seen as a reference. `??=`
    // keeps that first count; later notifications can't overwrite it.
    let storedWhenNamed: number | null = null;
    api.subscribe(() => {
      if (isPictureRef(written(api.getSnapshot()).user.avatar)) storedWhenNamed ??= backend.pictures.size;
    });
    // The subscriber above has to be registered first, or it could miss the update that puts the
    // references in.
    await keepPicturesApart(api, pictures).ready;

    // The avatar and the PNG photo make two. Had the document been updated before `keepAll`
    // finished, the count would be 0.
    expect(storedWhenNamed).toBe(2);
    // `keepAll` hands both pictures to the backend in one `put`, so they are kept together or not
    // at all.
    expect(put).toHaveBeenCalledTimes(1);
    const doc = stored();
    expect(isPictureRef(doc.user.avatar)).toBe(true);
    expect(isPictureRef(doc.progressPhotos[0].data)).toBe(true);
    // SVG stays inline.
    expect(doc.progressPhotos[1].data).toBe(earlier.progressPhotos[1].data);
    const kept = written(api.getSnapshot());
    // Comparing text, not objects, also pins the key order and the two-space indent of the export.
    expect(await documentExportText(kept, pictures)).toBe(
      JSON.stringify({ ...kept, user: { ...kept.user, avatar: PNG_B }, progressPhotos: earlier.progressPhotos }, null, 2),
    );
  });

  it('moves a data URL that arrives later (another tab of an earlier build, an import undone)', async () => {
    const { api, pictures, stored } = setup({ onboarded: true, progressPhotos: [] });
    const keeper = keepPicturesApart(api, pictures);
    await keeper.ready;
    api.update('progressPhotos', [{ id: 5, data: PNG, date: '2026-12-19T09:00:00.000Z', label: 'Dec 19, 2026' }]);
    // The subscriber starts this move without handing out a promise, and `ready` has long settled,
    // so the stored text has to be polled.
    await vi.waitFor(() => expect(isPictureRef(stored().progressPhotos[0].data)).toBe(true));
    keeper.stop();
  });

  // The two cases fail at different steps. A full picture store stops the pass before the document
  // is touched; a full document storage fails the commit after the pictures have been written.
  // Both must leave the inline data URLs in memory and in storage.
  it.each([
    ['the picture store is full', 'pictures'],
    ['the document cannot be saved', 'document'],
  ] as const)('when %s, the pictures stay inline and nothing is lost', async (_label, full) => {
    const { storage, api, backend, pictures, stored } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Kept as raw text, so that even a rewrite with equal content but other formatting would show.
    const before = storage.map.get(STORAGE_KEY);
    if (full === 'pictures') backend.full = true;
    else storage.full = true;
    await keepPicturesApart(api, pictures).ready;
    expect(written(api.getSnapshot()).user.avatar).toBe(PNG_B);
    expect(written(api.getSnapshot()).progressPhotos[0].data).toBe(PNG);
    expect(storage.map.get(STORAGE_KEY)).toBe(before);
    expect(stored().user.avatar).toBe(PNG_B);
  });

  it('marks nothing while the stored document cannot be read: it may still be recovered, naming its pictures', async () => {
    const { storage, api, backend, pictures } = setup();
    // The first run moves two pictures out, so the backend holds something that a wrong sweep
    // could mark.
    await keepPicturesApart(api, pictures).ready;
    // The only stored record of the two references is now text that doesn't parse. A sweep by the
    // second store's document would find both pictures unnamed; the keeper must return on
    // `status.unreadable` before it gets there.
    storage.map.set(STORAGE_KEY, '{"user": not json');
    const unreadable = createStore({ storage, schedule: (fn) => fn(), win: null, doc: null });
    await keepPicturesApart(unreadable, pictures).ready;
    expect(backend.unreferenced.size).toBe(0);
  });

  it('at start marks the pictures nothing names, and never drops one the document names', async () => {
    const { api, backend, pictures } = setup();
    await keepPicturesApart(api, pictures).ready;
    // Taken before the orphan is added, so it holds just the pictures the document names.
    const named = new Set(backend.pictures.keys());
    const orphan = await pictures.keep(new Blob(['x'], { type: 'image/jpeg' }));
    expect(orphan.ok).toBe(true);
    // A new keeper on the same document repeats the work of a start. The SVG is the one data URL
    // left and can't be moved, so the pass writes nothing and the sweep follows.
    await keepPicturesApart(api, pictures).ready;
    expect([...backend.unreferenced.keys()].filter((k) => named.has(k))).toEqual([]);
    // With no named key among the marks, the single mark must be the orphan's. It is marked and
    // not yet dropped, as its grace period has only begun.
    expect(backend.unreferenced.size).toBe(1);
  });

  it('moves the pictures out of an earlier text moved into the database, and the next start reads them as references', async () => {
    // A factory of its own gives the test an empty database, shared by both boots below.
    const factory = new IDBFactory();
    const local = memoryStorage({ [STORAGE_KEY]: earlier });
    const backend = memoryPictures();
    const pictures = createPictureStore(async () => backend);
    // Opens the document in the database, with the earlier text in `local` as its source on the
    // first boot. `close` disposes the store before closing the database, so that the store is
    // finished with the connection first.
    const boot = async () => {
      const started = await startDocument({ factory, local, channel: null });
      const api = createStore({ backend: started.backend, win: null, doc: null });
      return { api, close: () => (api.dispose(), started.db.close()) };
    };
    const first = await boot();
    await keepPicturesApart(first.api, pictures).ready;
    // No immediate schedule is passed here, unlike in `setup`, so the store has to settle before
    // the database is closed and read again.
    await first.api.settled();
    first.close();

    // No keeper is started on this boot: references found now must have come from the database,
    // not from a second move.
    const again = await boot();
    const doc = written(again.api.getSnapshot());
    expect(isPictureRef(doc.user.avatar)).toBe(true);
    expect(isPictureRef(doc.progressPhotos[0].data)).toBe(true);
    expect(doc.progressPhotos[1].data).toBe(earlier.progressPhotos[1].data);
    // Two PNGs; the SVG stayed in the document and has no entry here.
    expect(backend.pictures.size).toBe(2);
    const exported = JSON.parse(await documentExportText(doc, pictures));
    expect(exported.user.avatar).toBe(PNG_B);
    expect(exported.progressPhotos).toEqual(earlier.progressPhotos);
    again.close();
  });
});
