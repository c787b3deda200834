/*
 * Turns a progression suggestion and a barbell weight into one line of text each, with a button
 * that reports the tap to the parent through onUse or onOpen, and holds no state of its own.
 */
import { Lightbulb } from 'lucide-react';
import { roundTo, type WeightUnit } from '../../../core/units';
import { platesText, sideLoading, type PlateSetup } from '../../../domain/workouts/plates';
import type { Suggestion } from '../../../domain/workouts/progression';

/** The double-progression step for this exercise: shown with its reason, put into the fields only on a tap. */
export function SuggestionBox({ suggestion, unit, onUse }: { suggestion: Suggestion; unit: WeightUnit; onUse: () => void }) {
  // Weight 0 stands for body weight, so 0 for 8 reads "BW x 8", while 62.5 for 6 reads "62.5 kg x
  // 6". The line and the button share this text, so they can't name different sets.
  const what = suggestion.weight === 0 ? `BW x ${suggestion.reps}` : `${roundTo(suggestion.weight, 2)} ${unit} x ${suggestion.reps}`;
  return (
    <div className="session-suggestion" role="note" aria-label="Suggestion">
      <p className="session-suggestion__what">
        <Lightbulb size={16} aria-hidden />
        Try {what}
      </p>
      <p className="session-suggestion__reason">{suggestion.reason}</p>
      <button type="button" className="sets-secondary session-suggestion__use" onClick={onUse}>
        Use {what}
      </button>
    </div>
  );
}

/** One side's plates for the weight in the field, when it is a barbell's weight. */
export function PlatesLine({
  weight,
  setup,
  unit,
  onOpen,
}: {
  weight: number | null;
  setup: PlateSetup;
  unit: WeightUnit;
  onOpen: () => void;
}) {
  // Null is a field that doesn't read as a weight and 0 is body weight; neither has plates to work
  // out, so sideLoading is asked only above 0.
  const loading = weight !== null && weight > 0 ? sideLoading(weight, setup) : null;
  let text: string;
  // Without a loading the line names the bar's own weight as the starting point. A loading that
  // misses the weight adds the total it does reach.
  if (!loading) text = `Plates for a barbell from ${roundTo(setup.bar, 2)} ${unit}`;
  else if (loading.exact) text = `Plates a side: ${platesText(loading.plates)}`;
  else text = `Plates a side: ${platesText(loading.plates)} (${roundTo(loading.total, 2)} ${unit}; the plates owned make no closer)`;
  return (
    <div className="session-plates">
      <span className="session-plates__text">{text}</span>
      <button type="button" className="session-plates__open" onClick={onOpen}>
        Plates
      </button>
    </div>
  );
}
