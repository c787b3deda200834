/** Id of the splash picture that index.html shows while the app's code loads. */
export const BOOT_SPLASH_ID = 'boot';

/** Removes the page's loading picture unless the splash has taken it over. */
export function removeBootSplash(): void {
  const el = document.getElementById(BOOT_SPLASH_ID);
  if (el && el.dataset.claimed !== 'true') el.remove();
}

/** Whether this start shows the splash: not when the page opened from a home-screen shortcut. */
export function splashAtStart(): boolean {
  return typeof document === 'undefined' || document.documentElement.dataset.splash !== 'none';
}
