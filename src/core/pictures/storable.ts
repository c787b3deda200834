import { devicePictures } from './devicePictures';
import type { PictureStore } from './pictureStore';

export type StorablePicture = { ok: true; value: string } | { ok: false; reason: 'quota' | 'failed' };

/**
 * Writes a picture about to be named by the document and answers what the document is to hold:
 * its reference. Where the device has no picture store at all, the picture stays inline (its data
 * URL), as it always did; it moves out at a later start that has one.
 */
export async function storablePicture(blob: Blob, dataUrl: string, pictures: PictureStore = devicePictures()): Promise<StorablePicture> {
  const kept = await pictures.keep(blob);
  if (kept.ok) return { ok: true, value: kept.ref };
  if (kept.reason === 'unavailable') return { ok: true, value: dataUrl };
  return { ok: false, reason: kept.reason };
}
