/*
 * Draws progress twice, as an arc round the ring and as the water's height, with the glass count
 * in the middle. Both animate over the same 0.8 seconds so that they move together, and neither
 * plays on first draw. The whole is exposed as one image with a spoken label, which is why its
 * inner parts are hidden from screen readers.
 */
import { Droplets } from 'lucide-react';
import { m } from 'motion/react';
import { plural } from '../../../core/plural';
import { ML_PER_GLASS } from '../../../domain/body/waterView';

/**
 * In viewBox units: centred at 130 in a box of 260, this leaves 12 on each side for the stroke.
 */
const RING_R = 118;
/**
 * The circumference, about 741.4. The arc is a single dash of this length, pulled back by the part
 * not yet reached: at 75 percent the offset is about 185.4. Progress is expected between 0 and
 * 100.
 */
const RING_C = 2 * Math.PI * RING_R;

/** The ring and the water rising in it, with today's count. */
export function WaterVessel({ glasses, goal, progress }: { glasses: number; goal: number; progress: number }) {
  return (
    <div
      className="water-vessel"
      role="img"
      aria-label={`${glasses} of ${plural(goal, 'glass', 'glasses')}, ${Math.round(progress)}% of today's goal`}
    >
      <svg className="water-vessel__ring" viewBox="0 0 260 260" aria-hidden>
        <circle cx="130" cy="130" r={RING_R} className="water-vessel__track" />
        <m.circle
          cx="130"
          cy="130"
          r={RING_R}
          className="water-vessel__arc"
          strokeDasharray={`${RING_C} ${RING_C}`}
          initial={false}
          animate={{ strokeDashoffset: RING_C * (1 - progress / 100) }}
          transition={{ duration: 0.8, ease: 'easeOut' }}
        />
      </svg>
      <div className="water-vessel__inner">
        <m.div
          // With no water at all the waves would still show as a band along the bottom.
          className={progress > 0 ? 'water-vessel__water' : 'water-vessel__water water-vessel__water--empty'}
          initial={false}
          animate={{ height: `${progress}%` }}
          transition={{ duration: 0.8, ease: 'easeOut' }}
        >
          <div className="water-wave water-wave--back" />
          <div className="water-wave water-wave--front" />
        </m.div>
        <div className="water-vessel__label" aria-hidden>
          <Droplets size={28} className="water-vessel__icon" />
          <span className="water-vessel__count">{glasses}</span>
          <span className="water-vessel__of">of {plural(goal, 'glass', 'glasses')}</span>
          <span className="water-vessel__ml">{glasses * ML_PER_GLASS} ml</span>
        </div>
      </div>
    </div>
  );
}
