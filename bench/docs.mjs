// The documents the journey sections open the app with: an onboarded user's default document, a year
// of real use, and a workout history of any length. Dates count back from `now`, so every screen
// shows a current week; records take the shapes the screens write.

const DAY = 86_400_000;

/** Local calendar date (YYYY-MM-DD) of a moment. */
const localDate = (t) => {
  const d = new Date(t);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * What an onboarded user starts from; the app lays it over its defaults. Water starts at 0 of 20
 * glasses today, so a run of taps on "+" meets no goal toast, in every document alike.
 */
export function defaultDocument(now = Date.now()) {
  return {
    onboarded: true,
    tourCompleted: true,
    user: { name: 'Alex' },
    waterIntake: { glasses: 0, goal: 20, history: [], glassesDate: localDate(now) },
  };
}

// A year of use has met every milestone: none is left to celebrate over the screens being timed.
const MILESTONES = [
  'first_workout',
  'ten_workouts',
  'fifty_workouts',
  'hundred_workouts',
  'streak_7',
  'streak_14',
  'streak_30',
  'level_5',
  'level_10',
];

const WORKOUTS = [
  ['HIIT Rush', 'Cardio'],
  ['Heavy Lifts', 'Strength'],
  ['Stretch & Flow', 'Warm Up'],
  ['Core Crusher', 'Core'],
  ['Sprint Cycle', 'Cardio'],
  ['Push Day', 'Strength'],
];
const EXERCISES = ['Bench Press', 'Squat', 'Deadlift', 'Overhead Press', 'Barbell Row', 'Pull-ups', 'Plank', '5K Run'];

/** `n` workouts, newest first, a few hours apart and ending an hour ago; `withSets` adds a set log to each. */
export function workoutHistory(n, now = Date.now(), { spacingHours = 24, withSets = false } = {}) {
  return Array.from({ length: n }, (_, i) => {
    const t = now - 3_600_000 - i * spacingHours * 3_600_000;
    const [title, category] = WORKOUTS[i % WORKOUTS.length];
    const record = {
      id: t,
      title,
      category,
      duration: 20 + (i % 5) * 5,
      calories: 160 + (i % 9) * 20,
      date: new Date(t).toISOString(),
      hr: i % 4 === 3 ? 0 : 118 + (i % 40),
    };
    if (withSets) {
      record.sets = Array.from({ length: 4 }, (_, k) => ({
        exercise: EXERCISES[(i + k) % EXERCISES.length],
        reps: 8 + (k % 3) * 2,
        weight: 40 + ((i + k) % 12) * 5,
        unit: 'kg',
      }));
    }
    return record;
  });
}

/** `n` personal records, oldest first, over the exercises of the log form. */
export function personalRecords(n, now = Date.now()) {
  return Array.from({ length: n }, (_, i) => {
    const t = now - (n - i) * (DAY / 4);
    const exercise = EXERCISES[i % EXERCISES.length];
    const timed = exercise === 'Plank' || exercise === '5K Run';
    return { id: t, exercise, value: timed ? 60 + (i % 40) : 40 + (i % 60), unit: timed ? 'sec' : 'kg', date: new Date(t).toISOString() };
  });
}

/** A document with `n` workouts and a tenth as many personal records, as an import can bring. */
export function historyDocument(n, now = Date.now()) {
  return {
    ...defaultDocument(now),
    workoutHistory: workoutHistory(n, now, { spacingHours: 3 }),
    completedWorkouts: n,
    personalRecords: personalRecords(Math.round(n / 10), now),
    milestonesShown: MILESTONES,
  };
}

const MEALS = [
  ['Grilled Chicken Salad', 420, 38, 18, 20],
  ['Overnight Oats with Berries', 350, 14, 55, 9],
  ['Salmon Quinoa Bowl', 560, 36, 48, 22],
  ['Greek Yogurt Parfait', 280, 20, 34, 7],
  ['Turkey Wrap', 460, 30, 42, 16],
];

/**
 * A year of daily use: 365 workouts (with a set log when `withSets`), 1,000 meals, 365 days of
 * water, 365 nights, 120 body measurements, the given progress photos (data URLs at the picture
 * budget) and 50 posts with comments.
 */
export function yearDocument({ now = Date.now(), photos = [], withSets = false } = {}) {
  const day = (i) => now - i * DAY;
  const posts = Array.from({ length: 50 }, (_, i) => ({
    id: day(i * 7) - 7_200_000,
    user: 'Alex',
    time: `${i + 1}w ago`,
    text: `Week ${50 - i}: ${['new 5K best', 'three strength days', 'slept 8 hours a night', 'hit my water goal every day'][i % 4]}. Consistency is paying off!`,
    likes: (i * 7) % 40,
    comments: 3,
    type: 'workout',
  }));
  const comments = Object.fromEntries(
    posts.map((p, i) => [
      String(p.id),
      Array.from({ length: 3 }, (_, k) => ({
        id: p.id + (k + 1) * 60_000,
        user: ['Sam', 'Jordan', 'You'][k],
        text: ['Great work!', 'Keep it up', 'Thanks!'][k],
        time: `${i + 1}w ago`,
      })),
    ]),
  );
  return {
    ...defaultDocument(now),
    streak: { count: 42, lastDate: new Date(day(1)).toDateString() },
    milestonesShown: MILESTONES,
    completedWorkouts: 365,
    totalCalories: 365 * 240,
    totalHours: 150,
    xp: 36_500,
    level: 74,
    workoutHistory: workoutHistory(365, now, { withSets }),
    loggedMeals: Array.from({ length: 1000 }, (_, i) => {
      const [title, calories, protein, carbs, fat] = MEALS[i % MEALS.length];
      const t = now - (999 - i) * ((365 * DAY) / 1000) - 3_600_000;
      return { title, calories, protein, carbs, fat, id: t, date: new Date(t).toISOString() };
    }),
    waterIntake: {
      ...defaultDocument(now).waterIntake,
      history: Array.from({ length: 365 }, (_, i) => ({ date: localDate(day(365 - i)), glasses: 4 + (i % 6) })),
    },
    sleepLog: Array.from({ length: 365 }, (_, i) => ({
      date: localDate(day(365 - i)),
      bedtime: '22:45',
      wake: '06:30',
      quality: 1 + (i % 5),
      hours: 7.75,
    })),
    bodyMetrics: Array.from({ length: 120 }, (_, i) => ({
      date: localDate(day(3 * (119 - i))),
      weight: Math.round(820 - i * 0.5) / 10,
      bodyFat: Math.round(220 - i * 0.2) / 10,
    })),
    progressPhotos: photos.map((data, i) => ({
      id: day(i * 18),
      data,
      date: new Date(day(i * 18)).toISOString(),
      label: `Week ${52 - Math.round((i * 18) / 7)}`,
    })),
    personalRecords: personalRecords(60, now),
    socialPosts: posts,
    socialComments: comments,
  };
}

/**
 * Ten years of ordinary use: five workouts a week with their sets, four meals a day, a night a day,
 * a weigh-in a week and every day's water (about 5.5 M characters as JSON), no photos.
 */
export function tenYearDocument({ now = Date.now() } = {}) {
  const year = yearDocument({ now });
  const days = 3650;
  const day = (i) => now - i * DAY;
  return {
    ...year,
    completedWorkouts: 2600,
    // Four exercises of four sets each.
    workoutHistory: workoutHistory(2600, now, { spacingHours: (7 * 24) / 5 }).map((w, i) => ({
      ...w,
      sets: Array.from({ length: 16 }, (_, k) => ({
        exercise: EXERCISES[(i + (k >> 2)) % EXERCISES.length],
        reps: 8 + (k % 3) * 2,
        weight: 40 + ((i + k) % 12) * 5,
        unit: 'kg',
      })),
    })),
    loggedMeals: Array.from({ length: days * 4 }, (_, i) => {
      const [title, calories, protein, carbs, fat] = MEALS[i % MEALS.length];
      const t = now - (days * 4 - 1 - i) * (DAY / 4) - 3_600_000;
      return { title, calories, protein, carbs, fat, id: t, date: new Date(t).toISOString() };
    }),
    waterIntake: {
      ...year.waterIntake,
      history: Array.from({ length: days }, (_, i) => ({ date: localDate(day(days - i)), glasses: 4 + (i % 6) })),
    },
    sleepLog: Array.from({ length: days }, (_, i) => ({
      date: localDate(day(days - i)),
      bedtime: '22:45',
      wake: '06:30',
      quality: 1 + (i % 5),
      hours: 7.75,
    })),
    bodyMetrics: Array.from({ length: 520 }, (_, i) => ({
      date: localDate(day(7 * (519 - i))),
      weight: Math.round(850 - i * 0.1) / 10,
      bodyFat: Math.round(240 - i * 0.05) / 10,
    })),
  };
}
