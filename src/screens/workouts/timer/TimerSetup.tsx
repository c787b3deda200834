/*
 * Draws the two setup controls of the timer screen from the domain's tables: a chip for each entry
 * of TIMER_MODES and a stepper row for each entry of CUSTOM_SETTINGS. Neither part keeps state. A
 * press goes to the parent through onChoose or setCustom, and the new value comes back as a prop.
 */
import type { Dispatch, SetStateAction } from 'react';
import { Minus, Plus, Repeat, Timer, Zap, type LucideIcon } from 'lucide-react';
import { cssVars } from '../style';
import { CUSTOM_SETTINGS, TIMER_MODES, stepCustom, type ModeId, type Scheme } from '../../../domain/workouts/intervalTimer';

/**
 * The Record type makes a ModeId without an icon a compile error.
 */
const MODE_ICONS: Record<ModeId, LucideIcon> = { tabata: Zap, emom: Timer, amrap: Repeat, custom: Timer };

/** The timer's modes, one pressed. */
export function ModeChips({ modeId, onChoose }: { modeId: ModeId; onChoose: (id: ModeId) => void }) {
  // The chips are not disabled during a run; the parent's onChoose decides whether a press counts.
  return (
    <div className="wk-chips wk-chips--fit" role="group" aria-label="Timer mode">
      {TIMER_MODES.map((m) => {
        const Icon = MODE_ICONS[m.id];
        return (
          <button
            key={m.id}
            type="button"
            className="wk-chip"
            aria-pressed={modeId === m.id}
            style={cssVars({ '--chip-colour': m.colour })}
            onClick={() => onChoose(m.id)}
          >
            <Icon size={16} aria-hidden />
            {m.label}
          </button>
        );
      })}
    </div>
  );
}

/** The custom scheme's work, rest and rounds, each stepped. */
export function CustomScheme({ custom, setCustom }: { custom: Scheme; setCustom: Dispatch<SetStateAction<Scheme>> }) {
  // Each press passes an updater function, so two quick presses build on each other instead of
  // both starting from the drawn value. stepCustom alone decides the resulting scheme.
  return (
    <div className="timer-custom wk-card">
      {CUSTOM_SETTINGS.map((c) => (
        <div key={c.key} className="timer-custom__row" role="group" aria-label={c.label}>
          <span className="timer-custom__label">{c.label}</span>
          <div className="timer-custom__controls">
            <button type="button" aria-label={`Decrease ${c.label}`} onClick={() => setCustom((s) => stepCustom(s, c.key, -1))}>
              <Minus size={16} />
            </button>
            <span className="timer-custom__value">{custom[c.key]}</span>
            <button type="button" aria-label={`Increase ${c.label}`} onClick={() => setCustom((s) => stepCustom(s, c.key, 1))}>
              <Plus size={16} />
            </button>
          </div>
        </div>
      ))}
    </div>
  );
}
