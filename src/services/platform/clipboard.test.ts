import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubProperty } from './testStubs';
import { copyText, isAvailable } from './clipboard';

const env = vi.hoisted(() => ({ native: false }));
const plugin = vi.hoisted(() => ({ write: vi.fn() }));

vi.mock('./native', async (actual) => ({ ...(await actual<typeof import('./native')>()), isNative: () => env.native }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugin }));

beforeEach(() => {
  env.native = false;
  plugin.write.mockReset().mockResolvedValue(undefined);
});

it.each([
  ['no clipboard', undefined, false],
  ['the copy succeeds', { writeText: () => Promise.resolve() }, true],
  // Browsers refuse without focus or permission.
  ['the copy is refused', { writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')) }, false],
  [
    'the API throws',
    {
      writeText: () => {
        throw new Error('boom');
      },
    },
    false,
  ],
])('web: %s', async (_label, api, expected) => {
  stubProperty(navigator, 'clipboard', api);
  await expect(copyText('hello')).resolves.toBe(expected);
  expect(isAvailable()).toBe(api !== undefined);
});

it('web: copies the exact text', async () => {
  const writeText = vi.fn(() => Promise.resolve());
  stubProperty(navigator, 'clipboard', { writeText });
  await copyText('Check out this workout: Jump Rope (12min) on Movanta!');
  expect(writeText).toHaveBeenCalledWith('Check out this workout: Jump Rope (12min) on Movanta!');
});

describe('phone', () => {
  beforeEach(() => {
    env.native = true;
  });

  it('writes through the plugin', async () => {
    await expect(copyText('hi')).resolves.toBe(true);
    expect(plugin.write).toHaveBeenCalledWith({ string: 'hi' });
  });

  it('falls back to the web view clipboard when the plugin fails', async () => {
    plugin.write.mockRejectedValue(new Error('not implemented'));
    const writeText = vi.fn(() => Promise.resolve());
    stubProperty(navigator, 'clipboard', { writeText });
    await expect(copyText('hi')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('hi');
  });
});
