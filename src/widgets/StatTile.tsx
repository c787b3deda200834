import type { CSSProperties, ReactNode } from 'react';
import './StatTile.css';

export interface StatTileProps {
  value: ReactNode;
  label: ReactNode;
  className?: string;
  /** Drawn above the figure, e.g. an icon in the figure's colour. */
  icon?: ReactNode;
  /** The figure in words, where value and label alone would read ambiguously. */
  'aria-label'?: string;
}

/**
 * One figure over its caption, in a small card; several share a row. A figure stays on one line:
 * its size shrinks to what the tile's width holds for its number of characters, never breaking it.
 */
export function StatTile({ value, label, className, icon, 'aria-label': ariaLabel }: StatTileProps) {
  const chars = typeof value === 'number' || typeof value === 'string' ? String(value).length : undefined;
  const fit = chars ? ({ '--stat-chars': chars } as CSSProperties) : undefined;
  return (
    <div className={className ? `stat-tile ${className}` : 'stat-tile'} aria-label={ariaLabel}>
      {icon}
      <span className="stat-tile__value" style={fit}>
        {value}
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
