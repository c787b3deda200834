/*
 * Holds the raw text of five inputs and turns it into a meal entry only when the form is
 * submitted. The check either yields an entry, which goes to the parent, or a message per wrong
 * field, which is shown below its input. Typing in a field clears that field's message, and
 * nothing is checked again until the next submit.
 */
import { useId, useRef, useState, type FormEvent } from 'react';
import { checkMeal, type MealEntry, type MealErrors, type MealFields } from './mealEntry';

type Key = keyof MealFields;

const FIELDS: Record<Key, { label: string; numeric: boolean }> = {
  name: { label: 'Name', numeric: false },
  calories: { label: 'Calories (kcal)', numeric: true },
  protein: { label: 'Protein (g)', numeric: true },
  carbs: { label: 'Carbs (g)', numeric: true },
  fat: { label: 'Fat (g)', numeric: true },
};
/**
 * Matches the order in which the fields are drawn, so the first error found is the topmost one on
 * screen.
 */
const ORDER: Key[] = ['name', 'calories', 'protein', 'carbs', 'fat'];

interface Props {
  initial: MealFields;
  submitLabel: string;
  onSubmit: (entry: MealEntry) => void;
}

/** Name, calories and the optional macros of one meal, checked as a whole on submit. */
export function MealForm({ initial, submitLabel, onSubmit }: Props) {
  const id = useId();
  // The initial fields count only on mount; a later change of the prop does not reach the form.
  // The parent has to mount it anew to start from other values.
  const [fields, setFields] = useState(initial);
  const [errors, setErrors] = useState<MealErrors>({});
  const inputs = useRef<Partial<Record<Key, HTMLInputElement | null>>>({});

  const submit = (e: FormEvent) => {
    e.preventDefault();
    const result = checkMeal(fields);
    if (result.ok) {
      onSubmit(result.entry);
      return;
    }
    setErrors(result.errors);
    // The first field in error takes the focus, so its message is read out with it.
    const first = ORDER.find((k) => result.errors[k]);
    if (first) inputs.current[first]?.focus();
  };

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and its input would be remounted and lose the focus while typing.
  const field = (key: Key) => {
    const fieldId = `${id}-${key}`;
    const error = errors[key];
    return (
      <div className={`meal-form__field meal-form__field--${key}`}>
        <label htmlFor={fieldId} className="meal-form__label">
          {FIELDS[key].label}
        </label>
        <input
          ref={(el) => {
            inputs.current[key] = el;
          }}
          id={fieldId}
          className="meal-form__input"
          type="text"
          inputMode={FIELDS[key].numeric ? 'decimal' : undefined}
          autoComplete="off"
          value={fields[key]}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${fieldId}-error` : undefined}
          onChange={(e) => {
            const value = e.target.value;
            setFields((old) => ({ ...old, [key]: value }));
            // Only this field's message goes; the others stay until they are edited or the form is
            // submitted again.
            if (error) setErrors((old) => ({ ...old, [key]: undefined }));
          }}
        />
        {error && (
          <p id={`${fieldId}-error`} className="meal-form__error">
            {error}
          </p>
        )}
      </div>
    );
  };

  return (
    <form className="meal-form" onSubmit={submit} noValidate>
      {field('name')}
      {field('calories')}
      <p className="meal-form__note">Protein, carbs and fat are optional.</p>
      {field('protein')}
      {field('carbs')}
      {field('fat')}
      <button type="submit" className="meals__primary meal-form__submit">
        {submitLabel}
      </button>
    </form>
  );
}
