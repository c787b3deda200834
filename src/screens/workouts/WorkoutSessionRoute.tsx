import { lazy, Suspense } from 'react';

// The route table names only this small module, so the first screen's list of chunks to preload
// does not grow with the session's own parts; they load when the session is opened.
const WorkoutSession = lazy(() => import('./WorkoutSession'));

export default function WorkoutSessionRoute() {
  return (
    <Suspense fallback={null}>
      <WorkoutSession />
    </Suspense>
  );
}
