/*
 * Works out BMI and daily energy need for the latest weight, and shows as much as the person's own
 * figures allow. The own flags gate every result, because metrics holds a value even for a field
 * that was never given. Missing height or age brings up the prompt card; a missing gender alone
 * only replaces the energy figure with a button.
 */
import type { OwnField } from '../../../domain/body/energy';
import { bmiOf, tdeeOf, type Entry, type Metrics } from '../../../domain/body/metrics';
import { tint } from './tint';

interface Props {
  current: Entry | undefined;
  metrics: Metrics;
  own: Record<OwnField, boolean>;
  onOpenCalculator: () => void;
}

/**
 * BMI and daily energy need of the latest weight, from the person's own height, age and sex only,
 * never from the reader's stand-ins; until they are given, a way to give them.
 */
export function EnergyFigures({ current, metrics, own, onOpenCalculator }: Props) {
  // Without a logged weight nothing is drawn, not even the prompt for height and age.
  if (!current) return null;
  // Height is enough to compute this, but the tiles also wait for age: with height alone, only the
  // prompt card shows.
  const bmi = own.height ? bmiOf(current.weight, metrics.height) : null;
  // Needs all three own figures. The activity level is not among the checks, so the one in metrics
  // is used as it stands.
  const tdee = own.height && own.age && own.gender ? tdeeOf(current.weight, metrics) : null;
  return (
    <>
      {(!own.height || !own.age) && (
        <div className="tracking-card body-own">
          <p>Your BMI and daily energy need come from your own height, age and sex.</p>
          <button type="button" className="body-chart__action" onClick={onOpenCalculator}>
            Add your height and age
          </button>
        </div>
      )}
      {bmi && own.age && (
        <div className="tracking-tiles tracking-tiles--two">
          <div className="tracking-tile">
            <p className="body-tile__value body-tinted" style={tint(bmi.colour)}>
              {bmi.value}
            </p>
            <p className="body-bmi__category body-tinted" style={tint(bmi.colour)}>
              {bmi.category}
            </p>
            <p className="tracking-tile__label">BMI</p>
          </div>
          <div className="tracking-tile">
            {tdee !== null ? (
              <>
                <p className="body-tile__value">{tdee}</p>
                <p className="body-bmi__category body-tdee__unit">kcal/day</p>
              </>
            ) : (
              <button type="button" className="body-chart__action body-own__sex" onClick={onOpenCalculator}>
                Choose male or female
              </button>
            )}
            <p className="tracking-tile__label">TDEE</p>
          </div>
        </div>
      )}
    </>
  );
}
