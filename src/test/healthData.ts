// A hand-driven step source, for screen tests whose figures come from a made-up week (seven rows
// whose calories no step count would give, or a single row) or that check which of its operations
// the screen calls. Screens that only need today's count use the real source over the step store:
// `renderScreen(ui, { steps })`.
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
    refresh: async () => undefined,
    ...over,
  };
}

/** What every screen's step source answers; set it before rendering. */
export const health: { current: HealthData } = { current: fakeHealth() };

export function useHealthData(): HealthData {
  return health.current;
}
