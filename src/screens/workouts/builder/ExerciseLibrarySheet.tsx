/*
 * Shows a sheet of exercises with a row of muscle group chips above it. The chosen chip is the
 * only state here and decides which exercises are listed; a tapped exercise is handed to the
 * parent, which owns the workout and whether the sheet is open.
 */
import { useState } from 'react';
import { BottomSheet } from '../../../widgets';
import { FILTER_GROUPS, exercisesOf, muscleColour, type LibraryExercise } from '../../../domain/workouts/builder';
import { cssVars } from '../style';

/** The exercises to add, filtered by muscle group; the group chosen stays while the builder is open. */
export function ExerciseLibrarySheet({
  open,
  onClose,
  onAdd,
}: {
  open: boolean;
  onClose: () => void;
  /**
   * Receives the whole library entry. Adding does not call onClose, so several exercises can be
   * picked in a row unless the parent closes the sheet.
   */
  onAdd: (e: LibraryExercise) => void;
}) {
  // Held outside BottomSheet, so closing the sheet by its open prop does not reset it.
  const [group, setGroup] = useState('All');
  return (
    <BottomSheet open={open} onClose={onClose} title="Exercise Library">
      <div className="builder-sheet">
        <div className="wk-chips" role="group" aria-label="Muscle group">
          {FILTER_GROUPS.map((g) => (
            <button key={g} type="button" className="wk-chip" aria-pressed={group === g} onClick={() => setGroup(g)}>
              {g}
            </button>
          ))}
        </div>
        <ul className="builder-library">
          {exercisesOf(group).map((e) => (
            <li key={e.name}>
              <button type="button" className="builder-library__item" onClick={() => onAdd(e)}>
                <span className="builder-dot" style={cssVars({ '--tag-colour': muscleColour(e.muscle) })} aria-hidden />
                <span className="builder-library__name">{e.name}</span>
                <span className="builder-library__muscle">{e.muscle}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </BottomSheet>
  );
}
