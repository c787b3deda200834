// Daily reminders to work out, drink water and go to bed, and one-off reminders set for a workout
// later. On a phone they are scheduled with its local notification service and fire with the app
// closed; while the app runs, an in-app scheduler also checks the clock once a minute and shows
// them through web notifications.
import { dayKey } from '../core/dates';
import { readValue } from '../core/store';
import * as notifications from './platform/notifications';
import type { DailyNotification } from './platform/types';

export const REMINDER_IDS = { workout: 1001, water: 1002, sleep: 1003 } as const;
/** Extra water reminder n (1 to 4) has identifier 1010 + n. */
export const EXTRA_WATER_BASE = 1010;
export const EXTRA_WATER_COUNT = 4;
export const ALL_REMINDER_IDS = [1001, 1002, 1003, 1010, 1011, 1012, 1013, 1014];
export const WEB_CHECK_MS = 60_000;
const ICON = '/icon-192.png';

type Kind = 'workout' | 'water' | 'sleep';
const KINDS: Kind[] = ['workout', 'water', 'sleep'];

export const REMINDER_TEXTS: Record<Kind, { title: string; body: string }> = {
  workout: { title: '💪 Time to Work Out!', body: "Your workout session is waiting. Let's crush it today!" },
  water: { title: '💧 Drink Water', body: 'Stay hydrated! Time for a glass of water.' },
  sleep: { title: '🌙 Time for Bed', body: 'Wind down and get some quality sleep tonight.' },
};
export const EXTRA_WATER_TITLE = '💧 Water Reminder';
export const EXTRA_WATER_WEB_BODY = 'Stay hydrated! Time for another glass.';
export const extraWaterNativeBody = (glass: number) => `Don't forget to hydrate! Glass #${glass} of the day.`;

export interface ReminderTimes {
  workout?: unknown;
  water?: unknown;
  sleep?: unknown;
  enabled?: unknown;
}

export interface OneOffReminder {
  id: number;
  title?: string;
  body?: string;
  at: string;
}

export interface ReminderService {
  isNative(): Promise<boolean>;
  requestPermissions(): Promise<boolean>;
  scheduleNative(reminders: ReminderTimes | null | undefined): Promise<boolean>;
  /** Schedules one-off reminders with the phone; false without a phone service or on failure. */
  scheduleOnce(reminders: readonly OneOffReminder[]): Promise<boolean>;
  /** Cancels one-off reminders with the phone (nothing to do elsewhere); false on failure. */
  cancelOnce(ids: readonly number[]): Promise<boolean>;
  /** `readOnce`: the current `scheduledReminders`, shown in the minute they are due. */
  startWebScheduler(read: () => unknown, readOnce?: () => unknown): void;
  stop(): void;
}

/** Hour and minute of an HH:MM text, each as read by Number (so either may be NaN). */
export function readTime(text: string): { hour: number; minute: number } {
  const [h, m] = text.split(':');
  return { hour: Number(h), minute: Number(m) };
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** HH:MM of extra water reminder n, from the water time; NaN parts read as "NaN" and never match. */
export function extraWaterTime(water: string, n: number): string {
  const { hour, minute } = readTime(water);
  return `${pad((((hour + 2 * n) % 24) + 24) % 24)}:${pad(minute)}`;
}

/** The phone notifications for a reminders record, in scheduling order. */
export function buildDailyNotifications(reminders: ReminderTimes): DailyNotification[] {
  const list: DailyNotification[] = [];
  const add = (id: number, title: string, body: string, time: { hour: number; minute: number }) =>
    list.push({ id, title, body, hour: time.hour, minute: time.minute, smallIcon: 'ic_launcher', sound: 'default' });

  const r = readValue('notificationReminders', reminders);
  const workout = r.workout ?? '';
  const water = r.water ?? '';
  const sleep = r.sleep ?? '';
  if (workout) add(REMINDER_IDS.workout, REMINDER_TEXTS.workout.title, REMINDER_TEXTS.workout.body, readTime(workout));
  if (water) {
    add(REMINDER_IDS.water, REMINDER_TEXTS.water.title, REMINDER_TEXTS.water.body, readTime(water));
    const { hour, minute } = readTime(water);
    for (let n = 1; n <= EXTRA_WATER_COUNT; n++) {
      add(EXTRA_WATER_BASE + n, EXTRA_WATER_TITLE, extraWaterNativeBody(n + 1), { hour: (hour + 2 * n) % 24, minute });
    }
  }
  if (sleep) add(REMINDER_IDS.sleep, REMINDER_TEXTS.sleep.title, REMINDER_TEXTS.sleep.body, readTime(sleep));
  return list;
}

export function createReminderService(now: () => Date = () => new Date()): ReminderService {
  let timer: ReturnType<typeof setInterval> | null = null;
  // Phone requests run one after another, so a stop or a reschedule can never be overtaken
  // by an older schedule still on its way.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(run: () => Promise<T>): Promise<T> => {
    const next = queue.then(run, run);
    queue = next.catch(() => undefined);
    return next;
  };

  const stopTimer = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  /** One-off reminders due since the last check (`from`, exclusive) up to `to`. */
  const showDue = (readOnce: () => unknown, from: number, to: number, shown: Set<string>) => {
    for (const r of readValue('scheduledReminders', readOnce())) {
      const at = Date.parse(r.at);
      const name = `once_${r.id}`;
      if (!(at > from && at <= to) || shown.has(name)) continue;
      shown.add(name);
      void notifications.showWeb({
        title: r.title ?? REMINDER_TEXTS.workout.title,
        body: r.body ?? REMINDER_TEXTS.workout.body,
        icon: ICON,
        badge: ICON,
        tag: `movanta_once_${r.id}`,
        requireInteraction: true,
      });
    }
  };

  const tick = (read: () => unknown, readOnce: () => unknown, shown: Set<string>, since: { t: number }) => {
    if (!notifications.isWebSupported() || notifications.webPermission() !== 'granted') return;
    const d = now();
    showDue(readOnce, since.t, d.getTime(), shown);
    since.t = d.getTime();
    const rec = readValue('notificationReminders', read());
    if (rec.enabled !== true) return;
    const hhmm = `${pad(d.getHours())}:${pad(d.getMinutes())}`;
    const key = dayKey(d);

    for (const kind of KINDS) {
      const time = rec[kind] ?? '';
      const name = `${key}_${kind}`;
      if (time && !shown.has(name) && time === hhmm) {
        shown.add(name);
        void notifications.showWeb({ ...REMINDER_TEXTS[kind], icon: ICON, badge: ICON, tag: `movanta_${kind}`, requireInteraction: true });
      }
    }
    if (d.getHours() === 0 && d.getMinutes() === 0) shown.clear();

    const water = rec.water ?? '';
    if (!water) return;
    for (let n = 1; n <= EXTRA_WATER_COUNT; n++) {
      const name = `${key}_water_${n}`;
      if (!shown.has(name) && extraWaterTime(water, n) === hhmm) {
        shown.add(name);
        void notifications.showWeb({ title: EXTRA_WATER_TITLE, body: EXTRA_WATER_WEB_BODY, icon: ICON, tag: `movanta_water_${n}` });
      }
    }
  };

  const service: ReminderService = {
    async isNative() {
      try {
        return await notifications.isLocalAvailable();
      } catch {
        return false;
      }
    },

    async requestPermissions() {
      try {
        if (await service.isNative()) {
          const answer = await notifications.requestLocalPermission();
          // A refusal is final; only a phone that gave no answer falls back to the browser's facility.
          if (answer !== null) return answer;
        }
        if (!notifications.isWebSupported()) return false;
        return await notifications.requestWebPermission();
      } catch {
        return false;
      }
    },

    scheduleNative(reminders) {
      return serial(async () => {
        try {
          if (!(await notifications.cancelLocal(ALL_REMINDER_IDS))) return false;
          const list = buildDailyNotifications(reminders ?? {});
          if (list.length === 0) return true;
          return await notifications.scheduleDaily(list);
        } catch {
          return false;
        }
      });
    },

    scheduleOnce(reminders) {
      return serial(async () => {
        try {
          const list = reminders.map((r) => ({
            id: r.id,
            title: r.title ?? REMINDER_TEXTS.workout.title,
            body: r.body ?? REMINDER_TEXTS.workout.body,
            at: Date.parse(r.at),
            smallIcon: 'ic_launcher',
            sound: 'default',
          }));
          return await notifications.scheduleOnce(list);
        } catch {
          return false;
        }
      });
    },

    cancelOnce(ids) {
      return serial(async () => {
        try {
          return await notifications.cancelLocal([...ids]);
        } catch {
          return false;
        }
      });
    },

    startWebScheduler(read, readOnce = () => undefined) {
      stopTimer();
      const shown = new Set<string>();
      // A reminder due in the minute before the start is still shown at the first check.
      const since = { t: now().getTime() - WEB_CHECK_MS };
      timer = setInterval(() => tick(read, readOnce, shown, since), WEB_CHECK_MS);
    },

    stop() {
      stopTimer();
      void serial(() => notifications.cancelLocal(ALL_REMINDER_IDS)).catch(() => undefined);
    },
  };
  return service;
}

export const reminderService: ReminderService = createReminderService();
