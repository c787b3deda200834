import { useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { MessageCircle, Plus } from 'lucide-react';
import { read, useStore } from '../../core/store';
import { useToast } from '../../core/feedback/ToastProvider';
import { IconButton, PullToRefresh, ScreenHeader, SkeletonList } from '../../widgets';
import {
  commentCount,
  makePost,
  postComments,
  reactionCounts,
  readPosts,
  withComment,
  withLikeChange,
  withReaction,
  type Post,
  type ReactionKey,
} from '../../domain/profile/social';
import { CommentsSheet } from './social/CommentsSheet';
import { Composer } from './social/Composer';
import { PostCard } from './social/PostCard';
import './SocialFeed.css';

const LOADING_MS = 500;
const REFRESH_MS = 800;
const HEART_MS = 800;
const DOUBLE_TAP_MS = 300;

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
  const userName = read(data, 'user').name;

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

  // The cards get handlers that stay the same across renders and call this render's actions, so a
  // card that shows nothing new is not drawn again.
  const actions = useRef({ onCardClick, toggleLike, react });
  useEffect(() => {
    actions.current = { onCardClick, toggleLike, react };
  });
  const card = useMemo(
    () => ({
      click: (id: Id, e: MouseEvent<HTMLElement>) => actions.current.onCardClick(id, e),
      like: (id: Id) => actions.current.toggleLike(id),
      picker: (id: Id) => setPickerFor((cur) => (cur === id ? null : id)),
      react: (id: Id, k: ReactionKey) => actions.current.react(id, k),
      comments: (id: Id) => setCommentsFor(id),
    }),
    [],
  );

  return (
    <PullToRefresh onRefresh={refresh} className="social">
      <ScreenHeader
        compact
        title="Community"
        actions={
          <IconButton
            className={composing ? 'social__new social__new--on' : 'social__new'}
            label="New post"
            aria-expanded={composing}
            onClick={() => setComposing((c) => !c)}
          >
            <Plus size={20} />
          </IconButton>
        }
      />

      <Composer open={composing} draft={draft} onDraft={setDraft} onPublish={publish} />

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
                onCardClick={(e) => card.click(p.id, e)}
                onLike={() => card.like(p.id)}
                onTogglePicker={() => card.picker(p.id)}
                onReact={(k) => card.react(p.id, k)}
                onComments={() => card.comments(p.id)}
              />
            </li>
          ))}
        </ul>
      )}

      <CommentsSheet
        open={commentsFor !== null}
        list={openPost ? postComments(comments, openPost.id) : []}
        draft={commentDraft}
        onDraft={setCommentDraft}
        onSend={sendComment}
        onClose={closeComments}
      />
    </PullToRefresh>
  );
}
