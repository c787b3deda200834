/*
 * Checks the percentage, text and warning that usageView derives from a character count.
 */
import { describe, expect, it } from 'vitest';
import { STORAGE_CAPACITY, usageView } from './storageUsage';

describe('the storage bar', () => {
  // 300 characters would round to 0 kB but show as 1. Both rows around 0.8 round to 80 %, yet only
  // the upper one warns.
  it.each([
    [0, 0, '0 kB of about 5 MB', false],
    [300, 0, '1 kB of about 5 MB', false],
    [2_048, 0, '2 kB of about 5 MB', false],
    [1_572_864, 30, '1.5 MB of about 5 MB', false],
    [0.8 * STORAGE_CAPACITY - 1, 80, '4.0 MB of about 5 MB', false],
    [0.8 * STORAGE_CAPACITY, 80, '4.0 MB of about 5 MB', true],
    [STORAGE_CAPACITY * 1.2, 100, '6.0 MB of about 5 MB', true],
  ])('%d characters fill %d %% and read "%s" (warning: %s)', (used, percent, text, warn) => {
    expect(usageView({ used, capacity: STORAGE_CAPACITY })).toEqual({ percent, text, warn });
  });
});
