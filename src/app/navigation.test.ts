/*
 * Pins the navigation rules as tables of cases, with the values at and around their limits, and
 * checks which paths count as known screens.
 */
import { describe, expect, it } from 'vitest';
import { armsEdgeSwipe, backButtonAction, completesEdgeSwipe, directionOf } from './navigation';
import { isKnownPath, ROUTE_PATHS } from './routes';

describe('navigation rules', () => {
  // The second and third pairs have equal segment counts, so going from /meal-detail to /meals is
  // forward too.
  it.each([
    ['/meals', '/', 'back'],
    ['/', '/meals', 'forward'],
    ['/meals', '/meal-detail', 'forward'],
    ['/meal-detail', '/meals', 'forward'],
  ])('%s -> %s is %s', (from, to, dir) => expect(directionOf(from, to)).toBe(dir));

  // A start at 30 lies outside the 25-wide edge zone. From 10, ending at 95 covers 85 and passes,
  // while 90 covers exactly 80 and does not.
  it.each([
    // [start, end, path, goes back]
    [30, 200, '/meals', false],
    [10, 95, '/meals', true],
    [10, 90, '/meals', false],
    [10, 200, '/', false],
  ])('edge swipe from %i to %i on %s', (start, end, path, back) => {
    expect(armsEdgeSwipe(start, path) && completesEdgeSwipe(start, end)).toBe(back);
  });

  it.each([
    ['/', true, 'exit'],
    ['/meals', true, 'back'],
    ['/meals', false, 'home'],
  ])('back button on %s (history %s) -> %s', (path, canGoBack, action) => {
    expect(backButtonAction(path, canGoBack)).toBe(action);
  });

  it('knows the 31 screen paths, the set-by-set session, and nothing else', () => {
    expect(ROUTE_PATHS).toHaveLength(32);
    expect(isKnownPath('/workout-session')).toBe(true);
    expect(isKnownPath('/nowhere')).toBe(false);
    // Every plain object inherits a constructor property, so a careless key lookup would accept
    // this name.
    expect(isKnownPath('constructor')).toBe(false);
  });
});
