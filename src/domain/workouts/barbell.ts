// Whether an exercise is loaded on a barbell, so the session offers its plates. The catalog names
// exercises without equipment ("Bench Press"); other apps' exports add it in brackets ("Bicep Curl
// (Dumbbell)", "Bench Press (Barbell)"). Equipment named wins; otherwise the lifts done with a bar.

/** Equipment that is not a barbell: a dumbbell's plates are not a bar's. */
const OTHER_EQUIPMENT = /\b(dumbbells?|db|kettlebells?|cable|machine|smith|bands?|band-assisted|bodyweight|assisted|goblet)\b/;
const BAR = /\b(barbell|ez[ -]?bar|trap bar|hex bar)\b/;

/** The lifts done with a barbell when their name says no equipment, in lower case. */
const BARBELL_LIFTS = new Set([
  'bench press',
  'incline bench press',
  'close grip bench press',
  'squat',
  'squats',
  'back squat',
  'front squat',
  'deadlift',
  'deadlifts',
  'romanian deadlift',
  'sumo deadlift',
  'overhead press',
  'shoulder press',
  'military press',
  'barbell row',
  'bent over row',
  'pendlay row',
  'hip thrust',
  'power clean',
  'clean and jerk',
  'snatch',
  'good morning',
]);

export function usesBarbell(exercise: string): boolean {
  const name = exercise.trim().toLowerCase().replace(/\s+/g, ' ');
  if (OTHER_EQUIPMENT.test(name)) return false;
  if (BAR.test(name)) return true;
  return BARBELL_LIFTS.has(name);
}
