/*
 * Draws one line of the workout history: icon, title, time, figures, category tag and delete
 * button. Row is the memoised outer part that adds the swipe; HistoryRow inside it reads the
 * record and fills gaps with fallbacks. Both ways of deleting end in onRemove, which gets the
 * record itself and a flag for which way was used.
 */
import { memo } from 'react';
import { Activity, Dumbbell, Heart, Trash2, Zap, type LucideIcon } from 'lucide-react';
import { categoryColour } from '../../../catalog/workouts';
import { asAmount } from '../../../core/figures';
import type { ReadWorkout, Rec } from '../../../core/store';
import { GREEN, PURPLE, RED } from '../../../core/theme/colours';
import { isWorkSet, readStoredSets } from '../../../core/workoutSets';
import { SwipeToDelete } from '../../../widgets';
import { recordDate, timeText } from '../../../domain/workouts/history';
import { plural } from '../../../core/plural';
import { cssVars } from '../style';

const CATEGORY_ICONS: Record<string, { icon: LucideIcon; colour: string }> = {
  Cardio: { icon: Zap, colour: RED },
  Strength: { icon: Dumbbell, colour: PURPLE },
  'Warm Up': { icon: Activity, colour: GREEN },
};
const OTHER_CATEGORY = { icon: Dumbbell, colour: GREEN };

/**
 * Looks at own keys only, since the category is stored text: 'constructor' would otherwise find a
 * member inherited from Object.prototype, with no icon in it. Matching is exact, so 'cardio' gets
 * the fallback.
 */
function categoryStyle(category: string) {
  return Object.prototype.hasOwnProperty.call(CATEGORY_ICONS, category) ? CATEGORY_ICONS[category] : OTHER_CATEGORY;
}

/** Working sets a record carries (warm-ups are not counted); the export writes them all. */
const setCount = (record: Rec) => readStoredSets(record).filter(isWorkSet).length;

/** A recorded workout, deleted by a swipe or by its button; props kept from draw to draw, so scrolling draws only new rows. */
export const Row = memo(function Row({
  record,
  index,
  onRemove,
}: {
  record: ReadWorkout;
  index: number;
  /**
   * Gets the whole record and not its id, as two records may share an id.
   */
  onRemove: (r: ReadWorkout, fromKeyboard: boolean) => void;
}) {
  // A swipe passes false. The button passes true however it is pressed, by mouse as well as by
  // key.
  return (
    <SwipeToDelete className="history-row-wrap" onDelete={() => onRemove(record, false)} keyboardDelete={false}>
      <HistoryRow record={record} index={index} onDelete={() => onRemove(record, true)} />
    </SwipeToDelete>
  );
});

function HistoryRow({ record, index, onDelete }: { record: ReadWorkout; index: number; onDelete: () => void }) {
  // An empty category takes the fallback icon and draws no tag.
  const category = record.category ?? '';
  const { icon: Icon, colour } = categoryStyle(category);
  // Zero means there is nothing to show, so the heart is left out; a set count of zero is left out
  // in the same way.
  const hr = asAmount(record.hr);
  const title = record.title ?? '';
  const sets = setCount(record);
  // The icon's colour comes from the table above, but the tag's comes from categoryColour, so a
  // colour change may be needed in both. A record without a title is announced as 'Delete
  // workout'.
  return (
    <div className="history-row">
      <span className="history-row__icon" style={cssVars({ '--tag-colour': colour })}>
        <Icon size={18} style={{ color: colour }} aria-hidden />
      </span>
      <div className="history-row__body">
        <span className="history-row__title">{title}</span>
        <span className="history-row__meta">
          <span>{timeText(recordDate(record))}</span>
          <span>{asAmount(record.duration)}min</span>
          <span>{asAmount(record.calories)}cal</span>
          {sets > 0 && <span>{plural(sets, 'set')}</span>}
          {hr > 0 && (
            <span className="history-row__hr">
              <Heart size={12} aria-hidden />
              {hr}
            </span>
          )}
        </span>
      </div>
      {category !== '' && (
        <span className="wk-tag" style={cssVars({ '--tag-colour': categoryColour(category) })}>
          {category}
        </span>
      )}
      <button
        type="button"
        className="history-row__delete"
        data-index={index}
        aria-label={`Delete ${title || 'workout'}`}
        onClick={onDelete}
      >
        <Trash2 size={17} aria-hidden />
      </button>
    </div>
  );
}
