/*
 * Reads the run of workout days from the store and draws a suggestion to rest, or nothing at all
 * while the run is short.
 */
import { Moon } from '../../../widgets/firstScreenIcons';
import { read, useStoreValue } from '../../../core/store';
import { asCount } from '../../../core/figures';
import { TEAL } from '../../../core/theme/colours';
import { rise } from './rise';

/** After three days of workouts in a row, a word for a rest day. */
export function RestDayNote() {
  const days = useStoreValue((d) => asCount(read(d, 'consecutiveWorkoutDays')));
  // At 2 nothing is drawn; at 3 the title reads "3-Day Streak!". There is no upper end, so the
  // note stays as the run grows.
  if (days < 3) return null;
  return (
    <div {...rise(1, 'home-rest')}>
      <div className="pg-icon-badge" style={{ background: `${TEAL}22`, color: TEAL }}>
        <Moon size={20} aria-hidden />
      </div>
      <div>
        <strong>{days}-Day Streak! Consider a Rest Day</strong>
        <p>Recovery helps muscles rebuild stronger</p>
      </div>
    </div>
  );
}
