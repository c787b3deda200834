/*
 * Turns one day's planned meals into rows, in the fixed order of `MEAL_SLOTS`. Viewing a row hands
 * its meal to the detail screen through navigation, while shuffling only reports the slot to the
 * parent, which supplies the changed meals.
 */
import { Apple, Coffee, Eye, Moon, Shuffle, Sun } from 'lucide-react';
import { useGo } from '../../../core/navigation';
import { MEAL_SLOTS, SLOT_COLOURS, type MealSlot } from '../../../catalog/meals';
import type { WeekPlan } from '../weekPlan';

/**
 * The Record over `MealSlot` makes the compiler ask for an icon whenever a slot is added.
 */
const SLOT_ICONS: Record<MealSlot, typeof Coffee> = { breakfast: Coffee, lunch: Sun, dinner: Moon, snack: Apple };

/**
 * The type of any one weekday's entry, taken from the plan so that the two cannot drift apart.
 */
type DayMeals = WeekPlan[keyof WeekPlan];

/** The day's meals slot by slot, each to view or swap for another. */
export function SlotList({ meals, onShuffle }: { meals: DayMeals | undefined; onShuffle: (slot: MealSlot) => void }) {
  const go = useGo();
  return (
    <ul className="meal-plan__slots">
      {MEAL_SLOTS.map((slot) => {
        // Both the day and a slot within it may be absent; a missing slot gives no row, so a day
        // without meals leaves an empty list.
        const item = meals?.[slot];
        if (!item) return null;
        const Icon = SLOT_ICONS[slot];
        // The icon's background appends 22 to this colour as an alpha pair, 34 of 255 or about
        // 13%, which works only for six-digit hex colours.
        const colour = SLOT_COLOURS[slot];
        return (
          <li key={slot} className="meal-plan__slot" aria-label={slot}>
            <span className="meal-plan__slot-icon" style={{ color: colour, background: `${colour}22` }} aria-hidden>
              <Icon size={20} />
            </span>
            <div className="meal-plan__slot-main">
              <span className="meal-plan__slot-key">
                <span className="meal-plan__slot-dot" style={{ background: colour }} aria-hidden />
                {slot.toUpperCase()}
              </span>
              <span className="meal-plan__slot-name">{item.name}</span>
              <span className="meal-plan__slot-macros">
                <span>{item.cal} cal</span>
                <span className="meal-plan__slot-pcf">
                  <span>{item.protein}g P</span>
                  <span>{item.carbs}g C</span>
                  <span>{item.fat}g F</span>
                </span>
              </span>
            </div>
            <div className="meal-plan__slot-actions">
              <button
                type="button"
                className="meal-plan__small"
                aria-label="View meal details"
                onClick={() =>
                  go('/meal-detail', {
                    meal: { id: slot, title: item.name, calories: item.cal, protein: item.protein, carbs: item.carbs, fat: item.fat },
                  })
                }
              >
                <Eye size={18} />
              </button>
              <button type="button" className="meal-plan__small" aria-label="Shuffle meal" onClick={() => onShuffle(slot)}>
                <Shuffle size={18} />
              </button>
            </div>
          </li>
        );
      })}
    </ul>
  );
}
