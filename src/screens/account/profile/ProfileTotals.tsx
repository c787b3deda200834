/*
 * Reads the stored workout history and shows its workouts, calories and hours as three tiles. Each
 * figure passes through useCountUp on its way to the tile.
 */
import { useStoreKey } from '../../../core/store';
import { caloriesK } from '../../../domain/profile/profileFigures';
import { workoutTotals } from '../../../domain/workouts/workoutTotals';
import { Pressable, useCountUp } from '../../../widgets';

export function ProfileTotals() {
  // Every workout of the history, imported ones too, counted as every other screen counts them.
  const totals = workoutTotals(useStoreKey('workoutHistory'));
  const workouts = useCountUp(totals.workouts, 800, 200);
  const calories = useCountUp(totals.calories, 1200, 350);
  // Hours are rounded before the count-up, so 12.6 goes in as 13; calories go in as they are and
  // caloriesK shapes each counted value when drawn.
  const hours = useCountUp(Math.round(totals.hours), 800, 500);
  return (
    <div className="profile__totals">
      <Pressable className="profile__total">
        <strong>{workouts}</strong>
        <span>Workouts</span>
      </Pressable>
      <Pressable className="profile__total">
        <strong>{caloriesK(calories)}</strong>
        <span>Calories</span>
      </Pressable>
      <Pressable className="profile__total">
        <strong>{hours}</strong>
        <span>Hours</span>
      </Pressable>
    </div>
  );
}
