/*
 * Draws the grams of three macros as a ring with a letter per segment, the total in its centre and
 * a legend beneath. One list of arcs feeds all of it: lengths and offsets shape the segments, the
 * same arcs place the letters, and their shares fill the legend. Grams, arcs and the macro list
 * are matched by index alone, so their order must stay the same.
 */
import { MACRO_COLOURS } from '../../catalog/meals';
import { macroArcs, segmentMark } from '../../domain/nutrition/meals';

const R = 52;
const STROKE = 14;
/**
 * Circumference, about 326.7. Arc lengths and offsets are in this unit, so they can go straight
 * into the dash pattern of a circle with radius R.
 */
const C = 2 * Math.PI * R;
const GAP = 4;
/** Room around the ring for the marks of segments too short to hold their letter. */
const PAD = 12;
/**
 * (52 + 7 + 12) * 2 = 142, which puts the centre at 71.
 */
const SIZE = (R + STROKE / 2 + PAD) * 2;
const MID = SIZE / 2;
/** A letter fits inside a segment from about this length of arc on. */
const LETTER_FITS = 16;

// Protein and fat are two close greens: each segment and legend row carries its letter, so the two
// never rely on colour alone. The legend lists them in the ring's order, clockwise from the top.
export const MACROS = [
  { key: 'protein', label: 'Protein', letter: 'P', colour: MACRO_COLOURS.protein },
  { key: 'carbs', label: 'Carbs', letter: 'C', colour: MACRO_COLOURS.carbs },
  { key: 'fat', label: 'Fat', letter: 'F', colour: MACRO_COLOURS.fatRing },
] as const;

/**
 * The tuple is protein, carbs, fat; swapping two values would give them each other's colour,
 * letter and label.
 */
export function MacroDonut({ grams }: { grams: [number, number, number] }) {
  const total = grams.reduce((a, b) => a + b, 0);
  // With nothing logged the gap is 0 as well, so no spacing is asked for between segments that
  // have no grams.
  const arcs = macroArcs(grams, C, total > 0 ? GAP : 0);

  return (
    <section className="meals__card meals__macros" aria-label="Macros">
      <div className="meals__donut" style={{ width: SIZE, height: SIZE }}>
        <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden>
          <circle cx={MID} cy={MID} r={R} fill="none" stroke="var(--ring-track)" strokeWidth={STROKE} />
          <g transform={`rotate(-90 ${MID} ${MID})`}>
            {arcs.map((a, i) =>
              a.length > 0 ? (
                <circle
                  key={MACROS[i].key}
                  className={`meals__arc meals__arc--${MACROS[i].key}`}
                  cx={MID}
                  cy={MID}
                  r={R}
                  fill="none"
                  stroke={MACROS[i].colour}
                  strokeWidth={STROKE}
                  strokeDasharray={`${a.length} ${C - a.length}`}
                  strokeDashoffset={-a.offset}
                />
              ) : null,
            )}
          </g>
          {arcs.map((a, i) => {
            // The same test as for the segments above, so a letter never stands without its arc.
            if (a.length <= 0) return null;
            // A long segment has its letter on the ring's centre line at radius 52. A shorter one
            // has it at 52 + 7 + 6 = 65, in the middle of the padding and still inside the edge at
            // 71.
            const inside = a.length >= LETTER_FITS;
            const { x, y } = segmentMark(a, C, MID, inside ? R : R + STROKE / 2 + PAD / 2);
            return (
              <text
                key={MACROS[i].key}
                className={`meals__arc-letter${inside ? '' : ' meals__arc-letter--outside'}`}
                data-macro={MACROS[i].key}
                x={x}
                y={y}
                textAnchor="middle"
                dominantBaseline="central"
              >
                {MACROS[i].letter}
              </text>
            );
          })}
        </svg>
        <div className="meals__donut-centre">
          <strong>{total.toLocaleString()}g</strong>
          <span>Total</span>
        </div>
      </div>
      <ul className="meals__legend" aria-label="Macros, in the ring's order clockwise from the top">
        {MACROS.map((mac, i) => (
          <li key={mac.key} className="meals__legend-row">
            <span className="meals__dot" style={{ background: mac.colour }} aria-hidden>
              {mac.letter}
            </span>
            <span className="meals__legend-label">{mac.label}</span>
            <span className="meals__legend-grams">{grams[i].toLocaleString()}g</span>
            <span className="meals__legend-share">{arcs[i].share}%</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
