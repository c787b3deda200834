/*
 * Checks the calorie budget, level and freeze rules directly on documents, with malformed stored
 * values among the inputs. Rules that change something return a patch, null for no change, or a
 * refusal, and the tests compare those results.
 */
import { defaultDocument, type StoreData } from '../../core/store';
import { budgetDayReset, dailyCalories } from '../nutrition/calorieBudget';
import { gainXp, shownLevel, xpIntoLevel } from './level';
import { spendFreeze } from './streak';
import { isRefusal } from '../../core/store/actions';

/**
 * Overrides are loosely typed and then cast, so that values such as a null budget or a text target
 * can be put in.
 */
const doc = (over: Record<string, unknown> = {}) => ({ ...defaultDocument(), ...over }) as StoreData;
const NOON = new Date(2026, 11, 21, 12, 0);

describe('calorie budget', () => {
  // Zero, negative, text and missing budgets all fall back to 2000; the text '2500' is not
  // converted.
  it.each([
    [{ daily: 1800 }, 1800],
    [{ daily: 0 }, 2000],
    [{ daily: -5 }, 2000],
    [{ daily: '2500' }, 2000],
    [null, 2000],
  ])('a stored budget of %j has a daily target of %i', (calorieBudget, daily) => {
    expect(dailyCalories(doc({ calorieBudget }))).toBe(daily);
  });

  it("starts a new day at 0 and keeps the target; today's budget and one without a day stay", () => {
    const yesterday = { daily: 1800, consumed: 900, date: 'Sun Dec 20 2026' };
    expect(budgetDayReset(doc({ calorieBudget: yesterday }), NOON)).toEqual({
      calorieBudget: { daily: 1800, consumed: 0, date: 'Mon Dec 21 2026' },
    });
    expect(budgetDayReset(doc({ calorieBudget: { ...yesterday, date: 'Mon Dec 21 2026' } }), NOON)).toBeNull();
    expect(budgetDayReset(doc(), NOON)).toBeNull();
  });
});

describe('level', () => {
  it('raises the level with the XP it is given, from XP that could be a count', () => {
    // 300 + 500 is 800 XP, and floor(800 / 500) + 1 gives level 2. On the next line -40 counts as
    // 0, so the reward alone makes 50.
    expect(gainXp(doc({ xp: 300 }), 500)).toEqual({ xp: 800, level: 2 });
    expect(gainXp(doc({ xp: -40 }), 50)).toEqual({ xp: 50, level: 1 });
    expect(xpIntoLevel(1250)).toBe(250);
    expect(shownLevel(doc({ level: 0 }))).toBe(1);
  });
});

describe('streak freeze', () => {
  it('is refused once used today, whichever screen asks', () => {
    const used = spendFreeze(doc({ streakFreezes: 2 }), undefined, NOON);
    expect(isRefusal(used)).toBe(false);
    // Narrows the type, so that the patch can be spread into a document below.
    if (isRefusal(used)) return;
    // The patch leaves one freeze and the flag set, so the refusal comes from the flag and not
    // from having none left.
    expect(spendFreeze(doc(used), undefined, NOON)).toEqual({ refused: 'Already used today' });
  });
});
