import { isNative, lazyModule, messageOf } from './native';
import { facility } from './registry';
import type { HealthConnector, HealthFacility } from './types';

const loadHealthPlugin = lazyModule(() => import('@capgo/capacitor-health'));

const device: HealthFacility = {
  async loadHealthConnector() {
    try {
      if (!isNative()) return null;
      const { Health } = await loadHealthPlugin();
      // A plain object, not the plugin proxy: the proxy answers `then` and cannot be awaited.
      const connector: HealthConnector = {
        isAvailable: () => Health.isAvailable(),
        requestAuthorization: (options) => Health.requestAuthorization(options),
        queryAggregated: (options) => Health.queryAggregated(options),
        readSamples: (options) => Health.readSamples(options),
      };
      return connector;
    } catch (err) {
      console.warn('Health plugin not available:', messageOf(err));
      return null;
    }
  },
};

/** The Health Connect / HealthKit connector on a phone; null in the web build or when it cannot load. */
export function loadHealthConnector(): Promise<HealthConnector | null> {
  return facility('health', device).loadHealthConnector();
}
