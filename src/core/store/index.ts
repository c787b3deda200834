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
export {
  createStore,
  STORAGE_CAPACITY,
  USAGE_WARNING_RATIO,
  VERSION_KEY,
  type SaveResult,
  type StorageUsage,
  type StoreApi,
} from './store';
export { droppedText, type SaveStatus } from './saveStatus';
export { documentExportName, documentExportText } from './exportFile';
export type { DroppedCounts } from './persistence';
export {
  StoreProvider,
  useStore,
  useStoreApi,
  useStoreValue,
  useSaveStatus,
  useStorageUsage,
  useStoreKey,
  type UseStore,
} from './StoreProvider';
