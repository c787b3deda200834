import { devicePictures } from '../../core/pictures';

/**
 * What a log-out erases: the document, with every later save stopped, and the pictures kept beside
 * it. Resolves once the pictures are gone (or could not be reached), before the app may restart.
 */
export function eraseAll(forget: () => void): Promise<void> {
  forget();
  return devicePictures().clear();
}
