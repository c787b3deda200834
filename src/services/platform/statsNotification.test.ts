/*
 * Checks that the statistics calls reach the native plugin on a phone, and that they answer false
 * in the web build or when the plugin rejects. registerPlugin is mocked to hand back one shared
 * `plugin` object, whose mocks show what crossed the bridge. The module under test keeps that
 * object after its first use, so state carries over between cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isAvailable, start, stop, update } from './statsNotification';

const env = vi.hoisted(() => ({ native: false, pluginThere: true }));
const plugin = vi.hoisted(() => ({ start: vi.fn(), update: vi.fn(), stop: vi.fn() }));
const register = vi.hoisted(() => vi.fn());

vi.mock('@capacitor/core', () => ({ registerPlugin: register }));
// The shell's bridge, as it defines the global before any script runs.
vi.stubGlobal('Capacitor', { isNativePlatform: () => env.native, isPluginAvailable: () => env.pluginThere });

const stats = { steps: 4200, calories: 310, water: 3, waterGoal: 8, streak: 5, workouts: 12 };

beforeEach(() => {
  env.native = false;
  env.pluginThere = true;
  // The mocks are reset in place, not replaced, because the module goes on using the object it got
  // at its first registration.
  for (const fn of Object.values(plugin)) fn.mockReset().mockResolvedValue(undefined);
  register.mockReset().mockReturnValue(plugin);
});

it('answers false in the web build without touching the bridge', async () => {
  await expect(start(stats)).resolves.toBe(false);
  await expect(update(stats)).resolves.toBe(false);
  await expect(stop()).resolves.toBe(false);
  await expect(isAvailable()).resolves.toBe(false);
  expect(register).not.toHaveBeenCalled();
});

describe('phone', () => {
  beforeEach(() => {
    env.native = true;
  });

  it('sends exactly the six figures to the named service', async () => {
    // The extra key must not reach the bridge: figures() copies the six known fields, so the
    // plugin sees an object equal to `stats`.
    await expect(start({ ...stats, extra: 'x' } as typeof stats)).resolves.toBe(true);
    // Registration happens once per module load and the mock's calls are cleared before each test,
    // so this must be the first case to reach the plugin.
    expect(register).toHaveBeenCalledWith('StatsNotification');
    expect(plugin.start).toHaveBeenCalledWith(stats);
    await expect(update(stats)).resolves.toBe(true);
    await expect(stop()).resolves.toBe(true);
    expect(register.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it.each(['start', 'update', 'stop'] as const)('a failing %s answers false', async (op) => {
    plugin[op].mockRejectedValue(new Error('"StatsNotification" plugin is not implemented on android'));
    const run = { start: () => start(stats), update: () => update(stats), stop }[op];
    await expect(run()).resolves.toBe(false);
  });

  it('is available only when the phone has the plugin', async () => {
    await expect(isAvailable()).resolves.toBe(true);
    env.pluginThere = false;
    await expect(isAvailable()).resolves.toBe(false);
  });
});
