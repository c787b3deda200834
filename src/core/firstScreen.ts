/**
 * Announced by the first-run screen once it answers taps. Until then the page's start script
 * (index.html) keeps the taps made on the screen it drew, and main.tsx hands them over on this.
 */
export const FIRST_SCREEN_LIVE = 'movanta:first-screen-live';

export function announceFirstScreenLive(): void {
  window.dispatchEvent(new Event(FIRST_SCREEN_LIVE));
}

/**
 * Whether the app is taking over the screen that the page drew (the build's first-run markup): its
 * first draw must then match that markup, drawn as for a fresh start online, and catch up after.
 */
export function takingOverPage(): boolean {
  return typeof document !== 'undefined' && document.getElementById('root')?.hasAttribute('data-prerendered') === true;
}
