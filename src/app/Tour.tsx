import { useState } from 'react';
import { ArrowRight, X } from 'lucide-react';
import { TOUR_STEPS } from './tourSteps';

export function Tour({ onClose }: { onClose: () => void }) {
  const [step, setStep] = useState(0);
  const s = TOUR_STEPS[step];
  const last = step === TOUR_STEPS.length - 1;
  const Icon = s.icon;
  return (
    <div className="tour" role="dialog" aria-modal="true" aria-labelledby="tour-title">
      <div key={step} className="tour__card">
        <button type="button" className="tour__close" aria-label="Close tour" onClick={onClose}>
          <X size={18} aria-hidden />
        </button>
        <div className="tour__icon" style={{ background: `${s.tint}22`, color: s.tint }}>
          <Icon size={32} aria-hidden />
        </div>
        <h2 id="tour-title" className="tour__title">{s.title}</h2>
        <p className="tour__text">{s.text}</p>
        <div className="tour__dots" aria-hidden>
          {TOUR_STEPS.map((t, i) => (
            <span key={t.title} className={`tour__dot${i === step ? ' tour__dot--on' : ''}`} style={i === step ? { background: s.tint } : undefined} />
          ))}
        </div>
        <button
          type="button"
          className="tour__next"
          style={{ background: s.tint }}
          onClick={() => (last ? onClose() : setStep(step + 1))}
        >
          {last ? "Let's Go!" : <>Next <ArrowRight size={18} aria-hidden /></>}
        </button>
      </div>
    </div>
  );
}
