import { Pencil, Trash2 } from 'lucide-react';
import './EntryActions.css';

export interface EntryActionsProps {
  /** What the row holds, as its buttons name it ("night of Mar 14, 23:00 - 07:00"). */
  what: string;
  onEdit?: () => void;
  onDelete: () => void;
}

/** Edit and delete buttons of one row of a person's records, each named by the row it acts on. */
export function EntryActions({ what, onEdit, onDelete }: EntryActionsProps) {
  return (
    <span className="entry-actions">
      {onEdit && (
        <button type="button" className="entry-actions__btn" data-entry-action="edit" aria-label={`Edit ${what}`} onClick={onEdit}>
          <Pencil size={16} aria-hidden />
        </button>
      )}
      <button type="button" className="entry-actions__btn" data-entry-action="delete" aria-label={`Delete ${what}`} onClick={onDelete}>
        <Trash2 size={16} aria-hidden />
      </button>
    </span>
  );
}

/**
 * The button of one kind in the list's `position`-th row, else the last row's: where focus goes
 * once a row was saved or removed, so it stays at the same place in the list.
 */
export function entryButtonAt(list: HTMLElement | null, kind: 'edit' | 'delete', position: number): HTMLElement | null {
  const buttons = list?.querySelectorAll<HTMLElement>(`[data-entry-action="${kind}"]`);
  if (!buttons || buttons.length === 0) return null;
  return buttons[Math.min(position, buttons.length - 1)];
}
