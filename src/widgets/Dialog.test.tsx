/*
 * Exercises Dialog as a user meets it: focus, Tab order, Escape, taps beside the card, stacking
 * and removal. Page supplies an opener, another button outside and a dialog that closes through
 * its own state; openDialog renders it and clicks the opener. Tests that need a dialog to ignore
 * close requests, or two at once, render Dialog directly with open fixed to true.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Dialog } from './Dialog';

/** A page with a button that opens a dialog holding two buttons of its own and any extra content. */
function Page({
  onClose,
  closeOnBackdrop,
  extra,
  withInitial,
}: {
  onClose?: () => void;
  closeOnBackdrop?: boolean;
  extra?: boolean;
  withInitial?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // Reports the request to the spy and then really closes, so one test can check both the call and
  // what follows it.
  const close = () => {
    onClose?.();
    setOpen(false);
  };
  return (
    <main>
      <button type="button" onClick={() => setOpen(true)}>
        Log Out
      </button>
      <button type="button">Elsewhere</button>
      <Dialog
        open={open}
        onClose={close}
        aria-labelledby="t"
        closeOnBackdrop={closeOnBackdrop}
        initialFocus={withInitial ? field : undefined}
      >
        <h2 id="t">Log Out?</h2>
        {withInitial && <input ref={field} aria-label="Target" />}
        {extra && <button type="button">Export first</button>}
        <button type="button" onClick={close}>
          Cancel
        </button>
        <button type="button">Confirm</button>
      </Dialog>
    </main>
  );
}

async function openDialog(props: Parameters<typeof Page>[0] = {}) {
  const user = userEvent.setup();
  const view = render(<Page {...props} />);
  const opener = screen.getByRole('button', { name: 'Log Out' });
  await user.click(opener);
  // The dialog is looked up without waiting, because Dialog becomes present in the same render
  // that sets open.
  return { user, opener, dialog: screen.getByRole('dialog', { name: 'Log Out?' }), ...view };
}

/**
 * Dialog stays mounted while it leaves, for up to DIALOG_EXIT_MS (180 ms), which fits within
 * waitFor's default limit of one second.
 */
const gone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('Dialog', () => {
  it('takes focus on opening and makes the page behind it inert', async () => {
    const { dialog, container } = await openDialog();
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();
    // The dialog is portalled to the body, beside the render container. That is why the container
    // can be inert while the dialog has no inert ancestor.
    expect(container).toHaveAttribute('inert');
    expect(dialog.closest('[inert]')).toBeNull();
  });

  it('focuses the element it is given instead of the first control', async () => {
    await openDialog({ withInitial: true });
    expect(screen.getByRole('textbox', { name: 'Target' })).toHaveFocus();
  });

  it.each([
    ['Tab from the last control goes to the first', false, 'Confirm', 'Cancel'],
    ['Shift+Tab from the first control goes to the last', true, 'Cancel', 'Confirm'],
  ])('%s', async (_label, shift, from, to) => {
    const { user } = await openDialog();
    screen.getByRole('button', { name: from }).focus();
    await user.tab({ shift });
    expect(screen.getByRole('button', { name: to })).toHaveFocus();
  });

  it('keeps Tab inside with extra content, and never reaches the page', async () => {
    const { user } = await openDialog({ extra: true });
    const visited = new Set<string>();
    // Seven steps pass the three controls more than twice. A stop on either page button would put
    // "Log Out" or "Elsewhere" in the set.
    for (let i = 0; i < 7; i++) {
      await user.tab();
      visited.add(document.activeElement?.textContent ?? '');
    }
    expect([...visited].sort()).toEqual(['Cancel', 'Confirm', 'Export first']);
  });

  it('asks to close on Escape, and once closed gives focus back to the opener and the page its life', async () => {
    const onClose = vi.fn();
    const { user, opener, container } = await openDialog({ onClose });
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
    await gone();
    // Checked after the dialog has gone, since the opener cannot hold focus while the page around
    // it is inert.
    expect(opener).toHaveFocus();
    expect(container).not.toHaveAttribute('inert');
  });

  it('stays open on Escape until its user closes it', () => {
    const onClose = vi.fn();
    render(
      <Dialog open onClose={onClose} aria-label="Sticky">
        <button type="button">Inside</button>
      </Dialog>,
    );
    // open stays true here, so each Escape must bring another request: two presses, two calls, and
    // the dialog still there.
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('dialog', { name: 'Sticky' })).toBeInTheDocument();
  });

  it.each([
    ['closes on a tap beside the card', true, 1],
    ['stays when told to ignore taps beside the card', false, 0],
  ])('%s', async (_label, closeOnBackdrop, calls) => {
    const onClose = vi.fn();
    const { dialog } = await openDialog({ onClose, closeOnBackdrop });
    // The heading is neither the host nor the layer, so the click handler ignores it whatever
    // closeOnBackdrop says.
    fireEvent.click(screen.getByRole('heading', { name: 'Log Out?' }));
    expect(onClose).not.toHaveBeenCalled();
    // The parent is the host element. A click landing directly on it counts as beside the card
    // without comparing coordinates, so the test needs no real layout.
    fireEvent.click(dialog.parentElement!);
    expect(onClose).toHaveBeenCalledTimes(calls);
  });

  it('lets only the dialog on top answer Escape', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <>
        <Dialog open onClose={outer} aria-label="Outer">
          <button type="button">A</button>
        </Dialog>
        <Dialog open onClose={inner} aria-label="Inner">
          <button type="button">B</button>
        </Dialog>
      </>,
    );
    // Both dialogs are open, and Inner comes second, which puts it on top. The key goes to the
    // document, so it is not aimed at either of them.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it('leaves no inert page behind when it is removed while open, as when its screen is left', async () => {
    const { unmount } = await openDialog();
    // Unmounting skips the leaving phase and its timer, so inertness has to be undone by cleanup
    // alone. The container is still in the body at this point, so a leftover attribute would be
    // found.
    act(() => unmount());
    expect(document.querySelector('dialog')).toBeNull();
    expect(document.body.querySelector('[inert]')).toBeNull();
  });
});
