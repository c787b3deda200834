/*
 * Shows one night as a card: hours, bedtime and wake time on one side, stars and a quality word on
 * the other. It picks nothing from the log itself; the caller decides which night this is.
 */
import { Moon, Sun } from 'lucide-react';
import { NEUTRAL, QUALITY, type Night } from '../../../domain/body/sleep';
import { Stars } from './Stars';

export function LastNight({ night }: { night: Night }) {
  // A quality with no entry in `QUALITY` gives undefined: the colour falls back to `NEUTRAL` and
  // the word stays empty.
  const quality = QUALITY[night.quality];
  return (
    <section className="tracking-card sleep-last" aria-label="Last Night">
      <div>
        <p className="sleep-last__caption">Last Night</p>
        <p className="sleep-last__hours">
          {night.hours}
          <span>hrs</span>
        </p>
        <p className="sleep-last__times">
          <Moon size={14} aria-hidden /> {night.bedtime}
          <Sun size={14} aria-hidden /> {night.wake}
        </p>
      </div>
      <div className="sleep-last__quality">
        <Stars quality={night.quality} size={16} colour={quality?.colour ?? NEUTRAL} />
        <span style={{ color: quality?.colour ?? NEUTRAL }}>{quality?.label ?? ''}</span>
      </div>
    </section>
  );
}
