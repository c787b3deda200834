/*
 * Shows a strip while the device is offline and a short notice once it reconnects. The network
 * service feeds `online`; a change of that value during render sets or clears `backOnline`, and a
 * timer ends the notice.
 */
import { useEffect, useState } from 'react';
import { AnimatePresence, m } from 'motion/react';
import { Wifi, WifiOff } from 'lucide-react';
import * as network from '../../services/platform/network';

export const BACK_ONLINE_MS = 2000;

export function ConnectivityBanner() {
  const [online, setOnline] = useState(() => network.isOnline());
  const [backOnline, setBackOnline] = useState(false);

  useEffect(() => network.subscribe(setOnline), []);

  // Going offline again within the two seconds sets `backOnline` to false, and the cleanup cancels
  // the pending timer, so it cannot cut short a later notice.
  useEffect(() => {
    if (!backOnline) return;
    const t = setTimeout(() => setBackOnline(false), BACK_ONLINE_MS);
    return () => clearTimeout(t);
  }, [backOnline]);

  // Starts equal to `online`, so launching with a connection shows no "Back online". Comparing
  // during render rather than in an effect makes React render again before committing, so the
  // offline strip gives way to the online one with no empty frame between.
  const [wasOnline, setWasOnline] = useState(online);
  if (wasOnline !== online) {
    setWasOnline(online);
    setBackOnline(online);
  }

  const strip = !online ? 'offline' : backOnline ? 'online' : null;
  return (
    <AnimatePresence>
      {strip && (
        <m.div
          key={strip}
          className={`conn-banner conn-banner--${strip}`}
          role="status"
          initial={{ y: -48 }}
          animate={{ y: 0 }}
          exit={{ y: -48 }}
          transition={{ duration: 0.25 }}
        >
          {strip === 'offline' ? <WifiOff size={16} aria-hidden /> : <Wifi size={16} aria-hidden />}
          <span>{strip === 'offline' ? 'You are offline' : 'Back online'}</span>
        </m.div>
      )}
    </AnimatePresence>
  );
}
