import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { INITIAL_SAVE_STATE, type SaveStatus } from './saveStatus';
import { createStore, type StoreApi } from './store';
import { read, type KnownKey, type Read } from './keys';
import type { StoreData } from './types';

const StoreContext = createContext<StoreApi | null>(null);

export function StoreProvider({ children, store: given }: { children: ReactNode; store?: StoreApi }) {
  const [store] = useState(() => given ?? createStore());
  useEffect(
    () => () => {
      if (!given) store.dispose();
    },
    [store, given],
  );
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useStoreApi(): StoreApi {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore must be inside StoreProvider');
  return store;
}

export interface UseStore extends Omit<
  StoreApi,
  'getSnapshot' | 'subscribe' | 'dispose' | 'onSaveError' | 'onSaved' | 'status' | 'startFresh' | 'settled'
> {
  data: StoreData;
  store: StoreData;
}

/** The whole document and the operations; re-renders on every change. */
export function useStore(): UseStore {
  const api = useStoreApi();
  // The same snapshot on the server: the build prerenders the first screen from a fresh document.
  const data = useSyncExternalStore(api.subscribe, api.getSnapshot, api.getSnapshot);
  return useMemo(
    () => ({
      data,
      store: data,
      update: api.update,
      updateUser: api.updateUser,
      updateSettings: api.updateSettings,
      incrementStreak: api.incrementStreak,
      logMeal: api.logMeal,
      toggleLikeMeal: api.toggleLikeMeal,
      commit: api.commit,
      flush: api.flush,
      forget: api.forget,
    }),
    [api, data],
  );
}

/** One slice of the document; re-renders only when that slice changes. */
export function useStoreValue<T>(select: (d: StoreData) => T): T {
  const api = useStoreApi();
  const read = () => select(api.getSnapshot());
  return useSyncExternalStore(api.subscribe, read, read);
}

/** One key's value as read (typed, defaulted); re-renders only when that key changes. */
export function useStoreKey<K extends KnownKey>(key: K): Read<K> {
  const api = useStoreApi();
  const value = () => read(api.getSnapshot(), key);
  return useSyncExternalStore(api.subscribe, value, value);
}

/**
 * What the user must be told about saving; re-renders when it changes. The prerendered first screen
 * tells nothing, so a page taking that screen over starts from nothing to tell, then shows the rest.
 */
export function useSaveStatus(): SaveStatus {
  const api = useStoreApi();
  return useSyncExternalStore(api.onSaved, api.status, () => INITIAL_SAVE_STATE.status);
}
