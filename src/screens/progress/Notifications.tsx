/*
 * Shows the notices derived from the store's data and lets the user read, dismiss and restore
 * them. Notices are not stored; they are worked out again on each render, and only the ids of
 * dismissed ones are kept and filtered out. A dismissal therefore writes an id, the store update
 * renders the list without that notice, and Undo takes the id out again. Read marks live in
 * component state alone and are gone once the screen closes.
 */
import { useState } from 'react';
import { AnimatePresence, m } from 'motion/react';
import { BellRing, Droplets, Dumbbell, Flame, Snowflake, Target, Trophy, Star, X, type LucideIcon } from 'lucide-react';
import { read, useStore } from '../../core/store';
import { useSaveThenSay } from '../../core/feedback/saveThenSay';
import { ScreenHeader, SwipeToDelete } from '../../widgets';
import { deriveNotices, dismissNotice, visibleNotices, type NoticeKind } from '../../domain/progress/notifications';
import { useNow } from './useNow';
import './progress.css';
import './Notifications.css';

/**
 * The Record type makes the compiler ask for an icon whenever a new NoticeKind is added.
 */
const ICONS: Record<NoticeKind, LucideIcon> = {
  streak: Flame,
  workout: Dumbbell,
  level: Star,
  hydration: Droplets,
  goals: Target,
  milestone: Trophy,
  freeze: Snowflake,
};

/** How long a dismissal can be undone from its toast. */
export const UNDO_DISMISS_MS = 6000;

/** The list without the dismissal made at `at` (or, if the list moved, the last one of that notice). */
function withoutDismissal(items: readonly number[], id: number, at: number): readonly number[] {
  // For example, with [7, 1], id 1 and position 1 the entry matches and [7] is left. If the list
  // has meanwhile become [1], position 1 is empty, so the search from the end finds the id at 0.
  const i = items[at] === id ? at : items.lastIndexOf(id);
  // An id that is no longer listed gives the same array back. Otherwise a new array is built, so
  // the stored one is never changed in place.
  return i < 0 ? items : [...items.slice(0, i), ...items.slice(i + 1)];
}

export default function Notifications() {
  const { data, update } = useStore();
  const saveThenSay = useSaveThenSay();
  // A dismissal that could not be saved brings its row back: new keys undo the swiped-away look.
  const [round, setRound] = useState(0);
  const now = useNow();
  // Holds the ids that were listed when the button was pressed, so a notice with another id that
  // turns up later still counts as unread.
  const [markedRead, setMarkedRead] = useState<ReadonlySet<number>>(() => new Set());

  // Depends on the clock as well as on the data, so a new value of now can change the list without
  // any store update.
  const notices = visibleNotices(deriveNotices(data, now), read(data, 'dismissedNotifications'));
  // A notice needs both to count: its own unread flag, and no mark made during this visit.
  const isUnread = (id: number, unread: boolean) => unread && !markedRead.has(id);
  const unreadCount = notices.filter((n) => isUnread(n.id, n.unread)).length;

  const dismiss = async (id: number) => {
    // Has to be read before the update. The id is appended, so the present length is the position
    // it will take: with [7] stored, the new entry lands at 1.
    const at = read(data, 'dismissedNotifications').length;
    // Works on the list as it is when Undo is pressed, so dismissals made in the meantime stay. A
    // successful undo shows no message, since the returning row says enough.
    const undo = () =>
      void saveThenSay(() => update('dismissedNotifications', (list) => withoutDismissal(list, id, at)), {
        done: null,
        notKept: 'the notice stays dismissed',
      });
    // The undo action travels with the success message, so it is offered only after the dismissal
    // has been kept.
    const saved = await saveThenSay(() => update('dismissedNotifications', (list) => dismissNotice(list, id)), {
      done: { message: 'Notice dismissed', options: { durationMs: UNDO_DISMISS_MS, action: { label: 'Undo', run: undo } } },
      notKept: 'the notice stays',
    });
    // The round is part of every row's key, so raising it turns 0:1:workout into 1:1:workout and
    // mounts the rows anew, with no leftover swipe position.
    if (!saved.ok) setRound((r) => r + 1);
  };

  return (
    <div className="pg-page ntf-page">
      <ScreenHeader
        size="lg"
        backIcon="chevron"
        title="Notifications"
        badge={
          unreadCount > 0 ? (
            <span className="ntf-badge" aria-label={`${unreadCount} unread`}>
              {unreadCount}
            </span>
          ) : undefined
        }
        actions={
          unreadCount > 0 ? (
            <button type="button" className="pg-link ntf-read-all" onClick={() => setMarkedRead(new Set(notices.map((n) => n.id)))}>
              Mark all read
            </button>
          ) : undefined
        }
      />

      {notices.length === 0 ? (
        <m.div className="ntf-empty" initial={{ opacity: 0, scale: 0.95 }} animate={{ opacity: 1, scale: 1 }}>
          <span className="ntf-empty__icon">
            <BellRing size={34} aria-hidden />
          </span>
          <p className="ntf-empty__text">All caught up!</p>
        </m.div>
      ) : (
        <ul className="ntf-list" aria-label="Notices">
          <AnimatePresence initial={false}>
            {notices.map((n) => {
              // The capitalised name is required: JSX would read a lower-case tag as an HTML
              // element.
              const Icon = ICONS[n.kind];
              const unread = isUnread(n.id, n.unread);
              // Swiping and the close button both end in dismiss with the notice's id, so either
              // way gives the same toast and the same Undo. The button also serves those who
              // cannot swipe, as the swipe wrapper's own keyboard deletion is switched off.
              return (
                <m.li key={`${round}:${n.id}:${n.kind}`} layout="position" exit={{ opacity: 0, height: 0 }}>
                  <SwipeToDelete onDelete={() => void dismiss(n.id)} className="ntf-swipe" keyboardDelete={false}>
                    <article className={`ntf-card${unread ? ' ntf-card--unread' : ''}`} aria-label={n.title}>
                      <span className="pg-icon-badge" style={{ background: `${n.colour}22`, color: n.colour }}>
                        <Icon size={20} aria-hidden />
                      </span>
                      <div className="ntf-card__body">
                        <div className="ntf-card__top">
                          <h2 className="ntf-card__title">{n.title}</h2>
                          {unread && (
                            <span className="ntf-card__dot">
                              <span className="sr-only">Unread</span>
                            </span>
                          )}
                        </div>
                        <p className="ntf-card__msg">{n.message}</p>
                        {n.time && <span className="ntf-card__time">{n.time}</span>}
                      </div>
                      <button
                        type="button"
                        className="ntf-card__close"
                        aria-label={`Dismiss ${n.title}`}
                        onClick={() => void dismiss(n.id)}
                      >
                        <X size={16} aria-hidden />
                      </button>
                    </article>
                  </SwipeToDelete>
                </m.li>
              );
            })}
          </AnimatePresence>
        </ul>
      )}
    </div>
  );
}
