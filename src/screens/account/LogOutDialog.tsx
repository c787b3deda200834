// Log-out erases the only copy of the user's data, so its dialog says so and offers the export.
import { useEffect, useState } from 'react';
import { useStoreApi } from '../../core/store';
import { ConfirmDialog } from './AccountParts';
import { exportAllData } from './exportData';

export const LOG_OUT_TEXT =
  'Are you sure you want to log out? Every record on this phone will be erased: workouts, meals, photos and progress. It cannot be recovered.';

type ExportState = 'idle' | 'saved' | 'failed';
const EXPORT_LABELS: Record<ExportState, string> = { idle: 'Export first', saved: 'Exported', failed: 'Export again' };
const EXPORT_STATUS: Record<ExportState, string> = { idle: '', saved: 'Your data was exported.', failed: 'The export did not work.' };

export function LogOutDialog({ open, onConfirm, onCancel }: { open: boolean; onConfirm: () => void; onCancel: () => void }) {
  const api = useStoreApi();
  const [state, setState] = useState<ExportState>('idle');
  useEffect(() => {
    if (!open) setState('idle');
  }, [open]);

  const exportFirst = async () => {
    setState((await exportAllData(api.getSnapshot())) ? 'saved' : 'failed');
  };

  return (
    <ConfirmDialog
      open={open}
      title="Log Out?"
      text={LOG_OUT_TEXT}
      confirm="Log Out"
      onConfirm={onConfirm}
      onCancel={onCancel}
      extra={
        <>
          <button type="button" className="acct-dialog__cancel acct-dialog__export" onClick={() => void exportFirst()}>
            {EXPORT_LABELS[state]}
          </button>
          {/* Out of the grid's flow: it only tells screen readers how the export went. */}
          <span className="sr-only" role="status">
            {EXPORT_STATUS[state]}
          </span>
        </>
      }
    />
  );
}
