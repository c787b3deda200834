/**
 * The fixed hues for scripts: the same values as the variables of the same names in theme.css
 * (`PALETTE['green-500']` is `--green-500`). Code that computes with a colour (a tint, a contrast
 * check, a canvas) takes it from here; stylesheets use the variables.
 */
export const PALETTE = {
  white: '#ffffff',
  black: '#000000',
  ink: '#0b0b0b',
  'on-accent': '#04130a',
  'green-400': '#4ade80',
  'green-500': '#22c55e',
  'green-600': '#16a34a',
  'green-700': '#15803d',
  'green-950': '#052e16',
  'red-500': '#ef4444',
  'red-600': '#dc2626',
  'red-700': '#b91c1c',
  'orange-500': '#f97316',
  'orange-700': '#c2410c',
  'orange-800': '#9a3412',
  'amber-400': '#fbbf24',
  'amber-500': '#f59e0b',
  'amber-700': '#b45309',
  'yellow-200': '#fef08a',
  'yellow-400': '#facc15',
  'yellow-500': '#eab308',
  'yellow-800': '#854d0e',
  'blue-400': '#60a5fa',
  'blue-500': '#3b82f6',
  'blue-600': '#2563eb',
  'blue-700': '#1d4ed8',
  'sky-500': '#0ea5e9',
  'sky-700': '#0369a1',
  'cyan-500': '#06b6d4',
  'teal-500': '#14b8a6',
  'indigo-400': '#818cf8',
  'indigo-500': '#6366f1',
  'violet-500': '#8b5cf6',
  'violet-600': '#7c3aed',
  'purple-500': '#a855f7',
  'pink-500': '#ec4899',
  'grey-500': '#6b7280',
  'slate-900': '#0f172a',
  // Hues only data uses (personal-record exercises); no stylesheet needs a variable for them.
  'rose-500': '#f43f5e',
  'lime-500': '#84cc16',
  'fuchsia-500': '#d946ef',
} as const;

export type PaletteName = keyof typeof PALETTE;

// The names the screens use for the hues they pick by meaning.
export const GREEN = PALETTE['green-500'];
export const LIGHT_GREEN = PALETTE['green-400'];
export const RED = PALETTE['red-500'];
export const DARK_RED = PALETTE['red-600'];
export const BLUE = PALETTE['blue-500'];
export const SKY = PALETTE['sky-500'];
export const ORANGE = PALETTE['orange-500'];
export const PURPLE = PALETTE['purple-500'];
export const VIOLET = PALETTE['violet-500'];
export const YELLOW = PALETTE['yellow-500'];
export const GOLD = PALETTE['amber-400'];
export const AMBER = PALETTE['amber-500'];
export const PINK = PALETTE['pink-500'];
export const ROSE = PALETTE['rose-500'];
export const FUCHSIA = PALETTE['fuchsia-500'];
export const LIME = PALETTE['lime-500'];
export const TEAL = PALETTE['teal-500'];
export const CYAN = PALETTE['cyan-500'];
export const INDIGO = PALETTE['indigo-500'];
export const LIGHT_INDIGO = PALETTE['indigo-400'];
/** Whatever has no colour of its own: an unknown category, an idle timer. */
export const GREY = PALETTE['grey-500'];
export const WHITE = PALETTE.white;
export const INK = PALETTE.ink;

/** The dark theme's values of the variables that canvas drawing reads, for when none can be read. */
export const DARK_THEME = {
  '--bg': '#080808',
  '--border': '#262626',
  '--text': '#f5f5f5',
  '--text-muted': '#a3a3a3',
  '--chart-grid': 'rgba(255, 255, 255, 0.06)',
  '--tooltip-bg': '#1e1e1e',
  '--point-hover': '#080808',
} as const;

export type CanvasVariable = keyof typeof DARK_THEME;

export const SPLASH_BACKGROUND = DARK_THEME['--bg'];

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
