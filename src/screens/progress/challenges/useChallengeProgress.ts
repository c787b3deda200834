import { useEffect } from 'react';
import { useStoreApi, useStoreKey } from '../../../core/store';
import { useHealthData } from '../../../services/steps/useHealthData';
import { recomputeProgress } from '../../../domain/progress/challenges';
import { weekDays } from '../../../domain/progress/challengeProgress';

/** Keeps the joined challenges' progress in step with what they measure, while the screen is open. */
export function useChallengeProgress(): void {
  const { update } = useStoreApi();
  // The week as the Dashboard shows it: each day's burn and steps.
  const { weeklyHistory: weekRows } = useHealthData();
  const workoutHistory = useStoreKey('workoutHistory');
  const streak = useStoreKey('streak');
  const loggedMeals = useStoreKey('loggedMeals');
  const activeChallenges = useStoreKey('activeChallenges');
  const proteinGoal = useStoreKey('proteinGoal');
  useEffect(() => {
    const now = new Date();
    const next = recomputeProgress(activeChallenges, {
      workoutHistory,
      streak,
      days: weekDays(weekRows, now),
      loggedMeals,
      proteinGoal,
      now,
    });
    if (next) update('activeChallenges', next);
  }, [workoutHistory, streak, weekRows, loggedMeals, activeChallenges, proteinGoal, update]);
}
