// The one picture store of the app, opened when first used.
import { openIdbBackend } from './idbBackend';
import { createPictureStore, type PictureStore } from './pictureStore';

let shared: PictureStore | null = null;

export function devicePictures(): PictureStore {
  return (shared ??= createPictureStore(() => openIdbBackend()));
}
