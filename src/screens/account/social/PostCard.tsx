// One post of the feed: its text, the like, the reaction picker (a long press, or its own button
// from the keyboard) and the way to its comments.
import { memo, type CSSProperties, type MouseEvent } from 'react';
import { AnimatePresence, m } from 'motion/react';
import { FaceSlightlySmilingPlus, Heart, MessageCircle, Share2 } from 'lucide-react';
import { RED } from '../../../core/theme/colours';
import type { Post, ReactionKey } from '../../../domain/profile/social';
import { plural } from '../../../core/plural';
import { PostHead } from './PostHead';
import { ReactionPicker } from './ReactionPicker';
import { REACTION_ICONS, reactionColour, reactionLabel } from './reactionIcons';
import { useLikePress } from './useLikePress';
import { usePickerFocus } from './usePickerFocus';

interface CardProps {
  post: Post;
  liked: boolean;
  /**
   * Shows the large heart over the card while true. The card has no timer for it, so the caller
   * must set it back to false to start the exit animation.
   */
  heart: boolean;
  pickerOpen: boolean;
  /**
   * Drawn in the order given, with the reaction as React key, so a reaction may appear here once
   * at most.
   */
  reactions: { key: ReactionKey; count: number }[];
  commentCount: number;
  /**
   * Clicks on the buttons inside the card bubble up to this handler as well, since none of them
   * stops the event; the event is passed on so the receiver can tell where the click began.
   */
  onCardClick: (e: MouseEvent<HTMLElement>) => void;
  onLike: () => void;
  /**
   * One callback both opens and closes the picker, so calling it twice for one gesture would undo
   * the first call. The press handlers below guard against that.
   */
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
  const likePress = useLikePress(onLike, onTogglePicker);
  const focus = usePickerFocus(pickerOpen);

  return (
    <article className="social__card" onClick={onCardClick} aria-label={`Post by ${post.user}`}>
      <PostHead post={post} />
      <ReactionPicker open={pickerOpen} picker={focus.picker} onReact={onReact} onClose={onTogglePicker} />

      <div className="social__actions">
        <button
          type="button"
          className="social__action"
          // The count it shows is part of its name.
          aria-label={`Like post, ${plural(post.likes, 'like')}`}
          aria-pressed={liked}
          {...likePress}
        >
          <Heart size={18} color={liked ? RED : 'currentColor'} fill={liked ? RED : 'none'} />
          <span>{post.likes}</span>
        </button>
        {/* The long press on the heart, for the keyboard and screen readers. */}
        <button
          ref={focus.reactKey}
          type="button"
          className="social__action social__react-key sr-only-focusable"
          aria-label="Add reaction"
          aria-expanded={pickerOpen}
          onClick={() => {
            focus.byKey();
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
