import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent } from 'react';
import { AnimatePresence, m } from 'motion/react';
import { Dumbbell, FaceSlightlySmilingPlus, Flame, Heart, MessageCircle, Plus, Send, Share2, Trophy, UserRound, Zap, type LucideIcon } from 'lucide-react';
import { asRecord, useStore } from '../../core/store';
import { useToast } from '../../core/feedback/ToastProvider';
import { BottomSheet, PullToRefresh, SkeletonList } from '../../widgets';
import { BackHeader } from './accountParts';
import {
  commentCount, makePost, postComments, reactionCounts, REACTIONS, readPosts, typeColour, withComment, withLikeChange,
  withReaction, type Post, type ReactionKey,
} from './socialRules';
import './SocialFeed.css';

const LOADING_MS = 500;
const REFRESH_MS = 800;
const HEART_MS = 800;
const LONG_PRESS_MS = 500;
const DOUBLE_TAP_MS = 300;
const SAME_PRESS_MS = 1000;

const REACTION_ICONS: Record<ReactionKey, LucideIcon> = { like: Heart, fire: Flame, trophy: Trophy, muscle: Dumbbell, zap: Zap };
const reaction = (key: ReactionKey) => REACTIONS.find((r) => r.key === key)!;
const reactionColour = (key: ReactionKey) => reaction(key).colour;
const reactionLabel = (key: ReactionKey) => reaction(key).label;

type Id = Post['id'];

export default function SocialFeed() {
  const { data, update } = useStore();
  const { show } = useToast();
  // Working copies for the visit; written back whole at each post, reaction and comment.
  const [posts, setPosts] = useState<Post[]>(() => readPosts(data.socialPosts));
  const [reactions, setReactions] = useState<unknown>(() => data.socialReactions);
  const [comments, setComments] = useState<unknown>(() => data.socialComments);
  const [liked, setLiked] = useState<ReadonlySet<Id>>(() => new Set());
  const [composing, setComposing] = useState(false);
  const [draft, setDraft] = useState('');
  const [pickerFor, setPickerFor] = useState<Id | null>(null);
  const [commentsFor, setCommentsFor] = useState<Id | null>(null);
  const [commentDraft, setCommentDraft] = useState('');
  const [heartOn, setHeartOn] = useState<Id | null>(null);
  const [loading, setLoading] = useState(true);
  const heartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastTap = useRef<{ id: Id; at: number } | null>(null);
  const userName = asRecord(data.user).name;

  useEffect(() => {
    const t = setTimeout(() => setLoading(false), LOADING_MS);
    return () => {
      clearTimeout(t);
      if (heartTimer.current) clearTimeout(heartTimer.current);
    };
  }, []);

  const publish = () => {
    const post = makePost(draft, userName, Date.now());
    if (!post) return;
    const next = [post, ...posts];
    setPosts(next);
    update('socialPosts', next);
    setDraft('');
    setComposing(false);
  };

  const toggleLike = (id: Id) => {
    const isLiked = liked.has(id);
    setPosts((list) => withLikeChange(list, id, isLiked ? -1 : 1));
    setLiked((s) => {
      const n = new Set(s);
      if (isLiked) n.delete(id);
      else n.add(id);
      return n;
    });
  };

  const doubleTap = (id: Id) => {
    if (!liked.has(id)) toggleLike(id);
    setHeartOn(id);
    if (heartTimer.current) clearTimeout(heartTimer.current);
    heartTimer.current = setTimeout(() => setHeartOn(null), HEART_MS);
  };

  const onCardClick = (id: Id, e: MouseEvent<HTMLElement>) => {
    if ((e.target as Element).closest('button, textarea, input')) return;
    const now = Date.now();
    const last = lastTap.current;
    if (last && last.id === id && now - last.at <= DOUBLE_TAP_MS) {
      lastTap.current = null;
      doubleTap(id);
    } else {
      lastTap.current = { id, at: now };
    }
  };

  const react = (id: Id, key: ReactionKey) => {
    const next = withReaction(reactions, id, key);
    setReactions(next);
    update('socialReactions', next);
    setPickerFor(null);
  };

  const sendComment = () => {
    if (commentsFor === null) return;
    const next = withComment(comments, commentsFor, commentDraft, userName, Date.now());
    if (!next) return;
    setComments(next);
    update('socialComments', next);
    setCommentDraft('');
  };

  const closeComments = () => {
    setCommentsFor(null);
    setCommentDraft('');
  };

  const refresh = async () => {
    await new Promise((r) => setTimeout(r, REFRESH_MS));
    show('Feed refreshed!', 'success');
  };

  const openPost = posts.find((p) => p.id === commentsFor);

  return (
    <PullToRefresh onRefresh={refresh} className="social">
      <BackHeader title="Community">
        <button
          type="button"
          className={composing ? 'acct-round social__new social__new--on' : 'acct-round social__new'}
          aria-label="New post"
          aria-expanded={composing}
          onClick={() => setComposing((c) => !c)}
        >
          <Plus size={20} />
        </button>
      </BackHeader>

      <AnimatePresence initial={false}>
        {composing && (
          <m.div
            key="composer"
            className="social__composer"
            initial={{ opacity: 0, height: 0 }}
            animate={{ opacity: 1, height: 'auto' }}
            exit={{ opacity: 0, height: 0 }}
            transition={{ duration: 0.2 }}
          >
            <textarea
              className="social__composer-text"
              rows={3}
              placeholder="Share your fitness win..."
              aria-label="Post text"
              value={draft}
              onChange={(e) => setDraft(e.target.value)}
            />
            <button type="button" className="social__post-button" onClick={publish}>
              Post
            </button>
          </m.div>
        )}
      </AnimatePresence>

      {loading ? (
        <SkeletonList count={4} />
      ) : posts.length === 0 ? (
        <div className="social__empty">
          <MessageCircle size={44} aria-hidden />
          <p className="social__empty-title">No posts yet</p>
          <p className="social__empty-text">Share your first fitness update with the community!</p>
          <button type="button" className="social__post-button" onClick={() => setComposing(true)}>
            Create Post
          </button>
        </div>
      ) : (
        <ul className="social__posts">
          {posts.map((p) => (
            <li key={p.id}>
              <PostCard
                post={p}
                liked={liked.has(p.id)}
                heart={heartOn === p.id}
                pickerOpen={pickerFor === p.id}
                reactions={reactionCounts(reactions, p.id)}
                commentCount={commentCount(comments, p)}
                onCardClick={(e) => onCardClick(p.id, e)}
                onLike={() => toggleLike(p.id)}
                onTogglePicker={() => setPickerFor((cur) => (cur === p.id ? null : p.id))}
                onReact={(k) => react(p.id, k)}
                onComments={() => setCommentsFor(p.id)}
              />
            </li>
          ))}
        </ul>
      )}

      <BottomSheet open={commentsFor !== null} onClose={closeComments} title="Comments" height="55vh">
        <div className="social__comments">
          {openPost && postComments(comments, openPost.id).length > 0 ? (
            <ul className="social__comment-list">
              {postComments(comments, openPost.id).map((c, i) => (
                <li key={`${c.id}-${i}`} className="social__comment">
                  <span className="social__comment-user">{c.user}</span>
                  <span className="social__comment-text">{c.text}</span>
                  <span className="social__comment-time">{c.time}</span>
                </li>
              ))}
            </ul>
          ) : (
            <p className="social__no-comments">No comments yet. Be the first!</p>
          )}
          <div className="social__comment-form">
            <input
              className="social__comment-input"
              placeholder="Add a comment..."
              aria-label="Comment"
              value={commentDraft}
              onChange={(e) => setCommentDraft(e.target.value)}
              onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  sendComment();
                }
              }}
            />
            <button type="button" className="social__send" aria-label="Send comment" onClick={sendComment}>
              <Send size={18} />
            </button>
          </div>
        </div>
      </BottomSheet>
    </PullToRefresh>
  );
}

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

function PostCard({ post, liked, heart, pickerOpen, reactions, commentCount, onCardClick, onLike, onTogglePicker, onReact, onComments }: CardProps) {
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
          <span className="social__author" dir="auto">{post.user}</span>
          <span className="social__meta-line">
            <span className="social__type" dir="auto" style={{ '--social-tint': colour } as CSSProperties}>
              {post.type}
            </span>
            <span className="social__time" dir="auto">{post.time}</span>
          </span>
        </div>
        <span className="social__type-dot" style={{ background: colour }} aria-hidden />
      </div>
      <p className="social__text" dir="auto">{post.text}</p>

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
          aria-label={`Like post, ${post.likes} ${post.likes === 1 ? 'like' : 'likes'}`}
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
          <Heart size={18} color={liked ? '#ef4444' : 'currentColor'} fill={liked ? '#ef4444' : 'none'} />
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
            <Heart size={84} color="#ef4444" fill="#ef4444" />
          </m.span>
        )}
      </AnimatePresence>
    </article>
  );
}
