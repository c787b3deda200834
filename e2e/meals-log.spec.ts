/*
 * Drives the Meals screen in a browser and checks that logging, repeating, deleting, editing and
 * retargeting calories show up both on the page and in the stored document. The tests seed a
 * document first, then open a path with the page clock set to noon, act through roles and labels,
 * and read the document back with the helpers below. Seeded meal times are counted back from that
 * same noon, so they and the page agree on what "today" is. Refused input is checked by the
 * absence of stored meals, and the dialogs are also scanned with axe in both themes.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect, seed, storedDoc, onboardedDoc } from './fixtures';

/**
 * All fields are optional because the stored document is read through a cast that verifies
 * nothing; a blank field in a form leaves its key out altogether.
 */
type Meal = { title?: string; calories?: number; protein?: number; carbs?: number; fat?: number; id?: number; date?: string };

// Saturday 19 December 2026 at local noon, so that "today" never straddles a midnight.
const NOON = new Date(2026, 11, 19, 12, 0);
/** A moment `minutes` before noon, as the app stores it. */
const minutesAgo = (minutes: number) => new Date(NOON.getTime() - minutes * 60_000).toISOString();

/** Opens a path at noon, past the splash. */
async function openPastSplash(page: Page, path: string) {
  // The clock goes in before navigation so that the page's first scripts already see noon.
  // Installed later, the app could read the machine's real date and treat the seeded meals as
  // belonging to another day.
  await page.clock.install({ time: NOON });
  await page.goto(path);
  await expect(page.getByAltText('Movanta')).toBeVisible();
  // Moves the page's timers 3.2 seconds ahead without waiting that long, which lets the splash
  // finish; the check after it confirms that it has left the page.
  await page.clock.runFor(3200);
  await expect(page.getByAltText('Movanta')).toHaveCount(0);
}

/**
 * A document without the list reads as an empty one, so an empty result means "no meals stored" in
 * either case.
 */
const mealsOf = async (page: Page) => ((await storedDoc(page)).loggedMeals ?? []) as Meal[];
const budgetOf = async (page: Page) => (await storedDoc(page)).calorieBudget as { daily: number; consumed: number };
/**
 * A meal without calories counts as 0, and an empty list sums to 0.
 */
const sumOf = (meals: Meal[]) => meals.reduce((s, m) => s + (m.calories ?? 0), 0);

/**
 * These helpers return Playwright locators, which look the element up again at each use. The same
 * helper can therefore click in an open sheet and later assert that the sheet has gone.
 */
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const logSheet = (page: Page) => page.getByRole('dialog', { name: 'Log a meal' });
const budgetFigures = (page: Page) => page.getByRole('region', { name: 'Calorie Budget' });

test('from Quick Log a typed meal of 650 kcal is logged in four taps and counts on Meals and for Protein King', async ({ page }) => {
  // 1,440 minutes before noon is noon on 18 December, so the challenge was joined before the meal
  // is logged.
  const joined = minutesAgo(24 * 60);
  await seed(
    page,
    onboardedDoc({
      activeChallenges: [
        {
          id: 'protein',
          title: 'Protein King',
          desc: 'Hit protein goal 7 days straight',
          xp: 300,
          duration: '7 days',
          category: 'nutrition',
          goal: 7,
          metric: 'protein',
          progress: 0,
          joinedAt: joined,
        },
      ],
    }),
  );
  await openPastSplash(page, '/');

  let taps = 0;
  // Counts a click before making it. Typing does not count, and neither do the plain clicks used
  // for navigation later in the test, so the total covers just the path from Quick Log to a stored
  // meal.
  const tap = async (target: Locator) => {
    taps++;
    await target.click();
  };
  await tap(page.getByRole('button', { name: 'Quick Log' }));
  await tap(page.getByRole('dialog', { name: 'Quick Log' }).getByRole('button', { name: 'Log Meal' }));
  // The pattern is anchored at the end, so this also waits until nothing, such as a query, follows
  // /meals in the address.
  await expect(page).toHaveURL(/\/meals$/);
  await tap(logSheet(page).getByRole('button', { name: /Custom meal/ }));
  const form = page.getByRole('dialog', { name: 'Custom meal' });
  await form.getByLabel('Name').fill('Chicken & rice');
  await form.getByLabel('Calories (kcal)').fill('650');
  // 160 g is enough for the day to count towards Protein King, which the progress check at the end
  // of the test relies on. Lowering it may leave the challenge at 0.
  await form.getByLabel('Protein (g)').fill('160');
  await tap(form.getByRole('button', { name: 'Log meal' }));
  expect(taps).toBeLessThanOrEqual(4);

  await expect(page.getByText('Meal logged!')).toBeVisible();
  await expect(form).toHaveCount(0);
  // The comma is optional in the pattern, so both "2000" and "2,000" match.
  await expect(budgetFigures(page)).toContainText(/650 \/ 2,?000 kcal/);
  // Carbs were left blank, and the row still prints them as 0g.
  await expect(page.getByRole('button', { name: /^Chicken & rice/ })).toContainText('650 kcal · 160g P · 0g C');
  const [meal] = await mealsOf(page);
  // Blank carbs and fat must be missing from the record: a stored 0 would add a key and fail this
  // comparison. The id and the date are made by the app, so just their types are fixed.
  expect(meal).toEqual({ title: 'Chicken & rice', calories: 650, protein: 160, id: expect.any(Number), date: expect.any(String) });
  expect((await budgetOf(page)).consumed).toBe(650);

  // Going back does not open the sheet again: the request left the address.
  await page.goBack();
  await page.goForward();
  await expect(budgetFigures(page)).toBeVisible();
  await expect(logSheet(page)).toHaveCount(0);

  await tabBar(page).getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Quick Log' }).click();
  await page.getByRole('dialog', { name: 'Quick Log' }).getByRole('button', { name: 'Challenges' }).click();
  await page.clock.runFor(500);
  await page.getByRole('tab', { name: /Active/ }).click();
  // The challenge was seeded with progress 0, so the 1 can come just from the meal logged above.
  await expect(page.getByRole('progressbar', { name: 'Protein King progress' })).toHaveAttribute('aria-valuenow', '1');
});

test('a recent meal is logged again with one tap', async ({ page }) => {
  // 4,320 minutes back is noon on 16 December. The meal is therefore absent from today's list,
  // which starts out empty, yet still offered among the recent ones.
  const earlier = { title: 'Greek Yogurt Bowl', calories: 280, protein: 20, carbs: 32, fat: 8, id: 1, date: minutesAgo(3 * 24 * 60) };
  await seed(page, onboardedDoc({ loggedMeals: [earlier] }));
  await openPastSplash(page, '/meals');
  await expect(page.getByText('No meals logged today')).toBeVisible();

  // Playwright refuses to click a locator that matches several elements, so the first match is
  // picked explicitly.
  await page.getByRole('button', { name: 'Log a meal' }).first().click();
  const recent = logSheet(page).getByRole('region', { name: /Recent meals/ });
  await recent.getByRole('button', { name: /^Log Greek Yogurt Bowl again/ }).click();

  await expect(page.getByText('Meal logged!')).toBeVisible();
  await expect(logSheet(page)).toHaveCount(0);
  // The anchor keeps this to the row in the day's list, whose name starts with the title; the
  // button in the sheet starts with "Log".
  await expect(page.getByRole('button', { name: /^Greek Yogurt Bowl/ })).toContainText('280 kcal · 20g P · 32g C');
  const meals = await mealsOf(page);
  expect(meals).toHaveLength(2);
  expect(meals[1]).toMatchObject({ title: 'Greek Yogurt Bowl', calories: 280, protein: 20, carbs: 32, fat: 8 });
  // Logging again appends a second record with its own id and leaves the earlier one in place.
  // With a shared id the two could not be told apart.
  expect(meals[1].id).not.toBe(earlier.id);
});

test('a deleted meal comes back with Undo, and the budget follows both ways', async ({ page }) => {
  const oats = { title: 'Oats', calories: 300, protein: 10, carbs: 50, fat: 5, id: 1, date: minutesAgo(90) };
  const wrap = { title: 'Turkey Wrap', calories: 380, protein: 30, carbs: 34, fat: 14, id: 2, date: minutesAgo(30) };
  // The consumed figure is seeded by hand and has to agree with the meals: 300 + 380 = 680.
  await seed(page, onboardedDoc({ loggedMeals: [oats, wrap], calorieBudget: { daily: 2000, consumed: 680 } }));
  await openPastSplash(page, '/meals');
  await expect(budgetFigures(page)).toContainText(/680 \/ 2,?000 kcal/);

  // From the keyboard: the delete control is a button in the row.
  await page.getByRole('button', { name: 'Delete Oats' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Oats removed')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete Oats' })).toHaveCount(0);
  // Deleting removes the very button that had focus. Focus has to land on the remaining row's
  // control, or a keyboard user would lose their place in the list.
  await expect(page.getByRole('button', { name: 'Delete Turkey Wrap' })).toBeFocused();
  await expect(budgetFigures(page)).toContainText(/380 \/ 2,?000 kcal/);
  expect(await mealsOf(page)).toEqual([wrap]);
  // 680 - 300 = 380: the stored budget drops by the calories of the deleted meal, in step with the
  // figure on the page.
  expect((await budgetOf(page)).consumed).toBe(380);

  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('Meal restored')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete Oats' })).toBeVisible();
  await expect(budgetFigures(page)).toContainText(/680 \/ 2,?000 kcal/);
  // The comparison covers order and all fields, so Undo must put Oats back ahead of the wrap with
  // its old id and date, not append a fresh copy.
  expect(await mealsOf(page)).toEqual([oats, wrap]);
  expect((await budgetOf(page)).consumed).toBe(680);
});

test('an edited meal changes the totals', async ({ page }) => {
  const wrap = { title: 'Turkey Wrap', calories: 380, protein: 30, carbs: 34, fat: 14, id: 2, date: minutesAgo(30) };
  await seed(page, onboardedDoc({ loggedMeals: [wrap], calorieBudget: { daily: 2000, consumed: 380 } }));
  await openPastSplash(page, '/meals');

  await page.getByRole('button', { name: 'Edit Turkey Wrap' }).click();
  const form = page.getByRole('dialog', { name: 'Edit meal' });
  // Waiting for the old value makes sure the form has been filled from the meal before the test
  // types over it.
  await expect(form.getByLabel('Calories (kcal)')).toHaveValue('380');
  await form.getByLabel('Name').fill('Big turkey wrap');
  await form.getByLabel('Calories (kcal)').fill('550');
  await form.getByLabel('Protein (g)').fill('45');
  // Clearing the field drops fat from the record instead of keeping the old 14. The day's total
  // then reads 0g, and the stored meal below has no fat key, while the untouched carbs stay at 34.
  await form.getByLabel('Fat (g)').fill('');
  await form.getByRole('button', { name: 'Save changes' }).click();

  await expect(page.getByText('Meal updated!')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(budgetFigures(page)).toContainText(/550 \/ 2,?000 kcal/);
  await expect(page.getByRole('button', { name: /^Big turkey wrap/ })).toContainText('550 kcal · 45g P · 34g C');
  await expect(page.getByRole('listitem').filter({ hasText: 'Fat' })).toContainText('0g');
  expect(await mealsOf(page)).toEqual([{ title: 'Big turkey wrap', calories: 550, protein: 45, carbs: 34, id: 2, date: wrap.date }]);
  // Ties the budget to the meals themselves: 380 is replaced by 550, not added to it.
  expect((await budgetOf(page)).consumed).toBe(sumOf(await mealsOf(page)));
});

/** Height, age and sex the person entered, which the energy need is computed from. */
const OWN_METRICS = { height: 170, age: 28, gender: 'female', activityLevel: 'moderate', entered: ['height', 'age', 'gender'] };

test('a target of 2,400 set on the Meals card shows on Meals, Dashboard and Goals and survives a reload', async ({ page }) => {
  // The weight here and OWN_METRICS together decide the 2,265 in the suggestion button's name. The
  // figure agrees with (10 × 70 + 6.25 × 170 - 5 × 28 - 161) × 1.55 = 2,265.3, so changing any of
  // these inputs means changing the button's name in the tests too.
  await seed(page, onboardedDoc({ userMetrics: OWN_METRICS, bodyMetrics: [{ date: '2026-12-01', weight: 70, bodyFat: null }] }));
  await openPastSplash(page, '/meals');

  await page.getByRole('button', { name: 'Edit daily target' }).click();
  const editor = page.getByRole('dialog', { name: 'Daily calorie target' });
  const field = editor.getByLabel('Target (kcal a day)');
  await expect(field).toHaveValue('2000');
  // Body Metrics' TDEE for 70 kg at the person's height, age, gender and activity.
  await editor.getByRole('button', { name: 'Use 2,265 kcal' }).click();
  // The suggestion just fills the field. Nothing is saved until Save target is pressed, so the
  // 2400 typed next is what gets stored.
  await expect(field).toHaveValue('2265');
  await field.fill('2400');
  await editor.getByRole('button', { name: 'Save target' }).click();

  await expect(page.getByText('Daily target set to 2,400 kcal')).toBeVisible();
  await expect(editor).toHaveCount(0);
  await expect(budgetFigures(page)).toContainText(/0 \/ 2,?400 kcal/);
  await expect(page.getByText('/ 2400 kcal', { exact: true })).toBeVisible();
  expect((await storedDoc(page)).calorieBudget).toMatchObject({ daily: 2400, consumed: 0 });

  // A reload plays the splash again while the installed clock stays in place, so the splash is run
  // off here without navigating afresh.
  await page.reload();
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await expect(budgetFigures(page)).toContainText(/0 \/ 2,?400 kcal/);

  await tabBar(page).getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Dashboard' }).click();
  await page.clock.runFor(700);
  await expect(page.getByText(/Daily goal: 2,?400 kcal/)).toBeVisible();

  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Goals & Targets' }).click();
  // Both the start of the name and the accessible description must match. The pattern leaves the
  // figure out, so the same locator still finds the row after the target changes.
  const goalsRow = page.getByRole('button', { name: /^Daily Calorie Target/, description: 'Edit target' });
  await expect(goalsRow).toContainText('2,400 kcal a day');

  // Goals edits the same target.
  await goalsRow.click();
  const goalsEditor = page.getByRole('dialog', { name: 'Daily calorie target' });
  await expect(goalsEditor.getByLabel('Target (kcal a day)')).toHaveValue('2400');
  await goalsEditor.getByLabel('Target (kcal a day)').fill('2100');
  await goalsEditor.getByRole('button', { name: 'Save target' }).click();
  await expect(goalsRow).toContainText('2,100 kcal a day');
  expect((await storedDoc(page)).calorieBudget).toMatchObject({ daily: 2100 });
});

test('bad input is refused with a message and stores nothing', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openPastSplash(page, '/meals');

  await page.getByRole('button', { name: 'Log a meal' }).first().click();
  await logSheet(page)
    .getByRole('button', { name: /Custom meal/ })
    .click();
  const form = page.getByRole('dialog', { name: 'Custom meal' });
  const name = form.getByLabel('Name');
  const calories = form.getByLabel('Calories (kcal)');
  const log = form.getByRole('button', { name: 'Log meal' });

  // Typed name, typed calories, the field at fault and its message. One input is wrong per case,
  // so the message and the focus can be pinned to a single field.
  const cases: [string, string, Locator, string][] = [
    ['', '650', name, 'Give the meal a name'],
    ['Soup', 'abc', calories, 'Calories must be a number, such as 450'],
    ['Soup', '20000', calories, 'Calories must be between 0 and 10,000 kcal'],
  ];
  for (const [typedName, typedCalories, wrong, message] of cases) {
    // The form stays open after a refusal, so both fields are overwritten to clear what the
    // previous case left.
    await name.fill(typedName);
    await calories.fill(typedCalories);
    await log.click();
    await expect(form.getByText(message)).toBeVisible();
    await expect(wrong).toHaveAttribute('aria-invalid', 'true');
    await expect(wrong).toBeFocused();
    expect(await mealsOf(page)).toEqual([]);
  }
  await expect(page.getByText('Meal logged!')).toHaveCount(0);
  await form.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: 'Edit daily target' }).click();
  const editor = page.getByRole('dialog', { name: 'Daily calorie target' });
  // The target's range starts at 1, whereas a meal may have 0 kcal.
  for (const [typed, message] of [
    ['abc', 'The target must be a number, such as 2000'],
    ['20000', 'The target must be between 1 and 10,000 kcal'],
  ]) {
    await editor.getByLabel('Target (kcal a day)').fill(typed);
    await editor.getByRole('button', { name: 'Save target' }).click();
    await expect(editor.getByText(message)).toBeVisible();
  }
  expect((await storedDoc(page)).calorieBudget).toMatchObject({ daily: 2000 });
  await expect(budgetFigures(page)).toContainText(/0 \/ 2,?000 kcal/);
});

/**
 * Runs axe on the page as it stands and returns one "rule: selector" string per offending element,
 * so a failed comparison with the empty list names the culprits. Findings of lower impact are
 * dropped.
 */
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

for (const darkMode of [true, false]) {
  test(`the sheet, its form and the target editor pass axe in the ${darkMode ? 'dark' : 'light'} theme`, async ({ page }) => {
    const meal = { title: 'Oats', calories: 300, protein: 10, carbs: 50, fat: 5, id: 1, date: minutesAgo(60) };
    await seed(
      page,
      onboardedDoc({
        settings: { darkMode },
        userMetrics: OWN_METRICS,
        loggedMeals: [meal],
        bodyMetrics: [{ date: '2026-12-01', weight: 70, bodyFat: null }],
      }),
    );
    await openPastSplash(page, '/meals');

    await page.getByRole('button', { name: 'Log a meal' }).first().click();
    await expect(logSheet(page).getByRole('region', { name: /Recent meals/ })).toBeVisible();
    // A soft expectation records the failure and lets the test go on, so one run reports on all
    // three dialogs.
    expect.soft(await seriousViolations(page)).toEqual([]);

    await logSheet(page)
      .getByRole('button', { name: /Custom meal/ })
      .click();
    const form = page.getByRole('dialog', { name: 'Custom meal' });
    // Submitting the blank form brings up its error state, so the scan covers the message and the
    // marked field as well.
    await form.getByRole('button', { name: 'Log meal' }).click();
    await expect(form.getByText('Give the meal a name')).toBeVisible();
    expect.soft(await seriousViolations(page)).toEqual([]);
    await form.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'Edit daily target' }).click();
    await expect(page.getByRole('button', { name: 'Use 2,265 kcal' })).toBeVisible();
    expect.soft(await seriousViolations(page)).toEqual([]);
  });
}
