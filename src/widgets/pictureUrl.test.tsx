/*
 * Draws usePicture through a small component that prints the hook's state, and checks which source
 * each kind of value ends up with and when its blob URL is let go of. The store is built here and
 * put in place of the device's own, and the URL functions are replaced before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPictures } from '../core/pictures/testing';
import { createPictureStore } from '../core/pictures/pictureStore';
import { RELEASE_AFTER_MS, usePicture } from './pictureUrl';

const backend = memoryPictures();
const store = createPictureStore(async () => backend);
// Vitest lifts this call above the imports, but `store` is read only when the hook asks for the
// pictures, by which time it is set.
vi.mock('../core/pictures/devicePictures', () => ({ devicePictures: () => store }));

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

function Shown({ value, label }: { value: string | null; label: string }) {
  const shown = usePicture(value);
  return <output aria-label={label}>{shown.state === 'ready' ? shown.src : shown.state}</output>;
}
const text = (label: string) => screen.getByRole('status', { name: label }).textContent;

describe('pictures as shown', () => {
  const made: Blob[] = [];
  let revoke: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    made.length = 0;
    // Without createObjectURL the hook would call a reference missing and hand back an inline
    // picture's data URL unchanged. Emptying `made` starts each test's numbering at blob:test/1.
    Object.assign(URL, {
      createObjectURL: vi.fn((b: Blob) => (made.push(b), `blob:test/${made.length}`)),
      revokeObjectURL: (revoke = vi.fn()),
    });
  });
  afterEach(() => vi.useRealTimers());

  it('reads a reference once for every screen showing it, and lets go of its URL once none does', async () => {
    const kept = await store.keep(new Blob(['pixels'], { type: 'image/jpeg' }));
    if (!kept.ok) throw new Error('not kept');
    // On only once the picture is kept, yet before the render, so the release timer started with
    // the entry is a fake one.
    vi.useFakeTimers();
    const view = render(
      <>
        <Shown value={kept.ref} label="a" />
        <Shown value={kept.ref} label="b" />
      </>,
    );
    expect(text('a')).toBe('loading');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([text('a'), text('b')]).toEqual(['blob:test/1', 'blob:test/1']);
    expect(await made[0].text()).toBe('pixels');
    expect(made[0].type).toBe('image/jpeg');

    // One user is left, so the timer set when the entry was made runs out and revokes nothing.
    view.rerender(<Shown value={kept.ref} label="a" />);
    await act(() => vi.advanceTimersByTimeAsync(RELEASE_AFTER_MS));
    expect(revoke).not.toHaveBeenCalled();
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(RELEASE_AFTER_MS));
    expect(revoke).toHaveBeenCalledWith('blob:test/1');
  });

  it.each([
    ['a reference to no picture on this device', `picture:sha256-${'0'.repeat(64)}`, 'missing'],
    ['an inline picture', PNG, 'blob:test/1'],
    ['an inline SVG, never behind a blob URL', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    ['no picture', null, 'none'],
  ])('shows %s as it should', async (_label, value, shown) => {
    render(<Shown value={value} label="p" />);
    await act(async () => undefined);
    expect(text('p')).toBe(shown);
  });
});
