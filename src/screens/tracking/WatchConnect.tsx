// Health Connect: the layout of the screen, its parts in ./watch; the connection's state is one hook.
import { useState } from 'react';
import { Activity, TriangleAlert } from 'lucide-react';
import { isNative } from '../../services/platform/native';
import { ScreenHeader } from '../../widgets';
import { BusyOverlay } from './watch/BusyOverlay';
import { ConnectedPanel } from './watch/ConnectedPanel';
import { ConnectHero } from './watch/ConnectHero';
import { DisconnectDialog } from './watch/DisconnectDialog';
import { useWatchConnection } from './watch/useWatchConnection';
import './tracking.css';
import './WatchConnect.css';

/**
 * Lays the screen out from two inputs, whether the app runs natively and what the connection hook
 * reports. The preview notice and the error card are independent of the connected state, so either
 * can stand above the hero or the connected panel. Exactly one of those two panels is drawn at a
 * time, picked by watch.connected.
 */
export default function WatchConnect() {
  // The initializer function runs on mount only, so the hook and the preview notice work from one
  // answer for as long as the screen is mounted.
  const [native] = useState(() => isNative());
  const watch = useWatchConnection(native);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Both statuses raise the same overlay; its requesting flag tells them apart, true for
  // 'requesting' and false for 'initializing'.
  const busy = watch.status === 'initializing' || watch.status === 'requesting';

  return (
    <div className="tracking-page watch">
      <ScreenHeader
        size="sm"
        backIcon="chevron"
        pressableBack
        title="Health Connect"
        actions={
          <span className="watch-header-icon" aria-hidden>
            <Activity size={22} />
          </span>
        }
      />

      {!native && (
        <section className="watch-card watch-card--preview" aria-label="Web Preview Mode">
          <TriangleAlert size={20} aria-hidden className="watch-card__icon" />
          <div>
            <p className="watch-card__title">Web Preview Mode</p>
            <p className="watch-card__text">
              Health Connect requires the native Android app. Install the APK to connect your wearable device.
            </p>
          </div>
        </section>
      )}

      {watch.errorText && (
        <div className="watch-card watch-card--error" role="alert">
          <TriangleAlert size={20} aria-hidden className="watch-card__icon" />
          <p className="watch-card__text">{watch.errorText}</p>
        </div>
      )}

      {watch.connected ? (
        <ConnectedPanel
          lastSync={watch.lastSync}
          synced={watch.synced}
          syncing={watch.syncing}
          onSync={() => void watch.sync()}
          onDisconnect={() => setDialogOpen(true)}
        />
      ) : (
        <ConnectHero status={watch.status} onConnect={() => void watch.connect()} />
      )}

      {busy && <BusyOverlay requesting={watch.status === 'requesting'} />}

      {dialogOpen && (
        <DisconnectDialog
          onCancel={() => setDialogOpen(false)}
          onDisconnect={() => {
            // The dialog's visibility depends on dialogOpen alone, not on watch.connected. Without
            // this line it would stay up over the hero once the connection is gone.
            setDialogOpen(false);
            watch.disconnect();
          }}
        />
      )}
    </div>
  );
}
