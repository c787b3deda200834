/*
 * Draws the workout library: the user's own workouts, a search box, category chips and the catalog
 * cards that match. The screen keeps the chosen chip and the search text as state; the chips on
 * offer and the cards are worked out from these and the stored favourites on each render. A card
 * opens the player or starts the workout by navigating with a record built for that screen.
 * Removing a favourite goes through the store, whose new value then redraws the chips and the
 * list.
 */
import { memo, Suspense, useCallback, useEffect, useState } from 'react';
import { prefersReducedMotion } from '../../../core/theme/motion';
import { useGo } from '../../../core/navigation';
import { lazyScreen } from '../../../core/loading/lazyScreen';
import { AnimatePresence, m } from 'motion/react';
import { Clock, Flame, Funnel, Heart, HeartOff, Play, Search, Star, Zap, type LucideIcon } from 'lucide-react';
import { categoryColour, difficultyColour, workoutImage, type FeaturedWorkout } from '../../../catalog/workouts';
import { categoryLook } from '../../../catalog/categoryLook';
import { PictureStandIn } from '../../../widgets/LazyImage';
import { ScreenHeader } from '../../../widgets';
import { cssVars } from '../style';
import { useStoreApi, useStoreKey } from '../../../core/store';
import { useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { PINK } from '../../../core/theme/colours';
import { withoutFavorite } from '../../../domain/workouts/favorites';
import {
  FAVORITES_CHIP,
  favoriteWorkouts,
  filterLibrary,
  libraryChips,
  libraryDetailRecord,
  libraryStartRecord,
  type LibraryChip,
} from './libraryFilter';
import '../workouts.css';
import './WorkoutLibrary.css';
import { plural } from '../../../core/plural';

/** The card's picture, loaded directly; one that cannot be had shows its category's stand-in. */
function Thumb({ workout }: { workout: FeaturedWorkout }) {
  const src = workoutImage(workout, 'library');
  // Holds the address that failed instead of a flag, so a card given another picture still tries
  // to load it.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  return (
    <span className="library-card__thumb">
      {failedSrc === src ? (
        <PictureStandIn look={categoryLook(workout.category)} alt="" />
      ) : (
        <img src={src} alt="" width={80} height={66} onError={() => setFailedSrc(src)} />
      )}
    </span>
  );
}

// The user's own workouts load beside the catalog, with the rules that play them.
const MyWorkouts = lazyScreen(() => import('./MyWorkouts'));

/**
 * Typed as a Record over LibraryChip, so a new chip without an icon does not compile.
 */
const CHIP_ICONS: Record<LibraryChip, LucideIcon> = { Favorites: Star, All: Funnel, 'Warm Up': Flame, Cardio: Heart, Strength: Zap };
/**
 * Favorites is not a catalog category, so its colour is chosen here and not asked of
 * categoryColour.
 */
const chipColour = (c: LibraryChip) => (c === FAVORITES_CHIP ? PINK : categoryColour(c));

// With reduced motion every change lands at once, so measuring the cards for layout animation is
// wasted work on each switch.
const animateLayout = !prefersReducedMotion();

interface LibraryCardProps {
  workout: FeaturedWorkout;
  /**
   * Position in the shown list. It staggers the entrance by 40 ms a place, so the card at index 5
   * waits 0.2 s before it fades in.
   */
  index: number;
  /**
   * Settled once when the module loads and the same for each card, so it never defeats the memo.
   */
  animateLayout: boolean;
  onOpen: (w: FeaturedWorkout) => void;
  onStart: (w: FeaturedWorkout) => void;
  /** Given on the favourites chip, where each card can be taken off the list. */
  onUnfavorite?: (title: string) => Promise<void>;
}

/**
 * memo compares props shallowly: a card is drawn again when its index shifts or when onUnfavorite
 * comes or goes, and skipped when it keeps its place between two chips other than Favorites.
 */
const LibraryCard = memo(function LibraryCard({ workout: w, index, animateLayout, onOpen, onStart, onUnfavorite }: LibraryCardProps) {
  return (
    <m.li
      layout={animateLayout}
      className="library-card wk-card"
      initial={{ opacity: 0, y: 12 }}
      animate={{ opacity: 1, y: 0, transition: { delay: index * 0.04 } }}
      exit={{ opacity: 0, scale: 0.96, transition: { duration: 0.15 } }}
    >
      <button type="button" className="library-card__open" onClick={() => onOpen(w)}>
        <Thumb workout={w} />
        <span className="library-card__body">
          <span className="library-card__title">{w.title}</span>
          <span className="library-card__meta">
            <Clock size={13} aria-hidden />
            {w.duration}
            <span aria-hidden>·</span>
            <Flame size={13} aria-hidden />
            {w.calories} kcal
          </span>
          <span className="library-card__tags">
            <span className="wk-tag" style={cssVars({ '--tag-colour': categoryColour(w.category) })}>
              {w.category}
            </span>
            <span className="wk-tag" style={cssVars({ '--tag-colour': difficultyColour(w.difficulty) })}>
              <span className="wk-tag__dot" aria-hidden />
              {w.difficulty}
            </span>
          </span>
        </span>
      </button>
      <span className="library-card__actions">
        {onUnfavorite && (
          <button
            type="button"
            className="library-card__unfavorite"
            aria-label={`Remove ${w.title} from favorites`}
            onClick={() => void onUnfavorite(w.title)}
          >
            <HeartOff size={18} />
          </button>
        )}
        <button type="button" className="library-card__play" aria-label={`Start ${w.title}`} onClick={() => onStart(w)}>
          <Play size={18} fill="currentColor" />
        </button>
      </span>
    </m.li>
  );
});

export default function WorkoutLibrary() {
  const go = useGo();
  const api = useStoreApi();
  const saveThenSay = useSaveThenSay();
  const favorites = useStoreKey('favoriteWorkouts');
  const chips = libraryChips(favorites);
  // The chip last pressed, which may no longer be on offer; the render goes by current instead.
  const [chip, setChip] = useState<LibraryChip>('All');
  const [search, setSearch] = useState('');
  // The last favourite removed takes its chip away: the list goes back to all workouts.
  const current: LibraryChip = chips.includes(chip) ? chip : 'All';
  // Brings the state into line with what is shown. Say chip is Favorites and the last favourite
  // goes: current is All in that same render, and this then sets chip to All. Without it the old
  // choice would stay stored, and the next favourite added would switch the list back to
  // Favorites.
  useEffect(() => {
    if (current !== chip) setChip(current);
  }, [current, chip]);
  const onFavorites = current === FAVORITES_CHIP;
  // The search applies either way, but the order differs: favourites follow the stored list, the
  // other chips the catalog.
  const shown = onFavorites ? favoriteWorkouts(favorites, search) : filterLibrary(current, search);

  // Stable handlers keep the cards that stay on a chip switch from rendering again.
  const unfavorite = useCallback(
    async (title: string) => {
      // Works through an updater instead of the rendered favorites, which would have to be a
      // dependency and would give the cards a new handler after each removal.
      await saveThenSay(() => api.update('favoriteWorkouts', (old: unknown) => withoutFavorite(old, title)), {
        done: `${title} removed from favorites`,
        notKept: 'the favorite stays',
      });
    },
    [api, saveThenSay],
  );
  // This record carries the library's picture for the player.
  const open = useCallback((w: FeaturedWorkout) => go('/workout-detail', { workout: libraryDetailRecord(w) }), [go]);
  // This one has no picture and keeps calories as a plain number, 220 for Push Day.
  const start = useCallback((w: FeaturedWorkout) => go('/workout', { startWorkout: libraryStartRecord(w) }), [go]);

  return (
    <div className="wk-screen">
      <ScreenHeader title="Workout Library" subtitle="Find your perfect workout" />
      <Suspense fallback={null}>
        <MyWorkouts />
      </Suspense>
      <label className="library-search">
        <Search size={18} aria-hidden />
        <input
          type="search"
          value={search}
          placeholder="Search workouts..."
          aria-label="Search workouts"
          onChange={(e) => setSearch(e.target.value)}
        />
      </label>
      <div className="wk-chips wk-chips--fit library-chips" role="group" aria-label="Category">
        {chips.map((c) => {
          const Icon = CHIP_ICONS[c];
          return (
            <button
              key={c}
              type="button"
              className="wk-chip"
              aria-pressed={current === c}
              style={cssVars({ '--chip-colour': chipColour(c) })}
              onClick={() => setChip(c)}
            >
              <Icon size={16} aria-hidden />
              {c}
            </button>
          );
        })}
      </div>
      <p className="library-count">{plural(shown.length, 'workout')}</p>
      <ul className="library-list">
        <AnimatePresence initial={false} mode="popLayout">
          {shown.map((w, i) => (
            <LibraryCard
              key={w.title}
              workout={w}
              index={i}
              animateLayout={animateLayout}
              onOpen={open}
              onStart={start}
              onUnfavorite={onFavorites ? unfavorite : undefined}
            />
          ))}
        </AnimatePresence>
      </ul>
    </div>
  );
}
