import { expect, it } from 'vitest';
import { inkOn } from './palette';

it.each([
  ['#ef4444', '#ffffff'], ['#3b82f6', '#ffffff'], ['#a855f7', '#ffffff'],
  ['#22c55e', '#0b0b0b'], ['#fbbf24', '#0b0b0b'], ['#14b8a6', '#0b0b0b'], ['not a colour', '#ffffff'],
])('text on %s is %s', (fill, ink) => {
  expect(inkOn(fill)).toBe(ink);
});
