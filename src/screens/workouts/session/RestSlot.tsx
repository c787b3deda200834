import { GREEN } from '../../../core/theme/colours';
import { ProgressRing } from '../../../widgets';

interface RestSlotProps {
  rest: { remaining: number; length: number } | null;
  /** What follows the set on the card, shown while no rest runs. */
  upcoming: string;
  onSkip: () => void;
}

/** The rest, in a place of its own that keeps one height whether a rest runs or not, so the set card never moves. */
export function RestSlot({ rest, upcoming, onSkip }: RestSlotProps) {
  return (
    <section className="session-rest wk-card" aria-label="Rest">
      {rest ? (
        <>
          <ProgressRing radius={26} stroke={5} progress={(rest.remaining / rest.length) * 100} color={GREEN}>
            <span className="session-rest__ring-text" role="timer" aria-label="Rest remaining">
              {rest.remaining}s
            </span>
          </ProgressRing>
          <span className="session-rest__text">Resting</span>
          <button type="button" className="player-rest__skip" onClick={onSkip}>
            Skip Rest
          </button>
        </>
      ) : (
        <span className="session-rest__text session-rest__text--idle">{upcoming}</span>
      )}
    </section>
  );
}
