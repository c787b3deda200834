// Meals: the layout of the nutrition tab. Its cards live in ./meals and read what they show
// themselves; the screen keeps which sheet is open and hands the writes of useMealLog down.
import { useRef, useState } from 'react';
import { Plus } from 'lucide-react';
import { useStoreKey, useStoreValue, type Rec } from '../../core/store';
import { dailyCalories } from '../../domain/nutrition/calorieBudget';
import { sumMeals, todaysMeals } from '../../domain/nutrition/meals';
import { LogMealSheet } from './LogMealSheet';
import { MacroDonut } from './MacroDonut';
import { BudgetBar } from './meals/BudgetBar';
import { DailyTargetEditor } from './meals/DailyTargetEditor';
import { EditMealSheet } from './meals/EditMealSheet';
import { MealsHeader } from './meals/MealsHeader';
import { RecentMeals } from './meals/RecentMeals';
import { TargetTiles } from './meals/TargetTiles';
import { useLogRequest } from './meals/useLogRequest';
import { useMealLog } from './useMealLog';
import './Meals.css';

/**
 * Every sheet here follows one rule: it is closed after its write reports success, so a failed
 * write leaves it open with what was entered. Today's totals are computed once per render and
 * passed to the bar, the ring and the tiles, which therefore agree with each other.
 */
export default function Meals() {
  const logged = useStoreKey('loggedMeals');
  const daily = useStoreValue(dailyCalories);
  const writes = useMealLog();
  // The button sits outside the list of recent meals, so the list is given this ref to reach it.
  const logButton = useRef<HTMLButtonElement>(null);

  const [logOpen, setLogOpen] = useState(false);
  // Both the open flag and the target of the edit: null means no sheet, a record means that record
  // is being edited.
  const [editing, setEditing] = useState<Rec | null>(null);
  const [targetOpen, setTargetOpen] = useState(false);
  // Gets the state setter itself, which React keeps identical between renders.
  useLogRequest(setLogOpen);

  // Today is read on every draw, never kept: the day turns at local midnight.
  const totals = sumMeals(todaysMeals(logged, new Date()));

  return (
    <div className="meals">
      <MealsHeader />
      <h1 className="meals__title">Your Daily Nutrition</h1>
      <BudgetBar calories={totals.calories} daily={daily} onEditTarget={() => setTargetOpen(true)} />

      <button ref={logButton} type="button" className="meals__primary" onClick={() => setLogOpen(true)}>
        <Plus size={20} aria-hidden /> Log a meal
      </button>

      <MacroDonut grams={[totals.protein, totals.carbs, totals.fat]} />
      <TargetTiles totals={totals} daily={daily} />

      <h2 className="meals__heading">Recent Meals</h2>
      <RecentMeals onLog={() => setLogOpen(true)} onEdit={setEditing} onRemove={writes.remove} logButton={logButton} />

      <LogMealSheet
        open={logOpen}
        onClose={() => setLogOpen(false)}
        onLog={async (entry) => {
          // The result is also returned, because the sheet unlocks itself for another try only on
          // false.
          const ok = await writes.log(entry);
          if (ok) setLogOpen(false);
          return ok;
        }}
      />

      <EditMealSheet
        meal={editing}
        onClose={() => setEditing(null)}
        onSave={async (entry) => {
          // The record being edited is passed along with the new entry, so the write knows which
          // one to change. The check for null comes first, as there is nothing to edit without a
          // record.
          if (editing && (await writes.edit(editing, entry))) setEditing(null);
        }}
      />

      <DailyTargetEditor
        open={targetOpen}
        onClose={() => setTargetOpen(false)}
        daily={daily}
        onSave={async (value) => {
          if (await writes.setTarget(value)) setTargetOpen(false);
        }}
      />
    </div>
  );
}
