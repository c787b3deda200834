import { useEffect, useState } from 'react';

/**
 * A module the first frame does without, fetched once that frame is committed; null until it is
 * in. A failed fetch leaves it null and is tried again at the next mount.
 */
export function useLoadedLater<T>(load: () => Promise<T>): T | null {
  const [loaded, setLoaded] = useState<T | null>(null);
  useEffect(() => {
    let live = true;
    load().then(
      (mod) => live && setLoaded(() => mod),
      () => undefined,
    );
    return () => {
      live = false;
    };
    // `load` names one module; asked for once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loaded;
}
