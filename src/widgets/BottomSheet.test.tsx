/*
 * Drives BottomSheet through opening, close requests, closing and reopening, and through the
 * loading of its panel. Most tests use the module whose panel the shared setup has already
 * preloaded. The two loading tests reset the module registry and import a fresh copy, because the
 * loaded panel is kept in module variables. The focus tests use a page that really closes the
 * sheet, where show only records the request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { LazyMotion, domMax } from 'motion/react';
import { describe, expect, it, vi } from 'vitest';
import { BottomSheet } from './BottomSheet';

function show(props: { open: boolean; title?: string }) {
  const onClose = vi.fn();
  const ui = (p: { open: boolean; title?: string }) => (
    <LazyMotion features={domMax}>
      <BottomSheet {...p} onClose={onClose}>
        <p>Sheet body</p>
      </BottomSheet>
    </LazyMotion>
  );
  const view = render(ui(props));
  // Rerenders into the same root, so the state that BottomSheet and its panel keep between
  // openings survives, as it would on a real page.
  return { onClose, ...view, reopen: (p: { open: boolean; title?: string }) => view.rerender(ui(p)) };
}

describe('BottomSheet', () => {
  it('shows nothing while closed', () => {
    show({ open: false, title: 'Comments' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap on the backdrop', () => fireEvent.click(document.querySelector('.bottom-sheet__backdrop')!)],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('asks to close on %s but stays until its user closes it', async (_label, act) => {
    const { onClose } = show({ open: true, title: 'Comments' });
    expect(await screen.findByRole('dialog', { name: 'Comments' })).toHaveTextContent('Sheet body');
    // This is the table row's action; the parameter hides the testing library's act inside this
    // test.
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The spy leaves open true, so a sheet that hid itself on request would fail here.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('has no header row without a title', async () => {
    show({ open: true });
    expect(await screen.findByRole('dialog')).toHaveTextContent('Sheet body');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('opens when its user opens it later, and goes away and comes back again', async () => {
    const { reopen } = show({ open: false, title: 'Comments' });
    reopen({ open: true, title: 'Comments' });
    expect(await screen.findByRole('dialog', { name: 'Comments' })).toHaveTextContent('Sheet body');
    reopen({ open: false, title: 'Comments' });
    // The panel keeps its dialog mounted until the exit animation reports completion, so the
    // removal has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    reopen({ open: true, title: 'Comments' });
    // Looked up without waiting: the panel is loaded and still mounted, and it marks itself
    // present during the render that opens it.
    expect(screen.getByRole('dialog', { name: 'Comments' })).toBeInTheDocument();
  });

  it('asks for the panel again at the next opening when loading it failed', async () => {
    // Gives the import below its own empty loadedPanel and loadingPanel; the copy imported at the
    // top has its panel already.
    vi.resetModules();
    let fail = true;
    // doMock is not hoisted, so it affects only imports made after it. The factory reads fail when
    // it runs, which lets the test bring the network back later.
    vi.doMock('./BottomSheetPanel', async () => {
      if (fail) throw new Error('offline');
      return vi.importActual('./BottomSheetPanel');
    });
    const { BottomSheet: Fresh } = await import('./BottomSheet');
    const ui = (open: boolean) => (
      <LazyMotion features={domMax}>
        <Fresh open={open} onClose={() => undefined} title="Comments" />
      </LazyMotion>
    );
    const view = render(ui(true));
    // Gives the rejected import time to settle, so that loadPanel has cleared its stored promise
    // before the next opening.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    fail = false;
    // The loading effect depends on open, so it has to turn false and then true again; another
    // render with true would not ask for the panel.
    view.rerender(ui(false));
    view.rerender(ui(true));
    expect(await screen.findByRole('dialog', { name: 'Comments' })).toBeInTheDocument();
    // Resetting modules does not drop mock registrations, so this one is removed before the next
    // test imports the panel.
    vi.doUnmock('./BottomSheetPanel');
  });

  it('shows at once on opening once preloaded', async () => {
    vi.resetModules();
    const { BottomSheet: Fresh, preloadBottomSheet } = await import('./BottomSheet');
    await preloadBottomSheet();
    render(
      <LazyMotion features={domMax}>
        <Fresh open onClose={() => undefined} title="Comments" />
      </LazyMotion>,
    );
    // getByRole rather than findByRole, as the very first render must already draw the sheet.
    expect(screen.getByRole('dialog', { name: 'Comments' })).toBeInTheDocument();
  });
});

describe('BottomSheet focus', () => {
  function Page() {
    const [open, setOpen] = useState(false);
    return (
      <LazyMotion features={domMax}>
        <button type="button" onClick={() => setOpen(true)}>
          Open sheet
        </button>
        <BottomSheet open={open} onClose={() => setOpen(false)} title="Quick Log">
          <button type="button">Log Water</button>
          <button type="button">Log Meal</button>
        </BottomSheet>
      </LazyMotion>
    );
  }

  it('takes focus, keeps Tab inside, and gives focus back to the opener once closed', async () => {
    const user = userEvent.setup();
    render(<Page />);
    const opener = screen.getByRole('button', { name: 'Open sheet' });
    await user.click(opener);
    const sheet = await screen.findByRole('dialog', { name: 'Quick Log' });
    expect(sheet).toContainElement(document.activeElement as HTMLElement);

    const visited = new Set<string>();
    // Six steps go round the three controls twice, so focus has to wrap. Landing on the opener
    // would add its text to the set.
    for (let i = 0; i < 6; i++) {
      await user.tab();
      // The close button holds only an icon, so its label is read before any text.
      visited.add(document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');
    }
    expect([...visited].sort()).toEqual(['Close', 'Log Meal', 'Log Water']);

    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(opener).toHaveFocus();
  });
});
