/*
 * Plays a user through TargetEditor by typing, saving, taking the suggestion and reopening, and
 * checks what the field shows and what reaches onSave. The editor holds the typed text and the
 * error itself, while the rule for a valid number comes in through the check prop, so the tests
 * supply their own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TargetEditor, type TargetCheck } from './TargetEditor';

const check = (text: string): TargetCheck =>
  /^\d+$/.test(text) ? { ok: true, value: Number(text) } : { ok: false, message: 'Enter a whole number' };

/**
 * Returns the element without rendering it, so a test can pass a second one to rerender and keep
 * the same mounted editor with its state.
 */
function editor(open: boolean, current = 2000, onSave = vi.fn()) {
  return (
    <TargetEditor
      open={open}
      onClose={() => undefined}
      title="Daily calorie target"
      label="Target"
      current={current}
      check={check}
      onSave={onSave}
      suggestion={{ text: 'Your TDEE: 2,265 kcal', action: 'Use 2,265 kcal', value: 2265 }}
    />
  );
}

describe('TargetEditor', () => {
  it('refuses with the message under the field, saves nothing, and saves the suggestion once taken', async () => {
    const onSave = vi.fn();
    render(editor(true, 2000, onSave));
    const field = await screen.findByLabelText('Target');
    fireEvent.change(field, { target: { value: 'abc' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save target' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a whole number');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription('Enter a whole number');
    expect(onSave).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Use 2,265 kcal' }));
    expect(field).toHaveValue('2265');
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save target' }));
    expect(onSave).toHaveBeenCalledWith(2265);
  });

  it('starts from the stored target at every opening, whatever was typed before', async () => {
    const view = render(editor(true, 2000));
    fireEvent.change(await screen.findByLabelText('Target'), { target: { value: '99' } });
    // The close in between matters: the text is reset only when open turns from false to true, so
    // 99 then gives way to 2400.
    view.rerender(editor(false, 2400));
    view.rerender(editor(true, 2400));
    expect(await screen.findByLabelText('Target')).toHaveValue('2400');
  });
});
