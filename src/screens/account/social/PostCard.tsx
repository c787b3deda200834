// One post of the feed: its text, the like, the reaction picker (a long press, or its own button
// from the keyboard) and the way to its comments.
import { memo, useEffect, useRef, type CSSProperties, type MouseEvent } from 'react';
import { AnimatePresence, m } from 'motion/react';
import {
  Dumbbell,
  FaceSlightlySmilingPlus,
  Flame,
  Heart,
  MessageCircle,
  Share2,
  Trophy,
  UserRound,
  Zap,
  type LucideIcon,
} from 'lucide-react';
import { RED } from '../../../core/theme/colours';
import { REACTIONS, typeColour, type Post, type ReactionKey } from '../../../domain/profile/social';
import { plural } from '../../../core/plural';

const LONG_PRESS_MS = 500;
const SAME_PRESS_MS = 1000;

const REACTION_ICONS: Record<ReactionKey, LucideIcon> = { like: Heart, fire: Flame, trophy: Trophy, muscle: Dumbbell, zap: Zap };
const reaction = (key: ReactionKey) => REACTIONS.find((r) => r.key === key)!;
const reactionColour = (key: ReactionKey) => reaction(key).colour;
const reactionLabel = (key: ReactionKey) => reaction(key).label;

interface CardProps {
  post: Post;
  liked: boolean;
  heart: boolean;
  pickerOpen: boolean;
  reactions: { key: ReactionKey; count: number }[];
  commentCount: number;
  onCardClick: (e: MouseEvent<HTMLElement>) => void;
  onLike: () => void;
  onTogglePicker: () => void;
  onReact: (key: ReactionKey) => void;
  onComments: () => void;
}

const sameReactions = (a: CardProps['reactions'], b: CardProps['reactions']) =>
  a.length === b.length && a.every((r, i) => r.key === b[i].key && r.count === b[i].count);

/**
 * A card draws again only when what it shows changed: a like or a reaction on one post leaves the
 * rest of a long feed alone. Its handlers are the feed's stable ones, so they are not compared.
 */
const sameCard = (a: CardProps, b: CardProps) =>
  a.post === b.post &&
  a.liked === b.liked &&
  a.heart === b.heart &&
  a.pickerOpen === b.pickerOpen &&
  a.commentCount === b.commentCount &&
  sameReactions(a.reactions, b.reactions);

export const PostCard = memo(PostCardView, sameCard);

function PostCardView({
  post,
  liked,
  heart,
  pickerOpen,
  reactions,
  commentCount,
  onCardClick,
  onLike,
  onTogglePicker,
  onReact,
  onComments,
}: CardProps) {
  const colour = typeColour(post.type);
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A long press opens the picker; the click that ends it must not also count as a like.
  const skipClick = useRef(false);
  // Phones also send a context menu for the same long press: it must not close the picker again.
  const openedByPressAt = useRef(0);

  const clearPress = () => {
    if (press.current) clearTimeout(press.current);
    press.current = null;
  };
  useEffect(() => clearPress, []);

  // Opened from the keyboard: focus goes to the first reaction, and back to the button afterwards.
  const reactKey = useRef<HTMLButtonElement>(null);
  const picker = useRef<HTMLDivElement>(null);
  const pickerByKey = useRef(false);
  useEffect(() => {
    if (!pickerByKey.current) return;
    if (pickerOpen) picker.current?.querySelector('button')?.focus();
    else {
      pickerByKey.current = false;
      reactKey.current?.focus();
    }
  }, [pickerOpen]);

  return (
    <article className="social__card" onClick={onCardClick} aria-label={`Post by ${post.user}`}>
      <div className="social__card-head">
        <span className="social__avatar" aria-hidden>
          <UserRound size={20} />
        </span>
        <div className="social__meta">
          <span className="social__author" dir="auto">
            {post.user}
          </span>
          <span className="social__meta-line">
            <span className="social__type" dir="auto" style={{ '--social-tint': colour } as CSSProperties}>
              {post.type}
            </span>
            <span className="social__time" dir="auto">
              {post.time}
            </span>
          </span>
        </div>
        <span className="social__type-dot" style={{ background: colour }} aria-hidden />
      </div>
      <p className="social__text" dir="auto">
        {post.text}
      </p>

      <AnimatePresence>
        {pickerOpen && (
          <m.div
            key="picker"
            ref={picker}
            className="social__picker"
            role="group"
            aria-label="Reactions"
            onKeyDown={(e) => {
              if (e.key === 'Escape') onTogglePicker();
            }}
            initial={{ opacity: 0, y: 8, scale: 0.9 }}
            animate={{ opacity: 1, y: 0, scale: 1 }}
            exit={{ opacity: 0, y: 8, scale: 0.9 }}
            transition={{ type: 'spring', stiffness: 500, damping: 30 }}
          >
            {REACTIONS.map((r) => {
              const Icon = REACTION_ICONS[r.key];
              return (
                <button key={r.key} type="button" className="social__reaction" aria-label={r.label} onClick={() => onReact(r.key)}>
                  <Icon size={20} color={r.colour} />
                </button>
              );
            })}
          </m.div>
        )}
      </AnimatePresence>

      <div className="social__actions">
        <button
          type="button"
          className="social__action"
          // The count it shows is part of its name.
          aria-label={`Like post, ${plural(post.likes, 'like')}`}
          aria-pressed={liked}
          onPointerDown={() => {
            skipClick.current = false;
            clearPress();
            press.current = setTimeout(() => {
              press.current = null;
              skipClick.current = true;
              openedByPressAt.current = Date.now();
              onTogglePicker();
            }, LONG_PRESS_MS);
          }}
          onPointerUp={clearPress}
          onPointerLeave={clearPress}
          onPointerCancel={clearPress}
          onContextMenu={(e) => {
            e.preventDefault();
            clearPress();
            skipClick.current = true;
            if (Date.now() - openedByPressAt.current < SAME_PRESS_MS) return;
            onTogglePicker();
          }}
          onClick={() => {
            if (skipClick.current) {
              skipClick.current = false;
              return;
            }
            onLike();
          }}
        >
          <Heart size={18} color={liked ? RED : 'currentColor'} fill={liked ? RED : 'none'} />
          <span>{post.likes}</span>
        </button>
        {/* The long press on the heart, for the keyboard and screen readers. */}
        <button
          ref={reactKey}
          type="button"
          className="social__action social__react-key sr-only-focusable"
          aria-label="Add reaction"
          aria-expanded={pickerOpen}
          onClick={() => {
            pickerByKey.current = true;
            onTogglePicker();
          }}
        >
          <FaceSlightlySmilingPlus size={18} aria-hidden />
        </button>
        {reactions.map((r) => {
          const Icon = REACTION_ICONS[r.key];
          return (
            <span key={r.key} className="social__reaction-count" style={{ '--social-tint': reactionColour(r.key) } as CSSProperties}>
              <Icon size={16} aria-hidden />
              <span className="sr-only">{reactionLabel(r.key)}</span>
              {r.count}
            </span>
          );
        })}
        <button type="button" className="social__action" aria-label={`Comments, ${commentCount}`} onClick={onComments}>
          <MessageCircle size={18} />
          <span>{commentCount}</span>
        </button>
        <button type="button" className="social__action social__share" aria-label="Share post">
          <Share2 size={18} />
        </button>
      </div>

      <AnimatePresence>
        {heart && (
          <m.span
            key="heart"
            className="social__heart"
            aria-hidden
            initial={{ opacity: 0, scale: 0.4 }}
            animate={{ opacity: 1, scale: 1 }}
            exit={{ opacity: 0, scale: 1.3 }}
            transition={{ type: 'spring', stiffness: 400, damping: 18 }}
          >
            <Heart size={84} color={RED} fill={RED} />
          </m.span>
        )}
      </AnimatePresence>
    </article>
  );
}
