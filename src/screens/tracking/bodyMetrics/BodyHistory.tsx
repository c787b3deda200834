import { shownWeight, type UnitSystem } from '../../../core/units';
import { historyLabel, type Entry } from '../../../domain/body/metrics';

/** The last fifteen entries, newest first. */
export function BodyHistory({ entries, units, unit }: { entries: readonly Entry[]; units: UnitSystem; unit: string }) {
  const history = entries.slice(-15).reverse();
  return (
    <section className="tracking-card" aria-labelledby="body-history">
      <h2 className="tracking-card__title" id="body-history">
        History
      </h2>
      {history.length === 0 ? (
        <p className="tracking-empty">No entries yet</p>
      ) : (
        <ul className="body-history">
          {history.map((e, i) => (
            <li key={i} className="body-history__row">
              <span className="body-history__date">{historyLabel(e.date)}</span>
              <span className="body-history__values">
                <strong>
                  {shownWeight(e.weight, units)} {unit}
                </strong>
                {e.bodyFat ? <span>{e.bodyFat}%</span> : null}
              </span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
