import { isNative, lazyModule } from './native';
import { facility } from './registry';
import type { NetworkFacility } from './types';

const loadNetwork = lazyModule(() => import('@capacitor/network'));

type Listener = (online: boolean) => void;

function browserOnline(): boolean {
  return typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean' ? true : navigator.onLine;
}

function subscribeBrowser(listener: Listener): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

// On the phone one plugin watch feeds every subscriber, and its last answer is the synchronous state.
let nativeOnline: boolean | null = null;
const nativeListeners = new Set<Listener>();
let nativeWatch: Promise<unknown> | null = null;

function setNativeOnline(online: boolean): void {
  if (online === nativeOnline) return;
  nativeOnline = online;
  for (const l of [...nativeListeners]) {
    try {
      l(online);
    } catch (err) {
      console.error(err);
    }
  }
}

function startNativeWatch(): void {
  if (nativeWatch) return;
  // The web view's guess stands until the plugin answers; only a different answer is a change.
  nativeOnline = browserOnline();
  nativeWatch = (async () => {
    try {
      const { Network } = await loadNetwork();
      await Network.addListener('networkStatusChange', (s) => setNativeOnline(s.connected));
      setNativeOnline((await Network.getStatus()).connected);
    } catch {
      // No plugin answer: the web view's own online events still tell the truth mostly.
      subscribeBrowser(setNativeOnline);
    }
  })();
}

const device: NetworkFacility = {
  isOnline() {
    try {
      if (isNative()) {
        startNativeWatch();
        return nativeOnline ?? browserOnline();
      }
      return browserOnline();
    } catch {
      return true;
    }
  },

  subscribe(listener) {
    try {
      if (!isNative()) return subscribeBrowser(listener);
      nativeListeners.add(listener);
      startNativeWatch();
      return () => {
        nativeListeners.delete(listener);
      };
    } catch {
      return () => undefined;
    }
  },
};

/** Whether the network is reachable now. */
export function isOnline(): boolean {
  return facility('network', device).isOnline();
}

/** Calls the listener with each change of the online state; answers the unsubscribe. */
export function subscribe(listener: (online: boolean) => void): () => void {
  return facility('network', device).subscribe(listener);
}
