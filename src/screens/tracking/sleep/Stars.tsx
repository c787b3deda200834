/*
 * Draws five stars filled up to `quality`, so 3 fills the first three and leaves two as outlines;
 * screen readers get one label for the row.
 */
import { Star } from 'lucide-react';

export function Stars({ quality, size, colour }: { quality: number; size: number; colour: string }) {
  return (
    <span className="sleep-stars" role="img" aria-label={`Quality ${quality} of 5`}>
      {[1, 2, 3, 4, 5].map((i) => (
        <Star
          key={i}
          size={size}
          aria-hidden
          fill={i <= quality ? 'currentColor' : 'none'}
          style={{ color: i <= quality ? colour : 'var(--ring-track)' }}
        />
      ))}
    </span>
  );
}
