import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { App } from './app/App';
import { BOOT_SPLASH_ID } from './app/bootSplash';
import { FIRST_SCREEN_LIVE } from './core/firstScreen';
import { openStore } from './core/store/openStore';
import './core/theme/theme.css';

const root = document.getElementById('root')!;
// The document is read from the database before anything is drawn from it; the page's first paint
// (the splash picture or the drawn onboarding screen) needs none of it.
const store = await openStore();
const app = (
  <StrictMode>
    <App store={store} />
  </StrictMode>
);

// The page's start script chose the start (index.html): a first visit takes over the onboarding
// screen the build drew into the page; any other start draws afresh, under the splash picture.
declare global {
  interface Window {
    /** Set by the page's start script: ends its keeping of taps and answers the buttons tapped, in order. */
    movantaEarlyTaps?: () => HTMLElement[];
  }
}

/** A task later, so that each replayed tap meets the screen as the tap before it left it. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

async function replay(taps: HTMLElement[]) {
  for (const button of taps) {
    if (button.isConnected) button.click();
    await nextTask();
  }
}

const start = document.documentElement.dataset.start;
if (start === 'first-run' && root.hasAttribute('data-prerendered')) {
  // Taps made on the drawn screen before it could answer are given to it, in order, once it does.
  addEventListener(
    FIRST_SCREEN_LIVE,
    () => {
      // Taken over: what is drawn from now on is the app's own.
      root.removeAttribute('data-prerendered');
      void replay(window.movantaEarlyTaps?.() ?? []);
    },
    { once: true },
  );
  hydrateRoot(root, app);
} else {
  window.movantaEarlyTaps?.();
  if (start === undefined) {
    // The start script did not run: show the splash picture as the page did before it.
    document.documentElement.dataset.start = 'app';
    document.getElementById(BOOT_SPLASH_ID)?.querySelector('img')?.setAttribute('src', '/splash.gif');
  }
  root.removeAttribute('data-prerendered');
  root.replaceChildren();
  createRoot(root).render(app);
}

// The offline cache's worker is nothing the first screen waits for: its code comes once the page has loaded.
const registerLater = () =>
  void import('./app/registerServiceWorker').then(
    (m) => m.registerServiceWorker(),
    () => undefined,
  );
if (document.readyState === 'complete') registerLater();
else addEventListener('load', registerLater, { once: true });
