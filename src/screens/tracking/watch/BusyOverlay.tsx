import { createPortal } from 'react-dom';

/** On the page body: the screen's own layer sits under the tab bar. */
export function BusyOverlay({ requesting }: { requesting: boolean }) {
  return createPortal(
    <div className="watch-busy" aria-live="polite">
      <div className="spinner" />
      <p className="watch-busy__title">{requesting ? 'Requesting Permissions...' : 'Connecting to Health Connect...'}</p>
      <p className="watch-busy__text">Please wait</p>
    </div>,
    document.body,
  );
}
