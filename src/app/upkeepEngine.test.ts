/*
 * Exercises the upkeep engine directly on plain documents, without a store, so each test applies
 * the changes between runs itself.
 */
import { describe, expect, it } from 'vitest';
import { defaultDocument } from '../core/store/defaults';
import type { StoreData } from '../core/store/types';
import { createUpkeepEngine } from './upkeepEngine';

const makeDoc = (over: Partial<StoreData> = {}): StoreData => ({ ...defaultDocument(), ...over });

describe('progression', () => {
  it('celebrates one milestone per change, in table order', () => {
    const run = createUpkeepEngine();
    let d = makeDoc({ completedWorkouts: 120 });
    const first = run(d, new Date());
    expect(first.celebrate).toBe('first_workout');
    d = { ...d, milestonesShown: ['first_workout'] };
    // Writing milestonesShown alone does not celebrate the next one.
    expect(run(d, new Date()).celebrate).toBeNull();
    // The engine's milestone key includes xp but not milestonesShown, so this edit makes it look
    // again; 120 workouts already satisfy the next milestone.
    d = { ...d, xp: 10 };
    expect(run(d, new Date()).celebrate).toBe('ten_workouts');
  });

  it.each([
    ['a list whose element cannot become text', [{ toString: 0 }]],
    ['a record without a prototype', Object.create(null)],
  ])('a workout count that is %s neither throws nor celebrates', (_l, count) => {
    // Either value would throw if put unconverted into a template string, which is how the engine
    // builds its key.
    const d = makeDoc({ completedWorkouts: count as number });
    expect(createUpkeepEngine()(d, new Date()).celebrate).toBeNull();
  });
});
