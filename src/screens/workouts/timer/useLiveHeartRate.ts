import { useEffect, useState } from 'react';
import { healthService, type HealthService } from '../../../services/health';

/** A rate counts as live when the watch or platform took it within this span. */
const LIVE_WINDOW_MS = 60_000;
const POLL_MS = 5000;

/**
 * The heart rate a connected watch reports through the health platform, asked for every few
 * seconds; null while there is none (no platform, no permission, no recent reading).
 */
export function useLiveHeartRate(health: HealthService = healthService): number | null {
  const [rate, setRate] = useState<number | null>(null);
  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const poll = async () => {
      if (!(await health.initialize()) || stopped) return;
      const now = Date.now();
      const summary = await health.getHeartRate(new Date(now - LIVE_WINDOW_MS), new Date(now));
      if (stopped) return;
      const latest = summary?.latest;
      setRate(typeof latest === 'number' && latest > 0 && latest < 260 ? Math.round(latest) : null);
      timer = setTimeout(() => void poll(), POLL_MS);
    };
    void poll();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [health]);
  return rate;
}
