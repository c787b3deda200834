// Pieces shared by the account screens: avatar, switch, confirm dialog.
import { useId, type ReactNode } from 'react';
import { Dialog } from '../../widgets/Dialog';
import { UserAvatar } from '../../widgets/UserAvatar';
import './account.css';

/** The user's picture (as the store reads it: a reference to the picture store or an inline image), else the first letter of the name. */
export function Avatar({ avatar, name, size = 96 }: { avatar: string | null; name: string; size?: number }) {
  const style = { width: size, height: size, fontSize: size * 0.4 };
  return (
    <UserAvatar
      avatar={avatar}
      name={name}
      imageClass="acct-avatar"
      letterClass="acct-avatar acct-avatar--letter"
      label="Profile photo"
      style={style}
    />
  );
}

export function SwitchMark({ on }: { on: boolean }) {
  return (
    <span className={on ? 'acct-switch acct-switch--on' : 'acct-switch'} aria-hidden>
      <span className="acct-switch__knob" />
    </span>
  );
}

interface ConfirmProps {
  open: boolean;
  title: string;
  text: string;
  confirm: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** More content under the text. */
  children?: ReactNode;
  /** Further actions, shown between "Cancel" and the confirming button. */
  extra?: ReactNode;
}

/** A centred dialog over a dimmed screen; a tap beside it or Escape cancels. */
export function ConfirmDialog({ open, title, text, confirm, onConfirm, onCancel, children, extra }: ConfirmProps) {
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog open={open} onClose={onCancel} role="alertdialog" aria-labelledby={titleId} aria-describedby={textId} className="acct-dialog">
      <h2 id={titleId} className="acct-dialog__title">
        {title}
      </h2>
      <p id={textId} className="acct-dialog__text">
        {text}
      </p>
      {children}
      <div className={extra ? 'acct-dialog__buttons acct-dialog__buttons--more' : 'acct-dialog__buttons'}>
        <button type="button" className="acct-dialog__cancel" onClick={onCancel}>
          Cancel
        </button>
        {extra}
        <button type="button" className="acct-dialog__confirm" onClick={onConfirm}>
          {confirm}
        </button>
      </div>
    </Dialog>
  );
}
