import { test, expect } from './fixtures';

test('the built page carries the Content-Security-Policy', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Movanta' })).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  for (const directive of ["default-src 'self'", "script-src 'self'", "object-src 'none'", "base-uri 'self'"]) {
    expect(policy).toContain(directive);
  }
  expect(policy).not.toContain("script-src 'self' 'unsafe-inline'");
});

// Self-test of the suite's guard: an inline script the policy blocks must fail the test. The
// body never throws, so the guard's check after the test is the only thing that can fail it; if
// the violation went unnoticed, Playwright reports "expected to fail, but passed".
test('the guard fails a test whose page breaks the policy', async ({ page }) => {
  test.fail();
  try {
    const reported: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && m.text().startsWith('CSP violation')) reported.push(m.text());
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Welcome to Movanta' })).toBeVisible();
    await page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'document.title = "inline ran";';
      document.head.append(s);
    });
    await expect.poll(() => reported.length).toBeGreaterThan(0);
  } catch {
    // Leave the verdict to the guard.
  }
});
