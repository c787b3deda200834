// One name per exercise, whoever wrote it: the builder ("Squats"), a hand-typed record ("Squat"),
// another app's export ("Squat (Barbell)"). Records, bests and progress all compare names through
// `exerciseName`, so one lift never splits into two.

/**
 * Other spellings of the lifts the records screen offers, by their lower-case form. The barbell
 * variant of another app is the lift itself; other equipment stays an exercise of its own.
 */
const ALIASES: Readonly<Record<string, string>> = {
  squats: 'Squat',
  'squat (barbell)': 'Squat',
  deadlifts: 'Deadlift',
  'deadlift (barbell)': 'Deadlift',
  'bench press (barbell)': 'Bench Press',
  'shoulder press': 'Overhead Press',
  'overhead press (barbell)': 'Overhead Press',
  'bent over row (barbell)': 'Barbell Row',
  'pull up': 'Pull-ups',
  'pull ups': 'Pull-ups',
  'pull-up': 'Pull-ups',
  'push up': 'Push-ups',
  'push ups': 'Push-ups',
  'push-up': 'Push-ups',
  'box jumps': 'Box Jump',
  'kettlebell swings': 'Kettlebell Swing',
};

/** The names the records screen offers; typed in another case they are still these. */
export const CATALOG_EXERCISES = [
  'Bench Press',
  'Squat',
  'Deadlift',
  'Overhead Press',
  'Barbell Row',
  'Pull-ups',
  'Push-ups',
  'Plank',
  '5K Run',
  '10K Run',
  'Jump Rope (1min)',
  'Box Jump',
  'Kettlebell Swing',
] as const;

const CANONICAL = new Map<string, string>([...CATALOG_EXERCISES.map((n) => [n.toLowerCase(), n] as const), ...Object.entries(ALIASES)]);

/** Space-trimmed and collapsed; anything but text is no name (''). */
function tidy(name: unknown): string {
  return typeof name === 'string' ? name.trim().replace(/\s+/g, ' ') : '';
}

// A history of years names a few hundred exercises over and over: each is mapped once.
const known = new Map<string, string>();
const KNOWN_MOST = 5000;

/** The one name an exercise is known by. Names outside the catalog keep their own spelling. */
export function exerciseName(name: unknown): string {
  if (typeof name !== 'string') return '';
  const seen = known.get(name);
  if (seen !== undefined) return seen;
  const text = tidy(name);
  const out = CANONICAL.get(text.toLowerCase()) ?? text;
  if (known.size >= KNOWN_MOST) known.clear();
  known.set(name, out);
  return out;
}

/** Records of the estimated maximum stand beside the lifted weight, as an exercise of their own. */
export const ONE_REP_MAX_SUFFIX = ' (e1RM)';

export function oneRepMaxName(exercise: unknown): string {
  return `${exerciseName(exercise)}${ONE_REP_MAX_SUFFIX}`;
}

/**
 * What a stored record's name says: which exercise, and whether it holds the estimated maximum
 * ("Squats (e1RM)" is the estimate of Squat).
 */
export function recordNameOf(name: unknown): { exercise: string; oneRepMax: boolean } {
  const text = tidy(name);
  if (text.toLowerCase().endsWith(ONE_REP_MAX_SUFFIX.toLowerCase())) {
    return { exercise: exerciseName(text.slice(0, -ONE_REP_MAX_SUFFIX.length)), oneRepMax: true };
  }
  return { exercise: exerciseName(text), oneRepMax: false };
}

/** Machines and bands that take weight off: the less help, the better the set. */
export function isAssisted(exercise: unknown): boolean {
  return /\(assisted\)/i.test(tidy(exercise));
}
