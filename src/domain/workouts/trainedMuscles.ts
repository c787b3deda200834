// Which body regions a workout trained, read from its title, its category and the exercises of
// its sets. Imported workouts carry their own names ("Leg Day", "Barbell Squat"), so the names of
// the sets count as much as the title.
import { readSets } from '../../core/workoutSets';

export type MuscleRegion = 'torso' | 'arms' | 'legs' | 'core';

const NAME_WORDS: Readonly<Record<MuscleRegion, RegExp>> = {
  torso: /bench|chest|\brows?\b|pull|lat\b|pulldown|fly|flye|pec/i,
  arms: /push|curl|bicep|tricep|dip|skull/i,
  legs: /squat|\blegs?\b|lunge|deadlift|calf|calves|glute|hamstring|quad|step[- ]?up|hip thrust/i,
  core: /plank|core|crunch|sit[- ]?up|\babs?\b|oblique|hollow/i,
};

const CATEGORY_REGION: Readonly<Record<string, MuscleRegion>> = { Strength: 'torso', Cardio: 'legs', 'Warm Up': 'core' };

/** The regions a workout record trained, each at most once. */
export function trainedRegions(record: { title?: string; category?: string }): Set<MuscleRegion> {
  const names = [record.title ?? '', ...readSets(record).map((s) => s.exercise)];
  const out = new Set<MuscleRegion>();
  const byCategory =
    record.category !== undefined && Object.hasOwn(CATEGORY_REGION, record.category) ? CATEGORY_REGION[record.category] : null;
  if (byCategory) out.add(byCategory);
  for (const region of Object.keys(NAME_WORDS) as MuscleRegion[]) {
    if (names.some((n) => NAME_WORDS[region].test(n))) out.add(region);
  }
  return out;
}

/** A leg or squat workout: by its title or by an exercise of its sets. */
export function isLegWorkout(record: { title?: string }): boolean {
  return [record.title ?? '', ...readSets(record).map((s) => s.exercise)].some((n) => NAME_WORDS.legs.test(n));
}
