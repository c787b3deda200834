// The profile, its settings and reminders, and the social feed, as the app writes them.

export interface User {
  name: string;
  handle: string;
  /** Empty, a picture reference ("picture:sha256-<hex>"), or an inline data URL of an earlier version. */
  avatar: string;
  bio: string;
}

export interface Settings {
  darkMode: boolean;
  notifications: boolean;
  sounds: boolean;
}

export interface NotificationReminders {
  workout: string;
  water: string;
  sleep: string;
  enabled?: boolean;
}

/** A one-off reminder the person set, shown in Settings until it is removed. */
export interface ScheduledReminder {
  /** Identifier of the phone notification as well. */
  id: number;
  title: string;
  body: string;
  /** When it fires, ISO time. */
  at: string;
  /** Title of the workout it reminds of. */
  workout?: string;
}

export interface UserMetrics {
  height: number;
  age: number;
  gender: string;
  activityLevel: string;
  fitnessGoal?: string;
  /** Which of height, age and gender the person entered (the others are stand-ins). */
  entered?: string[];
}

export interface PrivacySettings {
  profileVisible: boolean;
  shareData: boolean;
  showActivity: boolean;
}

export interface HealthSyncedData {
  steps?: number;
  heartRate?: number;
  calories?: number;
  sleep?: number;
}

export interface SocialPost {
  id: number;
  user: string;
  time: string;
  text: string;
  likes: number;
  comments: number;
  type: string;
}

export interface SocialComment {
  id: number;
  user: string;
  text: string;
  time: string;
}
