export { isPictureRef, safePicture } from './refs';
export { isFileType } from './dataUrl';
export { externalisePictures, internalisePictures, pictureRefsIn, withReferences } from './transfer';
export { createPictureStore, UNREFERENCED_GRACE_MS, type KeepResult, type PictureFailure, type PictureStore } from './pictureStore';
export type { PictureBackend, StoredPicture } from './backend';
export { devicePictures } from './devicePictures';
export { storablePicture, type StorablePicture } from './storable';
export { keepPicturesApart, type PictureKeeper } from './keeper';
export { pictureUsage } from './usage';
