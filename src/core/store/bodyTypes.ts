// Water, sleep, weigh-ins and progress photos, as the app writes them.

export interface BodyEntry {
  date: string;
  weight: number;
  bodyFat: number | null;
}

export interface WaterDay {
  date: string;
  glasses: number;
}

export interface WaterIntake {
  glasses: number;
  goal: number;
  history: WaterDay[];
  [k: string]: unknown;
}

export interface SleepEntry {
  date: string;
  bedtime: string;
  wake: string;
  quality: number;
  hours: number;
}

export interface ProgressPhoto {
  id: number;
  /** A picture reference ("picture:sha256-<hex>"), or an inline data URL of an earlier version. */
  data: string;
  date: string;
  label: string;
}
