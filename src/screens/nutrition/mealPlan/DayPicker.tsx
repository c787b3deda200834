/*
 * Draws the meal plan's weekday pills between two arrows. The shown day belongs to the parent; a
 * press here only hands it a function that turns the day it holds into the next one.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { PLAN_WEEKDAYS, type PlanWeekday } from '../../../catalog/meals';
import { stepDay } from '../weekPlan';

/**
 * An arrow's function steps from whichever day the parent holds when it runs, so quick presses
 * need not rely on the day last drawn.
 */
export function DayPicker({ day, onDay }: { day: PlanWeekday; onDay: (next: (d: PlanWeekday) => PlanWeekday) => void }) {
  return (
    <nav className="meal-plan__days" aria-label="Day">
      <button type="button" className="meal-plan__arrow" aria-label="Previous day" onClick={() => onDay((d) => stepDay(d, -1))}>
        <ChevronLeft size={20} />
      </button>
      <div className="meal-plan__pills">
        {PLAN_WEEKDAYS.map((d) => (
          <button
            key={d}
            type="button"
            className={d === day ? 'meal-plan__pill meal-plan__pill--on' : 'meal-plan__pill'}
            aria-pressed={d === day}
            onClick={() => onDay(() => d)}
          >
            {d}
          </button>
        ))}
      </div>
      <button type="button" className="meal-plan__arrow" aria-label="Next day" onClick={() => onDay((d) => stepDay(d, 1))}>
        <ChevronRight size={20} />
      </button>
    </nav>
  );
}
