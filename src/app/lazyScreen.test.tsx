/*
 * Checks how a lazily loaded screen recovers from a failed download, together with the error guard
 * around it. The mocked loader fails once and then succeeds, so the number of its calls shows when
 * a new fetch is made.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorGuard } from './ErrorGuard';
import { lazyScreen } from '../core/loading/lazyScreen';

const Loaded = () => <p>Loaded screen</p>;

describe('lazyScreen', () => {
  it('loads again after "Try Again", and only then', async () => {
    // React logs errors that a boundary catches; silenced to keep the expected failure out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<{ default: typeof Loaded }>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Loaded });
    const Screen = lazyScreen(load);
    render(
      <ErrorGuard>
        {(generation) => (
          <Suspense key={generation} fallback={<p>Loading</p>}>
            <Screen />
          </Suspense>
        )}
      </ErrorGuard>,
    );
    // Finding the button proves that the rejected load reached the guard.
    const retry = await screen.findByRole('button', { name: /Try Again/ });
    // While the failure is shown nothing is fetched again.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(load).toHaveBeenCalledTimes(1);

    // A changed generation gives Suspense a new key, which mounts the screen afresh instead of
    // keeping the failed one.
    act(() => retry.click());
    expect(await screen.findByText('Loaded screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
