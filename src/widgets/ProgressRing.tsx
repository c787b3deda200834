import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ringGeometry } from './rules';
import './ProgressRing.css';
import { LIGHT_GREEN } from '../core/theme/colours';

export interface ProgressRingProps {
  /** Outer radius in pixels; the ring is a square twice as wide. */
  radius?: number;
  stroke?: number;
  /** Filled share, 0 to 100 (not clamped). */
  progress?: number;
  color?: string;
  children?: ReactNode;
}

export function ProgressRing({ radius = 40, stroke = 5, progress = 0, color = LIGHT_GREEN, children }: ProgressRingProps) {
  const { r, circumference, dashOffset } = ringGeometry(radius, stroke, progress);
  const size = radius * 2;
  const arc = useRef<SVGCircleElement>(null);
  // The first frame shows the ring empty so that it fills up; later changes slide from where it is.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Makes the browser take in the empty offset first; otherwise there is nothing to move from.
      arc.current?.getBoundingClientRect();
      setDrawn(true);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div className="progress-ring" style={{ width: size, height: size }}>
      {/* Turned a quarter back so that the arc starts at 12 o'clock and runs clockwise. */}
      <svg className="progress-ring__svg" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <circle className="progress-ring__track" cx={radius} cy={radius} r={r} fill="none" strokeWidth={stroke} />
        <circle
          ref={arc}
          className="progress-ring__arc"
          cx={radius}
          cy={radius}
          r={r}
          fill="none"
          // As styles, so a theme variable such as var(--accent) works and the offset can transition.
          style={{ stroke: color, strokeDashoffset: drawn ? dashOffset : circumference }}
          strokeWidth={stroke}
          // A round cap on an empty arc would still paint a dot; at 0 only the track shows.
          strokeLinecap={progress > 0 ? 'round' : 'butt'}
          strokeDasharray={`${circumference} ${circumference}`}
        />
      </svg>
      <div className="progress-ring__content">{children}</div>
    </div>
  );
}
