/*
 * Turns the week's totals and the stored level into four tiles for StatRow. The totals come from
 * the parent and may still be counting up, while level and XP are read from the store.
 */
import { Dumbbell, Flame, Footprints, Star, type LucideIcon } from 'lucide-react';
import { useStore } from '../../../core/store';
import { thousands } from '../../../core/format';
import { ORANGE, PURPLE, GREEN, RED } from '../../../core/theme/colours';
import { shownLevel, shownXp } from '../../../domain/progress/level';
import { StatRow } from '../../../widgets';

/** The week's figures as they count up, and the level. */
export function WeekTiles({ workouts, avgSteps, calories }: { workouts: number; avgSteps: number; calories: number }) {
  const { data } = useStore();
  const tiles: { icon: LucideIcon; colour: string; value: string; unit: string; label: string }[] = [
    { icon: Dumbbell, colour: PURPLE, value: String(workouts), unit: 'workouts', label: 'Workouts this week' },
    { icon: Footprints, colour: GREEN, value: thousands(avgSteps), unit: '/day', label: 'Average steps' },
    { icon: Flame, colour: RED, value: thousands(calories), unit: 'kcal', label: 'Calories this week' },
    { icon: Star, colour: ORANGE, value: String(shownLevel(data)), unit: `${shownXp(data)} XP`, label: 'Level' },
  ];
  // The visible caption is the short unit; the full label goes only into the aria-label. Three
  // workouts show as "3" over "workouts" and are read out as "Workouts this week: 3 workouts".
  // Icon is capitalised because JSX takes a lowercase name for an HTML tag.
  return (
    <StatRow
      className="dash-tiles"
      tileClassName="dash-tile"
      tiles={tiles.map(({ icon: Icon, colour, value, unit, label }) => ({
        icon: <Icon size={18} style={{ color: colour }} aria-hidden />,
        value,
        label: unit,
        'aria-label': `${label}: ${value} ${unit}`,
      }))}
    />
  );
}
