// Readers of the profile's records: privacy, health sync, reminders and the scheduled ones.
import { asAmount } from '../figures';
import { GREEN } from '../theme/colours';
import { entries, isNum, isText } from './fieldChecks';
import { isRecord } from './read';
import type { ReadReminders } from './readForms';
import type { HealthSyncedData, PrivacySettings, ScheduledReminder } from './types';

export const DEFAULT_ACCENT = GREEN;

export const PRIVACY_DEFAULTS: Readonly<PrivacySettings> = { profileVisible: true, shareData: false, showActivity: true };

export function readPrivacy(raw: unknown): PrivacySettings {
  const rec = isRecord(raw) ? raw : {};
  // Other fields of the stored record are kept for whoever writes it back.
  const out: PrivacySettings = { ...rec, ...PRIVACY_DEFAULTS };
  for (const k of Object.keys(PRIVACY_DEFAULTS) as (keyof PrivacySettings)[]) {
    if (typeof rec[k] === 'boolean') out[k] = rec[k] as boolean;
  }
  return out;
}

export function readSynced(raw: unknown): HealthSyncedData {
  const out: HealthSyncedData = {};
  if (!isRecord(raw)) return out;
  for (const k of ['heartRate', 'steps', 'calories', 'sleep'] as const) {
    // A figure no wearable reports (negative, 5e-324, 1e300) is left out like a missing one.
    const v = asAmount(raw[k], -1);
    if (v >= 0) out[k] = v;
  }
  return out;
}

export function readReminders(raw: unknown): ReadReminders {
  const r = isRecord(raw) ? raw : {};
  const out: ReadReminders = { ...r };
  for (const k of ['workout', 'water', 'sleep'] as const) if (typeof r[k] !== 'string') delete out[k];
  if (typeof r.enabled !== 'boolean') delete out.enabled;
  return out;
}

export type ReadScheduled = Partial<ScheduledReminder> & { id: number; at: string };
export const scheduledReminderEntries = entries<ReadScheduled>(
  { id: isNum, title: isText, body: isText, at: isText, workout: isText },
  (e) => isNum(e.id) && isText(e.at),
);
