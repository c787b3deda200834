/*
 * Lists logged nights from the end of the log backwards, a few at first and all of them on
 * request. Each row carries both the readable night it draws and the stored entry it came from,
 * and its buttons hand the stored one to the parent. Only the open or closed state of the list
 * lives here.
 */
import { useState, type RefObject } from 'react';
import { Moon } from 'lucide-react';
import type { ReadSleep } from '../../../core/store';
import { plural } from '../../../core/plural';
import { EntryActions } from '../../../widgets/EntryActions';
import { NEUTRAL, nightName, QUALITY, type Night } from '../../../domain/body/sleep';
import { Stars } from './Stars';

const RECENT_SHOWN = 5;

interface Props {
  /**
   * Oldest first, as the list is reversed for display.
   */
  log: Night[];
  /** The stored entries beside the readable ones, one for one. */
  stored: readonly ReadSleep[];
  listRef: RefObject<HTMLUListElement | null>;
  /**
   * `position` counts rows from the top of the drawn list, 0 being the newest; it is not an index
   * into `log`.
   */
  onEdit: (night: ReadSleep, position: number) => void;
  onDelete: (night: ReadSleep, position: number) => void;
}

/** The newest nights first, each with its edit and delete buttons. */
export function RecentNights({ log, stored, listRef, onEdit, onDelete }: Props) {
  const [showAll, setShowAll] = useState(false);
  // Pairing comes before reversing, since `stored[i]` belongs to `log[i]` only in the original
  // order. With 8 nights the closed list holds indexes 7, 6, 5, 4 and 3; an end of `undefined`
  // keeps all 8.
  const recent = log
    .map((night, i) => ({ night, source: stored[i] }))
    .reverse()
    .slice(0, showAll ? undefined : RECENT_SHOWN);
  if (recent.length === 0) return null;
  return (
    <section className="tracking-card" aria-labelledby="sleep-recent">
      <h2 className="tracking-card__title" id="sleep-recent">
        Recent Log
      </h2>
      <ul className="sleep-recent" ref={listRef}>
        {recent.map(({ night: n, source }, i) => {
          // Has to be a six-digit hex colour: the icon's background appends `22` to it as alpha,
          // 34 of 255 or about 13%.
          const colour = QUALITY[n.quality]?.colour ?? NEUTRAL;
          return (
            <li className="sleep-recent__row" key={i}>
              <span className="sleep-recent__icon" style={{ color: colour, background: `${colour}22` }}>
                <Moon size={18} aria-hidden />
              </span>
              <span className="sleep-recent__text">
                <strong>{plural(n.hours, 'hour')}</strong>
                <span className="sleep-recent__times">
                  {n.bedtime} - {n.wake}
                  <Stars quality={n.quality} size={12} colour={colour} />
                </span>
              </span>
              <EntryActions what={`night of ${nightName(n)}`} onEdit={() => onEdit(source, i)} onDelete={() => onDelete(source, i)} />
            </li>
          );
        })}
      </ul>
      {log.length > RECENT_SHOWN && (
        <button type="button" className="tracking-more" aria-expanded={showAll} onClick={() => setShowAll((a) => !a)}>
          {showAll ? 'Show fewer nights' : `Show all ${log.length} nights`}
        </button>
      )}
    </section>
  );
}
