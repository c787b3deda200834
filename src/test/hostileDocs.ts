// Generators of hostile stored documents and import files, shared by the property tests and the
// browser run. Everything is produced as JSON *text*, so a file can hold what JSON.stringify never
// writes: 1e309 (Infinity once parsed), -0, long digit runs and "__proto__" keys.
import fc, { type Arbitrary } from 'fast-check';

const photo = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNg+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const now = '2026-12-19T08:30:00.000Z';
const item = (name: string, cal: number) => ({ name, cal, protein: 20, carbs: 30, fat: 10 });

/**
 * A document of the right shape with one record in every list, so that mutations reach the
 * fields the screens read, at every depth.
 */
export const SHAPED_DOC = {
  onboarded: true,
  user: { name: 'Alex', handle: '@alex', avatar: photo, bio: 'Runner' },
  settings: { darkMode: true, notifications: true, sounds: false },
  goals: [
    { id: 1, current: 4200, target: 10000 },
    { id: 2, current: 300, target: 600 },
    { id: 3, current: 5, target: 8 },
    { id: 4, current: 7, target: 8 },
  ],
  streak: { count: 3, lastDate: 'Sat Dec 19 2026' },
  completedWorkouts: 12,
  totalCalories: 3400,
  totalHours: 6.5,
  likedMeals: ['Avocado Toast'],
  loggedMeals: [{ title: 'Avocado Toast', calories: 320, protein: 12, carbs: 30, fat: 18, id: 1766133000000, date: now }],
  dismissedNotifications: [1],
  challengeStarted: now,
  weeklyHistory: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((day, i) => ({ day, steps: 0, calories: 200 * i, workouts: i % 2 })),
  bodyMetrics: [
    { date: '2026-12-18', weight: 72.5, bodyFat: 18 },
    { date: '2026-12-19', weight: 72.1, bodyFat: null },
  ],
  customWorkouts: [
    {
      id: 1766133000001,
      name: 'Push Day',
      exercises: [{ name: 'Push-ups', muscle: 'Chest', sets: 3, reps: 12, rest: 60 }],
      createdAt: now,
    },
  ],
  mealPlan: { Mon: { breakfast: item('Oatmeal', 300), lunch: item('Salad', 450), dinner: item('Salmon', 600), snack: item('Nuts', 200) } },
  progressPhotos: [{ id: 1766133000002, data: photo, date: now, label: 'Dec 19, 2026' }],
  socialPosts: [{ id: 1766133000003, user: 'Alex', time: 'just now', text: 'Done!', likes: 2, comments: 1, type: 'workout' }],
  xp: 1250,
  level: 3,
  activeChallenges: [
    {
      id: 'burn500',
      title: '500 Cal Burn',
      desc: 'Burn 500 calories in a single day',
      xp: 200,
      duration: '1 day',
      category: 'cardio',
      goal: 500,
      metric: 'calories',
      progress: 120,
      joinedAt: now,
    },
  ],
  completedChallenges: [
    {
      id: '7streak',
      title: '7-Day Streak',
      desc: 'Work out 7 consecutive days',
      xp: 500,
      duration: '7 days',
      category: 'consistency',
      goal: 7,
      metric: 'streak',
      progress: 7,
      joinedAt: now,
      completedAt: now,
    },
  ],
  milestonesShown: ['first_workout'],
  consecutiveWorkoutDays: 1,
  waterIntake: { glasses: 5, goal: 8, history: [{ date: '2026-12-18', glasses: 7 }] },
  sleepLog: [{ date: '2026-12-19', bedtime: '23:00', wake: '07:00', quality: 4, hours: 8 }],
  workoutHistory: [{ id: 1766133000004, title: 'HIIT Rush', category: 'Cardio', duration: 20, calories: 250, date: now, hr: 0 }],
  streakFreezes: 2,
  streakFreezeUsedToday: false,
  accentColor: '#22c55e',
  tourCompleted: true,
  notificationReminders: { workout: '08:00', water: '10:00', sleep: '22:00', enabled: true },
  personalRecords: [{ id: 1766133000005, exercise: 'Bench Press', value: 80, unit: 'kg', date: now }],
  workoutTemplates: [
    { id: 1766133000006, name: 'Legs', exercises: [{ name: 'Squats', muscle: 'Legs', sets: 4, reps: 10, rest: 90 }], createdAt: now },
  ],
  dailyChallengeDate: 'Sat Dec 19 2026',
  dailyChallengeCompleted: true,
  calorieBudget: { daily: 2000, consumed: 320, date: 'Sat Dec 19 2026' },
  socialReactions: { 1766133000003: { like: 1, fire: 2 } },
  socialComments: { 1766133000003: [{ id: 1766133000007, user: 'Alex', text: 'Nice', time: 'now' }] },
  userMetrics: { height: 178, age: 31, gender: 'male', activityLevel: 'active', fitnessGoal: 'build' },
  voiceCountdown: true,
  focusMode: false,
  // Keys that screens add or that only an import brings.
  privacySettings: { profileVisible: true, shareData: false, showActivity: true },
  language: 'English',
  units: 'metric',
  healthConnected: true,
  healthLastSync: now,
  healthSyncedData: { steps: 8000, heartRate: 72, calories: 450, sleep: 7.5 },
  watchDevice: { name: 'Galaxy Watch' },
  proteinGoal: 150,
  carbsGoal: 250,
  previousWeeklyHistory: [{ day: 'Mon', steps: 0, calories: 500, workouts: 1 }],
};

/** Keys that reach an object's prototype when copied naively. */
export const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'prototype'] as const;

// Number tokens as written in a file: each parses to something a reader must survive.
const NUMBER_TOKENS = [
  '0',
  '-0',
  '1',
  '-1',
  '0.5',
  '-3.25',
  '1e309',
  '-1e309',
  '1e-400',
  '5e-324',
  '1.7976931348623157e308',
  '9007199254740993',
  '123456789012345678901234567890',
  '1E2',
  '2000',
];

// Values on which String(), template text, arithmetic and comparison throw.
const UNPRINTABLE = ['{"toString":0}', '[{"toString":0}]', '{"valueOf":0,"toString":0}'];

// Texts that look like numbers, dates, times, keys, colours, pictures or markup.
const TEXTS = [
  '',
  ' ',
  'NaN',
  'Infinity',
  '-Infinity',
  '-0',
  '1e309',
  '0x1F',
  ' 42 ',
  'true',
  'null',
  'undefined',
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  '2026-13-45',
  '2026-12-19',
  'not a date',
  'Sat Dec 19 2026',
  'Fri Feb 30 2026',
  '25:99',
  '08:00',
  ':',
  '#zzzzzz',
  '#fff',
  'red;background:url(x)',
  'javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'data:image/png;base64,AAAA',
  'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=',
  '<img src=x onerror=alert(1)>',
  '=cmd|" /C calc"!A0',
  'Mon',
  'Strength',
  'Chest',
  'kg',
  'male',
  'lose',
  'moderate',
  'metric',
  'English',
  'like',
  'workout',
  '\u0000',
  '\ud800',
  '\u202eevil',
  '🏋️‍♀️💪',
  '\n\r\t',
  'a'.repeat(300),
];

const raw = (s: string) => JSON.stringify(s);

/** Known key names (top level and record fields) mixed with prototype keys and arbitrary text. */
const FIELD_NAMES = [...new Set(allKeys(SHAPED_DOC))];
export const anyKey: Arbitrary<string> = fc.oneof(
  { arbitrary: fc.constantFrom(...PROTOTYPE_KEYS), weight: 3 },
  { arbitrary: fc.constantFrom(...FIELD_NAMES, 'toString', 'valueOf', 'hasOwnProperty', '', '0', 'Mon'), weight: 4 },
  { arbitrary: fc.string({ maxLength: 8 }), weight: 1 },
);

function allKeys(v: unknown): string[] {
  if (Array.isArray(v)) return v.flatMap(allKeys);
  if (typeof v === 'object' && v !== null) return Object.entries(v).flatMap(([k, x]) => [k, ...allKeys(x)]);
  return [];
}

/** Long texts are made by repetition: generating them character by character would be slow. */
const hugeText = fc
  .tuple(fc.string({ minLength: 1, maxLength: 3 }), fc.integer({ min: 5_000, max: 120_000 }))
  .map(([s, n]) => raw(s.repeat(n)));

/** One JSON token that is not a container. Huge texts are rare: about one document in six has one. */
export const leaf: Arbitrary<string> = fc.oneof(
  { arbitrary: fc.constantFrom(...NUMBER_TOKENS, ...UNPRINTABLE, 'null', 'true', 'false', '[]', '{}'), weight: 100 },
  { arbitrary: fc.constantFrom(...TEXTS).map(raw), weight: 100 },
  { arbitrary: fc.string({ maxLength: 12 }).map(raw), weight: 40 },
  { arbitrary: fc.double().map((n) => (Number.isFinite(n) ? String(n) : '1e309')), weight: 40 },
  { arbitrary: fc.integer().map(String), weight: 20 },
  { arbitrary: hugeText, weight: 1 },
);

const record = (entries: readonly (readonly [string, string])[]) => `{${entries.map(([k, v]) => `${raw(k)}:${v}`).join(',')}}`;
const list = (items: readonly string[]) => `[${items.join(',')}]`;

/** Nesting far deeper than any reader expects, with prototype keys among the levels. */
const deep = fc
  .tuple(fc.integer({ min: 20, max: 400 }), fc.constantFrom('[', '{"a":', '{"__proto__":', '{"constructor":'), leaf)
  .map(([n, open, inner]) => open.repeat(n) + inner + (open === '[' ? ']' : '}').repeat(n));

const tree = fc.letrec<{ value: string; list: string; record: string }>((tie) => ({
  value: fc.oneof({ maxDepth: 3, depthIdentifier: 'hostile-tree' }, leaf, tie('list'), tie('record')),
  list: fc.array(tie('value'), { maxLength: 4 }).map(list),
  record: fc.array(fc.tuple(anyKey, tie('value')), { maxLength: 4 }).map(record),
})).value;

/** Any JSON value at all. */
export const hostileValue: Arbitrary<string> = fc.oneof(
  { arbitrary: leaf, weight: 6 },
  { arbitrary: tree, weight: 3 },
  { arbitrary: deep, weight: 1 },
);

const isRec = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The template's shape with wrong types, missing fields and extra keys at any depth; `heat` raises
 * how often a value is replaced.
 */
function shaped(template: unknown, heat = 1): Arbitrary<string> {
  if (Array.isArray(template)) {
    const elements = template.map((t) => shaped(t, heat));
    const element = elements.length
      ? fc.oneof({ arbitrary: fc.oneof(...elements), weight: 5 }, { arbitrary: hostileValue, weight: 1 })
      : hostileValue;
    return fc.oneof(
      // The template's own length in its own order (seven weekdays, four goals) ...
      { arbitrary: elements.length ? fc.tuple(...elements).map(list) : fc.constant('[]'), weight: 3 },
      // ... or any length.
      { arbitrary: fc.array(element, { maxLength: 5 }).map(list), weight: 3 },
      { arbitrary: hostileValue, weight: heat },
    );
  }
  if (isRec(template)) {
    return fc.oneof({ arbitrary: shapedRecord(template, {}, heat), weight: 8 }, { arbitrary: hostileValue, weight: heat });
  }
  return fc.oneof(
    { arbitrary: fc.constant(JSON.stringify(template)), weight: 3 },
    { arbitrary: heat > 1 ? fierceLeaf : leaf, weight: heat },
  );
}

/** Values that throw on conversion are where readers break most; hotter runs meet them more often. */
const fierceLeaf = fc.oneof({ arbitrary: leaf, weight: 3 }, { arbitrary: fc.constantFrom(...UNPRINTABLE), weight: 1 });

type Entry = readonly [string, string] | null;

function shapedRecord(template: Record<string, unknown>, fixed: Record<string, Arbitrary<string>> = {}, heat = 1): Arbitrary<string> {
  const fields: Arbitrary<Entry>[] = Object.entries(template).map(([k, v]) =>
    Object.hasOwn(fixed, k)
      ? fixed[k].map((t): Entry => [k, t])
      : fc.oneof(
          { arbitrary: shaped(v, heat).map((t): Entry => [k, t]), weight: 6 },
          { arbitrary: fc.constant<Entry>(null), weight: 1 },
          { arbitrary: hostileValue.map((t): Entry => [k, t]), weight: 2 * heat },
        ),
  );
  const extra = fc.oneof(
    { arbitrary: fc.constant<(readonly [string, string])[]>([]), weight: 6 },
    { arbitrary: fc.array(fc.tuple(anyKey, hostileValue), { minLength: 1, maxLength: 2 }), weight: 1 },
  );
  return fc.tuple(fc.tuple(...fields), extra, fc.boolean()).map(([entries, extras, extraFirst]) => {
    const kept = entries.filter((e): e is readonly [string, string] => e !== null);
    // A repeated key wins in JSON, so extras never repeat a key held fixed.
    const more = extras.filter(([k]) => !Object.hasOwn(fixed, k));
    // A prototype key written before the real ones must not shadow them.
    return record(extraFirst ? [...more, ...kept] : [...kept, ...more]);
  });
}

/** A whole document: every key may be missing, of the wrong type, or hostile inside. */
export const documentText: Arbitrary<string> = shapedRecord(SHAPED_DOC);

/**
 * A file that the import accepts: the four required keys are present and `user` and `settings`
 * are records, but everything else, and everything inside them, may be hostile. It keeps the
 * user onboarded so that every screen, not only onboarding, is drawn from it.
 */
const accepted = (heat: number) =>
  shapedRecord(
    SHAPED_DOC,
    {
      onboarded: fc.constant('true'),
      user: shapedRecord(SHAPED_DOC.user, {}, heat),
      settings: shapedRecord(SHAPED_DOC.settings, {}, heat),
      goals: shaped(SHAPED_DOC.goals, heat),
      streak: shaped(SHAPED_DOC.streak, heat),
    },
    heat,
  );
export const acceptedFileText: Arbitrary<string> = accepted(1);

/** Accepted files with about half of all values replaced, so that a small sample reaches far. */
export const fierceFileText: Arbitrary<string> = accepted(3);

/** What may arrive as a file or as stored text: mostly documents, then any JSON and broken text. */
export const anyText: Arbitrary<string> = fc.oneof(
  { arbitrary: documentText, weight: 12 },
  { arbitrary: acceptedFileText, weight: 3 },
  { arbitrary: fierceFileText, weight: 3 },
  { arbitrary: hostileValue, weight: 2 },
  { arbitrary: fc.string({ maxLength: 40 }), weight: 1 },
  // Cut short, as a half-written file would be.
  { arbitrary: documentText.chain((t) => fc.nat({ max: t.length }).map((n) => t.slice(0, n))), weight: 1 },
);

/** A fixed corpus of texts every loader and the import must survive. */
export function fixedCorpus(): string[] {
  const keys = Object.keys(SHAPED_DOC);
  const every = (value: string) => record(keys.map((k) => [k, value] as const));
  const deepList = (n: number) => '['.repeat(n) + ']'.repeat(n);
  return [
    '',
    ' ',
    'null',
    'true',
    '0',
    '-0',
    '1e309',
    '"x"',
    '[]',
    '[{}]',
    '{}',
    'NaN',
    'undefined',
    '{',
    '{"onboarded":true',
    '\ufeff{}',
    '{"user":{}}}',
    "{'user':{}}",
    '{"__proto__":{"onboarded":true,"polluted":1}}',
    '{"__proto__":{"user":{}},"settings":{},"goals":[],"streak":{}}',
    '{"constructor":{"prototype":{"polluted":1}},"user":{"__proto__":{"polluted":1}},"settings":{"constructor":{"prototype":{"polluted":1}}},"goals":[],"streak":{}}',
    '{"user":{"name":"Sam"},"settings":{},"goals":[],"streak":{},"xp":1e309,"level":-0,"totalHours":-1e309,"completedWorkouts":"NaN"}',
    '{"user":"Alex","settings":{},"goals":[],"streak":{}}',
    '{"user":{},"settings":null,"goals":[],"streak":{}}',
    '{"user":{},"settings":{},"goals":null,"streak":null}',
    `{"user":{},"settings":{},"goals":[],"streak":{},"workoutHistory":${deepList(100_000)}}`,
    `{"user":{},"settings":{},"goals":[],"streak":{},"bio":${raw('x'.repeat(1_000_000))}}`,
    every('null'),
    every('0'),
    every('-0'),
    every('1e309'),
    every('"NaN"'),
    every('""'),
    every('[]'),
    every('{}'),
    every('{"toString":0}'),
    every('[{"toString":0}]'),
    every('[null,1,"x",[],{}]'),
    every('{"__proto__":{"polluted":1}}'),
    every(deepList(500)),
    JSON.stringify(SHAPED_DOC),
  ];
}
