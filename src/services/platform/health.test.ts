import { beforeEach, expect, it, vi } from 'vitest';
import { loadHealthConnector } from './health';

const env = vi.hoisted(() => ({ native: false }));
const calls = vi.hoisted(() => [] as { method: string; args: unknown[] }[]);

vi.mock('./native', async (actual) => ({ ...(await actual<typeof import('./native')>()), isNative: () => env.native }));
vi.mock('@capgo/capacitor-health', () => {
  // Like a real Capacitor plugin: a proxy that answers every property, `then` included.
  const Health = new Proxy(
    {},
    {
      get:
        (_t, method) =>
        (...args: unknown[]) => {
          calls.push({ method: String(method), args });
          return Promise.resolve({ available: true, samples: [{ value: 4000 }] });
        },
    },
  );
  return { Health };
});

beforeEach(() => {
  env.native = false;
  calls.length = 0;
});

it('answers null in the web build without loading the plugin', async () => {
  await expect(loadHealthConnector()).resolves.toBeNull();
  expect(calls).toEqual([]);
});

it('hands out a connector that can be awaited and passes the requests through', async () => {
  env.native = true;
  const connector = await loadHealthConnector();
  expect(calls).toEqual([]); // awaiting it did not call the plugin's "then"
  await expect(connector?.isAvailable()).resolves.toMatchObject({ available: true });
  const span = { startDate: '2026-12-19T00:00:00.000Z', endDate: '2026-12-19T23:59:59.999Z' };
  await connector?.queryAggregated({ dataType: 'steps', ...span, bucket: 'day' });
  await connector?.readSamples({ dataType: 'heartRate', ...span, limit: 100 });
  await connector?.requestAuthorization({ read: ['steps', 'heartRate', 'sleep', 'calories', 'weight'], write: [] });
  expect(calls.map((c) => c.method)).toEqual(['isAvailable', 'queryAggregated', 'readSamples', 'requestAuthorization']);
  expect(calls[2].args).toEqual([{ dataType: 'heartRate', ...span, limit: 100 }]);
});

it('answers null and logs when the plugin cannot be loaded', async () => {
  env.native = true;
  vi.resetModules();
  vi.doMock('@capgo/capacitor-health', () => {
    throw new Error('module missing');
  });
  const { loadHealthConnector: load } = await import('./health');
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await expect(load()).resolves.toBeNull();
  expect(warn).toHaveBeenCalledWith('Health plugin not available:', expect.any(String));
});
