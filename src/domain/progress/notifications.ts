/*
 * Builds the notice list afresh from the stored document; no notice is itself stored. Deriving
 * pushes the notices in a fixed order and numbers them last, so an id is only a place in that one
 * list. Dismissals are kept apart as a list of those numbers, which is used to filter the derived
 * list. Callers therefore need to derive first, filter second, and record the id that the derived
 * list gave.
 */
import { workoutTotals } from '../workouts/workoutTotals';
import { DEFAULT_WATER_GOAL, read, readValue, type StoreData } from '../../core/store';
import { parseDayKey } from '../../core/dates';
import { BLUE, GOLD, GREEN, PURPLE } from '../../core/theme/colours';
import { shownLevel, shownXp } from './level';
import { waterToday } from '../body/water';
import { toDate } from '../../core/format';
import { asAmount, asCount, asTarget } from '../../core/figures';
import { plural } from '../../core/plural';

export type NoticeKind = 'streak' | 'workout' | 'level' | 'hydration' | 'goals' | 'milestone' | 'freeze';

export interface Notice {
  /** Position in the current list, from 1: not a fixed identity. */
  id: number;
  kind: NoticeKind;
  colour: string;
  title: string;
  message: string;
  /**
   * Ready-made text, not a timestamp; empty for level and milestone notices, which carry no date.
   */
  time: string;
  /**
   * Worked out from the document on each derivation, so looking at a notice does not change it.
   */
  unread: boolean;
}

const MINUTE = 60_000;

/** "Just now", "5 min ago", "3h ago", "Yesterday" or "4 days ago"; '' without a date. */
export function relativeTime(from: Date | null, now: Date): string {
  if (!from) return '';
  // A date later than now is held at 0 minutes and reads "Just now".
  const minutes = Math.max(0, Math.floor((now.getTime() - from.getTime()) / MINUTE));
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  // Whole 24-hour spans, not calendar days: 47 hours ago gives 1 and reads "Yesterday", 48 hours
  // gives 2.
  const days = Math.floor(hours / 24);
  return days === 1 ? 'Yesterday' : `${days} days ago`;
}

/**
 * Must stay in descending order: the search below takes the first entry that the count reaches,
 * which has to be the largest.
 */
const MILESTONES = [100, 50, 25, 10, 5, 1];

/**
 * The order of the blocks is the order on screen and decides the ids, so moving or adding one
 * changes which notices stored dismissals hide.
 */
export function deriveNotices(d: StoreData, now: Date): Notice[] {
  const out: Omit<Notice, 'id'>[] = [];
  const streak = read(d, 'streak');
  const days = asCount(streak.count);

  if (days >= 3) {
    out.push({
      kind: 'streak',
      colour: GREEN,
      title: `${days}-Day Streak!`,
      message: `You've worked out ${days} days in a row. Keep it up!`,
      time: relativeTime(parseDayKey(streak.lastDate), now),
      unread: days >= 7,
    });
  }

  // Takes the first five entries in stored order; nothing is sorted here.
  for (const w of read(d, 'workoutHistory').slice(0, 5)) {
    out.push({
      kind: 'workout',
      colour: PURPLE,
      title: 'Workout Completed',
      message: `${w.title || 'Workout'} — ${asAmount(w.duration)} min, ${asAmount(w.calories)} kcal burned`,
      time: relativeTime(toDate(w.date), now),
      unread: false,
    });
  }

  // The title uses the stored level and the message the stored XP; neither is computed from the
  // other here.
  const level = shownLevel(d);
  if (level > 1) {
    out.push({
      kind: 'level',
      colour: GOLD,
      title: `Level ${level} Reached!`,
      message: `You've earned ${shownXp(d)} XP total. Keep pushing!`,
      time: '',
      unread: level >= 5,
    });
  }

  const water = waterToday(read(d, 'waterIntake'), now);
  const glasses = water.glasses;
  const goal = asCount(water.goal, DEFAULT_WATER_GOAL);
  // A goal of no glasses at all is not met by drinking none.
  if (glasses > 0 && glasses >= goal) {
    out.push({
      kind: 'hydration',
      colour: BLUE,
      title: 'Hydration Goal Met!',
      message: `You drank ${plural(glasses, 'glass', 'glasses')} today. Great job staying hydrated!`,
      time: 'Today',
      unread: true,
    });
  }

  const goals = read(d, 'goals');
  // Meeting a target exactly counts as reached. The message sets this number against all stored
  // goals, so one met out of two reads "1 of 2".
  const reached = goals.filter((g) => asAmount(g.current) >= asTarget(g.target, 1)).length;
  if (reached > 0) {
    out.push({
      kind: 'goals',
      colour: GREEN,
      title: 'Goals Reached!',
      message: `${reached} of ${goals.length} daily goals completed`,
      time: 'Today',
      unread: true,
    });
  }

  const workouts = workoutTotals(read(d, 'workoutHistory')).workouts;
  if (workouts >= 1) {
    // With 27 workouts this finds 25, and the notice is read because 27 is not 25. The entry 1
    // matches any count that gets here, so the fallback only satisfies the type.
    const milestone = MILESTONES.find((m) => workouts >= m) ?? 1;
    out.push({
      kind: 'milestone',
      colour: GOLD,
      title: `${plural(milestone, 'Workout')} Milestone!`,
      message: `You've completed ${plural(workouts, 'workout')} total. Amazing progress!`,
      time: '',
      unread: workouts === milestone,
    });
  }

  if (read(d, 'streakFreezeUsedToday')) {
    out.push({
      kind: 'freeze',
      colour: BLUE,
      title: 'Streak Freeze Used',
      message: `A freeze was used to protect your ${days}-day streak. ${plural(asCount(read(d, 'streakFreezes')), 'freeze')} remaining.`,
      time: 'Today',
      unread: true,
    });
  }

  // Numbered only after every block has run, so the ids have no gaps whichever notices were left
  // out.
  return out.map((n, i) => ({ ...n, id: i + 1 }));
}

/**
 * The notices that remain keep their ids: hiding 1 of three leaves 2 and 3. Renumbering them would
 * make the next dismissal point at the wrong notice.
 */
export function visibleNotices(notices: Notice[], dismissed: unknown): Notice[] {
  const hidden = new Set(readValue('dismissedNotifications', dismissed));
  return notices.filter((n) => !hidden.has(n.id));
}

/**
 * Returns a new array and leaves storing it to the caller. An id dismissed twice is listed twice,
 * which the Set above absorbs.
 */
export function dismissNotice(list: unknown, id: number): number[] {
  return [...readValue('dismissedNotifications', list), id];
}
