/*
 * Draws the screen as it stands before a connection, led entirely by the status it is given and
 * keeping no state of its own. While idle it offers the connect button, the device list and the
 * numbered steps, and a press goes straight to onConnect. Once status moves on, those three are
 * taken away and just the graphic, heading and hint remain, so a second attempt cannot be started
 * from here while one is under way.
 */
import { Watch } from 'lucide-react';
import { DEVICES, HOW_IT_WORKS } from '../watch';
import type { Status } from './useWatchConnection';

/** While not connected: the watch graphic and, until a connection is under way, the way to start one. */
export function ConnectHero({ status, onConnect }: { status: Status; onConnect: () => void }) {
  // Both waiting steps count as busy, which adds the two rings and the busy class to the graphic.
  // The heading still tells them apart, "Initializing..." and then "Requesting Permissions...",
  // while the hint below is the same for both. A new waiting status has to be added here as well,
  // or the graphic would stand still during it.
  const busy = status === 'initializing' || status === 'requesting';
  return (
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
          <button type="button" className="tracking-primary" onClick={onConnect}>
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
  );
}
