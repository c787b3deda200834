// Figures of the profile screen: level bar, totals, weight trend and muscle activity.
import { readValue } from '../../core/store';
import { trainedRegions } from '../workouts/trainedMuscles';
import { BLUE, GREEN, PURPLE, YELLOW } from '../../core/theme/colours';
import { kgToWeight, roundTo, type UnitSystem } from '../../core/units';
import { asAmount } from '../../core/figures';
import { XP_PER_LEVEL, xpIntoLevel } from '../progress/level';

/** Progress through the current level, 0 to 99.8 per cent. */
export function levelBarPercent(xp: number): number {
  return xpIntoLevel(xp) / (XP_PER_LEVEL / 100);
}

/** Calories as thousands with one decimal: 12345 is "12.3k". */
export function caloriesK(value: number): string {
  return `${(value / 1000).toFixed(1)}k`;
}

export const TREND_WIDTH = 240;
export const TREND_HEIGHT = 50;
const TREND_SPAN = 42;
const TREND_TOP = 4;
export const TREND_POINTS = 10;

export interface WeightTrend {
  points: { x: number; y: number }[];
  line: string;
  area: string;
  newest: number;
  change: { text: string; tone: 'up' | 'down' | 'same' };
  firstLabel: string;
  lastLabel: string;
}

const dayLabel = (date: string | undefined) => (date ?? '').slice(5);
const fmt = (n: number) => String(Math.round(n * 100) / 100);

/** The last ten entries drawn in a 240 × 50 box, y growing downwards; null below two entries. */
export function weightTrend(bodyMetrics: unknown, system: UnitSystem = 'metric'): WeightTrend | null {
  // A weight that cannot be one (negative, zero, impossible) is left out of the trend.
  const entries = readValue('bodyMetrics', bodyMetrics).filter((e) => asAmount(e.weight) > 0);
  if (entries.length < 2) return null;
  const shown = entries.slice(-TREND_POINTS);
  // Stored in kg; drawn and written in the user's unit, so the change reads in that unit too.
  const weights = shown.map((e) => kgToWeight(e.weight!, system));
  const lo = Math.min(...weights);
  const range = Math.max(...weights) - lo || 1;
  const n = shown.length;
  const points = weights.map((w, i) => ({
    x: (i / (n - 1)) * TREND_WIDTH,
    y: TREND_HEIGHT - ((w - lo) / range) * TREND_SPAN - TREND_TOP,
  }));
  const line = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${fmt(p.x)} ${fmt(p.y)}`).join(' ');
  const area = `${line} L${TREND_WIDTH} ${TREND_HEIGHT} L0 ${TREND_HEIGHT} Z`;

  const newest = weights[n - 1];
  // Decided on the written value, so a rise of 0.04 kg does not read "+0.0" in red.
  const delta = Math.round((newest - weights[n - 2]) * 10) / 10;
  const change: WeightTrend['change'] =
    delta > 0
      ? { text: `+${delta.toFixed(1)}`, tone: 'up' }
      : delta < 0
        ? { text: delta.toFixed(1), tone: 'down' }
        : { text: '0', tone: 'same' };

  return {
    points,
    line,
    area,
    newest: roundTo(newest, 1),
    change,
    firstLabel: dayLabel(shown[0].date),
    lastLabel: dayLabel(shown[n - 1].date),
  };
}

export type Tint = 'none' | 'light' | 'strong';

export interface MuscleRegion {
  key: 'torso' | 'arms' | 'legs' | 'core';
  label: string;
  colour: string;
  count: number;
  legendCount: number;
  tint: Tint;
}

const tint = (count: number, strongAbove: number): Tint => (count > strongAbove ? 'strong' : count >= 1 ? 'light' : 'none');

export function muscleActivity(workoutHistory: unknown): MuscleRegion[] {
  let torso = 0;
  let arms = 0;
  let legs = 0;
  let core = 0;
  let coreLegend = 0;
  for (const w of readValue('workoutHistory', workoutHistory)) {
    const trained = trainedRegions(w);
    if (trained.has('torso')) torso++;
    if (trained.has('arms')) arms++;
    if (trained.has('legs')) legs++;
    if (trained.has('core')) {
      core++;
      // The word "core" in a title tints the waist but is not enough for the legend.
      if (trainedRegions({ ...w, title: (w.title ?? '').replace(/core/gi, '') }).has('core')) coreLegend++;
    }
  }
  return [
    { key: 'torso', label: 'Chest/Back', colour: GREEN, count: torso, legendCount: torso, tint: tint(torso, 2) },
    { key: 'arms', label: 'Arms', colour: PURPLE, count: arms, legendCount: arms, tint: tint(arms, 1) },
    { key: 'legs', label: 'Legs', colour: BLUE, count: legs, legendCount: legs, tint: tint(legs, 2) },
    { key: 'core', label: 'Core', colour: YELLOW, count: core, legendCount: coreLegend, tint: tint(core, 1) },
  ];
}
