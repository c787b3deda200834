import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// A selector that stops matching fails silently; these lines keep the day rule honest.
describe('no day cut from a UTC timestamp outside core/dates', () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const lint = async (code: string, filePath: string) =>
    (await eslint.lintText(code, { filePath }))[0].messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;

  it.each([
    'export const a = (d: Date) => d.toISOString().slice(0, 10);',
    'export const a = (d: Date) => d.toISOString().substring(0, 10);',
    "export const a = (s: string) => s.split('T')[0];",
    'export const a = (s: string) => new Date(`${s}T00:00:00Z`);',
    'export const a = (d: Date) => d.getUTCDate();',
  ])('refuses %s in a screen', async (code) => {
    expect(await lint(code, 'src/screens/progress/x.ts')).toBe(1);
    expect(await lint(code, 'src/core/dates.ts')).toBe(0);
  });

  it('lets timestamps and other splits through', async () => {
    const code = "export const a = (d: Date, s: string) => [d.toISOString(), s.split(','), `${s}Tea`];";
    expect(await lint(code, 'src/screens/progress/x.ts')).toBe(0);
  });
}, 30_000);
