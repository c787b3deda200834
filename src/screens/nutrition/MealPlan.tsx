import { useState } from 'react';
import { useGo } from '../../core/navigation';
import { AnimatePresence, m } from 'motion/react';
import { Apple, ChevronLeft, ChevronRight, Coffee, Eye, Moon, Shuffle, ShoppingCart, Sun } from 'lucide-react';
import { useStore, type DocumentShape } from '../../core/store';
import { IconButton, ScreenHeader } from '../../widgets';
import { MEAL_SLOTS, PLAN_WEEKDAYS, SLOT_COLOURS, type MealSlot, type PlanWeekday } from '../../catalog/meals';
import {
  dayTotals,
  drawWeekPlan,
  groceryList,
  hasAnyKey,
  readPlan,
  shuffledMeal,
  stepDay,
  todayWeekday,
  withSlot,
  type WeekPlan,
} from './weekPlan';
import './MealPlan.css';

const SLOT_ICONS: Record<MealSlot, typeof Coffee> = { breakfast: Coffee, lunch: Sun, dinner: Moon, snack: Apple };

export default function MealPlan() {
  const go = useGo();
  const { data, update } = useStore();
  // Until the first change the drawn plan is only shown, so each visit without a change draws anew.
  const [plan, setPlan] = useState<WeekPlan>(() => (hasAnyKey(data.mealPlan) ? readPlan(data.mealPlan) : drawWeekPlan(Math.random)));
  const [day, setDay] = useState<PlanWeekday>(() => todayWeekday(new Date()));
  const [groceriesOpen, setGroceriesOpen] = useState(false);

  const keep = (next: WeekPlan) => {
    setPlan(next);
    update({ mealPlan: next as DocumentShape['mealPlan'] });
  };

  const shuffleSlot = (slot: MealSlot) => {
    keep(withSlot(plan, day, slot, shuffledMeal(slot, plan[day]?.[slot]?.name, Math.random)));
  };

  const meals = plan[day];
  const totals = dayTotals(meals);
  const groceries = groceriesOpen ? groceryList(plan) : [];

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

      <nav className="meal-plan__days" aria-label="Day">
        <button type="button" className="meal-plan__arrow" aria-label="Previous day" onClick={() => setDay((d) => stepDay(d, -1))}>
          <ChevronLeft size={20} />
        </button>
        <div className="meal-plan__pills">
          {PLAN_WEEKDAYS.map((d) => (
            <button
              key={d}
              type="button"
              className={d === day ? 'meal-plan__pill meal-plan__pill--on' : 'meal-plan__pill'}
              aria-pressed={d === day}
              onClick={() => setDay(d)}
            >
              {d}
            </button>
          ))}
        </div>
        <button type="button" className="meal-plan__arrow" aria-label="Next day" onClick={() => setDay((d) => stepDay(d, 1))}>
          <ChevronRight size={20} />
        </button>
      </nav>

      <div className="meal-plan__totals" aria-label="Day totals">
        {[
          { label: 'Calories', value: totals.cal, unit: 'kcal' },
          { label: 'Protein', value: totals.protein, unit: 'g' },
          { label: 'Carbs', value: totals.carbs, unit: 'g' },
          { label: 'Fat', value: totals.fat, unit: 'g' },
        ].map((t) => (
          <div key={t.label} className="meal-plan__total">
            <span className="meal-plan__total-value">
              {t.value}
              <small>{t.unit}</small>
            </span>
            <span className="meal-plan__total-label">{t.label}</span>
          </div>
        ))}
      </div>

      <ul className="meal-plan__slots">
        {MEAL_SLOTS.map((slot) => {
          const item = meals?.[slot];
          if (!item) return null;
          const Icon = SLOT_ICONS[slot];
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
                <button type="button" className="meal-plan__small" aria-label="Shuffle meal" onClick={() => shuffleSlot(slot)}>
                  <Shuffle size={18} />
                </button>
              </div>
            </li>
          );
        })}
      </ul>

      <AnimatePresence initial={false}>
        {groceriesOpen && (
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
              {groceries.map((name) => (
                <li key={name}>
                  <span className="meal-plan__grocery-dot" aria-hidden />
                  {name}
                </li>
              ))}
            </ul>
          </m.section>
        )}
      </AnimatePresence>
    </div>
  );
}
