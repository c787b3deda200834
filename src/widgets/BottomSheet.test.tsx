import { fireEvent, render, screen } from '@testing-library/react';
import { LazyMotion, domMax } from 'motion/react';
import { describe, expect, it, vi } from 'vitest';
import { BottomSheet } from './BottomSheet';

function show(props: { open: boolean; title?: string }) {
  const onClose = vi.fn();
  const view = render(
    <LazyMotion features={domMax}>
      <BottomSheet {...props} onClose={onClose}>
        <p>Sheet body</p>
      </BottomSheet>
    </LazyMotion>,
  );
  return { onClose, ...view };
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
  ])('asks to close on %s but stays until its user closes it', (_label, act) => {
    const { onClose } = show({ open: true, title: 'Comments' });
    expect(screen.getByRole('dialog', { name: 'Comments' })).toHaveTextContent('Sheet body');
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('has no header row without a title', () => {
    show({ open: true });
    expect(screen.getByRole('dialog')).toHaveTextContent('Sheet body');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
