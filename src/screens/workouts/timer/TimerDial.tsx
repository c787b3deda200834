/*
 * Draws the timer's ring and centre text purely from its props. The phase picks the label, time
 * and colour, and the share of the phase sets how much of the arc is visible.
 */
import { formatClock } from '../playerView';
import { cssVars } from '../style';
import { arcColour, phaseShare, type Scheme, type TimerState } from '../../../domain/workouts/intervalTimer';

/**
 * The ring reaches 115 from the centre (radius 110 plus half the stroke of 10), inside the 125
 * available.
 */
const DIAL = 250;
const RADIUS = 110;
/**
 * The arc is one dash as long as the circle, about 691, pushed back by the part not shown: a share
 * of 0.25 gives an offset of 518 and leaves 173 visible.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The dial: the phase's arc, the time left and the round, or the mode's description before a start. */
export function TimerDial({ timer, scheme, description }: { timer: TimerState; scheme: Scheme; description: string }) {
  const { phase, round, running } = timer;
  const active = phase === 'work' || phase === 'rest';
  const label = phase === 'idle' ? 'Ready' : phase === 'done' ? 'Done!' : phase;
  // Before a start the dial shows the scheme's full work time, not `timer.remaining`.
  const time = phase === 'idle' ? formatClock(scheme.work) : phase === 'done' ? '0:00' : formatClock(timer.remaining);
  const colour = arcColour(phase);
  const share = phaseShare(timer, scheme);
  return (
    <div className={active && running ? 'timer-dial timer-dial--glow' : 'timer-dial'} style={cssVars({ '--dial-colour': colour })}>
      <svg width={DIAL} height={DIAL} viewBox={`0 0 ${DIAL} ${DIAL}`} aria-hidden>
        <circle className="timer-dial__track" cx={DIAL / 2} cy={DIAL / 2} r={RADIUS} fill="none" strokeWidth={10} />
        {active && (
          <circle
            cx={DIAL / 2}
            cy={DIAL / 2}
            r={RADIUS}
            fill="none"
            stroke={colour}
            strokeWidth={10}
            strokeLinecap={share > 0 ? 'round' : 'butt'}
            strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            strokeDashoffset={CIRCUMFERENCE * (1 - share)}
            transform={`rotate(-90 ${DIAL / 2} ${DIAL / 2})`}
            className="timer-dial__arc"
          />
        )}
      </svg>
      <div className="timer-dial__centre">
        <span className="timer-dial__label">{label}</span>
        <span className="timer-dial__time" role="timer" aria-label="Time">
          {time}
        </span>
        <span className="timer-dial__sub">{active ? `Round ${round}/${scheme.rounds}` : description}</span>
      </div>
    </div>
  );
}
