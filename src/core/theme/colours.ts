// Fixed colours named by the screens; they do not change with the theme.
export const GREEN = '#22c55e';
export const RED = '#ef4444';
export const BLUE = '#3b82f6';
export const ORANGE = '#f97316';
export const PURPLE = '#a855f7';
export const YELLOW = '#eab308';
export const PINK = '#ec4899';
export const TEAL = '#14b8a6';
export const CYAN = '#06b6d4';
export const INDIGO = '#6366f1';
export const AMBER = '#f59e0b';
export const SPLASH_BACKGROUND = '#080808';

/** Reads a theme variable for canvas drawing (charts), where CSS variables do not apply. */
export function themeColour(name: string, fallback: string): string {
  if (typeof document === 'undefined') return fallback;
  const v = getComputedStyle(document.documentElement).getPropertyValue(name).trim();
  return v || fallback;
}
