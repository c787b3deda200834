// What an <img> is given for a stored picture: a blob URL made once per picture and let go of once
// no screen shows it. A reference is read from the picture store; an inline data URL (a document
// not yet moved) becomes a blob URL too, since a data URL of 100 kB and more is parsed as a URL and
// decoded on the main thread every time a screen draws it. Only these two kinds ever reach an
// <img>: readers give nothing else (`safePicture`).
import { useCallback, useSyncExternalStore } from 'react';
import { isFileType } from '../core/pictures/dataUrl';
import { isPictureRef } from '../core/pictures/refs';

// The picture store's code comes with the first picture read from it, not with the first screen.
const loadPictures = () => import('../core/pictures/devicePictures').then((m) => m.devicePictures());

export type ShownPicture =
  | { state: 'none' }
  /** Being read from the picture store. */
  | { state: 'loading' }
  | { state: 'ready'; src: string }
  /** A reference whose picture is not on this device. */
  | { state: 'missing' };

const NONE: ShownPicture = { state: 'none' };
const LOADING: ShownPicture = { state: 'loading' };
const MISSING: ShownPicture = { state: 'missing' };

/** A screen left and the next one showing the same picture should not read it anew. */
export const RELEASE_AFTER_MS = 1000;

interface Entry {
  shown: ShownPicture;
  users: number;
  listeners: Set<() => void>;
  timer: ReturnType<typeof setTimeout> | null;
}

const entries = new Map<string, Entry>();

const DATA_URL = /^data:([^;,]+);base64,/;

function objectUrlOf(data: string): string | null {
  if (typeof URL.createObjectURL !== 'function') return null;
  const head = DATA_URL.exec(data);
  // SVG stays a data URL: behind a blob: URL it would be a document of this origin when opened alone.
  if (!head || !isFileType(head[1])) return null;
  try {
    const text = atob(data.slice(head[0].length).replace(/\s+/g, ''));
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return URL.createObjectURL(new Blob([bytes], { type: head[1] }));
  } catch {
    return null;
  }
}

function release(value: string, entry: Entry) {
  if (entry.timer) clearTimeout(entry.timer);
  entry.timer = setTimeout(() => {
    entry.timer = null;
    if (entry.users > 0 || entries.get(value) !== entry) return;
    entries.delete(value);
    if (entry.shown.state === 'ready' && entry.shown.src.startsWith('blob:')) URL.revokeObjectURL(entry.shown.src);
  }, RELEASE_AFTER_MS);
}

function entryOf(value: string): Entry {
  const known = entries.get(value);
  if (known) return known;
  const entry: Entry = { shown: LOADING, users: 0, listeners: new Set(), timer: null };
  entries.set(value, entry);
  if (isPictureRef(value)) {
    void loadPictures()
      .then((pictures) => pictures.load(value))
      .then((p) => {
        if (entries.get(value) !== entry) return;
        if (!p || !isFileType(p.type) || typeof URL.createObjectURL !== 'function') {
          entry.shown = MISSING;
        } else {
          // The stored type, where a platform lost the blob's own.
          const blob = p.blob.type === p.type ? p.blob : p.blob.slice(0, p.blob.size, p.type);
          entry.shown = { state: 'ready', src: URL.createObjectURL(blob) };
        }
        entry.listeners.forEach((l) => l());
      });
  } else {
    entry.shown = { state: 'ready', src: objectUrlOf(value) ?? value };
  }
  // Made while drawing: let go of it unless a screen takes it up.
  release(value, entry);
  return entry;
}

/** The picture `value` (a reference or an inline image, as `safePicture` reads it) as shown now. */
export function usePicture(value: string | null): ShownPicture {
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!value) return () => undefined;
      const entry = entryOf(value);
      entry.users++;
      entry.listeners.add(listener);
      return () => {
        entry.listeners.delete(listener);
        entry.users--;
        if (entry.users === 0) release(value, entry);
      };
    },
    [value],
  );
  const current = () => (value ? entryOf(value).shown : NONE);
  return useSyncExternalStore(subscribe, current, () => (value ? LOADING : NONE));
}
