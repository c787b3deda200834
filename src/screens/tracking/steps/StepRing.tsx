/*
 * Draws the step count inside a progress ring, with a chip once the goal is met. `progress` comes
 * from the caller and is not derived from `steps` here, so the two must describe the same day.
 */
import { Footprints } from 'lucide-react';
import { GREEN } from '../../../core/theme/colours';
import { ProgressRing, useCountUp } from '../../../widgets';
import { STEP_GOAL, withSeparators } from '../../../domain/body/steps';

/** Today's steps, counted up, against the goal. */
export function StepRing({ steps, progress }: { steps: number; progress: number }) {
  // For the eye only: the spoken label and the goal chip use `steps`, so neither waits for the
  // counting.
  const shown = useCountUp(steps, 1200, 100);
  return (
    <div className="steps-ring">
      <ProgressRing radius={120} stroke={12} progress={progress} color={GREEN}>
        <div className="steps-ring__inner">
          <Footprints size={28} aria-hidden className="steps-ring__icon" />
          <span className="steps-ring__count" aria-label={`${withSeparators(steps)} steps`}>
            {withSeparators(shown)}
          </span>
          <span className="steps-ring__goal">of {withSeparators(STEP_GOAL)} goal</span>
        </div>
      </ProgressRing>
      {steps >= STEP_GOAL && <span className="steps-chip">Goal reached!</span>}
    </div>
  );
}
