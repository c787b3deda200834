// A hand-driven step source for screen tests: the screen's figures come from a week made up for
// the case (calories no step count would give, a single row) and the test sees which of its
// operations the screen calls. The source's own counting is tested beside it, over the fake motion
// sensor.
//
//   vi.mock('../../services/steps/useHealthData', () => import('../../test/healthData'));
//   health.current = fakeHealth({ weeklyHistory: rows });
import type { HealthData } from '../services/steps/useHealthData';

export type { HealthData } from '../services/steps/useHealthData';

export function fakeHealth(over: Partial<HealthData> = {}): HealthData {
  return {
    steps: 0,
    isTracking: false,
    hasPermission: null,
    weeklyHistory: [],
    heartRate: null,
    hasHealthPlatform: false,
    requestHealthPermissions: async () => false,
    refresh: async () => true,
    ...over,
  };
}

/** What every screen's step source answers; set it before rendering. */
export const health: { current: HealthData } = { current: fakeHealth() };

export function useHealthData(): HealthData {
  return health.current;
}
