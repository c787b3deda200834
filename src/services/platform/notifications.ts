import { isNative, lazyModule } from './native';
import { facility } from './registry';
import type {
  DailyNotification,
  NotificationsFacility,
  OneOffNotification,
  PendingNotification,
  WebNotificationContent,
  WebNotificationPermission,
} from './types';

const loadLocal = lazyModule(() => import('@capacitor/local-notifications'));

function validTime(n: DailyNotification): boolean {
  // An hour or minute that is not a number would be dropped by the bridge, and a schedule
  // without its minute fires every minute of the hour.
  return Number.isInteger(n.hour) && n.hour >= 0 && n.hour <= 23 && Number.isInteger(n.minute) && n.minute >= 0 && n.minute <= 59;
}

function webSupported(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window && typeof Notification === 'function';
}

const device: NotificationsFacility = {
  async isLocalAvailable() {
    try {
      if (!isNative()) return false;
      const { LocalNotifications } = await loadLocal();
      await LocalNotifications.checkPermissions();
      return true;
    } catch {
      return false;
    }
  },

  async requestLocalPermission() {
    try {
      if (!isNative()) return null;
      const { LocalNotifications } = await loadLocal();
      const status = await LocalNotifications.requestPermissions();
      return status.display === 'granted';
    } catch {
      return null;
    }
  },

  async scheduleDaily(list) {
    try {
      if (!isNative()) return false;
      const valid = list.filter(validTime);
      if (valid.length === 0) return true;
      const { LocalNotifications } = await loadLocal();
      await LocalNotifications.schedule({
        notifications: valid.map((n) => ({
          id: n.id,
          title: n.title,
          body: n.body,
          schedule: { on: { hour: n.hour, minute: n.minute }, repeats: true, allowWhileIdle: true },
          ...(n.smallIcon ? { smallIcon: n.smallIcon } : {}),
          ...(n.sound ? { sound: n.sound } : {}),
          ...(n.tag ? { extra: { tag: n.tag } } : {}),
        })),
      });
      return true;
    } catch {
      return false;
    }
  },

  async scheduleOnce(list) {
    try {
      if (!isNative()) return false;
      const valid = list.filter((n) => Number.isFinite(n.at));
      if (valid.length === 0) return true;
      const { LocalNotifications } = await loadLocal();
      await LocalNotifications.schedule({
        notifications: valid.map((n) => ({
          id: n.id,
          title: n.title,
          body: n.body,
          schedule: { at: new Date(n.at), allowWhileIdle: true },
          ...(n.smallIcon ? { smallIcon: n.smallIcon } : {}),
          ...(n.sound ? { sound: n.sound } : {}),
        })),
      });
      return true;
    } catch {
      return false;
    }
  },

  async cancelLocal(ids) {
    try {
      if (!isNative()) return false;
      if (ids.length === 0) return true;
      const { LocalNotifications } = await loadLocal();
      await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
      return true;
    } catch {
      return false;
    }
  },

  async pendingLocal() {
    try {
      if (!isNative()) return null;
      const { LocalNotifications } = await loadLocal();
      const { notifications } = await LocalNotifications.getPending();
      return notifications.map((n): PendingNotification => ({ id: n.id, title: n.title, body: n.body }));
    } catch {
      return null;
    }
  },

  isWebSupported() {
    try {
      return webSupported();
    } catch {
      return false;
    }
  },

  webPermission() {
    try {
      return webSupported() ? (Notification.permission as WebNotificationPermission) : null;
    } catch {
      return null;
    }
  },

  async requestWebPermission() {
    try {
      if (!webSupported()) return false;
      if (Notification.permission === 'granted') return true;
      const answer = await new Promise<NotificationPermission>((resolve) => {
        // Older Safari answers only through the callback, newer browsers only through the promise.
        const pending = Notification.requestPermission(resolve) as Promise<NotificationPermission> | undefined;
        if (pending && typeof pending.then === 'function') pending.then(resolve, () => resolve('denied'));
      });
      return answer === 'granted';
    } catch {
      return false;
    }
  },

  async showWeb(content) {
    try {
      if (!webSupported() || Notification.permission !== 'granted') return false;
      const options: NotificationOptions = { body: content.body };
      if (content.icon) options.icon = content.icon;
      if (content.badge) options.badge = content.badge;
      if (content.tag) options.tag = content.tag;
      if (content.requireInteraction !== undefined) options.requireInteraction = content.requireInteraction;
      try {
        new Notification(content.title, options);
        return true;
      } catch {
        // Android browsers refuse the constructor and show notifications only through the worker.
        const reg = await navigator.serviceWorker?.getRegistration();
        if (!reg) return false;
        await reg.showNotification(content.title, options);
        return true;
      }
    } catch {
      return false;
    }
  },
};

/** True on the phone when its local notification service answers a permission query. */
export function isLocalAvailable(): Promise<boolean> {
  return facility('notifications', device).isLocalAvailable();
}

/** Asks the phone for permission to notify: true/false as answered, null when the phone gave no answer. */
export function requestLocalPermission(): Promise<boolean | null> {
  return facility('notifications', device).requestLocalPermission();
}

/** Schedules the notifications in one request, each repeating daily at its hour and minute. */
export function scheduleDaily(list: DailyNotification[]): Promise<boolean> {
  return facility('notifications', device).scheduleDaily(list);
}

/** Schedules notifications that fire once each, at their moment, also with the app closed. */
export function scheduleOnce(list: OneOffNotification[]): Promise<boolean> {
  return facility('notifications', device).scheduleOnce(list);
}

/** Cancels phone-scheduled notifications by identifier. */
export function cancelLocal(ids: number[]): Promise<boolean> {
  return facility('notifications', device).cancelLocal(ids);
}

/** The phone-scheduled notifications still to come, or null without a phone service. */
export function pendingLocal(): Promise<PendingNotification[] | null> {
  return facility('notifications', device).pendingLocal();
}

/** Whether the browser's notification facility exists. */
export function isWebSupported(): boolean {
  return facility('notifications', device).isWebSupported();
}

/** The browser's notification permission, or null without the facility. */
export function webPermission(): WebNotificationPermission | null {
  return facility('notifications', device).webPermission();
}

/** Asks the browser for permission to notify; true when granted. */
export function requestWebPermission(): Promise<boolean> {
  return facility('notifications', device).requestWebPermission();
}

/** Shows a browser notification now; false without the facility or its permission. */
export function showWeb(content: WebNotificationContent): Promise<boolean> {
  return facility('notifications', device).showWeb(content);
}
