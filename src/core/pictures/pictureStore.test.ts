/*
 * Tests the picture store over a backend held in maps, with a clock the tests move by hand.
 * Keeping, loading and converting to data URLs are checked first, along with the reasons given for
 * a refusal. The sweep tests then step the clock through the grace period, because dropping takes
 * two sweeps: one marks an unnamed picture, and a later one drops it if the mark is old enough and
 * the picture wasn't written again since.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { memoryPictures } from './testing';
import { createPictureStore, UNREFERENCED_GRACE_MS } from './pictureStore';

const HOUR = 3_600_000;
const jpeg = (text: string) => new Blob([text], { type: 'image/jpeg' });
/**
 * Works out the expected key with Node's own hash: the type, a zero byte, then the content. The
 * zero byte keeps type and content apart, so the same bytes under another type get another key.
 */
const keyOf = (type: string, text: string) =>
  createHash('sha256')
    .update(Buffer.concat([Buffer.from(type), Buffer.from([0]), Buffer.from(text)]))
    .digest('hex');

function setup() {
  const backend = memoryPictures();
  // An object, not a number, so that the store's `now` callback sees each later change.
  const clock = { now: 1_000_000_000 };
  const store = createPictureStore(
    async () => backend,
    () => clock.now,
  );
  return { backend, clock, store };
}

describe('the picture store', () => {
  it('keeps a picture once under its digest, and gives it back as the data URL it came as', async () => {
    const { backend, store } = setup();
    const first = await store.keep(jpeg('pixels'));
    // Equal type and bytes give the same key, so the second write replaces the first entry instead
    // of adding one.
    const again = await store.keep(jpeg('pixels'));
    expect(first).toEqual({ ok: true, ref: `picture:sha256-${keyOf('image/jpeg', 'pixels')}` });
    expect(again).toEqual(first);
    expect(backend.pictures.size).toBe(1);
    if (!first.ok) return;
    expect(await (await store.load(first.ref))!.blob.text()).toBe('pixels');
    // The repeated reference is read once. A well-formed reference with no picture is left out of
    // the map, and text that is no reference is filtered before the backend is asked.
    expect(await store.dataUrls([first.ref, first.ref, 'picture:sha256-' + '0'.repeat(64), 'not a ref'])).toEqual(
      new Map([[first.ref, `data:image/jpeg;base64,${btoa('pixels')}`]]),
    );
    expect(await store.usage()).toEqual({ count: 1, bytes: 6 });
  });

  it.each([
    ['the device is full', 'quota'],
    ['there is no picture store', 'unavailable'],
  ] as const)('says so when %s, and keeps nothing', async (label, reason) => {
    const backend = memoryPictures();
    backend.full = true;
    // A null backend answers `unavailable` before any write is tried. The full one throws a
    // `QuotaExceededError`, which `failureOf` turns into `quota`.
    const store = createPictureStore(async () => (label === 'the device is full' ? backend : null));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await store.keep(jpeg('x'))).toEqual({ ok: false, reason });
    expect(await store.keepAll(new Map([[`picture:sha256-${keyOf('image/jpeg', 'x')}`, jpeg('x')]]))).toEqual({ ok: false, reason });
    expect(backend.pictures.size).toBe(0);
  });

  it('refuses what is not a picture it can show', async () => {
    const { backend, store } = setup();
    // The backend would accept this write, so `failed` comes from the type check in `keep`, ahead
    // of any hashing.
    expect(await store.keep(new Blob(['<svg/>'], { type: 'image/svg+xml' }))).toEqual({ ok: false, reason: 'failed' });
    expect(await store.keep(new Blob(['<b>'], { type: 'text/html' }))).toEqual({ ok: false, reason: 'failed' });
    expect(backend.pictures.size).toBe(0);
  });

  it('reads the pictures asked for in one task in one go', async () => {
    const { backend, store } = setup();
    const a = await store.keep(jpeg('a'));
    const b = await store.keep(jpeg('b'));
    if (!a.ok || !b.ok) throw new Error('not kept');
    const get = vi.spyOn(backend, 'get');
    // The three calls run without an await between them, so they join one batch that a microtask
    // flushes. The repeated reference only adds a second waiter to its key; awaiting each load in
    // turn would cause separate reads.
    const loaded = await Promise.all([store.load(a.ref), store.load(b.ref), store.load(a.ref)]);
    expect(get).toHaveBeenCalledTimes(1);
    expect(await Promise.all(loaded.map((p) => p!.blob.text()))).toEqual(['a', 'b', 'a']);
  });

  describe('dropping what nothing names', () => {
    it('drops a picture only once it has been named by nothing for the whole grace period', async () => {
      const { backend, clock, store } = setup();
      const kept = await store.keep(jpeg('kept'));
      const gone = await store.keep(jpeg('gone'));
      if (!kept.ok || !gone.ok) throw new Error('not kept');
      const named = new Set([kept.ref]);

      // 48 hours pass before the first sweep, which shows that a picture's age alone doesn't get
      // it dropped: the grace period counts from the mark.
      clock.now += 2 * UNREFERENCED_GRACE_MS;
      // First found unnamed: only marked, since an "Undo" may still bring its record back.
      expect(await store.sweep(named)).toBe(0);
      // The mark is 23 hours old here, one short of the limit.
      clock.now += UNREFERENCED_GRACE_MS - HOUR;
      expect(await store.sweep(named)).toBe(0);
      expect(backend.pictures.size).toBe(2);
      // Now exactly 24 hours, and the comparison is `>=`, so the picture is due. It was stored 48
      // hours before the mark, well before the cutoff, so `drop` removes it.
      clock.now += HOUR;
      expect(await store.sweep(named)).toBe(1);
      expect([...backend.pictures.keys()]).toEqual([kept.ref.slice('picture:sha256-'.length)]);
      // Dropping a picture takes its mark along, leaving no stale entry behind.
      expect(backend.unreferenced.size).toBe(0);
    });

    it('keeps a picture named again before its time is up, and one written anew meanwhile', async () => {
      const { backend, clock, store } = setup();
      const a = await store.keep(jpeg('a'));
      const b = await store.keep(jpeg('b'));
      if (!a.ok || !b.ok) throw new Error('not kept');
      clock.now += 2 * UNREFERENCED_GRACE_MS;
      await store.sweep(new Set());
      expect(backend.unreferenced.size).toBe(2);

      // a: its record came back (an Undo); b: the same picture was added again just now.
      await store.sweep(new Set([a.ref]));
      clock.now += UNREFERENCED_GRACE_MS;
      // Renews `storedAt` but leaves the old mark, now 24 hours old, in place.
      await store.keep(jpeg('b'));
      // `b` is due by its mark, yet `drop` spares it because it was stored after the cutoff 24
      // hours ago. `a` lost its mark in the sweep that named it, so it is only marked anew.
      expect(await store.sweep(new Set())).toBe(0);
      expect(backend.pictures.size).toBe(2);
    });
  });
});
