import type { CSSProperties, ReactNode } from 'react';
import './StatTile.css';

export interface StatTileProps {
  value: ReactNode;
  label: ReactNode;
  className?: string;
}

/**
 * One figure over its caption, in a small card; several share a row. A figure stays on one line:
 * its size shrinks to what the tile's width holds for its number of characters, never breaking it.
 */
export function StatTile({ value, label, className }: StatTileProps) {
  const chars = typeof value === 'number' || typeof value === 'string' ? String(value).length : undefined;
  const fit = chars ? ({ '--stat-chars': chars } as CSSProperties) : undefined;
  return (
    <div className={className ? `stat-tile ${className}` : 'stat-tile'}>
      <span className="stat-tile__value" style={fit}>
        {value}
      </span>
      <span className="stat-tile__label">{label}</span>
    </div>
  );
}
