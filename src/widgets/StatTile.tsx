import type { CSSProperties, ReactNode } from 'react';
import { TILE_WHOLE_BELOW, tileFigure } from './rules';
import './StatTile.css';

export interface StatTileProps {
  /** A number is shown whole and grouped, abbreviated only when it is very large. */
  value: ReactNode;
  label: ReactNode;
  className?: string;
  /** Drawn above the figure, e.g. an icon in the figure's colour. */
  icon?: ReactNode;
  /** The figure in words, where value and label alone would read ambiguously. */
  'aria-label'?: string;
}

/**
 * The figure's length for its tile's CSS, which shrinks the type until the figure fits on one line:
 * a number is never broken across lines.
 */
export function figureFit(text: unknown): CSSProperties | undefined {
  return typeof text === 'string' || typeof text === 'number' ? ({ '--figure-chars': String(text).length } as CSSProperties) : undefined;
}

/** One figure over its caption, in a small card; several share a row. */
export function StatTile({ value, label, className, icon, 'aria-label': ariaLabel }: StatTileProps) {
  const shown = typeof value === 'number' ? tileFigure(value) : value;
  // An abbreviated figure keeps its whole value at hand.
  const full = typeof value === 'number' && Math.abs(value) >= TILE_WHOLE_BELOW ? value.toLocaleString('en-US') : undefined;
  return (
    <div className={className ? `stat-tile ${className}` : 'stat-tile'} aria-label={ariaLabel}>
      {icon}
      <span className="stat-tile__value" style={figureFit(shown)} title={full}>
        {shown}
      </span>
      <span className="stat-tile__label">{label}</span>
    </div>
  );
}

export interface StatRowProps {
  tiles: readonly StatTileProps[];
  /** The row's own layout (how many to a row, the gap); each tile keeps the card look. */
  className: string;
  tileClassName?: string;
}

/** A row of figures, each a StatTile. */
export function StatRow({ tiles, className, tileClassName }: StatRowProps) {
  return (
    <div className={className}>
      {tiles.map((t, i) => (
        <StatTile key={i} {...t} className={t.className ?? tileClassName} />
      ))}
    </div>
  );
}
