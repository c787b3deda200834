/*
 * Drives the health service through an in-memory connector that records each query and answers
 * from a function the test supplies. Most cases go through ready, which initialises the service
 * first, because reads answer null until the connector has reported itself available. The tests
 * then compare both sides: the options sent to the platform and the figures worked out from its
 * samples. The sleep cases also change the process time zone, since nights are formed from local
 * clock time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayKey, daysBefore } from '../core/dates';
import { createHealthService } from './health';
import type { HealthConnector, HealthSampleLike } from './platform/types';

/**
 * An Error here is a value that reply throws, which lets one function describe both good and
 * failing queries.
 */
type Answer = { samples: HealthSampleLike[] } | Error;

/** A connector whose queries answer from the given function; every call is recorded. */
function fakeConnector(answer: (op: string, options: { dataType: string; startDate: string }) => Answer, available = true) {
  const calls: { op: string; options: unknown }[] = [];
  // Queries in flight now, and the highest number seen at once; a peak of 1 proves that reads
  // never overlapped.
  const load = { active: 0, most: 0 };
  const reply = (op: string) => async (options: { dataType: string; startDate: string }) => {
    calls.push({ op, options });
    load.active += 1;
    load.most = Math.max(load.most, load.active);
    // Without this pause the counter would rise and fall in one synchronous run, and overlapping
    // queries would go unnoticed.
    await new Promise((r) => setTimeout(r, 0));
    load.active -= 1;
    // Asked only after the counter is lowered, so a throwing answer cannot leave it raised.
    const a = answer(op, options);
    if (a instanceof Error) throw a;
    return a;
  };
  const connector: HealthConnector = {
    isAvailable: async () => ({ available }),
    // The void operator drops the new length that push returns, so the promise resolves to
    // undefined.
    requestAuthorization: async (options) => void calls.push({ op: 'requestAuthorization', options }),
    queryAggregated: reply('queryAggregated'),
    readSamples: reply('readSamples'),
  };
  return { connector, calls, load };
}

/**
 * The availability check is not recorded, so calls[0] in a test is the first request that test
 * made itself.
 */
async function ready(answer: Parameters<typeof fakeConnector>[0], now?: () => Date) {
  const fake = fakeConnector(answer);
  const log = vi.fn();
  const service = createHealthService({ isNative: () => true, loadConnector: async () => fake.connector, log, now });
  await service.initialize();
  return { service, log, calls: fake.calls, load: fake.load };
}

/**
 * The fake ignores the range when answering; these dates matter only where a test checks the
 * options sent.
 */
const span = [new Date('2026-12-19T00:00:00Z'), new Date('2026-12-19T12:00:00Z')] as const;
const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

describe('health service outside a phone', () => {
  it('answers false and no values without asking any platform', async () => {
    const load = vi.fn();
    const service = createHealthService({ isNative: () => false, loadConnector: load });
    expect(await service.initialize()).toBe(false);
    expect(await service.requestPermissions()).toBe(false);
    expect(await service.getSteps(...span)).toBeNull();
    expect(await service.getWeeklySteps()).toBeNull();
    expect(await service.getHeartRate(...span)).toBeNull();
    expect(await service.getSleepData(...span)).toBeNull();
    expect(await service.getCalories(...span)).toBeNull();
    // The native check comes before the loader, and the reads stop at the availability guard, so
    // nothing is loaded.
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['answers unavailable', async () => fakeConnector(() => ({ samples: [] }), false).connector],
    [
      'answers a non-boolean',
      async () => ({
        ...fakeConnector(() => ({ samples: [] })).connector,
        // Only a literal true counts as available; a plain truthiness check would let this string
        // through.
        isAvailable: async () => ({ available: 'yes' as unknown as boolean }),
      }),
    ],
  ])('stays unavailable when the platform %s', async (_label, loadConnector) => {
    const service = createHealthService({ isNative: () => true, loadConnector });
    expect(await service.initialize()).toBe(false);
    expect(await service.getSteps(...span)).toBeNull();
  });

  it('logs a failing availability check and answers false', async () => {
    const log = vi.fn();
    const connector = {
      ...fakeConnector(() => ({ samples: [] })).connector,
      isAvailable: () => Promise.reject(new Error('no Health Connect')),
    };
    const service = createHealthService({ isNative: () => true, loadConnector: async () => connector, log });
    expect(await service.initialize()).toBe(false);
    // The log receives the error's message as its second argument, not the Error object.
    expect(log).toHaveBeenCalledWith('Health plugin not available:', 'no Health Connect');
  });
});

describe('health reads', () => {
  it('asks to read the five types and to write none', async () => {
    const { service, calls } = await ready(() => ({ samples: [] }));
    expect(await service.requestPermissions()).toBe(true);
    expect(calls[0].options).toEqual({ read: ['steps', 'heartRate', 'sleep', 'calories', 'weight'], write: [] });
  });

  it('sums step samples, a sample without a value counting 0, with a day bucket', async () => {
    const { service, calls } = await ready(() => ({ samples: [{ value: 4000 }, { value: 2500 }, {}] }));
    // 4000 + 2500 + 0 = 6500.
    expect(await service.getSteps(...span)).toBe(6500);
    expect(calls[0].options).toEqual({
      dataType: 'steps',
      startDate: span[0].toISOString(),
      endDate: span[1].toISOString(),
      bucket: 'day',
    });
  });

  it('rounds calories to whole kcal', async () => {
    const { service } = await ready(() => ({ samples: [{ value: 120.4 }, { value: 80.3 }] }));
    // 120.4 + 80.3 = 200.7, which rounds to 201. Rounding each sample first would give 120 + 80 =
    // 200.
    expect(await service.getCalories(...span)).toBe(201);
  });

  it.each([
    ['Steps read error:', (s: ReturnType<typeof createHealthService>) => s.getSteps(...span)],
    ['HeartRate read error:', (s: ReturnType<typeof createHealthService>) => s.getHeartRate(...span)],
    ['Sleep read error:', (s: ReturnType<typeof createHealthService>) => s.getSleepData(...span)],
    ['Calories read error:', (s: ReturnType<typeof createHealthService>) => s.getCalories(...span)],
  ])('a failed read logs "%s" and answers null', async (prefix, read) => {
    const { service, log } = await ready(() => new Error('denied'));
    expect(await read(service)).toBeNull();
    expect(log).toHaveBeenCalledWith(prefix, 'denied');
  });

  it('reads the week day by day, leaving out the days that failed', async () => {
    // Month 11 is December, so the week under test runs from 13 to 19 December.
    const now = new Date(2026, 11, 19, 15, 0);
    const todayStart = new Date(2026, 11, 19).toISOString();
    const failing = new Date(2026, 11, 16).toISOString();
    const { service, calls, load } = await ready(
      (_op, o) => {
        if (o.startDate === todayStart) return new Error('today unreadable');
        if (o.startDate === failing) return new Error('gap');
        // The day of the month times 100 gives each day its own count, 1300 for the 13th, so a
        // value filed under the wrong day shows up.
        return { samples: [{ value: new Date(o.startDate).getDate() * 100 }] };
      },
      () => now,
    );
    const week = await service.getWeeklySteps();
    // Seven queries although two of them throw: a failed day does not end the loop.
    expect(calls).toHaveLength(7);
    expect(load.most).toBe(1); // strictly one read after another
    // A failed read of today leaves the starting 0 in place and adds no history entry.
    expect(week!.today).toBe(0);
    const expected: Record<string, number> = {};
    // Three days back is 16 December, the failing one, and 0 is today, which never goes into the
    // history.
    for (const back of [6, 5, 4, 2, 1]) expected[dayKey(daysBefore(now, back))] = daysBefore(now, back).getDate() * 100;
    expect(week!.history).toEqual(expected);
    // Each day runs from local midnight to the last millisecond of that day.
    expect(calls[6].options).toMatchObject({ startDate: todayStart, endDate: new Date(2026, 11, 19, 23, 59, 59, 999).toISOString() });
  });

  it('summarises heart rate readings in the order returned', async () => {
    const { service, calls } = await ready(() => ({ samples: [{ value: 60 }, { value: 80 }, { value: 71 }] }));
    // 60 + 80 + 71 = 211, and 211 / 3 = 70.33 rounds to 70. The latest is the last sample in the
    // list, not the highest.
    expect(await service.getHeartRate(...span)).toEqual({ avg: 70, min: 60, max: 80, latest: 71 });
    expect(calls[0].options).toMatchObject({ dataType: 'heartRate', limit: 100 });
  });

  it('answers null for heart rate and sleep without samples', async () => {
    const { service } = await ready(() => ({ samples: [] }));
    expect(await service.getHeartRate(...span)).toBeNull();
    expect(await service.getSleepData(...span)).toBeNull();
  });
});

describe('sleep nights', () => {
  // 22:40 to 01:00 and 02:10 to 06:30 local time are one night dated by its evening, wherever
  // midnight UTC falls between the two starts.
  it.each([
    ['Europe/Berlin'], // 21:40 and 01:10 UTC: midnight UTC lies between them
    ['Asia/Tokyo'], // 13:40 and 17:10 UTC, one UTC date
    ['America/Los_Angeles'], // 06:40 and 10:10 UTC the next day
  ])('in %s the two samples make one night of the evening they began', async (tz) => {
    // Has to be set before the local helper builds any date, because the helper turns clock times
    // into instants using the current zone.
    process.env.TZ = tz;
    const local = (d: number, h: number, m: number) => new Date(2026, 11, d, h, m).toISOString();
    const { service, calls } = await ready(() => ({
      samples: [
        { startDate: local(18, 22, 40), endDate: local(19, 1, 0), value: 140 },
        { startDate: local(19, 2, 10), endDate: local(19, 6, 30), value: 260 },
      ],
    }));
    const result = await service.getSleepData(...span);
    expect(calls[0].options).toMatchObject({ dataType: 'sleep', limit: 30 });
    // 140 + 260 = 400 minutes, or 6.67 hours, and 400 lies between 360 and 420, hence quality 3.
    // The gap from 01:00 to 02:10 is not counted, because hours come from the sample values and
    // not from bedtime to wake.
    expect(result).toEqual([{ date: '2026-12-18', bedtime: '22:40', wake: '06:30', hours: 6.67, quality: 3 }]);
  });

  it('hands over to the next night at 18:00 local time', async () => {
    process.env.TZ = 'America/Los_Angeles';
    const local = (d: number, h: number, m: number) => new Date(2026, 11, d, h, m).toISOString();
    const { service } = await ready(() => ({
      samples: [
        { startDate: local(18, 17, 59), endDate: local(18, 18, 30), value: 31 },
        { startDate: local(18, 18, 0), endDate: local(18, 19, 0), value: 60 },
        { startDate: local(19, 17, 0), endDate: local(19, 17, 30), value: 30 },
      ],
    }));
    // A start at 17:59 still belongs to the evening of the 17th, while 18:00 opens the 18th. The
    // sample at 17:00 on the 19th comes before the next handover, so it joins the 18th and moves
    // its wake time to 17:30.
    expect((await service.getSleepData(...span))!.map((n) => [n.date, n.bedtime, n.wake])).toEqual([
      ['2026-12-17', '17:59', '18:30'],
      ['2026-12-18', '18:00', '17:30'],
    ]);
  });

  // Pairs on either side of each limit: exactly 420 and exactly 360 fall into the lower grade.
  it.each([
    [421, 4],
    [420, 3],
    [361, 3],
    [360, 2],
  ])('%i minutes asleep give quality %i', async (minutes, quality) => {
    // The sample spans 480 minutes in every row, so a quality taken from the span would be 4
    // throughout; only the value may decide.
    const { service } = await ready(() => ({
      samples: [{ startDate: '2026-12-18T22:00:00Z', endDate: '2026-12-19T06:00:00Z', value: minutes }],
    }));
    expect((await service.getSleepData(...span))![0].quality).toBe(quality);
  });
});
