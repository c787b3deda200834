/*
 * Lints short snippets as text with the project's own ESLint setup, giving each a file path so the
 * overrides for that folder apply. Both suites count the messages of one rule id, so reports from
 * other rules don't disturb the result. The first suite checks syntax selectors against code
 * shapes, the second checks which folder may import from which.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// A selector that stops matching fails silently; these lines keep the day rule honest.
describe('no day cut from a UTC timestamp outside core/dates', () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  // `lintText` returns one result per text, hence `[0]`. The path only selects the configuration,
  // so no `x.ts` has to exist.
  const lint = async (code: string, filePath: string) =>
    (await eslint.lintText(code, { filePath }))[0].messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;

  it.each([
    'export const a = (d: Date) => d.toISOString().slice(0, 10);',
    'export const a = (d: Date) => d.toISOString().substring(0, 10);',
    "export const a = (s: string) => s.split('T')[0];",
    'export const a = (s: string) => new Date(`${s}T00:00:00Z`);',
    'export const a = (d: Date) => d.getUTCDate();',
  ])('refuses %s in a screen', async (code) => {
    // Exactly one report: a snippet caught by two selectors would count 2 and fail, so keep one
    // pattern per row.
    expect(await lint(code, 'src/screens/progress/x.ts')).toBe(1);
    expect(await lint(code, 'src/core/dates.ts')).toBe(0);
  });

  it('lets timestamps and other splits through', async () => {
    // Near misses of the refused shapes: a full timestamp without a cut, a split on a comma, and a
    // template whose text after the value starts with `T` but is no time.
    const code = "export const a = (d: Date, s: string) => [d.toISOString(), s.split(','), `${s}Tea`];";
    expect(await lint(code, 'src/screens/progress/x.ts')).toBe(0);
  });
}, 30_000);

// Without a resolver that knows .ts files every import stays unresolved and the zones pass anything:
// these lines fail when the zones stop seeing imports.
describe('import zones', () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const zoneErrors = async (from: string, to: string) => {
    // The specifier resolves from the folder of `from`: `../../app/tabs` in `src/core/store/x.ts`
    // means `src/app/tabs`.
    const code = `import * as m from '${to}';\nexport const x = m;\n`;
    const [result] = await eslint.lintText(code, { filePath: from });
    return result.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').length;
  };

  // Targets must be modules that exist, because an unresolved import is not reported; moving one
  // means updating its rows.
  it.each([
    ['src/core/store/x.ts', '../../app/tabs'],
    ['src/core/rules/x.ts', '../../services/platform/haptics'],
    ['src/core/navigation/x.ts', '../../screens/progress/Home'],
    ['src/core/x.ts', '../widgets/feedback'],
    ['src/screens/progress/x.ts', '../account/Settings'],
    ['src/screens/progress/x.ts', '../../app/tabs'],
    ['src/services/x.ts', '../screens/progress/Home'],
    ['src/services/x.ts', '../widgets/feedback'],
    ['src/widgets/x.ts', '../services/platform/haptics'],
    ['src/widgets/x.ts', '../screens/progress/Home'],
    ['src/core/x.ts', '../domain/progress/streak'],
    ['src/domain/progress/x.ts', '../../screens/progress/Home'],
    ['src/domain/progress/x.ts', '../../widgets/feedback'],
    ['src/domain/progress/x.ts', '../../services/platform/haptics'],
    ['src/domain/progress/x.ts', '../../app/tabs'],
    ['src/domain/progress/x.ts', '../../catalog/workouts'],
    ['src/widgets/x.ts', '../domain/progress/streak'],
    ['src/catalog/x.ts', '../domain/progress/streak'],
  ])('refuses %s importing %s', async (from, to) => {
    // The count is left open because one import can break several zones, each with its own report.
    expect(await zoneErrors(from, to)).toBeGreaterThan(0);
  });

  // Sibling folders differ: `domain/progress` may import `domain/nutrition`, while a screen folder
  // importing another is refused above.
  it.each([
    ['src/app/x.ts', '../screens/progress/Home'],
    ['src/app/x.ts', '../services/platform/haptics'],
    ['src/screens/progress/x.ts', './homeRules'],
    ['src/screens/progress/x.ts', '../../core/store'],
    ['src/screens/progress/x.ts', '../../widgets/feedback'],
    ['src/services/x.ts', '../core/dates'],
    ['src/widgets/x.ts', '../core/theme/motion'],
    ['src/domain/progress/x.ts', '../../core/store'],
    ['src/domain/progress/x.ts', '../nutrition/calories'],
    ['src/screens/progress/x.ts', '../../domain/progress/streak'],
    ['src/services/x.ts', '../domain/progress/streak'],
    ['src/app/x.ts', '../domain/progress/streak'],
  ])('lets %s import %s', async (from, to) => {
    expect(await zoneErrors(from, to)).toBe(0);
  });
}, 30_000);
