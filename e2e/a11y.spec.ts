/*
 * Drives the app in a browser through Playwright and collects accessibility findings for its
 * screens, sheets and panels. A document builder makes the stored state, `start` seeds it and
 * opens the app under a fake clock, and then `visit` moves between paths without reloading, so
 * state carries from one screen to the next. `check` runs three inspections on whatever is
 * showing, each returning a list of strings that must be empty. The `OVERLAYS` and `PANELS` tables
 * pair a path with an opener that reports whether it found its control. The order matters:
 * navigate, open, advance the clock, then check.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect, seed } from './fixtures';
// @ts-expect-error plain ESM helper without types
import { routePaths } from '../scripts/route-paths.mjs';

// Every screen of the route table and every sheet and dialog, in both themes, drawn from three
// documents: the one left right after onboarding, an everyday one, and a heavy one with a year of
// records and values only an import can bring. axe reports no serious or critical violation, every
// control can be hit with a finger and every button has a name. One page per document and theme
// walks all screens, so the app starts once and the screens meet the document as a user would.

const ROUTES: string[] = routePaths();
// Monday 21 December 2026, mid-morning.
const NOW = new Date('2026-12-21T10:00:00');
/**
 * A day here is a fixed 24 hours, so past a daylight-saving change the local hour produced by `at`
 * moves by one.
 */
const DAY = 86_400_000;
/**
 * `NOW` stands at 10:00 local time, so the hour is applied as an offset from 10. `at(0, 8)` is
 * `NOW` minus two hours, and `at(2)` is two days and one hour before it. Changing the hour in
 * `NOW` means changing this 10 as well. An hour above 10 with `daysAgo` 0 lies in the future of
 * the test clock.
 */
const at = (daysAgo: number, hour = 9) => new Date(NOW.getTime() - daysAgo * DAY + (hour - 10) * 3_600_000).toISOString();
/**
 * Cuts the ISO text to its first ten characters, so the date is the UTC one, for instance
 * `2026-12-14` for `day(7)` in a zone near UTC.
 */
const day = (daysAgo: number) => at(daysAgo).slice(0, 10);
// A 16 x 16 gradient, a real picture as the camera would hand it over.
const PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAACdElEQVR42gXBQaetQAAA4H5Ly1m2bNmy5SxbPO64XIbDMZEpKUaRGVJJMYp0ODocc7jm8bRqNatW/aL3fZZN/wD65dBvl/54FPv0Buk9oCGiEaYxoWlCc0YZp2VHK0mFZWdfIPt2sh83w15287M7zMIgi1AW4ywlWZ5kjGUlz6ouEzKrLbv4BsWPU2C3uHnF3S9CWERBEaMixUVOCpYUJSsqXoiuqGXRWjb/ARw7/Obyu8dDn0eQxwFPEc8xZ4SXCa8YF5zXHW8l7y27waC5Oc3dbUKvifwmhk0aNDlqGG5K0lRJI1hT86btml42o2UPNzDcnSF0h8gbYn9I4ZAHA0NDiYeKDCIZaja0fOi7YZSDtOzpDqbQmSJ3ir0p9accTiyYSjRVeBJkqpOpZVPPp7GbpJxmy15DsEbOGrtr6q25vzK4lsFaoVXgtSZrm6w9W0e+ym6d5bpY9haBLXa21N1yb2P+VsKtCjaBthpvLdn6ZBvZJvk2d9sit4dlqxio1FG5q5inSl9VUIlA1Ui1WPVEjYmSTM1cLZ16SPW0bJ0CnTuaubr0dOVrAXUd6BbpHuuRaJnomemF60enn1K/LHvPwc6cvXT3ytuFv9dwb4O9R/uId0n2OdkXtj/4/uz2l9zfln0wcJTOUbmH8I7aP1p49MExokPiYybHkhwPdjz58eqOtzw+lm1KYCrHCNfUnml900MzBkYiM2OzEPNIzJOZFzfvznyk+bXsswKncM7aPVvv7P1zhKcMzhmdCz4f5Hwm54udb35+uvNXnn8t+xLgqp2rda/eu0b/kvCag2tB1wNfT3K9kuvNrg+/frvrr7z+/QcO9o4QWhBJegAAAABJRU5ErkJggg==';

/** Nothing stored but the theme: the first run, whose onboarding then writes the document. */
const firstRun = (darkMode: boolean) => (darkMode ? null : { settings: { darkMode: false } });

/**
 * The figures agree with each other, so edit them together. The sleep hours follow from their
 * times: 23:10 to 07:05 is 7 h 55 min, stored as 7.92. The health connection, the post, the
 * template and the photo also matter beyond their own screens, because they give openers in the
 * tables below something to find.
 */
function everydayDoc(darkMode: boolean) {
  // Each tuple is title, category, minutes, calories and days ago. The totals below are typed by
  // hand from these rows: 250 + 310 + 80 + 280 gives 920 calories, and 100 minutes gives 1.7
  // hours. Days 0, 1 and 2 make the streak of 3, and the gap at day 3 ends it.
  const workouts = [
    ['HIIT Rush', 'Cardio', 20, 250, 0],
    ['Heavy Lifts', 'Strength', 35, 310, 1],
    ['Stretch & Flow', 'Warm Up', 15, 80, 2],
    ['Push Day', 'Strength', 30, 280, 4],
  ] as const;
  // Returned as a plain object, unlike the heavy document, since JSON can hold all of its values.
  return {
    onboarded: true,
    tourCompleted: true,
    user: { name: 'Alex Morgan', handle: '@alex', avatar: PHOTO, bio: 'Runner and weekend climber' },
    settings: { darkMode, notifications: true, sounds: false },
    goals: [
      { id: 1, current: 6400, target: 10000 },
      { id: 2, current: 420, target: 600 },
      { id: 3, current: 5, target: 8 },
      { id: 4, current: 8, target: 8 },
    ],
    streak: { count: 3, lastDate: NOW.toDateString() },
    completedWorkouts: workouts.length,
    totalCalories: 920,
    totalHours: 1.7,
    likedMeals: ['Power Bowl'],
    loggedMeals: [
      { title: 'Banana Oat Pancakes', calories: 380, protein: 14, carbs: 62, fat: 9, id: 1, date: at(0, 8) },
      { title: 'Power Bowl', calories: 520, protein: 32, carbs: 48, fat: 18, id: 2, date: at(0, 9) },
    ],
    challengeStarted: at(3),
    bodyMetrics: [
      { date: day(14), weight: 74.2, bodyFat: 19 },
      { date: day(7), weight: 73.6, bodyFat: 18.5 },
      { date: day(0), weight: 73.1, bodyFat: null },
    ],
    customWorkouts: [
      { id: 11, name: 'Morning Mix', exercises: [{ name: 'Push-ups', muscle: 'Chest', sets: 3, reps: 12, rest: 60 }], createdAt: at(5) },
    ],
    workoutTemplates: [
      { id: 12, name: 'Leg Day', exercises: [{ name: 'Squats', muscle: 'Legs', sets: 4, reps: 10, rest: 90 }], createdAt: at(6) },
    ],
    progressPhotos: [{ id: 21, data: PHOTO, date: at(2), label: 'Dec 19, 2026' }],
    socialPosts: [
      { id: 31, user: 'Alex Morgan', time: 'just now', text: 'New personal best on the bench!', likes: 3, comments: 1, type: 'workout' },
    ],
    socialReactions: { 31: { like: 1 } },
    socialComments: { 31: [{ id: 32, user: 'Alex Morgan', text: 'Felt great', time: 'now' }] },
    xp: 1250,
    level: 3,
    activeChallenges: [
      {
        id: 'burn500',
        title: '500 Cal Burn',
        desc: 'Burn 500 calories in a single day',
        xp: 200,
        duration: '1 day',
        category: 'cardio',
        goal: 500,
        metric: 'calories',
        progress: 250,
        joinedAt: at(1),
      },
    ],
    milestonesShown: ['first_workout'],
    waterIntake: {
      glasses: 5,
      goal: 8,
      history: [
        { date: day(1), glasses: 7 },
        { date: day(2), glasses: 8 },
      ],
    },
    sleepLog: [
      { date: day(1), bedtime: '23:10', wake: '07:05', quality: 4, hours: 7.92 },
      { date: day(0), bedtime: '22:45', wake: '06:50', quality: 5, hours: 8.08 },
    ],
    workoutHistory: workouts.map(([title, category, duration, calories, ago], i) => ({
      id: 100 + i,
      title,
      category,
      duration,
      calories,
      date: at(ago),
      hr: 0,
    })),
    personalRecords: [
      { id: 41, exercise: 'Bench Press', value: 80, unit: 'kg', date: at(3) },
      { id: 42, exercise: 'Squat', value: 110, unit: 'kg', date: at(1) },
    ],
    healthConnected: true,
    healthLastSync: at(0, 8),
    healthSyncedData: { steps: 6400, heartRate: 72, calories: 420, sleep: 7.5 },
  };
}

// Texts a file may carry: markup, right-to-left overrides, long words, emoji.
const MARKUP = '<img src=x onerror=alert(1)><b>bold</b>';
/**
 * U+202E forces the characters after it to be drawn right to left until U+202C ends the override,
 * so the string closes what it opens.
 */
const RTL = 'تمرين الصباح \u202eevil\u202c';
/**
 * 20 letters plus 240 more make 260 characters without a space, so a layout that can only wrap
 * between words has nowhere to break it.
 */
const LONG = `Supercalifragilistic${'x'.repeat(240)}`;
const HOSTILE_TEXTS = [MARKUP, RTL, LONG, '🏋️‍♀️💪🔥', '', ' '];
/**
 * Cycles through the list, so an index may exceed its length: with nine titles, index 10 gives
 * entry 1. The list must not be empty, as the remainder would then be NaN and the result
 * undefined.
 */
const pick = <T>(list: readonly T[], i: number) => list[i % list.length];

/**
 * A year of daily records, with impossible values sprinkled in: negative and endless figures,
 * texts where numbers belong, markup and right-to-left text in names. JSON text, so it can hold
 * 1e309 (Infinity once read), which JSON.stringify cannot write.
 */
function heavyDoc(darkMode: boolean): string {
  // Nine titles against seven categories share no common factor, so the history goes through all
  // 63 pairings before one repeats.
  const titles = ['HIIT Rush', 'Heavy Lifts', 'Stretch & Flow', 'Push Day', 'Sprint Cycle', 'Core Crusher', MARKUP, RTL, LONG];
  const categories = ['Cardio', 'Strength', 'Warm Up', 'HIIT', 'Yoga', '', 'Unknown'];
  // The first matching condition wins. Record 0 is a multiple of 61 and of 53, so it carries both
  // an endless duration and a text for calories; record 37 lasts -15 minutes; record 1 is
  // ordinary, with 16 minutes and 127 calories. The odd steps (61, 53, 37) keep the bad values
  // scattered instead of bunched on the same records.
  const workoutHistory = Array.from({ length: 365 }, (_, i) => ({
    id: 1_700_000_000_000 + i,
    title: pick(titles, i),
    category: pick(categories, i),
    duration: i % 61 === 0 ? '__INF__' : i % 37 === 0 ? -15 : 15 + (i % 40),
    calories: i % 53 === 0 ? 'lots' : 90 + ((i * 37) % 500),
    date: at(i, 7 + (i % 12)),
    hr: i % 3 === 0 ? 0 : 110 + (i % 60),
  }));
  // Three meals a day: indexes 0, 1 and 2 fall on today at 8:00, 13:00 and 18:00, and index 3
  // starts yesterday. The last two meals of today therefore lie after `NOW`. The 'NaN' protein is
  // a text, not the number NaN, which JSON cannot hold either.
  const loggedMeals = Array.from({ length: 365 * 3 }, (_, i) => ({
    title: pick(['Power Bowl', 'Avocado Toast', 'Salmon Plate', MARKUP, RTL], i),
    calories: i % 97 === 0 ? -200 : 200 + (i % 7) * 80,
    protein: i % 89 === 0 ? 'NaN' : 10 + (i % 30),
    carbs: i % 83 === 0 ? '__INF__' : 20 + (i % 50),
    fat: 5 + (i % 20),
    id: 1_600_000_000_000 + i,
    date: at(Math.floor(i / 3), 8 + (i % 3) * 5),
  }));
  // Wherever an endless number is wanted, the whole value must be exactly '__INF__'; the last step
  // of this function swaps it. `onboarded` and `tourCompleted` stay true because the test expects
  // this document to open on Home, without onboarding or the tour in the way.
  const doc = {
    onboarded: true,
    tourCompleted: true,
    user: { name: `${RTL} ${MARKUP}`, handle: `@${LONG}`, avatar: PHOTO, bio: `${LONG} ${MARKUP}` },
    settings: { darkMode, notifications: true, sounds: true },
    goals: [
      { id: 1, current: -500, target: 0 },
      { id: 2, current: '__INF__', target: 600 },
      { id: 3, current: 5, target: -8 },
      { id: 4, current: 'eight', target: 8 },
    ],
    streak: { count: 364, lastDate: NOW.toDateString() },
    completedWorkouts: 365,
    totalCalories: '__INF__',
    totalHours: -3,
    likedMeals: ['Power Bowl', MARKUP, 42],
    loggedMeals,
    dismissedNotifications: [1, 'x', null],
    challengeStarted: 'not a date',
    weeklyHistory: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((d, i) => ({
      day: d,
      steps: i * 2500,
      calories: i % 2 ? '__INF__' : 300 * i,
      workouts: -i,
    })),
    bodyMetrics: Array.from({ length: 52 }, (_, i) => ({
      date: day(i * 7),
      weight: i % 13 === 0 ? 0 : 70 + (i % 9) * 0.4,
      bodyFat: i % 5 === 0 ? null : 15 + (i % 6),
    })),
    customWorkouts: Array.from({ length: 12 }, (_, i) => ({
      id: 2_000 + i,
      name: pick([...titles, ...HOSTILE_TEXTS], i),
      exercises: [
        {
          name: pick(['Push-ups', MARKUP, LONG], i),
          muscle: pick(['Chest', 'Legs', RTL], i),
          sets: i % 4 === 0 ? -1 : 3,
          reps: 12,
          rest: 60,
        },
      ],
      createdAt: at(i * 20),
    })),
    mealPlan: { Mon: { breakfast: { name: MARKUP, cal: '__INF__', protein: -1, carbs: 'x', fat: 10 } } },
    progressPhotos: Array.from({ length: 12 }, (_, i) => ({
      id: 3_000 + i,
      data: PHOTO,
      date: at(i * 30),
      label: pick(['Jan 1, 2026', MARKUP, RTL, LONG], i),
    })),
    socialPosts: Array.from({ length: 25 }, (_, i) => ({
      id: 4_000 + i,
      user: pick(['Alex', RTL, LONG], i),
      time: pick(['just now', '2h ago', MARKUP], i),
      text: pick([`${LONG} ${LONG}`, MARKUP, RTL, 'Leg day done 💪', '🏋️‍♀️'.repeat(40)], i),
      likes: i % 7 === 0 ? -4 : i * 3,
      comments: i,
      type: pick(['workout', 'milestone', 'meal', MARKUP], i),
    })),
    socialReactions: { 4000: { like: 3, fire: -2, trophy: '__INF__' }, 4001: { zap: 1 } },
    socialComments: {
      4000: Array.from({ length: 20 }, (_, i) => ({
        id: 5_000 + i,
        user: pick(['Alex', RTL], i),
        text: pick([LONG, MARKUP, 'Nice'], i),
        time: 'now',
      })),
    },
    xp: -250,
    level: 0,
    activeChallenges: [
      {
        id: 'burn500',
        title: '500 Cal Burn',
        desc: 'Burn 500 calories in a single day',
        xp: 200,
        duration: '1 day',
        category: 'cardio',
        goal: 500,
        metric: 'calories',
        progress: '__INF__',
        joinedAt: at(1),
      },
      {
        id: 'x',
        title: MARKUP,
        desc: RTL,
        xp: -5,
        duration: LONG,
        category: MARKUP,
        goal: 0,
        metric: 'nope',
        progress: -3,
        joinedAt: 'never',
      },
    ],
    completedChallenges: [
      {
        id: '7streak',
        title: '7-Day Streak',
        desc: 'Work out 7 consecutive days',
        xp: 500,
        duration: '7 days',
        category: 'consistency',
        goal: 7,
        metric: 'streak',
        progress: 7,
        joinedAt: at(30),
        completedAt: at(23),
      },
    ],
    milestonesShown: ['first_workout', 'streak_7', 'ten_workouts', 'fifty_workouts'],
    consecutiveWorkoutDays: 364,
    waterIntake: {
      glasses: -3,
      goal: 0,
      history: Array.from({ length: 365 }, (_, i) => ({ date: day(i + 1), glasses: i % 29 === 0 ? -2 : i % 9 })),
    },
    sleepLog: Array.from({ length: 365 }, (_, i) => ({
      date: day(i),
      bedtime: pick(['23:00', '25:99', ':'], i),
      wake: '07:00',
      quality: i % 6,
      hours: i % 41 === 0 ? '__INF__' : 6 + (i % 4),
    })),
    workoutHistory,
    streakFreezes: -1,
    streakFreezeUsedToday: 'yes',
    accentColor: 'red;background:url(x)',
    notificationReminders: { workout: '25:99', water: '', sleep: 'late', enabled: true },
    personalRecords: Array.from({ length: 40 }, (_, i) => ({
      id: 6_000 + i,
      exercise: pick(['Bench Press', 'Squat', MARKUP, RTL, LONG], i),
      value: i % 11 === 0 ? '__INF__' : 40 + i,
      unit: pick(['kg', 'lb', 'min', ''], i),
      date: at(i * 9),
    })),
    workoutTemplates: Array.from({ length: 8 }, (_, i) => ({
      id: 7_000 + i,
      name: pick(titles, i),
      exercises: [{ name: 'Squats', muscle: 'Legs', sets: 4, reps: 10, rest: 90 }],
      createdAt: at(i),
    })),
    dailyChallengeDate: NOW.toDateString(),
    dailyChallengeCompleted: true,
    calorieBudget: { daily: 0, consumed: -100, date: NOW.toDateString() },
    userMetrics: { height: 0, age: -4, gender: MARKUP, activityLevel: 'sofa', fitnessGoal: RTL },
    privacySettings: { profileVisible: 'no', shareData: false, showActivity: true },
    language: MARKUP,
    units: 'furlongs',
    healthConnected: true,
    healthLastSync: 'yesterday',
    healthSyncedData: { steps: '__INF__', heartRate: -72, calories: 'NaN', sleep: null },
    watchDevice: { name: LONG },
    proteinGoal: 0,
    carbsGoal: -250,
  };
  // The quotes belong to the match, so `"steps":"__INF__"` becomes `"steps":1e309`, a bare number.
  // Replacing the word alone would leave a string. JSON.parse overflows 1e309 to Infinity, whereas
  // JSON.stringify would have written a real Infinity as null. The result must stay text from here
  // on, since parsing and stringifying it again would lose those values.
  return JSON.stringify(doc).replaceAll('"__INF__"', '1e309');
}

/**
 * Within this module the name hides the DOM type `Document`. `make` returns unknown because the
 * builders differ: one gives null or an object, one an object and one JSON text.
 */
interface Document {
  name: string;
  make: (dark: boolean) => unknown;
  /** Starts with onboarding, and the feature tour follows it. */
  firstRun?: boolean;
}
/**
 * Each entry runs once per theme, so three documents make six tests, and `name` becomes part of
 * the test title. For the dark first run `make` gives null and nothing is seeded; the light one
 * seeds only its settings.
 */
const DOCUMENTS: Document[] = [
  { name: 'right after onboarding', make: firstRun, firstRun: true },
  { name: 'everyday', make: everydayDoc },
  { name: 'a year of records and hostile values', make: heavyDoc },
];

// The axe build the project pins, newer than the one inside @axe-core/playwright: it checks that
// a control's name holds its visible text (WCAG 2.5.3) by default.
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Gives one line per offending element, so a rule broken by three buttons yields three entries.
 * `within` limits the scan to a selector; without it the whole page is scanned. The `rules` option
 * switches one rule on and leaves the rest of the default set running. The first line of axe's
 * failure summary is a general heading, so the second, the first concrete reason, is quoted, with
 * the rule's help text as fallback.
 */
async function seriousViolations(page: Page, within?: string) {
  const builder = new AxeBuilder({ page, axeSource: AXE_SOURCE }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } });
  if (within) builder.include(within);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? v.help}`),
    );
}

/**
 * In CSS pixels. It also stays the minimum height for the targets excused below, which may only be
 * narrower.
 */
const MIN_TARGET = 44;

/**
 * Targets allowed below 44 px in one direction, each for a reason. Still at least 40 x 44 and far
 * above the 24 px of WCAG 2.5.8.
 */
const NARROW_TARGETS: { path: string; names: RegExp; minWidth: number; why: string }[] = [
  {
    path: '/meal-plan',
    names: /^(Previous day|Next day|Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/,
    minWidth: 40,
    // Two arrows and seven day pills share one row; nine 44 px targets need 396 px, more than a 390 px screen.
    why: 'day bar of nine targets in one row',
  },
];

/**
 * Controls smaller than a fingertip, under `root` (the open dialog, else the page). Links inside a
 * line of text are exempt, as WCAG 2.5.8 allows.
 */
async function smallTargets(page: Page, path: string, root: string) {
  // The callback runs inside the browser and cannot see this module's constants, so the limit and
  // the selector travel as arguments. Elements cannot come back either, which is why plain records
  // of name, size and tag are returned and the exemptions are applied on this side.
  const found = await page.evaluate(
    ([min, rootSelector]) => {
      const out: { name: string; width: number; height: number; tag: string }[] = [];
      const scope = document.querySelector(rootSelector) ?? document.body;
      const controls = scope.querySelectorAll<HTMLElement>(
        'button, a[href], [role="button"], [role="switch"], [role="tab"], [role="radio"], [role="checkbox"], [role="slider"], select, input:not([type="hidden"]), textarea',
      );
      for (const el of controls) {
        const r = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        // Skips what nobody can touch. An element with `display: none` measures 0 x 0, and
        // `closest` starts at the element itself, so a mark on the control or on an ancestor
        // counts. Opacity is not looked at: a fully transparent control is still measured.
        if (r.width === 0 || r.height === 0 || style.visibility === 'hidden' || el.closest('[aria-hidden="true"], [inert]')) continue;
        // Drawn only while focused (keyboard paths): not a touch target.
        if (el.matches('.sr-only-focusable:not(:focus)')) continue;
        if (
          el.tagName === 'A' &&
          style.display === 'inline' &&
          el.parentElement &&
          (el.parentElement.textContent ?? '').trim() !== (el.textContent ?? '').trim()
        )
          continue;
        // Half a pixel of slack absorbs fractional layout: 43.5 passes and 43.4 is reported. Both
        // directions must reach the minimum.
        if (r.width + 0.5 >= min && r.height + 0.5 >= min) continue;
        // The label goes first because the exemption patterns are matched against this name from
        // start to end. Changing the label of an excused control therefore brings it back into the
        // report.
        const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
        out.push({ name, width: Math.round(r.width), height: Math.round(r.height), tag: el.tagName.toLowerCase() });
      }
      return out;
    },
    [MIN_TARGET, root] as const,
  );
  // A target is excused only when path, name, width and height all agree. On `/meal-plan`, "Mon"
  // at 41x44 is dropped, but at 41x40 it stays, and so does a 41x44 "Mon" on another path. The
  // path is the caller's argument, not read from the page, so it must name the screen actually
  // showing.
  return found
    .filter((t) => !NARROW_TARGETS.some((x) => x.path === path && x.names.test(t.name) && t.width >= x.minWidth && t.height >= MIN_TARGET))
    .map((t) => `${t.tag} "${t.name}" ${t.width}x${t.height}`);
}

/** Buttons whose only content is an icon must still be named. */
async function unnamedButtons(page: Page, root: string) {
  // Lists drawn buttons and links that have neither a label attribute, a title nor rendered text.
  // `aria-labelledby` only has to be filled in; its target is not looked up. An image's `alt` is
  // not counted, because `innerText` does not contain it. The first 120 characters of markup are
  // returned to identify the element.
  return page.evaluate(
    (rootSelector) =>
      [...(document.querySelector(rootSelector) ?? document.body).querySelectorAll<HTMLElement>('button, [role="button"], a[href]')]
        .filter((el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'))
        .filter(
          (el) =>
            !(el.getAttribute('aria-label') ?? '').trim() &&
            !(el.getAttribute('aria-labelledby') ?? '').trim() &&
            !(el.getAttribute('title') ?? '').trim() &&
            !(el.innerText ?? '').trim(),
        )
        .map((el) => el.outerHTML.slice(0, 120)),
    root,
  );
}

/**
 * Checks the page, or only the open modal layer when there is one: behind a modal everything is
 * inert and hidden from assistive technology.
 */
async function check(page: Page, label: string, path: string) {
  // `count` reads the page as it is and does not wait, so a dialog must already be open when this
  // is called; otherwise the screen is checked in its place.
  const modal = (await page.locator('dialog[open]').count()) > 0 ? 'dialog[open]' : undefined;
  // Soft expectations record a failure and carry on, so one run gathers the findings of many
  // screens. The label tells them apart in the report.
  expect.soft(await seriousViolations(page, modal), label).toEqual([]);
  expect.soft(await unnamedButtons(page, modal ?? 'body'), label).toEqual([]);
  expect.soft(await smallTargets(page, path, modal ?? 'body'), label).toEqual([]);
}

/**
 * Order matters: the network rule, the stored document and the clock are all set up before `goto`,
 * so the app's first script already meets them.
 */
async function start(page: Page, doc: unknown) {
  // Remote stock pictures are not part of the page under test; refuse them at once.
  await page.route(/^https?:\/\/(?!localhost)/, (route) => route.abort());
  // Null means a browser with nothing stored. Objects and JSON text both pass through here to
  // `seed`.
  if (doc) await seed(page, doc);
  // The documents' dates are counted back from `NOW`, so the page has to live on that same day for
  // "today" and the streak to fit.
  await page.clock.install({ time: NOW });
  await page.goto('/');
  // Fires the timers due within these 3.2 seconds without waiting for them in real time.
  await page.clock.runFor(3200);
  await settled(page);
}

async function settled(page: Page) {
  // Retries until no loading bar is left. It also passes at once if none has appeared yet, so call
  // it only after the action that starts the loading.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

/** In-app navigation, as a link does it: the document stays in memory and no splash shows. */
async function visit(page: Page, path: string) {
  // Returns whether a move took place. If the path is already showing, nothing is remounted and
  // the screen keeps its state, which happens between table entries that share a path.
  const moved = await page.evaluate((p) => {
    if (location.pathname === p) return false;
    // Marks the screen being left. The new one counts as arrived once `main > div` is an element
    // without the mark, so this relies on the app putting in a new element for each path.
    document.querySelector('main > div')?.setAttribute('data-left', '');
    // `pushState` does not fire `popstate` by itself, so the event is sent by hand on the next
    // line to make the app's routing notice the new address.
    history.pushState({ usr: null, key: `a11y${Math.random()}`, idx: 1 }, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    return true;
  }, path);
  // Polled from here: the page's own timers and frames are under the test clock.
  if (moved) {
    // Three conditions must hold together: a screen exists, it is not the marked one, and no
    // loading bar is showing. Without the mark, the old screen would satisfy the other two at
    // once.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const screen = document.querySelector('main > div');
          return (
            screen !== null && !screen.hasAttribute('data-left') && !document.querySelector('[role="progressbar"][aria-label="Loading"]')
          );
        }),
      )
      .toBe(true);
  }
  // Skeletons, count-ups and the screens' own short timers.
  await page.clock.runFor(1200);
}

/**
 * A locator is looked up anew at each use, so the same expression serves to wait for a dialog and
 * to wait for its absence.
 */
const modal = (page: Page) => page.locator('dialog[open]');

/** Opens one sheet or dialog; false when the document offers nothing to open it from. */
type Opener = (page: Page) => Promise<boolean>;
/**
 * Takes a function rather than a locator because the tables are built when the module loads,
 * before a page exists. The count does not wait, so the screen must have settled first. Where
 * several controls match, such as one comments button per post, the first is used; a plain click
 * on several matches would be an error.
 */
const click =
  (target: (page: Page) => Locator): Opener =>
  async (page) => {
    const el = target(page);
    if ((await el.count()) === 0) return false;
    await el.first().click();
    return true;
  };

/** For a control drawn only while focused (the keyboard's way to a long press): focus it, press Enter. */
const press =
  (target: (page: Page) => Locator): Opener =>
  async (page) => {
    // Such a control can be in the DOM without being drawn, so it is found by count, and focusing
    // it is what makes it appear for the key press.
    const el = target(page);
    if ((await el.count()) === 0) return false;
    await el.first().focus();
    await page.keyboard.press('Enter');
    return true;
  };

/**
 * Entries are opened in this order on one page, and neighbours with the same path reuse the
 * screen. An entry whose control is absent is skipped, but the names listed at the end of the test
 * must have opened, so renaming one here means renaming it there.
 */
const OVERLAYS: { name: string; path: string; open: Opener }[] = [
  { name: 'Quick Log sheet', path: '/', open: click((p) => p.getByRole('button', { name: 'Quick Log' })) },
  { name: 'Quick Actions sheet', path: '/', open: press((p) => p.getByRole('button', { name: /^Quick actions for / })) },
  { name: 'log-out dialog on Settings', path: '/settings', open: click((p) => p.getByRole('button', { name: 'Log Out' })) },
  { name: 'Privacy sheet', path: '/settings', open: click((p) => p.getByRole('button', { name: /^Privacy/ })) },
  { name: 'Language sheet', path: '/settings', open: click((p) => p.getByRole('button', { name: /^Language/ })) },
  { name: 'Units sheet', path: '/settings', open: click((p) => p.getByRole('button', { name: /^Units/ })) },
  { name: 'Help Center sheet', path: '/settings', open: click((p) => p.getByRole('button', { name: /^Help Center/ })) },
  { name: 'log-out dialog on Profile', path: '/profile', open: click((p) => p.getByRole('button', { name: 'Log Out' })) },
  { name: 'Edit Target dialog', path: '/goals', open: click((p) => p.getByRole('button', { name: /^Water Intake/ })) },
  { name: 'Comments sheet', path: '/social', open: click((p) => p.getByRole('button', { name: /^Comments/ })) },
  { name: 'Exercise Library sheet', path: '/workout-builder', open: click((p) => p.getByRole('button', { name: 'Add Exercise' })) },
  { name: 'Workout Templates sheet', path: '/workout-builder', open: click((p) => p.getByRole('button', { name: 'Load Template' })) },
  { name: 'Disconnect dialog', path: '/watch-connect', open: click((p) => p.getByRole('button', { name: 'Disconnect Health Connect' })) },
  {
    name: 'completion sheet of the Workout tab',
    path: '/workout',
    // Has no count check: a missing play button fails the test instead of skipping the entry.
    open: async (page) => {
      await page.getByRole('button', { name: 'Play workout' }).click();
      // Runs 5 minutes 42 seconds of page time, which has to carry the workout to its end, since
      // the caller expects the completion sheet right afterwards.
      await page.clock.runFor(342_000);
      return true;
    },
  },
];

/** Panels that open inside a screen rather than over it. */
const PANELS: { name: string; path: string; open: Opener }[] = [
  { name: 'reaction picker', path: '/social', open: press((p) => p.getByRole('button', { name: 'Add reaction' })) },
  { name: 'new post', path: '/social', open: click((p) => p.getByRole('button', { name: 'New post' })) },
  { name: 'grocery list', path: '/meal-plan', open: click((p) => p.getByRole('button', { name: 'Grocery list' })) },
  { name: 'metrics form', path: '/body-metrics', open: click((p) => p.getByRole('button', { name: 'Log metrics' })) },
  { name: 'sleep form', path: '/sleep', open: click((p) => p.getByRole('button', { name: 'Log sleep' })) },
  { name: 'record form', path: '/personal-records', open: click((p) => p.getByRole('button', { name: 'Log a record' })) },
  { name: 'photo comparison', path: '/progress-photos', open: click((p) => p.getByRole('button', { name: 'Compare photos' })) },
  {
    name: 'meal detail opened from Meals',
    path: '/meals',
    open: async (page) => {
      // Searching within `main` keeps buttons outside the screen's content from matching.
      const meal = page.getByRole('main').getByRole('button', { name: /kcal/ });
      if ((await meal.count()) === 0) return false;
      await meal.first().click();
      await settled(page);
      return true;
    },
  },
];

// The loops run while the file loads and register the tests. In their body `document` is the table
// entry and not the DOM global.
for (const document of DOCUMENTS) {
  for (const theme of ['dark', 'light'] as const) {
    test.describe(`${document.name}, ${theme} theme`, () => {
      // One test walks all routes, sheets and panels with three inspections each, so it gets four
      // minutes.
      test.describe.configure({ timeout: 240_000 });

      test('every screen, sheet and dialog', async ({ page }) => {
        await start(page, document.make(theme === 'dark'));

        if (document.firstRun) {
          await expect(page.getByRole('heading', { name: 'Welcome to Movanta' })).toBeVisible();
          // Each step is checked before moving on. The fourth has no "Continue": it takes the name
          // and goal and ends with "Get Started".
          for (let step = 1; step <= 4; step++) {
            await check(page, `onboarding, step ${step}`, '/');
            if (step < 4) await page.getByRole('button', { name: 'Continue' }).click();
          }
          await page.getByPlaceholder('Enter your name').fill('Alex');
          await page.getByRole('radio', { name: 'Stay Active' }).click();
          // Checked a second time because the filled field and the selected goal are drawn
          // differently from the blank step.
          await check(page, 'onboarding, name and goal given', '/');
          await page.getByRole('button', { name: 'Get Started' }).click();
          // The splash, and the tour 800 ms after the start.
          await page.clock.runFor(3200);
          // The number of tour steps is not fixed here; the loop ends at the step that offers
          // "Let's Go!". Should a step have neither button, the click on "Next" times out and
          // fails the test, so the loop cannot run on.
          for (let step = 1; ; step++) {
            await expect(modal(page)).toBeVisible();
            await check(page, `feature tour, step ${step}`, '/');
            const finish = page.getByRole('button', { name: "Let's Go!" });
            if ((await finish.count()) > 0) {
              await finish.click();
              break;
            }
            await page.getByRole('button', { name: 'Next' }).click();
          }
          await expect(modal(page)).toHaveCount(0);
        } else {
          // The stored document was taken, not refused: the app opens on Home.
          await expect(page.getByRole('heading', { level: 1, name: /^Hello/ })).toBeVisible();
        }

        for (const path of ROUTES) {
          await visit(page, path);
          // Soft, so that a screen that breaks down is reported under its path and the remaining
          // routes are still visited.
          await expect.soft(page.getByRole('heading', { name: 'Something went wrong' }), path).toHaveCount(0);
          await check(page, path, path);
        }

        const opened: string[] = [];
        for (const o of OVERLAYS) {
          await visit(page, o.path);
          if (!(await o.open(page))) continue;
          opened.push(o.name);
          await page.clock.runFor(600);
          // A hard expectation, because without an open dialog `check` would inspect the screen
          // behind and the sheet would seem to have passed.
          await expect(modal(page), o.name).toBeVisible();
          await check(page, o.name, o.path);
          await page.keyboard.press('Escape');
          await page.clock.runFor(600);
          // A dialog left open would become the subject of the next check and keep the controls
          // behind it out of reach.
          await expect(modal(page), `${o.name} closes on Escape`).toHaveCount(0);
        }
        // Panels are part of the screen, so `check` covers the whole body. Nothing closes them
        // here: leaving the path discards them, but the reaction picker is not dismissed before
        // the new post form opens on the same screen.
        for (const o of PANELS) {
          await visit(page, o.path);
          if (!(await o.open(page))) continue;
          opened.push(o.name);
          await page.clock.runFor(600);
          await check(page, o.name, o.path);
        }
        // Every document reaches the sheets and dialogs that need no record of its own.
        expect(opened).toEqual(
          expect.arrayContaining([
            'Quick Log sheet',
            'Quick Actions sheet',
            'log-out dialog on Settings',
            'Edit Target dialog',
            'completion sheet of the Workout tab',
          ]),
        );
      });
    });
  }
}
