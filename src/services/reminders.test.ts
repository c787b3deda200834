/*
 * Runs the reminder service against a fake platform and compares what reaches it with exact lists
 * and texts. A test sets fields on the fake to describe the device, calls the service, then reads
 * the recorded calls and the scheduled or shown notifications. Tests of the in-app scheduler also
 * fake the clock, which must happen before the scheduler starts, because the start reads the time
 * and sets the interval. The fake sits in one shared variable that is refilled before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, resetPlatformOverrides, type FakePlatform } from './platform/testing';
import type { DailyNotification } from './platform/types';
import { buildDailyNotifications, createReminderService, extraWaterTime } from './reminders';

const defaults = { workout: '08:00', water: '10:00', sleep: '22:00', enabled: true };
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});
// Several tests leave their scheduler running; going back to real timers discards its interval
// along with the fake clock.
afterEach(() => {
  resetPlatformOverrides();
  vi.useRealTimers();
});

/**
 * Hour and minute are plain numbers here, so 08:00 reads as "8:0".
 */
const at = (list: DailyNotification[]) => list.map((n) => [n.id, `${n.hour}:${n.minute}`]);

describe('phone reminders', () => {
  it('builds the three reminders and the four extra water reminders with their texts', () => {
    const list = buildDailyNotifications(defaults);
    expect(at(list)).toEqual([
      [1001, '8:0'],
      [1002, '10:0'],
      [1011, '12:0'],
      [1012, '14:0'],
      [1013, '16:0'],
      [1014, '18:0'],
      [1003, '22:0'],
    ]);
    expect(list[2]).toMatchObject({
      title: '💧 Water Reminder',
      body: "Don't forget to hydrate! Glass #2 of the day.",
      smallIcon: 'ic_launcher',
      sound: 'default',
    });
    // The main water reminder counts as glass 1, so extra n carries glass n + 1: index 2 is n = 1
    // with glass 2, index 5 is n = 4 with glass 5.
    expect(list[5].body).toBe("Don't forget to hydrate! Glass #5 of the day.");
  });

  // Hours wrap at 24 and the minute is carried over: for n = 2, (21 + 4) % 24 = 1, giving 1:30.
  it('a water time of 21:30 puts the extras at 23:30, 01:30, 03:30 and 05:30', () => {
    const extras = buildDailyNotifications({ water: '21:30' }).filter((n) => n.id > 1010);
    expect(at(extras)).toEqual([
      [1011, '23:30'],
      [1012, '1:30'],
      [1013, '3:30'],
      [1014, '5:30'],
    ]);
    // The in-app scheduler compares times as text, so this form needs the leading zero that the
    // phone's numbers lack.
    expect([1, 2, 3, 4].map((n) => extraWaterTime('21:30', n))).toEqual(['23:30', '01:30', '03:30', '05:30']);
  });

  it('an empty sleep time schedules no sleep reminder and keeps the other two', async () => {
    fake.localAvailable = true;
    const service = createReminderService();
    expect(await service.scheduleNative({ ...defaults, sleep: '' })).toBe(true);
    expect([...fake.scheduled.keys()].sort()).toEqual([1001, 1002, 1011, 1012, 1013, 1014]);
  });

  it('clearing the water time and scheduling again leaves no water reminder', async () => {
    fake.localAvailable = true;
    const service = createReminderService();
    await service.scheduleNative(defaults);
    await service.scheduleNative({ ...defaults, water: '' });
    expect([...fake.scheduled.keys()].sort()).toEqual([1001, 1003]);
    // Index 1 is the second schedule's cancel, and the outer array is its argument list. The full
    // set of identifiers is cancelled whatever the new times are; a cancel limited to the new list
    // would leave 1002 and 1011 to 1014 behind.
    expect(fake.callsTo('notifications', 'cancelLocal')[1]).toEqual([[1001, 1002, 1003, 1010, 1011, 1012, 1013, 1014]]);
  });

  it('answers false when the phone cannot cancel or schedule', async () => {
    expect(await createReminderService().scheduleNative(defaults)).toBe(false);
    // A cancel that does not succeed ends the attempt, so no schedule request follows it.
    expect(fake.callsTo('notifications', 'scheduleDaily')).toEqual([]);
  });

  it('a stop issued while a schedule is on its way still ends with nothing scheduled', async () => {
    fake.localAvailable = true;
    const service = createReminderService();
    const scheduling = service.scheduleNative(defaults);
    service.stop();
    await scheduling;
    // stop returns nothing to await. Its cancel is queued behind the running schedule, so the test
    // waits for the second cancel: the first belongs to the schedule itself.
    await vi.waitFor(() => expect(fake.callsTo('notifications', 'cancelLocal')).toHaveLength(2));
    expect(fake.scheduled.size).toBe(0);
  });
});

describe('asking permission', () => {
  // The last two columns are the expected answer and whether the browser was asked. Only a null
  // answer from the phone leads on to the browser; false is returned as it is.
  it.each([
    ['a phone that grants', { localAvailable: true, localPermission: true }, true, false],
    ['a phone that refuses, without trying the browser', { localAvailable: true, localPermission: false }, false, false],
    ['a phone that gives no answer, through the browser', { localAvailable: true, localPermission: null }, true, true],
    ['a browser that grants', { webPermission: 'default', webPermissionAnswer: 'granted' }, true, true],
    ['a browser that refuses', { webPermission: 'default', webPermissionAnswer: 'denied' }, false, true],
    ['no notification facility at all', { webPermission: null }, false, false],
  ] as const)('%s', async (_label, setup, granted, askedBrowser) => {
    Object.assign(fake, setup);
    expect(await createReminderService().requestPermissions()).toBe(granted);
    expect(fake.callsTo('notifications', 'requestWebPermission').length > 0).toBe(askedBrowser);
  });
});

describe('in-app scheduler', () => {
  /** Starts the scheduler at the given local time; ticks come every 60 s of fake time. */
  function run(start: Date, reminders: unknown = defaults) {
    // The service reads the faked time at each check. The first check comes 60 s after the start,
    // not at the start: 07:59:30 leads to 08:00:30.
    vi.useFakeTimers({ now: start });
    const service = createReminderService();
    service.startWebScheduler(() => reminders);
    return service;
  }
  const titles = () => fake.shownWeb.map((n) => n.title);

  it('shows the workout reminder once at 08:00 even when two ticks fall in that minute', () => {
    run(new Date(2026, 11, 19, 7, 59, 30));
    vi.advanceTimersByTime(60_000); // tick at 08:00:30
    // Checks 60 s apart cannot share a minute unless the clock moves back. The second one is held
    // off by the day and kind remembered from the first.
    vi.setSystemTime(new Date(2026, 11, 19, 7, 59, 5));
    vi.advanceTimersByTime(60_000); // a second tick at 08:00:05
    expect(titles()).toEqual(['💪 Time to Work Out!']);
    expect(fake.shownWeb[0]).toEqual({
      title: '💪 Time to Work Out!',
      body: "Your workout session is waiting. Let's crush it today!",
      icon: '/icon-192.png',
      badge: '/icon-192.png',
      tag: 'movanta_workout',
      requireInteraction: true,
    });
  });

  it('checks once a minute and shows the extra water reminders with their own text and tag', () => {
    run(new Date(2026, 11, 19, 9, 59, 30));
    vi.advanceTimersByTime(60_000); // 10:00:30
    expect(titles()).toEqual(['💧 Drink Water']);
    // These 120 checks run from 10:01:30 to 12:00:30, so only the first extra, at 10 + 2 = 12:00,
    // falls due.
    vi.advanceTimersByTime(2 * 60 * 60_000); // through 12:00
    expect(fake.shownWeb.slice(1)).toEqual([
      { title: '💧 Water Reminder', body: 'Stay hydrated! Time for another glass.', icon: '/icon-192.png', tag: 'movanta_water_1' },
    ]);
    expect(fake.callsTo('notifications', 'showWeb')).toHaveLength(2);
  });

  // The clock text is zero-padded, so at eight it reads "08:00" and equals neither "8:00" nor
  // "0800".
  it.each([
    ['the switch is off', { ...defaults, enabled: false }],
    ['the switch is missing', { workout: '08:00' }],
    ['the record is not a record', 'nonsense'],
    ['the hour has one digit', { ...defaults, workout: '8:00' }],
    ['the time has no colon', { ...defaults, workout: '0800' }],
  ])('shows nothing when %s', (_label, reminders) => {
    run(new Date(2026, 11, 19, 7, 59, 30), reminders);
    vi.advanceTimersByTime(2 * 60_000);
    expect(fake.shownWeb).toEqual([]);
  });

  it('shows nothing without notification permission', () => {
    fake.webPermission = 'denied';
    run(new Date(2026, 11, 19, 7, 59, 30));
    vi.advanceTimersByTime(2 * 60_000);
    expect(fake.callsTo('notifications', 'showWeb')).toEqual([]);
  });

  it('reads the reminders afresh at every tick, and stops with stop', () => {
    let reminders: Record<string, unknown> = { ...defaults, workout: '09:00' };
    vi.useFakeTimers({ now: new Date(2026, 11, 19, 7, 59, 30) });
    const service = createReminderService();
    service.startWebScheduler(() => reminders);
    // The callback reads the variable, so this new record is seen at 08:00:30; a copy taken at the
    // start would still say 09:00.
    reminders = { ...defaults };
    vi.advanceTimersByTime(60_000);
    expect(titles()).toEqual(['💪 Time to Work Out!']);
    service.stop();
    // This runs past the 10:00 water time, so an interval still alive would add a title.
    vi.advanceTimersByTime(3 * 60 * 60_000);
    expect(titles()).toEqual(['💪 Time to Work Out!']);
  });

  // Each start has its own memory of what was shown, so two live timers would show the title
  // twice.
  it('a new start replaces the running timer', () => {
    const service = run(new Date(2026, 11, 19, 9, 59, 30));
    service.startWebScheduler(() => defaults);
    vi.advanceTimersByTime(60_000);
    expect(titles()).toEqual(['💧 Drink Water']);
  });
});

describe('one-off reminders', () => {
  const once = (id: number, at: Date) => ({ id, title: '⏰ HIIT Rush', body: 'Time for your scheduled workout!', at: at.toISOString() });

  it('the in-app scheduler shows each once, in the minute it is due, with the daily reminders switched off', () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 3, 17, 58, 10) });
    fake.webPermission = 'granted';
    // The first check covers 17:57:10 to 17:59:10, since a start looks back one minute. The 12:00
    // entry is older than that and stays unshown; the 18:00 one falls between 17:59:10 and
    // 18:00:10.
    const list = [once(20000, new Date(2027, 0, 3, 18, 0)), once(20001, new Date(2027, 0, 3, 12, 0))];
    createReminderService().startWebScheduler(
      () => ({ ...defaults, enabled: false }),
      () => list,
    );
    vi.advanceTimersByTime(60_000); // 17:59:10
    expect(fake.shownWeb).toEqual([]);
    vi.advanceTimersByTime(3 * 60_000); // 18:00:10, 18:01:10, 18:02:10
    expect(fake.shownWeb).toEqual([expect.objectContaining({ title: '⏰ HIIT Rush', tag: 'movanta_once_20000' })]);
  });

  it('on a phone each is scheduled at its moment and cancelled by its identifier', async () => {
    fake.localAvailable = true;
    const service = createReminderService();
    const at = new Date(2027, 0, 4, 18, 30);
    expect(await service.scheduleOnce([once(20000, at)])).toBe(true);
    // The ISO text is parsed to milliseconds before it reaches the phone.
    expect(fake.scheduledOnce.get(20000)).toMatchObject({ at: at.getTime(), title: '⏰ HIIT Rush' });
    expect(await service.cancelOnce([20000])).toBe(true);
    expect(fake.scheduledOnce.size).toBe(0);
  });

  it('answers false without a phone service', async () => {
    expect(await createReminderService().scheduleOnce([once(20000, new Date(2027, 0, 4))])).toBe(false);
  });
});
