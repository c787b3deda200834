import type { PluginListenerHandle } from '@capacitor/core';
import type { AppPlugin } from '@capacitor/app';
import { isNative, lazyModule } from './native';
import { facility } from './registry';
import type { LifecycleFacility } from './types';

const loadApp = lazyModule(() => import('@capacitor/app'));

/** Adds an App plugin listener and answers a synchronous remover that also covers a pending add. */
function appListener(add: (app: AppPlugin) => Promise<PluginListenerHandle>): () => void {
  let handle: PluginListenerHandle | null = null;
  let removed = false;
  loadApp()
    .then(({ App }) => add(App))
    .then((h) => {
      if (removed) void h.remove().catch(() => undefined);
      else handle = h;
    })
    .catch(() => undefined);
  return () => {
    removed = true;
    if (handle) void handle.remove().catch(() => undefined);
    handle = null;
  };
}

const device: LifecycleFacility = {
  onBackButton(handler) {
    try {
      if (!isNative()) return () => undefined;
      return appListener((App) => App.addListener('backButton', (e) => handler(e.canGoBack)));
    } catch {
      return () => undefined;
    }
  },

  exitApp() {
    try {
      if (!isNative()) return;
      loadApp()
        .then(({ App }) => App.exitApp())
        .catch(() => undefined);
    } catch {
      // Nothing to leave in a browser tab.
    }
  },

  restartApp() {
    try {
      window.location.reload();
    } catch {
      // A page that cannot reload keeps running as it is.
    }
  },

  onAppStateChange(listener) {
    try {
      if (isNative()) return appListener((App) => App.addListener('appStateChange', (s) => listener(s.isActive)));
      if (typeof document === 'undefined') return () => undefined;
      const onVisibility = () => listener(document.visibilityState === 'visible');
      document.addEventListener('visibilitychange', onVisibility);
      return () => document.removeEventListener('visibilitychange', onVisibility);
    } catch {
      return () => undefined;
    }
  },
};

/** Calls the handler with the phone's "can go back" flag on each hardware back press; web: never. */
export function onBackButton(handler: (canGoBack: boolean) => void): () => void {
  return facility('lifecycle', device).onBackButton(handler);
}

/** Closes the app on the phone; does nothing in a browser. */
export function exitApp(): void {
  facility('lifecycle', device).exitApp();
}

/** Starts the app again at the same path and history (a page reload, in the web view too). */
export function restartApp(): void {
  facility('lifecycle', device).restartApp();
}

/** Calls the listener with true when the app comes to the front and false when it leaves it. */
export function onAppStateChange(listener: (active: boolean) => void): () => void {
  return facility('lifecycle', device).onAppStateChange(listener);
}
