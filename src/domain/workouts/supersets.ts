// Supersets: exercises next to each other in a plan that share a `superset` tag are done in rounds,
// one set of each in turn, with one rest after the round (the group's last exercise's rest).

export interface PlanRow {
  sets: number;
  rest: number;
  superset?: number;
}

/** The plan as groups of row indices: a superset's rows together, any other row on its own. */
export function planGroups(rows: readonly PlanRow[]): number[][] {
  const groups: number[][] = [];
  rows.forEach((row, i) => {
    const prev = groups[groups.length - 1];
    if (prev && row.superset !== undefined && rows[prev[prev.length - 1]].superset === row.superset) prev.push(i);
    else groups.push([i]);
  });
  return groups;
}

export interface PlanStep {
  /** Index of the row. */
  exercise: number;
  /** 1-based within the row's sets. */
  set: number;
  /** Rest after this step, in seconds. */
  rest: number;
  /** Where the step stands in its superset, for a row done in rounds. */
  round?: { n: number; of: number; group: number[] };
}

/** Every set of the plan in the order done: row by row, and a superset round by round. */
export function planSteps(rows: readonly PlanRow[]): PlanStep[] {
  const steps: PlanStep[] = [];
  for (const group of planGroups(rows)) {
    if (group.length === 1) {
      const i = group[0];
      for (let s = 1; s <= rows[i].sets; s++) steps.push({ exercise: i, set: s, rest: rows[i].rest });
      continue;
    }
    const rounds = Math.max(...group.map((i) => rows[i].sets));
    const rest = rows[group[group.length - 1]].rest;
    for (let n = 1; n <= rounds; n++) {
      // A row with fewer sets than the others sits the later rounds out.
      const inRound = group.filter((i) => rows[i].sets >= n);
      inRound.forEach((i, k) =>
        steps.push({ exercise: i, set: n, rest: k === inRound.length - 1 ? rest : 0, round: { n, of: rounds, group } }),
      );
    }
  }
  return steps;
}

/** Whether row `i` and the next one are done as one superset. */
export function linkedToNext(rows: readonly PlanRow[], i: number): boolean {
  const a = rows[i]?.superset;
  return a !== undefined && rows[i + 1]?.superset === a;
}

const freshTag = (rows: readonly PlanRow[]) => Math.max(0, ...rows.map((r) => r.superset ?? 0)) + 1;

/** Joins row `i` and the next into one superset (with the groups either already belongs to). */
export function linkWithNext<T extends PlanRow>(rows: readonly T[], i: number): T[] {
  if (i < 0 || i >= rows.length - 1) return [...rows];
  const tag = rows[i].superset ?? freshTag(rows);
  const groups = planGroups(rows);
  const next = groups.find((g) => g.includes(i + 1))!;
  const mine = groups.find((g) => g.includes(i))!;
  return rows.map((r, k) => (mine.includes(k) || next.includes(k) ? { ...r, superset: tag } : r));
}

/** Splits a superset between row `i` and the next; a row left alone is a plain exercise again. */
export function unlinkFromNext<T extends PlanRow>(rows: readonly T[], i: number): T[] {
  if (!linkedToNext(rows, i)) return [...rows];
  const group = planGroups(rows).find((g) => g.includes(i))!;
  const before = group.filter((k) => k <= i);
  const after = group.filter((k) => k > i);
  const tag = freshTag(rows);
  return rows.map((r, k) => {
    if (before.includes(k) && before.length === 1) return withoutTag(r);
    if (after.includes(k)) return after.length === 1 ? withoutTag(r) : { ...r, superset: tag };
    return r;
  });
}

function withoutTag<T extends PlanRow>(row: T): T {
  const { superset: _gone, ...rest } = row;
  void _gone;
  return rest as T;
}
