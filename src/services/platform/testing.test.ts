/*
 * Checks the two ways of replacing the device through the public operations: a full fake that
 * records calls and fires events, and a single replaced operation. Overrides are module-wide
 * state, so the afterEach clears them for the next test.
 */
import { afterEach, expect, it } from 'vitest';
import { stubProperty } from './testStubs';
import { clipboard, haptics, lifecycle, network, share } from './index';
import { installFakePlatform, resetPlatformOverrides, setPlatformOverrides } from './testing';

afterEach(() => {
  resetPlatformOverrides();
});

it('routes the public operations to the fakes, records them and drives their events', async () => {
  const fake = installFakePlatform({ shareOutcome: 'cancelled' });
  const seen: boolean[] = [];
  const stop = network.subscribe((online) => seen.push(online));
  const backs: boolean[] = [];
  lifecycle.onBackButton((canGoBack) => backs.push(canGoBack));

  await expect(share.share({ title: 't', text: 'x' })).resolves.toBe('cancelled');
  await expect(clipboard.copyText('x')).resolves.toBe(true);
  fake.setOnline(false);
  // Unsubscribing between the two changes leaves seen at [false], although isOnline already reads
  // true.
  stop();
  fake.setOnline(true);
  fake.pressBack(true);
  lifecycle.restartApp();

  expect(fake.callsTo('share', 'share')).toEqual([[{ title: 't', text: 'x' }]]);
  expect(fake.clipboardText).toBe('x');
  expect(network.isOnline()).toBe(true);
  expect(seen).toEqual([false]);
  expect(backs).toEqual([true]);
  expect(fake.restarts).toBe(1);
});

it('single overrides keep the other operations real, and reset restores the device', () => {
  // Without navigator.vibrate the real operation answers false, so the override's true can be told
  // apart from it.
  stubProperty(navigator, 'vibrate', undefined);
  setPlatformOverrides({ haptics: { vibrate: () => true } });
  expect(haptics.vibrate(100)).toBe(true);
  resetPlatformOverrides();
  expect(haptics.vibrate(100)).toBe(false);
});
