/*
 * Puts a different Capacitor global in place for each table row and checks that a missing, partial
 * or throwing bridge counts as the web.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNative, isPluginAvailable } from './native';

afterEach(() => vi.unstubAllGlobals());

describe('the platform check', () => {
  // The web build row claims every plugin yet expects false, since isPluginAvailable requires
  // isNative first.
  it.each([
    ['no bridge (a plain browser)', undefined, false, false],
    ['the web build of the Capacitor package', { isNativePlatform: () => false, isPluginAvailable: () => true }, false, false],
    ['the shell with the plugin', { isNativePlatform: () => true, isPluginAvailable: (n: string) => n === 'Health' }, true, true],
    ['the shell without it', { isNativePlatform: () => true, isPluginAvailable: () => false }, true, false],
    ['a bridge without the check', {}, false, false],
    [
      'a throwing bridge',
      {
        isNativePlatform: () => {
          throw new Error('bridge gone');
        },
      },
      false,
      false,
    ],
  ])('%s', (_label, bridge, native, plugin) => {
    // Stubbing after the import works because the bridge is looked up on each call.
    vi.stubGlobal('Capacitor', bridge);
    expect(isNative()).toBe(native);
    expect(isPluginAvailable('Health')).toBe(plugin);
  });
});
