// Test doubles for the device facilities, for unit tests only (never imported by the app).
// `setPlatformOverrides({ share: { share: async () => 'cancelled' } })` replaces single operations and
// keeps the rest real; `installFakePlatform()` replaces every facility with an in-memory fake that
// records each call in `calls` and lets the test drive the device's events (network, back button,
// app state, motion); `resetPlatformOverrides()` in an afterEach puts the real device back.
// Browser tests reach the same web branches by stubbing the globals with `page.addInitScript`.
import { clearOverrides, setOverrides } from './registry';
import type {
  DailyNotification,
  OneOffNotification,
  HealthConnector,
  MotionListener,
  PlatformFacilities,
  PlatformOverrides,
  ShareOutcome,
  StatsRecord,
  WebNotificationContent,
  WebNotificationPermission,
} from './types';

export type { PlatformOverrides } from './types';

/**
 * Merges by facility, not by operation: overriding share.share and then, in a second call,
 * share.isAvailable leaves only isAvailable replaced. Overrides of other facilities stay in force.
 */
export function setPlatformOverrides(overrides: PlatformOverrides): void {
  setOverrides(overrides);
}

/**
 * Also removes what installFakePlatform() put in place. A fake object the test still holds keeps
 * its state, but facility lookups no longer lead to it.
 */
export function resetPlatformOverrides(): void {
  clearOverrides();
}

/**
 * Arguments are held by reference, so an object changed after the call shows its later state here.
 */
export interface PlatformCall {
  facility: keyof PlatformFacilities;
  op: string;
  args: unknown[];
}

/**
 * Holds both what the fakes will answer and what they have been told. The fakes read these fields
 * at the time of the call, so a test may change them at any point after installing.
 */
export interface FakePlatform {
  /** Every call made to a fake facility, oldest first. */
  readonly calls: PlatformCall[];
  /** The arguments of each call to one operation. */
  callsTo(facility: keyof PlatformFacilities, op: string): unknown[][];

  /** Changes the network state and tells the subscribers. */
  setOnline(online: boolean): void;
  /** Presses the phone's back button. */
  pressBack(canGoBack: boolean): void;
  /** Moves the app to the front (true) or the background (false). */
  setAppActive(active: boolean): void;
  /** Delivers one motion reading; the time defaults to Date.now(). */
  emitMotion(x: number, y: number, z: number, timestamp?: number): void;

  /**
   * Assigning this directly changes what isOnline() answers but tells no subscriber; setOnline()
   * does both.
   */
  online: boolean;
  vibrates: boolean;
  /**
   * "unavailable" also makes the share facility's isAvailable() answer false.
   */
  shareOutcome: ShareOutcome;
  clipboardWorks: boolean;
  clipboardText: string | null;
  saveWorks: boolean;
  savedFiles: { name: string; content: string | Blob; mimeType: string }[];
  /** What the next pick answers (files and camera alike); null is "chose nothing". */
  nextPick: File | null;
  /** When set, the next camera pick ends this way instead of answering `nextPick`. */
  nextPhotoProblem: 'denied' | 'failed' | null;
  /**
   * While false, scheduling and cancelling answer false and leave both maps untouched, though the
   * attempts are still recorded in `calls`.
   */
  localAvailable: boolean;
  /** The answer to a phone permission request; null is "no answer". */
  localPermission: boolean | null;
  /** Phone-scheduled notifications by identifier. */
  scheduled: Map<number, DailyNotification>;
  /** Phone-scheduled one-off notifications by identifier. */
  scheduledOnce: Map<number, OneOffNotification>;
  /**
   * Null stands for a browser without web notifications.
   */
  webPermission: WebNotificationPermission | null;
  /**
   * What the permission becomes when it is requested while not yet granted.
   */
  webPermissionAnswer: WebNotificationPermission;
  shownWeb: WebNotificationContent[];
  motionNeedsPermission: boolean;
  motionPermission: boolean;
  spoken: string[];
  statsAvailable: boolean;
  statsRunning: boolean;
  lastStats: StatsRecord | null;
  healthConnector: HealthConnector | null;
  wakeLockHeld: boolean;
  persisted: boolean;
  exited: boolean;
  restarts: number;
}

/** Replaces every device facility with fakes; answers their state and controls. */
export function installFakePlatform(initial: Partial<FakePlatform> = {}): FakePlatform {
  // These sets belong to one installation: events sent through an earlier fake do not reach
  // listeners subscribed after a new one is installed.
  const networkListeners = new Set<(online: boolean) => void>();
  const backHandlers = new Set<(canGoBack: boolean) => void>();
  const appStateListeners = new Set<(active: boolean) => void>();
  const motionListeners = new Set<MotionListener>();

  const fake: FakePlatform = {
    calls: [],
    // After copyText('a') and copyText('b'), callsTo('clipboard', 'copyText') answers [['a'],
    // ['b']].
    callsTo: (f, op) => fake.calls.filter((c) => c.facility === f && c.op === op).map((c) => c.args),
    setOnline(online) {
      // Set before the listeners run, so one that asks isOnline() already gets the new state.
      fake.online = online;
      // Iterates over a copy, so a listener that subscribes or unsubscribes during delivery does
      // not change who hears this event.
      for (const l of [...networkListeners]) l(online);
    },
    pressBack(canGoBack) {
      for (const h of [...backHandlers]) h(canGoBack);
    },
    setAppActive(active) {
      for (const l of [...appStateListeners]) l(active);
    },
    emitMotion(x, y, z, timestamp = Date.now()) {
      for (const l of [...motionListeners]) l(x, y, z, timestamp);
    },
    online: true,
    vibrates: true,
    shareOutcome: 'shared',
    clipboardWorks: true,
    clipboardText: null,
    saveWorks: true,
    savedFiles: [],
    nextPick: null,
    nextPhotoProblem: null,
    localAvailable: false,
    localPermission: null,
    scheduled: new Map(),
    scheduledOnce: new Map(),
    webPermission: 'granted',
    webPermissionAnswer: 'granted',
    shownWeb: [],
    motionNeedsPermission: false,
    motionPermission: true,
    spoken: [],
    statsAvailable: false,
    statsRunning: false,
    lastStats: null,
    healthConnector: null,
    wakeLockHeld: false,
    persisted: false,
    exited: false,
    restarts: 0,
    ...initial,
  };

  // State queries such as isOnline() and isAvailable() do not go through here, so tests that
  // compare the whole of `calls` see only actions, requests and subscriptions.
  const rec = (facility: keyof PlatformFacilities, op: string, args: unknown[]) => {
    fake.calls.push({ facility, op, args });
  };
  // A set holds a function once: subscribing the same one twice delivers each event once, and the
  // first unsubscribe ends it for both.
  const listen = <T>(set: Set<T>, item: T) => {
    set.add(item);
    return () => {
      set.delete(item);
    };
  };

  setOverrides({
    haptics: {
      impact: async (style) => rec('haptics', 'impact', [style]),
      vibrate: (pattern) => (rec('haptics', 'vibrate', [pattern]), fake.vibrates),
    },
    network: {
      isOnline: () => fake.online,
      subscribe: (l) => (rec('network', 'subscribe', []), listen(networkListeners, l)),
    },
    lifecycle: {
      onBackButton: (h) => (rec('lifecycle', 'onBackButton', []), listen(backHandlers, h)),
      onAppStateChange: (l) => (rec('lifecycle', 'onAppStateChange', []), listen(appStateListeners, l)),
      exitApp: () => {
        rec('lifecycle', 'exitApp', []);
        fake.exited = true;
      },
      restartApp: () => {
        rec('lifecycle', 'restartApp', []);
        fake.restarts += 1;
      },
    },
    share: {
      isAvailable: () => fake.shareOutcome !== 'unavailable',
      share: async (content) => (rec('share', 'share', [content]), fake.shareOutcome),
    },
    clipboard: {
      isAvailable: () => fake.clipboardWorks,
      copyText: async (text) => {
        rec('clipboard', 'copyText', [text]);
        // A failed copy keeps the earlier text, so a test can tell that nothing was overwritten.
        if (fake.clipboardWorks) fake.clipboardText = text;
        return fake.clipboardWorks;
      },
    },
    files: {
      // The two read operations are not replaced, so facility() keeps the real ones and picked
      // files are really read.
      saveFile: async (name, content, mimeType) => {
        rec('files', 'saveFile', [name, content, mimeType]);
        if (fake.saveWorks) fake.savedFiles.push({ name, content, mimeType });
        return fake.saveWorks;
      },
      pickFile: async (options) => {
        rec('files', 'pickFile', [options]);
        const file = fake.nextPick;
        // An answer serves one pick; the next one gets null unless the test sets nextPick again.
        fake.nextPick = null;
        return file;
      },
    },
    camera: {
      pickPhoto: async (options) => {
        rec('camera', 'pickPhoto', [options]);
        const file = fake.nextPick;
        const problem = fake.nextPhotoProblem;
        // Both are used up together. With a file and "denied" set, the first pick answers denied
        // and the second cancelled, not the file.
        fake.nextPick = null;
        fake.nextPhotoProblem = null;
        if (problem) return { kind: problem };
        return file ? { kind: 'picked', file } : { kind: 'cancelled' };
      },
    },
    notifications: {
      isLocalAvailable: async () => fake.localAvailable,
      requestLocalPermission: async () => (rec('notifications', 'requestLocalPermission', []), fake.localPermission),
      scheduleDaily: async (list) => {
        rec('notifications', 'scheduleDaily', [list]);
        if (!fake.localAvailable) return false;
        // Keyed by id, so scheduling an id again replaces its earlier entry, and the last
        // duplicate in a list wins.
        for (const n of list) fake.scheduled.set(n.id, n);
        return true;
      },
      scheduleOnce: async (list) => {
        rec('notifications', 'scheduleOnce', [list]);
        if (!fake.localAvailable) return false;
        for (const n of list) fake.scheduledOnce.set(n.id, n);
        return true;
      },
      cancelLocal: async (ids) => {
        rec('notifications', 'cancelLocal', [ids]);
        if (!fake.localAvailable) return false;
        // An id is removed from daily and one-off notifications alike; unknown ids are ignored and
        // the answer is still true.
        for (const id of ids) {
          fake.scheduled.delete(id);
          fake.scheduledOnce.delete(id);
        }
        return true;
      },
      // Null means the phone service is absent; an available service with nothing scheduled gives
      // an empty list.
      pendingLocal: async () =>
        fake.localAvailable ? [...fake.scheduled.values()].map(({ id, title, body }) => ({ id, title, body })) : null,
      isWebSupported: () => fake.webPermission !== null,
      webPermission: () => fake.webPermission,
      requestWebPermission: async () => {
        rec('notifications', 'requestWebPermission', []);
        if (fake.webPermission === null) return false;
        // From "default" with the answer "denied", the state becomes "denied" and the request
        // answers false. The initial state is "granted", so a test of the prompt must set
        // webPermission first.
        if (fake.webPermission !== 'granted') fake.webPermission = fake.webPermissionAnswer;
        return fake.webPermission === 'granted';
      },
      showWeb: async (content) => {
        rec('notifications', 'showWeb', [content]);
        if (fake.webPermission !== 'granted') return false;
        fake.shownWeb.push(content);
        return true;
      },
    },
    motion: {
      isSupported: () => true,
      needsPermission: () => fake.motionNeedsPermission,
      requestPermission: async () => (rec('motion', 'requestPermission', []), fake.motionPermission),
      subscribe: (l) => (rec('motion', 'subscribe', []), listen(motionListeners, l)),
    },
    speech: {
      isAvailable: () => true,
      speak: (text, options) => (rec('speech', 'speak', [text, options]), fake.spoken.push(text), true),
      cancel: () => rec('speech', 'cancel', []),
    },
    statsNotification: {
      isAvailable: async () => fake.statsAvailable,
      start: async (stats) => {
        rec('statsNotification', 'start', [stats]);
        if (!fake.statsAvailable) return false;
        fake.statsRunning = true;
        fake.lastStats = stats;
        return true;
      },
      update: async (stats) => {
        rec('statsNotification', 'update', [stats]);
        // Only availability is checked: an update without a start stores the figures and answers
        // true, while statsRunning stays false.
        if (!fake.statsAvailable) return false;
        fake.lastStats = stats;
        return true;
      },
      stop: async () => {
        rec('statsNotification', 'stop', []);
        fake.statsRunning = false;
        // Answers whether the service exists, not whether it was running.
        return fake.statsAvailable;
      },
    },
    health: {
      loadHealthConnector: async () => (rec('health', 'loadHealthConnector', []), fake.healthConnector),
    },
    wakeLock: {
      acquire: async () => {
        rec('wakeLock', 'acquire', []);
        // A flag, not a count: one release ends the lock however often it was acquired.
        fake.wakeLockHeld = true;
      },
      release: () => {
        rec('wakeLock', 'release', []);
        fake.wakeLockHeld = false;
      },
    },
    storagePersistence: {
      requestPersistent: async () => (rec('storagePersistence', 'requestPersistent', []), (fake.persisted = true)),
      isPersisted: async () => fake.persisted,
    },
  });
  // The same object the fakes close over, so later changes to its fields take effect at once.
  return fake;
}
