/*
 * Draws the two number fields and the log button without keeping any state of its own. The typed
 * text comes in through props, each keystroke goes back out through onWeight or onFat, and the
 * fields change only once the parent passes the new text down. Pressing the button calls onLog
 * with no values, so the parent works from the text it already holds.
 */
import type { Ref } from 'react';
import type { UnitSystem } from '../../../core/units';

/** Today's weight and body fat as typed; the entry is logged by the screen. */
export function EntryForm({
  units,
  unit,
  weightInput,
  weightText,
  fatText,
  onWeight,
  onFat,
  onLog,
}: {
  units: UnitSystem;
  /**
   * Only printed in the label; the placeholder and limits follow units, so the two props have to
   * agree.
   */
  unit: string;
  weightInput: Ref<HTMLInputElement>;
  /**
   * Kept as text rather than a number so that an empty field stays empty instead of turning into
   * 0.
   */
  weightText: string;
  fatText: string;
  onWeight: (text: string) => void;
  onFat: (text: string) => void;
  onLog: () => void;
}) {
  return (
    <section className="tracking-card" aria-labelledby="body-form-title">
      <h2 className="tracking-card__title" id="body-form-title">
        Log Today's Metrics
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
      <button type="button" className="tracking-primary" onClick={onLog}>
        Log Entry
      </button>
    </section>
  );
}
