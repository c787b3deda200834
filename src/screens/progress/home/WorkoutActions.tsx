/*
 * Lists quick actions in a bottom sheet and reports the chosen one by its key. It carries out
 * nothing and does not close itself on a choice: the parent holds `open` and decides what follows.
 */
import { CalendarPlus, Heart, Play, Timer } from 'lucide-react';
import { BLUE, GREEN, ORANGE, PINK } from '../../../core/theme/colours';
import { BottomSheet } from '../../../widgets/BottomSheet';

export type WorkoutAction = 'start' | 'timer' | 'schedule' | 'favorite';

/**
 * Array order is the order on the sheet. `as const` keeps the keys as literals, so one that is not
 * a WorkoutAction fails to compile at onAction.
 */
const ACTIONS = [
  ['start', 'Start Workout', Play, GREEN],
  ['timer', 'Start Timer', Timer, ORANGE],
  ['schedule', 'Schedule for Later', CalendarPlus, BLUE],
  ['favorite', 'Add to Favorites', Heart, PINK],
] as const;

/** The sheet a long press on a featured workout opens. */
export function WorkoutActions({
  title,
  open,
  onClose,
  onAction,
}: {
  /**
   * Undefined or empty shows "Quick Actions" instead.
   */
  title: string | undefined;
  open: boolean;
  onClose: () => void;
  onAction: (action: WorkoutAction) => void;
}) {
  return (
    <BottomSheet open={open} onClose={onClose} title={title || 'Quick Actions'} height="45vh">
      <div className="home-sheet-list">
        {ACTIONS.map(([key, label, Icon, tint]) => (
          <button key={key} type="button" className="home-sheet-action home-sheet-action--row" onClick={() => onAction(key)}>
            <span className="home-sheet-action__icon" style={{ background: `${tint}22`, color: tint }}>
              <Icon size={20} aria-hidden />
            </span>
            {label}
          </button>
        ))}
      </div>
    </BottomSheet>
  );
}
