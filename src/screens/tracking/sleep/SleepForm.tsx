/*
 * Draws the inputs for one night and keeps no state of its own: values, setters, refs and actions
 * all come from `useSleepForm`. A change goes to a setter there and returns as the input's new
 * value, and `save` reads those same values. Whether `editing` is set decides the heading, the
 * Cancel button and the wording of the save button.
 */
import { INK } from '../../../core/theme/colours';
import { nightName, QUALITY, readLog } from '../../../domain/body/sleep';
import type { SleepFormState } from './useSleepForm';

/** Logs a new night, or changes the one being edited. */
export function SleepForm({ form }: { form: SleepFormState }) {
  // `editing.night` is a stored entry, so the heading passes it through `readLog` as a list of one
  // to get the form `nightName` takes. The promise of `save` is dropped on click, as `save` itself
  // reports the outcome.
  const { editing, fields, refs, closeForm, save } = form;
  // A cleared time input puts an empty string here; the times are checked in `save`, not while
  // typing.
  const { bedtime, wake, quality } = fields;
  return (
    <section className="tracking-card sleep-form" aria-labelledby="sleep-form-title">
      <h2 className="tracking-card__title" id="sleep-form-title">
        {editing ? `Edit night of ${nightName(readLog([editing.night])[0])}` : 'Log Sleep'}
      </h2>
      <div className="sleep-form__times">
        <label className="tracking-field">
          Bedtime
          <input
            ref={refs.bedtimeInput}
            className="tracking-input"
            type="time"
            value={bedtime}
            onChange={(e) => fields.setBedtime(e.target.value)}
          />
        </label>
        <label className="tracking-field">
          Wake time
          <input className="tracking-input" type="time" value={wake} onChange={(e) => fields.setWake(e.target.value)} />
        </label>
      </div>
      <p className="sleep-form__label" id="sleep-quality">
        Quality
      </p>
      <div className="sleep-form__quality" role="group" aria-labelledby="sleep-quality">
        {[1, 2, 3, 4, 5].map((q) => (
          <button
            key={q}
            type="button"
            className="sleep-form__q"
            aria-pressed={quality === q}
            aria-label={`${q} ${QUALITY[q].label}`}
            style={quality === q ? { background: QUALITY[q].colour, borderColor: QUALITY[q].colour, color: INK } : undefined}
            onClick={() => fields.setQuality(q)}
          >
            {q}
          </button>
        ))}
      </div>
      <div className="sleep-form__actions">
        {editing && (
          <button type="button" className="tracking-secondary" onClick={closeForm}>
            Cancel
          </button>
        )}
        <button type="button" className="tracking-primary sleep-form__save" onClick={() => void save()}>
          {editing ? 'Save changes' : 'Save'}
        </button>
      </div>
    </section>
  );
}
