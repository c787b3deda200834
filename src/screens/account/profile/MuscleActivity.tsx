/*
 * Shows the same list of regions twice, as a simple SVG figure and as a legend beside it. The
 * figure colours each part by the region's `tint`, while the legend prints its `legendCount`; both
 * are worked out before they get here, and nothing is counted in this code. The region's `colour`
 * ties the two together.
 */
import type { CSSProperties } from 'react';
import type { MuscleRegion } from '../../../domain/profile/profileFigures';

/** Which parts of the body the workouts trained, drawn and listed. */
export function MuscleActivity({ muscles }: { muscles: MuscleRegion[] }) {
  return (
    <section className="profile__card" aria-labelledby="profile-muscles">
      <h2 id="profile-muscles" className="profile__card-title">
        Muscle Activity
      </h2>
      <div className="profile__muscles">
        <BodyFigure regions={muscles} />
        <ul className="profile__legend">
          {muscles.map((r) => (
            <li key={r.key}>
              <span className="profile__legend-dot" style={{ background: r.colour }} aria-hidden />
              <span className="profile__legend-label">{r.label}</span>
              <span
                className={r.legendCount > 0 ? 'profile__legend-count profile__legend-count--on' : 'profile__legend-count'}
                style={{ '--profile-tint': r.colour } as CSSProperties}
              >
                {r.legendCount}
              </span>
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}

/**
 * Turns a tint into an SVG fill; a tint that is neither strong nor light gets the neutral colour
 * of the head.
 */
function regionFill(r: MuscleRegion): string {
  if (r.tint === 'strong') return r.colour;
  // Appends two hex digits of alpha, about 35% (0x59 is 89 of 255). This needs `colour` to be
  // six-digit hex: `#ff0000` becomes `#ff000059`, while a `var()` or `rgb()` value would give an
  // invalid colour.
  if (r.tint === 'light') return `${r.colour}59`;
  return 'var(--ring-track)';
}

function BodyFigure({ regions }: { regions: MuscleRegion[] }) {
  // The cast promises an entry for every region. If the list lacked one, say `legs`, reading its
  // `tint` below would throw.
  const by = Object.fromEntries(regions.map((r) => [r.key, r])) as Record<MuscleRegion['key'], MuscleRegion>;
  const neutral = 'var(--ring-track)';
  // Arms and legs are pairs mirrored about x = 50, each pair sharing one region. The core ellipse
  // lies inside the torso (y 72 to 92 of 36 to 98) and comes last because SVG paints in document
  // order. It is left out when untinted, since a neutral ellipse would cover the torso's colour.
  return (
    <svg className="profile__figure" viewBox="0 0 100 200" role="img" aria-label="Body figure of the muscles trained">
      <circle cx={50} cy={18} r={13} fill={neutral} />
      <rect x={30} y={36} width={40} height={62} rx={12} fill={regionFill(by.torso)} data-region="torso" data-tint={by.torso.tint} />
      <rect x={14} y={40} width={13} height={58} rx={6.5} fill={regionFill(by.arms)} data-region="arms" data-tint={by.arms.tint} />
      <rect x={73} y={40} width={13} height={58} rx={6.5} fill={regionFill(by.arms)} data-region="arms" data-tint={by.arms.tint} />
      <rect x={32} y={104} width={16} height={86} rx={8} fill={regionFill(by.legs)} data-region="legs" data-tint={by.legs.tint} />
      <rect x={52} y={104} width={16} height={86} rx={8} fill={regionFill(by.legs)} data-region="legs" data-tint={by.legs.tint} />
      {by.core.tint !== 'none' && (
        <ellipse cx={50} cy={82} rx={14} ry={10} fill={regionFill(by.core)} data-region="core" data-tint={by.core.tint} />
      )}
    </svg>
  );
}
