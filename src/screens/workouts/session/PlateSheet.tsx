/*
 * Lets the person enter the bar's weight and the pairs of plates owned, and shows the order of an
 * exercise's sets that needs the fewest plate changes. There is no save button: each valid edit
 * goes straight to onSave as a whole new setup. The pair counts and the plan are worked out again
 * from the setup prop at each draw, so the caller must hand the saved setup back for an edit to
 * show. Only the bar's text is held here, because half-typed text may not be a weight.
 */
import { useId, useState } from 'react';
import { Minus, Plus } from 'lucide-react';
import { roundTo, type WeightUnit } from '../../../core/units';
import { DEFAULT_PLATE_SETUPS, PLATE_LIMITS, fewestChangesOrder, platesText, type PlateSetup } from '../../../domain/workouts/plates';
import { BottomSheet } from '../../../widgets';

interface PlateSheetProps {
  open: boolean;
  onClose: () => void;
  setup: PlateSetup;
  unit: WeightUnit;
  onSave: (next: PlateSetup) => void;
  /** The exercise whose sets are ordered, and the weight of each of its sets this session. */
  exercise: string;
  targets: readonly number[];
}

/** The plates the person owns and, for this exercise's sets, the order that changes the fewest plates. */
export function PlateSheet({ open, onClose, setup, unit, onSave, exercise, targets }: PlateSheetProps) {
  // The body exists only while the sheet is open, so each opening starts the bar's text from the
  // saved setup, and text that was not a valid weight is forgotten on closing.
  return (
    <BottomSheet open={open} onClose={onClose} title="Plates" height="80vh">
      {open && <PlateSheetBody setup={setup} unit={unit} onSave={onSave} exercise={exercise} targets={targets} />}
    </BottomSheet>
  );
}

function PlateSheetBody({ setup, unit, onSave, exercise, targets }: Omit<PlateSheetProps, 'open' | 'onClose'>) {
  const barId = useId();
  const [barText, setBarText] = useState(String(setup.bar));
  // The unit's default sizes and the sizes in the setup, without repeats and heaviest first. Sizes
  // not owned are listed too, so that they can be added.
  const sizes = [...new Set([...DEFAULT_PLATE_SETUPS[unit].plates.map((p) => p.weight), ...setup.plates.map((p) => p.weight)])].sort(
    (a, b) => b - a,
  );
  // A size missing from the setup counts as zero pairs.
  const pairsOf = (w: number) => setup.plates.find((p) => p.weight === w)?.pairs ?? 0;
  // Writes the full list of sizes, not just the one changed. With sizes 20, 10 and 5 and two pairs
  // of 20 owned, adding a pair of 10 saves 2, 1 and 0 pairs. The range is kept by the buttons,
  // which stop at zero and at the limit.
  const setPairs = (w: number, pairs: number) =>
    onSave({ ...setup, plates: sizes.map((s) => ({ weight: s, pairs: s === w ? pairs : pairsOf(s) })) });
  const barOf = (text: string) => {
    // A decimal comma is accepted: "20,5" reads as 20.5.
    const n = Number(text.trim().replace(',', '.'));
    // The blank test is needed because Number('') is 0, so an emptied field would otherwise be
    // saved as a bar of no weight. Zero typed on purpose is allowed.
    return text.trim() !== '' && Number.isFinite(n) && n >= 0 && n <= PLATE_LIMITS.bar ? roundTo(n, 2) : null;
  };
  const barOk = barOf(barText) !== null;
  // Kept as typed whenever it reads as a bar's weight, so closing the sheet loses nothing.
  const typeBar = (text: string) => {
    // The text is updated even when it is not a weight; otherwise the field could not be cleared
    // to type a new one.
    setBarText(text);
    const bar = barOf(text);
    if (bar !== null) onSave({ ...setup, bar });
  };
  // A set lighter than the bar cannot be loaded, so it is left out; one equal to the bar stays.
  const plan = fewestChangesOrder(
    targets.filter((t) => t >= setup.bar),
    setup,
  );
  // Must use the same filter as the plan, whose order and loadings are indexes into this list.
  // With a 20 bar and targets 15, 60 and 20, the list is 60, 20, so index 0 means 60, not 15.
  const lifted = targets.filter((t) => t >= setup.bar);
  return (
    <div className="session-platesheet">
      <label htmlFor={barId} className="sets-field__label">
        Bar ({unit})
      </label>
      <input
        id={barId}
        className="sets-input"
        type="text"
        inputMode="decimal"
        autoComplete="off"
        value={barText}
        aria-invalid={!barOk}
        onChange={(e) => typeBar(e.target.value)}
      />
      {!barOk && (
        <p className="session-platesheet__problem">
          Enter the bar's weight, 0 to {PLATE_LIMITS.bar} {unit}
        </p>
      )}
      <h3 className="session-platesheet__heading">Pairs of plates owned</h3>
      <ul className="session-platesheet__plates">
        {sizes.map((w) => (
          <li key={w} className="session-platesheet__plate">
            <span>
              {roundTo(w, 2)} {unit}
            </span>
            <div className="session-stepper" role="group" aria-label={`${roundTo(w, 2)} ${unit} pairs`}>
              <button
                type="button"
                aria-label={`Fewer ${roundTo(w, 2)} ${unit} pairs`}
                onClick={() => setPairs(w, Math.max(0, pairsOf(w) - 1))}
              >
                <Minus size={15} />
              </button>
              <span className="session-stepper__value">{pairsOf(w)}</span>
              <button
                type="button"
                aria-label={`More ${roundTo(w, 2)} ${unit} pairs`}
                onClick={() => setPairs(w, Math.min(PLATE_LIMITS.pairs, pairsOf(w) + 1))}
              >
                <Plus size={15} />
              </button>
            </div>
          </li>
        ))}
      </ul>
      {lifted.length > 0 && (
        <section aria-label="Fewest plate changes">
          <h3 className="session-platesheet__heading">{exercise}: the order with the fewest plate changes</h3>
          <ol className="session-platesheet__order">
            {plan.order.map((i, k) => (
              <li key={k}>
                {roundTo(lifted[i], 2)} {unit}: {platesText(plan.loadings[i])}
              </li>
            ))}
          </ol>
          <p className="sets-note">
            {plan.changes} plate {plan.changes === 1 ? 'change' : 'changes'} a side, from an empty bar
          </p>
        </section>
      )}
    </div>
  );
}
