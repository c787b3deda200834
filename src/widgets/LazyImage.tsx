import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Image as ImageIcon, type LucideIcon } from './firstScreenIcons';
import './LazyImage.css';

/** What stands in for a picture that is not available: a colour and an icon of what it shows. */
export interface PictureLook {
  /** Any CSS colour; drawn as a gradient. */
  colour: string;
  icon?: LucideIcon;
}

export interface LazyImageProps {
  src: string;
  alt: string;
  /** Applied to both the frame and the picture. */
  className?: string;
  /** Applied to both the frame and the picture. */
  style?: CSSProperties;
  /** The stand-in drawn when the picture cannot be had (offline and never stored, or broken). */
  look?: PictureLook;
}

/** How far ahead of the visible area a picture starts loading. */
const NEAR_MARGIN = '200px';
const NEUTRAL: PictureLook = { colour: 'var(--accent)', icon: ImageIcon };

/**
 * The stand-in for a missing picture, filling the nearest positioned frame. Its icon sits at the
 * right-hand edge, so that nothing a screen lays over the middle of a picture (the players' play
 * button) covers it. Screens that load a picture without `LazyImage` show it on their own failure.
 */
export function PictureStandIn({ look = NEUTRAL, alt }: { look?: PictureLook; alt: string }) {
  const Icon = look.icon ?? NEUTRAL.icon!;
  const label = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  return (
    <div className="lazy-image__missing" style={{ '--lazy-image-tone': look.colour } as CSSProperties} {...label}>
      <Icon className="lazy-image__missing-icon" strokeWidth={1.6} aria-hidden />
    </div>
  );
}

export function LazyImage({ src, alt, className, style, look = NEUTRAL }: LazyImageProps) {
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
  // No address at all is a missing picture too.
  const failed = failedSrc === src || src === '';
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
      {failed && <PictureStandIn look={look} alt={alt} />}
    </div>
  );
}
