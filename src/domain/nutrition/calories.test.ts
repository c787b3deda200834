/*
 * Covers the path of a calorie target from typed text to the stored budget, and the energy need
 * suggested from body data. Text is first read as a number, then rounded and checked against the
 * allowed range, and only then put into the budget. Readers fall back to the default when the
 * stored target is unusable.
 */
import { describe, expect, it } from 'vitest';
import { checkDailyTarget, dailyTargetOf, readTypedNumber, withDailyTarget } from './calories';
import { currentTdee } from '../body/energy';

describe('typed numbers', () => {
  it.each([
    ['2400', 2400],
    [' 2400 ', 2400],
    ['2,400', 2400],
    ['1,234,567.5', 1234567.5],
    ['12.5', 12.5],
    ['12,5', 12.5],
    ['.5', 0.5],
    ['-3', -3],
    ['abc', null],
    ['', null],
    ['1e3', null],
    ['0x10', null],
    ['12,50,0', null],
    ['2 400', null],
    ['Infinity', null],
  ])('"%s" reads as %s', (text, n) => {
    // The patterns are tried in order, thousands before decimal comma: "2,400" is 2400 and not
    // 2.4, while "12,5" has no group of three digits and becomes 12.5. Empty text matches none of
    // them and gives null, where a bare `Number('')` would give 0.
    expect(readTypedNumber(text)).toBe(n);
  });
});

describe('the daily target field', () => {
  it.each([
    ['2400', { ok: true, value: 2400 }],
    ['2,400', { ok: true, value: 2400 }],
    ['1799.6', { ok: true, value: 1800 }],
    ['1', { ok: true, value: 1 }],
    ['10000', { ok: true, value: 10000 }],
    ['', { ok: false, message: 'Enter your daily target in kcal' }],
    ['abc', { ok: false, message: 'The target must be a number, such as 2000' }],
    ['0', { ok: false, message: 'The target must be between 1 and 10,000 kcal' }],
    ['20000', { ok: false, message: 'The target must be between 1 and 10,000 kcal' }],
    ['-2000', { ok: false, message: 'The target must be between 1 and 10,000 kcal' }],
  ])('"%s"', (text, result) => {
    // Rounding comes before the range check, so 1799.6 is accepted as 1800. Empty text, text that
    // is no number and a number out of range each get their own message.
    expect(checkDailyTarget(text)).toEqual(result);
  });

  it('reads the stored target with the default for a missing, 0 or wrong-typed one', () => {
    // The string '2400' is not converted; like a missing or 0 target it gives the default.
    expect([undefined, null, {}, { daily: 0 }, { daily: '2400' }, { daily: 2400 }].map(dailyTargetOf)).toEqual([
      2000, 2000, 2000, 2000, 2000, 2400,
    ]);
  });

  it('changes only the target of the budget', () => {
    expect(withDailyTarget({ daily: 2000, consumed: 650, date: 'Sat Dec 19 2026' }, 2400)).toEqual({
      daily: 2400,
      consumed: 650,
      date: 'Sat Dec 19 2026',
    });
    // An unreadable budget still takes the new target, with `consumed` starting from its default
    // of 0.
    expect(withDailyTarget('junk', 2400)).toEqual({ daily: 2400, consumed: 0 });
  });
});

describe('the TDEE suggestion', () => {
  const metrics = { height: 170, age: 28, gender: 'female', activityLevel: 'moderate', entered: ['height', 'age', 'gender'] };
  it.each<[string, unknown, unknown, number | null]>([
    ['the last entry’s weight', [{ weight: 90 }, { weight: 70 }], metrics, 2265],
    ['none without body data of the person’s own', [{ weight: 70 }], undefined, null],
    ['none from the stand-ins an earlier build stored', [{ weight: 70 }], { ...metrics, entered: undefined }, null],
    [
      'figures of an earlier build that differ from the stand-ins',
      [{ weight: 70 }],
      { ...metrics, age: 29, height: 171, gender: 'male', entered: undefined },
      2525,
    ],
    ['none while the sex is missing', [{ weight: 70 }], { ...metrics, gender: undefined }, null],
    ['male', [{ weight: 70 }], { ...metrics, gender: 'male' }, 2523],
    ['junk after the last record is skipped', [{ weight: 70 }, 'junk'], metrics, 2265],
    ['no weight logged', [], metrics, null],
    ['a weight of the wrong type', [{ weight: '70' }], metrics, null],
    ['figures that give no positive need', [{ weight: 1 }], { ...metrics, age: 400 }, null],
  ])('%s', (_, entries, userMetrics, tdee) => {
    // The numbers agree with the Mifflin-St Jeor formula times 1.55: for 70 kg, 170 cm, 28 years,
    // female, (700 + 1062.5 - 140 - 161) * 1.55 = 2265.3, rounded to 2265. At age 400 the sum is
    // negative, hence null.
    expect(currentTdee(entries, userMetrics)).toBe(tdee);
  });
});
