export * from './types';
export * from './defaults';
export * from './read';
export { createStore, type SaveResult, type StoreApi } from './store';
export { StoreProvider, useStore, useStoreApi, useStoreValue, type UseStore } from './StoreProvider';
