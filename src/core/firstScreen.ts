/**
 * Announced by the first-run screen once it answers taps. Until then the page's start script
 * (index.html) keeps the taps made on the screen it drew, and main.tsx hands them over on this.
 */
export const FIRST_SCREEN_LIVE = 'movanta:first-screen-live';

export function announceFirstScreenLive(): void {
  window.dispatchEvent(new Event(FIRST_SCREEN_LIVE));
}
