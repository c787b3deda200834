/*
 * Shows a heart rate, coloured by the zone it falls in, above a bar and a list of the zones. An
 * interval keeps moving a simulated rate towards a target set by the phase and round, and a live
 * reading, when there is one, is shown in its place.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Heart } from 'lucide-react';
import {
  HEART_PERIOD_MS,
  HEART_ZONES,
  START_RATE,
  heartTarget,
  nextRate,
  zoneIndex,
  type Phase,
} from '../../../domain/workouts/intervalTimer';
import { useLiveHeartRate } from './useLiveHeartRate';

/**
 * The heart rate: the watch's own when the health platform has a live reading, else a simulation
 * that says so. Its 800 ms steps re-render this panel only.
 */
export const HeartPanel = memo(function HeartPanel({ phase, round, rounds }: { phase: Phase; round: number; rounds: number }) {
  const live = useLiveHeartRate();
  const [simulated, setRateState] = useState(START_RATE);
  // The ref carries the latest rate from step to step, so the interval can read it without the
  // rate being a dependency that restarts the timer.
  const rateRef = useRef(START_RATE);
  // A new phase or round restarts the interval with the new target, but the rate continues from
  // where it was.
  useEffect(() => {
    const id = setInterval(() => {
      rateRef.current = nextRate(rateRef.current, heartTarget(phase, round, rounds, Math.random));
      setRateState(rateRef.current);
    }, HEART_PERIOD_MS);
    return () => clearInterval(id);
  }, [phase, round, rounds]);

  // The simulation runs on behind a live reading, so losing that reading falls back to a current
  // value.
  const rate = live ?? simulated;
  const zone = zoneIndex(rate);
  const colour = HEART_ZONES[zone].colour;
  return (
    <section className="timer-heart wk-card" aria-label="Heart Rate">
      <div className="timer-heart__head">
        <span className="timer-heart__title">
          <Heart size={18} className="timer-heart__icon" aria-hidden />
          Heart Rate
          {live === null && <span className="timer-heart__simulated">Simulated</span>}
        </span>
        <span className="timer-heart__rate" style={{ color: colour }}>
          {rate} <small>bpm</small>
        </span>
      </div>
      <div className="timer-heart__zones" aria-hidden>
        {HEART_ZONES.map((z, i) => (
          <span key={z.name} className="timer-heart__segment" style={{ background: z.colour, opacity: i === zone ? 1 : 0.15 }} />
        ))}
      </div>
      <div className="timer-heart__names">
        {HEART_ZONES.map((z, i) => (
          <span key={z.name} style={i === zone ? { color: z.colour, fontWeight: 700 } : undefined} aria-current={i === zone || undefined}>
            {z.name}
          </span>
        ))}
      </div>
    </section>
  );
});
