/*
 * Walks a new user through the tour cards in a modal dialog, one step at a time. The step index is
 * the sole state: it picks the card's text, tint and icon, the lit dot and the wording of the
 * button. Closing is left to the parent through onClose, which the cross, the last card's button
 * and the dialog itself share.
 */
import { useEffect, useRef, useState } from 'react';
import { ArrowRight, X } from 'lucide-react';
import { Dialog } from '../widgets/Dialog';
import { TOUR_STEPS } from './tourSteps';

export default function Tour({ onClose }: { onClose: () => void }) {
  const [step, setStep] = useState(0);
  const s = TOUR_STEPS[step];
  // With four steps this is true at index 3, where the button calls onClose. That keeps step from
  // running past the list and leaving s undefined.
  const last = step === TOUR_STEPS.length - 1;
  const Icon = s.icon;
  const next = useRef<HTMLButtonElement>(null);
  // Each step draws a new card; focus stays on the button that moves on.
  useEffect(() => {
    // The card is keyed by step, so moving on replaces the focused button with a new element and
    // focus would be lost. On step 0 nothing has been replaced yet, so this effect leaves focus
    // alone.
    if (step > 0) next.current?.focus();
  }, [step]);
  return (
    // Only a button ends the tour: a stray tap beside the card must not skip it.
    <Dialog open onClose={onClose} aria-labelledby="tour-title" layerClassName="tour" className="tour__dialog" closeOnBackdrop={false}>
      <div key={step} className="tour__card">
        <button type="button" className="tour__close" aria-label="Close tour" onClick={onClose}>
          <X size={18} aria-hidden />
        </button>
        <div className="tour__icon" style={{ background: `${s.tint}22`, color: s.tint }}>
          <Icon size={32} aria-hidden />
        </div>
        <h2 id="tour-title" className="tour__title">
          {s.title}
        </h2>
        <p className="tour__text">{s.text}</p>
        <div className="tour__dots" aria-hidden>
          {TOUR_STEPS.map((t, i) => (
            <span
              key={t.title}
              className={`tour__dot${i === step ? ' tour__dot--on' : ''}`}
              style={i === step ? { background: s.tint } : undefined}
            />
          ))}
        </div>
        <button
          ref={next}
          type="button"
          className="tour__next"
          style={{ background: s.tint }}
          onClick={() => (last ? onClose() : setStep(step + 1))}
        >
          {last ? (
            "Let's Go!"
          ) : (
            <>
              Next <ArrowRight size={18} aria-hidden />
            </>
          )}
        </button>
      </div>
    </Dialog>
  );
}
