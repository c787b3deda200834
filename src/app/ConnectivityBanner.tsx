import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Wifi, WifiOff } from '../widgets/firstScreenIcons';
import * as network from '../services/platform/network';
import { useLeaving } from '../core/feedback/useLeaving';
import { takingOverPage } from '../core/firstScreen';

export const BACK_ONLINE_MS = 2000;
const SLIDE_MS = 250;

type Strip = 'offline' | 'online';

export function ConnectivityBanner() {
  // Over the page's own drawing of the first screen, the first draw is that drawing (online).
  const [online, setOnline] = useState(() => takingOverPage() || network.isOnline());
  const [backOnline, setBackOnline] = useState(false);

  useEffect(() => {
    setOnline(network.isOnline());
    return network.subscribe(setOnline);
  }, []);

  // Coming back shows the green strip; losing the network again removes it at once.
  const [wasOnline, setWasOnline] = useState(online);
  if (wasOnline !== online) {
    setWasOnline(online);
    setBackOnline(online);
  }

  useEffect(() => {
    if (!backOnline) return;
    const t = setTimeout(() => setBackOnline(false), BACK_ONLINE_MS);
    return () => clearTimeout(t);
  }, [backOnline]);

  const strip: Strip | null = !online ? 'offline' : backOnline ? 'online' : null;
  const strips = useMemo(() => (strip ? [strip] : []), [strip]);
  const shown = useLeaving(strips, (s) => s, SLIDE_MS);

  // The screen makes room for the strip while it shows (App.css), rather than lying under it.
  const showing = strip !== null;
  useLayoutEffect(() => {
    if (!showing) return;
    document.documentElement.setAttribute('data-conn-banner', '');
    return () => document.documentElement.removeAttribute('data-conn-banner');
  }, [showing]);

  return (
    <>
      {shown.map(({ item, leaving }) => (
        <div
          key={item}
          className={`conn-banner conn-banner--${item}${leaving ? ' conn-banner--leaving' : ''}`}
          role="status"
          aria-hidden={leaving || undefined}
        >
          {item === 'offline' ? <WifiOff size={16} aria-hidden /> : <Wifi size={16} aria-hidden />}
          <span>{item === 'offline' ? 'You are offline' : 'Back online'}</span>
        </div>
      ))}
    </>
  );
}
