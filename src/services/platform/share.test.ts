import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubProperty } from './testStubs';
import { isAvailable, share } from './share';

const env = vi.hoisted(() => ({ native: false }));
const plugin = vi.hoisted(() => ({ share: vi.fn() }));

vi.mock('./native', async (actual) => ({ ...(await actual<typeof import('./native')>()), isNative: () => env.native }));
vi.mock('@capacitor/share', () => ({ Share: plugin }));

const content = { title: 'Power Bowl', text: 'Check out this meal' };

beforeEach(() => {
  env.native = false;
  plugin.share.mockReset().mockResolvedValue({});
});

describe('web', () => {
  it('is unavailable without navigator.share, so callers can copy instead', async () => {
    stubProperty(navigator, 'share', undefined);
    expect(isAvailable()).toBe(false);
    await expect(share(content)).resolves.toBe('unavailable');
  });

  it.each([
    ['the sheet completes', () => Promise.resolve(), 'shared'],
    ['the user dismisses it', () => Promise.reject(new DOMException('Share canceled', 'AbortError')), 'cancelled'],
    // No user activation, or a blocked permission: not the user's choice.
    ['the browser refuses', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), 'failed'],
    [
      'the API throws at once',
      () => {
        throw new TypeError('bad data');
      },
      'failed',
    ],
  ])('answers how the sheet ended: %s', async (_label, impl, expected) => {
    stubProperty(navigator, 'share', vi.fn(impl));
    await expect(share(content)).resolves.toBe(expected);
  });

  it('passes title and text, and an url only when given', async () => {
    const api = vi.fn(() => Promise.resolve());
    stubProperty(navigator, 'share', api);
    await share(content);
    await share({ ...content, url: 'https://example.org/m' });
    expect(api.mock.calls).toEqual([[content], [{ ...content, url: 'https://example.org/m' }]]);
  });

  it('is unavailable when the browser says it cannot share this data', async () => {
    stubProperty(navigator, 'share', vi.fn());
    stubProperty(navigator, 'canShare', () => false);
    await expect(share(content)).resolves.toBe('unavailable');
  });
});

describe('phone', () => {
  beforeEach(() => {
    env.native = true;
  });

  it('uses the plugin with the sheet title', async () => {
    await expect(share({ ...content, dialogTitle: 'Share Report' })).resolves.toBe('shared');
    expect(plugin.share).toHaveBeenCalledWith({ ...content, url: undefined, dialogTitle: 'Share Report' });
  });

  it.each([
    ['Share canceled', 'cancelled'],
    ['Unable to share', 'failed'],
  ])('a plugin error "%s" answers %s', async (message, expected) => {
    plugin.share.mockRejectedValue(new Error(message));
    await expect(share(content)).resolves.toBe(expected);
  });
});
