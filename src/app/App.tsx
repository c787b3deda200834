/*
 * Assembles the app's root tree: the error guard outermost, then the router, the store and toast
 * providers, and inside them the notices, the back button handler and the screens. The guard
 * passes down a generation number that serves as the router's key, so a new number rebuilds
 * everything below it, store and toasts included.
 */
import { useEffect } from 'react';
import { BrowserRouter } from 'react-router';
import { StoreProvider } from '../core/store/StoreProvider';
import { ToastProvider } from '../core/feedback/ToastProvider';
import { ErrorGuard } from './ErrorGuard';
import { ConnectivityBanner } from './ConnectivityBanner';
import { BackButtonHandler } from './BackButtonHandler';
import { SaveErrorNotice } from './SaveErrorNotice';
import { AppRoot } from './AppRoot';
import { removeBootSplash } from './bootSplash';
import './App.css';

/** The page's own loading picture goes once the app has drawn its first screen. */
function useRemoveBootSplash() {
  // App sits above the guard, so rebuilding the tree after an error does not run this again.
  useEffect(removeBootSplash, []);
}

export function App() {
  useRemoveBootSplash();
  return (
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
  );
}
