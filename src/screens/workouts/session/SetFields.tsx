/*
 * Draws the reps and weight inputs of one set, each between a minus and a plus button. The parent
 * owns both values as text: typing and stepping alike send a new string up through onReps or
 * onWeight, and the fields show it once it comes back as a prop. Nothing is checked here, so
 * half-typed text such as "62." stays in the field.
 */
import { useId } from 'react';
import { Minus, Plus } from 'lucide-react';
import type { WeightUnit } from '../../../core/units';
import { stepText, weightStep } from './setSession';
import '../player/SetLogPanel.css';

/**
 * Text rather than numbers, because an empty weight and "0" look different to the user though
 * parseWeight reads both as 0.
 */
interface SetFieldsProps {
  reps: string;
  weight: string;
  unit: WeightUnit;
  onReps: (text: string) => void;
  onWeight: (text: string) => void;
}

/** Reps and weight of one set, typed or stepped; the weight is in the user's unit. */
export function SetFields({ reps, weight, unit, onReps, onWeight }: SetFieldsProps) {
  // The ids tie each label to its input and stay unique when several of these are on the page.
  const repsId = useId();
  const weightId = useId();
  const weightLabel = `Weight (${unit})`;
  // The last argument of stepText is the floor: 1 for reps, 0 for weight. Empty or unreadable text
  // steps from 0, so plus on an empty weight gives 2.5 in kg or 5 in lbs, and minus on empty reps
  // gives 1.
  return (
    <div className="sets-fields">
      <div className="sets-field">
        <label htmlFor={repsId} className="sets-field__label">
          Reps
        </label>
        <div className="sets-field__controls">
          <button type="button" aria-label="Fewer reps" onClick={() => onReps(stepText(reps, 1, -1, 1))}>
            <Minus size={16} />
          </button>
          <input id={repsId} type="text" inputMode="numeric" autoComplete="off" value={reps} onChange={(e) => onReps(e.target.value)} />
          <button type="button" aria-label="More reps" onClick={() => onReps(stepText(reps, 1, 1, 1))}>
            <Plus size={16} />
          </button>
        </div>
      </div>
      <div className="sets-field">
        <label htmlFor={weightId} className="sets-field__label">
          {weightLabel}
        </label>
        <div className="sets-field__controls">
          <button
            type="button"
            aria-label={`Less weight (${weightStep(unit)} ${unit})`}
            onClick={() => onWeight(stepText(weight, weightStep(unit), -1, 0))}
          >
            <Minus size={16} />
          </button>
          <input
            id={weightId}
            type="text"
            inputMode="decimal"
            autoComplete="off"
            value={weight}
            placeholder="0"
            onChange={(e) => onWeight(e.target.value)}
          />
          <button
            type="button"
            aria-label={`More weight (${weightStep(unit)} ${unit})`}
            onClick={() => onWeight(stepText(weight, weightStep(unit), 1, 0))}
          >
            <Plus size={16} />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The wording follows parseReps and parseWeight: reps start at 1, and 0 is a valid weight.
 */
export const SET_PROBLEMS = {
  reps: 'Enter the reps done (a whole number from 1)',
  weight: 'Enter the weight lifted (0 for body weight)',
  exercise: 'Name the exercise first',
} as const;
