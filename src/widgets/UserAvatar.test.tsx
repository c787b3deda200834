import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { initialOf, UserAvatar } from './UserAvatar';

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
});
