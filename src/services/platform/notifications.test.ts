import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubProperty } from './testStubs';
import {
  cancelLocal,
  isLocalAvailable,
  pendingLocal,
  requestLocalPermission,
  requestWebPermission,
  scheduleDaily,
  showWeb,
  webPermission,
} from './notifications';

const env = vi.hoisted(() => ({ native: false }));
const local = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  schedule: vi.fn(),
  cancel: vi.fn(),
  getPending: vi.fn(),
}));

vi.mock('./native', async (actual) => ({ ...(await actual<typeof import('./native')>()), isNative: () => env.native }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: local }));

const workout = { id: 1001, title: '💪 Time to Work Out!', body: 'Go', hour: 8, minute: 0, smallIcon: 'ic_launcher', sound: 'default' };

beforeEach(() => {
  env.native = false;
  for (const fn of Object.values(local)) fn.mockReset().mockResolvedValue({});
  local.checkPermissions.mockResolvedValue({ display: 'prompt' });
});

describe('phone notification service', () => {
  it('is not there in the web build, even though the plugin has a web answer', async () => {
    await expect(isLocalAvailable()).resolves.toBe(false);
    await expect(requestLocalPermission()).resolves.toBeNull();
    await expect(scheduleDaily([workout])).resolves.toBe(false);
    await expect(pendingLocal()).resolves.toBeNull();
    expect(local.checkPermissions).not.toHaveBeenCalled();
    expect(local.schedule).not.toHaveBeenCalled();
  });

  describe('on the phone', () => {
    beforeEach(() => {
      env.native = true;
    });

    it('is available when the permission query answers', async () => {
      await expect(isLocalAvailable()).resolves.toBe(true);
      local.checkPermissions.mockRejectedValue(new Error('not implemented'));
      await expect(isLocalAvailable()).resolves.toBe(false);
    });

    it.each([
      ['granted', { display: 'granted' }, true],
      ['refused', { display: 'denied' }, false],
    ])('a permission request %s answers %s', async (_label, status, expected) => {
      local.requestPermissions.mockResolvedValue(status);
      await expect(requestLocalPermission()).resolves.toBe(expected);
    });

    it('a failed permission request is no answer, so callers can try the browser facility', async () => {
      local.requestPermissions.mockRejectedValue(new Error('bridge'));
      await expect(requestLocalPermission()).resolves.toBeNull();
    });

    it('schedules all in one daily repeating request', async () => {
      await expect(
        scheduleDaily([workout, { id: 1011, title: 'W', body: 'B', hour: 23, minute: 30, tag: 'movanta_water_1' }]),
      ).resolves.toBe(true);
      expect(local.schedule).toHaveBeenCalledTimes(1);
      expect(local.schedule.mock.calls[0][0].notifications).toEqual([
        {
          id: 1001,
          title: '💪 Time to Work Out!',
          body: 'Go',
          schedule: { on: { hour: 8, minute: 0 }, repeats: true, allowWhileIdle: true },
          smallIcon: 'ic_launcher',
          sound: 'default',
        },
        {
          id: 1011,
          title: 'W',
          body: 'B',
          schedule: { on: { hour: 23, minute: 30 }, repeats: true, allowWhileIdle: true },
          extra: { tag: 'movanta_water_1' },
        },
      ]);
    });

    it('leaves out a time that is not a time: without its minute it would fire every minute of the hour', async () => {
      await scheduleDaily([workout, { ...workout, id: 1002, minute: Number.NaN }, { ...workout, id: 1003, hour: 24 }]);
      expect(local.schedule.mock.calls[0][0].notifications.map((n: { id: number }) => n.id)).toEqual([1001]);
    });

    it('an empty list asks nothing; a failing plugin answers false', async () => {
      await expect(scheduleDaily([])).resolves.toBe(true);
      expect(local.schedule).not.toHaveBeenCalled();
      local.schedule.mockRejectedValue(new Error('exact alarms denied'));
      await expect(scheduleDaily([workout])).resolves.toBe(false);
    });

    it('cancels by identifier and lists the pending ones', async () => {
      await expect(cancelLocal([1001, 1011])).resolves.toBe(true);
      expect(local.cancel).toHaveBeenCalledWith({ notifications: [{ id: 1001 }, { id: 1011 }] });
      local.getPending.mockResolvedValue({ notifications: [{ id: 1001, title: 't', body: 'b', schedule: {} }] });
      await expect(pendingLocal()).resolves.toEqual([{ id: 1001, title: 't', body: 'b' }]);
      local.cancel.mockRejectedValue(new Error('x'));
      await expect(cancelLocal([1001])).resolves.toBe(false);
    });
  });
});

describe('browser notifications', () => {
  function stubNotification(permission: NotificationPermission, overrides: Record<string, unknown> = {}) {
    const created: { title: string; options: NotificationOptions }[] = [];
    const Fake = vi.fn(function (title: string, options: NotificationOptions) {
      created.push({ title, options });
    });
    Object.assign(Fake, { permission, requestPermission: vi.fn(async () => 'granted'), ...overrides });
    stubProperty(window, 'Notification', Fake);
    stubProperty(globalThis, 'Notification', Fake);
    return { Fake, created };
  }

  it('answers null and false without the facility', async () => {
    stubProperty(window, 'Notification', undefined);
    expect(webPermission()).toBeNull();
    await expect(requestWebPermission()).resolves.toBe(false);
    await expect(showWeb({ title: 't', body: 'b' })).resolves.toBe(false);
  });

  it('shows with title, body, icon, badge, tag and interaction once granted', async () => {
    const { created } = stubNotification('granted');
    const ok = await showWeb({
      title: '💧 Drink Water',
      body: 'Stay hydrated!',
      icon: '/icon-192.png',
      badge: '/icon-192.png',
      tag: 'movanta_water',
      requireInteraction: true,
    });
    expect(ok).toBe(true);
    expect(created).toEqual([
      {
        title: '💧 Drink Water',
        options: { body: 'Stay hydrated!', icon: '/icon-192.png', badge: '/icon-192.png', tag: 'movanta_water', requireInteraction: true },
      },
    ]);
  });

  it('shows nothing without permission', async () => {
    const { created } = stubNotification('default');
    await expect(showWeb({ title: 't', body: 'b' })).resolves.toBe(false);
    expect(created).toEqual([]);
  });

  it('shows through the service worker where the constructor is refused (Android browsers)', async () => {
    const Refusing = Object.assign(
      vi.fn(function () {
        throw new TypeError('Illegal constructor');
      }),
      { permission: 'granted' },
    );
    stubProperty(window, 'Notification', Refusing);
    stubProperty(globalThis, 'Notification', Refusing);
    const showNotification = vi.fn(async () => undefined);
    stubProperty(navigator, 'serviceWorker', { getRegistration: async () => ({ showNotification }) });
    await expect(showWeb({ title: 't', body: 'b', tag: 'x' })).resolves.toBe(true);
    expect(showNotification).toHaveBeenCalledWith('t', { body: 'b', tag: 'x' });
  });

  it.each([
    ['the promise form', (cb: unknown) => (void cb, Promise.resolve('granted')), true],
    // Older Safari calls back and returns nothing.
    ['the callback form', (cb: (p: string) => void) => void cb('granted'), true],
    ['a refusal', () => Promise.resolve('denied'), false],
    [
      'a throwing request',
      () => {
        throw new Error('x');
      },
      false,
    ],
  ])('requestWebPermission through %s', async (_label, requestPermission, expected) => {
    stubNotification('default', { requestPermission });
    await expect(requestWebPermission()).resolves.toBe(expected);
  });
});
