/*
 * Pins how weights, heights and distances are converted, rounded and written in both unit systems.
 * Weights are kept in kilograms, heights in centimetres and distances in kilometres; imperial
 * figures are worked out for display and turned back when typed. The round-trip cases matter most:
 * a figure a person typed must read back unchanged after it was rounded for storage.
 */
import { describe, expect, it } from 'vitest';
import {
  cmToFeetInches,
  convertWeight,
  distanceText,
  feetInchesToCm,
  formatDistance,
  formatHeight,
  formatWeight,
  roundTo,
  shownWeight,
  unitSystemOf,
  weightToKg,
  weightUnit,
  distanceUnit,
} from './units';

describe('unit system', () => {
  it.each([
    ['imperial', 'imperial'],
    ['metric', 'metric'],
    [undefined, 'metric'], // a document without the key
    ['Imperial', 'metric'], // only the stored value counts, not a label
    [1, 'metric'], // an imported value of the wrong type
  ])('%j reads as %s', (stored, system) => {
    expect(unitSystemOf(stored)).toBe(system);
  });

  it('names each unit in the words of the settings row', () => {
    expect([weightUnit('metric'), weightUnit('imperial'), distanceUnit('metric'), distanceUnit('imperial')]).toEqual([
      'kg',
      'lbs',
      'km',
      'mi',
    ]);
  });
});

describe('weight', () => {
  // 80 / 0.45359237 is 176.37, shown as 176.4. A whole result drops its decimal, and the unit
  // stays "lbs" even for 1.
  it.each([
    [80, 'imperial', '176.4 lbs'],
    [70, 'imperial', '154.3 lbs'],
    [0.45359237, 'imperial', '1 lbs'],
    [80, 'metric', '80 kg'],
    [72.55, 'metric', '72.6 kg'], // one decimal, halves up, not lost to binary fractions
    [81.647, 'imperial', '180 lbs'], // 180 lbs typed and stored to the gram reads back as typed
  ] as const)('%f kg shows as %s', (kg, system, text) => {
    expect(formatWeight(kg, system)).toBe(text);
  });

  // 180 × 0.45359237 is 81.6466, kept to three decimals as 81.647. The second row shows that a
  // displayed figure is not the stored one: 80 kg shows as 176.4 lbs, which typed in gives 80.014.
  it.each([
    [180, 'imperial', 81.647],
    [176.4, 'imperial', 80.014],
    [72.5, 'metric', 72.5], // metric is stored as typed
  ] as const)('%f typed in %s is stored as %f kg', (typed, system, kg) => {
    expect(weightToKg(typed, system)).toBe(kg);
  });

  // Rounding to the gram shifts a weight by at most 0.0005 kg, about 0.001 lbs, too little to
  // change the one decimal shown.
  it.each([1, 55.5, 99.9, 180, 250.3, 400])('%f lbs typed survives the round trip through storage', (lbs) => {
    expect(shownWeight(weightToKg(lbs, 'imperial'), 'imperial')).toBe(lbs);
  });

  it.each([
    [100, 'kg', 'lbs', 220.462],
    [200, 'lbs', 'kg', 90.718],
    [50, 'kg', 'kg', 50],
  ] as const)('%f %s is %f %s', (value, from, to, expected) => {
    expect(roundTo(convertWeight(value, from, to), 3)).toBe(expected);
  });
});

describe('height', () => {
  // Inches are rounded as a total before being split into feet: 170 / 2.54 is 66.9, so 67, or 5 ft
  // 7 in. Rounding only the remainder would turn 71.5 inches into 5 ft 12 in.
  it.each([
    [170, 5, 7, '5 ft 7 in'],
    [182.88, 6, 0, '6 ft 0 in'],
    [152.4, 5, 0, '5 ft 0 in'],
    [181.61, 6, 0, '6 ft 0 in'], // 71.5 inches round up into the next foot
    [0, 0, 0, '0 ft 0 in'],
  ])('%f cm is %i ft %i in', (cm, feet, inches, text) => {
    expect(cmToFeetInches(cm)).toEqual({ feet, inches });
    expect(formatHeight(cm, 'imperial')).toBe(text);
  });

  it('stores feet and inches as centimetres and reads them back unchanged', () => {
    expect(feetInchesToCm(5, 7)).toBe(170.18);
    expect(feetInchesToCm(6, 0)).toBe(182.88);
    // Every whole inch from 4 ft 0 in to 7 ft 6 in.
    for (let total = 48; total <= 90; total++) {
      const cm = feetInchesToCm(Math.floor(total / 12), total % 12);
      expect(cmToFeetInches(cm)).toEqual({ feet: Math.floor(total / 12), inches: total % 12 });
    }
  });

  it('writes metric heights in centimetres', () => {
    expect(formatHeight(170, 'metric')).toBe('170 cm');
  });
});

describe('distance', () => {
  // Unlike weights, distances keep their trailing zeros, so the number of decimals is fixed by the
  // caller. 7.62 / 1.609344 is 4.735 before rounding.
  it.each([
    [7.62, 'metric', 2, '7.62 km'],
    [7.62, 'imperial', 2, '4.73 mi'], // 10,000 steps
    [0, 'imperial', 2, '0.00 mi'],
    [53.34, 'imperial', 1, '33.1 mi'], // 70,000 steps in a week
    [1.609344, 'imperial', 1, '1.0 mi'],
  ] as const)('%f km in %s with %i decimals is %s', (km, system, decimals, text) => {
    expect(formatDistance(km, system, decimals)).toBe(text);
    // `distanceText` gives the same figure without the unit, hence the part before the space.
    expect(distanceText(km, system, decimals)).toBe(text.split(' ')[0]);
  });
});
