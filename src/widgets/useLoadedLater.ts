import { useEffect, useState, type ReactNode } from 'react';
import { FIRST_SCREEN_LIVE, takingOverPage } from '../core/firstScreen';

/**
 * A module the first frame does without, fetched once that frame is committed and the page has
 * loaded; null until it is in. A failed fetch leaves it null and is tried again at the next mount. Over the screen the page
 * drew itself, it waits until that screen answers taps: an update above a screen still being taken
 * over would make React draw it afresh, and the taps kept for it would be lost.
 */
export function useLoadedLater<T>(load: () => Promise<T>): T | null {
  const [loaded, setLoaded] = useState<T | null>(null);
  useEffect(() => {
    let live = true;
    const start = () =>
      void load().then(
        (mod) => live && setLoaded(() => mod),
        () => undefined,
      );
    // Not before the page has loaded either: the first screen's own files have the network to themselves.
    const loaded = () => (document.readyState === 'complete' ? start() : addEventListener('load', start, { once: true }));
    const waiting = takingOverPage();
    if (waiting) addEventListener(FIRST_SCREEN_LIVE, loaded, { once: true });
    else loaded();
    return () => {
      live = false;
      removeEventListener(FIRST_SCREEN_LIVE, loaded);
      removeEventListener('load', start);
    };
    // `load` names one module; asked for once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loaded;
}

/**
 * Draws `children` with the module once it is in (see `useLoadedLater`). Its arrival redraws this
 * component alone, not the screen around it.
 */
export function LoadedLater<T>({ load, children }: { load: () => Promise<T>; children: (mod: T) => ReactNode }) {
  const mod = useLoadedLater(load);
  return mod ? children(mod) : null;
}
