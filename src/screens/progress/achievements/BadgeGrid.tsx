/*
 * Draws one card per badge, in the order given, with its icon, texts and progress bar. The
 * `unlocked` flag decides the look: an unlocked card takes the badge's own colour, while a locked
 * one keeps the stylesheet's look, a faint bar and a small padlock.
 */
import { Crown, Dumbbell, Flame, Footprints, Lock, Salad, Shield, Star, Target, Trophy, type LucideIcon } from 'lucide-react';
import type { Badge, BadgeIcon } from '../../../domain/progress/achievements';

/**
 * Typing the keys as `BadgeIcon` makes the compiler demand an entry here whenever a new icon name
 * is added.
 */
const ICONS: Record<BadgeIcon, LucideIcon> = {
  dumbbell: Dumbbell,
  footprints: Footprints,
  flame: Flame,
  shield: Shield,
  salad: Salad,
  target: Target,
  crown: Crown,
  trophy: Trophy,
  star: Star,
};

/**
 * The two digits added to `colour` are hex alpha values, so it must be a six-digit hex colour:
 * `66` is 40% opacity, `24` about 14% and `2e` about 18%. `progress` is used unchanged as both the
 * bar width and the printed percentage, so it has to arrive as a display-ready number from 0 to
 * 100.
 */
export function BadgeGrid({ badges }: { badges: readonly Badge[] }) {
  return (
    <div className="ach-grid">
      {badges.map((b) => {
        // JSX treats a lowercase tag as an HTML element, so the looked-up component needs a
        // capitalised name.
        const Icon = ICONS[b.icon];
        return (
          <article
            key={b.id}
            className={`ach-badge${b.unlocked ? ' ach-badge--on' : ''}`}
            style={
              b.unlocked
                ? { borderColor: `${b.colour}66`, background: `linear-gradient(160deg, ${b.colour}24, var(--card) 70%)` }
                : undefined
            }
            aria-label={`${b.label}, ${b.unlocked ? 'unlocked' : 'locked'}`}
          >
            <div className="ach-badge__icon" style={b.unlocked ? { background: `${b.colour}2e`, color: b.colour } : undefined}>
              <Icon size={24} aria-hidden />
              {!b.unlocked && (
                <span className="ach-badge__lock">
                  <Lock size={11} aria-hidden />
                </span>
              )}
            </div>
            <h3 className="ach-badge__label">{b.label}</h3>
            <p className="ach-badge__desc">{b.desc}</p>
            <div className="pg-bar ach-badge__bar">
              <div className="pg-bar__fill" style={{ width: `${b.progress}%`, background: b.unlocked ? b.colour : 'var(--text-faint)' }} />
            </div>
            <span className="ach-badge__pct">{b.progress}%</span>
          </article>
        );
      })}
    </div>
  );
}
