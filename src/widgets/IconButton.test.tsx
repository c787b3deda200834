/*
 * Renders IconButton inside and outside a form to pin two promises: a click does not submit the
 * form around it, and a ref reaches the real button element.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IconButton } from './IconButton';

describe('IconButton', () => {
  it('is named by its label and never submits the form it sits in', () => {
    // Cancelling the event keeps a submit from turning into page navigation if one ever fires.
    // None should, because IconButton sets the type to 'button' unless told otherwise.
    const submit = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
    const onClick = vi.fn();
    render(
      <form onSubmit={submit}>
        <IconButton label="Close" onClick={onClick}>
          <svg aria-hidden />
        </IconButton>
      </form>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(submit).not.toHaveBeenCalled();
  });

  it('hands its element to a ref, so a screen can give focus back to it', () => {
    const ref = createRef<HTMLButtonElement>();
    render(
      <IconButton ref={ref} label="Export CSV">
        <svg aria-hidden />
      </IconButton>,
    );
    ref.current?.focus();
    expect(screen.getByRole('button', { name: 'Export CSV' })).toHaveFocus();
  });
});
