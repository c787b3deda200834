import { Suspense, useCallback, useEffect, useState } from 'react';
import { useStoreApi, useStoreKey, useStoreValue } from '../core/store/StoreProvider';
import { read } from '../core/store/keys';
import { useUpkeep } from './useUpkeep';
import { setPressFeedback } from '../widgets/feedback';
import { impact } from '../services/platform/haptics';
import { LoadedLater } from '../widgets/useLoadedLater';
import { lazyScreen } from '../core/loading/lazyScreen';
import { LoadingPlaceholder } from './LoadingPlaceholder';
import { ScreenFrame } from './ScreenFrame';
import { Splash } from './Splash';
import { splashAtStart } from './bootSplash';
import { onBeforeBuildReload } from '../core/loading/chunkReload';

const Onboarding = lazyScreen(() => import('../screens/account/Onboarding'));
// Shown later than the first screen, so it loads after it.
const Celebration = lazyScreen(() => import('../core/feedback/Celebration'));
const MotionScope = lazyScreen(() => import('./MotionScope'));
const loadBackground = () => import('./Background');
type TourView = typeof import('./Tour').default;

/**
 * The tour and the dialog it is drawn in, fetched only while the tour is still to come: it shows
 * 800 ms after the start at the earliest. A plain import rather than React.lazy, whose Suspense
 * would hold the tour back another 300 ms.
 */
function useTourView(pending: boolean): TourView | null {
  const [view, setView] = useState<TourView | null>(null);
  useEffect(() => {
    // Once the view is held it is never fetched again in this mount.
    if (!pending || view) return;
    let live = true;
    // The component is wrapped in a function because setView would call a bare function as an
    // updater. A failed fetch leaves the view null, so the tour is simply not drawn.
    import('./Tour').then(
      (mod) => live && setView(() => mod.default),
      () => undefined,
    );
    // An import cannot be cancelled, so the flag makes a late result count for nothing.
    return () => {
      live = false;
    };
  }, [pending, view]);
  return view;
}

export function AppRoot() {
  const store = useStoreApi();
  const onboarded = useStoreKey('onboarded');
  const TourView = useTourView(useStoreValue((d) => read(d, 'onboarded') && !read(d, 'tourCompleted')));
  const [celebrating, setCelebrating] = useState(false);
  const [splash, setSplash] = useState(splashAtStart);

  const celebrate = useCallback(() => setCelebrating(true), []);
  const { tourShown, closeTour } = useUpkeep(store, celebrate);

  useEffect(() => setPressFeedback(() => impact('light')), []);
  useEffect(() => onBeforeBuildReload(store.flush), [store]);

  const finishOnboarding = useCallback(() => {
    store.update('onboarded', true);
    setSplash(true);
  }, [store]);

  const endTour = useCallback(() => {
    store.update('tourCompleted', true);
    closeTour();
  }, [store, closeTour]);

  // First in both starts, so that finishing onboarding keeps it running rather than starting it again.
  const running = <LoadedLater load={loadBackground}>{(background) => <background.default />}</LoadedLater>;

  if (!onboarded) {
    return (
      <>
        {running}
        <div className="app-fullscreen">
          <Suspense fallback={<LoadingPlaceholder />}>
            <Onboarding onComplete={finishOnboarding} />
          </Suspense>
        </div>
      </>
    );
  }

  return (
    <>
      {running}
      <ScreenFrame />
      {celebrating && (
        <Suspense fallback={null}>
          <MotionScope>
            <Celebration show onComplete={() => setCelebrating(false)} />
          </MotionScope>
        </Suspense>
      )}
      {tourShown && TourView && <TourView onClose={endTour} />}
      {splash && <Splash onDone={() => setSplash(false)} />}
    </>
  );
}
