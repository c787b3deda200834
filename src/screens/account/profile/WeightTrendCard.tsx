/*
 * Draws a weight trend that the caller has already worked out: the paths, points, date labels and
 * change text come in ready, and the unit comes from the user's unit system. The one thing worked
 * out here is the place of the dot on the newest point. The line and the dot share the TREND_WIDTH
 * by TREND_HEIGHT space, so they stay together at any card size.
 */
import { GREEN } from '../../../core/theme/colours';
import { weightUnit, type UnitSystem } from '../../../core/units';
import { TREND_HEIGHT, TREND_WIDTH, type WeightTrend } from '../../../domain/profile/profileFigures';

/** The last weights as a line, in the user's unit, with the change since the entry before. */
export function WeightTrendCard({ trend, units }: { trend: WeightTrend; units: UnitSystem }) {
  // The trend needs at least one point, since the dot reads the last one unchecked. The svg
  // stretches without keeping its proportions, which would squash a circle drawn inside it, so the
  // dot is a span placed in percent: an x of half TREND_WIDTH gives left 50%.
  return (
    <section className="profile__card" aria-label="Weight Trend">
      <div className="profile__trend-head">
        <h2 className="profile__card-title">Weight Trend</h2>
        <span className="profile__trend-now">
          {trend.newest} {weightUnit(units)}{' '}
          <span className={`profile__change profile__change--${trend.change.tone}`}>{trend.change.text}</span>
        </span>
      </div>
      <div className="profile__trend-box">
        <svg
          className="profile__trend"
          viewBox={`0 0 ${TREND_WIDTH} ${TREND_HEIGHT}`}
          preserveAspectRatio="none"
          role="img"
          aria-label="Weight over the last entries"
        >
          <defs>
            <linearGradient id="profile-trend-fill" x1="0" x2="0" y1="0" y2="1">
              <stop offset="0%" stopColor={GREEN} stopOpacity="0.35" />
              <stop offset="100%" stopColor={GREEN} stopOpacity="0" />
            </linearGradient>
          </defs>
          <path d={trend.area} fill="url(#profile-trend-fill)" />
          <path d={trend.line} fill="none" stroke={GREEN} strokeWidth={2} vectorEffect="non-scaling-stroke" strokeLinejoin="round" />
        </svg>
        <span
          className="profile__trend-dot"
          aria-hidden
          style={{
            left: `${(trend.points[trend.points.length - 1].x / TREND_WIDTH) * 100}%`,
            top: `${(trend.points[trend.points.length - 1].y / TREND_HEIGHT) * 100}%`,
          }}
        />
      </div>
      <div className="profile__trend-dates">
        <span>{trend.firstLabel}</span>
        <span>{trend.lastLabel}</span>
      </div>
    </section>
  );
}
