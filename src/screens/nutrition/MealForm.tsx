import { useId, useRef, useState, type FormEvent } from 'react';
import { checkMeal, type MealEntry, type MealErrors, type MealFields } from './mealEntryRules';

const FIELDS: { key: keyof MealFields; label: string; unit?: string; optional?: boolean; numeric?: boolean }[] = [
  { key: 'name', label: 'Name' },
  { key: 'calories', label: 'Calories', unit: 'kcal', numeric: true },
  { key: 'protein', label: 'Protein', unit: 'g', optional: true, numeric: true },
  { key: 'carbs', label: 'Carbs', unit: 'g', optional: true, numeric: true },
  { key: 'fat', label: 'Fat', unit: 'g', optional: true, numeric: true },
];

interface Props {
  initial: MealFields;
  submitLabel: string;
  onSubmit: (entry: MealEntry) => void;
}

/** Name, calories and the optional macros of one meal, checked as a whole on submit. */
export function MealForm({ initial, submitLabel, onSubmit }: Props) {
  const id = useId();
  const [fields, setFields] = useState(initial);
  const [errors, setErrors] = useState<MealErrors>({});
  const inputs = useRef<Partial<Record<keyof MealFields, HTMLInputElement | null>>>({});

  const submit = (e: FormEvent) => {
    e.preventDefault();
    const result = checkMeal(fields);
    if (result.ok) {
      onSubmit(result.entry);
      return;
    }
    setErrors(result.errors);
    // The first field in error takes the focus, so its message is read out with it.
    const first = FIELDS.find((f) => result.errors[f.key]);
    if (first) inputs.current[first.key]?.focus();
  };

  return (
    <form className="meal-form" onSubmit={submit} noValidate>
      {FIELDS.map((f) => {
        const fieldId = `${id}-${f.key}`;
        const error = errors[f.key];
        return (
          <div key={f.key} className={`meal-form__field meal-form__field--${f.key}`}>
            <label htmlFor={fieldId} className="meal-form__label">
              {f.label}
              {f.unit && ` (${f.unit})`}
              {f.optional && <span className="meal-form__optional"> optional</span>}
            </label>
            <input
              ref={(el) => {
                inputs.current[f.key] = el;
              }}
              id={fieldId}
              className="meal-form__input"
              type="text"
              inputMode={f.numeric ? 'decimal' : undefined}
              autoComplete="off"
              enterKeyHint={f.key === 'fat' ? 'done' : 'next'}
              value={fields[f.key]}
              aria-invalid={error ? true : undefined}
              aria-describedby={error ? `${fieldId}-error` : undefined}
              onChange={(e) => {
                const value = e.target.value;
                setFields((old) => ({ ...old, [f.key]: value }));
                if (error) setErrors((old) => ({ ...old, [f.key]: undefined }));
              }}
            />
            {error && (
              <p id={`${fieldId}-error`} className="meal-form__error">{error}</p>
            )}
          </div>
        );
      })}
      <button type="submit" className="meals__primary meal-form__submit">{submitLabel}</button>
    </form>
  );
}
