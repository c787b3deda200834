import type { ReactNode } from 'react';
import './StatTile.css';

export interface StatTileProps {
  value: ReactNode;
  label: ReactNode;
  className?: string;
}

/** One figure over its caption, in a small card; several share a row. */
export function StatTile({ value, label, className }: StatTileProps) {
  return (
    <div className={className ? `stat-tile ${className}` : 'stat-tile'}>
      <span className="stat-tile__value">{value}</span>
      <span className="stat-tile__label">{label}</span>
    </div>
  );
}
