/*
 * Tells the user whether steps come from the health platform or the phone's sensors. One flag
 * picks the card's style, its text and whether the button is there. Pressing Connect changes
 * nothing here by itself: the card switches only when the parent passes a new `hasHealthPlatform`.
 */
import { Watch } from 'lucide-react';

interface Props {
  /**
   * While true, `onConnect` cannot be called from this card.
   */
  hasHealthPlatform: boolean;
  onConnect: () => void;
}

/** Where the steps come from, with a way to connect the health platform while there is none. */
export function StepSource({ hasHealthPlatform, onConnect }: Props) {
  return (
    <section
      className={hasHealthPlatform ? 'tracking-card steps-source steps-source--on' : 'tracking-card steps-source'}
      aria-label="Step source"
    >
      <span className="steps-source__icon">
        <Watch size={22} aria-hidden />
      </span>
      <div className="steps-source__text">
        {hasHealthPlatform ? (
          <>
            <strong>Health Connect active</strong>
            <span>Smartwatch data synced</span>
          </>
        ) : (
          <>
            <strong>Using phone sensors</strong>
            <span>Tap sync to connect Health Connect</span>
          </>
        )}
      </div>
      {!hasHealthPlatform && (
        <button type="button" className="steps-source__connect" onClick={onConnect}>
          Connect
        </button>
      )}
    </section>
  );
}
