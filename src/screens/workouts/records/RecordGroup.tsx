/*
 * Draws one exercise's card: its best value in the head, then its top rows, each with a delete
 * button. It relies on the order of the group it is given and does no sorting, so the first record
 * serves as the best in both places. Deleting is left to the caller, which gets the record and the
 * button pressed.
 */
import { Trash2, TrendingUp, Trophy } from 'lucide-react';
import type { UnitSystem } from '../../../core/units';
import { exerciseColour, shortDate, valueText, type PrGroup } from '../../../domain/workouts/records';
import { plainText } from '../../../domain/workouts/history';
import { cssVars } from '../style';

/**
 * The screen also cuts the history bests to this number in its first frame. A group of seven
 * records lists five; deleting one of them brings the sixth into view.
 */
export const SHOWN_PER_GROUP = 5;

/** One exercise's typed records, best first, each with its delete button. */
export function RecordGroup({
  group: g,
  units,
  onDelete,
}: {
  group: PrGroup;
  units: UnitSystem;
  /**
   * Pass the record object itself, not a copy or its id: useRecordRemoval finds it in the stored
   * list by identity, and uses the button's position to place the focus afterwards.
   */
  onDelete: (record: object, button: HTMLElement) => void;
}) {
  const shown = (r: Parameters<typeof valueText>[0]) => valueText(r, units);
  // The head reads the first record, so a group needs at least one. Row keys add the index because
  // ids can repeat, and useRecordRemoval looks up the buttons by their data-entry-action
  // attribute.
  return (
    <section className="records-group wk-card" aria-label={g.exercise} style={cssVars({ '--tag-colour': exerciseColour(g.exercise) })}>
      <div className="records-group__head">
        <span className="records-dot" aria-hidden />
        <h2 className="records-group__name">{g.exercise}</h2>
        <span className="records-group__best">
          <Trophy size={16} aria-hidden />
          {shown(g.records[0])}
        </span>
      </div>
      <ul className="records-rows">
        {g.records.slice(0, SHOWN_PER_GROUP).map((r, i) => (
          <li key={`${plainText(r.id)}-${i}`} className="records-row">
            <span className="records-row__date">
              {shortDate(r.date)}
              {i === 0 && <TrendingUp size={14} className="records-row__trend" aria-label="Best" />}
            </span>
            <span className="records-row__value">{shown(r)}</span>
            <button
              type="button"
              className="wk-icon-button"
              data-entry-action="delete"
              aria-label={`Delete ${g.exercise} ${shown(r)}`}
              onClick={(e) => onDelete(r, e.currentTarget)}
            >
              <Trash2 size={16} />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
