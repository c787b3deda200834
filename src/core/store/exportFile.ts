import { localDate } from '../dates';
import { devicePictures } from '../pictures/devicePictures';
import type { PictureStore } from '../pictures/pictureStore';
import { internalisePictures, pictureRefsIn } from '../pictures/transfer';

// The data export: the whole document as two-space JSON, named by the local day of exporting.
// Pictures kept apart from the document go into the file inline, as data URLs, as they always did,
// so any version's import reads it.

export function documentExportName(now: Date = new Date()): string {
  return `movanta-data-${localDate(now)}.json`;
}

export async function documentExportText(doc: unknown, pictures: PictureStore = devicePictures()): Promise<string> {
  const refs = pictureRefsIn(doc);
  const inline = refs.size === 0 ? doc : internalisePictures(doc, await pictures.dataUrls(refs));
  return JSON.stringify(inline, null, 2);
}
