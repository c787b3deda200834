import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, seed } from './fixtures';
// @ts-expect-error plain ESM helper without types
import { routePaths } from '../scripts/route-paths.mjs';

// Every screen of the route table, in both themes, with a document that fills it: axe reports no
// serious or critical violation, and every control can be hit with a finger.

const ROUTES: string[] = routePaths();
// Monday 21 December 2026, mid-morning.
const NOW = new Date('2026-12-21T10:00:00');
const DAY = 86_400_000;
const at = (daysAgo: number, hour = 9) => new Date(NOW.getTime() - daysAgo * DAY + (hour - 10) * 3_600_000).toISOString();
const day = (daysAgo: number) => at(daysAgo).slice(0, 10);
// A 16 x 16 gradient, a real picture as the camera would hand it over.
const PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAACdElEQVR42gXBQaetQAAA4H5Ly1m2bNmy5SxbPO64XIbDMZEpKUaRGVJJMYp0ODocc7jm8bRqNatW/aL3fZZN/wD65dBvl/54FPv0Buk9oCGiEaYxoWlCc0YZp2VHK0mFZWdfIPt2sh83w15287M7zMIgi1AW4ywlWZ5kjGUlz6ouEzKrLbv4BsWPU2C3uHnF3S9CWERBEaMixUVOCpYUJSsqXoiuqGXRWjb/ARw7/Obyu8dDn0eQxwFPEc8xZ4SXCa8YF5zXHW8l7y27waC5Oc3dbUKvifwmhk0aNDlqGG5K0lRJI1hT86btml42o2UPNzDcnSF0h8gbYn9I4ZAHA0NDiYeKDCIZaja0fOi7YZSDtOzpDqbQmSJ3ir0p9accTiyYSjRVeBJkqpOpZVPPp7GbpJxmy15DsEbOGrtr6q25vzK4lsFaoVXgtSZrm6w9W0e+ym6d5bpY9haBLXa21N1yb2P+VsKtCjaBthpvLdn6ZBvZJvk2d9sit4dlqxio1FG5q5inSl9VUIlA1Ui1WPVEjYmSTM1cLZ16SPW0bJ0CnTuaubr0dOVrAXUd6BbpHuuRaJnomemF60enn1K/LHvPwc6cvXT3ytuFv9dwb4O9R/uId0n2OdkXtj/4/uz2l9zfln0wcJTOUbmH8I7aP1p49MExokPiYybHkhwPdjz58eqOtzw+lm1KYCrHCNfUnml900MzBkYiM2OzEPNIzJOZFzfvznyk+bXsswKncM7aPVvv7P1zhKcMzhmdCz4f5Hwm54udb35+uvNXnn8t+xLgqp2rda/eu0b/kvCag2tB1wNfT3K9kuvNrg+/frvrr7z+/QcO9o4QWhBJegAAAABJRU5ErkJggg==';

function realisticDoc(darkMode: boolean) {
  const workouts = [
    ['HIIT Rush', 'Cardio', 20, 250, 0],
    ['Heavy Lifts', 'Strength', 35, 310, 1],
    ['Stretch & Flow', 'Warm Up', 15, 80, 2],
    ['Push Day', 'Strength', 30, 280, 4],
  ] as const;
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
    customWorkouts: [{ id: 11, name: 'Morning Mix', exercises: [{ name: 'Push-ups', muscle: 'Chest', sets: 3, reps: 12, rest: 60 }], createdAt: at(5) }],
    workoutTemplates: [{ id: 12, name: 'Leg Day', exercises: [{ name: 'Squats', muscle: 'Legs', sets: 4, reps: 10, rest: 90 }], createdAt: at(6) }],
    progressPhotos: [{ id: 21, data: PHOTO, date: at(2), label: 'Dec 19, 2026' }],
    socialPosts: [{ id: 31, user: 'Alex Morgan', time: 'just now', text: 'New personal best on the bench!', likes: 3, comments: 1, type: 'workout' }],
    socialReactions: { 31: { like: 1 } },
    socialComments: { 31: [{ id: 32, user: 'Alex Morgan', text: 'Felt great', time: 'now' }] },
    xp: 1250,
    level: 3,
    activeChallenges: [
      { id: 'burn500', title: '500 Cal Burn', desc: 'Burn 500 calories in a single day', xp: 200, duration: '1 day', category: 'cardio', goal: 500, metric: 'calories', progress: 250, joinedAt: at(1) },
    ],
    milestonesShown: ['first_workout'],
    waterIntake: { glasses: 5, goal: 8, history: [{ date: day(1), glasses: 7 }, { date: day(2), glasses: 8 }] },
    sleepLog: [
      { date: day(1), bedtime: '23:10', wake: '07:05', quality: 4, hours: 7.92 },
      { date: day(0), bedtime: '22:45', wake: '06:50', quality: 5, hours: 8.08 },
    ],
    workoutHistory: workouts.map(([title, category, duration, calories, ago], i) => ({ id: 100 + i, title, category, duration, calories, date: at(ago), hr: 0 })),
    personalRecords: [
      { id: 41, exercise: 'Bench Press', value: 80, unit: 'kg', date: at(3) },
      { id: 42, exercise: 'Squat', value: 110, unit: 'kg', date: at(1) },
    ],
  };
}

async function open(page: Page, path: string, doc: unknown) {
  // Remote stock pictures are not part of the page under test; refuse them at once.
  await page.route(/^https?:\/\/(?!localhost)/, (route) => route.abort());
  if (doc) await seed(page, doc);
  await page.clock.install({ time: NOW });
  await page.goto(path);
  await page.clock.runFor(3200);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? v.help}`));
}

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
 * Controls smaller than a fingertip. Links inside a line of text are exempt, as WCAG 2.5.8 allows.
 */
async function smallTargets(page: Page, path: string) {
  const found = await page.evaluate((min) => {
    const out: { name: string; width: number; height: number; tag: string }[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="switch"], [role="tab"], [role="radio"], [role="checkbox"], [role="slider"], select, input:not([type="hidden"]), textarea',
    );
    for (const el of controls) {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (r.width === 0 || r.height === 0 || style.visibility === 'hidden' || el.closest('[aria-hidden="true"], [inert]')) continue;
      if (el.tagName === 'A' && style.display === 'inline' && el.parentElement && (el.parentElement.textContent ?? '').trim() !== (el.textContent ?? '').trim()) continue;
      if (r.width + 0.5 >= min && r.height + 0.5 >= min) continue;
      const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
      out.push({ name, width: Math.round(r.width), height: Math.round(r.height), tag: el.tagName.toLowerCase() });
    }
    return out;
  }, MIN_TARGET);
  return found
    .filter((t) => !NARROW_TARGETS.some((x) => x.path === path && x.names.test(t.name) && t.width >= x.minWidth && t.height >= MIN_TARGET))
    .map((t) => `${t.tag} "${t.name}" ${t.width}x${t.height}`);
}

/** Buttons whose only content is an icon must still be named. */
async function unnamedButtons(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('button, [role="button"], a[href]')]
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'))
      .filter((el) => !(el.getAttribute('aria-label') ?? '').trim() && !(el.getAttribute('aria-labelledby') ?? '').trim() && !(el.getAttribute('title') ?? '').trim() && !(el.innerText ?? '').trim())
      .map((el) => el.outerHTML.slice(0, 120)),
  );
}

async function checkPage(page: Page, path: string) {
  expect.soft(await seriousViolations(page)).toEqual([]);
  expect.soft(await unnamedButtons(page)).toEqual([]);
  expect.soft(await smallTargets(page, path)).toEqual([]);
}

for (const theme of ['dark', 'light'] as const) {
  test.describe(`${theme} theme`, () => {
    for (const path of ROUTES) {
      test(`${path} has no serious violation and finger-sized targets`, async ({ page }) => {
        await open(page, path, realisticDoc(theme === 'dark'));
        await checkPage(page, path);
      });
    }

    test('the feature tour over Home', async ({ page }) => {
      await open(page, '/', { ...realisticDoc(theme === 'dark'), tourCompleted: false });
      await page.clock.runFor(1000);
      await expect(page.getByRole('dialog')).toBeVisible();
      await checkPage(page, '/');
    });

    test('onboarding, every step', async ({ page }) => {
      // Nothing stored but the theme: the first run.
      await open(page, '/', theme === 'dark' ? null : { settings: { darkMode: false } });
      await expect(page.getByRole('heading', { name: 'Welcome to Movanta' })).toBeVisible();
      for (let step = 0; step < 4; step++) {
        await checkPage(page, '/');
        if (step < 3) await page.getByRole('button', { name: 'Continue' }).click();
      }
      await expect(page.getByPlaceholder('Enter your name')).toBeVisible();
    });
  });
}
