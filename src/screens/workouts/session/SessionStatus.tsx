/*
 * Shows a running session's elapsed time, its position among the sets and the number logged.
 */
import { formatClock } from '../playerView';

/** Elapsed time, the set on the card and the sets logged. */
export function SessionStatus({ elapsed, at, steps, logged }: { elapsed: number; at: number; steps: number; logged: number }) {
  // The position counts from zero and may run one past the last set, hence the cap: with 12 steps,
  // both 11 and 12 show "12 of 12". Logged is a separate count because sets can be skipped.
  return (
    <div className="sets-status wk-card">
      <span className="sets-status__item">
        <span className="sets-status__label">Elapsed</span>
        <span className="sets-status__value" role="timer" aria-label="Elapsed time">
          {formatClock(elapsed)}
        </span>
      </span>
      <span className="sets-status__item">
        <span className="sets-status__label">Set</span>
        <span className="sets-status__value">
          {Math.min(at + 1, steps)} of {steps}
        </span>
      </span>
      <span className="sets-status__item">
        <span className="sets-status__label">Logged</span>
        <span className="sets-status__value">{logged}</span>
      </span>
    </div>
  );
}
