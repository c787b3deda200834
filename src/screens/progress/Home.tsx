import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { useNavigate } from 'react-router';
import {
  Bell, BedDouble, CalendarDays, CalendarPlus, Camera, ChartColumn, Check, ChevronRight, Clock, Droplet, Droplets,
  Dumbbell, Ellipsis, Flame, Footprints, Hammer, Hand, Heart, History, Medal, Moon, Play, Plus, Scale, Search, Snowflake, Sparkles,
  Star, Timer, Trophy, Users, Utensils, UtensilsCrossed, Zap, type LucideIcon,
} from 'lucide-react';
import { asRecord, asRecords, asString, safeDataImage, useStore } from '../../core/store';
import { asAmount, asCount } from '../../core/figures';
import { useToast } from '../../core/feedback/ToastProvider';
import { WEEKDAYS } from '../../core/dates';
import { BLUE, CYAN, GREEN, INDIGO, ORANGE, PINK, PURPLE, RED, TEAL, YELLOW } from '../../core/theme/colours';
// Straight from the widget modules rather than the index: through the index the chunk would also
// bring the widgets that need the animation library, which this first screen does without.
import { BottomSheet, preloadBottomSheet } from '../../widgets/BottomSheet';
import { LazyImage } from '../../widgets/LazyImage';
import { categoryLook } from '../../catalog/categoryLook';
import { Pressable } from '../../widgets/Pressable';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { useCountUp } from '../../widgets/useCountUp';
import { useHealthData } from '../../services/steps/useHealthData';
import {
  CATEGORY_COLOURS, WORKOUT_CATEGORIES, homeDuration, workoutImage, workoutsInCategory,
  type FeaturedWorkout, type WorkoutCategory, type WorkoutHandOver,
} from '../../catalog/workouts';
import { thousands } from './format';
import {
  ACTIVITY_SHADES, BANNER_MS, EXPLORE_TILES, FREEZE_ANIMATION_MS, QUICK_LOG, activateFreeze, activityGrid,
  activityTooltip, addGlass, bannerLine, bannerStars, completeDailyChallenge, crossedThreshold, dailyChallengeDone,
  dailyChallengeFor, firstName, initialOf, lastWorkoutWhen, quoteOfTheDay, twoWeekDay, twoWeekStarted, waterFill,
  waterOf, weekStrip,
} from './homeRules';
import { useFabPlace } from './fabClearance';
import { useLongPress } from './useLongPress';
import { useNow } from './useNow';
import { GOLD, buttonColours } from './palette';
import './progress.css';
import './home.css';

const EXPLORE_ICONS: Record<string, { icon: LucideIcon; tint: string }> = {
  Timer: { icon: Timer, tint: ORANGE },
  'Meal Plan': { icon: UtensilsCrossed, tint: GREEN },
  Metrics: { icon: Scale, tint: BLUE },
  Builder: { icon: Hammer, tint: PURPLE },
  Photos: { icon: Camera, tint: PINK },
  Community: { icon: Users, tint: CYAN },
  'For You': { icon: Sparkles, tint: YELLOW },
  Challenges: { icon: Trophy, tint: GOLD },
  Calendar: { icon: CalendarDays, tint: TEAL },
  Dashboard: { icon: ChartColumn, tint: INDIGO },
  Water: { icon: Droplets, tint: BLUE },
  Sleep: { icon: Moon, tint: PURPLE },
  History: { icon: History, tint: ORANGE },
  Records: { icon: Medal, tint: RED },
};

const QUICK_LOG_ICONS: Record<string, { icon: LucideIcon; tint: string }> = {
  'Log Workout': { icon: Dumbbell, tint: GREEN },
  'Log Water': { icon: Droplet, tint: BLUE },
  'Log Meal': { icon: Utensils, tint: ORANGE },
  'Log Weight': { icon: Scale, tint: PURPLE },
  'Log Sleep': { icon: BedDouble, tint: INDIGO },
  'Start Timer': { icon: Timer, tint: RED },
  Steps: { icon: Footprints, tint: TEAL },
  Challenges: { icon: Trophy, tint: GOLD },
};

const DAILY_ICONS: LucideIcon[] = [Dumbbell, Footprints, Timer, Flame, Zap, Sparkles, Heart];

/** The sections rise into place one after another as the screen opens. */
const rise = (i: number, className?: string) => ({
  className: className ? `home-rise ${className}` : 'home-rise',
  style: { animationDelay: `${Math.min(i, 10) * 0.04}s` },
});

/** How long a banner or card takes to animate away before it leaves the page. */
const EXIT_MS = 300;

export default function Home() {
  const navigate = useNavigate();
  const { show } = useToast();
  const { data, update } = useStore();
  const { steps, refresh } = useHealthData();
  const now = useNow();

  // Fixed when the screen opens.
  const [openedAt] = useState(() => new Date());
  const [quote] = useState(() => quoteOfTheDay(openedAt));
  const [week] = useState(() => weekStrip(openedAt));
  const [selectedDay, setSelectedDay] = useState(() => openedAt.getDay());
  const [category, setCategory] = useState<WorkoutCategory>('Warm Up');
  const [quickLogOpen, setQuickLogOpen] = useState(false);
  const [actionsFor, setActionsFor] = useState<FeaturedWorkout | null>(null);
  const [actionsOpen, setActionsOpen] = useState(false);
  const [bellDot, setBellDot] = useState(true);
  const homeRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const fabRef = useRef<HTMLButtonElement>(null);
  const fabPlace = useFabPlace(fabRef, homeRef, contentRef);

  const user = asRecord(data.user);
  const avatar = safeDataImage(user.avatar);
  const streakCount = asCount(asRecord(data.streak).count);
  const banner = useStreakBanner(streakCount);

  const handOver = (w: FeaturedWorkout): WorkoutHandOver => ({
    title: w.title,
    duration: homeDuration(w),
    image: workoutImage(w, 'home'),
    category,
  });
  const openWorkout = (w: FeaturedWorkout) => navigate('/workout-detail', { state: { workout: handOver(w) } });
  const openActions = (w: FeaturedWorkout) => {
    setActionsFor(w);
    setActionsOpen(true);
  };

  const onRefresh = async () => {
    try {
      await refresh();
    } catch {
      // A failed health read still ends the pull.
    }
    show('Refreshed!');
  };

  const logWater = () => {
    const next = addGlass(data);
    update({ waterIntake: next.waterIntake });
    show(`Water: ${next.glasses}/${next.goal} glasses`);
  };

  const quickLog = (label: string, path: string | null) => {
    setQuickLogOpen(false);
    if (path) navigate(path);
    else if (label === 'Log Water') logWater();
  };

  const quickAction = (action: 'start' | 'timer' | 'schedule' | 'favorite') => {
    const w = actionsFor;
    setActionsOpen(false);
    if (action === 'start' && w) navigate('/workout-detail', { state: { workout: handOver(w) } });
    else if (action === 'timer') navigate('/timer');
    else if (action === 'schedule') show('Added to calendar');
    else if (action === 'favorite') show('Saved to favorites!');
  };

  return (
    <div className="home" ref={homeRef}>
      <PullToRefresh onRefresh={onRefresh} className="home__scroll">
        <div className="home__content" ref={contentRef}>
          <header className="home-header">
            <button type="button" className="home-avatar" aria-label="Profile" onClick={() => navigate('/profile')}>
              {avatar ? <img src={avatar} alt="" className="home-avatar__img" /> : <span aria-hidden>{initialOf(user.name)}</span>}
            </button>
            <div className="home-header__text">
              <h1 className="home-header__hello">
                Hello {firstName(user.name)} <Hand size={22} className="home-wave" aria-hidden />
              </h1>
              <p className="home-header__sub">Get ready</p>
            </div>
            <button
              type="button"
              className="home-icon-btn"
              aria-label="Notifications"
              onClick={() => {
                setBellDot(false);
                navigate('/notifications');
              }}
            >
              <Bell size={20} aria-hidden />
              {bellDot && <span className="home-icon-btn__dot" data-testid="bell-dot" />}
            </button>
            <button type="button" className="home-icon-btn" aria-label="Search" onClick={() => navigate('/search')}>
              <Search size={20} aria-hidden />
            </button>
          </header>

          <StreakBanner banner={banner} />

          <div {...rise(0)}>
            <TwoWeekChallenge
              started={twoWeekStarted(data.challengeStarted)}
              day={twoWeekDay(data.challengeStarted, now)}
              onStart={() => {
                update('challengeStarted', new Date().toISOString());
                show('Challenge started! 2 Weeks of Energy');
              }}
            />
          </div>

          {asCount(data.consecutiveWorkoutDays) >= 3 && (
            <div {...rise(1, 'home-rest')}>
              <div className="pg-icon-badge" style={{ background: `${TEAL}22`, color: TEAL }}><Moon size={20} aria-hidden /></div>
              <div>
                <strong>{asCount(data.consecutiveWorkoutDays)}-Day Streak! Consider a Rest Day</strong>
                <p>Recovery helps muscles rebuild stronger</p>
              </div>
            </div>
          )}

          <div {...rise(2, 'home-week')} role="group" aria-label="This week">
            {week.map((d, i) => (
              <button
                key={i}
                type="button"
                className={`home-week__day${selectedDay === i ? ' home-week__day--on' : ''}`}
                aria-pressed={selectedDay === i}
                onClick={() => setSelectedDay(i)}
              >
                <span className="home-week__name">{WEEKDAYS[i]}</span>
                <span className="home-week__num">{d.getDate()}</span>
                {i === openedAt.getDay() && <span className="home-week__today" aria-hidden />}
              </button>
            ))}
          </div>

          <section {...rise(3)} aria-label="Featured workouts">
            <div className="home-chips">
              {WORKOUT_CATEGORIES.map((c) => (
                <button
                  key={c}
                  type="button"
                  className={`home-chip${category === c ? ' home-chip--on' : ''}`}
                  style={category === c ? { background: CATEGORY_COLOURS[c], borderColor: CATEGORY_COLOURS[c] } : undefined}
                  aria-pressed={category === c}
                  onClick={() => setCategory(c)}
                >
                  {c}
                </button>
              ))}
            </div>
            <div className="home-carousel">
              {workoutsInCategory(category).map((w) => (
                <WorkoutCard key={w.title} workout={w} onOpen={() => openWorkout(w)} onActions={() => openActions(w)} />
              ))}
            </div>
          </section>

          <section {...rise(4, 'home-section')} aria-labelledby="home-recent">
            <div className="pg-section-head">
              <h2 id="home-recent" className="pg-section-title">Recent Activity</h2>
              <button type="button" className="pg-round home-arrow" aria-label="Weekly summary" onClick={() => navigate('/weekly-summary')}>
                <ChevronRight size={20} aria-hidden />
              </button>
            </div>
            <WalkingCard steps={steps} onOpen={() => navigate('/steps')} />
            <div className="home-pair">
              <LastWorkoutCard history={data.workoutHistory} now={now} />
              <WaterCard {...waterOf(data, now)} onOpen={() => navigate('/water')} />
            </div>
          </section>

          <div {...rise(5)}>
            <DailyChallengeCard
              now={now}
              done={dailyChallengeDone(data, now)}
              onComplete={() => {
                const out = completeDailyChallenge(data, steps, new Date());
                if (!out) return;
                if (out.kind === 'refused') {
                  show(out.message, 'info');
                  return;
                }
                update(out.patch);
                show('+50 XP! Challenge done!');
              }}
            />
          </div>

          <figure {...rise(6, 'home-quote')}>
            <blockquote className="home-quote__text">&ldquo;{quote.text}&rdquo;</blockquote>
            <figcaption className="home-quote__author">-- {quote.author}</figcaption>
          </figure>

          <div {...rise(7)}>
            <ActivityGrid history={data.workoutHistory} now={now} onViewAll={() => navigate('/workout-calendar')} />
          </div>

          <StreakFreeze
            freezes={asCount(data.streakFreezes)}
            usedToday={data.streakFreezeUsedToday === true}
            onActivate={() => {
              const out = activateFreeze(data, new Date());
              if (out.kind === 'refused') {
                show(out.message, out.type);
                return false;
              }
              update(out.patch);
              show('Streak freeze activated!');
              return true;
            }}
          />

          <section {...rise(8, 'home-section')} aria-labelledby="home-explore">
            <h2 id="home-explore" className="pg-section-title">Explore</h2>
            <div className="home-explore">
              {EXPLORE_TILES.map((t) => {
                const { icon: Icon, tint } = EXPLORE_ICONS[t.label];
                return (
                  <button key={t.label} type="button" className="home-tile" onClick={() => navigate(t.path)}>
                    <span className="home-tile__icon" style={{ background: `${tint}1f`, color: tint }}>
                      <Icon size={22} aria-hidden />
                    </span>
                    <span className="home-tile__label">{t.label}</span>
                  </button>
                );
              })}
            </div>
          </section>
        </div>
      </PullToRefresh>

      {createPortal(
        <button
          ref={fabRef}
          type="button"
          className={fabPlace === 'home' ? 'home-fab' : `home-fab home-fab--${fabPlace}`}
          aria-label="Quick Log"
          // The sheet's code starts loading as the finger lands, so it is there by the tap.
          onPointerDown={() => void preloadBottomSheet()}
          onClick={() => setQuickLogOpen(true)}
        >
          <Plus size={28} strokeWidth={2.5} aria-hidden />
        </button>,
        document.body,
      )}

      <BottomSheet open={quickLogOpen} onClose={() => setQuickLogOpen(false)} title="Quick Log" height="55vh">
        <div className="home-sheet-grid">
          {QUICK_LOG.map((a) => {
            const { icon: Icon, tint } = QUICK_LOG_ICONS[a.label];
            return (
              <button key={a.label} type="button" className="home-sheet-action" onClick={() => quickLog(a.label, a.path)}>
                <span className="home-sheet-action__icon" style={{ background: `${tint}22`, color: tint }}><Icon size={20} aria-hidden /></span>
                {a.label}
              </button>
            );
          })}
        </div>
      </BottomSheet>

      <BottomSheet open={actionsOpen} onClose={() => setActionsOpen(false)} title={actionsFor?.title || 'Quick Actions'} height="45vh">
        <div className="home-sheet-list">
          {([
            ['start', 'Start Workout', Play, GREEN],
            ['timer', 'Start Timer', Timer, ORANGE],
            ['schedule', 'Schedule for Later', CalendarPlus, BLUE],
            ['favorite', 'Add to Favorites', Heart, PINK],
          ] as const).map(([key, label, Icon, tint]) => (
            <button key={key} type="button" className="home-sheet-action home-sheet-action--row" onClick={() => quickAction(key)}>
              <span className="home-sheet-action__icon" style={{ background: `${tint}22`, color: tint }}><Icon size={20} aria-hidden /></span>
              {label}
            </button>
          ))}
        </div>
      </BottomSheet>
    </div>
  );
}

/** The milestone being celebrated, for 5 seconds after the streak rises past a threshold while the screen is open. */
function useStreakBanner(count: number): number | null {
  const seen = useRef(count);
  const [banner, setBanner] = useState<number | null>(null);
  useEffect(() => {
    if (count === seen.current) return;
    const crossed = crossedThreshold(seen.current, count);
    seen.current = count;
    if (crossed !== null) setBanner(crossed);
  }, [count]);
  useEffect(() => {
    if (banner === null) return;
    const t = setTimeout(() => setBanner(null), BANNER_MS);
    return () => clearTimeout(t);
  }, [banner]);
  return banner;
}

/**
 * What to show for `value`, held for EXIT_MS after it turns null so that it can animate away.
 * A timer rather than animationend ends it, as no animation runs when motion is reduced.
 */
function useExit<T>(value: T | null): { shown: T | null; leaving: boolean } {
  const [shown, setShown] = useState(value);
  if (value !== null && value !== shown) setShown(value);
  const leaving = value === null && shown !== null;
  useEffect(() => {
    if (!leaving) return;
    const t = setTimeout(() => setShown(null), EXIT_MS);
    return () => clearTimeout(t);
  }, [leaving]);
  return { shown, leaving };
}

function StreakBanner({ banner }: { banner: number | null }) {
  const { shown, leaving } = useExit(banner);
  if (shown === null) return null;
  const stars = bannerStars(shown);
  return (
    <div key={shown} className={`home-banner${leaving ? ' home-banner--leaving' : ''}`} role="status">
      <div className="home-banner__icon"><Trophy size={26} aria-hidden /></div>
      <div className="home-banner__text">
        <strong className="home-banner__title">{shown}-Day Streak!</strong>
        <span>{bannerLine(shown)}</span>
        <span className="home-banner__stars" aria-label={`${stars} stars`}>
          {Array.from({ length: stars }, (_, i) => (
            <Star key={i} size={16} fill="currentColor" aria-hidden />
          ))}
        </span>
      </div>
    </div>
  );
}

function TwoWeekChallenge({ started, day, onStart }: { started: boolean; day: number; onStart: () => void }) {
  return (
    <Pressable className={`home-twoweek${started ? ' home-twoweek--joined' : ''}`}>
      <div className="home-twoweek__glow" aria-hidden />
      <div className="home-twoweek__icon"><Zap size={24} fill="currentColor" aria-hidden /></div>
      <div className="home-twoweek__text">
        <span className="home-twoweek__kicker">New Challenge</span>
        <strong className="home-twoweek__title">{started ? `In Progress - Day ${day}/14` : '2 Weeks of Energy'}</strong>
      </div>
      {started ? (
        <span className="home-twoweek__btn home-twoweek__btn--joined"><Check size={16} aria-hidden /> JOINED</span>
      ) : (
        <button type="button" className="home-twoweek__btn" onClick={onStart}>START</button>
      )}
    </Pressable>
  );
}

function WorkoutCard({ workout, onOpen, onActions }: { workout: FeaturedWorkout; onOpen: () => void; onActions: () => void }) {
  const press = useLongPress(onOpen, onActions);
  const duration = homeDuration(workout);
  return (
    <div className="home-workout-slot">
      {/* Named by what it shows: the title and length come first, the picture is decoration. */}
      <button type="button" className="home-workout" {...press}>
        <span className="home-workout__info">
          <span className="home-workout__title">{workout.title}</span>
          <span className="sr-only">,</span>{' '}
          <span className="home-workout__meta"><Clock size={13} aria-hidden /> {duration}</span>
        </span>
        <LazyImage src={workoutImage(workout, 'home')} alt="" className="home-workout__img" look={categoryLook(workout.category)} />
        <span className="home-workout__shade" aria-hidden />
        <span className="home-workout__play" aria-hidden><Play size={16} fill="currentColor" /></span>
      </button>
      {/* The long press, for the keyboard and screen readers. */}
      <button type="button" className="home-workout__more sr-only-focusable" aria-label={`Quick actions for ${workout.title}`} onClick={onActions}>
        <Ellipsis size={20} aria-hidden />
      </button>
    </div>
  );
}

function WalkingCard({ steps, onOpen }: { steps: number; onOpen: () => void }) {
  const shown = useCountUp(steps, 1200, 200);
  const share = Math.min(100, (steps / 10_000) * 100);
  return (
    <Pressable className="home-walk" onPress={onOpen}>
      <div className="home-walk__icon"><Footprints size={22} aria-hidden /></div>
      <div className="home-walk__body">
        <span className="home-walk__label">Walking</span>
        <span className="home-walk__steps">
          <strong className="home-walk__num">{thousands(shown)}</strong> <span className="pg-muted">steps</span>
        </span>
        <span className="home-walk__today">Today</span>
      </div>
      <div className="home-walk__meter" aria-hidden>
        <div className="pg-bar"><div className="pg-bar__fill" style={{ width: `${share}%`, background: GREEN }} /></div>
      </div>
    </Pressable>
  );
}

function LastWorkoutCard({ history, now }: { history: unknown; now: Date }) {
  const last = asRecords(history)[0];
  return (
    <Pressable className="home-mini">
      <div className="home-mini__icon" style={{ background: `${PURPLE}22`, color: PURPLE }}><Dumbbell size={18} aria-hidden /></div>
      <span className="home-mini__title">{(last && asString(last.title)) || 'Workout'}</span>
      {last ? (
        <>
          <strong className="home-mini__big">{asAmount(last.duration)}min</strong>
          <span className="home-mini__line">{asAmount(last.calories)} cal</span>
          <span className="home-mini__line pg-faint">{lastWorkoutWhen(last.date, now)}</span>
        </>
      ) : (
        <>
          <strong className="home-mini__big">--</strong>
          <span className="home-mini__line pg-faint">No workouts yet</span>
        </>
      )}
    </Pressable>
  );
}

function WaterCard({ glasses, goal, onOpen }: { glasses: number; goal: number; onOpen: () => void }) {
  return (
    <Pressable className="home-mini" onPress={onOpen}>
      <div className="home-mini__icon" style={{ background: `${BLUE}22`, color: BLUE }}><Droplets size={18} aria-hidden /></div>
      <span className="home-mini__title">Water</span>
      <strong className="home-mini__big">{glasses}/{goal}</strong>
      <div className="pg-bar home-mini__bar">
        <div className="pg-bar__fill" data-testid="water-fill" style={{ width: `${waterFill(glasses, goal)}%`, background: BLUE }} />
      </div>
    </Pressable>
  );
}

function DailyChallengeCard({ now, done, onComplete }: { now: Date; done: boolean; onComplete: () => void }) {
  const c = dailyChallengeFor(now);
  const Icon = DAILY_ICONS[c.id];
  return (
    <section className="home-daily" style={{ borderColor: `${c.tint}55`, background: `linear-gradient(135deg, ${c.tint}1f, transparent 70%)` }} aria-labelledby="home-daily-title">
      <div className="pg-icon-badge" style={{ background: `${c.tint}26`, color: c.tint }}><Icon size={22} aria-hidden /></div>
      <div className="home-daily__text">
        <span id="home-daily-title" className="home-daily__kicker">Daily Challenge</span>
        <strong className="home-daily__title">{c.title}</strong>
        <span className="home-daily__desc">{c.desc}</span>
      </div>
      <button
        type="button"
        className="home-daily__btn"
        style={done ? undefined : buttonColours(c.tint)}
        disabled={done}
        onClick={onComplete}
      >
        {done ? <><Check size={16} aria-hidden /> Done</> : '+50 XP'}
      </button>
    </section>
  );
}

function ActivityGrid({ history, now, onViewAll }: { history: unknown; now: Date; onViewAll: () => void }) {
  const cells = activityGrid(history, now);
  const active = cells.filter((c) => c.count > 0).length;
  return (
    <section className="pg-card home-grid" aria-labelledby="home-grid-title" data-keep-clear>
      <div className="pg-section-head">
        <h2 id="home-grid-title" className="pg-section-title">30-Day Activity</h2>
        <button type="button" className="pg-link" onClick={onViewAll}>View all</button>
      </div>
      <div className="home-grid__cells">
        {cells.map((c) => (
          <span
            key={c.date.getTime()}
            className={`home-cell home-cell--${c.level}`}
            style={c.level ? { background: ACTIVITY_SHADES[c.level] } : undefined}
            title={activityTooltip(c)}
            data-count={c.count}
          />
        ))}
      </div>
      <div className="home-grid__foot">
        <span className="pg-muted">{active} active days</span>
        <span className="home-grid__legend" aria-hidden>
          Less
          {[0, 1, 2, 3].map((l) => (
            <span key={l} className={`home-cell home-cell--legend home-cell--${l}`} style={l ? { background: ACTIVITY_SHADES[l] } : undefined} />
          ))}
          More
        </span>
      </div>
    </section>
  );
}

const FLAKES = [-70, -48, -26, -8, 10, 28, 50, 72];

function StreakFreeze({ freezes, usedToday, onActivate }: { freezes: number; usedToday: boolean; onActivate: () => boolean }) {
  const [burst, setBurst] = useState(0);
  // The count stays on the card while it folds away after the last freeze.
  const { shown: card, leaving } = useExit(freezes > 0 ? freezes : null);
  useEffect(() => {
    if (!burst) return;
    const t = setTimeout(() => setBurst(0), FREEZE_ANIMATION_MS);
    return () => clearTimeout(t);
  }, [burst]);

  return (
    <div className="home-freeze-wrap">
      {card !== null && (
        // The grid row folds the card away as it leaves; the inner box lets it shrink below its padding.
        <div className={`home-freeze-fold${leaving ? ' home-freeze-fold--leaving' : ''}`}>
          <div className="home-freeze-fold__inner">
            <section className="home-freeze" aria-labelledby="home-freeze-title">
              <div className="pg-icon-badge home-freeze__icon"><Snowflake size={22} aria-hidden /></div>
              <div className="home-freeze__text">
                <strong id="home-freeze-title">Streak Freeze</strong>
                <span className="pg-muted">{card} remaining -- protect your streak</span>
              </div>
              <button
                type="button"
                className="home-freeze__btn"
                disabled={usedToday || leaving}
                onClick={() => {
                  if (onActivate()) setBurst(Date.now());
                }}
              >
                {usedToday ? 'Used' : 'Activate'}
              </button>
            </section>
          </div>
        </div>
      )}
      {burst > 0 && (
        <div className="home-freeze__burst" aria-hidden key={burst}>
          {FLAKES.map((x, i) => (
            <span
              key={i}
              className="home-freeze__flake"
              style={{ '--home-flake-x': `${x}px`, '--home-flake-y': `${-70 - (i % 3) * 18}px`, animationDelay: `${i * 0.04}s` } as CSSProperties}
            >
              <Snowflake size={16} />
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
