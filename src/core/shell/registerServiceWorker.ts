import { Capacitor } from '@capacitor/core';

/**
 * Tells the offline worker which build this page runs (by its entry script), so that the worker
 * keeps an older build's files while a page still runs that build.
 */
function reportPage(worker: ServiceWorker | null | undefined): void {
  const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
  if (!worker || !entry) return;
  try {
    worker.postMessage({ type: 'movanta-page', entry });
  } catch {
    // A worker that is going away gets the report from its successor.
  }
}

/** The offline cache belongs to the web-served build only; the phone package ships its files. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  container.addEventListener('controllerchange', () => reportPage(container.controller));
  window.addEventListener('load', () => {
    // The worker script itself is never taken from the HTTP cache, so a new build is seen at once.
    container
      .register('/sw.js', { updateViaCache: 'none' })
      .then((registration) => reportPage(container.controller ?? registration.active))
      .catch((err) => console.warn('Service worker registration failed', err));
  });
}
