import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { App } from './core/shell/App';
import { registerServiceWorker } from './core/shell/registerServiceWorker';
import { BOOT_SPLASH_ID } from './core/shell/bootSplash';
import './core/theme/theme.css';

const root = document.getElementById('root')!;
const app = (
  <StrictMode>
    <App />
  </StrictMode>
);

// The page's start script chose the start (index.html): a first visit takes over the onboarding
// screen the build drew into the page; any other start draws afresh, under the splash picture.
const start = document.documentElement.dataset.start;
if (start === 'first-run' && root.hasAttribute('data-prerendered')) {
  hydrateRoot(root, app);
} else {
  if (start === undefined) {
    // The start script did not run: show the splash picture as the page did before it.
    document.documentElement.dataset.start = 'app';
    document.getElementById(BOOT_SPLASH_ID)?.querySelector('img')?.setAttribute('src', '/splash.gif');
  }
  root.removeAttribute('data-prerendered');
  root.replaceChildren();
  createRoot(root).render(app);
}

registerServiceWorker();
