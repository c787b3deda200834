/*
 * Checks when useLoadedLater calls its loader and what it returns meanwhile: at once on an
 * ordinary page, held back over a prerendered screen, and null after a failure.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { announceFirstScreenLive } from '../core/firstScreen';
import { useLoadedLater } from './useLoadedLater';

// The second test adds this element by hand, so the testing library's own cleanup would leave it
// in the page.
afterEach(() => document.getElementById('root')?.remove());

describe('a module loaded after the first frame', () => {
  it('comes in once the frame is committed', async () => {
    const load = vi.fn(async () => 'sheets');
    const { result } = renderHook(() => useLoadedLater(load));
    await act(async () => undefined);
    expect(result.current).toBe('sheets');
  });

  it('over the screen the page drew, waits until that screen answers taps', async () => {
    const root = document.createElement('div');
    root.id = 'root';
    // Must be in place before the hook mounts, because its effect looks at the page just once.
    root.setAttribute('data-prerendered', '');
    document.body.append(root);
    const load = vi.fn(async () => 'notices');
    const { result } = renderHook(() => useLoadedLater(load));
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    await act(async () => announceFirstScreenLive());
    expect(result.current).toBe('notices');
  });

  it('stays away when its fetch fails', async () => {
    // The hook handles the rejection itself, so no unhandled error reaches the test.
    const { result } = renderHook(() => useLoadedLater(() => Promise.reject(new Error('offline'))));
    await act(async () => undefined);
    expect(result.current).toBeNull();
  });
});
