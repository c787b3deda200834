// How the document names a picture kept apart from it: "picture:sha256-<hex>", the hex being the
// key of the picture in the picture store.
import { safeDataImage } from '../store/read';

const PREFIX = 'picture:sha256-';
const REF = /^picture:sha256-[0-9a-f]{64}$/;

export function isPictureRef(v: unknown): v is string {
  return typeof v === 'string' && v.length === PREFIX.length + 64 && REF.test(v);
}

export const refOf = (key: string) => PREFIX + key;
export const keyOf = (ref: string) => ref.slice(PREFIX.length);

/**
 * A stored picture as a screen may show it: a reference to the picture store or an inline image.
 * Anything else (another URL, script) is no picture.
 */
export function safePicture(v: unknown): string | null {
  return isPictureRef(v) ? v : safeDataImage(v);
}
