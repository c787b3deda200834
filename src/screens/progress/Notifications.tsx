import { useState } from 'react';
import { AnimatePresence, m } from 'motion/react';
import { BellRing, Droplets, Dumbbell, Flame, Snowflake, Target, Trophy, Star, X, type LucideIcon } from 'lucide-react';
import { useStore } from '../../core/store';
import { SwipeToDelete } from '../../widgets';
import { deriveNotices, dismissNotice, visibleNotices, type NoticeKind } from './notificationRules';
import { ProgressHeader } from './ProgressHeader';
import { useNow } from './useNow';
import './notifications.css';

const ICONS: Record<NoticeKind, LucideIcon> = {
  streak: Flame, workout: Dumbbell, level: Star, hydration: Droplets, goals: Target, milestone: Trophy, freeze: Snowflake,
};

export default function Notifications() {
  const { data, update } = useStore();
  const now = useNow();
  const [markedRead, setMarkedRead] = useState<ReadonlySet<number>>(() => new Set());

  const notices = visibleNotices(deriveNotices(data, now), data.dismissedNotifications);
  const isUnread = (id: number, unread: boolean) => unread && !markedRead.has(id);
  const unreadCount = notices.filter((n) => isUnread(n.id, n.unread)).length;

  const dismiss = (id: number) => update('dismissedNotifications', (list: unknown) => dismissNotice(list, id));

  return (
    <div className="pg-page ntf-page">
      <ProgressHeader
        title="Notifications"
        badge={unreadCount > 0 ? <span className="ntf-badge" aria-label={`${unreadCount} unread`}>{unreadCount}</span> : undefined}
        action={unreadCount > 0 ? (
          <button type="button" className="pg-link ntf-read-all" onClick={() => setMarkedRead(new Set(notices.map((n) => n.id)))}>
            Mark all read
          </button>
        ) : undefined}
      />

      {notices.length === 0 ? (
        <m.div className="ntf-empty" initial={{ opacity: 0, scale: 0.95 }} animate={{ opacity: 1, scale: 1 }}>
          <span className="ntf-empty__icon"><BellRing size={34} aria-hidden /></span>
          <p className="ntf-empty__text">All caught up!</p>
        </m.div>
      ) : (
        <ul className="ntf-list" aria-label="Notices">
          <AnimatePresence initial={false}>
            {notices.map((n) => {
              const Icon = ICONS[n.kind];
              const unread = isUnread(n.id, n.unread);
              return (
                <m.li key={`${n.id}:${n.kind}`} layout="position" exit={{ opacity: 0, height: 0 }}>
                  <SwipeToDelete onDelete={() => dismiss(n.id)} className="ntf-swipe" keyboardDelete={false}>
                    <article className={`ntf-card${unread ? ' ntf-card--unread' : ''}`} aria-label={n.title}>
                      <span className="pg-icon-badge" style={{ background: `${n.colour}22`, color: n.colour }}><Icon size={20} aria-hidden /></span>
                      <div className="ntf-card__body">
                        <div className="ntf-card__top">
                          <h2 className="ntf-card__title">{n.title}</h2>
                          {unread && <span className="ntf-card__dot"><span className="sr-only">Unread</span></span>}
                        </div>
                        <p className="ntf-card__msg">{n.message}</p>
                        {n.time && <span className="ntf-card__time">{n.time}</span>}
                      </div>
                      <button type="button" className="ntf-card__close" aria-label={`Dismiss ${n.title}`} onClick={() => dismiss(n.id)}>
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
