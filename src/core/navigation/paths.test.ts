import { existsSync } from 'node:fs';
import { join } from 'node:path';
import table from './paths.json';
import { isPath, PATHS, type Go } from './index';

describe('route paths', () => {
  it.each(Object.entries(table))('%s names a screen module that exists (%s)', (_path, module) => {
    expect(existsSync(join(process.cwd(), 'src/screens', `${module}.tsx`))).toBe(true);
  });

  it('tells known paths from anything else', () => {
    expect(PATHS[0]).toBe('/');
    expect(PATHS.every(isPath)).toBe(true);
    expect(isPath('/nowhere')).toBe(false);
    expect(isPath('toString')).toBe(false);
  });
});

// Compile-time only: unknown paths and hand-overs of the wrong shape do not type-check.
export function typeChecks(go: Go) {
  go('/workout-detail', { workout: { title: 'HIIT Rush' } });
  go('/timer');
  // @ts-expect-error no such screen
  go('/timers');
  // @ts-expect-error the timer takes no hand-over record
  go('/timer', { workout: {} });
  // @ts-expect-error the detail screen's record is `workout`
  go('/workout-detail', { meal: { title: 'Power Bowl' } });
}
