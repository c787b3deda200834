import { Suspense } from 'react';
import { lazyScreen } from '../../core/loading/lazyScreen';

// The best lift per session, for people who log sets; it and its rules load after the player.
const ExerciseProgress = lazyScreen<{ exercise?: string }>(() =>
  import('./ExerciseProgress').then((mod) => ({ default: mod.ExerciseProgress })),
);

export function LazyExerciseProgress({ exercise }: { exercise?: string }) {
  return (
    <Suspense fallback={null}>
      <ExerciseProgress exercise={exercise} />
    </Suspense>
  );
}
