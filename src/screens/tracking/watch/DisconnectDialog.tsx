/*
 * Asks for a second confirmation before the health connection is dropped. The dialog is always
 * passed as open, so the parent shows and hides it by mounting and unmounting. Cancel and the
 * dialog's own close both go to onCancel; only the Disconnect button calls onDisconnect.
 */
import { Dialog } from '../../../widgets/Dialog';

/** Mounted only while asked for: it leaves at once, without a closing animation. */
export function DisconnectDialog({ onCancel, onDisconnect }: { onCancel: () => void; onDisconnect: () => void }) {
  return (
    <Dialog open onClose={onCancel} aria-labelledby="watch-dialog-title" className="watch-dialog">
      <h2 className="watch-dialog__title" id="watch-dialog-title">
        Disconnect Health?
      </h2>
      <p className="watch-dialog__text">Health data sync will stop. You can reconnect anytime.</p>
      <div className="watch-dialog__buttons">
        <button type="button" className="watch-dialog__btn" onClick={onCancel}>
          Cancel
        </button>
        <button type="button" className="watch-dialog__btn watch-dialog__btn--danger" onClick={onDisconnect}>
          Disconnect
        </button>
      </div>
    </Dialog>
  );
}
