import { describe, expect, it, vi } from 'vitest';
import { perChange } from './derive';

describe('perChange', () => {
  it('derives once per list, and again for the list that replaces it', () => {
    const derive = vi.fn((list: unknown) => (Array.isArray(list) ? list.length : -1));
    const count = perChange(derive);
    const first = [1, 2, 3];
    expect([count(first), count(first), count(first)]).toEqual([3, 3, 3]);
    const next = [...first, 4];
    expect([count(next), count(first)]).toEqual([4, 3]);
    expect(derive).toHaveBeenCalledTimes(2);
  });

  it('derives a missing or plain value each time, as it has no identity to remember', () => {
    const derive = vi.fn(() => 0);
    const count = perChange(derive);
    count(undefined);
    count(undefined);
    count('text');
    expect(derive).toHaveBeenCalledTimes(3);
  });
});
