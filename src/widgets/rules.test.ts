/*
 * Pins the thresholds and curves of the widgets' plain functions with tables of inputs and
 * expected results, mostly on and just beside each limit. No DOM or timer is involved, since each
 * function answers from its arguments alone.
 */
import { describe, expect, it } from 'vitest';
import {
  countUpAt,
  tileFigure,
  interpolate,
  nextPullDistance,
  pullIndicator,
  pullStartAt,
  pullStartsRefresh,
  ringGeometry,
  sheetShouldClose,
  swipeBackdrop,
  swipeDeletes,
} from './rules';

describe('countUpAt', () => {
  it.each([
    ['first frame', 0, 0, false],
    ['half the time is 87.5 % of the way', 500, 875, false],
    ['end is exactly the target', 1000, 1000, true],
    ['long after the end stays the target', 5000, 1000, true],
  ])('%s', (_label, elapsed, value, done) => {
    expect(countUpAt(elapsed, 1000, 1000)).toEqual({ value, done });
  });

  it.each([
    ['decimal target rounds to a whole number', 1000, 47.5, 48],
    ['half rounds up', 1000, 2.5, 3],
    ['zero duration is complete at once, not NaN', 0, 300, 300],
  ])('%s', (_label, duration, target, value) => {
    expect(countUpAt(1000, duration, target).value).toBe(value);
  });
});

describe('ringGeometry', () => {
  // The radius loses half the stroke on the inside: 40 - 5 / 2 = 37.5.
  const { r, circumference } = ringGeometry(40, 5, 0);

  it('draws the circle inside the stroke', () => {
    expect(r).toBe(37.5);
    expect(circumference).toBeCloseTo(2 * Math.PI * 37.5);
  });

  // The offset is the part of the circle left undrawn, so it shrinks as progress grows: 25 leaves
  // three quarters of the circumference.
  it.each([
    ['0 leaves the arc empty', 0, circumference],
    ['25 fills a quarter', 25, circumference * 0.75],
    ['100 closes the circle', 100, 0],
  ])('progress %s', (_label, progress, offset) => {
    expect(ringGeometry(40, 5, progress).dashOffset).toBeCloseTo(offset);
  });
});

describe('swipe', () => {
  it.each([
    [80, false], // 80 itself is not enough
    [81, true],
    [0, false],
    [-30, false], // a rightward gesture
  ])('a release after %i px left deletes: %s', (leftward, deletes) => {
    expect(swipeDeletes(leftward)).toBe(deletes);
  });

  // Between the points the look is linear: 30 px is halfway from 0 to 60, so the icon stands
  // halfway from 0.3 to 0.8, at 0.55.
  it.each([
    [0, 0, 0.3],
    [30, 0.25, 0.55],
    [60, 0.5, 0.8],
    [120, 1, 1],
    [140, 1, 1], // elastic overshoot holds the end look
  ])('backdrop at %i px: opacity %f, icon %f', (leftward, opacity, iconScale) => {
    const look = swipeBackdrop(leftward);
    expect(look.opacity).toBeCloseTo(opacity);
    expect(look.iconScale).toBeCloseTo(iconScale);
  });
});

describe('pull to refresh', () => {
  it.each([
    ['at the very top a pull starts', 0, 300],
    ['scrolled down there is no pull', 12, null],
  ])('%s', (_label, scrollTop, start) => {
    expect(pullStartAt(scrollTop, 300)).toBe(start);
  });

  // The columns are the current distance, the touch's start, its present position, whether a
  // refresh is running, and the distance expected. A move from 100 to 221 is 121 px, over the
  // limit, so the earlier 30 stays rather than being cut to 120.
  it.each([
    ['a downward move becomes the distance', 30, 100, 180, false, 80],
    ['120 px is still taken', 30, 100, 220, false, 120],
    ['beyond 120 px keeps the last distance', 30, 100, 221, false, 30],
    ['upward past the start keeps it', 30, 100, 90, false, 30],
    ['no pull ignores the move', 0, null, 180, false, 0],
    ['a running refresh ignores the move', 90, 100, 150, true, 90],
  ])('%s', (_label, current, start, y, refreshing, next) => {
    expect(nextPullDistance(current, start, y, refreshing)).toBe(next);
  });

  // Here the limit itself counts, unlike the swipe, where exactly 80 px does not delete.
  it.each([
    ['79 px does nothing', 79, false, true, false],
    ['80 px refreshes', 80, false, true, true],
    ['not during a refresh', 100, true, true, false],
    ['not without an operation', 100, false, false, false],
  ])('%s', (_label, d, refreshing, canRefresh, starts) => {
    expect(pullStartsRefresh(d, refreshing, canRefresh)).toBe(starts);
  });

  // Opacity and scale stop at 1 from 80 px on, while the rotation keeps growing: 360 * 120 / 80 =
  // 540.
  it.each([
    [0, 0, 0, 0.5],
    [40, 0.5, 180, 0.8],
    [80, 1, 360, 1],
    [120, 1, 540, 1],
  ])('indicator at %i px', (d, opacity, rotate, scale) => {
    expect(pullIndicator(d)).toEqual({ opacity, rotate, scale: expect.closeTo(scale) });
  });
});

describe('sheetShouldClose', () => {
  // Distance and speed are each enough alone, and both limits are exclusive.
  it.each([
    ['60 px slowly springs back', 60, 100, false],
    ['100 px is not enough', 100, 0, false],
    ['101 px closes', 101, 0, true],
    ['a downward flick closes however short', 20, 501, true],
    ['a fast upward move does not', 20, -900, false],
  ])('%s', (_label, offset, velocity, closes) => {
    expect(sheetShouldClose(offset, velocity)).toBe(closes);
  });
});

it('interpolate holds the ends and is linear between points', () => {
  // 20 is halfway to 40, giving 0.5 + 0.5 * 0.3 = 0.65; -5 and 99 lie outside and take the end
  // values.
  expect([-5, 0, 20, 40, 60, 99].map((x) => interpolate(x, [0, 40, 80], [0.5, 0.8, 1]))).toEqual([0.5, 0.5, 0.65, 0.8, 0.9, 1]);
});

describe('tile figures', () => {
  // Grouping begins at 10,000 and abbreviation at 1,000,000, so 2000 has no comma and 589,260
  // does.
  it.each([
    ['a small count as it is', 45, '45'],
    ['four digits ungrouped', 2000, '2000'],
    ['a year of minutes, grouped and whole', 589_260, '589,260'],
    ['a decimal kept to one place', 12.345, '12.3'],
    ['millions abbreviated', 12_345_678, '12.3M'],
    ['billions abbreviated', 2_500_000_000, '2.5B'],
    ['not a number', Number.NaN, '--'],
    ['infinity', Number.POSITIVE_INFINITY, '--'],
  ])('%s', (_l, n, shown) => expect(tileFigure(n)).toBe(shown));
});
