/*
 * Shows the names that `groceryList` derives from the whole week's plan, so the list does not
 * depend on the day on view. The parent holds the open state.
 */
import { AnimatePresence, m } from 'motion/react';
import { ShoppingCart } from 'lucide-react';
import { groceryList, type WeekPlan } from '../weekPlan';

/** The week's groceries, folding in and out under the day. */
export function GroceryList({ open, plan }: { open: boolean; plan: WeekPlan }) {
  // AnimatePresence must stay mounted around the condition, or the exit animation could not play.
  // Names double as keys, so the list has to hold each name once.
  return (
    <AnimatePresence initial={false}>
      {open && (
        <m.section
          key="groceries"
          className="meal-plan__groceries"
          aria-label="Weekly Grocery List"
          initial={{ opacity: 0, y: 12 }}
          animate={{ opacity: 1, y: 0 }}
          exit={{ opacity: 0, y: 12 }}
          transition={{ duration: 0.2 }}
        >
          <h2 className="meal-plan__groceries-title">
            <ShoppingCart size={18} aria-hidden /> Weekly Grocery List
          </h2>
          <ul className="meal-plan__grocery-list">
            {groceryList(plan).map((name) => (
              <li key={name}>
                <span className="meal-plan__grocery-dot" aria-hidden />
                {name}
              </li>
            ))}
          </ul>
        </m.section>
      )}
    </AnimatePresence>
  );
}
