import type { StoreData } from './types';
import { GREEN } from '../theme/colours';

export const STORAGE_KEY = 'movanta_data';
export const SAVE_LIMIT = 4 * 1024 * 1024;
export const DEFAULT_ACCENT = GREEN;

/** A fresh copy each call: callers may keep and change what they get. */
export function defaultDocument(): StoreData {
  return {
    onboarded: false,
    user: { name: '', handle: '', avatar: '', bio: '' },
    settings: { darkMode: true, notifications: true, sounds: false },
    goals: [
      { id: 1, current: 0, target: 10000 },
      { id: 2, current: 0, target: 600 },
      { id: 3, current: 0, target: 8 },
      { id: 4, current: 0, target: 8 },
    ],
    streak: { count: 0, lastDate: null },
    completedWorkouts: 0,
    totalCalories: 0,
    totalHours: 0,
    likedMeals: [],
    loggedMeals: [],
    dismissedNotifications: [],
    challengeStarted: false,
    weeklyHistory: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((day) => ({ day, steps: 0, calories: 0, workouts: 0 })),
    bodyMetrics: [],
    customWorkouts: [],
    mealPlan: {},
    progressPhotos: [],
    socialPosts: [],
    xp: 0,
    level: 1,
    activeChallenges: [],
    completedChallenges: [],
    milestonesShown: [],
    consecutiveWorkoutDays: 0,
    waterIntake: { glasses: 0, goal: 8, history: [] },
    sleepLog: [],
    workoutHistory: [],
    streakFreezes: 2,
    streakFreezeUsedToday: false,
    accentColor: DEFAULT_ACCENT,
    tourCompleted: false,
    notificationReminders: { workout: '08:00', water: '10:00', sleep: '22:00', enabled: true },
    personalRecords: [],
    workoutTemplates: [],
    dailyChallengeDate: null,
    dailyChallengeCompleted: false,
    calorieBudget: { daily: 2000, consumed: 0 },
    socialReactions: {},
    socialComments: {},
    userMetrics: { height: 170, age: 28, gender: 'female', activityLevel: 'moderate' },
    voiceCountdown: true,
    focusMode: false,
  };
}
