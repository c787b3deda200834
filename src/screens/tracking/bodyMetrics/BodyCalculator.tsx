import { useState } from 'react';
import { cmToFeetInches, feetInchesToCm, type UnitSystem } from '../../../core/units';
import type { OwnField } from '../../../domain/body/energy';
import { ACTIVITY_LEVELS, readDecimal, type Metrics } from '../../../domain/body/metrics';

const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** Height, age, gender and activity level, each stored as it is changed; those never given show empty. */
export function BodyCalculator({
  metrics,
  own,
  units,
  onField,
}: {
  metrics: Metrics;
  own: Record<OwnField, boolean>;
  units: UnitSystem;
  onField: (field: string, value: unknown) => void;
}) {
  const numberField = (text: string) => readDecimal(text) ?? 0;
  return (
    <section className="tracking-card body-calc" aria-label="BMI and TDEE calculator">
      <div className="body-form">
        {units === 'imperial' ? (
          <ImperialHeight cm={own.height ? metrics.height : null} onChange={(cm) => onField('height', cm)} />
        ) : (
          <label className="tracking-field">
            Height (cm)
            <MetricInput
              id="body-calc-first"
              inputMode="decimal"
              placeholder="170"
              value={own.height ? metrics.height : null}
              onChange={(text) => onField('height', numberField(text))}
            />
          </label>
        )}
        <label className="tracking-field">
          Age
          <MetricInput
            inputMode="numeric"
            placeholder="28"
            value={own.age ? metrics.age : null}
            onChange={(text) => onField('age', numberField(text))}
          />
        </label>
      </div>
      <div className="body-options" role="group" aria-label="Gender">
        {['male', 'female'].map((g) => (
          <button
            key={g}
            type="button"
            className="body-option"
            aria-pressed={own.gender && metrics.gender === g}
            onClick={() => onField('gender', g)}
          >
            {capital(g)}
          </button>
        ))}
      </div>
      <p className="body-calc__label" id="body-activity">
        Activity Level
      </p>
      <div className="body-options body-options--wrap" role="group" aria-labelledby="body-activity">
        {ACTIVITY_LEVELS.map(([level]) => (
          <button
            key={level}
            type="button"
            className="body-option"
            aria-pressed={metrics.activityLevel === level}
            onClick={() => onField('activityLevel', level)}
          >
            {capital(level)}
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * A number field that shows what is typed. A cleared field stores 0, and showing that stored 0
 * would put the next digits after it ("0175"): the text stays as typed while it reads as the
 * stored value, and follows the store when the value changes from elsewhere.
 */
function MetricInput({
  id,
  value,
  placeholder,
  inputMode,
  onChange,
}: {
  id?: string;
  /** Null for a figure never given: the field is empty. */
  value: number | null;
  placeholder: string;
  inputMode: 'decimal' | 'numeric';
  onChange: (text: string) => void;
}) {
  const [text, setText] = useState(() => (value === null ? '' : String(value)));
  const shown = value === null || (readDecimal(text) ?? 0) === value ? text : String(value);
  return (
    <input
      id={id}
      placeholder={placeholder}
      className="tracking-input"
      type="number"
      inputMode={inputMode}
      value={shown}
      onChange={(e) => {
        setText(e.target.value);
        onChange(e.target.value);
      }}
    />
  );
}

/**
 * Height as feet and inches, stored as centimetres on every change. The fields keep what is being
 * typed (a half inch, an empty field) instead of showing it back rounded from the stored value.
 */
function ImperialHeight({ cm, onChange }: { cm: number | null; onChange: (cm: number) => void }) {
  const [start] = useState(() => (cm === null ? null : cmToFeetInches(cm)));
  const [feet, setFeet] = useState(start ? String(start.feet) : '');
  const [inches, setInches] = useState(start ? String(start.inches) : '');
  const write = (f: string, i: string) => onChange(feetInchesToCm(readDecimal(f) ?? 0, readDecimal(i) ?? 0));
  return (
    <>
      <label className="tracking-field">
        Height (ft)
        <input
          id="body-calc-first"
          placeholder="5"
          className="tracking-input"
          type="number"
          inputMode="numeric"
          min={0}
          value={feet}
          onChange={(e) => {
            setFeet(e.target.value);
            write(e.target.value, inches);
          }}
        />
      </label>
      <label className="tracking-field">
        Height (in)
        <input
          className="tracking-input"
          type="number"
          inputMode="decimal"
          min={0}
          max={11.9}
          step={0.5}
          value={inches}
          onChange={(e) => {
            setInches(e.target.value);
            write(feet, e.target.value);
          }}
        />
      </label>
    </>
  );
}
