/*
 * Sets today's calories, protein and carbs against their goals as a row of tiles. The calorie goal
 * comes from the parent, while the other two are read from the store. Each tile draws a ring for
 * its progress and counts its figure up.
 */
import type { ReactNode } from 'react';
import { Beef, Flame, Wheat } from 'lucide-react';
import { MACRO_COLOURS } from '../../../catalog/meals';
import { useStoreKey } from '../../../core/store';
import { DEFAULT_CARBS_GOAL, DEFAULT_PROTEIN_GOAL, ringProgress, target } from '../../../domain/nutrition/meals';
import { Pressable, ProgressRing, useCountUp } from '../../../widgets';

/** Today's calories, protein and carbs, each against its goal. */
export function TargetTiles({ totals, daily }: { totals: { calories: number; protein: number; carbs: number }; daily: number }) {
  // `target` takes the stored goal or else the default: with 120 stored for protein and nothing
  // for carbs, the tiles read "/ 120g" and "/ 250g".
  const proteinGoal = target(useStoreKey('proteinGoal'), DEFAULT_PROTEIN_GOAL);
  const carbsGoal = target(useStoreKey('carbsGoal'), DEFAULT_CARBS_GOAL);
  // The delays come out at 300, 450 and 600 ms, in the order of the rows below.
  return (
    <div className="meals__tiles">
      {(
        [
          ['Calories', totals.calories, 'kcal', `/ ${daily} kcal`, daily, MACRO_COLOURS.calories, <Flame size={20} />],
          ['Proteins', totals.protein, 'g', `/ ${proteinGoal}g`, proteinGoal, MACRO_COLOURS.protein, <Beef size={20} />],
          ['Carbs', totals.carbs, 'g', `/ ${carbsGoal}g`, carbsGoal, MACRO_COLOURS.carbs, <Wheat size={20} />],
        ] as const
      ).map(([label, value, unit, detail, goal, colour, icon], i) => (
        // The tiles count up one after another, 150 ms apart.
        <TargetTile key={label} tile={{ label, value, unit, detail, goal, colour, icon }} delay={300 + 150 * i} />
      ))}
    </div>
  );
}

/**
 * The goal is given twice on purpose: `goal` as a number for the ring, and `detail` as the text
 * already written with its unit.
 */
interface Tile {
  label: string;
  value: number;
  unit: string;
  detail: string;
  goal: number;
  colour: string;
  icon: ReactNode;
}

function TargetTile({ tile: { label, value, unit, detail, goal, colour, icon }, delay }: { tile: Tile; delay: number }) {
  // Only the printed figure counts up; the ring is given the real value from the first draw.
  const counted = useCountUp(value, 1000, delay);
  return (
    <Pressable className="meals__tile">
      <ProgressRing radius={28} stroke={5} progress={ringProgress(value, goal)} color={colour}>
        <span style={{ color: colour }} aria-hidden>
          {icon}
        </span>
      </ProgressRing>
      <span className="meals__tile-label">{label}</span>
      <span className="meals__tile-value">
        {counted.toLocaleString()}
        <small> {unit}</small>
      </span>
      <span className="meals__tile-detail">{detail}</span>
    </Pressable>
  );
}
