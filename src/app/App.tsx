import { useEffect } from 'react';
import { BrowserRouter } from 'react-router';
import { StoreProvider } from '../core/store/StoreProvider';
import type { StoreApi } from '../core/store/store';
import { ToastProvider } from '../core/feedback/ToastProvider';
import { ErrorGuard } from './ErrorGuard';
import { ConnectivityBanner } from './ConnectivityBanner';
import { LoadedLater } from '../widgets/useLoadedLater';
import { AppRoot } from './AppRoot';
import { removeBootSplash } from './bootSplash';
import './App.css';

/** The page's own loading picture goes once the app has drawn its first screen. */
function useRemoveBootSplash() {
  // App sits above the guard, so rebuilding the tree after an error does not run this again.
  useEffect(removeBootSplash, []);
}

const loadLateShell = () => import('./lateShell');

/** `store`: the document as the start read it; without one (the build's prerender) a fresh document. */
export function App({ store }: { store?: StoreApi }) {
  useRemoveBootSplash();
  return (
    <ErrorGuard>
      {(generation) => (
        <BrowserRouter key={generation}>
          <StoreProvider store={store}>
            <ToastProvider>
              <ConnectivityBanner />
              <LoadedLater load={loadLateShell}>
                {(late) => (
                  <>
                    <late.BackButtonHandler />
                    <late.SaveErrorNotice />
                  </>
                )}
              </LoadedLater>
              <AppRoot />
            </ToastProvider>
          </StoreProvider>
        </BrowserRouter>
      )}
    </ErrorGuard>
  );
}
