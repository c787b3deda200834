export * from './types';
export * from './defaults';
export * from './read';
export { createStore, STORAGE_CAPACITY, USAGE_WARNING_RATIO, type SaveResult, type StorageUsage, type StoreApi } from './store';
export { StoreProvider, useStore, useStoreApi, useStoreValue, useStorageUsage, type UseStore } from './StoreProvider';
