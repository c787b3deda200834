import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { RefreshCw } from './firstScreenIcons';
import { PULL_THRESHOLD, nextPullDistance, pullIndicator, pullStartAt, pullStartsRefresh } from './rules';
import './PullToRefresh.css';

export interface PullToRefreshProps {
  /** The widget waits for it before it leaves the refreshing state. */
  onRefresh?: () => unknown;
  /** For the scroll area. */
  className?: string;
  children?: ReactNode;
}

export function PullToRefresh({ onRefresh, className, children }: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [distance, setDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The touch handlers read these, as a touch end may come before the last move has re-rendered.
  const distanceNow = useRef(0);
  const refreshingNow = useRef(false);

  const showDistance = (d: number) => {
    distanceNow.current = d;
    setDistance(d);
  };

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    start.current = pullStartAt(area.current?.scrollTop ?? 0, e.touches[0].clientY);
  };

  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    showDistance(nextPullDistance(distanceNow.current, start.current, e.touches[0].clientY, refreshingNow.current));
  };

  const refresh = async () => {
    if (!onRefresh) return;
    refreshingNow.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // Its users report their own failures; the indicator must not spin for ever.
    } finally {
      refreshingNow.current = false;
      setRefreshing(false);
    }
  };

  const onTouchEnd = async () => {
    start.current = null;
    // A touch during a refresh leaves the spinning indicator alone; the refresh hides it when done.
    if (refreshingNow.current) return;
    if (pullStartsRefresh(distanceNow.current, refreshingNow.current, Boolean(onRefresh))) await refresh();
    showDistance(0);
  };

  // The pull, for the keyboard and screen readers: the indicator shows fully and spins as for a pull.
  const refreshByKey = async () => {
    if (refreshingNow.current) return;
    showDistance(PULL_THRESHOLD);
    await refresh();
    showDistance(0);
  };

  const look = pullIndicator(distance);
  return (
    <div className="pull-to-refresh">
      <div
        className="pull-to-refresh__indicator"
        style={{ opacity: look.opacity, transform: `translateX(-50%) rotate(${look.rotate}deg) scale(${look.scale})` }}
        aria-hidden
      >
        <RefreshCw size={24} className={refreshing ? 'pull-to-refresh__icon--spinning' : undefined} />
      </div>
      <div
        ref={area}
        className={className ? `pull-to-refresh__area ${className}` : 'pull-to-refresh__area'}
        aria-busy={refreshing || undefined}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        {onRefresh && (
          <button type="button" className="pull-to-refresh__key sr-only-focusable" aria-label="Refresh" onClick={() => void refreshByKey()}>
            <RefreshCw size={20} aria-hidden />
          </button>
        )}
        {children}
      </div>
    </div>
  );
}
