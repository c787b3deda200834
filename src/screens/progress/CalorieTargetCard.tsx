/*
 * Shows the stored daily calorie target as a row that opens an editor, and writes the edited value
 * back to `calorieBudget`. The figure shown is derived from the store on each render, so no local
 * copy has to be kept in step after a save. The editor gets its check and the energy figure from
 * here, and hands back a number for `save` to store.
 */
import { useState } from 'react';
import { Pencil, Utensils } from 'lucide-react';
import { useStoreApi, useStoreKey } from '../../core/store';
import { useSaveThenSay } from '../../core/feedback/saveThenSay';
import { checkDailyTarget, dailyTargetOf, withDailyTarget } from '../../domain/nutrition/calories';
import { currentTdee } from '../../domain/body/energy';
import { ORANGE } from '../../core/theme/colours';
import { CalorieTargetEditor } from '../../widgets/CalorieTargetEditor';
import { thousands } from '../../core/format';

/** The daily calorie target (the one the Meals budget card counts against), with its editor. */
export function CalorieTargetCard() {
  const api = useStoreApi();
  const saveThenSay = useSaveThenSay();
  // The same value feeds the row and the editor's `current`, so the two agree.
  const daily = dailyTargetOf(useStoreKey('calorieBudget'));
  const tdee = currentTdee(useStoreKey('bodyMetrics'), useStoreKey('userMetrics'));
  // The only local state: whether the editor is open.
  const [open, setOpen] = useState(false);

  // The editor's `onSave` discards the promise with `void`, so the result of the save is dealt
  // with in here.
  const save = async (value: number) => {
    // The change is a function of the stored budget, so the new target is applied to what is there
    // when it runs, not to the value this render read.
    const saved = await saveThenSay(() => api.update('calorieBudget', (old: unknown) => withDailyTarget(old, value)), {
      done: `Daily target set to ${thousands(value)} kcal`,
      notKept: 'the target was not changed',
    });
    // The editor closes only after a successful save; otherwise it stays open and the user can try
    // again.
    if (saved.ok) setOpen(false);
  };

  return (
    <section className="goals-section" aria-labelledby="goals-calories">
      <h2 id="goals-calories" className="pg-section-title">
        Nutrition
      </h2>
      <span id="goals-calories-hint" hidden>
        Edit target
      </span>
      <div className="goals-row">
        {/* Named by what it shows; what a tap does is its description. */}
        <button type="button" className="goals-row__main" aria-describedby="goals-calories-hint" onClick={() => setOpen(true)}>
          <span className="pg-icon-badge" style={{ background: `${ORANGE}22`, color: ORANGE }}>
            <Utensils size={20} aria-hidden />
          </span>
          <span className="goals-row__body">
            <span className="goals-row__top">
              <span className="goals-row__label">Daily Calorie Target</span>
              <Pencil size={13} className="goals-row__pencil" aria-hidden />
            </span>
            <span className="goals-row__value">{thousands(daily)} kcal a day</span>
          </span>
        </button>
      </div>
      <CalorieTargetEditor
        open={open}
        onClose={() => setOpen(false)}
        current={daily}
        tdee={tdee}
        check={checkDailyTarget}
        onSave={(value) => void save(value)}
      />
    </section>
  );
}
