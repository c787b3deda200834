import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Dialog } from '../widgets/Dialog';
import { badgeCentre } from '../core/feedback/confetti';
import { ToastProvider, useToast } from '../core/feedback/ToastProvider';

function Screen() {
  const { show } = useToast();
  const [open, setOpen] = useState(true);
  return (
    <Dialog open={open} onClose={() => setOpen(false)} aria-label="Workout Complete!">
      <button type="button" onClick={() => show('Copied to clipboard!')}>
        Share
      </button>
      <button type="button" onClick={() => setOpen(false)}>
        Close
      </button>
    </Dialog>
  );
}

describe('app-wide overlays over a modal', () => {
  it('draw toasts inside the open dialog, where they are not inert, and back in place once it closes', async () => {
    render(
      <ToastProvider>
        <Screen />
      </ToastProvider>,
    );
    act(() => screen.getByRole('button', { name: 'Share' }).click());
    const dialog = screen.getByRole('dialog', { name: 'Workout Complete!' });
    await waitFor(() => expect(dialog).toContainElement(screen.getByRole('status')));
    expect(screen.getByRole('status')).toHaveTextContent('Copied to clipboard!');

    act(() => screen.getByRole('button', { name: 'Close' }).click());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('status').closest('dialog, [inert]')).toBeNull();
  });
});

describe('the celebration badge', () => {
  const H = 844;
  it.each([
    // No modal: the middle of the screen.
    ['nothing open', 422, null],
    // A card clear of the middle leaves the badge there.
    ['a short sheet at the bottom', 422, { top: 600, bottom: 844 }],
    // The completion card over the middle: just above it, clear of its title.
    ['the completion card', 218, { top: 258, bottom: 586 }],
    // A tall sheet leaves room above it only.
    ['a tall sheet', 213, { top: 253, bottom: 844 }],
    // No room above: just below.
    ['a card at the top', 540, { top: 30, bottom: 500 }],
    // No room anywhere: the middle after all.
    ['a card filling the screen', 422, { top: 20, bottom: 830 }],
  ])('with %s is centred at %i', (_label, y, surface) => {
    expect(badgeCentre(H, surface)).toBe(y);
  });
});
