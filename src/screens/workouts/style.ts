import type { CSSProperties } from 'react';

/** Inline custom properties, e.g. a chip's or tag's colour picked by its data. */
export function cssVars(vars: Record<string, string>): CSSProperties {
  return vars as CSSProperties;
}
