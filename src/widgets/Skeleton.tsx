/*
 * Draws grey-box placeholders for content that is still loading. Skeleton is a single box,
 * SkeletonCard arranges several into a card, and SkeletonList repeats that card. The boxes are
 * hidden from screen readers, so the list announces the loading once for all of them.
 */
import type { CSSProperties } from 'react';
import './Skeleton.css';

export interface SkeletonProps {
  /** Pixels, or any CSS length such as "60%". */
  width?: number | string;
  height?: number;
  rounded?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * The style prop is spread last, so it overrides the width, height and radius given as props.
 */
export function Skeleton({ width = '100%', height = 16, rounded = 8, className, style }: SkeletonProps) {
  return (
    <div
      className={className ? `skeleton ${className}` : 'skeleton'}
      style={{ width, height, borderRadius: rounded, ...style }}
      aria-hidden
    />
  );
}

function SkeletonCard() {
  return (
    <div className="skeleton-card">
      <div className="skeleton-card__head">
        <Skeleton width={40} height={40} rounded={20} className="skeleton-card__avatar" />
        <div className="skeleton-card__lines">
          <Skeleton width="60%" height={12} />
          <Skeleton width="40%" height={8} />
        </div>
      </div>
      <Skeleton width="100%" height={10} />
      <Skeleton width="80%" height={10} />
    </div>
  );
}

export function SkeletonList({ count = 3 }: { count?: number }) {
  // Makes a usable array length from the count: 2.7 gives 2, while NaN and -1 both give 0.
  const cards = Math.max(0, Math.floor(count) || 0);
  return (
    <div className="skeleton-list" role="status" aria-label="Loading" aria-busy>
      {Array.from({ length: cards }, (_, i) => (
        <div key={i} className="skeleton-list__item" style={{ animationDelay: `${i * 0.05}s` }}>
          <SkeletonCard />
        </div>
      ))}
    </div>
  );
}
