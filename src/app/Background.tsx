import { usePictureKeeper, useReminderDriver, useStatsDriver } from './drivers';

/**
 * What the app keeps running beside its screens (reminders, the statistics push, the pictures'
 * upkeep), drawn with nothing: none of it is needed for the first frame, so it loads after it.
 */
export default function Background() {
  useReminderDriver();
  useStatsDriver();
  usePictureKeeper();
  return null;
}
