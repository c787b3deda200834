import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubProperty } from './testStubs';
import { impact, vibrate } from './haptics';

const env = vi.hoisted(() => ({ native: false }));
const plugin = vi.hoisted(() => ({ impact: vi.fn(), vibrate: vi.fn() }));

vi.mock('./native', async (actual) => ({ ...(await actual<typeof import('./native')>()), isNative: () => env.native }));
vi.mock('@capacitor/haptics', () => ({
  Haptics: plugin,
  ImpactStyle: { Light: 'LIGHT', Medium: 'MEDIUM', Heavy: 'HEAVY' },
}));

beforeEach(() => {
  env.native = false;
  plugin.impact.mockReset().mockResolvedValue(undefined);
  plugin.vibrate.mockReset().mockResolvedValue(undefined);
});

describe('web', () => {
  it.each([
    ['no vibration API', undefined, false],
    ['the browser vibrates', () => true, true],
    // Chrome answers false without a prior user tap.
    ['the browser refuses', () => false, false],
    [
      'the API throws',
      () => {
        throw new TypeError('bad pattern');
      },
      false,
    ],
  ])('vibrate answers false unless the phone vibrated: %s', (_label, api, expected) => {
    stubProperty(navigator, 'vibrate', api);
    expect(vibrate([100, 50, 200])).toBe(expected);
  });

  it('passes the pattern on unchanged', () => {
    const api = vi.fn(() => true);
    stubProperty(navigator, 'vibrate', api);
    vibrate([100, 50, 100, 50, 200]);
    expect(api).toHaveBeenCalledWith([100, 50, 100, 50, 200]);
  });

  it('an impact is a short pulse and never rejects', async () => {
    const api = vi.fn(() => true);
    stubProperty(navigator, 'vibrate', api);
    await impact('light');
    expect(api).toHaveBeenCalledWith(20);
    stubProperty(navigator, 'vibrate', () => {
      throw new Error('blocked');
    });
    await expect(impact('heavy')).resolves.toBeUndefined();
    expect(plugin.impact).not.toHaveBeenCalled();
  });
});

describe('phone', () => {
  beforeEach(() => {
    env.native = true;
  });

  it.each([
    ['light', 'LIGHT'],
    ['heavy', 'HEAVY'],
  ] as const)('an impact of %s asks the plugin for %s', async (style, nativeStyle) => {
    await impact(style);
    expect(plugin.impact).toHaveBeenCalledWith({ style: nativeStyle });
  });

  it('a refused impact resolves quietly', async () => {
    plugin.impact.mockRejectedValue(new Error('no haptics'));
    await expect(impact('medium')).resolves.toBeUndefined();
  });

  it('without the web vibration API one buzz lasts as long as the pattern pulses', async () => {
    stubProperty(navigator, 'vibrate', undefined);
    expect(vibrate([100, 50, 100, 50, 200])).toBe(true);
    await vi.waitFor(() => expect(plugin.vibrate).toHaveBeenCalledWith({ duration: 400 }));
  });
});
