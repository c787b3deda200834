// Types of the bench's document makers, for the TypeScript that imports them (the store bench, browser tests).
type Doc = Record<string, unknown> & {
  workoutHistory: unknown[];
  loggedMeals: unknown[];
  sleepLog: unknown[];
  bodyMetrics: unknown[];
  waterIntake: { glasses: number; goal: number; history: unknown[] };
};
export function defaultDocument(now?: number): Doc;
export function yearDocument(opts?: { now?: number; photos?: string[]; withSets?: boolean }): Doc;
export function tenYearDocument(opts?: { now?: number }): Doc;
export function historyDocument(n: number, now?: number): Doc;
