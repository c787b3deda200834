/*
 * Plays the phase machine second by second without a real clock: a helper feeds each returned
 * state back into `tickTimer` and stamps the effects with the second they came on. The phase tests
 * read that log, while progress, custom steps and heart rate are checked by direct calls. The
 * speaker gets a fake output that records words, and the random source is passed in, so results
 * repeat exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  CUSTOM_START,
  createSpeaker,
  elapsedSeconds,
  heartTarget,
  nextRate,
  overallProgress,
  startTimer,
  stepCustom,
  tickTimer,
  timerMode,
  zoneIndex,
  HEART_ZONES,
  type Scheme,
  type TimerEffect,
  type TimerState,
} from './intervalTimer';

/** Runs a timer from start to done; answers the second of each effect and the final state. */
function run(s: Scheme) {
  const log: { at: number; effect: TimerEffect }[] = [];
  let step = startTimer(s);
  step.effects.forEach((effect) => log.push({ at: 0, effect }));
  let t = 0;
  const phases: string[] = [];
  // `tickTimer` clears `running` on reaching done, which ends the loop; the cap keeps a timer that
  // never finishes from hanging the tests. The longest mode run here takes 600 ticks.
  while (step.state.running && t < 10_000) {
    t += 1;
    step = tickTimer(step.state, s);
    step.effects.forEach((effect) => log.push({ at: t, effect }));
    // Holds the phase after each tick, so the opening work phase set by `startTimer` is not logged
    // for second 0.
    phases.push(step.state.phase);
  }
  const words = log.filter((l) => l.effect.kind === 'say').map((l) => [l.at, (l.effect as { word: string }).word] as const);
  return { log, words, end: t, state: step.state, phases };
}

describe('interval phases', () => {
  it('Tabata speaks on the right seconds and lasts 240 s', () => {
    const { words, end, state } = run(timerMode('tabata'));
    // Work starts with 20 remaining, so tick 17 sees 4 left and says "3", the number about to be
    // shown. Tick 20 sees 1 left and moves to rest, whose 10 seconds end on tick 30.
    expect(words.slice(0, 9)).toEqual([
      [0, 'Go!'],
      [17, '3'],
      [18, '2'],
      [19, '1'],
      [20, 'Rest'],
      [27, '3'],
      [28, '2'],
      [29, '1'],
      [30, 'Go!'],
    ]);
    expect(words.at(-1)).toEqual([240, 'Workout complete!']);
    expect(end).toBe(240);
    // The rest after the last round is run too: 8 × (20 + 10) = 240. The round stays at 8 instead
    // of moving past the end.
    expect(state).toEqual({ phase: 'done', remaining: 0, round: 8, running: false });
  });

  it.each([
    ['emom', 600, 10],
    ['amrap', 300, 1],
  ] as const)('%s has no rest and ends after %i s', (id, seconds, rounds) => {
    const { end, phases, words } = run(timerMode(id));
    expect(end).toBe(seconds);
    expect(phases).not.toContain('rest');
    // The first "Go!" comes from `startTimer` and the others from ticks that open a new round: 1 +
    // 9 for emom.
    expect(words.filter(([, w]) => w === 'Go!')).toHaveLength(rounds);
  });

  it('asks for one heavy haptic at each change of phase and completes once', () => {
    const { log } = run(timerMode('tabata'));
    // Eight ends of work and eight ends of rest, the last one leading into done; starting the
    // timer gives no haptic.
    expect(log.filter((l) => l.effect.kind === 'haptic')).toHaveLength(16);
    expect(log.filter((l) => l.effect.kind === 'complete').map((l) => l.at)).toEqual([240]);
  });

  it('counts elapsed time and progress through the rounds', () => {
    const s = timerMode('tabata');
    const at = (t: TimerState) => [elapsedSeconds(t, s), overallProgress(t, s)];
    expect(at({ phase: 'idle', remaining: 0, round: 1, running: false })).toEqual([0, 0]);
    expect(at({ phase: 'work', remaining: 20, round: 2, running: true })).toEqual([30, 12.5]);
    // One full round of 30 s, then 20 s of work and 5 of the 10 s of rest: 55.
    expect(at({ phase: 'rest', remaining: 5, round: 2, running: true })).toEqual([55, (55 / 240) * 100]);
    expect(at({ phase: 'done', remaining: 0, round: 8, running: false })).toEqual([240, 100]);
  });

  // The counts overshoot on purpose, except rounds going down, where five steps from 6 land
  // exactly on 1. Rest reaches 0 after three steps and must stay there for the other two.
  it.each([
    ['rest', -1, 5, { ...CUSTOM_START, rest: 0 }],
    ['work', -1, 100, { ...CUSTOM_START, work: 5 }],
    ['rounds', -1, 5, { ...CUSTOM_START, rounds: 1 }],
    ['rounds', 1, 100, { ...CUSTOM_START, rounds: 50 }],
    ['work', 1, 100, { ...CUSTOM_START, work: 300 }],
  ] as const)('custom %s stepped %i × %i stops at its bound', (key, dir, times, expected) => {
    let s: Scheme = CUSTOM_START;
    for (let i = 0; i < times; i++) s = stepCustom(s, key, dir);
    expect(s).toEqual(expected);
  });
});

describe('speech', () => {
  it('never repeats the last word, forgets after Go! and Rest, and stays silent without voice', () => {
    const said: string[] = [];
    const speaker = createSpeaker({ isAvailable: () => true, speak: (w) => (said.push(w), true) });
    speaker.say('1', true);
    speaker.say('1', true);
    // With `forget` set, the speaker clears its memory after speaking, so the second "Go!" is
    // heard while the second "1" is not.
    speaker.say('Go!', true, true);
    speaker.say('Go!', true, true);
    speaker.say('3', false);
    expect(said).toEqual(['1', 'Go!', 'Go!']);
  });
});

describe('heart rate', () => {
  // Rates on both sides of a boundary: a zone begins at its `from` value, so 130 is still Fat Burn
  // and 131 is Cardio.
  it.each([
    [99, 'Rest'],
    [100, 'Fat Burn'],
    [130, 'Fat Burn'],
    [131, 'Cardio'],
    [161, 'Peak'],
    [180, 'Peak'],
    [181, 'Max'],
  ])('%i bpm is in %s', (rate, zone) => expect(HEART_ZONES[zoneIndex(rate)].name).toBe(zone));

  it('aims higher in later rounds of work and lower in rest', () => {
    expect(heartTarget('work', 4, 8, () => 0)).toBe(150);
    // 130 + (8 / 8) × 40 + 0.999 × 15 = 184.985, compared loosely because of float rounding.
    expect(heartTarget('work', 8, 8, () => 0.999)).toBeCloseTo(184.985);
    expect(heartTarget('rest', 4, 8, () => 0.5)).toBe(102.5);
    expect(nextRate(72, 150)).toBe(84); // 72 + 11.7, rounded
  });
});
