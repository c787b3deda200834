// Meal Plan: the layout. The week's plan is kept here, where every change is also stored; the
// day picker, the totals, the slots and the grocery list beside it draw it.
import { useState } from 'react';
import { ShoppingCart, Shuffle } from 'lucide-react';
import { read, useStoreApi, type DocumentShape } from '../../core/store';
import { IconButton, ScreenHeader } from '../../widgets';
import type { MealSlot, PlanWeekday } from '../../catalog/meals';
import { dayTotals, drawWeekPlan, hasAnyKey, readPlan, shuffledMeal, todayWeekday, withSlot, type WeekPlan } from './weekPlan';
import { DayPicker } from './mealPlan/DayPicker';
import { DayTotals } from './mealPlan/DayTotals';
import { GroceryList } from './mealPlan/GroceryList';
import { SlotList } from './mealPlan/SlotList';
import './MealPlan.css';

/** The stored plan, or a week drawn afresh when none is stored. */
function startingPlan(stored: unknown): WeekPlan {
  return hasAnyKey(stored) ? readPlan(stored) : drawWeekPlan(Math.random);
}

export default function MealPlan() {
  const api = useStoreApi();
  // Until the first change the drawn plan is only shown, so each visit without a change draws anew.
  const [plan, setPlan] = useState<WeekPlan>(() => startingPlan(read(api.getSnapshot(), 'mealPlan')));
  const [day, setDay] = useState<PlanWeekday>(() => todayWeekday(new Date()));
  const [groceriesOpen, setGroceriesOpen] = useState(false);

  const keep = (next: WeekPlan) => {
    setPlan(next);
    api.update({ mealPlan: next as DocumentShape['mealPlan'] });
  };

  const shuffleSlot = (slot: MealSlot) => {
    keep(withSlot(plan, day, slot, shuffledMeal(slot, plan[day]?.[slot]?.name, Math.random)));
  };

  return (
    <div className="meal-plan">
      <ScreenHeader
        compact
        title="Meal Plan"
        actions={
          <>
            <IconButton
              className={groceriesOpen ? 'meal-plan__groceries--on' : undefined}
              label="Grocery list"
              aria-expanded={groceriesOpen}
              onClick={() => setGroceriesOpen((o) => !o)}
            >
              <ShoppingCart size={20} />
            </IconButton>
            <IconButton label="Regenerate week plan" onClick={() => keep(drawWeekPlan(Math.random))}>
              <Shuffle size={20} />
            </IconButton>
          </>
        }
      />
      <DayPicker day={day} onDay={setDay} />
      <DayTotals totals={dayTotals(plan[day])} />
      <SlotList meals={plan[day]} onShuffle={shuffleSlot} />
      <GroceryList open={groceriesOpen} plan={plan} />
    </div>
  );
}
