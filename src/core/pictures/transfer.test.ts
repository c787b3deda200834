/*
 * Checks the two moves between inline pictures and references, in both directions. Expected
 * references are computed apart from the code under test, with Node's hash. Besides the values,
 * the tests look at object identity: parts without a moved picture must be the same objects as
 * before, and a document with nothing to move must come back itself, which callers use to tell
 * that there is nothing to do.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { externalisePictures, internalisePictures, pictureRefsIn } from './transfer';

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
const JPEG =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAMCAgICAgMCAgIDAwMDBAYEBAQEBAgGBgUGCQgKCgkICQkKDA8MCgsOCwkJDRENDg8QEBEQCgwSExIQEw8QEBD/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';
/**
 * Hashes the type as written in the URL, a zero byte and the decoded bytes. It takes only
 * well-formed base64 data URLs; anything else makes the match null and throws.
 */
const refOfUrl = (url: string) => {
  const [, type, body] = /^data:([^;]+);base64,(.*)$/.exec(url)!;
  const digest = createHash('sha256').update(Buffer.concat([Buffer.from(type), Buffer.from([0]), Buffer.from(body, 'base64')]));
  return `picture:sha256-${digest.digest('hex')}`;
};

/**
 * Builds a new document on each call, so a test can compare its input with a fresh one to detect
 * changes. One PNG stands in two photos and the JPEG in both the avatar and a photo, to show
 * sharing. `extra`, `note` and `workoutHistory` are there to be carried along untouched.
 */
const doc = () => ({
  onboarded: true,
  user: { name: 'Alex', handle: '@alex', avatar: JPEG, bio: '', extra: 1 },
  progressPhotos: [
    { id: 3, data: PNG, date: '2026-12-19T09:00:00.000Z', label: 'Dec 19, 2026', note: 'kept' },
    { id: 2, data: PNG, date: '2026-12-18T09:00:00.000Z', label: 'Dec 18, 2026' },
    { id: 1, data: JPEG, date: '2026-12-17T09:00:00.000Z', label: 'Dec 17, 2026' },
  ],
  workoutHistory: [{ id: 9, title: 'Run' }],
});

/**
 * Turns the files back into data URLs without the picture store, as the map `internalisePictures`
 * expects.
 */
async function dataUrlsOf(blobs: Map<string, Blob>) {
  const out = new Map<string, string>();
  for (const [ref, blob] of blobs) out.set(ref, `data:${blob.type};base64,${Buffer.from(await blob.arrayBuffer()).toString('base64')}`);
  return out;
}

describe('externalisePictures', () => {
  it('names each picture by the digest of its type and bytes, once, and leaves every other field as it was', async () => {
    const original = doc();
    const { doc: out, blobs } = externalisePictures(original);
    expect(out.user).toEqual({ ...original.user, avatar: refOfUrl(JPEG) });
    expect(out.progressPhotos.map((p) => p.data)).toEqual([refOfUrl(PNG), refOfUrl(PNG), refOfUrl(JPEG)]);
    expect(out.progressPhotos[0]).toEqual({ ...original.progressPhotos[0], data: refOfUrl(PNG) });
    // Identity, not equality: only the objects on the way to a changed picture are copied.
    expect(out.workoutHistory).toBe(original.workoutHistory);
    // The input must not be altered, since it may be a snapshot others still hold.
    expect(original).toEqual(doc());
    // Four picture fields give two files. Both sides are sorted because the order of the files
    // doesn't matter.
    expect([...blobs.keys()].sort()).toEqual([refOfUrl(JPEG), refOfUrl(PNG)].sort());
    expect(await dataUrlsOf(blobs)).toEqual(
      new Map([
        [refOfUrl(JPEG), JPEG],
        [refOfUrl(PNG), PNG],
      ]),
    );
    expect(pictureRefsIn(out)).toEqual(new Set([refOfUrl(JPEG), refOfUrl(PNG)]));
  });

  it.each([
    ['a line break in the base64', PNG.replace('iVBOR', 'iVB\nOR')],
    ['the type in capitals', PNG.replace('image/png', 'image/PNG')],
    ['a type no camera gives', PNG.replace('image/png', 'image/jpg')],
    ['SVG, kept as data so it never runs as a page of this origin', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    ['stray bits in the last character', 'data:image/png;base64,AAB='],
    ['padding missing', 'data:image/png;base64,AAA'],
    ['no picture at all', 'data:text/html;base64,PGI+aGk8L2I+'],
    ['another URL', 'https://example.com/a.jpg'],
    ['empty', ''],
  ])('leaves %s inline, so the export gives it back as it came', (_label, value) => {
    // The value is tried as avatar and as photo. The text and the record without `data` in the
    // list must be passed over without an error.
    const original = { user: { name: 'A', avatar: value }, progressPhotos: [{ id: 1, data: value }, 'not a record', { id: 2 }] };
    const { doc: out, blobs } = externalisePictures(original);
    // The same object, not a copy, even though each picture field was visited.
    expect(out).toBe(original);
    expect(blobs.size).toBe(0);
  });

  it.each([
    ['no user and no photos', {}],
    ['a user that is a text', { user: 'x', progressPhotos: null }],
    ['photos that are a record', { progressPhotos: { data: PNG } }],
  ])('takes %s as it is', (_label, d) => {
    // Pictures are looked for only in a `user` that is a record and in `progressPhotos` that is an
    // array, so the PNG in the last case stays where it is.
    expect(externalisePictures(d).doc).toBe(d);
  });
});

describe('internalisePictures', () => {
  it('gives back the very document an export of an earlier version held', async () => {
    const original = doc();
    const { doc: out, blobs } = externalisePictures(original);
    // Comparing as text also proves the key order: the spread copies keep each replaced field in
    // its old place.
    expect(JSON.stringify(internalisePictures(out, await dataUrlsOf(blobs)))).toBe(JSON.stringify(original));
  });

  it('keeps a reference whose picture is not to be had, so the rest of the record still exports', () => {
    const { doc: out } = externalisePictures(doc());
    // The JPEG is missing from the map, so both fields naming it keep their reference while the
    // two PNG photos are restored.
    const back = internalisePictures(out, new Map([[refOfUrl(PNG), PNG]]));
    expect(back.user.avatar).toBe(refOfUrl(JPEG));
    expect(back.progressPhotos.map((p) => p.data)).toEqual([PNG, PNG, refOfUrl(JPEG)]);
  });
});
