import { STORAGE_KEY } from './defaults';
import { LOGGED_OUT_KEY, startDocument, STEPS_KEY, type StartOptions } from './idbStart';
import { VERSION_KEY, type KeyValueStore } from './persistence';
import { isRecord } from './read';
import { installSideStorage } from './sideStorage';
import { createStore, type StoreApi } from './store';

/**
 * The small flag the page's start script reads before any code is loaded: whether to show the
 * splash (onboarded) or the onboarding screen, and the theme. It holds only these two facts.
 */
export const START_FLAG_KEY = 'movanta_start';
export { LOGGED_OUT_KEY };

export function startFlagText(doc: unknown): string {
  const d = isRecord(doc) ? doc : {};
  const settings = isRecord(d.settings) ? d.settings : {};
  return JSON.stringify({ onboarded: d.onboarded === true, darkMode: settings.darkMode !== false });
}

/** Keeps the start flag in step with the document; removes it (and the earlier store's copy) at log-out. */
export function keepStartFlag(store: StoreApi, local: KeyValueStore): () => void {
  let last: string | null = null;
  const sync = () => {
    if (store.status().stopped) return;
    const text = startFlagText(store.getSnapshot());
    if (text === last) return;
    last = text;
    try {
      local.setItem(START_FLAG_KEY, text);
    } catch {
      // Full or blocked: the start script then reads the earlier copy, or starts as a first visit.
    }
  };
  sync();
  const stopChanges = store.subscribe(sync);
  const stopSaved = store.onSaved(() => {
    if (!store.status().stopped) return;
    try {
      local.setItem(LOGGED_OUT_KEY, '1');
    } catch {
      /* the database's own removal is all there is */
    }
    for (const key of [START_FLAG_KEY, STORAGE_KEY, VERSION_KEY, STEPS_KEY]) {
      try {
        local.removeItem(key);
      } catch {
        /* nothing to remove */
      }
    }
  });
  return () => {
    stopChanges();
    stopSaved();
  };
}

/**
 * The app's store, its document read from IndexedDB (moved in from the earlier store on the first
 * start). Where IndexedDB cannot be used, the document stays one text in localStorage.
 */
export async function openStore(opts: StartOptions = {}): Promise<StoreApi> {
  const local = opts.local ?? window.localStorage;
  let store: StoreApi;
  try {
    const started = await startDocument({ ...opts, local });
    installSideStorage(started.db, { [STEPS_KEY]: started.steps });
    store = createStore({ backend: started.backend });
  } catch (err) {
    console.error('The database could not be used; the document stays in localStorage', err);
    store = createStore({ storage: local });
  }
  keepStartFlag(store, local);
  return store;
}
