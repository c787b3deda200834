/*
 * Runs the wake lock module against a stubbed `navigator.wakeLock` that keeps the sentinels it
 * hands out, so each test can see which locks were let go. Visibility changes are simulated
 * through the document, and the module is loaded anew after the stubs are in place.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { stubProperty } from './testStubs';

/**
 * Fires `release` as the browser does; without that event the module would still think it holds a
 * lock and skip the second request.
 */
class Sentinel extends EventTarget {
  released = false;
  release = vi.fn(async () => {
    this.released = true;
    this.dispatchEvent(new Event('release'));
  });
}

let sentinels: Sentinel[];
let request: ReturnType<typeof vi.fn>;

// The held lock lives in module state: a fresh module per test.
async function load() {
  vi.resetModules();
  return import('./wakeLock');
}

function setVisible(visible: boolean) {
  // Set before the event is dispatched, because the module's handler reads the state at that
  // moment.
  stubProperty(document, 'visibilityState', visible ? 'visible' : 'hidden');
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  sentinels = [];
  request = vi.fn(async () => {
    const s = new Sentinel();
    sentinels.push(s);
    return s;
  });
  stubProperty(navigator, 'wakeLock', { request });
  stubProperty(document, 'visibilityState', 'visible');
});

it('takes the screen lock and takes it again when the app returns to view', async () => {
  const wakeLock = await load();
  await wakeLock.acquire();
  expect(request).toHaveBeenCalledWith('screen');
  // The browser drops the lock when the page is hidden.
  setVisible(false);
  await sentinels[0].release();
  setVisible(true);
  await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
  wakeLock.release();
  expect(sentinels[1].released).toBe(true);
  // After `release` the module no longer listens, so the count stays at 2.
  setVisible(false);
  setVisible(true);
  expect(request).toHaveBeenCalledTimes(2);
});

it('a release while the request is pending lets the late lock go at once', async () => {
  const wakeLock = await load();
  const pending = wakeLock.acquire();
  // `acquire` has already called `request` here, so the lock arrives with nobody holding it.
  wakeLock.release();
  await pending;
  expect(sentinels[0].released).toBe(true);
});

it.each([
  ['absent', undefined],
  ['refused', { request: () => Promise.reject(new DOMException('battery saver', 'NotAllowedError')) }],
])('does nothing where the lock is %s', async (_label, api) => {
  stubProperty(navigator, 'wakeLock', api);
  const wakeLock = await load();
  await expect(wakeLock.acquire()).resolves.toBeUndefined();
  expect(() => wakeLock.release()).not.toThrow();
});
