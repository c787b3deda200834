import { isNative } from '../services/platform/native';

/** Addresses of the pictures this page has loaded so far: those on show and those it had shown. */
function shownPictures(): string[] {
  const urls = new Set<string>();
  for (const img of Array.from(document.images)) if (img.complete && img.naturalWidth > 0) urls.add(img.currentSrc || img.src);
  try {
    for (const e of performance.getEntriesByType('resource')) {
      if ((e as PerformanceResourceTiming).initiatorType === 'img') urls.add(e.name);
    }
  } catch {
    // No resource timing: the pictures on show are enough.
  }
  return [...urls];
}

/**
 * Tells the offline worker which build this page runs (by its entry script), so that the worker
 * keeps an older build's files while a page still runs that build, and which pictures it showed
 * before the worker was in charge (a first visit), so that the worker keeps those too.
 */
function reportPage(worker: ServiceWorker | null | undefined): void {
  const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
  if (!worker || !entry) return;
  try {
    worker.postMessage({ type: 'movanta-page', entry, pictures: shownPictures() });
  } catch {
    // A worker that is going away gets the report from its successor.
  }
}

/** The offline cache belongs to the web-served build only; the phone package ships its files. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || isNative() || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  container.addEventListener('controllerchange', () => reportPage(container.controller));
  const register = () => {
    // The worker script itself is never taken from the HTTP cache, so a new build is seen at once.
    container
      .register('/sw.js', { updateViaCache: 'none' })
      .then((registration) => reportPage(container.controller ?? registration.active))
      .catch((err) => console.warn('Service worker registration failed', err));
  };
  // A first visit's page fetches this code once it has painted, which may be after it loaded.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
