/*
 * Checks both ways a notice reaches the screen: through the separately loaded notices module, and
 * through the plain text used when that import rejects. The save status is mocked as a constant
 * quota failure, so a notice is due from the first render.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { SaveStatus } from '../core/store';
import { SaveErrorNotice, UNSAVED_MESSAGES } from './SaveErrorNotice';

const unsaved: SaveStatus = { unsaved: { reason: 'quota' }, unreadable: null, stopped: false };

vi.mock('../core/store', () => ({ useSaveStatus: () => unsaved }));
vi.mock('./SaveNotices', () => ({
  default: ({ status }: { status: SaveStatus }) => <p role="alert">notices: {status.unsaved?.reason}</p>,
}));

describe('the save notices, fetched only when one is to be shown', () => {
  it('shows the notices once their code has arrived', async () => {
    render(<SaveErrorNotice />);
    expect(await screen.findByRole('alert')).toHaveTextContent('notices: quota');
  });

  it('still says what happened when their code cannot be fetched', async () => {
    // The component's module keeps its import promise in a variable, so it must be loaded anew to
    // meet the throwing mock.
    vi.resetModules();
    vi.doMock('./SaveNotices', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { SaveErrorNotice: Offline } = await import('./SaveErrorNotice');
    render(<Offline />);
    expect(await screen.findByRole('alert')).toHaveTextContent(UNSAVED_MESSAGES.quota);
  });
});
