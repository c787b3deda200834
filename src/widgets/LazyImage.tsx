import { useEffect, useRef, useState, type CSSProperties } from 'react';
import './LazyImage.css';

export interface LazyImageProps {
  src: string;
  alt: string;
  /** Applied to both the frame and the picture. */
  className?: string;
  /** Applied to both the frame and the picture. */
  style?: CSSProperties;
}

/** How far ahead of the visible area a picture starts loading. */
const NEAR_MARGIN = '200px';

export function LazyImage({ src, alt, className, style }: LazyImageProps) {
  const frame = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  // Keyed by address, so a new `src` starts over instead of showing the old outcome.
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);

  useEffect(() => {
    if (near) return;
    const el = frame.current;
    if (!el) return;
    if (typeof IntersectionObserver === 'undefined') {
      // No way to tell visibility: load at once rather than never.
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          observer.disconnect();
          setNear(true);
        }
      },
      { rootMargin: NEAR_MARGIN },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [near]);

  const loaded = loadedSrc === src;
  const failed = failedSrc === src;
  const frameClass = className ? `lazy-image ${className}` : 'lazy-image';

  return (
    <div ref={frame} className={frameClass} style={style}>
      {!loaded && !failed && <div className="lazy-image__placeholder skeleton" aria-hidden />}
      {near && !failed && (
        <img
          key={src}
          src={src}
          alt={alt}
          className={`lazy-image__img${loaded ? ' lazy-image__img--loaded' : ''}${className ? ` ${className}` : ''}`}
          style={style}
          onLoad={() => setLoadedSrc(src)}
          onError={() => setFailedSrc(src)}
        />
      )}
      {failed && <div className="lazy-image__failed">Failed to load</div>}
    </div>
  );
}
