import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubProperty } from './testStubs';
import { exitApp, onAppStateChange, onBackButton } from './lifecycle';

const env = vi.hoisted(() => ({ native: false }));
const app = vi.hoisted(() => ({
  handlers: new Map<string, (e: unknown) => void>(),
  remove: vi.fn(),
  addListener: vi.fn(),
  exitApp: vi.fn(),
}));

vi.mock('./native', async (actual) => ({ ...(await actual<typeof import('./native')>()), isNative: () => env.native }));
vi.mock('@capacitor/app', () => ({ App: app }));

beforeEach(() => {
  env.native = false;
  app.handlers.clear();
  app.remove.mockReset().mockResolvedValue(undefined);
  app.exitApp.mockReset().mockResolvedValue(undefined);
  app.addListener.mockReset().mockImplementation(async (name: string, fn: (e: unknown) => void) => {
    app.handlers.set(name, fn);
    return { remove: app.remove };
  });
});

describe('web', () => {
  it('has no back button and no exit', () => {
    const handler = vi.fn();
    onBackButton(handler)();
    exitApp();
    expect(app.addListener).not.toHaveBeenCalled();
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it('reports visibility changes as the app state until unsubscribed', () => {
    const seen: boolean[] = [];
    const stop = onAppStateChange((active) => seen.push(active));
    stubProperty(document, 'visibilityState', 'hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    stubProperty(document, 'visibilityState', 'visible');
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual([false, true]);
  });
});

describe('phone', () => {
  beforeEach(() => {
    env.native = true;
  });

  it('hands the back press with its history flag to the handler', async () => {
    const handler = vi.fn();
    onBackButton(handler);
    await vi.waitFor(() => expect(app.handlers.has('backButton')).toBe(true));
    app.handlers.get('backButton')?.({ canGoBack: false });
    expect(handler).toHaveBeenCalledWith(false);
  });

  it('removes a listener whose registration was still pending when unsubscribed', async () => {
    const stop = onAppStateChange(vi.fn());
    stop();
    await vi.waitFor(() => expect(app.remove).toHaveBeenCalledTimes(1));
  });

  it('maps appStateChange to active/inactive and exits through the plugin', async () => {
    const seen: boolean[] = [];
    onAppStateChange((active) => seen.push(active));
    await vi.waitFor(() => expect(app.handlers.has('appStateChange')).toBe(true));
    app.handlers.get('appStateChange')?.({ isActive: false });
    expect(seen).toEqual([false]);
    exitApp();
    await vi.waitFor(() => expect(app.exitApp).toHaveBeenCalled());
  });

  it('a failing plugin is swallowed', async () => {
    app.addListener.mockRejectedValue(new Error('no bridge'));
    app.exitApp.mockRejectedValue(new Error('no bridge'));
    expect(() => onBackButton(vi.fn())()).not.toThrow();
    expect(() => exitApp()).not.toThrow();
    // An unhandled rejection would fail the run once the plugin calls have settled.
    await new Promise((r) => setTimeout(r, 0));
  });
});
