/*
 * Lists the milestones as an ordered timeline in the order they arrive, without sorting. The
 * `done` flag alone switches a step between a coloured dot with a check mark and an "Unlocked"
 * chip, and a plain dot with a flag.
 */
import type { CSSProperties } from 'react';
import { Check, Flag } from 'lucide-react';
import type { Milestone } from '../../../domain/progress/achievements';

/**
 * The label serves as the React key, so no two milestones may share one. The colour reaches the
 * `pg-tint` class through the custom property `--tint`; the cast is needed because `CSSProperties`
 * does not know custom property names. The chip adds `22` to the colour for a background of about
 * 13% opacity, which requires a six-digit hex value.
 */
export function MilestoneTimeline({ milestones }: { milestones: readonly Milestone[] }) {
  return (
    <section className="pg-card" aria-labelledby="ach-timeline">
      <h2 id="ach-timeline" className="pg-section-title ach-timeline__title">
        Milestones Timeline
      </h2>
      <ol className="ach-timeline">
        {milestones.map((ms) => (
          <li key={ms.label} className={`ach-step${ms.done ? ' ach-step--done' : ''}`}>
            <span className="ach-step__dot" style={ms.done ? { background: ms.colour, borderColor: ms.colour } : undefined}>
              {ms.done ? <Check size={14} aria-hidden /> : <Flag size={12} aria-hidden />}
            </span>
            <div className="ach-step__text">
              <div className="ach-step__row">
                <strong
                  className={ms.done ? 'pg-tint' : undefined}
                  style={ms.done ? ({ '--tint': ms.colour } as CSSProperties) : undefined}
                >
                  {ms.label}
                </strong>
                {ms.done && (
                  <span className="ach-step__chip pg-tint" style={{ background: `${ms.colour}22`, '--tint': ms.colour } as CSSProperties}>
                    Unlocked
                  </span>
                )}
              </div>
              <span className="ach-step__desc">{ms.desc}</span>
            </div>
          </li>
        ))}
      </ol>
    </section>
  );
}
