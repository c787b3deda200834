import { expect, it } from 'vitest';
import { buttonColours, inkOn } from './palette';

it.each([
  ['#ef4444', '#ffffff'],
  ['#3b82f6', '#ffffff'],
  ['#a855f7', '#ffffff'],
  ['#22c55e', '#0b0b0b'],
  ['#fbbf24', '#0b0b0b'],
  ['#14b8a6', '#0b0b0b'],
  ['not a colour', '#ffffff'],
])('text on %s is %s', (fill, ink) => {
  expect(inkOn(fill)).toBe(ink);
});

// WCAG relative luminance, written out again so that the test does not lean on the code under test.
const lum = (hex: string) => {
  const [r, g, b] = [1, 3, 5]
    .map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255)
    .map((s) => (s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: string, b: string) => (Math.max(lum(a), lum(b)) + 0.05) / (Math.min(lum(a), lum(b)) + 0.05);
const hue = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b);
};

it.each([
  // White already reads at 4.5:1: the colour stays.
  ['indigo-700', '#4338ca', 'same'],
  // White below 4.5:1 at 15 px (3.76, 3.52, 3.95, 3.67, 4.46): a darker shade of the same hue.
  ['red', '#ef4444', 'darker'],
  ['pink', '#ec4899', 'darker'],
  ['purple', '#a855f7', 'darker'],
  ['blue', '#3b82f6', 'darker'],
  ['indigo', '#6366f1', 'darker'],
  // Bright tints keep their fill and take dark ink.
  ['green', '#22c55e', 'same'],
  ['gold', '#fbbf24', 'same'],
])('a button on %s reads at 4.5:1 in its own hue', (_name, fill, change) => {
  const { background, color } = buttonColours(fill);
  expect(contrast(background, color)).toBeGreaterThanOrEqual(4.5);
  expect(background === fill).toBe(change === 'same');
  expect(Math.abs(hue(background) - hue(fill))).toBeLessThan(0.02);
  // Darkened only as far as the ratio needs, nowhere near black.
  if (change === 'darker') expect(lum(background)).toBeGreaterThan(lum(fill) * 0.5);
});
