/*
 * Shows a animated banner for the badge it is given and fades it out once the prop becomes null;
 * the parent decides how long it stays.
 */
import { AnimatePresence, m } from 'motion/react';
import { Award } from 'lucide-react';
import type { Badge } from '../../../domain/progress/achievements';
import { inkOn } from '../palette';

/**
 * `AnimatePresence` has to stay mounted around the condition, or the exit animation could not
 * play. The badge id as key makes a different badge a new banner. Adding `cc` for about 80%
 * opacity needs a six-digit hex colour.
 */
export function Announcement({ badge }: { badge: Badge | null }) {
  return (
    <AnimatePresence>
      {badge && (
        <m.div
          key={badge.id}
          className="ach-announce"
          role="status"
          style={{ background: `linear-gradient(135deg, ${badge.colour}, ${badge.colour}cc)`, color: inkOn(badge.colour) }}
          initial={{ opacity: 0, scale: 0.9, y: -8 }}
          animate={{ opacity: 1, scale: 1, y: 0 }}
          exit={{ opacity: 0, scale: 0.95 }}
        >
          <Award size={30} aria-hidden />
          <div>
            <strong className="ach-announce__title">Achievement Unlocked!</strong>
            <span className="ach-announce__label">{badge.label}</span>
            <span className="ach-announce__desc">{badge.desc}</span>
          </div>
        </m.div>
      )}
    </AnimatePresence>
  );
}
