/*
 * Summarises the heart rates in the workout history as three figures and a row of zone bars.
 * heartSummary does the calculation in one pass over to this card, which only lays out the result
 * or leaves itself out.
 */
import { HeartPulse } from 'lucide-react';
import { useStoreKey } from '../../../core/store';
import { GREEN, ORANGE, RED, YELLOW } from '../../../core/theme/colours';
import { heartSummary } from '../../../domain/progress/dashboard';

/** The workouts' heart rates and their zones; nothing while no workout has one. */
export function HeartCard() {
  const heart = heartSummary(useStoreKey('workoutHistory'));
  if (!heart) return null;
  // Zone colours are matched by position, not by label: zone 0 is green, 1 yellow, 2 orange and 3
  // red. Reordering heart.zones, or adding a fifth, means changing the colour array too.
  return (
    <section className="pg-card" aria-labelledby="dash-heart">
      <h2 id="dash-heart" className="dash-card-title dash-card-title--spaced">
        <HeartPulse size={18} className="dash-heart__icon" aria-hidden /> Heart Rate Summary
      </h2>
      <div className="dash-heart">
        {(
          [
            ['Avg', heart.avg],
            ['Max', heart.max],
            ['Min', heart.min],
          ] as const
        ).map(([label, value]) => (
          <div key={label} className="dash-heart__stat">
            <strong>{value}</strong>
            <span>{label} BPM</span>
          </div>
        ))}
      </div>
      <div className="dash-zones">
        {heart.zones.map((z, i) => (
          <div key={z.label} className="dash-zone">
            <div className="dash-zone__track">
              <div className="dash-zone__fill" style={{ height: `${z.fill}%`, background: [GREEN, YELLOW, ORANGE, RED][i] }} />
            </div>
            <strong>{z.count}</strong>
            <span>{z.label}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
