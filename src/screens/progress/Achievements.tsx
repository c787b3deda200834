import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { AnimatePresence, m } from 'motion/react';
import {
  Award,
  Check,
  Crown,
  Dumbbell,
  Flag,
  Flame,
  Footprints,
  Lock,
  Salad,
  Shield,
  Star,
  Target,
  Trophy,
  type LucideIcon,
} from 'lucide-react';
import { useStore } from '../../core/store';
import { useToast } from '../../core/feedback/ToastProvider';
import { GREEN } from '../../core/theme/colours';
import { ProgressRing, ScreenHeader } from '../../widgets';
import { useHealthData } from '../../services/steps/useHealthData';
import {
  ANNOUNCE_MS,
  FILTERS,
  achievementValues,
  badgesOf,
  filterBadges,
  milestonesOf,
  newlyUnlocked,
  unlockedIds,
  type Badge,
  type BadgeFilter,
  type BadgeIcon,
} from '../../domain/progress/achievements';
import { inkOn } from './palette';
import './progress.css';
import './Achievements.css';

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

export default function Achievements() {
  const { data } = useStore();
  const { show } = useToast();
  const { steps } = useHealthData();
  const [filter, setFilter] = useState<BadgeFilter>('all');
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

  const unlocked = badges.filter((b) => b.unlocked).length;
  const shown = filterBadges(badges, filter);
  const milestones = milestonesOf(values);

  return (
    <div className="pg-page">
      <ScreenHeader size="lg" backIcon="chevron" title="Achievements" />

      <AnimatePresence>
        {announced && (
          <m.div
            key={announced.id}
            className="ach-announce"
            role="status"
            style={{ background: `linear-gradient(135deg, ${announced.colour}, ${announced.colour}cc)`, color: inkOn(announced.colour) }}
            initial={{ opacity: 0, scale: 0.9, y: -8 }}
            animate={{ opacity: 1, scale: 1, y: 0 }}
            exit={{ opacity: 0, scale: 0.95 }}
          >
            <Award size={30} aria-hidden />
            <div>
              <strong className="ach-announce__title">Achievement Unlocked!</strong>
              <span className="ach-announce__label">{announced.label}</span>
              <span className="ach-announce__desc">{announced.desc}</span>
            </div>
          </m.div>
        )}
      </AnimatePresence>

      <section className="ach-summary" aria-label="Badges unlocked">
        <ProgressRing radius={46} stroke={8} progress={(unlocked / badges.length) * 100} color={GREEN}>
          <Trophy size={28} className="ach-summary__trophy" aria-hidden />
        </ProgressRing>
        <div>
          <strong className="ach-summary__count">
            {unlocked} / {badges.length}
          </strong>
          <span className="ach-summary__label">Badges Unlocked</span>
        </div>
      </section>

      <div className="ach-filters" role="group" aria-label="Filter badges">
        {FILTERS.map((f) => (
          <button
            key={f}
            type="button"
            className={`ach-filter${filter === f ? ' ach-filter--on' : ''}`}
            aria-pressed={filter === f}
            onClick={() => setFilter(f)}
          >
            {f[0].toUpperCase() + f.slice(1)}
          </button>
        ))}
      </div>

      <div className="ach-grid">
        {shown.map((b) => {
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
                <div
                  className="pg-bar__fill"
                  style={{ width: `${b.progress}%`, background: b.unlocked ? b.colour : 'var(--text-faint)' }}
                />
              </div>
              <span className="ach-badge__pct">{b.progress}%</span>
            </article>
          );
        })}
      </div>

      <section className="pg-card" aria-labelledby="ach-timeline">
        <h2 id="ach-timeline" className="pg-section-title ach-timeline__title">
          Milestones Timeline
        </h2>
        <ol className="ach-timeline">
          {milestones.map((ms) => (
            <li key={ms.label} className={`ach-step${ms.done ? ' ach-step--done' : ''}`}>
              <span className="ach-step__dot" style={ms.done ? { background: ms.colour, borderColor: ms.colour } : undefined}>
                {ms.done ? <Check size={14} aria-hidden /> : <Flag size={12} aria-hidden />}
              </span>
              <div className="ach-step__text">
                <div className="ach-step__row">
                  <strong
                    className={ms.done ? 'pg-tint' : undefined}
                    style={ms.done ? ({ '--tint': ms.colour } as CSSProperties) : undefined}
                  >
                    {ms.label}
                  </strong>
                  {ms.done && (
                    <span className="ach-step__chip pg-tint" style={{ background: `${ms.colour}22`, '--tint': ms.colour } as CSSProperties}>
                      Unlocked
                    </span>
                  )}
                </div>
                <span className="ach-step__desc">{ms.desc}</span>
              </div>
            </li>
          ))}
        </ol>
      </section>
    </div>
  );
}
