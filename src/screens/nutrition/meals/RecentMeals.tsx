/*
 * Lists the meals logged today from the store, or an invitation to log one when there are none.
 * Opening a row navigates with the record itself, while editing and deleting are left to the
 * parent's callbacks. A deletion also leaves a row number in a ref, which an effect uses to place
 * the focus once the store's list has changed.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Flame, Pencil, Plus, Trash2, UtensilsCrossed } from 'lucide-react';
import { useGo } from '../../../core/navigation';
import { useStoreKey, type Rec } from '../../../core/store';
import { asAmount } from '../../../core/figures';
import { mealName, RECENT_LIMIT, todaysMeals } from '../../../domain/nutrition/meals';

interface Props {
  onLog: () => void;
  onEdit: (meal: Rec) => void;
  /** Takes the meal out; false when that could not be kept. */
  onRemove: (meal: Rec) => Promise<boolean>;
  /** Where the focus goes when the last row is deleted from the keyboard. */
  logButton: RefObject<HTMLButtonElement | null>;
}

/** Today's meals, the newest few or all of them, each to open, edit or delete. */
export function RecentMeals({ onLog, onEdit, onRemove, logButton }: Props) {
  const go = useGo();
  const logged = useStoreKey('loggedMeals');
  const [showAll, setShowAll] = useState(false);
  // Today is read on every draw, never kept: the day turns at local midnight.
  const today = todaysMeals(logged, new Date());
  // The cut affects only the rows; the "Show all" button counts the full `today` list.
  const shown = showAll ? today : today.slice(0, RECENT_LIMIT);

  // A row deleted from the keyboard takes the focus with it: hand it to the row now in its place.
  const list = useRef<HTMLUListElement>(null);
  // The row number awaiting a focus move, or null when none is due. It is a ref because setting it
  // must not cause a draw.
  const focusAfterDelete = useRef<number | null>(null);
  useEffect(() => {
    const at = focusAfterDelete.current;
    if (at === null) return;
    // Cleared before the move, so a later change to the meals, such as a new one logged, does not
    // pull the focus again.
    focusAfterDelete.current = null;
    const buttons = list.current?.querySelectorAll<HTMLButtonElement>('.meals__row-delete') ?? [];
    // Deleting row 1 of two leaves one button, so min(1, 0) picks row 0. With no rows left the
    // index is -1, which finds nothing, and the log button takes the focus.
    (buttons[Math.min(at, buttons.length - 1)] ?? logButton.current)?.focus();
  }, [logged, logButton]);

  // The number is set before the wait because the store may change, and the effect run, before
  // `onRemove` settles. A refused removal withdraws it.
  const remove = async (meal: Rec, index: number) => {
    focusAfterDelete.current = index;
    if (!(await onRemove(meal))) focusAfterDelete.current = null;
  };

  // This return has to stay below the hooks above, which must run in the same order on every draw.
  if (today.length === 0) {
    return (
      <div className="meals__card meals__empty">
        <UtensilsCrossed size={28} aria-hidden />
        <p className="meals__empty-title">No meals logged today</p>
        <p className="meals__empty-text">Log a meal to see your nutrition breakdown</p>
        <button type="button" className="meals__empty-action" onClick={onLog}>
          <Plus size={18} aria-hidden /> Log a meal
        </button>
      </div>
    );
  }
  return (
    <>
      <ul className="meals__list" ref={list}>
        {shown.map((meal, i) => {
          const title = mealName(meal);
          // The position in the key keeps rows apart even when two records share an id; a record
          // without a usable id goes by position alone.
          return (
            <li key={typeof meal.id === 'number' || typeof meal.id === 'string' ? `${meal.id}-${i}` : i} className="meals__item">
              <button type="button" className="meals__row" onClick={() => go('/meal-detail', { meal })}>
                <span className="meals__flame" aria-hidden>
                  <Flame size={18} />
                </span>
                <span className="meals__row-main">
                  <span className="meals__row-name">{title}</span>
                  <span className="meals__row-macros">
                    {asAmount(meal.calories)} kcal · {asAmount(meal.protein)}g P · {asAmount(meal.carbs)}g C
                  </span>
                </span>
                <span className="meals__row-time">{typeof meal.time === 'string' ? meal.time : ''}</span>
              </button>
              <button type="button" className="meals__row-tool" aria-label={`Edit ${title}`} onClick={() => onEdit(meal)}>
                <Pencil size={17} aria-hidden />
              </button>
              <button
                type="button"
                className="meals__row-tool meals__row-delete"
                aria-label={`Delete ${title}`}
                onClick={() => void remove(meal, i)}
              >
                <Trash2 size={17} aria-hidden />
              </button>
            </li>
          );
        })}
      </ul>
      {today.length > RECENT_LIMIT && (
        <button type="button" className="meals__more" aria-expanded={showAll} onClick={() => setShowAll((v) => !v)}>
          {showAll ? 'Show fewer' : `Show all ${today.length} meals`}
        </button>
      )}
    </>
  );
}
