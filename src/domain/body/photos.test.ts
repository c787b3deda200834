/*
 * Checks the photo count text, the date label and the stepping between compare panes, where a
 * higher position means an older photo.
 */
import { describe, expect, it } from 'vitest';
import { newer, older, panePosition, photoCount, photoLabel } from './photos';

describe('progress photos', () => {
  it.each([
    [1, '1 photo'],
    [2, '2 photos'],
    [0, '0 photos'],
  ])('counts %i as %s', (n, text) => {
    expect(photoCount(n)).toBe(text);
  });

  it('labels a photo with its local date', () => {
    // Months count from 0, so 2 is March. Building the date from local parts keeps the label the
    // same in every time zone.
    expect(photoLabel(new Date(2025, 2, 14, 22, 0))).toBe('Mar 14, 2025');
  });

  it('starts the panes at the oldest and the newest and stops at the ends', () => {
    // List newest first: C (0), B (1), A (2).
    let before = panePosition(null, 'before', 3);
    let after = panePosition(null, 'after', 3);
    expect([before, after]).toEqual([2, 0]);
    before = newer(before);
    expect(before).toBe(1);
    before = newer(newer(before));
    expect(before).toBe(0);
    // With three photos the steps go 0, 1, 2 and then stay at 2.
    after = older(older(older(after, 3), 3), 3);
    expect(after).toBe(2);
  });
});
