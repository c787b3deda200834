import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Activity, Check, Flame, Footprints, Heart, Moon, RefreshCw, TriangleAlert, Unlink, Watch } from 'lucide-react';
import { read, useStoreApi, useStoreKey } from '../../core/store';
import { isoTime } from '../../core/dates';
import { healthService } from '../../services/health';
import { isNative } from '../../services/platform/native';
import { figureFit, ScreenHeader } from '../../widgets';
import { Dialog } from '../../widgets/Dialog';
import {
  DEVICES,
  HOW_IT_WORKS,
  NOT_AVAILABLE,
  PERMISSION_DENIED,
  readFigures,
  readFiguresRecord,
  sinceText,
  type SyncedFigures,
} from './watch';
import './tracking.css';
import './WatchConnect.css';
import { GREEN, INDIGO, ORANGE, RED } from '../../core/theme/colours';

type Status = 'idle' | 'initializing' | 'requesting' | 'connected';

function messageOf(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'object' && err !== null && 'message' in err) return String((err as { message: unknown }).message);
  return '';
}

export default function WatchConnect() {
  const api = useStoreApi();
  const storedConnected = useStoreKey('healthConnected');
  const [native] = useState(() => isNative());
  const [status, setStatus] = useState<Status>('idle');
  const [connected, setConnected] = useState(storedConnected);
  const [lastSync, setLastSync] = useState<string | null>(() => read(api.getSnapshot(), 'healthLastSync'));
  const [synced, setSynced] = useState<SyncedFigures>(() => readFiguresRecord(api.getSnapshot().healthSyncedData));
  const [errorText, setErrorText] = useState<string | null>(null);
  const [syncing, setSyncing] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    if (storedConnected && native) {
      void healthService.initialize().then((ok) => {
        if (ok && alive.current) setStatus('connected');
      });
    }
    return () => {
      alive.current = false;
    };
    // On arrival only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sync = async () => {
    setSyncing(true);
    setErrorText(null);
    const now = new Date();
    const { figures, error } = await readFigures(healthService, now);
    const at = isoTime(now);
    // The figures belong to the document even when the screen was left meanwhile.
    api.update({ healthSyncedData: figures, healthLastSync: at });
    if (!alive.current) return;
    if (error) setErrorText(error);
    setLastSync(at);
    setSynced(figures);
    setSyncing(false);
  };

  const connect = async () => {
    setErrorText(null);
    setStatus('initializing');
    try {
      if (!(await healthService.initialize())) {
        if (!alive.current) return;
        setErrorText(NOT_AVAILABLE);
        setStatus('idle');
        return;
      }
      if (!alive.current) return;
      setStatus('requesting');
      if (!(await healthService.requestPermissions())) {
        if (!alive.current) return;
        setErrorText(PERMISSION_DENIED);
        setStatus('idle');
        return;
      }
      api.update({ healthConnected: true });
      if (!alive.current) return;
      setConnected(true);
      setStatus('connected');
      await sync();
    } catch (err) {
      if (!alive.current) return;
      setErrorText(messageOf(err) || 'Failed to connect to Health platform');
      setStatus('idle');
    }
  };

  const disconnect = () => {
    setConnected(false);
    setDialogOpen(false);
    setSynced({});
    setLastSync(null);
    setStatus('idle');
    api.update({ healthConnected: false, healthSyncedData: null, healthLastSync: null });
  };

  const busy = status === 'initializing' || status === 'requesting';
  const tiles = [
    { key: 'heartRate', Icon: Heart, colour: RED, caption: 'bpm', label: 'Heart Rate' },
    { key: 'steps', Icon: Footprints, colour: GREEN, caption: 'Steps', label: 'Steps' },
    { key: 'calories', Icon: Flame, colour: ORANGE, caption: 'kcal', label: 'Calories' },
    { key: 'sleep', Icon: Moon, colour: INDIGO, caption: 'hrs', label: 'Sleep' },
  ] as const;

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

      {errorText && (
        <div className="watch-card watch-card--error" role="alert">
          <TriangleAlert size={20} aria-hidden className="watch-card__icon" />
          <p className="watch-card__text">{errorText}</p>
        </div>
      )}

      {connected ? (
        <>
          <section className="watch-card watch-card--connected" aria-label="Connection">
            <span className="watch-dot" aria-hidden />
            <div className="watch-connected__text">
              <p className="watch-card__title">Health Connect</p>
              <p className="watch-card__text">
                <Check size={14} aria-hidden /> Connected <span aria-hidden>|</span> Synced {sinceText(lastSync, Date.now())}
              </p>
            </div>
          </section>
          <div className="tracking-tiles tracking-tiles--two">
            {tiles.map(({ key, Icon, colour, caption, label }) => (
              <div className="tracking-tile watch-tile" key={key} aria-label={label}>
                <Icon size={20} aria-hidden style={{ color: colour }} />
                <p className="tracking-tile__value" style={figureFit(synced[key] ?? '--')}>
                  {synced[key] ?? '--'}
                </p>
                <p className="tracking-tile__label">{caption}</p>
              </div>
            ))}
          </div>
          <div className="watch-actions">
            <button type="button" className="tracking-primary" onClick={() => void sync()}>
              <RefreshCw size={18} aria-hidden className={syncing ? 'tracking-spin' : undefined} />
              {syncing ? 'Syncing...' : 'Sync Now'}
            </button>
            <button type="button" className="watch-unlink" aria-label="Disconnect Health Connect" onClick={() => setDialogOpen(true)}>
              <Unlink size={20} aria-hidden />
            </button>
          </div>
        </>
      ) : (
        <>
          <div className="watch-hero">
            <div className={busy ? 'watch-graphic watch-graphic--busy' : 'watch-graphic'} aria-hidden>
              {busy && (
                <>
                  <span className="watch-ring" />
                  <span className="watch-ring watch-ring--late" />
                </>
              )}
              <Watch size={56} />
            </div>
            <h2 className="watch-hero__title">
              {status === 'initializing'
                ? 'Initializing...'
                : status === 'requesting'
                  ? 'Requesting Permissions...'
                  : 'Connect Health Platform'}
            </h2>
            <p className="watch-hero__text">
              {status === 'idle' ? 'Sync steps, heart rate, calories & sleep from your wearable' : 'Please accept the permissions prompt'}
            </p>
          </div>
          {status === 'idle' && (
            <>
              <button type="button" className="tracking-primary" onClick={() => void connect()}>
                Connect to Health Connect
              </button>
              <section aria-labelledby="watch-devices">
                <h2 className="watch-section" id="watch-devices">
                  Supported Devices
                </h2>
                <ul className="watch-devices">
                  {DEVICES.map(([name, note]) => (
                    <li className="watch-device" key={name}>
                      <Watch size={18} aria-hidden className="watch-device__icon" />
                      <span>
                        <strong>{name}</strong>
                        <span>{note}</span>
                      </span>
                    </li>
                  ))}
                </ul>
              </section>
              <section aria-labelledby="watch-how">
                <h2 className="watch-section" id="watch-how">
                  How It Works
                </h2>
                <ol className="watch-steps">
                  {HOW_IT_WORKS.map(([n, title, text]) => (
                    <li className="watch-step" key={n}>
                      <span className="watch-step__n" aria-hidden>
                        {n}
                      </span>
                      <span>
                        <strong>{title}</strong>
                        <span>{text}</span>
                      </span>
                    </li>
                  ))}
                </ol>
              </section>
            </>
          )}
        </>
      )}

      {/* On the page body: the screen's own layer sits under the tab bar. */}
      {busy &&
        createPortal(
          <div className="watch-busy" aria-live="polite">
            <div className="spinner" />
            <p className="watch-busy__title">
              {status === 'initializing' ? 'Connecting to Health Connect...' : 'Requesting Permissions...'}
            </p>
            <p className="watch-busy__text">Please wait</p>
          </div>,
          document.body,
        )}

      {/* Mounted only while asked for: it leaves at once, without a closing animation. */}
      {dialogOpen && (
        <Dialog open onClose={() => setDialogOpen(false)} aria-labelledby="watch-dialog-title" className="watch-dialog">
          <h2 className="watch-dialog__title" id="watch-dialog-title">
            Disconnect Health?
          </h2>
          <p className="watch-dialog__text">Health data sync will stop. You can reconnect anytime.</p>
          <div className="watch-dialog__buttons">
            <button type="button" className="watch-dialog__btn" onClick={() => setDialogOpen(false)}>
              Cancel
            </button>
            <button type="button" className="watch-dialog__btn watch-dialog__btn--danger" onClick={disconnect}>
              Disconnect
            </button>
          </div>
        </Dialog>
      )}
    </div>
  );
}
