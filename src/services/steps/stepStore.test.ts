/*
 * Exercises the step store through its exported functions against in-memory storage and one fixed
 * clock. The first group covers loading: text goes through parseStepRecord, or through
 * loadStepRecord when the write-back matters too. The second covers text that holds no record,
 * which is held per storage object while writes wait until startStepsFresh. The last covers
 * rollOver, which moves a finished day into the history without the 30-day cut that loading
 * applies.
 */
import { describe, expect, it, vi } from 'vitest';
import { dayKey, daysBefore } from '../../core/dates';
import { memoryStorage } from '../../test/memoryStorage';
import {
  loadStepRecord,
  parseStepRecord,
  rollOver,
  startStepsFresh,
  STEPS_KEY,
  subscribeStepStore,
  unreadableSteps,
  writeStepRecord,
} from './stepStore';

/**
 * Months count from 0, so this is 19 December 2026. Literal day keys below, such as "Fri Dec 18
 * 2026", depend on this date.
 */
const now = new Date(2026, 11, 19, 9, 30);
const today = dayKey(now);
const yesterday = dayKey(daysBefore(now, 1));

describe('loading the step store', () => {
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"today": 12'],
    ['JSON that is not a record', '[1,2,3]'],
  ])('%s starts empty for today', (_label, text) => {
    expect(parseStepRecord(text, now)).toEqual({ today: 0, date: today, history: {} });
  });

  it('keeps a record of today as it is', () => {
    const stored = { today: 4321, date: today, history: { [yesterday]: 9000 } };
    expect(parseStepRecord(JSON.stringify(stored), now)).toEqual(stored);
  });

  it("files yesterday's count under yesterday and starts today at 0", () => {
    const rec = parseStepRecord(JSON.stringify({ today: 5000, date: yesterday, history: {} }), now);
    expect(rec).toEqual({ today: 0, date: today, history: { [yesterday]: 5000 } });
  });

  it('keeps the 30 most recent of 35 past days, newest first', () => {
    const history: Record<string, number> = {};
    // Backs 35 down to 2 make 34 days. Closing yesterday's count adds the 35th, so the 30 kept are
    // backs 1 to 30 and the five oldest go. Oldest-first insertion means the result must come from
    // sorting.
    for (let back = 35; back >= 2; back--) history[dayKey(daysBefore(now, back))] = back;
    const rec = parseStepRecord(JSON.stringify({ today: 1, date: yesterday, history }), now);
    const keys = Object.keys(rec.history);
    expect(keys).toHaveLength(30);
    expect(keys[0]).toBe(yesterday);
    expect(keys[29]).toBe(dayKey(daysBefore(now, 30)));
  });

  it('drops history values that are not numbers and keys that could reach a prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own key, so Object.keys does list it. It is dropped
    // here because its value is an object rather than a number.
    const text = `{"today":3,"date":"${yesterday}","history":{"__proto__":{"x":1},"Mon Dec 14 2026":"lots","Sun Dec 13 2026":700}}`;
    const rec = parseStepRecord(text, now);
    expect(rec.history).toEqual({ [yesterday]: 3, 'Sun Dec 13 2026': 700 });
    expect(Object.getPrototypeOf(rec.history)).toBe(Object.prototype);
  });

  it('writes the rolled-over record back at once', () => {
    const kv = memoryStorage({ [STEPS_KEY]: { today: 5000, date: yesterday, history: {} } });
    loadStepRecord(kv, now);
    expect(JSON.parse(kv.map.get(STEPS_KEY)!)).toEqual({ today: 0, date: today, history: { [yesterday]: 5000 } });
  });

  it('still loads when storage refuses to read or write', () => {
    // The failed read leaves the text null, which counts as a first run, so loading goes on to a
    // write whose error is swallowed as well.
    const kv = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('full');
      },
    };
    expect(loadStepRecord(kv, now)).toEqual({ today: 0, date: today, history: {} });
  });
});

describe('stored step text that cannot be read', () => {
  it.each([
    ['cut short', '{"today":4000,"date":"Fri Dec 18 2026","history":{"Thu Dec 17 2026":9'],
    ['a list', '[1,2,3]'],
    ['null', 'null'],
  ])('%s is left as it is, and every write waits, until the user starts fresh', (_label, text) => {
    const kv = memoryStorage({ [STEPS_KEY]: text });
    const heard = vi.fn();
    const stop = subscribeStepStore(heard);
    const rec = loadStepRecord(kv, now);
    expect(unreadableSteps(kv)).toBe(text);
    expect(heard).toHaveBeenCalledTimes(1);
    // With the text held, this write only replaces the pending record in memory, which is why
    // storage still shows the old text.
    writeStepRecord(kv, { ...rec, today: 42 });
    expect(kv.map.get(STEPS_KEY)).toBe(text);
    // A second instance loading the same text changes nothing.
    loadStepRecord(kv, now);
    expect(heard).toHaveBeenCalledTimes(1);
    startStepsFresh(kv, now);
    expect(unreadableSteps(kv)).toBeNull();
    // The 42 is the pending record from the held write. The second load kept it, because the same
    // text does not create a new hold; without a pending record, an empty one for today would be
    // written.
    expect(JSON.parse(kv.map.get(STEPS_KEY)!)).toEqual({ today: 42, date: today, history: {} });
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
  });

  it('nothing stored is a first run: written at once, nothing to tell', () => {
    const kv = memoryStorage();
    loadStepRecord(kv, now);
    expect(unreadableSteps(kv)).toBeNull();
    expect(JSON.parse(kv.map.get(STEPS_KEY)!)).toEqual({ today: 0, date: today, history: {} });
  });
});

describe('rolling over while running', () => {
  it('does nothing on the same day', () => {
    expect(rollOver({ today: 10, date: today, history: {} }, now)).toBeNull();
  });

  it('moves the count into the history without cutting it', () => {
    const history: Record<string, number> = {};
    // Backs 40 to 2 are 39 days, and yesterday makes 40, well past the 30 that a load would keep.
    for (let back = 40; back >= 2; back--) history[dayKey(daysBefore(now, back))] = 1;
    const next = rollOver({ today: 812, date: yesterday, history }, now)!;
    expect(next.today).toBe(0);
    expect(next.date).toBe(today);
    expect(next.history[yesterday]).toBe(812);
    expect(Object.keys(next.history)).toHaveLength(40);
  });
});
