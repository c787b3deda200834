import { useEffect, useState, type CSSProperties } from 'react';
import { m } from 'motion/react';
import {
  Activity,
  Apple,
  CircleCheck,
  Clock,
  Dumbbell,
  Flame,
  ListChecks,
  Medal,
  Mountain,
  Sparkles,
  Sunrise,
  Target,
  Trophy,
  Zap,
  type LucideIcon,
} from 'lucide-react';
import { asString, useStore, useStoreApi } from '../../core/store';
import { asAmount, asCount } from '../../core/figures';
import { useToast } from '../../core/feedback/ToastProvider';
import { useSaveThenSay } from '../../core/feedback/saveThenSay';
import { ScreenHeader, SkeletonList } from '../../widgets';
import { useHealthData } from '../../services/steps/useHealthData';
import {
  CHALLENGES,
  availableChallenges,
  categoryColour,
  claimChallenge,
  entriesOf,
  joinChallenge,
  levelCard,
  recomputeProgress,
  type ChallengeRow,
} from '../../domain/progress/challenges';
import { buttonColours } from './palette';
import { weekDays } from '../../domain/progress/challengeProgress';
import './progress.css';
import './Challenges.css';

const LOADING_MS = 400;

const METRIC_ICONS: Record<string, LucideIcon> = {
  calories: Flame,
  streak: Zap,
  workouts: Dumbbell,
  morning: Sunrise,
  squats: Activity,
  yoga: Sparkles,
  distance: Mountain,
  protein: Apple,
};
const iconFor = (metric: string | undefined) =>
  metric !== undefined && Object.hasOwn(METRIC_ICONS, metric) ? METRIC_ICONS[metric] : Target;

/** A challenge card's head: its icon in the category's colour, its title and what it asks. */
function CardHead({ colour, metric, title, desc }: { colour: string; metric: string | undefined; title: string; desc: string }) {
  const Icon = iconFor(metric);
  return (
    <div className="chal-card__head">
      <div className="pg-icon-badge" style={{ background: `${colour}22`, color: colour }}>
        <Icon size={22} aria-hidden />
      </div>
      <div className="chal-card__titles">
        <h3 className="chal-card__title">{title}</h3>
        <p className="chal-card__desc">{desc}</p>
      </div>
    </div>
  );
}

type Tab = 'available' | 'active' | 'done';

export default function Challenges() {
  const { data, update } = useStore();
  const api = useStoreApi();
  const { show } = useToast();
  const saveThenSay = useSaveThenSay();
  // The week as the Dashboard shows it: each day's burn and steps.
  const { weeklyHistory: weekRows } = useHealthData();
  const [tab, setTab] = useState<Tab>('available');
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const t = setTimeout(() => setLoading(false), LOADING_MS);
    return () => clearTimeout(t);
  }, []);

  const { workoutHistory, streak, loggedMeals, activeChallenges, proteinGoal } = data;
  useEffect(() => {
    const now = new Date();
    const next = recomputeProgress(activeChallenges, {
      workoutHistory,
      streak,
      days: weekDays(weekRows, now),
      loggedMeals,
      proteinGoal,
      now,
    });
    if (next) update('activeChallenges', next);
  }, [workoutHistory, streak, weekRows, loggedMeals, activeChallenges, proteinGoal, update]);

  const join = (row: ChallengeRow) => {
    // Judged on the stored list, so that a quick second tap cannot join twice.
    const out = joinChallenge(api.getSnapshot().activeChallenges, row, new Date());
    if (out.kind === 'refused') {
      show('Already joined!', 'info');
      return;
    }
    void saveThenSay(() => update('activeChallenges', out.list), {
      done: `Joined: ${row.title}!`,
      notKept: `${row.title} was not joined`,
    });
  };

  const claim = (id: string) => {
    const out = claimChallenge(api.getSnapshot(), id, new Date());
    if (!out) return;
    if (out.kind === 'refused') {
      show('Goal not reached yet!', 'info');
      return;
    }
    void saveThenSay(() => update(out.patch), { done: `+${out.xp} XP earned!`, notKept: 'the reward was not claimed' });
  };

  const card = levelCard(data);
  const active = entriesOf(data.activeChallenges);
  const done = entriesOf(data.completedChallenges);
  const available = availableChallenges(data);
  const tabs: { key: Tab; label: string; count: number; icon: LucideIcon }[] = [
    { key: 'available', label: 'Available', count: CHALLENGES.length, icon: ListChecks },
    { key: 'active', label: 'Active', count: active.length, icon: Clock },
    { key: 'done', label: 'Done', count: done.length, icon: CircleCheck },
  ];

  return (
    <div className="pg-page">
      <ScreenHeader size="lg" backIcon="chevron" title="Challenges" subtitle="Push your limits" />

      <section className="chal-level" aria-label="Level">
        <div className="chal-level__top">
          <div className="chal-level__badge">
            <Medal size={24} aria-hidden />
          </div>
          <div className="chal-level__titles">
            <strong className="chal-level__title">Level {card.level}</strong>
            <span className="chal-level__xp">{card.xp} XP</span>
          </div>
        </div>
        <div className="pg-bar chal-level__bar">
          <m.div
            className="pg-bar__fill chal-level__fill"
            initial={false}
            animate={{ width: `${card.fill}%` }}
            transition={{ duration: 0.6 }}
          />
        </div>
        <span className="chal-level__line">{card.line}</span>
      </section>

      <div className="chal-tabs" role="tablist" aria-label="Challenges">
        {tabs.map(({ key, label, count, icon: Icon }) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === key}
            className={`chal-tab${tab === key ? ' chal-tab--on' : ''}`}
            onClick={() => setTab(key)}
          >
            <Icon size={16} aria-hidden />
            <span>{label}</span>
            <span className="chal-tab__count">{count}</span>
          </button>
        ))}
      </div>

      <div role="tabpanel" aria-label={tabs.find((t) => t.key === tab)?.label}>
        {loading ? (
          <SkeletonList count={4} />
        ) : (
          <m.div
            key={tab}
            className="chal-list"
            initial={{ opacity: 0, y: 8 }}
            animate={{ opacity: 1, y: 0 }}
            transition={{ duration: 0.2 }}
          >
            {tab === 'available' &&
              available.map((c) => {
                const colour = categoryColour(c.category);
                return (
                  <article key={c.id} className="chal-card" style={{ borderColor: `${colour}55` }}>
                    <CardHead colour={colour} metric={c.metric} title={c.title} desc={c.desc} />
                    <div className="chal-card__meta">
                      <div className="chal-card__facts">
                        <span className="chal-chip pg-tint" style={{ background: `${colour}22`, '--tint': colour } as CSSProperties}>
                          {c.category}
                        </span>
                        <span className="chal-card__info">
                          <Clock size={14} aria-hidden /> {c.duration}
                        </span>
                        <span className="chal-card__info chal-card__xp">
                          <Zap size={14} aria-hidden /> {c.xp} XP
                        </span>
                      </div>
                      <button
                        type="button"
                        className="pg-button chal-card__btn"
                        style={buttonColours(colour)}
                        aria-label={`Join ${c.title}`}
                        onClick={() => join(c)}
                      >
                        Join
                      </button>
                    </div>
                  </article>
                );
              })}

            {tab === 'active' &&
              (active.length === 0 ? (
                <p className="pg-empty">No active challenges. Join one!</p>
              ) : (
                active.map((c) => {
                  const colour = categoryColour(c.category);
                  const goal = asAmount(c.goal);
                  const progress = asAmount(c.progress);
                  const fill = goal > 0 ? Math.min(100, (progress / goal) * 100) : 0;
                  const reached = goal > 0 && progress >= goal;
                  return (
                    <article key={c.id} className="chal-card" style={{ borderColor: `${colour}55` }}>
                      <CardHead colour={colour} metric={c.metric} title={asString(c.title)} desc={asString(c.desc)} />
                      <div className="chal-card__progress">
                        <span className="chal-card__count">
                          {progress}/{goal}
                        </span>
                        <span className="chal-card__info chal-card__xp">
                          <Zap size={14} aria-hidden /> {asCount(c.xp)} XP
                        </span>
                      </div>
                      <div
                        className="chal-track"
                        role="progressbar"
                        aria-label={`${asString(c.title)} progress`}
                        aria-valuemin={0}
                        aria-valuemax={goal}
                        aria-valuenow={progress}
                      >
                        <m.div
                          className="chal-track__fill"
                          style={{ background: colour }}
                          initial={false}
                          animate={{ width: `${fill}%` }}
                          transition={{ duration: 0.6 }}
                        />
                        {[25, 50, 75].map((tick) => (
                          <span
                            key={tick}
                            className={`chal-track__tick${fill >= tick ? ' chal-track__tick--on' : ''}`}
                            style={{ left: `${tick}%` }}
                          />
                        ))}
                      </div>
                      {reached && (
                        <p className="chal-card__reached pg-tint" style={{ '--tint': colour } as CSSProperties}>
                          <Trophy size={14} aria-hidden /> Goal reached! Claim your reward
                        </p>
                      )}
                      <div className="chal-card__actions">
                        <button
                          type="button"
                          className={`pg-button chal-card__btn${reached ? '' : ' pg-button--ghost'}`}
                          style={reached ? buttonColours(colour) : undefined}
                          aria-label={`Done: ${asString(c.title)}`}
                          onClick={() => claim(c.id)}
                        >
                          Done
                        </button>
                      </div>
                    </article>
                  );
                })
              ))}

            {tab === 'done' &&
              (done.length === 0 ? (
                <p className="pg-empty">No completed challenges yet.</p>
              ) : (
                done.map((c, i) => (
                  <article key={`${c.id}-${i}`} className="chal-done">
                    <span className="chal-done__tick">
                      <CircleCheck size={22} aria-hidden />
                    </span>
                    <div className="chal-done__text">
                      <h3 className="chal-card__title">{asString(c.title)}</h3>
                      <span className="chal-done__xp">Completed +{asCount(c.xp)} XP</span>
                    </div>
                    <Trophy size={22} className="chal-done__trophy" aria-hidden />
                  </article>
                ))
              ))}
          </m.div>
        )}
      </div>
    </div>
  );
}
