// What the picture store needs of the device's storage; IndexedDB in the app (idbBackend.ts), a
// map in unit tests.

export interface StoredPicture {
  blob: Blob;
  /** The media type, also where a platform loses the blob's own. */
  type: string;
  /** The blob's size, so usage is counted without reading pictures. */
  bytes: number;
  /** When it was last written (ms); a picture written lately is never dropped. */
  storedAt: number;
}

export interface PictureInfo {
  key: string;
  bytes: number;
  storedAt: number;
}

export interface PictureBackend {
  /** Writes all of them in one transaction: all are kept, or none. */
  put(entries: ReadonlyArray<readonly [string, StoredPicture]>): Promise<void>;
  get(keys: readonly string[]): Promise<(StoredPicture | undefined)[]>;
  /** Every picture's key, size and time, without reading the pictures. */
  list(): Promise<PictureInfo[]>;
  /** When each key was first found referenced by nothing. */
  marks(): Promise<Map<string, number>>;
  setMarks(add: ReadonlyArray<readonly [string, number]>, remove: readonly string[]): Promise<void>;
  /**
   * Deletes those of `keys` last written before `before`, with their marks, in one transaction: a
   * picture written again meanwhile (the same picture added anew) stays.
   */
  drop(keys: readonly string[], before: number): Promise<number>;
  /** Removes every picture and mark. */
  clear(): Promise<void>;
}
