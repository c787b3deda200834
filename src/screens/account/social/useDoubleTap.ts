/*
 * Recognises two quick taps on the same card and says which card shows the big heart. A ref keeps
 * the first tap while it waits for its partner, and a timer clears the heart again.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import type { Post } from '../../../domain/profile/social';

const HEART_MS = 800;
const DOUBLE_TAP_MS = 300;

type Id = Post['id'];

/** Two taps on a card's body like it (once) and show the big heart on it for a moment. */
export function useDoubleTap(isLiked: (id: Id) => boolean, like: (id: Id) => void) {
  const [heartOn, setHeartOn] = useState<Id | null>(null);
  const heartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastTap = useRef<{ id: Id; at: number } | null>(null);
  useEffect(
    () => () => {
      if (heartTimer.current) clearTimeout(heartTimer.current);
    },
    [],
  );

  const doubleTap = (id: Id) => {
    if (!isLiked(id)) like(id);
    setHeartOn(id);
    // Without this, double taps at 0 and 500 ms would lose the second heart at 800 ms instead of
    // 1300.
    if (heartTimer.current) clearTimeout(heartTimer.current);
    heartTimer.current = setTimeout(() => setHeartOn(null), HEART_MS);
  };

  const onCardClick = (id: Id, e: MouseEvent<HTMLElement>) => {
    // Taps on a card's controls are left to those controls and never count towards a pair.
    if ((e.target as Element).closest('button, textarea, input')) return;
    const now = Date.now();
    const last = lastTap.current;
    if (last && last.id === id && now - last.at <= DOUBLE_TAP_MS) {
      // Forgetting the pair makes a third quick tap start a new one instead of firing again.
      lastTap.current = null;
      doubleTap(id);
    } else {
      lastTap.current = { id, at: now };
    }
  };

  return { heartOn, onCardClick };
}
