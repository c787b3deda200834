/*
 * Checks how a lazily loaded screen behaves when its code fails to arrive, when it is retried and
 * when it was fetched ahead. Mock loaders stand in for the dynamic import, so each test decides
 * the outcome and counts the calls. Rendering goes through Suspense, with an error guard around it
 * where a failure is expected.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorGuard } from './ErrorGuard';
import { lazyScreen, loadAgain } from '../core/loading/lazyScreen';

const Loaded = () => <p>Loaded screen</p>;

describe('lazyScreen', () => {
  it('loads again after "Try Again", and only then', async () => {
    // React logs errors that a boundary catches; silenced here because the failure is intended.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<{ default: typeof Loaded }>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Loaded });
    // The guard hands its generation to the Suspense key, so a new value mounts the screen afresh
    // instead of keeping the failed one.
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
    const retry = await screen.findByRole('button', { name: /Try Again/ });
    // While the failure is shown nothing is fetched again.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Still one call after 20 ms of real time: re-renders of the failed state must not start a
    // fetch loop.
    expect(load).toHaveBeenCalledTimes(1);

    act(() => retry.click());
    expect(await screen.findByText('Loaded screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});

describe('loadAgain', () => {
  const failure = (message: string) => new TypeError(message);
  // Rejects the same way on each call, with the file's address inside the message, which is where
  // `loadAgain` can find it.
  const stuck = () => Promise.reject(failure('Failed to fetch dynamically imported module: http://localhost:4180/assets/Settings-a1.js'));

  it('asks for the named file under an address of its own when the same import keeps failing', async () => {
    // The second argument, 2, ends up in the query. The changed address matters because a browser
    // may answer a repeated import of the same one with the remembered failure.
    const fetchModule = vi.fn(async () => ({ default: Loaded }));
    await expect(loadAgain(stuck, 2, fetchModule)()).resolves.toEqual({ default: Loaded });
    expect(fetchModule).toHaveBeenCalledWith('http://localhost:4180/assets/Settings-a1.js?attempt=2');
  });

  it.each([
    ['a failure naming no file (Safari)', () => Promise.reject(failure('Importing a module script failed.'))],
    ['a fault in the screen itself', () => Promise.reject(failure("Cannot read properties of undefined (reading 'map')"))],
  ])('passes on %s untouched', async (_label, load) => {
    const fetchModule = vi.fn();
    await expect(loadAgain(load, 1, fetchModule)()).rejects.toThrow(TypeError);
    // With no address in the message there is nothing to refetch, so the original error has to
    // come through without a further request.
    expect(fetchModule).not.toHaveBeenCalled();
  });

  it('keeps the first failure when the file cannot be had under its new address either', async () => {
    const fetchModule = vi.fn(() => Promise.reject(new TypeError('offline')));
    // The rejection still names the screen's file; the later "offline" error doesn't replace it.
    await expect(loadAgain(stuck, 1, fetchModule)()).rejects.toThrow(/Settings-a1\.js/);
  });
});

describe('a screen fetched ahead', () => {
  it('draws on its first render, with no placeholder and no second load', async () => {
    const load = vi.fn(async () => ({ default: Loaded }));
    const Screen = lazyScreen(load);
    expect(Screen.isLoaded()).toBe(false);
    await Screen.preload();
    expect(Screen.isLoaded()).toBe(true);
    render(
      <Suspense fallback={<p>Loading</p>}>
        <Screen />
      </Suspense>,
    );
    // `getByText` doesn't wait, so this fails if the placeholder is drawn first.
    expect(screen.getByText('Loaded screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed fetch to the render, which reports it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<{ default: typeof Loaded }>>().mockRejectedValue(new Error('boom'));
    const Screen = lazyScreen(load);
    // `preload` resolves even though the loader rejected, so callers may ignore its promise;
    // `isLoaded` staying false is the only sign.
    await expect(Screen.preload()).resolves.toBeUndefined();
    expect(Screen.isLoaded()).toBe(false);
    render(
      <ErrorGuard>
        {() => (
          <Suspense fallback={<p>Loading</p>}>
            <Screen />
          </Suspense>
        )}
      </ErrorGuard>,
    );
    // The error surfaces only once the screen renders, where the guard can offer a retry.
    expect(await screen.findByRole('button', { name: /Try Again/ })).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
