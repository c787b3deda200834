export * from './types';
export * from './defaults';
export * from './read';
export { createStore, STORAGE_CAPACITY, USAGE_WARNING_RATIO, VERSION_KEY, type SaveResult, type StorageUsage, type StoreApi } from './store';
export { droppedText, type SaveStatus } from './saveStatus';
export { documentExportName, documentExportText } from './exportFile';
export type { DroppedCounts } from './persistence';
export { StoreProvider, useStore, useStoreApi, useStoreValue, useSaveStatus, useStorageUsage, type UseStore } from './StoreProvider';
