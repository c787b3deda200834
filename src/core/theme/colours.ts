// The fixed hues for scripts, the same values as the variables of theme.css: code that computes
// with a colour (a tint, a contrast check, a canvas) takes it from here, stylesheets use the
// variables. Each hue is its own constant so that a chunk carries only the hues it uses.
export const WHITE = '#ffffff';
export const INK = '#0b0b0b';
export const GREEN = '#22c55e';
export const LIGHT_GREEN = '#4ade80';
export const RED = '#ef4444';
export const DARK_RED = '#dc2626';
export const BLUE = '#3b82f6';
export const SKY = '#0ea5e9';
export const ORANGE = '#f97316';
export const PURPLE = '#a855f7';
export const VIOLET = '#8b5cf6';
export const YELLOW = '#eab308';
export const GOLD = '#fbbf24';
export const AMBER = '#f59e0b';
export const PINK = '#ec4899';
export const ROSE = '#f43f5e';
export const FUCHSIA = '#d946ef';
export const LIME = '#84cc16';
export const TEAL = '#14b8a6';
export const CYAN = '#06b6d4';
export const INDIGO = '#6366f1';
export const LIGHT_INDIGO = '#818cf8';
/** Whatever has no colour of its own: an unknown category, an idle timer. */
export const GREY = '#6b7280';

/** Every fixed hue by its name in theme.css (`PALETTE['green-500']` is `--green-500`). */
export const PALETTE = {
  white: WHITE,
  black: '#000000',
  ink: INK,
  'on-accent': '#04130a',
  'green-400': LIGHT_GREEN,
  'green-500': GREEN,
  'green-600': '#16a34a',
  'green-700': '#15803d',
  'green-950': '#052e16',
  'red-300': '#fca5a5',
  'red-500': RED,
  'red-550': '#d73d3d',
  'red-600': DARK_RED,
  'red-650': '#c93c3c',
  'red-700': '#b91c1c',
  'orange-500': ORANGE,
  'orange-700': '#c2410c',
  'orange-800': '#9a3412',
  'amber-400': GOLD,
  'amber-500': AMBER,
  'amber-700': '#b45309',
  'yellow-200': '#fef08a',
  'yellow-400': '#facc15',
  'yellow-500': YELLOW,
  'yellow-800': '#854d0e',
  'blue-200': '#bfdbfe',
  'blue-400': '#60a5fa',
  'blue-500': BLUE,
  'blue-600': '#2563eb',
  'blue-700': '#1d4ed8',
  'blue-900': '#1e3a8a',
  'blue-950': '#081430',
  'sky-500': SKY,
  'sky-700': '#0369a1',
  'cyan-500': CYAN,
  'teal-500': TEAL,
  'indigo-400': LIGHT_INDIGO,
  'indigo-500': INDIGO,
  'indigo-550': '#6164ec',
  'violet-500': VIOLET,
  'violet-600': '#7c3aed',
  'purple-500': PURPLE,
  'pink-500': PINK,
  'pink-600': '#cb3e84',
  'grey-500': GREY,
  'slate-900': '#0f172a',
  // Hues only data uses (personal-record exercises); no stylesheet needs a variable for them.
  'rose-500': ROSE,
  'lime-500': LIME,
  'fuchsia-500': FUCHSIA,
} as const;

export type PaletteName = keyof typeof PALETTE;

export const SPLASH_BACKGROUND = '#080808';

/** The dark theme's values of the variables that canvas drawing reads, for when none can be read. */
export const DARK_THEME = {
  '--bg': SPLASH_BACKGROUND,
  '--border': '#262626',
  '--text': '#f5f5f5',
  '--text-muted': '#a3a3a3',
  '--chart-grid': 'rgba(255, 255, 255, 0.06)',
  '--tooltip-bg': '#1e1e1e',
  '--point-hover': '#080808',
} as const;

export type CanvasVariable = keyof typeof DARK_THEME;

/** Reads a theme variable for canvas drawing (charts), where CSS variables do not apply. */
export function themeColour(name: CanvasVariable, fallback: string = DARK_THEME[name]): string {
  if (typeof document === 'undefined') return fallback;
  const v = getComputedStyle(document.documentElement).getPropertyValue(name).trim();
  return v || fallback;
}

/** "#rrggbb" at the given opacity, as `rgba(r, g, b, a)` for canvas and inline styles. */
export function withAlpha(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}
