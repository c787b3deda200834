/*
 * Sets up the app's animation library and nests the providers that the screens depend on. Loading
 * the module applies the reduced-motion preference; rendering then goes from the error guard
 * through router, store and toasts to `AppRoot`.
 */
import { LazyMotion, MotionGlobalConfig } from 'motion/react';
import { BrowserRouter } from 'react-router';
import { StoreProvider } from '../store/StoreProvider';
import { ToastProvider } from '../feedback/ToastProvider';
import { ErrorGuard } from './ErrorGuard';
import { ConnectivityBanner } from './ConnectivityBanner';
import { BackButtonHandler } from './BackButtonHandler';
import { SaveErrorNotice } from './SaveErrorNotice';
import { AppRoot } from './AppRoot';
import './shell.css';

// People who ask their system for reduced motion get every change at once.
if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) {
  // Read once, when the module loads; a preference changed later applies from the next load.
  MotionGlobalConfig.skipAnimations = true;
}

// Drag, layout and exit animations load after the first screen.
const loadMotionFeatures = () => import('./motionFeatures').then((m) => m.default);

/**
 * `SaveErrorNotice` uses both the store and the toasts, so it must stay inside both providers.
 * `generation` is the router's key: a new value remounts everything below it, store provider
 * included. With `strict`, components must use `m`, because a full `motion` component throws.
 */
export function App() {
  return (
    <LazyMotion features={loadMotionFeatures} strict>
      <ErrorGuard>
        {(generation) => (
          <BrowserRouter key={generation}>
            <StoreProvider>
              <ToastProvider>
                <ConnectivityBanner />
                <BackButtonHandler />
                <SaveErrorNotice />
                <AppRoot />
              </ToastProvider>
            </StoreProvider>
          </BrowserRouter>
        )}
      </ErrorGuard>
    </LazyMotion>
  );
}
