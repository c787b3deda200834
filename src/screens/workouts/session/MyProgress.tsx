import { LazyProgressChart } from '../LazyProgressChart';
import { LazyExerciseProgress } from '../LazyExerciseProgress';
import { CompletedCount } from '../PlayerParts';

/** The workouts done so far and the progress of one exercise, at the foot of the session. */
export function MyProgress({ exercise }: { exercise: string | undefined }) {
  return (
    <section>
      <h2 className="player-section__heading">My Progress</h2>
      <CompletedCount />
      <LazyProgressChart />
      <LazyExerciseProgress exercise={exercise} />
    </section>
  );
}
