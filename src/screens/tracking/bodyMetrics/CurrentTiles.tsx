/*
 * Shows the last entry's weight and body fat as two tiles, with a trend line under a figure when
 * there is a change to report. The entries must come oldest first, since the last one is taken as
 * current.
 */
import { TrendingDown, TrendingUp } from 'lucide-react';
import { shownWeight, type UnitSystem } from '../../../core/units';
import { bodyFatChange, weightChange, type Change, type Entry } from '../../../domain/body/metrics';

/**
 * Null means nothing to compare, and the line is left out. Any change that is not down gets the
 * upward arrow and style.
 */
function ChangeLine({ change, unit }: { change: Change | null; unit: string }) {
  if (!change) return null;
  const Icon = change.down ? TrendingDown : TrendingUp;
  return (
    <p className={change.down ? 'body-change body-change--down' : 'body-change body-change--up'}>
      <Icon size={14} aria-hidden />
      {change.text}
      {unit}
    </p>
  );
}

/** The latest weight and body fat, each with its change since the entry before. */
export function CurrentTiles({ entries, units, unit }: { entries: Entry[]; units: UnitSystem; unit: string }) {
  // Undefined for an empty list, which turns both figures into dashes. A body fat of null is a
  // dash too, while a stored 0 would show as 0.
  const current = entries[entries.length - 1];
  return (
    <div className="tracking-tiles tracking-tiles--two">
      <div className="tracking-tile body-tile">
        <p className="body-tile__value">
          {current ? shownWeight(current.weight, units) : '—'}
          <span>{unit}</span>
        </p>
        <ChangeLine change={weightChange(entries, units)} unit={unit} />
        <p className="tracking-tile__label">Current Weight</p>
      </div>
      <div className="tracking-tile body-tile">
        <p className="body-tile__value">
          {current && current.bodyFat !== null ? current.bodyFat : '—'}
          <span>%</span>
        </p>
        <ChangeLine change={bodyFatChange(entries)} unit="%" />
        <p className="tracking-tile__label">Body Fat</p>
      </div>
    </div>
  );
}
