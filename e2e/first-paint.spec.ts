import { test, expect, seed, onboardedDoc } from './fixtures';

test('a first visit sees the onboarding screen drawn by the page itself, with no script run', async ({ browser }) => {
  // Scripting can be switched off only when a context is created, so this test makes its own
  // instead of using the page it could be given.
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Movanta' })).toBeVisible();
  await expect(page.getByText('Your personal fitness companion. Track workouts, meals, and crush your goals.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  // Styled already: the main button wears the accent before any script could have added a style.
  await expect(page.getByRole('button', { name: 'Continue' })).toHaveCSS('background-color', 'rgb(34, 197, 94)');
  await context.close();
});

test('the app takes the drawn screen over as it stands: same elements, no shift, no error', async ({ page }) => {
  // A takeover that does not match what the page drew is reported as an error (and redrawn).
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/splash.gif')) pictures.push(r.url());
  });
  await page.addInitScript(() => {
    const w = window as unknown as { firstHeading?: Element | null; shifts: number };
    w.shifts = 0;
    // Counted as layout shift scores are: what moves right after a tap is the tap's doing.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!e.hadRecentInput) w.shifts += e.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
    // Parsed, before the app's module script has run.
    document.addEventListener('readystatechange', () => {
      if (document.readyState === 'interactive') w.firstHeading = document.querySelector('h1');
    });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Movanta' })).toBeVisible();
  // Hydrated: the Continue button answers, and the heading shown is the element the page drew.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { firstHeading?: Element }).firstHeading === document.querySelector('h1')))
    .toBe(true);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Set Your Goals' })).toBeVisible();
  // As the score is reported (three decimals): a sub-pixel settle on a loaded machine is not a shift.
  expect((await page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toFixed(3)).toBe('0.000');
  expect(errors).toEqual([]);
  // The splash picture is for returning users: a first visit never fetches it.
  expect(pictures).toEqual([]);
});

test('a returning user sees the splash picture from the first paint, never the onboarding screen', async ({ page }) => {
  await seed(page, onboardedDoc());
  await page.addInitScript(() => {
    const w = window as unknown as { atFirstPaint?: { splash: string; onboarding: string } };
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive') return;
      // Computed styles are read because both elements may be in the page at once and the
      // stylesheet decides which one shows. 'missing' keeps an absent root apart from a hidden
      // one.
      const root = document.getElementById('root');
      w.atFirstPaint = {
        splash: getComputedStyle(document.getElementById('boot')!).display,
        onboarding: root ? getComputedStyle(root).display : 'missing',
      };
    });
  });
  await page.clock.install();
  await page.goto('/');
  // No polling is needed: goto returns after the load event, which comes later than 'interactive'.
  const atFirstPaint = await page.evaluate(() => (window as unknown as { atFirstPaint?: unknown }).atFirstPaint);
  expect(atFirstPaint).toEqual({ splash: 'grid', onboarding: 'none' });
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome to Movanta' })).toHaveCount(0);
  await page.clock.runFor(3200);
  await expect(page.getByAltText('Movanta')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Quick Log' })).toBeVisible();
});

test('a first visit with a light theme stored is drawn light from the first paint', async ({ page }) => {
  // The document holds a theme but no onboarded flag, so the visit still counts as a first one.
  await seed(page, { settings: { darkMode: false } });
  await page.addInitScript(() => {
    const w = window as unknown as { themeAtFirstPaint?: string | null };
    document.addEventListener('readystatechange', () => {
      // Reading the attribute this early shows that the theme does not wait for the app's module
      // code.
      if (document.readyState === 'interactive') w.themeAtFirstPaint = document.documentElement.getAttribute('data-theme');
    });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Movanta' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { themeAtFirstPaint?: string }).themeAtFirstPaint)).toBe('light');
});

test('taps on the drawn screen before the app has arrived are answered once it has', async ({ page }) => {
  // The app's code arrives late: the screen is there, its buttons not yet alive.
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    // This delay runs in the test runner in real time. It holds back the script whose name starts
    // with index-, while other requests go on as usual.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  await page.goto('/');
  // Each tap moves one step on and the name question is the fourth screen. One lost tap would
  // leave the app a step short, so the heading below proves that all three counted.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: "What's your name?" })).toBeVisible();
  await expect(page.getByPlaceholder('Enter your name')).toBeVisible();
});
