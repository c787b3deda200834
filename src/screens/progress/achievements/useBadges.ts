import { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from '../../../core/store';
import { useToast } from '../../../core/feedback/ToastProvider';
import { useHealthData } from '../../../services/steps/useHealthData';
import {
  ANNOUNCE_MS,
  achievementValues,
  badgesOf,
  milestonesOf,
  newlyUnlocked,
  unlockedIds,
  type Badge,
} from '../../../domain/progress/achievements';

/** The badges and milestones as the figures stand, and the badge just unlocked while the screen is open. */
export function useBadges() {
  const { data } = useStore();
  const { show } = useToast();
  const { steps } = useHealthData();
  const [announced, setAnnounced] = useState<Badge | null>(null);
  const before = useRef<Set<number> | null>(null);

  const values = achievementValues(data, steps);
  const key = JSON.stringify(values);
  // Recomputed only when one of the values changes, so the announcement compares real changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const badges = useMemo(() => badgesOf(values), [key]);

  useEffect(() => {
    const now = unlockedIds(badges);
    if (before.current) {
      const fresh = newlyUnlocked(before.current, badges);
      if (fresh) {
        setAnnounced(fresh);
        show(`Achievement Unlocked: ${fresh.label}!`);
      }
    }
    before.current = now;
  }, [badges, show]);

  useEffect(() => {
    if (!announced) return;
    const t = setTimeout(() => setAnnounced(null), ANNOUNCE_MS);
    return () => clearTimeout(t);
  }, [announced]);

  return { badges, milestones: milestonesOf(values), announced };
}
