/*
 * Checks the letter that stands in for a missing picture, then the avatar's outcomes: inline
 * picture, letter, blank circle while a stored picture is read, and letter again when the store
 * has none. The avatar cases share one in-memory picture store, which replaces the device's store,
 * so a picture kept by a test is found by the component.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { memoryPictures } from '../core/pictures/testing';
import { createPictureStore } from '../core/pictures/pictureStore';
import { initialOf, UserAvatar } from './UserAvatar';

const pictures = createPictureStore(async () => memoryPictures());
// Vitest hoists this call above the imports, so the factory must not read `pictures` itself; the
// inner function reads it only when called, after the constant is set.
vi.mock('../core/pictures/devicePictures', () => ({ devicePictures: () => pictures }));

describe('the initial', () => {
  it.each([
    ['a name', 'ann', 'A'],
    ['leading spaces', ' ann', 'A'],
    ['only spaces', '   ', 'U'],
    ['no name', '', 'U'],
    ['not a text', 42, 'U'],
  ])('%s (%j) gives %s', (_label, name, letter) => expect(initialOf(name)).toBe(letter));
});

describe('the avatar', () => {
  it('shows the picture when there is one, named by its label', () => {
    render(<UserAvatar avatar="data:image/png;base64,AA==" name="ann" imageClass="pic" letterClass="letter" label="Profile photo" />);
    expect(screen.getByRole('img', { name: 'Profile photo' }).tagName).toBe('IMG');
  });

  it('shows the letter without a picture, hidden from a screen reader when unlabelled', () => {
    const { container } = render(<UserAvatar avatar={null} name=" ann" imageClass="pic" letterClass="letter" />);
    expect(container.textContent).toBe('A');
    expect(container.querySelector('[aria-hidden]')).not.toBeNull();
  });

  it('shows a picture kept in the picture store: a blank circle while it is read, then the picture', async () => {
    const kept = await pictures.keep(new Blob(['pixels'], { type: 'image/jpeg' }));
    if (!kept.ok) throw new Error('not kept');
    URL.createObjectURL = vi.fn(() => 'blob:test/avatar');
    render(<UserAvatar avatar={kept.ref} name="ann" imageClass="pic" letterClass="letter" label="Profile photo" />);
    expect(screen.getByRole('img', { name: 'Profile photo' }).textContent).toBe('');
    // Lets the pending store read settle and its state update render; before this the avatar is
    // still the blank circle.
    await act(async () => undefined);
    expect(screen.getByRole('img', { name: 'Profile photo' })).toHaveAttribute('src', 'blob:test/avatar');
  });

  it('shows the letter for a reference whose picture is not on this device', async () => {
    render(
      <UserAvatar avatar={`picture:sha256-${'0'.repeat(64)}`} name="ann" imageClass="pic" letterClass="letter" label="Profile photo" />,
    );
    await act(async () => undefined);
    // The labelled letter also has the role img and the same name, so only the tag tells it from a
    // picture.
    expect(screen.getByRole('img', { name: 'Profile photo' }).tagName).toBe('SPAN');
    expect(screen.getByRole('img', { name: 'Profile photo' }).textContent).toBe('A');
  });
});
