/*
 * Turns the health service's readings into the figures kept after a sync, and holds the fixed
 * lists and messages shown around connecting. A sync runs through readFigures, which asks for
 * steps, heart rate, calories and sleep one after another and returns the figures with an error
 * text or null, so a caller needs no catch for a failed read. sinceText is separate and words the
 * age of a stored sync time.
 */
import { addDays, localDate, startOfLocalDay } from '../../core/dates';
import type { HealthService } from '../../services/health';

export interface SyncedFigures {
  heartRate?: number;
  steps?: number;
  calories?: number;
  sleep?: number;
}

export const DEVICES = [
  ['Apple Watch', 'Via HealthKit'],
  ['Samsung Galaxy Watch', 'Via Health Connect'],
  ['Google Pixel Watch', 'Via Health Connect'],
  ['Fitbit', 'Via Health Connect'],
  ['Garmin', 'Via Health Connect'],
  ['Xiaomi Mi Band', 'Via Health Connect'],
] as const;

export const HOW_IT_WORKS = [
  ['1', 'Install Health Connect', 'Download Google Health Connect from the Play Store'],
  ['2', 'Pair Your Wearable', 'Connect your watch through its companion app'],
  ['3', 'Grant Permissions', 'Allow Movanta to read your health data'],
  ['4', 'Auto Sync', 'Health data syncs automatically via Health Connect'],
] as const;

export const NOT_AVAILABLE = 'Health Connect is not available on this device. Please install Google Health Connect from the Play Store.';
export const PERMISSION_DENIED = 'Health permissions were denied. Please grant permissions in Settings > Apps > Health Connect.';

/** "Never", "Just now", "{m}m ago", "{h}h ago" or "{d}d ago". */
export function sinceText(lastSync: string | null | undefined, now: number): string {
  if (!lastSync) return 'Never';
  const t = Date.parse(lastSync);
  if (!Number.isFinite(t)) return 'Never';
  const s = (now - t) / 1000;
  // A sync time ahead of the clock gives a negative age and also reads "Just now". Larger units
  // round down: 5400 seconds is "1h ago".
  if (s < 60) return 'Just now';
  if (s < 3600) return `${Math.floor(s / 60)}m ago`;
  if (s < 86400) return `${Math.floor(s / 3600)}h ago`;
  return `${Math.floor(s / 86400)}d ago`;
}

function messageOf(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'object' && err !== null && 'message' in err) return String((err as { message: unknown }).message);
  return '';
}

export interface SyncResult {
  figures: SyncedFigures;
  error: string | null;
}

/** Today's figures and last night's sleep; a read that throws ends the sync with what was gathered. */
export async function readFigures(health: HealthService, now: Date): Promise<SyncResult> {
  const dayStart = startOfLocalDay(now);
  // Sleep is asked for from yesterday's midnight, since a night usually begins before today does.
  const previousDayStart = startOfLocalDay(addDays(dayStart, -1));
  const figures: SyncedFigures = {};
  try {
    const steps = await health.getSteps(dayStart, now);
    // Null leaves the field out, whereas a real 0 is kept as a figure.
    if (steps !== null) figures.steps = steps;
    const hr = await health.getHeartRate(dayStart, now);
    // A latest reading of 0 or none gives way to the average.
    if (hr !== null) figures.heartRate = hr.latest ? hr.latest : hr.avg;
    const calories = await health.getCalories(dayStart, now);
    if (calories !== null) figures.calories = calories;
    const nights = await health.getSleepData(previousDayStart, now);
    if (nights && nights.length > 0) {
      // Last night is the one of yesterday evening; the span may also catch the end of the night before.
      const night = nights.find((n) => n.date === localDate(previousDayStart)) ?? nights[0];
      // Rounds to one decimal: 7.25 hours becomes 72.5, then 73, then 7.3. The tiny addition lifts
      // products that floating point leaves just under a half.
      figures.sleep = Math.round(night.hours * 10 + 1e-9) / 10;
    }
    return { figures, error: null };
  } catch (err) {
    return { figures, error: `Sync failed: ${messageOf(err) || 'Unknown error'}` };
  }
}
