import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubProperty } from './testStubs';

const env = vi.hoisted(() => ({ native: false }));
const plugin = vi.hoisted(() => ({
  getStatus: vi.fn(),
  addListener: vi.fn(),
  emit: (_connected: boolean) => {},
}));

vi.mock('./native', async (actual) => ({ ...(await actual<typeof import('./native')>()), isNative: () => env.native }));
vi.mock('@capacitor/network', () => ({ Network: plugin }));

// The phone watch lives in module state: each test gets a fresh module.
async function load() {
  vi.resetModules();
  return import('./network');
}

beforeEach(() => {
  env.native = false;
  plugin.getStatus.mockReset().mockResolvedValue({ connected: false, connectionType: 'none' });
  plugin.addListener.mockReset().mockImplementation(async (_name: string, fn: (s: { connected: boolean }) => void) => {
    plugin.emit = (connected) => fn({ connected });
    return { remove: vi.fn() };
  });
});

describe('web', () => {
  it('reads navigator.onLine each time', async () => {
    const network = await load();
    stubProperty(navigator, 'onLine', false);
    expect(network.isOnline()).toBe(false);
    stubProperty(navigator, 'onLine', true);
    expect(network.isOnline()).toBe(true);
  });

  it('reports offline and online events until unsubscribed', async () => {
    const network = await load();
    const seen: boolean[] = [];
    const stop = network.subscribe((online) => seen.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
    expect(plugin.getStatus).not.toHaveBeenCalled();
  });
});

describe('phone', () => {
  beforeEach(() => {
    env.native = true;
  });

  it('answers the plugin state once it is known, and only changes reach the listener', async () => {
    const network = await load();
    stubProperty(navigator, 'onLine', true);
    const seen: boolean[] = [];
    const stop = network.subscribe((online) => seen.push(online));
    expect(network.isOnline()).toBe(true); // the web view's guess until the plugin answers
    await vi.waitFor(() => expect(network.isOnline()).toBe(false));
    plugin.emit(false); // a change of connection type, still offline
    plugin.emit(true);
    stop();
    plugin.emit(false);
    expect(seen).toEqual([false, true]);
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
  });

  it('a first plugin answer that matches the guess is no change', async () => {
    plugin.getStatus.mockResolvedValue({ connected: true, connectionType: 'wifi' });
    const network = await load();
    stubProperty(navigator, 'onLine', true);
    const seen: boolean[] = [];
    network.subscribe((online) => seen.push(online));
    await vi.waitFor(() => expect(plugin.getStatus).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([]);
  });

  it('falls back to the web view events when the plugin fails', async () => {
    plugin.addListener.mockRejectedValue(new Error('not implemented'));
    const network = await load();
    const seen: boolean[] = [];
    network.subscribe((online) => seen.push(online));
    await vi.waitFor(() => {
      window.dispatchEvent(new Event('offline'));
      expect(seen).toEqual([false]);
    });
  });
});
