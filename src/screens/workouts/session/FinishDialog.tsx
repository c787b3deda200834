/*
 * Asks for confirmation before a session is finished with sets still left. It only reports the
 * choice: the caller owns the open flag and must clear it, since neither button closes the dialog
 * by itself.
 */
import { useId } from 'react';
import { Dialog } from '../../../widgets';
import { plural } from '../../../core/plural';

interface FinishDialogProps {
  open: boolean;
  left: number;
  onFinish: () => void;
  /**
   * Also called when the dialog is dismissed, so closing it any other way counts as "Keep going"
   * and never finishes the session.
   */
  onCancel: () => void;
}

/** Asked before a session with sets still to do is recorded as it stands. */
export function FinishDialog({ open, left, onFinish, onCancel }: FinishDialogProps) {
  // Generated ids tie the title and text to the dialog for screen readers.
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={textId}
      className="session-dialog"
    >
      <h2 id={titleId} className="session-dialog__title">
        Finish with {plural(left, 'set')} left?
      </h2>
      <p id={textId} className="session-dialog__text">
        The sets logged so far are recorded; the rest are left out.
      </p>
      <div className="session-dialog__buttons">
        <button type="button" className="sets-secondary" onClick={onCancel}>
          Keep going
        </button>
        <button type="button" className="sets-primary" onClick={onFinish}>
          Finish now
        </button>
      </div>
    </Dialog>
  );
}
