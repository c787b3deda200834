/*
 * Two small display pieces for the workout screens. One switches a description between a shortened
 * and a full form using its own state; the other shows a count derived from the stored workout
 * history. They share no state with each other.
 */
import { useState } from 'react';
import { ChevronDown, ChevronUp } from 'lucide-react';
import { read, useStoreValue } from '../../core/store';
import { workoutTotals } from '../../domain/workouts/workoutTotals';

/**
 * Used as the end index of slice, so indexes 0 to 119 stay visible while collapsed.
 */
const COLLAPSED_CHARS = 120;

/** The description: its first 120 characters and "..." until expanded. */
export function PlayerDescription({ text }: { text: string }) {
  // Kept per mounted instance, so a remount starts collapsed again.
  const [expanded, setExpanded] = useState(false);
  return (
    <div className="player-description">
      <p className={expanded ? 'player-description__text' : 'player-description__text player-description__text--collapsed'}>
        {expanded ? text : `${text.slice(0, COLLAPSED_CHARS)}...`}
      </p>
      <button type="button" className="player-description__toggle" aria-expanded={expanded} onClick={() => setExpanded((e) => !e)}>
        {expanded ? 'Read less' : 'Read more'}
        {expanded ? <ChevronUp size={16} /> : <ChevronDown size={16} />}
      </button>
    </div>
  );
}

/** The number of workouts in the history; re-renders only when it changes. */
export function CompletedCount() {
  // The total is worked out inside the selector, so the component subscribes to a plain number and
  // not to the history array.
  const count = useStoreValue((d) => workoutTotals(read(d, 'workoutHistory')).workouts);
  return (
    <div className="player-progress__count">
      <span className="player-progress__number">{count}</span>
      <span className="player-progress__word">workouts</span>
    </div>
  );
}
