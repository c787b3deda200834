/*
 * Shows the latest, average, highest and lowest heart rate of a summary in one row. The fields are
 * read without a check, so the caller must have a summary before drawing the card. Values appear
 * as given, without rounding or unit, and each label doubles as its React key.
 */
import { Heart } from 'lucide-react';
import type { HeartRateSummary } from '../../../services/steps/useHealthData';

export function HeartRateCard({ heartRate }: { heartRate: HeartRateSummary }) {
  return (
    <section className="tracking-card" aria-labelledby="steps-heart">
      <div className="tracking-card__head">
        <h2 className="tracking-card__title steps-heart__title" id="steps-heart">
          <Heart size={18} aria-hidden className="steps-heart__icon" /> Heart Rate
        </h2>
        <span className="tracking-card__aside">from smartwatch</span>
      </div>
      <div className="steps-heart">
        {[
          ['Current', heartRate.latest],
          ['Avg', heartRate.avg],
          ['Max', heartRate.max],
          ['Min', heartRate.min],
        ].map(([label, value]) => (
          <div key={label}>
            <p className="steps-heart__value">{value}</p>
            <p className="tracking-tile__label">{label}</p>
          </div>
        ))}
      </div>
    </section>
  );
}
