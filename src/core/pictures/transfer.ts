// Where the document holds pictures, and the two pure moves between its forms: pictures inline as
// data URLs (documents of earlier versions, the export file) and pictures as references to the
// picture store (the document as kept). Both leave every other field and record as it is and give
// back the very document when there is nothing to move, so callers can tell "nothing to do".
import { decodeDataUrl, digestInput } from './dataUrl';
import { isPictureRef, refOf } from './refs';
import { sha256HexSync } from './sha256';

type Rec = Record<string, unknown>;
const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Every picture field of a document: `user.avatar` and `progressPhotos[].data`. */
function mapPictures<D>(doc: D, change: (value: string) => string): D {
  if (!isRecord(doc)) return doc;
  let out: Rec = doc;
  const set = (key: string, value: unknown) => {
    if (out === doc) out = { ...doc };
    out[key] = value;
  };
  const user = doc.user;
  if (isRecord(user) && typeof user.avatar === 'string') {
    const avatar = change(user.avatar);
    if (avatar !== user.avatar) set('user', { ...user, avatar });
  }
  const photos = doc.progressPhotos;
  if (Array.isArray(photos)) {
    let list: unknown[] = photos;
    photos.forEach((p: unknown, i) => {
      if (!isRecord(p) || typeof p.data !== 'string') return;
      const data = change(p.data);
      if (data === p.data) return;
      if (list === photos) list = photos.slice();
      list[i] = { ...p, data };
    });
    if (list !== photos) set('progressPhotos', list);
  }
  return out as D;
}

/** What each picture field of a document holds, in document order. */
export function pictureValuesIn(doc: unknown): string[] {
  const values: string[] = [];
  mapPictures(doc, (v) => {
    values.push(v);
    return v;
  });
  return values;
}

/** The references a document holds. */
export function pictureRefsIn(doc: unknown): Set<string> {
  return new Set(pictureValuesIn(doc).filter(isPictureRef));
}

/**
 * The document with each data URL that can be kept as a file replaced by its reference; the files
 * to write (by reference) before that document is; and which data URL became which reference, to
 * lay the same move over a later document (`withReferences`). Data URLs that would not export back
 * exactly, or hold no picture, stay inline.
 */
export function externalisePictures<D>(doc: D): { doc: D; blobs: Map<string, Blob>; refs: Map<string, string> } {
  const blobs = new Map<string, Blob>();
  const refs = new Map<string, string>();
  const out = mapPictures(doc, (url) => {
    if (!url.startsWith('data:')) return url;
    const known = refs.get(url);
    if (known) return known;
    const decoded = decodeDataUrl(url);
    if (!decoded) return url;
    const ref = refOf(sha256HexSync(digestInput(decoded.type, decoded.bytes)));
    refs.set(url, ref);
    if (!blobs.has(ref)) blobs.set(ref, new Blob([decoded.bytes as Uint8Array<ArrayBuffer>], { type: decoded.type }));
    return ref;
  });
  return { doc: out, blobs, refs };
}

/** `doc` with the data URLs of `refs` (as `externalisePictures` gave them) replaced by their references. */
export function withReferences<D>(doc: D, refs: ReadonlyMap<string, string>): D {
  return mapPictures(doc, (v) => refs.get(v) ?? v);
}

/**
 * The inverse, for the export: each reference found in `dataUrls` becomes that data URL again. A
 * reference whose picture is not to be had stays a reference, so nothing else of it is lost.
 */
export function internalisePictures<D>(doc: D, dataUrls: ReadonlyMap<string, string>): D {
  return mapPictures(doc, (v) => (isPictureRef(v) ? (dataUrls.get(v) ?? v) : v));
}
