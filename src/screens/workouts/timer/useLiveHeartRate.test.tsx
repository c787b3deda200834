import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HealthService, HeartRateSummary } from '../../../services/health';
import { useLiveHeartRate } from './useLiveHeartRate';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Only the two methods the hook calls are given, hence the cast.
 */
function platform(available: boolean, reading: HeartRateSummary | null) {
  return {
    initialize: vi.fn(async () => available),
    getHeartRate: vi.fn(async () => reading),
  } as unknown as HealthService;
}

describe('useLiveHeartRate', () => {
  it.each([
    ['no health platform', platform(false, null), null],
    ['a platform without a recent reading', platform(true, null), null],
    ['a reading that is no heart rate', platform(true, { avg: 0, min: 0, max: 0, latest: 0 }), null],
    ["a watch's recent reading", platform(true, { avg: 120, min: 110, max: 131, latest: 128.4 }), 128],
  ])('%s', async (_label, health, rate) => {
    const { result } = renderHook(() => useLiveHeartRate(health));
    await act(async () => {
      // Advancing by 0 ms lets the poll's promises settle without reaching the next poll at 5000
      // ms.
      await vi.advanceTimersByTimeAsync(0);
    });
    // 128.4 is rounded to 128.
    expect(result.current).toBe(rate);
  });
});
