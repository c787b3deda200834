/*
 * Lets the user choose a category chip and scroll through that category's workouts. A tap opens a
 * workout and a long press asks for its quick actions; both pass the parent a record built by
 * handOver. The parent decides what happens next, as nothing here navigates or stores anything.
 */
import { useState } from 'react';
import { Clock, Ellipsis, Play } from '../../../widgets/firstScreenIcons';
import type { WorkoutHandOver } from '../../../core/navigation';
import { categoryLook } from '../../../catalog/categoryLook';
import {
  CATEGORY_COLOURS,
  WORKOUT_CATEGORIES,
  homeDuration,
  workoutImage,
  workoutsInCategory,
  type FeaturedWorkout,
  type WorkoutCategory,
} from '../../../catalog/workouts';
import { LazyImage } from '../../../widgets/LazyImage';
import { useLongPress } from '../useLongPress';
import { rise } from './rise';

/** What Home hands to the detail screen: the chip's category rather than the workout's own. */
function handOver(w: FeaturedWorkout, category: WorkoutCategory): WorkoutHandOver {
  // The duration and the "home" image come from the same calls the card uses, so the next screen
  // receives what the user saw here.
  return { title: w.title, duration: homeDuration(w), image: workoutImage(w, 'home'), category };
}

export function FeaturedWorkouts({
  onOpen,
  onActions,
}: {
  onOpen: (record: WorkoutHandOver) => void;
  /** A long press (or the hidden button): the workout's quick actions, with the record a start hands over. */
  onActions: (w: FeaturedWorkout, record: WorkoutHandOver) => void;
}) {
  // Kept only in this component, so the choice returns to Warm Up whenever the section is mounted
  // anew. The chip's pressed state, its colour, the listed cards and the record handed over all
  // follow from this one value.
  const [category, setCategory] = useState<WorkoutCategory>('Warm Up');
  return (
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
          <WorkoutCard
            key={w.title}
            workout={w}
            onOpen={() => onOpen(handOver(w, category))}
            onActions={() => onActions(w, handOver(w, category))}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * One slide of the carousel, with two sibling buttons, since a button may not be nested inside
 * another. The picture has an empty alt because the title already names it.
 */
function WorkoutCard({ workout, onOpen, onActions }: { workout: FeaturedWorkout; onOpen: () => void; onActions: () => void }) {
  // The hook receives both actions and its result is spread on the main button, so tap and long
  // press share one element. The second button calls onActions directly and needs no press timing.
  const press = useLongPress(onOpen, onActions);
  const duration = homeDuration(workout);
  return (
    <div className="home-workout-slot">
      {/* Named by what it shows: the title and length come first, the picture is decoration. */}
      <button type="button" className="home-workout" {...press}>
        <span className="home-workout__info">
          <span className="home-workout__title">{workout.title}</span>
          <span className="sr-only">,</span>{' '}
          <span className="home-workout__meta">
            <Clock size={13} aria-hidden /> {duration}
          </span>
        </span>
        <LazyImage src={workoutImage(workout, 'home')} alt="" className="home-workout__img" look={categoryLook(workout.category)} />
        <span className="home-workout__shade" aria-hidden />
        <span className="home-workout__play" aria-hidden>
          <Play size={16} fill="currentColor" />
        </span>
      </button>
      {/* The long press, for the keyboard and screen readers. */}
      <button
        type="button"
        className="home-workout__more sr-only-focusable"
        aria-label={`Quick actions for ${workout.title}`}
        onClick={onActions}
      >
        <Ellipsis size={20} aria-hidden />
      </button>
    </div>
  );
}
