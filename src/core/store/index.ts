export * from './types';
export * from './defaults';
export * from './read';
export {
  read,
  readValue,
  KEY_KINDS,
  DEFAULT_WATER_GOAL,
  DEFAULT_DAILY_CALORIES,
  PRIVACY_DEFAULTS,
  glassCount,
  type Kind,
  type KnownKey,
  type Read,
  type ReadBodyEntry,
  type ReadBudget,
  type ReadChallenge,
  type ReadGoal,
  type ReadMeal,
  type ReadMetrics,
  type ReadPhoto,
  type ReadPost,
  type ReadRecord,
  type ReadReminders,
  type ReadSettings,
  type ReadSleep,
  type ReadStreak,
  type ReadSessionDraft,
  type ReadTemplate,
  type ReadUser,
  type ReadWater,
  type ReadWeekRow,
  type ReadWorkout,
  type Patch,
  type Written,
} from './keys';
export { createStore, type SaveResult, type StoreApi } from './store';
export type { SaveStatus } from './saveStatus';
export { StoreProvider, useStore, useStoreApi, useStoreValue, useSaveStatus, useStoreKey, type UseStore } from './StoreProvider';
