/*
 * Checks the catalog filter by chip and text, and the two records built for the next screens,
 * against the real catalog.
 */
import { describe, expect, it } from 'vitest';
import { filterLibrary, libraryDetailRecord, libraryStartRecord } from './libraryFilter';
import { FEATURED_WORKOUTS } from '../../../catalog/workouts';

const titles = (chip: string, search: string) => filterLibrary(chip, search).map((w) => w.title);

describe('library filter', () => {
  // Each row is chip, search text and expected titles in catalog order. Cardio with FLOW is empty
  // although All finds two, since both conditions must hold; the trailing blank finds nothing
  // because Flow is the last word of both titles.
  it.each([
    ['Cardio', '', ['HIIT Rush', 'Sprint Cycle', 'Jump Rope']],
    ['All', 'FLOW', ['Stretch & Flow', 'Kettlebell Flow']],
    ['Cardio', 'FLOW', []],
    ['All', ' flow', ['Stretch & Flow', 'Kettlebell Flow']], // the text is not trimmed: the blank is part of it
    ['All', 'flow ', []],
    ['Strength', '', ['Heavy Lifts', 'Kettlebell Flow', 'Push Day']],
  ])('%s with %j', (chip, search, expected) => expect(titles(chip, search)).toEqual(expected));

  it("hands the player the library's picture and the workout tab the calories as a number", () => {
    const jump = FEATURED_WORKOUTS.find((w) => w.title === 'Jump Rope')!;
    expect(libraryDetailRecord(jump)).toEqual({
      title: 'Jump Rope',
      duration: '12min',
      category: 'Cardio',
      image: expect.stringMatching(/w=400&h=300&fit=crop$/),
    });
    expect(libraryStartRecord(jump)).toEqual({ title: 'Jump Rope', duration: '12min', category: 'Cardio', calories: 180 });
  });
});
