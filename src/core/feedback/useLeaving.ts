import { useEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../theme/motion';

export interface Presence<T> {
  item: T;
  key: string;
  leaving: boolean;
}
interface Leaving<T> extends Presence<T> {
  index: number;
}

/**
 * The items plus, for `ms` after they were removed, the ones on their way out (marked leaving, at
 * the place they had), so CSS can play an exit animation. With reduced motion they go at once.
 */
export function useLeaving<T>(items: readonly T[], keyOf: (item: T) => string, ms: number): Presence<T>[] {
  const [leaving, setLeaving] = useState<Leaving<T>[]>([]);
  const previous = useRef<readonly T[]>(items);
  const keyRef = useRef(keyOf);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    keyRef.current = keyOf;
  });

  useEffect(() => {
    const before = previous.current;
    previous.current = items;
    if (prefersReducedMotion()) return;
    const key = keyRef.current;
    const now = new Set(items.map(key));
    const gone: Leaving<T>[] = [];
    before.forEach((item, index) => {
      if (!now.has(key(item))) gone.push({ item, key: key(item), leaving: true, index });
    });
    if (gone.length === 0) return;
    setLeaving((l) => [...l.filter((e) => !now.has(e.key)), ...gone]);
    const t = setTimeout(() => {
      timers.current.delete(t);
      setLeaving((l) => l.filter((e) => !gone.some((g) => g.key === e.key)));
    }, ms);
    timers.current.add(t);
  }, [items, ms]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const out: Presence<T>[] = items.map((item) => ({ item, key: keyOf(item), leaving: false }));
  const keys = new Set(out.map((p) => p.key));
  for (const l of leaving) {
    if (!keys.has(l.key)) out.splice(Math.min(l.index, out.length), 0, { item: l.item, key: l.key, leaving: true });
  }
  return out;
}
