// Goals, the streak, the week's rows and challenges, as the app writes them.

export interface Goal {
  id: number;
  current: number;
  target: number;
}

export interface Streak {
  count: number;
  lastDate: string | null;
}

export interface WeeklyRow {
  day: string;
  steps: number;
  calories: number;
  workouts: number;
}

export interface ChallengeEntry {
  id: string;
  title: string;
  desc: string;
  xp: number;
  duration: number | string;
  category: string;
  goal: number;
  metric: string;
  progress: number;
  joinedAt: string;
  completedAt?: string;
}
