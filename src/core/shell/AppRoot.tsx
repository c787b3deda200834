/*
 * Chooses between onboarding and the running app, and owns the overlays drawn above the screens:
 * celebration, tour and splash. The stored `onboarded` flag drives the choice, so finishing
 * onboarding means writing to the store, which renders this component again. Upkeep starts
 * celebrations through a callback and decides when the tour shows.
 */
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { useStoreApi, useStoreValue } from '../store/StoreProvider';
import { Celebration } from '../feedback/Celebration';
import { useUpkeep } from '../upkeep/useUpkeep';
import { setPressFeedback } from '../../widgets/feedback';
import { impact } from '../../services/platform/haptics';
import { useReminderDriver, useStatsDriver } from './drivers';
import { LoadingPlaceholder } from './LoadingPlaceholder';
import { ScreenFrame } from './ScreenFrame';
import { Splash } from './Splash';
import { Tour } from './Tour';

const Onboarding = lazy(() => import('../../screens/account/Onboarding'));

export function AppRoot() {
  const store = useStoreApi();
  // Anything but a stored `true` counts as not onboarded, a missing value included.
  const onboarded = useStoreValue((d) => d.onboarded === true);
  const [celebrating, setCelebrating] = useState(false);
  const [splash, setSplash] = useState(true);

  // Kept stable across renders because it is handed to `useUpkeep`.
  const celebrate = useCallback(() => setCelebrating(true), []);
  const { tourShown, closeTour } = useUpkeep(store, celebrate);
  useReminderDriver();
  useStatsDriver();

  useEffect(() => setPressFeedback(() => impact('light')), []);

  const finishOnboarding = useCallback(() => {
    store.update('onboarded', true);
    // On a first run the splash flag is still true, as nothing has mounted the splash to clear it.
    // The call matters when onboarding returns after a splash has already closed.
    setSplash(true);
  }, [store]);

  const endTour = useCallback(() => {
    // Completion is stored as well as closing the tour, since `closeTour` alone leaves
    // `tourCompleted` untouched.
    store.update('tourCompleted', true);
    closeTour();
  }, [store, closeTour]);

  // This return must stay below all the hooks: React needs the same hooks in the same order on
  // each render, and `onboarded` can change between renders. Upkeep and the drivers are therefore
  // called during onboarding too.
  if (!onboarded) {
    return (
      <div className="app-fullscreen">
        <Suspense fallback={<LoadingPlaceholder />}>
          <Onboarding onComplete={finishOnboarding} />
        </Suspense>
      </div>
    );
  }

  return (
    <>
      <ScreenFrame />
      <Celebration show={celebrating} onComplete={() => setCelebrating(false)} />
      {tourShown && <Tour onClose={endTour} />}
      {splash && <Splash onDone={() => setSplash(false)} />}
    </>
  );
}
