// The interval timer's phase machine and its simulated heart rate, free of React and of the clock.
import { BLUE, DARK_RED, GREEN, GREY, PURPLE, RED } from '../../core/theme/colours';

export type ModeId = 'tabata' | 'emom' | 'amrap' | 'custom';

export interface Scheme {
  work: number;
  rest: number;
  rounds: number;
}

export interface TimerMode extends Scheme {
  id: ModeId;
  label: string;
  colour: string;
  description: string;
}

export const TIMER_MODES: readonly TimerMode[] = [
  { id: 'tabata', label: 'Tabata', colour: RED, work: 20, rest: 10, rounds: 8, description: '20s work / 10s rest × 8' },
  { id: 'emom', label: 'EMOM', colour: BLUE, work: 60, rest: 0, rounds: 10, description: 'Every Min on the Min × 10' },
  { id: 'amrap', label: 'AMRAP', colour: GREEN, work: 300, rest: 0, rounds: 1, description: 'As Many Reps as Possible 5min' },
  { id: 'custom', label: 'Custom', colour: PURPLE, work: 30, rest: 15, rounds: 6, description: 'Set your own intervals' },
];

export function timerMode(id: ModeId): TimerMode {
  return TIMER_MODES.find((m) => m.id === id) ?? TIMER_MODES[0];
}

export const CUSTOM_SETTINGS: readonly { key: keyof Scheme; label: string; least: number; greatest: number; step: number }[] = [
  { key: 'work', label: 'Work (sec)', least: 5, greatest: 300, step: 5 },
  { key: 'rest', label: 'Rest (sec)', least: 0, greatest: 120, step: 5 },
  { key: 'rounds', label: 'Rounds', least: 1, greatest: 50, step: 1 },
];

export const CUSTOM_START: Scheme = { work: 30, rest: 15, rounds: 6 };

export function stepCustom(s: Scheme, key: keyof Scheme, direction: -1 | 1): Scheme {
  const b = CUSTOM_SETTINGS.find((x) => x.key === key)!;
  const value = Math.min(b.greatest, Math.max(b.least, s[key] + direction * b.step));
  return { ...s, [key]: value };
}

export type Phase = 'idle' | 'work' | 'rest' | 'done';

export interface TimerState {
  phase: Phase;
  remaining: number;
  round: number;
  running: boolean;
}

export const IDLE: TimerState = { phase: 'idle', remaining: 0, round: 1, running: false };

/** What a step asks of the world, in order. `forget` clears the memory of the last word after saying it. */
export type TimerEffect = { kind: 'say'; word: string; forget: boolean } | { kind: 'haptic' } | { kind: 'complete' };

export interface Step {
  state: TimerState;
  effects: TimerEffect[];
}

const say = (word: string, forget = false): TimerEffect => ({ kind: 'say', word, forget });

export function startTimer(s: Scheme): Step {
  return { state: { phase: 'work', remaining: s.work, round: 1, running: true }, effects: [say('Go!', true)] };
}

/** One second of a running timer. Each phase shows its length down to 1 and lasts its length. */
export function tickTimer(t: TimerState, s: Scheme): Step {
  const left = t.remaining;
  const effects: TimerEffect[] = [];
  // The number spoken is the one the display is about to show.
  if (left === 4 || left === 3 || left === 2) effects.push(say(String(left - 1)));
  if (left > 1) return { state: { ...t, remaining: left - 1 }, effects };

  effects.push({ kind: 'haptic' });
  if (t.phase === 'work' && s.rest > 0) {
    effects.push(say('Rest', true));
    return { state: { ...t, phase: 'rest', remaining: s.rest }, effects };
  }
  if (t.round >= s.rounds) {
    effects.push(say('Workout complete!'), { kind: 'complete' });
    return { state: { ...t, phase: 'done', remaining: 0, running: false }, effects };
  }
  effects.push(say('Go!', true));
  return { state: { ...t, phase: 'work', remaining: s.work, round: t.round + 1 }, effects };
}

export function totalSeconds(s: Scheme): number {
  return (s.work + s.rest) * s.rounds;
}

export function elapsedSeconds(t: TimerState, s: Scheme): number {
  const before = (t.round - 1) * (s.work + s.rest);
  if (t.phase === 'idle') return 0;
  if (t.phase === 'work') return before + (s.work - t.remaining);
  return before + (s.work + s.rest - t.remaining);
}

/** Overall progress in percent, at most 100. */
export function overallProgress(t: TimerState, s: Scheme): number {
  const total = totalSeconds(s);
  if (total === 0) return 0;
  return Math.min((elapsedSeconds(t, s) / total) * 100, 100);
}

/** Share of the current phase already run; nothing in idle and done. */
export function phaseShare(t: TimerState, s: Scheme): number {
  const length = t.phase === 'work' ? s.work : t.phase === 'rest' ? s.rest : 0;
  return length > 0 ? (length - t.remaining) / length : 0;
}

export function arcColour(phase: Phase): string {
  return phase === 'work' ? RED : phase === 'rest' ? GREEN : GREY;
}

/** Speaks a word once: never the same word twice in a row, and not at all when voice is off. */
export function createSpeaker(out: { isAvailable(): boolean; speak(text: string, o: { rate: number; volume: number }): boolean }) {
  let last: string | null = null;
  return {
    say(word: string, voiceOn: boolean, forget = false) {
      if (voiceOn && out.isAvailable() && word !== last) {
        last = word;
        out.speak(word, { rate: 1.1, volume: 0.8 });
      }
      if (forget) last = null;
    },
  };
}

export interface HeartZone {
  name: string;
  from: number;
  colour: string;
}

export const HEART_ZONES: readonly HeartZone[] = [
  { name: 'Rest', from: 0, colour: GREY },
  { name: 'Fat Burn', from: 100, colour: GREEN },
  { name: 'Cardio', from: 131, colour: GREEN },
  { name: 'Peak', from: 161, colour: RED },
  { name: 'Max', from: 181, colour: DARK_RED },
];

export const START_RATE = 72;
export const HEART_PERIOD_MS = 800;

/** Index of the last zone whose lower bound the rate reaches. */
export function zoneIndex(rate: number): number {
  let index = 0;
  HEART_ZONES.forEach((z, i) => {
    if (rate >= z.from) index = i;
  });
  return index;
}

export function heartTarget(phase: Phase, round: number, rounds: number, random: () => number): number {
  const jitter = random() * 15;
  return phase === 'work' ? 130 + (round / rounds) * 40 + jitter : 95 + jitter;
}

/** The rate moves 15 % of the way to its target each step. */
export function nextRate(rate: number, target: number): number {
  return Math.round(rate + (target - rate) * 0.15);
}
