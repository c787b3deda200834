/*
 * Lists the logged entries with edit and delete buttons and hands each action back to its owner
 * with the row and its place on screen. It keeps no state: the owner passes the rows oldest first,
 * decides whether all are shown, and uses the list ref with the reported place to put focus back
 * on a button after an edit or a delete.
 */
import type { Ref } from 'react';
import type { ReadBodyEntry } from '../../../core/store';
import { shownWeight, type UnitSystem } from '../../../core/units';
import { EntryActions } from '../../../widgets/EntryActions';
import { historyLabel, type Entry } from '../../../domain/body/metrics';

/**
 * Also the threshold for the toggle button, which appears from the sixteenth entry on.
 */
export const HISTORY_SHOWN = 15;

/**
 * Pairs what is displayed with what is stored. The edits are made on source, and useBodyEntries
 * compares it by identity to tell whether a deleted row is the one open in the form, so it must be
 * the stored object and not a copy.
 */
export interface HistoryRow {
  entry: Entry;
  /** The stored entry the row shows. */
  source: ReadBodyEntry;
}

/** The entries newest first (the last fifteen unless all are asked for), each with edit and delete. */
export function BodyHistory({
  rows,
  units,
  unit,
  listRef,
  showAll,
  onShowAll,
  onEdit,
  onDelete,
}: {
  rows: readonly HistoryRow[];
  units: UnitSystem;
  unit: string;
  listRef: Ref<HTMLUListElement>;
  showAll: boolean;
  onShowAll: (all: boolean) => void;
  /**
   * The position counts from the top of the list, 0 being the newest, so it means the same row
   * whether or not all entries are shown.
   */
  onEdit: (row: HistoryRow, position: number) => void;
  onDelete: (row: HistoryRow, position: number) => void;
}) {
  // With 20 rows, slice(-15) takes indexes 5 to 19 and reverse puts 19 first; with fewer than 15
  // it takes them all. slice makes a new array, so reverse leaves the caller's rows in their
  // order.
  const history = rows.slice(showAll ? 0 : -HISTORY_SHOWN).reverse();
  return (
    <section className="tracking-card" aria-labelledby="body-history">
      <h2 className="tracking-card__title" id="body-history">
        History
      </h2>
      {history.length === 0 ? (
        <p className="tracking-empty">No entries yet</p>
      ) : (
        <ul className="body-history" ref={listRef}>
          {history.map((row, i) => {
            const { entry: e } = row;
            const weight = `${shownWeight(e.weight, units)} ${unit}`;
            return (
              <li key={i} className="body-history__row">
                <span className="body-history__date">{historyLabel(e.date)}</span>
                <span className="body-history__values">
                  <strong>{weight}</strong>
                  {e.bodyFat ? <span>{e.bodyFat}%</span> : null}
                </span>
                <EntryActions
                  what={`entry of ${historyLabel(e.date) || 'an unknown day'}, ${weight}`}
                  onEdit={() => onEdit(row, i)}
                  onDelete={() => onDelete(row, i)}
                />
              </li>
            );
          })}
        </ul>
      )}
      {rows.length > HISTORY_SHOWN && (
        <button type="button" className="tracking-more" aria-expanded={showAll} onClick={() => onShowAll(!showAll)}>
          {showAll ? 'Show fewer entries' : `Show all ${rows.length} entries`}
        </button>
      )}
    </section>
  );
}
