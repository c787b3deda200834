/*
 * Draws the two number fields and the buttons for either a new entry or an edit. It holds no state
 * of its own: the typed text comes in as props and each keystroke goes out through the callbacks.
 * Whether editing is null decides the title and the buttons, while saving goes through the same
 * onLog in both cases.
 */
import type { Ref } from 'react';
import type { UnitSystem } from '../../../core/units';

/** Today's weight and body fat as typed, or an entry's being edited; the screen writes it. */
export function EntryForm({
  editing,
  onCancel,
  units,
  unit,
  weightInput,
  weightText,
  fatText,
  onWeight,
  onFat,
  onLog,
}: {
  /** The edited entry's name ("Mar 14"), or null for today's new entry. */
  editing: string | null;
  /**
   * Reached only while editing; the form for a new entry has no cancel button.
   */
  onCancel: () => void;
  /**
   * Picks the placeholder and the limits, while unit is just the label's text, so the two have to
   * agree. The limits match across systems: 66 lb is about 30 kg and 660 lb about 300 kg.
   */
  units: UnitSystem;
  unit: string;
  /**
   * Lets the owner move focus into the weight field when an edit starts or the empty chart asks
   * for an entry.
   */
  weightInput: Ref<HTMLInputElement>;
  /**
   * Kept as text so that an empty or half-typed field stays as it is; useBodyEntries turns it into
   * a number only on save.
   */
  weightText: string;
  fatText: string;
  onWeight: (text: string) => void;
  onFat: (text: string) => void;
  /**
   * Called by both "Log Entry" and "Save changes". The handler in useBodyEntries tells them apart
   * by its own editing state, and does nothing when the weight does not read as a number.
   */
  onLog: () => void;
}) {
  return (
    <section className="tracking-card" aria-labelledby="body-form-title">
      <h2 className="tracking-card__title" id="body-form-title">
        {editing === null ? "Log Today's Metrics" : `Edit entry of ${editing}`}
      </h2>
      <div className="body-form">
        <label className="tracking-field">
          Weight ({unit})
          <input
            ref={weightInput}
            className="tracking-input"
            type="number"
            inputMode="decimal"
            placeholder={units === 'imperial' ? '160' : '72.5'}
            min={units === 'imperial' ? 66 : 30}
            max={units === 'imperial' ? 660 : 300}
            step={0.1}
            value={weightText}
            onChange={(e) => onWeight(e.target.value)}
          />
        </label>
        <label className="tracking-field">
          Body Fat %
          <input
            className="tracking-input"
            type="number"
            inputMode="decimal"
            placeholder="18.5"
            min={2}
            max={60}
            step={0.1}
            value={fatText}
            onChange={(e) => onFat(e.target.value)}
          />
        </label>
      </div>
      {editing === null ? (
        <button type="button" className="tracking-primary" onClick={onLog}>
          Log Entry
        </button>
      ) : (
        <div className="tracking-form-actions">
          <button type="button" className="tracking-secondary" onClick={onCancel}>
            Cancel
          </button>
          <button type="button" className="tracking-primary" onClick={onLog}>
            Save changes
          </button>
        </div>
      )}
    </section>
  );
}
