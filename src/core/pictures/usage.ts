import { devicePictures } from './devicePictures';

/** How many pictures the device keeps apart from the document, and their bytes. */
export async function pictureUsage(): Promise<{ count: number; bytes: number }> {
  try {
    return await devicePictures().usage();
  } catch {
    return { count: 0, bytes: 0 };
  }
}
